// Selectors the browser tests share: the runtime's page frames and the UI kit's overlays.
import type { Locator, Page } from 'playwright-core'

export const SEL = {
  /** The page on top: pages below stay in the DOM, hidden. */
  page: '.page-frame:not(.page-frame--hidden)',
  /** The scroll area of the page with this route. */
  scrollOf: (route: string) => `.page-frame[data-route="${route}"] .page-scroll`,
  toast: '.van-toast',
  /** The runtime's own toast (ui.ts). */
  appToast: '.app-toast',
  dialog: '.van-dialog',
  dialogConfirm: '.van-dialog__confirm',
  dialogCancel: '.van-dialog__cancel',
  tabItem: '.tab-bar__item',
  selectedTab: '.tab-bar__item[aria-selected="true"]',
  pickerConfirm: '.van-picker__confirm',
  pickerColumn: '.van-picker-column',
  pickerItem: '.van-picker-column__item',
} as const

/** The UI kit's toast showing this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator(SEL.toast, { hasText: text })
}

/** The toast shows, goes away on its own, and does not come back. */
export async function saidOnce(page: Page, text: string, timeout = 8000): Promise<void> {
  const shown = toast(page, text).first()
  await shown.waitFor({ state: 'visible', timeout })
  await shown.waitFor({ state: 'hidden', timeout: 5000 })
  await page.waitForTimeout(1000)
  if (await shown.isVisible()) throw new Error(`"${text}" was said again`)
}
