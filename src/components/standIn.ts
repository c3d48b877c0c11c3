// Stand-in pages: routes of other areas that the login return reaches, kept at their own page
// files until those areas build them. Each records the page methods called on it, so tests can
// see that a return called `refresh` or `getCheckUserHadPayInfo` exactly once.
import { ref } from 'vue'
import { registerTestHook } from '@/platform/testHooks'
import { pageScrollTo } from '@/platform/lifecycle'
import { useAppStore } from '@/store'
import { usePageTimers } from '@/composables/usePageTimers'
import type { RoutePath } from '@/routes'

export interface StandInCall {
  route: string
  method: string
}

const calls: StandInCall[] = []

export function recordStandInCall(route: RoutePath, method: string): void {
  calls.push({ route, method })
}

export function standInCalls(): StandInCall[] {
  return calls.slice()
}

export function clearStandInCalls(): void {
  calls.length = 0
}

registerTestHook('standIns', { calls: standInCalls, clear: clearStandInCalls })

export interface StandInRefresh {
  /** ms before the page scrolls to the top (and reloads, unless it reloaded at once). */
  delay: number
  /** Reload at once rather than when the delay ends. */
  reloadAtOnce?: boolean
}

/**
 * The part every stand-in host shares: its pay prompt, a reload counter, and `refresh` as the
 * login return calls it (close the prompt, reload, scroll to the top as the page's plan says).
 */
export function useStandInHost(route: RoutePath, plan?: StandInRefresh) {
  const store = useAppStore()
  const { later } = usePageTimers()
  const payShow = ref(!store.hasLogin)
  const reloads = ref(0)
  const reload = () => {
    reloads.value += 1
  }

  function refresh(): void {
    recordStandInCall(route, 'refresh')
    payShow.value = false
    if (!plan || plan.reloadAtOnce) reload()
    if (!plan) return
    later(plan.delay, () => {
      if (!plan.reloadAtOnce) reload()
      pageScrollTo({ scrollTop: 0 })
    })
  }

  return { payShow, reloads, refresh }
}
