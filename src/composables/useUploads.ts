// The one upload road of every form that attaches pictures or videos: each picked file becomes
// an entry that uploads on its own, one after the other within a pick, and the form keeps the
// path the service gives back. Entries are tracked by identity, so removing one while a pick
// runs never moves another entry's result, and a removed entry's late result is dropped. A file
// that may not go (type, emptiness, size) is refused with its reason before anything is sent.
import { computed, ref, type Ref } from 'vue'
import { UploadRefused, uploadImage, uploadVideo, type UploadedVideo } from '@/config/upload'
import { media, type ImageSource } from '@/platform/bridges/media'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { getToken, TOKEN_KEY } from '@/utils/getToken'
import { fileRefusal, type FileFormat, type UploadKind } from '@/utils/uploadFiles'

export type { UploadKind } from '@/utils/uploadFiles'
export type UploadStatus = 'uploading' | 'success' | 'failed'

export interface UploadEntry {
  readonly id: number
  type: UploadKind
  /** The local file's address while uploading; afterwards the returned path (a video's `videoUrl`). */
  url: string
  status: UploadStatus
  /** "上传中", "上传失败" or empty. */
  message: string
  /** Why a failed upload failed: the service's `msg` of a refusal, else "上传失败". */
  reason?: string
  /** Share sent so far, 0 to 100. */
  percent: number
  /** The video endpoint's record, once uploaded. */
  video?: UploadedVideo
}

export type UploadResult = { kind: 'image'; path: string } | { kind: 'video'; video: UploadedVideo }

export interface UploadsOptions {
  kind: UploadKind
  /** Entries the list may hold in all (default 1). */
  max?: number
  /** Largest file in bytes (a picture's default: PICTURE_MAX_BYTES); a larger one is refused, saying so, and never sent. */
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

let nextId = 1

function localUrl(file: File): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return ''
  }
}

async function ensureToken(): Promise<void> {
  const stored = storage.get<unknown>(TOKEN_KEY)
  if (stored !== '' && stored !== null && stored !== undefined) return
  try {
    await getToken()
  } catch {
    // The upload goes without a token; the service's refusal then marks it failed.
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface Uploads {
  entries: Ref<UploadEntry[]>
  /** True while any entry uploads. */
  busy: Ref<boolean>
  /** Paths of the uploaded entries, in list order. */
  paths: Ref<string[]>
  /** Opens the picker for as many files as still fit, then uploads them. */
  pick(): Promise<void>
  /** Uploads files picked elsewhere (what fits of them). */
  add(files: File[]): Promise<void>
  remove(entry: UploadEntry | number): void
  /**
   * False, with a toast, while an entry uploads ("上传中，请稍候": a save must wait) or an entry
   * failed (the user removes it and picks again): a save never goes without a picture on screen.
   */
  readyToSave(): boolean
}

export function useUploads(options: UploadsOptions): Uploads {
  const max = options.max ?? 1
  const entries = ref<UploadEntry[]>(
    (options.initial ?? [])
      .filter((url) => url !== '')
      .map((url) => ({ id: nextId++, type: options.kind, url, status: 'success', message: '', percent: 100 })),
  ) as Ref<UploadEntry[]>

  const busy = computed(() => entries.value.some((e) => e.status === 'uploading'))
  const paths = computed(() => entries.value.filter((e) => e.status === 'success').map((e) => e.url))

  const find = (id: number) => entries.value.find((e) => e.id === id)

  async function uploadOne(id: number, file: File): Promise<UploadResult | null> {
    const onProgress = (percent: number) => {
      const entry = find(id)
      if (entry) entry.percent = percent
    }
    let result: UploadResult
    try {
      await ensureToken()
      // The token is read when the upload starts, so a renewed one is used.
      result =
        options.kind === 'image'
          ? { kind: 'image', path: await uploadImage(file, { onProgress }) }
          : { kind: 'video', video: await uploadVideo(file, { onProgress }) }
    } catch (err) {
      const entry = find(id)
      if (entry) {
        entry.status = 'failed'
        entry.message = FAILED_TEXT
        entry.reason = (err instanceof UploadRefused && err.msg) || FAILED_TEXT
        toast(entry.reason)
      }
      return null
    }
    await wait(UPLOAD_APPLY_MS)
    const entry = find(id)
    if (!entry) return null
    entry.status = 'success'
    entry.message = ''
    entry.percent = 100
    if (result.kind === 'image') entry.url = result.path
    else {
      entry.url = result.video.videoUrl
      entry.video = result.video
    }
    return result
  }

  async function add(files: File[]): Promise<void> {
    const room = Math.max(0, max - entries.value.length)
    const rule = { kind: options.kind, formats: options.formats, maxBytes: options.maxBytes }
    const refusals = files.map((f) => fileRefusal(f, rule))
    const refused = refusals.find((r) => r !== null)
    if (refused) toast(refused)
    const taken = files.filter((_f, i) => refusals[i] === null).slice(0, room)
    if (taken.length === 0) return
    const ids = taken.map((file) => {
      const id = nextId++
      entries.value.push({
        id,
        type: options.kind,
        url: localUrl(file),
        status: 'uploading',
        message: UPLOADING_TEXT,
        percent: 0,
      })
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
    const files =
      options.kind === 'image'
        ? await media().chooseImage({ count: room, sourceType })
        : // The size is checked here, so a file over it is named, not dropped by the picker.
          await media().chooseVideo({ sourceType })
    await add(files)
  }

  function remove(which: UploadEntry | number): void {
    const index = typeof which === 'number' ? which : entries.value.findIndex((e) => e.id === which.id)
    const entry = entries.value[index]
    if (!entry) return
    entries.value.splice(index, 1)
    options.onRemove?.(entry)
  }

  function readyToSave(): boolean {
    if (busy.value) toast(BUSY_TEXT)
    else if (entries.value.some((e) => e.status === 'failed')) toast(FAILED_ENTRY_TEXT)
    else return true
    return false
  }

  return { entries, busy, paths, pick, add, remove, readyToSave }
}
