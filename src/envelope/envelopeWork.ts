// The worker's envelope on forge, where the lean one (leanEnvelope.ts) cannot run: AES and the
// RSA encryption on forge, the signature on Web Crypto when it is there. The output is the same
// text `PublicEntryption` gives.
import type { CryptoUtils, Envelope } from './cryptoUtils'
import type { Signer } from './webSign'

export interface EnvelopeWork {
  /** The envelope around a record's JSON text. */
  seal(jsonText: string): Promise<string>
  /** The wrapped text, or false when the envelope does not verify or cannot be opened. */
  open(text: string): Promise<string | false>
}

export function envelopeWork(utils: CryptoUtils, sign: Signer | null): EnvelopeWork {
  async function signature(key: string): Promise<string> {
    if (sign) {
      try {
        return await sign(key)
      } catch {
        // A refused key or operation: forge gives the same bytes, only slower.
      }
    }
    return utils.encryptRsa2(key)
  }

  return {
    async seal(jsonText) {
      const aesKey = utils.RandomNumber(16)
      // The record travels as JSON text; parsing it back gives a record with the same JSON text.
      const encryptData = utils.encrypt(JSON.parse(jsonText), aesKey)
      const key = utils.encryptRsa(aesKey)
      const envelope: Envelope = { encryptData, key, keyabstract: await signature(key) }
      return JSON.stringify(envelope)
    },
    async open(text) {
      return utils.PublicDecode(text)
    },
  }
}
