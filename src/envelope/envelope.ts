// The envelope for the request path, kept off the first load: opening a reply (the RSA private-key
// work) runs in a worker where the browser has one, and `prepareEnvelope()` starts that load once
// the first screen is drawn (main.ts). Where no worker can run (tests, a worker script the browser
// refuses) the same code runs in-process, loaded the same lazy way.
// Sealing (AES, one RSA public-key step and a signature on Web Crypto) is light: it runs on the
// page's thread with the lean envelope, so the token's envelope never waits for the worker's file
// on a slow link. Where Web Crypto cannot take the keys, sealing goes to the engine as well.

import type { EnvelopeWork } from './envelopeWork'

export type EnvelopeRequest = { id: number; op: 'seal' | 'open'; arg: string }
export type EnvelopeReply = { id: number; ok: true; value: string | false } | { id: number; ok: false; error: string }

export interface Engine {
  seal(record: unknown): Promise<string>
  open(text: string): Promise<string | false>
}

function inProcess(): Promise<Engine> {
  return import('./cryptoUtils').then(({ cryptoUtils }) => ({
    seal: async (record) => cryptoUtils.PublicEntryption(record),
    open: async (text) => cryptoUtils.PublicDecode(text),
  }))
}

function jsonText(record: unknown): string {
  const text = JSON.stringify(record)
  if (typeof text !== 'string') throw new TypeError('encrypt: the record has no JSON text')
  return text
}

type Pending = { req: EnvelopeRequest; resolve: (v: string | false) => void; reject: (e: unknown) => void }

/** What the engine needs of a worker. */
export type EnvelopeWorker = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>

/** The envelope through a worker; when the worker fails to run, through the in-process crypto. */
export function workerEngine(worker: EnvelopeWorker): Engine {
  const pending = new Map<number, Pending>()
  let nextId = 1
  let fallback: Promise<Engine> | null = null

  function runInProcess(p: Pending): void {
    fallback ??= inProcess()
    fallback
      .then((e) => (p.req.op === 'seal' ? e.seal(JSON.parse(p.req.arg)) : e.open(p.req.arg)))
      .then(p.resolve, p.reject)
  }

  worker.addEventListener('message', (e) => {
    const reply = (e as MessageEvent<EnvelopeReply>).data
    const p = pending.get(reply.id)
    if (!p) return
    pending.delete(reply.id)
    if (reply.ok) p.resolve(reply.value)
    else p.reject(new Error(reply.error))
  })
  // The worker answers every request, so an error here means its script did not load or run:
  // what waits, and all that comes later, goes in-process.
  worker.addEventListener('error', (e) => {
    e.preventDefault()
    worker.terminate()
    fallback ??= inProcess()
    for (const p of pending.values()) runInProcess(p)
    pending.clear()
  })

  function ask(op: EnvelopeRequest['op'], arg: string): Promise<string | false> {
    return new Promise((resolve, reject) => {
      const p: Pending = { req: { id: nextId++, op, arg }, resolve, reject }
      if (fallback) return runInProcess(p)
      pending.set(p.req.id, p)
      worker.postMessage(p.req)
    })
  }

  return {
    seal: async (record) => ask('seal', jsonText(record)) as Promise<string>,
    open: (text) => ask('open', text),
  }
}

function startWorker(): Promise<Engine> {
  try {
    return Promise.resolve(workerEngine(new Worker(new URL('./envelope.worker.ts', import.meta.url), { type: 'module', name: 'envelope' })))
  } catch {
    // Some browsers refuse a worker at once (a policy, a private mode) rather than by an error event.
    return inProcess()
  }
}

function canUseWorker(): boolean {
  return typeof Worker === 'function' && import.meta.env.MODE !== 'test'
}

let engine: Promise<Engine> | null = null

/** Starts loading the crypto; later calls reuse the same load. */
export function prepareEnvelope(): Promise<unknown> {
  engine ??= canUseWorker() ? startWorker() : inProcess()
  // A failed load is tried again by the next envelope.
  engine.catch(() => {
    engine = null
  })
  return engine
}

function ready(): Promise<Engine> {
  return prepareEnvelope() as Promise<Engine>
}

/** The engine as the lean envelope's fallback for an operation Web Crypto refuses. */
async function engineWork(): Promise<EnvelopeWork> {
  const e = await ready()
  return { seal: (jsonText) => e.seal(JSON.parse(jsonText)), open: (text) => e.open(text) }
}

let pageSeal: Promise<EnvelopeWork | null> | null = null

// Loaded on the first seal: the first screen's file does not carry it.
function onPage(): Promise<EnvelopeWork | null> {
  pageSeal ??= import('./pageEnvelope')
    .then(({ pageSealer }) => pageSealer(engineWork))
    .catch(() => {
      // A chunk that did not load is asked for again by the next seal.
      pageSeal = null
      return null
    })
  return pageSeal
}

/** The envelope text around the record's JSON text (what `PublicEntryption` gives). */
export async function sealEnvelope(record: unknown): Promise<string> {
  const lean = canUseWorker() ? await onPage() : null
  if (lean) return lean.seal(jsonText(record))
  return (await ready()).seal(record)
}

/** The wrapped text, or false when the envelope does not verify (what `PublicDecode` gives). */
export async function openEnvelope(text: string): Promise<string | false> {
  return (await ready()).open(text)
}
