// The entry page, the in-app web page and the home tab in a phone browser against the sandbox:
// the start advert and its count, where an advert leads, the two-stage load, network reloads,
// the unread poll, banner clicks and the update dialog.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, pageErrors, pullDown, recordToasts, saidOnce, stackRoutes, toastsSaid, waitForTop, useE2E, SEL, toast, type AppWindow } from './harness'
import type { ScriptReply } from '../sandbox/client'

const env = useE2E()
const HOME = '/pages/index'
const V = SEL.page
const ACCEPTED = { privacyAccepted: true }

/**
 * The order of these four matters. The start-up order test spreads the array unsorted into its
 * expected list, while the other tests sort both sides and compare membership only.
 */
const FIRST = ['/Home/Advinfo', '/Home/ProductInfo', '/Home/new/getStatisticsCGS', '/Home/new/getTenderInfo']
/**
 * /Home/ProductInfo is in both stages, so one full load makes 4 + 8 = 12 calls over 11 distinct
 * paths. Counts in the tests below use 12, comparisons of sets use 11.
 */
const SECOND = [
  '/Home/ProductInfo',
  '/Home/EquipmentSupplyHome',
  '/Home/SuccessfulCaseLoop',
  '/Home/new/getBidNotice',
  '/Home/new/getStatisticsGHS',
  '/Home/new/getResearchReport',
  '/Home/new/getVDevelopmentReportList',
  '/Home/new/getIndustryInformationList',
]
/**
 * Used to pick the section calls out of the sandbox's log. The set folds the repeated
 * /Home/ProductInfo into one entry, so its size is not the number of calls in a load.
 */
const SECTION_PATHS = new Set([...FIRST, ...SECOND])

/**
 * The stored login used by the banner test and the update tests. The user id stands in both
 * halves, and the update test below replaces only the one in loginPersonInfo.
 */
const account1001 = {
  loginUser: { iUiIdentifier: 1001, iUsertype: 2, nvcCompanyName: '乌海市鑫晟铁合金有限公司', nvcPhone: '13947301126', memberInfos: ['', '', '', '', '0'] },
  loginPersonInfo: { iCpIdentifier: 5001, iUiIdentifier: 1001, nvcName: '王建国', nvcPhone: '13947301126' },
}

/**
 * Binding keeps evaluate attached to its page. The callback passed to the result runs inside the
 * browser, so it cannot see variables of the test; a value it needs has to go in as the second
 * argument, as the web view test does with its url.
 */
const app = (page: Page) => page.evaluate.bind(page)

/**
 * Storage given by a test is spread after ACCEPTED, so it adds to the accepted privacy state and
 * wins where both set the same key. The caller closes the returned context itself.
 */
async function phone(opts: { os?: 'android' | 'ios'; storage?: Record<string, unknown> } = {}) {
  return openPhone(env.browser, { os: opts.os, storage: { ...ACCEPTED, ...opts.storage } })
}

/**
 * Returns once the home sections are on screen, which can be before the second-stage calls have
 * been answered. Tests that count calls or read cards therefore call settled() afterwards.
 */
async function start(page: Page): Promise<void> {
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, HOME)
  await page.locator(`${V} .home__sections`).waitFor()
}

/**
 * Each call fetches the log anew, so the result is a snapshot in the order the sandbox logged the
 * calls. Repeated paths are kept, which is what lets the tests check that something was sent once.
 */
const paths = async () => (await env.client.log()).map((e) => e.path)
const sectionCalls = async () => (await paths()).filter((p) => SECTION_PATHS.has(p))
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // The app keeps each value wrapped in an object under v. A missing key gives null here instead
    // of failing in JSON.parse.
    const raw = localStorage.getItem(k)
    return raw ? (JSON.parse(raw) as { v: unknown }).v : null
  }, key)

async function settled(page: Page): Promise<void> {
  // Playwright regards the network as idle after 500 ms without connections. The fixed 200 ms on
  // top leaves the page a moment to draw what it received.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(200)
}

