/*
 * Checks how a browser address becomes a launch link and how the in-memory push service behaves.
 * The link cases pass plain location parts to `entryLink`, so no real browser address is involved.
 * The service cases each build their own instance, so listeners and launch arguments don't carry
 * over between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createInMemoryPush, entryLink } from './push'

const at = (hash: string, pathname = '/', search = '') => ({ hash, pathname, search })

describe('entry link of the web edition', () => {
  // The route check looks only at the text before the first "//", yet the link comes back whole:
  // "?NewsId=5//from=wx" keeps its tail, and "%26" stays encoded.
  it.each([
    [at('#/columns/news/detail?NewsId=5&NewsType=2'), '/columns/news/detail?NewsId=5&NewsType=2'],
    [at('#/columns/news/detail?NewsId=5//from=wx'), '/columns/news/detail?NewsId=5//from=wx'],
    [at('', '/columns/news/detail', '?NewsId=7&nvcShareAdminName=%E5%BC%A0%26%E4%B8%89'), '/columns/news/detail?NewsId=7&nvcShareAdminName=%E5%BC%A0%26%E4%B8%89'],
    [at('#/pages/guidePage'), ''],
    [at('#/columns/nowhere?x=1'), ''],
    [at('', '/columns/nowhere', '?x=1'), ''],
    [at('', '/', '?platform=ios'), ''],
    [at(''), ''],
  ])('%o gives %j', (location, link) => {
    expect(entryLink(location)).toBe(link)
  })

  // A non-empty hash decides alone; the path is not consulted even when it names a registered page
  // too.
  it('the hash wins over the path', () => {
    expect(entryLink(at('#/mine/about', '/columns/news/detail', '?NewsId=1'))).toBe('/mine/about')
  })
})

describe('in-memory push service', () => {
  it('delivers events only to the listeners present, and the new intent carries its argument', () => {
    const push = createInMemoryPush(() => '/mine/about')
    expect(push.emit('notification', {})).toBe(0)
    const seen = vi.fn()
    const off = push.addNotificationListener(seen)
    // Reads the argument inside the callback, which proves that `newIntent` stores it before
    // calling listeners.
    const onIntent = vi.fn(() => push.getLaunchArgument())
    push.onNewIntent(onIntent)
    expect(push.getLaunchArgument()).toBe('/mine/about')
    expect(push.emit('notification', { notificationEventType: 'notificationOpened' })).toBe(1)
    expect(push.newIntent('/columns/news/detail?NewsId=1')).toBe(1)
    expect(onIntent).toHaveReturnedWith('/columns/news/detail?NewsId=1')
    // Clearing stores an empty string, not null, so the function given at creation is not asked
    // again.
    push.clearLaunchArgument()
    expect(push.getLaunchArgument()).toBe('')
    off()
    expect(push.emit('notification', {})).toBe(0)
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('keeps a throwing listener from stopping the others', () => {
    const push = createInMemoryPush()
    const second = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    push.addConnectEventListener(() => {
      throw new Error('boom')
    })
    push.addConnectEventListener(second)
    // The count is of listeners called, so the one that threw is included.
    expect(push.emit('connect', { connectEnable: 1 })).toBe(2)
    expect(second).toHaveBeenCalledWith({ connectEnable: 1 })
  })

  it('answers a registration id only once initialised', async () => {
    const push = createInMemoryPush('', '1a0018970a8b3c2d')
    // The id is already set here; `init` is what releases it, checked at each call.
    await expect(push.getRegistrationID()).resolves.toBe('')
    push.init()
    await expect(push.getRegistrationID()).resolves.toBe('1a0018970a8b3c2d')
  })
})
