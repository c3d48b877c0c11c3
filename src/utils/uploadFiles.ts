// What a picked file must be before it is sent as a picture or a video: one of the form's formats
// by its own first bytes (the type the browser reports and the name's extension are hints only:
// an Android web view reports a real JPEG with no type, and a web page can be named .png), not
// empty, and within the form's size. A file that fails gets a reason the user can act on, and
// never leaves the phone.

export type UploadKind = 'image' | 'video'

export interface FileFormat {
  /** How the format is named to the user. */
  label: string
  /** Extensions, lower case, without the dot; the first is the one a file of it is sent with. */
  ext: readonly string[]
  /** Types a browser reports for it; the first is the one a file of it is sent as. */
  mime: readonly string[]
  /** Whether a file's first bytes are of this format. */
  sniff(head: Uint8Array): boolean
}

/** How many leading bytes the formats are told apart by. */
const HEAD_BYTES = 16

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return bytes.every((b, i) => head[at + i] === b)
}

const FTYP = [0x66, 0x74, 0x79, 0x70]
const QUICKTIME_BRAND = [0x71, 0x74, 0x20, 0x20]
/** An ISO media file: `ftyp` at offset 4, its brand after it. */
const isoMedia = (head: Uint8Array) => startsWith(head, FTYP, 4)

const JPG: FileFormat = { label: 'jpg', ext: ['jpg', 'jpeg'], mime: ['image/jpeg', 'image/jpg'], sniff: (h) => startsWith(h, [0xff, 0xd8, 0xff]) }
const GIF: FileFormat = { label: 'gif', ext: ['gif'], mime: ['image/gif'], sniff: (h) => startsWith(h, [0x47, 0x49, 0x46, 0x38]) }
const PNG: FileFormat = { label: 'png', ext: ['png'], mime: ['image/png'], sniff: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47]) }
const MP4: FileFormat = {
  label: 'MP4',
  ext: ['mp4', 'm4v'],
  mime: ['video/mp4', 'video/x-m4v'],
  sniff: (h) => isoMedia(h) && !startsWith(h, QUICKTIME_BRAND, 8),
}
const MOV: FileFormat = { label: 'MOV', ext: ['mov'], mime: ['video/quicktime'], sniff: (h) => isoMedia(h) && startsWith(h, QUICKTIME_BRAND, 8) }
const WEBM: FileFormat = { label: 'WEBM', ext: ['webm'], mime: ['video/webm'], sniff: (h) => startsWith(h, [0x1a, 0x45, 0xdf, 0xa3]) }

/** The pictures every form takes: jpg, gif and png (no SVG, which can carry script). */
export const PICTURE_FORMATS: readonly FileFormat[] = [JPG, GIF, PNG]
/** Forms that ask for MP4. */
export const MP4_FORMATS: readonly FileFormat[] = [MP4]
/** Forms that recommend MP4 but take what phones and browsers record. */
export const VIDEO_FORMATS: readonly FileFormat[] = [MP4, MOV, WEBM]

/** A picture larger than this goes downscaled on the phone; no form turns a phone's photo away. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024

export interface FileRule {
  kind: UploadKind
  formats?: readonly FileFormat[]
  /** Largest file in bytes. */
  maxBytes?: number
}

export const EMPTY_FILE_TEXT = '文件内容为空，请重新选择'

const noun = (kind: UploadKind) => (kind === 'image' ? '图片' : '视频')

export function formatsOf(rule: FileRule): readonly FileFormat[] {
  return rule.formats ?? (rule.kind === 'image' ? PICTURE_FORMATS : VIDEO_FORMATS)
}

export function maxBytesOf(rule: FileRule): number | undefined {
  return rule.maxBytes ?? (rule.kind === 'image' ? PICTURE_MAX_BYTES : undefined)
}

/** What the picker offers: the form's own formats, by type. */
export function acceptOf(rule: FileRule): string {
  return formatsOf(rule)
    .map((f) => f.mime[0])
    .join(',')
}

function extensionOf(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1).trim().toLowerCase()
}

/** "50MB" for 52428800 bytes, "500MB" for 524288000. */
export function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024)
  return mb >= 1 ? `${Number.isInteger(mb) ? mb : Math.round(mb * 10) / 10}MB` : `${Math.round(bytes / 1024)}KB`
}

export function formatsText(kind: UploadKind, formats: readonly FileFormat[]): string {
  return `仅支持${formats.map((f) => f.label).join('/')}格式的${noun(kind)}`
}

/** "最多可上传5张" for pictures, "最多可上传1个视频" for videos. */
export function roomText(kind: UploadKind, max: number): string {
  return kind === 'image' ? `最多可上传${max}张` : `最多可上传${max}个视频`
}

async function headOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer())
}

/**
 * The file as its bytes say it is: its format's type, and its format's extension when its name
 * has another (a JPEG the browser named "image" or "IMG_1.heic" goes as "image.jpg", "IMG_1.jpg").
 */
function asFormat(file: File, format: FileFormat): File {
  const typed = format.mime.includes(file.type.split(';')[0].trim().toLowerCase())
  const ext = extensionOf(file.name)
  if (typed && format.ext.includes(ext)) return file
  const dot = file.name.lastIndexOf('.')
  const stem = ext === '' || dot < 0 ? file.name : file.name.slice(0, dot)
  const name = format.ext.includes(ext) ? file.name : `${stem || 'file'}.${format.ext[0]}`
  return new File([file], name, { type: format.mime[0], lastModified: file.lastModified })
}

export type FileVerdict =
  | { ok: true; file: File; format: FileFormat; oversize: boolean }
  | { ok: false; refusal: string }

/**
 * Judges a picked file by its bytes. A file of the form's formats comes back typed by them, with
 * `oversize` when it is above the form's size: a video then is refused; a picture is downscaled.
 */
export async function judgeFile(file: File, rule: FileRule): Promise<FileVerdict> {
  if (!(file.size > 0)) return { ok: false, refusal: EMPTY_FILE_TEXT }
  const formats = formatsOf(rule)
  let head: Uint8Array
  try {
    head = await headOf(file)
  } catch {
    return { ok: false, refusal: formatsText(rule.kind, formats) }
  }
  const format = formats.find((f) => f.sniff(head))
  if (!format) return { ok: false, refusal: formatsText(rule.kind, formats) }
  const max = maxBytesOf(rule)
  const oversize = max !== undefined && file.size > max
  if (oversize && rule.kind === 'video') return { ok: false, refusal: `${noun(rule.kind)}不能大于${sizeText(max)}` }
  return { ok: true, file: asFormat(file, format), format, oversize }
}
