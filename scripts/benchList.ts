// List growth on a throttled phone (375×667, CPU ÷4): the app's supply list and news list grown
// page by page to 100 and to 1000 rows, each beside a yardstick: a careful plain Vue + Vant `van-list` of the same rows
// and markup written with care (scripts/benchList/: shallow ref, push, keyed rows), in the same
// run and browser. Per list: the heap the list holds, the heap per added row, the time from a next
// page's reply to the end of the frame that paints its rows, and the 95th percentile of the frame
// time while scrolling through the grown list; app ÷ yardstick as ratios.
//   npm run bench:list                 builds dist-e2e and the yardstick page, then measures
//   npm run bench:list -- --no-build   measures the builds already there
//   options: --runs N (3), --rows N[,N…] (100,1000), --lists supply,news (both)
// Not part of `npm test`: results go to bench-results/.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer as createHttpServer, type Server } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { type Browser, type CDPSession, type Page } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { startSandbox } from '../e2e/harness'
import { sandboxClient } from '../sandbox/client'
import { handlers, seed } from '../sandbox/handlers/lists'
import { posts } from '../sandbox/fixtures/lists'
import { news } from '../sandbox/fixtures/listsNews'
import type { Handler, HandlerContext, HandlerEntry, SandboxDb } from '../sandbox/types'
import { forwardToSandbox, launchBenchBrowser, freePort } from './benchKit'

const CPU_SLOWDOWN = 4
const PAGE_SIZE = 10
const YARDSTICK_DIR = 'node_modules/.cache/bench-list-yardstick'
/** Ids far above the fixtures', so the grown lists hold only their own rows. */
const FIRST_ID = 500000

type Kind = 'supply' | 'news'

interface Figures {
  rows: number
  /** Heap the list holds at full length: used heap then less used heap with the list empty (MB). */
  heapMB: number
  /** Heap growth from the first page to full length, per added row (KB). */
  perRowKB: number
  /** Median time from a next page's reply to the frame that shows its rows (ms). */
  nextPageMs: number
  /** 95th percentile of the frame time while scrolling the grown list (ms). */
  scrollP95Ms: number
}

function args(): { build: boolean; runs: number; rows: number[]; kinds: Kind[] } {
  const argv = process.argv.slice(2)
  const value = (flag: string) => {
    const i = argv.indexOf(flag)
    return i >= 0 ? argv[i + 1] : undefined
  }
  const runs = Number(value('--runs') ?? 3)
  const rows = (value('--rows') ?? '100,1000').split(',').map(Number)
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0')
  if (rows.some((n) => !Number.isInteger(n) || n < PAGE_SIZE * 2)) throw new Error(`--rows needs whole numbers of at least ${PAGE_SIZE * 2}`)
  const kinds = (value('--lists') ?? 'supply,news').split(',').filter((k): k is Kind => k === 'supply' || k === 'news')
  if (kinds.length === 0) throw new Error('--lists names supply, news or both')
  return { build: !argv.includes('--no-build'), runs, rows, kinds }
}

// ---- the rows ---------------------------------------------------------------------------------

/** Supply posts made from the fixtures' supply posts; one title in ten carries the highlight markup. */
function manyPosts(n: number) {
  const supply = posts.filter((p) => p.iType === 2)
  return Array.from({ length: n }, (_, i) => {
    const base = supply[i % supply.length]
    const title = i % 10 === 9 ? `<span class="color_orange">现货</span>${base.nvcGoodsName}` : `${base.nvcGoodsName} 第${i + 1}批`
    return { ...base, iGiIdentifier: FIRST_ID + i, nvcGoodsName: title, iSmallClass: base.iSmallClass }
  })
}

/** Market-analysis articles (the news column's first tab); one title in ten carries a coloured mark. */
function manyNews(n: number) {
  const base = news.filter((a) => a.iNewType === 2)
  return Array.from({ length: n }, (_, i) => {
    const a = base[i % base.length]
    const plain = a.nvcTitle.replace(/<[^>]+>/g, '')
    const title = i % 10 === 9 ? `<span style="color: #e60012">【独家】</span>${plain}` : `${plain}（${i + 1}）`
    return { ...a, iNIdentifier: FIRST_ID + i, nvcTitle: title, iNewType: 2, iNewsTypeDetail: 1, isAudit: 1, hot: false }
  })
}

