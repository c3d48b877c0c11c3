// Who may read a tender notice, and what the bid button offers.
import { sameId } from './ids'

const DAY_MS = 86_400_000
/** Notices older than this are open to everybody. */
export const OPEN_AFTER_DAYS = 90
/** Service times without a zone are China time. */
const CHINA_OFFSET_MS = 8 * 3_600_000

const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/** A publication time as milliseconds: numbers and digit text as they are, date text in China time. */
export function tenderTimeMs(time: number | string | null | undefined): number {
  if (typeof time === 'number') return time
  if (typeof time !== 'string') return NaN
  const t = time.trim()
  if (/^\d+$/.test(t)) return Number(t)
  const m = DATE_TEXT.exec(t)
  if (!m) return /(?:Z|[+-]\d{2}:?\d{2})$/.test(t) ? Date.parse(t) : NaN
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0))
  const ms = Number((m[7] ?? '0').padEnd(3, '0'))
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) - CHINA_OFFSET_MS
}

/** Age of a notice in days, fractional; NaN when its time cannot be read. */
export function ageInDays(addTime: number | string | null | undefined, now: number): number {
  return (now - tenderTimeMs(addTime)) / DAY_MS
}

export interface TenderViewer {
  /** Membership grade, 0 when logged out. */
  grade: number
  /** The viewer's company account id, 0 when logged out. */
  companyId: number | string
}

/** The notice's content is open: old, a grade that opens it, a spent free view, or the viewer's own. */
export function tenderOpens(
  record: { dtAddTime: number | string; isTryAuth?: unknown; iUiIdentifier?: unknown },
  viewer: TenderViewer,
  now: number,
): boolean {
  if (ageInDays(record.dtAddTime, now) > OPEN_AFTER_DAYS) return true
  if (viewer.grade === 2 || viewer.grade === 3 || viewer.grade === 5) return true
  if (viewer.grade === 4 && Boolean(record.isTryAuth)) return true
  return Number(viewer.companyId) !== 0 && sameId(viewer.companyId, record.iUiIdentifier)
}

export type BidButtonType = 'primary' | 'success' | 'warning' | 'default'

export interface BidButton {
  label: string
  type: BidButtonType
  enabled: boolean
}

export const BID_OPEN = '投标'
export const BID_SENT = '已投标'

/** The bid button for a viewer of this user type (1 a purchaser) and the notice's bid state. */
export function bidButton(userType: number, status: string | null | undefined): BidButton {
  if (userType === 1) return { label: BID_OPEN, type: 'primary', enabled: false }
  if (status === BID_OPEN) return { label: BID_OPEN, type: 'success', enabled: true }
  if (status === BID_SENT) return { label: BID_SENT, type: 'warning', enabled: false }
  if (status === null || status === undefined) return { label: '', type: 'default', enabled: true }
  return { label: status, type: 'default', enabled: false }
}

/** An award notice opens only for a grade, a spent free view or the own company; never by age. */
export function awardOpens(detail: { isTryAuth?: unknown; iUiIdentifier?: unknown }, viewer: TenderViewer): boolean {
  if (viewer.grade === 2 || viewer.grade === 3 || viewer.grade === 5) return true
  if (viewer.grade === 4 && Boolean(detail.isTryAuth)) return true
  return Number(viewer.companyId) !== 0 && sameId(viewer.companyId, detail.iUiIdentifier)
}

/** An attachment address the in-app web view may open: http or https only. */
export function attachmentAddress(url: string | null | undefined): string | null {
  const text = (url ?? '').trim()
  return /^https?:\/\/[^\s/]+/i.test(text) ? text : null
}
