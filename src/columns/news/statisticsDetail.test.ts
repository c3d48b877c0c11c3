/*
 * Mounts the statistics company page against mocked services and checks which list service it
 * asks, how rows are added page by page, and what the footer says at the end. The defaults are a
 * logged-out user and three pages of ten rows; a test that needs a member, an empty list or a
 * failure sets that up before the step it concerns. Time is faked, so replies and page events are
 * let through with `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { mountHost, openPage, reply, resetMocks, tick, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const api = vi.hoisted(() => ({
  saveNewsClick: vi.fn(),
  NewsInfoDetail: vi.fn(),
  getTryAuthColumn: vi.fn(),
  appCheckTryAuth: vi.fn(),
  addTryAuthData: vi.fn(),
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  EnterpriseStatisticsDetailApi: vi.fn(),
  EquipmentSupplyStatisticsDetail: vi.fn(),
  VipStatus: vi.fn(),
  addSimulatedPayIfNoPay: vi.fn(),
}))
// One object stands in for both API modules, so a single reset covers the functions of either.
vi.mock('@/api/columnApi', () => api)
vi.mock('@/api/serviceApi', () => api)
vi.mock('@/utils/records', () => ({ addSimulatedPayIfNoPay: api.addSimulatedPayIfNoPay }))
vi.mock('@/utils/member', () => ({ getMember: () => Promise.resolve() }))
onlyPages({ '/columns/news/statisticsDetail': () => import('./statisticsDetail.vue') })

/**
 * The offset keeps pages apart: `rows(10, 10)` gives ids 4010 to 4019 and names 公司10 to 公司19.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ iUiIdentifier: 4000 + from + i, nvcCompanyName: `公司${from + i}`, nvcUserProvinceName: '内蒙古' }))
const page = (list: unknown[], total: number) => reply(true, 200, { Info: list, Page: { TotalPage: total } })

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMocks(api)
  // The defaults below are installed again before every test, so an override such as the empty
  // list of the TotalPage 0 case does not reach the next one.
  api.saveNewsClick.mockImplementation(() => reply(true, 200))
  api.NewsInfoDetail.mockImplementation(() => reply(true, 200, { Info: { nvcTitle: '2026年硅铁供货商统计', dtUpdateTime: '2026-12-20 10:00:00', iUiIdentifier: 1001, iNIdentifier: 9301 }, Search: { isTryAuth: false } }))
  api.getTryAuthColumn.mockImplementation(() => reply(true, 200, 18))
  api.checkContactHadPayInfo.mockImplementation(() => reply(false, -1, ''))
  // The reply follows the requested page: `Current` 1 starts at row 0, `Current` 2 at row 10. The
  // total of 3 counts pages, not rows.
  api.EnterpriseStatisticsDetailApi.mockImplementation((f: { Current: number }) => page(rows(10, (f.Current - 1) * 10), 3))
  api.EquipmentSupplyStatisticsDetail.mockImplementation((f: { Current: number }) => page(rows(10, (f.Current - 1) * 10), 3))
  api.addSimulatedPayIfNoPay.mockImplementation(() => Promise.resolve(null))
  appStore().logoutSetData()
  host = await mountHost()
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const view = () => host.find('.page-frame:not(.page-frame--hidden) .stat-page')
const names = () => view().findAll('.stat-row__name').map((n) => n.text())
/**
 * Fires the scroll-to-bottom hook of the current page and then lets 10 ms pass, so that a request
 * it started can be answered before the assertions.
 */
const bottom = async () => {
  router.runHooks(router.currentPage()!, 'reachBottom')
  await tick(10)
}

describe('statistics company list', () => {
  it('heads the item and pages ten rows; refresh goes back to page 1', async () => {
    await openPage('/columns/news/statisticsDetail?NewsId=9301&NewsType=1&iType=3&current=0&ishot=false&iUserType=2')
    await tick(10)
    expect(view().find('.stat-page__title').text()).toBe('2026年硅铁供货商统计')
    expect(view().find('.stat-page__time').text()).toBe('更新时间：2026-12-20')
    expect(names()).toHaveLength(10)
    // `NewsId` stays the string from the query, and a logged-out user is sent as null.
    expect(api.EnterpriseStatisticsDetailApi.mock.calls[0]![0]).toEqual({ NewsId: '9301', Current: 1, Size: 10, UserId: null })
    // Logged out: no further page, the upgrade end.
    expect(view().text()).toContain('升级会员查看更多')
    expect(router.callPageMethod(router.currentPage()!, 'refresh')).toBe(true)
    await tick(10)
    expect(api.EnterpriseStatisticsDetailApi.mock.calls.at(-1)![0]).toMatchObject({ Current: 1 })
    // Still ten and not twenty: the reloaded page 1 replaces the rows instead of being added to
    // them.
    expect(names()).toHaveLength(10)
  })

  it('type 8 offers more, then the bottom turns it into "升级会员查看更多" for every grade', async () => {
    appStore().loginSetData({
      loginUser: { iUiIdentifier: 1001, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcCompanyPetname: '鑫晟铁合金', memberInfos: ['VIP会员', 'vip', '', '', '3'] },
      loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国' },
    } as never)
    await openPage('/columns/news/statisticsDetail?NewsId=9307&NewsType=1&iType=8')
    await tick(10)
    // Type 8 goes to the equipment supply service, and the company is sent by its
    // `nvcCompanyPetname`, not by the longer `nvcCompanyName`.
    expect(api.EquipmentSupplyStatisticsDetail.mock.calls[0]![0]).toMatchObject({ nvcCompanyName: '鑫晟铁合金', UserId: 1001 })
    expect(view().find('.paged-footer__line').attributes('data-status')).toBe('loadmore')
    await bottom()
    expect(view().text()).toContain('升级会员查看更多')
    // Two more pages exist by the total, yet reaching the bottom only changes the footer; no
    // second request goes out.
    expect(api.EquipmentSupplyStatisticsDetail).toHaveBeenCalledTimes(1)
  })

  it('TotalPage 0 shows "没有更多内容了呀" and no load-more line', async () => {
    api.EnterpriseStatisticsDetailApi.mockImplementation(() => page([], 0))
    await openPage('/columns/news/statisticsDetail?NewsId=9308&NewsType=1&iType=4')
    await tick(10)
    expect(view().find('.van-empty').text()).toContain('没有更多内容了呀')
    expect(view().find('.paged-footer__line').exists()).toBe(false)
  })

  it('a failed page leaves "加载更多", and the bottom asks for it again', async () => {
    appStore().loginSetData({
      loginUser: { iUiIdentifier: 1001, memberInfos: ['VIP会员', 'vip', '', '', '3'] },
      loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国' },
    } as never)
    await openPage('/columns/news/statisticsDetail?NewsId=9306&NewsType=1&iType=7')
    await tick(10)
    // Only the next call fails. The one after it falls back to the default reply, which lets the
    // retry succeed.
    api.EnterpriseStatisticsDetailApi.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await bottom()
    expect(warn).toHaveBeenCalledWith('[usePagedList] load', 2, expect.objectContaining({ message: 'offline' }))
    expect(view().find('.paged-footer__line').attributes('data-status')).toBe('loadmore')
    await bottom()
    // Page 2 is asked for twice: a failed load must not move the page number on, or its ten rows
    // would be skipped.
    expect(api.EnterpriseStatisticsDetailApi.mock.calls.map((c) => (c[0] as { Current: number }).Current)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })
})
