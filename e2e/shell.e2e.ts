// The app shell in a phone browser against the sandbox: the foreground cycle and its requests,
// push routing and launch links, permissions, the share sheet and the stored-login check.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, pageErrors, stackRoutes, waitForTop, useE2E, type AppWindow } from './harness'

/**
 * This file resets the sandbox itself, in the `beforeEach` below, so the harness is told not to.
 */
const env = useE2E({ reset: false })

/**
 * `fields` can be null, hence the `?.` where they are read. `at` is a time in text form, which the
 * push test turns into milliseconds with `Date.parse`.
 */
interface LogEntry {
  path: string
  fields: Record<string, unknown> | null
  at: string
}

/**
 * Sends one command to the sandbox's control address. Just `log` without a body goes out as GET;
 * all else is a POST, which is why `log/clear` and `reset` pass `{}`. The HTTP status is not
 * looked at, and a reply that is not JSON rejects. The result is `unknown`, so callers state its
 * type themselves.
 */
async function control(name: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${env.sandbox.url}/__sandbox/${name}`, {
    method: body === undefined && name === 'log' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json()
}
const log = () => control('log') as Promise<LogEntry[]>
const clearLog = () => control('log/clear', {})
// What the home tab asks for itself on load and show (sections, adverts, version, poll, login check,
// push registration) is the tab's, not the foreground cycle's.
const HOME_TAB_PATHS = new Set([
  '/Home/Advinfostart', '/Home/Advinfo', '/Home/ProductInfo', '/Home/EquipmentSupplyHome', '/Home/SuccessfulCaseLoop',
  '/Home/new/getStatisticsCGS', '/Home/new/getStatisticsGHS', '/Home/new/getTenderInfo', '/Home/new/getBidNotice',
  '/Home/new/getResearchReport', '/Home/new/getVDevelopmentReportList', '/Home/new/getIndustryInformationList',
  '/Home/GetVersionUpdateApi', '/Home/checkUserHasUnreadPush', '/Home/CheckUserPhone', '/Home/saveRegistrationIdWithUserId',
])
/**
 * Leaves the requests of the foreground cycle, by dropping the token fetch and what the home tab
 * asks for.
 */
const shellPath = (p: string) => p !== '/Common/GetToken' && !HOME_TAB_PATHS.has(p)
/**
 * Returns the logged paths that start with `prefix`. A path equal to `prefix` is kept even if
 * `shellPath` would drop it: `calls('/Home/CheckUserPhone')` finds the home tab's check, while
 * `calls()` and `calls('/Home/')` do not.
 */
const calls = async (prefix = '/') =>
  (await log()).map((e) => e.path).filter((p) => p.startsWith(prefix) && (p === prefix || shellPath(p)))

// Runs before any page of the test is open, so the log starts without requests and replies
// scripted in a test come after the reset.
beforeEach(async () => {
  await control('reset', {})
})

/**
 * Seeds the stored consent. Without it a page starts with the privacy dialog and push stays off,
 * which two tests below rely on.
 */
const ACCEPTED = { privacyAccepted: true }

/**
 * `memberInfos` goes by position. The membership test shows three of the places: index 0 is the
 * name, 3 the picture and 4 the type.
 */
const account1001 = {
  loginUser: {
    iUiIdentifier: 1001,
    iUsertype: 2,
    nvcCompanyName: '乌海市鑫晟铁合金有限公司',
    nvcPhone: '13947301126',
    memberInfos: ['黄金会员', 'gold', '', 'Content/Home/images/vip_gold.png', '2'],
  },
  loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
}

/**
 * For addresses that end on the home tab; launch links to other pages use `goto` directly. The
 * last wait is needed because tests reach into `__app` right afterwards, and it may not be filled
 * when the tab first shows, hence the `?.`.
 */
async function start(page: Page, path = '/'): Promise<void> {
  await page.goto(env.sandbox.url + path)
  await waitForTop(page, '/pages/index')
  await page.waitForFunction(() => !!(window as unknown as AppWindow).__app?.utils)
}

/** Waits until every request of the foreground has been answered. */
async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(150)
}

/**
 * Sends the app to the background and back within one `evaluate`, so no other test step falls
 * between the two. What the foreground starts is not awaited in the page; `quiet` does the
 * waiting. Clear the log before a round if its requests are to be counted.
 */
async function round(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = (window as unknown as AppWindow).__app.app
    app.background()
    app.foreground()
  })
  await quiet(page)
}

/**
 * Reads a value from the app's storage, which wraps it as `{ v: value }`. A missing key gives
 * null, so `toBeNull` below means that nothing was stored.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v
  }, key)

const DICTIONARIES = ['/Dictionary/GetTreeForSmallRoutine', '/Dictionary/GetProductDicForSmallRoutine', '/Dictionary/GetCompanyTypeList']

describe('foreground cycle', () => {
  it('a fresh start reports the empty login and fetches the dictionaries; a warm round sends only the report', async () => {
    const { context, page } = await openPhone(env.browser)
    await start(page, '/?statusBarHeight=24')
    await quiet(page)
    const first = await log()
    const report = first.find((e) => e.path === '/Home/SaveLoginInfoApi')
    // An empty login is reported as empty strings, not by leaving the fields out.
    expect(report?.fields).toMatchObject({ t_user_id: '', nvc_phone: '' })
    // Sorted on both sides, because the requests run side by side and their order in the log is
    // not fixed.
    expect((await calls()).sort()).toEqual(['/Home/SaveLoginInfoApi', ...DICTIONARIES].sort())
    expect(await stored(page, 'areaData')).toEqual(expect.arrayContaining([expect.objectContaining({ label: expect.any(String) })]))
    expect(await stored(page, 'classData')).toEqual(expect.arrayContaining([expect.objectContaining({ children: expect.any(Array) })]))
    expect(Object.keys((await stored(page, 'CompanyTypeList')) as object).length).toBeGreaterThan(0)
    expect(await stored(page, 'statusHeight')).toBe(24)
    // The launch parameter 24 is kept as it is under `statusHeight`, while this key holds 24 + 45
    // = 69.
    expect(await stored(page, 'statusBarHeight')).toBe(69)

    // Comes after `quiet`, so that no late request of the start is counted as part of the warm
    // round.
    await clearLog()
    await round(page)
    // The dictionaries are in storage by now, so a round must not fetch them again.
    expect(await calls()).toEqual(['/Home/SaveLoginInfoApi'])
    await context.close()
  })

  it('with a stored login each round also asks for the membership', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { ...ACCEPTED, userData: account1001 } })
    await start(page)
    await quiet(page)
    await clearLog()
    await round(page)
    const entries = await log()
    // Filters the entries here instead of using `calls`, because the fields are needed too and
    // `calls` returns bare paths.
    expect(entries.map((e) => e.path).filter(shellPath).sort()).toEqual(['/Common/VipStatus', '/Home/SaveLoginInfoApi'])
    expect(entries.find((e) => e.path === '/Home/SaveLoginInfoApi')?.fields).toMatchObject({ t_user_id: 1001, nvc_phone: '13947301126' })
    expect(entries.find((e) => e.path === '/Common/VipStatus')?.fields).toMatchObject({ i_user_id: 1001 })
    await context.close()
  })

  it('a refused dictionary reply stores nothing, and the next foreground asks again', async () => {
    // One dictionary of three is refused, and it must be scripted before the page opens, as the
    // first foreground asks for it.
    await control('script', { path: '/Dictionary/GetTreeForSmallRoutine', reply: { success: false, msg: '字典服务维护中' } })
    const { context, page } = await openPhone(env.browser, { storage: ACCEPTED })
    await start(page)
    await quiet(page)
    expect(await stored(page, 'areaData')).toBeNull()
    // The other dictionaries are stored although one failed: they do not wait for each other.
    expect(await stored(page, 'classData')).not.toBeNull()
    await clearLog()
    await round(page)
    // Just the missing dictionary is asked for again, next to the report that goes out in each
    // round.
    expect((await calls()).sort()).toEqual(['/Dictionary/GetTreeForSmallRoutine', '/Home/SaveLoginInfoApi'])
    expect(await stored(page, 'areaData')).not.toBeNull()
    await context.close()
  })

  it('membership answers change the stored record only for a new name', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { ...ACCEPTED, userData: account1001 } })
    await start(page)
    await quiet(page)
    // Scripts the next membership reply. `data` is itself JSON text inside the reply, so it is
    // built with a second `JSON.stringify`; a plain object there would not have the shape these
    // answers use.
    const vip = (info: unknown) =>
      control('script', { path: '/Common/VipStatus', reply: { raw: { success: true, msg: '', code: 200, data: JSON.stringify({ Info: info }) } } })
    const infos = async () => ((await stored(page, 'userData')) as typeof account1001).loginUser.memberInfos

    // An answer without a name must not wipe the stored membership.
    await vip({ serviceName: '', vipUmgUrl: '', vipType: '0' })
    await round(page)
    expect(await infos()).toEqual(account1001.loginUser.memberInfos)

    // Same name, but another picture and type: the record stays as it was, so the name alone
    // decides whether anything is written.
    await vip({ serviceName: '黄金会员', vipUmgUrl: 'Content/Home/images/vip_vip.png', vipType: '3' })
    await round(page)
    expect(await infos()).toEqual(account1001.loginUser.memberInfos)

    await vip({ serviceName: '钻石会员', vipUmgUrl: 'Content/Home/images/vip_diamond.png', vipType: '5' })
    await round(page)
    // A new name replaces index 0, 3 and 4; `gold` and the empty text at 1 and 2 stay. Code that
    // reads `memberInfos` can therefore meet an old second entry beside a new name.
    expect(await infos()).toEqual(['钻石会员', 'gold', '', 'Content/Home/images/vip_diamond.png', '5'])
    await context.close()
  })
})

/**
 * Column, expected route, expected query. The query is a list of pairs because its order is
 * compared as well, and its values are text although `iDataId` is sent as the number 88. For
 * example, 供应信息 with 88 opens the supply detail with `id=88`, `type=2`, and 采购信息 opens the same
 * page with `type=1`. The last two rows, 企业新闻 and a message with no column at all, end on the
 * login page without a query.
 */
const COLUMNS: [string | undefined, string, [string, string][]][] = [
  ['供应信息', '/columns/supplyPages/supplyInforDetail', [['id', '88'], ['type', '2']]],
  ['采购信息', '/columns/supplyPages/supplyInforDetail', [['id', '88'], ['type', '1']]],
  ['本网动态', '/columns/news/detail', [['ishot', 'false'], ['NewsType', '5'], ['NewsId', '88']]],
  ['行业新闻', '/columns/news/detail', [['NewsId', '88'], ['ishot', 'false'], ['NewsType', '2'], ['current', '1']]],
  ['宏观经济', '/columns/news/detail', [['NewsId', '88'], ['ishot', 'false'], ['NewsType', '2'], ['current', '2']]],
  ['市场分析', '/columns/news/touristDataDetail', [['NewsType', '2'], ['iNewsTypeDetail', '1'], ['current', '0'], ['NewsId', '88']]],
  ['供货商统计', '/columns/news/statisticsDetail', [['NewsId', '88'], ['NewsType', '1'], ['iType', '3'], ['current', '0'], ['iUserType', '2']]],
  ['采购商统计', '/columns/news/statisticsDetail', [['NewsId', '88'], ['NewsType', '1'], ['iType', '3'], ['current', '1'], ['iUserType', '1']]],
  ['产能统计', '/columns/news/statisticsDetail', [['NewsId', '88'], ['NewsType', '1'], ['iType', '7'], ['current', '2']]],
  ['用量统计', '/columns/news/statisticsDetail', [['NewsId', '88'], ['NewsType', '1'], ['iType', '6'], ['current', '3']]],
  ['炉料产量统计', '/columns/news/statisticsDetail', [['NewsId', '88'], ['NewsType', '1'], ['iType', '5'], ['current', '4']]],
  ['钢铁产量统计', '/columns/news/dataDetail', [['ishot', 'false'], ['NewsType', '1'], ['iType', '1'], ['current', '5'], ['NewsId', '88']]],
  ['设备统计', '/columns/news/statisticsDetail', [['NewsId', '88'], ['NewsType', '1'], ['iType', '4'], ['current', '6']]],
  ['进出口统计', '/columns/news/dataDetail', [['ishot', 'false'], ['NewsType', '1'], ['iType', '2'], ['current', '7'], ['NewsId', '88']]],
  ['会议动态', '/columns/news/detail', [['ishot', 'false'], ['NewsType', '3'], ['NewsId', '88']]],
  ['招标公告', '/columns/announcementList/announcementDetails', [['iTIdentifier', '88']]],
  ['参考价格', '/columns/referencePriceDetail', [['id', '88']]],
  ['企业新闻', '/mine/login/index', []],
  [undefined, '/mine/login/index', []],
]

describe('push notifications', () => {
  // The delay differs by system, so the whole table runs twice. On Android 19 columns at 1000 ms
  // are already 19 seconds of waiting, which is why the test carries a limit of 90 seconds.
  it.each([
    ['android', 1000],
    ['ios', 500],
  ] as const)('on %s each column opens its page with its query after %i ms, the read mark sent first', async (os, delay) => {
    const { context, page } = await openPhone(env.browser, { os, storage: ACCEPTED })
    await start(page)
    await quiet(page)
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.push.state())).toMatchObject({
      auth: true,
      initialised: true,
      logger: false,
    })
    for (const [column, route, query] of COLUMNS) {
      // Cleared for each column, so that the read mark found below belongs to this message.
      await clearLog()
      // The whole wait runs inside the page: `elapsed` then holds the app's own delay without the
      // time spent between test and browser. The stack is looked at every 5 ms.
      const opened = await page.evaluate(async (extras) => {
        const app = (window as unknown as AppWindow).__app
        // The opening is recognised by the stack growing, so each pass must begin from the same
        // depth. The `navigateBack` at the end of the loop restores it.
        const before = app.router.pages().length
        const t0 = performance.now()
        app.push.open(extras)
        for (;;) {
          const pages = app.router.pages()
          if (pages.length > before && pages.length > 0) return { elapsed: performance.now() - t0, at: Date.now(), top: pages[pages.length - 1] }
          // Gives up after 3 seconds with null, so the expectation below fails and names the
          // column, instead of the test hanging to its limit.
          if (performance.now() - t0 > 3000) return null
          await new Promise((r) => setTimeout(r, 5))
        }
      }, column === undefined ? { iDataId: 88 } : { nvcColumn: column, iDataId: 88 })
      expect(opened, String(column)).not.toBeNull()
      expect(opened!.top.route, String(column)).toBe(route)
      expect(opened!.top.query, String(column)).toEqual(query)
      // Accepted are 995 to under 1400 ms on Android and 495 to under 900 ms on iOS. The 5 ms
      // below the delay allow for timer rounding.
      expect(opened!.elapsed, String(column)).toBeGreaterThanOrEqual(delay - 5)
      expect(opened!.elapsed, String(column)).toBeLessThan(delay + 400)
      const mark = (await log()).find((e) => e.path === '/Home/saveUserReadInfoByUserAndData')
      // Nobody is logged in, so `iUserId` is empty text, and a message without a column is
      // reported with empty text too. `toEqual` also refuses extra fields.
      expect(mark?.fields, String(column)).toEqual({ iUserId: '', iDataId: 88, nvcColumn: column ?? '' })
      // The service's time for the mark must lie before the moment the page was seen on the stack:
      // the mark goes out when the message is opened, not after the delay.
      expect(Date.parse(mark!.at), String(column)).toBeLessThan(opened!.at)
      await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
      await waitForTop(page, '/pages/index')
    }
    await context.close()
  }, 90000)

  it('a notification that merely arrives changes nothing; a custom message without content toasts "岚川汇"', async () => {
    const { context, page } = await openPhone(env.browser, { storage: ACCEPTED })
    await start(page)
    await quiet(page)
    await clearLog()
    await page.evaluate(() => (window as unknown as AppWindow).__app.push.arrive({ nvcColumn: '采购信息', iDataId: 88 }))
    // Longer than either system's opening delay (1000 and 500 ms), so a page opened by mistake
    // would be on the stack by now.
    await page.waitForTimeout(1300)
    expect(await stackRoutes(page)).toEqual(['/pages/index'])
    // A prefix, not a full path: it also catches `/Home/saveUserReadInfoByUserAndData`, the read
    // mark of the test above.
    expect(await calls('/Home/saveUserReadInfo')).toEqual([])

    await page.evaluate(() => (window as unknown as AppWindow).__app.push.emit('customMessage', {}))
    await expect(page.locator('.app-toast').last().innerText()).resolves.toBe('岚川汇')
    await context.close()
  })

  it('before the privacy terms are accepted nothing listens; accepting sets push up and is remembered', async () => {
    const { context, page } = await openPhone(env.browser)
    await start(page)
    const state = () => page.evaluate(() => (window as unknown as AppWindow).__app.push.state())
    expect(await state()).toMatchObject({ auth: false, initialised: false })
    // `open` answers 0 while push is not set up. The same message opens a page once the terms are
    // accepted.
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.push.open({ nvcColumn: '采购信息', iDataId: 1 }))).toBe(0)
    await page.locator('.privacy-consent .van-dialog__confirm').click()
    // Read once, without polling, so push must be set up by the time the tap on the confirm button
    // has been handled.
    expect(await state()).toMatchObject({ auth: true, initialised: true })
    // A reload drops everything held in memory, so the state after it can come just from what was
    // stored.
    await page.reload()
    await waitForTop(page, '/pages/index')
    expect(await state()).toMatchObject({ auth: true, initialised: true })
    await expect(page.locator('.privacy-consent').isVisible()).resolves.toBe(false)
    await context.close()
  })
})

describe('launch links', () => {
  it('an entry link "route?query//rest" opens the route once; an unregistered route opens nothing', async () => {
    const { context, page } = await openPhone(env.browser, { storage: ACCEPTED })
    await page.goto(env.sandbox.url + '/#/columns/news/detail?NewsId=5&NewsType=2//from=wx')
    await waitForTop(page, '/columns/news/detail')
    // Leaves time for a second opening of the same link, which the count below would reveal.
    await page.waitForTimeout(400)
    const pages = await page.evaluate(() => (window as unknown as AppWindow).__app.router.pages())
    expect(pages.filter((p) => p.route === '/columns/news/detail')).toHaveLength(1)
    // The query ends at `//`: `NewsId=5&NewsType=2` is kept, `from=wx` is dropped.
    expect(pages[pages.length - 1].query).toEqual([['NewsId', '5'], ['NewsType', '2']])

    // A second context, with storage and a page stack of its own, so the page opened above cannot
    // influence the result.
    const fresh = await openPhone(env.browser, { storage: ACCEPTED })
    await fresh.page.goto(env.sandbox.url + '/#/columns/nowhere?x=1')
    await waitForTop(fresh.page, '/pages/index')
    await fresh.page.waitForTimeout(400)
    expect(await stackRoutes(fresh.page)).toEqual(['/pages/index'])
    await fresh.context.close()
    await context.close()
  })

  it('a new intent and the foreground delivering one argument open it once; after a background round nothing reopens', async () => {
    const { context, page } = await openPhone(env.browser, { storage: ACCEPTED })
    await start(page)
    // All three calls share one `evaluate`, so the intent arrives while the app is in the
    // background and the foreground follows directly. The same argument then reaches the app by
    // two ways, and the stack below must hold `/mine/about` once.
    await page.evaluate(() => {
      const app = (window as unknown as AppWindow).__app
      app.app.background()
      app.push.newIntent('/mine/about?from=push//tail')
      app.app.foreground()
    })
    await waitForTop(page, '/mine/about')
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/mine/about'])
    // An argument that was already used must not open its page again when the app comes back.
    await round(page)
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/mine/about'])
    await page.evaluate(() => (window as unknown as AppWindow).__app.push.newIntent('/columns/nowhere?x=1'))
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/mine/about'])
    await context.close()
  })
})

