// The worker's AES against forge's: the same ciphertext, and the same padding refusals.
import { createCipheriv, randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { forge } from './forge'
import { aesEcbDecrypt, aesEcbEncrypt } from './aes128'

/**
 * Forge takes and returns bytes as strings with one character per byte, which is Node's "binary"
 * encoding.
 */
const binary = (b: Uint8Array) => Buffer.from(b).toString('binary')

/**
 * ECB has no IV, so start() gets none; finish() adds the PKCS#7 padding.
 */
function forgeEncrypt(key: Uint8Array, plain: Uint8Array): Buffer {
  const cipher = forge.cipher.createCipher('AES-ECB', binary(key))
  cipher.start()
  cipher.update(forge.util.createBuffer(binary(plain)))
  cipher.finish()
  return Buffer.from(cipher.output.getBytes(), 'binary')
}

/**
 * finish() returns false when the padding is refused; null then mirrors what aesEcbDecrypt
 * returns.
 */
function forgeDecrypt(key: Uint8Array, data: Uint8Array): Buffer | null {
  const decipher = forge.cipher.createDecipher('AES-ECB', binary(key))
  decipher.start()
  decipher.update(forge.util.createBuffer(binary(data)))
  return decipher.finish() ? Buffer.from(decipher.output.getBytes(), 'binary') : null
}

/** AES-128-ECB of whole blocks as they stand, no padding added. */
function rawBlocks(key: Buffer, plain: Buffer): Buffer {
  // With automatic padding on, a valid block would be added after the malformed ones and hide
  // them. With it off, final() throws unless the input is whole blocks.
  const c = createCipheriv('aes-128-ecb', key, null).setAutoPadding(false)
  return Buffer.concat([c.update(plain), c.final()])
}

describe('AES-128-ECB', () => {
  it('gives the FIPS-197 example block', () => {
    const key = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex')
    // The 16-byte input gains a whole block of padding, so the result is 32 bytes and just the
    // first block is the published one.
    const sealed = aesEcbEncrypt(key, Buffer.from('00112233445566778899aabbccddeeff', 'hex'))
    expect(Buffer.from(sealed.subarray(0, 16)).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  // The lengths sit on and around block edges: 15 bytes seal to 16, 16 seal to 32, and 1000 take 8
  // bytes of padding to reach 1008.
  it.each([0, 1, 15, 16, 17, 31, 32, 33, 1000])('seals %i bytes as forge does and opens forge’s', (n) => {
    const key = randomBytes(16)
    const plain = randomBytes(n)
    const sealed = forgeEncrypt(key, plain)
    expect(Buffer.from(aesEcbEncrypt(key, plain))).toEqual(sealed)
    expect(Buffer.from(aesEcbDecrypt(key, sealed)!)).toEqual(plain)
  })

  const key = Buffer.from('0123456789abcdef')
  const block = Buffer.from('refractory brick')
  // Overwrites the end of the block and keeps it at 16 bytes, so the last value given is read as
  // the padding count. In tail(9, 4, 4, 4) the count is 4, but the fourth byte from the end is 9,
  // so it is refused.
  const tail = (...bytes: number[]) => Buffer.concat([block.subarray(0, 16 - bytes.length), Buffer.from(bytes)])
  it.each<[string, Buffer, string | null]>([
    ['a whole block of padding', Buffer.concat([block, Buffer.alloc(16, 16)]), block.toString('binary')],
    ['a count of 1', tail(1), block.subarray(0, 15).toString('binary')],
    ['a count of 0', tail(0), null],
    ['a count of 17', Buffer.concat([block, Buffer.alloc(16, 17)]), null],
    ['a count of 4 over a stray byte', tail(9, 4, 4, 4), null],
    ['a count of 16 over a block not all padding', Buffer.concat([block, tail(16)]), null],
  ])('takes the padding as forge does: %s', (_name, plain, expected) => {
    const data = rawBlocks(key, plain)
    const opened = aesEcbDecrypt(key, data)
    // A refusal stays null through "&&", and "?? null" below turns forge's undefined into null, so
    // one expected value serves both.
    expect(opened && binary(opened)).toBe(expected)
    expect(forgeDecrypt(key, data)?.toString('binary') ?? null).toBe(expected)
  })

  // Bad data lengths give null before the key is looked at, while a short key throws from
  // roundKeys.
  it('refuses data that is not whole blocks, and keys that are not 16 bytes', () => {
    expect(aesEcbDecrypt(key, Buffer.alloc(0))).toBeNull()
    expect(aesEcbDecrypt(key, rawBlocks(key, Buffer.alloc(32)).subarray(0, 31))).toBeNull()
    expect(() => aesEcbEncrypt(key.subarray(0, 15), block)).toThrow(/16 bytes/)
  })
})
