// Timers that belong to the page that starts them: cleared when the page hides or unloads.
// The page's pull-down indicator is ended with them, so it never stays spinning behind a page.
import { onHide, onUnload, usePage } from '@/platform/lifecycle'

export function usePageTimers() {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function clear(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  /** Ends this page's pull-down indicator (not the one of whichever page is on top). */
  function stopRefreshing(): void {
    if (page) page.refreshing = false
  }

  function stop(): void {
    clear()
    stopRefreshing()
  }
  onHide(stop)
  onUnload(stop)

  return { later, clear, stopRefreshing }
}
