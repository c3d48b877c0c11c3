// The page side of a paged list: reaching the bottom asks for the next page, a pull-down starts
// over from page 1 and ends its indicator 1000 ms later, and (when asked) the first page loads a
// while after the first show. The list may be a component that is not mounted yet (a ref).
import { toValue, type MaybeRefOrGetter } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/lifecycle'
import { usePageTimers } from './usePageTimers'

/** What a page calls on its list: a paged list, or a list component's exposed methods. */
export interface PageableList {
  refresh: () => void
  reLoad: () => void
}

export interface PagedPageOptions {
  /** Load page 1 this many ms after the first show (again on a later show when a hide cut the wait short). */
  firstLoadAfter?: number
  /** Runs right after that first load starts (a page scrolls to its top here). */
  onFirstLoad?: () => void
}

export function usePagedPage(list: MaybeRefOrGetter<PageableList | null | undefined>, options: PagedPageOptions = {}) {
  const timers = usePageTimers()
  let loaded = false

  /** Back to page 1; also stands for the first load when it comes before the timer. */
  function refresh(): void {
    loaded = true
    toValue(list)?.refresh()
  }

  const wait = options.firstLoadAfter
  if (wait !== undefined) {
    onShow(() => {
      if (loaded) return
      timers.later(wait, () => {
        refresh()
        options.onFirstLoad?.()
      })
    })
  }

  onReachBottom(() => toValue(list)?.reLoad())

  onPullDownRefresh(() => {
    timers.clear()
    refresh()
    timers.later(1000, timers.stopRefreshing)
  })

  return { ...timers, refresh }
}
