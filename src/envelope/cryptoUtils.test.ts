import { createCipheriv, createPublicKey, verify as nodeVerify } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { serviceCrypto } from '../../sandbox/envelope'
import { APP_PRIVATE_KEY, SERVICE_PUBLIC_KEY, unescapePem } from '@/config/keys'
import cryptoUtils, { PublicDecode, PublicEntryption, createCryptoUtils, type Envelope } from './cryptoUtils'

const appPublicPem = readFileSync(resolve(process.cwd(), 'sandbox/keys/test-app-public.pem'), 'utf8')
const B64 = /^[A-Za-z0-9+/]+={0,2}$/
const record = { nvc_platform: '2', nvcTitle: '硅铁 75# 报价', iDataId: 0, note: '' }

function parse(text: string): Envelope {
  return JSON.parse(text) as Envelope
}

describe('key settings', () => {
  it('come from the env files with PEM newlines restored', () => {
    expect(SERVICE_PUBLIC_KEY).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----$/)
    expect(APP_PRIVATE_KEY).toMatch(/^-----BEGIN PRIVATE KEY-----\n[\s\S]+\n-----END PRIVATE KEY-----$/)
    expect(unescapePem('a\\nb\\r\\nc')).toBe('a\nb\nc')
    expect(unescapePem(undefined)).toBe('')
  })

  it('fail the first envelope, not the import, when a key is missing', () => {
    const broken = createCryptoUtils({ peerPublicKey: '', ownPrivateKey: APP_PRIVATE_KEY })
    expect(() => broken.PublicEntryption(record)).toThrow(/peer public key/)
    expect(() => broken.RSAdecrypt2('x', 'AAAA')).toThrow(/peer public key/)
  })
})

describe('envelope format', () => {
  const text = PublicEntryption(record)
  const env = parse(text)

  it('is compact JSON with the three Base64 fields in order', () => {
    expect(Object.keys(env)).toEqual(['encryptData', 'key', 'keyabstract'])
    expect(text).toBe(JSON.stringify(env))
    expect(text).not.toMatch(/\s/)
    for (const v of Object.values(env)) expect(v).toMatch(B64)
    // 2048-bit keys: RSA ciphertext and signature are 256 bytes each.
    expect(Buffer.from(env.key, 'base64')).toHaveLength(256)
    expect(Buffer.from(env.keyabstract, 'base64')).toHaveLength(256)
  })

  it('encrypts the UTF-8 JSON text with AES-128-ECB under a 16-character random key', () => {
    const aesKey = serviceCrypto.RSAdecrypt(env.key)
    expect(aesKey).toMatch(/^[A-Za-z0-9]{16}$/)
    const expected = createCipheriv('aes-128-ecb', Buffer.from(aesKey, 'utf8'), null)
    const bytes = Buffer.concat([expected.update(JSON.stringify(record), 'utf8'), expected.final()])
    expect(env.encryptData).toBe(bytes.toString('base64'))
    // Chinese stays as UTF-8, not as \u escapes.
    expect(serviceCrypto.decrypt(env.encryptData, aesKey)).toBe('{"nvc_platform":"2","nvcTitle":"硅铁 75# 报价","iDataId":0,"note":""}')
  })

  it('signs the Base64 text of `key` with SHA1withRSA', () => {
    const ok = nodeVerify('sha1', Buffer.from(env.key, 'utf8'), createPublicKey(appPublicPem), Buffer.from(env.keyabstract, 'base64'))
    expect(ok).toBe(true)
  })

  it('differs in all three fields for the same record', () => {
    const again = parse(PublicEntryption(record))
    expect(again.encryptData).not.toBe(env.encryptData)
    expect(again.key).not.toBe(env.key)
    expect(again.keyabstract).not.toBe(env.keyabstract)
  })
})