describe('entry page', () => {
  it('without data the home tab comes before the count ends', async () => {
    const { context, page } = await phone()
    // The clock starts before the navigation, so the 4500 ms limit below covers loading the app as
    // well as the time spent on the entry page.
    const t0 = Date.now()
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, HOME)
    expect(Date.now() - t0).toBeLessThan(4500)
    await context.close()
  })

  it('an advert after 2 s shows 跳过（3）; skip goes home', async () => {
    // Seeding and scripting come before the page is opened, because the entry page asks for its
    // advert during start-up. Set later, they could miss that request.
    await env.client.seed({ startAdvert: { tadvinfo: { iPiIdentifier: 88, nvcImgUrl: '/Content/Home/images/start.jpg', nvcLink: '../../pages/columns/moreColumns' } } })
    await env.client.script('/Home/Advinfostart', { delayMs: 2000 })
    const { context, page } = await phone()
    await page.goto(env.sandbox.url + '/')
    const skip = page.locator(`${V} .guide-page__skip`)
    // The label is a passing state of a running count, so the locator filters on the exact text
    // and waits for it to come by. The 6000 ms leave room for loading plus the 2000 ms the advert
    // is held back.
    await skip.filter({ hasText: '跳过（3）' }).waitFor({ timeout: 6000 })
    await skip.click()
    await waitForTop(page, HOME)
    // The whole stack is compared, not just its top: the entry page must be gone and not lie under
    // the home tab, where a back would show it again.
    expect(await stackRoutes(page)).toEqual([HOME])
    await context.close()
  })

  it('"点击查看" opens the target with sourceUrl; back lands on the home tab', async () => {
    await env.client.seed({ startAdvert: { tadvinfo: { iPiIdentifier: 88, nvcImgUrl: '/Content/Home/images/start.jpg', nvcLink: '../../pages/columns/moreColumns' } } })
    const { context, page } = await phone()
    await page.goto(env.sandbox.url + '/')
    await page.locator(`${V} .guide-page__open`, { hasText: '点击查看' }).click()
    // The advert's link is written as ../../pages/columns/moreColumns, while the route expected on
    // top is /columns/moreColumns, so the link has to be translated before it is opened.
    await waitForTop(page, '/columns/moreColumns')
    // pages() lists the stack from bottom to top, so the last entry is the page on screen. Its
    // query is an ordered list of name and value pairs, which also makes the comparison below fail
    // on an extra parameter.
    const top = (await app(page)(() => (window as unknown as AppWindow).__app.router.pages())).at(-1)!
    expect(top.query).toEqual([['sourceUrl', 'advertising']])
    await app(page)(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
    await context.close()
  })

  it('a web link with "&" arrives whole in the web view, which shows the page', async () => {
    // The link has a query of its own. Put into the web view's route without encoding, it would be
    // cut at the "&" and id=7 would become a parameter of the route, so the frame's src is
    // compared with the full link.
    const link = `${env.sandbox.url}/Home/AdvPage?from=app&id=7`
    await env.client.seed({ startAdvert: { tadvinfo: { iPiIdentifier: 89, nvcImgUrl: '/Content/Home/images/start.jpg', nvcLink: link } } })
    const { context, page } = await phone()
    await page.goto(env.sandbox.url + '/')
    await page.locator(`${V} .guide-page__open`).click()
    await waitForTop(page, '/pages/bannerWebView/bannerWebView')
    const frame = page.locator(`${V} iframe.web-view__frame`)
    expect(await frame.getAttribute('src')).toBe(link)
    // Without allow-top-navigation in its sandbox attribute, the framed page cannot navigate the
    // window that holds the app.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    // Reading the heading can fail while the frame is still loading. The catch turns that into an
    // empty text, so the poll tries again instead of ending the test.
    await expect
      .poll(async () => (await frame.contentFrame().locator('h1').textContent({ timeout: 5000 }).catch(() => '')) ?? '')
      .toBe('硅铁 FeSi75 冬储专场')
    await context.close()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'https://evil.example/'])('the web view loads nothing for %s', async (url) => {
    const { context, page } = await phone()
    await start(page)
    // encodeURIComponent keeps the whole address in the single url parameter, so that the web view
    // itself has to turn it down and not a broken route.
    await app(page)((u) => (window as unknown as AppWindow).__app.router.navigateTo(`/pages/bannerWebView/bannerWebView?url=${encodeURIComponent(u)}`), url)
    await waitForTop(page, '/pages/bannerWebView/bannerWebView')
    // The refusal text is awaited first. Counting frames before the page has drawn would give 0
    // for an address that is loaded a moment later.
    await page.locator(V, { hasText: '该链接无法在应用内打开' }).waitFor()
    expect(await page.locator(`${V} iframe`).count()).toBe(0)
    await context.close()
  })

  it('企业名录 in a browser says why in one toast and ends on the home tab', async () => {
    const { context, page } = await phone()
    // Recording is switched on before the app is opened, so toasts from the first moments count
    // too.
    await recordToasts(page)
    await start(page)
    await page.locator(`${V} .home__feature`, { hasText: '企业名录' }).click()
    await expect.poll(() => toastsSaid(page)).toContain('请在岚川汇App中打开小程序')
    await waitForTop(page, HOME)
    // A second toast or a late navigation would need time to show. The stack and the number of
    // toasts are checked only after this pause.
    await page.waitForTimeout(1500)
    expect(await stackRoutes(page)).toEqual([HOME])
    expect((await toastsSaid(page)).filter((t) => t === '请在岚川汇App中打开小程序')).toHaveLength(1)
    await context.close()
  })
})

