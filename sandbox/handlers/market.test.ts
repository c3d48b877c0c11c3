// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testkit'

const sb = testSandbox()
const post = sb.post

/**
 * Milliseconds in a day (24 × 60 × 60 × 1000), used to turn timestamp differences into days.
 */
const DAY = 86_400_000

describe('trend charts', () => {
  it('lists each kind by topic in pages of ten', async () => {
    // The fields passed in are spread last and override these defaults, so each call names only
    // what it varies.
    const page = async (f: Record<string, unknown>) =>
      (await post('/Home/PriceInfoList', { Current: 1, Size: 10, KeyWords: '', iPtIdentifier: 0, ...f })).value as {
        Info: { iLcIdentifier: number }[]
        Page: { TotalPage: number }
      }
    // Three pages of ten mean between 21 and 30 charts of this kind.
    expect((await page({ iType: 1 })).Page.TotalPage).toBe(3)
    expect((await page({ iType: 1, iPtIdentifier: 3 })).Info.map((r) => r.iLcIdentifier)).toEqual([701, 702])
    expect((await page({ iType: 3 })).Info.map((r) => r.iLcIdentifier)).toEqual([760])
  })

  it('headers lie either side of 183 days, memos by CR LF, isTryAuth per user after a trial view', async () => {
    const head = async (id: number, user = '') =>
      (await post('/Home/getPriceChartInfo', { titleid: id, i_user_id: user, iCpIdentifier: 0 })).value as Record<string, unknown>
    const now = Date.now()
    // The age is measured against the current clock, so these two charts need update times that
    // move with it. A fixed date for 701 would pass at first and fail once it was 183 days old.
    expect((now - Number((await head(701)).dtUpdateTimeDetail)) / DAY).toBeLessThan(183)
    expect((now - Number((await head(702)).dtUpdateTimeDetail)) / DAY).toBeGreaterThan(183)
    // A memo broken by LF alone would stay in one piece here and fail.
    expect(String((await head(701)).nvcMemo).split('\r\n')).toHaveLength(2)
    // User 1003 gets a single view for column type 16, which the next request spends on chart 701.
    // The seeding has to come first.
    await sb.client.seed({ trialViewsLeft: { '1003': { '16': 1 } } })
    expect((await post('/Home/addTryAuthData', { iUserId: 1003, iDataId: 701, iColumnType: 16 })).success).toBe(true)
    expect((await head(701, '1003')).isTryAuth).toBe(true)
    // The same chart is asked for by another user, which shows that the view belongs to the user
    // and not to the chart.
    expect((await head(701, '1001')).isTryAuth).toBe(false)
  })

  it('series answer after their own delay, unequal and out of order; a chart without series has no list', async () => {
    const list = (await post('/Home/PriceChartNumList', { titleid: 701 })).value as { typeName: string; dataType: number }[]
    expect(list.map((s) => s.typeName)).toEqual(['内蒙古乌兰察布', '宁夏石嘴山', '青海西宁（72#自然块）'])
    // Filled in order of completion, so its positions do not correspond to `list`; only the
    // maximum may be read from it.
    const took: number[] = []
    // The requests run at the same time, yet `Promise.all` returns the results in the order of
    // `list`, so `points[0]` is the first series whichever answer arrives first.
    const points = await Promise.all(
      list.map(async (s) => {
        const start = Date.now()
        const r = await post('/Home/PriceChartDetailList', { chartTitleid: 701, typeName: s.typeName, dataType: s.dataType })
        took.push(Date.now() - start)
        return (r.value as { Info: { dtAddTime: string }[] }).Info
      }),
    )
    // The first series is held longest (a lower bound only: a busy machine adds, never takes away).
    expect(Math.max(...took)).toBeGreaterThanOrEqual(600)
    expect(points.map((p) => p.length)).toEqual([5, 5, 3])
    // Newest first. The times are compared as text, which works only while their format sorts in
    // time order.
    expect(points[0][0].dtAddTime > points[0][1].dtAddTime).toBe(true)
    // The value is null here, not an empty array, so a reader of this reply must handle both.
    expect((await post('/Home/PriceChartNumList', { titleid: 703 })).value).toBeNull()
  })

  it('pay codes: a chart sold singly (7), research (10) and deep (13) reports', async () => {
    const code = async (t: number, id: number) => (await post('/Home/checkContactHadPayInfo', { iDataType: t, iDataId: id, iCpIdentifier: 5002 })).code
    expect(await code(7, 703)).toBe(0)
    // Same contact and data type as the line above but another chart, so the code must depend on
    // the item.
    expect(await code(7, 701)).toBe(-1)
    expect(await code(10, 88)).toBe(0)
    expect(await code(13, 12)).toBe(0)
  })
})

