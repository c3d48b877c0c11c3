// The chart view's renderer, loaded on the first draw: an SVG area chart. A general charting
// library weighed 155 KB (gzip) and more for the one chart type the app draws.
// Layout on a phone: legend on top (wrapping, a tap hides or shows a series), the unit, then a
// fixed value axis on the left beside a plot that scrolls sideways with four dates in view, and a
// bar under it that shows where the view is.
// Each series is one group (its area, its line and its points, one path each), so a legend tap
// only shows or hides that group; the value axis is fitted to every series, shown or not, and
// stays put.
import { HIDDEN_COLOUR, LINE_COLOUR, TEXT_COLOUR, colourOf, type AreaChartData, type AreaSeries, type ChartView } from '@/platform/areaChart'
import { LABEL_INSET, dateLabels, valueAxis } from './axis'
import './areaChart.css'

export const DATES_IN_VIEW = 4
const SVG = 'http://www.w3.org/2000/svg'
const LABEL_ROWS = 2
const PLOT_TOP = 8
const POINT_RADIUS = 3
const EMPTY_TEXT = '暂无数据'

function svgEl<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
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

const at = (n: number): string => n.toFixed(1)
const isValue = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * The three paths of one series: the line through each run of dates that have a value (a date
 * without one breaks it), the area under each such run, and a dot at every value.
 */
export function seriesPaths(data: readonly (number | null)[], x: (i: number) => number, y: (v: number) => number, baseY: number): { area: string; line: string; points: string } {
  let area = ''
  let line = ''
  let points = ''
  let run: [number, number][] = []
  const close = () => {
    if (run.length > 1) {
      const d = run.map(([px, py], k) => `${k ? 'L' : 'M'}${at(px)},${at(py)}`).join('')
      line += d
      area += `${d}L${at(run[run.length - 1][0])},${at(baseY)}L${at(run[0][0])},${at(baseY)}Z`
    }
    run = []
  }
  data.forEach((v, i) => {
    if (!isValue(v)) return close()
    const px = x(i)
    const py = y(v)
    run.push([px, py])
    const r = POINT_RADIUS
    points += `M${at(px - r)},${at(py)}a${r},${r} 0 1 0 ${2 * r},0a${r},${r} 0 1 0 ${-2 * r},0`
  })
  close()
  return { area, line, points }
}

const shownText = (s: AreaSeries, i: number): string => {
  const v = s.data[i]
  if (!isValue(v)) return '--'
  return s.texts?.[i] ?? String(v)
}

