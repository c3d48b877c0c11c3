// @vitest-environment node
// The worker's AES against node:crypto (OpenSSL) and against forge's, which the sandbox's service
// side runs: the same ciphertext, and the same padding refusals.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { serviceCrypto } from '../../sandbox/envelope'
import { forge } from './forge'
import { aesEcbDecrypt, aesEcbEncrypt } from './aes128'

const binary = (b: Uint8Array) => Buffer.from(b).toString('binary')

function forgeEncrypt(key: Uint8Array, plain: Uint8Array): Buffer {
  const cipher = forge.cipher.createCipher('AES-ECB', binary(key))
  cipher.start()
  cipher.update(forge.util.createBuffer(binary(plain)))
  cipher.finish()
  return Buffer.from(cipher.output.getBytes(), 'binary')
}

function forgeDecrypt(key: Uint8Array, data: Uint8Array): Buffer | null {
  const decipher = forge.cipher.createDecipher('AES-ECB', binary(key))
  decipher.start()
  decipher.update(forge.util.createBuffer(binary(data)))
  return decipher.finish() ? Buffer.from(decipher.output.getBytes(), 'binary') : null
}

function nodeEncrypt(key: Uint8Array, plain: Uint8Array): Buffer {
  const c = createCipheriv('aes-128-ecb', key, null)
  return Buffer.concat([c.update(plain), c.final()])
}

function nodeDecrypt(key: Uint8Array, data: Uint8Array): Buffer | null {
  try {
    const d = createDecipheriv('aes-128-ecb', key, null)
    return Buffer.concat([d.update(data), d.final()])
  } catch {
    return null
  }
}

/** AES-128-ECB of whole blocks as they stand, no padding added. */
function rawBlocks(key: Uint8Array, plain: Uint8Array): Buffer {
  const c = createCipheriv('aes-128-ecb', key, null).setAutoPadding(false)
  return Buffer.concat([c.update(plain), c.final()])
}

const opened = (b: Uint8Array | null) => (b ? binary(b) : null)

