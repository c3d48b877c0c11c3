// The one upload road of every form that attaches pictures or videos: each picked file becomes
// an entry that uploads on its own, one after the other within a pick, and the form keeps the
// path the service gives back. Entries are tracked by identity, so removing one while a pick
// runs never moves another entry's result, and a removed entry's late result is dropped. A file
// that may not go (not of the form's formats by its bytes, empty, a video over the size) is
// refused with its reason before anything is sent; a picture over the size goes downscaled; files
// beyond the form's room are named, not dropped in silence. A local preview is released as soon
// as its entry is removed or its upload ends.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { UploadRefused, uploadImage, uploadVideo, type UploadedVideo } from '@/config/upload'
import { media, type ImageSource } from '@/platform/bridges/media'
import { downscalePicture } from '@/platform/downscale'
import { toast } from '@/platform/ui'
import { ensureToken } from '@/config/token'
import { acceptOf, judgeFile, maxBytesOf, roomText, type FileFormat, type FileRule, type FileVerdict, type UploadKind } from '@/utils/uploadFiles'

export type { UploadKind } from '@/utils/uploadFiles'
export type UploadStatus = 'uploading' | 'success' | 'failed'

export interface UploadEntry {
  readonly id: number
  type: UploadKind
  /**
   * The local file's preview while uploading; afterwards the returned path (a video's
   * `videoUrl`), or "" once a failed upload has released its preview.
   */
  url: string
  status: UploadStatus
  /** "上传中", "上传失败" or empty. */
  message: string
  /** Why a failed upload failed: the service's `msg` of a refusal, else "上传失败". */
  reason?: string
  /** The video endpoint's record, once uploaded. */
  video?: UploadedVideo
}

export type UploadResult = { kind: 'image'; path: string } | { kind: 'video'; video: UploadedVideo }

export interface UploadsOptions {
  kind: UploadKind
  /** Entries the list may hold in all (default 1). */
  max?: number
  /**
   * Largest file in bytes (a picture's default: PICTURE_MAX_BYTES). A larger video is refused,
   * saying so, and never sent; a larger picture is downscaled to fit.
   */
  maxBytes?: number
  /** Formats the form takes (default: jpg/gif/png pictures, MP4/MOV/WEBM videos). */
  formats?: readonly FileFormat[]
  sourceType?: ImageSource[]
  /** Entries of a stored record being edited. */
  initial?: string[]
  /** The last result of a pick, applied to the form's fields. */
  onResult?: (result: UploadResult) => void
  /** The form's effect of removing an entry. */
  onRemove?: (entry: UploadEntry) => void
}

/** Time an upload keeps showing "上传中" after its reply, so the overlay never flickers. */
export const UPLOAD_APPLY_MS = 1000
export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'
export const BUSY_TEXT = '上传中，请稍候'
export const FAILED_ENTRY_TEXT = '有文件上传失败，请删除后重新上传'
export const DOWNSCALE_FAILED_TEXT = '图片处理失败，请重新选择'

let nextId = 1

function localUrl(file: File): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return ''
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export type AcceptedFile = FileVerdict & { ok: true }

/**
 * A file `judgeFile` accepted, as it goes: a picture over the size downscaled to fit (which may
 * take a moment on a phone), or why it cannot go.
 */
export async function fittedFile(verdict: AcceptedFile, rule: FileRule): Promise<{ file: File } | { refusal: string }> {
  const max = maxBytesOf(rule)
  if (!verdict.oversize || max === undefined) return { file: verdict.file }
  const scaled = await downscalePicture(verdict.file, max)
  return scaled ? { file: scaled } : { refusal: DOWNSCALE_FAILED_TEXT }
}

export interface Uploads {
  readonly kind: UploadKind
  /** Entries the list may hold in all. */
  readonly max: number
  entries: Ref<UploadEntry[]>
  /** True while any entry uploads. */
  busy: Ref<boolean>
  /** Paths of the uploaded entries, in list order. */
  paths: Ref<string[]>
  /** Opens the picker for as many files as still fit, then uploads them. */
  pick(): Promise<void>
  /** Uploads files picked elsewhere (what fits of them). */
  add(files: File[]): Promise<void>
  /** Shows the stored paths of a record being edited as uploaded entries, in place of the list. */
  restore(urls: string[]): void
  remove(entry: UploadEntry | number): void
  /**
   * False, with a toast, while an entry uploads ("上传中，请稍候": a save must wait) or an entry
   * failed (the user removes it and picks again): a save never goes without a picture on screen.
   */
  readyToSave(): boolean
}

/**
 * One picture whose path is a field of the form: `set` takes the uploaded path; removing the
 * picture sets "" unless the form says otherwise (`cleared`).
 */
export function pictureField(set: (path: string) => void, cleared: () => void = () => set('')): UploadsOptions {
  return {
    kind: 'image',
    max: 1,
    onResult: (r) => {
      if (r.kind === 'image') set(r.path)
    },
    onRemove: cleared,
  }
}

