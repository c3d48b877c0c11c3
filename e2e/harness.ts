// Browser test harness: a sandbox service per test file and a phone-sized Chromium.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { sandboxClient, type SandboxClient, type UnservedCall } from '../sandbox/client'
import type { BrowserChoice } from './browser'
import type { AppWindow } from './appSurface'
import { accounts } from '../sandbox/fixtures/accounts'

export type { AppSurface, AppWindow, StackPage } from './appSurface'
export { SEL, saidOnce, toast } from './selectors'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/** The Chromium this run drives (chosen once, in the global set-up). */
export function chosenBrowser(): BrowserChoice {
  return inject('browser')
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
  })
}

/** dist-e2e: test hooks on; dist-release: the release edition (no hooks, its CSP) with sandbox keys. */
export type AppBuild = 'dist-e2e' | 'dist-release'

export interface Sandbox {
  url: string
  stop(): Promise<void>
}

/** A sandbox process serving the API and a built app: the e2e build unless told otherwise. */
export async function startSandbox(staticDir: AppBuild = 'dist-e2e'): Promise<Sandbox> {
  const port = await freePort()
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/server.ts', '--port', String(port), '--static', staticDir],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  )
  const url = `http://127.0.0.1:${port}`
  let stopping = false
  // A sandbox gone before its file ended fails every call after; say how it went.
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`the sandbox on ${url} ended early: exit code ${code}, signal ${signal}`)
  })
  const deadline = Date.now() + 20000
  for (;;) {
    try {
      const r = await fetch(url + '/__sandbox/log')
      if (r.ok) break
    } catch {
      /* not up yet */
    }
    if (Date.now() > deadline) throw new Error('sandbox did not start')
    await new Promise((r) => setTimeout(r, 150))
  }
  return {
    url,
    stop: async () => {
      stopping = true
      child.kill()
    },
  }
}

export async function launchBrowser(): Promise<Browser> {
  const choice = chosenBrowser()
  const base = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  return chromium.launch({
    executablePath: choice.executablePath,
    headless: true,
    args: [...base, ...choice.args.filter((a) => !base.includes(a))],
    env: { ...process.env, ...choice.env } as Record<string, string>,
  })
}

export interface PhoneOptions {
  os?: 'android' | 'ios'
  /** localStorage entries written before the app starts (values are stored as the app stores them). */
  storage?: Record<string, unknown>
  /** false: a browser that runs no script of the page, to see what the HTML alone draws. */
  javaScript?: boolean
}

export async function openPhone(browser: Browser, opts: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: opts.os === 'ios' ? IOS_UA : ANDROID_UA,
    locale: 'zh-CN',
    javaScriptEnabled: opts.javaScript ?? true,
  })
  if (opts.storage) {
    const entries = Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify({ v })])
    await context.addInitScript((list) => {
      // Only the app's own window is seeded; frames of other origins may refuse storage.
      if (window.top !== window) return
      try {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of list) localStorage.setItem(k, v)
      } catch {
        /* storage refused */
      }
    }, entries)
  }
  await watchProblems(context)
  const page = await context.newPage()
  return { context, page }
}

/** Uncaught errors of every page opened through openPhone (each also fails its test, see below). */
export const pageErrors: string[] = []

/** A policy violation or an uncaught error on a page a test opened. */
export interface PageProblem {
  kind: 'policy' | 'error'
  /** The address of the document it happened in. */
  url: string
  text: string
  page: Page
}

const problems: PageProblem[] = []
const allowed: RegExp[] = []

/**
 * Every page of the context reports its Content-Security-Policy violations (the DOM event, in every
 * frame) and its uncaught errors; the test that saw one fails (failOnPageProblems, run after each).
 */
