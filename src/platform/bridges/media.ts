// Choosing pictures and videos from the album or the camera. The browser offers a hidden file input (phone
// browsers let the user pick the album or take a photo); the stand-in answers with files a test
// supplies, or waits until one is supplied.
import { registerTestHook } from '../testHooks'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** How many pictures the form still has room for (default 1); more than one lets the user pick several. */
  count?: number
  sourceType?: ImageSource[]
  /** The types the picker offers (default: every picture). */
  accept?: string
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
  /** Largest accepted file in bytes; a larger one is refused and answers nothing. */
  maxBytes?: number
  /** The types the picker offers (default: every video). */
  accept?: string
}

export interface MediaBridge {
  /**
   * The chosen files, every one of them (a browser cannot cap a multiple pick, so the caller
   * says what does not fit); an empty list when the user cancels.
   */
  chooseImage(options?: ChooseImageOptions): Promise<File[]>
  /** At most one video; an empty list when the user cancels or the file is over `maxBytes`. */
  chooseVideo(options?: ChooseVideoOptions): Promise<File[]>
}

function withinLimit(files: File[], maxBytes: number | undefined): File[] {
  return maxBytes === undefined ? files : files.filter((f) => f.size <= maxBytes)
}

function pickFiles(accept: string, multiple: boolean, sources: ImageSource[]): Promise<File[]> {
  const doc = globalThis.document
  if (!doc?.body) return Promise.resolve([])
  return new Promise<File[]>((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Camera only: ask the phone to open it directly.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    doc.body.appendChild(input)
    input.click()
  })
}

export const browserMedia: MediaBridge = {
  async chooseImage(options = {}) {
    const count = Math.max(1, options.count ?? 1)
    return pickFiles(options.accept || 'image/*', count > 1, options.sourceType ?? ['album', 'camera'])
  },
  async chooseVideo(options = {}) {
    const files = await pickFiles(options.accept || 'video/*', false, options.sourceType ?? ['album', 'camera'])
    return withinLimit(files.slice(0, 1), options.maxBytes)
  },
}

/** A file a test supplies: its name, type and content (base64, or text), or a file made in the page. */
export interface SuppliedFile {
  name: string
  type: string
  base64?: string
  text?: string
  /** A file of this many bytes, for size limits: its `base64` content first, then zeros. */
  bytes?: number
}

export type MediaAnswer = (SuppliedFile | File)[] | 'cancel'

export interface MediaStandIn extends MediaBridge {
  readonly requests: (ChooseImageOptions | ChooseVideoOptions)[]
  /** Answers for the next requests, in order; with none queued a request waits for `answer`. */
  script(...answers: MediaAnswer[]): void
  /** Answers the request that waits; false when none waits. */
  answer(answer: MediaAnswer): boolean
  pending(): boolean
  reset(): void
}

function toFiles(answer: MediaAnswer): File[] {
  if (answer === 'cancel') return []
  return answer.map((f) => {
    if (f instanceof File) return f
    const content =
      f.base64 !== undefined ? Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0)) : new TextEncoder().encode(f.text ?? '')
    const bytes = f.bytes === undefined ? content : new Uint8Array(f.bytes)
    if (f.bytes !== undefined) bytes.set(content.subarray(0, f.bytes))
    return new File([bytes], f.name, { type: f.type })
  })
}

export function createMediaStandIn(): MediaStandIn {
  const requests: (ChooseImageOptions | ChooseVideoOptions)[] = []
  const queue: MediaAnswer[] = []
  let waiting: ((answer: MediaAnswer) => void) | null = null
  const next = async (): Promise<File[]> => {
    const queued = queue.shift()
    if (queued !== undefined) return toFiles(queued)
    return toFiles(await new Promise<MediaAnswer>((resolve) => (waiting = resolve)))
  }
  return {
    requests,
    async chooseImage(options = {}) {
      requests.push({ ...options })
      return next()
    },
    async chooseVideo(options = {}) {
      requests.push({ ...options })
      return withinLimit((await next()).slice(0, 1), options.maxBytes)
    },
    script(...answers) {
      queue.push(...answers)
    },
    answer(answer) {
      if (!waiting) return false
      const resolve = waiting
      waiting = null
      resolve(answer)
      return true
    },
    pending: () => waiting !== null,
    reset() {
      requests.length = 0
      queue.length = 0
      waiting?.('cancel')
      waiting = null
    },
  }
}

let active: MediaBridge = browserMedia

export function media(): MediaBridge {
  return active
}

/** Swaps the implementation (tests pass a stand-in; `null` restores the browser one). */
export function useMediaBridge(bridge: MediaBridge | null): void {
  active = bridge ?? browserMedia
}

let standIn: MediaStandIn | null = null

registerTestHook('media', {
  useStandIn(): void {
    standIn ??= createMediaStandIn()
    useMediaBridge(standIn)
  },
  useBrowser(): void {
    useMediaBridge(null)
  },
  script: (...answers: MediaAnswer[]) => standIn?.script(...answers),
  answer: (a: MediaAnswer) => standIn?.answer(a) ?? false,
  pending: () => standIn?.pending() ?? false,
  requests: () => standIn?.requests.map((r) => ({ ...r })) ?? [],
  reset: () => standIn?.reset(),
})
