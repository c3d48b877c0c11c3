// Hybrid encryption envelope shared with the service: a fresh AES-128-ECB key per envelope,
// that key RSA-encrypted for the peer, and the encrypted key signed with our own private key.
// Synchronous and stateless; runs in the browser and in node (the sandbox builds its own
// instance with the service-side keys through `createCryptoUtils`).
import { forge, privateKeyFromPem, publicKeyFromPem, type RsaPrivateKey, type RsaPublicKey } from './forge'
import { APP_PRIVATE_KEY, SERVICE_PUBLIC_KEY } from '../config/keys'
import { AES_KEY_CHARS, isBase64, parseEnvelope, randomText, type Envelope } from './envelopeFormat'

export type { Envelope }

/** The two keys one side of the protocol holds, as PEM text. */
export interface EnvelopeKeys {
  /** The other side's public key (SubjectPublicKeyInfo): encrypts outgoing AES keys, verifies incoming signatures. */
  peerPublicKey: string
  /** Our own private key (unencrypted PKCS#8): signs outgoing keys, decrypts incoming AES keys. */
  ownPrivateKey: string
}

export interface CryptoUtils {
  /** The envelope text around the record's JSON text. */
  PublicEntryption(record: unknown): string
  /** The wrapped text, or false when the envelope does not verify or cannot be opened. */
  PublicDecode(text: string): string | false
  /** `n` characters drawn uniformly from a-z, A-Z, 0-9 with a cryptographically strong source. */
  RandomNumber(n: number): string
  /** Base64 AES-128-ECB-PKCS#7 ciphertext of the record's JSON text under a 16-character key. */
  encrypt(record: unknown, key: string): string
  /** The UTF-8 text inside a Base64 AES-128-ECB-PKCS#7 ciphertext; throws when it does not open. */
  decrypt(data: string, key: string): string
  /** Base64 RSA PKCS#1 v1.5 ciphertext of the text under the peer's public key. */
  encryptRsa(text: string): string
  /** Base64 SHA1withRSA signature over the UTF-8 text with our private key. */
  encryptRsa2(text: string): string
  /** The text inside a Base64 RSA PKCS#1 v1.5 ciphertext, with our private key; throws when it does not open. */
  RSAdecrypt(data: string): string
  /** True when the Base64 signature over the UTF-8 text verifies with the peer's public key. */
  RSAdecrypt2(text: string, signature: string): boolean
}

function fromBase64(text: string, what: string): string {
  if (!isBase64(text)) throw new Error(`${what}: not Base64`)
  return forge.util.decode64(text)
}

function jsonText(record: unknown): string {
  const text = JSON.stringify(record)
  if (typeof text !== 'string') throw new TypeError('encrypt: the record has no JSON text')
  return text
}

function aesKeyBytes(key: string): string {
  const bytes = forge.util.encodeUtf8(String(key))
  if (bytes.length !== AES_KEY_CHARS) throw new Error('AES key must be 16 bytes')
  return bytes
}

/**
 * The envelope operations for one side of the protocol. Keys are parsed on first use, so a
 * missing setting fails the first envelope, not the import.
 */
export function createCryptoUtils(keys: EnvelopeKeys | (() => EnvelopeKeys)): CryptoUtils {
  let parsed: { peer: RsaPublicKey; own: RsaPrivateKey } | null = null

  function keyPair() {
    if (parsed) return parsed
    const k = typeof keys === 'function' ? keys() : keys
    if (!k.peerPublicKey) throw new Error('envelope: the peer public key setting is empty')
    if (!k.ownPrivateKey) throw new Error('envelope: the own private key setting is empty')
    parsed = {
      peer: publicKeyFromPem(k.peerPublicKey),
      own: privateKeyFromPem(k.ownPrivateKey),
    }
    return parsed
  }

  const utils: CryptoUtils = {
    RandomNumber: randomText,

    encrypt(record, key) {
      const cipher = forge.cipher.createCipher('AES-ECB', aesKeyBytes(key))
      cipher.start()
      cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(jsonText(record))))
      if (!cipher.finish()) throw new Error('encrypt: AES failed')
      return forge.util.encode64(cipher.output.getBytes())
    },

    decrypt(data, key) {
      const bytes = fromBase64(data, 'decrypt')
      if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('decrypt: bad ciphertext length')
      const decipher = forge.cipher.createDecipher('AES-ECB', aesKeyBytes(key))
      decipher.start()
      decipher.update(forge.util.createBuffer(bytes))
      if (!decipher.finish()) throw new Error('decrypt: bad padding')
      // decodeUtf8 throws on bytes that are not UTF-8, so a wrong key rarely yields text.
      return forge.util.decodeUtf8(decipher.output.getBytes())
    },

    encryptRsa(text) {
      return forge.util.encode64(keyPair().peer.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
    },

    encryptRsa2(text) {
      const md = forge.md.sha1.create()
      md.update(text, 'utf8')
      return forge.util.encode64(keyPair().own.sign(md))
    },

    RSAdecrypt(data) {
      const plain = keyPair().own.decrypt(fromBase64(data, 'RSAdecrypt'), 'RSAES-PKCS1-V1_5')
      return forge.util.decodeUtf8(plain)
    },

    RSAdecrypt2(text, signature) {
      // Key setting faults throw; only a signature that does not check gives false.
      const { peer } = keyPair()
      try {
        const md = forge.md.sha1.create()
        md.update(String(text), 'utf8')
        return peer.verify(md.digest().bytes(), fromBase64(signature, 'RSAdecrypt2'))
      } catch {
        return false
      }
    },

    PublicEntryption(record) {
      const aesKey = randomText(AES_KEY_CHARS)
      const encryptData = utils.encrypt(record, aesKey)
      const key = utils.encryptRsa(aesKey)
      const keyabstract = utils.encryptRsa2(key)
      const envelope: Envelope = { encryptData, key, keyabstract }
      return JSON.stringify(envelope)
    },

    PublicDecode(text) {
      const envelope = parseEnvelope(text)
      if (!envelope) return false
      if (!utils.RSAdecrypt2(envelope.key, envelope.keyabstract)) return false
      try {
        const aesKey = utils.RSAdecrypt(envelope.key)
        return utils.decrypt(envelope.encryptData, aesKey)
      } catch {
        return false
      }
    },
  }
  return utils
}

/** The app's envelope: encrypts for and verifies the service, signs and decrypts with the app's key. */
export const cryptoUtils: CryptoUtils = createCryptoUtils(() => ({
  peerPublicKey: SERVICE_PUBLIC_KEY,
  ownPrivateKey: APP_PRIVATE_KEY,
}))

export const {
  PublicEntryption,
  PublicDecode,
  RandomNumber,
  encrypt,
  decrypt,
  encryptRsa,
  encryptRsa2,
  RSAdecrypt,
  RSAdecrypt2,
} = cryptoUtils

export default cryptoUtils
