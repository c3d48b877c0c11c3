// The control surface under /__sandbox/ that tests steer the sandbox through: reset, scripted
// faults, the call log, the unserved paths, seeding and reading the db, health.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { FORM_LIMIT } from './calls'
import { mergePatch } from './db'
import { validScript, type Faults } from './faults'
import { isObject, readBody, sendJson } from './http'
import { CONTROL_PREFIX } from './routes'
import type { LogEntry, SandboxDb, ScriptRequest, UnservedCall } from './types'

/** What the controls reach of a sandbox. */
export interface Controlled {
  reset(options: { tokens?: boolean }): void
  faults: Faults
  /**
   * Must be the live array the sandbox appends to: clearing truncates this same object.
   */
  log: LogEntry[]
  unserved: UnservedCall[]
  clearUnserved(): void
  db(): SandboxDb
  paths(): string[]
}

/**
 * Expects `path` to start with CONTROL_PREFIX, since the prefix is cut off by length without a
 * check.
 */
export async function control(req: IncomingMessage, res: ServerResponse, path: string, sandbox: Controlled): Promise<void> {
  const name = path.slice(CONTROL_PREFIX.length)
  let input: unknown = {}
  if (req.method === 'POST') {
    try {
      const text = (await readBody(req, FORM_LIMIT)).toString('utf8').trim()
      // An empty body counts as {}, so a bare POST reset works. Other JSON, even null or a number,
      // passes here and is left to each route's own check.
      input = text ? JSON.parse(text) : {}
    } catch {
      sendJson(res, 400, { ok: false, error: 'body must be JSON' })
      return
    }
  }
  // The method is part of the key, so GET reset falls through to the 404.
  const route = `${req.method} ${name}`
  switch (route) {
    case 'POST reset':
      sandbox.reset({ tokens: isObject(input) && input.tokens === true })
      sendJson(res, 200, { ok: true })
      return
    case 'POST script': {
      const list = Array.isArray(input) ? input : [input]
      // The whole list is checked before anything is queued, so one bad entry leaves the faults as
      // they were. An empty array passes and queues nothing.
      if (!list.every(validScript)) {
        sendJson(res, 400, { ok: false, error: 'script: {path, times?, reply} with a known reply kind' })
        return
      }
      sandbox.faults.add(list as ScriptRequest[])
      sendJson(res, 200, { ok: true })
      return
    }
    case 'GET log':
      sendJson(res, 200, sandbox.log)
      return
    case 'GET unserved':
      sendJson(res, 200, sandbox.unserved)
      return
    case 'POST unserved/clear':
      sandbox.clearUnserved()
      sendJson(res, 200, { ok: true })
      return
    case 'POST log/clear':
      // Emptied in place, so every holder of this array sees it cleared.
      sandbox.log.length = 0
      sendJson(res, 200, { ok: true })
      return
    case 'POST seed':
      if (!isObject(input)) {
        sendJson(res, 400, { ok: false, error: 'seed: a JSON merge patch object' })
        return
      }
      // Changes the live db: {"pushes": []} replaces that list whole, while {"pushes": null}
      // removes the key itself until a reset rebuilds it.
      mergePatch(sandbox.db() as Record<string, unknown>, input)
      sendJson(res, 200, { ok: true })
      return
    case 'GET db':
      sendJson(res, 200, sandbox.db())
      return
    case 'GET health':
      sendJson(res, 200, { ok: true, paths: sandbox.paths() })
      return
    default:
      sendJson(res, 404, { ok: false, error: `unknown control ${route}` })
  }
}
