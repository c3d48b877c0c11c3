/*
 * Exercises voting from the tap to the stored record, then the pure helpers that build links,
 * summaries and share content. The vote call is mocked and the clock is faked, so replies can be
 * held back and midnight crossed at will. Each case starts with no stored votes and a reset mock,
 * but the module's queue of outstanding votes and its throttle live on between cases; a case
 * therefore has to settle the votes it starts before it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { activitySummary, castVote, listVote, parseActivity, readVoteMessage, VOTE_RECORDS_KEY, voteShareContent, withKeys } from './voting'

const api = vi.hoisted(() => ({ voteSave: vi.fn() }))
vi.mock('@/api/serviceApi', () => ({ voteSave: api.voteSave }))

const TODAY = '2027-01-01'
const entry = { iViIdentifier: 7, iVcIdentifier: 301 }
const stored = () => storage.get(VOTE_RECORDS_KEY)
/**
 * Builds `n` records of activity 7 for other entries: ids count up from 400, so they add to the
 * day's total without ever matching entry 301.
 */
const others = (n: number, day: string) => Array.from({ length: n }, (_, i) => ({ voteId: 7, id: 400 + i, time: day }))

beforeEach(() => {
  // Only the clock and the timeouts are faked; promise steps still run by themselves, which the
  // awaited votes rely on.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // One second before midnight, local time (month 0 is January), so a case can move into the next
  // day while `TODAY` is still the day of the tap.
  vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 59))
  storage.remove(VOTE_RECORDS_KEY)
  api.voteSave.mockReset()
})

describe('castVote', () => {
  type Reply = 'ok' | 'refused' | 'none' | 'throws'
  const replies: Record<Reply, () => Promise<unknown>> = {
    ok: async () => ({ success: true, msg: '', code: 200, data: null }),
    refused: async () => ({ success: false, msg: '该活动暂停投票', code: 0, data: null }),
    none: async () => null,
    throws: async () => Promise.reject(new Error('no token')),
  }
  const cases: [string, number, number, 'today' | 'earlier' | 'never', Reply, string, boolean][] = [
    ['open, 4 today, ok', 10, 4, 'never', 'ok', '投票成功', true],
    ['open, 4 today, voted earlier, ok', 10, 4, 'earlier', 'ok', '投票成功', true],
    ['open, 5 today', 10, 5, 'never', 'ok', '已经达到今日投票上限', false],
    ['open, voted today', 10, 0, 'today', 'ok', '已经为该企业投票了', false],
    ['open, refused', 10, 0, 'never', 'refused', '该活动暂停投票', false],
    ['open, no reply', 10, 0, 'never', 'none', '投票失败，请稍后再试', false],
    ['open, call rejected', 10, 0, 'never', 'throws', '投票失败，请稍后再试', false],
    ['not started', 0, 0, 'never', 'ok', '活动尚未开始', false],
    ['ended', -1, 0, 'never', 'ok', '活动已结束', false],
  ]
  it.each(cases)('%s', async (_n, state, count, voted, reply, message, isTrue) => {
    const before = [...others(count, TODAY)]
    // An earlier vote for the same entry differs only in its day, which shows that the limit of
    // one vote per entry applies to a single day.
    if (voted !== 'never') before.push({ voteId: 7, id: 301, time: voted === 'today' ? TODAY : '2026-12-31' })
    storage.set(VOTE_RECORDS_KEY, before)
    api.voteSave.mockImplementation(replies[reply])
    expect(await castVote(entry, () => state)).toEqual({ message, isTrue })
    // A counted vote is put in front of the older records; with any other outcome the list must
    // stay exactly as it was.
    expect(stored()).toEqual(isTrue ? [{ voteId: 7, id: 301, time: TODAY }, ...before] : before)
    // The call is expected only when the checks before it pass: the activity is open, fewer than
    // five votes were cast today and none of them for this entry. A refused or failed call still
    // counts as sent.
    const sent = state > 0 && message !== '已经达到今日投票上限' && message !== '已经为该企业投票了'
    expect(api.voteSave.mock.calls).toEqual(sent ? [[{ iVcIdentifier: '301' }, { custom: { loading: false } }]] : [])
  })

  it('a first vote on an empty phone stores one record', async () => {
    // A stored value that is not a list is read as no records, and the first counted vote replaces
    // it with a proper list.
    storage.set(VOTE_RECORDS_KEY, 'not a list')
    api.voteSave.mockImplementation(replies.ok)
    await castVote(entry, () => 10)
    expect(stored()).toEqual([{ voteId: 7, id: 301, time: TODAY }])
  })

  it('records the day of the tap when the reply comes after midnight', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.voteSave.mockImplementation(() => new Promise((r) => (answer = r)))
    const done = castVote(entry, () => 10)
    // `castVote` reaches the service call only after some promise steps. They must run first, or
    // `answer` would still be the empty function and the vote would never settle.
    await vi.advanceTimersByTimeAsync(0)
    // The reply now arrives on 2 January, but `castVote` fixed the day before it queued the vote,
    // so the record keeps 1 January.
    vi.setSystemTime(new Date(2027, 0, 2, 0, 0, 5))
    answer({ success: true })
    await done
    expect(stored()).toEqual([{ voteId: 7, id: 301, time: TODAY }])
  })

  it('a tap during an outstanding vote waits for its record: a repeat for the entry is refused', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.voteSave.mockImplementation(() => new Promise((r) => (answer = r)))
    const first = castVote(entry, () => 10)
    // Made before the first reply, this vote waits for the first to finish and only then reads the
    // records. Checked at once, both would find no record and both would be sent.
    const second = castVote(entry, () => 10)
    await vi.advanceTimersByTimeAsync(0)
    answer({ success: true })
    expect(await first).toEqual({ message: '投票成功', isTrue: true })
    expect(await second).toEqual({ message: '已经为该企业投票了', isTrue: false })
    expect(api.voteSave).toHaveBeenCalledTimes(1)
  })
})

