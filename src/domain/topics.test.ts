/*
 * Tests the product topic rules without a page: which guarded card fields a viewer sees, the small
 * formatting helpers, the section loaders and the anchor scroll. The loader tests follow the path
 * of a request, from the order of the calls through the fields sent to the rows kept from the
 * reply. Loaders are taken from the real TOPIC_LOADERS table by key, and the real `cutStr` is
 * passed in, so a change to a table entry shows up here.
 */
import { describe, expect, it } from 'vitest'
import { cutStr } from '@/utils/text'
import { TOPIC_LOADERS, anchorOffset, categoryColour, dayOf, loaderFields, loaderRows, maskedName, topicRowShown, type GuardedCard } from './topics'

// The price card follows a different rule from the other two. Payment and grade 1 open just the
// price, ownership opens just the other two, and grade 4 opens all three once isTryAuth is true.
// An owner at grade 0 who has not paid therefore gets [false, true, true].
describe('topic card rights', () => {
  // grade, isTryAuth, own row, iUserHasPay → [ReferencePrice, ProductUsage, ProcurementManager]
  const cases: [number, boolean, boolean, number, [boolean, boolean, boolean]][] = [
    [0, false, false, 0, [false, false, false]],
    [0, false, false, 1, [true, false, false]],
    [0, true, false, 0, [false, false, false]],
    [0, false, true, 0, [false, true, true]],
    [1, false, false, 0, [true, false, false]],
    [1, true, false, 0, [true, false, false]],
    [1, false, true, 0, [true, true, true]],
    [2, false, false, 0, [true, true, true]],
    [4, false, false, 0, [false, false, false]],
    [4, true, false, 0, [true, true, true]],
    [4, false, false, 1, [true, false, false]],
    [4, false, true, 0, [false, true, true]],
    [5, false, false, 0, [true, true, true]],
  ]
  // The order must match the expected triples in `cases`, because the results are compared by
  // position.
  const cards: GuardedCard[] = ['ReferencePrice', 'ProductUsage', 'ProcurementManager']
  it.each(cases)('grade %i, isTryAuth %s, own %s, paid %i', (grade, isTryAuth, own, iUserHasPay, expected) => {
    const row = { iUiIdentifier: 3201, isTryAuth, iUserHasPay }
    // 3201 is the row's owner; 1002 is a logged-in account that does not own it.
    const userId = own ? 3201 : 1002
    expect(cards.map((c) => topicRowShown(c, row, grade, userId))).toEqual(expected)
  })

  // Viewer and owner are both 0 in the first call, so comparing the ids alone could report a
  // match; account 0 is ruled out before the comparison.
  it('a logged-out viewer (account 0) never owns a row without an owner', () => {
    expect(topicRowShown('ProductUsage', { iUiIdentifier: 0 }, 0, 0)).toBe(false)
    expect(topicRowShown('ProductUsage', {}, 0, 0)).toBe(false)
  })

  it('grade as numeric text counts like the number', () => {
    // `includes` does not convert types, so '2' is found in [2, 3, 5] only because the grade goes
    // through Number first.
    expect(topicRowShown('ProductUsage', {}, '2', 0)).toBe(true)
  })

  it('masks a manager to the first character and "**"', () => {
    expect(maskedName('王建国')).toBe('王**')
    expect(maskedName('')).toBe('**')
  })
})

describe('catalogue colours and row pieces', () => {
  // Positions count from 0: index 4 is the fifth and last colour pair, index 5 the first without
  // one.
  it('colours the first five categories and none from the sixth on', () => {
    expect(categoryColour(0)).toEqual({ text: '#338A39', border: '#D6E8D7' })
    expect(categoryColour(4)).toEqual({ text: '#21C0CA', border: '#C2EEF1' })
    expect(categoryColour(5)).toBeNull()
  })

  it.each([
    ['2026-12-28 09:00:00', '2026-12-28'],
    ['2026/1/5', '2026-01-05'],
    ['', '--'],
    [undefined, '--'],
  ])('publication date %s → %s', (v, out) => expect(dayOf(v)).toBe(out))
})

