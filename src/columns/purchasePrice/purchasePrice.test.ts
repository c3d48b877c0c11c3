import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { buyer, mountHost, openPage, replyWith, resetMocks, routes, stackLinks, tick, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'
import PublicSearch from '@/components/PublicSearch.vue'

const api = vi.hoisted(() => ({
  APIPurchasePriceList: vi.fn(),
  saveColumnClick: vi.fn(),
  addSimulatedPayIfNoPay: vi.fn(),
  VipStatus: vi.fn(),
}))
vi.mock('@/api/columnApi', () => ({ APIPurchasePriceList: api.APIPurchasePriceList, saveColumnClick: api.saveColumnClick }))
vi.mock('@/api/dictionaryApi', () => {
  const empty = () => Promise.resolve({ success: true, msg: '', code: 200, data: [] })
  return { GetBusinessModelList: empty, GetCompanyTypeList: empty, GetProductDicForSmallRoutine: empty, GetTreeForSmallRoutine: empty }
})
vi.mock('@/utils/records', () => ({ addSimulatedPayIfNoPay: api.addSimulatedPayIfNoPay }))
vi.mock('@/utils/member', () => ({ getMember: api.VipStatus }))
const scroll = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
vi.mock('@/platform/lifecycle', async (orig) => ({ ...(await orig<typeof import('@/platform/lifecycle')>()), ...scroll }))
onlyPages({ '/columns/purchasePrice/purchasePrice': () => import('./purchasePrice.vue') })

const row = (i: number, extra: Record<string, unknown> = {}) => ({
  iPppIdentifier: 3100 + i,
  iManageType: i === 1 ? 1 : 0,
  iUiIdentifier: 2001,
  nvcCompanyName: '包头钢铁（集团）有限责任公司',
  nvcCityName: '包头市',
  nvcPurchasePrice: '6150',
  nvcSmallClassName: '硅铁FeSi75-B',
  nvcPhysicalIndex: '',
  nvcChemicalIndex: 'Si≥75%',
  nvcPurchaseDate: '2025-05-12',
  nvcRemark: '',
  nvcAdminName: '赵磊',
  ...extra,
})
const page = (n: number, total: number) => replyWith({ Info: Array.from({ length: 10 }, (_, i) => row(n * 10 + i)), Page: { TotalPage: total } })

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetMocks(api, scroll)
  api.addSimulatedPayIfNoPay.mockResolvedValue(null)
  api.saveColumnClick.mockResolvedValue(null)
  api.VipStatus.mockResolvedValue(undefined)
  api.APIPurchasePriceList.mockImplementation((f: { Current: number }) => page(f.Current - 1, 3))
  appStore().logoutSetData()
  host = await mountHost()
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const view = () => host.find('.page-frame:not(.page-frame--hidden) .purchase-column')
const sent = () => api.APIPurchasePriceList.mock.calls.map((c) => c[0] as Record<string, unknown>)
async function open(): Promise<void> {
  await openPage('/columns/purchasePrice/purchasePrice')
  await tick(1000)
}

describe('purchase price list', () => {
  it('logged in, three pages post thirty viewing records; the rows show names and prices', async () => {
    appStore().loginSetData(buyer)
    await open()
    for (let i = 0; i < 2; i++) {
      router.currentPage()!.hooks.reachBottom.forEach((fn) => fn())
      await tick(0)
    }
    expect(sent().map((f) => f.Current)).toEqual([1, 2, 3])
    expect(api.addSimulatedPayIfNoPay).toHaveBeenCalledTimes(30)
    expect(api.addSimulatedPayIfNoPay.mock.calls[0][0]).toEqual({ nvcColumn: '采购价格', nvcTitle: '硅铁FeSi75-B', nvcPublishName: '赵磊', iDataId: 3100 })
    expect(view().find('.purchase-list__price').text()).toBe('6150元')
    expect(view().text()).toContain('物理：--')
    expect(view().text()).not.toContain('备注：')
  })

  it.each([
    ['0 pages: the no-more line, no empty notice', () => replyWith({ Info: [], Page: { TotalPage: 0 } }), false],
    ['a refused reply: the empty notice', () => replyWith(null, '查询失败', false), true],
  ])('%s', async (_name, answer, notice) => {
    api.APIPurchasePriceList.mockImplementation(answer)
    await open()
    expect(view().find('.purchase-list__row').exists()).toBe(false)
    expect(view().text().includes('没有更多内容了呀') && view().find('.van-empty').exists()).toBe(notice)
    expect(view().find('.van-empty').exists()).toBe(notice)
  })

  it('a box search after a drawer search with months sends no dates and keeps the classes', async () => {
    await open()
    const search = () => view().findComponent(PublicSearch)
    search().vm.$emit('search', { keyWords: '', bigClass: '1', middleClass: '11', smallClass: '111', timeStartValue: '2025-01', timeEndValue: '请选择' })
    await tick(100)
    expect(sent().at(-1)).toMatchObject({ nvcPurchaseDateFrom: '2025-01', nvcPurchaseDateTo: '', FirstId: '1', SecondId: '11', ThirdId: '111' })
    search().vm.$emit('search', { keyWords: '硅铁', bigClass: '1', middleClass: '11', smallClass: '111' })
    await tick(100)
    const last = sent().at(-1)!
    expect(last).not.toHaveProperty('nvcPurchaseDateFrom')
    expect(last).not.toHaveProperty('nvcPurchaseDateTo')
    expect(last).toMatchObject({ keyword: '硅铁', FirstId: '1', SecondId: '11', ThirdId: '111' })
    expect(api.saveColumnClick).toHaveBeenCalledWith({ columName: '采购价格', nvcSearchName: '硅铁', i_user_id: 0 }, expect.anything())
    expect(sent()[0]).toMatchObject({ nvcPurchaseDateFrom: '', nvcPurchaseDateTo: '' })
  })

  it('logged out: the city and "查看", which opens the login (source 3); a name of a hall row opens the hall', async () => {
    await open()
    expect(view().find('.purchase-list__name').text()).toBe('包头市采购商')
    expect(api.addSimulatedPayIfNoPay).not.toHaveBeenCalled()
    await view().findAll('.purchase-list__name')[1].trigger('click')
    await tick(0)
    expect(stackLinks().at(-1)).toBe('/company/exhibitionIndex?i_user_id=2001&usertype=1')
    await router.navigateBack()
    await view().findAll('.purchase-list__name')[0].trigger('click')
    await tick(0)
    expect(routes().at(-1)).toBe('/columns/purchasePrice/purchasePrice')
    await view().find('.purchase-list__see').trigger('click')
    await tick(0)
    expect(stackLinks().at(-1)).toBe('/mine/login/index?source=3')
  })

  it('refresh (after a login) reloads page 1 after 100 ms and scrolls to the top; the rows switch without a fetch', async () => {
    await open()
    const before = sent().length
    appStore().loginSetData(buyer)
    await tick(0)
    expect(view().find('.purchase-list__price').exists()).toBe(true)
    expect(sent().length).toBe(before)
    expect(router.callPageMethod(router.currentPage()!, 'refresh')).toBe(true)
    await tick(99)
    expect(sent().length).toBe(before)
    await tick(1)
    expect(sent().at(-1)).toMatchObject({ Current: 1, UserId: 1002, iCpIdentifier: 5002 })
    expect(scroll.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })
})
