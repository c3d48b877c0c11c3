// The outside version-statistics service: plain GET requests with the fields in the query
// string. No token, no envelope, no loading indicator; it is not the app's own service. Its
// replies are read as every service's are (one transport, one reply reader), by their `code`.
import { readReply, type Verdict } from '@/config/reply'
import { send } from '@/config/transport'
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

/** This service says success with `code` 200; the page reads any other `code` as a refusal. */
const CODE_VERDICT: Verdict = { field: 'code', succeeds: (code) => String(code).trim() === '200' }

function queryText(query: object): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value))
  }
  return params.toString()
}

/** The reply body (its `code` success or not), or null when no usable reply arrived. */
async function get<R>(path: string, query: object): Promise<R | null> {
  try {
    const res = await send(`${VERSION_STATS_URL}${path}?${queryText(query)}`, {
      method: 'GET',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeoutMs: VERSION_STATS_TIMEOUT,
    })
    const reading = readReply(res, CODE_VERDICT)
    return reading.kind === 'none' ? null : (reading.body as R)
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
