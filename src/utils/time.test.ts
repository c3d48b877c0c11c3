/*
 * Checks date formatting, relative wording and the two call timers against exact results.
 * Formatting cases build their dates from local parts, so they hold in whatever zone the tests
 * run, and a nested describe switches the zone to tell local reading from UTC reading. The timer
 * and relative-time cases run on a fake clock that moves only when a test advances it, which makes
 * limits exact to the millisecond. Real timers return after each of those cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, formatTime, throttle, timeFromNow } from './time'

describe('formatTime', () => {
  // The month argument counts from 0, so 0 is January and the 10 below is November.
  const newYear = new Date(2024, 0, 1, 0, 0, 0)
  const afternoon = new Date(2023, 10, 9, 14, 5, 7)

  // Each letter is replaced once, in the order Y, M, D, h, m, s. Neither digits nor "NaN" contain
  // any of these letters, so an inserted value is not hit by a later replacement. In "YY-MM-DD"
  // the second letter of each pair therefore remains.
  it.each([
    ['first second of a year, "Y-M-D"', newYear, 'Y-M-D', '2024-01-01'],
    ['milliseconds', afternoon.getTime(), 'Y-M-D h:m:s', '2023-11-09 14:05:07'],
    ['milliseconds as text', String(afternoon.getTime()), 'Y-M-D', '2023-11-09'],
    ['date-time text', '2023-11-09 14:05:07', 'Y-M-D h:m:s', '2023-11-09 14:05:07'],
    ['date-time text with T', '2023-11-09T14:05:07', 'h:m', '14:05'],
    ['date text with slashes', '2023/1/9', 'Y-M-D', '2023-01-09'],
    ['"Y-M"', afternoon, 'Y-M', '2023-11'],
    ['"M-D"', afternoon, 'M-D', '11-09'],
    ['"Y"', afternoon, 'Y', '2023'],
    ['"Y年M月D日"', afternoon, 'Y年M月D日', '2023年11月09日'],
    ['only the first of each letter is replaced', afternoon, 'YY-MM-DD', '2023Y-11M-09D'],
    ['an unreadable text gives NaN for each value', 'not a date', 'Y-M-D', 'NaN-NaN-NaN'],
    ['an invalid date gives NaN', new Date(NaN), 'Y年M月D日 h:m:s', 'NaN年NaN月NaN日 NaN:NaN:NaN'],
    ['no time gives NaN', undefined, 'Y-M-D', 'NaN-NaN-NaN'],
    ['an empty text gives NaN', '', 'M-D', 'NaN-NaN'],
  ])('%s', (_, time, pattern, expected) => {
    expect(formatTime(time, pattern)).toBe(expected)
  })

  describe('west of UTC', () => {
    const saved = process.env.TZ
    beforeEach(() => {
      process.env.TZ = 'America/New_York'
    })
    afterEach(() => {
      process.env.TZ = saved
    })

    // The built-in `Date` reads a date-only text as UTC midnight, which in New York is the evening
    // of January 4; a day too early here means that reading crept in.
    it('reads a date-only text as a local date, not as UTC midnight', () => {
      expect(formatTime('2024-01-05', 'Y-M-D')).toBe('2024-01-05')
    })

    // New York is five hours behind UTC in January, so 02:00 on the 5th is 21:00 on the 4th.
    it('writes a UTC instant in local time', () => {
      expect(formatTime('2024-01-05T02:00:00Z', 'Y-M-D h')).toBe('2024-01-04 21')
    })
  })
})

describe('throttle', () => {
  beforeEach(() => {
    // `throttle` uses both `Date.now()` and `setTimeout`; the fake clock moves the two together.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 1))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The second tap, at 200, is due at 1200; the third, at 400, cancels it and is due at 1400. The
  // long final advance proves the second never runs.
  it('three taps within half a second: the first at once, the third 1000 ms after it', () => {
    const fn = vi.fn()
    const tap = throttle(fn, 1000)
    tap('a')
    vi.advanceTimersByTime(200)
    tap('b')
    vi.advanceTimersByTime(200)
    tap('c')
    expect(fn.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(999)
    expect(fn.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['a'], ['c']])
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  // Were the reference the run time 1400, the last tap would come only 100 ms later and be
  // deferred.
  it('a deferred call sets the reference time to when it was made', () => {
    const fn = vi.fn()
    const tap = throttle(fn, 1000)
    tap(1) // t=0 runs
    vi.advanceTimersByTime(400)
    tap(2) // t=400 deferred to 1400; reference becomes 400 when it runs
    vi.advanceTimersByTime(1000)
    expect(fn.mock.calls).toEqual([[1], [2]])
    vi.advanceTimersByTime(100)
    tap(3) // t=1500: 1100 ms after 400, runs at once
    expect(fn.mock.calls).toEqual([[1], [2], [3]])
  })

  // Exactly 500 ms is enough, as the comparison is `>=`.
  it('runs at once again once the wait has passed, default wait 500 ms', () => {
    const fn = vi.fn()
    const tap = throttle(fn)
    tap()
    vi.advanceTimersByTime(500)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  // Reference time and timer live in each wrapper's closure; shared ones would defer the second
  // call.
  it('each wrapper keeps its own timer', () => {
    const fn = vi.fn()
    const a = throttle(fn, 1000)
    const b = throttle(fn, 1000)
    a('a')
    b('b')
    expect(fn.mock.calls).toEqual([['a'], ['b']])
  })
})

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The first run was due at 2000 but is cancelled at 1500, so the check at 3499 still finds no
  // call.
  it('runs once, with the last call’s arguments, wait ms after the last call', () => {
    const fn = vi.fn()
    const submit = debounce(fn, 2000)
    submit(1)
    vi.advanceTimersByTime(1500)
    submit(2)
    vi.advanceTimersByTime(1999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[2]])
  })

  it('waits 200 ms by default', () => {
    const fn = vi.fn()
    const d = debounce(fn)
    d()
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('timeFromNow', () => {
  // The table rows are computed while tests are collected, before `beforeEach` sets the clock, so
  // both must use this one constant.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // The date-time text and `now` are both local, so the five minutes between them do not depend on
  // the zone.
  it.each([
    ['milliseconds', now - 3 * 3600_000, '3 小时前'],
    ['milliseconds as text', String(now - 2 * 86400_000), '2 天前'],
    ['date-time text', '2026-06-15 11:55:00', '5 分钟前'],
    ['a few seconds', now - 5_000, '几秒前'],
    ['an unreadable text comes back as it came', '刚刚发布', '刚刚发布'],
    ['an empty text', '', ''],
    ['no value', null, ''],
  ])('%s', (_, input, expected) => {
    expect(timeFromNow(input)).toBe(expected)
  })
})