describe('permissions', () => {
  it('on Android the first CALL_PHONE shows the explanation while the system asks; a refusal for ever brings the modal', async () => {
    const { context, page } = await openPhone(env.browser, { os: 'android', storage: ACCEPTED })
    await start(page, '/?statusBarHeight=24')
    await page.evaluate(() => {
      const app = (window as unknown as AppWindow).__app
      app.permissions.useStandIn()
      app.phone.useStandIn()
      app.permissions.hold(true)
      // Not awaited: the call waits for the answer given further down, and awaiting it here would
      // block the test before it could give that answer.
      void app.utils.callPhone('4000000000' as never)
    })
    const overlay = page.locator('#per-modal')
    await expect(overlay.innerText()).resolves.toContain('拨打/管理电话权限说明')
    const box = await overlay.locator('div').first().boundingBox()
    // The box sits 48 below the status bar, whose height came with the launch address: 24 + 48 =
    // 72.
    expect(box?.y).toBe(24 + 48)
    await page.evaluate(() => (window as unknown as AppWindow).__app.permissions.answer('granted'))
    // Waits for the overlay to leave the DOM, not just to be hidden; the iOS test likewise looks
    // for the element itself.
    await overlay.waitFor({ state: 'detached' })
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.phone.calls())).toEqual(['4000000000'])

    await page.evaluate(() => {
      const app = (window as unknown as AppWindow).__app
      app.permissions.hold(false)
      // With the hold released, the scripted refusal answers the next request at once. It must be
      // set before `saveContact` asks.
      app.permissions.script('deniedAlways')
      void app.utils.saveContact('王建国' as never, '13947301126' as never)
    })
    const modal = page.locator('.van-dialog', { hasText: '操作权限已被拒绝，请手动前往设置' })
    await modal.waitFor()
    await modal.locator('.van-dialog__confirm', { hasText: '立即设置' }).click()
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.permissions.settingsOpened())).toEqual([
      'package:com.lanchuanhui.app',
    ])
    await context.close()
  })

  it('on iOS a request answers at once, with no overlay', async () => {
    const { context, page } = await openPhone(env.browser, { os: 'ios', storage: ACCEPTED })
    await start(page)
    // Here the call can be awaited, as nothing holds an answer back. The empty `requests` shows
    // that the number was dialled without a permission request, and the overlay is looked up after
    // the call has finished.
    const result = await page.evaluate(async () => {
      const app = (window as unknown as AppWindow).__app
      app.permissions.useStandIn()
      app.phone.useStandIn()
      await app.utils.callPhone('4000000000' as never)
      return { calls: app.phone.calls(), requests: app.permissions.requests(), overlay: !!document.getElementById('per-modal') }
    })
    expect(result).toEqual({ calls: ['4000000000'], requests: [], overlay: false })
    await context.close()
  })
})