describe('topic section loaders', () => {
  // The lookup goes by key because keys are unique in the table while two of the calls occur
  // twice.
  const byKey = (k: string) => TOPIC_LOADERS.find((l) => l.key === k)!
  // The name has 18 characters; the cutting tests double it to 36, beyond both limits, 16 and 20.
  const company = '内蒙古乌兰察布市丰源硅铁冶炼有限公司'

  it('start in the fixed order, each on its call', () => {
    // The array order is the start order, so this pins it position by position. The repeated calls
    // differ in their fields: iType 2 and then 1 for the supply information, i_user_type 2 and
    // then 1 for the product list.
    expect(TOPIC_LOADERS.map((l) => l.call)).toEqual([
      'getProductTopicSupplyInformation',
      'getProductTopicSupplierList',
      'getProductTopicProductList',
      'getProductTopicReferencePriceList',
      'getProductTopicMarketTrend',
      'getProductTopicMarketAnalysisList',
      'getProductTopicSupplyInformation',
      'getProductTopicTenderList',
      'getProductTopicClientList',
      'getProductTopicBidNoticeList',
      'getProductTopicProductList',
      'getProductTopicClientManageList',
      'getProductTopicStatisticalData',
      'getProductTopicRawMaterialPrice',
      'getProductTopicMaterialSupplyList',
      'getProductTopicReportList',
      'getProductTopicDeviceSupplyList',
    ])
  })

  // A `true` under iCpIdentifier or UserId in the table only marks a place for the viewer's value,
  // here 55 and 1003. Loaders without those fields send no viewer id, and paging names keep the
  // spelling of their entry, such as Current and Size for the supplier list.
  it('send the topic id and the viewer fields where asked', () => {
    const viewer = { iCpIdentifier: 55, userId: 1003 }
    expect(loaderFields(byKey('productUsageData'), 7, viewer)).toEqual({ iCpIdentifier: 55, UserId: 1003, i_user_type: 1, current: 1, size: 10, iPtIdentifier: 7 })
    expect(loaderFields(byKey('supplierCompanyData'), 7, viewer)).toEqual({ Current: 1, Size: 10, iPtIdentifier: 7 })
    expect(loaderFields(byKey('priceTrendData'), 7, viewer)).toEqual({ iPtIdentifier: 7 })
    expect(loaderFields(byKey('supplierStatisticsData'), 7, viewer)).toEqual({ size: 12, iPtIdentifier: 7 })
  })

  const rowsOf = [{ nvcCompanyName: company, id: 1 }]
  // Rows survive only when success is true and a list sits where the loader's `rows` setting
  // points: `data` itself, `data.records` or `data.Info`. Anything else there, such as a text or
  // an object, yields an empty list.
  it.each([
    ['data list, success', 'supplyData', { success: true, data: rowsOf }, rowsOf],
    ['data list, refused', 'supplyData', { success: false, data: rowsOf }, []],
    ['records, success', 'referencePriceData', { success: true, data: { records: rowsOf } }, rowsOf],
    ['records, refused', 'procurementManagerData', { success: false, data: { records: rowsOf } }, []],
    ['Info, success', 'productUsageData', { success: true, data: { Info: rowsOf } }, rowsOf],
    ['Info, no Info', 'productionCapacityData', { success: true, data: {} }, []],
    ['records form read where a list is expected', 'tenderData', { success: true, data: { records: rowsOf } }, []],
    // The three sections that once kept whatever `data` held: an error text never becomes rows.
    ['trend, refused with a text', 'priceTrendData', { success: false, data: '查询失败' }, []],
    ['trend, success with a text', 'priceTrendData', { success: true, data: '查询失败' }, []],
    ['bids, refused with a list', 'bidData', { success: false, data: rowsOf }, []],
    ['reports, success', 'reportData', { success: true, data: rowsOf }, rowsOf],
    ['no reply body', 'reportData', null, []],
  ])('%s', (_label, key, reply, out) => {
    // The cast lets one table mix reply shapes, including null. None of these sections has a
    // `cut`, so kept rows must come out unchanged.
    expect(loaderRows(byKey(key), reply as never, cutStr)).toEqual(out)
  })

  it.each([
    ['supplierCompanyData', 16],
    ['purchaseCompanyData', 16],
    ['materialSupplierData', 20],
    ['equipmentSupplierData', 20],
  ])('%s cuts company names to %i', (key, n) => {
    const [row] = loaderRows(byKey(key), { success: true, data: [{ nvcCompanyName: company + company }] }, cutStr)
    // The expected name is made with the same `cutStr`, so this pins the limit each section
    // passes, not the way a name is shortened.
    expect(row!.nvcCompanyName).toBe(cutStr(company + company, n))
  })

  it('leaves names of uncut sections whole', () => {
    const [row] = loaderRows(byKey('supplyData'), { success: true, data: [{ nvcCompanyName: company + company }] }, cutStr)
    expect(row!.nvcCompanyName).toBe(company + company)
  })
})

describe('anchor scroll', () => {
  it('at the very top reads the base as −40', () => {
    // A scroll position of 0 is replaced by −40, so the result is 900 − 40 − 124 = 736.
    expect(anchorOffset(900, 0, 70, 44)).toBe(900 - 40 - (70 + 44 + 10))
  })
  it('further down uses the current offset', () => {
    expect(anchorOffset(300, 600, 70, 44)).toBe(300 + 600 - 124)
  })
})
