/*
 * Covers the price chart from the right to open it to the data it draws. The first part settles
 * when a chart is free by age, which way a viewer is sent, when a viewing is recorded and how a
 * trial check ends. The second part feeds series into buildLineA and checks that dates, values and
 * names stay aligned when the input is late, uneven, unordered or partly unusable. Time is passed
 * in as a fixed value, so the age cases do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS, buildLineA, chartAccess, chartViewRecorded, isFreeByAge, memoLines, seriesList, trialOutcome } from './marketTrends'
import { cutStr } from '@/utils/text'

/**
 * Months count from 0 in Date.UTC, so this is 1 July 2025, 12:00 UTC.
 */
const NOW = Date.UTC(2025, 6, 1, 12, 0, 0)

describe('age rule', () => {
  // The limit is inclusive: 183 full days are free, one hour less is not. A chart without an
  // update time is never treated as old.
  it.each([
    ['exactly 183 days', NOW - 183 * DAY_MS, true],
    ['182 days 23 hours', NOW - 182 * DAY_MS - 23 * 3_600_000, false],
    ['a year', NOW - 365 * DAY_MS, true],
    ['yesterday', NOW - DAY_MS, false],
    ['no time', undefined, false],
  ])('%s → free %s', (_n, updated, free) => {
    expect(isFreeByAge(updated, NOW)).toBe(free)
  })
})

describe('chart access', () => {
  // Starts from a logged-in viewer with no right, so each case states only what it changes. The
  // type is taken from chartAccess itself and follows any change to its parameter.
  const v = (o: Partial<Parameters<typeof chartAccess>[0]>) => ({ hasLogin: true, grade: 0, isFree: false, isTryAuth: false, ...o })
  // A free chart opens before login or grade matters: the logged-out viewer gets the chart, and
  // grade 4 gets it without being sent to the trial step.
  it.each([
    ['logged out, free chart', v({ hasLogin: false, isFree: true }), 'chart'],
    ['logged out, new chart', v({ hasLogin: false }), 'prompt'],
    ['grade 0 (whatever the pay code)', v({ grade: 0 }), 'prompt'],
    ['grade 1', v({ grade: 1 }), 'chart'],
    ['grade 5', v({ grade: 5 }), 'chart'],
    ['trial with isTryAuth', v({ grade: 4, isTryAuth: true }), 'chart'],
    ['trial without', v({ grade: 4 }), 'trial'],
    ['trial, free chart', v({ grade: 4, isFree: true }), 'chart'],
  ])('%s → %s', (_n, viewer, way) => {
    expect(chartAccess(viewer)).toBe(way)
  })

  it('the viewing record goes with free, grade and earlier-trial opens, also logged out on a free chart', () => {
    expect(chartViewRecorded({ grade: 0, isFree: true, isTryAuth: false })).toBe(true)
    expect(chartViewRecorded({ grade: 4, isFree: false, isTryAuth: true })).toBe(true)
    // A trial member who has not yet tried the chart gets no record at this point; only an earlier
    // trial counts.
    expect(chartViewRecorded({ grade: 4, isFree: false, isTryAuth: false })).toBe(false)
    expect(chartViewRecorded({ grade: 0, isFree: false, isTryAuth: false })).toBe(false)
  })

  // Zero and -1 views left are different answers: 0 gives noTryModal whereas -1 goes on to the pay
  // code and pay item. With -1, code -1 or a pay item gives usedUp, and code 1 without an item
  // falls back to promptOnly, as does a failed check passed as null.
  it.each([
    ['3 views left', 3, 0, false, 'trial'],
    ['-1 with pay code -1', -1, -1, false, 'usedUp'],
    ['-1, sold singly with a pay item', -1, 0, true, 'usedUp'],
    ['-1 with pay code 1 (no rule names it)', -1, 1, false, 'promptOnly'],
    ['0 views', 0, -1, false, 'noTryModal'],
    ['a check without success', null, 0, false, 'promptOnly'],
  ])('trial check: %s → %s', (_n, left, isPay, item, outcome) => {
    expect(trialOutcome(left, isPay, item)).toBe(outcome)
  })
})

