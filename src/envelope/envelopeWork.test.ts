// @vitest-environment node
// The worker's envelope against forge's: Web Crypto signs the very same bytes, and the service opens it.
import { describe, expect, it, vi } from 'vitest'
import { serviceCrypto } from '../../sandbox/envelope'
import { APP_PRIVATE_KEY } from '@/config/keys'
import { cryptoUtils, type Envelope } from './cryptoUtils'
import { envelopeWork } from './envelopeWork'
import { webSigner } from './webSign'
import { openEnvelope, sealEnvelope, workerEngine } from './envelope'

const record = { nvc_platform: '2', nvcTitle: '硅铁 75# 报价', iDataId: 0, note: '', 1: 'n' }

describe('Web Crypto signer', () => {
  it('gives the forge signature byte for byte', async () => {
    const sign = await webSigner(APP_PRIVATE_KEY)
    expect(sign).not.toBeNull()
    for (const text of ['', 'abc', 'a'.repeat(344), '令牌']) expect(await sign!(text)).toBe(cryptoUtils.encryptRsa2(text))
  })

  it.each([
    ['an empty setting', ''],
    ['a PKCS#1 key', APP_PRIVATE_KEY.replace(/PRIVATE KEY/g, 'RSA PRIVATE KEY')],
    ['a body that is not a key', '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----'],
  ])('is absent for %s, so forge signs', async (_name, pem) => {
    expect(await webSigner(pem)).toBeNull()
  })
})

describe('envelope in the worker', () => {
  it.each([
    ['with Web Crypto', async () => webSigner(APP_PRIVATE_KEY)],
    ['without it', async () => null],
    ['when Web Crypto refuses the operation', async () => vi.fn(async () => Promise.reject(new Error('NotSupportedError')))],
  ])('seals %s what PublicEntryption seals: fields in order, signature of the key, the service opens it', async (_n, signer) => {
    const work = envelopeWork(cryptoUtils, await signer())
    const text = await work.seal(JSON.stringify(record))
    const env = JSON.parse(text) as Envelope
    expect(Object.keys(env)).toEqual(['encryptData', 'key', 'keyabstract'])
    expect(text).toBe(JSON.stringify(env))
    expect(env.keyabstract).toBe(cryptoUtils.encryptRsa2(env.key))
    expect(serviceCrypto.PublicDecode(text)).toBe(JSON.stringify(record))
  })

  it('opens the service’s replies and refuses the rest', async () => {
    const work = envelopeWork(cryptoUtils, null)
    expect(await work.open(serviceCrypto.PublicEntryption({ a: '镁砖' }))).toBe('{"a":"镁砖"}')
    expect(await work.open(cryptoUtils.PublicEntryption({ a: 1 }))).toBe(false)
  })
})

describe('lazy envelope', () => {
  it('seals and opens through the crypto it loads on first use', async () => {
    expect(serviceCrypto.PublicDecode(await sealEnvelope({ token: 't' }))).toBe('{"token":"t"}')
    expect(await openEnvelope(serviceCrypto.PublicEntryption([1]))).toBe('[1]')
  })

  it('refuses a record without JSON text as PublicEntryption does', async () => {
    await expect(sealEnvelope(undefined)).rejects.toThrow(/JSON text/)
  })
})

describe('worker engine', () => {
  function fakeWorker(answer: (req: { id: number; op: string; arg: string }) => unknown) {
    const listeners: Record<string, ((e: unknown) => void)[]> = {}
    const worker = {
      posted: [] as unknown[],
      terminate: vi.fn(),
      addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] ??= []).push(fn),
      postMessage(req: { id: number; op: string; arg: string }) {
        worker.posted.push(req)
        const reply = answer(req)
        if (reply) setTimeout(() => listeners.message?.forEach((fn) => fn({ data: reply })))
      },
      fail: () => listeners.error?.forEach((fn) => fn({ preventDefault: () => undefined })),
    }
    return worker
  }

  it('hands the record to the worker as JSON text and its answers back to each caller', async () => {
    const w = fakeWorker((req) => ({ id: req.id, ok: true, value: req.op === 'seal' ? `sealed ${req.arg}` : false }))
    const engine = workerEngine(w as never)
    await expect(Promise.all([engine.seal({ b: 1, a: '硅' }), engine.open('x')])).resolves.toEqual(['sealed {"b":1,"a":"硅"}', false])
    const failing = workerEngine(fakeWorker((req) => ({ id: req.id, ok: false, error: 'envelope: unreadable PEM key' })) as never)
    await expect(failing.seal({})).rejects.toThrow('unreadable PEM key')
  })

  it('moves what waits, and all later work, in-process when the worker script fails', async () => {
    const w = fakeWorker(() => undefined)
    const engine = workerEngine(w as never)
    const waiting = engine.seal({ token: 'w' })
    w.fail()
    expect(w.terminate).toHaveBeenCalled()
    expect(serviceCrypto.PublicDecode(await waiting)).toBe('{"token":"w"}')
    expect(serviceCrypto.PublicDecode(await engine.seal({ token: 'later' }))).toBe('{"token":"later"}')
    expect(w.posted).toHaveLength(1)
  })
})
