/*
 * Checks the order of the browser bridge's calls on a stubbed `screen`, and that a failed lock
 * never reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserOrientation, lockPortrait, useOrientationBridge } from './orientation'

// The active bridge is module state, so a replaced one would carry over into later tests.
afterEach(() => useOrientationBridge(null))

describe('orientation bridge', () => {
  it('unlocks, then locks to portrait-primary', async () => {
    const calls: string[] = []
    const o = { unlock: () => calls.push('unlock'), lock: async (v: string) => void calls.push('lock ' + v) }
    vi.stubGlobal('screen', { orientation: o })
    await browserOrientation.lockPortrait()
    expect(calls).toEqual(['unlock', 'lock portrait-primary'])
    vi.unstubAllGlobals()
  })

  it('swallows a refused lock and a bridge that fails', async () => {
    vi.stubGlobal('screen', { orientation: { unlock() {}, lock: () => Promise.reject(new Error('NotSupportedError')) } })
    await expect(browserOrientation.lockPortrait()).resolves.toBeUndefined()
    vi.unstubAllGlobals()
    // Here the exported `lockPortrait` does the catching, since this bridge, unlike the browser
    // one, lets its rejection through.
    useOrientationBridge({ lockPortrait: () => Promise.reject(new Error('no')) })
    await expect(lockPortrait()).resolves.toBeUndefined()
  })
})
