/*
 * Runs the home load on mocked endpoints and counts calls to tell a reply taken from ahead from
 * one asked again. ProductInfo serves both the first stage and a lower section, so its count grows
 * by one after the paint. The calls sent ahead are module state shared by the tests, and a load
 * empties it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore } from '@/store'
import { afterPaint } from '@/platform/firstScreen'

const ok = (data: unknown) => Promise.resolve({ success: true, msg: '', code: 200, data })
/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object.
 */
const api = vi.hoisted(() => {
  const names = [
    'Advinfo', 'ProductInfo', 'getStatisticsCGS', 'getTenderInfo', 'EquipmentSupplyHome', 'SuccessfulCaseLoop',
    'getBidNotice', 'getStatisticsGHS', 'getResearchReport', 'getVDevelopmentReportList', 'getIndustryInformationList',
  ] as const
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as Record<(typeof names)[number], ReturnType<typeof vi.fn>>
})
vi.mock('@/api/serviceApi', () => api)

const FIRST = [api.Advinfo, api.ProductInfo, api.getStatisticsCGS, api.getTenderInfo]

const { sendFirstStage, useHomeLoad } = await import('./useHomeLoad')

/** The lower sections' calls go after the first rows have painted. */
const painted = () => new Promise<void>((resolve) => afterPaint(resolve))

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok([]))
  // The store outlives a test; logged out, the viewer's ids are 0, as the first test expects in
  // the ProductInfo fields.
  appStore().logoutSetData()
})

describe('home load with the first stage sent ahead', () => {
  it('the first load takes the calls sent ahead and applies their replies only then', async () => {
    api.Advinfo.mockImplementation(() => ok([{ iPiIdentifier: 301 }]))
    api.ProductInfo.mockImplementation((f: { i_user_type: number }) => ok([{ iGiIdentifier: f.i_user_type === 1 ? 8201 : 8101 }]))
    sendFirstStage()
    sendFirstStage()
    expect(FIRST.map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1])
    expect(api.ProductInfo.mock.calls[0][0]).toEqual({ i_user_type: 1, iLoginUserId: 0, iCpIdentifier: 0 })
    // Lets the replies be recorded; otherwise isLoading would start true and the load would have
    // to wait.
    await flushPromises()
    const home = useHomeLoad()
    // Answered, but not shown until the tab loads; and with every reply in, no skeleton first.
    expect(home.sections.bannerList).toEqual([])
    expect(home.isLoading.value).toBe(false)
    const loading = home.load()
    // Applied in the load's own task, before anything is drawn.
    expect(home.sections.bannerList).toEqual([{ iPiIdentifier: 301 }])
    await loading
    expect(FIRST.map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1])
    await painted()
    expect(FIRST.map((f) => f.mock.calls.length)).toEqual([1, 2, 1, 1])
    expect(api.ProductInfo.mock.calls[1][0]).toMatchObject({ i_user_type: 2 })
    expect(home.sections.bannerList).toEqual([{ iPiIdentifier: 301 }])
    expect(home.sections.purData).toEqual([{ iGiIdentifier: 8201 }])
    // A later load asks for itself.
    await home.load()
    expect(api.Advinfo).toHaveBeenCalledTimes(2)
    // Lets the second load's lower calls go out here, before the next test resets the mocks.
    await painted()
  })

  it('a call sent ahead without a usable reply is asked again by the load; one for another viewer is not used', async () => {
    // Only the first call gets null, so the repeat made by the load receives the default empty
    // list.
    api.getTenderInfo.mockImplementationOnce(() => Promise.resolve(null))
    api.getStatisticsCGS.mockImplementationOnce(() => Promise.reject(new Error('not sent')))
    sendFirstStage()
    await flushPromises()
    const home = useHomeLoad()
    expect(home.isLoading.value).toBe(true)
    await home.load()
    await painted()
    // Advinfo was answered, so it stays at 1; ProductInfo has its lower-section call, and the null
    // and rejected calls were each asked again.
    expect(FIRST.map((f) => f.mock.calls.length)).toEqual([1, 2, 2, 2])

    sendFirstStage()
    // Logging in after the send changes the viewer, so the load drops the waiting calls and sends
    // its own four.
    appStore().loginSetData({ loginUser: { iUiIdentifier: 1001 }, loginPersonInfo: { iCpIdentifier: 5001 } } as never)
    for (const fn of FIRST) fn.mockClear()
    await useHomeLoad().load()
    await painted()
    expect(FIRST.map((f) => f.mock.calls.length)).toEqual([1, 2, 1, 1])
    expect(api.ProductInfo.mock.calls[0][0]).toEqual({ i_user_type: 1, iLoginUserId: 1001, iCpIdentifier: 5001 })
  })
})
