import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/test/domPurifyShims'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, ok, resetMocks, topPage as top, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const api = vi.hoisted(() => ({
  ProductInfoList: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  saveColumnClick: vi.fn(),
  moreInfoPrompt: vi.fn(),
  jumpLogin: vi.fn(),
  share: vi.fn(),
}))
vi.mock('@/api/serviceApi', () => ({ ProductInfoList: api.ProductInfoList, checkUserHadPayInfo: api.checkUserHadPayInfo }))
vi.mock('@/api/columnApi', () => ({ saveColumnClick: api.saveColumnClick }))
vi.mock('@/api/dictionaryApi', () => {
  const empty = () => Promise.resolve({ success: true, msg: '', code: 200, data: [] })
  return { GetBusinessModelList: empty, GetCompanyTypeList: empty, GetProductDicForSmallRoutine: empty, GetTreeForSmallRoutine: empty }
})
vi.mock('@/utils/loginGate', () => ({ moreInfoPrompt: api.moreInfoPrompt, jumpLogin: api.jumpLogin }))
vi.mock('@/utils/share', async (orig) => ({ ...(await orig<typeof import('@/utils/share')>()), share: api.share }))
onlyPages({ '/columns/supplyPages/supplyInformation': () => import('./supplyInformation.vue') })

const searchBox = () => visible().find('.public-search input')

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetMocks(api)
  api.ProductInfoList.mockResolvedValue(ok({ Info: [{ iGiIdentifier: 88, nvcGoodsName: '硅铁' }], Page: { TotalPage: 2 } }))
  api.saveColumnClick.mockResolvedValue(ok(null))
  appStore().logoutSetData()
  host = await mountHost('/pages/index')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const visible = () => host.find('.page-frame:not(.page-frame--hidden) .supply-page')

describe('supply information page', () => {
  it('takes type and topic from the query, counts the column and loads 1000 ms after the first render', async () => {
    await router.navigateTo('/columns/supplyPages/supplyInformation?type=1&iPtIdentifier=12&queryType=1')
    expect(api.saveColumnClick).toHaveBeenCalledWith({ columName: '采购信息' }, { custom: { loading: false } })
    expect(visible().find('.common-nav__title').text()).toBe('采购信息')
    await vi.advanceTimersByTimeAsync(999)
    expect(api.ProductInfoList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.ProductInfoList.mock.calls[0][0]).toMatchObject({ i_user_type: 1, KeyWordType: '1', iPtIdentifier: '12', queryType: '1' })
    await flushPromises()
    router.runHooks(top(), 'reachBottom')
    expect(api.ProductInfoList.mock.calls[1][0]).toMatchObject({ Current: 2 })
    expect(top().exposed && Object.keys(top().exposed!)).toEqual(expect.arrayContaining(['refresh', 'getCheckUserHadPayInfo']))
  })

  it('a hide before the wait ends does not lose the first load', async () => {
    await router.navigateTo('/columns/supplyPages/supplyInformation?type=2')
    await router.navigateTo('/columns/supplyPages/supplyInforDetail?id=1')
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.ProductInfoList).not.toHaveBeenCalled()
    await router.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.ProductInfoList.mock.calls[0][0]).toMatchObject({ i_user_type: 2 })
  })

  it.each([
    ['code 0 opens the pay prompt', ok({ iIpIdentifier: 3, dPrice: 5, iDataId: 88 }, 0), true, 0],
    ['code -1 opens the "更多信息" upgrade modal', ok(null, -1), false, 1],
    ['code 1 does nothing', ok(null, 1), false, 0],
    ['no reply does nothing', null, false, 0],
  ])('pay check: %s', async (_, reply, prompt, modal) => {
    appStore().loginSetData({ loginUser: { iUiIdentifier: 1002, iUsertype: 1, nvcCompanyName: '', nvcPhone: '' } })
    api.checkUserHadPayInfo.mockResolvedValue(reply)
    await router.navigateTo('/columns/supplyPages/supplyInformation?type=1')
    expect(router.callPageMethod(top(), 'getCheckUserHadPayInfo')).toBe(true)
    await flushPromises()
    expect(api.checkUserHadPayInfo).toHaveBeenCalledWith({ iDataType: 2, UserId: 1002 })
    expect(document.body.textContent?.includes('权限提示')).toBe(prompt)
    expect(api.moreInfoPrompt).toHaveBeenCalledTimes(modal)
  })

  it('shares the page link with the column title', async () => {
    await router.navigateTo('/columns/supplyPages/supplyInformation?type=2')
    await visible().find('.common-nav__right').trigger('click')
    expect(api.share).toHaveBeenCalledWith('岚川汇 - 供应信息', '', '', expect.stringContaining('columns/supplyPages/supplyInformation?type=2'))
  })

  it.each<[string, boolean, string, unknown[]]>([
    // case, logged in, words, statistic sent (none: [])
    ['words while logged out', false, '硅铁', [{ columName: '供应信息', nvcSearchName: '硅铁', i_user_id: '' }]],
    ['words while logged in', true, '硅锰', [{ columName: '供应信息', nvcSearchName: '硅锰', i_user_id: 1002 }]],
    ['no words', true, '', []],
  ])('search with %s: reloads after 100 ms with the words and posts the statistic only for words', async (_, login, words, sent) => {
    if (login) appStore().loginSetData({ loginUser: { iUiIdentifier: 1002, iUsertype: 1, nvcCompanyName: '', nvcPhone: '' } })
    await router.navigateTo('/columns/supplyPages/supplyInformation?type=2')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    api.ProductInfoList.mockClear()
    api.saveColumnClick.mockClear()
    const box = searchBox()
    await box.setValue(words)
    await visible().find('.public-search__action').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(99)
    expect(api.ProductInfoList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.ProductInfoList.mock.calls.at(-1)?.[0]).toMatchObject({ KeyWords: words, Current: 1 })
    expect(api.saveColumnClick.mock.calls.map(([f]) => f)).toEqual(sent)
  })

  it.each<[string, boolean, string | null]>([
    ['type=1', true, '/columns/supplyPages/wantSaleProcurement'],
    ['type=2', false, null],
  ])('publish button with %s', async (q, login, opened) => {
    if (login) appStore().loginSetData({ loginUser: { iUiIdentifier: 1002, iUsertype: 1, nvcCompanyName: '', nvcPhone: '' } })
    await router.navigateTo(`/columns/supplyPages/supplyInformation?${q}`)
    const button = visible().find('.supply-page__publish')
    expect(button.text()).toBe(q === 'type=1' ? '采购' : '销售')
    await button.trigger('click')
    await flushPromises()
    if (opened) expect(top().route).toBe(opened)
    expect(api.jumpLogin).toHaveBeenCalledTimes(opened ? 0 : 1)
  })

  it('a query with i_user_id hides the search bar', async () => {
    await router.navigateTo('/columns/supplyPages/supplyInformation?type=2&i_user_id=1001')
    expect(searchBox().exists()).toBe(false)
  })
})
