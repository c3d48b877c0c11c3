// The worker's envelope without forge, so the worker's file is a few KB and answers its first
// message soon after it starts: AES in aes128.ts (@noble/ciphers), RSA on Web Crypto and BigInt in rsaPkcs1.ts.
// Its envelopes are byte-for-byte those of cryptoUtils (forge) but for the random parts, and it
// refuses what cryptoUtils refuses. Where Web Crypto is missing or refuses the keys, forge's
// envelope (loaded on demand) does the work as before.
import type { EnvelopeKeys } from './cryptoUtils'
import type { EnvelopeWork } from './envelopeWork'
import { aesEcbDecrypt, aesEcbEncrypt } from './aes128'
import { AES_KEY_CHARS, isBase64, parseEnvelope, randomText, type Envelope } from './envelopeFormat'
import { importRsaKeys, rsaDecrypt, rsaEncrypt, rsaSign, rsaVerify } from './rsaPkcs1'
import { toBase64 } from './webSign'

const utf8 = new TextEncoder()
// Fatal, as forge's decodeUtf8 throws on bytes that are not UTF-8; a leading BOM stays in the
// text, as it does with forge.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

function textOf(bytes: Uint8Array): string | null {
  try {
    return strictUtf8.decode(bytes)
  } catch {
    return null
  }
}

/** The bytes of padded Base64 text, or null for anything cryptoUtils would not read as Base64. */
function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (!isBase64(text)) return null
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/**
 * The lean envelope for these keys, or null where Web Crypto cannot take them. `forge` gives
 * forge's envelope, for an operation Web Crypto refuses after the keys were taken.
 */
export async function leanEnvelope(keys: EnvelopeKeys, forge: () => Promise<EnvelopeWork>): Promise<EnvelopeWork | null> {
  const rsa = await importRsaKeys(keys)
  if (!rsa) return null

  return {
    async seal(jsonText) {
      // The record's JSON text as cryptoUtils writes it after parsing it back (PublicEntryption).
      const data = utf8.encode(JSON.stringify(JSON.parse(jsonText)))
      const aesKey = utf8.encode(randomText(AES_KEY_CHARS))
      const encryptData = toBase64(aesEcbEncrypt(aesKey, data))
      const key = toBase64(rsaEncrypt(rsa.peer, aesKey))
      let signature: Uint8Array
      try {
        signature = await rsaSign(rsa.own, utf8.encode(key))
      } catch {
        return (await forge()).seal(jsonText)
      }
      const envelope: Envelope = { encryptData, key, keyabstract: toBase64(signature) }
      return JSON.stringify(envelope)
    },

    async open(text) {
      const envelope = parseEnvelope(text)
      if (!envelope) return false
      const signature = base64Bytes(envelope.keyabstract)
      if (!signature) return false
      let verified: boolean
      try {
        verified = await rsaVerify(rsa.peer, utf8.encode(envelope.key), signature)
      } catch {
        return (await forge()).open(text)
      }
      if (!verified) return false
      const sealedKey = base64Bytes(envelope.key)
      const aesKey = sealedKey && rsaDecrypt(rsa.own, sealedKey)
      // cryptoUtils takes the key as UTF-8 text whose bytes must come back as 16.
      if (!aesKey || aesKey.length !== 16 || textOf(aesKey) === null) return false
      const data = base64Bytes(envelope.encryptData)
      const plain = data && aesEcbDecrypt(aesKey, data)
      return plain ? (textOf(plain) ?? false) : false
    },
  }
}

/** The lean envelope where Web Crypto takes the keys, else forge's. */
export async function workerEnvelope(keys: EnvelopeKeys, forge: () => Promise<EnvelopeWork>): Promise<EnvelopeWork> {
  const lean = await leanEnvelope(keys, forge).catch(() => null)
  return lean ?? forge()
}
