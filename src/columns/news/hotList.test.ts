/*
 * Mounts the hot-news page with its API modules mocked and follows the calls it makes: the column
 * click, the delayed list request, a search and a pull-down reload. Only the timeout functions are
 * faked, so a test steps through the delays by hand while replies settle as ordinary promises.
 * Each test starts logged in as user 1001; the logged-out case clears the store itself before
 * opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/test/domPurifyShims'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, ok, resetMocks, topPage as top, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

/**
 * `vi.mock` factories are lifted above the imports, so the object they return has to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ HotNewsInfoList: vi.fn(), NewsInfoList: vi.fn(), saveColumnClick: vi.fn() }))
vi.mock('@/api/columnApi', () => api)
vi.mock('@/api/dictionaryApi', () => {
  const none = () => Promise.resolve(null)
  return { GetBusinessModelList: none, GetCompanyTypeList: none, GetProductDicForSmallRoutine: none, GetTreeForSmallRoutine: none }
})
onlyPages({ '/columns/news/hotList': () => import('./hotList.vue') })

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetMocks(api)
  api.HotNewsInfoList.mockResolvedValue(ok({ Info: [{ iNIdentifier: 1, nvcTitle: '硅锰' }], Page: { TotalPage: 1 } }))
  api.saveColumnClick.mockResolvedValue(ok(null))
  appStore().loginSetData({ loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '', nvcPhone: '' } })
  host = await mountHost('/pages/index')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

describe('hot-news page', () => {
  it('counts the column, loads hot news 1000 ms after the first render, and searches with its words', async () => {
    await router.navigateTo('/columns/news/hotList')
    expect(api.saveColumnClick).toHaveBeenCalledWith({ columName: '热点' }, { custom: { loading: false } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.HotNewsInfoList.mock.calls[0][0]).toMatchObject({ NewsType: '', KeyWords: '', Current: 1 })

    // Hidden page frames are excluded, so the input found belongs to the page on view and not to
    // one below it in the stack.
    const input = host.find('.page-frame:not(.page-frame--hidden) .van-search input')
    await input.setValue(' 硅锰 ')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    // The click record keeps the spaces as typed, while the list request further down carries the
    // trimmed words.
    expect(api.saveColumnClick).toHaveBeenLastCalledWith(
      { columName: '热点', nvcSearchName: ' 硅锰 ', i_user_id: 1001 },
      { custom: { loading: false } },
    )
    await vi.advanceTimersByTimeAsync(100)
    expect(api.HotNewsInfoList.mock.calls[1][0]).toMatchObject({ KeyWords: '硅锰', Current: 1 })
  })

  it('a logged-out search records the user as 0', async () => {
    appStore().logoutSetData()
    await router.navigateTo('/columns/news/hotList')
    const input = host.find('.page-frame:not(.page-frame--hidden) .van-search input')
    await input.setValue('锰矿')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(api.saveColumnClick).toHaveBeenLastCalledWith({ columName: '热点', nvcSearchName: '锰矿', i_user_id: 0 }, { custom: { loading: false } })
  })

  it('pull-down reloads page 1 and ends its indicator after 1000 ms', async () => {
    await router.navigateTo('/columns/news/hotList')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    top().refreshing = true
    router.runHooks(top(), 'pullDownRefresh')
    // There is no await between the hook and this count: the reload has to be sent while the hook
    // runs, not after a delay.
    expect(api.HotNewsInfoList).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().refreshing).toBe(false)
  })
})
