// The sandbox service: token issue and check, decoding of the `ciphertext` field (and of whole
// enveloped bodies), the reply shape, uploads, the handler registry and the control surface.
// `createSandbox` gives a node (req, res, next) middleware; `startSandbox` a listening server.
import { randomBytes, randomUUID } from 'node:crypto'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdir, readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createDb, mergePatch } from './db'
import { serviceCrypto } from './envelope'
import { dataTextOf, fail, isRaw, ok, wireReply } from './reply'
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
import { answerVersionStats } from './fixtures/versionStats'
import { ARTWORK_PREFIX, artwork, mediaClip, pictureLabels, type PictureLabel } from './artwork'
import { sitePage } from './sitePages'
import { votingWebPage } from './votingPages'
import type {
  Fields,
  HandlerContext,
  HandlerEntry,
  HandlerMap,
  HandlerResult,
  IssuedToken,
  LogEntry,
  ReplySpec,
  SandboxDb,
  ScriptReply,
  ScriptRequest,
  Seed,
  UnservedCall,
} from './types'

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
  reset(options?: { tokens?: boolean }): void
  readonly db: SandboxDb
  readonly log: LogEntry[]
  /** Service calls made to paths without a handler that no script answered, since the last reset. */
  readonly unserved: UnservedCall[]
  /** Paths that have a handler, sorted. */
  readonly paths: string[]
}

const FORM_LIMIT = 2 * 1024 * 1024
const UPLOAD_LIMIT = 200 * 1024 * 1024
const LOG_LIMIT = 2000
const JSON_TYPE = 'application/json; charset=utf-8'
/** What the static server sends with the app's documents. */
export const FRAME_ANCESTORS = "frame-ancestors 'self'"

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': JSON_TYPE,
}

const FRAME_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" fill="#2b2f33"/><polygon points="290,140 290,220 360,180" fill="#ffffff" opacity="0.85"/>' +
    '<text x="320" y="270" font-size="24" text-anchor="middle" fill="#c8ccd0">视频封面</text></svg>',
)

class BodyTooLarge extends Error {}

const FORM_BODY = 'application/x-www-form-urlencoded'
const MULTIPART_BODY = 'multipart/form-data'

/**
 * The body type the service reads for this path, when the request does not send it: uploads are
 * multipart, every other call a urlencoded form (an envelope travels as that form's text too).
 * Anything else (text/plain, JSON, no type) the service cannot read its fields from.
 */
export function refusedBodyType(path: string, contentType: string | undefined): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  const wanted = path === UPLOAD_PIC_PATH || path === UPLOAD_VIDEO_PATH ? MULTIPART_BODY : FORM_BODY
  return type === wanted ? null : wanted
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLarge())
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, body: string | Buffer, contentType = JSON_TYPE): void {
  if (res.headersSent || res.destroyed) return
  res.statusCode = status
  res.setHeader('Content-Type', contentType)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body))
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'token, content-type')
  res.setHeader('Access-Control-Max-Age', '600')
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

interface Decoded {
  fields: Fields | null
  encrypted: boolean
  ciphertext?: string
  error?: string
}

/** Form body with a `ciphertext` field, or (the `encrypt` switch) an envelope around {ciphertext}. */
export function decodeBody(text: string): Decoded {
  const trimmed = text.trim()
  let encrypted = false
  let cipherText: string | null
  if (trimmed.startsWith('{')) {
    encrypted = true
    let envelope: unknown
    try {
      envelope = JSON.parse(trimmed)
    } catch {
      return { fields: null, encrypted, error: 'body is neither a form nor an envelope' }
    }
    const opened = isObject(envelope) ? serviceCrypto.PublicDecode(trimmed) : false
    if (opened === false) return { fields: null, encrypted, error: 'envelope does not verify' }
    try {
      const inner: unknown = JSON.parse(opened)
      cipherText = isObject(inner) && typeof inner.ciphertext === 'string' ? inner.ciphertext : null
    } catch {
      cipherText = null
    }
  } else {
    cipherText = new URLSearchParams(text).get('ciphertext')
  }
  if (cipherText === null) return { fields: null, encrypted, error: 'missing ciphertext' }
  try {
    const fields: unknown = JSON.parse(cipherText)
    if (!isObject(fields)) return { fields: null, encrypted, error: 'ciphertext is not a JSON record' }
    return { fields, encrypted, ciphertext: cipherText }
  } catch {
    return { fields: null, encrypted, error: 'ciphertext is not JSON' }
  }
}

