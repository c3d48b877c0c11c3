import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/test/domPurifyShims'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { appStore } from '@/store'

const api = vi.hoisted(() => ({ HotNewsInfoList: vi.fn(), NewsInfoList: vi.fn(), saveColumnClick: vi.fn() }))
vi.mock('@/api/columnApi', () => api)
vi.mock('@/api/dictionaryApi', () => {
  const none = () => Promise.resolve(null)
  return { GetBusinessModelList: none, GetCompanyTypeList: none, GetProductDicForSmallRoutine: none, GetTreeForSmallRoutine: none }
})
vi.mock('@/pages', async (orig) => {
  const real = await orig<typeof import('@/pages')>()
  return {
    ...real,
    loadPage: async (route: string) => (await (route === '/columns/news/hotList' ? import('./hotList.vue') : import('@/platform/PlaceholderPage.vue'))).default,
  }
})

const ok = (data: unknown) => ({ success: true, msg: '', code: 200, data })
let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const fn of Object.values(api)) fn.mockReset()
  api.HotNewsInfoList.mockResolvedValue(ok({ Info: [{ iNIdentifier: 1, nvcTitle: '硅锰' }], Page: { TotalPage: 1 } }))
  api.saveColumnClick.mockResolvedValue(ok(null))
  appStore().loginSetData({ loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '', nvcPhone: '' } })
  host = mount(PageHost, { attachTo: document.body })
  await router.reLaunch('/pages/guidePage')
  await router.switchTab('/pages/index')
})
afterEach(async () => {
  await router.reLaunch('/pages/guidePage')
  host.unmount()
  vi.useRealTimers()
})

const top = () => router.getCurrentPages().at(-1)!

describe('hot-news page', () => {
  it('counts the column, loads hot news 1000 ms after the first render, and searches with its words', async () => {
    await router.navigateTo('/columns/news/hotList')
    expect(api.saveColumnClick).toHaveBeenCalledWith({ columName: '热点' }, { custom: { loading: false } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.HotNewsInfoList.mock.calls[0][0]).toMatchObject({ NewsType: '', KeyWords: '', Current: 1 })

    const input = host.find('.page-frame:not(.page-frame--hidden) .van-search input')
    await input.setValue(' 硅锰 ')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(api.saveColumnClick).toHaveBeenLastCalledWith(
      { columName: '热点', nvcSearchName: ' 硅锰 ', i_user_id: 1001 },
      { custom: { loading: false } },
    )
    await vi.advanceTimersByTimeAsync(100)
    expect(api.HotNewsInfoList.mock.calls[1][0]).toMatchObject({ KeyWords: '硅锰', Current: 1 })
  })

  it('pull-down reloads page 1 and ends its indicator after 1000 ms', async () => {
    await router.navigateTo('/columns/news/hotList')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    top().refreshing = true
    router.runHooks(top(), 'pullDownRefresh')
    expect(api.HotNewsInfoList).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().refreshing).toBe(false)
  })
})
