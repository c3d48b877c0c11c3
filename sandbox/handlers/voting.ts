// Voting activities: the list, one activity, its entries ranked by votes (search by number or
// name), one entry with its activity as JSON text, votes, the application check and applications.
import { activityTimes, voteActivities, voteEntries, type VoteActivityFixture, type VoteEntryFixture } from '../fixtures/voting'
import { fail, ok } from '../reply'
import type { Fields, HandlerMap, SandboxDb } from '../types'

declare module '../types' {
  interface SandboxDb {
    /**
     * The fixture's own fields plus the two voting times in milliseconds, worked out when seeding.
     */
    voteActivities: (VoteActivityFixture & { dtVoteStartTime: number; dtShowEndTime: number })[]
    voteEntries: VoteEntryFixture[]
    voteEnrolls: Fields[]
  }
}

export const seed = () => {
  // Read once, so the times of all activities are worked out from the same moment.
  const now = Date.now()
  return {
    voteActivities: voteActivities.map((a) => ({ ...a, ...activityTimes(a, now) })),
    voteEntries: voteEntries.map((e) => ({ ...e })),
    voteEnrolls: [],
  }
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
/**
 * A missing, non-numeric or zero value falls back to page 1 and size 10; a negative one is raised
 * to 1. Current '-3' with Size '0' gives page 1 of 10 rows.
 */
const page = (f: Fields) => ({ current: Math.max(1, Number(f.Current) || 1), size: Math.max(1, Number(f.Size) || 10) })

/**
 * The public form of an activity, used by the list, the single read and the entry detail. The
 * image paths are built from the id.
 */
function activityRecord(a: SandboxDb['voteActivities'][number]) {
  return {
    iViIdentifier: a.iViIdentifier,
    iType: a.iType,
    nvcTitle: a.nvcTitle,
    nvcDesc: a.nvcDesc,
    nvcImgUrl: `Content/Upload/vote/activity${a.iViIdentifier}.jpg`,
    nvcCoverUrl: `Content/Upload/vote/cover${a.iViIdentifier}.jpg`,
    dtVoteStartTime: a.dtVoteStartTime,
    dtShowEndTime: a.dtShowEndTime,
  }
}

/**
 * `filter` makes a new array, so the sort leaves the stored order alone. Equal votes are ordered
 * by the lower id and places are not shared: votes of 10, 10 and 8 rank 1, 2 and 3.
 */
function ranked(db: SandboxDb, activity: number): (VoteEntryFixture & { iRanking: number })[] {
  return db.voteEntries
    .filter((e) => e.iViIdentifier === activity)
    .sort((a, b) => b.iVoteBack - a.iVoteBack || a.iVcIdentifier - b.iVcIdentifier)
    .map((e, i) => ({ ...e, iRanking: i + 1 }))
}

function row(e: VoteEntryFixture & { iRanking: number }) {
  // Takes out the fields a list row does not carry; the detail handler puts them back from the
  // entry.
  const { address: _a, nvcSupplyProduct: _p, remark: _r, iUserId: _u, iUserType: _t, ...rest } = e
  // The member badge follows from the id alone: entry 6 gets the gold one, entry 7 the empty one.
  return { ...rest, memberInfos: e.iVcIdentifier % 3 === 0 ? ['金牌会员', 'gold', '', 'Content/Home/images/vip_gold.png', '3'] : ['', '', '', '', '0'] }
}

export const handlers: HandlerMap = {
  '/Home/getHomeVoteInfoList': (f, { db }) => {
    // With 23 activities, Current 2 and Size 10, the slice is 10 to 20 and TotalPage is 3. A page
    // past the end has an empty `Info`.
    const { current, size } = page(f)
    const all = db.voteActivities
    return ok({
      Info: all.slice((current - 1) * size, current * size).map(activityRecord),
      Page: { TotalPage: Math.ceil(all.length / size), Current: current, Size: size, Total: all.length },
    })
  },

  '/Home/getHomeVoteInfo': (f, { db }) => {
    const a = db.voteActivities.find((x) => String(x.iViIdentifier) === text(f.iViIdentifier))
    return a ? ok(activityRecord(a)) : fail('活动不存在')
  },

  '/Home/getVoteCompanys': (f, { db }) => {
    const { current, size } = page(f)
    const words = text(f.KeyWords)
    // Ranked before the search filter, so an entry found by name keeps its place in the whole
    // activity instead of becoming number 1 of the hits.
    const all = ranked(db, Number(f.iViIdentifier)).filter(
      (e) => !words || e.nvcNumber.includes(words) || e.nvcCompanyName.includes(words) || e.nvcName.includes(words),
    )
    return ok({
      Info: all.slice((current - 1) * size, current * size).map(row),
      Page: { TotalPage: Math.ceil(all.length / size), Current: current, Size: size, Total: all.length },
    })
  },

  '/Home/getVoteCompanyDetail': (f, { db }) => {
    const e = db.voteEntries.find((x) => String(x.iVcIdentifier) === text(f.iVcIdentifier))
    if (!e) return fail('参选单位不存在')
    const a = db.voteActivities.find((x) => x.iViIdentifier === e.iViIdentifier)!
    // Ranks the whole activity to get this entry's place. The `!` holds because the entry was just
    // found in the same list.
    const place = ranked(db, e.iViIdentifier).find((x) => x.iVcIdentifier === e.iVcIdentifier)!
    return ok({ ...row(place), address: e.address, nvcSupplyProduct: e.nvcSupplyProduct, remark: e.remark, iUserId: e.iUserId, iUserType: e.iUserType }, {
      otherData: JSON.stringify(activityRecord(a)),
    })
  },

  '/Home/voteSave': (f, { db }) => {
    // The stored entry itself, not a copy, so the added vote counts in the next ranking. `seed`
    // copies the fixtures, which keeps votes out of them.
    const e = db.voteEntries.find((x) => String(x.iVcIdentifier) === text(f.iVcIdentifier))
    if (!e) return fail('参选单位不存在')
    const a = db.voteActivities.find((x) => x.iViIdentifier === e.iViIdentifier)!
    const now = Date.now()
    // Both limits belong to the voting time: a vote in the very millisecond of the start or the
    // end still counts.
    if (now < a.dtVoteStartTime) return fail('活动尚未开始')
    if (now > a.dtShowEndTime) return fail('活动已结束')
    e.iVoteBack += 1
    return ok(null, { msg: '投票成功' })
  },

  '/Home/checkCompanyInVote': (f, { db }) => {
    // Only an unknown activity fails. The other outcomes are successes without a value, so `msg`
    // is what tells them apart.
    const a = db.voteActivities.find((x) => String(x.iViIdentifier) === text(f.iViIdentifier))
    if (!a) return fail('活动不存在')
    if (Date.now() > a.dtShowEndTime) return ok(null, { msg: '活动已结束，不能报名' })
    const user = text(f.iUiIdentifier)
    if (!user || user === '0') return ok(null, { msg: '请先登录后再报名' })
    // Compared as text because applications are stored as they were sent, where ids may be
    // strings.
    if (db.voteEnrolls.some((r) => text(r.iViIdentifier) === text(a.iViIdentifier) && text(r.iUiIdentifier) === user)) {
      return ok(null, { msg: '贵公司已报名该活动，请勿重复报名' })
    }
    return ok(null, { msg: '可以报名' })
  },

  '/Home/enrollSave': (f, { db }) => {
    if (!text(f.nvcCompanyName) || !text(f.nvcPhone)) return fail('请填写完整的报名信息')
    // Keeps the form's fields as sent. `checkCompanyInVote` finds the application by its
    // `iViIdentifier` and `iUiIdentifier`.
    db.voteEnrolls.push({ ...f })
    return ok(null, { msg: '报名成功，请等待审核' })
  },
}
