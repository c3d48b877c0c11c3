import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ShareSheet from './ShareSheet.vue'
import { share } from '@/utils/share'
import { createShareStandIn, shareSheetState, useShareBridge, type ShareStandIn } from '@/platform/bridges/share'
import { createClipboardStandIn, useClipboardBridge, type ClipboardStandIn } from '@/platform/bridges/clipboard'
import { toast } from '@/platform/ui'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
/**
 * The mocked getCurrentPages reads this property on each call, so a test can swap in another stack
 * after the modules have loaded.
 */
const stack = vi.hoisted(() => ({ pages: [] as { route: string; exposed?: Record<string, unknown> }[] }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => stack.pages,
  // Returns false when the page exposes no such function, and true once it has been called.
  callPageMethod: (entry: { exposed?: Record<string, unknown> } | undefined, name: string) => {
    const fn = entry?.exposed?.[name]
    if (typeof fn !== 'function') return false
    ;(fn as () => void)()
    return true
  },
}))

let bridge: ShareStandIn
let clip: ClipboardStandIn

async function openSheet() {
  const w = mount(ShareSheet, { attachTo: document.body })
  // The third argument is left empty, and the share cases then expect the picture wxShareLogo.jpg.
  share('宁夏硅铁市场周评', '本周硅铁价格小幅上行', '', 'https://m.example.cn/columns/news/detail?NewsId=7')
  await nextTick()
  await nextTick()
  return w
}

/**
 * Searches the document rather than the wrapper, and throws on a missing label so that the failure
 * names the entry.
 */
function option(label: string) {
  const el = [...document.querySelectorAll('.van-share-sheet__option')].find((o) => o.textContent?.trim() === label)
  if (!el) throw new Error('no option ' + label)
  return el as HTMLElement
}

beforeEach(() => {
  stack.pages = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The tests do not unmount their sheets, so without this option() could find an entry left by an
  // earlier one.
  document.body.innerHTML = ''
  shareSheetState.show = false
  bridge = createShareStandIn()
  useShareBridge(bridge)
  clip = createClipboardStandIn()
  useClipboardBridge(clip)
})

describe('share sheet', () => {
  it('shows the six entries and "取消分享"', async () => {
    await openSheet()
    const labels = [...document.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent?.trim())
    expect(labels).toEqual(['微信好友', '微信朋友圈', '微博', 'QQ', '复制', '更多'])
    expect(document.querySelector('.van-share-sheet__cancel')?.textContent?.trim()).toBe('取消分享')
  })

  it('"复制" copies the link with "&isAppShare=true" and closes the sheet', async () => {
    await openSheet()
    option('复制').click()
    // The link already has a query, so the flag is joined with "&". Copying finishes
    // asynchronously, hence the wait.
    await vi.waitFor(() => expect(clip.copied).toEqual(['https://m.example.cn/columns/news/detail?NewsId=7&isAppShare=true']))
    expect(shareSheetState.show).toBe(false)
    expect(toast).toHaveBeenCalledWith('链接已复制')
  })

  // Both WeChat entries use the same provider and differ only in scene; the other targets carry no
  // scene.
  it.each([
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['微信朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ['微博', { provider: 'sinaweibo' }],
    ['QQ', { provider: 'qq' }],
    ['更多', { provider: 'system' }],
  ])('"%s" shares the web page to %j', async (label, target) => {
    await openSheet()
    option(label).click()
    await vi.waitFor(() => expect(bridge.shared).toHaveLength(1))
    expect(bridge.shared[0]).toEqual({
      ...target,
      href: 'https://m.example.cn/columns/news/detail?NewsId=7&isAppShare=true',
      title: '宁夏硅铁市场周评',
      summary: '本周硅铁价格小幅上行',
      imageUrl: expect.stringMatching(/wxShareLogo\.jpg$/),
    })
  })

  it('toasts a failed share, but not a share the user closed', async () => {
    await openSheet()
    bridge.failNext('no app')
    option('QQ').click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('分享失败'))
    // Forgets the failure toast just seen, so the last assertion counts only the second share.
    vi.mocked(toast).mockClear()
    share('标题', '', '', 'x?')
    await nextTick()
    // AbortError is the name the Web Share API gives to a share the user dismissed; the message
    // plays no part.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' })
    vi.spyOn(bridge, 'share').mockRejectedValueOnce(abort)
    option('更多').click()
    // Waiting for a toast that must not come would pass at once. A timer runs after the pending
    // promise callbacks, so a wrong toast would have shown by then.
    await new Promise((r) => setTimeout(r))
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the Moments hook of the page on top', () => {
  function pageWithHooks() {
    const seen: string[] = []
    const exposed = {
      onShareTimeline: () => seen.push('timeline'),
      // Records how many shares the bridge holds at this moment: "done:1" proves the share had
      // gone through before the hook ran.
      onShareTimelineDone: () => seen.push('done:' + bridge.shared.length),
    }
    // The last entry is the page on top, and only that one exposes the hooks.
    stack.pages = [{ route: '/pages/index' }, { route: '/columns/news/touristDataDetail', exposed }]
    return seen
  }

  it('"微信朋友圈" calls the hook before sharing and reports the share done after it', async () => {
    const seen = pageWithHooks()
    await openSheet()
    option('微信朋友圈').click()
    await vi.waitFor(() => expect(seen).toEqual(['timeline', 'done:1']))
  })

  it('a failed Moments share is not reported done; other entries call no hook', async () => {
    const seen = pageWithHooks()
    await openSheet()
    bridge.failNext('no app')
    option('微信朋友圈').click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('分享失败'))
    expect(seen).toEqual(['timeline'])
    share('标题', '', '', 'x?')
    await nextTick()
    // Counting from here keeps the check independent of whether the bridge recorded the failed
    // share.
    const before = bridge.shared.length
    option('微信好友').click()
    await vi.waitFor(() => expect(bridge.shared).toHaveLength(before + 1))
    expect(seen).toEqual(['timeline'])
  })

  it('a page without the hooks shares as before', async () => {
    // With nothing exposed the hook call returns false, and the share must still go ahead.
    stack.pages = [{ route: '/columns/news/detail', exposed: {} }]
    await openSheet()
    option('微信朋友圈').click()
    await vi.waitFor(() => expect(bridge.shared).toHaveLength(1))
  })
})
