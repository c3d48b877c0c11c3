/*
 * Checks how useTradingSearch turns searches and type changes into requests, by recording the
 * page, type and terms of each fetch. A component is mounted with a page entry provided, and the
 * replies are made up locally, so the rows show which pages were kept. The 100 ms delay before a
 * search reloads is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry, PageHooks } from '@/platform/router'
import { useTradingSearch, type SearchTerms } from './useTradingSearch'

vi.mock('@/platform/lifecycle', async (orig) => ({ ...(await orig<object>()), pageScrollTo: vi.fn() }))

type Call = [page: number, type: number, terms: SearchTerms]

/**
 * By default a page holds one row whose id is the page number, out of five pages, so the rows tell
 * which pages they came from.
 */
function place(reply: (page: number) => unknown = (p) => ({ success: true, data: { Info: [{ id: p }], Page: { TotalPage: 5 } } })) {
  const calls: Call[] = []
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] } as PageHooks
  const entry = { route: '/columns/tradingList/tradingList', hooks } as unknown as PageEntry
  let api!: ReturnType<typeof useTradingSearch<{ id: number }>>
  const Page = defineComponent({
    setup() {
      api = useTradingSearch<{ id: number }>({
        types: [
          { text: '产品', value: 1 },
          { text: '供货商', value: 2 },
        ],
        fetch: (page, _size, type, terms) => {
          // The terms are copied at the time of the call, so a later change to the same object
          // cannot alter what was recorded.
          calls.push([page, type, { ...terms }])
          return Promise.resolve(reply(page) as never)
        },
      })
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { calls, api: () => api }
}

// Only the timeout pair is faked; Date, intervals and setImmediate stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('useTradingSearch', () => {
  it('a search empties the rows at once, holds next pages back and reloads page 1 100 ms later', async () => {
    const { calls, api } = place()
    api().list.refresh()
    await flushPromises()
    api().onSearch({ keyWords: '硅铁' })
    expect(api().list.rows.value).toEqual([])
    // Asked for during the 100 ms wait, this next page must not reach fetch: the calls below hold
    // just the first load and the search.
    api().pageable.reLoad()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(calls.map(([p, , t]) => [p, t.keyWords])).toEqual([
      [1, undefined],
      [1, '硅铁'],
    ])
    // The key itself has to be absent, since a key holding undefined would still count as a
    // property.
    expect(calls[1][2]).not.toHaveProperty('d_priceFrom')
  })

  it('after paging, a new search type asks page 1 of that type and keeps only its rows', async () => {
    const { calls, api } = place()
    api().list.refresh()
    await flushPromises()
    api().pageable.reLoad()
    await flushPromises()
    api().pageable.reLoad()
    await flushPromises()
    expect(api().list.rows.value).toHaveLength(3)
    api().chooseType(2)
    await flushPromises()
    expect(calls.at(-1)!.slice(0, 2)).toEqual([1, 2])
    expect(api().typeLabel.value).toBe('供货商')
    // Three rows were loaded before the change; a single row with id 1 shows that the new type's
    // page replaced them and was not appended.
    expect(api().list.rows.value).toEqual([{ id: 1 }])
  })
})
