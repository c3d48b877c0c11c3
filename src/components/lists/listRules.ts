// Rules of the shared lists that do not depend on the view: who sees a contact, a name or a
// company, where a news row leads, how logos and badges are addressed.
import { IMG_URL_ONLY } from '@/config/baseUrl'
import { sanitizeHtml } from '@/utils/sanitize'
import { keywordShow } from '@/utils/text'
import type { UserData } from '@/store'
import type { ListFilter, ManagerRow, NewsRow, ProductCapacityRow, ProductInfoRow } from '@/api/types/lists'
import type { PageUrl, RoutePath } from '@/routes'

type Value = string | number | boolean | null | undefined

/** A value counts as set when it is not empty and not 0 ("0" included). */
export function isSet(v: Value | unknown): boolean {
  if (v === null || v === undefined || v === '' || v === false) return false
  if (typeof v === 'number' || typeof v === 'string') return Number(v) !== 0
  return true
}

/** Number of a code that may arrive as text; NaN when it is no number. */
export function num(v: Value | unknown): number {
  if (v === null || v === undefined || v === '') return NaN
  return Number(v)
}

/** Two ids are the same record when both are given and their texts agree (3 and "3"). */
export function sameId(a: Value | unknown, b: Value | unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a).trim() === String(b).trim()
}

/** Membership grade: element 4 of `memberInfos` as a number, 0 when logged out or unreadable. */
export function memberGrade(userData: UserData | null | undefined): number {
  const g = Number(userData?.loginUser?.memberInfos?.[4])
  return Number.isFinite(g) ? g : 0
}

/** Account id (`loginUser.iUiIdentifier`) as a number, 0 when logged out. */
export function accountId(userData: UserData | null | undefined): number {
  const id = Number(userData?.loginUser?.iUiIdentifier)
  return Number.isFinite(id) ? id : 0
}

/** Grades whose membership opens paid content: 黄金, VIP and 钻石. */
export function gradeOpens(grade: number): boolean {
  return grade === 2 || grade === 3 || grade === 5
}

/** The trial member's free view opened this row. */
export function trialOpens(grade: number, isTryAuth: Value | unknown): boolean {
  return grade === 4 && isSet(isTryAuth)
}

// ---- addresses ------------------------------------------------------------------------------

export const DEFAULT_LOGO_PATH = 'Content/Home/images/logo02.jpg'

