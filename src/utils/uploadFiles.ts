// What a picked file must be before it is sent as a picture or a video: one of the form's formats
// by both its type and its name's extension, not empty, and within the form's size. A file that
// fails gets a reason the user can act on, and never leaves the phone.

export type UploadKind = 'image' | 'video'

export interface FileFormat {
  /** How the format is named to the user. */
  label: string
  /** Extensions, lower case, without the dot. */
  ext: readonly string[]
  /** Types a browser reports for it. */
  mime: readonly string[]
}

const JPG: FileFormat = { label: 'jpg', ext: ['jpg', 'jpeg'], mime: ['image/jpeg', 'image/jpg'] }
const GIF: FileFormat = { label: 'gif', ext: ['gif'], mime: ['image/gif'] }
const PNG: FileFormat = { label: 'png', ext: ['png'], mime: ['image/png'] }
const MP4: FileFormat = { label: 'MP4', ext: ['mp4', 'm4v'], mime: ['video/mp4', 'video/x-m4v'] }
const MOV: FileFormat = { label: 'MOV', ext: ['mov'], mime: ['video/quicktime'] }
const WEBM: FileFormat = { label: 'WEBM', ext: ['webm'], mime: ['video/webm'] }

/** The pictures every form takes: jpg, gif and png (no SVG, which can carry script). */
export const PICTURE_FORMATS: readonly FileFormat[] = [JPG, GIF, PNG]
/** Forms that ask for MP4. */
export const MP4_FORMATS: readonly FileFormat[] = [MP4]
/** Forms that recommend MP4 but take what phones and browsers record. */
export const VIDEO_FORMATS: readonly FileFormat[] = [MP4, MOV, WEBM]

/** A picture larger than this is refused; no form takes photos beyond a phone camera's. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024

export interface FileRule {
  kind: UploadKind
  formats?: readonly FileFormat[]
  /** Largest file in bytes. */
  maxBytes?: number
}

export const EMPTY_FILE_TEXT = '文件内容为空，请重新选择'

const noun = (kind: UploadKind) => (kind === 'image' ? '图片' : '视频')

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

/** Why the file may not go, or null when it may. */
export function fileRefusal(file: Pick<File, 'name' | 'type' | 'size'>, rule: FileRule): string | null {
  const formats = rule.formats ?? (rule.kind === 'image' ? PICTURE_FORMATS : VIDEO_FORMATS)
  const ext = extensionOf(file.name ?? '')
  const mime = (file.type ?? '').split(';')[0].trim().toLowerCase()
  const format = formats.find((f) => f.ext.includes(ext))
  if (!format || !format.mime.includes(mime)) return formatsText(rule.kind, formats)
  if (!(file.size > 0)) return EMPTY_FILE_TEXT
  const max = rule.maxBytes ?? (rule.kind === 'image' ? PICTURE_MAX_BYTES : undefined)
  if (max !== undefined && file.size > max) return `${noun(rule.kind)}不能大于${sizeText(max)}`
  return null
}
