// Page lifecycle for <script setup>: each call registers a handler on the page being set up.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, Query } from './router'
import { currentPage } from './router'
import { appHooks, type AppHooks } from './app'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component belongs to (pages and the components inside them). */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // A component inside a page removes its handler when it goes away.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** The system back on this page; return true to consume it (the page stays). */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

/**
 * A button floating in the right-edge column, for as long as the calling component lives: its page
 * is marked (`page-frame--floats`) and the lists on it keep that column free (app.css).
 */
export function useFloatButton(): void {
  const page = usePage()
  if (!page) return
  page.floatButtons += 1
  onBeforeUnmount(() => {
    page.floatButtons -= 1
  })
}

/** Switches the swipe-back gesture of this component's page (else the current page) on or off. */
export function setSwipeBack(enabled: boolean, page: PageEntry | undefined = usePage() ?? currentPage()): void {
  if (page) page.swipeBack = enabled
}

/** Runs a handler before the page's own handlers of that kind (for shared page behaviours). */
export function prependHook<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  ;(page.hooks[kind] as PageHooks[K][number][]).unshift(fn)
}

export function stopPullDownRefresh(): void {
  const page = currentPage()
  if (page) page.refreshing = false
}

export function startPullDownRefresh(): void {
  const page = currentPage()
  if (page && page.record.pullDown) page.refreshing = true
}

/** Scrolls a page (the current one unless given) to a position. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }, page: PageEntry | undefined = currentPage()): void {
  const el = page?.scrollEl
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Sets the platform bar's text of the page this component belongs to (else the current page). */
export function setNavigationBarTitle(title: string, page: PageEntry | undefined = currentPage()): void {
  if (page) page.title = title
}

export function useNavigationBar() {
  const page = usePage()
  return {
    setTitle: (title: string) => setNavigationBarTitle(title, page),
    setColor: (front: string, back: string) => {
      if (page) page.barColor = { front, back }
    },
  }
}

// App lifecycle for the root component.
function registerApp<K extends keyof AppHooks>(kind: K, fn: AppHooks[K][number]): void {
  ;(appHooks[kind] as AppHooks[K][number][]).push(fn)
}
export const onAppLaunch = (fn: (args: { scene: number }) => void) => registerApp('launch', fn)
export const onAppShow = (fn: () => void) => registerApp('show', fn)
export const onAppHide = (fn: () => void) => registerApp('hide', fn)