describe('home tab load', () => {
  it('sends the four first-stage calls before the eight others, each once', async () => {
    const { context, page } = await phone()
    await start(page)
    await settled(page)
    const got = await sectionCalls()
    // The order inside a stage is left open here, so both sides are sorted. The cut at index 4 is
    // the actual check: a second-stage call that went out early would land in the first slice and
    // fail it.
    expect(got.slice(0, 4).sort()).toEqual([...FIRST].sort())
    expect(got.slice(4).sort()).toEqual([...SECOND].sort())
    const product = (await env.client.log()).filter((e) => e.path === '/Home/ProductInfo').map((e) => e.fields)
    // Logged out: viewer ids 0.
    expect(product).toMatchObject([
      { i_user_type: 1, iLoginUserId: 0, iCpIdentifier: 0 },
      { i_user_type: 2, iLoginUserId: 0, iCpIdentifier: 0 },
    ])
    await page.locator(`${V} .home-first-rows .post-row:not(.post-row--head)`).first().waitFor()
    await context.close()
  })

  it('goes out in the start-up order: the launch calls at once, then the advert; the first stage once the entry page goes home, after the version check', async () => {
    // Holding the advert back for 1500 ms separates its request from its reply, so anything sent
    // too early is listed before the "advert answered" mark.
    await env.client.script('/Home/Advinfostart', { delayMs: 1500 })
    const { context, page } = await phone()
    const events: string[] = []
    // Both listeners are attached before start(), or the launch calls would be missed. Only POST
    // requests are listed, which keeps the app's own scripts, styles and images out of the order.
    page.on('request', (r) => {
      if (r.method() === 'POST') events.push(new URL(r.url()).pathname)
    })
    // Puts a mark among the requests at the moment the advert's reply arrives. With it, one list
    // can show which calls waited for that reply.
    page.on('response', (r) => {
      if (r.url().endsWith('/Home/Advinfostart')) events.push('advert answered')
    })
    await start(page)
    await settled(page)
    // The token call and the unread poll are taken out because their place in the sequence is not
    // part of what is checked here.
    const order = events.filter((e) => e !== '/Common/GetToken' && e !== '/Home/checkUserHasUnreadPush')
    // Eleven entries: four launch calls, the advert, its mark, the version check and the four
    // first-stage calls. FIRST is compared in its written order here, the remaining eight calls in
    // any order.
    expect(order.slice(0, 11)).toEqual([
      '/Home/SaveLoginInfoApi',
      '/Dictionary/GetTreeForSmallRoutine',
      '/Dictionary/GetProductDicForSmallRoutine',
      '/Dictionary/GetCompanyTypeList',
      '/Home/Advinfostart',
      'advert answered',
      '/Home/GetVersionUpdateApi',
      ...FIRST,
    ])
    expect(order.slice(11).sort()).toEqual([...SECOND].sort())
    // Each sent once: the app took the replies of the calls the start-up sent on its behalf.
    const sent = await paths()
    // These counts come from the sandbox's log and not from the browser's events. The path is
    // passed as the message, so a failure names the call that was missing or repeated.
    for (const p of ['/Home/SaveLoginInfoApi', '/Dictionary/GetTreeForSmallRoutine', '/Home/Advinfostart', '/Home/GetVersionUpdateApi', '/Home/Advinfo']) {
      expect(sent.filter((x) => x === p), p).toHaveLength(1)
    }
    // The tender and purchaser cards and the carousel are drawn with the first rows.
    await page.locator(`${V} section[aria-label="招标信息"] .title-row`).first().waitFor()
    await page.locator(`${V} section[aria-label="采购商统计"] .title-row`).first().waitFor()
    await page.locator(`${V} .banner-swiper__item`).first().waitFor()
    await context.close()
  })

  it('with a start advert shown, nothing of the home tab is asked for until the user goes there', async () => {
    await env.client.seed({ startAdvert: { tadvinfo: { iPiIdentifier: 88, nvcImgUrl: '/Content/Home/images/start.jpg', nvcLink: '../../pages/columns/moreColumns' } } })
    const { context, page } = await phone()
    await page.goto(env.sandbox.url + '/')
    await page.locator(`${V} .guide-page__skip`).waitFor()
    // Gives a load started too early time to reach the log. Without the pause, the empty list
    // below would prove little, as the advert has only just appeared.
    await page.waitForTimeout(1500)
    expect(await sectionCalls()).toEqual([])
    expect(await paths()).not.toContain('/Home/GetVersionUpdateApi')
    await page.locator(`${V} .guide-page__skip`).click()
    await waitForTop(page, HOME)
    await page.locator(`${V} .home__sections`).waitFor()
    await settled(page)
    expect((await sectionCalls()).slice(0, 4).sort()).toEqual([...FIRST].sort())
    await context.close()
  })

  it.each([
    ['404', { status: 404 as const }],
    ['dropped', { drop: true as const }],
  ])('a first-stage call %s still ends the skeleton', async (_name, reply) => {
    // The failure is put on one of the four first-stage calls, the ones the skeleton waits for.
    // One row answers with a 404, the other gives no reply at all.
    await env.client.script('/Home/new/getTenderInfo', reply)
    const { context, page } = await phone()
    await start(page)
    // Checked at once after start(), with no extra wait: when the sections are shown, the skeleton
    // must already be gone.
    expect(await page.locator(`${V} .index-skeleton`).count()).toBe(0)
    await settled(page)
    // A dropped call may be tried again by the request layer; every section is still asked for.
    expect(new Set(await sectionCalls())).toEqual(SECTION_PATHS)
    await context.close()
  })

  it('a refused reply keeps its card; Wi-Fi to mobile reloads; "none" only toasts', async () => {
    const { context, page } = await phone()
    await start(page)
    await settled(page)
    const tender = page.locator(`${V} section[aria-label="招标信息"] .title-row`)
    expect(await tender.first().innerText()).toContain('包钢集团')
    // Scripted only after the first load has filled the card, so the refusal meets the reload. The
    // text read above is the one the card must still show afterwards.
    await env.client.script('/Home/new/getTenderInfo', { success: false, msg: '服务繁忙' })
    // Emptying the log here makes the 12 calls counted below belong to the reload alone: four of
    // the first stage and eight of the second.
    await env.client.clearLog()
    await app(page)(() => (window as unknown as AppWindow).__app.system.set({ networkType: '4g' }))
    await page.locator(`${V} .home__sections`).waitFor()
    await settled(page)
    expect(await sectionCalls()).toHaveLength(12)
    expect(await tender.first().innerText()).toContain('包钢集团')
    await env.client.clearLog()
    await app(page)(() => (window as unknown as AppWindow).__app.system.set({ networkType: 'none' }))
    await toast(page, '当前无网络连接，请检查您的网络设置').waitFor()
    // Going offline must not start a load. After a pause no section call may be in the log, and
    // the sections drawn earlier must still stand.
    await settled(page)
    expect(await sectionCalls()).toEqual([])
    expect(await page.locator(`${V} .home__sections`).count()).toBe(1)
    await context.close()
  })

  it('a pull-down during a load gives one load', async () => {
    const { context, page } = await phone()
    await start(page)
    await settled(page)
    // The slow first-stage reply keeps the load open for at least 1500 ms, long enough for the
    // pull-down to fall inside it.
    await env.client.script('/Home/Advinfo', { delayMs: 1500 })
    await env.client.clearLog()
    await app(page)(() => (window as unknown as AppWindow).__app.system.set({ networkType: '4g' }))
    // The skeleton shows that the reload has begun. Pulling before that would test a pull on an
    // idle page.
    await page.locator(`${V} .index-skeleton`).waitFor()
    await pullDown(page, page.locator(SEL.scrollOf(HOME)))
    await page.locator(`${V} .home__sections`).waitFor({ timeout: 6000 })
    await settled(page)
    // /Home/Advinfo serves as the counter because it occurs once in a load. /Home/ProductInfo
    // would give 2 for a single one.
    expect((await sectionCalls()).filter((p) => p === '/Home/Advinfo')).toHaveLength(1)
    await context.close()
  })

  it('logged out the poll sends null, first 3000 ms after a show, none while the tab is hidden', async () => {
    const { context, page } = await phone()
    await start(page)
    const polls = async () => (await env.client.log()).filter((e) => e.path === '/Home/checkUserHasUnreadPush')
    await app(page)(() => (window as unknown as AppWindow).__app.router.navigateTo('/mine/about'))
    await waitForTop(page, '/mine/about')
    // Cleared once the other page is on top, so a poll sent while the home tab was still showing
    // does not count against the hidden time.
    await env.client.clearLog()
    // Longer than the 3000 ms before a first poll, so a timer left running by the home tab would
    // have fired by now.
    await page.waitForTimeout(3500)
    expect(await polls()).toEqual([])
    await app(page)(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, HOME)
    // The two waits bracket the 3000 ms: nothing may be sent 2500 ms after the return, and exactly
    // one poll must be there at 3500 ms.
    await page.waitForTimeout(2500)
    expect(await polls()).toEqual([])
    await page.waitForTimeout(1000)
    expect((await polls()).map((e) => e.fields)).toMatchObject([{ i_ui_identifier: null }])
    await context.close()
  })

  it('the third banner posts the third id', async () => {
    const { context, page } = await phone({ storage: { userData: account1001 } })
    await start(page)
    await settled(page)
    // nth counts from 0, so 2 is the third banner. The event is dispatched on the element
    // directly, since a normal click would first wait for a slide that may be outside the visible
    // part of the carousel.
    await page.locator(`${V} .banner-swiper__item`).nth(2).dispatchEvent('click')
    await waitForTop(page, '/columns/devReportList')
    await settled(page)
    const clicks = (await env.client.log()).filter((e) => e.path === '/Home/AdvinfoSaveClick').map((e) => e.fields)
    // The id must belong to the banner that was clicked, 303 for the third, and not to whichever
    // slide was showing. The remaining values come from the stored account.
    expect(clicks).toMatchObject([{ id: 303, userId: 1001, ip: '13947301126', nvcCompanyName: '乌海市鑫晟铁合金有限公司' }])
    await context.close()
  })
})

