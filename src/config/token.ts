// Token fetch: asks the service for a token, wraps it in the envelope and stores it as "TokenData".
// It goes straight to the service on the bare transport (postForm), never through the request layer,
// because the request layer itself waits for it; so the start-up script that sends it carries no HTTP client.
import { type WireReply } from './transport'
import { readReply } from './reply'
import { requestToken, storedToken, takeTokenRequest, TOKEN_KEY } from './tokenRequest'
import { storage } from '@/platform/storage'
import { startShare } from '@/platform/startShare'
import { prepareEnvelope, sealEnvelope } from '@/envelope/envelope'

export { TOKEN_KEY, storedToken }

/** The token a reply carries: only a success's `data` text, read as every reply is. */
function replyToken(reply: WireReply): string | null {
  const reading = readReply(reply)
  const token = reading.kind === 'success' ? reading.body.data : undefined
  return typeof token === 'string' && token !== '' ? token : null
}

async function fetchToken(): Promise<string> {
  let reply: WireReply
  try {
    // The page's first script may have sent it already.
    const sent = takeTokenRequest() ?? requestToken()
    // The crypto loads while the token is on its way.
    void prepareEnvelope()
    reply = await sent
  } catch {
    throw 'err'
  }
  // Only a token the service gave is stored: an error page, a refusal or an empty reply would
  // otherwise leave an envelope around something that every later call sends until the next 401.
  const token = replyToken(reply)
  if (token === null) throw 'err'
  const envelope = await sealEnvelope({ token })
  storage.set(TOKEN_KEY, envelope)
  return envelope
}

/**
 * Fetch and store a new token; resolves with the stored envelope text, rejects with "err".
 * Callers that ask while a fetch is running share that fetch.
 */
export function getToken(): Promise<string> {
  // Shared with the start-up script's copy of this module: a fetch either started is joined.
  const share = startShare()
  if (!share.token) {
    const fetching = fetchToken().finally(() => {
      if (share.token === fetching) share.token = null
    })
    share.token = fetching
  }
  return share.token
}

/**
 * At start-up, without a stored token: fetch one now rather than when the first call asks, so it
 * is on the link before the first screen's files. The first calls share this fetch; a failed one
 * is asked again by the next call as ever.
 */
export function fetchTokenAhead(): void {
  if (storedToken() !== '') return
  getToken().catch(() => undefined)
}

/**
 * Makes sure a token is stored, fetching one when none is: true once one is, false when the fetch
 * failed (the caller then goes on without, and the service's refusal says the rest).
 */
export function ensureToken(): Promise<boolean> {
  if (storedToken() !== '') return Promise.resolve(true)
  return getToken().then(
    () => true,
    () => false,
  )
}

/** Drops the stored token, so the next call fetches one for the account now logged in or out. */
export function forgetToken(): void {
  storage.remove(TOKEN_KEY)
}

export default getToken
