/*
 * Holds the card rules to literal addresses: row and "更多" targets on the home tab and under a
 * topic, the statistics tab of a record, and the supplier link of a success case. The functions
 * are pure, so each case is a record going in and a string or null coming out. A changed path,
 * parameter or parameter order in the rules fails here.
 */
import { describe, expect, it } from 'vitest'
import { cardTitle, moreLink, rowLink, statisticsTab, supplierLink, type CardName } from './cards'

/**
 * Passing this object is what switches the rules to their topic form. Its `queryType` reaches only
 * the "更多" links of `SupplierInfo` and `PurchaseInfo`; the other topic links append the id alone.
 */
const TOPIC = { iPtIdentifier: 12, queryType: 1 }

describe('section card targets', () => {
  // card, a row, home row target, topic row target, home "更多", topic "更多"
  it.each<[CardName, Record<string, unknown>, string | null, string | null, string, string]>([
    ['SupplierInfo', { iGiIdentifier: 8101 }, '/columns/supplyPages/supplyInforDetail?id=8101&type=2', '/columns/supplyPages/supplyInforDetail?id=8101&type=2',
      '/columns/supplyPages/supplyInformation?type=2', '/columns/supplyPages/supplyInformation?type=2&iPtIdentifier=12&queryType=1'],
    ['PurchaseInfo', { iGiIdentifier: 8201 }, '/columns/supplyPages/supplyInforDetail?id=8201&type=1', '/columns/supplyPages/supplyInforDetail?id=8201&type=1',
      '/columns/supplyPages/supplyInformation?type=1', '/columns/supplyPages/supplyInformation?type=1&iPtIdentifier=12&queryType=1'],
    ['TenderNotice', { iTIdentifier: 9301 }, '/columns/announcementList/announcementDetails?iTIdentifier=9301', '/columns/announcementList/announcementDetails?iTIdentifier=9301',
      '/columns/announcementList/announcementList?current=0', '/columns/announcementList/announcementList?current=0&iPtIdentifier=12'],
    ['BidAnnouncement', { iIdentifier: 9401 }, '/columns/announcementList/bidAnnouncementDetails?iIdentifier=9401', '/columns/announcementList/bidAnnouncementDetails?iIdentifier=9401',
      '/columns/announcementList/announcementList?current=1', '/columns/announcementList/announcementList?current=1&iPtIdentifier=12'],
    ['SupplierStatistics', { iNIdentifier: 9201, iType: 3, iUserType: 1 },
      '/columns/news/statisticsDetail?NewsId=9201&NewsType=1&iType=3&current=0&ishot=false&iUserType=2',
      '/columns/news/statisticsDetail?NewsId=9201&NewsType=1&iType=3&current=1&ishot=false&iUserType=1',
      '/columns/news/list?NewsType=1&current=0', '/columns/news/list?NewsType=1&current=0&iPtIdentifier=12'],
    ['PriceTrend', { iLcIdentifier: 9501, iType: 2 }, '/columns/marketTrends/detail?NewsId=9501&iType=1', '/columns/marketTrends/detail?NewsId=9501&iType=2',
      '/columns/marketTrends/list', '/columns/marketTrends/list?iPtIdentifier=12'],
    ['ResearchReport', { iDrIdentifier: 9601 }, '/columns/devReport?id=9601', '/columns/devReport?id=9601',
      '/columns/devReportList', '/columns/devReportList?iPtIdentifier=12'],
    ['MarketAnalysis', { iNIdentifier: 9701 },
      '/columns/news/touristDataDetail?NewsId=9701&NewsType=2&iNewsTypeDetail=1&current=0&ishot=false',
      '/columns/news/touristDataDetail?NewsId=9701&NewsType=2&iNewsTypeDetail=1&current=0&ishot=false',
      '/columns/news/list?NewsType=2', '/columns/news/list?NewsType=2&iPtIdentifier=12'],
    ['PurchaserStatistics', { iNIdentifier: 9101 }, '/columns/news/statisticsDetail?NewsId=9101&NewsType=1&iType=3&current=1&ishot=false&iUserType=1', null,
      '/columns/news/list?NewsType=1&current=1', ''],
    ['EquipmentSupply', { iEsIdentifier: 601 }, '/columns/supplyPages/equipmentSupDetail?id=601', null, '/columns/supplyPages/equipmentSupply?equType=1', ''],
    ['SuccessfulCases', { iSupplierId: 1001 }, null, null, '/columns/successfulCase', ''],
  ])('%s', (name, row, homeRow, topicRow, homeMore, topicMore) => {
    // The home form can ignore fields of the row: `SupplierStatistics` has `iUserType` 1 here, yet
    // its home link carries `iUserType=2` and `current=0`, while the topic link follows the row. A
    // null here is a real expectation, since `SuccessfulCases` has no row rule.
    expect(rowLink(name, row)).toBe(homeRow)
    expect(moreLink(name)).toBe(homeMore)
    // Null in this column means the topic form is not checked for that card, not that the link
    // must be null; the empty string does the same for "更多" below.
    if (topicRow !== null) expect(rowLink(name, row, TOPIC)).toBe(topicRow)
    // The id joins with "&" when the home address already has a query and with "?" when it has
    // none, as for `PriceTrend` and `ResearchReport`.
    if (topicMore) expect(moreLink(name, TOPIC)).toBe(topicMore)
  })

  it('the topic statistics card has its own title', () => {
    expect([cardTitle('SupplierStatistics'), cardTitle('SupplierStatistics', TOPIC)]).toEqual(['供货商统计', '统计数据'])
  })
})