describe('share sheet', () => {
  it('shows the six entries; "复制" copies a link that opens the page with the sharer name intact', async () => {
    const { context, page } = await openPhone(env.browser, { storage: ACCEPTED })
    // Reading the clipboard from the page further down needs this permission, which is granted for
    // the sandbox's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.sandbox.url })
    await start(page)
    // `&` would split the query and `#` would cut it off, so the name survives just if it is
    // encoded at each step: as `%26` and `%23` in the address, and decoded again when the page
    // opens.
    const name = '张&三#1'
    await page.evaluate((n) => (window as unknown as AppWindow).__app.router.navigateTo(`/columns/news/detail?NewsId=5&nvcShareAdminName=${encodeURIComponent(n)}`), name)
    await waitForTop(page, '/columns/news/detail')
    await page.evaluate(() => {
      const u = (window as unknown as AppWindow).__app.utils
      u.share('宁夏硅铁市场周评' as never, '' as never, '' as never, u.getCurrentPagePath() as never)
    })
    const labels = page.locator('.van-share-sheet__name')
    await labels.first().waitFor()
    // Compared in order, so moving an entry in the sheet fails here too.
    expect((await labels.allInnerTexts()).map((t) => t.trim())).toEqual(['微信好友', '微信朋友圈', '微博', 'QQ', '复制', '更多'])
    await expect(page.locator('.van-share-sheet__cancel').innerText()).resolves.toBe('取消分享')
    await page.locator('.van-share-sheet__option', { hasText: '复制' }).click()
    await page.locator('.app-toast', { hasText: '链接已复制' }).waitFor()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The link starts with the route, without an origin, and gains `isAppShare=true` at the end.
    // The name is matched loosely here; its exact value is checked by opening the link.
    expect(link).toMatch(/^\/columns\/news\/detail\?NewsId=5&nvcShareAdminName=.+&isAppShare=true$/)

    // The receiver is another browser context: nothing but the link itself carries the name over.
    const other = await openPhone(env.browser, { storage: ACCEPTED })
    await other.page.goto(env.sandbox.url + link)
    await waitForTop(other.page, '/columns/news/detail')
    const pages = await other.page.evaluate(() => (window as unknown as AppWindow).__app.router.pages())
    expect(pages[pages.length - 1].query).toEqual([
      ['NewsId', '5'],
      ['nvcShareAdminName', name],
      ['isAppShare', 'true'],
    ])
    await other.context.close()
    await context.close()
  })

  it("a page's share content reads back through the test surface; a method the page lacks is an error", async () => {
    const { context, page } = await openPhone(env.browser, { storage: ACCEPTED })
    await start(page)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateTo('/mine/membership/index?type=2'))
    await waitForTop(page, '/mine/membership/index')
    // Calls a method of the page on top by its name, so the page must have arrived there first.
    const share = await page.evaluate(() => (window as unknown as AppWindow).__app.router.call('onShareAppMessage'))
    // The shared path keeps the query the page was opened with and adds `isWxShare=true` behind
    // it.
    expect(share).toMatchObject({ title: '会员', path: '/mine/membership/index?type=2&isWxShare=true' })
    expect((share as { imageUrl: string }).imageUrl).toMatch(/wxShareLogo\.jpg$/)
    // The error is caught inside the page and handed back as text. If the call did not throw, the
    // text would be `returned` and the check below would fail.
    const missing = await page.evaluate(() => {
      try {
        ;(window as unknown as AppWindow).__app.router.call('noSuchMethod')
        return 'returned'
      } catch (e) {
        return String(e)
      }
    })
    expect(missing).toContain('/mine/membership/index exposes no method noSuchMethod')
    await context.close()
  })
})

