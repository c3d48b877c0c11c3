// Paid access in a phone browser against the sandbox, driven from the research report page: a
// visitor's payment road and its failures, the prepaid payment, the iOS pay form, the login
// return from the panel, trial views, and the membership pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, pageErrors, stackRoutes, waitForTop, useE2E, SEL, type AppWindow, loginRecord } from './harness'
import { type LogEntry } from '../sandbox/client'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'
import { call, fetchToken } from '../sandbox/testkit'

/**
 * The tests below count requests from zero and expect the first order to become record 9001, so
 * they rely on the sandbox's log and data being fresh when a test starts.
 */
const env = useE2E()

const V = SEL.page
const REPORT = '/columns/devReport?id=88'
const REPORT_TITLE = '2025年上半年硅铁市场调研报告'
/**
 * An order for item 89 under identifier 302, while the report under test is item 88 with
 * identifier 301. Placed first, it takes a record number before the page's own order does.
 */
const OTHER_ORDER = {
  UserId: null,
  nvcCompanyName: '',
  iIpIdentifier: 302,
  body: '调研报告单条付费_岚川汇',
  nvcPayPerson: '',
  nvcPayPhone: '',
  iPayContactId: '',
  iDataId: 89,
  iDataType: 10,
}

/**
 * Opens a phone with its storage filled before the first load, so the app starts with privacy
 * accepted and, when `user` is given, already logged in. Without `user` there is no userData and
 * the page belongs to a visitor. It returns once the index page is on top, which gives the tests a
 * settled app to navigate from.
 */
