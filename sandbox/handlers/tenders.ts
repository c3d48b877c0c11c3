// Tender notices: the detail with its viewer's bid state, the click count, the attachment by
// e-mail and the bids. A free view spent with addTryAuthData (pay.ts) marks a notice tried.
import { ATTACHMENT_HOST, awards, tenders, type AwardFixture, type TenderFixture } from '../fixtures/tenders'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    tenders: TenderFixture[]
    awards: AwardFixture[]
    /** Publication times, fixed when the sandbox is seeded. */
    tenderAddedAt: Record<number, number>
    tenderClicks: string[]
    tenderMails: Fields[]
    tenderBids: Fields[]
  }
}

const DAY = 86_400_000

export const seed = () => {
  const now = Date.now()
  return {
    tenders,
    awards,
    tenderAddedAt: Object.fromEntries(tenders.map((t) => [t.iTIdentifier, Math.round(now - t.ageDays * DAY)])),
    tenderClicks: [],
    tenderMails: [],
    tenderBids: [],
  }
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

function tried(db: SandboxDb, userId: string, id: number, column = '招标信息'): boolean {
  const type = db.trialColumns[column]
  return userId !== '' && userId !== '0' && db.trialViews.some((v) => String(v.iUserId) === userId && v.iColumnType === type && v.iDataId === String(id))
}

/** The bid state a viewer's company sees. */
function statusFor(db: SandboxDb, t: TenderFixture, userId: string): string {
  if (t.closedStatus) return t.closedStatus
  return db.tenderBids.some((b) => text(b.i_tender_id) === String(t.iTIdentifier) && text(b.i_user_id) === userId) ? '已投标' : '投标'
}

function row(db: SandboxDb, t: TenderFixture, userId: string) {
  const added = db.tenderAddedAt[t.iTIdentifier]
  return {
    iTIdentifier: t.iTIdentifier,
    nvcTitle: t.nvcTitle,
    dtAddTime: added,
    dtDeadlineTime: added + (t.ageDays + t.deadlineDays) * DAY,
    nvcUrl: t.nvcUrl ? ATTACHMENT_HOST + t.nvcUrl : '',
    nvcStatus: statusFor(db, t, userId),
    iUiIdentifier: t.iUiIdentifier,
    nvcPublishPerson: t.nvcPublishPerson,
  }
}

function page<T>(rows: T[], f: Fields): { rows: T[]; pages: number; total: number } {
  const size = Math.max(1, Number(f.Size) || 10)
  const current = Math.max(1, Number(f.Current) || 1)
  return { rows: rows.slice((current - 1) * size, current * size), pages: Math.ceil(rows.length / size), total: rows.length }
}

const matches = (title: string, words: unknown) => text(words) === '' || title.toLowerCase().includes(text(words).toLowerCase())
const inTopic = (topic: number, filter: unknown) => text(filter) === '' || text(filter) === '0' || String(topic) === text(filter)

export const handlers: HandlerMap = {
  // Column mode: the viewer's bid state per row; hall mode (`UserId`): one company's notices.
  '/Home/TenderInfoList': (f, { db }) => {
    const hall = f.UserId !== undefined
    const rows = db.tenders
      .filter((t) => (hall ? String(t.iUiIdentifier) === text(f.UserId) : inTopic(t.topic, f.iPtIdentifier)) && matches(t.nvcTitle, f.KeyWords))
      .sort((a, b) => a.ageDays - b.ageDays)
    const p = page(rows, f)
    return ok({ Info: p.rows.map((t) => row(db, t, text(f.i_user_id))), Page: { TotalPage: p.pages, TotalCount: p.total } })
  },

  '/bidNotice/queryPage': (f, { db }) => {
    const rows = [...db.awards].reverse().filter((a) => inTopic(a.topic, f.iPtIdentifier) && matches(a.nvcTitle, f.keyword))
    const p = page(rows, f)
    return ok({ records: p.rows.map(({ files: _files, ...a }) => a), pages: p.pages, total: p.total })
  },

  '/Home/TenderDetail': (f, { db }) => {
    const t = db.tenders.find((x) => String(x.iTIdentifier) === text(f.NewsId))
    if (!t) return fail('招标信息不存在或已删除')
    const userId = text(f.i_user_id)
    return ok({
      Info: {
        ...row(db, t, userId),
        nvcText: t.nvcText,
        nvcIntroduction: t.nvcIntroduction,
        isTryAuth: tried(db, userId, t.iTIdentifier),
      },
    })
  },

  '/bidNotice/bidNoticeDetail': (f, { db }) => {
    const at = db.awards.findIndex((a) => String(a.iIdentifier) === text(f.id))
    if (at < 0) return fail('中标信息不存在或已删除')
    const { files, ...model } = db.awards[at]
    const link = (a: AwardFixture | undefined) => (a ? { iIdentifier: a.iIdentifier, nvcTitle: a.nvcTitle } : undefined)
    return ok({
      model,
      fileList: files,
      pre: link(db.awards[at - 1]),
      next: link(db.awards[at + 1]),
      isTryAuth: tried(db, text(f.userId), model.iIdentifier, '中标信息'),
      iUiIdentifier: model.iUiIdentifier,
    })
  },

  '/Dictionary/saveNewsClick': {
    auth: false,
    handle: (f, { db }) => {
      db.tenderClicks.push(text(f.newId))
      return ok(null)
    },
  },

  '/Common/SendEamil': (f, { db }) => {
    const address = text(f.emailAddress)
    if (address.endsWith('@blocked.example')) return fail('邮件发送失败，请稍后重试')
    db.tenderMails.push({ ...f })
    return ok(null, { code: 1, msg: '发送成功' })
  },

  '/Home/SaveTenderBid': (f, { db }) => {
    const t = db.tenders.find((x) => String(x.iTIdentifier) === text(f.i_tender_id))
    if (!t) return fail('招标信息不存在或已删除')
    if (statusFor(db, t, text(f.i_user_id)) !== '投标') return fail('该招标已投标或已结束')
    db.tenderBids.push({ ...f })
    return ok(null, { msg: '投标成功' })
  },

  '/Home/GetContactInfo': (f, { db }) => {
    const account = db.accounts.find((a) => String(a.loginUser.iUiIdentifier) === text(f.i_user_id))
    return ok(account ? account.persons.map((p) => ({ ...p })) : [])
  },
}
