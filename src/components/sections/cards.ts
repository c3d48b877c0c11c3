// What each section card is called and where its rows and "更多" lead, on the home tab and, with
// the topic's keys appended, on a product topic page. Plain rules so one table test holds them.
import type { PageUrl } from '@/routes'
import type { Code, Id } from '@/api/types/common'
import { caseSupplierLink } from '@/domain/links'

export interface TopicKeys {
  iPtIdentifier: Id
  queryType?: Code
}

type Row = Record<string, unknown>

export type CardName =
  | 'SupplierInfo'
  | 'PurchaseInfo'
  | 'TenderNotice'
  | 'BidAnnouncement'
  | 'SupplierStatistics'
  | 'PriceTrend'
  | 'ResearchReport'
  | 'MarketAnalysis'
  | 'PurchaserStatistics'
  | 'EquipmentSupply'
  | 'SuccessfulCases'

interface CardRule {
  title: string
  topicTitle?: string
  more: PageUrl
  /** The topic adds `queryType` after its id. */
  topicQueryType?: boolean
  row?: (r: Row, topic: boolean) => PageUrl
}

const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))

/** Tab of the statistics column a topic statistics item belongs to. */
export function statisticsTab(r: Row): number {
  const type = Number(r.iType)
  const user = Number(r.iUserType)
  if (user === 2 && type === 3) return 0
  if (user === 1 && type === 3) return 1
  const byType: Record<number, number> = { 7: 2, 6: 3, 5: 4, 1: 5, 2: 6 }
  return byType[type] ?? 0
}

function topicStatistics(r: Row): PageUrl {
  const type = Number(r.iType)
  const page = type === 1 || type === 2 ? '/columns/news/dataDetail' : '/columns/news/statisticsDetail'
  return `${page}?NewsId=${v(r.iNIdentifier)}&NewsType=1&iType=${v(r.iType)}&current=${statisticsTab(r)}&ishot=false&iUserType=${v(r.iUserType)}`
}

export const CARDS: Record<CardName, CardRule> = {
  SupplierInfo: {
    title: '供应信息',
    more: '/columns/supplyPages/supplyInformation?type=2',
    topicQueryType: true,
    row: (r) => `/columns/supplyPages/supplyInforDetail?id=${v(r.iGiIdentifier)}&type=2`,
  },
  PurchaseInfo: {
    title: '采购信息',
    more: '/columns/supplyPages/supplyInformation?type=1',
    topicQueryType: true,
    row: (r) => `/columns/supplyPages/supplyInforDetail?id=${v(r.iGiIdentifier)}&type=1`,
  },
  TenderNotice: {
    title: '招标信息',
    more: '/columns/announcementList/announcementList?current=0',
    row: (r) => `/columns/announcementList/announcementDetails?iTIdentifier=${v(r.iTIdentifier)}`,
  },
  BidAnnouncement: {
    title: '中标信息',
    more: '/columns/announcementList/announcementList?current=1',
    row: (r) => `/columns/announcementList/bidAnnouncementDetails?iIdentifier=${v(r.iIdentifier)}`,
  },
  SupplierStatistics: {
    title: '供货商统计',
    topicTitle: '统计数据',
    more: '/columns/news/list?NewsType=1&current=0',
    row: (r, topic) =>
      topic
        ? topicStatistics(r)
        : `/columns/news/statisticsDetail?NewsId=${v(r.iNIdentifier)}&NewsType=1&iType=3&current=0&ishot=false&iUserType=2`,
  },
  PriceTrend: {
    title: '价格走势',
    more: '/columns/marketTrends/list',
    row: (r, topic) => `/columns/marketTrends/detail?NewsId=${v(r.iLcIdentifier)}&iType=${topic ? v(r.iType) : '1'}`,
  },
  ResearchReport: {
    title: '调研报告',
    more: '/columns/devReportList',
    row: (r) => `/columns/devReport?id=${v(r.iDrIdentifier)}`,
  },
  MarketAnalysis: {
    title: '市场分析',
    more: '/columns/news/list?NewsType=2',
    row: (r) => `/columns/news/touristDataDetail?NewsId=${v(r.iNIdentifier)}&NewsType=2&iNewsTypeDetail=1&current=0&ishot=false`,
  },
  PurchaserStatistics: {
    title: '采购商统计',
    more: '/columns/news/list?NewsType=1&current=1',
    row: (r) => `/columns/news/statisticsDetail?NewsId=${v(r.iNIdentifier)}&NewsType=1&iType=3&current=1&ishot=false&iUserType=1`,
  },
  EquipmentSupply: {
    title: '设备供应',
    more: '/columns/supplyPages/equipmentSupply?equType=1',
    row: (r) => `/columns/supplyPages/equipmentSupDetail?id=${v(r.iEsIdentifier)}`,
  },
  SuccessfulCases: {
    title: '成功案例',
    more: '/columns/successfulCase',
  },
}

export function cardTitle(name: CardName, topic?: TopicKeys | null): string {
  const c = CARDS[name]
  return topic && c.topicTitle ? c.topicTitle : c.title
}

/** The "更多" target; a topic appends its id (and, for the two post cards, its `queryType`). */
export function moreLink(name: CardName, topic?: TopicKeys | null): PageUrl {
  const c = CARDS[name]
  if (!topic) return c.more
  const joined = `${c.more}${c.more.includes('?') ? '&' : '?'}iPtIdentifier=${v(topic.iPtIdentifier)}`
  return (c.topicQueryType ? `${joined}&queryType=${v(topic.queryType)}` : joined) as PageUrl
}

/** Where a row leads, or null for cards whose rows lead nowhere. */
export function rowLink(name: CardName, row: Row, topic?: TopicKeys | null): PageUrl | null {
  return CARDS[name].row?.(row, !!topic) ?? null
}

/** The supplier's exhibition hall of a success case, when the supplier is shown. */
export function supplierLink(row: Row): PageUrl | null {
  return caseSupplierLink(row)
}
