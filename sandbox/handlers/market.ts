// Market columns: trend charts (list, header, series and their points, each series answering
// after its own delay), purchase prices, the research report list and deep reports. Trial views
// of charts are those addTryAuthData (pay.ts) recorded under the trend column's type.
import { basename } from 'node:path'
import {
  charts,
  chartTime,
  deepReports,
  devReportRows,
  purchasePrices,
  type ChartRecord,
  type DeepReportRecord,
  type DevReportRowRecord,
  type PurchasePriceRecord,
} from '../fixtures/market'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

/**
 * Declaration merging adds these four collections to the shared SandboxDb type, and seed below
 * supplies them under the same names, so a new collection has to be added in both places.
 */
declare module '../types' {
  interface SandboxDb {
    charts: ChartRecord[]
    purchasePrices: PurchasePriceRecord[]
    devReportRows: DevReportRowRecord[]
    deepReports: DeepReportRecord[]
  }
}

export const seed = () => ({ charts, purchasePrices, devReportRows, deepReports })

/**
 * Form fields may arrive as numbers, strings or nothing at all. Turning them all into trimmed text
 * lets 88 and " 88 " compare equal, and makes a missing field the empty string.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
/**
 * A filter of 0 counts as "no filter" just like a blank one: 0 becomes "0", which is rejected
 * here.
 */
const given = (v: unknown) => text(v) !== '' && text(v) !== '0'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The first paged form: `data.Info` and `data.Page.TotalPage`. */
function paged<T>(rows: T[], current: unknown, size: unknown) {
  // A size that is missing, not numeric or 0 falls back to 10, while a negative one is raised to
  // 1, so the division for the page count never has a zero divisor.
  const n = Math.max(1, Number(size) || 10)
  const page = Math.max(1, Number(current) || 1)
  // Pages count from 1. With 23 rows and size 10, page 3 slices 20 to 30 and returns the last 3
  // rows, and TotalPage is 3. A page past the end gives an empty Info, and no rows at all give
  // TotalPage 0.
  return ok({ Info: rows.slice((page - 1) * n, page * n), Page: { TotalPage: Math.ceil(rows.length / n), Current: page } })
}

const contains = (haystack: string, words: string) => words === '' || haystack.toLowerCase().includes(words.toLowerCase())

/** A stored file's address on this sandbox (the web site's folders). */
export function fileUrl(origin: string, file: string): string {
  // An empty name stays empty; otherwise the reply would carry a link to the bare report folder.
  if (!file) return ''
  // Full http(s) addresses pass unchanged. Anything else loses its folders, so "a/b/x.pdf" becomes
  // origin + "/Content/report/x.pdf".
  return /^https?:\/\//i.test(file) ? file : `${origin}/Content/report/${basename(file)}`
}

/**
 * Looks for a recorded trial view that matches on account, column type and chart. All three are
 * compared as text because the stored values may be numbers or strings, and a blank account is
 * turned away first so that a visitor has no trial views.
 */
function chartTried(db: SandboxDb, user: string, chartId: number): boolean {
  const column = db.trialColumns?.['市场走势']
  return (
    user !== '' &&
    (db.trialViews ?? []).some((v) => String(v.iUserId) === user && String(v.iColumnType) === String(column) && String(v.iDataId) === String(chartId))
  )
}

function chartOf(db: SandboxDb, f: Fields, key: string): ChartRecord | undefined {
  // The field name differs between routes ("titleid" or "chartTitleid"), hence the key argument. A
  // missing field becomes "" and finds no chart.
  return db.charts.find((c) => String(c.iLcIdentifier) === text(f[key]))
}

