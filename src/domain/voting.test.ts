import { describe, expect, it } from 'vitest'
import { checkVote, countDownText, countDownTime, voteTime } from './voting'

describe('countDownTime', () => {
  const start = 1_800_000_000_000
  const end = start + 86_400_000
  it.each([
    ['before the start', start, end, start - 1, 0],
    ['at the start', start, end, start, 86_400_000],
    ['open', start, end, start + 1000, 86_399_000],
    ['after the end', start, end, end + 5000, -5000],
    ['exactly at the end counts as ended', start, end, end, -1],
    ['numeric texts', String(start), String(end), start + 1000, 86_399_000],
  ])('%s', (_name, s, e, now, want) => {
    expect(countDownTime({ dtVoteStartTime: s, dtShowEndTime: e }, now)).toBe(want)
  })

  it('reads "YYYY-MM-DD HH:mm:ss" as local time', () => {
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
    expect(countDownTime({ dtVoteStartTime: '2027-01-01 11:00:00', dtShowEndTime: '2027-01-01 13:00:00' }, now)).toBe(3_600_000)
  })

  it.each([['/Date(1800000000000)/'], ['tomorrow'], [null], [undefined], [''], [{}]])('%j gives no state', (bad) => {
    expect(countDownTime({ dtVoteStartTime: bad, dtShowEndTime: 1 }, 0)).toBeNull()
    expect(voteTime(bad)).toBeNaN()
  })
})

describe('countDownText', () => {
  it.each([
    [0, '0天00时00分00秒'],
    [-5000, '0天00时00分00秒'],
    [999, '0天00时00分00秒'],
    [((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000, '2天03时04分05秒'],
    [(23 * 3600 + 59 * 60 + 59) * 1000, '0天23时59分59秒'],
    [40 * 86_400_000, '40天00时00分00秒'],
  ])('%d ms → %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })
})

describe('checkVote', () => {
  const today = '2027-01-01'
  const entry = { iViIdentifier: 7, iVcIdentifier: '301' }
  const others = (n: number, day = today, activity: unknown = '7') =>
    Array.from({ length: n }, (_, i) => ({ voteId: activity, id: 400 + i, time: day }))
  it.each([
    ['ended', -1, [], '活动已结束'],
    ['no state', null, [], '活动已结束'],
    ['not started', 0, [], '活动尚未开始'],
    ['four today', 10, others(4), null],
    ['five today', 10, others(5), '已经达到今日投票上限'],
    ['five earlier', 10, others(5, '2026-12-31'), null],
    ['five in another activity', 10, others(5, today, 8), null],
    ['this entry today (id as number)', 10, [{ voteId: 7, id: 301, time: today }], '已经为该企业投票了'],
    ['this entry earlier', 10, [{ voteId: 7, id: 301, time: '2026-12-31' }], null],
    ['five today incl. this entry: the limit wins', 10, [...others(4), { voteId: 7, id: 301, time: today }], '已经达到今日投票上限'],
  ] as const)('%s', (_name, state, records, message) => {
    const got = checkVote(state, records, today, entry)
    expect(got).toEqual(message === null ? { ok: true } : { ok: false, message })
  })
})
