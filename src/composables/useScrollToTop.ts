// Scroll memory and jump-to-top of a page whose content scrolls in its own scroll area, and the
// one-at-a-time pull-to-refresh of the pages that drive a refresher.
import { computed, nextTick, onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'
import { pageScrollTo } from '@/platform/lifecycle'

/** A scroll report: the offset itself, a scroll-area event `{ detail: { scrollTop } }` or a DOM scroll event. */
export type ScrollReport = number | { detail?: { scrollTop?: number }; target?: EventTarget | null; scrollTop?: number }

function offsetOf(e: ScrollReport): number | null {
  if (typeof e === 'number') return e
  const detail = e?.detail?.scrollTop
  if (typeof detail === 'number') return detail
  const target = e?.target as { scrollTop?: unknown } | null | undefined
  if (target && typeof target.scrollTop === 'number') return target.scrollTop
  return typeof e?.scrollTop === 'number' ? e.scrollTop : null
}

export const BACK_TOP_FROM = 400
export const REFRESH_MS = 1000

export function useScrollToTop() {
  /** The position the scroll area is told to scroll to. */
  const scrollTop = ref(0)
  /** The last position the scroll area reported. */
  const old = reactive({ scrollTop: 0 })
  const isrefresh = ref(false)
  const _isrefresh = ref(false)
  const isUserPhoneShow = ref(false)
  /** Bind to the scroll area (`ref="scrollArea"`); without one the page itself scrolls. */
  const scrollArea: Ref<HTMLElement | null> = ref(null)
  const showBackTop = computed(() => old.scrollTop > BACK_TOP_FROM)
  let refreshTimer: ReturnType<typeof setTimeout> | null = null

  watch(scrollTop, (top) => {
    const el = scrollArea.value
    if (el) el.scrollTop = top
    else pageScrollTo({ scrollTop: top })
  })

  function onScroll(e: ScrollReport): void {
    const top = offsetOf(e)
    if (top !== null) old.scrollTop = top
  }

  /** Two steps, so the area moves even when `scrollTop` already was 0. */
  async function goTop(): Promise<void> {
    scrollTop.value = old.scrollTop
    await nextTick()
    scrollTop.value = 0
  }

  /** A pull of the refresher: reloads and jumps to the top, ignoring pulls for the next second. */
  function onRefresherPull(reload: () => void): void {
    if (_isrefresh.value) return
    _isrefresh.value = true
    isrefresh.value = true
    refreshTimer = setTimeout(() => {
      refreshTimer = null
      _isrefresh.value = false
      isrefresh.value = false
    }, REFRESH_MS)
    reload()
    void goTop()
  }

  onBeforeUnmount(() => {
    if (refreshTimer) clearTimeout(refreshTimer)
  })

  return { scrollTop, old, isrefresh, _isrefresh, isUserPhoneShow, scrollArea, showBackTop, onScroll, goTop, onRefresherPull }
}
