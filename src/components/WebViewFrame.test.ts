import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WebViewFrame from './WebViewFrame.vue'

const probe = vi.hoisted(() => ({ pageReachable: vi.fn(async (_url: string) => true) }))
vi.mock('@/platform/webView', async (orig) => ({ ...(await orig<typeof import('@/platform/webView')>()), ...probe }))

beforeEach(() => {
  vi.useFakeTimers()
  probe.pageReachable.mockReset()
})
afterEach(() => vi.useRealTimers())

const SRC = '/Home/Privacypolicy?id=10'

describe('web-view frame', () => {
  it('shows the page with a progress bar that goes once it has loaded', async () => {
    probe.pageReachable.mockResolvedValue(true)
    const w = mount(WebViewFrame, { props: { src: SRC, title: '隐私声明' } })
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe(SRC)
    expect(w.find('[role="progressbar"]').exists()).toBe(true)
    await w.find('iframe').trigger('load')
    await vi.advanceTimersByTimeAsync(250)
    expect(w.find('[role="progressbar"]').exists()).toBe(false)
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    ['cannot be reached, even though the frame says loaded', false, true],
    ['never finishes loading', true, false],
  ])('a page that %s shows the failure and a retry that loads it again', async (_, reachable, frameLoads) => {
    probe.pageReachable.mockResolvedValue(reachable)
    const w = mount(WebViewFrame, { props: { src: SRC, title: '隐私声明' } })
    // a browser fires "load" for its own error page too
    if (frameLoads) await w.find('iframe').trigger('load')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(reachable ? 20000 : 10)
    expect(w.find('[role="alert"]').text()).toContain('页面加载失败')
    expect(w.find('iframe').exists()).toBe(false)
    probe.pageReachable.mockResolvedValue(true)
    await w.find('.web-view__retry').trigger('click')
    await flushPromises()
    await w.find('iframe').trigger('load')
    await vi.advanceTimersByTimeAsync(250)
    expect([w.find('[role="alert"]').exists(), w.find('iframe').exists()]).toEqual([false, true])
    expect(probe.pageReachable).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a page of the app’s own origin runs scripts only as an opaque origin', SRC, ['allow-scripts', 'allow-forms', 'allow-popups']],
    ['the app’s own origin by its full address too', `${window.location.origin}/pages/votingSystem/votingList?isApp=2`, ['allow-scripts', 'allow-forms', 'allow-popups']],
    ['a page of another host keeps its own origin', 'https://www.lanchuanhui.example/Home/AdvPage', ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']],
  ])('%s', async (_n, src, tokens) => {
    probe.pageReachable.mockResolvedValue(true)
    const w = mount(WebViewFrame, { props: { src, title: '岚川汇' } })
    await flushPromises()
    expect(w.find('iframe').attributes('sandbox')!.split(/\s+/)).toEqual(tokens)
  })
})
