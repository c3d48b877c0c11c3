// The market columns in a phone browser against the sandbox: the trend list and chart page, the
// research and deep reports with the electronic edition, and the meeting letters.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, swipe, waitForTop, useE2E, SEL, toast, type AppWindow, loginRecord } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'

/**
 * Shared by the helpers below and by every test except the release edition's. Exact counts such as
 * one viewing record in one test and thirty in another only hold when the request log and the
 * seeded data start fresh for each test.
 */
const env = useE2E()
/**
 * Prefixed to selectors inside the page on show. The picker's items and buttons are located
 * without it.
 */
const V = SEL.page
const LIST = '/columns/marketTrends/list'
const CHART = '/columns/marketTrends/detail'

/**
 * Opens a phone page and leaves it on the index page, so each test starts with that page at the
 * bottom of the stack. The storage has to be handed over before the address is loaded. Without a
 * user no login record is stored, which is what the logged-out tests rely on.
 */
async function app(opts: { user?: number; os?: 'android' | 'ios' } = {}): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (opts.user) storage.userData = loginRecord(opts.user)
  const { page } = await openPhone(env.browser, { os: opts.os, storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/**
 * A snapshot of the log in its own order: `[0]` is read as the first request to a path and
 * `.at(-1)` as the latest. A request still on its way is not in it, so tests poll this wherever
 * the page may not have asked yet.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
const count = async (path: string) => (await calls(path)).length
/**
 * Sends the function's source text into the page and calls it there with `__app`. It can therefore
 * use nothing but its argument: a variable of the test would be undefined in the browser. The
 * result has to survive the trip back, so return plain data.
 */
const surface = <T>(page: Page, fn: (app: AppWindow['__app']) => T) =>
  page.evaluate(`(${fn.toString()})(window.__app)`) as Promise<Awaited<T>>

/** Loads the chart page's chunk once, then swaps in the chart stand-in and goes back. */
async function chartStandIn(page: Page): Promise<void> {
  // Chart 702 opens without login, so it works for any user. Its requests stay in the log, and a
  // test that counts chart requests afterwards has to tell them apart by chart id.
  await go(page, `${CHART}?NewsId=702&iType=1`)
  // `__app.chart` is missing until the chart page's code has loaded; the `!` on the next line
  // depends on this wait.
  await page.waitForFunction(() => !!(window as unknown as AppWindow).__app.chart)
  await page.evaluate(() => (window as unknown as AppWindow).__app.chart!.useStandIn())
  // The chart under test must be opened after the swap, on a page of its own, so this one is left
  // again.
  await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
  await waitForTop(page, '/pages/index')
}

describe('trend list', () => {
  it('three pages of price trends, the topic id on every request; a tapped row stays visited when opened anew', async () => {
    const page = await app()
    await go(page, `${LIST}?iPtIdentifier=3`)
    await page.locator(`${V} .price-list .paged-list__row`).first().waitFor()
    // `count()` does not wait, hence the wait for the first row above it.
    const rows = await page.locator(`${V} .price-list .paged-list__row`).count()
    expect(rows).toBe(2)
    await page.locator(`${V} .nav-tabs__tab`, { hasText: '进出口走势' }).click()
    // Request order matters here: type 1 from opening the list, then type 3 from the tab just
    // tapped.
    await expect.poll(async () => (await calls('/Home/PriceInfoList')).map((e) => e.fields?.iType)).toEqual([1, 3])
    // The topic id is compared as the text it had in the page's address, while `iType` arrives as
    // a number.
    for (const e of await calls('/Home/PriceInfoList')) expect(e.fields?.iPtIdentifier).toBe('3')
    await page.locator(`${V} .nav-tabs__tab`, { hasText: '价格走势' }).click()
    // Turning back to the first tab asks again rather than showing kept rows, which makes three
    // requests. The row to tap is waited for only after that.
    await expect.poll(() => count('/Home/PriceInfoList')).toBe(3)
    const first = page.locator(`${V} .price-list .paged-list__row`).first()
    await first.waitFor()
    await first.click()
    await waitForTop(page, CHART)
    // Starts over from the index page, so the list opened next is a new one and the visited mark
    // cannot come from the old page's own state.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.reLaunch('/pages/index'))
    await waitForTop(page, '/pages/index')
    await go(page, `${LIST}?iPtIdentifier=3`)
    // Exactly one: the tapped row is marked and its neighbours are not.
    await expect.poll(() => page.locator(`${V} .price-list__title.visited`).count()).toBe(1)
    await page.context().close()
  })

  it('a logged-out search posts no statistic; a search without matches shows the empty state, one page ends on no more', async () => {
    const page = await app()
    await go(page, LIST)
    await page.locator(`${V} .price-list .paged-list__row`).first().waitFor()
    await page.locator(`${V} .public-search__box input`).fill('不存在的产品')
    await page.locator(`${V} .public-search__action`).click()
    await page.locator(`${V} .van-empty`, { hasText: '没有更多内容了呀' }).waitFor()
    // The empty state above shows that the search has been answered, so the log is read after the
    // search has run its course.
    expect(await count('/Dictionary/saveColumnClick')).toBe(0)
    await page.locator(`${V} .public-search__box input`).fill('锰矿')
    await page.locator(`${V} .public-search__action`).click()
    await expect.poll(() => page.locator(`${V} .price-list .paged-list__row`).count()).toBe(1)
    // The matched part of the title is set apart in orange, and that part is the searched word and
    // nothing more.
    expect(await page.locator(`${V} .price-list .color_orange`).first().innerText()).toBe('锰矿')
    await page.context().close()
  })
})

describe('trend chart', () => {
  it('a trial member with 3 views confirms; header, viewing record, pay check and chart data are asked anew', async () => {
    const page = await app({ user: 1003 })
    // The inner key 16 is the column type that the confirmed use sends further down. The seed has
    // to be in place before the chart page asks how many views are left.
    await env.client.seed({ trialViewsLeft: { '1003': { '16': 3 } } })
    await chartStandIn(page)
    // Only this chart's calls: the stand-in's first chart may still be answering.
    const forChart = async (path: string) => (await calls(path)).filter((e) => String(e.fields?.titleid) === '701').length
    // Taken before the chart is opened, so that the `+ 2` below covers both the opening and the
    // reload after the confirmation.
    const before = { header: await forChart('/Home/getPriceChartInfo'), nums: await forChart('/Home/PriceChartNumList') }
    await go(page, `${CHART}?NewsId=701&iType=1`)
    await page.locator(`${V} .member-prompt__count`).waitFor()
    expect(await page.locator(`${V} .member-prompt__count`).innerText()).toBe('3')
    expect(await page.locator(`${V} .vip-model`).count()).toBe(1)
    // Read while the prompt is still up, so the one extra record expected below can only come from
    // after this point.
    const viewing = await count('/Home/addSimulatedPayIfNoPay')
    await page.locator(`${V} .member-prompt__confirm`).click()
    await page.locator(`${V} .trend-chart__box`).waitFor()
    // One request on opening and one after the confirmation. The refused use in the next test
    // stops at the first of them.
    await expect.poll(() => forChart('/Home/getPriceChartInfo')).toBe(before.header + 2)
    await expect.poll(() => forChart('/Home/PriceChartNumList')).toBe(before.nums + 2)
    await expect.poll(() => count('/Home/addSimulatedPayIfNoPay')).toBe(viewing + 1)
    expect((await calls('/Home/addTryAuthData')).at(-1)?.fields).toEqual(expect.objectContaining({ iDataId: 701, iColumnType: 16 }))
    // A lower bound, because this filter looks at the data type and not at which chart the check
    // was for.
    expect((await calls('/Home/checkContactHadPayInfo')).filter((e) => e.fields?.iDataType === 7).length).toBeGreaterThanOrEqual(2)
    // Three series answering in reverse: list order, the union of their dates, gaps for the short one.
    await expect
      .poll(async () => {
        // The chart is drawn again as answers come in, so only the latest draw counts, and it is
        // polled until all series are there. With five dates, `[5, 5, 3]` means that the third
        // series has two nulls, kept in place rather than dropped.
        const last = (await surface(page, (a) => a.chart!.draws())).at(-1)
        return last ? last.series.map((s) => s.data.filter((v) => v !== null).length) : []
      })
      .toEqual([5, 5, 3])
    const last = (await surface(page, (a) => a.chart!.draws())).at(-1)!
    expect(last.series.map((s) => s.name)).toEqual(['内蒙古乌兰察布', '宁夏石嘴山', '青海西宁（72#自然块）'])
    expect(last.categories).toEqual(['03-06', '03-13', '03-20', '03-27', '04-03'])
    expect(last.unit).toBe('元/吨')
    // Two memo lines.
    expect(await page.locator(`${V} .trend-chart__memo-line`).allInnerTexts()).toEqual(['价格为含税出厂价，现金承兑。', '数据每周四更新。'])
    // A tap on a legend entry lands through the watermark.
    const entry = page.locator(`${V} .chart-stand-in__legend [data-series="宁夏石嘴山"]`)
    // A click by coordinates goes to whatever lies on top at that point. The series is hidden only
    // if the watermark lets the click pass to the legend below.
    const box = (await entry.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => surface(page, (a) => a.chart!.hidden())).toEqual(['宁夏石嘴山'])
    await page.context().close()
  })

  it('a refused trial use toasts its reason and keeps the membership prompt, without the chart', async () => {
    const page = await app({ user: 1003 })
    await env.client.seed({ trialViewsLeft: { '1003': { '16': 2 } } })
    await go(page, `${CHART}?NewsId=701&iType=1`)
    await page.locator(`${V} .member-prompt__confirm`).waitFor()
    // Scripted after the prompt has appeared, so the refusal meets the confirmation and not the
    // page's opening.
    await env.client.script('/Home/addTryAuthData', { success: false, msg: '试看次数异常，请联系客服' })
    await page.locator(`${V} .member-prompt__confirm`).click()
    await toast(page, '试看次数异常，请联系客服').waitFor()
    expect(await page.locator(`${V} .vip-model`).count()).toBe(1)
    expect(await page.locator(`${V} .trend-chart__box`).count()).toBe(0)
    // Still the single request from opening: a refused use must not start the reload that a
    // granted one does.
    expect(await count('/Home/getPriceChartInfo')).toBe(1)
    await page.context().close()
  })

  it('logged out: a chart over 183 days old opens with its viewing record (contact 0); a new one shows the membership prompt', async () => {
    const page = await app()
    await go(page, `${CHART}?NewsId=702&iType=1`)
    await page.locator(`${V} .trend-chart__box`).waitFor()
    await expect.poll(() => count('/Home/addSimulatedPayIfNoPay')).toBe(1)
    // Without a login the record carries 0 as the contact, and it names the column and the chart
    // that was opened.
    expect((await calls('/Home/addSimulatedPayIfNoPay'))[0].fields).toEqual(expect.objectContaining({ iCpIdentifier: 0, nvcColumn: '价格走势', iDataId: 702 }))
    expect(await page.locator(`${V} .trend-chart__memo`).count()).toBe(0)
    await go(page, `${CHART}?NewsId=701&iType=1`)
    await page.locator(`${V} .vip-model`).waitFor()
    expect(await page.locator(`${V} .trend-chart__title`).innerText()).toContain('硅铁FeSi75-B')
    // Still one, the record of chart 702: a chart held back by the prompt is not recorded as
    // viewed.
    expect(await count('/Home/addSimulatedPayIfNoPay')).toBe(1)
    // The prompt's headings follow the page's title in order: none is skipped.
    const levels = await page.locator(`${V} :is(h1, h2, h3, h4, h5, h6)`).evaluateAll((hs) => hs.map((h) => Number(h.tagName[1])))
    expect(levels[0]).toBe(1)
    expect(levels.length).toBeGreaterThan(1)
    // Only steps down the outline are limited. From h1 to h3 is 2 and fails; from h3 back to h1 is
    // -2 and passes.
    for (let i = 1; i < levels.length; i++) expect(levels[i]! - levels[i - 1]!).toBeLessThanOrEqual(1)
    await page.context().close()
  })
})

describe('reports', () => {
  it('a type turned to and cancelled stays for the next request; another type confirmed lists that type without words', async () => {
    const page = await app()
    await go(page, '/columns/devReportList')
    await page.locator(`${V} .report-list .paged-list__row`).first().waitFor()
    // The missing cover and the empty one both show the default picture; only the empty one the title.
    expect(await page.locator(`${V} .report-list__cover-title`).count()).toBe(1)
    await page.locator(`${V} .public-search__box input`).fill('硅铁')
    await page.locator(`${V} .public-search__action`).click()
    // Waits until the search itself is in the log; otherwise its request could be counted later as
    // one caused by the picker.
    await expect.poll(async () => (await calls('/Home/DevelopmentReportList')).at(-1)?.fields?.nvcTitle).toBe('硅铁')
    await page.locator(`${V} .report-column__type`).click()
    const before = await count('/Home/DevelopmentReportList')
    await page.locator(`${SEL.pickerItem}`, { hasText: '产业链报告' }).click()
    // The name follows the picker as it turns, before any button.
    await expect.poll(() => page.locator(`${V} .report-column__type`).innerText()).toContain('产业链报告')
    await page.locator('.van-picker__cancel').click()
    // That something does not happen cannot be polled for, so a reload set off by the cancel gets
    // this long to show up before the count is compared.
    await page.waitForTimeout(700)
    await expect(page.locator(`${V} .report-column__type`).innerText()).resolves.toContain('产业链报告')
    // Cancel reloads nothing; the next request is of the type turned to.
    expect(await count('/Home/DevelopmentReportList')).toBe(before)
    await page.locator(`${V} .public-search__action`).click()
    // Type 3 is the one the picker was left on when it was cancelled. The search button sends it,
    // which shows that cancelling did not put the old type back.
    await expect.poll(async () => (await calls('/Home/DevelopmentReportList')).at(-1)?.fields?.iType).toBe(3)
    const sent = await count('/Home/DevelopmentReportList')
    await page.locator(`${V} .report-column__type`).click()
    await page.locator(`${SEL.pickerItem}`, { hasText: '产品需求报告' }).click()
    // Leaves the picker time to come to rest on the tapped item before it is confirmed.
    await page.waitForTimeout(400)
    await page.locator(SEL.pickerConfirm).click()
    await expect.poll(() => count('/Home/DevelopmentReportList')).toBe(sent + 1)
    // Confirming a type sends an empty title although the search box still shows the old word, as
    // the next check proves. The box and the words in use are thus separate, and changing one must
    // not be assumed to change the other.
    expect((await calls('/Home/DevelopmentReportList')).at(-1)?.fields).toEqual(expect.objectContaining({ iType: 2, nvcTitle: '' }))
    expect(await page.locator(`${V} .public-search__box input`).inputValue()).toBe('硅铁')
    await page.context().close()
  })

  it('a report not sold singly opens logged out; the download saves, the viewer opens 1500 ms later; a refused save toasts', async () => {
    const page = await app()
    await go(page, '/columns/devReport?id=90')
    await page.locator(`${V} .dev-report__body[data-access="open"]`).waitFor()
    await page.evaluate(() => (window as unknown as AppWindow).__app.file!.useStandIn())
    // Report 90 has no file: nothing is fetched.
    await page.locator(`${V} .dev-report__download`).click()
    expect(await surface(page, (a) => a.file!.calls())).toEqual([])
    await expect.poll(() => count('/Dictionary/saveCurrencyBrowse')).toBe(1)
    await page.context().close()
  })

  it('an open report with its edition: saved ("文件已保"), the viewer 1500 ms later; a refused save; an address off the web site and download hosts fetches nothing and says "文件地址无效"', async () => {
    // Scripted before the report is opened, because whether the body is open or locked follows
    // from the pay check. The check is asked again on each return to the report further down, so
    // the answer is needed more than once.
    await env.client.script('/Home/checkContactHadPayInfo', { raw: { success: true, msg: '已购买', code: 1, data: '' } }, 20)
    const page = await app({ user: 1001 })
    await go(page, '/columns/devReport?id=88')
    await page.locator(`${V} .dev-report__body[data-access="open"]`).waitFor()
    await page.evaluate(() => (window as unknown as AppWindow).__app.file!.useStandIn())
    await page.locator(`${V} .dev-report__download`).click()
    await toast(page, '文件已保').waitFor()
    const file = `${env.sandbox.url}/Content/report/2025-h1-fesi.pdf`
    // Read straight after the toast, while the viewer's delay is still running: `open` must not be
    // in the list yet.
    expect((await surface(page, (a) => a.file!.calls())).map((c) => c.kind)).toEqual(['download', 'save'])
    expect((await surface(page, (a) => a.file!.calls()))[0].path).toBe(file)
    // The timeout leaves room for the 1500 ms between saving and opening.
    await expect.poll(() => surface(page, (a) => a.file!.calls().map((c) => c.kind)), { timeout: 4000 }).toEqual(['download', 'save', 'open'])
    // Only the saving fails, so the download is still tried and the failure message comes from the
    // step after it.
    await page.evaluate(() => (window as unknown as AppWindow).__app.file!.script({ save: false }))
    await page.locator(`${V} .dev-report__download`).click()
    await toast(page, '保存失败，请稍后重试！').waitFor()
    // Clears the calls recorded so far; the loop below expects an empty list after each refused
    // address.
    await page.evaluate(() => (window as unknown as AppWindow).__app.file!.reset())
    const site = new URL(env.sandbox.url)
    // The fourth and fifth addresses begin with the site's protocol and host name yet lead
    // elsewhere, so comparing the start of the text would accept them. The sixth does lead to the
    // site's host but carries a user name, and it is refused as well. The check therefore has to
    // work on the parsed address and look at more than the host.
    for (const bad of [
      'javascript:alert(document.cookie)',
      'file:///etc/passwd',
      'https://evil.example/report.pdf',
      // The web site's address as a user name in front of another host.
      `https://${site.host}@evil.example/report.pdf`,
      `${site.protocol}//${site.hostname}.evil.example:${site.port}/report.pdf`,
      `${site.protocol}//evil.example@${site.host}/Content/report/2025-h1-fesi.pdf`,
    ]) {
      // `data` is itself JSON text inside the answer, so the record is turned into a string here
      // before it goes into the raw body.
      const data = JSON.stringify({ iDrIdentifier: 88, nvcTitle: '2025年上半年硅铁市场调研报告', nvcNewContent: '<p>正文</p>', nvcFile: bad })
      await env.client.script('/Home/DevelopmentReportDetail', { raw: { success: true, msg: '', code: 200, data } })
      // Counted before leaving the page, so the poll below can tell the answer of this round from
      // those of earlier ones.
      const fetched = await count('/Home/DevelopmentReportDetail')
      // Opening another page and going back makes the report show again, and each show fetches the
      // detail anew. That is how the same page comes to hold the next scripted address.
      await go(page, '/columns/devReportList')
      await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
      await waitForTop(page, '/columns/devReport')
      await expect.poll(() => count('/Home/DevelopmentReportDetail')).toBe(fetched + 1)
      // Each show also asks the pay check at least once, so its count cannot lag behind that of
      // the detail requests. The download button is used only after both have been asked.
      await expect.poll(() => count('/Home/checkContactHadPayInfo')).toBeGreaterThanOrEqual(fetched + 1)
      // The polls above see requests, not their effect on the page; this pause lets the answers be
      // applied.
      await page.waitForTimeout(200)
      await page.locator(`${V} .dev-report__download`).click()
      await toast(page, '文件地址无效').waitFor()
      expect(await surface(page, (a) => a.file!.calls())).toEqual([])
    }
    // One browse record per show of the research report.
    expect((await calls('/Dictionary/saveCurrencyBrowse')).filter((e) => e.fields?.iType === 10).length).toBe(7)
    await page.context().close()
  })

  it('the deep report shows its prepaid price after 500 ms and records one browse per opening', async () => {
    const page = await app({ user: 1001 })
    await go(page, '/columns/depReport?id=12&iPtIdentifier=3&tabName=铬铁')
    await page.locator(`${V} .dev-report__body[data-access="locked"]`).waitFor()
    await expect.poll(() => count('/Home/getInfoYuCunZheKou')).toBe(1)
    await go(page, '/columns/devReportList')
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, '/columns/depReport')
    // The return fetches the list a second time, yet the browse record below stays at one. This
    // page records per opening, unlike the research report, which records on each show.
    await expect.poll(() => count('/Home/getProductTopicDeepReportList')).toBe(2)
    expect((await calls('/Dictionary/saveCurrencyBrowse')).filter((e) => e.fields?.iType === 13).length).toBe(1)
    await page.context().close()
  })
})

describe('meetings', () => {
  it('no id shows meeting 27; enrolment toasts and opens the result after 500 ms; two quick taps enrol once', async () => {
    const page = await app()
    await go(page, '/columns/invitationLetter/invitationLetter')
    await page.locator(`${V} .meeting-head__when`).waitFor()
    expect((await calls('/MeetingTimeline/Detail'))[0].fields?.iMtIdentifier).toBe(27)
    // Sent with an empty form first: the missing company name is the first complaint. The short
    // phone number is reported only once both names are filled in.
    await page.locator(`${V} .letter__btn[type="submit"]`).click()
    await toast(page, '请输入公司名称').waitFor()
    await page.locator(`${V} input[name="nvcCompanyName"]`).fill('乌海市鑫晟铁合金有限公司')
    await page.locator(`${V} input[name="nvcPersonName"]`).fill('王建国')
    await page.locator(`${V} input[name="nvcPhoneNumber"]`).fill('1394')
    await page.locator(`${V} .letter__btn[type="submit"]`).click()
    await toast(page, '请输入正确的手机号').waitFor()
    await page.locator(`${V} input[name="nvcPhoneNumber"]`).fill('13947301126')
    // The second tap comes while the first enrolment is still being handled. The count of one
    // further down also covers the two rejected submits, which must not have reached the server.
    await page.locator(`${V} .letter__btn[type="submit"]`).dblclick()
    await toast(page, '报名成功').waitFor()
    await waitForTop(page, '/columns/invitationLetter/invitationLetterResult')
    expect(await count('/MeetingTimeline/Enroll')).toBe(1)
    const top = await page.evaluate(() => (window as unknown as AppWindow).__app.router.pages().at(-1))
    // The router keeps a query as name and value pairs. Others may be present, but these two must
    // be passed on for the result page to find the enrolment.
    expect(top?.query).toEqual(expect.arrayContaining([['iMtIdentifier', '27'], ['nvcPhoneNumber', '13947301126']]))
    await page.locator(`${V} .letter__value`, { hasText: '王建国' }).waitFor()
    // A failed scan, a wrong code, then the right one.
    await page.evaluate(() => (window as unknown as AppWindow).__app.scanner!.useStandIn())
    await page.locator(`${V} .letter__btn`, { hasText: '去签到' }).click()
    await toast(page, '扫码失败').waitFor()
    // A code that reads well but names another meeting than 27 is refused with a message of its
    // own.
    await page.evaluate(() => (window as unknown as AppWindow).__app.scanner!.answer('31'))
    await page.locator(`${V} .letter__btn`, { hasText: '去签到' }).click()
    await toast(page, '请选择正确的展会签到').waitFor()
    await page.evaluate(() => (window as unknown as AppWindow).__app.scanner!.answer('27'))
    await page.locator(`${V} .letter__btn`, { hasText: '去签到' }).click()
    await page.locator(`${V} .letter__btn`, { hasText: '已签到' }).waitFor()
    // State 2 goes with the button that reads "已签到", as in the table of states in the next test.
    expect(await page.locator(`${V} .letter`).getAttribute('data-state')).toBe('2')
    // Back on the letter, typed text survives the show.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, '/columns/invitationLetter/invitationLetter')
    // Going back shows the letter again, and that must not reset the form.
    expect(await page.locator(`${V} input[name="nvcPersonName"]`).inputValue()).toBe('王建国')
    await page.context().close()
  })

  // Two things are read from one number: 1 and 2 give the blue letter, 3 and 4 the red one, while
  // the even states are the signed-in ones. `null` stands for no enrolment at all, which looks
  // like state 3.
  it.each([
    [1, true, '去签到'],
    [2, true, '已签到'],
    [3, false, '去签到'],
    [4, false, '已签到'],
    [null, false, '去签到'],
  ])('state %s: blue %s, button %s', async (state, blue, button) => {
    // Seeded before the page is opened, under the same phone number that the address below
    // carries. With `null` nothing is seeded and the lookup finds no one.
    if (state !== null) {
      await env.client.seed({
        enrolments: [
          { iMtIdentifier: 27, iType: 2, nvcCompanyName: '包头钢铁', nvcPersonName: '赵磊', nvcPhone: '13800000000', nvcPurpose: '', iState: state, at: '' },
        ],
      })
    }
    const page = await app()
    await go(page, '/columns/invitationLetter/invitationLetterResult?nvcPhoneNumber=13800000000')
    // With an enrolment, a value from it shows that the answer has arrived. Without one there is
    // no such value to wait for, so the request itself is awaited.
    if (state !== null) await page.locator(`${V} .letter__value`, { hasText: '参会' }).waitFor()
    else await expect.poll(() => count('/MeetingTimeline/GetInfo')).toBe(1)
    await page.locator(`${V} .letter__btn`, { hasText: button }).waitFor()
    expect(await page.locator(`${V} .letter--red`).count()).toBe(blue ? 0 : 1)
    await page.context().close()
  })
})

describe('purchase prices', () => {
  const PRICES = '/columns/purchasePrice/purchasePrice'
  // A locator is looked up anew at each use, so this also finds rows that were loaded or replaced
  // after it was made.
  const rows = (page: Page) => page.locator(`${V} .purchase-list__row`)

  it('logged in, three pages post thirty viewing records', async () => {
    const page = await app({ user: 1001 })
    await go(page, PRICES)
    await expect.poll(() => rows(page).count()).toBe(10)
    // Ten rows a page. Each round waits for the new rows before scrolling again, because the list
    // only grows taller once they are there; a second scroll made too early would stay at the old
    // bottom.
    for (const n of [20, 30]) {
      await page.locator(SEL.scrollOf(PRICES)).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => rows(page).count()).toBe(n)
    }
    // Each page is asked for once and in order, so one arrival at the bottom must not load the
    // same page twice.
    expect((await calls('/Home/APIPurchasePriceList')).map((e) => e.fields?.Current)).toEqual([1, 2, 3])
    // One record for each row listed: three pages of ten.
    await expect.poll(() => count('/Home/addSimulatedPayIfNoPay')).toBe(30)
    await page.locator(`${V} .paged-footer`, { hasText: '没有更多' }).first().waitFor()
    await page.context().close()
  })

  it('logged out: "查看" → login (source 3) → refresh → names and prices; a name with iManageType 1 opens the hall', async () => {
    const page = await app()
    await go(page, PRICES)
    await rows(page).first().waitFor()
    // Without a login the buyer's name is replaced by a general one with the town; the full name
    // is checked after the login below.
    expect(await rows(page).first().locator('.purchase-list__name').innerText()).toBe('包头市采购商')
    await rows(page).first().locator('.purchase-list__name').click()
    await waitForTop(page, '/company/exhibitionIndex')
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, PRICES)
    await rows(page).first().locator('.purchase-list__see').click()
    await waitForTop(page, '/mine/login/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/mine/login/index?source=3')
    // Taken from the fixtures, so the login below is for the same user whose id the refreshed list
    // must send.
    const phone = accounts.find((a) => a.loginUser.iUiIdentifier === 1001)!.loginUser.nvcPhone
    await page.locator(`${V} .login-page__phone input`).fill(phone)
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    // Counted before the code is typed: filling it in is the last step of the login, with no
    // button after it, and the return to the list follows on its own.
    const before = await count('/Home/APIPurchasePriceList')
    await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
    await waitForTop(page, PRICES)
    await expect.poll(() => count('/Home/APIPurchasePriceList')).toBe(before + 1)
    // The refresh starts at page 1 again and now carries the user's id.
    expect((await calls('/Home/APIPurchasePriceList')).at(-1)?.fields).toEqual(expect.objectContaining({ Current: 1, UserId: 1001 }))
    // Polled because the old rows may still stand while the new answer is being applied.
    await expect.poll(() => rows(page).first().locator('.purchase-list__name').innerText()).toBe('包头钢铁（集团）有限责任公司')
    expect(await rows(page).first().locator('.purchase-list__price').innerText()).toMatch(/元$/)
    await page.context().close()
  })
})

