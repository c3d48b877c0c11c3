// @vitest-environment node
// The worker's RSA against node:crypto (OpenSSL) and against forge's, which the sandbox's service
// side runs: blocks and signatures either reads, and the refusals forge makes.
import { constants, privateDecrypt, publicEncrypt, randomBytes, sign, verify, webcrypto } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { serviceCrypto } from '../../sandbox/envelope'
import { APP_PRIVATE_KEY, SERVICE_PUBLIC_KEY } from '@/config/keys'
import { privateKeyFromPem } from './forge'
import { importRsaKeys, rsaDecrypt, rsaEncrypt, rsaSign, rsaVerify, type OwnKey, type PeerKey } from './rsaPkcs1'

const keyFile = (name: string) => readFileSync(resolve(process.cwd(), 'sandbox/keys', name), 'utf8')
const appPublicPem = keyFile('test-app-public.pem')
const servicePrivatePem = keyFile('test-service-private.pem')
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')
const utf8 = (text: string) => new TextEncoder().encode(text)

let peer: PeerKey
let own: OwnKey
beforeAll(async () => {
  ;({ peer, own } = (await importRsaKeys({ peerPublicKey: SERVICE_PUBLIC_KEY, ownPrivateKey: APP_PRIVATE_KEY }))!)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('RSA against node:crypto', () => {
  // Node refuses PKCS#1 v1.5 decryption (CVE-2023-46809), so our ciphertexts are opened without
  // padding and the block is read as the standard lays it out: 00 02, nonzero padding, 00, message.
  it.each([0, 1, 16, 245])('encrypts %i bytes into the block node reads', (n) => {
    const message = randomBytes(n)
    const sealed = rsaEncrypt(peer, message)
    expect(sealed).toHaveLength(256)
    const block = privateDecrypt({ key: servicePrivatePem, padding: constants.RSA_NO_PADDING }, sealed)
    const separator = 256 - n - 1
    expect([...block.subarray(0, 2)]).toEqual([0, 2])
    expect(block.subarray(2, separator).includes(0)).toBe(false)
    expect(block[separator]).toBe(0)
    expect(block.subarray(separator + 1)).toEqual(message)
  })

  it('refuses a message too long for the padding, as node does', () => {
    const message = Buffer.alloc(246, 0x41)
    expect(() => rsaEncrypt(peer, message)).toThrow(/too long/)
    expect(() => publicEncrypt({ key: SERVICE_PUBLIC_KEY, padding: constants.RSA_PKCS1_PADDING }, message)).toThrow()
  })

  it.each([0, 1, 16, 245])('decrypts %i bytes node encrypts for the app’s key', (n) => {
    const message = randomBytes(n)
    const sealed = publicEncrypt({ key: appPublicPem, padding: constants.RSA_PKCS1_PADDING }, message)
    expect(Buffer.from(rsaDecrypt(own, sealed)!)).toEqual(message)
  })

  it.each(['', 'abcDEF0123456789', '镁碳砖 报价 👍'])('signs %j as node signs SHA1withRSA, byte for byte', async (text) => {
    const data = utf8(text)
    const ours = Buffer.from(await rsaSign(own, data))
    expect(ours).toEqual(sign('sha1', data, APP_PRIVATE_KEY))
    expect(verify('sha1', data, appPublicPem, ours)).toBe(true)
  })

  const data = utf8('Zq81mPv0Lx3Rt7Ya')
  const signature = sign('sha1', data, servicePrivatePem)
  const changed = Buffer.from(signature)
  changed[100] ^= 0x5a
  it.each<[string, Uint8Array<ArrayBuffer>, Buffer, boolean]>([
    ['node’s signature', data, signature, true],
    ['a signature with a changed byte', data, changed, false],
    ['a signature over other data', utf8('Zq81mPv0Lx3Rt7Yb'), signature, false],
    ['a signature cut short', data, signature.subarray(1), false],
    ['a signature with a zero byte in front', data, Buffer.concat([Buffer.alloc(1), signature]), false],
    ['a signature by another key', data, sign('sha1', data, APP_PRIVATE_KEY), false],
    ['a SHA-256 signature', data, sign('sha256', data, servicePrivatePem), false],
  ])('verifies as node does: %s', async (_name, signed, sig, expected) => {
    const bytes = new Uint8Array(sig)
    expect(await rsaVerify(peer, signed, bytes)).toBe(expected)
    expect(verify('sha1', signed, SERVICE_PUBLIC_KEY, sig)).toBe(expected)
  })
})

describe('RSA against forge', () => {
  const message = new TextEncoder().encode('abcDEF0123456789')

  it('keeps the leading zero bytes of a ciphertext below 2^2040', () => {
    let sealed = rsaEncrypt(peer, message)
    for (let i = 0; i < 20000 && sealed[0] !== 0; i++) sealed = rsaEncrypt(peer, message)
    expect(sealed[0]).toBe(0)
    expect(sealed).toHaveLength(256)
    expect(serviceCrypto.RSAdecrypt(b64(sealed))).toBe('abcDEF0123456789')
  })

  it('draws again the padding bytes that come out zero', () => {
    const real = webcrypto.getRandomValues.bind(webcrypto)
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(buf: T): T => {
      const bytes = real(buf as unknown as Uint8Array<ArrayBuffer>)
      if (bytes.length > 1) for (let i = 0; i < bytes.length; i += 3) bytes[i] = 0
      return buf
    })
    expect(serviceCrypto.RSAdecrypt(b64(rsaEncrypt(peer, message)))).toBe('abcDEF0123456789')
  })

  // Blocks for the app's key, sealed without padding so every byte is ours to choose.
  const nonzero = (n: number) => Buffer.from(randomBytes(n).map((b) => b || 1))
  const block = (...parts: (number[] | Buffer)[]) => Buffer.concat(parts.map((p) => Buffer.from(p)))
  const raw = (b: Buffer) => publicEncrypt({ key: appPublicPem, padding: constants.RSA_NO_PADDING }, b)
  const forgeOpen = (data: Buffer) => {
    try {
      return Buffer.from(privateKeyFromPem(APP_PRIVATE_KEY).decrypt(data.toString('binary'), 'RSAES-PKCS1-V1_5'), 'binary')
    } catch {
      return null
    }
  }
  it.each<[string, () => Buffer, string | null]>([
    ['a usual block', () => raw(block([0, 2], nonzero(237), [0], Buffer.from('abcDEF0123456789'))), 'abcDEF0123456789'],
    ['the least padding, 8 bytes', () => raw(block([0, 2], nonzero(8), [0], Buffer.alloc(245, 0x41))), 'A'.repeat(245)],
    ['7 bytes of padding', () => raw(block([0, 2], nonzero(7), [0], Buffer.alloc(246, 0x41))), null],
    ['the separator last: an empty message', () => raw(block([0, 2], nonzero(253), [0])), ''],
    ['no separator', () => raw(block([0, 2], nonzero(254))), null],
    ['block type 1', () => raw(block([0, 1], Buffer.alloc(237, 0xff), [0], Buffer.from('abcDEF0123456789'))), null],
    ['a first byte that is not zero', () => raw(block([1, 2], nonzero(237), [0], Buffer.from('abcDEF0123456789'))), null],
    ['a usual block plus the modulus, below 2^2048', () => {
      let c = 1n << 2048n
      for (let i = 0; i < 5000 && c >> 2048n; i++) c = BigInt('0x' + raw(block([0, 2], nonzero(237), [0], Buffer.from('abcDEF0123456789'))).toString('hex')) + own.n
      return Buffer.from(c.toString(16).padStart(512, '0'), 'hex')
    }, null],
    ['255 bytes', () => raw(block([0, 2], nonzero(237), [0], Buffer.from('abcDEF0123456789'))).subarray(1), null],
  ])('decrypts as forge does: %s', (_name, data, expected) => {
    const bytes = data()
    const opened = rsaDecrypt(own, bytes)
    expect(opened && Buffer.from(opened).toString('latin1')).toBe(expected)
    expect(forgeOpen(bytes)?.toString('latin1') ?? null).toBe(expected)
  })
})
