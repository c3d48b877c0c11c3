// Leaving a page that draws its own bar: back one page, or the home tab when the page came
// from a share or stands alone on the stack (a launch link), where there is nothing below it.
import { getCurrentPages, navigateBack, switchTab, type PageEntry } from '@/platform/router'
import { HOME_TAB } from '@/routes'

function goHome(): void {
  switchTab(HOME_TAB).catch((err: unknown) => console.warn('[pageBack] home', err))
}

export function leavePage(page: PageEntry | undefined, toHome = false): void {
  if (toHome) {
    goHome()
    return
  }
  const pages = getCurrentPages()
  const below = page ? pages.indexOf(page) : pages.length - 1
  if (pages.length <= 1 || below <= 0) {
    goHome()
    return
  }
  navigateBack(1).catch(() => goHome())
}