describe('home tab cards', () => {
  // Each row gives the card's title, the part to tap, the route expected on top and its query.
  // Query values are strings, and their order counts as well.
  it.each([
    ['招标信息', 'more', '/columns/announcementList/announcementList', [['current', '0']]],
    ['采购信息', 'row', '/columns/supplyPages/supplyInforDetail', [['id', '8201'], ['type', '1']]],
    ['设备供应', 'more', '/columns/supplyPages/equipmentSupply', [['equType', '1']]],
    ['价格走势', 'row', '/columns/marketTrends/detail', [['NewsId', '9501'], ['iType', '1']]],
  ])('%s: a %s tap opens its page', async (title, what, route, query) => {
    const { context, page } = await phone()
    await start(page)
    await settled(page)
    const card = page.locator(`${V} section[aria-label="${title}"]`)
    if (what === 'more') await card.locator('.section-card__more').click()
    else await card.locator('.section-card__list > button').first().click()
    await waitForTop(page, route)
    const top = (await app(page)(() => (window as unknown as AppWindow).__app.router.pages())).at(-1)!
    expect(top.query).toEqual(query)
    await context.close()
  })
})

describe('home tab under another page', () => {
  it('draws nothing while covered, keeps stepping its cards, and comes back where it was scrolled', async () => {
    const { context, page } = await phone()
    await start(page)
    await settled(page)
    // Found by its route, because the home page has to be read while another page is on top.
    const frame = page.locator(`.page-frame[data-route="${HOME}"]`)
    const scroller = page.locator(SEL.scrollOf(HOME))
    await scroller.evaluate((el) => el.scrollTo(0, 400))
    await app(page)(() => (window as unknown as AppWindow).__app.router.navigateTo('/mine/about'))
    await waitForTop(page, '/mine/about')
    // With content-visibility hidden the browser skips drawing the page's contents but keeps the
    // elements, so the cards and the scroll position can be taken up again.
    expect(await frame.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden')
    const list = frame.locator('section[aria-label="采购信息"] .section-card__list')
    // The row a card has reached is visible in the list's inline transform. This value is compared
    // twice: it must be unchanged while the page is covered and different after the return.
    const covered = await list.evaluate((el) => (el as HTMLElement).style.transform)
    await page.waitForTimeout(3300)
    expect(await list.evaluate((el) => (el as HTMLElement).style.transform)).toBe(covered)
    await app(page)(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, HOME)
    expect(await frame.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('visible')
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400)
    // The ticker went on stepping while covered: the card shows a later row than it was left at.
    expect(await list.evaluate((el) => (el as HTMLElement).style.transform)).not.toBe(covered)
    await context.close()
  })
})

describe('update dialog', () => {
  // Seeds the kind of update, opens the app and returns with the dialog on top. useStandIn() is
  // called before any tap, so downloads and store visits can be read back through appUpdate, and
  // finish() can end a download.
  async function dialog(kind: 'optional' | 'forced', opts: Parameters<typeof phone>[0] = {}) {
    await env.client.seed({ versionUpdate: kind })
    const { context, page } = await phone(opts)
    await recordToasts(page)
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/popup/coupon')
    await app(page)(() => (window as unknown as AppWindow).__app.appUpdate.useStandIn())
    return { context, page, now: page.locator(`${V} .update__now`, { hasText: '立即更新' }) }
  }

  it('back on a forced dialog quits; on an optional one closes it; swipe-back is off', async () => {
    const forced = await dialog('forced')
    // swipeBack() reports false when the gesture is not taken. The back key is handled separately:
    // on the forced dialog it is taken and counts one exit, with the dialog still on top.
    expect(await app(forced.page)(() => (window as unknown as AppWindow).__app.router.swipeBack())).toBe(false)
    expect(await app(forced.page)(() => (window as unknown as AppWindow).__app.router.back())).toBe(true)
    expect(await app(forced.page)(() => (window as unknown as AppWindow).__app.router.exits())).toBe(1)
    expect((await stackRoutes(forced.page)).at(-1)).toBe('/pages/popup/coupon')
    await forced.context.close()

    const optional = await dialog('optional')
    await app(optional.page)(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(optional.page, HOME)
    expect(await app(optional.page)(() => (window as unknown as AppWindow).__app.router.exits())).toBe(0)
    await optional.context.close()
  })

  it('two quick taps give one download; the bar reads 10 a second after the address; a failed one says so', async () => {
    const { context, page, now } = await dialog('optional')
    await now.dblclick()
    await expect.poll(async () => (await paths()).filter((p) => p === '/Common/lchAppDownloadUrl').length).toBe(1)
    // Counted from the moment the address request was seen: one second for the bar's first reading
    // and 150 ms of slack.
    await page.waitForTimeout(1150)
    const bar = page.locator(`${V} .van-progress__portion`)
    expect(await bar.evaluate((el) => (el as HTMLElement).style.width)).toBe('10%')
    // Comparing the full list covers two things at once: a double tap starts one download only,
    // and the path from the reply is joined to the sandbox's own address.
    expect(await app(page)(() => (window as unknown as AppWindow).__app.appUpdate.downloads())).toEqual([`${env.sandbox.url}/Content/App/lanchuanhui-update.apk`])
    await app(page)(() => (window as unknown as AppWindow).__app.appUpdate.finish(false))
    await toast(page, '更新失败，请稍后重试').waitFor()
    // The button is free again after a failure.
    await now.click()
    // downloads() keeps adding up, so 2 means that the tap after the failure started a new
    // download.
    await expect.poll(() => app(page)(() => (window as unknown as AppWindow).__app.appUpdate.downloads().length)).toBe(2)
    await context.close()
  })

  // One failure, one message: the dialog's own words, not the request layer's as well.
  it.each<[string, ScriptReply]>([
    ['a reply without success', { raw: { msg: '', code: 200, data: '{"downAppUrl":"/Content/App/lanchuanhui-update.apk"}' } }],
    ['an empty record', { raw: {} }],
    ['an HTTP 500', { status: 500 }],
    ['an HTML page', { html: true }],
  ])('a package address answered with %s says "更新失败" once and nothing else', async (_name, reply) => {
    // The bad reply is used up by the first tap. The second tap at the end gets the normal
    // address, which is why a download is expected there.
    await env.client.script('/Common/lchAppDownloadUrl', reply)
    const { context, page, now } = await dialog('optional')
    await now.click()
    await saidOnce(page, '更新失败，请稍后重试')
    // The loading toast is left out, as it reports progress and not a result. Of the rest, exactly
    // one message may remain.
    expect((await toastsSaid(page)).filter((t) => t !== '加载中')).toEqual(['更新失败，请稍后重试'])
    expect(await app(page)(() => (window as unknown as AppWindow).__app.appUpdate.downloads())).toEqual([])
    // The button is free again.
    await now.click()
    await expect.poll(() => app(page)(() => (window as unknown as AppWindow).__app.appUpdate.downloads().length)).toBe(1)
    await context.close()
  })

  it('a package address off the package host is never downloaded', async () => {
    // Joined directly to a host, a path that begins with "@" changes the address: everything
    // before the sign is read as login details and the name after it becomes the host. Such an
    // address must end in the failure message.
    await env.client.seed({ packagePath: '@evil.example/app.apk' })
    const { context, page, now } = await dialog('optional')
    await now.click()
    await toast(page, '更新失败，请稍后重试').waitFor()
    expect(await app(page)(() => (window as unknown as AppWindow).__app.appUpdate.downloads())).toEqual([])
    await context.close()
  })

  it.each([
    ['the fixed account', 900001, ''],
    ['another account', 1001, 'kept'],
  ])('an update clears the stored login of %s only', async (_name, id, want) => {
    // Only the id in loginPersonInfo differs between the two rows; loginUser keeps 1001 in both.
    // Whether the login is cleared therefore depends on loginPersonInfo.
    const record = { ...account1001, loginPersonInfo: { ...account1001.loginPersonInfo, iUiIdentifier: id } }
    // The login check must not log the fixed account out first: it is not one the sandbox knows.
    await env.client.script('/Home/CheckUserPhone', { raw: { success: true, msg: '', code: 200, data: 'null' } }, 5)
    const { context, page, now } = await dialog('optional', { storage: { userData: record } })
    await now.click()
    // The stored login is read only after the download has started, when the tap has been dealt
    // with.
    await expect.poll(() => app(page)(() => (window as unknown as AppWindow).__app.appUpdate.downloads().length)).toBe(1)
    const got = await stored(page, 'userData')
    expect(want === '' ? got : got && 'kept').toBe(want)
    await context.close()
  })

  it('as iOS the store listing opens and nothing is downloaded', async () => {
    const { context, page, now } = await dialog('optional', { os: 'ios' })
    await now.click()
    await expect.poll(() => app(page)(() => (window as unknown as AppWindow).__app.appUpdate.stores().length)).toBe(1)
    expect(await app(page)(() => (window as unknown as AppWindow).__app.appUpdate.downloads())).toEqual([])
    // On iOS the package address must not even be asked for; the tap goes straight to the store.
    expect(await paths()).not.toContain('/Common/lchAppDownloadUrl')
    await context.close()
  })
})

// Stands last because tests in a file run in order, so the list by now holds what the tests above
// have collected.
it('ran without uncaught errors', () => {
  expect(pageErrors).toEqual([])
})
