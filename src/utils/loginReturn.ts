// The login road's return contract. An opener sends a logged-out user to the login page with a
// `source` code; after a successful login the page returns by that code:
//   1 -> the me tab, 2 -> the home tab,
//   3 -> back one page, then that page's `refresh` (when it has one),
//   anything else -> back one page, then its `getCheckUserHadPayInfo` (when it has one).
// The method runs only once the back navigation has finished.
// Openers use `jumpLogin` of utils (it relaunches the page instead in the Moments scene).
import { callPageMethod, getCurrentPages, navigateBack, switchTab, type PageEntry } from '@/platform/router'

import { HOME_TAB, LOGIN_ROUTE, ME_TAB, type PageUrl } from '@/routes'

export { HOME_TAB, LOGIN_ROUTE, ME_TAB }

export type SourceCode = 0 | 1 | 2 | 3

/** `source` compared by its numeric value ("1" and 1 alike); absent or unknown values give 0. */
export function sourceCode(value: unknown): SourceCode {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The login page's link for a source code; none gives the bare route. */
export function loginUrl(source?: number | string): PageUrl {
  return source === undefined || source === '' ? LOGIN_ROUTE : `${LOGIN_ROUTE}?source=${source}`
}

/** Which page method the return calls for a source code (none for the tab switches). */
export function returnMethod(source: unknown): 'refresh' | 'getCheckUserHadPayInfo' | null {
  const code = sourceCode(source)
  if (code === 1 || code === 2) return null
  return code === 3 ? 'refresh' : 'getCheckUserHadPayInfo'
}

/**
 * Returns from the login page after a successful login. `loginPage` is the login page's own
 * stack entry (the top page when not given); resolves once the return has finished and the
 * method of the page below has run.
 */
export async function returnAfterLogin(source: unknown, loginPage?: PageEntry): Promise<void> {
  const code = sourceCode(source)
  const stack = getCurrentPages()
  const at = loginPage ? stack.indexOf(loginPage) : stack.length - 1
  // The user left the login page before its reply: the login stands, nobody is moved.
  if (at < 0) return
  if (code === 1) return switchTab(ME_TAB)
  if (code === 2) return switchTab(HOME_TAB)

  // A login page at the bottom of the stack has nothing to go back to: the home tab stands in.
  if (at === 0) return switchTab(HOME_TAB)
  const below = stack[at - 1]
  await navigateBack(stack.length - at)
  if (below.state === 'unloaded') return
  const method = returnMethod(code)!
  try {
    callPageMethod(below, method)
  } catch (err) {
    console.error(`[loginReturn] ${below.route} ${method}`, err)
  }
}
