/*
 * Mounts the gate inside a page on the app's own router and page host, with the service calls
 * replaced by mocks, and drives it the way a list does: a tap calls `open`, a confirm in the trial
 * prompt calls `andOpen`. Each test first sets the login and the mock replies, then opens the host
 * page with that host's options, and reads the outcome from the gate's refs, the current route,
 * the recorded calls and the reload count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as router from '@/platform/router'
import PageHost from '@/platform/PageHost.vue'
import { appStore } from '@/store'
import { StubPage, pagesFrom } from '@/test/pageRegistry'
import { useUsageGate, type UsageGate, type UsageGateOptions } from './useUsageGate'

/**
 * Hoisted because vi.mock factories run before the imports, when an ordinary const would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({
  checkContactHadPayInfo: vi.fn(),
  checkUserHadPayInfo: vi.fn(),
  addTryAuthData: vi.fn(),
  appCheckTryAuth: vi.fn(),
  getTryAuthColumn: vi.fn(),
}))
vi.mock('@/api/serviceApi', () => ({ checkContactHadPayInfo: api.checkContactHadPayInfo, checkUserHadPayInfo: api.checkUserHadPayInfo }))
vi.mock('@/api/columnApi', () => ({ addTryAuthData: api.addTryAuthData, appCheckTryAuth: api.appCheckTryAuth, getTryAuthColumn: api.getTryAuthColumn }))

/**
 * The router creates the page, so a test cannot pass it props: options go in and the gate comes
 * out through this object.
 */
const host = vi.hoisted(() => ({ options: null as unknown as Omit<UsageGateOptions, 'reload'>, gate: null as UsageGate | null, reloads: 0 }))
const HostPage = defineComponent({
  setup() {
    host.gate = useUsageGate({ ...host.options, reload: () => (host.reloads += 1) })
    return () => h('div', 'host')
  },
})
// The login route gets a stub too, so a jump there can be checked by route alone.
pagesFrom((route) => (route === '/columns/devReport' ? HostPage : StubPage))

const reply = (success: boolean, code: number, data: unknown = null, msg = '') => Promise.resolve({ success, code, data, msg })
const row = { iPyyIdentifier: 7702, nvcSmallClassName: '硅铁 FeSi75' }
/**
 * The grade goes in as text, last in `memberInfos`; `grade` below makes it a number, since the
 * gate compares it with `===`.
 */
function login(grade: string) {
  appStore().loginSetData({
    loginUser: { iUiIdentifier: 1003, iUsertype: 1, nvcCompanyName: '巩义市恒耐耐火材料有限公司', memberInfos: ['试用会员', '', '', '', grade] },
    loginPersonInfo: { iUiIdentifier: 1003, iCpIdentifier: 5004, nvcName: '陈卫东' },
    loginCode: 300,
  } as never)
}

let wrapper: VueWrapper
const gate = () => host.gate!
const grade = () => Number(appStore().membership.grade)
const tabHost = { grade, loggedOut: 'login' as const, popupDelay: 500 }
const columnHost = { grade, loggedOut: 'popup' as const, payCheck: true }

// mockReset also drops implementations, so the default replies have to be set after it. The store
// outlives a test, hence the logout.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const fn of Object.values(api)) fn.mockReset()
  api.getTryAuthColumn.mockImplementation(() => reply(true, 200, 14))
  // A refusal still counts as an answer: the gate goes on after it, unlike after a call with no
  // reply.
  api.checkContactHadPayInfo.mockImplementation(() => reply(false, -1))
  api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 2))
  api.addTryAuthData.mockImplementation(() => reply(true, 200))
  host.reloads = 0
  appStore().logoutSetData()
  wrapper = mount(PageHost, { attachTo: document.body })
  await router.reLaunch('/pages/guidePage')
})
// Leaves the host page while the tree is still mounted and the fake clock still runs; real timers
// come back last.
afterEach(async () => {
  await router.reLaunch('/pages/guidePage')
  wrapper.unmount()
  vi.useRealTimers()
})

/**
 * The options must be in place before navigating, because the page's setup reads them. `host.gate`
 * is not reset between tests, so call this before `gate()`.
 */
async function openHost(options: Omit<UsageGateOptions, 'reload'>) {
  host.options = options
  await router.navigateTo('/columns/devReport')
  await flushPromises()
}

