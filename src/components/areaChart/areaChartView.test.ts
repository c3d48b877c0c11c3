/*
 * Checks the SVG area chart at two levels: the path strings seriesPaths builds for one series,
 * then the DOM drawAreaChart builds inside a host element. The drawn tests share that host through
 * el, which mount fills and afterEach removes, so a test has to mount before it queries. Taps are
 * sent as click events and their effect is read back from attributes, text and node identity. The
 * host has no measured width here, so the renderer works from its fallback of 375.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawAreaChart, seriesPaths } from './areaChartView'
import type { AreaChartData } from '@/platform/areaChart'

describe('series paths', () => {
  const x = (i: number) => i * 10
  // Value 30 lands at y 70, while a value of 0 falls exactly on the base at 100.
  const y = (v: number) => 100 - v
  const subpaths = (d: string) => d.split('M').length - 1

  // A run needs two values to become a line and an area, but every value gets a dot. In [null, 3,
  // null, 4, 5] the 3 is a run of one and 4, 5 a run of two: one line, one area, three points.
  it.each<[string, (number | null)[], { lines: number; areas: number; points: number }]>([
    ['a full series: one line, one area', [1, 2, 3, 4], { lines: 1, areas: 1, points: 4 }],
    ['a missing date breaks the line and the area', [1, 2, null, 4, 5], { lines: 2, areas: 2, points: 4 }],
    ['a value alone between gaps is a point, no line', [null, 3, null, 4, 5], { lines: 1, areas: 1, points: 3 }],
    ['one value', [7], { lines: 0, areas: 0, points: 1 }],
    ['no value', [null, null], { lines: 0, areas: 0, points: 0 }],
  ])('%s', (_, data, want) => {
    const p = seriesPaths(data, x, y, 100)
    expect(subpaths(p.line)).toBe(want.lines)
    expect((p.area.match(/Z/g) ?? []).length).toBe(want.areas)
    // Each point is one dot (two arcs) of the same path.
    expect((p.points.match(/a/g) ?? []).length).toBe(want.points * 2)
  })

  it('a missing value is not drawn at 0: no point of the line sits on the base', () => {
    // Both values stand alone, so the line is empty and the dots sit at y 70 and 60. Had the null
    // been taken as 0, its dot would start at y 100.0, the text the last pattern looks for.
    const p = seriesPaths([30, null, 40], x, y, 100)
    expect(p.line).toBe('')
    expect(p.points).not.toMatch(/,100\.0a/)
  })
})

describe('drawn chart', () => {
  let el: HTMLElement
  afterEach(() => el?.remove())
  // Four dates a month, on days 1, 8, 15 and 22: index 5 gives 2025-12-08.
  const week = (i: number) => `2025-${String(11 + Math.floor(i / 4)).padStart(2, '0')}-${String(1 + (i % 4) * 7).padStart(2, '0')}`
  const data = (series: AreaChartData['series'], n = 10): AreaChartData => {
    const days = Array.from({ length: n }, (_, i) => week(i))
    return { categories: days.map((d) => d.slice(5)), days, series, unit: '元/吨' }
  }
  const mount = (d: AreaChartData) => {
    el = document.createElement('div')
    document.body.appendChild(el)
    return drawAreaChart(el, d)
  }
  const group = (name: string) => el.querySelector<SVGGElement>(`.area-chart__series[data-series="${name}"]`)!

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
    // The axis takes its width off the fallback 375, and a quarter of the rest is one date's slot,
    // so ten slots make 10 / 4 = 2.5 views.
    const view = 375 - Number(axis.getAttribute('width'))
    expect(Number(svg.getAttribute('width'))).toBeCloseTo(view * 2.5)
    // The bar under the plot shows the four dates in view out of ten.
    expect(root.querySelector<HTMLElement>('.area-chart__bar')!.hidden).toBe(false)
    expect(root.querySelector<HTMLElement>('.area-chart__thumb')!.style.width).toBe('40%')
    // The values run from 6050 to 6190, so an axis starting at 0 would fail here, as would a label
    // that Number cannot read.
    const labels = [...axis.querySelectorAll('text')].map((t) => Number(t.textContent))
    expect(Math.min(...labels)).toBeGreaterThan(5000)
  })

  it('four dates or fewer fit the view: no bar', () => {
    mount(data([{ name: 'A', data: [1, 2, 3] }], 3))
    expect(el.querySelector<HTMLElement>('.area-chart__bar')!.hidden).toBe(true)
  })

  it('adds no style element to the document: its styles ship with the app', () => {
    mount(data([{ name: 'A', data: Array(10).fill(1) }]))
    expect([...document.querySelectorAll('style')].filter((s) => s.textContent?.includes('area-chart'))).toEqual([])
  })

  it('a legend tap hides only its own series, a second tap shows it again; nothing else is drawn anew', () => {
    mount(data([
      { name: 'A', data: Array(10).fill(1) },
      { name: 'B', data: Array(10).fill(2) },
    ]))
    const entry = () => el.querySelector<HTMLButtonElement>('.area-chart__entry[data-series="A"]')!
    // A tap changes the hidden set, the legend entry and the group's display attribute without a
    // render. Holding the nodes from before the tap lets the test compare identity, which a redraw
    // would break even if it looked the same.
    const svg = el.querySelector('.area-chart__scroll svg')
    const b = group('B')
    const axis = el.querySelector('.area-chart__axis')!.innerHTML
    entry().click()
    expect(entry().getAttribute('aria-pressed')).toBe('false')
    expect(group('A').getAttribute('display')).toBe('none')
    expect(group('B').getAttribute('display')).toBeNull()
    // The same nodes, the value axis where it was.
    expect(el.querySelector('.area-chart__scroll svg')).toBe(svg)
    expect(group('B')).toBe(b)
    expect(el.querySelector('.area-chart__axis')!.innerHTML).toBe(axis)
    entry().click()
    expect(entry().getAttribute('aria-pressed')).toBe('true')
    expect(group('A').getAttribute('display')).toBeNull()
  })

  it('a hidden series stays hidden when more series answer', () => {
    const view = mount(data([{ name: 'A', data: Array(10).fill(1) }, { name: 'B', data: Array(10).fill(null) }]))
    el.querySelector<HTMLButtonElement>('.area-chart__entry[data-series="A"]')!.click()
    // update rebuilds every node, but the hidden indexes live outside render and are applied
    // again. They are positions, not names, so A has to stay first in the new data.
    view.update(data([{ name: 'A', data: Array(10).fill(1) }, { name: 'B', data: Array(10).fill(2) }]))
    expect(group('A').getAttribute('display')).toBe('none')
    expect(el.querySelector('.area-chart__entry[data-series="A"]')!.getAttribute('aria-pressed')).toBe('false')
  })

  it('the tooltip lists the shown series with their values as sent, "--" where a series has none', () => {
    mount(data([
      { name: 'A', data: [33.5, 34, ...Array(8).fill(34)], texts: ['33.50', '34.00', ...Array(8).fill('34.00')] },
      { name: 'B', data: [null, 1, ...Array(8).fill(1)] },
      { name: 'C', data: Array(10).fill(2) },
    ]))
    el.querySelector<HTMLButtonElement>('.area-chart__entry[data-series="C"]')!.click()
    // clientX 1 falls in the first slot, as 1 divided by the slot width floors to 0. A then shows
    // its text 33.50, where the number alone would print 33.5, and C is left out because it was
    // hidden before this tap.
    el.querySelector('.area-chart__scroll svg')!.dispatchEvent(new MouseEvent('click', { clientX: 1, bubbles: true }))
    const tip = el.querySelector<HTMLElement>('.area-chart__tip')!
    expect(tip.hidden).toBe(false)
    expect([...tip.querySelectorAll('.area-chart__tip-row')].map((r) => r.textContent)).toEqual(['A：33.50', 'B：--'])
  })

  // Having no dates and having no finite value both end render before the axis and plot are built.
  // The later update checks that this state is not final.
  it.each<[string, AreaChartData]>([
    ['no series', data([], 0)],
    ['series without values', data([{ name: 'A', data: Array(10).fill(null) }])],
  ])('%s: "暂无数据" instead of bare axes', (_, d) => {
    const view = mount(d)
    expect(el.querySelector('.area-chart__empty')?.textContent).toBe('暂无数据')
    expect(el.querySelector('.area-chart__axis')).toBeNull()
    view.update(data([{ name: 'A', data: Array(10).fill(3) }]))
    expect(el.querySelector('.area-chart__empty')).toBeNull()
  })

  it('shows the year under the dates where the range crosses one', () => {
    const days = ['2025-12-18', '2025-12-25', '2026-01-01']
    mount({ categories: days.map((d) => d.slice(5)), days, series: [{ name: 'A', data: [1, 2, 3] }], unit: '' })
    expect([...el.querySelectorAll('.area-chart__year')].map((t) => t.textContent)).toEqual(['2025', '2026'])
  })
})
