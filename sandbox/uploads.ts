// The files uploaded to the sandbox: stored in memory under a dated path and served back as data
// (never as a document that runs script here), media with byte ranges. A picture path nothing was
// uploaded to gets its stand-in artwork.
import { randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { artwork, type PictureLabel } from './artwork'
import { MIME, sendPage, sendRanged } from './http'
import { fail, ok } from './reply'
import { FILES_PREFIX, UPLOAD_PIC_PATH } from './routes'
import type { ReplySpec } from './types'

const FRAME_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" fill="#2b2f33"/><polygon points="290,140 290,220 360,180" fill="#ffffff" opacity="0.85"/>' +
    '<text x="320" y="270" font-size="24" text-anchor="middle" fill="#c8ccd0">视频封面</text></svg>',
)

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

export interface Uploads {
  /** Stores the form's file; the reply of the picture or the video endpoint. */
  upload(path: string, form: FormData, origin: string): Promise<ReplySpec>
  /** Serves an uploaded file, else the artwork of the path, else 404. */
  serve(req: IncomingMessage, res: ServerResponse, path: string, labels: Map<string, PictureLabel>): void
}

export function createUploads(): Uploads {
  const files = new Map<string, { type: string; data: Buffer }>()

  function store(ext: string, type: string, data: Buffer): string {
    const path = `${FILES_PREFIX}${today()}/${randomUUID().replace(/-/g, '')}.${ext}`
    files.set(path, { type, data })
    return path
  }

  return {
    async upload(path, form, origin) {
      const file = form.get('file')
      if (!file || typeof file === 'string') return fail('未收到上传文件')
      const data = Buffer.from(await file.arrayBuffer())
      const ext = fileExt(file.name ?? '', file.type ?? '')
      const stored = origin + store(ext, safeType(file.type ?? '', ext), data)
      if (path === UPLOAD_PIC_PATH) return ok([stored], { msg: '上传成功' })
      const frame = origin + store('svg', 'image/svg+xml', FRAME_SVG)
      return ok({ videoUrl: stored, videoId: randomUUID().replace(/-/g, ''), firstFrameImgUrl: frame }, { msg: '上传成功' })
    },
    serve(req, res, path, labels) {
      const file = files.get(path)
      if (!file) return sendPage(req, res, artwork(path, labels), 'image/svg+xml')
      res.setHeader('X-Content-Type-Options', 'nosniff')
      // Uploaded files are data, never a document that runs script on this origin.
      res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      sendRanged(req, res, file.data, file.type)
    },
  }
}
