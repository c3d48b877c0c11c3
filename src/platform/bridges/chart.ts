// Chart bridge: where a page's area chart is drawn. The app draws it with its own chart view
// (components/areaChart), which hands this bridge its renderer, fetched on the first draw so pages
// that draw nothing never load it. Tests swap in the stand-in, which records every draw and lays
// the legend out as buttons, so a test can tap a legend entry through whatever lies over the chart.
import { HIDDEN_COLOUR, colourOf, type AreaChartData, type ChartView } from '../areaChart'
import { registerTestHook } from '../testHooks'

export type { AreaChartData, ChartView } from '../areaChart'

export interface ChartBridge {
  mount(el: HTMLElement, data: AreaChartData): ChartView
}

export interface ChartRenderer {
  drawAreaChart(el: HTMLElement, data: AreaChartData): ChartView
}

let loadRenderer: (() => Promise<ChartRenderer>) | null = null

/** The chart view hands over its renderer (loaded on the first draw). */
export function provideChartRenderer(load: () => Promise<ChartRenderer>): void {
  loadRenderer = load
}

export const browserChart: ChartBridge = {
  mount(el, data) {
    let latest = data
    let disposed = false
    let view: ChartView | null = null
    void (loadRenderer?.() ?? Promise.reject(new Error('no chart renderer'))).then(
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
            b.style.color = hidden.has(s.name) ? HIDDEN_COLOUR : colourOf(i)
            b.addEventListener('click', () => {
              if (hidden.has(s.name)) hidden.delete(s.name)
              else hidden.add(s.name)
              b.style.color = hidden.has(s.name) ? HIDDEN_COLOUR : colourOf(i)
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
