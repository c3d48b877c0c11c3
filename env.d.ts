/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one gets `string | undefined` and must handle a
   * build that leaves it unset.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_IMG_URL_ONLY?: string
  readonly VITE_SHARE_BASE_URL?: string
  readonly VITE_VERSION_STATS_URL?: string
  readonly VITE_NVC_PLATFORM?: string
  readonly VITE_SERVICE_PUBLIC_KEY?: string
  readonly VITE_APP_PRIVATE_KEY?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_SERVICE_FAX?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_DOWNLOAD_HOST?: string
  readonly VITE_APP_PACKAGE_NAME?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_FIXED_ACCOUNT_ID?: string
  readonly VITE_DOC_VIEWER_URL?: string
  readonly VITE_SITE_ADDRESS?: string
}
/**
 * Merges with the `ImportMeta` that vite/client declares. This works because the file has no
 * top-level import or export; adding one would make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
