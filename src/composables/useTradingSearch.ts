// The search-and-type list of the spot goods and bidding columns: one paged list whose request
// a mapper builds from the search type and the terms of the last search. Before any search the
// keyword is left out and classes and prices go as ""; after one, a field the search record
// lacks is left out too.
import { ref } from 'vue'
import type { ServiceReply } from '@/config/types'
import { pageScrollTo } from '@/platform/lifecycle'
import { usePagedList } from './usePagedList'
import { usePageTimers } from './usePageTimers'

export interface SearchTerms {
  keyWords?: string
  bigClass?: string
  middleClass?: string
  smallClass?: string
  d_priceFrom?: string
  d_priceTo?: string
}

export interface TypeEntry {
  text: string
  value: number
}

export interface TradingSearchOptions {
  types: readonly TypeEntry[]
  /** Fixed search type (company mode). */
  fixedType?: number
  fetch: (page: number, size: number, type: number, terms: SearchTerms) => Promise<ServiceReply<unknown> | null | undefined>
}

const TERM_KEYS = ['keyWords', 'bigClass', 'middleClass', 'smallClass', 'd_priceFrom', 'd_priceTo'] as const
export const SEARCH_RELOAD_MS = 100

export const INITIAL_TERMS: SearchTerms = { bigClass: '', middleClass: '', smallClass: '', d_priceFrom: '', d_priceTo: '' }

/** The terms a search record carries; what it lacks stays absent. */
export function termsOf(record: Record<string, unknown>): SearchTerms {
  const out: SearchTerms = {}
  for (const k of TERM_KEYS) {
    const v = record[k]
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

/** A record without its absent fields. */
export function present<T extends Record<string, unknown>>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T
}

export function useTradingSearch<Row>(options: TradingSearchOptions) {
  const timers = usePageTimers()
  const type = ref(options.fixedType ?? options.types[0].value)
  const typeLabel = ref(options.types.find((t) => t.value === type.value)?.text ?? '')
  const terms = ref<SearchTerms>({ ...INITIAL_TERMS })
  const pickerShow = ref(false)

  const list = usePagedList<Row>({
    fetch: (page, size) => options.fetch(page, size, type.value, terms.value),
    terms: () => [type.value, terms.value],
  })

  /** A search waits to reload: the emptied rows must not ask for a next page meanwhile. */
  let pending = false

  function onSearch(record: object): void {
    terms.value = termsOf(record as Record<string, unknown>)
    list.rows.value = []
    pending = true
    timers.later(SEARCH_RELOAD_MS, () => {
      pending = false
      list.refresh()
      pageScrollTo({ scrollTop: 0, duration: 300 })
    })
  }

  function chooseType(value: number): void {
    const entry = options.types.find((t) => t.value === value)
    pickerShow.value = false
    if (!entry) return
    type.value = entry.value
    typeLabel.value = entry.text
    list.refresh()
  }

  /** What the page's pull-down and reach-bottom drive. */
  const pageable = {
    refresh: () => list.refresh(),
    reLoad: () => {
      if (!pending) list.reLoad()
    },
  }

  return { list, pageable, type, typeLabel, terms, pickerShow, onSearch, chooseType }
}