/** The web-site root and a server path joined with exactly one "/" between them. */
export function siteUrl(path: string): string {
  return IMG_URL_ONLY.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function withRoot(path: string): string {
  return /^https?:\/\//i.test(path) ? path : siteUrl(path)
}

/** Logo rule: `nvcLogo`, else `nvcPetnameUrl`, else the default logo; relative paths get the web root. */
export function logoUrl(nvcLogo: string | null | undefined, nvcPetnameUrl: string | null | undefined): string {
  if (nvcLogo) return withRoot(nvcLogo)
  if (nvcPetnameUrl) return withRoot(nvcPetnameUrl)
  return siteUrl(DEFAULT_LOGO_PATH)
}

/** Membership badge address, or "" when the row's company has no membership. */
export function badgeUrl(memberInfos: readonly unknown[] | null | undefined): string {
  if (!memberInfos || !memberInfos[0]) return ''
  const path = memberInfos[3]
  return typeof path === 'string' && path !== '' ? withRoot(path) : ''
}

// ---- filters --------------------------------------------------------------------------------

type Fields = Record<string, unknown>

/** Class filter fields, left out when the filter has none. */
export function classFields(f: ListFilter | null | undefined): Fields {
  return {
    i_big_class: f?.bigClass || undefined,
    i_middle_class: f?.middleClass || undefined,
    i_small_class: f?.smallClass || undefined,
  }
}

/** Area filter fields, left out when the filter has none. */
export function areaFields(f: ListFilter | null | undefined): Fields {
  return { province: f?.province || undefined, city: f?.city || undefined, area: f?.area || undefined }
}

/** The product topic of a list, and the query type that only counts inside a topic. */
export function topicFields(iPtIdentifier: Value, queryType: Value): Fields {
  return { iPtIdentifier, queryType: isSet(iPtIdentifier) ? queryType : '' }
}

/** The text with the search words highlighted (and escaped), as it is when there are no words. */
export function highlight(words: string | null | undefined, text: string): string {
  return words ? keywordShow(words, text) : text
}

// ---- reveal rules ---------------------------------------------------------------------------

export interface SupplyViewer {
  grade: number
  /** `isUserId` of the host: the logged-in account, 0 when logged out. */
  isUserId: Value
  payId: Value
}

/** The procurement contact of a post is shown. */
export function supplyContactRevealed(row: ProductInfoRow, v: SupplyViewer): boolean {
  return (
    gradeOpens(v.grade) ||
    trialOpens(v.grade, row.isTryAuth) ||
    (isSet(v.isUserId) && sameId(row.iUserId, v.isUserId)) ||
    Number(row.iUserHasPay) === 1 ||
    sameId(v.payId, row.iGiIdentifier)
  )
}

export interface ManagerViewer {
  /** 1 purchasing managers, 2 sales managers. */
  userType: number
  grade: number
  /** Account id of the last reply, 0 when logged out. */
  userId: number
  hasLogin: boolean
  payId?: Value
}

/** The manager's name stays whole (applied when the row arrives). */
export function managerNameWhole(row: ManagerRow, v: ManagerViewer): boolean {
  if (v.userType === 2) return v.hasLogin
  return gradeOpens(v.grade) || trialOpens(v.grade, row.isTryAuth) || (v.userId !== 0 && sameId(row.iUiIdentifier, v.userId))
}

/** The manager's phone is shown (applied whenever the list is drawn). */
export function managerPhoneShown(row: ManagerRow, v: ManagerViewer): boolean {
  if (v.userType === 2) return v.hasLogin
  return (
    managerNameWhole(row, v) || Number(row.iUserHasPay) === 1 || sameId(v.payId, row.iCpIdentifier)
  )
}

/** First character and "**". */
export function maskName(name: string | null | undefined): string {
  const s = name ?? ''
  return Array.from(s).slice(0, 1).join('') + '**'
}

export interface CapacityViewer {
  /** 1 usage records, 2 capacity records. */
  userType: number
  grade: number
  userId: number
}

/** The company behind a usage or capacity record is shown and the row opens the hall. */
export function capacityRowOpen(row: ProductCapacityRow, v: CapacityViewer): boolean {
  if (v.userType === 2) return true
  return gradeOpens(v.grade) || trialOpens(v.grade, row.isTryAuth) || (v.userId !== 0 && sameId(row.iUiIdentifier, v.userId))
}

// ---- news routing ---------------------------------------------------------------------------

export interface NewsListContext {
  NewsType: Value
  iType?: Value
  iUserType?: Value
  iNewsTypeDetail?: Value
  current?: Value
  ishot: boolean
}

export interface PageTarget {
  route: RoutePath
  query: [string, string][]
}

function text(v: Value | unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The detail page a news row opens, with its query keys in order. */
export function newsTarget(row: NewsRow, ctx: NewsListContext): PageTarget {
  const T = isSet(row.iNewType) ? row.iNewType : ctx.NewsType
  const K = isSet(row.iType) ? row.iType : ctx.iType
  const U = isSet(ctx.iUserType) ? ctx.iUserType : isSet(row.iUserType) ? row.iUserType : ''
  const D = isSet(row.iNewsTypeDetail) ? row.iNewsTypeDetail : ctx.iNewsTypeDetail
  const C = ctx.current
  const H = ctx.ishot ? 'true' : 'false'
  const N = row.iNIdentifier
  const t = num(T)
  const k = num(K)
  const q = (pairs: [string, Value | unknown][]): [string, string][] => pairs.map(([key, v]) => [key, text(v)])

  if (t === 1 && [3, 4, 5, 6, 7].includes(k)) {
    return {
      route: '/columns/news/statisticsDetail',
      query: q([['NewsId', N], ['NewsType', T], ['iType', K], ['current', C], ['ishot', H], ['iUserType', U]]),
    }
  }
  if (t === 1 && (k === 1 || k === 2)) {
    return {
      route: '/columns/news/dataDetail',
      query: q([['NewsId', N], ['NewsType', T], ['iType', K], ['current', C], ['ishot', H], ['iUserType', U]]),
    }
  }
  if (t === 2 && num(D) === 1) {
    return {
      route: '/columns/news/touristDataDetail',
      query: q([['NewsId', N], ['NewsType', T], ['iNewsTypeDetail', D], ['current', C], ['ishot', H]]),
    }
  }
  if (t === 5) {
    return { route: '/columns/news/newsDetail', query: q([['NewsId', N], ['NewsType', T], ['current', C], ['ishot', H]]) }
  }
  if (t === 8) {
    return { route: '/columns/announcementList/announcementDetails', query: q([['iTIdentifier', N], ['ishot', H]]) }
  }
  return {
    route: '/columns/news/detail',
    query: q([['NewsId', N], ['ishot', H], ['NewsType', T], ['current', C], ['iNewsTypeDetail', D]]),
  }
}

/** "/route?k=v&..." with each value encoded, so a value can never add keys or change the route. */
export function targetUrl(t: PageTarget): PageUrl {
  const qs = t.query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return qs ? `${t.route}?${qs}` : t.route
}

// ---- rich text cut ------------------------------------------------------------------------

const VOID_TAGS = new Set(['br', 'img', 'hr', 'col', 'wbr', 'input', 'area', 'source'])
const TOKEN = /<\/?[a-zA-Z][^>]*>|<!--[\s\S]*?-->|[^<]+|</g
const TEXT_UNIT = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);|[\s\S]/gi

function unitWidth(unit: string): number {
  if (unit.length === 1) return unit.charCodeAt(0) <= 0xff ? 1 : 2
  const m = /^&#(x?)([0-9a-f]+);$/i.exec(unit)
  if (!m) return 1 // &amp; &lt; &gt; &nbsp; &quot;
  return parseInt(m[2], m[1] ? 16 : 10) <= 0xff ? 1 : 2
}

/**
 * `cutStr` applied to the visible text of a rich text: the sanitised markup is kept, only its
 * text counts, an entity is one character, and tags left open by the cut are closed again.
 */
export function cutRichText(html: string | null | undefined, n: number): string {
  const safe = sanitizeHtml(html)
  const tokens = safe.match(TOKEN) ?? []
  let visible = 0
  for (const t of tokens) if (!t.startsWith('<') || t === '<') visible += (t.match(TEXT_UNIT) ?? []).length
  if (visible <= n) return safe
  let out = ''
  let width = 0
  let full = false
  const open: string[] = []
  for (const t of tokens) {
    if (t.startsWith('<') && t !== '<') {
      if (full || t.startsWith('<!--')) continue
      const name = (/^<\/?([a-zA-Z][a-zA-Z0-9]*)/.exec(t)?.[1] ?? '').toLowerCase()
      if (t.startsWith('</')) {
        const at = open.lastIndexOf(name)
        if (at >= 0) open.splice(at, 1)
      } else if (!VOID_TAGS.has(name)) {
        open.push(name)
      }
      out += t
      continue
    }
    for (const unit of t.match(TEXT_UNIT) ?? []) {
      if (width >= 2 * n - 1) {
        full = true
        break
      }
      out += unit
      width += unitWidth(unit)
    }
    if (full) break
  }
  for (let i = open.length - 1; i >= 0; i--) out += `</${open[i]}>`
  return out + '...'
}