// The user type decides the tab only for `iType` 3, where 2 gives tab 0 and 1 gives tab 1. Other
// kinds go by `iType` alone, and one without an entry, such as 4, falls back to tab 0. Kinds 1 and
// 2 also change the page to `dataDetail`.
describe('topic statistics: tab and page by kind', () => {
  it.each([
    [{ iType: 3, iUserType: 2 }, 0, 'statisticsDetail'],
    [{ iType: 3, iUserType: 1 }, 1, 'statisticsDetail'],
    [{ iType: 7, iUserType: 2 }, 2, 'statisticsDetail'],
    [{ iType: 6, iUserType: 1 }, 3, 'statisticsDetail'],
    [{ iType: 5, iUserType: 2 }, 4, 'statisticsDetail'],
    [{ iType: 1, iUserType: 1 }, 5, 'dataDetail'],
    [{ iType: 2, iUserType: 1 }, 6, 'dataDetail'],
    [{ iType: 4, iUserType: 1 }, 0, 'statisticsDetail'],
  ])('%o → tab %i on %s', (row, tab, page) => {
    expect(statisticsTab(row)).toBe(tab)
    // The row's own fields are spread in because the link repeats them next to the computed tab;
    // `!` is fair since this card has a row rule.
    const url = rowLink('SupplierStatistics', { iNIdentifier: 5, ...row }, TOPIC)!
    expect(url).toBe(`/columns/news/${page}?NewsId=5&NewsType=1&iType=${row.iType}&current=${tab}&ishot=false&iUserType=${row.iUserType}`)
  })
})

// Both flags must agree before the supplier can be opened: either one switched off gives null,
// even though the supplier's id is present.
describe('success case supplier line', () => {
  it.each([
    [{ iSupplierShow: 1, isShowSupplier: true, iSupplierId: 1001 }, '/company/exhibitionIndex?i_user_id=1001&usertype=2'],
    [{ iSupplierShow: 1, isShowSupplier: false, iSupplierId: 1001 }, null],
    [{ iSupplierShow: 0, isShowSupplier: true, iSupplierId: 1001 }, null],
  ])('%o', (row, want) => {
    expect(supplierLink(row)).toBe(want)
  })
})
