// Multipart uploads of pictures and videos. They bypass the request layer: no `ciphertext`
// wrapping, no loading indicator, no token renewal; the `token` header is the stored "TokenData".
// They go out on the app's one transport (./transport: no redirect is followed) and their reply
// is read by the one reply reader (./reply), as every service call's is.
import { BASE_URL, IMG_URL, IMG_URL_ONLY } from './baseUrl'
import { hostedAddress } from './hostedAddress'
import { plainText } from './plainText'
import { readReply } from './reply'
import { storedToken } from './token'
import { headerValue, send } from './transport'
import { appOrigin } from '@/platform/webView'

export const UPLOAD_PIC_PATH = '/Common/UploadPic'
export const UPLOAD_VIDEO_PATH = '/Audiovisual/UploadVideo'
export const UPLOAD_TIMEOUT = 60000

/** The record the video endpoint answers with. */
export interface UploadedVideo {
  videoUrl: string
  videoId: string | number
  firstFrameImgUrl: string
}

export interface UploadOptions {
  /** The `token` header; by default the text stored under "TokenData" when the upload starts. */
  token?: string
  signal?: AbortSignal
}

/** An upload that gave no usable reply: `reply` holds what arrived. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly reply: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'UploadError'
  }
}

/** The service read the file and said no (`success` refusing): `msg` says why. */
export class UploadRefused extends UploadError {
  constructor(
    readonly msg: string,
    reply: unknown,
  ) {
    super(`upload refused: ${msg}`, reply)
    this.name = 'UploadRefused'
  }
}

const NAME_MAX = 100

/**
 * The name a file is sent under: its base name (no folders, whichever slash they use) under the
 * character rule of typed text, at most 100 characters with the extension kept; "file" when
 * nothing is left.
 */
export function plainFileName(name: string): string {
  const base = plainText(name.split(/[\\/]/).pop() ?? '').replace(/[\t\r\n]/g, '').trim()
  const bare = base.replace(/^\.+/, '')
  if (bare === '') return 'file'
  if (bare.length <= NAME_MAX) return bare
  const dot = bare.lastIndexOf('.')
  const ext = dot > 0 && bare.length - dot <= 10 ? bare.slice(dot) : ''
  return bare.slice(0, NAME_MAX - ext.length) + ext
}

function parseJson(value: unknown, what: string, reply: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch (err) {
    throw new UploadError(`${what} is not JSON text`, reply, { cause: err })
  }
}

/**
 * Whether a path the service gave back may be kept and shown, by the one address rule
 * (./hostedAddress.ts): a path on the service's own host, or an http(s) address on the service,
 * the image hosts or the app's own origin.
 */
export function servicePath(path: string, own: string = appOrigin()): boolean {
  return hostedAddress(path, { own, root: BASE_URL, hosts: [BASE_URL, IMG_URL, IMG_URL_ONLY, own] }) !== null
}

function checkedPath(value: unknown, what: string, reply: unknown): string {
  if (typeof value !== 'string' || value === '') throw new UploadError(`upload reply holds no ${what}`, reply)
  if (!servicePath(value)) throw new UploadError(`upload reply's ${what} is not on the service`, reply)
  return value
}

/**
 * Sends one file to BASE_URL + `path` as the multipart field "file", with the form field
 * `FileName` ("file" unless `fields` says otherwise) and the other `fields`. Resolves with the
 * reply's `data`, which arrives as JSON text inside the JSON reply; rejects with UploadRefused
 * when the reply refuses, with UploadError when no usable reply came (an error status, a body
 * that is not the service's record), and with the transport error when none arrives (a redirect
 * included). The file goes under its `plainFileName`.
 */
export async function uploadFile<T = unknown>(
  path: string,
  file: Blob,
  fields: Record<string, string> = {},
  options: UploadOptions = {},
): Promise<T> {
  const form = new FormData()
  for (const [key, value] of Object.entries({ FileName: 'file', ...fields })) form.append(key, value)
  if (typeof File !== 'undefined' && file instanceof File) form.append('file', file, plainFileName(file.name))
  else form.append('file', file)

  const res = await send(BASE_URL + path, {
    body: form,
    headers: { token: headerValue(options.token ?? storedToken()) },
    timeoutMs: UPLOAD_TIMEOUT,
    signal: options.signal,
  })
  const reading = readReply(res)
  if (reading.kind === 'none') throw new UploadError(reading.why, reading.body)
  const body = reading.body
  // A refusal may still carry a path: it is no upload.
  if (reading.kind === 'refusal') throw new UploadRefused(typeof body.msg === 'string' ? body.msg.trim() : '', body)
  const data = parseJson(body.data, 'upload data', body)
  if (data === null || data === undefined || data === '') throw new UploadError('upload reply has no data', body)
  return data as T
}

/** Uploads a picture; resolves with the stored picture's path (element 0 of the reply's list). */
export async function uploadImage(file: Blob, options?: UploadOptions): Promise<string> {
  const paths = await uploadFile<unknown>(UPLOAD_PIC_PATH, file, {}, options)
  return checkedPath(Array.isArray(paths) ? paths[0] : undefined, 'picture path', paths)
}

/** Uploads a video; resolves with the reply's record (`videoUrl`, `videoId`, `firstFrameImgUrl`). */
export async function uploadVideo(file: Blob, options?: UploadOptions): Promise<UploadedVideo> {
  const video = await uploadFile<unknown>(UPLOAD_VIDEO_PATH, file, {}, options)
  const record = video && typeof video === 'object' ? (video as Partial<UploadedVideo>) : {}
  checkedPath(record.videoUrl, 'video', video)
  // The first frame stands in as a cover: it is held to the same rule when there is one.
  if (record.firstFrameImgUrl) checkedPath(record.firstFrameImgUrl, 'first frame', video)
  return video as UploadedVideo
}
