// The envelope's worker: node-forge and the RSA work run here, never on the page's thread.
import { cryptoUtils } from './cryptoUtils'
import { APP_PRIVATE_KEY } from '@/config/keys'
import { webSigner } from './webSign'
import { envelopeWork } from './envelopeWork'
import type { EnvelopeReply, EnvelopeRequest } from './envelope'

interface WorkerScope {
  addEventListener(type: 'message', listener: (e: MessageEvent<EnvelopeRequest>) => void): void
  postMessage(message: EnvelopeReply): void
}
const scope = self as unknown as WorkerScope

const work = webSigner(APP_PRIVATE_KEY)
  .catch(() => null)
  .then((sign) => envelopeWork(cryptoUtils, sign))

scope.addEventListener('message', (e) => {
  const { id, op, arg } = e.data
  work
    .then((w) => (op === 'seal' ? w.seal(arg) : w.open(arg)))
    .then(
      (value) => scope.postMessage({ id, ok: true, value }),
      (err: unknown) => scope.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) }),
    )
})
