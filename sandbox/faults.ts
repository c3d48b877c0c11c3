// Scripted faults: a test asks, through the control surface, that the next calls of a path get a
// status, a delay, a dropped socket, bad data, a raw body, an error page, a refusal or a redirect
// instead of the handler's reply.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendReply } from './calls'
import { isObject, MIME, send } from './http'
import { fail, ok } from './reply'
import type { LogEntry, ScriptReply, ScriptRequest } from './types'

const ERROR_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>服务暂时不可用</p></body></html>'

export function validScript(body: unknown): body is ScriptRequest {
  if (!isObject(body) || typeof body.path !== 'string' || !body.path.startsWith('/') || !isObject(body.reply)) return false
  if (body.times !== undefined && !(Number.isInteger(body.times) && (body.times as number) > 0)) return false
  const r = body.reply
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0)) return false
  if ('redirect' in r) return typeof r.redirect === 'string' && (r.status === undefined || [301, 302, 303, 307, 308].includes(r.status as number))
  if ('status' in r && !('raw' in r) && ![401, 404, 406, 500].includes(r.status as number)) return false
  if ('success' in r && r.success !== false) return false
  return ['status', 'delayMs', 'drop', 'badData', 'raw', 'html', 'success'].some((k) => k in r)
}

export interface Faults {
  add(list: ScriptRequest[]): void
  /** The next scripted reply of `path`, used up; null when none is left. */
  take(path: string): ScriptReply | null
  /** Whether a test scripted `path` since the last clear (it then counts as served). */
  scripted(path: string): boolean
  /** Drops the queued replies. */
  clear(): void
  /** Forgets which paths were scripted. */
  clearScripted(): void
}

export function createFaults(): Faults {
  const queues = new Map<string, { remaining: number; reply: ScriptReply }[]>()
  // A path a test scripted counts as served for that test, even past its scripted replies.
  const paths = new Set<string>()
  return {
    add(list) {
      for (const s of list) {
        paths.add(s.path)
        const queue = queues.get(s.path) ?? []
        queue.push({ remaining: s.times ?? 1, reply: s.reply })
        queues.set(s.path, queue)
      }
    },
    take(path) {
      const queue = queues.get(path)
      if (!queue?.length) return null
      const head = queue[0]
      if (--head.remaining <= 0) queue.shift()
      return head.reply
    },
    scripted: (path) => paths.has(path),
    clear: () => queues.clear(),
    clearScripted: () => paths.clear(),
  }
}

/** Answers with the scripted reply; false when it only delayed the call, which then goes on. */
export async function answerFault(reply: ScriptReply, req: IncomingMessage, res: ServerResponse, entry: LogEntry): Promise<boolean> {
  if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs))
  if ('drop' in reply && reply.drop) {
    entry.status = 0
    req.socket.destroy()
    return true
  }
  if ('redirect' in reply) {
    entry.status = reply.status ?? 302
    res.statusCode = entry.status
    res.setHeader('Location', reply.redirect)
    res.end()
    return true
  }
  if ('html' in reply && reply.html) {
    entry.status = 200
    send(res, 200, ERROR_PAGE, MIME['.html'])
    return true
  }
  if ('raw' in reply) {
    sendReply(res, { raw: reply.raw, status: reply.status ?? 200 }, false, entry)
    return true
  }
  if ('badData' in reply && reply.badData) {
    sendReply(res, ok(undefined, { dataText: '<not json>' }), false, entry)
    return true
  }
  if ('success' in reply && reply.success === false) {
    sendReply(res, fail(reply.msg ?? ''), false, entry)
    return true
  }
  if ('status' in reply && reply.status) {
    const msg = reply.status === 401 ? 'token 无效' : reply.status === 406 ? '登录状态失效' : `scripted ${reply.status}`
    sendReply(res, fail(msg, { code: reply.status, status: reply.status }), false, entry)
    return true
  }
  return false
}
