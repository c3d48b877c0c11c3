// The build's settings, read here and nowhere else in the app. Vite puts the env files' VITE_
// values and the build mode in at build time; outside Vite (node scripts, the sandbox) there is no
// env and every setting reads as empty. The modules over this one (baseUrl, keys, settings, …)
// give each setting its meaning.

/** Every setting a build may carry. */
export type SettingName =
  | 'VITE_BASE_URL'
  | 'VITE_IMG_URL'
  | 'VITE_IMG_URL_ONLY'
  | 'VITE_SHARE_BASE_URL'
  | 'VITE_VERSION_STATS_URL'
  | 'VITE_NVC_PLATFORM'
  | 'VITE_SERVICE_PUBLIC_KEY'
  | 'VITE_APP_PRIVATE_KEY'
  | 'VITE_SERVICE_PHONE'
  | 'VITE_PRIVACY_URL'
  | 'VITE_SERVICE_FAX'
  | 'VITE_SERVICE_QQ'
  | 'VITE_WX_APP_ID'
  | 'VITE_IOS_STORE_URL'
  | 'VITE_DOWNLOAD_HOST'
  | 'VITE_APP_PACKAGE_NAME'
  | 'VITE_MINI_PROGRAM_ID'
  | 'VITE_WEBVIEW_HOSTS'
  | 'VITE_FIXED_ACCOUNT_ID'
  | 'VITE_SIBLING_NEWS_URL'
  | 'VITE_DOC_VIEWER_URL'
  | 'VITE_SITE_ADDRESS'

// Each value is written out, so the build puts in exactly the settings named here.
const inVite = typeof import.meta.env === 'object'

const raw: Record<SettingName, unknown> = inVite
  ? {
      VITE_BASE_URL: import.meta.env.VITE_BASE_URL,
      VITE_IMG_URL: import.meta.env.VITE_IMG_URL,
      VITE_IMG_URL_ONLY: import.meta.env.VITE_IMG_URL_ONLY,
      VITE_SHARE_BASE_URL: import.meta.env.VITE_SHARE_BASE_URL,
      VITE_VERSION_STATS_URL: import.meta.env.VITE_VERSION_STATS_URL,
      VITE_NVC_PLATFORM: import.meta.env.VITE_NVC_PLATFORM,
      VITE_SERVICE_PUBLIC_KEY: import.meta.env.VITE_SERVICE_PUBLIC_KEY,
      VITE_APP_PRIVATE_KEY: import.meta.env.VITE_APP_PRIVATE_KEY,
      VITE_SERVICE_PHONE: import.meta.env.VITE_SERVICE_PHONE,
      VITE_PRIVACY_URL: import.meta.env.VITE_PRIVACY_URL,
      VITE_SERVICE_FAX: import.meta.env.VITE_SERVICE_FAX,
      VITE_SERVICE_QQ: import.meta.env.VITE_SERVICE_QQ,
      VITE_WX_APP_ID: import.meta.env.VITE_WX_APP_ID,
      VITE_IOS_STORE_URL: import.meta.env.VITE_IOS_STORE_URL,
      VITE_DOWNLOAD_HOST: import.meta.env.VITE_DOWNLOAD_HOST,
      VITE_APP_PACKAGE_NAME: import.meta.env.VITE_APP_PACKAGE_NAME,
      VITE_MINI_PROGRAM_ID: import.meta.env.VITE_MINI_PROGRAM_ID,
      VITE_WEBVIEW_HOSTS: import.meta.env.VITE_WEBVIEW_HOSTS,
      VITE_FIXED_ACCOUNT_ID: import.meta.env.VITE_FIXED_ACCOUNT_ID,
      VITE_SIBLING_NEWS_URL: import.meta.env.VITE_SIBLING_NEWS_URL,
      VITE_DOC_VIEWER_URL: import.meta.env.VITE_DOC_VIEWER_URL,
      VITE_SITE_ADDRESS: import.meta.env.VITE_SITE_ADDRESS,
    }
  : ({} as Record<SettingName, unknown>)

/** The build mode ("development", "e2e", "test", "production", "sandbox-release", …); "" outside Vite. */
export const MODE: string = inVite ? import.meta.env.MODE : ''

/** The dev server; with MODE a literal in a build, so code only development and tests run is dropped. */
export const IS_DEV: boolean = inVite && import.meta.env.DEV

/** Builds with the stand-ins' controls: the dev server and the browser-test build. */
export const HAS_TEST_HOOKS: boolean = IS_DEV || MODE === 'e2e'

/** Builds that may fall back to clearly fictional values where a release must set its own. */
export const ALLOWS_FICTIONAL_SETTINGS: boolean = IS_DEV || MODE === 'e2e' || MODE === 'test'

/** A setting as written in the env file, "" when unset. */
export function rawSetting(name: SettingName): string {
  const v = raw[name]
  return typeof v === 'string' ? v : ''
}

/**
 * A setting without surrounding spaces. Unset, it is `fictional` in development and test builds
 * and "" in a release.
 */
export function setting(name: SettingName, fictional = ''): string {
  return rawSetting(name).trim() || (ALLOWS_FICTIONAL_SETTINGS ? fictional : '')
}
