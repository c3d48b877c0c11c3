// Tender notices: the detail with its viewer's bid state, the click count, the attachment by
// e-mail and the bids. A free view spent with addTryAuthData (pay.ts) marks a notice tried.
import { ATTACHMENT_HOST, awards, tenders, type AwardFixture, type TenderFixture } from '../fixtures/tenders'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

/**
 * Answers the tender and award calls from the sandbox db and records what the viewer does there.
 * Publication times are fixed at seeding, and deadlines and bid states are worked out from them on
 * each request, so a notice closes by itself as time passes. A saved bid is stored as the
 * submitted form, and the next read of that notice finds it and changes the status for that
 * company. Tenders published by purchasers live in `ownTenders`, apart from the public `tenders`,
 * so saving one does not add it to the public list.
 */
declare module '../types' {
  interface SandboxDb {
    tenders: TenderFixture[]
    awards: AwardFixture[]
    /** Publication times, fixed when the sandbox is seeded. */
    tenderAddedAt: Record<number, number>
    /**
     * One trimmed id per click call; repeated clicks on a notice add repeated entries.
     */
    tenderClicks: string[]
    tenderMails: Fields[]
    tenderBids: Fields[]
    /** Tenders the purchasers published themselves, newest first, with their review state. */
    ownTenders: OwnTender[]
    /** The supplier's own tender lists: way 1 still to bid, way 2 bid on. */
    supplierTenders: SupplierTender[]
    /**
     * Starts at 6500, above the highest id `ownSeed` builds (6311), so a newly saved tender cannot
     * share an id with a seeded row of these lists.
     */
    nextTenderId: number
  }
}

interface OwnTender {
  iTIdentifier: number
  t_user_id: number
  nvcTitle: string
  dtAddTime: string
  /** 1 approved, 2 awaiting review, 3 not approved. */
  iState: number
  iTenderNum: number | ''
  nvcStatus: string
  /**
   * The whole form as submitted, present only on tenders added by `SaveTender`; the list call
   * strips it.
   */
  fields?: Fields
}

interface SupplierTender {
  iTIdentifier: number
  t_user_id: number
  way: 1 | 2
  nvcTitle: string
  dtAddTime: string
  nvcStatus: string
}

const OWN_TITLES = ['硅铁FeSi75-B', '硅锰6517', '高铝砖LZ-75', '镁碳砖MT-14A', '超高功率石墨电极Φ500', '石墨化增碳剂', '锰矿（Mn≥38%）', '低碳铬铁', '连铸保护渣', '铝粒', '硅钙合金', '硅钡孕育剂']

/**
 * Steps back in 24-hour days and formats the local calendar date. The time of day is constant, so
 * rows of the same day carry equal text.
 */