describe('AES-128-ECB', () => {
  it('gives the FIPS-197 example block', () => {
    const key = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex')
    const sealed = aesEcbEncrypt(key, Buffer.from('00112233445566778899aabbccddeeff', 'hex'))
    expect(Buffer.from(sealed.subarray(0, 16)).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  it('gives the wire text the earlier table-driven implementation gave', () => {
    const key = new TextEncoder().encode('Kq3ZrT8vLm2Wx9Pd')
    const text = JSON.stringify({ nvcTitle: '硅铁 75# 报价', token: 'abc.DEF-123' })
    const wire = 'V5pcEFVGBZt/HpXXeH46q4GxZFp8ACf8OyM50b9f344M2wsnHPJk1K5KQawNrCnOd0WPieOAdhUdi5col2hlZg=='
    expect(Buffer.from(aesEcbEncrypt(key, new TextEncoder().encode(text))).toString('base64')).toBe(wire)
    expect(serviceCrypto.encrypt(JSON.parse(text), 'Kq3ZrT8vLm2Wx9Pd')).toBe(wire)
  })

  it.each([0, 1, 15, 16, 17, 31, 32, 33, 1000])('seals %i bytes as node:crypto and forge do, and opens theirs', (n) => {
    const key = randomBytes(16)
    const plain = randomBytes(n)
    const sealed = nodeEncrypt(key, plain)
    expect(forgeEncrypt(key, plain)).toEqual(sealed)
    expect(Buffer.from(aesEcbEncrypt(key, plain))).toEqual(sealed)
    expect(Buffer.from(aesEcbDecrypt(key, sealed)!)).toEqual(plain)
  })

  it('leaves the bytes it was given as they were', () => {
    const key = randomBytes(16)
    const plain = randomBytes(40)
    const copy = Buffer.from(plain)
    const sealed = aesEcbEncrypt(key, plain)
    const sealedCopy = Buffer.from(sealed)
    aesEcbDecrypt(key, sealed)
    expect(plain).toEqual(copy)
    expect(Buffer.from(sealed)).toEqual(sealedCopy)
  })

  it.each([
    ['ASCII', { token: 'abc.DEF-123', iDataId: 0 }],
    ['Chinese', { nvcTitle: '镁碳砖 MT-14A 出厂价', unit: '元/吨' }],
    ['emoji', { note: '👍🏽 到货 🚚' }],
  ])('trades %s texts with the sandbox’s service side both ways', (_name, record) => {
    const keyText = serviceCrypto.RandomNumber(16)
    const key = new TextEncoder().encode(keyText)
    const text = JSON.stringify(record)
    const sealed = Buffer.from(aesEcbEncrypt(key, new TextEncoder().encode(text))).toString('base64')
    expect(serviceCrypto.decrypt(sealed, keyText)).toBe(text)
    const theirs = Buffer.from(serviceCrypto.encrypt(record, keyText), 'base64')
    expect(new TextDecoder().decode(aesEcbDecrypt(key, theirs)!)).toBe(text)
  })

  const key = Buffer.from('0123456789abcdef')
  const block = Buffer.from('refractory brick')
  const tail = (...bytes: number[]) => Buffer.concat([block.subarray(0, 16 - bytes.length), Buffer.from(bytes)])
  it.each<[string, Buffer, string | null]>([
    ['a whole block of padding', Buffer.concat([block, Buffer.alloc(16, 16)]), block.toString('binary')],
    ['a count of 1', tail(1), block.subarray(0, 15).toString('binary')],
    ['a count of 16 alone', Buffer.alloc(16, 16), ''],
    ['a count of 0', tail(0), null],
    ['a count of 17', Buffer.concat([block, Buffer.alloc(16, 17)]), null],
    ['a count of 255', tail(255), null],
    ['a count of 4 over a stray byte', tail(9, 4, 4, 4), null],
    ['a count of 16 over a block not all padding', Buffer.concat([block, tail(16)]), null],
  ])('takes the padding as node:crypto and forge do: %s', (_name, plain, expected) => {
    const data = rawBlocks(key, plain)
    expect(opened(aesEcbDecrypt(key, data))).toBe(expected)
    expect(opened(nodeDecrypt(key, data))).toBe(expected)
    expect(opened(forgeDecrypt(key, data))).toBe(expected)
  })

  it('opens or refuses padding-like last blocks as node:crypto and forge do', () => {
    // Last blocks that end in runs of a small count, most of them one byte off: each should open
    // where, and only where, the other two open it, with the same bytes.
    let opens = 0
    for (let i = 0; i < 400; i++) {
      const count = 1 + (i % 17)
      const run = Buffer.alloc(Math.min(count, 16), count)
      if (i % 3) run[(i * 7) % run.length] ^= 1 << (i % 8)
      const last = Buffer.concat([randomBytes(16 - run.length), run])
      const data = rawBlocks(key, Buffer.concat([randomBytes(16 * (i % 3)), last]))
      const ours = opened(aesEcbDecrypt(key, data))
      expect(ours).toBe(opened(nodeDecrypt(key, data)))
      expect(ours).toBe(opened(forgeDecrypt(key, data)))
      if (ours !== null) opens++
    }
    expect(opens).toBeGreaterThan(100)
    expect(opens).toBeLessThan(300)
  })

  it.each([
    ['nothing', 0],
    ['31 bytes', 31],
    ['17 bytes', 17],
  ])('refuses data of %s, as node:crypto does', (_name, n) => {
    const data = rawBlocks(key, Buffer.alloc(32)).subarray(0, n)
    expect(aesEcbDecrypt(key, data)).toBeNull()
    expect(nodeDecrypt(key, data)).toBeNull()
  })

  it.each([0, 15, 17, 24, 32])('takes no key of %i bytes', (n) => {
    const other = randomBytes(n)
    expect(() => aesEcbEncrypt(other, block)).toThrow(/16 bytes/)
    expect(() => aesEcbDecrypt(other, rawBlocks(key, block))).toThrow(/16 bytes/)
  })
})
