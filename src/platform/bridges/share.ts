// The app-wide share sheet and the share targets behind it. The sheet is one instance: showing it
// from any page replaces what it shows. The web edition reaches Weibo and QQ through their web
// share pages and the system share through the Web Share API; WeChat has no web entry, so the
// link is copied with a hint to paste it there.
import { reactive } from 'vue'
import { clipboard } from './clipboard'
import { toast } from '../ui'
import { registerTestHook } from '../testHooks'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq' | 'system'
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web-page share. */
export interface ShareContent {
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareRequest extends ShareContent {
  provider: ShareProvider
  scene?: WeixinScene
}

/** What an entry of the sheet does. */
export type ShareTarget = { provider: ShareProvider; scene?: WeixinScene } | 'copy'

export interface ShareEntry {
  label: string
  icon: string
  target: ShareTarget
}

export interface ShareBridge {
  /** Rejects when the share fails; an `AbortError` means the user closed the system sheet. */
  share(request: ShareRequest): Promise<void>
}

function webShareUrl(req: ShareRequest): string | null {
  const q = (pairs: Record<string, string>) =>
    Object.entries(pairs)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
  if (req.provider === 'sinaweibo') {
    return 'https://service.weibo.com/share/share.php?' + q({ url: req.href, title: req.title, pic: req.imageUrl })
  }
  if (req.provider === 'qq') {
    return (
      'https://connect.qq.com/widget/shareqq/index.html?' +
      q({ url: req.href, title: req.title, summary: req.summary, pics: req.imageUrl })
    )
  }
  return null
}

export const browserShare: ShareBridge = {
  async share(req) {
    const web = webShareUrl(req)
    if (web) {
      globalThis.open?.(web, '_blank', 'noopener')
      return
    }
    const nav = globalThis.navigator as Navigator | undefined
    if (req.provider === 'system' && typeof nav?.share === 'function') {
      await nav.share({ title: req.title, text: req.summary, url: req.href })
      return
    }
    await clipboard().setData(req.href)
    toast(req.provider === 'weixin' ? '链接已复制，请在微信中粘贴分享' : '链接已复制')
  },
}

export interface ShareStandIn extends ShareBridge {
  readonly shared: ShareRequest[]
  /** The next share fails with this message. */
  failNext(message: string): void
  reset(): void
}

export function createShareStandIn(): ShareStandIn {
  const shared: ShareRequest[] = []
  let failure: string | null = null
  return {
    shared,
    async share(req) {
      shared.push({ ...req })
      if (failure !== null) {
        const message = failure
        failure = null
        throw new Error(message)
      }
    },
    failNext(message) {
      failure = message
    },
    reset() {
      shared.length = 0
      failure = null
    },
  }
}

let active: ShareBridge = browserShare

export function shareBridge(): ShareBridge {
  return active
}

export function useShareBridge(bridge: ShareBridge | null): void {
  active = bridge ?? browserShare
}

// ---- the sheet -----------------------------------------------------------------------------

export interface ShareSheetState {
  show: boolean
  content: ShareContent | null
  entries: ShareEntry[]
  cancelText: string
}

/** Drawn by the share sheet of the root component. */
export const shareSheetState = reactive<ShareSheetState>({ show: false, content: null, entries: [], cancelText: '' })

export function showShareSheet(content: ShareContent, entries: ShareEntry[], cancelText: string): void {
  shareSheetState.content = { ...content }
  shareSheetState.entries = entries.map((e) => ({ ...e }))
  shareSheetState.cancelText = cancelText
  shareSheetState.show = true
}

export function hideShareSheet(): void {
  shareSheetState.show = false
}

let standIn: ShareStandIn | null = null

registerTestHook('share', {
  useStandIn(): void {
    standIn ??= createShareStandIn()
    useShareBridge(standIn)
  },
  useBrowser(): void {
    useShareBridge(null)
  },
  shared: (): ShareRequest[] => standIn?.shared.slice() ?? [],
  failNext: (message: string) => standIn?.failNext(message),
  sheet: () => ({
    show: shareSheetState.show,
    content: shareSheetState.content ? { ...shareSheetState.content } : null,
    entries: shareSheetState.entries.map((e) => ({ ...e })),
    cancelText: shareSheetState.cancelText,
  }),
  reset: () => standIn?.reset(),
})
