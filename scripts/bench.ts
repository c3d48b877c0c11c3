// Start-up benchmark: cold starts of the release edition on a throttled phone, beside a static
// snapshot of the same first screen (its markup with the CSS inlined and no script). App and
// snapshot runs alternate, so a change in the machine's load falls on both. The user has accepted
// the privacy terms before (the first screen is the home tab, not the consent); storage holds
// nothing else, so the token and the three dictionaries are fetched as on a first start.
//   npm run bench                 builds dist-release (sandbox test keys, test hooks off) and measures
//   npm run bench -- --no-build   measures the dist-release already there
//   options: --runs N (7), --dist DIR (dist-release), --timeline (prints the first app run's
//   requests: start, reply start and end in ms, and the size on the wire), --serve (measures
//   nothing: serves the build and the sandbox as the runs see them, for Lighthouse or a look)
// Figures: first rows; the whole first screen (rows, the tender and purchaser-statistics cards'
// rows, every picture on screen loaded, the banner's among them); largest contentful paint; and
// the main thread's total task time (every task, not only long ones) up to the whole first screen.
// Prints the median and spread of each figure and writes them to bench-results/.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer as createHttpServer, type Server } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { sandboxClient } from '../sandbox/client'
import { forwardToSandbox, freePort, launchBenchBrowser } from './benchKit'

const HOME_FRAME = '.page-frame[data-route="/pages/index"]'
/** What counts as the first screen's main content: the home tab's first news rows (its procurement posts). */
export const FIRST_SCREEN_MAIN = `${HOME_FRAME} .home-first-rows .post-row:not(.post-row--head)`
/** The rest of the first screen: the two other first-stage cards' rows and the banner's picture. */
export const FIRST_SCREEN_REST = [
  `${HOME_FRAME} section[aria-label="招标信息"] .title-row`,
  `${HOME_FRAME} section[aria-label="采购商统计"] .title-row`,
  `${HOME_FRAME} .banner-swiper img`,
]
const SCREEN_MARK = 'bench:first-screen'

const PHONE = { width: 375, height: 667 }
const CPU_SLOWDOWN = 4
// A mid-range phone on a mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const SNAPSHOT_FILE = 'bench-snapshot.html'
/** The start-up has settled once no request has been open for this long. */
const QUIET_MS = 1000
const RUN_TIMEOUT_MS = 60000

interface Run {
  fcp: number
  mainVisible: number
  wholeScreen: number
  lcp: number
  mainThread: number
  jsBytes: number
  longTasks: number
}

interface Figure {
  median: number
  min: number
  max: number
}

type Summary = Record<keyof Run, Figure>

function args(): { build: boolean; runs: number; dist: string; timeline: boolean; serve: boolean } {
  const argv = process.argv.slice(2)
  const value = (flag: string) => {
    const i = argv.indexOf(flag)
    return i >= 0 ? argv[i + 1] : undefined
  }
  const runs = Number(value('--runs') ?? 7)
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0')
  return {
    build: !argv.includes('--no-build'),
    runs,
    dist: value('--dist') ?? 'dist-release',
    timeline: argv.includes('--timeline'),
    serve: argv.includes('--serve'),
  }
}

