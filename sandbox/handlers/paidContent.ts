// The items behind the paywall pages: research reports, and the market-analysis articles that
// news.ts serves (the audio album is served by audiovisual.ts). Rights come from the pay records
// and trial views of pay.ts.
import { articles, reports, type ArticleRecord, type ReportRecord } from '../fixtures/pay'
import { fail, ok } from '../reply'
import type { HandlerMap } from '../types'
import { fileUrl } from './market'

declare module '../types' {
  interface SandboxDb {
    reports: ReportRecord[]
    articles: ArticleRecord[]
  }
}

export const seed = () => ({ reports, articles })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

export const handlers: HandlerMap = {
  '/Home/DevelopmentReportDetail': (f, { db, origin }) => {
    const report = db.reports.find((r) => String(r.iDrIdentifier) === text(f.iDrIdentifier))
    // The electronic edition as the web site serves it.
    return report ? ok({ ...report, nvcFile: fileUrl(origin, report.nvcFile) }) : fail('报告不存在或已下架')
  },
}
