// What a cold start asks for, in the order the app asks for it: the root's foreground calls (login
// record, the dictionaries storage lacks, the membership refresh when logged in), the entry page's
// start advert, and, when that advert's reply sends the entry page on to the home tab at once, the
// home tab's load (version check, then the four first-stage calls). Opened with a link, the
// foreground calls and the linked page's first call where the link alone gives it. Paths and fields only, so the
// start-up script can send them in this same order before the request layer has loaded
// (config/earlyReplies); the app's own calls then take those replies while they are fresh.
import type { Fields } from '@/config/types'
import { appUpdate } from '@/platform/bridges/appUpdate'

export const START_PATHS = {
  SaveLoginInfoApi: '/Home/SaveLoginInfoApi',
  GetTreeForSmallRoutine: '/Dictionary/GetTreeForSmallRoutine',
  GetProductDicForSmallRoutine: '/Dictionary/GetProductDicForSmallRoutine',
  GetCompanyTypeList: '/Dictionary/GetCompanyTypeList',
  VipStatus: '/Common/VipStatus',
  Advinfostart: '/Home/Advinfostart',
  GetVersionUpdateApi: '/Home/GetVersionUpdateApi',
  Advinfo: '/Home/Advinfo',
  ProductInfo: '/Home/ProductInfo',
  getStatisticsCGS: '/Home/new/getStatisticsCGS',
  getTenderInfo: '/Home/new/getTenderInfo',
  NewsInfoDetail: '/Home/NewsInfoDetail',
} as const

type Id = number | string

export interface HomeViewer {
  iLoginUserId: Id
  iCpIdentifier: Id
}

/** The stored user record, as far as the start calls read it. */
export type ViewerRecord = {
  loginUser?: { iUiIdentifier?: Id } | null
  loginPersonInfo?: { iCpIdentifier?: Id | null; nvcPhone?: string | null } | null
} | null

type Call = readonly [string, Fields]

/** Who the home tab's rows are asked for: the signed-in user and company, 0 for a visitor. */
export function homeViewer(userData: ViewerRecord | undefined): HomeViewer {
  const d = userData && typeof userData === 'object' ? userData : null
  return { iLoginUserId: d?.loginUser?.iUiIdentifier ?? 0, iCpIdentifier: d?.loginPersonInfo?.iCpIdentifier ?? 0 }
}

/** The login record the root reports on every foreground; both fields "" when logged out. */
export function loginRecordFields(userData: ViewerRecord | undefined) {
  const d = userData && typeof userData === 'object' ? userData : null
  return { t_user_id: d?.loginUser?.iUiIdentifier ?? '', nvc_phone: d?.loginPersonInfo?.nvcPhone ?? '' }
}

/** The dictionaries kept in storage, by key, with the call that fills each. */
export const DICTIONARY_PATHS: ReadonlyArray<readonly [key: string, path: string]> = [
  ['areaData', START_PATHS.GetTreeForSmallRoutine],
  ['classData', START_PATHS.GetProductDicForSmallRoutine],
  ['CompanyTypeList', START_PATHS.GetCompanyTypeList],
]

/** "V2.1.0版本" for an installed 2.1.0. */
export function versionText(version: string = appUpdate().version()): string {
  return `V${version}版本`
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

/**
 * The root's foreground calls and then the entry page's start advert, as a cold start sends them.
 * `has(key)` tells whether storage holds that dictionary.
 */
export function launchCalls(userData: ViewerRecord | undefined, has: (key: string) => boolean): Call[] {
  const calls: Call[] = [[START_PATHS.SaveLoginInfoApi, loginRecordFields(userData)]]
  for (const [key, path] of DICTIONARY_PATHS) if (!has(key)) calls.push([path, {}])
  const id = userData && typeof userData === 'object' ? userData.loginUser?.iUiIdentifier : undefined
  if (id !== undefined) calls.push([START_PATHS.VipStatus, { i_user_id: id }])
  calls.push([START_PATHS.Advinfostart, {}])
  return calls
}

/** The home tab's load as it opens: the version check, then the first stage. */
export function homeLoadCalls(viewer: HomeViewer, version: string = versionText()): Call[] {
  const stage = firstStageFields(viewer)
  return [
    [START_PATHS.GetVersionUpdateApi, { nvc_version: version }],
    [START_PATHS.Advinfo, stage.bannerList],
    [START_PATHS.ProductInfo, stage.purData],
    [START_PATHS.getStatisticsCGS, stage.purchaserStatisticsData],
    [START_PATHS.getTenderInfo, stage.tenderData],
  ]
}

/** A start advert reply whose `data` is absent or empty: the entry page goes on to the home tab at once. */
export function noStartAdvert(data: unknown): boolean {
  return data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0)
}

/** The article page's call for its article, from the page's query. */
export function articleFields(query: Readonly<Record<string, string | undefined>>) {
  return { NewsId: query.NewsId ?? '', NewsType: query.NewsType ?? '' }
}

/**
 * The first calls of the pages whose link alone gives them, by route: opened with such a link,
 * the page opens over the entry page once that is up, and asks for these from its load.
 */
const LINK_PAGE_CALLS: Readonly<Record<string, (query: Record<string, string>) => Call[]>> = {
  '/columns/news/detail': (query) => [[START_PATHS.NewsInfoDetail, articleFields(query)]],
}

/** The first calls of the page `route` opens with this query; none for a page not listed. */
export function linkPageCalls(route: string, query: Record<string, string>): Call[] {
  return Object.hasOwn(LINK_PAGE_CALLS, route) ? LINK_PAGE_CALLS[route](query) : []
}
