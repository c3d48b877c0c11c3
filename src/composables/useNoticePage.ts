// The page side of a tender or award notice. The id comes from the link (`idKey`) and its click
// is counted; every show reads the viewer, records the view and loads the notice (`load`), which
// hands its title and introduction to `present` and then asks `decide`: the notice opens when
// its rule says so, else the introduction and the membership panel show, where a trial member
// may spend a free view (`andOpen`).
import { ref } from 'vue'
import { saveNewsClick } from '@/api/columnApi'
import { saveCurrencyBrowse } from '@/api/dictionaryApi'
import { useAppStore } from '@/store'
import { onLoad, onShow, useNavigationBar } from '@/platform/lifecycle'
import { useDetailShare } from '@/composables/useDetailShare'
import { usePaywall } from '@/composables/usePaywall'
import { memberGrade } from '@/domain/membership'
import { addSimulatedPayIfNoPay, type SimulatedPayFields } from '@/utils/records'
import { getSimpleText } from '@/utils/text'
import { plainTitle } from '@/utils/title'

const QUIET = { custom: { loading: false } }
/** The notices' kind, for the paywall and the browse record. */
const NOTICE_KIND = 3
const TRIAL_VIEWS = 3
/** The grade of a trial member, who is offered a free view. */
const TRIAL_GRADE = 4

export interface NoticePageOptions {
  column: string
  /** The link's key of the notice id (also the Moments link's). */
  idKey: string
  /** The link's source as the page keeps it. */
  source: (value: string | undefined) => string
  /** Loads the notice; runs on every show. */
  load: () => Promise<void>
}

export function useNoticePage(options: NoticePageOptions) {
  const store = useAppStore()
  const bar = useNavigationBar()
  const isLoading = ref(true)
  const hasPermission = ref(false)
  const gradeClass = ref(0)
  const grade = ref(0)
  const isUserId = ref<number | string>(0)
  const NewsId = ref(0)
  const source = ref('')
  const isWxShare = ref(false)
  const shareTitle = ref('')
  const shareDesc = ref('')
  const paywall = usePaywall({
    dataType: NOTICE_KIND,
    payCheckLoading: false,
    trial: { columnName: options.column, defaultTimes: TRIAL_VIEWS, onUnavailable: () => (hasPermission.value = false) },
  })
  // Before the show handler below: the sharer's link of this show is ready for it.
  const share = useDetailShare({
    title: shareTitle,
    desc: shareDesc,
    needsTitle: true,
    momentsQuery: () => [
      [options.idKey, NewsId.value],
      ['source', source.value],
    ],
  })

  onLoad((query) => {
    const id = Number(query[options.idKey])
    NewsId.value = Number.isFinite(id) ? id : 0
    source.value = options.source(query.source)
    isWxShare.value = query.isWxShare === 'true' || query.isWxShare === '1'
    void saveNewsClick({ newId: NewsId.value }, QUIET).catch(() => undefined)
  })

  onShow(() => {
    const user = store.hasLogin ? store.userData?.loginUser : undefined
    grade.value = store.hasLogin ? memberGrade(store.membership) : 0
    isUserId.value = user?.iUiIdentifier ?? 0
    void saveCurrencyBrowse(
      {
        iType: NOTICE_KIND,
        iDataId: NewsId.value,
        userId: user?.iUiIdentifier ?? null,
        company: user?.nvcCompanyName ?? null,
        phone: user?.nvcPhone ?? null,
      },
      QUIET,
    ).catch(() => undefined)
    void options.load()
  })

  /** The viewer as the notices' rules take it. */
  function viewer(): { grade: number; companyId: number | string } {
    return { grade: grade.value, companyId: isUserId.value }
  }

  /** The loaded notice's title (bar and share) and introduction (share text). */
  function present(title: string, introduction: string | null | undefined): void {
    bar.setTitle(plainTitle(title))
    shareTitle.value = title
    shareDesc.value = getSimpleText(introduction ?? '')
  }

  /** No notice came: the page leaves its skeleton. */
  function missing(): void {
    isLoading.value = false
  }

  /**
   * The decision once the notice is in: `opens` is its own rule for this viewer; an open notice
   * is recorded as a view that costs nothing (`paid`).
   */
  async function decide(opens: boolean, paid: SimulatedPayFields): Promise<void> {
    if (opens) void addSimulatedPayIfNoPay(paid).catch(() => undefined)
    const checked = await paywall.checkPay(NewsId.value)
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
  async function andOpen(): Promise<void> {
    if ((await paywall.andOpen(NewsId.value)) === 'spent') {
      hasPermission.value = true
      await options.load()
    }
  }

  return {
    paywall,
    NewsId,
    source,
    isWxShare,
    isLoading,
    hasPermission,
    gradeClass,
    onShare: share.onShare,
    onShareAppMessage: share.onShareAppMessage,
    onShareTimeline: share.onShareTimeline,
    viewer,
    present,
    missing,
    decide,
    andOpen,
  }
}
