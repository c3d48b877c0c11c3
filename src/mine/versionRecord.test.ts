import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, openPage as navigate, resetMocks, tick, unmountHost } from '@/test/pages'
import PublicSearch from '@/components/PublicSearch.vue'
import { onlyPages } from '@/test/pageRegistry'
import type { PageUrl } from '@/routes'

const api = vi.hoisted(() => ({ versionPageList: vi.fn(), versionStatistics: vi.fn(), CheckUserPhone: vi.fn() }))
vi.mock('@/api/versionStats', async (orig) => ({
  ...(await orig<typeof import('@/api/versionStats')>()),
  versionPageList: api.versionPageList,
  versionStatistics: api.versionStatistics,
}))
vi.mock('@/api/serviceApi', () => ({ CheckUserPhone: api.CheckUserPhone }))
vi.mock('@/api/dictionaryApi', () => {
  const none = () => Promise.resolve(null)
  return { GetProductDicForSmallRoutine: none, GetTreeForSmallRoutine: none, GetCompanyTypeList: none, GetBusinessModelList: none }
})

onlyPages({ '/mine/versionRecord': () => import('./versionRecord.vue') })

const listReply = { code: 200, pages: 1, rows: [{ onlineVersion: 'V3.2.1', moduleCount: 12, onlineTime: '2026-11-02 10:00:00', versionRemarkPlatform: '<p>优化</p>' }] }
const statsReply = { code: 200, rows: [{ versionStatistics: [{ allcount: 92 }], versionYearStatistics: [] }] }

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetMocks(api)
  api.versionPageList.mockResolvedValue(listReply)
  api.versionStatistics.mockResolvedValue(statsReply)
  api.CheckUserPhone.mockResolvedValue({ success: true, msg: '', code: 200, data: null })
  appStore().logoutSetData()
  host = await mountHost('/pages/me')
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const page = () => host.find('.page-frame[data-route="/mine/versionRecord"]')
const tabs = () => page().findAll('.version-page__tab')
const lastList = () => api.versionPageList.mock.calls.at(-1)![0]

const openPage = (url: PageUrl = '/mine/versionRecord') => navigate(url)
async function swipeTo(index: number) {
  host.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await flushPromises()
}

describe('version history page', () => {
  it.each<[PageUrl, number, string]>([
    ['/mine/versionRecord', 14, '#407f3d'],
    ['/mine/versionRecord?itemProductId=14&color=%23407f3d', 14, '#407f3d'],
    ['/mine/versionRecord?itemProductId=99', 99, '#1F54D0'],
    ['/mine/versionRecord?itemProductId=14&color=javascript:alert(1)', 14, '#407f3d'],
  ])('%s: product %i, accent %s; tab 0 loads once on load', async (url, product, colour) => {
    await openPage(url)
    expect(api.versionPageList).toHaveBeenCalledTimes(1)
    expect(lastList()).toMatchObject({ itemProductId: product, pageIndex: 1 })
    expect(tabs().map((t) => t.text())).toEqual(['版本记录', '版本统计'])
    expect((tabs()[0].element as HTMLElement).style.color).toBe(colour)
    expect((tabs()[1].element as HTMLElement).style.color).toBe('#333333')
    expect(api.versionStatistics).not.toHaveBeenCalled()
  })

  it('a search keeps its record and keywords and refreshes the shown tab 100 ms later', async () => {
    await openPage()
    const bar = host.findComponent(PublicSearch)
    bar.vm.$emit('search', {
      keyWords: '',
      bigClass: undefined,
      middleClass: undefined,
      smallClass: undefined,
      timeStartValue: '',
      timeEndValue: '',
      province: '',
      city: '',
      area: '',
      category: '',
      model: '',
      versionName: '大任务',
      d_priceFrom: '',
      d_priceTo: '',
    })
    await tick(99)
    expect(api.versionPageList).toHaveBeenCalledTimes(1)
    await tick(1)
    expect(lastList()).toMatchObject({ taskGrade: '大任务', versionKey: '', starDate: '', endDate: '' })
    // A keyword search afterwards keeps the drawer's grade.
    bar.vm.$emit('search', { keyWords: '消息', bigClass: undefined, middleClass: undefined, smallClass: undefined })
    await tick(100)
    expect(lastList()).toMatchObject({ taskGrade: '大任务', versionKey: '消息' })
  })

  it('swiping to "版本统计" and back clears the keywords, keeps the filter and refreshes each tab shown', async () => {
    await openPage()
    host.findComponent(PublicSearch).vm.$emit('search', {
      keyWords: '支付',
      timeStartValue: '2026-01-01',
      timeEndValue: '',
      province: '',
      city: '',
      area: '',
      category: '',
      model: '',
      versionName: '',
      d_priceFrom: '',
      d_priceTo: '',
    })
    await tick(100)
    expect(lastList()).toMatchObject({ versionKey: '支付', starDate: '2026-01-01' })
    await swipeTo(1)
    await tick(100)
    expect(api.versionStatistics).toHaveBeenCalledWith({ itemProductId: 14, platformType: '移动端' })
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    await swipeTo(0)
    await tick(100)
    expect(lastList()).toMatchObject({ versionKey: '', starDate: '2026-01-01', pageIndex: 1 })
    expect((page().find('.public-search__box input').element as HTMLInputElement).value).toBe('')
  })

  it('a pull refreshes the shown tab 500 ms later; a second pull meanwhile is ignored', async () => {
    await openPage()
    const refreshers = host.findAllComponents({ name: 'van-pull-refresh' })
    refreshers[0].vm.$emit('refresh')
    refreshers[0].vm.$emit('refresh')
    await tick(499)
    expect(api.versionPageList).toHaveBeenCalledTimes(1)
    await tick(1)
    expect(api.versionPageList).toHaveBeenCalledTimes(2)
  })

  it('logged in, each show checks the stored login without a word; logged out, nothing is asked', async () => {
    await openPage()
    expect(api.CheckUserPhone).not.toHaveBeenCalled()
    await router.navigateBack()
    appStore().loginSetData({
      loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126' },
      loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
    })
    await openPage()
    expect(api.CheckUserPhone).toHaveBeenCalledTimes(1)
    expect(router.getCurrentPages().at(-1)!.route).toBe('/mine/versionRecord')
  })
})
