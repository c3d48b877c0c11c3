// The pull refresher of a page that hosts its lists in `SwipePager`: a pull shows the refresher
// and marks a refresh unless one is pending (or the areas were asked to scroll elsewhere); 500 ms
// later it hides, clears the mark and reloads. Pulls in between start nothing.
import { nextTick, onMounted, ref, type Ref } from 'vue'
import { storage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'

export const PULL_REFRESH_MS = 500

export function usePagerRefresh(reload: () => void, requested: Ref<number> = ref(0)) {
  const triggered = ref(false)
  let pending = false

  function onPulling(e: { direction: 'down' | 'up' }): void {
    if (e.direction === 'up') return
    triggered.value = true
    if (requested.value !== 0 || pending) return
    pending = true
    setTimeout(() => {
      triggered.value = false
      pending = false
      reload()
    }, PULL_REFRESH_MS)
  }

  return { triggered, onPulling }
}

/**
 * The same refresher for hosts that reload on `SwipePager`'s `refresh` (a release past its
 * threshold): one reload `PULL_REFRESH_MS` after a release; releases while it waits start nothing.
 * `reset()` (a tab change) hides the refresher and lets the next release start another wait.
 * `later` schedules the reload (page timers stop it with the page).
 */
export function usePagerRelease(
  reload: () => void,
  later: (ms: number, fn: () => void) => void = (ms, fn) => void setTimeout(fn, ms),
) {
  const triggered = ref(false)
  let pending = false

  function onRelease(): void {
    if (pending) return
    pending = true
    triggered.value = true
    later(PULL_REFRESH_MS, () => {
      triggered.value = false
      pending = false
      reload()
    })
  }

  function reset(): void {
    triggered.value = false
    pending = false
  }

  return { triggered, onRelease, reset }
}

/** The tab a page shows, remembered under `key`: a stored 1 to `max`, else 0. */
export function useStoredTab(key: string, max: number) {
  function read(): number {
    const n = Number(storage.get(key))
    return Number.isInteger(n) && n > 0 && n <= max ? n : 0
  }
  function write(index: number): void {
    storage.set(key, index)
  }
  return { read, write }
}

/**
 * The height a `SwipePager` gets below its page's header: the window less the header, measured
 * once after mount; `initial` until then, and kept when the header has no height yet.
 */
export function usePagerHeight(header: Ref<HTMLElement | null>, initial = 500) {
  const height = ref(initial)
  onMounted(() => {
    void nextTick(() => {
      const h = header.value?.offsetHeight
      if (h) height.value = Math.max(0, getSystemInfo().windowHeight - h)
    })
  })
  return height
}
