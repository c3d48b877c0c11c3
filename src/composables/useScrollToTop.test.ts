/*
 * Checks the scroll memory and pull-to-refresh of useScrollToTop inside a small component mounted
 * by `host`. Reports go in through onScroll, and what goes out is read from recorded writes to the
 * area's scrollTop or, without an area, from the mocked pageScrollTo. Both outputs come from a
 * watcher, so the tests wait a tick before looking. Fake timers let the one-second refresh lock
 * run out at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useScrollToTop } from './useScrollToTop'
import { pageScrollTo } from '@/platform/lifecycle'

vi.mock('@/platform/lifecycle', () => ({ pageScrollTo: vi.fn() }))

function host(withArea = true) {
  let api!: ReturnType<typeof useScrollToTop>
  const tops: number[] = []
  const C = defineComponent({
    setup() {
      api = useScrollToTop()
      return () => (withArea ? h('div', { ref: api.scrollArea, class: 'area' }) : h('div'))
    },
  })
  const w = mount(C)
  if (withArea) {
    const el = w.get('.area').element as HTMLElement
    // Replaces scrollTop with an accessor that logs each write, so a test sees the whole sequence
    // 820, 0 and not just the final position.
    Object.defineProperty(el, 'scrollTop', { set: (v: number) => tops.push(v), get: () => tops.at(-1) ?? 0 })
  }
  return { w, api, tops }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('scroll memory', () => {
  it.each([
    [401, true],
    [400, false],
    [{ detail: { scrollTop: 650 } }, true],
    [{ target: { scrollTop: 12 } as unknown as EventTarget }, false],
  ])('report %j shows the back-to-top control: %s', (report, shown) => {
    const { api } = host()
    api.onScroll(report)
    expect(api.showBackTop.value).toBe(shown)
  })

  it('goTop moves the area to the kept position and then to 0, also when it already asked for 0', async () => {
    const { api, tops } = host()
    api.onScroll(820)
    await api.goTop()
    await nextTick()
    expect(tops).toEqual([820, 0])
    expect(api.scrollTop.value).toBe(0)
    // The control follows reported positions, not commanded ones, so the area has to report 0
    // before it hides.
    api.onScroll(0)
    expect(api.showBackTop.value).toBe(false)
  })

  it('without a scroll area the page itself scrolls', async () => {
    const { api } = host(false)
    api.onScroll(500)
    await api.goTop()
    await nextTick()
    expect(vi.mocked(pageScrollTo).mock.calls.map((c) => c[0].scrollTop)).toEqual([500, 0])
  })
})

describe('pull-to-refresh', () => {
  it('reloads once per second, shows the refresher meanwhile and jumps to the top', async () => {
    const { api, tops } = host()
    const reload = vi.fn()
    api.onScroll(300)
    api.onRefresherPull(reload)
    api.onRefresherPull(reload)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(api.isrefresh.value).toBe(true)
    expect(api._isrefresh.value).toBe(true)
    // onRefresherPull does not hand back goTop's promise: the first tick lets the write of 300
    // through, the second the write of 0.
    await nextTick()
    await nextTick()
    expect(tops.at(-1)).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(api.isrefresh.value).toBe(false)
    api.onRefresherPull(reload)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
