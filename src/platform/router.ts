// The page stack: open, replace, relaunch, back and tab switching over the routes handed to createRuntime.
// Navigations run one at a time in call order; each settles once its pages are shown.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { entryRoute, findRoute, loadPage, type PageUrl, type RouteRecord, type RoutePath } from './runtime'
import { buildUrl, parseUrl, queryRecord, type QueryPairs } from './url'
import { registerTestHook } from './testHooks'
import { events } from './events'
import { toast } from './ui'

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  /** The system back on this page; a handler returning true consumes it. */
  backPress: (() => boolean | void)[]
}

export interface PageEntry {
  readonly id: number
  readonly route: RoutePath
  /** The query as the ordered pairs it arrived with. */
  readonly query: QueryPairs
  /** The query as a record of texts. */
  readonly options: Query
  readonly record: RouteRecord
  readonly component: Component
  /** Methods the page exposes with defineExpose (refresh, reFresh, getCheckUserHadPayInfo ...). */
  exposed: Record<string, unknown> | null
  hooks: PageHooks
  title: string
  barColor: { front: string; back: string } | null
  visible: boolean
  refreshing: boolean
  /** Whether the swipe-back gesture may close this page. */
  swipeBack: boolean
  state: 'loading' | 'shown' | 'hidden' | 'unloaded'
  scrollEl: HTMLElement | null
  /** Buttons of the page floating in the column at the right edge (back to top, 发布 ...). */
  floatButtons: number
  whenMounted: Promise<void>
  markMounted: () => void
}

let nextId = 1
/** stack[0] is the entry page or the current tab; pages above it were opened on top. */
const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive once opened; only the current one is on the stack. */
const tabs = shallowReactive(new Map<string, PageEntry>())
const exits: number[] = []
/** Routes in the order pages were first shown, for tests. */
const opened: string[] = []
let chain: Promise<unknown> = Promise.resolve()

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

function run<K extends keyof PageHooks>(entry: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of entry.hooks[kind].slice()) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (err) {
      console.error(`[${entry.route}] ${kind}`, err)
    }
  }
}

export class NavigationError extends Error {}

function fail(api: string, msg: string): never {
  throw new NavigationError(`${api}:fail ${msg}`)
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const p = chain.then(task, task)
  chain = p.catch(() => undefined)
  return p
}

/** Said when a page's code cannot be fetched (offline, say): the tap is not dropped in silence. */
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试'

async function loadComponent(route: string): Promise<Component> {
  try {
    return await loadPage(route)
  } catch (err) {
    toast(PAGE_LOAD_FAILED_TEXT)
    throw err
  }
}

async function createEntry(route: string, query: QueryPairs): Promise<PageEntry> {
  const record = findRoute(route)!
  const component = markRaw(await loadComponent(route))
  let markMounted!: () => void
  const whenMounted = new Promise<void>((r) => (markMounted = r))
  return reactive({
    id: nextId++,
    route: record.route as RoutePath,
    query,
    options: queryRecord(query),
    record,
    component,
    exposed: null,
    hooks: markRaw(emptyHooks()),
    title: record.title ?? '',
    barColor: null,
    visible: false,
    refreshing: false,
    swipeBack: true,
    state: 'loading',
    scrollEl: null,
    floatButtons: 0,
    whenMounted,
    markMounted,
  }) as PageEntry
}

async function showNew(entry: PageEntry): Promise<void> {
  opened.push(entry.route)
  entry.visible = true
  await entry.whenMounted
  run(entry, 'load', { ...entry.options })
  entry.state = 'shown'
  run(entry, 'show')
  await nextTick()
  run(entry, 'ready')
  syncHash()
}

function showAgain(entry: PageEntry): void {
  entry.visible = true
  entry.state = 'shown'
  run(entry, 'show')
  syncHash()
}

function hide(entry: PageEntry): void {
  if (entry.state !== 'shown') return
  entry.visible = false
  entry.state = 'hidden'
  run(entry, 'hide')
}

