// Typed client of the sandbox control surface, for unit and browser tests.
import type { LogEntry, SandboxDb, ScriptReply, ScriptRequest, UnservedCall } from './types'

export type { LogEntry, ScriptReply, ScriptRequest, UnservedCall } from './types'

export interface SandboxClient {
  /** Restores the db, drops scripts and the log; `tokens: true` also forgets every issued token. */
  reset(options?: { tokens?: boolean }): Promise<void>
  /** Answers the next `times` (default 1) calls of `path` with `reply`. */
  script(path: string, reply: ScriptReply, times?: number): Promise<void>
  log(): Promise<LogEntry[]>
  clearLog(): Promise<void>
  /** JSON merge patch of the db (objects merge, null deletes, the rest replaces). */
  seed(patch: Record<string, unknown>): Promise<void>
  db(): Promise<SandboxDb>
  /** Calls to paths nothing serves (scripted paths excepted), since the last reset or clear. */
  unserved(): Promise<UnservedCall[]>
  clearUnserved(): Promise<void>
}

export function sandboxClient(baseUrl: string): SandboxClient {
  const root = baseUrl.replace(/\/+$/, '') + '/__sandbox/'

  async function call<T>(name: string, body?: unknown): Promise<T> {
    const res = await fetch(root + name, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`sandbox ${name}: ${res.status} ${text}`)
    return JSON.parse(text) as T
  }

  return {
    async reset(options = {}) {
      await call('reset', options)
    },
    async script(path, reply, times = 1) {
      const request: ScriptRequest = { path, reply, times }
      await call('script', request)
    },
    log: () => call<LogEntry[]>('log'),
    async clearLog() {
      await call('log/clear', {})
    },
    async seed(patch) {
      await call('seed', patch)
    },
    db: () => call<SandboxDb>('db'),
    unserved: () => call<UnservedCall[]>('unserved'),
    async clearUnserved() {
      await call('unserved/clear', {})
    },
  }
}
