// The browser side of the chart view, loaded on the first draw: an SVG area chart drawn by hand.
// A general charting library weighed 182 KB (gzip) for the one chart type the app draws.
// Layout on a phone: legend on top (wrapping, a tap hides or shows a series), the unit, then a
// fixed value axis on the left beside a plot that scrolls sideways with four dates in view.
import { SERIES_COLOURS, type AreaChartData, type ChartView } from './chart'
import './areaChartView.css'

export const VALUE_DIVISIONS = 10
export const DATES_IN_VIEW = 4
const SVG = 'http://www.w3.org/2000/svg'
const FONT = 13
const TEXT = '#666666'
const LINE = '#CCCCCC'
const HIDDEN = '#CECECE'
/**
 * One row for the dates and one for the years; the room is kept even when no year is shown.
 */
const LABEL_ROWS = 2
const PLOT_TOP = 8
const EMPTY_TEXT = '暂无数据'

export interface ValueAxis {
  min: number
  max: number
  step: number
}

/** The smallest 1, 2, 2.5 or 5 times a power of ten that is at least `raw`. */
function niceStep(raw: number): number {
  // Needs a positive `raw`. For 16.8 the power is 10; 1 times 10 is too small, so the step is 20.
  const power = 10 ** Math.floor(Math.log10(raw))
  // The small tolerance keeps a value that is a round step except for floating-point error from
  // jumping to the next one.
  for (const m of [1, 2, 2.5, 5, 10]) if (m * power >= raw - 1e-9 * power) return m * power
  return 10 * power
}

/**
 * The value axis fitted to the values with a margin of a tenth of their range on each side, in
 * ten even divisions of a round step. It never dips below 0 for values that do not.
 */
export function valueAxis(values: readonly (number | null)[]): ValueAxis {
  // A NaN or infinite value would spoil both ends of the axis, so it is dropped along with the
  // nulls.
  const nums = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  if (nums.length === 0) return { min: 0, max: VALUE_DIVISIONS, step: 1 }
  const lo = Math.min(...nums)
  const hi = Math.max(...nums)
  // A flat line has no range: 6100 alone gets a tenth of itself, 610, and all zeros get 1. The
  // range is therefore above 0, as niceStep needs.
  const range = hi - lo || Math.abs(hi) * 0.1 || 1
  let bottom = lo - range * 0.1
  if (lo >= 0 && bottom < 0) bottom = 0
  const top = hi + range * 0.1
  let step = niceStep((top - bottom) / VALUE_DIVISIONS)
  // Rounding the bottom down to a step can leave the top uncovered. From 95 to 194 the step 10
  // gives 90 to 190, so the factor 1.01 pushes niceStep on to 20 and the axis becomes 80 to 280.
  for (;;) {
    const min = Math.floor(bottom / step) * step
    if (min + step * VALUE_DIVISIONS >= top) return { min, max: min + step * VALUE_DIVISIONS, step }
    step = niceStep(step * 1.01)
  }
}

/**
 * The date labels: "MM-DD" each, and when the dates cross a year, the year under the first
 * label and under each label where a new year begins. `days` are "yyyy-mm-dd".
 */
export function dateLabels(categories: readonly string[], days?: readonly string[]): { date: string; year: string }[] {
  const years = (days ?? []).map((d) => d.slice(0, 4))
  // Without days there are no years, so the set is empty and no label gets one.
  const crosses = new Set(years.filter((y) => y !== '')).size > 1
  return categories.map((date, i) => ({
    date,
    year: crosses && years[i] && (i === 0 || years[i] !== years[i - 1]) ? years[i] : '',
  }))
}

function svgEl<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
  // SVG elements need their namespace; createElement would make unknown HTML elements that draw
  // nothing.
  const e = document.createElementNS(SVG, name)
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v))
  return e
}

function div(className: string, text?: string): HTMLDivElement {
  const d = document.createElement('div')
  d.className = className
  if (text !== undefined) d.textContent = text
  return d
}

const label = (v: number): string => String(Math.round(v))
const colourOf = (i: number): string => SERIES_COLOURS[i % SERIES_COLOURS.length]

/**
 * Every change ends in render, which rebuilds the whole chart from the variables held here: the
 * data, the hidden series, the last touched date and whether to animate. The caller keeps
 * ownership of `el`; the chart adds and removes just its own root.
 */
