// The envelope's wire rules that the forge implementation (cryptoUtils.ts) and the worker's lean
// one (leanEnvelope.ts) share. Kept free of forge so the worker can take them without it.

/** The wire form of an envelope; field order matters on the wire. */
export interface Envelope {
  encryptData: string
  key: string
  keyabstract: string
}

/** Characters in the AES key text; the key is their UTF-8, which must be 16 bytes. */
export const AES_KEY_CHARS = 16

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
// Largest multiple of 62 below 256: bytes at or above it are redrawn so every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length)
// Padded Base64 only: no whitespace, no missing "=", which atob alone would let through.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** `n` characters drawn uniformly from a-z, A-Z, 0-9 with crypto.getRandomValues. */
export function randomText(n: number): string {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`RandomNumber: bad count ${n}`)
  let out = ''
  const buf = new Uint8Array(Math.max(n, 16))
  while (out.length < n) {
    globalThis.crypto.getRandomValues(buf)
    for (let i = 0; i < buf.length && out.length < n; i++) {
      if (buf[i] < UNBIASED_LIMIT) out += ALPHABET[buf[i] % ALPHABET.length]
    }
  }
  return out
}

export function isBase64(text: unknown): text is string {
  return typeof text === 'string' && BASE64.test(text)
}

export function isEnvelope(value: unknown): value is Envelope {
  if (!value || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return typeof v.encryptData === 'string' && typeof v.key === 'string' && typeof v.keyabstract === 'string'
}

/** The envelope in a reply text, or null when the text is no JSON envelope. */
export function parseEnvelope(text: string): Envelope | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return isEnvelope(value) ? value : null
}
