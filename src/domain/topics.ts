// Product topics: catalogue colours, the rights of the guarded topic cards, and the row rules of
// the topic sections. Plain rules so the tables test them without a page.
import { sameId } from './ids'

export interface CategoryColour {
  text: string
  border: string
}

const COLOURS: CategoryColour[] = [
  { text: '#338A39', border: '#D6E8D7' },
  { text: '#1A87F9', border: '#D5EAFF' },
  { text: '#FF7A45', border: '#FFE1D5' },
  { text: '#6784F7', border: '#DFE3F3' },
  { text: '#21C0CA', border: '#C2EEF1' },
]

/** A category's colours by its position; from the sixth on none (the page's default style). */
export function categoryColour(index: number): CategoryColour | null {
  return COLOURS[index] ?? null
}

type Row = Record<string, unknown>

export type GuardedCard = 'ReferencePrice' | 'ProductUsage' | 'ProcurementManager'

/** Whether the guarded field of a row is shown to a viewer of `grade` with account `userId`. */
export function topicRowShown(card: GuardedCard, row: Row, grade: unknown, userId: unknown): boolean {
  const g = Number(grade)
  const trial = g === 4 && row.isTryAuth === true
  if (card === 'ReferencePrice') return [1, 2, 3, 5].includes(g) || trial || Number(row.iUserHasPay) === 1
  const own = Number(userId) !== 0 && sameId(row.iUiIdentifier, userId)
  return [2, 3, 5].includes(g) || trial || own
}

/** A manager's name as the card shows it without rights: its first character and "**". */
export function maskedName(name: unknown): string {
  const s = name === null || name === undefined ? '' : String(name)
  return Array.from(s).slice(0, 1).join('') + '**'
}

/** The topic's ticker of each of the nine topic-only cards: static limit, tail, step (layout units). */
export const TOPIC_TICKERS = {
  ReferencePrice: { staticLimit: 2, tail: 2, step: 150 },
  ProductionCapacity: { staticLimit: 2, tail: 2, step: 150 },
  ProductUsage: { staticLimit: 2, tail: 2, step: 150 },
  ProcurementManager: { staticLimit: 3, tail: 2, step: 150 },
  SupplierCompany: { staticLimit: 3, tail: 3, step: 100 },
  PurchaseCompany: { staticLimit: 3, tail: 3, step: 100 },
  EquipmentSupplier: { staticLimit: 3, tail: 3, step: 100 },
  MaterialSupplier: { staticLimit: 3, tail: 3, step: 100 },
  RawMaterial: { staticLimit: 3, tail: 3, step: 100 },
} as const

export type TopicCardName = keyof typeof TOPIC_TICKERS

/** The advance badge path of `isShowAdvance` (1 plain, 2 member supplier), or "". */
export function advancePath(isShowAdvance: unknown): string {
  const v = Number(isShowAdvance)
  if (v === 1) return '/Content/Home/images/jpgonghuoshang.gif'
  if (v === 2) return '/Content/Home/images/vipgonghuoshang.gif'
  return ''
}

/** An amount is present when it is neither empty nor the number 0. */
export function hasAmount(v: unknown): boolean {
  if (v === undefined || v === null) return false
  const s = String(v).trim()
  return s !== '' && Number(s) !== 0
}

/** "yyyy-mm-dd" of a publication time, "--" when absent. */
export function dayOf(v: unknown): string {
  const s = v === null || v === undefined ? '' : String(v).trim()
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(s)
  if (!m) return '--'
  return `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}`
}

// ---- the topic page's section loaders ----

export type RowSource = 'data' | 'records' | 'Info'

export interface TopicLoader {
  /** Key of the section's row list on the page. */
  key: string
  call: string
  fields: Row
  rows: RowSource
  /** Limit to which each row's `nvcCompanyName` is cut. */
  cut?: number
  loading: boolean
}

/** The seventeen loaders in the order they start; `iPtIdentifier` and the user fields are added by the page. */
export const TOPIC_LOADERS: TopicLoader[] = [
  { key: 'supplyData', call: 'getProductTopicSupplyInformation', fields: { current: 1, size: 10, iType: 2, iCpIdentifier: true }, rows: 'data', loading: false },
  { key: 'supplierCompanyData', call: 'getProductTopicSupplierList', fields: { Current: 1, Size: 10 }, rows: 'data', cut: 16, loading: true },
  { key: 'productionCapacityData', call: 'getProductTopicProductList', fields: { iCpIdentifier: true, UserId: true, i_user_type: 2, current: 1, size: 10 }, rows: 'Info', loading: true },
  { key: 'referencePriceData', call: 'getProductTopicReferencePriceList', fields: { current: 1, size: 10, iCpIdentifier: true }, rows: 'records', loading: false },
  { key: 'priceTrendData', call: 'getProductTopicMarketTrend', fields: {}, rows: 'data', loading: true },
  { key: 'analysisData', call: 'getProductTopicMarketAnalysisList', fields: { current: 1, size: 10 }, rows: 'data', loading: false },
  { key: 'purData', call: 'getProductTopicSupplyInformation', fields: { current: 1, size: 10, iType: 1, iCpIdentifier: true }, rows: 'data', loading: false },
  { key: 'tenderData', call: 'getProductTopicTenderList', fields: { current: 1, size: 10 }, rows: 'data', loading: true },
  { key: 'purchaseCompanyData', call: 'getProductTopicClientList', fields: { current: 1, size: 10 }, rows: 'data', cut: 16, loading: true },
  { key: 'bidData', call: 'getProductTopicBidNoticeList', fields: { current: 1, size: 10 }, rows: 'data', loading: true },
  { key: 'productUsageData', call: 'getProductTopicProductList', fields: { iCpIdentifier: true, UserId: true, i_user_type: 1, current: 1, size: 10 }, rows: 'Info', loading: true },
  { key: 'procurementManagerData', call: 'getProductTopicClientManageList', fields: { current: 1, size: 10, iCpIdentifier: true }, rows: 'records', loading: false },
  { key: 'supplierStatisticsData', call: 'getProductTopicStatisticalData', fields: { size: 12 }, rows: 'data', loading: false },
  { key: 'rawMaterialData', call: 'getProductTopicRawMaterialPrice', fields: { current: 1, size: 10, iType: 2 }, rows: 'data', loading: false },
  { key: 'materialSupplierData', call: 'getProductTopicMaterialSupplyList', fields: { current: 1, size: 10 }, rows: 'data', cut: 20, loading: false },
  { key: 'reportData', call: 'getProductTopicReportList', fields: { current: 1, size: 10 }, rows: 'data', loading: true },
  { key: 'equipmentSupplierData', call: 'getProductTopicDeviceSupplyList', fields: { current: 1, size: 10 }, rows: 'data', cut: 20, loading: true },
]

