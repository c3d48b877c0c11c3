// Refusals and failures in a phone browser against the sandbox: a reply with `success` "0" is a
// refusal everywhere (code request, saves, feedback, trial spend, a list, a pay check), a call the
// user started that gets no usable reply says so once, one tap burst sends one code request, and
// the payment page refuses a link it cannot charge.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, fromMe, openPhone, pageErrors, stackRoutes, waitForTop, useE2E, homeTab, saidOnce, toast } from './harness'
import { sendFeedback } from './flows'

const env = useE2E()

/**
 * Types only the router calls; the cast is needed inside `page.evaluate`, where the code runs in
 * the page and sees the app through its window.
 */
type AppWindow = Window & {
  __app: { router: { navigateTo(url: string): Promise<void>; navigateBack(n?: number): Promise<void>; reLaunch(url: string): Promise<void> } }
}

/** The page on top of the stack. */
const V = '.page-frame:not(.page-frame--hidden)'
/**
 * Expected only where no usable reply came. A refusal shows the service's own `msg` instead, so
 * the two outcomes can be told apart by their toast.
 */
const NETWORK = '网络不给力，请稍后重试'
const SUPPLIER_PHONE = '13947301126'
const REPORT = '/columns/devReport?id=88'

/** A refusal as a service that writes its flag as text sends it. */
const refusedWith = (msg: string, data = '') => ({ raw: { success: '0', msg, code: 0, data } })

const calls = async (path: string) => (await env.client.log()).filter((e) => e.path === path)
/**
 * The last entry is the page on top. Routes come without their query, so a page opened with
 * `?id=1` is compared by its path alone.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)


/** Taps one element `times` times in the same tick, before any render could disable it. */
async function burst(page: Page, selector: string, times = 10): Promise<void> {
  // The whole loop runs in one `evaluate`, so the page cannot render between taps. Separate
  // Playwright clicks would each wait for the button to be enabled and would hide a missing guard.
  // The selector goes to `document.querySelector`, so it must be plain CSS without Playwright's
  // own extensions.
  await page.evaluate(
    ([sel, n]) => {
      const el = document.querySelector<HTMLElement>(sel as string)!
      for (let i = 0; i < (n as number); i++) el.click()
    },
    [selector, times] as const,
  )
}

