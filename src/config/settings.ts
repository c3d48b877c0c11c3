// App settings read from the Vite env at build time: customer service, WeChat and store
// identifiers, the Android package. A release build sets each VITE_ value; development and
// e2e builds fall back to clearly fictional values so the prompts have something to show.
import { MODE, setting } from './env'
import { IMG_URL_ONLY } from './baseUrl'
import { webViewHostList } from './webViewHosts'

/** Customer-service number as plain digits (shown as 3-4-4, dialled as digits). */
export const SERVICE_PHONE: string = setting('VITE_SERVICE_PHONE', '40000000000').replace(/\D/g, '')

/** WeChat open-platform app id of the phone app (the open-in-app element's `appid`). */
export const WX_APP_ID: string = setting('VITE_WX_APP_ID', 'wx0000000000000000')

/** The app's listing in the iOS App Store. */
export const IOS_STORE_URL: string = setting('VITE_IOS_STORE_URL')

/** Host of the web site whose "/lchApp/download" page offers the Android package; "" = same origin. */
export const DOWNLOAD_HOST: string = setting('VITE_DOWNLOAD_HOST').replace(/\/+$/, '')

/** Path of the download page on that host. */
export const DOWNLOAD_PATH = '/lchApp/download'

/** Android package name, for the app's page in the system settings. */
export const APP_PACKAGE_NAME: string = setting('VITE_APP_PACKAGE_NAME', 'com.lanchuanhui.app')

/** WeChat mini program of the company directory (炉料名录). */
export const MINI_PROGRAM_ID: string = setting('VITE_MINI_PROGRAM_ID', 'gh_000000000000')

/** Hosts the in-app web view may show (comma list); the share root's host is always among them. */
export const WEBVIEW_HOSTS: readonly string[] = webViewHostList(setting('VITE_WEBVIEW_HOSTS', 'www.lanchuanhui.example'))

/** An account whose stored login is cleared before an app update (a shared demonstration account). */
export const FIXED_ACCOUNT_ID: string = setting('VITE_FIXED_ACCOUNT_ID', '900001')

/** Web root of the sibling news site (华岳炉衬资讯网) whose articles name their pictures by root-relative paths. */
export const SIBLING_NEWS_URL: string = setting('VITE_SIBLING_NEWS_URL', 'https://www.hylc.example').replace(/\/+$/, '')
/** The web site's address shown in the chart watermark. */
export const SITE_ADDRESS: string = setting('VITE_SITE_ADDRESS', 'www.lanchuanhui.example')

/** The push service logs only in development builds (by mode: a build run under a test runner may inherit its NODE_ENV). */
export const PUSH_LOGGER: boolean = MODE === 'development'

/** The web site's document viewer page, which shows the file named by its `file` key (host on VITE_WEBVIEW_HOSTS). */
export const DOC_VIEWER_URL: string = setting('VITE_DOC_VIEWER_URL') || `${IMG_URL_ONLY}html/web/viewer.html`

export const settings = {
  SERVICE_PHONE,
  WX_APP_ID,
  IOS_STORE_URL,
  DOWNLOAD_HOST,
  DOWNLOAD_PATH,
  APP_PACKAGE_NAME,
  MINI_PROGRAM_ID,
  WEBVIEW_HOSTS,
  FIXED_ACCOUNT_ID,
  SIBLING_NEWS_URL,
  DOC_VIEWER_URL,
  SITE_ADDRESS,
  PUSH_LOGGER,
} as const
