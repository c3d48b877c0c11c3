/*
 * Exercises the tab state without drawing a pager: `setUp` binds a spy pager and holds two spy
 * lists, so the tests see what a tab change, a scroll, an area's end and a pull pass on to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagerTabs } from './usePagerTabs'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp(reachEnd?: (index: number) => void) {
  const reload = vi.fn()
  const tabs = usePagerTabs({ reload, reachEnd })
  const pager = { scrollTo: vi.fn() }
  tabs.bindPager(pager)
  const lists = [0, 1].map(() => ({ refresh: vi.fn(), reLoad: vi.fn() }))
  lists.forEach((l, i) => tabs.hold(i, l))
  return { tabs, pager, lists, reload }
}

describe('pager tabs', () => {
  it('a tab change shows the tab at its top with the refresher hidden; the shown tab changes nothing', () => {
    const { tabs, pager } = setUp()
    tabs.onScroll({ index: 0, scrollTop: 900 })
    // This pull is still waiting when the tab changes below; `select` hides the refresher but does
    // not cancel the reload.
    tabs.onPull()
    expect([tabs.scroll.showBackTop.value, tabs.triggered.value]).toEqual([true, true])
    expect(tabs.select(0)).toBe(false)
    expect(pager.scrollTo).not.toHaveBeenCalled()
    expect(tabs.select(1)).toBe(true)
    expect(tabs.current.value).toBe(1)
    expect(pager.scrollTo).toHaveBeenCalledWith(1, 0)
    expect([tabs.scroll.showBackTop.value, tabs.triggered.value]).toEqual([false, false])
  })

  it('only the shown area moves the back-to-top button', () => {
    const { tabs } = setUp()
    // Tab 0 is shown, so a position reported for tab 1 is dropped however far it has scrolled.
    tabs.onScroll({ index: 1, scrollTop: 900 })
    expect(tabs.scroll.showBackTop.value).toBe(false)
    tabs.onScroll({ index: 0, scrollTop: 900 })
    expect(tabs.scroll.showBackTop.value).toBe(true)
  })

  it('the lists are held by tab; an area\'s end loads its own list\'s next page, or what the page says', () => {
    const { tabs, lists } = setUp()
    expect(tabs.list()).toBe(lists[0])
    tabs.onReachEnd(1)
    expect([lists[0].reLoad.mock.calls.length, lists[1].reLoad.mock.calls.length]).toEqual([0, 1])
    // Vue calls a function ref with null when the element goes, and the slot must then read as
    // empty.
    tabs.hold(1, null)
    expect(tabs.list(1)).toBeNull()
    const own = vi.fn()
    const other = setUp(own)
    other.tabs.onReachEnd(1)
    // `reachEnd` gets the tab's index and replaces the default, so the list is not asked as well.
    expect([own.mock.calls, other.lists[1].reLoad.mock.calls.length]).toEqual([[[1]], 0])
  })

  it('a pull reloads once, 500 ms later', () => {
    const { tabs, reload } = setUp()
    tabs.onPull()
    tabs.onPull()
    vi.advanceTimersByTime(500)
    expect([reload.mock.calls.length, tabs.triggered.value]).toEqual([1, false])
  })
})
