// Paging of one service list: page 1 replaces the rows, later pages append. The list's life is
// one state (`phase`: idle, loading, done, error) plus the error of the last failed load; what
// the footer shows ("loading" / "loadmore" / "nomore", the empty state, the error) follows from it.
//
// Loads never overlap: a next-page request while one is under way is ignored, and a reply to
// a request that a later refresh superseded is dropped. A next page that ends without a reply
// leaves the rows as they are and puts the footer back on "loadmore", so the next reLoad (the
// page's bottom, or a tap on the footer) asks for the same page again. A first page without a
// reply keeps the rows only while they answer the same terms: rows of other search words never
// stand under new ones, the list shows the error with a retry instead.
import { computed, customRef, isReactive, ref, shallowReactive, shallowRef, toRaw, type Ref, type ShallowRef } from 'vue'
import type { ServiceReply } from '@/config/types'
import { getNetworkType } from '@/platform/system'
import { pageScrollTo, usePage } from '@/platform/lifecycle'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** idle: nothing under way, more may follow; loading: a page is on its way; done: every page is in; error: the last load failed. */
export type ListPhase = 'idle' | 'loading' | 'done' | 'error'

export interface ListError {
  /** refused: the service answered with a refusal; unanswered: no usable reply came. */
  kind: 'refused' | 'unanswered'
  /** The refusal's `msg` ('' when it gave none or none came). */
  message: string
  /** The page the failed request asked for. */
  page: number
  /** No rows stand on show for the failed terms: the list shows the error and a retry. */
  cleared: boolean
}

/**
 * Which paged form the endpoint answers: `data.Info` + `data.Page.TotalPage`, `data.records` +
 * `data.pages`, or the follow list's `data.attentionInfo` + `data.TotalPage`.
 */
export type PagedForm = 'pageInfo' | 'records' | 'attention'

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
  /** What the rows answer (search words, filters), read at every load; compared as JSON. */
  terms?: () => unknown
  /**
   * What a successful reply without any page shows: the empty state (default), or the load-more
   * line at its end, as the company's own post lists do; a list emptied by deletes still shows
   * the empty state.
   */
  noPage?: 'empty' | 'end'
  /** The load-more line's text at the end, in place of the footer's own. */
  endText?: string
  /** The empty state's text, in place of a refusal's message and the footer's own. */
  emptyText?: string
  /**
   * Rows are drawn as they came and never edited in place: each stays a plain record (no deep
   * watch, no proxy per row); the list of rows itself still follows every change.
   * A list whose rows change inside (a like count, a follow mark) leaves this off.
   */
  plainRows?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  phase: Readonly<Ref<ListPhase>>
  /** The last failed load, until the next load starts. */
  error: Readonly<Ref<ListError | null>>
  status: Readonly<Ref<LoadStatus>>
  showFooter: Readonly<Ref<boolean>>
  showEmpty: Readonly<Ref<boolean>>
  /** The empty state's text: the list's own, else a refusal's message, else undefined (the footer's own text). */
  emptyText: Readonly<Ref<string | undefined>>
  /** The load-more line's text at the end; undefined for the footer's own. */
  endText: string | undefined
  /** The error state with its retry stands in place of the rows. */
  failed: Readonly<Ref<boolean>>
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
  /** Ask again for what failed: the unanswered page, or page 1 after a refusal. */
  retry: () => void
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
  if (form === 'attention') {
    const rows = Array.isArray(d.attentionInfo) ? (d.attentionInfo as Raw[]) : []
    return { rows, totalPage: Number(d.TotalPage) || 0 }
  }
  const rows = Array.isArray(d.Info) ? (d.Info as Raw[]) : []
  const page = (d.Page ?? {}) as Record<string, unknown>
  return { rows, totalPage: Number(page.TotalPage) || 0 }
}

/**
 * Rows of a plain list: the array follows every change (a push, a splice, a new array set), its
 * rows are handed out as they are. The rows themselves are left untouched (a `markRaw` flag
 * would add a property to each).
 */
function plainRowsRef<Row>(): Ref<Row[]> {
  return customRef<Row[]>((track, trigger) => {
    let value = shallowReactive<Row[]>([])
    return {
      get: () => {
        track()
        return value
      },
      set: (next) => {
        if (toRaw(next) === toRaw(value)) return
        value = isReactive(next) ? next : shallowReactive(next)
        trigger()
      },
    }
  })
}