describe('chart data', () => {
  // Turns [day, price] pairs into service-style points, each stamped at midnight.
  const pts = (...days: [string, number][]) => days.map(([d, p]) => ({ dtAddTime: `${d} 00:00:00`, dtPrice: p }))

  it('series keep the list order whatever order they answered in (colours and legend follow it)', () => {
    const names = ['乌兰察布', '石嘴山', '西宁']
    const answered = [2, 1, 0] // reverse
    const inputs = names.map((name) => ({ name, points: undefined as ReturnType<typeof pts> | undefined }))
    // Fills the inputs last to first, as late answers would. Each price carries its index, so 102
    // and 202 can only belong to the third name and a mix-up shows in the data as well as in the
    // names.
    for (const i of answered) inputs[i].points = pts(['2025-03-06', 100 + i], ['2025-03-13', 200 + i])
    const line = buildLineA(inputs)
    expect(line.series.map((s) => s.name)).toEqual(names)
    expect(line.series.map((s) => s.data)).toEqual([
      [100, 200],
      [101, 201],
      [102, 202],
    ])
  })

  // A has two dates and B three, with 03-20 in common, so the axis holds four. Each data array
  // must be as long as the axis, because values are matched to dates by position; C, which has no
  // points at all, therefore gets four nulls.
  it('unequal series: the axis is the union of dates, gaps where a series has no point', () => {
    const line = buildLineA([
      { name: 'A', points: pts(['2025-03-20', 3], ['2025-03-27', 4]) },
      { name: 'B', points: pts(['2025-03-06', 1], ['2025-03-13', 2], ['2025-03-20', 30]) },
      { name: 'C' },
    ])
    expect(line.categories).toEqual(['03-06', '03-13', '03-20', '03-27'])
    expect(line.series[0].data).toEqual([null, null, 3, 4])
    expect(line.series[1].data).toEqual([1, 2, 30, null])
    expect(line.series[2].data).toEqual([null, null, null, null])
  })

  it.each<[string, unknown]>([
    ['blank', ''],
    ['spaces', '  '],
    ['null', null],
    ['missing', undefined],
    ['not a number', '--'],
  ])('a %s price is a gap, not 0, and keeps its date on the axis', (_, price) => {
    // The unusable price sits between two good ones, so both the gap and its date can be seen. A
    // bare Number() would turn the blank, spaces and null cases into 0 and draw a false drop in
    // price.
    const line = buildLineA([
      {
        name: 'A',
        points: [
          { dtAddTime: '2025-03-06 00:00:00', dtPrice: '33.50' },
          { dtAddTime: '2025-03-13 00:00:00', dtPrice: price as string },
          { dtAddTime: '2025-03-20 00:00:00', dtPrice: 34.2 },
        ],
      },
    ])
    expect(line.categories).toEqual(['03-06', '03-13', '03-20'])
    expect(line.series[0].data).toEqual([33.5, null, 34.2])
    // The tooltip shows a value as it was sent.
    expect(line.series[0].texts).toEqual(['33.50', null, '34.2'])
  })

  it('points out of order are drawn in date order', () => {
    // The values must move together with their dates: 3 is given first but belongs to 04-03 and
    // ends up last.
    const line = buildLineA([{ name: 'A', points: pts(['2025-04-03', 3], ['2025-03-20', 1], ['2025-03-27', 2]) }])
    expect(line.categories).toEqual(['03-20', '03-27', '04-03'])
    expect(line.series[0].data).toEqual([1, 2, 3])
  })

  it('a name over 18 characters is cut for the legend', () => {
    const long = '内蒙古乌兰察布市集宁区硅铁FeSi75-B自然块出厂价'
    // Only the "..." ending is checked, not where the cut falls.
    expect(cutStr(long, 18).endsWith('...')).toBe(true)
    expect(cutStr('宁夏石嘴山', 18)).toBe('宁夏石嘴山')
  })

  it('memo lines split at CR LF; an empty memo has none', () => {
    // An empty text must give an empty list, whereas a plain split would give one blank line.
    expect(memoLines('价格为含税出厂价。\r\n数据每周四更新。')).toEqual(['价格为含税出厂价。', '数据每周四更新。'])
    expect(memoLines('')).toEqual([])
    expect(memoLines(null)).toEqual([])
  })

  it.each<[string, unknown, number | null]>([
    ['a list of two', [{ typeName: 'A' }, { typeName: 'B' }], 2],
    ['an empty list', [], null],
    ['no list', null, null],
    ['not a list', { typeName: 'A' }, null],
  ])('series list: %s', (_, data, length) => {
    // An empty list answers null just like no list, so a caller has one case to test for. The
    // optional chain is needed because the result may be null.
    expect(seriesList(data)?.length ?? null).toBe(length)
  })

  it('keeps the full dates behind the categories, for the year', () => {
    // The dates cross a year end, so sorting by the short labels would put 01-08 before 12-25. The
    // order has to come from the full dates, which are kept in days at the same positions as the
    // categories.
    const line = buildLineA([{ name: 'A', points: pts(['2026-01-08', 2], ['2025-12-25', 1]) }])
    expect(line.categories).toEqual(['12-25', '01-08'])
    expect(line.days).toEqual(['2025-12-25', '2026-01-08'])
  })
})