export function drawAreaChart(el: HTMLElement, first: AreaChartData): ChartView {
  const root = div('area-chart')
  root.style.setProperty('--chart-text', TEXT_COLOUR)
  root.style.setProperty('--chart-hidden', HIDDEN_COLOUR)
  el.appendChild(root)
  /** Indexes of the series hidden by legend taps (names may repeat once cut short). */
  const hidden = new Set<number>()
  let data = first
  let animate = true
  let tipAt: number | null = null
  // What a legend tap touches: each series' group and legend entry, and the tooltip.
  let groups: SVGGElement[] = []
  let entries: { button: HTMLButtonElement; swatch: HTMLSpanElement }[] = []
  let hideTip = () => {}
  let redrawTip = () => {}

  function showState(i: number): void {
    const off = hidden.has(i)
    const entry = entries[i]
    if (entry) {
      entry.button.setAttribute('aria-pressed', String(!off))
      entry.swatch.style.background = off ? HIDDEN_COLOUR : colourOf(i)
    }
    if (off) groups[i]?.setAttribute('display', 'none')
    else groups[i]?.removeAttribute('display')
  }

  function toggle(i: number): void {
    if (hidden.has(i)) hidden.delete(i)
    else hidden.add(i)
    showState(i)
    redrawTip()
  }

  function render(): void {
    const scrolled = root.querySelector('.area-chart__scroll')?.scrollLeft ?? 0
    root.replaceChildren()
    groups = []
    const legend = div('area-chart__legend')
    entries = data.series.map((s, i) => {
      const button = document.createElement('button')
      button.type = 'button'
      button.className = 'area-chart__entry'
      button.dataset.series = s.name
      const swatch = document.createElement('span')
      swatch.className = 'area-chart__swatch'
      button.append(swatch, s.name)
      button.addEventListener('click', () => toggle(i))
      legend.appendChild(button)
      return { button, swatch }
    })
    root.appendChild(legend)
    if (data.unit) root.appendChild(div('area-chart__unit', data.unit))
    const body = div('area-chart__body')
    root.appendChild(body)

    const n = data.categories.length
    const hasValues = data.series.some((s) => s.data.some(isValue))
    if (n === 0 || !hasValues) {
      data.series.forEach((_, i) => showState(i))
      body.appendChild(div('area-chart__empty', EMPTY_TEXT))
      return
    }

    const axis = valueAxis(data.series.flatMap((s) => s.data))
    // The bar shows only when the dates do not all fit; it is placed before the plot's height is read.
    const bar = div('area-chart__bar')
    bar.hidden = n <= DATES_IN_VIEW
    root.appendChild(bar)
    const height = Math.max(120, body.clientHeight || el.clientHeight - 80 || 300)
    const labelsHeight = LABEL_ROWS * 16 + 8
    const plotHeight = height - PLOT_TOP - labelsHeight
    const y = (v: number) => PLOT_TOP + plotHeight - ((v - axis.min) / (axis.max - axis.min)) * plotHeight
    const baseY = PLOT_TOP + plotHeight

    const axisSvg = svgEl('svg', { class: 'area-chart__axis', width: axis.width, height, 'aria-hidden': 'true' })
    for (const t of axis.ticks) {
      const text = svgEl('text', { x: axis.width - LABEL_INSET, y: y(t.value) + 4, 'text-anchor': 'end' })
      text.textContent = t.label
      axisSvg.appendChild(text)
    }
    body.appendChild(axisSvg)

    const scroll = div('area-chart__scroll')
    body.appendChild(scroll)
    const viewWidth = Math.max(120, (el.clientWidth || 375) - axis.width)
    const slot = viewWidth / Math.min(DATES_IN_VIEW, n)
    const width = slot * n
    const x = (i: number) => slot * (i + 0.5)
    const svg = svgEl('svg', { width, height, role: 'img', 'aria-label': data.series.map((s) => s.name).join('、') })
    // One line element per grid line: the browser dashes a line only where it is painted, but a
    // path of many lines along a year of dates in full, on every tile it paints.
    for (const t of axis.ticks) {
      svg.appendChild(svgEl('line', { x1: 0, x2: at(width), y1: at(y(t.value)), y2: at(y(t.value)), stroke: LINE_COLOUR, 'stroke-dasharray': 2, class: 'area-chart__grid' }))
    }
    svg.appendChild(svgEl('path', { d: `M0,${at(baseY)}H${at(width)}`, stroke: LINE_COLOUR, fill: 'none', class: 'area-chart__baseline' }))
    svg.appendChild(svgEl('path', { d: data.categories.map((_, i) => `M${at(x(i))},${at(baseY)}v5`).join(''), stroke: LINE_COLOUR, fill: 'none' }))
    const dates = svgEl('g', { class: 'area-chart__dates', 'text-anchor': 'middle' })
    dateLabels(data.categories, data.days).forEach((l, i) => {
      const t = svgEl('text', { x: at(x(i)), y: at(baseY + 20) })
      t.textContent = l.date
      dates.appendChild(t)
      if (l.year) {
        const yr = svgEl('text', { x: at(x(i)), y: at(baseY + 36), class: 'area-chart__year' })
        yr.textContent = l.year
        dates.appendChild(yr)
      }
    })
    svg.appendChild(dates)
    const plot = svgEl('g', { class: animate ? 'area-chart__plot area-chart__plot--in' : 'area-chart__plot' })
    data.series.forEach((s, i) => {
      const colour = colourOf(i)
      const paths = seriesPaths(s.data, x, y, baseY)
      const g = svgEl('g', { class: 'area-chart__series', 'data-series': s.name })
      g.append(
        svgEl('path', { d: paths.area, fill: colour, 'fill-opacity': 0.18, class: 'area-chart__area' }),
        svgEl('path', { d: paths.line, fill: 'none', stroke: colour, 'stroke-width': 2, class: 'area-chart__line' }),
        svgEl('path', { d: paths.points, fill: colour, class: 'area-chart__points' }),
      )
      groups.push(g)
      plot.appendChild(g)
      showState(i)
    })
    svg.appendChild(plot)
    animate = false

    // Touch: a vertical line at the touched date and each shown series' value there.
    const marker = svgEl('line', { x1: 0, x2: 0, y1: PLOT_TOP, y2: baseY, stroke: '#999999', visibility: 'hidden' })
    svg.appendChild(marker)
    scroll.appendChild(svg)
    scroll.scrollLeft = scrolled
    const tip = div('area-chart__tip')
    tip.hidden = true
    body.appendChild(tip)
    const showTip = (i: number) => {
      tipAt = i
      const shown = data.series.filter((_, k) => !hidden.has(k))
      if (shown.length === 0) return hideTip()
      marker.setAttribute('x1', String(x(i)))
      marker.setAttribute('x2', String(x(i)))
      marker.setAttribute('visibility', 'visible')
      tip.replaceChildren(...shown.map((s) => div('area-chart__tip-row', `${s.name}：${shownText(s, i)}`)))
      tip.hidden = false
      const left = axis.width + x(i) - scroll.scrollLeft
      const bodyWidth = body.clientWidth || viewWidth + axis.width
      const right = left + 10 + tip.offsetWidth <= bodyWidth
      tip.dataset.side = right ? 'right' : 'left'
      tip.style.left = `${Math.max(0, right ? left + 10 : left - 10 - tip.offsetWidth)}px`
      tip.style.top = `${Math.max(0, PLOT_TOP + plotHeight / 2 - tip.offsetHeight / 2)}px`
    }
    hideTip = () => {
      tipAt = null
      tip.hidden = true
      marker.setAttribute('visibility', 'hidden')
    }
    redrawTip = () => {
      if (tipAt !== null) showTip(tipAt)
    }
    // A tap, not a touch that starts a swipe: swipes scroll the page or the dates.
    svg.addEventListener('click', (e) => {
      const box = svg.getBoundingClientRect()
      showTip(Math.min(n - 1, Math.max(0, Math.floor((e.clientX - box.left) / slot))))
    })

    // The bar: as wide as the plot's view, its thumb the share of the dates in view.
    bar.style.marginLeft = `${axis.width}px`
    const thumb = div('area-chart__thumb')
    bar.appendChild(thumb)
    thumb.style.width = `${(Math.min(DATES_IN_VIEW, n) / n) * 100}%`
    const placeThumb = () => {
      thumb.style.left = `${(scroll.scrollLeft / width) * 100}%`
    }
    placeThumb()
    scroll.addEventListener('scroll', () => {
      hideTip()
      placeThumb()
    })
    if (tipAt !== null && tipAt < n) showTip(tipAt)
  }

  render()
  // Drawn anew when the box changes width (a turned phone), not on the observer's first report.
  let drawnWidth = el.clientWidth
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
    if (el.clientWidth === drawnWidth) return
    drawnWidth = el.clientWidth
    render()
  })
  resized?.observe(el)
  return {
    update(next) {
      data = next
      render()
    },
    dispose() {
      resized?.disconnect()
      root.remove()
    },
  }
}
