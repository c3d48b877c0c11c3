// Set-up shared by the page tests: the page host over the app's router, resetting a file's mocks,
// the service reply forms, and the login records the tests sign in with. The page registry of a
// test is in `pageRegistry.ts`.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import type { UserData } from '@/store'
import { ENTRY_ROUTE, type PageUrl, type RoutePath } from '@/routes'

export const ENTRY = ENTRY_ROUTE

/** Mounts the page host on the entry page, then on the tab `tab` when given. */
export async function mountHost(tab?: RoutePath): Promise<VueWrapper> {
  const host = mount(PageHost, { attachTo: document.body })
  await router.reLaunch(ENTRY)
  if (tab) await router.switchTab(tab)
  return host
}

/** Back to the entry page, which unloads the pages under test, then unmounts the host. */
export async function unmountHost(host: VueWrapper): Promise<void> {
  await router.reLaunch(ENTRY)
  host.unmount()
}

/** Opens a page on top and lets its first loads settle. */
export async function openPage(url: PageUrl): Promise<void> {
  await router.navigateTo(url)
  await flushPromises()
}

/** Moves the fake clock on and lets what it set off settle. */
export async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Resets every mock function of the given records (other members, such as flags, are left). */
export function resetMocks(...groups: Record<string, unknown>[]): void {
  for (const group of groups) {
    for (const fn of Object.values(group)) if (vi.isMockFunction(fn)) fn.mockReset()
  }
}

// ---- the page stack ------------------------------------------------------------------------

export const topPage = () => router.getCurrentPages().at(-1)!
export const routes = () => router.getCurrentPages().map((p) => p.route)
/** Each page of the stack as its route and query: "/mine/login/index?source=1". */
export const stackLinks = () =>
  router.getCurrentPages().map((p) => p.route + (p.query.length ? '?' + p.query.map((q) => q.join('=')).join('&') : ''))

// ---- service replies -----------------------------------------------------------------------

/** A reply as it settles, by success and code. */
export const reply = (success: boolean, code: number | string, data: unknown = null, msg = '') =>
  Promise.resolve({ success, code, data, msg })

/** A reply as it settles, by its data and message: code 200, or 0 when refused. */
export const replyWith = (data: unknown, msg = '', success = true) =>
  Promise.resolve({ success, msg, code: success ? 200 : 0, data })

/** A successful reply record (for `mockResolvedValue`). */
export const ok = (data: unknown, code = 200) => ({ success: true, msg: '', code, data })

// ---- login records -------------------------------------------------------------------------

/** A steel mill's purchasing account and its contact. */
export const buyer = {
  loginUser: { iUiIdentifier: 1002, iUsertype: 1, nvcCompanyName: '唐山丰瑞钢铁集团有限公司', nvcPhone: '13831526607' },
  loginPersonInfo: { iCpIdentifier: 5002, iUiIdentifier: 1002, nvcName: '李志强', nvcPhone: '13831526607' },
} satisfies UserData

/** A ferroalloy maker's supplying account and its contact. */
export const supplier = {
  loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126' },
  loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
} satisfies UserData
