/*
 * Drives the home load with every service function replaced by a spy, so a test decides when each
 * call answers and can look at the sections between the two stages. The store and the paint
 * scheduling are the real ones, which is why tests wait for a paint before checking the later
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appStore } from '@/store'
import { afterPaint } from '@/platform/firstScreen'

const ok = (data: unknown) => Promise.resolve({ success: true, msg: '', code: 200, data })
/**
 * The eleven names are what useHomeLoad imports from the service module; ProductInfo serves two
 * sections, so a full load makes twelve calls.
 */
const api = vi.hoisted(() => {
  const names = [
    'Advinfo', 'ProductInfo', 'getStatisticsCGS', 'getTenderInfo', 'EquipmentSupplyHome', 'SuccessfulCaseLoop',
    'getBidNotice', 'getStatisticsGHS', 'getResearchReport', 'getVDevelopmentReportList', 'getIndustryInformationList',
  ] as const
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as Record<(typeof names)[number], ReturnType<typeof vi.fn>>
})
vi.mock('@/api/serviceApi', () => api)

/**
 * The call counts below are compared by position, so ProductInfo has to stay second.
 */
const FIRST = [api.Advinfo, api.ProductInfo, api.getStatisticsCGS, api.getTenderInfo]

const { useHomeLoad } = await import('./useHomeLoad')

/** The lower sections' calls go after the first rows have painted. */
const painted = () => new Promise<void>((resolve) => afterPaint(resolve))

beforeEach(() => {
  // The reset drops answers scripted by an earlier test. The default reply is an empty list, which
  // still counts as a list and replaces a section's rows.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok([]))
  appStore().logoutSetData()
})

describe('home load', () => {
  it('posts the first stage at once, draws when all four have answered, then asks for the lower sections', async () => {
    let answerTender: (v: unknown) => void = () => undefined
    api.Advinfo.mockImplementation(() => ok([{ iPiIdentifier: 301 }]))
    // Different ids per user type show which reply reached which section: 8201 belongs in purData,
    // 8101 in supplyData.
    api.ProductInfo.mockImplementation((f: { i_user_type: number }) => ok([{ iGiIdentifier: f.i_user_type === 1 ? 8201 : 8101 }]))
    api.getTenderInfo.mockImplementation(() => new Promise((r) => (answerTender = r)))
    const home = useHomeLoad()
    expect(home.isLoading.value).toBe(true)
    // Left unawaited: the four requests go out synchronously, before load first yields.
    const loading = home.load()
    expect(FIRST.map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1])
    expect(api.ProductInfo.mock.calls[0][0]).toEqual({ i_user_type: 1, iLoginUserId: 0, iCpIdentifier: 0 })
    await flushPromises()
    // The skeleton stays until the last of the four has answered.
    expect(home.isLoading.value).toBe(true)
    answerTender({ success: true, data: [{ nvcTitle: '招标' }] })
    await loading
    expect(home.isLoading.value).toBe(false)
    expect(home.sections.bannerList).toEqual([{ iPiIdentifier: 301 }])
    expect(home.sections.tenderData).toEqual([{ nvcTitle: '招标' }])
    expect(api.EquipmentSupplyHome).not.toHaveBeenCalled()
    // Relies on load having registered its own callback before it resolved, so that one runs ahead
    // of this.
    await painted()
    expect(FIRST.map((f) => f.mock.calls.length)).toEqual([1, 2, 1, 1])
    expect(api.ProductInfo.mock.calls[1][0]).toMatchObject({ i_user_type: 2 })
    expect(home.sections.purData).toEqual([{ iGiIdentifier: 8201 }])
  })

  it('asks for the signed-in viewer; a failed call keeps its field as it was', async () => {
    appStore().loginSetData({ loginUser: { iUiIdentifier: 1001 }, loginPersonInfo: { iCpIdentifier: 5001 } } as never)
    const home = useHomeLoad()
    api.getStatisticsCGS.mockImplementation(() => ok([{ n: 1 }]))
    await home.load()
    await painted()
    // The second load still resolves, because a rejection is caught per section; the row from the
    // first load stays.
    api.getStatisticsCGS.mockImplementation(() => Promise.reject(new Error('offline')))
    await home.load()
    await painted()
    expect(home.sections.purchaserStatisticsData).toEqual([{ n: 1 }])
    expect(api.ProductInfo.mock.calls[0][0]).toEqual({ i_user_type: 1, iLoginUserId: 1001, iCpIdentifier: 5001 })
  })
})