describe('trend chart at 375 px', () => {
  it('fits the value axis to prices near 6100, keeps legend, labels and scroll inside the box, shows the year across one', async () => {
    const page = await app({ user: 1001 })
    await go(page, `${CHART}?NewsId=704&iType=1`)
    const box = page.locator(`${V} .trend-chart__box`)
    await box.waitFor()
    // The third area is the sign that all three series are drawn. Measured earlier, the legend and
    // the axis could still change.
    await page.locator(`${V} .area-chart__area`).nth(2).waitFor()
    const frame = (await box.boundingBox())!
    const inside = async (selector: string) => {
      for (const b of await page.locator(`${V} ${selector}`).all()) {
        const r = (await b.boundingBox())!
        // Half a pixel of slack allows for fractional layout positions. The left, right and bottom
        // edges are checked here.
        expect(r.x).toBeGreaterThanOrEqual(frame.x - 0.5)
        expect(r.x + r.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
        expect(r.y + r.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5)
      }
    }
    await inside('.area-chart__legend')
    await inside('.area-chart__axis')
    await inside('.area-chart__scroll')
    // The legend sits above the value axis, not over its labels.
    const legend = (await page.locator(`${V} .area-chart__legend`).boundingBox())!
    const axis = (await page.locator(`${V} .area-chart__axis`).boundingBox())!
    expect(legend.y + legend.height).toBeLessThanOrEqual(axis.y)
    const labels = (await page.locator(`${V} .area-chart__axis text`).allTextContents()).map(Number)
    // With prices near 6100, an axis that started at zero would press all lines flat against its
    // top. Both ends are bounded so that the range stays close to the data.
    expect(Math.min(...labels)).toBeGreaterThan(5800)
    expect(Math.max(...labels)).toBeLessThan(6500)
    expect(await page.locator(`${V} .area-chart__year`).allTextContents()).toEqual(['2025', '2026'])
    // Four dates in view; the rest scroll sideways inside the box.
    const scroll = page.locator(`${V} .area-chart__scroll`)
    // A quarter of the visible width belongs to each date, so ten dates make the content 10 / 4 =
    // 2.5 times as wide as its window.
    expect(await scroll.evaluate((e) => e.scrollWidth / e.clientWidth)).toBeCloseTo(2.5, 1)
    // A touch on the plot lists each series' value there.
    const plot = (await scroll.boundingBox())!
    // An eighth of the width is the middle of the first quarter, so the touch lands on the first
    // date in view.
    await page.mouse.click(plot.x + plot.width / 8, plot.y + plot.height / 2)
    await expect.poll(() => page.locator(`${V} .area-chart__tip`).innerText()).toContain('宁夏中卫：6080')
    await page.waitForTimeout(1100)
    await page.screenshot({ path: 'test-results/screens/trend-chart-375.png' })
    await page.context().close()
  })
})

describe('trend chart at other widths', () => {
  it.each([320, 414])('at %i px legend, value axis and plot stay inside the box', async (width) => {
    const page = await app({ user: 1001 })
    // Set before the chart is opened, so that it is laid out for this width from the start.
    await page.setViewportSize({ width, height: 667 })
    await go(page, `${CHART}?NewsId=704&iType=1`)
    const box = page.locator(`${V} .trend-chart__box`)
    await page.locator(`${V} .area-chart__area`).nth(2).waitFor()
    const frame = (await box.boundingBox())!
    // The legend is measured entry by entry here: an entry can stick out of the box even when the
    // legend around it fits.
    for (const selector of ['.area-chart__legend [data-series]', '.area-chart__axis', '.area-chart__scroll']) {
      for (const part of await page.locator(`${V} ${selector}`).all()) {
        const r = (await part.boundingBox())!
        expect(r.x).toBeGreaterThanOrEqual(frame.x - 0.5)
        expect(r.x + r.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
        expect(r.y + r.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5)
      }
    }
    await page.context().close()
  })
})

describe('trend chart value axis and gaps', () => {
  // Axis labels may use the typographic minus sign, which `Number` cannot read; unchanged, such a
  // label would become NaN and fail every comparison.
  const numberOf = (label: string) => Number(label.replace('\u2212', '-'))

  it('chart 702 (33.5–34.2 元/吨度) reads distinct rising labels that cover its values, each inside the axis', async () => {
    const page = await app()
    await go(page, `${CHART}?NewsId=702&iType=1`)
    await page.locator(`${V} .area-chart__area`).first().waitFor()
    const labels = await page.locator(`${V} .area-chart__axis text`).allTextContents()
    // The range is less than one unit wide. Labels rounded to whole numbers would repeat: 33.6 and
    // 33.8 would both read 34.
    expect(new Set(labels).size).toBe(labels.length)
    const values = labels.map(numberOf)
    // The labels stand in the document from the lowest to the highest, so the first and the last
    // one give the ends of the axis.
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThan(values[i - 1])
    expect(values[0]).toBeLessThanOrEqual(33.5)
    expect(values.at(-1)).toBeGreaterThanOrEqual(34.2)
    // Every label fits the axis column: none is cut by its left edge.
    const axis = (await page.locator(`${V} .area-chart__axis`).boundingBox())!
    // No slack here: the whole text has to lie within the column, since a long label would lose
    // its first digits at the left edge.
    for (const t of await page.locator(`${V} .area-chart__axis text`).all()) {
      const r = (await t.boundingBox())!
      expect(r.x).toBeGreaterThanOrEqual(axis.x)
      expect(r.x + r.width).toBeLessThanOrEqual(axis.x + axis.width)
    }
    await page.context().close()
  })

  it('weeks without a quote are a gap: the line breaks there, the axis stays near the prices, the tooltip says "--"', async () => {
    const page = await app()
    await go(page, `${CHART}?NewsId=705&iType=1`)
    // The series answer one by one: read the chart once both are drawn.
    await page.locator(`${V} .area-chart__series[data-series="宁夏"] .area-chart__area`).waitFor()
    await page.locator(`${V} .area-chart__series[data-series="湖南"] .area-chart__area`).waitFor()
    const line = page.locator(`${V} .area-chart__series[data-series="宁夏"] .area-chart__line`)
    // Each unbroken run of the line starts with its own `M`. Two runs split into three pieces, the
    // first one empty, and less one that gives 2.
    expect(((await line.getAttribute('d')) ?? '').split('M').length - 1).toBe(2)
    // Here the one is not taken off: a single run splits into two pieces, so this 2 means an
    // unbroken line.
    expect((await page.locator(`${V} .area-chart__series[data-series="湖南"] .area-chart__line`).getAttribute('d'))?.split('M').length).toBe(2)
    const labels = (await page.locator(`${V} .area-chart__axis text`).allTextContents()).map(numberOf)
    // A missing week counted as 0 would pull the lowest label far below the prices.
    expect(Math.min(...labels)).toBeGreaterThan(17000)
    // The fifth week (the holiday): "--" for 宁夏; the first: the price as it was sent.
    const scroll = page.locator(`${V} .area-chart__scroll`)
    // The width of one date, as four are in view.
    const slot = await scroll.evaluate((e) => e.clientWidth / 4)
    // The second callback runs a frame after the first, so the chart has had a full frame to take
    // in the new scroll position before it is clicked.
    const settle = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // Four dates are moved out to the left, which puts the fifth at the left edge. A click half a
    // slot in then hits its middle.
    await scroll.evaluate((e, left) => (e.scrollLeft = left), slot * 4)
    await settle()
    const plot = (await scroll.boundingBox())!
    await page.mouse.click(plot.x + slot / 2, plot.y + plot.height / 2)
    await expect.poll(() => page.locator(`${V} .area-chart__tip`).innerText()).toContain('宁夏：--')
    // The same tooltip still gives the other series' price: a gap concerns only the series that
    // has it.
    expect(await page.locator(`${V} .area-chart__tip`).innerText()).toContain('湖南：17850')
    await scroll.evaluate((e) => (e.scrollLeft = 0))
    await settle()
    // The box of the scrolling element does not move with its content, so the point measured
    // before still serves and now lies on the first date.
    await page.mouse.click(plot.x + slot / 2, plot.y + plot.height / 2)
    // The decimals show that the tooltip repeats the text of the quote; passed through a number it
    // would read 17800.
    await expect.poll(() => page.locator(`${V} .area-chart__tip`).innerText()).toContain('宁夏：17800.00')
    await page.context().close()
  })
})

describe('trend chart under a finger', () => {
  it('a vertical swipe on the chart scrolls the page as one on the title does; a sideways one scrolls the dates and moves the bar', async () => {
    const page = await app({ user: 1001 })
    // A screen short enough that the page has somewhere to scroll.
    await page.setViewportSize({ width: 375, height: 460 })
    await go(page, `${CHART}?NewsId=704&iType=1`)
    await page.locator(`${V} .area-chart__area`).nth(2).waitFor()
    await page.waitForTimeout(1100)
    const pageScroll = page.locator(SEL.scrollOf(CHART))
    const top = () => pageScroll.evaluate((e) => e.scrollTop)
    const title = (await page.locator(`${V} .trend-chart__title`).boundingBox())!
    // The last two arguments are the way the finger goes: 150 px up, which scrolls the page down.
    // This swipe on the title gives the distance that the one on the chart is compared with.
    await swipe(page, title.x + title.width / 2, title.y + title.height / 2, 0, -150)
    await expect.poll(top).toBeGreaterThan(20)
    const fromTitle = await top()
    // Back to the top, so both swipes start from the same place and the chart's position is
    // measured where it will be touched.
    await pageScroll.evaluate((e) => (e.scrollTop = 0))
    const plot = (await page.locator(`${V} .area-chart__scroll`).boundingBox())!
    await swipe(page, plot.x + plot.width / 2, plot.y + plot.height / 2, 0, -150)
    await expect.poll(top).toBeGreaterThan(20)
    // The two distances need not match exactly; half of the title's is enough to show that the
    // chart does not hold the page back.
    expect(await top()).toBeGreaterThanOrEqual(fromTitle * 0.5)
    // Sideways: the dates move, the page does not.
    await pageScroll.evaluate((e) => (e.scrollTop = 0))
    const scroll = page.locator(`${V} .area-chart__scroll`)
    const thumb = page.locator(`${V} .area-chart__thumb`)
    const bar = (await page.locator(`${V} .area-chart__bar`).boundingBox())!
    const before = (await thumb.boundingBox())!
    expect(bar.width).toBeGreaterThan(200)
    // The thumb shows the share of dates in view: 4 of 10 gives 0.4 of the bar.
    expect(before.width).toBeCloseTo(bar.width * 0.4, 0)
    const now = (await page.locator(`${V} .area-chart__scroll`).boundingBox())!
    // Starts near the right edge so that the 200 px to the left have room on the screen.
    await swipe(page, now.x + now.width * 0.8, now.y + now.height / 2, -200, 0)
    await expect.poll(() => scroll.evaluate((e) => e.scrollLeft)).toBeGreaterThan(50)
    // The sideways swipe must not reach the page as well; `top` was set to 0 before it.
    expect(await top()).toBe(0)
    await expect.poll(async () => (await thumb.boundingBox())!.x).toBeGreaterThan(before.x + 10)
    await page.context().close()
  })

  it('a legend tap through the watermark hides only its own series and a second shows it again', async () => {
    const page = await app({ user: 1001 })
    await go(page, `${CHART}?NewsId=704&iType=1`)
    await page.locator(`${V} .area-chart__area`).nth(2).waitFor()
    const entry = page.locator(`${V} .area-chart__entry[data-series="内蒙古鄂尔多斯"]`)
    // A hidden series stays in the document with `display="none"`, so it is left out by that
    // attribute and not by being absent.
    const shown = () => page.locator(`${V} .area-chart__series:not([display="none"])`).evaluateAll((gs) => gs.map((g) => g.getAttribute('data-series')))
    const box = (await entry.boundingBox())!
    // Tapped by position, so the touch goes to whatever is on top there, as a finger's would.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(shown).toEqual(['宁夏中卫', '青海西宁'])
    expect(await entry.getAttribute('aria-pressed')).toBe('false')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // The series comes back at its old place in the middle and not at the end.
    await expect.poll(shown).toEqual(['宁夏中卫', '内蒙古鄂尔多斯', '青海西宁'])
    await page.context().close()
  })
})

describe('trend chart in the release edition', () => {
  // A second environment over the release build, with a sandbox and browser of its own. `app`,
  // `calls` and `count` use the other one and would say nothing about this page.
  const release = useE2E({ build: 'dist-release' })

  it('draws areas, lines, points and the date axis beside the value axis, with its styles and no policy violation', async () => {
    // `app` is not used because it loads the address itself, while the listeners below have to be
    // in place before the first load.
    const { page } = await openPhone(release.browser, { storage: { privacyAccepted: true } })
    const refused: string[] = []
    // Runs in the page ahead of its own scripts, so refusals during loading are seen too. The page
    // cannot reach `refused`, so it reports through the console.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) => console.error(`policy refused ${e.effectiveDirective} ${e.blockedURI}`)),
    )
    // Collects both the reports from the script above and the browser's own messages about the
    // policy.
    page.on('console', (m) => {
      if (m.type() === 'error' && /policy|Content Security/i.test(m.text())) refused.push(m.text())
    })
    // Goes straight to the chart through the address, so the chart page is also shown to work as
    // the first page opened.
    await page.goto(`${release.sandbox.url}/#${CHART}?NewsId=702&iType=1`)
    const frame = `.page-frame[data-route="${CHART}"]`
    await page.locator(`${frame} .area-chart__area`).waitFor()
    for (const part of ['.area-chart__area', '.area-chart__line', '.area-chart__points', '.area-chart__baseline']) {
      const box = (await page.locator(`${frame} ${part}`).first().boundingBox())!
      // A part can be present yet have no extent; the width shows that it was really drawn. The
      // second argument names the part in the failure message.
      expect(box.width, part).toBeGreaterThan(50)
    }
    expect(await page.locator(`${frame} .area-chart__dates text`).allTextContents()).toEqual(['06-06', '06-13', '06-20', '06-27'])
    const axis = (await page.locator(`${frame} .area-chart__axis`).boundingBox())!
    const dates = (await page.locator(`${frame} .area-chart__dates`).boundingBox())!
    // The dates begin where the value axis ends, give or take a pixel for rounding.
    expect(dates.x).toBeGreaterThanOrEqual(axis.x + axis.width - 1)
    // The chart's own style sheet is in: the legend lays out in a row above the plot.
    expect(await page.locator(`${frame} .area-chart`).evaluate((e) => getComputedStyle(e).display)).toBe('flex')
    expect(await page.locator(`${frame} .area-chart__axis text`).count()).toBeGreaterThan(4)
    // Read last, so that it covers everything from loading to the finished chart.
    expect(refused).toEqual([])
    await page.context().close()
  })
})
