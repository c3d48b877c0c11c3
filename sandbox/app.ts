// The sandbox service: the routing of each request to the built app's files, the control
// surface, the uploaded files and pictures, the pages it draws, the outside version statistics
// or the service's own paths; a service call is decoded, logged, checked for its token and
// answered by a scripted fault or by the handler of its path.
// `createSandbox` gives a node (req, res, next) middleware; `startSandbox` a listening server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createDb } from './db'
import { decodeBody, decodeMultipart, FORM_LIMIT, refusedBodyType, sendReply, UPLOAD_LIMIT, type Decoded } from './calls'
import { control } from './control'
import { answerFault, createFaults } from './faults'
import { defaultImport, loadHandlers } from './handlerFiles'
import { BodyTooLarge, cors, notFound, readBody, send, sendJson, sendPage, sendRanged } from './http'
import { fail, wireReply } from './reply'
import {
  CONTROL_PREFIX,
  FILES_PREFIX,
  TOKEN_PATH,
  UPLOAD_PIC_PATH,
  UPLOAD_VIDEO_PATH,
  SITE_PAGE_PATHS,
  isVotingWebRequest,
  VERSION_STATS_PREFIX,
  ownsRequest,
  pathOf,
} from './routes'
import { serveStatic } from './staticFiles'
import { createTokens } from './tokens'
import { createUploads } from './uploads'
import { answerVersionStats } from './fixtures/versionStats'
import { ARTWORK_PREFIX, artwork, mediaClip, pictureLabels, type PictureLabel } from './artwork'
import { sitePage } from './sitePages'
import { votingWebPage } from './votingPages'
import type { HandlerContext, HandlerResult, LogEntry, SandboxDb, UnservedCall } from './types'

type Next = (err?: unknown) => void

export interface SandboxOptions {
  /** Folder of handler files; default sandbox/handlers. */
  handlersDir?: string
  /** How a handler file is loaded (the Vite plugin loads through Vite). */
  importModule?: (file: string) => Promise<Record<string, unknown>>
  /** Folder of a built app served at "/". */
  staticDir?: string
}

export interface Sandbox {
  /** Node middleware; calls `next` for requests it does not own when given one. */
  handle(req: IncomingMessage, res: ServerResponse, next?: Next): void
  /**
   * Tokens already issued stay valid unless `tokens` is true, so a client can stay signed in
   * across a data reset.
   */
  reset(options?: { tokens?: boolean }): void
  /**
   * Read this afresh after a reset: the database is replaced, not emptied, so a reference kept
   * from before points at the old data.
   */
  readonly db: SandboxDb
  readonly log: LogEntry[]
  /** Service calls made to paths without a handler that no script answered, since the last reset. */
  readonly unserved: UnservedCall[]
  /** Paths that have a handler, sorted. */
  readonly paths: string[]
}

/**
 * Counted in entries, not bytes; the oldest go first.
 */
const LOG_LIMIT = 2000

