// The shared road of the publishing forms: a logged-out user is sent to the login page on every
// show; a save runs once per tap and the form stays locked from the tap until it has gone back
// (a second tap would make a second post or definition); after a save the form goes back and
// asks the page below to reload through its `reFresh`, when it has one. A user who left the form
// before its reply came is not moved again: the save stands, the form's back is dropped.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { callPageMethod, getCurrentPages, navigateTo } from '@/platform/router'
import { useAppStore } from '@/store'
import { LOGIN_ROUTE } from '@/routes'
import { usePageTimers } from './usePageTimers'
import { usePageNavigation } from './usePageNavigation'

export function usePublishForm(name: string) {
  const store = useAppStore()
  const timers = usePageTimers()
  const nav = usePageNavigation()
  const saving = ref(false)

  onShow(() => {
    if (!store.hasLogin) navigateTo(`${LOGIN_ROUTE}?source=1`).catch((err: unknown) => console.warn(`[${name}] login`, err))
  })

  /** Runs one save at a time; `save` resolves true when the form leaves, which keeps the lock. */
  async function submitOnce(save: () => Promise<boolean>): Promise<void> {
    if (saving.value) return
    saving.value = true
    let leaving = false
    try {
      leaving = await save()
    } catch (err) {
      console.warn(`[${name}] save`, err)
    } finally {
      if (!leaving) saving.value = false
    }
  }

  /** Back one page, then `reFresh()` of the page below (when asked and offered). */
  async function back(refreshBelow = true): Promise<void> {
    const stack = getCurrentPages()
    const below = stack[stack.length - 2]
    let went: boolean
    try {
      went = await nav.back()
    } catch (err) {
      console.warn(`[${name}] back`, err)
      return
    }
    if (went && refreshBelow && below && below.state !== 'unloaded') callPageMethod(below, 'reFresh')
  }

  function backLater(ms: number, refreshBelow = true): void {
    timers.later(ms, () => void back(refreshBelow))
  }

  return { store, saving, submitOnce, back, backLater }
}
