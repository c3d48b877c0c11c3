/*
 * Drives the paged list with a fetch whose replies the test releases by hand, so it can look at
 * the list before, between and after replies and deliver them out of order. `setup` joins that
 * fetch to a list; a test then calls `refresh`, `reLoad` or `retry`, answers a request by its
 * index and compares rows, status and the footer and empty flags. Requests are numbered from 0 in
 * the order sent, so an index counts requests and not pages. The later groups cover the error
 * state, lists that end without a page, and rows kept out of Vue's deep reactivity.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isProxy, isReactive, watchEffect } from 'vue'
import type { ServiceReply } from '@/config/types'
import { usePagedList, type PagedListOptions } from './usePagedList'

type Row = { id: number }
type Reply = ServiceReply<unknown> | null

/**
 * Builds a reply in the default form, with rows under `Info` and the page count under
 * `Page.TotalPage`. `total` counts pages, not rows: `page([1, 2], 3)` is two rows of a list three
 * pages long.
 */
function page(ids: number[], total: number): Reply {
  return { success: true, msg: '', code: 200, data: { Info: ids.map((id) => ({ id })), Page: { TotalPage: total } } }
}
const refused: Reply = { success: false, msg: '失败', code: 0, data: null }

/** A fetch whose replies the test hands out one by one. */
function controlled() {
  // Holds one entry per request with its own resolve and reject, which lets a test answer request
  // 2 before request 1.
  const calls: { page: number; size: number; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (p: number, size: number) =>
      new Promise<Reply>((resolve, reject) => {
        calls.push({ page: p, size, resolve, reject })
      }),
  )
  return { calls, fetch }
}

/**
 * `extra` is spread last, so a test can override options while the controlled fetch stays in
 * place.
 */
function setup(extra: Partial<PagedListOptions<Row>> = {}) {
  const c = controlled()
  const list = usePagedList<Row>({ fetch: c.fetch, ...extra })
  const answer = async (i: number, r: Reply) => {
    // Resolving alone changes nothing yet; the flush lets the list's handling of the reply finish
    // before the caller asserts.
    c.calls[i].resolve(r)
    await flushPromises()
  }
  const ids = () => list.rows.value.map((r) => r.id)
  return { ...c, list, answer, ids }
}

