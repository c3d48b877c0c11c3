import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { appStore } from '@/store'
import { clearStandInCalls, standInCalls } from './standIn'
import type { PageUrl } from '@/routes'

const scroll = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
vi.mock('@/platform/lifecycle', async (orig) => ({ ...(await orig<typeof import('@/platform/lifecycle')>()), ...scroll }))

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  scroll.pageScrollTo.mockReset()
  clearStandInCalls()
  appStore().logoutSetData()
  host = mount(PageHost, { attachTo: document.body })
  await router.reLaunch('/pages/guidePage')
  await router.switchTab('/pages/index')
})
afterEach(async () => {
  await router.reLaunch('/pages/guidePage')
  host.unmount()
  vi.useRealTimers()
})

const top = () => host.find('.page-frame:not(.page-frame--hidden)')
const reloads = () => Number(top().find('.stand-in__reloads').attributes('data-reloads'))

describe('stand-in pages reached by the login return', () => {
  it.each<[PageUrl, number, boolean]>([
    ['/pages/purchaser', 1000, true],
    ['/columns/news/statisticsDetail?NewsId=3&NewsType=1&iType=4', 0, false],
    ['/columns/productCapacity/productCapacityList', 0, true],
    ['/columns/purchasePrice/purchasePrice', 100, true],
    ['/company/exhibitionProduct?i_user_id=1001&usertype=2', 0, true],
  ])('%s: refresh closes the prompt and reloads after %i ms', async (url, delay, scrolls) => {
    if (url.startsWith('/pages/')) await router.switchTab(url)
    else await router.navigateTo(url)
    await flushPromises()
    expect(top().find('.stand-in__prompt').exists()).toBe(true)
    expect(top().find('.stand-in__login').exists()).toBe(true)
    const entry = router.currentPage()!
    expect(router.callPageMethod(entry, 'refresh')).toBe(true)
    await flushPromises()
    expect(top().find('.stand-in__prompt').exists()).toBe(false)
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(reloads()).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
    }
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(reloads()).toBe(1)
    expect(scroll.pageScrollTo).toHaveBeenCalledTimes(scrolls ? 1 : 0)
    expect(standInCalls()).toEqual([{ route: entry.route, method: 'refresh' }])
  })

  it('the login button opens the login page with source 3; the hall has no refresh and reads its query as numbers', async () => {
    vi.useRealTimers()
    await router.navigateTo('/company/exhibitionIndex?i_user_id=1002&usertype=1')
    await flushPromises()
    expect(top().text()).toContain('企业账号 1002 · 采购商')
    expect(router.callPageMethod(router.currentPage(), 'refresh')).toBe(false)
    await top().find('.stand-in__login').trigger('click')
    await vi.waitFor(() => expect(router.currentPage()!.route).toBe('/mine/login/index'), { timeout: 5000 })
    expect(router.currentPage()!.options).toEqual({ source: '3' })
  })
})
