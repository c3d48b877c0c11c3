/*
 * Checks the value axis and the date labels the area chart is drawn with. valueAxis runs over two
 * pools of value lists, one built from the sandbox charts and one written by hand, and each list
 * must meet the same general rules. A few exact cases then pin the label text, and the date tests
 * compare ranges inside one year and across two.
 */
import { describe, expect, it } from 'vitest'
import { charts } from '../../../sandbox/fixtures/market'
import { buildLineA } from '@/domain/marketTrends'
import { LABEL_INSET, dateLabels, labelWidth, valueAxis } from './axis'

// d3 prints a true minus sign.
const numberOf = (label: string) => Number(label.replace('\u2212', '-'))
/**
 * Evenly spaced values with both ends included; dividing by n - 1 needs an n of at least 2.
 */
const range = (from: number, to: number, n = 12) => Array.from({ length: n }, (_, i) => from + ((to - from) * i) / (n - 1))

const sandboxShapes: [string, (number | null)[]][] = charts.map((c) => {
  const line = buildLineA(c.series.map((s) => ({ name: s.typeName, points: s.points })))
  return [`sandbox chart ${c.iLcIdentifier} (${c.nvcUnitName})`, line.series.flatMap((s) => s.data)]
})

/**
 * The names double as test titles, and a filter below matches the one called billions, so renaming
 * it changes which tests run.
 */
const awkwardShapes: [string, (number | null)[]][] = [
  ['a constant series', [6100, 6100, 6100]],
  ['one point', [33.5]],
  ['a constant 0', [0, 0]],
  ['negative values (a balance)', [-300, -120, 45, 120]],
  ['all negative', [-8.2, -7.9, -8.6]],
  ['0.62–0.68', range(0.62, 0.68)],
  ['33.5–34.2 元/吨度', range(33.5, 34.2)],
  ['45.3–46.1', range(45.3, 46.1)],
  ['6000–6500 元/吨', range(6000, 6500)],
  ['120 000–180 000', range(120000, 180000)],
  ['with missing values', [33.5, null, 34.2, null]],
  ['tens of millions', range(12_340_000, 12_350_000)],
  ['billions', range(1.2e9, 1.8e9)],
]

describe('value axis over every chart the sandbox seeds and the awkward shapes', () => {
  it.each([...sandboxShapes, ...awkwardShapes])('%s: labels distinct, rising, spanning every value, within the axis', (_, values) => {
    const axis = valueAxis(values)
    const labels = axis.ticks.map((t) => t.label)
    expect(new Set(labels).size).toBe(labels.length)
    for (let i = 1; i < axis.ticks.length; i++) expect(axis.ticks[i].value).toBeGreaterThan(axis.ticks[i - 1].value)
    const nums = values.filter((v): v is number => v !== null)
    // A list without values skips the bounds, since Math.min of nothing is Infinity, but its ticks
    // must still pass the other checks.
    if (nums.length) {
      expect(axis.ticks[0].value).toBeLessThanOrEqual(Math.min(...nums))
      expect(axis.ticks.at(-1)!.value).toBeGreaterThanOrEqual(Math.max(...nums))
      // Never below 0 for values that are not.
      if (Math.min(...nums) >= 0) expect(axis.min).toBeGreaterThanOrEqual(0)
    }
    // Ticks are the axis' ends and even steps between them, ten divisions at most.
    expect(axis.ticks[0].value).toBeCloseTo(axis.min)
    expect(axis.ticks.at(-1)!.value).toBeCloseTo(axis.max)
    expect(axis.ticks.length).toBeGreaterThanOrEqual(5)
    expect(axis.ticks.length).toBeLessThanOrEqual(11)
    // The renderer ends each label at axis.width - LABEL_INSET, so a wider one would run past the
    // axis' left edge.
    for (const label of labels) expect(labelWidth(label)).toBeLessThanOrEqual(axis.width - LABEL_INSET)
  })

  it.each([...sandboxShapes, ...awkwardShapes].filter(([name]) => name !== 'billions'))('%s: each label reads as its own value', (_, values) => {
    const axis = valueAxis(values)
    // Nine digits rule out rounded labels: a tick of 33.45 shown as 33.5 would fail.
    for (const t of axis.ticks) expect(numberOf(t.label)).toBeCloseTo(t.value, 9)
  })

  it.each<[string, number[], string[]]>([
    // Whole numbers whenever the step is whole, as for ordinary prices.
    ['6000–6500', range(6000, 6500), ['5900', '6000', '6100']],
    ['33.5–34.2', range(33.5, 34.2), ['33.4', '33.5', '33.6']],
    ['0.62–0.68', range(0.62, 0.68), ['0.61', '0.62', '0.63']],
  ])('%s: as many decimals as the step needs, no more', (_, values, first) => {
    // Compared as text, so 6000.0 would fail. Each axis here begins one step below the lowest
    // value, as 5900 for 6000 with steps of 100.
    expect(valueAxis(values).ticks.slice(0, 3).map((t) => t.label)).toEqual(first)
  })

  it('a flat value still has a range around it, and prices near 6100 are not flattened against 0', () => {
    // With min equal to max, the renderer's y scale would divide by zero.
    const flat = valueAxis([6100, 6100])
    expect(flat.min).toBeLessThan(6100)
    expect(flat.max).toBeGreaterThan(6100)
    // The spread is 130, which on an axis from 0 to 6180 would fill only about 2% of the height.
    expect(valueAxis([6050, 6100, 6180]).min).toBeGreaterThan(5900)
  })
})

describe('date labels', () => {
  it('show no year inside one year', () => {
    expect(dateLabels(['03-06', '03-13'], ['2025-03-06', '2025-03-13'])).toEqual([
      { date: '03-06', year: '' },
      { date: '03-13', year: '' },
    ])
  })
  it('show the year at the start and where a new one begins when the dates cross a year', () => {
    // The year appears at index 0, the start, and at index 2, the first day whose year differs
    // from the one before.
    expect(dateLabels(['12-18', '12-25', '01-01', '01-08'], ['2025-12-18', '2025-12-25', '2026-01-01', '2026-01-08']).map((l) => l.year)).toEqual([
      '2025',
      '',
      '2026',
      '',
    ])
  })
})