async function watchProblems(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__e2ePolicyViolation', ({ frame, page }, v: { directive: string; blocked: string; source: string }) => {
    const at = v.source ? ` at ${v.source}` : ''
    problems.push({ kind: 'policy', url: frame.url(), text: `${v.directive} refused ${v.blocked}${at}`, page })
  })
  await context.addInitScript(() => {
    // Fired at the element, its document or the window, and bubbling to the window.
    window.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as { __e2ePolicyViolation?: (v: unknown) => Promise<void> }).__e2ePolicyViolation
        const source = e.sourceFile ? `${e.sourceFile}:${e.lineNumber}` : ''
        void report?.({ directive: e.effectiveDirective, blocked: e.blockedURI, source })
      },
      true,
    )
  })
  const watched = new WeakSet<Page>()
  const watch = (page: Page) => {
    if (watched.has(page)) return
    watched.add(page)
    page.on('pageerror', (err) => {
      pageErrors.push(String(err))
      problems.push({ kind: 'error', url: page.url(), text: err.stack ?? String(err), page })
    })
  }
  context.on('page', watch)
  for (const page of context.pages()) watch(page)
}

/**
 * Lets the running test see problems matching `pattern` without failing: a test that provokes an
 * uncaught error on purpose says so. Holds until the test ends.
 */
export function allowPageProblems(pattern: RegExp): void {
  allowed.push(pattern)
}

/**
 * The problems seen since the last call, less the allowed ones, which it clears (the harness calls
 * it after each test); with `page`, only that page's, leaving the others and the allowances.
 */
export function takePageProblems(page?: Page): PageProblem[] {
  const taken: PageProblem[] = []
  for (let i = problems.length - 1; i >= 0; i--) if (!page || problems[i].page === page) taken.unshift(...problems.splice(i, 1))
  const seen = taken.filter((p) => !allowed.some((re) => re.test(p.text)))
  if (!page) allowed.length = 0
  return seen
}

/** Throws, naming each, when a page of the test that just ran had a policy violation or an uncaught error. */
export function failOnPageProblems(): void {
  const seen = takePageProblems()
  if (seen.length === 0) return
  const lines = seen.map((p) => `${p.kind === 'policy' ? 'policy violation' : 'uncaught error'} on ${p.url}: ${p.text}`)
  throw new Error(`a page this test opened had ${seen.length} problem(s):\n${lines.join('\n')}`)
}

/** Waits until the top page of the app stack has this route. */
export async function waitForTop(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (r) => {
      const app = (window as unknown as Partial<AppWindow>).__app
      const pages = app?.router?.pages() ?? []
      return pages.length > 0 && pages[pages.length - 1].route === r
    },
    route,
    { timeout },
  )
}

/** Opens a page on top of the stack, as a link inside the app does, and waits until it is shown. */
export async function go(page: Page, url: string, timeout = 10000): Promise<void> {
  await page.evaluate((u) => (window as unknown as AppWindow).__app.router.navigateTo(u), url)
  await waitForTop(page, url.split('?')[0], timeout)
}

/** From the me tab, as a user gets there. */
export async function fromMe(page: Page, url: string): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).__app.router.reLaunch('/pages/me'))
  await waitForTop(page, '/pages/me')
  await go(page, url)
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const app = (window as unknown as AppWindow).__app
    return app.router.pages().map((p) => p.route)
  })
}

export function unservedMessage(calls: UnservedCall[]): string {
  const counts = new Map<string, number>()
  for (const c of calls) counts.set(`${c.method} ${c.path}`, (counts.get(`${c.method} ${c.path}`) ?? 0) + 1)
  const list = [...counts].map(([p, n]) => (n > 1 ? `${p} (${n}×)` : p)).join(', ')
  return `the app called paths the sandbox does not serve: ${list}. Serve them in the area's handler file under sandbox/handlers/, or script them in the test`
}

export interface E2E {
  readonly sandbox: Sandbox
  readonly browser: Browser
  readonly client: SandboxClient
}

/**
 * A sandbox service and a Chromium of this test file's own, started before its tests and stopped
 * after them. The sandbox is reset before each test unless `reset` is false.
 */