const dayText = (daysAgo: number): string => {
  const d = new Date(Date.now() - daysAgo * DAY)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 09:30:00`
}

/** Twelve rows each, so every list has two pages; every review state and bid state is met. */
function ownSeed(): { ownTenders: OwnTender[]; supplierTenders: SupplierTender[] } {
  // Cycles by index: rows 0 to 3 get states 2, 1, 3, 1, then it repeats. Ages of 1, 4, 7 days and
  // so on keep the list newest first without sorting.
  const states = [2, 1, 3, 1]
  const ownTenders = OWN_TITLES.map((product, i) => ({
    iTIdentifier: 6100 + i,
    t_user_id: 1002,
    nvcTitle: `唐山丰瑞钢铁${product}采购招标`,
    dtAddTime: dayText(i * 3 + 1),
    iState: states[i % 4],
    iTenderNum: (i % 4 === 1 ? '' : i) as number | '',
    nvcStatus: '',
  }))
  const done = ['已投标', '已中标', '已结束']
  // Each product yields one row per way, interleaved; the list call separates them. The first
  // three way 1 rows reuse the notice ids 6001 to 6003, the others run from 6203 to 6211.
  const supplierTenders: SupplierTender[] = OWN_TITLES.flatMap((product, i) => [
    { iTIdentifier: i < 3 ? 6001 + i : 6200 + i, t_user_id: 1001, way: 1 as const, nvcTitle: `包头钢铁${product}年度招标`, dtAddTime: dayText(i * 2 + 1), nvcStatus: '' },
    { iTIdentifier: 6300 + i, t_user_id: 1001, way: 2 as const, nvcTitle: `河钢集团${product}公开招标`, dtAddTime: dayText(i * 2 + 2), nvcStatus: done[i % 3] },
  ])
  return { ownTenders, supplierTenders }
}

/**
 * `dayText` above reads this only when called. Calling it while the module is still loading,
 * before this line has run, would throw.
 */
const DAY = 86_400_000
const CLOSED = '已结束'

/**
 * One `now` serves all notices, so their ages stay consistent with each other. An `ageDays` of 10
 * is stored as `now` minus 864,000,000 ms; rounding keeps whole milliseconds when the age is
 * fractional.
 */
export const seed = () => {
  const now = Date.now()
  return {
    tenders,
    awards,
    tenderAddedAt: Object.fromEntries(tenders.map((t) => [t.iTIdentifier, Math.round(now - t.ageDays * DAY)])),
    tenderClicks: [],
    tenderMails: [],
    tenderBids: [],
    ...ownSeed(),
    nextTenderId: 6500,
  }
}

/**
 * Ids arrive as numbers or strings, so both sides are compared as text: 6001 and " 6001 " match,
 * and a missing field becomes "".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/**
 * True when this user has spent a view on this record in this column. The column must match as
 * well as the id, which is why awards pass their own column name. A viewer of "" or "0" has tried
 * nothing.
 */
function tried(db: SandboxDb, userId: string, id: number, column = '招标信息'): boolean {
  const type = db.trialColumns[column]
  return userId !== '' && userId !== '0' && db.trialViews.some((v) => String(v.iUserId) === userId && v.iColumnType === type && v.iDataId === String(id))
}

/** The notice's deadline: as many days after publication as the fixture gives from the seed. */
const deadline = (db: SandboxDb, t: TenderFixture): number => db.tenderAddedAt[t.iTIdentifier] + (t.ageDays + t.deadlineDays) * DAY

/** The bid state a viewer's company sees: closed once the deadline has passed, else its bid. */
function statusFor(db: SandboxDb, t: TenderFixture, userId: string): string {
  // Checked before the bids, so a company that did bid also sees the notice closed. With `ageDays`
  // 10 and `deadlineDays` 5, the deadline is publication plus 15 days, which is 5 days after
  // seeding.
  if (deadline(db, t) <= Date.now()) return CLOSED
  return db.tenderBids.some((b) => text(b.i_tender_id) === String(t.iTIdentifier) && text(b.i_user_id) === userId) ? '已投标' : '投标'
}

/**
 * Both times are milliseconds. A notice without an attachment gets "" and not the bare host, so
 * the caller can test the field for emptiness.
 */
function row(db: SandboxDb, t: TenderFixture, userId: string) {
  const added = db.tenderAddedAt[t.iTIdentifier]
  return {
    iTIdentifier: t.iTIdentifier,
    nvcTitle: t.nvcTitle,
    dtAddTime: added,
    dtDeadlineTime: deadline(db, t),
    nvcUrl: t.nvcUrl ? ATTACHMENT_HOST + t.nvcUrl : '',
    nvcStatus: statusFor(db, t, userId),
    iUiIdentifier: t.iUiIdentifier,
    nvcPublishPerson: t.nvcPublishPerson,
  }
}

/**
 * A missing, zero or non-numeric size falls back to 10 and page to 1; negative values become 1.
 * Twelve rows at size 10 give 2 pages, and page 2 is `slice(10, 20)`, two rows. A page past the
 * end is empty but keeps the totals.
 */
function page<T>(rows: T[], f: Fields): { rows: T[]; pages: number; total: number } {
  const size = Math.max(1, Number(f.Size) || 10)
  const current = Math.max(1, Number(f.Current) || 1)
  return { rows: rows.slice((current - 1) * size, current * size), pages: Math.ceil(rows.length / size), total: rows.length }
}

const matches = (title: string, words: unknown) => text(words) === '' || title.toLowerCase().includes(text(words).toLowerCase())
/**
 * Both "" and "0" mean no topic filter.
 */
const inTopic = (topic: number, filter: unknown) => text(filter) === '' || text(filter) === '0' || String(topic) === text(filter)

export const handlers: HandlerMap = {
  // Column mode: the viewer's bid state per row; hall mode (`UserId`): one company's notices.
  '/Home/TenderInfoList': (f, { db }) => {
    const hall = f.UserId !== undefined
    // The mere presence of `UserId` selects hall mode, where the topic filter is ignored but
    // keywords still apply. `filter` returns a new array, so the sort leaves the stored order
    // alone.
    const rows = db.tenders
      .filter((t) => (hall ? String(t.iUiIdentifier) === text(f.UserId) : inTopic(t.topic, f.iPtIdentifier)) && matches(t.nvcTitle, f.KeyWords))
      .sort((a, b) => a.ageDays - b.ageDays)
    const p = page(rows, f)
    return ok({ Info: p.rows.map((t) => row(db, t, text(f.i_user_id))), Page: { TotalPage: p.pages, TotalCount: p.total } })
  },

  '/bidNotice/queryPage': (f, { db }) => {
    // Copied first because `reverse` works in place, and the detail call takes its previous and
    // next links from the stored order.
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
    // Reading before the first or after the last award gives undefined, which is passed on so that
    // the link is absent at that end.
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
    // The status shown to the viewer is also the gate: a closed notice and a second bid by the
    // same company both differ from "投标" and are refused before anything is stored.
    if (statusFor(db, t, text(f.i_user_id)) !== '投标') return fail('该招标已投标或已结束')
    db.tenderBids.push({ ...f })
    return ok(null, { msg: '投标成功' })
  },

  // A new tender waits for review, so the purchaser's own list shows it as "待审核".
  '/Home/SaveTender': (f, { db }) => {
    const userId = Number(text(f.t_user_id))
    // Text that is not a number becomes NaN, which equals no account id, so it is refused like an
    // unknown user.
    if (!db.accounts.some((a) => a.loginUser.iUiIdentifier === userId)) return fail('请先登录')
    if (text(f.nvc_title) === '') return fail('请输入标题')
    // Added at the front to keep the list newest first. The id is taken before the counter
    // advances, so the first saved tender is 6500.
    db.ownTenders.unshift({
      iTIdentifier: db.nextTenderId++,
      t_user_id: userId,
      nvcTitle: text(f.nvc_title),
      dtAddTime: dayText(0),
      iState: 2,
      iTenderNum: '',
      nvcStatus: '',
      fields: { ...f },
    })
    return ok(null, { msg: '提交成功，请等待审核' })
  },

  '/Home/MyClientTenderList': (f, { db }) => {
    const rows = db.ownTenders.filter((t) => String(t.t_user_id) === text(f.t_user_id)).map(({ fields: _f, t_user_id: _u, ...t }) => t)
    const p = page(rows, f)
    return ok({ MyTenderInfo: p.rows, PageCount: p.pages })
  },

  '/Home/MySupplierTenderList': (f, { db }) => {
    // Any value other than 2, including a missing one, selects way 1.
    const way = Number(text(f.way)) === 2 ? 2 : 1
    const rows = db.supplierTenders.filter((t) => String(t.t_user_id) === text(f.t_user_id) && t.way === way).map(({ t_user_id: _u, way: _w, ...t }) => t)
    const p = page(rows, f)
    return ok({ MyTenderInfo: p.rows, CountPages: p.pages })
  },

  '/Home/GetContactInfo': (f, { db }) => {
    const account = db.accounts.find((a) => String(a.loginUser.iUiIdentifier) === text(f.i_user_id))
    // An unknown account answers an empty list and not a failure.
    return ok(account ? account.persons.map((p) => ({ ...p })) : [])
  },
}
