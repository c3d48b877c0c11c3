// What a cold start asks for first, in this order: the entry page's start advert, then the home
// tab's first-stage calls. Paths and fields only, so the start-up script can send them before the
// request layer has loaded (utils/earlyReplies); the pages' own calls then take those replies.
import type { Fields } from '@/config/types'

export const START_PATHS = {
  Advinfostart: '/Home/Advinfostart',
  Advinfo: '/Home/Advinfo',
  ProductInfo: '/Home/ProductInfo',
  getStatisticsCGS: '/Home/new/getStatisticsCGS',
  getTenderInfo: '/Home/new/getTenderInfo',
} as const

type Id = number | string

export interface HomeViewer {
  iLoginUserId: Id
  iCpIdentifier: Id
}

/** The stored user record, as far as the home tab's calls read it. */
type ViewerRecord = { loginUser?: { iUiIdentifier?: Id } | null; loginPersonInfo?: { iCpIdentifier?: Id | null } | null } | null

/** Who the home tab's rows are asked for: the signed-in user and company, 0 for a visitor. */
export function homeViewer(userData: ViewerRecord | undefined): HomeViewer {
  const d = userData && typeof userData === 'object' ? userData : null
  return { iLoginUserId: d?.loginUser?.iUiIdentifier ?? 0, iCpIdentifier: d?.loginPersonInfo?.iCpIdentifier ?? 0 }
}

/** The home tab's first-stage fields, in the order its load sends them. */
export function firstStageFields(viewer: HomeViewer) {
  return {
    bannerList: {},
    purData: { i_user_type: 1, ...viewer },
    purchaserStatisticsData: {},
    tenderData: {},
  } satisfies Record<string, Fields>
}

/** Every start call as path and fields, in the order they go out. */
export function startCalls(viewer: HomeViewer): Array<readonly [string, Fields]> {
  const stage = firstStageFields(viewer)
  return [
    [START_PATHS.Advinfostart, {}],
    [START_PATHS.Advinfo, stage.bannerList],
    [START_PATHS.ProductInfo, stage.purData],
    [START_PATHS.getStatisticsCGS, stage.purchaserStatisticsData],
    [START_PATHS.getTenderInfo, stage.tenderData],
  ]
}
