// Multipart uploads of pictures and videos. They bypass the request layer: no `ciphertext`
// wrapping, no loading indicator, no token renewal; the `token` header is the stored "TokenData".
import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios'
import { BASE_URL } from './baseUrl'
import { isSuccess } from './request'
import { plainText } from './plainText'
import { storage } from '@/platform/storage'

export const UPLOAD_PIC_PATH = '/Common/UploadPic'
export const UPLOAD_VIDEO_PATH = '/Audiovisual/UploadVideo'
export const UPLOAD_TIMEOUT = 60000
const TOKEN_KEY = 'TokenData'

/** The record the video endpoint answers with. */
export interface UploadedVideo {
  videoUrl: string
  videoId: string | number
  firstFrameImgUrl: string
}

export interface UploadOptions {
  /** Share of the file sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
  /** The `token` header; by default the text stored under "TokenData" when the upload starts. */
  token?: string
  signal?: AbortSignal
}

/** An upload that gave no readable reply: `reply` holds what arrived. */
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

let shared: AxiosInstance | null = null

function client(): AxiosInstance {
  shared ??= axios.create({
    baseURL: BASE_URL,
    timeout: UPLOAD_TIMEOUT,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // The reply body decides; the status is not read.
    validateStatus: () => true,
  })
  return shared
}

function storedToken(): string {
  const value = storage.get<unknown>(TOKEN_KEY)
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : JSON.stringify(value)
}

function parseJson(value: unknown, what: string, reply: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch (err) {
    throw new UploadError(`${what} is not JSON text`, reply, { cause: err })
  }
}

function percentOf(e: AxiosProgressEvent): number {
  const share = e.progress ?? (e.total ? e.loaded / e.total : 0)
  return Math.max(0, Math.min(100, Math.round(share * 100)))
}

/**
 * Sends one file to BASE_URL + `path` as the multipart field "file", with the form field
 * `FileName` ("file" unless `fields` says otherwise) and the other `fields`. Resolves with the
 * reply's `data`, which arrives as JSON text inside the JSON reply; rejects with UploadRefused
 * when the reply's `success` refuses, with UploadError when the reply cannot be read that way,
 * and with the transport error when none arrives. The file goes under its `plainFileName`.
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

  const { onProgress } = options
  const res = await client().post<unknown>(path, form, {
    headers: { token: options.token ?? storedToken() },
    signal: options.signal,
    onUploadProgress: onProgress ? (e) => onProgress(percentOf(e)) : undefined,
  })
  const body = parseJson(res.data, 'upload reply', res.data)
  if (body === null || typeof body !== 'object') throw new UploadError('upload reply has no data', res.data)
  // A refusal may still carry a path: it is no upload.
  if ('success' in body && !isSuccess((body as { success: unknown }).success)) {
    const msg = (body as { msg?: unknown }).msg
    throw new UploadRefused(typeof msg === 'string' ? msg.trim() : '', body)
  }
  if (!('data' in body)) throw new UploadError('upload reply has no data', res.data)
  const data = parseJson((body as { data: unknown }).data, 'upload data', body)
  if (data === null || data === undefined || data === '') throw new UploadError('upload reply has no data', body)
  return data as T
}

/** Uploads a picture; resolves with the stored picture's path (element 0 of the reply's list). */
export async function uploadImage(file: Blob, options?: UploadOptions): Promise<string> {
  const paths = await uploadFile<unknown>(UPLOAD_PIC_PATH, file, {}, options)
  const first: unknown = Array.isArray(paths) ? paths[0] : undefined
  if (typeof first !== 'string' || first === '') throw new UploadError('upload reply holds no picture path', paths)
  return first
}

/** Uploads a video; resolves with the reply's record (`videoUrl`, `videoId`, `firstFrameImgUrl`). */
export async function uploadVideo(file: Blob, options?: UploadOptions): Promise<UploadedVideo> {
  const video = await uploadFile<unknown>(UPLOAD_VIDEO_PATH, file, {}, options)
  const url = video && typeof video === 'object' ? (video as Partial<UploadedVideo>).videoUrl : undefined
  if (typeof url !== 'string' || url === '') throw new UploadError('upload reply holds no video', video)
  return video as UploadedVideo
}