const APP_ROUTE: Record<Kind, string> = {
  supply: '/columns/supplyPages/supplyInformation?type=2',
  news: '/columns/news/list?NewsType=2&current=0',
}
const FRAME_OF: Record<Kind, string> = {
  supply: '.page-frame[data-route="/columns/supplyPages/supplyInformation"]',
  news: '.page-frame[data-route="/columns/news/list"]',
}
const SCROLLER_OF: Record<Kind, string> = {
  supply: `${FRAME_OF.supply} .page-scroll`,
  news: `${FRAME_OF.news} .swipe-pager__page[data-index="0"]`,
}
const SERVICE_PATH: Record<Kind, string> = { supply: '/Home/ProductInfoList', news: '/Home/NewsInfoList' }

// ---- servers ------------------------------------------------------------------------------------

const MIME: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' }

/**
 * The yardstick page and its rows: each page is the sandbox handler's own reply for the same fields the
 * app sends, so both lists draw the same records. Pictures pass to the sandbox.
 */
async function startYardstick(sandbox: string, db: SandboxDb): Promise<{ url: string; server: Server }> {
  const dir = resolve(YARDSTICK_DIR)
  const call = (path: string, fields: Record<string, unknown>) => {
    const entry = handlers[path] as Handler | HandlerEntry
    const fn = typeof entry === 'function' ? entry : entry.handle
    const ctx = { db, path, token: null, headers: {}, origin: sandbox } as unknown as HandlerContext
    return (fn(fields, ctx) as { data: unknown }).data
  }
  const server = createHttpServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://yardstick')
    if (url.pathname === '/rows') {
      const page = Number(url.searchParams.get('page')) || 1
      const data =
        url.searchParams.get('kind') === 'news'
          ? call(SERVICE_PATH.news, { NewsType: 2, iNewsTypeDetail: 1, Current: page, Size: PAGE_SIZE, IsAudit: 1 })
          : call(SERVICE_PATH.supply, { i_user_type: 2, Current: page, Size: PAGE_SIZE })
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end(JSON.stringify(data))
      return
    }
    const file = join(dir, url.pathname === '/' ? 'index.html' : url.pathname)
    if (file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
      return
    }
    forwardToSandbox(req, res, sandbox)
  })
  const port = await freePort()
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok))
  return { url: `http://127.0.0.1:${port}`, server }
}

// ---- in the page --------------------------------------------------------------------------------

// Frame times, and for each growth of the row count the time from the end of the last reply of the
// list's service path to the end of the frame that paints the new rows: the growth is seen in that
// frame's animation callback, and a task posted from there runs once the frame's style, layout and
// paint are done. Kept as text: the TypeScript loader would wrap a function with helpers the page lacks.
function probe(servicePath: string): string {
  return `(() => {
    const bench = (window.__bench = { frames: [], growth: [], lastEnd: 0, rows: null, count: 0, recordFrames: false })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes(${JSON.stringify(servicePath)}) || e.name.includes('/rows?')) bench.lastEnd = e.responseEnd
    }).observe({ type: 'resource', buffered: true })
    let last = performance.now()
    const frame = (t) => {
      if (bench.recordFrames) bench.frames.push(t - last)
      last = t
      if (bench.rows) {
        const n = bench.rows.length
        if (n > bench.count) {
          const from = bench.lastEnd
          if (bench.count > 0 && from > 0) {
            const ch = new MessageChannel()
            ch.port1.onmessage = () => bench.growth.push(performance.now() - from)
            ch.port2.postMessage(null)
          }
          bench.count = n
        }
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })()`
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined)
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined)
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1048576
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length === 0 ? 0 : s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const p95 = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b)
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]
}