export function usePictureField(set: (path: string) => void, cleared?: () => void): Uploads {
  return useUploads(pictureField(set, cleared))
}

export function useUploads(options: UploadsOptions): Uploads {
  const max = options.max ?? 1
  const rule: FileRule = { kind: options.kind, formats: options.formats, maxBytes: options.maxBytes }
  const storedEntries = (urls: string[]): UploadEntry[] =>
    urls.filter((url) => url !== '').map((url) => ({ id: nextId++, type: options.kind, url, status: 'success', message: '' }))
  const entries = ref<UploadEntry[]>(storedEntries(options.initial ?? [])) as Ref<UploadEntry[]>

  const busy = computed(() => entries.value.some((e) => e.status === 'uploading'))
  const paths = computed(() => entries.value.filter((e) => e.status === 'success').map((e) => e.url))

  const find = (id: number) => entries.value.find((e) => e.id === id)

  // Local previews by entry: each is released once, when its entry goes or its upload ends.
  const previews = new Map<number, string>()
  function releasePreview(id: number): void {
    const url = previews.get(id)
    if (url === undefined) return
    previews.delete(id)
    try {
      URL.revokeObjectURL(url)
    } catch {
      // Nothing held.
    }
  }
  if (getCurrentScope()) onScopeDispose(() => [...previews.keys()].forEach(releasePreview))

  function fail(id: number, reason: string): void {
    const entry = find(id)
    releasePreview(id)
    if (!entry) return
    entry.status = 'failed'
    entry.message = FAILED_TEXT
    entry.url = ''
    entry.reason = reason
    toast(reason)
  }

  async function uploadOne(id: number, verdict: AcceptedFile): Promise<UploadResult | null> {
    let result: UploadResult
    try {
      const ready = await fittedFile(verdict, rule)
      if ('refusal' in ready) {
        fail(id, ready.refusal)
        return null
      }
      // Without a token the upload goes anyway; the service's refusal then marks it failed.
      await ensureToken()
      // The token is read when the upload starts, so a renewed one is used.
      result =
        options.kind === 'image'
          ? { kind: 'image', path: await uploadImage(ready.file) }
          : { kind: 'video', video: await uploadVideo(ready.file) }
    } catch (err) {
      fail(id, (err instanceof UploadRefused && err.msg) || FAILED_TEXT)
      return null
    }
    await wait(UPLOAD_APPLY_MS)
    const entry = find(id)
    releasePreview(id)
    if (!entry) return null
    entry.status = 'success'
    entry.message = ''
    if (result.kind === 'image') entry.url = result.path
    else {
      entry.url = result.video.videoUrl
      entry.video = result.video
    }
    return result
  }

  async function add(files: File[]): Promise<void> {
    const verdicts = await Promise.all(files.map((f) => judgeFile(f, rule)))
    const accepted = verdicts.filter((v): v is AcceptedFile => v.ok)
    const refused = verdicts.find((v): v is FileVerdict & { ok: false } => !v.ok)
    const room = Math.max(0, max - entries.value.length)
    const taken = accepted.slice(0, room)
    const said = [refused?.refusal, accepted.length > room ? roomText(options.kind, max) : undefined].filter(Boolean)
    if (said.length > 0) toast(said.join('；'))
    if (taken.length === 0) return
    const ids = taken.map((verdict) => {
      const id = nextId++
      const url = localUrl(verdict.file)
      if (url !== '') previews.set(id, url)
      entries.value.push({ id, type: options.kind, url, status: 'uploading', message: UPLOADING_TEXT })
      return id
    })
    let last: UploadResult | null = null
    for (let i = 0; i < taken.length; i++) {
      const result = await uploadOne(ids[i], taken[i])
      if (result) last = result
    }
    if (last) options.onResult?.(last)
  }

  async function pick(): Promise<void> {
    const room = max - entries.value.length
    if (room <= 0) return
    const sourceType = options.sourceType ?? ['album', 'camera']
    const accept = acceptOf(rule)
    const files =
      options.kind === 'image'
        ? await media().chooseImage({ count: room, sourceType, accept })
        : // The size is checked here, so a file over it is named, not dropped by the picker.
          await media().chooseVideo({ sourceType, accept })
    await add(files)
  }

  function remove(which: UploadEntry | number): void {
    const index = typeof which === 'number' ? which : entries.value.findIndex((e) => e.id === which.id)
    const entry = entries.value[index]
    if (!entry) return
    entries.value.splice(index, 1)
    releasePreview(entry.id)
    options.onRemove?.(entry)
  }

  function restore(urls: string[]): void {
    for (const entry of entries.value) releasePreview(entry.id)
    entries.value = storedEntries(urls)
  }

  function readyToSave(): boolean {
    if (busy.value) toast(BUSY_TEXT)
    else if (entries.value.some((e) => e.status === 'failed')) toast(FAILED_ENTRY_TEXT)
    else return true
    return false
  }

  return { kind: options.kind, max, entries, busy, paths, pick, add, remove, restore, readyToSave }
}