export function useE2E(opts: { reset?: false | { tokens?: boolean }; build?: AppBuild } = {}): E2E {
  const env = {} as { sandbox: Sandbox; browser: Browser; client: SandboxClient }
  beforeAll(async () => {
    env.sandbox = await startSandbox(opts.build)
    env.browser = await launchBrowser()
    env.client = sandboxClient(env.sandbox.url)
  })
  afterAll(async () => {
    await env.browser?.close()
    await env.sandbox?.stop()
  })
  const reset = opts.reset
  beforeEach(() => (reset !== false ? env.client.reset(reset ?? {}) : env.client.clearUnserved()))
  // A call the sandbox does not serve fails the test that made it, unless that test scripted the path.
  afterEach(async () => {
    const calls = await env.client.unserved()
    if (calls.length) throw new Error(unservedMessage(calls))
  })
  return env
}

/** The stored login record of a seeded account: its `person`-th contact, `user` over its company record. */
export function loginRecord(id: number, person = 0, user: Record<string, unknown> = {}): Record<string, unknown> {
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  return { loginUser: { ...account.loginUser, ...user }, loginPersonInfo: { ...account.persons[person] }, loginCode: 300 }
}

/** A viewer by membership grade: logged out, or the purchaser 1002 (grade 0, or as 白银 1 / 钻石 5), the supplier 1001 (2), the supplier 1003 (4). */
export type Viewer = 'out' | 'g0' | 'g1' | 'g2' | 'g4' | 'g5'

const GRADE_BADGES: Partial<Record<Viewer, unknown[]>> = {
  g1: ['白银会员', 'silver', '', 'Content/Home/images/vip_silver.png', '1'],
  g5: ['钻石会员', 'diamond', '', 'Content/Home/images/vip_diamond.png', '5'],
}

/** The stored login record of a viewer; null logged out. */
export function viewerRecord(v: Viewer): Record<string, unknown> | null {
  if (v === 'out') return null
  const id = { g0: 1002, g1: 1002, g2: 1001, g4: 1003, g5: 1002 }[v]
  const badge = GRADE_BADGES[v]
  return loginRecord(id, 0, badge ? { memberInfos: badge } : {})
}

/**
 * A phone with the consent accepted, logged in as seeded account `user` when given, on the home tab;
 * with `toasts`, every toast is recorded from the start (`toastsSaid`).
 */
export async function homeTab(env: E2E, user?: number, opts: { toasts?: boolean } = {}): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (user) storage.userData = loginRecord(user)
  const { page } = await openPhone(env.browser, { storage })
  if (opts.toasts) await recordToasts(page)
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/** A swipe as a phone's touch screen gives it: a finger down at (x, y), moved by (dx, dy) in twelve steps, lifted. */
export async function swipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  // The kit listens to touch events, not to the mouse.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y: y + (dy * i) / 12 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The pull-to-refresh gesture: a finger down near the top of `target`, drawn 180 px down. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await swipe(page, box.x + box.width / 2, box.y + 40, 0, 180)
}

/** Opens `url` from the home tab as a user gets there: a tab by switching to it, any other page on top. */
export async function showFromHome(page: Page, url: string): Promise<void> {
  if (url === '/pages/index') return
  if (['/pages/supplier', '/pages/shareIndex', '/pages/purchaser', '/pages/me'].includes(url)) {
    await page.evaluate((u) => (window as unknown as AppWindow).__app.router.switchTab(u), url)
    await waitForTop(page, url)
  } else await go(page, url)
}

/**
 * Records every toast the page shows, in order, from before the app starts: `toastsSaid(page)`
 * then tells how often each message came up (a message shown again after it went counts twice).
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = said
    let shown = ''
    const look = () => {
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none' && t.isConnected)
      const text = el?.innerText.trim() ?? ''
      if (text !== shown && text !== '') said.push(text)
      shown = text
    }
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
}

export function toastsSaid(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.slice() ?? [])
}
