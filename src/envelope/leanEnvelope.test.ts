// @vitest-environment node
// The worker's lean envelope against forge's: the service opens what it seals, it opens what the
// service seals, and it refuses exactly what cryptoUtils refuses.
import { constants, createCipheriv, publicEncrypt, webcrypto } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { serviceCrypto } from '../../sandbox/envelope'
import { APP_PRIVATE_KEY, SERVICE_PUBLIC_KEY } from '@/config/keys'
import { createCryptoUtils, cryptoUtils, type EnvelopeKeys, type Envelope } from './cryptoUtils'
import { envelopeWork, type EnvelopeWork } from './envelopeWork'
import { leanEnvelope, workerEnvelope } from './leanEnvelope'

const appKeys: EnvelopeKeys = { peerPublicKey: SERVICE_PUBLIC_KEY, ownPrivateKey: APP_PRIVATE_KEY }
const appPublicPem = readFileSync(resolve(process.cwd(), 'sandbox/keys/test-app-public.pem'), 'utf8')
const forgeWork = async () => envelopeWork(cryptoUtils, null)

let lean: EnvelopeWork
beforeAll(async () => {
  lean = (await leanEnvelope(appKeys, forgeWork))!
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

// JSON texts of 8 + n bytes for { a: n characters }.
const records: [string, unknown][] = [
  ['ASCII', { token: 'abc.DEF-123', iDataId: 0, ok: true }],
  ['Chinese', { nvc_platform: '2', nvcTitle: '硅铁 75# 报价', note: '' }],
  ['emoji', { note: '👍🏽 到货 🚚' }],
  ['an empty object', {}],
  ['15 bytes', { a: 'x'.repeat(7) }],
  ['16 bytes', { a: 'x'.repeat(8) }],
  ['17 bytes', { a: 'x'.repeat(9) }],
  ['a long text', { list: Array.from({ length: 400 }, (_, i) => ({ id: i, title: `镁碳砖 ${i} 号` })) }],
]

describe('lean envelope with the service', () => {
  it.each(records)('seals %s so the service opens it, signed as forge signs', async (_name, record) => {
    const text = await lean.seal(JSON.stringify(record))
    const env = JSON.parse(text) as Envelope
    expect(Object.keys(env)).toEqual(['encryptData', 'key', 'keyabstract'])
    expect(text).toBe(JSON.stringify(env))
    expect(Buffer.from(env.key, 'base64')).toHaveLength(256)
    expect(serviceCrypto.RSAdecrypt(env.key)).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(env.keyabstract).toBe(cryptoUtils.encryptRsa2(env.key))
    expect(serviceCrypto.PublicDecode(text)).toBe(JSON.stringify(record))
  })

  it.each(records)('opens the service’s envelope of %s', async (_name, record) => {
    expect(await lean.open(serviceCrypto.PublicEntryption(record))).toBe(JSON.stringify(record))
  })

  it('seals the JSON text the forge worker seals: parsed and written again', async () => {
    const jsonText = ' { "b": 1, "a": [ 2 ], "1": "n" } '
    expect(serviceCrypto.PublicDecode(await lean.seal(jsonText))).toBe('{"1":"n","b":1,"a":[2]}')
    expect(serviceCrypto.PublicDecode(await (await forgeWork()).seal(jsonText))).toBe('{"1":"n","b":1,"a":[2]}')
    await expect(lean.seal('not json')).rejects.toThrow(SyntaxError)
  })
})

describe('lean envelope refusals', () => {
  // Envelopes from the service made by hand: any AES key text, any data bytes, the key signed
  // with the service's key so only the part under test is wrong.
  const aesKey = Buffer.from('0123456789abcdef')
  const sealKey = (key: Buffer | string) =>
    publicEncrypt({ key: appPublicPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(key)).toString('base64')
  const aesData = (plain: Buffer | string, key = aesKey, pad = true) => {
    const c = createCipheriv('aes-128-ecb', key, null).setAutoPadding(pad)
    return Buffer.concat([c.update(Buffer.from(plain)), c.final()]).toString('base64')
  }
  const signed = (encryptData: string, key: string, keyabstract = serviceCrypto.encryptRsa2(key)) =>
    JSON.stringify({ encryptData, key, keyabstract })
  const flip = (text: string, at: number) => {
    const bytes = Buffer.from(text, 'base64')
    bytes[at] ^= 0x5a
    return bytes.toString('base64')
  }

  const key = sealKey(aesKey)
  const data = aesData('{"token":"一个足够长的令牌，占满三个分组"}')
  const good = JSON.parse(signed(data, key)) as Envelope
  const multiByteKey = Buffer.from('密钥0123456789', 'utf8')

  it.each<[string, () => string, string | false]>([
    ['a well-formed reply', () => signed(data, key), '{"token":"一个足够长的令牌，占满三个分组"}'],
    ['an AES key of 16 UTF-8 bytes that are not all ASCII', () => signed(aesData('[1]', multiByteKey), sealKey(multiByteKey)), '[1]'],
    ['text that starts with a byte-order mark', () => signed(aesData('\ufeff[1]'), key), '\ufeff[1]'],
    ['data that is one block of padding', () => signed(aesData(''), key), ''],
    ['an AES key of 15 bytes', () => signed(data, sealKey('0123456789abcde')), false],
    ['an AES key of 17 bytes', () => signed(data, sealKey('0123456789abcdefg')), false],
    ['an AES key that is not UTF-8', () => signed(aesData('[1]', Buffer.alloc(16, 0xff)), sealKey(Buffer.alloc(16, 0xff))), false],
    ['data that is not UTF-8 (an overlong form)', () => signed(aesData(Buffer.from([0x5b, 0xc0, 0xaf, 0x5d])), key), false],
    ['data that is not UTF-8 (a surrogate)', () => signed(aesData(Buffer.from([0x5b, 0xed, 0xa0, 0x80, 0x5d])), key), false],
    ['data with a padding count of 0', () => signed(aesData(Buffer.alloc(16, 0), aesKey, false), key), false],
    ['data with a padding count of 17', () => signed(aesData(Buffer.alloc(32, 17), aesKey, false), key), false],
    ['data that is not whole blocks', () => signed(Buffer.from(data, 'base64').subarray(0, 40).toString('base64'), key), false],
    ['data that is empty', () => signed('', key), false],
    ['data with a changed byte', () => signed(flip(data, 20), key), false],
    ['a key with a changed byte', () => signed(data, flip(key, 10), good.keyabstract), false],
    ['a key with a changed byte, signed again', () => signed(data, flip(key, 10)), false],
    ['a signature with a changed byte', () => signed(data, key, flip(good.keyabstract, 100)), false],
    ['a signature cut short', () => signed(data, key, Buffer.from(good.keyabstract, 'base64').subarray(1).toString('base64')), false],
    ['a signature by the app’s own key', () => signed(data, key, cryptoUtils.encryptRsa2(key)), false],
    ['an envelope sealed for the service', () => cryptoUtils.PublicEntryption({ a: 1 }), false],
    ['a key without its Base64 padding', () => signed(data, key.replace(/=+$/, '')), false],
    ['a key with a line break in its Base64', () => signed(data, `${key.slice(0, 64)}\n${key.slice(64)}`), false],
    ['data with a space in its Base64', () => signed(`${data.slice(0, 8)} ${data.slice(8)}`, key), false],
    ['a signature that is not Base64', () => signed(data, key, '***'), false],
    ['fields that are not text', () => JSON.stringify({ ...good, key: 12 }), false],
    ['a missing field', () => JSON.stringify({ encryptData: data, key }), false],
    ['JSON that is no envelope', () => '[{"encryptData":"","key":"","keyabstract":""}]', false],
    ['null', () => 'null', false],
    ['a JSON string', () => '"text"', false],
    ['text that is not JSON', () => 'not json', false],
    ['no text', () => '', false],
  ])('opens as cryptoUtils does: %s', async (_name, envelope, expected) => {
    const text = envelope()
    expect(await lean.open(text)).toBe(expected)
    expect(cryptoUtils.PublicDecode(text)).toBe(expected)
  })
})

describe('worker envelope', () => {
  const reply = serviceCrypto.PublicEntryption({ token: '令牌' })

  it('runs without forge where Web Crypto takes the keys', async () => {
    const loadForge = vi.fn(forgeWork)
    const work = await workerEnvelope(appKeys, loadForge)
    expect(serviceCrypto.PublicDecode(await work.seal('{"a":1}'))).toBe('{"a":1}')
    expect(await work.open(reply)).toBe('{"token":"令牌"}')
    expect(loadForge).not.toHaveBeenCalled()
  })

  it.each<[string, () => EnvelopeKeys]>([
    ['without crypto.subtle', () => {
      vi.stubGlobal('crypto', { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) })
      return appKeys
    }],
    ['with a key armour Web Crypto does not take', () => ({ ...appKeys, ownPrivateKey: APP_PRIVATE_KEY.replace(/PRIVATE KEY/g, 'RSA PRIVATE KEY') })],
  ])('runs on forge %s', async (_name, keys) => {
    const k = keys()
    const loadForge = vi.fn(async () => envelopeWork(createCryptoUtils(k), null))
    const work = await workerEnvelope(k, loadForge)
    expect(loadForge).toHaveBeenCalledOnce()
    expect(serviceCrypto.PublicDecode(await work.seal('{"a":"镁"}'))).toBe('{"a":"镁"}')
    expect(await work.open(reply)).toBe('{"token":"令牌"}')
  })

  it('hands to forge an operation Web Crypto refuses once it has the keys', async () => {
    const loadForge = vi.fn(forgeWork)
    const work = await workerEnvelope(appKeys, loadForge)
    vi.spyOn(globalThis.crypto.subtle, 'sign').mockRejectedValue(new Error('NotSupportedError'))
    vi.spyOn(globalThis.crypto.subtle, 'verify').mockRejectedValue(new Error('NotSupportedError'))
    expect(serviceCrypto.PublicDecode(await work.seal('{"a":1}'))).toBe('{"a":1}')
    expect(await work.open(reply)).toBe('{"token":"令牌"}')
    expect(loadForge).toHaveBeenCalled()
  })

  it('fails on a missing key setting as the forge worker does', async () => {
    const broken = { ...appKeys, peerPublicKey: '' }
    const work = await workerEnvelope(broken, async () => envelopeWork(createCryptoUtils(broken), null))
    await expect(work.seal('{"a":1}')).rejects.toThrow(/peer public key setting is empty/)
    await expect(work.open(reply)).rejects.toThrow(/peer public key setting is empty/)
    expect(await work.open('not json')).toBe(false)
  })
})

