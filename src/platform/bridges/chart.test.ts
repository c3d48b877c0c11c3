/*
 * Checks the browser chart's handling of a renderer that arrives late. A fake renderer is held
 * back by a promise the test resolves itself, and its draws and updates land in one shared list,
 * so their order can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserChart, provideChartRenderer, type AreaChartData } from './chart'

const data = (unit: string): AreaChartData => ({ categories: ['03-06'], series: [{ name: 'A', data: [1] }], unit })

describe('chart bridge in the browser', () => {
  function renderer() {
    let loaded!: () => void
    const ready = new Promise<void>((r) => (loaded = r))
    const drawn: string[] = []
    const view = { update: vi.fn((d: AreaChartData) => drawn.push(d.unit)), dispose: vi.fn() }
    const drawAreaChart = vi.fn((_el: HTMLElement, d: AreaChartData) => (drawn.push(d.unit), view))
    // Must run before `mount`, which calls the loader at once; the load then stays pending until
    // `loaded()`.
    provideChartRenderer(async () => (await ready, { drawAreaChart }))
    return { loaded, drawn, view, drawAreaChart }
  }
  // A zero timeout runs after the pending promise callbacks, so the draw has happened or been
  // skipped by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('draws the latest data once the view renderer has loaded, then passes updates on', async () => {
    const r = renderer()
    const chart = browserChart.mount(document.createElement('div'), data('元/吨'))
    chart.update(data('元/吨度'))
    r.loaded()
    await settle()
    expect(r.drawn).toEqual(['元/吨度'])
    chart.update(data('万吨'))
    expect(r.drawn).toEqual(['元/吨度', '万吨'])
  })

  it('a chart disposed before its renderer loads draws nothing', async () => {
    const r = renderer()
    browserChart.mount(document.createElement('div'), data('元/吨')).dispose()
    r.loaded()
    await settle()
    expect(r.drawAreaChart).not.toHaveBeenCalled()
  })
})
