// RSA for the worker's envelope without forge. Web Crypto reads the PEM keys, signs and verifies
// (SHA1withRSA); it has no PKCS#1 v1.5 encryption, so that runs on BigInt with the key numbers
// Web Crypto exports as JWK, which spares an ASN.1 parser.
import type { EnvelopeKeys } from './cryptoUtils'
import { pemBytes } from './webSign'

export interface PeerKey {
  key: CryptoKey
  n: bigint
  e: bigint
  /** Bytes of the modulus: the length of every ciphertext and signature. */
  size: number
}

export interface OwnKey {
  key: CryptoKey
  n: bigint
  p: bigint
  q: bigint
  dp: bigint
  dq: bigint
  qi: bigint
  size: number
}

const SIGNING = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-1' }

function bytesToBig(bytes: Uint8Array): bigint {
  let hex = '0'
  for (let i = 0; i < bytes.length; i++) hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16)
  return BigInt('0x' + hex)
}

/** `x` as exactly `size` big-endian bytes, leading zeros kept. */
function bigToBytes(x: bigint, size: number): Uint8Array {
  const hex = x.toString(16).padStart(2 * size, '0')
  const out = new Uint8Array(size)
  for (let i = 0; i < size; i++) out[i] = parseInt(hex.substr(2 * i, 2), 16)
  return out
}

function jwkNumber(value: string | undefined): bigint {
  if (!value) throw new Error('envelope: the key has no RSA numbers')
  const bin = atob(value.replace(/-/g, '+').replace(/_/g, '/'))
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytesToBig(bytes)
}

const sizeOf = (n: bigint) => Math.ceil(n.toString(16).length / 2)

// Four exponent bits at a time: besides the squarings, one multiplication per four bits instead
// of one per set bit (for a 1024-bit CRT exponent about 256 instead of 512).
function modPow(base: bigint, exp: bigint, m: bigint): bigint {
  const powers = [1n, base % m]
  for (let i = 2; i < 16; i++) powers.push((powers[i - 1] * powers[1]) % m)
  let result = 1n
  for (const digit of exp.toString(16)) {
    for (let i = 0; i < 4; i++) result = (result * result) % m
    const d = parseInt(digit, 16)
    if (d) result = (result * powers[d]) % m
  }
  return result
}

/**
 * Both keys through Web Crypto (as extractable, for their numbers), or null where it is missing
 * (no secure origin) or refuses either PEM: the caller then keeps to forge.
 */
export async function importRsaKeys(keys: EnvelopeKeys): Promise<{ peer: PeerKey; own: OwnKey } | null> {
  const subtle = globalThis.crypto?.subtle
  const spki = pemBytes(keys.peerPublicKey, 'PUBLIC KEY')
  const pkcs8 = pemBytes(keys.ownPrivateKey, 'PRIVATE KEY')
  if (!subtle || !spki || !pkcs8) return null
  try {
    const [peerKey, ownKey] = await Promise.all([
      subtle.importKey('spki', spki, SIGNING, true, ['verify']),
      subtle.importKey('pkcs8', pkcs8, SIGNING, true, ['sign']),
    ])
    const [pj, oj] = await Promise.all([subtle.exportKey('jwk', peerKey), subtle.exportKey('jwk', ownKey)])
    const peerN = jwkNumber(pj.n)
    const ownN = jwkNumber(oj.n)
    return {
      peer: { key: peerKey, n: peerN, e: jwkNumber(pj.e), size: sizeOf(peerN) },
      own: {
        key: ownKey,
        n: ownN,
        p: jwkNumber(oj.p),
        q: jwkNumber(oj.q),
        dp: jwkNumber(oj.dp),
        dq: jwkNumber(oj.dq),
        qi: jwkNumber(oj.qi),
        size: sizeOf(ownN),
      },
    }
  } catch {
    return null
  }
}

/** RSAES-PKCS1-v1_5 (block type 2, random nonzero padding) for the peer, `size` bytes long. */
export function rsaEncrypt(peer: PeerKey, message: Uint8Array): Uint8Array {
  const k = peer.size
  if (message.length > k - 11) throw new Error('Message is too long for PKCS#1 v1.5 padding.')
  const block = new Uint8Array(k)
  block[1] = 2
  const pad = block.subarray(2, k - message.length - 1)
  globalThis.crypto.getRandomValues(pad)
  const one = new Uint8Array(1)
  for (let i = 0; i < pad.length; i++) {
    while (pad[i] === 0) pad[i] = globalThis.crypto.getRandomValues(one)[0]
  }
  block.set(message, k - message.length)
  return bigToBytes(modPow(bytesToBig(block), peer.e, peer.n), k)
}

/**
 * The message inside a PKCS#1 v1.5 ciphertext for our key, or null where forge would refuse it:
 * a length other than the modulus', a number not below it, or a block other than
 * 00 02, at least 8 nonzero bytes, 00, message.
 * No blinding: only keys whose service signature verified get here, so the input is not the
 * sender's to choose.
 */
export function rsaDecrypt(own: OwnKey, data: Uint8Array): Uint8Array | null {
  if (data.length !== own.size) return null
  const c = bytesToBig(data)
  if (c >= own.n) return null
  const { p, q, dp, dq, qi } = own
  // CRT (Garner): two half-size exponentiations instead of one with d.
  const m1 = modPow(c % p, dp, p)
  const m2 = modPow(c % q, dq, q)
  let h = ((m1 - m2) * qi) % p
  if (h < 0n) h += p
  const block = bigToBytes(m2 + h * q, own.size)
  if (block[0] !== 0 || block[1] !== 2) return null
  const zero = block.indexOf(0, 2)
  if (zero < 10) return null
  return block.subarray(zero + 1)
}

/** SHA1withRSA signature with our key. */
export async function rsaSign(own: OwnKey, data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  return new Uint8Array(await globalThis.crypto.subtle.sign(SIGNING, own.key, data))
}

/** True when the signature verifies with the peer's key; one of the wrong length never does. */
export async function rsaVerify(peer: PeerKey, data: Uint8Array<ArrayBuffer>, signature: Uint8Array<ArrayBuffer>): Promise<boolean> {
  if (signature.length !== peer.size) return false
  return globalThis.crypto.subtle.verify(SIGNING, peer.key, signature, data)
}
