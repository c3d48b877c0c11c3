/*
 * Drives the real page stack through a mounted PageHost and checks the routes left on it, the
 * lifecycle calls and what is drawn. Stack, alive tabs, queue and exit count live in the router
 * module and outlast a test, so each test begins with a relaunch that closes whatever the last one
 * left. The page component writes its hooks into a shared log, which tests empty when only the
 * next steps matter. Later groups cover navigations tied to a page, bar titles and repeated opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { onHide, onLoad, onReady, onShow, onUnload, setNavigationBarTitle } from './lifecycle'
import * as router from './router'
import PageHost from './PageHost.vue'
import { pagesFrom } from '@/test/pageRegistry'
import type { PageUrl } from '@/routes'

const log: string[] = []

// Every route loads this page: it logs its lifecycle and exposes a method.
const TestPage = defineComponent({
  setup(_, { expose }) {
    let route = ''
    onLoad((q) => {
      // The entry is pushed on the stack before its load hooks run, so the current page is this
      // one. The route is kept because at unload the page has already left the stack.
      route = router.currentPage()!.route
      log.push(`load ${route} ${JSON.stringify(q)}`)
    })
    onShow(() => log.push(`show ${route}`))
    onReady(() => log.push(`ready ${route}`))
    onHide(() => log.push(`hide ${route}`))
    onUnload(() => log.push(`unload ${route}`))
    expose({ refresh: () => log.push(`refresh ${route}`) })
    return () => h('div', { class: 'test-page' }, 'page')
  },
})

pagesFrom(() => TestPage)

let wrapper: VueWrapper
beforeEach(async () => {
  // The host has to be mounted before any navigation: showNew waits for the entry's whenMounted,
  // which the router itself does not resolve.
  wrapper = mount(PageHost)
  await router.reLaunch('/pages/guidePage')
  await flushPromises()
  // The relaunch logs its own load, show and ready, and unloads of pages from the test before;
  // they are dropped here.
  log.length = 0
})
afterEach(() => wrapper.unmount())

const routes = () => router.getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('opens a page on top with the lifecycle in order and its query as ordered pairs', async () => {
    await router.switchTab('/pages/index')
    await router.navigateTo('/columns/news/detail?NewsType=2&NewsId=5')
    expect(routes()).toEqual(['/pages/index', '/columns/news/detail'])
    const top = router.currentPage()!
    expect(top.query).toEqual([['NewsType', '2'], ['NewsId', '5']])
    // Only the last four lines count, as the tab switch logged its own before them. The page below
    // is hidden after the new page's code has loaded and before the new page is pushed, so hide
    // comes ahead of load; ready follows show by one tick.
    expect(log.slice(-4)).toEqual([
      'hide /pages/index',
      'load /columns/news/detail {"NewsType":"2","NewsId":"5"}',
      'show /columns/news/detail',
      'ready /columns/news/detail',
    ])
  })

  it('refuses a route that is not registered and keeps the current page', async () => {
    await router.switchTab('/pages/me')
    // The casts let unregistered routes past the PageUrl type. The four refusals differ: two
    // unknown routes, a page that is no tab given to switchTab, and a tab given to navigateTo.
    // Each throws before the stack is touched.
    await expect(router.navigateTo('/columns/nowhere?x=1' as PageUrl)).rejects.toThrow(/not found/)
    await expect(router.redirectTo('/nowhere' as PageUrl)).rejects.toThrow()
    await expect(router.switchTab('/columns/news/detail')).rejects.toThrow()
    await expect(router.navigateTo('/pages/me')).rejects.toThrow()
    expect(routes()).toEqual(['/pages/me'])
    // the queue still works after refusals
    await router.navigateTo('/mine/about')
    expect(routes()).toEqual(['/pages/me', '/mine/about'])
  })

  it('goes back by a count, unloading from the top, and shows the page below', async () => {
    await router.switchTab('/pages/index')
    await router.navigateTo('/mine/about')
    await router.navigateTo('/mine/service')
    await router.navigateTo('/mine/versionRecord')
    log.length = 0
    // With four pages on the stack, a delta of 2 stays under the limit of 3, so the top two are
    // removed and unloaded top first. The page below gets show but no second load.
    await router.navigateBack(2)
    expect(routes()).toEqual(['/pages/index', '/mine/about'])
    expect(log).toEqual(['unload /mine/versionRecord', 'unload /mine/service', 'show /mine/about'])
  })

  it('leaves the app on back from a tab or the entry page', async () => {
    // Exits add up over the whole module and are not reset, so only the difference can be checked.
    const before = router.exitCount()
    await router.navigateBack()
    await router.switchTab('/pages/supplier')
    // A lone page on the stack makes this one exit, whatever the delta, and the tab stays in
    // place.
    await router.navigateBack(3)
    expect(router.exitCount()).toBe(before + 2)
    expect(routes()).toEqual(['/pages/supplier'])
  })

  it('switching tabs closes the pages above and keeps tab pages alive', async () => {
    await router.switchTab('/pages/index')
    await router.navigateTo('/mine/about')
    await router.switchTab('/pages/me')
    expect(routes()).toEqual(['/pages/me'])
    expect(log).toContain('unload /mine/about')
    log.length = 0
    await router.switchTab('/pages/index')
    // The first tab was only hidden, so it comes back with show alone; a load here would mean it
    // had been created anew.
    expect(log).toEqual(['hide /pages/me', 'show /pages/index'])
  })

  it('redirect replaces the top page, relaunch closes everything', async () => {
    await router.switchTab('/pages/index')
    await router.navigateTo('/mine/about')
    await router.redirectTo('/mine/service')
    expect(routes()).toEqual(['/pages/index', '/mine/service'])
    await router.reLaunch('/mine/login/index?source=2')
    expect(routes()).toEqual(['/mine/login/index'])
    // This tab was alive below the redirected page; a relaunch unloads tabs too, where a tab
    // switch would only hide them.
    expect(log).toContain('unload /pages/index')
  })

  it('lets a page call the methods the page below exposes', async () => {
    await router.switchTab('/pages/purchaser')
    await router.navigateTo('/mine/login/index?source=3')
    await router.navigateBack()
    const pages = router.getCurrentPages()
    expect(router.callPageMethod(pages[pages.length - 1], 'refresh')).toBe(true)
    // The test page exposes refresh alone, so the other name gives false instead of throwing.
    expect(router.callPageMethod(pages[pages.length - 1], 'getCheckUserHadPayInfo')).toBe(false)
    expect(log).toContain('refresh /pages/purchaser')
  })

  it('runs navigations one at a time in call order', async () => {
    await router.switchTab('/pages/index')
    // None of the three is awaited. In the queue the stack grows to three pages and the back
    // removes the last; a back that ran at once would find only the tab and count as leaving the
    // app.
    const a = router.navigateTo('/mine/about')
    const b = router.navigateTo('/mine/service')
    const c = router.navigateBack()
    await Promise.all([a, b, c])
    await nextTick()
    expect(routes()).toEqual(['/pages/index', '/mine/about'])
  })

  it('renders only the top page visible and the tab bar only on a bare tab', async () => {
    await router.switchTab('/pages/index')
    await flushPromises()
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    await router.navigateTo('/mine/about')
    await flushPromises()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    // Pages under the top one keep their frame in the document and are only marked hidden, so both
    // frames are found, bottom first.
    const frames = wrapper.findAll('.page-frame')
    expect(frames.map((f) => [f.attributes('data-route'), f.classes().includes('page-frame--hidden')])).toEqual([
      ['/pages/index', true],
      ['/mine/about', false],
    ])
  })
})

describe('a navigation on behalf of a page', () => {
  type Step = (form: router.PageEntry) => Promise<unknown>
  // The form is on top over /mine/about; the user goes back (queued first), then the form's late reply navigates.
  it.each<[string, Step, string[]]>([
    ['back', (form) => router.navigateBack(1, form), ['/pages/index', '/mine/about']],
    ['back by two', (form) => router.navigateBack(2, form), ['/pages/index', '/mine/about']],
    ['an open', (form) => router.navigateTo('/mine/service', form), ['/pages/index', '/mine/about']],
    ['a redirect', (form) => router.redirectTo('/mine/service', form), ['/pages/index', '/mine/about']],
    ['a tab switch', (form) => router.switchTab('/pages/me', form), ['/pages/index', '/mine/about']],
  ])('%s asked after the user left that page does nothing', async (_name, late, expected) => {
    await router.switchTab('/pages/index')
    await router.navigateTo('/mine/about')
    await router.navigateTo('/mine/feedback/index')
    const form = router.currentPage()!
    const exits = router.exitCount()
    // Not awaited, so the late step is queued while the form is still on top. By the time it runs
    // the top is /mine/about, which differs from the form, and it returns before changing
    // anything. Without that check, a back by one would close /mine/about as well.
    const left = router.navigateBack()
    await Promise.all([left, late(form)])
    await flushPromises()
    expect(routes()).toEqual(expected)
    // The page check comes before an exit is recorded, so an ignored back adds none.
    expect(router.exitCount()).toBe(exits)
  })

  it.each<[string, Step, string[]]>([
    ['back', (form) => router.navigateBack(1, form), ['/pages/index', '/mine/about']],
    ['an open', (form) => router.navigateTo('/mine/service', form), ['/pages/index', '/mine/about', '/mine/feedback/index', '/mine/service']],
    ['a redirect', (form) => router.redirectTo('/mine/service', form), ['/pages/index', '/mine/about', '/mine/service']],
    ['a tab switch', (form) => router.switchTab('/pages/me', form), ['/pages/me']],
  ])('%s while that page is on top acts', async (_name, step, expected) => {
    await router.switchTab('/pages/index')
    await router.navigateTo('/mine/about')
    await router.navigateTo('/mine/feedback/index')
    // The counterpart: the page handed over is still on top when the step runs, so the same calls
    // take effect.
    await step(router.currentPage()!)
    await flushPromises()
    expect(routes()).toEqual(expected)
  })
})

describe('platform bar title', () => {
  it.each<[PageUrl, string | undefined, string]>([
    // route, title set at run time, shown
    ['/mine/about', undefined, '关于我们'],
    ['/mine/login/index', undefined, ''],
    ['/mine/login/index', '登录', '登录'],
    ['/pages/bannerWebView/bannerWebView', undefined, '岚川汇'],
    ['/pages/bannerWebView/bannerWebView', '行业资讯', '行业资讯'],
  ])('%s with run-time title %s shows %j', async (route, runTime, shown) => {
    await router.switchTab('/pages/index')
    await router.navigateTo(route)
    // A page starts with its route's title, or an empty one if the route has none; the run-time
    // title is set after the navigation has settled, when the page is on top.
    if (runTime) setNavigationBarTitle(runTime)
    await flushPromises()
    // The tab below keeps its own frame, so the title is looked up by route.
    const frame = wrapper.find(`.page-frame[data-route="${route}"]`)
    expect(frame.find('.platform-bar__title').text()).toBe(shown)
  })
})

describe('a double tap opens one page', () => {
  const detail = '/columns/news/detail?NewsId=5' as const
  const stackAfter = async (steps: (() => Promise<unknown> | void)[]) => {
    await router.switchTab('/pages/index')
    // Steps are awaited in turn, but one written with void returns undefined, so the next starts
    // while that open is still under way.
    for (const step of steps) await step()
    await flushPromises()
    return routes()
  }
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it.each<[string, (() => Promise<unknown> | void)[], string[]]>([
    ['a second open while the first is under way', [() => void router.navigateTo(detail), () => router.navigateTo(detail)], ['/pages/index', '/columns/news/detail']],
    ['a second open just after the first settled', [() => router.navigateTo(detail), () => router.navigateTo(detail)], ['/pages/index', '/columns/news/detail']],
    ['another address at once', [() => void router.navigateTo(detail), () => router.navigateTo('/columns/news/detail?NewsId=6')], ['/pages/index', '/columns/news/detail', '/columns/news/detail']],
    ['the same address again after going back', [() => router.navigateTo(detail), () => router.navigateBack(), () => router.navigateTo(detail)], ['/pages/index', '/columns/news/detail']],
    ['the same address again after 500 ms', [() => router.navigateTo(detail), () => wait(router.REPEAT_OPEN_MS + 20), () => router.navigateTo(detail)], ['/pages/index', '/columns/news/detail', '/columns/news/detail']],
  ])('%s', async (_name, steps, expected) => {
    // An open is dropped only if it has the address of the last queued navigation and that one is
    // pending, or settled under 500 ms ago with its page still on top. A back in between clears
    // the record, and waiting 520 ms outlasts the limit, so both open again.
    expect(await stackAfter(steps)).toEqual(expected)
  })

  // Calls made at once, none awaited: what a slow page load lets a user do (tap, back, tap again).
  it.each<[string, () => Promise<unknown>[], string[]]>([
    ['open, back, the same open', () => [router.navigateTo(detail), router.navigateBack(), router.navigateTo(detail)], ['/pages/index', '/columns/news/detail']],
    [
      'open, redirect, the same open',
      () => [router.navigateTo(detail), router.redirectTo('/mine/about'), router.navigateTo(detail)],
      ['/pages/index', '/mine/about', '/columns/news/detail'],
    ],
    ['open, tab switch, the same open', () => [router.navigateTo(detail), router.switchTab('/pages/me'), router.navigateTo(detail)], ['/pages/me', '/columns/news/detail']],
    ['open, relaunch, the same open', () => [router.navigateTo(detail), router.reLaunch('/mine/about'), router.navigateTo(detail)], ['/mine/about', '/columns/news/detail']],
    ['open, back, the same open twice', () => [router.navigateTo(detail), router.navigateBack(), router.navigateTo(detail), router.navigateTo(detail)], ['/pages/index', '/columns/news/detail']],
  ])('%s without waiting: the last open is not dropped', async (_name, calls, expected) => {
    await router.switchTab('/pages/index')
    // The calls are all made before any navigation finishes, so a repeat is judged when it is
    // queued, not when it runs. In the last case the third call begins a new open and the fourth
    // joins it, leaving one detail page.
    await Promise.allSettled(calls())
    await flushPromises()
    expect(routes()).toEqual(expected)
  })

  it('a page whose code cannot be fetched says so and keeps the stack; the next try opens it', async () => {
    let fails = 1
    pagesFrom(() => {
      // The counter goes from 1 to 0, so the first call throws and later ones return the page.
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
      return TestPage
    })
    try {
      await expect(router.navigateTo(detail)).rejects.toThrow(/fetch/)
      await flushPromises()
      expect(document.querySelector('.app-toast')?.textContent).toContain(router.PAGE_LOAD_FAILED_TEXT)
      // The page's code is fetched before anything is hidden or pushed, so a failed fetch leaves
      // the stack as it was.
      expect(routes()).toEqual(['/pages/guidePage'])
      // A failed open is forgotten, so the same address right after it is not taken for a double
      // tap.
      await router.navigateTo(detail)
      expect(routes()).toEqual(['/pages/guidePage', '/columns/news/detail'])
    } finally {
      // The page source is shared by the tests, so the working one is put back even when an
      // expectation above fails.
      pagesFrom(() => TestPage)
    }
  })

  it('a refused open does not hold back the next one', async () => {
    // The refusal rejects only its own promise; the queue swallows the error for itself and runs
    // the next task.
    await expect(router.navigateTo('/pages/index')).rejects.toThrow(/tabbar/)
    await router.navigateTo(detail)
    expect(routes()).toEqual(['/pages/guidePage', '/columns/news/detail'])
  })
})