function validScript(body: unknown): body is ScriptRequest {
  if (!isObject(body) || typeof body.path !== 'string' || !body.path.startsWith('/') || !isObject(body.reply)) return false
  if (body.times !== undefined && !(Number.isInteger(body.times) && (body.times as number) > 0)) return false
  const r = body.reply
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0)) return false
  if ('redirect' in r) return typeof r.redirect === 'string' && (r.status === undefined || [301, 302, 303, 307, 308].includes(r.status as number))
  if ('status' in r && !('raw' in r) && ![401, 404, 406, 500].includes(r.status as number)) return false
  if ('success' in r && r.success !== false) return false
  return ['status', 'delayMs', 'drop', 'badData', 'raw', 'html', 'success'].some((k) => k in r)
}

function fileExt(name: string, type: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name)
  if (m) return m[1].toLowerCase()
  const sub = /^(?:image|video)\/([a-z0-9]+)/.exec(type)
  return sub ? sub[1].replace('jpeg', 'jpg').replace('quicktime', 'mov') : 'bin'
}

function safeType(type: string, ext: string): string {
  if (/^(?:image|video|audio)\/[\w.+-]+$/.test(type)) return type
  return MIME['.' + ext] ?? 'application/octet-stream'
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

function entryOf(h: HandlerMap[string]): HandlerEntry {
  return typeof h === 'function' ? { handle: h } : h
}

async function loadHandlers(
  dir: string,
  importModule: (file: string) => Promise<Record<string, unknown>>,
): Promise<{ handlers: Map<string, HandlerEntry>; seeds: Seed[] }> {
  const handlers = new Map<string, HandlerEntry>()
  const seeds: Seed[] = []
  const files = (await readdir(dir))
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.(test|d)\.(ts|js|mjs)$/.test(f))
    .sort()
  for (const file of files) {
    const mod = await importModule(join(dir, file))
    const map = (mod.handlers ?? (mod.default as { handlers?: unknown } | undefined)?.handlers ?? mod.default) as
      | HandlerMap
      | undefined
    if (map && isObject(map)) {
      for (const [path, h] of Object.entries(map)) {
        if (handlers.has(path)) throw new Error(`sandbox: ${path} has handlers in two files (${file})`)
        if (typeof h !== 'function' && typeof (h as HandlerEntry)?.handle !== 'function') {
          throw new Error(`sandbox: ${path} in ${file} is not a handler`)
        }
        handlers.set(path, entryOf(h))
      }
    }
    if (typeof mod.seed === 'function') seeds.push(mod.seed as Seed)
  }
  return { handlers, seeds }
}