export const handlers: HandlerMap = {
  '/Home/PriceInfoList': (f, { db }) => {
    // Only "1" selects kind 1; every other value, a missing one included, means kind 3.
    const kind = text(f.iType) === '1' ? 1 : 3
    const topic = text(f.iPtIdentifier)
    const rows = db.charts
      .filter((c) => c.iType === kind && (!given(topic) || String(c.iPtIdentifier) === topic))
      .filter((c) => contains(c.nvcLineChartTitle, text(f.KeyWords)))
      .map((c) => ({ iLcIdentifier: c.iLcIdentifier, nvcLineChartTitle: c.nvcLineChartTitle, dtUpdateTimeDetail: chartTime(c.ageDays) }))
    // Paging comes after both filters, so TotalPage counts the matching charts and not the whole
    // table.
    return paged(rows, f.Current, f.Size)
  },

  '/Home/getPriceChartInfo': (f, { db }) => {
    const c = chartOf(db, f, 'titleid')
    if (!c) return fail('走势图不存在或已下架')
    return ok({
      iLcIdentifier: c.iLcIdentifier,
      nvcLineChartTitle: c.nvcLineChartTitle,
      nvcUnitName: c.nvcUnitName,
      nvcMemo: c.nvcMemo,
      dtUpdateTimeDetail: chartTime(c.ageDays),
      nvcPublishPerson: c.nvcPublishPerson,
      isTryAuth: chartTried(db, text(f.i_user_id), c.iLcIdentifier),
    })
  },

  '/Home/PriceChartNumList': (f, { db }) => {
    const c = chartOf(db, f, 'titleid')
    // A chart without series answers no list at all.
    if (!c || c.series.length === 0) return ok(null)
    // Points are left out here. The typeName and dataType pair returned for each series is what
    // PriceChartDetailList needs to find its points.
    return ok(c.series.map((s) => ({ typeName: s.typeName, dataType: s.dataType })))
  },

  '/Home/PriceChartDetailList': async (f, { db }) => {
    const c = chartOf(db, f, 'chartTitleid')
    // Name and data type must both match. An unknown chart leaves s undefined too, so it gets the
    // same refusal as an unknown series.
    const s = c?.series.find((x) => x.typeName === text(f.typeName) && String(x.dataType) === text(f.dataType))
    if (!s) return fail('暂无数据')
    // The wait holds back this reply alone, so series requested together can arrive in another
    // order than they were asked for.
    if (s.delayMs) await wait(s.delayMs)
    return ok({ Info: s.points })
  },

  '/Home/APIPurchasePriceList': (f, { db }) => {
    const from = text(f.nvcPurchaseDateFrom)
    const to = text(f.nvcPurchaseDateTo)
    const ids = [text(f.FirstId), text(f.SecondId), text(f.ThirdId)]
    // Dates are compared by their first seven characters, the year and month in a form like
    // 2025-06-20. A lower bound of 2025-06-20 therefore still lets in a row of 2025-06-03. The
    // class filters go by position: FirstId is held against classes[0], SecondId against
    // classes[1], ThirdId against classes[2], and a blank one accepts everything.
    const rows = db.purchasePrices.filter(
      (r) =>
        contains(r.nvcSmallClassName, text(f.keyword)) &&
        (from === '' || r.nvcPurchaseDate.slice(0, 7) >= from.slice(0, 7)) &&
        (to === '' || r.nvcPurchaseDate.slice(0, 7) <= to.slice(0, 7)) &&
        ids.every((id, i) => id === '' || String(r.classes[i]) === id),
    )
    // The classes array serves the filter above and is taken off each row before the reply.
    return paged(
      rows.map(({ classes: _classes, ...row }) => row),
      f.Current,
      f.Size,
    )
  },

  '/Home/DevelopmentReportList': (f, { db }) => {
    const topic = text(f.iPtIdentifier)
    // The type is compulsory, unlike the topic: a request without iType compares "" with each
    // row's type.
    const rows = db.devReportRows.filter(
      (r) =>
        String(r.iType) === text(f.iType) &&
        (!given(topic) || String(r.iPtIdentifier) === topic) &&
        contains(r.nvcTitle, text(f.nvcTitle)),
    )
    // This route reads current and size in lower case, where the two paged lists above read
    // Current and Size.
    return paged(
      rows.map(({ iType: _t, iPtIdentifier: _p, ...row }) => row),
      f.current,
      f.size,
    )
  },

  '/Home/getProductTopicDeepReportList': (f, { db, origin }) => {
    const found = db.deepReports.filter(
      (r) => String(r.iPtdrIdentifier) === text(f.iPtdrIdentifier) && (!given(f.iPtIdentifier) || String(r.iPtIdentifier) === text(f.iPtIdentifier)),
    )
    // A missing or zero report id is an error, whereas a given id without matches answers an empty
    // list.
    if (!given(f.iPtdrIdentifier)) return fail('参数错误')
    // Each row is copied before its file becomes a full address, so the stored name stays as it
    // was.
    return ok(found.map((r) => ({ ...r, nvcFile: fileUrl(origin, r.nvcFile) })))
  },
}