export function usePagedList<Raw, Row = Raw>(options: PagedListOptions<Raw, Row>): PagedList<Row> {
  const form = options.form ?? 'pageInfo'
  const moreStatus = options.moreStatus ?? 'loadmore'
  const plain = options.plainRows === true
  const rows = plain ? plainRowsRef<Row>() : (ref([]) as Ref<Row[]>)
  const phase = ref<ListPhase>('idle')
  const error = ref<ListError | null>(null)
  /** A reply has been applied since the list was made. */
  const answered = ref(false)
  const currentPage = ref(1)
  const totalPage = ref(0)
  const busy = ref(false)
  const offline = ref(false)
  const lastReply = shallowRef<ServiceReply<unknown> | null>(null)
  /** The page the list stands on (none outside a page). */
  const host = usePage()
  let seq = 0
  let latest = 0
  /** The terms of the rows on show. */
  let shownTerms: string | undefined

  const status = computed<LoadStatus>(() => {
    switch (phase.value) {
      case 'loading':
        return 'loading'
      case 'done':
        return 'nomore'
      case 'error':
        if (error.value?.kind === 'unanswered') return 'loadmore'
        return options.keepRowsOnRefusal && currentPage.value < totalPage.value ? moreStatus : 'nomore'
      default:
        return answered.value ? moreStatus : 'loading'
    }
  })
  const refusedShown = computed(() => phase.value === 'error' && error.value?.kind === 'refused')
  const failed = computed(() => phase.value === 'error' && error.value?.kind === 'unanswered' && error.value.cleared)
  const noPageLine = computed(() => options.noPage === 'end' && totalPage.value === 0)
  const showEmpty = computed(
    () => refusedShown.value || (phase.value === 'done' && answered.value && rows.value.length === 0 && !noPageLine.value),
  )
  const showFooter = computed(() => !showEmpty.value && !failed.value)
  const emptyText = computed(() => options.emptyText || (refusedShown.value && error.value?.message) || undefined)

  function pageSize(): number {
    const s = typeof options.pageSize === 'function' ? options.pageSize() : options.pageSize
    return s && s > 0 ? s : 10
  }

  function termsKey(): string | undefined {
    if (!options.terms) return undefined
    try {
      return JSON.stringify(options.terms()) ?? ''
    } catch {
      return undefined
    }
  }

  function applyRefusal(reply: ServiceReply<unknown>, page: number): void {
    if (!options.keepRowsOnRefusal) {
      rows.value = []
      totalPage.value = 0
    }
    const message = typeof reply.msg === 'string' ? reply.msg.trim() : ''
    error.value = { kind: 'refused', message, page, cleared: rows.value.length === 0 }
    phase.value = 'error'
  }

  function applySuccess(reply: ServiceReply<unknown>, page: number, terms: string | undefined): void {
    const { rows: raw, totalPage: total } = readPage<Raw>(reply.data, form)
    totalPage.value = total
    if (total === 0) {
      rows.value = []
      phase.value = 'done'
    } else {
      phase.value = page >= total ? 'done' : 'idle'
      const prepared = options.prepare ? options.prepare(raw, page) : (raw as unknown as Row[])
      // Rows of other terms start from the top: left scrolled where the old rows ended, the
      // view would sit at the new rows' end, which reads as reaching it and pages on unasked.
      if (page === 1 && terms !== shownTerms && rows.value.length > 0 && host?.scrollEl?.scrollTop) pageScrollTo({ scrollTop: 0 }, host)
      if (page === 1) rows.value = [...prepared]
      else if (plain) rows.value.push(...prepared)
      else rows.value = [...rows.value, ...prepared]
    }
    if (page === 1) shownTerms = terms
  }

  function applyUnanswered(page: number, terms: string | undefined): void {
    // Rows of other terms would read as the answer to these: they go.
    const stale = page === 1 && (rows.value.length === 0 || terms !== shownTerms)
    if (stale) rows.value = []
    error.value = { kind: 'unanswered', message: '', page, cleared: stale }
    phase.value = 'error'
  }

  async function load(page: number): Promise<void> {
    const token = ++seq
    latest = token
    busy.value = true
    options.beforeFetch?.()
    const terms = termsKey()
    error.value = null
    phase.value = 'loading'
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
      applyUnanswered(page, terms)
      return
    }
    lastReply.value = reply
    answered.value = true
    if (reply.success) applySuccess(reply, page, terms)
    else applyRefusal(reply, page)
  }

  function refresh(): void {
    currentPage.value = 1
    if (options.clearOnRefresh) rows.value = []
    void load(1)
  }

  function reLoad(): void {
    if (busy.value) return
    if (phase.value === 'error' && error.value?.kind === 'unanswered') {
      void load(error.value.page)
      return
    }
    if (currentPage.value < totalPage.value) {
      currentPage.value += 1
      void load(currentPage.value)
    } else if (phase.value === 'idle') {
      phase.value = 'done'
    }
  }

  function retry(): void {
    if (busy.value) return
    if (error.value?.kind === 'refused') refresh()
    else reLoad()
  }

  return {
    rows,
    phase,
    error,
    status,
    showFooter,
    showEmpty,
    emptyText,
    endText: options.endText,
    failed,
    currentPage,
    totalPage,
    busy,
    offline,
    refresh,
    reLoad,
    retry,
    lastReply,
  }
}
