/*
 * Drives the equipment page through its delayed first load, its refresh and the clean-up when it
 * is hidden, with the API modules mocked. Each test opens the page by route on top of
 * '/pages/index' and then moves a fake clock by hand, so a request can be checked just before and
 * just after its delay. The call counts and call indexes read in the tests rely on the mocks being
 * reset before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/test/domPurifyShims'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import { storage } from '@/platform/storage'
import { mountHost, ok, resetMocks, topPage as top, unmountHost } from '@/test/pages'
import { onlyPages } from '@/test/pageRegistry'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ EquipmentSupply: vi.fn(), EquipmentStatistics: vi.fn(), CheckUserPhone: vi.fn() }))
vi.mock('@/api/serviceApi', () => api)
vi.mock('@/api/columnApi', () => ({ saveColumnClick: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/dictionaryApi', () => {
  const none = () => Promise.resolve(null)
  return { GetBusinessModelList: none, GetCompanyTypeList: none, GetProductDicForSmallRoutine: none, GetTreeForSmallRoutine: none }
})
onlyPages({ '/columns/supplyPages/equipmentSupply': () => import('./equipmentSupply.vue') })

/**
 * Two pictures in one comma-separated string let the first test prove that 'a.jpg' is picked and
 * not the whole list.
 */
const page = (n: number) => ok({ Info: [{ iEsIdentifier: n, nvcSmallClassName: '矿热炉', nvcImageUrl: 'a.jpg,b.jpg' }], Page: { TotalPage: 3 } })

let host: VueWrapper
beforeEach(async () => {
  // Faked before the host mounts, so the page's delays land on this clock. Only these two
  // functions are replaced; other timing stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetMocks(api)
  // The identifier follows the page asked for: Current 1 answers with post 601 and Current 2 with
  // 602.
  api.EquipmentSupply.mockImplementation((f: { Current: number }) => Promise.resolve(page(600 + f.Current)))
  api.EquipmentStatistics.mockResolvedValue(ok({ Info: [], Page: { TotalPage: 0 } }))
  host = await mountHost('/pages/index')
})
afterEach(async () => {
  // Unmounting comes before the real timers return, so a clearTimeout during teardown still
  // reaches the clock that issued the timer.
  await unmountHost(host)
  vi.useRealTimers()
})

describe('equipment column', () => {
  it('the supply tab loads 2 s after opening and shows the first picture of each post', async () => {
    await router.navigateTo('/columns/supplyPages/equipmentSupply?equType=1')
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.EquipmentSupply).not.toHaveBeenCalled()
    // The millisecond that completes 2000; together with the check at 1999 it pins the delay from
    // both sides.
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.EquipmentSupply.mock.calls[0][0]).toEqual({ Current: 1, Size: 10, nvcAllKeyWords: '' })
    expect(host.find('.page-frame:not(.page-frame--hidden) .equ-card__img').attributes('src')).toMatch(/a\.jpg$/)
  })

  it('refresh (the login return) reloads the tab shown from page 1 a second later', async () => {
    await router.navigateTo('/columns/supplyPages/equipmentSupply?equType=1')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(router.callPageMethod(top(), 'refresh')).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    // The one call so far is the first load; the refresh adds its own only once the full 1000 ms
    // have passed.
    expect(api.EquipmentSupply).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.EquipmentSupply).toHaveBeenCalledTimes(2)
    expect(api.EquipmentSupply.mock.calls[1][0]).toMatchObject({ Current: 1 })
  })

  it('opened on 设备统计 loads the demand companies; "payId" is emptied on hide', async () => {
    storage.set('payId', '42')
    await router.navigateTo('/columns/supplyPages/equipmentSupply?equType=2')
    await vi.advanceTimersByTimeAsync(1100)
    expect(api.EquipmentStatistics.mock.calls[0][0]).toMatchObject({ Current: 1, KeyWords: '', iType: 4 })
    expect(api.EquipmentSupply).not.toHaveBeenCalled()
    // Opening another page hides this one without closing it, which is enough to empty the key.
    await router.navigateTo('/columns/news/hotList')
    expect(storage.get('payId')).toBe('')
  })
})
