// Only the parts of node-forge the envelope uses (AES, RSA, SHA-1, PEM), so the first load stays small.
import forge from 'node-forge/lib/forge'
import type { pki } from 'node-forge'
import 'node-forge/lib/util'
import 'node-forge/lib/aes'
import 'node-forge/lib/sha1'
import 'node-forge/lib/pem'
import 'node-forge/lib/asn1'
import 'node-forge/lib/rsa'

export { forge }
export type RsaPublicKey = pki.rsa.PublicKey
export type RsaPrivateKey = pki.rsa.PrivateKey

function derOf(pem: string): ReturnType<typeof forge.asn1.fromDer> {
  const [block] = forge.pem.decode(pem)
  if (!block || block.procType?.type === 'ENCRYPTED') throw new Error('envelope: unreadable PEM key')
  return forge.asn1.fromDer(block.body)
}

export function publicKeyFromPem(pem: string): pki.rsa.PublicKey {
  return forge.pki.publicKeyFromAsn1(derOf(pem)) as pki.rsa.PublicKey
}

export function privateKeyFromPem(pem: string): pki.rsa.PrivateKey {
  return forge.pki.privateKeyFromAsn1(derOf(pem)) as pki.rsa.PrivateKey
}