/** Grows the list under `scroller` to `rows` by scrolling to its end, then scrolls it through. */
async function grow(page: Page, cdp: CDPSession, scroller: string, rows: number, empty: number): Promise<Figures> {
  const count = () => page.evaluate(() => (window as unknown as { __bench: { count: number } }).__bench.count)
  const first = await heapMB(cdp)
  const firstRows = await count()
  for (let guard = 0; guard < rows * 2; guard++) {
    const before = await count()
    if (before >= rows) break
    await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const deadline = Date.now() + 10000
    while ((await count()) === before && Date.now() < deadline) await page.waitForTimeout(20)
    if ((await count()) === before) throw new Error(`the list stopped at ${before} rows`)
  }
  const full = await heapMB(cdp)
  const grown = await count()
  // Scroll through from the top, a screen a step.
  await page.locator(scroller).evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(300)
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: { frames: number[]; recordFrames: boolean } }).__bench
    b.frames = []
    b.recordFrames = true
  })
  for (let i = 0; i < 60; i++) {
    await page.locator(scroller).evaluate((el) => el.scrollBy(0, 500))
    await page.waitForTimeout(50)
  }
  const b = await page.evaluate(() => {
    const w = (window as unknown as { __bench: { frames: number[]; growth: number[]; recordFrames: boolean } }).__bench
    w.recordFrames = false
    return { frames: w.frames.slice(1), growth: w.growth }
  })
  return {
    rows: grown,
    heapMB: full - empty,
    perRowKB: ((full - first) * 1024) / Math.max(1, grown - firstRows),
    nextPageMs: median(b.growth),
    scrollP95Ms: p95(b.frames),
  }
}

