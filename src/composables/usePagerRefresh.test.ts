/*
 * Checks the two pull refreshers, the pager height and the remembered tab by calling the
 * composables directly; only the height needs a mounted component, since it is measured in a mount
 * hook. Fake timers stand in for the 500 ms wait, so a test can stop just short of it and then
 * read the reload count together with the refresher's visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { usePagerHeight, usePagerRefresh, usePagerRelease, useStoredTab } from './usePagerRefresh'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pager refresher', () => {
  it('a pull shows the refresher and reloads once 500 ms later; pulls in between start nothing', () => {
    const reload = vi.fn()
    const r = usePagerRefresh(reload)
    r.onPulling({ direction: 'down' })
    expect(r.triggered.value).toBe(true)
    vi.advanceTimersByTime(300)
    r.onPulling({ direction: 'down' })
    // 300 + 199 = 499 ms after the first pull. Had the second pull restarted the wait, the reload
    // would come at 800 ms instead of one millisecond from here.
    vi.advanceTimersByTime(199)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([reload.mock.calls.length, r.triggered.value]).toEqual([1, false])
    vi.advanceTimersByTime(1000)
    expect(reload).toHaveBeenCalledTimes(1)
    r.onPulling({ direction: 'down' })
    vi.advanceTimersByTime(500)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('an upward movement is ignored; while the areas are asked to scroll elsewhere nothing starts', () => {
    const reload = vi.fn()
    const requested = ref(300)
    const r = usePagerRefresh(reload, requested)
    r.onPulling({ direction: 'up' })
    expect(r.triggered.value).toBe(false)
    r.onPulling({ direction: 'down' })
    vi.advanceTimersByTime(1000)
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('pager release refresher', () => {
  it('a release reloads once 500 ms later; releases while it waits start nothing; a reset lets the next one start', () => {
    const reload = vi.fn()
    const r = usePagerRelease(reload)
    r.onRelease()
    expect(r.triggered.value).toBe(true)
    vi.advanceTimersByTime(300)
    r.onRelease()
    vi.advanceTimersByTime(200)
    expect([reload.mock.calls.length, r.triggered.value]).toEqual([1, false])
    r.onRelease()
    // `reset` clears the pending mark but leaves the scheduled reload in place, so the release
    // before it and the one after it both reload: with the first, that makes 3.
    r.reset()
    expect(r.triggered.value).toBe(false)
    r.onRelease()
    vi.advanceTimersByTime(500)
    expect(reload).toHaveBeenCalledTimes(3)
  })

  it('schedules on the timers it is given, so a stopped page reloads nothing', () => {
    const reload = vi.fn()
    const waits: (() => void)[] = []
    // This `later` only collects the callbacks, so no amount of clock time can run them.
    const r = usePagerRelease(reload, (_ms, fn) => waits.push(fn))
    r.onRelease()
    vi.advanceTimersByTime(1000)
    expect([reload.mock.calls.length, waits.length]).toEqual([0, 1])
  })
})

describe('pager height', () => {
  it.each([
    ['the window less the header', 120, 667 - 120],
    ['the first guess while the header has no height', 0, 500],
  ])('gives %s after mount', async (_name, headerHeight, expected) => {
    vi.stubGlobal('innerHeight', 667)
    let height!: ReturnType<typeof usePagerHeight>
    const C = defineComponent({
      setup() {
        const header = ref<HTMLElement | null>(null)
        height = usePagerHeight(header)
        return () => h('div', { ref: header })
      },
    })
    const w = mount(C)
    // The height has to be set between mount and the next tick, because that tick is when the
    // composable measures the header.
    Object.defineProperty(w.element, 'offsetHeight', { value: headerHeight })
    expect(height.value).toBe(500)
    await nextTick()
    expect(height.value).toBe(expected)
    w.unmount()
    vi.unstubAllGlobals()
  })
})

describe('stored tab', () => {
  // With a `max` of 3, '2' converts to 2, while 7 is above the range, '' converts to 0, and -1 and
  // 1.5 are no positive integers, so these open tab 0.
  it.each<[unknown, number]>([[3, 3], ['2', 2], [0, 0], [7, 0], ['', 0], [-1, 0], [1.5, 0]])('stored %j opens tab %i', (v, tab) => {
    storage.set('pageCurrent2', v)
    expect(useStoredTab('pageCurrent2', 3).read()).toBe(tab)
  })
})
