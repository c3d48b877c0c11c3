// The ECharts side of the chart view, loaded on the first draw: only the line chart, the
// grid, legend, tooltip and the date axis's scroll bar are taken in.
import { init, use, type EChartsCoreOption, type EChartsType } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { SERIES_COLOURS, type AreaChartData, type ChartView } from './chart'

// The core build of ECharts comes without charts, components or a renderer, so these parts must be
// registered before the first `init` and `setOption`; running this at module load ensures that.
use([LineChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, CanvasRenderer])

const TEXT = { fontSize: 13, color: '#666666' }

/**
 * Builds the whole option set from the data; both the first draw and each `update` go through it,
 * so a setting changed here applies to both.
 */
function options(d: AreaChartData): EChartsCoreOption {
  // Share of the date axis shown at once, in percent, sized to hold about four categories: 10
  // categories give 4 / 10 * 100 = 40. Four or fewer, including none, give 100, which also avoids
  // dividing by zero.
  const visible = Math.min(100, d.categories.length > 4 ? (4 / d.categories.length) * 100 : 100)
  return {
    color: SERIES_COLOURS,
    animation: true,
    animationDuration: 1000,
    animationEasing: 'cubicOut' as const,
    textStyle: TEXT,
    grid: { top: 15 + 36, left: 0, right: 0, bottom: 28, containLabel: true },
    legend: {
      show: true,
      top: 0,
      left: 0,
      itemGap: 20,
      inactiveColor: '#CECECE',
      textStyle: { ...TEXT, lineHeight: 22 },
    },
    tooltip: {
      trigger: 'axis',
      backgroundColor: 'rgba(0,0,0,0.7)',
      borderWidth: 0,
      textStyle: { color: '#fff', fontSize: 13 },
      axisPointer: { type: 'line' },
      // With the axis trigger, `items` holds an entry per series at the pointed date. `??`
      // replaces only null and undefined, so a value of 0 is still shown as 0.
      formatter: (items: { seriesName: string; value: unknown; marker: string }[]) =>
        items.map((i) => `${i.marker}${i.seriesName}：${i.value ?? '--'}`).join('<br/>'),
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, start: 0, end: visible, zoomLock: true },
      { type: 'slider', xAxisIndex: 0, start: 0, end: visible, height: 12, bottom: 4, zoomLock: true, showDetail: false },
    ],
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: d.categories,
      axisLabel: { rotate: 0, ...TEXT },
      axisTick: { show: true, alignWithLabel: true, lineStyle: { color: '#CCCCCC' } },
      axisLine: { show: true, lineStyle: { color: '#CCCCCC' } },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      position: 'left',
      name: d.unit,
      nameTextStyle: TEXT,
      splitNumber: 10,
      axisTick: { show: false },
      axisLabel: { ...TEXT, align: 'right', formatter: (v: number) => String(Math.round(v)) },
      splitLine: { show: true, lineStyle: { color: '#CCCCCC', type: [2, 2] } },
    },
    series: d.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: s.data,
      areaStyle: {},
      symbol: 'circle',
      showSymbol: true,
      connectNulls: true,
      label: { show: false },
    })),
  }
}

export function drawAreaChart(el: HTMLElement, data: AreaChartData): ChartView {
  const instance: EChartsType = init(el)
  instance.setOption(options(data))
  // Kept in a constant because `removeEventListener` in `dispose` needs the same function
  // reference.
  const onResize = () => instance.resize()
  window.addEventListener('resize', onResize)
  return {
    // A plain merge would keep old lines when the new data has fewer series; `replaceMerge` drops
    // those not matched.
    update: (d) => instance.setOption(options(d), { replaceMerge: ['series'] }),
    dispose() {
      // The listener goes first, so no later resize reaches a disposed chart.
      window.removeEventListener('resize', onResize)
      instance.dispose()
    },
  }
}
