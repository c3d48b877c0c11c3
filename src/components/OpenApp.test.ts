import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OpenApp from './OpenApp.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/router'
import { parseQuery } from '@/platform/url'
import { testHook } from '@/platform/testHooks'
import { createWechatLaunchStandIn, useWechatLaunchBridge, type WechatLaunchStandIn } from '@/platform/bridges/wechatLaunch'
import { IMG_URL } from '@/config/baseUrl'
import { DOWNLOAD_PATH, IOS_STORE_URL } from '@/config/settings'

const system = testHook<{ set(o: { platform?: string }): void }>('system')!
let leave: WechatLaunchStandIn

function place(route: string, qs: string) {
  const entry = { route, query: parseQuery(qs) } as unknown as PageEntry
  return mount(OpenApp, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
}

// Fake timers must be on before the mount, since the 1200 ms wait is stepped through by hand. A
// new bridge per case starts with an empty `left`.
beforeEach(() => {
  vi.useFakeTimers()
  leave = createWechatLaunchStandIn()
  useWechatLaunchBridge(leave)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('launch text', () => {
  // One flag is cut, the first that has an ampersand before it. With two flags the middle one goes
  // and the last stays; a flag that opens the query has no ampersand before it and stays too.
  it.each([
    ['NewsId=12&NewsType=2&isWxShare=true', '/columns/news/detail?NewsId=12&NewsType=2'],
    ['NewsId=12&isWxShare=true&NewsType=2&isWxShare=true', '/columns/news/detail?NewsId=12&NewsType=2&isWxShare=true'],
    ['isWxShare=true&NewsId=12', '/columns/news/detail?isWxShare=true&NewsId=12'],
    ['', '/columns/news/detail'],
  ])('opened with %j gives %j', (qs, text) => {
    const w = place('/columns/news/detail', qs)
    const el = w.get('wx-open-launch-app')
    expect(el.attributes('id')).toBe('launch-btn')
    expect(el.attributes('extinfo')).toBe(text)
    expect(el.attributes('appid')).toBeTruthy()
  })
})

it('renders the button as the element’s own template', () => {
  const w = place('/columns/news/detail', 'NewsId=1')
  const tpl = w.get('script[type="text/wxtag-template"]').element.textContent ?? ''
  expect(tpl).toContain('APP内打开')
  expect(tpl).toContain(`src="${IMG_URL}openapplogo.png"`)
  expect(tpl).toContain('width:156px;height:40px;background:#338A39;border-radius:20px')
})

describe('failure to start the app', () => {
  // Android goes to the download path. On iOS the expectation follows the setting: with no store
  // address configured, the page stays where it is, as it does on the web.
  it.each([
    ['android', [DOWNLOAD_PATH]],
    ['ios', IOS_STORE_URL ? [IOS_STORE_URL] : []],
    ['web', []],
  ])('on %s leads to %j, and only after 1200 ms', (platform, left) => {
    system.set({ platform })
    const w = place('/columns/news/detail', 'NewsId=1')
    const el = w.get('#launch-btn').element
    el.dispatchEvent(new Event('error'))
    // An error at 1199 ms is still ignored. One millisecond later errors count, but a `launch`
    // event must not send the page away.
    vi.advanceTimersByTime(1199)
    el.dispatchEvent(new Event('error'))
    expect(leave.left).toEqual([])
    vi.advanceTimersByTime(1)
    el.dispatchEvent(new Event('launch'))
    expect(leave.left).toEqual([])
    el.dispatchEvent(new Event('error'))
    expect(leave.left).toEqual(left)
    // The element was fetched before the unmount, so it can still receive an error; `left` must
    // not grow, which shows that the listener is gone.
    w.unmount()
    el.dispatchEvent(new Event('error'))
    expect(leave.left).toEqual(left)
  })
})