async function phone(browser: Browser, kind: Kind) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => localStorage.setItem('privacyAccepted', JSON.stringify({ v: true })))
  await context.addInitScript({ content: probe(SERVICE_PATH[kind]) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

async function appRun(browser: Browser, sandbox: string, kind: Kind, rows: number): Promise<Figures> {
  const { context, page, cdp } = await phone(browser, kind)
  try {
    await page.goto(sandbox + '/')
    await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined, null, { timeout: 30000 })
    await page.locator('.page-frame[data-route="/pages/index"] .home__sections').waitFor({ timeout: 30000 })
    // The list page's first request is held back, so its code is in and its list still empty.
    await sandboxClient(sandbox).script(SERVICE_PATH[kind], { delayMs: 4000 })
    await page.evaluate((url) => (window as unknown as { __app: { router: { navigateTo(u: string): Promise<void> } } }).__app.router.navigateTo(url), APP_ROUTE[kind])
    await page.locator(SCROLLER_OF[kind]).waitFor({ timeout: 30000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.waitForTimeout(1200)
    const empty = await heapMB(cdp)
    await page.locator(`${SCROLLER_OF[kind]} .paged-list__row`).first().waitFor({ timeout: 30000 })
    await page.evaluate((sel) => {
      const b = (window as unknown as { __bench: { rows: unknown } }).__bench
      b.rows = document.querySelector(sel)!.getElementsByClassName('paged-list__row')
    }, SCROLLER_OF[kind])
    await page.waitForTimeout(100)
    return await grow(page, cdp, SCROLLER_OF[kind], rows, empty)
  } finally {
    await context.close()
  }
}

async function yardstickRun(browser: Browser, yardstick: string, kind: Kind, rows: number): Promise<Figures> {
  const { context, page, cdp } = await phone(browser, kind)
  try {
    await page.goto(`${yardstick}/?kind=${kind}`)
    await page.waitForFunction(() => typeof (window as unknown as { __start?: unknown }).__start === 'function')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.waitForTimeout(300)
    const empty = await heapMB(cdp)
    await page.evaluate(() => (window as unknown as { __start: () => void }).__start())
    await page.locator('.scroll .paged-list__row').first().waitFor({ timeout: 30000 })
    await page.evaluate(() => {
      const b = (window as unknown as { __bench: { rows: unknown } }).__bench
      b.rows = document.querySelector('.scroll')!.getElementsByClassName('paged-list__row')
    })
    await page.waitForTimeout(100)
    return await grow(page, cdp, '.scroll', rows, empty)
  } finally {
    await context.close()
  }
}

function summary(runs: Figures[]): Figures {
  const pick = (k: keyof Figures) => median(runs.map((r) => r[k]))
  return { rows: pick('rows'), heapMB: pick('heapMB'), perRowKB: pick('perRowKB'), nextPageMs: pick('nextPageMs'), scrollP95Ms: pick('scrollP95Ms') }
}

async function main(): Promise<void> {
  const opts = args()
  if (opts.build) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
    await build({
      configFile: false,
      root: resolve('scripts/benchList'),
      base: '/',
      logLevel: 'warn',
      plugins: [vue()],
      define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
      build: { outDir: resolve(YARDSTICK_DIR), emptyOutDir: true },
    })
  }
  if (!existsSync(join(YARDSTICK_DIR, 'index.html'))) throw new Error('no yardstick page built: run without --no-build')
  const sandbox = await startSandbox('dist-e2e')
  const client = sandboxClient(sandbox.url)
  // Seeded once for the longest growth; a shorter one stops at its own count.
  const most = Math.max(...opts.rows)
  const grown = { listPosts: [...posts, ...manyPosts(most)], listNews: manyNews(most) }
  const db = { ...seed(), ...grown } as unknown as SandboxDb
  const yardstick = await startYardstick(sandbox.url, db)
  const browser = await launchBenchBrowser()
  type Result = { kind: Kind; rows: number; app: Figures; yardstick: Figures; appRuns: Figures[]; yardstickRuns: Figures[] }
  const results: Result[] = []
  try {
    for (const rows of opts.rows) {
      for (const kind of opts.kinds) {
        const appRuns: Figures[] = []
        const yardstickRuns: Figures[] = []
        // App and yardstick runs alternate, so a change in the machine's load falls on both.
        for (let i = 0; i < opts.runs; i++) {
          await client.reset({ tokens: true })
          await client.seed(grown)
          appRuns.push(await appRun(browser, sandbox.url, kind, rows))
          yardstickRuns.push(await yardstickRun(browser, yardstick.url, kind, rows))
          console.log(`${kind}@${rows} run ${i + 1}: app ${JSON.stringify(appRuns[i])}\n${' '.repeat(kind.length + 14)}yardstick ${JSON.stringify(yardstickRuns[i])}`)
        }
        results.push({ kind, rows, app: summary(appRuns), yardstick: summary(yardstickRuns), appRuns, yardstickRuns })
      }
    }
  } finally {
    await browser.close()
    yardstick.server.close()
    await sandbox.stop()
  }
  const lines: [string, keyof Figures, (n: number) => string][] = [
    ['heap held', 'heapMB', (n) => `${n.toFixed(2)} MB`],
    ['heap per added row', 'perRowKB', (n) => `${n.toFixed(2)} KB`],
    ['next page painted', 'nextPageMs', (n) => `${n.toFixed(0)} ms`],
    ['scroll frame p95', 'scrollP95Ms', (n) => `${n.toFixed(1)} ms`],
  ]
  console.log(`\n${PAGE_SIZE} rows a page, 375×667, CPU ÷${CPU_SLOWDOWN}; medians of ${opts.runs} runs; yardstick = careful plain van-list`)
  console.log(['', 'list', 'app', 'yardstick', 'ratio'].map((c, i) => c.padEnd(i === 0 ? 20 : 14)).join(''))
  const ratios: Record<string, number> = {}
  for (const { kind, rows, app, yardstick: b } of results) {
    for (const [label, key, fmt] of lines) {
      const ratio = b[key] > 0 ? app[key] / b[key] : NaN
      ratios[`${kind}@${rows}.${key}`] = ratio
      console.log([label, `${kind}@${rows}`, fmt(app[key]), fmt(b[key]), `${ratio.toFixed(2)}×`].map((c, i) => c.padEnd(i === 0 ? 20 : 14)).join(''))
    }
  }
  mkdirSync('bench-results', { recursive: true })
  const file = join('bench-results', `list-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, JSON.stringify({ when: new Date().toISOString(), setup: { rows: opts.rows, pageSize: PAGE_SIZE, cpuSlowdown: CPU_SLOWDOWN, runs: opts.runs }, results, ratios }, null, 2))
  console.log(`\nwritten to ${file}`)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