async function startSandbox(dist: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts', '--port', String(port), '--static', dist], {
    stdio: ['pipe', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 20000
  for (;;) {
    try {
      if ((await fetch(url + '/__sandbox/log')).ok) return { url, child }
    } catch {
      /* not up yet */
    }
    if (Date.now() > deadline) throw new Error('sandbox did not start')
    await new Promise((r) => setTimeout(r, 150))
  }
}

// Runs in the page before any of its own script: paint, long-task and first-screen records.
// Kept as text: the TypeScript loader would wrap a function with helpers the page lacks.
function probe(main: string, rest: string[]): string {
  return `(() => {
    localStorage.setItem('privacyAccepted', JSON.stringify({ v: true }))
    const bench = (window.__bench = { fcp: 0, mainVisible: 0, wholeScreen: 0, lcp: 0, longTasks: 0, pictures: [] })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks += e.duration
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // Some of it in the viewport, and not clipped away by a box that hides its overflow (a
    // carousel's slides beyond the one in view are not on screen).
    const onScreen = (el) => {
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none') return false
      const r = el.getBoundingClientRect()
      let top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight), left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth)
      for (let box = el.parentElement; box && bottom > top && right > left; box = box.parentElement) {
        const s = getComputedStyle(box)
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
        const b = box.getBoundingClientRect()
        if (s.overflowX !== 'visible') (left = Math.max(left, b.left)), (right = Math.min(right, b.right))
        if (s.overflowY !== 'visible') (top = Math.max(top, b.top)), (bottom = Math.min(bottom, b.bottom))
      }
      return r.width > 0 && r.height > 0 && bottom > top && right > left
    }
    const shown = (selector) => {
      const el = document.querySelector(selector)
      return !!el && onScreen(el)
    }
    // Drawn, on screen or below it (the cards under the first rows reach below a small screen).
    const drawn = (selector) => {
      const el = document.querySelector(selector)
      if (!el) return false
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    // Every picture on screen has arrived and decoded (a failed one counts as arrived).
    const picturesIn = () => [...document.images].every((img) => !onScreen(img) || (img.complete && img.naturalWidth > 0) || (img.complete && !img.currentSrc))
    // Checked once per frame: the first frame in which it stands is when it is painted.
    const parts = (bench.parts = {})
    const frame = () => {
      for (const sel of ${JSON.stringify(rest)}) if (!parts[sel] && drawn(sel)) parts[sel] = Math.round(performance.now())
      if (!parts.pictures && picturesIn()) parts.pictures = Math.round(performance.now())
      if (!bench.mainVisible && shown(${JSON.stringify(main)})) bench.mainVisible = performance.now()
      if (bench.mainVisible && ${JSON.stringify(rest)}.every(drawn) && picturesIn()) {
        bench.wholeScreen = performance.now()
        bench.pictures = [...document.images].filter(onScreen).map((img) => img.currentSrc.replace(location.origin, ''))
        performance.mark(${JSON.stringify(SCREEN_MARK)})
      } else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })()`
}

const WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'RunMicrotasks', 'SimpleWatcher::OnHandleReady', 'ThreadPool_RunTask'])

/** Where the main thread's time went up to the mark: each task's outermost named work under its wrappers (ms). */
function workBreakdown(events: TraceEvent[]): string {
  const mark = events.find((e) => e.name === SCREEN_MARK && e.cat.includes('blink.user_timing'))
  if (!mark) return ''
  const mine = events
    .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && e.ts <= mark.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const by = new Map<string, number>()
  let countedEnd = 0
  for (const e of mine) {
    if (WRAPPERS.has(e.name) || e.ts < countedEnd) continue
    countedEnd = e.ts + (e.dur ?? 0)
    by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
  }
  return [...by].sort((a, b) => b[1] - a[1]).slice(0, 16).map(([k, v]) => `  ${v.toFixed(0).padStart(5)} ms  ${k}`).join('\n')
}

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
}

/**
 * The page's main-thread time in top-level tasks, from the first task to the first-screen mark
 * (ms). Every task counts, short ones too: splitting work into tasks under 50 ms hides nothing.
 */
let traceCount = 0
function mainThreadWork(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  if (process.env.BENCH_WORK) console.log(workBreakdown(events))
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}.${traceCount++}.json`, trace)
  const mark = events.find((e) => e.name === SCREEN_MARK && e.cat.includes('blink.user_timing'))
  if (!mark) return 0
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && e.ts <= mark.ts)
    .sort((a, b) => a.ts - b.ts)
  let total = 0
  let end = 0
  for (const t of tasks) {
    if (t.ts < end) continue // nested in the one before
    const stop = Math.min(t.ts + (t.dur ?? 0), mark.ts)
    total += stop - t.ts
    end = t.ts + (t.dur ?? 0)
  }
  return total / 1000
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/**
 * The build's files gzipped, as a production server sends them; everything else passes to the
 * sandbox. It also counts the JavaScript bytes it sent (worker scripts too) and open requests.
 */
async function startFront(dist: string, sandbox: string): Promise<{ url: string; server: Server; stats: { jsBytes: number; open: number; lastChange: number } }> {
  const stats = { jsBytes: 0, open: 0, lastChange: Date.now() }
  const cache = new Map<string, Buffer>()
  const server = createHttpServer((req, res) => {
    stats.open++
    stats.lastChange = Date.now()
    res.on('close', () => {
      stats.open--
      stats.lastChange = Date.now()
    })
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://front').pathname)
    const file = join(dist, path === '/' ? 'index.html' : path)
    if (req.method === 'GET' && file.startsWith(dist) && existsSync(file) && statSync(file).isFile()) {
      let body = cache.get(file)
      if (!body) cache.set(file, (body = gzipSync(readFileSync(file))))
      if (extname(file) === '.js') stats.jsBytes += body.length
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'content-encoding': 'gzip', 'content-length': body.length })
      res.end(body)
      return
    }
    forwardToSandbox(req, res, sandbox)
  })
  const port = await freePort()
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok))
  return { url: `http://127.0.0.1:${port}`, server, stats }
}

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing', 'toplevel']

