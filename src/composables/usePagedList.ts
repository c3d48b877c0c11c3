// Paging of one service list: page 1 replaces the rows, later pages append, and the footer
// state follows the loads ("loading" / "loadmore" / "nomore").
//
// Loads never overlap: a next-page request while one is under way is ignored, and a reply to
// a request that a later refresh superseded is dropped. A request that ends without a reply
// leaves the rows as they are and puts the footer back on "loadmore", so the next reLoad (the
// page's bottom, or a tap on the footer) asks for the same page again.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ServiceReply } from '@/config/types'
import { getNetworkType } from '@/platform/system'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** Which paged form the endpoint answers: `data.Info` + `data.Page.TotalPage`, or `data.records` + `data.pages`. */
export type PagedForm = 'pageInfo' | 'records'

export interface PagedListOptions<Raw, Row = Raw> {
  /** Posts one page. A rejection counts as a request without reply. */
  fetch: (page: number, size: number) => Promise<ServiceReply<unknown> | null | undefined>
  /** Rows asked per page, read at every load (default 10). */
  pageSize?: number | (() => number)
  form?: PagedForm
  /** Runs at the start of every load (lists read the user's grade here). */
  beforeFetch?: () => void
  /** Turns the rows of a successful page into the rows to append (drop, highlight, name...). */
  prepare?: (rows: Raw[], page: number) => Row[]
  /** A refused reply keeps the rows shown (the message list) instead of emptying the list. */
  keepRowsOnRefusal?: boolean
  /** `refresh()` empties the rows at once instead of keeping them until page 1 arrives. */
  clearOnRefresh?: boolean
  /** Footer state while more pages remain (the message list shows "loading" there). */
  moreStatus?: 'loadmore' | 'loading'
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  status: Ref<LoadStatus>
  showFooter: Ref<boolean>
  showEmpty: Ref<boolean>
  currentPage: Ref<number>
  totalPage: Ref<number>
  /** A request of this list is under way. */
  busy: Ref<boolean>
  /** The last load found the device offline. */
  offline: Ref<boolean>
  /** Back to page 1 and load it. */
  refresh: () => void
  /** Load the next page (or the page whose request went unanswered). */
  reLoad: () => void
  /** The last reply applied, for hosts that read more of it. */
  lastReply: ShallowRef<ServiceReply<unknown> | null>
}

interface PageData<Raw> {
  rows: Raw[]
  totalPage: number
}

function readPage<Raw>(data: unknown, form: PagedForm): PageData<Raw> {
  const d = (data ?? {}) as Record<string, unknown>
  if (form === 'records') {
    const rows = Array.isArray(d.records) ? (d.records as Raw[]) : []
    return { rows, totalPage: Number(d.pages) || 0 }
  }
  const rows = Array.isArray(d.Info) ? (d.Info as Raw[]) : []
  const page = (d.Page ?? {}) as Record<string, unknown>
  return { rows, totalPage: Number(page.TotalPage) || 0 }
}

export function usePagedList<Raw, Row = Raw>(options: PagedListOptions<Raw, Row>): PagedList<Row> {
  const form = options.form ?? 'pageInfo'
  const moreStatus = options.moreStatus ?? 'loadmore'
  const rows = ref([]) as Ref<Row[]>
  const status = ref<LoadStatus>('loading')
  const showFooter = ref(true)
  const showEmpty = ref(false)
  const currentPage = ref(1)
  const totalPage = ref(0)
  const busy = ref(false)
  const offline = ref(false)
  const lastReply = shallowRef<ServiceReply<unknown> | null>(null)
  let seq = 0
  let latest = 0
  let unanswered = false

  function pageSize(): number {
    const s = typeof options.pageSize === 'function' ? options.pageSize() : options.pageSize
    return s && s > 0 ? s : 10
  }

  function applyRefusal(): void {
    if (!options.keepRowsOnRefusal) {
      rows.value = []
      totalPage.value = 0
      status.value = 'nomore'
    }
    showFooter.value = false
    showEmpty.value = true
  }

  function applySuccess(reply: ServiceReply<unknown>, page: number): void {
    const { rows: raw, totalPage: total } = readPage<Raw>(reply.data, form)
    totalPage.value = total
    if (total === 0) {
      rows.value = []
      status.value = 'nomore'
    } else {
      status.value = page >= total ? 'nomore' : moreStatus
      const prepared = options.prepare ? options.prepare(raw, page) : (raw as unknown as Row[])
      rows.value = page === 1 ? [...prepared] : [...rows.value, ...prepared]
    }
    const empty = rows.value.length === 0 && status.value === 'nomore'
    showEmpty.value = empty
    showFooter.value = !empty
  }

  async function load(page: number): Promise<void> {
    const token = ++seq
    latest = token
    busy.value = true
    unanswered = false
    options.beforeFetch?.()
    status.value = 'loading'
    showFooter.value = true
    showEmpty.value = false
    offline.value = getNetworkType() === 'none'
    let reply: ServiceReply<unknown> | null | undefined
    try {
      reply = await options.fetch(page, pageSize())
    } catch (err) {
      console.warn('[usePagedList] load', page, err)
      reply = null
    }
    // A later load (a refresh) took over; this reply belongs to a list that is gone.
    if (token !== latest) return
    busy.value = false
    if (!reply) {
      unanswered = true
      status.value = 'loadmore'
      return
    }
    lastReply.value = reply
    // `success` is the request layer's boolean: the list keeps no rule of its own.
    if (reply.success) applySuccess(reply, page)
    else applyRefusal()
  }

  function refresh(): void {
    currentPage.value = 1
    if (options.clearOnRefresh) {
      rows.value = []
      showFooter.value = true
      showEmpty.value = false
    }
    void load(1)
  }

  function reLoad(): void {
    if (busy.value) return
    if (unanswered) {
      void load(currentPage.value)
      return
    }
    if (currentPage.value < totalPage.value) {
      currentPage.value += 1
      void load(currentPage.value)
    } else {
      status.value = 'nomore'
    }
  }

  return { rows, status, showFooter, showEmpty, currentPage, totalPage, busy, offline, refresh, reLoad, lastReply }
}
