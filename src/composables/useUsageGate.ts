// The gate of a locked product-usage row: a row the list will not open comes here. Logged out,
// the user logs in (at once, or from the membership popup); a trial member may spend one of the
// column's trial views on it; everyone else meets the membership popup. Hosts differ in the
// order of these steps, which the options give.
import { ref, shallowRef } from 'vue'
import { useAppStore } from '@/store'
import { utils } from '@/utils'
import { TRIAL_GRADE } from '@/domain/membership'
import type { ProductCapacityRow } from '@/api/types/lists'
import type { Code, Id } from '@/api/types/common'
import { usePageTimers } from './usePageTimers'
import { usePaywall } from './usePaywall'
import { PAY_KIND } from '@/domain/payHandOver'

export const USAGE_COLUMN = '产品用量'
/** The pay check's data type of a usage record. */
export const USAGE_DATA_TYPE = PAY_KIND.usage

export interface UsageGateOptions {
  /** The viewer's grade as the host knows it (the login record, or the page's own refresh). */
  grade: () => number
  /** Reloads the list once a trial view was spent on the row. */
  reload: () => void
  /** Logged out: 'login' opens the login page with source 3 at once, 'popup' shows the membership popup (which offers it). */
  loggedOut?: 'login' | 'popup'
  /** Runs the pay check (data type 6) first; only its answer lets the gate go on. */
  payCheck?: boolean
  /** ms before the membership popup opens for a logged-in user who is no trial member. */
  popupDelay?: number
  /** Whether a confirm may spend a view now (the purchaser tab: only while the usage tab is shown). */
  canSpend?: () => boolean
  /** Trial views the prompt names as the column's quota. */
  defaultTimes?: number
  /** The trial column the views are counted in (the topic page counts them in "产品专题"). */
  trialColumn?: string
  /** The trial column type sent while the lookup has not answered (or failed). */
  fallbackType?: Code
  /** Trial calls without the loading indicator. */
  quietTrial?: boolean
}

export function useUsageGate(options: UsageGateOptions) {
  const store = useAppStore()
  const { later } = usePageTimers()
  const paywall = usePaywall({
    dataType: USAGE_DATA_TYPE,
    trial: {
      columnName: options.trialColumn ?? USAGE_COLUMN,
      defaultTimes: options.defaultTimes ?? 5,
      fallbackType: options.fallbackType,
      loading: !options.quietTrial,
      // No column to count a trial view in: the membership popup, never a tap that does nothing.
      onUnavailable: () => openPopup(),
    },
  })
  const itemData = shallowRef<ProductCapacityRow | null>(null)
  const vipModelShow = ref(false)
  /** The grade the popup names: 2 (gold) once a logged-in user (or a pay check) has met a row. */
  const gradeClass = ref(0)
  let busy = false

  function openPopup(delay = 0): void {
    if (delay > 0) later(delay, () => (vipModelShow.value = true))
    else vipModelShow.value = true
  }

  /** The list's `upgradePrompt`. */
  async function open(row: ProductCapacityRow): Promise<void> {
    if (busy) return
    busy = true
    try {
      itemData.value = row
      if (options.payCheck) {
        // Without an answer the tap has no effect.
        const checked = await paywall.checkPay(row.iPyyIdentifier as Id)
        if (!checked) return
        gradeClass.value = 2
      }
      if (!store.hasLogin) {
        if ((options.loggedOut ?? 'login') === 'login') utils.jumpLogin(3)
        else openPopup()
        return
      }
      gradeClass.value = 2
      if (options.grade() === TRIAL_GRADE) {
        await paywall.checkTrial()
        return
      }
      openPopup(options.popupDelay ?? 0)
    } finally {
      busy = false
    }
  }

  /** The trial prompt's confirm: spends a view on the kept row, or moves on to the popup. */
  async function andOpen(): Promise<void> {
    const row = itemData.value
    if (!row || paywall.trialTimes.value <= 0 || (options.canSpend && !options.canSpend())) {
      paywall.mpClose()
      openPopup()
      return
    }
    const result = await paywall.andOpen(row.iPyyIdentifier as Id)
    // No reply: the page stays as it was.
    if (result === 'spent' || result === 'refused') options.reload()
  }

  function mpClose(): void {
    paywall.mpClose()
  }

  function vipModelClose(): void {
    vipModelShow.value = false
  }

  return {
    paywall,
    itemData,
    vipModelShow,
    gradeClass,
    open,
    andOpen,
    mpClose,
    vipModelClose,
    /** Bind to MemberPrompt. */
    memberPromptProps: paywall.memberPromptProps,
  }
}

export type UsageGate = ReturnType<typeof useUsageGate>
