/*
 * Drives useSectionTicker through a mounted card, feeding it lists through a ref and moving a fake
 * clock in 3000 ms steps. What a viewer would see is worked out by `windowRows`, which cuts the
 * window out of `display` at `scrollIndex`, so the expectations are rows and not bare indexes.
 * Timer counts show whether a list moves and whether unmounting leaves anything behind. Cases
 * cover short lists, the loop and its jump, lists replaced midway, and hiding the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { runHooks, type PageEntry, type PageHooks } from '@/platform/router'
import { useSectionTicker, type SectionTicker, type TickerOptions } from './useSectionTicker'

/**
 * One step moves a line of two cards, so the wrap index is half the records. An odd count gives a
 * fraction: 5 records wrap at 2.5, which the ticker's `>=` first meets at index 3.
 */
const EQUIPMENT: TickerOptions = { wrapIndex: (n) => n / 2 }

/**
 * Mounts a card because the ticker registers onBeforeUnmount, and provides a page entry with empty
 * hook lists so that the page's hide can be run against it.
 */
function place(first: number[] | null, options?: TickerOptions) {
  const list = ref<number[] | null>(first)
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] } as PageHooks
  const entry = { route: '/pages/index', hooks } as unknown as PageEntry
  let t!: SectionTicker<number>
  const Card = defineComponent({
    setup() {
      t = useSectionTicker(() => list.value, options)
      return () => h('div')
    },
  })
  const w = mount(Card, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  /** The records in the three-row window (or the grid line of two). */
  const windowRows = (size = 3, perLine = 1) => t.display.value.slice(t.scrollIndex.value * perLine, t.scrollIndex.value * perLine + size)
  return { list, t, w, entry, windowRows }
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSectionTicker', () => {
  it.each([
    [0, [], 0],
    [1, [1], 0],
    [3, [1, 2, 3], 0],
  ])('%i records stand still', async (n, shown, timers) => {
    const p = place(range(n))
    expect(p.t.display.value).toEqual(shown)
    await vi.advanceTimersByTimeAsync(10000)
    expect([p.t.scrollIndex.value, vi.getTimerCount()]).toEqual([0, timers])
  })

  it('four records: seven rows, one slide each 3000 ms, an unseen jump 500 ms after the fourth', async () => {
    const p = place(range(4))
    expect(p.t.display.value).toEqual([1, 2, 3, 4, 1, 2, 3])
    const windows: number[][] = [p.windowRows()]
    // The fourth step reaches index 4, where the copies 1, 2, 3 fill the window. It equals the
    // first window, which is why the jump back to 0 goes unseen.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      windows.push(p.windowRows())
    }
    expect(windows).toEqual([[1, 2, 3], [2, 3, 4], [3, 4, 1], [4, 1, 2], [1, 2, 3]])
    expect(p.t.enableTransition.value).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(p.t.scrollIndex.value).toBe(4)
    await vi.advanceTimersByTimeAsync(1)
    expect([p.t.scrollIndex.value, p.t.enableTransition.value]).toEqual([0, false])
    // The interval runs on through the jump: the jump came at 12500 ms and the next step is due at
    // 15000 ms, hence 2500 and not 3000.
    await vi.advanceTimersByTimeAsync(2500)
    expect([p.t.scrollIndex.value, p.t.enableTransition.value]).toEqual([1, true])
  })

  it.each([
    // records, display cards, lines seen before the jump, index of the jump
    [3, 3, [[1, 2]], null],
    [5, 8, [[1, 2], [3, 4], [5, 1], [2, 3]], 3],
    [12, 15, [[1, 2], [3, 4], [5, 6], [7, 8], [9, 10], [11, 12], [1, 2]], 6],
  ])('equipment, %i records', async (n, cards, lines, jumpAt) => {
    // Counted before mounting, so the difference below is the timers of this card alone.
    const before = vi.getTimerCount()
    const p = place(range(n), EQUIPMENT)
    expect(p.t.display.value).toHaveLength(cards)
    const seen: number[][] = [p.windowRows(2, 2)]
    for (let i = 1; i < lines.length; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(p.windowRows(2, 2))
    }
    expect(seen).toEqual(lines)
    if (jumpAt === null) return expect(vi.getTimerCount() - before).toBe(0)
    expect(p.t.scrollIndex.value).toBe(jumpAt)
    await vi.advanceTimersByTimeAsync(500)
    expect(p.t.scrollIndex.value).toBe(0)
  })

  it('a new list mid-cycle restarts from its first row; a short one stands still', async () => {
    const p = place(range(5))
    await vi.advanceTimersByTimeAsync(6000)
    // The list is replaced at index 2. The old interval is cleared and a new one begins, so the
    // next step comes a full 3000 ms after the change.
    p.list.value = [7, 8, 9, 10]
    await nextTick()
    expect([p.t.scrollIndex.value, p.windowRows()]).toEqual([0, [7, 8, 9]])
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.windowRows()).toEqual([8, 9, 10])
    p.list.value = [20, 21]
    await nextTick()
    await vi.advanceTimersByTimeAsync(9000)
    expect([p.t.scrollIndex.value, p.t.display.value]).toEqual([0, [20, 21]])
  })

  it('an empty or missing list after a full one keeps the rows stepping', async () => {
    const p = place(range(4))
    await vi.advanceTimersByTimeAsync(3000)
    // Both kinds of nothing return early in the watcher, before the interval is touched, so the
    // step due at 6000 ms still takes the index from 1 to 2.
    for (const none of [[], null]) {
      p.list.value = none
      await nextTick()
    }
    expect(p.t.display.value).toEqual([1, 2, 3, 4, 1, 2, 3])
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.t.scrollIndex.value).toBe(2)
  })

  it('a jump pending at a restart still fires and leaves the restarted state', async () => {
    const p = place(range(4))
    // At 12000 ms the fourth step has just scheduled its jump for 12500. The new list restarts the
    // interval but leaves that jump pending; when it fires, it sets index 0 again and turns the
    // transition off. The nine rows are six records and three copies.
    await vi.advanceTimersByTimeAsync(12000)
    p.list.value = range(6)
    await nextTick()
    await vi.advanceTimersByTimeAsync(500)
    expect([p.t.scrollIndex.value, p.t.enableTransition.value, p.t.display.value.length]).toEqual([0, false, 9])
    await vi.advanceTimersByTimeAsync(2500)
    expect(p.t.scrollIndex.value).toBe(1)
  })

  it('hiding the page stops nothing; taking the card down stops every timer', async () => {
    const before = vi.getTimerCount()
    const p = place(range(4))
    runHooks(p.entry, 'hide')
    await vi.advanceTimersByTimeAsync(6000)
    expect(p.t.scrollIndex.value).toBe(2)
    // Brings the total to 12000 ms, so both the interval and a pending jump are alive when the
    // card is taken down, and both must be cleared.
    await vi.advanceTimersByTimeAsync(6000)
    p.w.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})
