// SHA1withRSA signatures through the browser's own Web Crypto. PKCS#1 v1.5 signatures are
// deterministic, so these are the very bytes the forge signer makes, without holding the thread
// through the private-key work.

/** Base64 signature over the UTF-8 text. */
export type Signer = (text: string) => Promise<string>

/** The DER body of the PEM block with this label (PKCS#8 "PRIVATE KEY", SPKI "PUBLIC KEY"), or null. */
export function pemBytes(pem: string, label: 'PRIVATE KEY' | 'PUBLIC KEY'): Uint8Array<ArrayBuffer> | null {
  const m = new RegExp(`-----BEGIN ${label}-----([\\s\\S]+?)-----END ${label}-----`).exec(pem)
  if (!m) return null
  try {
    const bin = atob(m[1].replace(/\s+/g, ''))
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return bytes
  } catch {
    return null
  }
}

export function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

/**
 * A signer for the unencrypted PKCS#8 key, or null where Web Crypto is missing (pages served
 * without a secure origin) or refuses the key; the caller then signs with forge.
 */
export async function webSigner(pem: string): Promise<Signer | null> {
  const subtle = globalThis.crypto?.subtle
  const der = pemBytes(pem, 'PRIVATE KEY')
  if (!subtle || !der) return null
  let key: CryptoKey
  try {
    key = await subtle.importKey('pkcs8', der, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-1' }, false, ['sign'])
  } catch {
    return null
  }
  return async (text) => toBase64(new Uint8Array(await subtle.sign('RSASSA-PKCS1-v1_5', key, new TextEncoder().encode(text))))
}
