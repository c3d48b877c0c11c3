// Chart view: an area chart over date labels, one filled area per series. The browser draws it
// in SVG (areaChartView.ts), fetched on the first draw (its own chunk, so pages that draw nothing never load
// it). The stand-in records every draw and lays the legend out as buttons, so tests can tap a
// legend entry through whatever lies over the chart.
import { registerTestHook } from '../testHooks'

export interface AreaChartData {
  categories: string[]
  series: { name: string; data: (number | null)[] }[]
  /** The full dates ("yyyy-mm-dd") of the categories; the view shows the year where they cross one. */
  days?: string[]
  /** Title of the value axis. */
  unit: string
}

export interface ChartView {
  update(data: AreaChartData): void
  dispose(): void
}

export interface ChartBridge {
  mount(el: HTMLElement, data: AreaChartData): ChartView
}

export const SERIES_COLOURS = ['#5470c6', '#ee6b6b', '#98d07f', '#facb63', '#7fc6e1', '#4eab80', '#fc8655', '#a36ebb', '#ec89d1']

export const browserChart: ChartBridge = {
  mount(el, data) {
    let latest = data
    let disposed = false
    let view: ChartView | null = null
    void import('./areaChartView').then(
      ({ drawAreaChart }) => {
        if (disposed) return
        view = drawAreaChart(el, latest)
      },
      () => undefined,
    )
    return {
      update(next) {
        latest = next
        view?.update(next)
      },
      dispose() {
        disposed = true
        view?.dispose()
      },
    }
  },
}

export interface ChartStandIn extends ChartBridge {
  readonly draws: AreaChartData[]
  /** Names of the series hidden by legend taps. */
  hidden(): string[]
  reset(): void
}

export function createChartStandIn(): ChartStandIn {
  const draws: AreaChartData[] = []
  const hidden = new Set<string>()
  const copy = (d: AreaChartData): AreaChartData => JSON.parse(JSON.stringify(d)) as AreaChartData
  return {
    draws,
    hidden: () => [...hidden],
    mount(el, data) {
      const legend = document.createElement('div')
      legend.className = 'chart-stand-in__legend'
      el.appendChild(legend)
      const render = (d: AreaChartData) => {
        draws.push(copy(d))
        legend.replaceChildren(
          ...d.series.map((s, i) => {
            const b = document.createElement('button')
            b.type = 'button'
            b.textContent = s.name
            b.dataset.series = s.name
            b.style.color = hidden.has(s.name) ? '#CECECE' : SERIES_COLOURS[i % SERIES_COLOURS.length]
            b.addEventListener('click', () => {
              if (hidden.has(s.name)) hidden.delete(s.name)
              else hidden.add(s.name)
              b.style.color = hidden.has(s.name) ? '#CECECE' : SERIES_COLOURS[i % SERIES_COLOURS.length]
            })
            return b
          }),
        )
      }
      render(data)
      return {
        update: render,
        dispose: () => legend.remove(),
      }
    },
    reset() {
      draws.length = 0
      hidden.clear()
    },
  }
}

let active: ChartBridge = browserChart

export function chart(): ChartBridge {
  return active
}

/** Swaps the implementation (tests pass a stand-in; `null` restores the browser one). */
export function useChartBridge(bridge: ChartBridge | null): void {
  active = bridge ?? browserChart
}

let standIn: ChartStandIn | null = null

registerTestHook('chart', {
  useStandIn(): void {
    standIn ??= createChartStandIn()
    useChartBridge(standIn)
  },
  reset(): void {
    standIn?.reset()
  },
  useBrowser(): void {
    useChartBridge(null)
  },
  draws: (): AreaChartData[] => standIn?.draws.slice() ?? [],
  hidden: (): string[] => standIn?.hidden() ?? [],
})