describe('listVote', () => {
  it('taps within 1000 ms run 1000 ms apart, the deferred one for the entry it was made on', async () => {
    api.voteSave.mockResolvedValue({ success: true })
    const done = vi.fn()
    await vi.advanceTimersByTimeAsync(5000)
    listVote({ iViIdentifier: 7, iVcIdentifier: 1 }, () => 10, done)
    // Replaced by the tap for entry 3 before the 1000 ms are over, so it is never sent.
    listVote({ iViIdentifier: 7, iVcIdentifier: 2 }, () => 10, done)
    listVote({ iViIdentifier: 7, iVcIdentifier: 3 }, () => 10, done)
    await vi.advanceTimersByTimeAsync(10)
    expect(api.voteSave.mock.calls.map((c) => c[0])).toEqual([{ iVcIdentifier: '1' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.voteSave.mock.calls.map((c) => c[0])).toEqual([{ iVcIdentifier: '1' }, { iVcIdentifier: '3' }])
    // Three taps give two results: the callback of the replaced tap is not called.
    expect(done).toHaveBeenCalledTimes(2)
  })
})

describe('activitySummary', () => {
  it.each([
    ['60 Chinese characters', '<p>' + '硅'.repeat(60) + '</p>', '硅'.repeat(25) + '...'],
    ['60 Latin letters', 'a'.repeat(60), 'a'.repeat(49) + '...'],
    ['25 characters stay whole', '锰'.repeat(25), '锰'.repeat(25)],
    ['nothing', undefined, ''],
  ])('%s', (_n, desc, want) => {
    // The limit of 25 holds 25 Chinese characters but 49 Latin letters before the dots, and a text
    // that just fits gets no dots.
    expect(activitySummary(desc)).toBe(want)
  })
})

describe('withKeys', () => {
  it.each([
    ['adds to a query', 'https://m.x.cn/pages/votingSystem/index?iViIdentifier=9001', [['current', '1'], ['isWxShare', 'true']], 'https://m.x.cn/pages/votingSystem/index?iViIdentifier=9001&current=1&isWxShare=true'],
    ['replaces where it stands', 'https://m.x.cn/p?current=2&iViIdentifier=9001&isWxShare=true', [['current', '0'], ['isWxShare', 'true']], 'https://m.x.cn/p?current=0&iViIdentifier=9001&isWxShare=true'],
    ['drops repeats', 'https://m.x.cn/p?current=2&a=1&current=1', [['current', '0']], 'https://m.x.cn/p?current=0&a=1'],
    ['no query yet', 'https://m.x.cn/p', [['current', '1']], 'https://m.x.cn/p?current=1'],
  ] as [string, string, [string, string][], string][])('%s', (_n, link, pairs, want) => {
    // For `current=2&a=1&current=1` the first `current` is overwritten in place, then the parts
    // behind it are searched from the end and the second one is dropped, leaving `current=0&a=1`.
    expect(withKeys(link, pairs)).toBe(want)
  })
})

describe('parseActivity', () => {
  it.each([
    ['JSON text', '{"iViIdentifier":9001,"iType":1}', { iViIdentifier: 9001, iType: 1 }],
    ['a record', { nvcTitle: '锰矿' }, { nvcTitle: '锰矿' }],
    ['broken text', '{"iViIdentifier":', null],
    ['a list', '[1,2]', null],
    ['null text', 'null', null],
    ['nothing', undefined, null],
  ])('%s', (_n, input, want) => {
    // A list and the text `null` are both valid JSON, so they get past the parser and are refused
    // by the check for a plain record.
    expect(parseActivity(input)).toEqual(want)
  })
})

describe('readVoteMessage and voteShareContent', () => {
  const TOKEN = '3f9c0a7e5b2d4c61a8e0f1b2c3d4e5f6'
  // Both addresses already carry a query, because the share links append their ids with "&".
  const bases = { entry: 'https://m.x.cn/pages/votingSystem/votingExhi?TimeStamp=1', activity: 'https://m.x.cn/pages/votingSystem/index?TimeStamp=1' }
  // `detail` and `other` change single nested fields, while `over` is spread last and can replace
  // whole parts. One id is a number and the other a text, as both forms are accepted.
  const exhi = (over: Record<string, unknown> = {}, detail: Record<string, unknown> = {}, other: Record<string, unknown> = {}) => ({
    soure: 'exhi',
    detailData: { iVcIdentifier: 900102, iViIdentifier: '9001', nvcCompanyName: '乌兰察布市祥瑞铁合金有限公司', nvcNumber: '002', ...detail },
    otherData: { nvcTitle: '硅铁评选', nvcImgUrl: 'a.jpg', ...other },
    frameToken: TOKEN,
    ...over,
  })
  const activity = (over: Record<string, unknown> = {}) => ({ soure: 'index', iViIdentifier: 9001, nvcTitle: '锰矿评选', nvcDesc: '<p>锰矿</p>', nvcImgUrl: 'b.jpg', frameToken: TOKEN, ...over })

  it.each([
    ['entry, own title', [exhi({ nvcTitle: '本页' })], '本页'],
    ['entry, the activity title', exhi(), '硅铁评选'],
    ['entry, no title at all', exhi({}, {}, { nvcTitle: '' }), '投票系统'],
    ['activity, own title', activity(), '锰矿评选'],
    ['activity, no title', activity({ nvcTitle: undefined }), '投票系统'],
  ])('%s → %s', (_n, raw, title) => {
    // A refused message gives undefined here and fails the comparison, so each row also proves
    // that its message was accepted. The first row wraps it in a list, of which the first element
    // is read.
    expect(readVoteMessage(raw, TOKEN)?.nvcTitle).toBe(title)
  })

  it.each([
    ['no soure', { ...activity(), soure: undefined }],
    ['an id with more than digits', activity({ iViIdentifier: '9001&current=2' })],
    ['an entry id that is markup', exhi({}, { iVcIdentifier: '<b>1</b>' })],
    ['a title that is no text', activity({ nvcTitle: { html: '<img>' } })],
    ['a company name that is no text', exhi({}, { nvcCompanyName: 5 })],
    ['no entry record', { soure: 'exhi', otherData: {} }],
    ['a plain text', 'exhi'],
    ['nothing', null],
    // Posted by a page the frame was navigated to: it cannot know the frame's token.
    ['a message without the frame\'s token', activity({ frameToken: undefined })],
    ['a message with another token', exhi({ frameToken: 'a'.repeat(32) })],
    ['the token as a number', activity({ frameToken: 1 })],
  ])('refuses %s', (_n, raw) => {
    expect(readVoteMessage(raw, TOKEN)).toBeNull()
  })

  it('no frame token, no message', () => {
    // The two empty tokens are equal, so the comparison alone would let this message through; an
    // empty expected token is refused before it.
    expect(readVoteMessage(activity({ frameToken: '' }), '')).toBeNull()
  })

  it('shares an entry and an activity by the stored message', () => {
    // The entry id went in as the number 900102 and comes out as text in the link. The summary
    // joins the company, the activity's title and the entry's number.
    expect(voteShareContent(readVoteMessage(exhi(), TOKEN)!, bases)).toEqual({
      href: `${bases.entry}&iVcIdentifier=900102&iViIdentifier=9001`,
      title: '我正在参加岚川汇投票活动,请大家为我投票',
      summary: '乌兰察布市祥瑞铁合金有限公司正在参加硅铁评选活动，编号002,请为我司投票',
      imageUrl: 'a.jpg',
    })
    // An activity is shared under its own title, with the markup of its description removed.
    expect(voteShareContent(readVoteMessage(activity(), TOKEN)!, bases)).toEqual({
      href: `${bases.activity}&iViIdentifier=9001`,
      title: '锰矿评选',
      summary: '锰矿',
      imageUrl: 'b.jpg',
    })
  })
})
