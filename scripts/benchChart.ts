// Legend taps on a year of daily trend prices: six series × 365 days on the chart page, a throttled
// phone (375×667, CPU ÷4). Each tap is timed from the touch to the frame painted after it (a message
// posted from the next animation frame runs once that frame is drawn), beside Chromium's own event
// timing of the tap where it reports one (16 ms and over). Not part of `npm test`: results go to
// bench-results/chart.json.
// Run: npm run bench:chart (builds the e2e edition first unless --no-build); --taps N (20).
import { onPhone, runBench, saveResult } from './benchPhone'

const CPU_SLOWDOWN = 4
const SERIES = ['内蒙古乌兰察布', '宁夏石嘴山', '青海西宁', '甘肃嘉峪关', '陕西府谷', '宁夏中卫']
const DAYS = 365
const CHART_ID = 799
const CHART = `/columns/marketTrends/detail?NewsId=${CHART_ID}&iType=1`

/** A year of daily prices near 6100 for each series, a seeded walk so every run draws the same. */
function yearChart() {
  let seed = 7
  const rand = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  const start = Date.UTC(2025, 0, 1)
  return {
    iLcIdentifier: CHART_ID,
    iType: 1,
    iPtIdentifier: 0,
    nvcLineChartTitle: '硅铁FeSi75-B 西北主产区日度出厂价（全年）',
    nvcUnitName: '元/吨',
    nvcMemo: '',
    ageDays: 300,
    nvcPublishPerson: '王晓东',
    series: SERIES.map((typeName, s) => {
      let price = 6000 + s * 40
      return {
        typeName,
        dataType: s + 1,
        delayMs: 0,
        points: Array.from({ length: DAYS }, (_, d) => {
          price += Math.round((rand() - 0.5) * 40)
          return { dtAddTime: new Date(start + d * 86_400_000).toISOString().slice(0, 10) + ' 00:00:00', dtPrice: price }
        }),
      }
    }),
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}
const round = (x: number) => Math.round(x * 10) / 10

async function main(): Promise<void> {
  const argv = process.argv.slice(2)
  const tapsAt = argv.indexOf('--taps')
  const taps = tapsAt >= 0 ? Number(argv[tapsAt + 1]) : 20
  await onPhone({ charts: [yearChart()] }, async ({ page, cdp, open }) => {
    await open()
    await page.evaluate((u) => (window as unknown as { __app: { router: { navigateTo(u: string): Promise<void> } } }).__app.router.navigateTo(u), CHART)
    const frame = page.locator('.page-frame[data-route="/columns/marketTrends/detail"]')
    await frame.locator(`button[data-series="${SERIES[SERIES.length - 1]}"]`).waitFor({ timeout: 30000 })
    // Every series drawn and the first draw's animation over.
    await page.waitForFunction((n) => document.querySelectorAll('.area-chart__area').length >= n, SERIES.length, { timeout: 30000 })
    await page.waitForTimeout(1500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // A string, so the runner's helpers stay out of the page.
    await page.evaluate(`(() => {
      window.__taps = []
      window.__events = []
      document.addEventListener('click', (e) => {
        if (!e.target.closest('[data-series]')) return
        const at = e.timeStamp
        requestAnimationFrame(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => window.__taps.push(performance.now() - at)
          ch.port2.postMessage(null)
        })
      }, true)
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ id: e.interactionId, name: e.name, duration: e.duration, input: e.processingStart - e.startTime, handlers: e.processingEnd - e.processingStart })
      }).observe({ type: 'event', durationThreshold: 16 })
    })()`)

    const target = frame.locator(`button[data-series="${SERIES[2]}"]`)
    for (let i = 0; i < taps; i++) {
      const box = (await target.boundingBox())!
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(400)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const measured = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps)
    type Timed = { id: number; name: string; duration: number; input: number; handlers: number }
    const events = await page.evaluate(() => (window as unknown as { __events: Timed[] }).__events)
    const byInteraction = new Map<number, number>()
    for (const e of events) byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration))
    const hides = measured.filter((_, i) => i % 2 === 0)
    const shows = measured.filter((_, i) => i % 2 === 1)
    const result = {
      setup: { phone: '375×667', cpuSlowdown: CPU_SLOWDOWN, series: SERIES.length, days: DAYS, taps },
      tapToPaintMs: {
        median: round(median(measured)),
        max: round(Math.max(...measured)),
        hideMedian: round(median(hides)),
        showMedian: round(median(shows)),
      },
      eventTiming: {
        reported: byInteraction.size,
        median: byInteraction.size ? round(median([...byInteraction.values()])) : null,
        max: byInteraction.size ? round(Math.max(...byInteraction.values())) : null,
      },
      all: measured.map(round),
      /** Chromium's entries per tap: input delay, time in handlers, and the whole time to the painted frame. */
      events: events.map((e) => ({ ...e, input: round(e.input), handlers: round(e.handlers) })),
    }
    console.log(`legend tap, ${SERIES.length} series × ${DAYS} days, 375×667, CPU ÷${CPU_SLOWDOWN}, ${measured.length} taps`)
    console.log(`tap to painted frame: median ${result.tapToPaintMs.median} ms, max ${result.tapToPaintMs.max} ms (hide ${result.tapToPaintMs.hideMedian}, show ${result.tapToPaintMs.showMedian})`)
    console.log(
      `event timing (reported at 16 ms and over): ${result.eventTiming.reported} of ${measured.length} taps` +
        (result.eventTiming.reported ? `, median ${result.eventTiming.median} ms, max ${result.eventTiming.max} ms` : ''),
    )
    saveResult('chart', result)
  })
}

runBench(main)
