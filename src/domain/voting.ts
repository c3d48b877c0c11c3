// The voting rules: an activity's state from its times, the count-down's text and the daily
// limits of votes cast on this phone. Pure; the records are read and written by their callers.
import { sameId } from './ids'

export const MAX_VOTES_PER_DAY = 5

/**
 * Milliseconds of a time as the service sends it: a number, numeric text, or "YYYY-MM-DD HH:mm:ss"
 * (or without the time) read as local time. Anything else is NaN.
 */
export function voteTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string') return NaN
  const s = value.trim()
  if (/^\d+$/.test(s)) return Number(s)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(s)
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = m
  const t = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se)).getTime()
  return Number.isFinite(t) ? t : NaN
}

/**
 * The activity state: 0 before the start, else the end less now (above 0 open, below 0 ended).
 * Times that cannot be read give null: no state.
 */
export function countDownTime(
  info: { dtVoteStartTime?: unknown; dtShowEndTime?: unknown } | null | undefined,
  now: number,
): number | null {
  const start = voteTime(info?.dtVoteStartTime)
  const end = voteTime(info?.dtShowEndTime)
  if (Number.isNaN(start) || Number.isNaN(end)) return null
  if (now < start) return 0
  const left = end - now
  // Exactly at the end counts as ended, not as "not started".
  return left === 0 ? -1 : left
}

const two = (n: number) => String(n).padStart(2, '0')

/** "D天HH时MM分SS秒" of a remaining time; 0 and below give the zero count. */
export function countDownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return `${days}天${two(hours)}时${two(minutes)}分${two(seconds)}秒`
}

export interface VoteRecord {
  voteId: unknown
  id: unknown
  /** Local date of the tap, "YYYY-MM-DD". */
  time: string
}

/** The stored list as it may come: anything but an array is no records. */
export function voteRecords(stored: unknown): VoteRecord[] {
  return Array.isArray(stored) ? (stored.filter((r) => r && typeof r === 'object') as VoteRecord[]) : []
}

export type VoteCheck = { ok: true } | { ok: false; message: string }

/**
 * Whether a tap may vote for `entry` now: the activity state first, then the day's count in the
 * activity, then a vote already cast today for the entry.
 */
export function checkVote(
  state: number | null,
  records: readonly VoteRecord[],
  today: string,
  entry: { iViIdentifier: unknown; iVcIdentifier: unknown },
): VoteCheck {
  if (state === null || state < 0) return { ok: false, message: '活动已结束' }
  if (state === 0) return { ok: false, message: '活动尚未开始' }
  const todays = records.filter((r) => r.time === today)
  if (todays.filter((r) => sameId(r.voteId, entry.iViIdentifier)).length >= MAX_VOTES_PER_DAY) {
    return { ok: false, message: '已经达到今日投票上限' }
  }
  if (todays.some((r) => sameId(r.id, entry.iVcIdentifier))) return { ok: false, message: '已经为该企业投票了' }
  return { ok: true }
}

export type VoteReply = { success: boolean; msg?: string } | null | undefined

/** What a settled vote call means: counted only on success; a refusal shows its text. */
export function voteOutcome(reply: VoteReply): { counted: boolean; message: string } {
  if (!reply) return { counted: false, message: '投票失败，请稍后再试' }
  if (reply.success) return { counted: true, message: '投票成功' }
  return { counted: false, message: reply.msg ? String(reply.msg) : '投票失败' }
}
