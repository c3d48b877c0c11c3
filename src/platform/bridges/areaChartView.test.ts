/*
 * Checks the chart in three layers: the value axis and the date labels as plain calculations, then
 * the drawn chart through its DOM. The drawing tests build weekly data, attach a container to the
 * document and read back the elements that drawAreaChart creates. Taps on the legend and calls of
 * update go through the live chart, so redrawing is covered too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dateLabels, drawAreaChart, valueAxis, VALUE_DIVISIONS } from './areaChartView'
import type { AreaChartData } from './chart'

describe('value axis', () => {
  // Each case brings its own check of the axis; the checks in the body below apply to all cases
  // that contain a number. For the first one the axis runs from 6020 to 6220 in steps of 20.
  it.each<[string, (number | null)[], (a: { min: number; max: number; step: number }) => void]>([
    ['prices near 6100 are not flattened against a zero base', [6050, 6100, 6180, null], (a) => {
      expect(a.min).toBeGreaterThan(5900)
      expect(a.max).toBeLessThan(6300)
    }],
    ['small positive values never dip below 0', [0.5, 5, 9], (a) => expect(a.min).toBe(0)],
    ['one flat value still has a range around it', [6100, 6100], (a) => {
      expect(a.min).toBeLessThan(6100)
      expect(a.max).toBeGreaterThan(6100)
    }],
    ['negative values (a balance) keep their sign', [-300, 120], (a) => {
      expect(a.min).toBeLessThan(-300)
      expect(a.max).toBeGreaterThan(120)
    }],
    ['no values', [null], (a) => expect(a).toEqual({ min: 0, max: 10, step: 1 })],
  ])('%s', (_, values, check) => {
    const a = valueAxis(values)
    check(a)
    // Nulls must go before Math.min, which would count them as 0. No case has 0 as its lowest
    // value: the axis would then start exactly there and the strict comparison would fail.
    const nums = values.filter((v): v is number => v !== null)
    if (nums.length) {
      // A margin on both sides, ten even divisions.
      expect(a.min).toBeLessThan(Math.min(...nums))
      if (Math.min(...nums) > 0 && a.min !== 0) expect(a.min).toBeGreaterThan(0)
      expect(a.max).toBeGreaterThan(Math.max(...nums))
      // toBeCloseTo allows for rounding in fractional steps.
      expect(a.max - a.min).toBeCloseTo(a.step * VALUE_DIVISIONS)
    }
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
    // The first label gets its year although nothing precedes it; after that a year appears where
    // it differs from the one before.
    expect(dateLabels(['12-18', '12-25', '01-01', '01-08'], ['2025-12-18', '2025-12-25', '2026-01-01', '2026-01-08']).map((l) => l.year)).toEqual([
      '2025',
      '',
      '2026',
      '',
    ])
  })
})

describe('drawn chart', () => {
  let el: HTMLElement
  // The chart's root sits inside el, so removing el clears the document for the next query.
  afterEach(() => el?.remove())
  // Four weeks to a month, starting in November: week(5) gives "2025-12-08".
  const week = (i: number) => `2025-${String(11 + Math.floor(i / 4)).padStart(2, '0')}-${String(1 + (i % 4) * 7).padStart(2, '0')}`
  const data = (series: AreaChartData['series'], n = 10): AreaChartData => {
    const days = Array.from({ length: n }, (_, i) => week(i))
    return { categories: days.map((d) => d.slice(5)), days, series, unit: '元/吨' }
  }
  // Sets the shared el, which the tests query and afterEach removes.
  const mount = (d: AreaChartData) => {
    el = document.createElement('div')
    document.body.appendChild(el)
    return drawAreaChart(el, d)
  }

  it('draws translucent areas, the legend and the unit inside the chart, and four dates in view', () => {
    mount(data([
      { name: '内蒙古', data: Array.from({ length: 10 }, (_, i) => 6100 + i * 10) },
      { name: '宁夏石嘴山', data: Array.from({ length: 10 }, (_, i) => 6050 + i * 5) },
    ]))
    const root = el.querySelector('.area-chart')!
    expect([...root.querySelectorAll('.area-chart__legend [data-series]')].map((b) => b.textContent)).toEqual(['内蒙古', '宁夏石嘴山'])
    expect(root.querySelector('.area-chart__unit')?.textContent).toBe('元/吨')
    const areas = [...root.querySelectorAll('.area-chart__area')]
    expect(areas).toHaveLength(2)
    for (const a of areas) expect(Number(a.getAttribute('fill-opacity'))).toBeLessThan(0.5)
    // The plot scrolls sideways: ten dates at four in view make it 2.5 views wide.
    const svg = root.querySelector('.area-chart__scroll svg')!
    const axis = root.querySelector('.area-chart__axis')!
    // 375 is the width the chart assumes when its container measures 0, as it does without layout.
    // Four-digit labels make the axis 42 wide, leaving a view of 333 and a plot of 832.5.
    const view = 375 - Number(axis.getAttribute('width'))
    expect(Number(svg.getAttribute('width'))).toBeCloseTo(view * 2.5)
    // Labels of the value axis are whole numbers around the data, not from 0.
    const labels = [...axis.querySelectorAll('text')].map((t) => Number(t.textContent))
    expect(labels).toHaveLength(VALUE_DIVISIONS + 1)
    expect(Math.min(...labels)).toBeGreaterThan(5000)
  })

  it('a legend tap hides its series and a second tap shows it again', () => {
    mount(data([
      { name: 'A', data: Array(10).fill(1) },
      { name: 'B', data: Array(10).fill(2) },
    ]))
    // Looked up anew on every use, because a tap rebuilds the legend and the old button is no
    // longer in the document.
    const entry = () => el.querySelector<HTMLButtonElement>('[data-series="A"]')!
    entry().click()
    expect(entry().getAttribute('aria-pressed')).toBe('false')
    expect(el.querySelectorAll('.area-chart__area')).toHaveLength(1)
    entry().click()
    expect(el.querySelectorAll('.area-chart__area')).toHaveLength(2)
  })

  // The two ways to be empty: no categories at all, and ten categories whose values are all null.
  it.each<[string, AreaChartData]>([
    ['no series', data([], 0)],
    ['series without values', data([{ name: 'A', data: Array(10).fill(null) }])],
  ])('%s: "暂无数据" instead of bare axes', (_, d) => {
    const view = mount(d)
    expect(el.querySelector('.area-chart__empty')?.textContent).toBe('暂无数据')
    expect(el.querySelector('.area-chart__axis')).toBeNull()
    // The same handle must recover from the empty state once values arrive.
    view.update(data([{ name: 'A', data: Array(10).fill(3) }]))
    expect(el.querySelector('.area-chart__empty')).toBeNull()
  })

  it('shows the year under the dates where the range crosses one', () => {
    const days = ['2025-12-18', '2025-12-25', '2026-01-01']
    mount({ categories: days.map((d) => d.slice(5)), days, series: [{ name: 'A', data: [1, 2, 3] }], unit: '' })
    // Three dates give two year texts, since the second date repeats the year of the first.
    expect([...el.querySelectorAll('.area-chart__year')].map((t) => t.textContent)).toEqual(['2025', '2026'])
  })
})