async function coldStart(browser: Browser, url: string, stats: { jsBytes: number; open: number; lastChange: number }): Promise<{ run: Run; page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript({ content: probe(FIRST_SCREEN_MAIN, FIRST_SCREEN_REST) })
  stats.jsBytes = 0
  const quiet = () => stats.open === 0 && Date.now() - stats.lastChange >= QUIET_MS
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  let trace: Buffer
  try {
    await page.goto(url, { waitUntil: 'load', timeout: RUN_TIMEOUT_MS })
    const deadline = Date.now() + RUN_TIMEOUT_MS
    for (;;) {
      const b = await page.evaluate(() => (window as unknown as { __bench: { fcp: number; wholeScreen: number } }).__bench)
      if (b.fcp > 0 && b.wholeScreen > 0 && quiet()) break
      if (Date.now() > deadline) throw new Error(`start-up did not settle: ${JSON.stringify(b)}, ${stats.open} requests open`)
      await new Promise((r) => setTimeout(r, 100))
    }
  } finally {
    trace = await browser.stopTracing()
  }
  const b = await page.evaluate(() => (window as unknown as { __bench: Omit<Run, 'jsBytes' | 'mainThread'> }).__bench)
  const run: Run = {
    fcp: b.fcp,
    mainVisible: b.mainVisible,
    wholeScreen: b.wholeScreen,
    lcp: b.lcp,
    mainThread: mainThreadWork(trace),
    jsBytes: stats.jsBytes,
    longTasks: b.longTasks,
  }
  return { run, page, close: () => context.close() }
}

/** The first screen's markup as it stands after a start-up, with its CSS inlined and no script. */
async function snapshot(page: Page): Promise<string> {
  return page.evaluate(`(async () => {
    const doc = document.documentElement.cloneNode(true)
    // The release policy goes too: it refuses inline style elements, and the snapshot would paint unstyled.
    for (const el of [...doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], meta[http-equiv="Content-Security-Policy"]')]) el.remove()
    for (const link of [...doc.querySelectorAll('link[rel="stylesheet"]')]) {
      const href = new URL(link.getAttribute('href') || '', location.href)
      const css = await (await fetch(href)).text()
      // url(...) inside the CSS resolves against the document once inlined.
      const text = css.replace(/url\\((['"]?)(?![a-z]+:|\\/|#)([^'")]+)\\1\\)/gi, (m, q, p) => 'url(' + q + new URL(p, href).pathname + q + ')')
      const style = document.createElement('style')
      style.textContent = text
      link.replaceWith(style)
    }
    return '<!doctype html>\\n' + doc.outerHTML
  })()`)
}

/** The run's requests in the order they started. */
async function timeline(page: Page): Promise<string> {
  const rows = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming
      return [Math.round(r.startTime), Math.round(r.responseStart), Math.round(r.responseEnd), r.transferSize, r.name.replace(location.origin, '')] as const
    }),
  )
  const bench = await page.evaluate(() => (window as unknown as { __bench: object }).__bench)
  return ['start  reply  end    bytes   request', ...rows.map((r) => `${String(r[0]).padEnd(7)}${String(r[1]).padEnd(7)}${String(r[2]).padEnd(7)}${String(r[3]).padEnd(8)}${r[4]}`), JSON.stringify(bench)].join('\n')
}

function summarise(runs: Run[]): Summary {
  const figure = (key: keyof Run): Figure => {
    const v = runs.map((r) => r[key]).sort((a, b) => a - b)
    const mid = v.length >> 1
    const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
    return { median, min: v[0], max: v[v.length - 1] }
  }
  return {
    fcp: figure('fcp'),
    mainVisible: figure('mainVisible'),
    wholeScreen: figure('wholeScreen'),
    lcp: figure('lcp'),
    mainThread: figure('mainThread'),
    jsBytes: figure('jsBytes'),
    longTasks: figure('longTasks'),
  }
}

