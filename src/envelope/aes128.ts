// AES-128-ECB with PKCS#7 padding for the envelope's data field, on @noble/ciphers. Web Crypto has
// no ECB mode, and forge's AES would bring forge into the worker's file.
import { ecb } from '@noble/ciphers/aes.js'

function cipherFor(key: Uint8Array) {
  // The library also takes 24- and 32-byte keys; the envelope's are 16 and nothing else.
  if (key.length !== 16) throw new Error('AES key must be 16 bytes')
  return ecb(key)
}

/** AES-128-ECB of the bytes, PKCS#7-padded (a whole block of padding when they fill their blocks). */
export function aesEcbEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array<ArrayBuffer> {
  return cipherFor(key).encrypt(plain)
}

/**
 * The bytes inside AES-128-ECB PKCS#7 data, or null where they do not open: data that is not
 * whole blocks, or padding that is not a count of 1 to 16 with every padding byte equal to it
 * (forge refuses the same).
 */
export function aesEcbDecrypt(key: Uint8Array, data: Uint8Array): Uint8Array | null {
  const cipher = cipherFor(key)
  try {
    return cipher.decrypt(data)
  } catch {
    return null
  }
}
