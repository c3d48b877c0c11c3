// Full-screen image preview. The browser shows Vant's image preview; the stand-in only records
// what would have been shown, for tests.
import { registerTestHook } from '../testHooks'

export interface ImagePreviewRequest {
  urls: string[]
  /** Position of the image shown first. */
  current: number
  loop: boolean
  /** "number" shows "2 / 5" over the image. */
  indicator: 'number' | 'none'
}

export interface ImagePreviewBridge {
  preview(request: ImagePreviewRequest): void
}

export const browserImagePreview: ImagePreviewBridge = {
  preview(req) {
    // Loaded on first use: the preview is not needed for the first screen.
    void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) =>
        showImagePreview({
          images: req.urls,
          startPosition: req.current,
          loop: req.loop,
          showIndex: req.indicator === 'number',
          closeOnPopstate: true,
        }),
    )
  },
}

export interface ImagePreviewStandIn extends ImagePreviewBridge {
  readonly shown: ImagePreviewRequest[]
  reset(): void
}

export function createImagePreviewStandIn(): ImagePreviewStandIn {
  const shown: ImagePreviewRequest[] = []
  return {
    shown,
    preview(req) {
      shown.push({ ...req, urls: [...req.urls] })
    },
    reset() {
      shown.length = 0
    },
  }
}

let active: ImagePreviewBridge = browserImagePreview

export function imagePreview(): ImagePreviewBridge {
  return active
}

/** Swaps the implementation (tests pass a stand-in; `null` restores the browser one). */
export function useImagePreviewBridge(bridge: ImagePreviewBridge | null): void {
  active = bridge ?? browserImagePreview
}

let standIn: ImagePreviewStandIn | null = null

registerTestHook('imagePreview', {
  /** Replaces the browser preview by a recording stand-in. */
  useStandIn(): void {
    standIn ??= createImagePreviewStandIn()
    useImagePreviewBridge(standIn)
  },
  useBrowser(): void {
    useImagePreviewBridge(null)
  },
  shown: (): ImagePreviewRequest[] => standIn?.shown.slice() ?? [],
  reset(): void {
    standIn?.reset()
  },
})