describe('stored-login check', () => {
  it('a tab whose stored login the service refuses logs out and shows the expiry modal', async () => {
    // Just the phone in `loginPersonInfo` is changed; the one in `loginUser` still fits the
    // account. The inner spread is needed so that `account1001` stays intact for other tests.
    const stale = { ...account1001, loginPersonInfo: { ...account1001.loginPersonInfo, nvcPhone: '13900000000' } }
    const { context, page } = await openPhone(env.browser, { storage: { ...ACCEPTED, userData: stale } })
    // The home tab carries the check itself: its first show asks and logs out.
    await start(page)
    await quiet(page)
    const modal = page.locator('.login-expired-modal')
    await expect(modal.innerText()).resolves.toContain('您的登录验证已过期，请重新登录')
    // The full path is given on purpose, since `calls` drops the home tab's requests unless the
    // prefix equals them. One entry means the check was not repeated.
    expect(await calls('/Home/CheckUserPhone')).toEqual(['/Home/CheckUserPhone'])
    // The login is gone from storage while the modal is still open, so logging out does not depend
    // on the tap on 去登录.
    expect(await stored(page, 'userData')).toBeNull()
    await modal.locator('.van-dialog__confirm', { hasText: '去登录' }).click()
    await waitForTop(page, '/mine/login/index')
    await context.close()
  })
})

// Stands at the end, because it judges the errors gathered from the pages opened by the tests
// before it.
it('ran without uncaught errors', () => {
  expect(pageErrors).toEqual([])
})