async function app(opts: { os?: 'android' | 'ios'; user?: number } = {}): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (opts.user) storage.userData = loginRecord(opts.user)
  const { page } = await openPhone(env.browser, { os: opts.os, storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/** The report, locked, with its panel on screen. */
async function lockedReport(page: Page): Promise<void> {
  await go(page, REPORT)
  // One selector ties both facts together: the body is marked locked and the pay panel stands
  // inside it. Waiting for the panel alone would not prove the access state.
  await page.locator(`${V} .dev-report__body[data-access="locked"] .tourist-pay`).waitFor()
}

/**
 * Not for an iOS phone: there the same button opens a form in place and the payment page never
 * comes, so the wait would time out.
 */
async function toPayPage(page: Page): Promise<void> {
  await lockedReport(page)
  await page.locator(`${V} .tourist-pay__single-btn`).click()
  await waitForTop(page, '/columns/h5PayPage')
}

/**
 * Values lie in localStorage wrapped as { v: value }, and this unwraps them. It returns null for a
 * key that is absent and '' for one the app has emptied; the failure cases below depend on that
 * difference.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
const toast = (page: Page, text: string) => page.locator(SEL.toast, { hasText: text }).first()
/**
 * Reads the log afresh at every call and keeps exact path matches in log order. It does not wait,
 * so a request that may still be on its way has to be polled for.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
const count = async (path: string) => (await calls(path)).length
const top = async (page: Page) => (await stackRoutes(page)).at(-1)

describe('a visitor pays for a research report', () => {
  it('pays, two checks, the payer saved, back on the report with it shown; payId emptied on hide', async () => {
    const page = await app()
    await lockedReport(page)
    await expect(page.locator(`${V} .tourist-pay__single`).innerText()).resolves.toMatch(/单条付费\s*微信支付\s*10\s*元/)
    // This report offers single payment alone; the prepaid tests have to change the panel's column
    // to get the prepaid box.
    await expect(page.locator(`${V} .tourist-pay__prepaid`).count()).resolves.toBe(0)
    await page.locator(`${V} .tourist-pay__single-btn`).click()
    await waitForTop(page, '/columns/h5PayPage')

    await expect(page.locator(`${V} .h5-pay__title`).innerText()).resolves.toBe(REPORT_TITLE)
    await expect(page.locator(`${V} .h5-pay__person-name`).innerText()).resolves.toBe('游客')
    await expect(page.locator(`${V} .h5-pay__price`).innerText()).resolves.toBe('￥10')
    await page.locator(`${V} .h5-pay__name input`).fill('刘先生')
    await page.locator(`${V} .h5-pay__phone input`).fill('13612345678')
    await page.locator(`${V} .h5-pay__confirm`).click()

    const sheet = page.locator('.wxpay-sheet')
    await sheet.waitFor()
    await expect(sheet.locator('.wxpay-sheet__title').innerText()).resolves.toBe('模拟微信支付')
    await expect(sheet.locator('.wxpay-sheet__amount').innerText()).resolves.toBe('￥10.00')
    await sheet.locator('.wxpay-sheet__pay').click()

    await waitForTop(page, '/columns/devReport')
    await page.locator(`${V} .dev-report__body[data-access="open"] .dev-report__content`).waitFor()
    // While the report is on screen payId names the paid item, type 10 and id 88. The end of this
    // test shows that it lasts only until the report hides.
    expect(await stored(page, 'payId')).toEqual({ iDataType: 10, iDataId: 88 })
    const order = (await calls('/Home/APPUnifiedOrder'))[0]
    expect(order.fields).toMatchObject({ UserId: null, iIpIdentifier: 301, body: '调研报告单条付费_岚川汇', nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' })
    expect(await count('/Home/APPUnifiedOrder')).toBe(1)
    // Read without polling, so both checks must have reached the sandbox by the time the report's
    // content is shown.
    expect(await count('/Home/CheckPayRecordState')).toBe(2)
    // Polled, because the payer may be saved after the app is already back on the report. Matching
    // against an array also fixes its length, so a second save would fail here.
    await expect.poll(() => calls('/Home/SaveNameAndPhoneAfterPay')).toMatchObject([
      { fields: { iPrIdentifier: 9001, nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' } },
    ])
    // The parameters are set to an empty string rather than removed; a removed key would read as
    // null and fail.
    await expect.poll(() => stored(page, 'touristPayParams')).toBe('')
    const record = (await env.client.db()).payRecords['9001']
    expect(record).toMatchObject({ state: 'paid', payer: { nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' } })

    // Opening another page over the report hides it, and that is what empties payId.
    await go(page, '/mine/about')
    expect(await stored(page, 'payId')).toBe('')
    await page.context().close()
  })
})

describe('the payer of a payment', () => {
  it('goes on the record this order returned, not on one written into storage while the sheet is up', async () => {
    // Another visitor's order, placed on another phone.
    const other = await call(env.sandbox.url, '/Home/APPUnifiedOrder', { ...OTHER_ORDER }, await fetchToken(env.sandbox.url))
    // The reply's code is the new record's number. This order comes first in the fresh sandbox and
    // takes 9001, so the page's own order below gets 9002.
    const otherId = Number(other.body.code)
    const page = await app()
    await toPayPage(page)
    await page.locator(`${V} .h5-pay__name input`).fill('刘先生')
    await page.locator(`${V} .h5-pay__phone input`).fill('13612345678')
    await page.locator(`${V} .h5-pay__confirm`).click()
    const sheet = page.locator('.wxpay-sheet')
    await sheet.waitFor()
    // Written in the same { v } wrapping the app uses, after the order is placed and before the
    // payment is answered. If the app took the record number from storage at that point, the
    // payer's name would land on the other visitor's record.
    await page.evaluate((id) => localStorage.setItem('touristPayParams', JSON.stringify({ v: { iPrIdentifier: id, nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' } })), otherId)
    await sheet.locator('.wxpay-sheet__pay').click()
    await waitForTop(page, '/columns/devReport')
    // Exactly one save, for 9002. A save for the planted number, or one for both, would fail the
    // comparison.
    await expect.poll(async () => (await calls('/Home/SaveNameAndPhoneAfterPay')).map((c) => c.fields?.iPrIdentifier)).toEqual([9002])
    const records = (await env.client.db()).payRecords
    expect(records[String(otherId)].payer).toBeNull()
    expect(records['9002']).toMatchObject({ state: 'paid', payer: { nvcPayPerson: '刘先生', nvcPayPhone: '13612345678' } })
    await page.context().close()
  })
})

describe('when the payment road fails', () => {
  // `act` is what the user does on the payment sheet, left out where no sheet is waited for.
  // `payer` is the expected state of touristPayParams: 'none' for never written, 'empty' for
  // written and then emptied, 'kept' for still holding the record and payer. `retry` marks the
  // cases where the money was paid and only the check was refused.
  type Case = {
    name: string
    prepare: (page: Page) => Promise<void>
    act?: (page: Page) => Promise<void>
    says: string
    payer: 'none' | 'empty' | 'kept'
    retry: boolean
  }
  const cases: Case[] = [
    {
      name: 'a refused order',
      // The order itself is refused, so no record exists, no sheet opens and no payer parameters
      // are stored.
      prepare: () => env.client.script('/Home/APPUnifiedOrder', { success: false, msg: '该信息暂停销售' }),
      says: '该信息暂停销售',
      payer: 'none',
      retry: false,
    },
    {
      name: 'a cancelled payment',
      prepare: async () => undefined,
      act: (page) => page.locator('.wxpay-sheet__cancel').click(),
      says: '支付失败,请核实付费信息',
      payer: 'empty',
      retry: false,
    },
    {
      name: 'a failed payment',
      // The outcome is set ahead of the tap, so the payment is answered without anyone touching a
      // sheet.
      prepare: (page) => page.evaluate(() => (window as unknown as AppWindow).__app.wechatPay.next('fail')),
      says: '支付失败,请核实付费信息',
      payer: 'empty',
      retry: false,
    },
    {
      name: 'a refused first check',
      prepare: () => env.client.script('/Home/CheckPayRecordState', { success: false, msg: '支付结果确认中' }),
      act: (page) => page.locator('.wxpay-sheet__pay').click(),
      says: '支付结果确认中',
      payer: 'kept',
      retry: true,
    },
    {
      name: 'a refused second check',
      prepare: async () => {
        // Scripted replies are used up in order. This one adds no delay and changes nothing, so
        // the first check passes normally and the refusal queued next meets the second check.
        await env.client.script('/Home/CheckPayRecordState', { delayMs: 0 })
        await env.client.script('/Home/CheckPayRecordState', { success: false, msg: '支付结果确认中' })
      },
      act: (page) => page.locator('.wxpay-sheet__pay').click(),
      says: '支付结果确认中',
      payer: 'kept',
      retry: true,
    },
  ]

  it.each(cases)('$name: its toast, no payId, the page stays', async ({ prepare, act, says, payer, retry }) => {
    const page = await app()
    await toPayPage(page)
    await page.locator(`${V} .h5-pay__name input`).fill('刘先生')
    // Has to come after the page is open, since one case sets the outcome in the page's window,
    // and before the tap that starts the payment.
    await prepare(page)
    await page.locator(`${V} .h5-pay__confirm`).click()
    if (act) {
      await page.locator('.wxpay-sheet').waitFor()
      await act(page)
    }
    // The toast marks the end of the failed attempt; storage read earlier could still be in a
    // passing state.
    await toast(page, says).waitFor()
    // The report emptied "payId" when it hid; nothing was stored since.
    expect(await stored(page, 'payId')).toBe('')
    const params = await stored(page, 'touristPayParams')
    if (payer === 'none') expect(params).toBeNull()
    if (payer === 'empty') expect(params).toBe('')
    // The phone is empty because this test fills in the name alone; an empty phone does not stop
    // the payment.
    if (payer === 'kept') expect(params).toEqual({ iPrIdentifier: 9001, nvcPayPerson: '刘先生', nvcPayPhone: '' })
    expect(await top(page)).toBe('/columns/h5PayPage')

    if (retry) {
      // The payment went through; another tap confirms the same record, with no second order.
      await page.locator(`${V} .h5-pay__confirm`).click()
      await waitForTop(page, '/columns/devReport')
      expect(await count('/Home/APPUnifiedOrder')).toBe(1)
      // The wallet was asked once as well: the second tap went straight to the checks, so the
      // visitor is not charged again.
      expect(await page.evaluate(() => (window as unknown as AppWindow).__app.wechatPay.requests().length)).toBe(1)
      await page.locator(`${V} .dev-report__content`).waitFor()
    }
    await page.context().close()
  })

  it('a late payment notice: the first checks fail, a later tap re-runs them with no second order', async () => {
    // The sandbox learns of the payment 1500 ms late, so a check made right after paying finds
    // nothing.
    await env.client.seed({ payNotice: { delayMs: 1500 } })
    const page = await app()
    await toPayPage(page)
    await page.evaluate(() => (window as unknown as AppWindow).__app.wechatPay.next('ok'))
    await page.locator(`${V} .h5-pay__confirm`).click()
    await toast(page, '暂未查询到支付结果，请稍后再试').waitFor()
    expect(await top(page)).toBe('/columns/h5PayPage')
    // Counted from the toast, which already follows the payment, so 1700 ms is surely past the
    // 1500 ms notice.
    await page.waitForTimeout(1700)
    await page.locator(`${V} .h5-pay__confirm`).click()
    await waitForTop(page, '/columns/devReport')
    expect(await count('/Home/APPUnifiedOrder')).toBe(1)
    // One check failed and ended the first attempt; the later tap then made the usual two, 1 + 2 =
    // 3.
    expect(await count('/Home/CheckPayRecordState')).toBe(3)
    expect(await stored(page, 'payId')).toEqual({ iDataType: 10, iDataId: 88 })
    await page.context().close()
  })

  it('a double tap on "确认支付" gives one order', async () => {
    const page = await app()
    await toPayPage(page)
    // With the outcome preset no sheet comes up between the two taps, and the attempt ends by
    // itself with the failure toast.
    await page.evaluate(() => (window as unknown as AppWindow).__app.wechatPay.next('cancel'))
    await page.locator(`${V} .h5-pay__confirm`).dblclick()
    await toast(page, '支付失败,请核实付费信息').waitFor()
    // The absence of a request cannot be polled for: a count of 1 would pass at once. The pause
    // gives a second order time to show up in the log.
    await page.waitForTimeout(300)
    expect(await count('/Home/APPUnifiedOrder')).toBe(1)
    await page.context().close()
  })
})

describe('prepaid payment', () => {
  /** A report with the prepaid box (the research report has none): the panel's column is set. */
  async function prepaidReport(page: Page, column = '深度报告'): Promise<void> {
    await lockedReport(page)
    // The column name decides whether the panel has a prepaid box, and it also goes into the
    // order's text, as in '深度报告单条付费_岚川汇'.
    await page.evaluate((c) => (window as unknown as AppWindow).__app.devReport.setColumnName(c), column)
    await page.locator(`${V} .tourist-pay__prepaid`).waitFor()
  }
  // Ends at the tap on confirm without waiting for the outcome; the callers wait for the result
  // dialog themselves.
  async function confirmPrepaid(page: Page): Promise<void> {
    await page.locator(`${V} .tourist-pay__prepaid-btn`).click()
    await page.locator(`${V} .tourist-pay__confirm`).waitFor()
    await page.locator(`${V} .tourist-pay__confirm-ok`).click()
  }
  const finish = (page: Page) => page.locator(`${V} .tourist-pay__finish`)

  it('success: the discount shown, one prepaid order, the item opens on confirm', async () => {
    const page = await app({ user: 1001 })
    await prepaidReport(page)
    // Polled because the box can be on screen before its discount has its final value.
    await expect.poll(() => page.locator(`${V} .tourist-pay__discount`).innerText()).toBe('¥8.00')
    await confirmPrepaid(page)
    await finish(page).waitFor()
    await expect(finish(page).innerText()).resolves.toContain('支付成功，已从预存余额扣除8.00元')
    expect((await calls('/Home/APPUnifiedOrder'))[0].fields).toMatchObject({ UserId: 1001, iYuCunType: 1, body: '深度报告单条付费_岚川汇' })
    await page.locator(`${V} .tourist-pay__finish-ok`).click()
    await page.locator(`${V} .dev-report__content`).waitFor()
    // The balance left after the 8.00 named in the dialog was taken from 200.
    expect((await env.client.db()).prepaidBalances['1001']).toBe(192)
    await page.context().close()
  })

  it.each([
    { name: 'an empty balance', user: 1002, script: null, shows: '联系客服充值预存40000000000' },
    { name: 'another refusal', user: 1001, script: '预存账户已冻结，请联系客服', shows: '预存账户已冻结，请联系客服' },
  ])('$name: the result dialog says so and the report stays locked', async ({ user, script, shows }) => {
    const page = await app({ user })
    // Only the second row scripts a refusal. The first relies on what the sandbox holds for user
    // 1002, whose balance is empty.
    if (script) await env.client.script('/Home/yuCunZhiFuAnTi', { success: false, msg: script })
    await prepaidReport(page)
    await confirmPrepaid(page)
    await finish(page).waitFor()
    await expect(finish(page).innerText()).resolves.toContain(shows)
    await page.locator(`${V} .tourist-pay__finish-ok`).click()
    // The report is locked beforehand, so a check made at once would pass even if it were about to
    // open. The pause leaves time for a wrong unlock to appear.
    await page.waitForTimeout(300)
    await expect(page.locator(`${V} .dev-report__body`).getAttribute('data-access')).resolves.toBe('locked')
    await page.context().close()
  })

  it('two confirms within 2000 ms place one order', async () => {
    const page = await app({ user: 1001 })
    // The failed reply ends the first attempt quickly and frees the button. A busy button
    // therefore cannot be what stops the second tap, which leaves the time limit as the thing
    // under test.
    await env.client.script('/Home/APPUnifiedOrder', { status: 500 })
    await prepaidReport(page)
    await page.locator(`${V} .tourist-pay__prepaid-btn`).click()
    const ok = page.locator(`${V} .tourist-pay__confirm-ok`)
    await ok.click()
    const first = Date.now()
    // The first road has ended (no usable reply): the dialog is open and the button free again.
    await page.locator(`${V} .tourist-pay__confirm-ok:not(.van-button--loading)`).waitFor()
    await expect.poll(() => count('/Home/APPUnifiedOrder')).toBe(1)
    await ok.click()
    // Guards the test itself: on a slow machine the second tap could fall outside the 2000 ms, and
    // the count below would then prove nothing.
    expect(Date.now() - first).toBeLessThan(2000)
    await page.waitForTimeout(500)
    expect(await count('/Home/APPUnifiedOrder')).toBe(1)
    await expect(page.locator(`${V} .tourist-pay__confirm`).isVisible()).resolves.toBe(true)
    await page.context().close()
  })
})

