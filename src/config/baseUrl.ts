// The four service addresses of a build, from the env settings (./env.ts).
// Development and e2e builds talk to the sandbox on the app's own origin, so an unset
// VITE_BASE_URL means relative paths ("" + "/Home/...").
import { setting } from './env'

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function withTrailingSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : url + '/'
}

/** Service root; call paths ("/Home/...") are appended. No trailing "/"; "" means same origin. */
export const BASE_URL: string = withoutTrailingSlash(setting('VITE_BASE_URL'))

/** Web site root, put in front of server-relative image paths. Ends with "/". */
export const IMG_URL_ONLY: string = withTrailingSlash(setting('VITE_IMG_URL_ONLY') || '/')

/** Folder of the app's images on the web site; file names are appended. Ends with "/". */
export const IMG_URL: string = withTrailingSlash(setting('VITE_IMG_URL') || `${IMG_URL_ONLY}Content/lch_app_images/`)

/** Root of the mobile web edition, for share links and the web payment page. Ends with "/". */
export const SHARE_BASE_URL: string = withTrailingSlash(setting('VITE_SHARE_BASE_URL') || '/')

export const baseUrl = { BASE_URL, IMG_URL, IMG_URL_ONLY, SHARE_BASE_URL } as const

export type BaseUrl = typeof baseUrl