describe('opening envelopes', () => {
  it('opens only on the side holding the counterpart keys', () => {
    const text = PublicEntryption(record)
    expect(serviceCrypto.PublicDecode(text)).toBe(JSON.stringify(record))
    expect(PublicDecode(text)).toBe(false)
    const reply = serviceCrypto.PublicEntryption([{ label: '镁砖', value: 20101 }])
    expect(PublicDecode(reply)).toBe('[{"label":"镁砖","value":20101}]')
    expect(serviceCrypto.PublicDecode(reply)).toBe(false)
  })

  const good = parse(PublicEntryption(record))
  const other = parse(PublicEntryption({ token: '另一个令牌，足够长以占满两个分组的长度' }))
  const flip = (b64: string, at: number) => {
    const bytes = Buffer.from(b64, 'base64')
    bytes[at] ^= 0x5a
    return bytes.toString('base64')
  }
  const tampered: [string, unknown][] = [
    ['encryptData with a changed byte in the last block', { ...good, encryptData: flip(good.encryptData, Buffer.from(good.encryptData, 'base64').length - 1) }],
    ['encryptData cut short', { ...good, encryptData: Buffer.from(good.encryptData, 'base64').subarray(0, 20).toString('base64') }],
    ['encryptData of another envelope', { ...good, encryptData: other.encryptData }],
    ['key of another envelope', { ...good, key: other.key }],
    ['key with a changed byte', { ...good, key: flip(good.key, 10) }],
    ['keyabstract with a changed byte', { ...good, keyabstract: flip(good.keyabstract, 100) }],
    ['keyabstract of another envelope', { ...good, keyabstract: other.keyabstract }],
    ['keyabstract missing', { encryptData: good.encryptData, key: good.key }],
    ['fields that are not text', { ...good, key: 12 }],
    ['not Base64', { ...good, keyabstract: '***' }],
  ]
  it.each(tampered)('refuses %s', (_name, envelope) => {
    expect(serviceCrypto.PublicDecode(JSON.stringify(envelope))).toBe(false)
  })

  it.each(['', 'not json', 'null', '[]', '"text"'])('refuses the text %j', (text) => {
    expect(serviceCrypto.PublicDecode(text)).toBe(false)
  })
})

describe('primitives', () => {
  it('RSA encrypt/decrypt and sign/verify pair with the other side', () => {
    expect(serviceCrypto.RSAdecrypt(cryptoUtils.encryptRsa('abcDEF0123456789'))).toBe('abcDEF0123456789')
    const sig = serviceCrypto.encryptRsa2('签名文本')
    expect(cryptoUtils.RSAdecrypt2('签名文本', sig)).toBe(true)
    expect(cryptoUtils.RSAdecrypt2('签名文本!', sig)).toBe(false)
    expect(cryptoUtils.RSAdecrypt2('签名文本', cryptoUtils.encryptRsa2('签名文本'))).toBe(false)
    expect(() => cryptoUtils.RSAdecrypt(cryptoUtils.encryptRsa('own envelope'))).toThrow()
  })

  it('AES decrypt needs the right 16-byte key', () => {
    const data = cryptoUtils.encrypt({ a: '耐火' }, '0123456789abcdef')
    expect(cryptoUtils.decrypt(data, '0123456789abcdef')).toBe('{"a":"耐火"}')
    expect(() => cryptoUtils.encrypt({}, 'short')).toThrow(/16 bytes/)
    expect(() => cryptoUtils.decrypt(data, 'fedcba9876543210')).toThrow()
  })

  it('RandomNumber draws from the 62 characters with crypto.getRandomValues', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues')
    const text = cryptoUtils.RandomNumber(62 * 100)
    expect(spy).toHaveBeenCalled()
    expect(text).toHaveLength(6200)
    expect(new Set(text).size).toBe(62)
    expect(text).toMatch(/^[a-zA-Z0-9]+$/)
    expect(cryptoUtils.RandomNumber(0)).toBe('')
  })

  it('RandomNumber redraws bytes that would bias the alphabet', () => {
    let call = 0
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((buf) => {
      // First draw: only bytes >= 248, all rejected; then 61 and 62 map to "9" and "a".
      const bytes = buf as Uint8Array
      bytes.fill(call++ === 0 ? 250 : 61)
      bytes[1] = call > 1 ? 62 : 255
      return buf
    })
    expect(cryptoUtils.RandomNumber(3)).toBe('9a9')
  })
})
