/*
 * Drives the router through a mounted PageHost to check system back, the swipe-back flag and
 * quitting, then checks the network change events. Every test starts with the coupon page on top
 * of the index page. The stub page registers its back handler on the coupon route alone, and the
 * variable consume decides at each press whether that handler keeps the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { onBackPress, setSwipeBack } from './lifecycle'
import * as router from './router'
import { onNetworkChange } from './system'
import { testHook } from './testHooks'
import PageHost from './PageHost.vue'
import { pagesFrom } from '@/test/pageRegistry'

// The version dialog's route consumes back while `consume` says so and turns swipe-back off.
let consume = true
const pressed: string[] = []
const Page = defineComponent({
  setup() {
    const route = router.currentPage()?.route ?? ''
    // The route is read during setup, when the page being built is already the current one.
    if (route === '/pages/popup/coupon') {
      setSwipeBack(false)
      onBackPress(() => {
        pressed.push(route)
        return consume
      })
    }
    return () => h('div')
  },
})
pagesFrom(() => Page)

let host: VueWrapper
beforeEach(async () => {
  consume = true
  // Emptied in place, because the handlers push into this same array.
  pressed.length = 0
  host = mount(PageHost)
  await router.reLaunch('/pages/index')
  await router.navigateTo('/pages/popup/coupon?isNum=1')
  await flushPromises()
})
afterEach(() => host.unmount())

const routes = () => router.getCurrentPages().map((p) => p.route)

describe('system back', () => {
  it('a handler returning true keeps the page; otherwise the stack goes back', async () => {
    expect(router.pressBack()).toBe(true)
    await flushPromises()
    expect([routes(), pressed]).toEqual([['/pages/index', '/pages/popup/coupon'], ['/pages/popup/coupon']])
    // The handler reads consume when it runs, so the page already open now lets the press through.
    consume = false
    expect(router.pressBack()).toBe(false)
    await flushPromises()
    expect(routes()).toEqual(['/pages/index'])
  })

  it('the swipe-back flag sits on the page entry; quitApp records an exit and leaves the stack', () => {
    expect(router.getCurrentPages().map((p) => p.swipeBack)).toEqual([true, false])
    // The exit count is compared with its value before the call, so earlier exits do not matter.
    const before = router.exitCount()
    router.quitApp()
    expect([router.exitCount() - before, routes()]).toEqual([1, ['/pages/index', '/pages/popup/coupon']])
  })
})

describe('network changes', () => {
  it('each change of type is reported once, with whether a network is there', () => {
    const seen: string[] = []
    const stop = onNetworkChange((e) => seen.push(`${e.networkType}:${e.isConnected}`))
    const system = testHook<{ set(o: { networkType?: string }): void }>('system')!
    system.set({ networkType: '4g' })
    // Setting the same type again must add no event, and after stop() the change to wifi must not
    // arrive either.
    system.set({ networkType: '4g' })
    system.set({ networkType: 'none' })
    stop()
    system.set({ networkType: 'wifi' })
    expect(seen).toEqual(['4g:true', 'none:false'])
  })
})
