// What a successful login or registration leaves behind: the login record in the store, a token
// that carries the new account, and the product dictionary.
import { appStore, type UserData } from '@/store'
import { forgetToken, getToken } from '@/config/token'
import { readClassData } from './dictionaries'
import { saveRegistrationIdWithUserId } from '@/api/serviceApi'
import { push } from '@/platform/bridges/push'
import type { LoginRecord } from '@/api/types/account'
import type { ServiceReply } from '@/config/types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A login record as the service sends it: `loginUser` must be a record with an account id. */
export function asLoginRecord(value: unknown): LoginRecord | null {
  if (!isRecord(value) || !isRecord(value.loginUser)) return null
  const id = value.loginUser.iUiIdentifier
  if (id === undefined || id === null || id === '') return null
  return value as unknown as LoginRecord
}

/** `otherData` of `Register`: JSON text (or an already parsed record) of the login record. */
export function parseRegisterRecord(otherData: unknown): LoginRecord | null {
  let value = otherData
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return asLoginRecord(value)
}

/** The shared login record of a reply: its parts and the reply's `code`. */
export function userDataOf(record: LoginRecord, reply: Pick<ServiceReply, 'code'>): UserData {
  return { loginUser: record.loginUser, loginPersonInfo: record.loginPersonInfo, loginCode: reply.code }
}

/**
 * Commits the login record and renews the token, so the token carries the account now logged in.
 * Resolves when the token is stored (never rejects: a failed fetch is repeated by the request
 * layer on the next call).
 */
export function commitLogin(userData: UserData): Promise<void> {
  appStore().loginSetData(userData)
  forgetToken()
  return getToken().then(
    () => undefined,
    () => undefined,
  )
}

/**
 * Fetches the product dictionary when storage lacks it; nobody waits for it, failures are dropped.
 * No indicator: it would replace the "登录成功" toast shown at the same moment.
 */
export function ensureClassData(): void {
  void readClassData()
}

/**
 * Binds the device's push registration id to the logged-in account. Sent in the background:
 * no indicator, no answer used, failures dropped.
 */
export function sendPushRegistration(userData: UserData | null): void {
  const id: unknown = userData?.loginUser?.iUiIdentifier
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return
  push()
    .getRegistrationID()
    .then((registrationId) => {
      if (!registrationId) return
      return saveRegistrationIdWithUserId(
        { iUiIdentifier: id, nvcRegistrationId: registrationId },
        { custom: { loading: false } },
      )
    })
    .catch(() => undefined)
}
