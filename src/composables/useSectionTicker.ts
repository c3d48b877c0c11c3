// The section ticker of the home and topic cards: a list of more records than the window holds
// slides up one step every 3000 ms in an endless loop. The first `tail` records are appended again
// as copies, so once the list has moved by the wrap index the window looks like the start, and a
// jump 500 ms later puts it back to the top without animation, unseen.
// A missing or empty list changes nothing (the old rows stay and keep stepping); every other
// list restarts from the top. The timers end only when the card is taken down: hiding the page
// stops nothing. A pending jump is not cancelled by a restart; it sets the state a restart has.
import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'

export const TICK_MS = 3000
export const JUMP_MS = 500

export interface TickerOptions {
  /** A list of at most this many records never moves. */
  staticLimit?: number
  /** How many leading records are appended again as copies. */
  tail?: number
  /** The index at which the list jumps back, from the number of records (default: n). */
  wrapIndex?: (n: number) => number
}

export interface SectionTicker<T> {
  display: Ref<T[]>
  scrollIndex: Ref<number>
  enableTransition: Ref<boolean>
}

export function useSectionTicker<T>(
  source: () => readonly T[] | null | undefined,
  { staticLimit = 3, tail = 3, wrapIndex = (n) => n }: TickerOptions = {},
): SectionTicker<T> {
  const display = shallowRef<T[]>([])
  const scrollIndex = ref(0)
  const enableTransition = ref(true)
  let step: ReturnType<typeof setInterval> | null = null
  const jumps = new Set<ReturnType<typeof setTimeout>>()

  function stopStep(): void {
    if (step) clearInterval(step)
    step = null
  }

  function start(list: readonly T[]): void {
    stopStep()
    const n = list.length
    if (n <= staticLimit) {
      display.value = list.slice()
      scrollIndex.value = 0
      return
    }
    display.value = [...list, ...list.slice(0, tail)]
    enableTransition.value = true
    scrollIndex.value = 0
    const wrap = wrapIndex(n)
    step = setInterval(() => {
      scrollIndex.value += 1
      enableTransition.value = true
      if (scrollIndex.value >= wrap) {
        const jump = setTimeout(() => {
          jumps.delete(jump)
          enableTransition.value = false
          scrollIndex.value = 0
        }, JUMP_MS)
        jumps.add(jump)
      }
    }, TICK_MS)
  }

  watch(
    source,
    (list) => {
      if (!Array.isArray(list) || list.length === 0) return
      start(list)
    },
    { immediate: true, deep: true },
  )

  onBeforeUnmount(() => {
    stopStep()
    for (const j of jumps) clearTimeout(j)
    jumps.clear()
  })

  return { display, scrollIndex, enableTransition }
}
