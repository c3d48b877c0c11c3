// The home tab's load: the four first-stage calls behind the skeleton, then the eight lower
// sections after the next render, never awaited. One load at a time; a second request during a
// load only shows "加载中" until it ends. A section changes only with a list from a successful
// reply, so a refusal or a failed call keeps what the card shows.
// The app sends the first stage ahead at start (`sendFirstStage`, beside the start advert): the
// tab's first load takes those calls instead of sending its own, and applies their replies only
// then. A call sent ahead that got no usable reply is sent again by the load.
import { nextTick, reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { afterPaint, firstScreenShown } from '@/platform/firstScreen'
import {
  Advinfo,
  EquipmentSupplyHome,
  ProductInfo,
  SuccessfulCaseLoop,
  getBidNotice,
  getIndustryInformationList,
  getResearchReport,
  getStatisticsCGS,
  getStatisticsGHS,
  getTenderInfo,
  getVDevelopmentReportList,
} from '@/api/serviceApi'
import { firstStageFields, homeViewer, type HomeViewer } from '@/api/startCalls'
import type { CallResult } from '@/config/types'
import type { EquipmentHomeRow, HomePost, SuccessfulCaseRow, Tadvinfo } from '@/api/types/home'
import { appStore, useAppStore } from '@/store'

const QUIET = { custom: { loading: false } }

type Row = Record<string, unknown>

export interface HomeSections {
  bannerList: Partial<Tadvinfo>[]
  purData: HomePost[]
  tenderData: Row[]
  purchaserStatisticsData: Row[]
  supplyData: HomePost[]
  bidData: Row[]
  supplierStatisticsData: Row[]
  equipmentData: EquipmentHomeRow[]
  priceTrendData: Row[]
  reportData: Row[]
  analysisData: Row[]
  successfulCasesData: SuccessfulCaseRow[]
}

type Field = keyof HomeSections

const infoOf = (data: unknown) => (data && typeof data === 'object' ? (data as { Info?: unknown }).Info : undefined)

/** Equipment rows keep only their first picture of a comma-separated list. */
export function firstPictures(rows: Row[]): Row[] {
  return rows.map((r) => (typeof r.nvcImageUrl === 'string' && r.nvcImageUrl.includes(',') ? { ...r, nvcImageUrl: r.nvcImageUrl.split(',')[0] } : r))
}

type FirstStage = Record<'bannerList' | 'purData' | 'purchaserStatisticsData' | 'tenderData', () => CallResult<unknown>>

function viewerOf(store: ReturnType<typeof appStore>): HomeViewer {
  return homeViewer(store.userData)
}

function firstStage(viewer: HomeViewer): FirstStage {
  const fields = firstStageFields(viewer)
  return {
    bannerList: () => Advinfo(fields.bannerList, QUIET),
    purData: () => ProductInfo(fields.purData, QUIET),
    purchaserStatisticsData: () => getStatisticsCGS(fields.purchaserStatisticsData, QUIET),
    tenderData: () => getTenderInfo(fields.tenderData, QUIET),
  }
}

type StageReplies = Partial<Record<keyof FirstStage, Awaited<CallResult<unknown>>>>

/**
 * The first stage sent ahead: each call under way, the viewer it was sent for, and the replies
 * that have come (a rejected call leaves none).
 */
let ahead: { calls: Record<keyof FirstStage, CallResult<unknown>>; viewer: string; replies: StageReplies } | null = null

/** Sends the home tab's first-stage calls now; the tab's first load takes their replies. */
export function sendFirstStage(): void {
  if (ahead) return
  const viewer = viewerOf(appStore())
  const stage = firstStage(viewer)
  const sent = {
    viewer: JSON.stringify(viewer),
    calls: {
      bannerList: stage.bannerList(),
      purData: stage.purData(),
      purchaserStatisticsData: stage.purchaserStatisticsData(),
      tenderData: stage.tenderData(),
    },
    replies: {} as StageReplies,
  }
  ahead = sent
  // Nothing waits on them until the tab loads: a rejection must not go unhandled meanwhile.
  for (const field of FIRST_FIELDS) {
    sent.calls[field].then(
      (reply) => (sent.replies[field] = reply),
      () => undefined,
    )
  }
}

const FIRST_FIELDS = ['bannerList', 'purData', 'purchaserStatisticsData', 'tenderData'] as const

/** Every reply of the calls sent ahead, when all four have come and each is usable. */
function allReplies(sent: NonNullable<typeof ahead>): Record<keyof FirstStage, NonNullable<StageReplies[keyof FirstStage]>> | null {
  return FIRST_FIELDS.every((f) => sent.replies[f]) ? (sent.replies as Record<keyof FirstStage, NonNullable<StageReplies[keyof FirstStage]>>) : null
}

/** The calls sent ahead, when they were sent for this viewer. */
function aheadFor(viewer: HomeViewer): typeof ahead {
  return ahead && ahead.viewer === JSON.stringify(viewer) ? ahead : null
}

/** The calls sent ahead, once, when they were sent for this viewer. */
function takeAhead(viewer: HomeViewer): typeof ahead {
  const got = aheadFor(viewer)
  ahead = null
  return got
}

export function useHomeLoad() {
  const store = useAppStore()
  const sections = reactive<HomeSections>({
    bannerList: [],
    purData: [],
    tenderData: [],
    purchaserStatisticsData: [],
    supplyData: [],
    bidData: [],
    supplierStatisticsData: [],
    equipmentData: [],
    priceTrendData: [],
    reportData: [],
    analysisData: [],
    successfulCasesData: [],
  })
  // With the first stage's replies in already, the tab is drawn with its rows, never a skeleton.
  const sentFor = aheadFor(viewerOf(store))
  const isLoading = ref(!(sentFor && allReplies(sentFor)))
  let isRequestPending = false
  let waiting = false

  function viewer() {
    return viewerOf(store)
  }

  function apply(reply: Awaited<CallResult<unknown>>, field: Field, pick: (data: unknown) => unknown = (d) => d): void {
    const rows = reply?.success ? pick(reply.data) : undefined
    if (!Array.isArray(rows)) return
    ;(sections as Record<Field, unknown>)[field] = field === 'equipmentData' ? firstPictures(rows as Row[]) : rows
  }

  function take(call: CallResult<unknown>, field: Field, pick?: (data: unknown) => unknown): Promise<void> {
    return call.then((reply) => apply(reply, field, pick)).catch((err: unknown) => console.debug('[home] section', field, err))
  }

  async function load(): Promise<void> {
    if (isRequestPending) {
      waiting = true
      showLoading('加载中')
      return
    }
    isRequestPending = true
    isLoading.value = true
    const stage = firstStage(viewer())
    const sent = takeAhead(viewer())
    // A call sent ahead that got no usable reply is asked again, as the load's own.
    const first = (field: keyof FirstStage): CallResult<unknown> =>
      sent ? sent.calls[field].then((reply) => reply ?? stage[field](), () => stage[field]()) : stage[field]()
    // Replies that are all in already apply at once: the tab draws its rows without a skeleton first.
    const replies = sent && allReplies(sent)
    if (replies) for (const field of FIRST_FIELDS) apply(replies[field], field)
    else await Promise.all(FIRST_FIELDS.map((field) => take(first(field), field)))
    isLoading.value = false
    isRequestPending = false
    if (waiting) hideLoading()
    waiting = false
    await nextTick()
    // The lower sections' calls, and what the app held back for the first rows, go once those
    // rows have painted.
    afterPaint(() => {
      firstScreenShown()
      void take(ProductInfo({ i_user_type: 2, ...viewer() }, QUIET), 'supplyData')
      void take(EquipmentSupplyHome({ Current: 1, Size: 12 }, QUIET), 'equipmentData', infoOf)
      void take(SuccessfulCaseLoop({ Current: 1, Size: 5 }, QUIET), 'successfulCasesData', infoOf)
      void take(getBidNotice({}, QUIET), 'bidData')
      void take(getStatisticsGHS({}, QUIET), 'supplierStatisticsData')
      void take(getResearchReport({}, QUIET), 'priceTrendData')
      void take(getVDevelopmentReportList({}, QUIET), 'reportData')
      void take(getIndustryInformationList({}, QUIET), 'analysisData')
    })
  }

  return { sections, isLoading, load, pending: () => isRequestPending }
}
