// Scrolls the 有料 feed through 500 posts with pictures on a throttled phone (375×667, CPU ÷4) and
// reports the JS heap after scrolling, the longest frame, the frames over 50 ms (and their share) and
// the layout shift summed since the first paint, beside the same
// figures for the first 20 posts. Not part of `npm test`: results go to bench-results/.
// Run: npm run bench:feed (builds the e2e edition first unless --no-build).
import { feedPosts } from '../sandbox/fixtures/feed'
import { onPhone, runBench, saveResult } from './benchPhone'

const POSTS = 500
const CPU_SLOWDOWN = 4

interface Figures {
  posts: number
  heapMB: number
  longestFrameMs: number
  framesOver50: number
  frames: number
  /** time the stretch took, summed from its frames */
  elapsedMs: number
  /** share of frames over 50 ms, in per cent */
  over50Pct: number
  /** layout-shift score summed from the first paint to the end of this stretch (no input-driven shifts) */
  layoutShift: number
}

function manyPosts() {
  const ordinary = feedPosts.filter((p) => p.isTop === 0)
  return Array.from({ length: POSTS }, (_, i) => {
    const base = ordinary[i % ordinary.length]
    const id = 100000 + i
    const pictures = [1, 2, 3, 5][i % 4]
    return {
      ...base,
      tUserDynamicId: id,
      isTop: 0,
      isIdentify: 1,
      videoUrl: '',
      imgUrl: Array.from({ length: pictures }, (_, k) => `/Content/feed/bench${id}_${k}.jpg`).join(','),
    }
  })
}

async function main(): Promise<void> {
  await onPhone({ feed: { posts: manyPosts() } }, async ({ page, cdp, open }) => {
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await open()
    await page.evaluate(() => (window as unknown as { __app: { router: { switchTab(u: string): Promise<void> } } }).__app.router.switchTab('/pages/shareIndex'))
    const area = page.locator('.page-frame[data-route="/pages/shareIndex"] .swipe-pager__page[data-index="0"]')
    await area.locator('.share-card').first().waitFor({ timeout: 30000 })

    // Frame times from the page's own animation frames.
    // A string, so the runner's helpers (named functions) stay out of the page.
    await page.evaluate(`(() => {
      window.__shift = 0
      window.__shifted = {}
      const name = (n) => (n && n.nodeType === 1 ? n.tagName.toLowerCase() + (n.classList[0] ? '.' + n.classList[0] : '') : '#text')
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.hadRecentInput) continue
          window.__shift += e.value
          for (const s of e.sources || []) window.__shifted[name(s.node)] = (window.__shifted[name(s.node)] || 0) + e.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
      window.__frames = []
      let last = performance.now()
      const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick) }
      requestAnimationFrame(tick)
    })()`)

    async function heapMB(): Promise<number> {
      await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined)
      const { metrics } = await cdp.send('Performance.getMetrics')
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
      return Math.round((used / 1048576) * 10) / 10
    }

    async function scrollUntil(rows: number): Promise<Figures> {
      await page.evaluate(() => ((window as unknown as { __frames: number[] }).__frames = []))
      for (let guard = 0; guard < 400; guard++) {
        const count = await area.locator('.paged-list__row').count()
        if (count >= rows) break
        await area.evaluate((el) => el.scrollBy(0, 600))
        await page.waitForTimeout(60)
      }
      const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1))
      const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
      const over50 = frames.filter((f) => f > 50).length
      return {
        posts: await area.locator('.paged-list__row').count(),
        heapMB: await heapMB(),
        longestFrameMs: Math.round(Math.max(0, ...frames)),
        framesOver50: frames.filter((f) => f > 50).length,
        frames: frames.length,
        elapsedMs: Math.round(frames.reduce((a, b) => a + b, 0)),
        over50Pct: frames.length ? Math.round((over50 / frames.length) * 1000) / 10 : 0,
        layoutShift: Math.round(shift * 1000) / 1000,
      }
    }

    const first = await scrollUntil(20)
    const all = await scrollUntil(POSTS)
    const result = { setup: { phone: '375×667', cpuSlowdown: CPU_SLOWDOWN, posts: POSTS }, first, all }
    console.log(`feed scroll, 375×667, CPU ÷${CPU_SLOWDOWN}`)
    console.log('posts  heap MB  longest frame ms  frames > 50 ms  of frames  share > 50 ms  layout shift  took ms')
    for (const f of [first, all]) console.log(`${String(f.posts).padStart(5)}  ${String(f.heapMB).padStart(7)}  ${String(f.longestFrameMs).padStart(16)}  ${String(f.framesOver50).padStart(14)}  ${String(f.frames).padStart(9)}  ${(f.over50Pct + ' %').padStart(13)}  ${String(f.layoutShift).padStart(12)}  ${String(f.elapsedMs).padStart(7)}`)
    const shifted = await page.evaluate(() => (window as unknown as { __shifted: Record<string, number> }).__shifted)
    const top = Object.entries(shifted).sort((a, b) => b[1] - a[1]).slice(0, 5)
    console.log('most shifted: ' + (top.map(([k, v]) => `${k} ${Math.round(v * 1000) / 1000}`).join(', ') || 'none'))
    saveResult('feed', result)
  })
}

runBench(main)
