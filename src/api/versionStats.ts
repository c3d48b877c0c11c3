// The outside version-statistics service: plain GET requests with the fields in the query
// string. No token, no envelope, no loading indicator; it is not the app's own service.
import axios from 'axios'
import { VERSION_STATS_TIMEOUT, VERSION_STATS_URL } from '@/config/versionStats'

export const VERSION_PAGE_LIST_PATH = '/prod-api/version/versionPageList'
export const VERSION_STATISTICS_PATH = '/prod-api/version/versionStatistics'
/** The platform whose versions the app shows. */
export const PLATFORM_TYPE = '移动端'

/** A released version as the service lists it. */
export interface VersionRow {
  onlineVersion?: string | null
  moduleCount?: number | string | null
  /** "YYYY-MM-DD hh:mm:ss"; the first ten characters are the date. */
  onlineTime?: string | null
  /** Release notes, HTML. */
  versionRemarkPlatform?: string | null
  [key: string]: unknown
}

export interface VersionPageListQuery {
  itemProductId: number | string
  platformType: string
  pageIndex: number
  pageSize: number
  taskType: string
  /** "大任务", "中任务", "小任务" or "". */
  taskGrade: string
  versionKey: string
  /** "YYYY-MM-DD" or "". */
  starDate: string
  endDate: string
}

export interface VersionPageListReply {
  /** 200 for success. */
  code: number | string
  pages?: number
  rows?: VersionRow[]
  msg?: string
}

export interface VersionStatisticsQuery {
  itemProductId: number | string
  platformType: string
}

/** Release statistics of one product. */
export interface VersionStatisticsRecord {
  onlinetime?: string | null
  allcount?: number | string | null
  bigtaskcount?: number | string | null
  midtaskcount?: number | string | null
  smataskcount?: number | string | null
  yearcount?: number | string | null
  monthcount?: number | string | null
  daycount?: number | string | null
}

export interface VersionYearRecord {
  yeartime?: number | string | null
  yearalltaskcount?: number | string | null
}

export interface VersionStatisticsReply {
  code: number | string
  rows?: {
    versionStatistics?: VersionStatisticsRecord[]
    versionYearStatistics?: VersionYearRecord[]
  }[]
  msg?: string
}

/** The client, exported so tests can give it their own adapter. */
export const versionStatsHttp = axios.create({
  baseURL: VERSION_STATS_URL,
  timeout: VERSION_STATS_TIMEOUT,
  // The body decides (its `code`), not the status.
  validateStatus: () => true,
})

function isReply(body: unknown): body is { code: number | string } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

/** The reply body, or null when no usable reply arrived (no network, not the service's JSON). */
async function get<R>(path: string, query: object): Promise<R | null> {
  try {
    const res = await versionStatsHttp.get<unknown>(path, {
      params: query,
      // With no body at all the client would drop the content type the service expects.
      data: null,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    let body = res.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        return null
      }
    }
    return isReply(body) ? (body as R) : null
  } catch {
    return null
  }
}

export function versionPageList(query: VersionPageListQuery): Promise<VersionPageListReply | null> {
  return get<VersionPageListReply>(VERSION_PAGE_LIST_PATH, query)
}

export function versionStatistics(query: VersionStatisticsQuery): Promise<VersionStatisticsReply | null> {
  return get<VersionStatisticsReply>(VERSION_STATISTICS_PATH, query)
}
