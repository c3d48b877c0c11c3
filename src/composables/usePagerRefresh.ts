// The pull refresher of a page that hosts its lists in `SwipePager`: a pull shows the refresher
// and marks a refresh unless one is pending (or the areas were asked to scroll elsewhere); 500 ms
// later it hides, clears the mark and reloads. Pulls in between start nothing.
import { ref, type Ref } from 'vue'
import { storage } from '@/platform/storage'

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
