// The service side of the envelope, with the sandbox's TEST keys: it verifies with the app's
// public key and decrypts with its own private key, and wraps replies the other way round.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCryptoUtils } from '../src/envelope/cryptoUtils'

const here = dirname(fileURLToPath(import.meta.url))
const keyFile = (name: string) => readFileSync(join(here, 'keys', name), 'utf8')

export const serviceCrypto = createCryptoUtils(() => ({
  peerPublicKey: keyFile('test-app-public.pem'),
  ownPrivateKey: keyFile('test-service-private.pem'),
}))
