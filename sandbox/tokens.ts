// The tokens the sandbox issued: GetToken's reply, and the `token` header of a later call read
// back out of its envelope to the token it carries.
import { randomBytes } from 'node:crypto'
import { serviceCrypto } from './envelope'
import { isObject } from './http'
import { ok } from './reply'
import type { Fields, IssuedToken, ReplySpec } from './types'

export interface Tokens {
  /** A new token for the caller's fields, as GetToken answers it. */
  issue(fields: Fields | null): ReplySpec
  /** The issued token a `token` header carries; null for none, an unknown one or a bad envelope. */
  of(header: string | null): IssuedToken | null
  clear(): void
}

/** How many opened `token` headers are remembered. */
const OPENED_LIMIT = 64

export function createTokens(): Tokens {
  const tokens = new Map<string, IssuedToken>()
  // Opening a header is an RSA private-key step in plain JavaScript (about 30 ms, one call at a
  // time in this single process), and an app sends the same header with every call: a service
  // with native crypto and many threads answers a burst of calls side by side, so the text opened
  // is kept per header. The token it names is still looked up each time.
  const opened = new Map<string, string | null>()
  function tokenOf(header: string): string | null {
    if (opened.has(header)) return opened.get(header) ?? null
    let token: string | null = null
    const text = serviceCrypto.PublicDecode(header)
    if (text !== false) {
      try {
        const record: unknown = JSON.parse(text)
        if (isObject(record) && typeof record.token === 'string') token = record.token
      } catch {
        /* not a token record */
      }
    }
    if (opened.size >= OPENED_LIMIT) opened.delete(opened.keys().next().value as string)
    opened.set(header, token)
    return token
  }
  return {
    issue(fields) {
      const token = randomBytes(16).toString('hex')
      tokens.set(token, {
        token,
        userId: Number(fields?.i_user_id) || 0,
        platform: String(fields?.nvc_platform ?? ''),
        issuedAt: new Date().toISOString(),
      })
      return ok(undefined, { dataText: token, msg: '获取成功' })
    },
    of(header) {
      if (!header) return null
      const token = tokenOf(header)
      return token === null ? null : (tokens.get(token) ?? null)
    },
    clear() {
      tokens.clear()
    },
  }
}
