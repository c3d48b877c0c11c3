// What every answer of the sandbox goes out through: the body read under a size limit, the
// content types it names, a plain or JSON answer that is never cached, byte ranges for media, and
// the cross-origin headers of the service paths.
import type { IncomingMessage, ServerResponse } from 'node:http'

export const JSON_TYPE = 'application/json; charset=utf-8'

export const MIME: Record<string, string> = {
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

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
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

export function send(res: ServerResponse, status: number, body: string | Buffer, contentType = JSON_TYPE): void {
  if (res.headersSent || res.destroyed) return
  res.statusCode = status
  res.setHeader('Content-Type', contentType)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body))
}

export function notFound(res: ServerResponse): void {
  send(res, 404, 'not found', MIME['.txt'])
}

/** A page the sandbox draws, or 404; a HEAD request gets the headers alone. */
export function sendPage(req: IncomingMessage, res: ServerResponse, html: string | null, type = MIME['.html']): void {
  if (html) send(res, 200, req.method === 'HEAD' ? '' : html, type)
  else notFound(res)
}

/** Audio and video want byte ranges to seek: a `Range` is answered with 206 and its part. */
export function sendRanged(req: IncomingMessage, res: ServerResponse, data: Buffer, type: string): void {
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

export function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'token, content-type')
  res.setHeader('Access-Control-Max-Age', '600')
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