describe('a refusal with success "0"', () => {
  it('on 获取验证码: no "验证码已发送", no count-down, no code popup; the phone stays', async () => {
    await env.client.script('/Common/SendMobileCode', refusedWith('该手机号今日获取验证码次数已达上限'))
    const page = await homeTab(env)
    await go(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill(SUPPLIER_PHONE)
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await toast(page, '该手机号今日获取验证码次数已达上限').first().waitFor({ timeout: 6000 })
    expect(await calls('/Common/SendMobileCode')).toHaveLength(1)
    expect(await toast(page, '验证码已发送').first().count()).toBe(0)
    // `isVisible` is false both for a hidden element and for an absent one, so either way of not
    // showing the code entry passes.
    expect(await page.locator(`${V} .login-page__code`).isVisible()).toBe(false)
    // The unchanged label rules out a count-down, and the enabled button lets the user ask again.
    expect(await page.locator(`${V} .login-page__code-btn`).innerText()).toBe('获取验证码')
    expect(await page.locator(`${V} .login-page__code-btn`).isEnabled()).toBe(true)
    expect(await page.locator(`${V} .login-page__phone input`).inputValue()).toBe(SUPPLIER_PHONE)
    await page.context().close()
  })

  it('on the company-name save: the editor stays with the text typed', async () => {
    await env.client.script('/Home/SaveCompanyName', refusedWith('该企业名称已被注册'))
    const page = await homeTab(env, 1001)
    await fromMe(page, '/mine/basicInfor/basicInformationSeparate?id=1')
    const input = page.locator(`${V} .field-editor__field input`)
    // The stored name has to be loaded before the field is filled; a load that finished later
    // could overwrite the typed text and spoil the last check.
    await expect.poll(() => input.inputValue()).toBe('乌海市鑫晟铁合金有限公司')
    await input.fill('乌海鑫晟新材料有限公司')
    await page.locator(`${V} .field-editor__save`).click()
    await toast(page, '该企业名称已被注册').first().waitFor()
    // Leaves time for a wrongly triggered return to the previous page, which could follow the
    // toast and be missed by an immediate check.
    await page.waitForTimeout(500)
    expect(await top(page)).toBe('/mine/basicInfor/basicInformationSeparate')
    expect(await input.inputValue()).toBe('乌海鑫晟新材料有限公司')
    await page.context().close()
  })

  it('on feedback: the page stays with the choice and the text', async () => {
    await env.client.script('/Home/FeedBack', refusedWith('提交过于频繁，请稍后再试'))
    const page = await homeTab(env, 1001)
    await sendFeedback(page)
    await toast(page, '提交过于频繁，请稍后再试').first().waitFor()
    await page.waitForTimeout(1500)
    expect(await top(page)).toBe('/mine/feedback/feedbackSelect')
    // The text is the one `sendFeedback` types, so this line has to change together with that
    // flow.
    expect(await page.locator(`${V} .feedback-form__text textarea`).inputValue()).toBe('试用会员的试看次数显示不对')
    expect(await page.locator(`${V} .feedback-form__issue .van-radio__icon--checked`).count()).toBe(1)
    await page.context().close()
  })

  it('on a trial spend: the count and the paywall stay, the message shows', async () => {
    await env.client.script('/Home/addTryAuthData', refusedWith('今日试用次数已达上限'))
    const page = await homeTab(env, 1003)
    const article = '/columns/news/touristDataDetail?NewsId=8842&NewsType=2&iNewsTypeDetail=1'
    await go(page, article)
    const prompt = page.locator(`${V} .member-prompt`)
    await expect.poll(() => prompt.innerText().catch(() => '')).toContain('当前剩余数量：2')
    await prompt.locator('.member-prompt__confirm').click()
    await toast(page, '今日试用次数已达上限').first().waitFor()
    expect(await calls('/Home/addTryAuthData')).toHaveLength(1)
    await expect(page.locator(`${V} .tourist-detail__body`).getAttribute('data-open')).resolves.toBe('false')
    // The access flag alone is not enough: the article's content must be absent from the page, not
    // merely covered by the paywall.
    expect(await page.locator(`${V} .tourist-detail__content`).count()).toBe(0)
    expect(await page.locator(`${V} .tourist-pay`).count()).toBe(1)
    // Checks the service's side: user 1003 still has 2 views in column 11, since the scripted
    // refusal stood in for the real spend.
    expect((await env.client.db()).trialViewsLeft['1003']['11']).toBe(2)
    // Shown again, the prompt still offers the two views left.
    await go(page, REPORT)
    // Going to the report and back makes the article show its prompt again. A count lowered in the
    // app despite the refusal would now read 1 instead of 2.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack(1))
    await waitForTop(page, '/columns/news/touristDataDetail')
    await expect.poll(() => prompt.innerText().catch(() => '')).toContain('当前剩余数量：2')
    await page.context().close()
  })

  it('on a list page: no rows of the refused reply are shown', async () => {
    // The refused reply carries a complete, well-formed row on purpose. Only the text flag "0"
    // says it must not be used, and "0" is a truthy string in JavaScript, so a plain truth test
    // would let the row through.
    const rows = JSON.stringify({ Info: [{ iNIdentifier: 990001, nvcTitle: '被拒绝的热点快讯', iAudit: 1 }], Page: { TotalPage: 1 } })
    await env.client.script('/Home/HotNewsInfoList', refusedWith('', rows))
    const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/#/columns/news/hotList')
    await waitForTop(page, '/columns/news/hotList')
    await expect.poll(async () => (await calls('/Home/HotNewsInfoList')).length).toBe(1)
    // The request being logged does not mean its reply was handled; the pause gives the row time
    // to appear if it were going to.
    await page.waitForTimeout(800)
    expect(await page.locator(`${V} .news-list__row`).count()).toBe(0)
    expect(await page.locator(V).innerText()).not.toContain('被拒绝的热点快讯')
    await page.context().close()
  })

  it('on a pay check that says paid: the report stays locked', async () => {
    // Here `code` is 1, the paid answer, beside a `success` of "0". Reading the code without the
    // flag would unlock the report.
    await env.client.script('/Home/checkContactHadPayInfo', { raw: { success: '0', msg: '', code: 1, data: '' } })
    const page = await homeTab(env)
    await go(page, REPORT)
    await page.locator(`${V} .dev-report__body[data-access="locked"] .tourist-pay`).waitFor()
    expect(await calls('/Home/checkContactHadPayInfo')).toHaveLength(1)
    await page.context().close()
  })
})

describe('one code request per tap burst', () => {
  it('ten taps in one tick on the login page send one request', async () => {
    const page = await homeTab(env)
    await go(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill(SUPPLIER_PHONE)
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await burst(page, `${V} .login-page__code-btn`)
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    // The code entry appears after the first success; the longer wait catches further requests
    // from the same burst that would reach the log late.
    await page.waitForTimeout(2500)
    expect(await calls('/Common/SendMobileCode')).toHaveLength(1)
    await page.context().close()
  })

  it('ten taps in one tick on the password page\'s code link send one request', async () => {
    // The delay holds the first reply back for 600 ms, so all ten taps are over before any answer
    // could change the link's state.
    await env.client.script('/Common/SendMobileCode', { delayMs: 600 })
    const page = await homeTab(env, 1001)
    await fromMe(page, '/mine/basicInfor/changePassword')
    await burst(page, `${V} .password-page__code-link`)
    await toast(page, '验证码已发送').first().waitFor({ timeout: 5000 })
    await page.waitForTimeout(500)
    expect(await calls('/Common/SendMobileCode')).toHaveLength(1)
    await page.context().close()
  })
})

describe('no usable reply to a call the user started', () => {
  // Two ways to get nothing usable: the HTTP status itself fails, or the reply arrives and its
  // data cannot be parsed. Both must end alike for the user.
  it.each<[string, { status: 500 } | { badData: true }]>([
    ['HTTP 500', { status: 500 }],
    ['data that is no JSON', { badData: true }],
  ])('%s on the pay order: "网络不给力，请稍后重试" once, no payment, the button free again', async (_, answer) => {
    await env.client.script('/Home/APPUnifiedOrder', answer)
    const page = await homeTab(env)
    await go(page, REPORT)
    await page.locator(`${V} .tourist-pay__single-btn`).click()
    await waitForTop(page, '/columns/h5PayPage')
    await page.locator(`${V} .h5-pay__confirm`).click()
    await saidOnce(page, NETWORK)
    // Without a usable order there is nothing to pay, so the payment sheet must not open; the
    // enabled button and the unchanged page let the user try again.
    expect(await page.locator('.wxpay-sheet').count()).toBe(0)
    expect(await page.locator(`${V} .h5-pay__confirm`).isEnabled()).toBe(true)
    expect(await top(page)).toBe('/columns/h5PayPage')
    await page.context().close()
  })

  it('HTTP 500 on the profile save: the toast once, the editor keeps the text', async () => {
    await env.client.script('/Home/SaveAddress', { status: 500 })
    const page = await homeTab(env, 1001)
    await fromMe(page, '/mine/basicInfor/basicInformationSeparate?id=3')
    const input = page.locator(`${V} .field-editor__field input`)
    // The stored address is not spelled out here, so any non-empty value counts as loaded. Filling
    // earlier would risk the load replacing the typed text.
    await expect.poll(() => input.inputValue()).not.toBe('')
    await input.fill('乌达区工业园区纬三路18号')
    await page.locator(`${V} .field-editor__save`).click()
    await saidOnce(page, NETWORK)
    expect(await top(page)).toBe('/mine/basicInfor/basicInformationSeparate')
    expect(await input.inputValue()).toBe('乌达区工业园区纬三路18号')
    await page.context().close()
  })
})

describe('the payment page refuses a link it cannot charge', () => {
  it('a price of -5: no pay button, the notice instead', async () => {
    const page = await homeTab(env)
    await go(page, '/columns/devReport?id=88')
    // The order travels as JSON inside the query, so it is encoded to keep its quotes and braces
    // from breaking the link. Everything but the price looks like an ordinary order, which leaves
    // -5 as the reason for the refusal.
    const payData = encodeURIComponent(JSON.stringify({ iIpIdentifier: 301, dPrice: -5, iDataId: 88 }))
    await go(page, `/columns/h5PayPage?payData=${payData}&nvcTitle=${encodeURIComponent('硅铁报告')}&columnName=调研报告`)
    await page.locator(`${V} .h5-pay__refused`, { hasText: '订单价格有误，请返回重新发起支付' }).waitFor()
    expect(await page.locator(`${V} .h5-pay__confirm`).count()).toBe(0)
    // The refused price must not be printed either, so the whole text of the top page is searched.
    expect(await page.locator(V).innerText()).not.toContain('-5')
    await page.context().close()
  })

  it('opened without order data: a clear notice and 返回 goes back', async () => {
    const page = await homeTab(env)
    // Opened from the 我的 tab so that a page lies underneath: the back button then has somewhere to
    // return to, which the last wait checks.
    await fromMe(page, '/columns/h5PayPage')
    await page.locator(`${V} .h5-pay__refused`, { hasText: '未找到订单信息，请返回重新发起支付' }).waitFor()
    expect(await page.locator(`${V} .h5-pay__confirm`).count()).toBe(0)
    await page.locator(`${V} .h5-pay__back`).click()
    await waitForTop(page, '/pages/me')
    await page.context().close()
  })
})

// Has to stay last: it reads the errors gathered while the tests above ran, and would miss those
// of any test placed after it.
describe('errors', () => {
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
