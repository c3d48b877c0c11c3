// The launch link: the page the app was opened with (a push, a shared link), opened on top of the
// stack. Each root instance makes its own (`createLaunchLink`).
import { isPageLink, openPage } from '@/platform/router'
import { buildUrl, parseUrl } from '@/platform/url'
import { push } from '@/platform/bridges/push'
import { ENTRY_ROUTE } from '@/routes'

export interface LaunchLink {
  /** Opens the registered page the launch argument names (the text before the first "//"). */
  openLaunchLink(): void
  /** Leaving the app drops the argument; the next arrival may open the same link again. */
  clear(): void
}

export function createLaunchLink(): LaunchLink {
  // The new-intent event and the foreground cycle may both deliver one argument: it opens once.
  let lastOpened = ''

  function openLaunchLink(): void {
    const argument = push().getLaunchArgument()
    if (!argument || argument === lastOpened) return
    const { route, query } = parseUrl(argument.split('//')[0])
    const link = buildUrl(route, query)
    if (route === ENTRY_ROUTE || !isPageLink(link)) return
    lastOpened = argument
    // On top of whatever is shown, the entry page too: the linked page loads at once, beside the
    // start, and the entry page goes on to the home tab when the user comes back to it.
    openPage(link).catch((err: unknown) => console.warn('[App]', 'launch link', err))
  }

  function clear(): void {
    push().clearLaunchArgument()
    lastOpened = ''
  }

  return { openLaunchLink, clear }
}
