// Calls sent by the start-up script before the app's own file has arrived: bare POSTs (postForm) of the
// same form the request layer would send, on the token the start-up fetched. When the app then
// makes the same call (same path, form and token), the request layer takes the reply of the one
// already under way instead of sending it again, and handles it as its own. A reply nobody takes
// is dropped after a while.
import { BASE_URL } from '@/config/baseUrl'
import { encodeForm, formRecordText } from '@/config/form'
import { postForm, type FormReply } from '@/config/postForm'
import type { Fields } from '@/config/types'
import { getToken, storedToken } from './getToken'

export type EarlyReply = FormReply

const TIMEOUT_MS = 60000
/** A reply the app has not asked for by then is not going to be asked for. */
const KEEP_MS = 30000

const sent = new Map<string, Promise<EarlyReply | null>>()

function key(path: string, form: string, token: string): string {
  return `${path}\n${token}\n${form}`
}

function post(path: string, form: string, token: string): Promise<EarlyReply | null> {
  // No reply: the app's own call goes out as ever.
  return postForm(BASE_URL + path, form, { token }, TIMEOUT_MS).catch(() => null)
}

function sendNow(calls: ReadonlyArray<readonly [string, Fields]>, token: string): void {
  for (const [path, fields] of calls) {
    const form = encodeForm({ ciphertext: formRecordText(fields) })
    const k = key(path, form, token)
    if (sent.has(k)) continue
    sent.set(k, post(path, form, token))
    setTimeout(() => sent.delete(k), KEEP_MS)
  }
}

/**
 * Sends these calls, in this order, once a token is stored (now, when one is). Without a token
 * nothing is sent: the app's calls fetch one and go out themselves.
 */
export function sendEarly(calls: ReadonlyArray<readonly [string, Fields]>): void {
  const token = storedToken()
  if (token) return sendNow(calls, token)
  getToken().then(
    () => {
      const fetched = storedToken()
      if (fetched) sendNow(calls, fetched)
    },
    () => undefined,
  )
}

/**
 * The reply of the early call with this path, form text and token, once; null when there was
 * none. It settles with null when that call got no reply, and never rejects.
 */
export function takeEarlyReply(path: string, form: string, token: string): Promise<EarlyReply | null> | null {
  const k = key(path, form, token)
  const got = sent.get(k) ?? null
  sent.delete(k)
  return got
}
