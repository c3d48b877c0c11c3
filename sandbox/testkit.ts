// Helpers for tests that talk to a running sandbox as the app does.
import { cryptoUtils } from '../src/utils/cryptoUtils'

export interface WireReply {
  success: unknown
  msg: string
  code: unknown
  data: string
  otherData?: string
}

export function form(fields: Record<string, unknown>): string {
  return 'ciphertext=' + encodeURIComponent(JSON.stringify(fields))
}

/** POST a service call the way the request layer does; answers status and parsed body. */
export async function call(
  base: string,
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
): Promise<{ status: number; body: WireReply }> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token !== undefined) headers.token = token
  const res = await fetch(base + path, { method: 'POST', headers, body: form({ nvc_platform: '2', ...fields }) })
  return { status: res.status, body: (await res.json()) as WireReply }
}

/** A fresh token envelope, as getToken stores it. */
export async function fetchToken(base: string, userId = 0): Promise<string> {
  const { body } = await call(base, '/Common/GetToken', { i_user_id: userId })
  return cryptoUtils.PublicEntryption({ token: body.data })
}