describe('on iOS', () => {
  // The name is checked before the phone. '0471123', seven digits, is refused, and the
  // eleven-digit number passes.
  it('"查看" opens the pay form: its validation order, the application, no payment page', async () => {
    const page = await app({ os: 'ios' })
    await lockedReport(page)
    const button = page.locator(`${V} .tourist-pay__single-btn`)
    await expect(button.innerText()).resolves.toBe('查看')
    await button.click()
    const form = page.locator(`${V} .pay-form`)
    await form.waitFor()
    await expect(form.locator('.pay-form__hint').count()).resolves.toBe(0)
    await form.locator('.pay-form__submit').click()
    await toast(page, '请输入姓名').waitFor()
    await form.locator('.pay-form__name input').fill('王建国')
    await form.locator('.pay-form__phone input').fill('0471123')
    await form.locator('.pay-form__submit').click()
    await toast(page, '请输入正确的联系方式').waitFor()
    // Both refused submits, the one without a name and the one with the short phone, stopped in
    // the form and sent nothing.
    expect(await count('/Home/InfoPayApplication')).toBe(0)
    await form.locator('.pay-form__phone input').fill('13947301126')
    await form.locator('.pay-form__submit').click()
    await toast(page, '提交成功，客服人员会尽快与您联系').waitFor()
    await form.waitFor({ state: 'hidden' })
    expect((await calls('/Home/InfoPayApplication')).map((e) => e.fields)).toEqual([
      { nvc_platform: expect.any(String), nvcColumnName: '调研报告', nvcTitle: REPORT_TITLE, nvcUserName: '王建国', nvcPhone: '13947301126', iDataId: 88 },
    ])
    // Looks at the routes opened so far rather than the current one, so a payment page that opened
    // and closed again would be caught too.
    const opened = await page.evaluate(() => (window as unknown as AppWindow).__app.router.opened())
    expect(opened).not.toContain('/columns/h5PayPage')
    await page.context().close()
  })
})

