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

export function createTokens(): Tokens {
  const tokens = new Map<string, IssuedToken>()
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
      const opened = serviceCrypto.PublicDecode(header)
      if (opened === false) return null
      try {
        const record: unknown = JSON.parse(opened)
        return isObject(record) && typeof record.token === 'string' ? (tokens.get(record.token) ?? null) : null
      } catch {
        return null
      }
    },
    clear() {
      tokens.clear()
    },
  }
}
