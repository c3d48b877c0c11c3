// Full-screen image preview. The browser shows Vant's image preview; the stand-in only records
// what would have been shown, for tests.
import { registerTestHook } from '../testHooks'
import { showActionSheet } from '../ui'

/** The sheet a long press in the preview offers; a choice only closes it. */
export const LONG_PRESS_ENTRIES = ['发送给朋友', '保存图片', '收藏'] as const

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
          // An event of the preview, passed as a prop.
          ...({ onLongPress: () => void showActionSheet([...LONG_PRESS_ENTRIES]) } as object),
        }),
    )
  },
}

export interface ImagePreviewStandIn extends ImagePreviewBridge {
  readonly shown: ImagePreviewRequest[]
  /** The entries each long press offered, and the entries chosen. */
  readonly pressed: string[][]
  readonly chosen: string[]
  longPress(): string[]
  /** Chooses an entry of the open sheet: it closes, nothing else happens. */
  choose(label: string): boolean
  reset(): void
}

export function createImagePreviewStandIn(): ImagePreviewStandIn {
  const shown: ImagePreviewRequest[] = []
  const pressed: string[][] = []
  const chosen: string[] = []
  let sheetOpen = false
  return {
    shown,
    pressed,
    chosen,
    preview(req) {
      shown.push({ ...req, urls: [...req.urls] })
    },
    longPress() {
      if (shown.length === 0) return []
      sheetOpen = true
      pressed.push([...LONG_PRESS_ENTRIES])
      return [...LONG_PRESS_ENTRIES]
    },
    choose(label) {
      if (!sheetOpen || !(LONG_PRESS_ENTRIES as readonly string[]).includes(label)) return false
      sheetOpen = false
      chosen.push(label)
      return true
    },
    reset() {
      shown.length = 0
      pressed.length = 0
      chosen.length = 0
      sheetOpen = false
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
  /** A long press in the last preview: the entries offered. */
  longPress: (): string[] => standIn?.longPress() ?? [],
  choose: (label: string): boolean => standIn?.choose(label) ?? false,
  reset(): void {
    standIn?.reset()
  },
})
