import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { loginUrl, returnAfterLogin, returnMethod, sourceCode } from './loginReturn'
import { pagesFrom } from '@/test/pageRegistry'

const calls: { route: string; method: string; topAtCall: string }[] = []

function pageWith(route: string, methods: string[]) {
  return defineComponent({
    setup(_, { expose }) {
      const out: Record<string, () => void> = {}
      for (const m of methods) {
        out[m] = () => {
          const pages = router.getCurrentPages()
          calls.push({ route, method: m, topAtCall: pages[pages.length - 1].route })
        }
      }
      expose(out)
      return () => h('div', route)
    },
  })
}

pagesFrom((route) =>
  route === '/company/exhibitionIndex' || route.startsWith('/mine/')
    ? pageWith(route, [])
    : pageWith(route, ['refresh', 'getCheckUserHadPayInfo']),
)

let wrapper: VueWrapper
beforeEach(async () => {
  wrapper = mount(PageHost)
  await router.reLaunch('/pages/guidePage')
  await router.switchTab('/pages/purchaser')
  calls.length = 0
})
afterEach(() => wrapper.unmount())

const routes = () => router.getCurrentPages().map((p) => p.route)

describe('source codes', () => {
  it.each([
    [1, 1], ['1', 1], ['2', 2], [3, 3], ['3', 3], ['', 0], [undefined, 0], [null, 0], ['7', 0], ['abc', 0], [0, 0],
  ])('%j reads as %i', (value, code) => {
    expect(sourceCode(value)).toBe(code)
  })

  it('names the method of the return and the login link', () => {
    expect([1, 2, 3, '', '7'].map(returnMethod)).toEqual([null, null, 'refresh', 'getCheckUserHadPayInfo', 'getCheckUserHadPayInfo'])
    expect([loginUrl(), loginUrl(''), loginUrl(1), loginUrl('3')]).toEqual([
      '/mine/login/index', '/mine/login/index', '/mine/login/index?source=1', '/mine/login/index?source=3',
    ])
  })
})

describe('return after login', () => {
  it.each([
    ['1', ['/pages/me'], []],
    ['2', ['/pages/index'], []],
    ['3', ['/pages/purchaser', '/columns/news/statisticsDetail'], ['refresh']],
    ['', ['/pages/purchaser', '/columns/news/statisticsDetail'], ['getCheckUserHadPayInfo']],
    ['7', ['/pages/purchaser', '/columns/news/statisticsDetail'], ['getCheckUserHadPayInfo']],
  ])('source %j ends on %j calling %j once, after the back has finished', async (source, stack, methods) => {
    await router.navigateTo('/columns/news/statisticsDetail?NewsId=3')
    await router.navigateTo(loginUrl(source))
    const login = router.currentPage()!
    await returnAfterLogin(source, login)
    await flushPromises()
    expect(routes()).toEqual(stack)
    expect(calls.map((c) => c.method)).toEqual(methods)
    for (const c of calls) {
      expect(c.route).toBe('/columns/news/statisticsDetail')
      expect(c.topAtCall).toBe('/columns/news/statisticsDetail')
    }
  })

  it('comes back unchanged to a page without the method', async () => {
    await router.navigateTo('/company/exhibitionIndex?i_user_id=1002&usertype=1')
    await router.navigateTo(loginUrl(3))
    await expect(returnAfterLogin('3', router.currentPage())).resolves.toBeUndefined()
    expect(routes()).toEqual(['/pages/purchaser', '/company/exhibitionIndex'])
    expect(calls).toEqual([])
  })

  it('goes back to a tab below the login page and calls its method', async () => {
    await router.navigateTo(loginUrl())
    await returnAfterLogin(undefined)
    expect(routes()).toEqual(['/pages/purchaser'])
    expect(calls).toEqual([{ route: '/pages/purchaser', method: 'getCheckUserHadPayInfo', topAtCall: '/pages/purchaser' }])
  })

  it.each(['1', '2', '3', ''])('source %j: a login page the user has left moves nobody', async (source) => {
    await router.navigateTo('/columns/news/statisticsDetail?NewsId=3')
    await router.navigateTo(loginUrl(source))
    const login = router.currentPage()!
    await router.navigateBack()
    await returnAfterLogin(source, login)
    await flushPromises()
    expect(routes()).toEqual(['/pages/purchaser', '/columns/news/statisticsDetail'])
    expect(calls).toEqual([])
  })

  it('a login page at the bottom of the stack goes to the home tab', async () => {
    await router.reLaunch(loginUrl(3))
    await returnAfterLogin('3', router.currentPage())
    expect(routes()).toEqual(['/pages/index'])
  })
})
