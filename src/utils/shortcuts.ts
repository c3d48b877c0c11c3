// Small shortcuts of `utils`: image addresses, platform check, opening a page, image preview.
import { IMG_URL, IMG_URL_ONLY } from '@/config/baseUrl'
import { isIos as platformIsIos } from '@/platform/system'
import { navigateTo } from '@/platform/router'
import { imagePreview } from '@/platform/bridges/imagePreview'
import type { PageUrl } from '@/routes'

/** The app's image folder on the web site; icon file names go behind it. */
export const imgUrl: string = IMG_URL

/** The web site root, put in front of server-relative image paths. */
export const imgUrlOnly: string = IMG_URL_ONLY

/** True when the system platform is "ios". */
export function isIos(): boolean {
  return platformIsIos()
}

/** Opens the page of `url` ("/route?key=value") on top of the current one. */
export function jumpDetails(url: PageUrl): void {
  navigateTo(url).catch((err: unknown) => {
    console.warn('[utils] jumpDetails', url, err)
  })
}

/** Shows that one image full screen, with a number indicator, looping. */
export function onPreviewImg(url: string | null | undefined): void {
  if (!url) return
  imagePreview().preview({ urls: [url], current: 0, loop: true, indicator: 'number' })
}
