// Product topics: the catalogue (narrowed by `goodsName`), a topic, its adverts and the seventeen
// section calls in their three row forms (`data` a list, `records` of `data`, `Info` of `data`).
import { fail, ok } from '../reply'
import { topicAdverts, topicCategories, topics, topicSections, type TopicAdvert, type TopicCategory, type TopicRecord } from '../fixtures/topics'
import type { Fields, HandlerMap, SandboxDb } from '../types'

/**
 * Serves the product topic pages from seeded topics, categories and adverts. The section calls go
 * through `rows`, which finds the topic and picks one of its sections by a text key, and then wrap
 * the result in the form that the call uses. Capacity and usage rows are also marked with the
 * viewer's spent free views.
 */
declare module '../types' {
  interface SandboxDb {
    topicCategories: TopicCategory[]
    topics: TopicRecord[]
    topicAdverts: TopicAdvert[]
  }
}

export const seed = () => ({ topicCategories, topics, topicAdverts })

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

function topicOf(db: SandboxDb, f: Fields): TopicRecord | undefined {
  return db.topics.find((t) => String(t.iPtIdentifier) === text(f.iPtIdentifier))
}

/**
 * Null means the topic does not exist and becomes a failure in the callers. A known topic without
 * that section gives an empty list, which is a success, so the two must not be merged.
 */
function rows(db: SandboxDb, f: Fields, key: string): Record<string, unknown>[] | null {
  const t = topicOf(db, f)
  return t ? (topicSections(t.iPtIdentifier)[key] ?? []) : null
}

/** The trial column of the topic page, whose spent views mark usage rows `isTryAuth`. */
function markTrials(db: SandboxDb, f: Fields, list: Record<string, unknown>[]): Record<string, unknown>[] {
  // A row counts as tried when user, column and `iPyyIdentifier` all match a spent view. Rows are
  // copied, so the mark for one viewer does not stick to the section data.
  const column = db.trialColumns['产品专题']
  const user = text(f.UserId)
  return list.map((r) => ({
    ...r,
    isTryAuth: db.trialViews.some((v) => String(v.iUserId) === user && v.iColumnType === column && v.iDataId === String(r.iPyyIdentifier)),
  }))
}

/**
 * Builds the handler for a plain list section. The key is the call's own path, so each entry below
 * must repeat its path exactly; a mistyped key would answer an empty list without an error.
 */
const list = (key: string) => (f: Fields, { db }: { db: SandboxDb }) => {
  const r = rows(db, f, key)
  return r ? ok(r) : fail('专题不存在')
}

export const handlers: HandlerMap = {
  '/Home/getProductTopicListNew': (f, { db }) => {
    const word = text(f.goodsName)
    if (!word) return ok(db.topicCategories)
    // Goods are narrowed first, then a category stays if it has goods left or its own name
    // contains the word. A match on the category name alone can therefore return it with an empty
    // `goodNameList`. The copies leave the stored catalogue whole, and the match is
    // case-sensitive.
    const found = db.topicCategories
      .map((c) => ({ ...c, goodNameList: c.goodNameList.filter((g) => g.goodName.includes(word)) }))
      .filter((c) => c.goodNameList.length > 0 || c.typeName.includes(word))
    return ok(found)
  },

  '/Home/getProductTopicDetail': (f, { db }) => {
    const t = topicOf(db, f)
    return t ? ok({ ...t }) : fail('专题不存在')
  },

  '/Home/getProductTopicAdv': (f, { db }) =>
    ok(db.topicAdverts.filter((a) => String(a.iPtIdentifier) === text(f.iPtIdentifier)).map(({ iPtIdentifier: _t, ...a }) => a)),

  '/Home/getProductTopicSupplyInformation': (f, { db }) => {
    // Only 1 selects `supply#1`; any other or missing type reads `supply#2`.
    const r = rows(db, f, `supply#${Number(f.iType) === 1 ? 1 : 2}`)
    return r ? ok(r) : fail('专题不存在')
  },
  '/Home/getProductTopicSupplierList': list('/Home/getProductTopicSupplierList'),
  '/Home/getProductTopicClientList': list('/Home/getProductTopicClientList'),
  '/Home/getProductTopicMarketTrend': list('/Home/getProductTopicMarketTrend'),
  '/Home/getProductTopicMarketAnalysisList': list('/Home/getProductTopicMarketAnalysisList'),
  '/Home/getProductTopicTenderList': list('/Home/getProductTopicTenderList'),
  '/Home/getProductTopicBidNoticeList': list('/Home/getProductTopicBidNoticeList'),
  '/Home/getProductTopicStatisticalData': list('/Home/getProductTopicStatisticalData'),
  '/Home/getProductTopicReportList': list('/Home/getProductTopicReportList'),
  '/Home/getProductTopicRawMaterialPrice': list('/Home/getProductTopicRawMaterialPrice'),
  '/Home/getProductTopicMaterialSupplyList': list('/Home/getProductTopicMaterialSupplyList'),
  '/Home/getProductTopicDeviceSupplyList': list('/Home/getProductTopicDeviceSupplyList'),

  // `records` of `data`
  '/Home/getProductTopicReferencePriceList': (f, { db }) => {
    const r = rows(db, f, '/Home/getProductTopicReferencePriceList')
    // All rows are returned as one page, whatever paging the request asks for.
    return r ? ok({ records: r, pages: 1, total: r.length }) : fail('专题不存在')
  },
  '/Home/getProductTopicClientManageList': (f, { db }) => {
    const r = rows(db, f, '/Home/getProductTopicClientManageList')
    return r ? ok({ records: r, pages: 1, total: r.length }) : fail('专题不存在')
  },

  // `Info` of `data`; `i_user_type` 1 usage, 2 capacity.
  '/Home/getProductTopicProductList': (f, { db }) => {
    const r = rows(db, f, `product#${Number(f.i_user_type) === 1 ? 1 : 2}`)
    if (!r) return fail('专题不存在')
    return ok({ Info: markTrials(db, f, r), Page: { TotalPage: 1 } })
  },
}