export function drawAreaChart(el: HTMLElement, first: AreaChartData): ChartView {
  const root = div('area-chart')
  el.appendChild(root)
  // Keyed by name, so a hidden series stays hidden when new data brings the same name.
  const hidden = new Set<string>()
  let data = first
  let animate = true
  let tipAt: number | null = null

  function render(): void {
    // Read before the children are replaced, since the new scroller starts at 0.
    const scrolled = root.querySelector('.area-chart__scroll')?.scrollLeft ?? 0
    root.replaceChildren()
    const legend = div('area-chart__legend')
    data.series.forEach((s, i) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.className = 'area-chart__entry'
      b.dataset.series = s.name
      b.setAttribute('aria-pressed', String(!hidden.has(s.name)))
      const sw = document.createElement('span')
      sw.className = 'area-chart__swatch'
      sw.style.background = hidden.has(s.name) ? HIDDEN : colourOf(i)
      b.append(sw, s.name)
      b.addEventListener('click', () => {
        if (hidden.has(s.name)) hidden.delete(s.name)
        else hidden.add(s.name)
        // The tip lists the shown series, so it is closed rather than reopened with a changed
        // list.
        tipAt = null
        render()
      })
      legend.appendChild(b)
    })
    root.appendChild(legend)
    if (data.unit) root.appendChild(div('area-chart__unit', data.unit))
    const body = div('area-chart__body')
    root.appendChild(body)

    // Colours are given before filtering, so hiding one series does not recolour the others.
    const shown = data.series.map((s, i) => ({ ...s, colour: colourOf(i) })).filter((s) => !hidden.has(s.name))
    const n = data.categories.length
    // Looks at hidden series as well: hiding them all leaves an axis from 0 to 10, not the empty
    // text.
    const hasValues = data.series.some((s) => s.data.some((v) => typeof v === 'number'))
    if (n === 0 || !hasValues) {
      body.appendChild(div('area-chart__empty', EMPTY_TEXT))
      return
    }

    const axis = valueAxis(shown.flatMap((s) => s.data))
    const ticks = Array.from({ length: VALUE_DIVISIONS + 1 }, (_, k) => axis.min + k * axis.step)
    // Eight pixels per character plus ten: labels like "6100" need 42.
    const axisWidth = Math.max(28, Math.max(...ticks.map((t) => label(t).length)) * 8 + 10)
    const height = Math.max(120, body.clientHeight || el.clientHeight - 80 || 300)
    const scrollBar = 12
    const labelsHeight = LABEL_ROWS * 16 + 8
    // At the minimum height of 120, the top margin of 8, the labels' 40 and the scroll bar's 12
    // leave 60 for the plot.
    const plotHeight = height - PLOT_TOP - labelsHeight - scrollBar
    // SVG counts downwards, so the largest value lands at PLOT_TOP and the smallest on the base
    // line.
    const y = (v: number) => PLOT_TOP + plotHeight - ((v - axis.min) / (axis.max - axis.min)) * plotHeight

    // A separate drawing outside the scroller, so the values stay put while the plot moves.
    const axisSvg = svgEl('svg', { class: 'area-chart__axis', width: axisWidth, height: height - scrollBar })
    for (const t of ticks) {
      const text = svgEl('text', { x: axisWidth - 6, y: y(t) + 4, 'text-anchor': 'end', 'font-size': FONT, fill: TEXT })
      text.textContent = label(t)
      axisSvg.appendChild(text)
    }
    body.appendChild(axisSvg)

    const scroll = div('area-chart__scroll')
    body.appendChild(scroll)
    const viewWidth = Math.max(120, (el.clientWidth || 375) - axisWidth)
    // Fewer than four dates share the full view. A view of 333 with ten dates gives slots of 83.25
    // and a plot of 832.5; n is above 0 here.
    const slot = viewWidth / Math.min(DATES_IN_VIEW, n)
    const width = slot * n
    const x = (i: number) => slot * (i + 0.5)
    const svg = svgEl('svg', { width, height: height - scrollBar, role: 'img', 'aria-label': data.series.map((s) => s.name).join('、') })
    for (const t of ticks) {
      svg.appendChild(svgEl('line', { x1: 0, x2: width, y1: y(t), y2: y(t), stroke: LINE, 'stroke-dasharray': 2 }))
    }
    const baseY = PLOT_TOP + plotHeight
    svg.appendChild(svgEl('line', { x1: 0, x2: width, y1: baseY, y2: baseY, stroke: LINE }))
    dateLabels(data.categories, data.days).forEach((l, i) => {
      svg.appendChild(svgEl('line', { x1: x(i), x2: x(i), y1: baseY, y2: baseY + 5, stroke: LINE }))
      const t = svgEl('text', { x: x(i), y: baseY + 20, 'text-anchor': 'middle', 'font-size': FONT, fill: TEXT })
      t.textContent = l.date
      svg.appendChild(t)
      if (l.year) {
        const yr = svgEl('text', { x: x(i), y: baseY + 36, 'text-anchor': 'middle', 'font-size': FONT, fill: TEXT, class: 'area-chart__year' })
        yr.textContent = l.year
        svg.appendChild(yr)
      }
    })
    const plot = svgEl('g', { class: animate ? 'area-chart__plot' : '' })
    for (const s of shown) {
      // The index is used before nulls are dropped, so later points keep their date and the line
      // runs straight across a gap.
      const pts = s.data.map((v, i) => (typeof v === 'number' ? ([x(i), y(v)] as const) : null)).filter((p) => p !== null)
      if (pts.length === 0) continue
      const line = pts.map(([px, py], k) => `${k ? 'L' : 'M'}${px.toFixed(1)},${py.toFixed(1)}`).join('')
      // The line is taken down to the base line, back under its first point and closed.
      const area = `${line}L${pts[pts.length - 1][0].toFixed(1)},${baseY}L${pts[0][0].toFixed(1)},${baseY}Z`
      plot.appendChild(svgEl('path', { d: area, fill: s.colour, 'fill-opacity': 0.18, stroke: 'none', class: 'area-chart__area' }))
      plot.appendChild(svgEl('path', { d: line, fill: 'none', stroke: s.colour, 'stroke-width': 2 }))
      for (const [px, py] of pts) plot.appendChild(svgEl('circle', { cx: px, cy: py, r: 3, fill: s.colour }))
    }
    svg.appendChild(plot)
    // Reached after a plot was drawn, so a chart that starts empty still animates its first
    // values.
    animate = false

    // Touch: a vertical line at the touched date and each shown series' value there.
    const marker = svgEl('line', { x1: 0, x2: 0, y1: PLOT_TOP, y2: baseY, stroke: '#999999', visibility: 'hidden' })
    svg.appendChild(marker)
    scroll.appendChild(svg)
    // Set once the wide plot is attached; an empty scroller would clamp the position to 0.
    scroll.scrollLeft = scrolled
    const tip = div('area-chart__tip')
    tip.hidden = true
    body.appendChild(tip)
    const showTip = (i: number) => {
      tipAt = i
      marker.setAttribute('x1', String(x(i)))
      marker.setAttribute('x2', String(x(i)))
      marker.setAttribute('visibility', 'visible')
      tip.replaceChildren(
        ...shown.map((s) => {
          const row = document.createElement('div')
          const v = s.data[i]
          row.textContent = `${s.name}：${typeof v === 'number' ? v : '--'}`
          return row
        }),
      )
      // Shown before it is measured, because a hidden element has an offsetWidth of 0.
      tip.hidden = false
      // The tip lies in the body, not in the scroller, so the axis width is added and the scrolled
      // distance taken off.
      const at = axisWidth + x(i) - scroll.scrollLeft
      const bodyWidth = body.clientWidth || viewWidth + axisWidth
      const right = at + 10 + tip.offsetWidth <= bodyWidth
      tip.dataset.side = right ? 'right' : 'left'
      tip.style.left = `${Math.max(0, right ? at + 10 : at - 10 - tip.offsetWidth)}px`
      tip.style.top = `${Math.max(0, PLOT_TOP + plotHeight / 2 - tip.offsetHeight / 2)}px`
    }
    svg.addEventListener('pointerdown', (e) => {
      const box = svg.getBoundingClientRect()
      // The drawing's left edge moves with scrolling, so the difference is already a position in
      // the plot: 200 at slots of 83.25 is date 2. The limits keep a touch on the very edge within
      // the dates.
      showTip(Math.min(n - 1, Math.max(0, Math.floor((e.clientX - box.left) / slot))))
    })
    // The tip was placed for the old scroll position and would no longer point at its date.
    scroll.addEventListener('scroll', () => {
      tip.hidden = true
      marker.setAttribute('visibility', 'hidden')
    })
    // New data may have fewer dates than the one last touched.
    if (tipAt !== null && tipAt < n) showTip(tipAt)
  }

  render()
  // Kept in a constant because dispose must pass the same function to remove the listener.
  const onResize = () => render()
  window.addEventListener('resize', onResize)
  return {
    update(next) {
      data = next
      render()
    },
    dispose() {
      window.removeEventListener('resize', onResize)
      root.remove()
    },
  }
}
