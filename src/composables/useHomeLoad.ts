// The home tab's load: the four first-stage calls behind the skeleton, then the eight lower
// sections once the page is drawn, never awaited. One load at a time; a second request during a
// load only shows "加载中" until it ends. A section changes only with a list from a successful
// reply, so a refusal or a failed call keeps what the card shows.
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
import { useAppStore } from '@/store'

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

const FIRST_FIELDS = ['bannerList', 'purData', 'purchaserStatisticsData', 'tenderData'] as const

function firstStage(viewer: HomeViewer): FirstStage {
  const fields = firstStageFields(viewer)
  return {
    bannerList: () => Advinfo(fields.bannerList, QUIET),
    purData: () => ProductInfo(fields.purData, QUIET),
    purchaserStatisticsData: () => getStatisticsCGS(fields.purchaserStatisticsData, QUIET),
    tenderData: () => getTenderInfo(fields.tenderData, QUIET),
  }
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
  const isLoading = ref(true)
  let isRequestPending = false
  let waiting = false

  function viewer() {
    return homeViewer(store.userData)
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
    await Promise.all(FIRST_FIELDS.map((field) => take(stage[field](), field)))
    isLoading.value = false
    isRequestPending = false
    if (waiting) hideLoading()
    waiting = false
    await nextTick()
    // The lower sections' calls, and what the app held back for the first screen, go once it has
    // painted.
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