describe('a logged-out prepaid tap goes to login and comes back', () => {
  it.each([
    { column: '采购价格', source: '3', method: 'refresh' },
    { column: '深度报告', source: null, method: 'getCheckUserHadPayInfo' },
  ])('on $column the host\'s $method runs', async ({ column, source, method }) => {
    const page = await app()
    await lockedReport(page)
    await page.evaluate((c) => (window as unknown as AppWindow).__app.devReport.setColumnName(c), column)
    await page.locator(`${V} .tourist-pay__prepaid-btn`).click()
    await waitForTop(page, '/mine/login/index')
    const hash = await page.evaluate(() => location.hash)
    // Without a source the address must carry no query at all, not an empty one.
    expect(hash).toBe(source ? `#/mine/login/index?source=${source}` : '#/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill('13947301126')
    // The agreement is ticked before the code is asked for, and the code field is then given up to
    // six seconds to appear.
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
    await waitForTop(page, '/columns/devReport')
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.devReport.loginReturns()))
      .toEqual([method])
    // The pay check after the return asks for the contact now logged in.
    await expect.poll(async () => (await calls('/Home/checkContactHadPayInfo')).at(-1)?.fields?.iCpIdentifier).toBe(5001)
    await page.context().close()
  })
})

describe('trial views of a market-analysis article', () => {
  const ARTICLE = '/columns/news/touristDataDetail?NewsId=8842&NewsType=2&iNewsTypeDetail=1'

  it('a trial member with views left spends one on "确认查看" and reads the article', async () => {
    const page = await app({ user: 1003 })
    await go(page, ARTICLE)
    const prompt = page.locator(`${V} .member-prompt`)
    await prompt.waitFor()
    await expect(prompt.innerText()).resolves.toMatch(/本栏目数据可免费查看10条[\s\S]*当前剩余数量：2/)
    await prompt.locator('.member-prompt__confirm').click()
    await page.locator(`${V} .tourist-detail__content`).waitFor()
    // The article's id is the string '8842', as it stands in the route's query, while the user's
    // id is a number. The single expected entry also rules out a second view being spent.
    expect((await calls('/Home/addTryAuthData')).map((e) => e.fields)).toMatchObject([{ iUserId: 1003, iDataId: '8842', iColumnType: 11 }])
    // The sandbox starts this member with the 2 views the prompt shows, and one confirm leaves 1.
    // The inner key '11' is the column type sent in the request above.
    expect((await env.client.db()).trialViewsLeft['1003']['11']).toBe(1)
    await page.context().close()
  })

  it('with none left, "确定" spends nothing and the article stays locked', async () => {
    // Seeded before the app opens, so the count is already zero when the article asks for it.
    await env.client.seed({ trialViewsLeft: { '1003': { '11': 0 } } })
    const page = await app({ user: 1003 })
    await go(page, ARTICLE)
    const prompt = page.locator(`${V} .member-prompt`)
    await prompt.waitFor()
    await expect(prompt.innerText()).resolves.toContain('当前栏目的试用次数已全部消耗')
    await prompt.locator('.member-prompt__confirm').click()
    await prompt.waitFor({ state: 'hidden' })
    // Gives a wrongly sent request or a late unlock time to happen before both are ruled out.
    await page.waitForTimeout(300)
    expect(await count('/Home/addTryAuthData')).toBe(0)
    await expect(page.locator(`${V} .tourist-detail__body`).getAttribute('data-open')).resolves.toBe('false')
    await expect(page.locator(`${V} .tourist-pay__view-all`).count()).resolves.toBe(1)
    await page.context().close()
  })
})

