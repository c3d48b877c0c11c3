// Where things live: image addresses on the web site (logos, membership badges) and the detail
// page a news row opens, with its query in the order the pages expect.
import { IMG_URL, IMG_URL_ONLY } from '@/config/baseUrl'
import type { NewsRow } from '@/api/types/lists'
import type { PageUrl, RoutePath } from '@/routes'
import { isSet, num } from './ids'
import { readMembership } from './membership'

type Value = string | number | boolean | null | undefined

export const DEFAULT_LOGO_PATH = 'Content/Home/images/logo02.jpg'

/** The app's own head picture (the me tab's icon), shipped with the app. */
export const DEFAULT_AVATAR = '/static/tabbar/tabbar_me_d.png'

/** The me tab's default head picture, from the app's image folder. */
export const DEFAULT_HEAD_PICTURE = `${IMG_URL}me_head.png`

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

/**
 * The me tab's header picture of a company profile: the logo rule when the profile carries
 * `nvcLogo` (even empty), else "" (the default head picture).
 */
export function profileLogoUrl(profile: { nvcLogo?: string | null; nvcPetnameUrl?: string | null } | null | undefined): string {
  if (!profile || profile.nvcLogo === undefined || profile.nvcLogo === null) return ''
  return logoUrl(profile.nvcLogo, profile.nvcPetnameUrl)
}

/** Membership badge address of a row's `memberInfos`, or "" when its company has no membership. */
export function badgeUrl(memberInfos: readonly unknown[] | null | undefined): string {
  const m = readMembership(memberInfos)
  return m.name !== '' && m.badgePath !== '' ? withRoot(m.badgePath) : ''
}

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

/** A success case's supplier hall, when the case shows its supplier; null otherwise. */
export function caseSupplierLink(row: { iSupplierShow?: Value; isShowSupplier?: Value; iSupplierId?: Value }): PageUrl | null {
  const named = Number(row.iSupplierShow) === 1 && row.isShowSupplier === true
  return named ? `/company/exhibitionIndex?i_user_id=${String(row.iSupplierId ?? '')}&usertype=2` : null
}