describe('usePagedList: paging', () => {
  it('starts on "loading" with the footer shown, before any request', () => {
    const { list, fetch } = setup()
    expect([list.status.value, list.showFooter.value, list.showEmpty.value]).toEqual(['loading', true, false])
    expect(fetch).not.toHaveBeenCalled()
  })

  // Three pages of [1, 2], [3, 4] and [5] give five rows. The `reLoad` after page 3 sends nothing,
  // so the refresh that follows is request 3.
  it('page 1 replaces, later pages append in order, the last page ends on "nomore"', async () => {
    const { list, calls, answer, ids } = setup({ pageSize: 2 })
    list.refresh()
    expect(calls[0]).toMatchObject({ page: 1, size: 2 })
    await answer(0, page([1, 2], 3))
    expect([ids(), list.status.value]).toEqual([[1, 2], 'loadmore'])
    list.reLoad()
    await answer(1, page([3, 4], 3))
    list.reLoad()
    expect(calls[2].page).toBe(3)
    await answer(2, page([5], 3))
    expect([ids(), list.status.value, list.showFooter.value]).toEqual([[1, 2, 3, 4, 5], 'nomore', true])
    list.reLoad()
    expect(calls).toHaveLength(3)
    // Old rows stay until page 1 of a refresh arrives, then page 1 replaces them.
    list.refresh()
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    await answer(3, page([9], 1))
    expect(ids()).toEqual([9])
  })

  it.each([
    ['TotalPage 0', page([], 0)],
    ['refusal', refused],
  ])('%s: rows emptied, empty state, no footer, "nomore", reLoad sends nothing', async (_, reply) => {
    const { list, calls, answer, ids } = setup()
    list.refresh()
    // Puts a row in the list and leaves a second page to ask for, so the next reply has something
    // to empty.
    await answer(0, page([1], 2))
    list.reLoad()
    await answer(1, reply)
    expect([ids(), list.showEmpty.value, list.showFooter.value, list.status.value]).toEqual([[], true, false, 'nomore'])
    list.reLoad()
    expect(calls).toHaveLength(2)
  })

  // The casts get numeric flags past the boolean type: 1 must store the row, and 0 must be taken
  // as a refusal that empties the list.
  it('a success with "1" or 1 counts, a refusal with 0 does not', async () => {
    const { list, answer, ids } = setup()
    list.refresh()
    await answer(0, { ...(page([1], 1) as ServiceReply), success: 1 as unknown as boolean })
    expect(ids()).toEqual([1])
    list.refresh()
    await answer(1, { ...refused!, success: 0 as unknown as boolean })
    expect(ids()).toEqual([])
  })

  it('reads the second paged form', async () => {
    const { list, answer, ids } = setup({ form: 'records' })
    list.refresh()
    await answer(0, { success: true, msg: '', code: 200, data: { records: [{ id: 7 }], pages: 2 } })
    expect([ids(), list.totalPage.value, list.status.value]).toEqual([[7], 2, 'loadmore'])
  })

  it('reads the follow list form, its page count directly under data', async () => {
    const { list, answer, ids } = setup({ form: 'attention' })
    list.refresh()
    // The two page counts differ on purpose: reading 9 from `Page` instead of the 2 beside the
    // rows would fail the assertion.
    await answer(0, { success: true, msg: '', code: 200, data: { attentionInfo: [{ id: 3 }], TotalPage: 2, Page: { TotalPage: 9 } } })
    expect([ids(), list.totalPage.value, list.status.value]).toEqual([[3], 2, 'loadmore'])
  })

  it('prepares each page and reads the page size at every load', async () => {
    let size = 10
    // Keeps odd ids, so [1, 2, 3] becomes [1, 3] and [4, 5] becomes [5]. The unused `_page` gives
    // the mock a second argument, whose recorded values show that the page number is passed along.
    const prepare = vi.fn((rows: Row[], _page: number) => rows.filter((r) => r.id % 2 === 1))
    const { list, calls, answer, ids } = setup({ pageSize: () => size, prepare })
    list.refresh()
    await answer(0, page([1, 2, 3], 2))
    size = 20
    list.reLoad()
    expect(calls[1].size).toBe(20)
    await answer(1, page([4, 5], 2))
    expect(ids()).toEqual([1, 3, 5])
    expect(prepare.mock.calls.map((c) => c[1])).toEqual([1, 2])
  })
})