/**
 * Handler files are loaded once, here. A reset builds a new database from the same seeds but
 * doesn't load the files again.
 */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const handlersDir = options.handlersDir ?? join(dirname(fileURLToPath(import.meta.url)), 'handlers')
  const { handlers, seeds } = await loadHandlers(handlersDir, options.importModule ?? defaultImport)
  const paths = [...handlers.keys()].sort()
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null

  let db = createDb(seeds)
  // What the db's pictures stand for, read once per db (the seed's records name them).
  let labelsOf: { db: SandboxDb; labels: Map<string, PictureLabel> } | null = null
  // Compares by identity: once `reset` has swapped `db`, the next call reads the labels again,
  // while changes made inside the same db are not picked up.
  const labels = (): Map<string, PictureLabel> => {
    if (labelsOf?.db !== db) labelsOf = { db, labels: pictureLabels(db) }
    return labelsOf.labels
  }
  const tokens = createTokens()
  const faults = createFaults()
  const uploads = createUploads()
  const log: LogEntry[] = []
  const unserved: UnservedCall[] = []

  function clearUnserved(): void {
    // Emptied in place, because the returned sandbox and the control surface hold this same array;
    // assigning a new one would leave them with the old list.
    unserved.length = 0
    faults.clearScripted()
  }

  /** A call nothing here answers: named on stderr, marked in the log, listed for the tests. */
  function noteUnserved(path: string, entry: { unserved?: boolean; at: string }, method: string): void {
    if (faults.scripted(path)) return
    entry.unserved = true
    unserved.push({ method, path, at: entry.at })
    console.error(`[sandbox] unserved path ${method} ${path}`)
  }

  // Puts data, faults, log and the unserved list back to their starting state. Uploaded files are
  // not touched.
  function reset(opts: { tokens?: boolean } = {}): void {
    db = createDb(seeds)
    faults.clear()
    log.length = 0
    clearUnserved()
    if (opts.tokens) tokens.clear()
  }

  // The order of the steps matters: body, decoding, log entry, content type, scripted fault, token
  // issue, token check, field check, then upload or handler. Each step that answers also returns,
  // so a call gets one reply.
  async function api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const contentType = String(req.headers['content-type'] ?? '')
    const multipart = contentType.startsWith('multipart/form-data')
    const tokenHeader = typeof req.headers.token === 'string' ? req.headers.token : null
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    let body: Buffer
    try {
      body = await readBody(req, multipart ? UPLOAD_LIMIT : FORM_LIMIT)
    } catch (e) {
      // An oversized body still gets a proper reply; after any other read error the socket is
      // dropped without one. Neither case reaches the log, since the entry is made further down.
      if (e instanceof BodyTooLarge) sendJson(res, 413, wireReply(fail('请求过大')))
      else req.socket.destroy()
      return
    }

    let decoded: Decoded
    let form: FormData | null = null
    if (multipart) ({ decoded, form } = await decodeMultipart(body, contentType))
    else decoded = decodeBody(body.toString('utf8'))

    const token = tokens.of(tokenHeader)
    const wanted = refusedBodyType(path, contentType)
    // Drops whatever was decoded, so the log entry of a refused call shows null fields. The
    // refusal itself is sent only after the entry has been logged.
    if (wanted) decoded = { fields: null, encrypted: false, error: `content type ${contentType || '(none)'}` }
    const entry: LogEntry = {
      method: req.method ?? 'POST',
      path,
      fields: decoded.fields,
      ciphertext: decoded.ciphertext,
      token: tokenHeader,
      tokenValid: token !== null,
      encrypted: decoded.encrypted,
      at: new Date().toISOString(),
    }
    log.push(entry)
    // Trims from the front and in place: with 2001 entries it removes one, leaving the newest 2000
    // in the array that others hold.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)

    if (wanted) {
      const msg = `不支持的请求类型 ${contentType || '(无)'}，${path} 只接受 ${wanted}`
      sendReply(res, fail(msg, { code: 415, status: 415 }), false, entry)
      return
    }

    // Taken before the token path and the token check, so a script can also act on GetToken or on
    // a path without a handler. When `answerFault` returns false, the call goes on to its normal
    // answer.
    const script = faults.take(path)
    if (script && (await answerFault(script, req, res, entry))) return

    if (path === TOKEN_PATH) {
      sendReply(res, decoded.error ? fail(`GetToken: ${decoded.error}`) : tokens.issue(decoded.fields), false, entry)
      return
    }

    const isUpload = path === UPLOAD_PIC_PATH || path === UPLOAD_VIDEO_PATH
    const handler = handlers.get(path)
    // Noted before the token check, so a call to an unknown path is listed even when it is then
    // turned away with 401.
    if (!handler && !isUpload) noteUnserved(path, entry, entry.method)
    // Only an explicit `auth: false` opens a path. A missing handler gives undefined, which also
    // demands a token: an unknown path answers 401 without one, and 404 with one if its fields
    // decoded.
    if ((isUpload || handler?.auth !== false) && !token) {
      sendReply(res, fail('token 无效', { code: 401, status: 401 }), false, entry)
      return
    }
    if (decoded.error || !decoded.fields) {
      sendReply(res, fail(`${path}: ${decoded.error ?? 'no fields'}`, { code: 400 }), decoded.encrypted, entry)
      return
    }
    // An upload path called without a multipart form skips this and falls through to the handler
    // lookup below.
    if (isUpload && form) {
      sendReply(res, await uploads.upload(path, form, origin), false, entry)
      return
    }
    if (!handler) {
      sendReply(res, fail(`沙箱未实现接口 ${path}`, { code: 404 }), decoded.encrypted, entry)
      return
    }
    // The handler gets the database current at this moment; if a reset happens while it is
    // awaiting, it finishes on the old one.
    const ctx: HandlerContext = { db, path, token, headers: req.headers, origin }
    let result: HandlerResult
    try {
      result = await handler.handle(decoded.fields, ctx)
    } catch (e) {
      // A throwing handler becomes a 500 reply carrying its message, so one broken handler doesn't
      // stop the server.
      console.error(`[sandbox] ${path} failed:`, e)
      sendReply(res, fail(`沙箱接口 ${path} 出错: ${e instanceof Error ? e.message : String(e)}`, { status: 500, code: 500 }), false, entry)
      return
    }
    sendReply(res, result, decoded.encrypted, entry)
  }

  /** The outside version statistics: a test may script them too; only scripted calls are logged. */
  async function versionStats(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const query = new URL(req.url ?? '/', 'http://sandbox').searchParams
    const script = faults.take(path)
    if (script) {
      const entry: LogEntry = { method: 'GET', path, fields: Object.fromEntries(query), token: null, tokenValid: false, encrypted: false, at: new Date().toISOString() }
      log.push(entry)
      if (await answerFault(script, req, res, entry)) return
    }
    const answer = answerVersionStats(path, query)
    if (answer) sendJson(res, answer.status, answer.body)
    else {
      // The entry passed here is a throwaway that takes the unserved mark; the call joins the
      // unserved list but not the log.
      noteUnserved(path, { at: new Date().toISOString() }, 'GET')
      notFound(res)
    }
  }

  // `db` is a function because `reset` reassigns the variable; the arrays can be shared directly
  // since they are only changed in place.
  const controlled = { reset, faults, log, unserved, clearUnserved, db: () => db, paths: () => paths }

  function handle(req: IncomingMessage, res: ServerResponse, next?: Next): void {
    const path = pathOf(req.url)
    const reads = req.method === 'GET' || req.method === 'HEAD'
    const query = () => new URL(req.url ?? '/', 'http://sandbox').searchParams
    const run = async () => {
      // Requests the sandbox doesn't own try the built app first, then `next`, and get a 404 only
      // when neither exists.
      if (!ownsRequest(req.method, req.url)) {
        if (staticRoot && (await serveStatic(staticRoot, req, res, path))) return
        if (next) next()
        else notFound(res)
        return
      }
      // Set before branching, so preflights, errors and normal answers of owned requests all carry
      // the headers. OPTIONS ends here with 204 and never reaches the log.
      cors(res)
      if (req.method === 'OPTIONS') {
        res.statusCode = 204
        res.end()
      } else if (path.startsWith(CONTROL_PREFIX)) await control(req, res, path, controlled)
      else if (path.startsWith(FILES_PREFIX) && req.method !== 'POST') uploads.serve(req, res, path, labels())
      else if (path.startsWith(ARTWORK_PREFIX) && req.method !== 'POST') {
        // Tries a drawn picture first and looks for a media clip only if there is none; clips go
        // through `sendRanged` so that players can request parts.
        const svg = artwork(path, labels())
        const clip = svg ? null : mediaClip(path)
        if (svg) send(res, 200, svg, 'image/svg+xml')
        else if (clip) sendRanged(req, res, clip.body, clip.type)
        else notFound(res)
      } else if (reads && isVotingWebRequest(req.url)) sendPage(req, res, votingWebPage(path, query(), db))
      else if (reads && SITE_PAGE_PATHS.includes(path)) sendPage(req, res, sitePage(path, query()))
      else if (req.method === 'GET' && path.startsWith(VERSION_STATS_PREFIX)) await versionStats(req, res, path)
      else await api(req, res, path)
    }
    // As `run` is async, synchronous throws inside it arrive here too, and the client gets a 500
    // instead of a hanging request.
    run().catch((e: unknown) => {
      console.error('[sandbox]', e)
      send(res, 500, JSON.stringify(wireReply(fail('沙箱内部错误'))))
    })
  }

  return {
    handle,
    reset,
    // A getter, so callers see the database as it is after the latest reset; a plain property
    // would freeze the first one.
    get db() {
      return db
    },
    log,
    unserved,
    paths,
  }
}

export interface RunningSandbox {
  url: string
  port: number
  server: Server
  sandbox: Sandbox
  close(): Promise<void>
}

/** Listens on 127.0.0.1 only; port 0 picks a free one. */
export async function startSandbox(options: SandboxOptions & { port?: number } = {}): Promise<RunningSandbox> {
  const sandbox = await createSandbox(options)
  const server = createServer((req, res) => sandbox.handle(req, res))
  // Waits until the server is listening; a failure such as a port already in use rejects instead.
  await new Promise<void>((ok, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, '127.0.0.1', () => ok())
  })
  // Read back from the server because the requested port may be 0, in which case only the bound
  // address tells the real number.
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    server,
    sandbox,
    close: () =>
      new Promise<void>((done) => {
        // `close` calls back only once every connection has ended, so open ones are cut first;
        // otherwise a pending request could hold up shutdown.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
