/*
 * Drives the page hooks by hand: a bare component runs the composable under a page entry provided
 * as `PAGE_KEY`, and `fire` runs the handlers registered on that entry. The list is a pair of
 * spies, so the tests count its calls while fake timers step through the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { runHooks, type PageEntry, type PageHooks } from '@/platform/router'
import { usePagedPage, type PagedPageOptions, type PageableList } from './usePagedPage'

/**
 * `mounted` false starts with an empty ref, like a list component that is not drawn yet; a test
 * fills `held` later.
 */
function place(options: PagedPageOptions = {}, mounted = true) {
  const list = { refresh: vi.fn(), reLoad: vi.fn() }
  const held = ref<PageableList | null>(mounted ? list : null)
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] } as PageHooks
  const entry = { route: '/columns/news/hotList', hooks, refreshing: false } as unknown as PageEntry & { refreshing: boolean }
  const Page = defineComponent({
    setup() {
      usePagedPage(held, options)
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { list, held, entry, fire: (kind: keyof PageHooks) => runHooks(entry, kind as 'show') }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('usePagedPage', () => {
  it('reaching the bottom asks for the next page; nothing breaks while the list is not there yet', () => {
    const p = place({}, false)
    p.fire('reachBottom')
    p.held.value = p.list
    // The first reach found no list and was dropped, not queued, so the count stays at 1.
    p.fire('reachBottom')
    expect(p.list.reLoad).toHaveBeenCalledTimes(1)
  })

  it('a pull-down starts over at once and ends its indicator 1000 ms later', async () => {
    const p = place()
    p.entry.refreshing = true
    p.fire('pullDownRefresh')
    expect(p.list.refresh).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.entry.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.entry.refreshing).toBe(false)
  })

  it('the first page loads once, after the wait; a hide cuts the wait and the next show waits again', async () => {
    const onFirstLoad = vi.fn()
    const p = place({ firstLoadAfter: 1000, onFirstLoad })
    p.fire('show')
    await vi.advanceTimersByTimeAsync(600)
    p.fire('hide')
    // 600 ms had passed before the hide, so a wait that was merely paused would end within these
    // 1000 ms and fail the next check.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.list.refresh).not.toHaveBeenCalled()
    p.fire('show')
    await vi.advanceTimersByTimeAsync(1000)
    expect([p.list.refresh.mock.calls.length, onFirstLoad.mock.calls.length]).toEqual([1, 1])
    p.fire('show')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.list.refresh).toHaveBeenCalledTimes(1)
  })

  it('a pull-down during the first wait is the first load: page 1 is asked for once', async () => {
    const p = place({ firstLoadAfter: 1000 })
    p.fire('show')
    p.fire('pullDownRefresh')
    // 2000 ms outlasts the first wait too: the pull-down cleared that timer, so its own refresh is
    // the only one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.list.refresh).toHaveBeenCalledTimes(1)
  })
})
