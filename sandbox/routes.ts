// Which requests belong to the sandbox (dependency-free, so the Vite plugin can decide
// without loading the service).

export const CONTROL_PREFIX = '/__sandbox/'
export const FILES_PREFIX = '/Upload/'
export const TOKEN_PATH = '/Common/GetToken'
export const UPLOAD_PIC_PATH = '/Common/UploadPic'
export const UPLOAD_VIDEO_PATH = '/Audiovisual/UploadVideo'

export function pathOf(url: string | undefined): string {
  const path = (url ?? '/').split('?')[0].split('#')[0]
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** Service calls are POSTs; the control surface and stored files are the sandbox's own paths. */
/** Paths of the outside version-statistics service, served here too. */
export const VERSION_STATS_PREFIX = '/prod-api/version/'
/** The operator's privacy policy page, at the path the app is configured with. */
export const PRIVACY_PATH = '/Home/Privacypolicy'
/** Paths of the operator's site pages the sandbox serves. */
/** The operator's campaign page that adverts link to. */
export const ADVERT_PAGE_PATH = '/Home/AdvPage'

/** The operator's document viewer, showing the file named by its `file` key. */
export const DOC_VIEWER_PATH = '/html/web/viewer.html'

export const SITE_PAGE_PATHS: readonly string[] = [PRIVACY_PATH, ADVERT_PAGE_PATH, DOC_VIEWER_PATH]

/** The web edition's voting pages as the app's web view asks for them (`isApp=2`); without it the path is the app's shared link. */
export function isVotingWebRequest(url: string | undefined): boolean {
  const path = pathOf(url)
  if (!/^\/pages\/votingSystem\/(votingList|index|votingExhi)$/.test(path)) return false
  const q = (url ?? '').split('#')[0].split('?')[1] ?? ''
  return new URLSearchParams(q).get('isApp') === '2'
}

export function ownsRequest(method: string | undefined, url: string | undefined): boolean {
  const path = pathOf(url)
  if (path.startsWith(CONTROL_PREFIX)) return true
  if ((method === 'GET' || method === 'HEAD') && path.startsWith(FILES_PREFIX)) return true
  if (method === 'POST') return true
  // Stand-in pictures of the web site's image folders.
  if ((method === 'GET' || method === 'HEAD') && path.startsWith('/Content/')) return true
  // The outside version-statistics service answers plain GETs.
  if (method === 'GET' && path.startsWith(VERSION_STATS_PREFIX)) return true
  // Pages of the operator's site shown in a web view (the privacy policy).
  if ((method === 'GET' || method === 'HEAD') && SITE_PAGE_PATHS.includes(path)) return true
  // The web edition's voting pages in the app's web view.
  if ((method === 'GET' || method === 'HEAD') && isVotingWebRequest(url)) return true
  // Cross-origin callers preflight the `token` header.
  return method === 'OPTIONS' && !path.startsWith('/@') && !path.startsWith('/node_modules/')
}
