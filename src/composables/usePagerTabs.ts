// The state of a page that shows one list per tab in `SwipePager` (`TabbedListPage` draws it):
// the tab shown, the pager, the lists held by their tab, the back-to-top scroll state and the pull
// refresher. The page keeps what a tab change and a refresh mean for it.
import { ref } from 'vue'
import { useScrollToTop } from '@/composables/useScrollToTop'
import { usePagerRelease } from '@/composables/usePagerRefresh'

/** What a page asks of the list of a tab. */
export interface TabList {
  refresh(): void
  reLoad(): void
}

export interface PagerHandle {
  scrollTo(index: number, top: number): void
}

export interface PagerTabsOptions {
  /** Runs `PULL_REFRESH_MS` after a pull is released (one at a time). */
  reload: () => void
  /** Schedules the pull's reload (page timers stop it with the page). */
  later?: (ms: number, fn: () => void) => void
  /** The end of tab `index`'s area was reached; by default its list loads its next page. */
  reachEnd?: (index: number) => void
}

export function usePagerTabs(options: PagerTabsOptions) {
  const current = ref(0)
  const pager = ref<PagerHandle | null>(null)
  const scroll = useScrollToTop()
  const pull = usePagerRelease(options.reload, options.later)
  // Plain holders: the lists sit in the pager's repeated pages, so template refs would be arrays.
  const lists: (TabList | null)[] = []

  /** For `:ref` on a tab's list. */
  function hold(index: number, list: unknown): void {
    lists[index] = (list ?? null) as TabList | null
  }

  /** The list of tab `index` (the shown one by default), once drawn. */
  function list(index: number = current.value): TabList | null {
    return lists[index] ?? null
  }

  function bindPager(handle: unknown): void {
    pager.value = (handle ?? null) as PagerHandle | null
  }

  /** The shown area back to its top; the back-to-top button goes. */
  function jumpTop(): void {
    pager.value?.scrollTo(current.value, 0)
    scroll.onScroll(0)
  }

  /**
   * Shows tab `index` at its top, the refresher hidden (a pull under way still reloads, once);
   * false, and nothing changes, when it already shows.
   */
  function select(index: number): boolean {
    if (index === current.value) return false
    current.value = index
    pull.triggered.value = false
    jumpTop()
    return true
  }

  function onScroll(e: { index: number; scrollTop: number }): void {
    if (e.index === current.value) scroll.onScroll(e.scrollTop)
  }

  function onReachEnd(index: number): void {
    if (options.reachEnd) options.reachEnd(index)
    else list(index)?.reLoad()
  }

  return {
    current,
    pager,
    scroll,
    triggered: pull.triggered,
    onPull: pull.onRelease,
    resetPull: pull.reset,
    hold,
    list,
    bindPager,
    jumpTop,
    select,
    onScroll,
    onReachEnd,
  }
}

export type PagerTabs = ReturnType<typeof usePagerTabs>
