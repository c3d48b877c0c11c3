// Who may read a tender or award notice: the viewer is read on every show (and the view
// recorded), then `decide` opens the notice when its rule says so, else shows the introduction
// and the membership panel, where a trial member may spend a free view (`andOpen`).
import { ref } from 'vue'
import { saveCurrencyBrowse } from '@/api/dictionaryApi'
import { useAppStore } from '@/store'
import { usePaywall } from '@/composables/usePaywall'
import { memberGrade } from '@/domain/membership'
import { addSimulatedPayIfNoPay, type SimulatedPayFields } from '@/utils/records'

const QUIET = { custom: { loading: false } }
/** The notices' kind, for the paywall and the browse record. */
const NOTICE_KIND = 3
const TRIAL_VIEWS = 3
/** The grade of a trial member, who is offered a free view. */
const TRIAL_GRADE = 4

export function useNoticeAccess(column: string) {
  const store = useAppStore()
  const isLoading = ref(true)
  const hasPermission = ref(false)
  const gradeClass = ref(0)
  const grade = ref(0)
  const isUserId = ref<number | string>(0)
  const paywall = usePaywall({
    dataType: NOTICE_KIND,
    payCheckLoading: false,
    trial: { columnName: column, defaultTimes: TRIAL_VIEWS, onUnavailable: () => (hasPermission.value = false) },
  })

  /** Reads the viewer of this show and records the view of notice `id`. */
  function viewNotice(id: number): void {
    const user = store.hasLogin ? store.userData?.loginUser : undefined
    grade.value = store.hasLogin ? memberGrade(store.membership) : 0
    isUserId.value = user?.iUiIdentifier ?? 0
    void saveCurrencyBrowse(
      {
        iType: NOTICE_KIND,
        iDataId: id,
        userId: user?.iUiIdentifier ?? null,
        company: user?.nvcCompanyName ?? null,
        phone: user?.nvcPhone ?? null,
      },
      QUIET,
    ).catch(() => undefined)
  }

  /** The viewer as the notices' rules take it. */
  function viewer(): { grade: number; companyId: number | string } {
    return { grade: grade.value, companyId: isUserId.value }
  }

  /**
   * The decision for notice `id` once its record is in: `opens` is the notice's own rule for this
   * viewer; an open notice is recorded as a view that costs nothing (`paid`).
   */
  async function decide(id: number, opens: boolean, paid: SimulatedPayFields): Promise<void> {
    if (opens) void addSimulatedPayIfNoPay(paid).catch(() => undefined)
    const checked = await paywall.checkPay(id)
    if (!checked) {
      isLoading.value = false
      return
    }
    gradeClass.value = 2
    if (opens) hasPermission.value = true
    else if (grade.value === TRIAL_GRADE) {
      isLoading.value = false
      if ((await paywall.checkTrial()) !== null) hasPermission.value = false
    } else hasPermission.value = false
    isLoading.value = false
  }

  /** The trial prompt's confirm: opened only once the service has accepted the spend; a refusal keeps the introduction. */
  async function andOpen(id: number, reload: () => Promise<void>): Promise<void> {
    if ((await paywall.andOpen(id)) === 'spent') {
      hasPermission.value = true
      await reload()
    }
  }

  return { paywall, isLoading, hasPermission, gradeClass, viewNotice, viewer, decide, andOpen }
}
