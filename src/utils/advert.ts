// Where an advertisement leads. A stored link is either an outside web address, shown in the
// in-app web view, or an in-app route behind a 12-character relative prefix. The web address is
// handed over as one encoded query value, so its own "&", "#" and "%" survive the trip; the web
// view decides later whether it may load it at all (webViewAllowed).
import { findRoute, type PageUrl, type RoutePath } from '@/routes'
import { SHARE_BASE_URL } from '@/config/baseUrl'
import { WEBVIEW_HOSTS } from '@/config/settings'

export const WEB_VIEW_ROUTE = '/pages/bannerWebView/bannerWebView' satisfies RoutePath

/** Query value of `sourceUrl` on a page opened from the start advertisement. */
export const SOURCE_URL = 'advertising'

const ROUTE_PREFIX_LENGTH = 12

/** The in-app web view showing `link`. */
export function webViewTarget(link: string): PageUrl {
  return `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(link)}`
}

function pathOf(url: string): string {
  return '/' + url.split(/[?#]/)[0].replace(/^\/+/, '').replace(/\/+$/, '')
}

/**
 * The page an advertisement's `nvcLink` opens, or null when it opens nothing (an empty link, or
 * an in-app route that is not one of the app's pages).
 */
export function advertLinkTarget(link: string | null | undefined): PageUrl | null {
  const text = (link ?? '').trim()
  if (text === '') return null
  if (text.indexOf('www') > 0 || !text.includes('../')) return webViewTarget(text)
  // The pages that open adverts sit one level under the root, so a relative route reads from it.
  const route = text.slice(ROUTE_PREFIX_LENGTH).replace(/^(\.\.\/|\.\/)+/, '')
  const url = route.startsWith('/') ? route : '/' + route
  return findRoute(pathOf(url)) ? (url as PageUrl) : null
}

/** The target with `sourceUrl` added as a query key of its own. */
export function withSourceUrl(target: PageUrl): PageUrl {
  const [base, hash] = target.split('#') as [string, string?]
  const joined = `${base}${base.includes('?') ? '&' : '?'}sourceUrl=${SOURCE_URL}`
  return (hash === undefined ? joined : `${joined}#${hash}`) as PageUrl
}

function hostOf(url: string): string {
  try {
    return new URL(url).host.toLowerCase()
  } catch {
    return ''
  }
}

/**
 * Whether the web view may load an address: http or https only, on a host of VITE_WEBVIEW_HOSTS
 * or the share root's host. `origin` is the app's own, which a relative share root stands for.
 */
export function webViewAllowed(url: string, origin: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  if (parsed.username || parsed.password) return false
  const shareHost = /^https?:\/\//i.test(SHARE_BASE_URL) ? hostOf(SHARE_BASE_URL) : hostOf(origin)
  const host = parsed.host.toLowerCase()
  return host !== '' && (host === shareHost || WEBVIEW_HOSTS.includes(host) || WEBVIEW_HOSTS.includes(parsed.hostname.toLowerCase()))
}
