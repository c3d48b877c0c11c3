// Industry meetings: the paged list (second paged form), one meeting, enrolment (read back by
// meeting and phone) and sign-in at the venue, which moves an enrolment to state 2.
import { meetings, type MeetingRecordFixture } from '../fixtures/market'
import { fail, ok } from '../reply'
import type { HandlerMap } from '../types'

/**
 * Meeting and phone together identify an enrolment: Enroll refuses a second one with the same
 * pair, and GetInfo and SignIn search by it.
 */
export interface Enrolment {
  iMtIdentifier: number
  iType: number
  nvcCompanyName: string
  nvcPersonName: string
  nvcPhone: string
  nvcPurpose: string
  /**
   * Enroll writes 1 and SignIn changes it to 2. SignIn also treats 4 as already signed in.
   */
  iState: number
  at: string
}

declare module '../types' {
  interface SandboxDb {
    meetings: MeetingRecordFixture[]
    enrolments: Enrolment[]
  }
}

export const seed = () => ({ meetings, enrolments: [] as Enrolment[] })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Anchored at both ends: exactly 11 digits, starting with 1 and then 3 to 9. "123" fails, and so
 * does a number with a country prefix or spaces inside.
 */
const MOBILE = /^1[3-9]\d{9}$/

export const handlers: HandlerMap = {
  '/MeetingTimeline/List': (f, { db }) => {
    const size = Math.max(1, Number(f.size) || 10)
    const current = Math.max(1, Number(f.current) || 1)
    return ok({
      records: db.meetings.slice((current - 1) * size, current * size),
      pages: Math.ceil(db.meetings.length / size),
      current,
      total: db.meetings.length,
    })
  },

  '/MeetingTimeline/Detail': (f, { db }) => {
    const m = db.meetings.find((x) => String(x.iMtIdentifier) === text(f.iMtIdentifier))
    return m ? ok({ ...m }) : fail('会议不存在')
  },

  '/MeetingTimeline/Enroll': (f, { db }) => {
    // Text that is not numeric becomes NaN, which equals no identifier, so it ends in the refusal
    // on the next line.
    const id = Number(text(f.iMtIdentifier))
    if (!db.meetings.some((m) => m.iMtIdentifier === id)) return fail('会议不存在')
    if (!text(f.nvcCompanyName) || !text(f.nvcPersonName) || !MOBILE.test(text(f.nvcPhoneNumber))) return fail('请完整填写登记信息')
    const phone = text(f.nvcPhoneNumber)
    // The same phone may still enrol for a different meeting.
    if (db.enrolments.some((e) => e.iMtIdentifier === id && e.nvcPhone === phone)) return fail('该手机号已报名本次会议')
    db.enrolments.push({
      iMtIdentifier: id,
      iType: Number(text(f.iType)) || 1,
      nvcCompanyName: text(f.nvcCompanyName),
      nvcPersonName: text(f.nvcPersonName),
      nvcPhone: phone,
      nvcPurpose: text(f.nvcPurpose),
      iState: 1,
      at: new Date().toISOString(),
    })
    return ok(null, { msg: '报名成功' })
  },

  '/MeetingTimeline/GetInfo': (f, { db }) => {
    const e = db.enrolments.find((x) => String(x.iMtIdentifier) === text(f.iMtIdentifier) && x.nvcPhone === text(f.nvcPhoneNumber))
    // Finding nothing is a successful reply with null here, while SignIn answers the same case
    // with a failure.
    if (!e) return ok(null, { msg: '未查询到报名信息' })
    // The enrolment time stays inside the sandbox; the other fields go out.
    const { at: _at, ...record } = e
    return ok(record)
  },

  '/MeetingTimeline/SignIn': (f, { db }) => {
    const e = db.enrolments.find((x) => String(x.iMtIdentifier) === text(f.iMtIdentifier) && x.nvcPhone === text(f.nvcPhoneNumber))
    if (!e) return fail('未查询到报名信息')
    // This test has to precede the write below, or a repeated sign-in would be reported as a
    // success.
    if (e.iState === 2 || e.iState === 4) return fail('已签到，请勿重复签到')
    // find returned the stored object itself, so this assignment updates the database and the next
    // GetInfo shows state 2.
    e.iState = 2
    return ok(null, { msg: '签到成功' })
  },
}
