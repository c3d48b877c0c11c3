// The token fetch's request, apart from what is done with its reply: the page's very first script
// (src/bootToken.ts) sends it while the rest of the page is still coming down, and the token fetch
// (config/token.ts) takes that reply as its own instead of asking again.
import { BASE_URL } from './baseUrl'
import { encodeForm } from './form'
import { NVC_PLATFORM } from './keys'
import { postForm, type WireReply } from './transport'
import { storage } from '@/platform/storage'
import { startShare } from '@/platform/startShare'

export const TOKEN_KEY = 'TokenData'
const TIMEOUT_MS = 60000

/** The stored token envelope as the `token` header sends it; '' when none is stored. */
export function storedToken(): string {
  const value = storage.get<unknown>(TOKEN_KEY)
  if (typeof value === 'string') return value
  return value === null || value === undefined ? '' : JSON.stringify(value)
}

function loginUserId(): number | string {
  const userData = storage.get<{ loginUser?: { iUiIdentifier?: unknown } }>('userData')
  const id = userData && typeof userData === 'object' ? userData.loginUser?.iUiIdentifier : undefined
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0
}

/** Posts the token request as it stands now (the viewer read from storage at this moment). */
export function requestToken(): Promise<WireReply> {
  const record = { nvc_platform: NVC_PLATFORM, i_user_id: loginUserId() }
  return postForm(BASE_URL + '/Common/GetToken', encodeForm({ ciphertext: JSON.stringify(record) }), {}, TIMEOUT_MS)
}

/** With no stored token, sends the request now, for the token fetch to take. */
export function sendTokenRequestAhead(): void {
  if (storedToken() !== '') return
  const sent = requestToken()
  // Taken by the token fetch; a failure is its failure then, not an unhandled one now.
  sent.catch(() => undefined)
  startShare().tokenRequest = sent
}

/** The request sent ahead, once (null when none is waiting): the token fetch's own then. */
export function takeTokenRequest(): Promise<WireReply> | null {
  const share = startShare()
  const sent = share.tokenRequest ?? null
  share.tokenRequest = null
  return sent
}