describe('purchase prices and reports', () => {
  it('purchase prices filter by months and classes', async () => {
    // Size 100 puts all 30 rows on one page, so the checks below see the complete result.
    const rows = async (f: Record<string, unknown>) =>
      ((await post('/Home/APIPurchasePriceList', { keyword: '', Current: 1, Size: 100, FirstId: '', SecondId: '', ThirdId: '', ...f })).value as {
        Info: { nvcPurchaseDate: string; nvcSmallClassName: string }[]
      }).Info
    expect(await rows({})).toHaveLength(30)
    expect((await rows({ ThirdId: '111' })).every((r) => r.nvcSmallClassName === '硅铁FeSi75-B')).toBe(true)
    // Months are compared as text, which works because they are zero-padded with the year first; a
    // longer value such as '2025-05-03' also sorts after '2025-05'.
    expect((await rows({ nvcPurchaseDateFrom: '2025-05', nvcPurchaseDateTo: '2025-06' })).every((r) => r.nvcPurchaseDate >= '2025-05')).toBe(true)
  })

  it('reports by type, and the editions on the sandbox host, served as PDF', async () => {
    // The paging fields are in lower case here, unlike `Current` and `Size` in the price lists.
    const list = async (t: number) =>
      ((await post('/Home/DevelopmentReportList', { current: 1, size: 10, nvcTitle: '', iType: t, iPtIdentifier: 0 })).value as {
        Info: { iDrIdentifier: number }[]
      }).Info.map((r) => r.iDrIdentifier)
    expect([await list(1), await list(2), await list(3)]).toEqual([[88, 89], [90, 91], [92]])
    const detail = (await post('/Home/DevelopmentReportDetail', { iDrIdentifier: 88, iCpIdentifier: 0 })).value as { nvcFile: string }
    // The address must lie on this sandbox's own origin, because the test then downloads the file
    // from it.
    expect(detail.nvcFile).toBe(`${sb.url}/Content/report/2025-h1-fesi.pdf`)
    const pdf = await fetch(detail.nvcFile)
    expect(pdf.headers.get('content-type')).toContain('application/pdf')
    // The header alone would not prove the content, so the body is checked for the signature that
    // opens a PDF.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true)
    const deep = (await post('/Home/getProductTopicDeepReportList', { iPtIdentifier: 3, iCpIdentifier: null, iPtdrIdentifier: 12 })).value as unknown[]
    expect(deep).toHaveLength(1)
  })
})

describe('meetings', () => {
  it('enrolment is read back by meeting and phone, once; sign-in sets state 2', async () => {
    const form = { iMtIdentifier: 27, iType: '2', nvcCompanyName: '包头钢铁', nvcPersonName: '赵磊', nvcPhoneNumber: '13800000000', nvcPurpose: '' }
    expect((await post('/MeetingTimeline/Enroll', form)).msg).toBe('报名成功')
    // The identical form is sent again on purpose: a second enrolment with the same meeting and
    // phone must be refused.
    expect((await post('/MeetingTimeline/Enroll', form)).success).toBe(false)
    const info = async (phone: string) => (await post('/MeetingTimeline/GetInfo', { iMtIdentifier: 27, nvcPhoneNumber: phone })).value as { iState: number } | null
    // State 1 has to be read before the sign-in below, which moves the same enrolment to 2.
    expect((await info('13800000000'))?.iState).toBe(1)
    expect(await info('13900000000')).toBeNull()
    expect((await post('/MeetingTimeline/SignIn', { iMtIdentifier: 27, nvcPhoneNumber: '13800000000' })).success).toBe(true)
    expect((await info('13800000000'))?.iState).toBe(2)
    // This reply names its parts `pages` and `records`, not `Page` and `Info` as the other lists
    // do.
    const list = (await post('/MeetingTimeline/List', { current: 1, size: 10 })).value as { pages: number; records: unknown[] }
    expect(list).toMatchObject({ pages: 1 })
  })
})