describe('usePagedList: loads never overlap', () => {
  // The first `reLoad` is ignored because page 1 is still out. Of the two after the reply, the
  // first sends page 2 and the second is ignored in turn, hence pages [1, 2].
  it('reLoad while a page is loading sends nothing', async () => {
    const { list, calls, answer } = setup()
    list.refresh()
    list.reLoad()
    expect(calls).toHaveLength(1)
    await answer(0, page([1], 3))
    list.reLoad()
    list.reLoad()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  // `first` starts request 1, either page 2 or another page 1, and the refresh right after it
  // sends request 2 without waiting.
  it.each([
    ['a next page', (l: ReturnType<typeof setup>['list']) => l.reLoad()],
    ['an earlier refresh', (l: ReturnType<typeof setup>['list']) => l.refresh()],
  ])('a reply to %s that a refresh superseded is dropped, whatever order the replies come in', async (_, first) => {
    const { list, calls, answer, ids } = setup()
    list.refresh()
    await answer(0, page([1, 2], 3))
    first(list)
    list.refresh()
    expect(calls).toHaveLength(3)
    await answer(2, page([10, 11], 3))
    // The outdated reply comes last, when it could do the most harm: stored, it would replace or
    // extend [10, 11]. The next `reLoad` asking for page 2 shows that the page counter was not
    // moved either.
    await answer(1, page([3, 4], 3))
    expect([ids(), list.currentPage.value, list.status.value]).toEqual([[10, 11], 1, 'loadmore'])
    list.reLoad()
    expect(calls[3].page).toBe(2)
  })
})

describe('usePagedList: a request without reply', () => {
  it.each([
    ['no reply record', (c: ReturnType<typeof setup>, i: number) => c.answer(i, null)],
    [
      'a rejection',
      async (c: ReturnType<typeof setup>, i: number) => {
        // Keeps the expected failure out of the test output.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined)
        c.calls[i].reject(new Error('timeout'))
        await flushPromises()
      },
    ],
  ])('%s leaves the rows, returns to "loadmore" and the next reLoad asks for the same page', async (_, fail) => {
    const c = setup()
    c.list.refresh()
    await c.answer(0, page([1, 2], 3))
    c.list.reLoad()
    await fail(c, 1)
    // `busy` has to be false again here, or the following `reLoad` would be ignored as overlapping
    // and the page could not be asked for a second time.
    expect([c.ids(), c.list.status.value, c.list.showEmpty.value, c.list.busy.value]).toEqual([[1, 2], 'loadmore', false, false])
    c.list.reLoad()
    expect(c.calls[2].page).toBe(2)
    await c.answer(2, page([3, 4], 3))
    expect(c.ids()).toEqual([1, 2, 3, 4])
  })

  it('a first page without reply can be asked for again', async () => {
    const c = setup()
    c.list.refresh()
    await c.answer(0, null)
    expect(c.list.status.value).toBe('loadmore')
    c.list.reLoad()
    // The page number advances with a stored reply, not with a request, so page 1 is still the
    // next one due.
    expect(c.calls[1].page).toBe(1)
  })
})

describe('usePagedList: message list options', () => {
  it('keeps rows on a refusal, empties at once on refresh, shows "loading" while pages remain', async () => {
    const { list, answer, ids } = setup({ keepRowsOnRefusal: true, clearOnRefresh: true, moreStatus: 'loading' })
    list.refresh()
    await answer(0, page([1, 2], 2))
    // With `moreStatus` set to 'loading' the status reads the same at rest as during a request;
    // `busy` is what tells them apart.
    expect([list.status.value, list.busy.value]).toEqual(['loading', false])
    list.reLoad()
    await answer(1, refused)
    // Kept rows and the empty state show together here: `showEmpty` follows the refusal, not the
    // number of rows.
    expect([ids(), list.showEmpty.value, list.showFooter.value]).toEqual([[1, 2], true, false])
    list.refresh()
    expect([ids(), list.showEmpty.value, list.showFooter.value]).toEqual([[], false, true])
    await answer(2, page([5], 1))
    expect([ids(), list.showEmpty.value, list.status.value]).toEqual([[5], false, 'nomore'])
  })
})

describe('usePagedList: one state, the error kept', () => {
  // A step brings a fresh list into the state its case describes. Steps built on `firstPage` have
  // used up request 0, so their own reply goes to index 1.
  type Step = (c: ReturnType<typeof withTerms>) => Promise<void> | void
  const firstPage: Step = async (c) => {
    c.list.refresh()
    await c.answer(0, page([1, 2], 3))
  }
  // `terms` returns the same object each time and a test changes `words` on it. The list therefore
  // has to notice changed content; comparing the object itself would find no difference.
  function withTerms() {
    const terms = { words: '' }
    return { ...setup({ terms: () => terms }), terms }
  }

  // A refusal empties the rows and puts its trimmed message in the empty state. A request without
  // reply keeps the rows of the same search, as [1, 2] shows. With new words, or with no rows yet,
  // `cleared` is true and `failed` replaces both footer and empty state, so old rows do not pass
  // for results of the new words.
  it.each<[string, Step, { phase: string; error: object | null; ids: number[]; status: string; footer: boolean; empty: boolean; failed: boolean; emptyText?: string }]>([
    ['before any load', () => undefined, { phase: 'idle', error: null, ids: [], status: 'loading', footer: true, empty: false, failed: false }],
    ['a page on its way', (c) => c.list.refresh(), { phase: 'loading', error: null, ids: [], status: 'loading', footer: true, empty: false, failed: false }],
    ['more pages remain', firstPage, { phase: 'idle', error: null, ids: [1, 2], status: 'loadmore', footer: true, empty: false, failed: false }],
    ['a refusal with its message', async (c) => {
      await firstPage(c)
      c.list.reLoad()
      await c.answer(1, { ...refused!, msg: ' 查询失败 ' })
    }, { phase: 'error', error: { kind: 'refused', message: '查询失败', page: 2 }, ids: [], status: 'nomore', footer: false, empty: true, failed: false, emptyText: '查询失败' }],
    ['a next page without reply', async (c) => {
      await firstPage(c)
      c.list.reLoad()
      await c.answer(1, null)
    }, { phase: 'error', error: { kind: 'unanswered', page: 2, cleared: false }, ids: [1, 2], status: 'loadmore', footer: true, empty: false, failed: false }],
    ['a refresh for new words without reply', async (c) => {
      await firstPage(c)
      c.terms.words = '硅锰'
      c.list.refresh()
      await c.answer(1, null)
    }, { phase: 'error', error: { kind: 'unanswered', page: 1, cleared: true }, ids: [], status: 'loadmore', footer: false, empty: false, failed: true }],
    ['a refresh for the same words without reply', async (c) => {
      await firstPage(c)
      c.list.refresh()
      await c.answer(1, null)
    }, { phase: 'error', error: { kind: 'unanswered', page: 1, cleared: false }, ids: [1, 2], status: 'loadmore', footer: true, empty: false, failed: false }],
    ['a first page without reply', async (c) => {
      c.list.refresh()
      await c.answer(0, null)
    }, { phase: 'error', error: { kind: 'unanswered', page: 1, cleared: true }, ids: [], status: 'loadmore', footer: false, empty: false, failed: true }],
  ])('%s', async (_, step, want) => {
    const c = withTerms()
    await step(c)
    const l = c.list
    const { error, ...view } = want
    // `emptyText: undefined` stands before the spread, so a case that names its own text overrides
    // it and the others expect none.
    expect({
      phase: l.phase.value, ids: c.ids(), status: l.status.value, footer: l.showFooter.value, empty: l.showEmpty.value,
      failed: l.failed.value, emptyText: l.emptyText.value,
    }).toEqual({ emptyText: undefined, ...view })
    // The error is matched in part, since a case names just the fields it cares about; null needs
    // its own check because `toMatchObject` takes an object.
    if (error) expect(l.error.value).toMatchObject(error)
    else expect(l.error.value).toBeNull()
  })

  it('retry asks again for the page that went unanswered with the words of now, and clears the error', async () => {
    const c = withTerms()
    c.list.refresh()
    await c.answer(0, page([1, 2], 3))
    c.terms.words = '硅锰'
    c.list.refresh()
    await c.answer(1, null)
    c.list.retry()
    c.list.retry()
    // The pages are the first load, the unanswered refresh and one retry. The second `retry` finds
    // a request running and sends nothing.
    expect(c.calls.map((x) => x.page)).toEqual([1, 1, 1])
    expect([c.list.phase.value, c.list.error.value]).toEqual(['loading', null])
    await c.answer(2, page([7], 1))
    expect([c.ids(), c.list.phase.value]).toEqual([[7], 'done'])
  })

  // Unlike an unanswered page, which is asked for again by its own number, a refused page 2 leads
  // back to page 1, as the refusal has emptied the rows before it.
  it('after a refusal retry starts over from page 1', async () => {
    const c = setup()
    c.list.refresh()
    await c.answer(0, page([1], 3))
    c.list.reLoad()
    await c.answer(1, refused)
    c.list.retry()
    expect(c.calls.map((x) => x.page)).toEqual([1, 2, 1])
  })
})

describe('usePagedList: a list that ends without any page', () => {
  // `noPage: 'end'` changes the outcome of a successful reply with zero pages; a refusal has no
  // rows either but keeps the empty state.
  it.each<[string, Partial<PagedListOptions<Row>>, Reply, boolean, boolean]>([
    // case, options, reply, empty state shown, line shown
    ['default: no page shows the empty state', {}, page([], 0), true, false],
    ['"end": no page shows the line at its end', { noPage: 'end' }, page([], 0), false, true],
    ['"end": a refusal still shows the empty state', { noPage: 'end' }, refused, true, false],
  ])('%s', async (_, extra, reply, emptyShown, lineShown) => {
    const { list, answer } = setup(extra)
    list.refresh()
    await answer(0, reply)
    expect([list.showEmpty.value, list.showFooter.value]).toEqual([emptyShown, lineShown])
    if (lineShown) expect(list.status.value).toBe('nomore')
  })

  it('"end": a list emptied by deletes shows the empty state; its own texts reach the footer', async () => {
    const { list, answer } = setup({ noPage: 'end', endText: '没有更多内容了', emptyText: '没有更多内容了' })
    list.refresh()
    await answer(0, page([1], 1))
    // The host writes the rows directly, as a delete does. The last reply counted one page, so
    // this is not the case of a list that came without pages, and the empty state shows.
    list.rows.value = []
    expect([list.showEmpty.value, list.showFooter.value]).toEqual([true, false])
    expect([list.endText, list.emptyText.value]).toEqual(['没有更多内容了', '没有更多内容了'])
  })
})

describe('usePagedList: plain rows', () => {
  it('keeps each row as it came, adds a next page to the rows on show, and redraws for it', async () => {
    const { list, answer } = setup({ plainRows: true })
    const drawn: number[] = []
    // Runs once at creation and records 0, then once after each page: 2 rows, then 3. A missing 3
    // would mean the append went unnoticed, which is the risk when rows are not proxied.
    const stop = watchEffect(() => drawn.push(list.rows.value.length))
    list.refresh()
    await answer(0, page([1, 2], 2))
    const shown = list.rows.value
    expect(isProxy(shown[0])).toBe(false)
    list.reLoad()
    await answer(1, page([3], 2))
    // The same array must be handed out after page 2, so the new row was added to it and no copy
    // was made.
    expect(list.rows.value).toBe(shown)
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(isProxy(list.rows.value[2])).toBe(false)
    expect(drawn).toEqual([0, 2, 3])
    stop()
  })

  it('follows a host that removes rows or sets new ones, and hands those out as they came', async () => {
    const { list, answer } = setup({ plainRows: true })
    const drawn: number[][] = []
    // The sync flush records each change by itself; with the default flush the three edits below,
    // made in one tick, would end in a single redraw.
    const stop = watchEffect(() => drawn.push(list.rows.value.map((r) => r.id)), { flush: 'sync' })
    list.refresh()
    await answer(0, page([1, 2, 3], 1))
    list.rows.value.splice(1, 1)
    list.rows.value = list.rows.value.filter((r) => r.id !== 1)
    list.rows.value.push({ id: 4 })
    // From [1, 2, 3] the splice removes id 2, the filter removes id 1 and the push adds id 4. Both
    // ways of changing the list, editing the array and assigning a new one, must redraw once.
    expect(drawn).toEqual([[], [1, 2, 3], [1, 3], [3], [3, 4]])
    expect(list.rows.value.some((r) => isProxy(r))).toBe(false)
    stop()
  })

  // Guards the default: if rows were plain here too, a page that changes a field of a row would no
  // longer redraw.
  it('without the option a row is deep-watched, for lists that change a row in place', async () => {
    const { list, answer } = setup()
    list.refresh()
    await answer(0, page([1], 1))
    expect(isReactive(list.rows.value[0])).toBe(true)
  })
})
