// The four service addresses of a build, from the Vite env files.
// Development and e2e builds talk to the sandbox on the app's own origin, so an unset
// VITE_BASE_URL means relative paths ("" + "/Home/...").

type AddressEnv = Partial<
  Pick<ImportMetaEnv, 'VITE_BASE_URL' | 'VITE_IMG_URL' | 'VITE_IMG_URL_ONLY' | 'VITE_SHARE_BASE_URL'>
>

// Outside Vite (node scripts) `import.meta.env` is absent and every address takes its default.
const env: AddressEnv = (import.meta as { env?: AddressEnv }).env ?? {}

function setting(value: string | undefined): string {
  return (value ?? '').trim()
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function withTrailingSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : url + '/'
}

/** Service root; call paths ("/Home/...") are appended. No trailing "/"; "" means same origin. */
export const BASE_URL: string = withoutTrailingSlash(setting(env.VITE_BASE_URL))

/** Web site root, put in front of server-relative image paths. Ends with "/". */
export const IMG_URL_ONLY: string = withTrailingSlash(setting(env.VITE_IMG_URL_ONLY) || '/')

/** Folder of the app's images on the web site; file names are appended. Ends with "/". */
export const IMG_URL: string = withTrailingSlash(setting(env.VITE_IMG_URL) || `${IMG_URL_ONLY}Content/lch_app_images/`)

/** Root of the mobile web edition, for share links and the web payment page. Ends with "/". */
export const SHARE_BASE_URL: string = withTrailingSlash(setting(env.VITE_SHARE_BASE_URL) || '/')

export const baseUrl = { BASE_URL, IMG_URL, IMG_URL_ONLY, SHARE_BASE_URL } as const

export type BaseUrl = typeof baseUrl