describe('membership pages', () => {
  it('a gold member sees "到期时间：" on the gold card only', async () => {
    const page = await app({ user: 1001 })
    await go(page, '/mine/membership/index')
    const card = (tier: number) => page.locator(`${V} .membership__card[data-tier="${tier}"]`).first()
    // Waits for the element to be attached, not visible, and reads textContent below, so the
    // result does not depend on which card is in view.
    await card(2).locator('.membership__end').waitFor({ state: 'attached' })
    await expect(card(2).locator('.membership__end').textContent()).resolves.toBe('到期时间：2026-03-31')
    for (const tier of [5, 3]) {
      await expect(card(tier).locator('.membership__end').count()).resolves.toBe(0)
      await expect(card(tier).locator('.membership__open').textContent()).resolves.toContain('立即开通')
    }
    await page.context().close()
  })

  it('three quick "提交" taps send one application for the gold tier', async () => {
    const page = await app({ user: 1001 })
    await go(page, '/mine/membership/vipForm?type=2')
    const submit = page.locator(`${V} .vip-form__submit`)
    for (let i = 0; i < 3; i++) {
      // from the first tap the button is disabled; the later taps land on it as a user's would
      await submit.click({ force: true })
      // Spreads the taps out, so the later ones come after the page has had time to react to the
      // first instead of all falling in one instant.
      await page.waitForTimeout(200)
    }
    await toast(page, '申请成功，稍后客服人员会与您取得联系！').waitFor({ timeout: 5000 })
    // Read after the success toast, when the application has been answered. The one-entry array
    // makes a second application fail.
    const sent = await calls('/Home/FeedBack')
    expect(sent.map((e) => e.fields)).toMatchObject([
      { companyname: '乌海市鑫晟铁合金有限公司', contactperson: '王建国', contacttel: '13947301126', contenttype: '申请开通黄金会员', userId: 1001 },
    ])
    await waitForTop(page, '/pages/index')
    await page.context().close()
  })
})

describe('no errors', () => {
  // `pageErrors` is shared by the whole file and checked here once, so this test has to stay last
  // to cover the pages opened above. Run alone, it would have nothing to look at.
  it('no uncaught page errors on the way', () => {
    expect(pageErrors).toEqual([])
  })
})
