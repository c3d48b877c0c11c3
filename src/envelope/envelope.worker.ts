// The envelope's worker: the RSA and AES work run here, never on the page's thread. Where Web
// Crypto takes the keys it runs the lean envelope (leanEnvelope.ts) and forge never loads; where
// it does not (no secure origin, a refused key), forge's envelope comes as a chunk of its own.
import { APP_PRIVATE_KEY, SERVICE_PUBLIC_KEY } from '@/config/keys'
import { webSigner } from './webSign'
import { envelopeWork, type EnvelopeWork } from './envelopeWork'
import { workerEnvelope } from './leanEnvelope'
import type { EnvelopeReply, EnvelopeRequest } from './envelope'

interface WorkerScope {
  addEventListener(type: 'message', listener: (e: MessageEvent<EnvelopeRequest>) => void): void
  postMessage(message: EnvelopeReply): void
}
const scope = self as unknown as WorkerScope

let forge: Promise<EnvelopeWork> | null = null

function forgeWork(): Promise<EnvelopeWork> {
  forge ??= Promise.all([import('./cryptoUtils'), webSigner(APP_PRIVATE_KEY).catch(() => null)])
    .then(([{ cryptoUtils }, sign]) => envelopeWork(cryptoUtils, sign))
    .catch((err: unknown) => {
      // A chunk that did not load is asked for again by the next envelope.
      forge = null
      throw err
    })
  return forge
}

let work: Promise<EnvelopeWork> | null = null

function ready(): Promise<EnvelopeWork> {
  work ??= workerEnvelope({ peerPublicKey: SERVICE_PUBLIC_KEY, ownPrivateKey: APP_PRIVATE_KEY }, forgeWork).catch((err: unknown) => {
    work = null
    throw err
  })
  return work
}

// The keys are taken as soon as the worker runs, while the page sends its first request.
ready().catch(() => undefined)

scope.addEventListener('message', (e) => {
  const { id, op, arg } = e.data
  ready()
    .then((w) => (op === 'seal' ? w.seal(arg) : w.open(arg)))
    .then(
      (value) => scope.postMessage({ id, ok: true, value }),
      (err: unknown) => scope.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) }),
    )
})
