import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { appStore } from '@/store'
import { buyer, mountHost, openPage, resetMocks, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

const scroll = vi.hoisted(() => ({ pageScrollTo: vi.fn() }))
vi.mock('@/platform/lifecycle', async (orig) => ({ ...(await orig<typeof import('@/platform/lifecycle')>()), ...scroll }))
const service = vi.hoisted(() => ({ ProductList: vi.fn(), checkContactHadPayInfo: vi.fn() }))
vi.mock('@/api/serviceApi', async (orig) => ({ ...(await orig<typeof import('@/api/serviceApi')>()), ...service }))
const column = vi.hoisted(() => ({ appCheckTryAuth: vi.fn(), addTryAuthData: vi.fn(), getTryAuthColumn: vi.fn() }))
vi.mock('@/api/columnApi', async (orig) => ({ ...(await orig<typeof import('@/api/columnApi')>()), ...column }))
const records = vi.hoisted(() => ({ addSimulatedPayIfNoPay: vi.fn() }))
vi.mock('@/utils/records', async (orig) => ({ ...(await orig<typeof import('@/utils/records')>()), ...records }))
const member = vi.hoisted(() => ({ getMember: vi.fn() }))
vi.mock('@/utils/member', () => member)

onlyPages({ '/company/exhibitionProduct': () => import('./exhibitionProduct.vue') })

const ok = (data: unknown, code = 200) => Promise.resolve({ success: true, code, msg: '', data })
const ROWS = [
  { iPyyIdentifier: 3010, iUiIdentifier: 1028, nvcSmallClassName: '硅铁 FeSi75', nvcPyyAdminName: '杨宝林', dtProductConsumption: 1.239, isTryAuth: 0 },
  { iPyyIdentifier: 3011, iUiIdentifier: 1028, nvcSmallClassName: '高铝砖', nvcPyyAdminName: '杨宝林', dtProductConsumption: 0, isTryAuth: 1 },
]

let host: VueWrapper
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetMocks(scroll, service, column, records, member)
  member.getMember.mockResolvedValue(undefined)
  records.addSimulatedPayIfNoPay.mockResolvedValue(null)
  service.ProductList.mockImplementation(() => ok({ Info: ROWS.map((r) => ({ ...r })), Page: { TotalPage: 1 } }))
  service.checkContactHadPayInfo.mockImplementation(() => Promise.resolve({ success: false, code: 0, msg: '', data: null }))
  appStore().logoutSetData()
  host = await mountHost()
})
afterEach(async () => {
  await unmountHost(host)
  vi.useRealTimers()
})

const page = () => host.find('.page-frame[data-route="/company/exhibitionProduct"]')
const open = async (q = 'type=1&i_user_id=1028') => {
  await openPage(`/company/exhibitionProduct?${q}` as '/company/exhibitionProduct')
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('hall product usage page', () => {
  it('a visitor: tiles of 20 with amounts, names hidden, no viewing record; 查看 → pay check type 6 → popup', async () => {
    await open()
    expect(service.ProductList).toHaveBeenCalledWith({ i_user_type: '1', Current: 1, Size: 20, i_user_id: '1028', iCpIdentifier: 0 }, expect.anything())
    expect(page().findAll('.capacity-tiles__see')).toHaveLength(2)
    expect(page().findAll('.capacity-tiles__amount em').map((e) => e.text())).toEqual(['1.23', '--'])
    expect(records.addSimulatedPayIfNoPay).not.toHaveBeenCalled()
    await page().find('.capacity-tiles__see').trigger('click')
    await flushPromises()
    expect(service.checkContactHadPayInfo).toHaveBeenCalledWith({ iDataType: 6, iDataId: 3010, iCpIdentifier: null }, expect.anything())
    expect(document.body.textContent).toContain('该信息为黄金会员及以上权限可查看')
  })

  it('refresh (the login return) closes the popup, reloads page 1 and scrolls up after 100 ms', async () => {
    await open()
    await page().find('.capacity-tiles__see').trigger('click')
    await flushPromises()
    service.ProductList.mockClear()
    expect(router.callPageMethod(router.currentPage(), 'refresh')).toBe(true)
    await flushPromises()
    expect(service.ProductList).toHaveBeenCalledTimes(1)
    expect(service.ProductList.mock.calls[0][0]).toMatchObject({ Current: 1 })
    await vi.advanceTimersByTimeAsync(99)
    expect(scroll.pageScrollTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(scroll.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })

  it('a trial member sees the tried row and records its view; a spend reloads the tiles', async () => {
    appStore().loginSetData({ ...buyer, loginUser: { ...buyer.loginUser, memberInfos: ['试用会员', '', '', '', '4'] } })
    column.appCheckTryAuth.mockImplementation(() => ok(2))
    column.addTryAuthData.mockImplementation(() => ok(null))
    await open()
    expect(page().findAll('.capacity-tiles__name').map((e) => e.text())).toEqual(['高铝砖'])
    expect(records.addSimulatedPayIfNoPay).toHaveBeenCalledTimes(1)
    expect(records.addSimulatedPayIfNoPay).toHaveBeenCalledWith({ nvcColumn: '产品用量', nvcTitle: '高铝砖', nvcPublishName: '杨宝林', iDataId: 3011 })
    await page().find('.capacity-tiles__see').trigger('click')
    await flushPromises()
    ;(document.querySelector('.member-prompt__confirm') as HTMLElement).click()
    await flushPromises()
    expect(column.addTryAuthData).toHaveBeenCalledWith({ iUserId: 1002, iDataId: 3010, iColumnType: 1 })
    expect(service.ProductList).toHaveBeenCalledTimes(2)
  })

  it('capacity tiles: all named, a missing unit reads as 万吨/年, each view recorded for a logged-in viewer', async () => {
    appStore().loginSetData(buyer)
    service.ProductList.mockImplementation(() =>
      ok({ Info: [{ iPIdentifier: 4019, nvcSmallClassName: '硅铁 FeSi75', nvcPublishPerson: '乌日娜', dtProductConsumption: 18, iUnit: 0 }, { iPIdentifier: 4020, nvcSmallClassName: '金属硅', dtProductConsumption: 3 }], Page: { TotalPage: 1 } }),
    )
    await open('type=2&i_user_id=1035')
    expect(page().findAll('.capacity-tiles__name').map((e) => e.text())).toEqual(['硅铁 FeSi75', '金属硅'])
    expect(page().findAll('.capacity-tiles__amount').map((e) => e.text())).toEqual(['18.00万吨/年', '3.00万吨/年'])
    expect(records.addSimulatedPayIfNoPay).toHaveBeenCalledTimes(2)
  })
})