/** The fields a loader sends: its own, the topic id, and the viewer's ids where it asks for them. */
export function loaderFields(loader: TopicLoader, topicId: unknown, viewer: { iCpIdentifier: unknown; userId: unknown }): Row {
  const out: Row = {}
  for (const [k, v] of Object.entries(loader.fields)) {
    if (k === 'iCpIdentifier') out[k] = viewer.iCpIdentifier
    else if (k === 'UserId') out[k] = viewer.userId
    else out[k] = v
  }
  return { ...out, iPtIdentifier: topicId }
}

/**
 * The rows a section keeps from a reply: a list only from a successful reply, else none. Every
 * loader keeps only a list, so an error text in `data` never becomes rows.
 */
export function loaderRows(loader: TopicLoader, reply: { success?: boolean; data?: unknown } | null | undefined, cutStr: (s: string, n: number) => string): Row[] {
  if (!reply || reply.success !== true) return []
  const data = reply.data as Record<string, unknown> | unknown[] | null | undefined
  const list = loader.rows === 'data' ? data : data && !Array.isArray(data) ? data[loader.rows] : undefined
  if (!Array.isArray(list)) return []
  const rows = list.filter((r): r is Row => !!r && typeof r === 'object')
  if (!loader.cut) return rows
  const n = loader.cut
  return rows.map((r) => ({ ...r, nvcCompanyName: cutStr(r.nvcCompanyName === undefined || r.nvcCompanyName === null ? '' : String(r.nvcCompanyName), n) }))
}

export interface TopicSection {
  name: string
  targetId: string
  key: string
  /** Drawn only while it has rows. */
  conditional?: boolean
}

/** The sections in page order, also the anchor list of the tab bar. */
export const TOPIC_SECTIONS: TopicSection[] = [
  { name: '采购信息', targetId: 'purchase-section', key: 'purData' },
  { name: '招标信息', targetId: 'tender-section', key: 'tenderData' },
  { name: '采购商', targetId: 'buyer-section', key: 'purchaseCompanyData' },
  { name: '产品用量', targetId: 'usage-section', key: 'productUsageData' },
  { name: '采购经理', targetId: 'manager-section', key: 'procurementManagerData' },
  { name: '供应信息', targetId: 'supply-section', key: 'supplyData' },
  { name: '供货商', targetId: 'supplier-section', key: 'supplierCompanyData' },
  { name: '产品产能', targetId: 'capacity-section', key: 'productionCapacityData' },
  { name: '参考价格', targetId: 'price-section', key: 'referencePriceData' },
  { name: '价格走势', targetId: 'trend-section', key: 'priceTrendData' },
  { name: '市场分析', targetId: 'analysis-section', key: 'analysisData' },
  { name: '中标信息', targetId: 'bid-section', key: 'bidData' },
  { name: '调研报告', targetId: 'report-section', key: 'reportData' },
  { name: '统计数据', targetId: 'statistics-section', key: 'supplierStatisticsData' },
  { name: '原料报价', targetId: 'rawmaterial-section', key: 'rawMaterialData', conditional: true },
  { name: '原料供货商', targetId: 'material-supplier-section', key: 'materialSupplierData', conditional: true },
  { name: '设备供货商', targetId: 'equipment-supplier-section', key: 'equipmentSupplierData', conditional: true },
]

/** Where the anchor scroll goes: section top + base − (header + tab bar + 10); base −40 at the very top. */
export function anchorOffset(sectionTop: number, scrollTop: number, totalHeaderHeight: number, tabBarHeight: number): number {
  const base = scrollTop === 0 ? -40 : scrollTop
  return sectionTop + base - (totalHeaderHeight + tabBarHeight + 10)
}

/** Advert placements of the topic: the carousel in reply order, three single slots, the rest dropped. */
export const ADVERT_SLOTS = { '产品专题-实时采购': 'purchase', '产品专题-价格走势': 'market', '产品专题-统计数据': 'statistics' } as const
export const CAROUSEL = '产品专题-轮播'
