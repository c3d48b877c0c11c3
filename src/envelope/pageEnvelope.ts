// Sealing on the page's thread with the lean envelope (AES, one RSA public-key step and a Web
// Crypto signature: light work). The request layer's envelope (envelope.ts) seals this way, so a
// seal never waits for the worker's file; the start-up script is built with this module in place
// of envelope.ts (scripts/bootScript.ts), so it carries no worker and no forge.
import { APP_PRIVATE_KEY, SERVICE_PUBLIC_KEY } from '@/config/keys'
import type { EnvelopeWork } from './envelopeWork'
import { leanEnvelope } from './leanEnvelope'

let lean: Promise<EnvelopeWork | null> | null = null

/** Whether this page can seal at all: Web Crypto is there (a secure origin). */
export function canSealOnPage(): boolean {
  return typeof crypto === 'object' && typeof crypto.subtle === 'object' && crypto.subtle !== null
}

/**
 * The lean envelope, or null where Web Crypto cannot take the keys. `fallback` does an operation
 * Web Crypto refuses once the keys were taken.
 */
export function pageSealer(fallback: () => Promise<EnvelopeWork>): Promise<EnvelopeWork | null> {
  lean ??= canSealOnPage()
    ? leanEnvelope({ peerPublicKey: SERVICE_PUBLIC_KEY, ownPrivateKey: APP_PRIVATE_KEY }, fallback).catch(() => null)
    : Promise.resolve(null)
  return lean
}

const noFallback = () => Promise.reject(new Error('the start-up script seals with Web Crypto only'))

// What the start-up script's token fetch asks of envelope.ts.

export function prepareEnvelope(): Promise<unknown> {
  return pageSealer(noFallback)
}

export async function sealEnvelope(record: unknown): Promise<string> {
  const work = await pageSealer(noFallback)
  if (!work) throw new Error('no envelope on this page')
  return work.seal(JSON.stringify(record))
}