function unload(entry: PageEntry): void {
  entry.visible = false
  if (entry.state === 'unloaded') return
  entry.state = 'unloaded'
  run(entry, 'unload')
  if (entry.record.tab) tabs.delete(entry.route)
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function resolve(api: string, url: string): { route: string; query: QueryPairs; record: RouteRecord } {
  const { route, query } = parseUrl(url)
  const record = findRoute(route)
  if (!record) fail(api, `page "${route}" is not found`)
  return { route: record.route, query, record }
}

/** A second open of the same address this soon after the first, its page still on top, is a double tap. */
export const REPEAT_OPEN_MS = 500

interface LastOpen {
  url: string
  pending: Promise<void> | null
  /** The page it opened; null while under way or when it opened none. */
  entry: PageEntry | null
  done: number
}
/** The last navigation queued, when it was an open; any other navigation queued since clears it. */
let lastOpen: LastOpen | null = null

/**
 * Runs an open of `url` unless it repeats the last navigation queued: while that open is under
 * way, or within REPEAT_OPEN_MS of it with its page still on top, the repeat is dropped and settles
 * with it. A back, redirect, relaunch or tab switch queued in between makes the next open a new one.
 */
function openOnce(url: string, open: () => Promise<PageEntry | null>): Promise<void> {
  const last = lastOpen
  if (last && last.url === url) {
    if (last.pending) return last.pending
    if (last.entry === top() && Date.now() - last.done < REPEAT_OPEN_MS) return Promise.resolve()
  }
  const record: LastOpen = { url, pending: null, entry: null, done: 0 }
  lastOpen = record
  const pending = enqueue(open).then(
    (entry) => {
      record.entry = entry
    },
    (err: unknown) => {
      if (lastOpen === record) lastOpen = null
      throw err
    },
  )
  record.pending = pending.finally(() => {
    record.pending = null
    record.done = Date.now()
  })
  return record.pending
}

/** Queues a navigation other than an open: the open before it is no longer the last one. */
function enqueueOther<T>(task: () => Promise<T>): Promise<T> {
  lastOpen = null
  return enqueue(task)
}

/**
 * Before the start has queued the entry page, a navigation (a link of the first-run consent, the
 * launch link, a back key) waits for it and then runs in call order, instead of being closed by
 * the start's relaunch.
 */
function afterStart<T>(call: () => Promise<T>): Promise<T> | null {
  return startGate ? startGate.then(call) : null
}

/** Opens a page on top of the current one; with `from`, only while that page is on top when it runs. */
export function navigateTo(url: PageUrl, from?: PageEntry): Promise<void> {
  return (
    afterStart(() => navigateTo(url, from)) ??
    openOnce(url, async () => {
      const { route, query, record } = resolve('navigateTo', url)
      if (record.tab) fail('navigateTo', `can not navigateTo a tabbar page "${route}"`)
      if (from && top() !== from) return null
      const entry = await createEntry(route, query)
      if (from && top() !== from) return null
      const below = top()
      if (below) hide(below)
      stack.push(entry)
      await showNew(entry)
      return entry
    })
  )
}

/** Replaces the current page; with `from`, only while that page is on top when it runs. */
export function redirectTo(url: PageUrl, from?: PageEntry): Promise<void> {
  return (
    afterStart(() => redirectTo(url, from)) ??
    enqueueOther(async () => {
      const { route, query, record } = resolve('redirectTo', url)
      if (record.tab) fail('redirectTo', `can not redirectTo a tabbar page "${route}"`)
      if (from && top() !== from) return
      const entry = await createEntry(route, query)
      if (from && top() !== from) return
      const old = stack.pop()
      if (old) unload(old)
      stack.push(entry)
      await showNew(entry)
    })
  )
}

/** Closes every page, tabs included, and opens this one. */
export function reLaunch(url: PageUrl): Promise<void> {
  return afterStart(() => reLaunch(url)) ?? relaunchNow(url)
}

function relaunchNow(url: PageUrl): Promise<void> {
  return enqueueOther(async () => {
    const { route, query, record } = resolve('reLaunch', url)
    const entry = await createEntry(route, query)
    for (const e of stack.splice(0).reverse()) unload(e)
    for (const e of [...tabs.values()]) unload(e)
    tabs.clear()
    if (record.tab) tabs.set(route, entry)
    stack.push(entry)
    await showNew(entry)
  })
}

/**
 * Closes every page above the tabs and shows this tab. With `from`, the switch happens only if
 * that page is still on top when it runs (a page's own timer must not close pages opened over it).
 */
export function switchTab(url: PageUrl, from?: PageEntry): Promise<void> {
  return (
    afterStart(() => switchTab(url, from)) ??
    enqueueOther(async () => {
      const { route, record } = resolve('switchTab', url)
      if (from && top() !== from) return
      if (!record.tab) fail('switchTab', `can not switch to no-tabBar page "${route}"`)
      const current = top()
      if (current?.route === route && stack.length === 1) return
      for (const e of stack.splice(0).reverse()) {
        if (e.record.tab) hide(e)
        else unload(e)
      }
      const alive = tabs.get(route)
      if (alive) {
        stack.push(alive)
        showAgain(alive)
        return
      }
      const entry = await createEntry(route, [])
      tabs.set(route, entry)
      stack.push(entry)
      await showNew(entry)
    })
  )
}

function recordExit(): void {
  exits.push(Date.now())
  events.emit('appExit')
}

/** Leaves the app (what back on a tab does): recorded as an exit, the browser stays. */
export function quitApp(): void {
  recordExit()
}

/**
 * The system back key or gesture: the top page's back handlers may consume it (one returning
 * true); otherwise the page stack goes back. Says whether a page consumed it.
 */
export function pressBack(): boolean {
  const entry = top()
  if (entry) {
    for (const fn of entry.hooks.backPress.slice()) {
      try {
        if (fn() === true) return true
      } catch (err) {
        console.error(`[${entry.route}] backPress`, err)
      }
    }
  }
  void navigateBack(1)
  return false
}

/**
 * Goes back `delta` pages; on the entry page or a tab it leaves the app instead. With `from`,
 * only while that page is on top when it runs (a reply that comes after the user left a page
 * must not close the page below it).
 */
export function navigateBack(delta = 1, from?: PageEntry): Promise<void> {
  return (
    afterStart(() => navigateBack(delta, from)) ??
    enqueueOther(async () => {
      if (from && top() !== from) return
      if (stack.length <= 1) {
        recordExit()
        return
      }
      const n = Math.min(Math.max(1, delta), stack.length - 1)
      for (const e of stack.splice(stack.length - n, n).reverse()) unload(e)
      showAgain(top()!)
    })
  )
}

/** The page stack, bottom first. */
export function getCurrentPages(): readonly PageEntry[] {
  return stack.slice()
}

/** Every page that is mounted (alive tabs and the stack), for the page host. */
export function alivePages(): PageEntry[] {
  const out = [...tabs.values()]
  for (const e of stack) if (!out.includes(e)) out.push(e)
  return out
}

export function currentPage(): PageEntry | undefined {
  return top()
}

/** Calls a method a page exposes; false when the page has no such method. */
export function callPageMethod(entry: PageEntry | undefined, name: string, ...args: unknown[]): boolean {
  const fn = entry?.exposed?.[name]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}

// Browser tests read what the top page's method gives back (a share payload, say); a missing
// method is an error there rather than a silent undefined.
function callTopPageMethod(name: string, ...args: unknown[]): unknown {
  const entry = top()
  const fn = entry?.exposed?.[name]
  if (typeof fn !== 'function') throw new Error(`${entry?.route ?? 'no page'} exposes no method ${name}`)
  return (fn as (...a: unknown[]) => unknown)(...args)
}

export function runHooks<K extends keyof PageHooks>(
  entry: PageEntry,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  run(entry, kind, ...args)
}

/** The current page's link as "/route?query", values encoded. */
export function currentLink(): PageUrl | '' {
  const t = top()
  return t ? buildUrl(t.route, t.query) : ''
}

// The URL hash mirrors the top page, so a reload or a shared link opens the same page.
function syncHash(): void {
  if (typeof window === 'undefined' || !window.history) return
  const link = currentLink()
  if (link && window.location.hash !== '#' + link) {
    window.history.replaceState(window.history.state, '', '#' + link)
  }
}

let started = false
/** Set by expectStart() until startRouter() has queued the entry page (browser only). */
let startGate: Promise<void> | null = null
let openStartGate: (() => void) | null = null

/** The app is mounted and about to start: navigations from now on wait for the entry page. */
export function expectStart(): void {
  if (started || startGate) return
  startGate = new Promise<void>((resolve) => (openStartGate = resolve))
}

/** Cold start: opens the entry page and maps the browser's back button to page back. */
export function startRouter(): Promise<void> {
  if (!started && typeof window !== 'undefined') {
    started = true
    // One spare history entry: the browser's back pops it, we go back a page and re-arm.
    window.history.replaceState({ app: 'base' }, '', window.location.href)
    window.history.pushState({ app: 'top' }, '', window.location.href)
    window.addEventListener('popstate', (event: PopStateEvent) => {
      // An entry without our mark is a new link typed or followed: the hashchange handler opens it.
      if (!(event.state as { app?: string } | null)?.app) {
        window.history.replaceState({ app: 'top' }, '', window.location.href)
        return
      }
      window.history.pushState({ app: 'top' }, '', '#' + currentLink())
      pressBack()
    })
    // A link to another page typed or followed within the app opens that page, as a launch link would.
    window.addEventListener('hashchange', () => {
      const link = window.location.hash.replace(/^#/, '')
      if (!link || link === currentLink()) return
      const { route } = parseUrl(link)
      if (isPageLink(link) && route !== entryRoute()) void openPage(link).catch(() => undefined)
      else syncHash()
    })
  }
  // The entry page is queued first; the navigations that waited for it follow in their order.
  const start = relaunchNow(entryRoute())
  startGate = null
  openStartGate?.()
  openStartGate = null
  return start
}

/** The page link the browser was opened with ("/route?query"), when it names a page. */
export function initialLink(): string {
  if (typeof window === 'undefined') return ''
  const link = decodeURI(window.location.hash.replace(/^#/, ''))
  if (!link) return ''
  const { route } = parseUrl(link)
  return findRoute(route) && route !== entryRoute() ? window.location.hash.replace(/^#/, '') : ''
}

/** Whether a link read at run time (a launch link, a typed address) names a registered page. */
export function isPageLink(url: string): url is PageUrl {
  return findRoute(parseUrl(url).route) !== undefined
}

/** Opens any registered page the way its kind requires: tabs by switching, others on top. */
export function openPage(url: PageUrl): Promise<void> {
  const { route } = parseUrl(url)
  return findRoute(route)?.tab ? switchTab(url) : navigateTo(url)
}

export function exitCount(): number {
  return exits.length
}

registerTestHook('router', {
  pages: () => stack.map((e) => ({ route: e.route, query: e.query, state: e.state, methods: Object.keys(e.exposed ?? {}) })),
  exits: () => exits.length,
  opened: () => opened.slice(),
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  /** The system back key, as the phone raises it. */
  back: pressBack,
  swipeBack: () => top()?.swipeBack ?? true,
  call: callTopPageMethod,
})
