/*
 * Runs the shortcuts against replaced surroundings: the router module is mocked whole, the
 * platform is set through a test hook, and image previews land in a recording bridge. A case
 * prepares its replacement, calls the shortcut, then reads what came back or what was recorded.
 * The replacements are shared between cases, so they are reset around each one. The closing
 * describe checks the collected `utils` object by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn<(url: string) => Promise<void>>()
// Vitest hoists this call above the imports, so the factory can run before the `navigateTo`
// constant exists. The arrow looks it up only when called; naming the constant directly in the
// object would throw at load.
vi.mock('@/platform/router', () => ({ navigateTo: (url: string) => navigateTo(url) }))

import { IMG_URL, IMG_URL_ONLY } from '@/config/baseUrl'
import { createImagePreviewStandIn, useImagePreviewBridge } from '@/platform/bridges/imagePreview'
import { testHook } from '@/platform/testHooks'
import { imgUrl, imgUrlOnly, isIos, jumpDetails, onPreviewImg } from './shortcuts'
import { utils } from './index'
import type { PageUrl } from '@/routes'

describe('image addresses', () => {
  it('are the configured ones', () => {
    expect(imgUrl).toBe(IMG_URL)
    expect(imgUrlOnly).toBe(IMG_URL_ONLY)
  })
})

describe('isIos', () => {
  const system = () => testHook<{ set(o: { platform?: string }): void }>('system')!
  afterEach(() => system().set({ platform: undefined }))

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('platform %s → %s', (platform, expected) => {
    system().set({ platform })
    expect(isIos()).toBe(expected)
  })
})

describe('jumpDetails', () => {
  // The reset also drops the promise a case configured. `jumpDetails` chains `.catch` on the
  // result, so a new case must set a resolving or rejecting implementation before calling it.
  beforeEach(() => {
    navigateTo.mockReset()
  })

  it('opens the route with its query on top of the current page', () => {
    navigateTo.mockResolvedValue()
    jumpDetails('/columns/news/detail?NewsId=5')
    expect(navigateTo).toHaveBeenCalledWith('/columns/news/detail?NewsId=5')
  })

  it('a refused route leaves no unhandled failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigateTo.mockImplementation(() => Promise.reject(new Error('navigateTo:fail page "/nope" is not found')))
    jumpDetails('/nope' as PageUrl)
    // `jumpDetails` returns before its `.catch` handler runs; one timer turn lets the rejection
    // reach it, so the warning is there to check.
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).toHaveBeenCalled()
  })
})

describe('onPreviewImg', () => {
  const standIn = createImagePreviewStandIn()
  beforeEach(() => {
    standIn.reset()
    useImagePreviewBridge(standIn)
  })
  afterEach(() => useImagePreviewBridge(null))

  it('shows that one image, looping, with a number indicator', () => {
    onPreviewImg('https://img.example.cn/ewm.png')
    expect(standIn.shown).toEqual([{ urls: ['https://img.example.cn/ewm.png'], current: 0, loop: true, indicator: 'number' }])
  })

  // The falsy check returns before the bridge is fetched, so the record stays an empty list.
  it.each(['', null, undefined])('shows nothing for no image (%j)', (url) => {
    onPreviewImg(url)
    expect(standIn.shown).toEqual([])
  })

  it('the test hook swaps in a recording stand-in', () => {
    const hook = testHook<{ useStandIn(): void; shown(): unknown[]; reset(): void; useBrowser(): void }>('imagePreview')!
    hook.useStandIn()
    onPreviewImg('/Upload/a.jpg')
    expect(hook.shown()).toEqual([{ urls: ['/Upload/a.jpg'], current: 0, loop: true, indicator: 'number' }])
    hook.reset()
    expect(hook.shown()).toEqual([])
  })
})

describe('utils', () => {
  it('offers every shared text, time, code and list operation by its name', () => {
    // `as const` keeps the literal names, so `utils[name]` type-checks only for existing members;
    // the loop then checks each at run time.
    const names = [
      'cutStr', 'keywordShow', 'getSimpleText', 'PhoneNumber', 'numFixedTwo', 'formatTime',
      'getNewsTypeName', 'getCompanyTypeName', 'getUnitTypeName', 'getUnitName', 'changeProductToArr',
      'addAll', 'arrayRemoveDup', 'arrayObjSort', 'getArrIndex', 'getArrIndex2', 'getSelectArrIndex1',
      'throttle', 'debounce', 'isIos', 'jumpDetails', 'onPreviewImg',
    ] as const
    for (const name of names) expect(typeof utils[name], name).toBe('function')
    expect(utils.imgUrl).toBe(IMG_URL)
    expect(utils.imgUrlOnly).toBe(IMG_URL_ONLY)
  })
})