// Handler files are found on disk at start (a new area is a new file, no list to keep). Under the
// Vite dev server `importModule` is Vite's own loader, so this plain import only runs in the
// standalone process; the comment tells Vite the path is meant to be known only at run time.
const defaultImport = (file: string) =>
  import(/* @vite-ignore */ pathToFileURL(file).href) as Promise<Record<string, unknown>>

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const handlersDir = options.handlersDir ?? join(dirname(fileURLToPath(import.meta.url)), 'handlers')
  const { handlers, seeds } = await loadHandlers(handlersDir, options.importModule ?? defaultImport)
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null

  let db = createDb(seeds)
  // What the db's pictures stand for, read once per db (the seed's records name them).
  let labelsOf: { db: SandboxDb; labels: Map<string, PictureLabel> } | null = null
  const labels = (): Map<string, PictureLabel> => {
    if (labelsOf?.db !== db) labelsOf = { db, labels: pictureLabels(db) }
    return labelsOf.labels
  }
  const tokens = new Map<string, IssuedToken>()
  const scripts = new Map<string, { remaining: number; reply: ScriptReply }[]>()
  const files = new Map<string, { type: string; data: Buffer }>()
  const log: LogEntry[] = []
  const unserved: UnservedCall[] = []
  // A path a test scripted counts as served for that test, even past its scripted replies.
  const scriptedPaths = new Set<string>()

  function clearUnserved(): void {
    unserved.length = 0
    scriptedPaths.clear()
  }

  /** A call nothing here answers: named on stderr, marked in the log, listed for the tests. */
  function noteUnserved(path: string, entry: { unserved?: boolean; at: string }, method: string): void {
    if (scriptedPaths.has(path)) return
    entry.unserved = true
    unserved.push({ method, path, at: entry.at })
    console.error(`[sandbox] unserved path ${method} ${path}`)
  }

  function reset(opts: { tokens?: boolean } = {}): void {
    db = createDb(seeds)
    scripts.clear()
    log.length = 0
    clearUnserved()
    if (opts.tokens) tokens.clear()
  }

  function takeScript(path: string): ScriptReply | null {
    const queue = scripts.get(path)
    if (!queue?.length) return null
    const head = queue[0]
    if (--head.remaining <= 0) queue.shift()
    return head.reply
  }

  function tokenOf(header: string | null): IssuedToken | null {
    if (!header) return null
    const opened = serviceCrypto.PublicDecode(header)
    if (opened === false) return null
    try {
      const record: unknown = JSON.parse(opened)
      return isObject(record) && typeof record.token === 'string' ? (tokens.get(record.token) ?? null) : null
    } catch {
      return null
    }
  }

  function issueToken(fields: Fields | null): ReplySpec {
    const token = randomBytes(16).toString('hex')
    tokens.set(token, {
      token,
      userId: Number(fields?.i_user_id) || 0,
      platform: String(fields?.nvc_platform ?? ''),
      issuedAt: new Date().toISOString(),
    })
    return ok(undefined, { dataText: token, msg: '获取成功' })
  }

  function storeFile(ext: string, type: string, data: Buffer): string {
    const path = `${FILES_PREFIX}${today()}/${randomUUID().replace(/-/g, '')}.${ext}`
    files.set(path, { type, data })
    return path
  }

  async function upload(path: string, form: FormData, origin: string): Promise<ReplySpec> {
    const file = form.get('file')
    if (!file || typeof file === 'string') return fail('未收到上传文件')
    const data = Buffer.from(await file.arrayBuffer())
    const ext = fileExt(file.name ?? '', file.type ?? '')
    const stored = origin + storeFile(ext, safeType(file.type ?? '', ext), data)
    if (path === UPLOAD_PIC_PATH) return ok([stored], { msg: '上传成功' })
    const frame = origin + storeFile('svg', 'image/svg+xml', FRAME_SVG)
    return ok({ videoUrl: stored, videoId: randomUUID().replace(/-/g, ''), firstFrameImgUrl: frame }, { msg: '上传成功' })
  }

  function sendReply(res: ServerResponse, result: HandlerResult, encrypted: boolean, entry: LogEntry): void {
    if (isRaw(result)) {
      entry.status = result.status ?? 200
      const body = typeof result.raw === 'string' ? result.raw : JSON.stringify(result.raw)
      send(res, entry.status, body ?? '', result.contentType ?? JSON_TYPE)
      return
    }
    let data = dataTextOf(result)
    if (encrypted && data !== '') {
      // The reply's `data` goes back in an envelope that opens to the same JSON text.
      let value: unknown = data
      try {
        value = JSON.parse(data)
      } catch {
        /* wrap the text itself */
      }
      data = serviceCrypto.PublicEntryption(value)
    }
    entry.status = result.status ?? 200
    sendJson(res, entry.status, wireReply(result, data))
  }

  async function scripted(reply: ScriptReply, req: IncomingMessage, res: ServerResponse, entry: LogEntry): Promise<boolean> {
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
      send(res, 200, '<!doctype html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>服务暂时不可用</p></body></html>', MIME['.html'])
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

  async function api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const contentType = String(req.headers['content-type'] ?? '')
    const multipart = contentType.startsWith('multipart/form-data')
    const tokenHeader = typeof req.headers.token === 'string' ? req.headers.token : null
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    let body: Buffer
    try {
      body = await readBody(req, multipart ? UPLOAD_LIMIT : FORM_LIMIT)
    } catch (e) {
      if (e instanceof BodyTooLarge) sendJson(res, 413, wireReply(fail('请求过大')))
      else req.socket.destroy()
      return
    }

    let decoded: Decoded
    let form: FormData | null = null
    if (multipart) {
      try {
        form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData()
        const file = form.get('file')
        decoded = {
          fields: {
            FileName: form.get('FileName'),
            file: file && typeof file !== 'string' ? { name: file.name, type: file.type, size: file.size } : null,
          },
          encrypted: false,
        }
      } catch {
        decoded = { fields: null, encrypted: false, error: 'bad multipart body' }
      }
    } else {
      decoded = decodeBody(body.toString('utf8'))
    }

    const token = tokenOf(tokenHeader)
    const wanted = refusedBodyType(path, contentType)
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
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)

    if (wanted) {
      const msg = `不支持的请求类型 ${contentType || '(无)'}，${path} 只接受 ${wanted}`
      sendReply(res, fail(msg, { code: 415, status: 415 }), false, entry)
      return
    }

    const script = takeScript(path)
    if (script && (await scripted(script, req, res, entry))) return

    if (path === TOKEN_PATH) {
      sendReply(res, decoded.error ? fail(`GetToken: ${decoded.error}`) : issueToken(decoded.fields), false, entry)
      return
    }

    const isUpload = path === UPLOAD_PIC_PATH || path === UPLOAD_VIDEO_PATH
    const handler = handlers.get(path)
    if (!handler && !isUpload) noteUnserved(path, entry, entry.method)
    if ((isUpload || handler?.auth !== false) && !token) {
      sendReply(res, fail('token 无效', { code: 401, status: 401 }), false, entry)
      return
    }
    if (decoded.error || !decoded.fields) {
      sendReply(res, fail(`${path}: ${decoded.error ?? 'no fields'}`, { code: 400 }), decoded.encrypted, entry)
      return
    }
    if (isUpload && form) {
      sendReply(res, await upload(path, form, origin), false, entry)
      return
    }
    if (!handler) {
      sendReply(res, fail(`沙箱未实现接口 ${path}`, { code: 404 }), decoded.encrypted, entry)
      return
    }
    const ctx: HandlerContext = { db, path, token, headers: req.headers, origin }
    let result: HandlerResult
    try {
      result = await handler.handle(decoded.fields, ctx)
    } catch (e) {
      console.error(`[sandbox] ${path} failed:`, e)
      sendReply(res, fail(`沙箱接口 ${path} 出错: ${e instanceof Error ? e.message : String(e)}`, { status: 500, code: 500 }), false, entry)
      return
    }
    sendReply(res, result, decoded.encrypted, entry)
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const name = path.slice(CONTROL_PREFIX.length)
    let input: unknown = {}
    if (req.method === 'POST') {
      try {
        const text = (await readBody(req, FORM_LIMIT)).toString('utf8').trim()
        input = text ? JSON.parse(text) : {}
      } catch {
        sendJson(res, 400, { ok: false, error: 'body must be JSON' })
        return
      }
    }
    const route = `${req.method} ${name}`
    switch (route) {
      case 'POST reset':
        reset({ tokens: isObject(input) && input.tokens === true })
        sendJson(res, 200, { ok: true })
        return
      case 'POST script': {
        const list = Array.isArray(input) ? input : [input]
        if (!list.every(validScript)) {
          sendJson(res, 400, { ok: false, error: 'script: {path, times?, reply} with a known reply kind' })
          return
        }
        for (const s of list as ScriptRequest[]) {
          scriptedPaths.add(s.path)
          const queue = scripts.get(s.path) ?? []
          queue.push({ remaining: s.times ?? 1, reply: s.reply })
          scripts.set(s.path, queue)
        }
        sendJson(res, 200, { ok: true })
        return
      }
      case 'GET log':
        sendJson(res, 200, log)
        return
      case 'GET unserved':
        sendJson(res, 200, unserved)
        return
      case 'POST unserved/clear':
        clearUnserved()
        sendJson(res, 200, { ok: true })
        return
      case 'POST log/clear':
        log.length = 0
        sendJson(res, 200, { ok: true })
        return
      case 'POST seed':
        if (!isObject(input)) {
          sendJson(res, 400, { ok: false, error: 'seed: a JSON merge patch object' })
          return
        }
        mergePatch(db as Record<string, unknown>, input)
        sendJson(res, 200, { ok: true })
        return
      case 'GET db':
        sendJson(res, 200, db)
        return
      case 'GET health':
        sendJson(res, 200, { ok: true, paths: [...handlers.keys()].sort() })
        return
      default:
        sendJson(res, 404, { ok: false, error: `unknown control ${route}` })
    }
  }

  function serveFile(req: IncomingMessage, res: ServerResponse, path: string): void {
    const file = files.get(path)
    if (!file) {
      const svg = artwork(path, labels())
      if (svg) send(res, 200, req.method === 'HEAD' ? '' : svg, 'image/svg+xml')
      else send(res, 404, 'not found', MIME['.txt'])
      return
    }
    res.setHeader('X-Content-Type-Options', 'nosniff')
    // Uploaded files are data, never a document that runs script on this origin.
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
    sendRanged(req, res, file.data, file.type)
  }

  /** Audio and video want byte ranges to seek: a `Range` is answered with 206 and its part. */
  function sendRanged(req: IncomingMessage, res: ServerResponse, data: Buffer, type: string): void {
    res.setHeader('Accept-Ranges', 'bytes')
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
    const size = data.length
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
      if (start >= size || start > end) {
        res.setHeader('Content-Range', `bytes */${size}`)
        send(res, 416, '', type)
        return
      }
      res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`)
      send(res, 206, req.method === 'HEAD' ? '' : data.subarray(start, end + 1), type)
      return
    }
    res.setHeader('Content-Length', String(size))
    send(res, 200, req.method === 'HEAD' ? '' : data, type)
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    if (!staticRoot || (req.method !== 'GET' && req.method !== 'HEAD')) return false
    let file = resolve(staticRoot, '.' + path)
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return false
    let info = await stat(file).catch(() => null)
    if (info?.isDirectory()) {
      file = join(file, 'index.html')
      info = await stat(file).catch(() => null)
    }
    if (!info?.isFile()) {
      // Routes live in the hash; a missing asset is a real 404, a page-like path gets the app.
      if (extname(path)) return false
      file = join(staticRoot, 'index.html')
      info = await stat(file).catch(() => null)
      if (!info?.isFile()) return false
    }
    const data = await readFile(file)
    const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
    // The host, not the page, can forbid framing (a <meta> policy cannot): the app's documents may
    // be framed by the app's own origin only, never by another site.
    if (type === MIME['.html']) {
      res.setHeader('Content-Security-Policy', FRAME_ANCESTORS)
      res.setHeader('X-Frame-Options', 'SAMEORIGIN')
    }
    send(res, 200, req.method === 'HEAD' ? '' : data, type)
    return true
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: Next): void {
    const path = pathOf(req.url)
    const run = async () => {
      if (!ownsRequest(req.method, req.url)) {
        if (await serveStatic(req, res, path)) return
        if (next) next()
        else send(res, 404, 'not found', MIME['.txt'])
        return
      }
      cors(res)
      if (req.method === 'OPTIONS') {
        res.statusCode = 204
        res.end()
      } else if (path.startsWith(CONTROL_PREFIX)) await control(req, res, path)
      else if (path.startsWith(FILES_PREFIX) && req.method !== 'POST') serveFile(req, res, path)
      else if (path.startsWith(ARTWORK_PREFIX) && req.method !== 'POST') {
        const svg = artwork(path, labels())
        const clip = svg ? null : mediaClip(path)
        if (svg) send(res, 200, svg, 'image/svg+xml')
        else if (clip) sendRanged(req, res, clip.body, clip.type)
        else send(res, 404, 'not found', MIME['.txt'])
      } else if ((req.method === 'GET' || req.method === 'HEAD') && isVotingWebRequest(req.url)) {
        const html = votingWebPage(path, new URL(req.url ?? '/', 'http://sandbox').searchParams, db)
        if (html) send(res, 200, req.method === 'HEAD' ? '' : html, MIME['.html'])
        else send(res, 404, 'not found', MIME['.txt'])
      } else if ((req.method === 'GET' || req.method === 'HEAD') && SITE_PAGE_PATHS.includes(path)) {
        const html = sitePage(path, new URL(req.url ?? '/', 'http://sandbox').searchParams)
        if (html) send(res, 200, req.method === 'HEAD' ? '' : html, MIME['.html'])
        else send(res, 404, 'not found', MIME['.txt'])
      } else if (req.method === 'GET' && path.startsWith(VERSION_STATS_PREFIX)) {
        const query = new URL(req.url ?? '/', 'http://sandbox').searchParams
        // A test may script this outside service too; only scripted calls are logged.
        const script = takeScript(path)
        if (script) {
          const entry: LogEntry = { method: 'GET', path, fields: Object.fromEntries(query), token: null, tokenValid: false, encrypted: false, at: new Date().toISOString() }
          log.push(entry)
          if (await scripted(script, req, res, entry)) return
        }
        const answer = answerVersionStats(path, query)
        if (answer) sendJson(res, answer.status, answer.body)
        else {
          noteUnserved(path, { at: new Date().toISOString() }, 'GET')
          send(res, 404, 'not found', MIME['.txt'])
        }
      } else await api(req, res, path)
    }
    run().catch((e: unknown) => {
      console.error('[sandbox]', e)
      send(res, 500, JSON.stringify(wireReply(fail('沙箱内部错误'))))
    })
  }

  return {
    handle,
    reset,
    get db() {
      return db
    },
    log,
    unserved,
    paths: [...handlers.keys()].sort(),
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
  await new Promise<void>((ok, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, '127.0.0.1', () => ok())
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    server,
    sandbox,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
