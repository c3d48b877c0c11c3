// The items behind the three paywall pages: research reports, market-analysis articles and an
// audio album with paid tracks. Rights come from the pay records and trial views of pay.ts.
import { album, articles, reports, type ArticleRecord, type ReportRecord, type TrackRecord } from '../fixtures/pay'
import { fail, ok } from '../reply'
import type { HandlerMap, SandboxDb } from '../types'
import { fileUrl } from './market'

declare module '../types' {
  interface SandboxDb {
    reports: ReportRecord[]
    articles: ArticleRecord[]
    albums: (typeof album)[]
  }
}

export const seed = () => ({ reports, articles, albums: [album] })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

function paidTrack(db: SandboxDb, track: TrackRecord, userId: string, contactId: string): boolean {
  if (!(track.dInfoPrice > 0)) return true
  return Object.values(db.payRecords ?? {}).some(
    (r) =>
      r.state === 'paid' &&
      String(r.iIpIdentifier) === String(track.iIpIdentifier) &&
      ((userId !== '' && String(r.UserId) === userId) || (contactId !== '' && String(r.iPayContactId) === contactId)),
  )
}

export const handlers: HandlerMap = {
  '/Home/DevelopmentReportDetail': (f, { db, origin }) => {
    const report = db.reports.find((r) => String(r.iDrIdentifier) === text(f.iDrIdentifier))
    // The electronic edition as the web site serves it.
    return report ? ok({ ...report, nvcFile: fileUrl(origin, report.nvcFile) }) : fail('报告不存在或已下架')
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

  '/Audiovisual/AudioDetail': (f, { db }) => {
    const found = db.albums.find((a) => String(a.iAlIdentifier) === text(f.iAlIdentifier))
    if (!found) return fail('专辑不存在或已下架')
    const { tracks, ...head } = found
    const user = text(f.iLoginUserId)
    const contact = text(f.iCpIdentifier)
    return ok({
      ...head,
      vaudioInfoList: tracks.map((t) => ({ ...t, canListen: paidTrack(db, t, user, contact) })),
    })
  },
}
