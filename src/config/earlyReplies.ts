// Calls sent by the start-up script before the app's own file has arrived: bare POSTs (postForm) of the
// same form the request layer would send, on the token the start-up fetched, in the order the app
// will make them. When the app then makes the same call (same path, form and token), the request
// layer takes the reply of the one already under way instead of sending it again, and handles it
// as its own. A reply is taken only while it is fresh (seconds old): one that waited longer, or
// that nobody asked for, is dropped, and the app's call goes out anew.
import { BASE_URL } from './baseUrl'
import { encodeForm, formRecordText } from './form'
import { postForm, type WireReply } from './transport'
import { readReply } from './reply'
import type { Fields } from './types'
import { startShare } from '@/platform/startShare'
import { getToken, storedToken } from './token'

export type EarlyReply = WireReply

const TIMEOUT_MS = 60000
/** How long after it arrived a reply may still be taken. */
export const FRESH_MS = 5000

interface Sent {
  reply: Promise<EarlyReply | null>
  /** When the reply arrived (performance time); null while it is on its way. */
  arrived: number | null
}

// Shared with the other copy of this module (the start-up script's, inline in index.html).
const sent = startShare().early as Map<string, Sent>

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())

function key(path: string, form: string, token: string): string {
  return `${path}\n${token}\n${form}`
}

function post(k: string, path: string, form: string, token: string): Sent {
  const entry: Sent = { reply: Promise.resolve(null), arrived: null }
  // No reply: the app's own call goes out as ever.
  entry.reply = postForm(BASE_URL + path, form, { token }, TIMEOUT_MS).then(
    (reply) => {
      entry.arrived = now()
      setTimeout(() => {
        if (sent.get(k) === entry) sent.delete(k)
      }, FRESH_MS)
      return reply
    },
    () => {
      if (sent.get(k) === entry) sent.delete(k)
      return null
    },
  )
  return entry
}

function sendNow(calls: ReadonlyArray<readonly [string, Fields]>, token: string): Promise<EarlyReply | null>[] {
  return calls.map(([path, fields]) => {
    const form = encodeForm({ ciphertext: formRecordText(fields) })
    const k = key(path, form, token)
    let entry = sent.get(k)
    if (!entry) sent.set(k, (entry = post(k, path, form, token)))
    return entry.reply
  })
}

/**
 * Sends these calls, in this order, once a token is stored (now, when one is), and resolves with
 * each one's reply (null for no reply). Without a token nothing is sent and it resolves with an
 * empty list: the app's calls fetch one and go out themselves.
 */
export function sendEarly(calls: ReadonlyArray<readonly [string, Fields]>): Promise<Promise<EarlyReply | null>[]> {
  const token = storedToken()
  if (token) return Promise.resolve(sendNow(calls, token))
  return getToken().then(
    () => {
      const fetched = storedToken()
      return fetched ? sendNow(calls, fetched) : []
    },
    () => [],
  )
}

/**
 * The reply of the early call with this path, form text and token, once, while it is fresh;
 * null when there is none. It settles with null when that call got no reply, and never rejects.
 */
export function takeEarlyReply(path: string, form: string, token: string): Promise<EarlyReply | null> | null {
  const k = key(path, form, token)
  const got = sent.get(k) ?? null
  sent.delete(k)
  if (!got) return null
  if (got.arrived !== null && now() - got.arrived > FRESH_MS) return null
  return got.reply
}

/**
 * The `data` of an early reply the way the request layer reads it (the one reply reader; a
 * success's `data` parsed when it is JSON text), or undefined when the reply is no service record.
 */
export function earlyReplyData(reply: EarlyReply | null): { data: unknown } | undefined {
  if (!reply) return undefined
  const reading = readReply(reply)
  if (reading.kind === 'none') return undefined
  let data = reading.body.data
  if (reading.kind === 'success' && typeof data === 'string' && data !== '') {
    try {
      data = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  return { data }
}
