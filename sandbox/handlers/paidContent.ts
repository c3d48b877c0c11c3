// The items behind the paywall pages: research reports and market-analysis articles (the audio
// album is served by audiovisual.ts). Rights come from the pay records and trial views of pay.ts.
import { articles, reports, type ArticleRecord, type ReportRecord } from '../fixtures/pay'
import { fail, ok } from '../reply'
import type { HandlerMap } from '../types'

declare module '../types' {
  interface SandboxDb {
    reports: ReportRecord[]
    articles: ArticleRecord[]
  }
}

export const seed = () => ({ reports, articles })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

export const handlers: HandlerMap = {
  '/Home/DevelopmentReportDetail': (f, { db }) => {
    const report = db.reports.find((r) => String(r.iDrIdentifier) === text(f.iDrIdentifier))
    return report ? ok({ ...report }) : fail('报告不存在或已下架')
  },

  '/Home/NewsInfoDetail': (f, { db }) => {
    const article = db.articles.find((a) => String(a.iNIdentifier) === text(f.NewsId))
    if (!article) return fail('文章不存在或已下架')
    const column = db.trialColumns?.['市场分析']
    const user = text(f.i_user_id)
    const isTryAuth =
      user !== '' &&
      (db.trialViews ?? []).some((v) => String(v.iUserId) === user && v.iColumnType === column && v.iDataId === text(f.NewsId))
    return ok({
      Info: { ...article },
      Search: { isTryAuth, isSeeAdvAuth: false },
      hyzxAdv: [],
      relatedList: [],
      lastModel: null,
      nextModel: null,
    })
  },
}