function table(app: Summary, stat: Summary, runs: number): string {
  const rows: [string, keyof Run, (n: number) => string][] = [
    ['first contentful paint', 'fcp', (n) => `${n.toFixed(0)} ms`],
    ['first rows', 'mainVisible', (n) => `${n.toFixed(0)} ms`],
    ['whole first screen', 'wholeScreen', (n) => `${n.toFixed(0)} ms`],
    ['largest paint', 'lcp', (n) => `${n.toFixed(0)} ms`],
    ['main-thread work', 'mainThread', (n) => `${n.toFixed(0)} ms`],
    ['long tasks, total', 'longTasks', (n) => `${n.toFixed(0)} ms`],
    ['JavaScript transferred', 'jsBytes', (n) => `${(n / 1024).toFixed(1)} KB`],
  ]
  const cell = (f: Figure, fmt: (n: number) => string) => `${fmt(f.median)} (${fmt(f.min)}–${fmt(f.max)})`
  const lines = [
    `${runs} cold starts each, ${PHONE.width}×${PHONE.height}, CPU ÷${CPU_SLOWDOWN}, 1.6 Mbit/s down, 150 ms RTT; median (min–max)`,
    ['', 'app', 'static snapshot', 'ratio'].map((c, i) => c.padEnd(i === 0 ? 24 : 30)).join(''),
  ]
  for (const [label, key, fmt] of rows) {
    const ratio = stat[key].median > 0 ? `${(app[key].median / stat[key].median).toFixed(2)}×` : '—'
    lines.push([label, cell(app[key], fmt), cell(stat[key], fmt), ratio].map((c, i) => c.padEnd(i === 0 ? 24 : 30)).join(''))
  }
  return lines.join('\n')
}

async function main(): Promise<void> {
  const opts = args()
  const dist = resolve(opts.dist)
  if (opts.build) {
    execFileSync('npx', ['vite', 'build', '--mode', 'sandbox-release', '--outDir', opts.dist, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    })
  }
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${opts.dist} has no build: run without --no-build`)
  const snapshotPath = join(dist, SNAPSHOT_FILE)
  const sandbox = await startSandbox(opts.dist)
  const { url, server, stats } = await startFront(dist, sandbox.url)
  if (opts.serve) {
    // For an outside tool (Lighthouse, a look by hand): the same files and service, until stopped.
    console.log(`serving ${opts.dist} gzipped beside the sandbox at ${url}/ (Ctrl-C stops)`)
    const stop = () => {
      server.close()
      sandbox.child.kill()
      process.exit(0)
    }
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
    return
  }
  const browser = await launchBenchBrowser()
  try {
    const appRuns: Run[] = []
    const staticRuns: Run[] = []
    // App and snapshot runs alternate (the first app run makes the snapshot).
    for (let i = 0; i < opts.runs; i++) {
      await sandboxClient(sandbox.url).reset({ tokens: true })
      const start = await coldStart(browser, url + '/', stats)
      appRuns.push(start.run)
      if (i === 0) writeFileSync(snapshotPath, await snapshot(start.page))
      if (i === 0 && opts.timeline) console.log(await timeline(start.page))
      await start.close()
      const still = await coldStart(browser, `${url}/${SNAPSHOT_FILE}`, stats)
      staticRuns.push(still.run)
      await still.close()
      console.log(`run ${i + 1}: app ${JSON.stringify(start.run)}\n       snapshot ${JSON.stringify(still.run)}`)
    }
    const app = summarise(appRuns)
    const stat = summarise(staticRuns)
    console.log('\n' + table(app, stat, opts.runs))
    mkdirSync('bench-results', { recursive: true })
    const file = join('bench-results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
    const ratio = (k: keyof Run) => (stat[k].median > 0 ? app[k].median / stat[k].median : null)
    writeFileSync(
      file,
      JSON.stringify(
        {
          when: new Date().toISOString(),
          setup: { phone: PHONE, cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, runs: opts.runs, mainContent: FIRST_SCREEN_MAIN },
          app: { summary: app, runs: appRuns },
          staticSnapshot: { summary: stat, runs: staticRuns },
          ratio: {
            fcp: ratio('fcp'),
            mainVisible: ratio('mainVisible'),
            wholeScreen: ratio('wholeScreen'),
            lcp: ratio('lcp'),
            mainThread: ratio('mainThread'),
          },
        },
        null,
        2,
      ),
    )
    console.log(`\nwritten to ${file}`)
  } finally {
    await browser.close()
    server.close()
    sandbox.child.kill()
    rmSync(snapshotPath, { force: true })
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
