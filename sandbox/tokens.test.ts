/*
 * Checks which `token` headers a token store accepts, using real envelopes from cryptoUtils. Each
 * test creates its own store and issues into it, so tokens of one test are unknown to the others.
 * A refusal shows as null from `of`, not as a throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { cryptoUtils } from '../src/envelope/cryptoUtils'
import { serviceCrypto } from './envelope'
import { createTokens } from './tokens'

function issued(tokens: ReturnType<typeof createTokens>, userId = 0): { token: string; header: string } {
  const token = String(tokens.issue({ i_user_id: userId }).dataText)
  return { token, header: cryptoUtils.PublicEntryption({ token }) }
}

describe('the token a header carries', () => {
  it('opens each header once, however many calls carry it', () => {
    const tokens = createTokens()
    const { token, header } = issued(tokens, 7)
    const open = vi.spyOn(serviceCrypto, 'PublicDecode')
    try {
      for (let i = 0; i < 5; i++) expect(tokens.of(header)).toMatchObject({ token, userId: 7 })
      expect(open).toHaveBeenCalledTimes(1)
    } finally {
      // serviceCrypto is shared by the tests here, so the spy comes off even when an expect fails.
      open.mockRestore()
    }
  })

  it('still refuses a token cleared after its header was opened', () => {
    const tokens = createTokens()
    const { header } = issued(tokens)
    expect(tokens.of(header)).not.toBeNull()
    tokens.clear()
    expect(tokens.of(header)).toBeNull()
  })

  // An empty header stops before decoding, a record without a string token at the type check, and
  // the 32 f's, as long as a real token, at the lookup.
  it.each([
    ['no header', ''],
    ['a header that is no envelope', 'not an envelope'],
    ['an envelope around no token record', cryptoUtils.PublicEntryption({ user: 1 })],
    ['an envelope around a token never issued', cryptoUtils.PublicEntryption({ token: 'f'.repeat(32) })],
  ])('refuses %s, asked twice', (_, header) => {
    const tokens = createTokens()
    issued(tokens)
    expect(tokens.of(header)).toBeNull()
    expect(tokens.of(header)).toBeNull()
  })
})
