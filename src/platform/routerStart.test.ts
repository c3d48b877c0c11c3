// Navigations asked for before the router has started (a tap on the first-run consent's links, the
// launch link, the back key): each kind waits for the entry page and then runs in call order.
// Every case runs on a router module of its own, so none has started before it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageUrl } from '@/routes'

type Router = typeof import('./router')

const Page = defineComponent({ setup: () => () => h('div', { class: 'test-page' }) })

let host: VueWrapper | null = null
// Each router's back-button and link listeners go with its case: the window is shared.
const listeners: [string, EventListenerOrEventListenerObject][] = []
afterEach(() => {
  host?.unmount()
  for (const [type, fn] of listeners.splice(0)) window.removeEventListener(type, fn)
})

async function freshRouter(): Promise<Router> {
  // A cold start at the bare address, not at the page the case before left in the hash.
  window.history.replaceState(null, '', '/')
  const add = window.addEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
    listeners.push([type, fn])
    add(type, fn, opts)
  })
  vi.resetModules()
  const [{ createRuntime }, { appRuntime }, router, { default: PageHost }] = await Promise.all([
    import('./runtime'),
    import('@/test/pageRegistry'),
    import('./router'),
    import('./PageHost.vue'),
  ])
  createRuntime({ ...appRuntime, loadPage: async () => Page })
  host = mount(PageHost)
  return router
}

const DETAIL: PageUrl = '/columns/news/detail?NewsId=5'

describe('before the start', () => {
  it.each<[string, (r: Router) => Promise<unknown>[], string[], number]>([
    // what is asked, the stack once started, the exits recorded
    ['an open', (r) => [r.navigateTo(DETAIL)], ['/pages/guidePage', '/columns/news/detail'], 0],
    ['an open through openPage', (r) => [r.openPage(DETAIL)], ['/pages/guidePage', '/columns/news/detail'], 0],
    ['a redirect', (r) => [r.redirectTo('/mine/about')], ['/mine/about'], 0],
    ['a tab switch', (r) => [r.switchTab('/pages/me')], ['/pages/me'], 0],
    ['a tab switch through openPage', (r) => [r.openPage('/pages/supplier')], ['/pages/supplier'], 0],
    ['a relaunch', (r) => [r.reLaunch('/mine/about')], ['/mine/about'], 0],
    ['an open, then back', (r) => [r.navigateTo(DETAIL), r.navigateBack()], ['/pages/guidePage'], 0],
    ['an open, then the back key', (r) => [r.navigateTo(DETAIL), Promise.resolve(r.pressBack())], ['/pages/guidePage'], 0],
    ['two opens, then back', (r) => [r.navigateTo(DETAIL), r.navigateTo('/mine/about'), r.navigateBack()], ['/pages/guidePage', '/columns/news/detail'], 0],
  ])('%s waits for the entry page and runs after it', async (_name, ask, expected, exits) => {
    const router = await freshRouter()
    router.expectStart()
    const asked = ask(router)
    await flushPromises()
    // Nothing runs until the start.
    expect(router.getCurrentPages()).toEqual([])
    await router.startRouter()
    await Promise.allSettled(asked)
    await flushPromises()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(expected)
    expect(router.exitCount()).toBe(exits)
  })

  it('after the start nothing waits', async () => {
    const router = await freshRouter()
    router.expectStart()
    await router.startRouter()
    router.expectStart()
    await router.navigateTo(DETAIL)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['/pages/guidePage', '/columns/news/detail'])
  })
})