describe('usage gate by host', () => {
  it.each([
    ['tab', tabHost, 'login'],
    ['column', columnHost, 'popup'],
  ] as const)('logged out on the %s: %s', async (_, options, outcome) => {
    await openHost(options)
    await gate().open(row)
    // `open` does not await the jump to the login page, so it may return before the route has
    // changed.
    await flushPromises()
    expect(gate().itemData.value).toEqual(row)
    if (outcome === 'login') {
      await vi.waitFor(() => expect(router.currentPage()!.route).toBe('/mine/login/index'))
      expect(router.currentPage()!.options).toEqual({ source: '3' })
      expect(gate().vipModelShow.value).toBe(false)
    } else {
      expect(router.currentPage()!.route).toBe('/columns/devReport')
      expect(gate().vipModelShow.value).toBe(true)
      // The pay check comes before the login test in `open`, so a logged-out tap sends it too,
      // with no company id.
      expect(api.checkContactHadPayInfo).toHaveBeenCalledWith({ iDataType: 6, iDataId: 7702, iCpIdentifier: null }, expect.anything())
    }
  })

  it.each([
    ['tab', tabHost, 500],
    ['column', columnHost, 0],
  ] as const)('grade 1 on the %s gets the gold popup after %i ms', async (_, options, delay) => {
    login('1')
    await openHost(options)
    await gate().open(row)
    expect(gate().gradeClass.value).toBe(2)
    // With delay 0 the popup is already open when `open` returns; with 500 it must still be closed
    // until the clock has moved that far.
    if (delay) {
      expect(gate().vipModelShow.value).toBe(false)
      await vi.advanceTimersByTimeAsync(delay)
    }
    expect(gate().vipModelShow.value).toBe(true)
    expect(api.appCheckTryAuth).not.toHaveBeenCalled()
  })

  it('a pay check without a reply opens nothing', async () => {
    login('1')
    api.checkContactHadPayInfo.mockImplementation(() => Promise.reject(new Error('offline')))
    await openHost(columnHost)
    await gate().open(row)
    await vi.advanceTimersByTimeAsync(1000)
    // `open` returns before it sets `gradeClass`, which therefore stays 0. The 1000 ms would bring
    // out a popup that was merely delayed.
    expect([gate().vipModelShow.value, gate().paywall.mpShow.value, gate().gradeClass.value]).toEqual([false, false, 0])
  })

  it('a trial member with 2 views spends one on the row, with the looked-up column, and the list reloads', async () => {
    login('4')
    await openHost(tabHost)
    await gate().open(row)
    expect(api.appCheckTryAuth).toHaveBeenCalledWith({ iUserId: 1003, iColumnType: 14 })
    // 2 is the service's answer; 5 is the gate's default quota, as tabHost sets no `defaultTimes`.
    expect(gate().memberPromptProps.value).toEqual({ mpShow: true, trialTimes: 2, defaultTimes: 5 })
    await gate().andOpen()
    expect(api.addTryAuthData).toHaveBeenCalledWith({ iUserId: 1003, iDataId: 7702, iColumnType: 14 })
    expect([gate().paywall.mpShow.value, host.reloads]).toEqual([false, 1])
  })

  it('with no views left the confirm spends nothing and opens the popup', async () => {
    login('4')
    api.appCheckTryAuth.mockImplementation(() => reply(true, 200, 0))
    await openHost(columnHost)
    await gate().open(row)
    expect(gate().memberPromptProps.value.trialTimes).toBe(0)
    // With 0 views `andOpen` takes its first branch: it closes the prompt and opens the popup
    // without calling the service.
    await gate().andOpen()
    expect(api.addTryAuthData).not.toHaveBeenCalled()
    expect([gate().paywall.mpShow.value, gate().vipModelShow.value, host.reloads]).toEqual([false, true, 0])
  })

  it('a refused trial check opens nothing; a spend without reply leaves the list', async () => {
    login('4')
    // Only the first check is refused; the second tap gets the default 2 views, which also shows
    // that the gate is no longer busy after a refusal.
    api.appCheckTryAuth.mockImplementationOnce(() => reply(false, 0))
    await openHost(tabHost)
    await gate().open(row)
    expect([gate().paywall.mpShow.value, gate().vipModelShow.value]).toEqual([false, false])
    await gate().open(row)
    api.addTryAuthData.mockImplementation(() => Promise.resolve(null))
    await gate().andOpen()
    expect(host.reloads).toBe(0)
  })

  it('the confirm spends nothing while the host says not now (another tab shown)', async () => {
    login('4')
    let usageShown = true
    await openHost({ ...tabHost, canSpend: () => usageShown })
    await gate().open(row)
    // `canSpend` is asked at the confirm, not at the tap, so a change in between counts. The 2
    // views left would otherwise be spent. The popup opens at once, as `andOpen` passes no delay.
    usageShown = false
    await gate().andOpen()
    expect(api.addTryAuthData).not.toHaveBeenCalled()
    expect(gate().vipModelShow.value).toBe(true)
  })
})

describe('a failed trial column lookup on a locked row', () => {
  const failed = () => reply(false, 0, null, '无此栏目')
  // The third column holds the full arguments of the one expected trial check, or null for none;
  // the fourth tells whether the membership popup opens in place of the prompt.
  it.each([
    ['the purchaser tab sends the fallback type 1, quietly', { ...tabHost, fallbackType: 1, quietTrial: true }, [{ iUserId: 1003, iColumnType: 1 }, { custom: { loading: false } }], false],
    ['the usage column sends the fallback type 1', { ...columnHost, fallbackType: 1 }, [{ iUserId: 1003, iColumnType: 1 }], false],
    ['a host without a fallback asks again, then opens the membership popup', { ...columnHost }, null, true],
  ] as const)('%s', async (_, options, sent, popup) => {
    // Set before the page opens, so that every lookup fails, the repeated one included.
    api.getTryAuthColumn.mockImplementation(failed)
    login('4')
    await openHost(options)
    await gate().open(row)
    await flushPromises()
    expect(api.appCheckTryAuth.mock.calls).toEqual(sent ? [sent] : [])
    expect(gate().vipModelShow.value).toBe(popup)
    expect(gate().memberPromptProps.value.mpShow).toBe(!popup)
  })
})
