// Replies that answer nothing, in a phone browser against the sandbox: an empty record `{}` is no
// success on a form, a code request or a trial spend (one "网络不给力" toast, the input kept,
// nothing opened), and the 有料 composer says every failure of its save once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, pageErrors, stackRoutes, waitForTop, useE2E, SEL, type AppWindow, homeTab, saidOnce, toast } from './harness'
import type { ScriptReply } from '../sandbox/client'
import { sendFeedback } from './flows'

const env = useE2E()
const V = SEL.page
const NETWORK = '网络不给力，请稍后重试'
/**
 * A reply body that is valid JSON but carries no success, msg, code or data, so any check that
 * only looks for a parse error or an HTTP error lets it through.
 */
const EMPTY: ScriptReply = { raw: {} }

/**
 * Reads the sandbox's log at the moment of the call and keeps its order. Count only after
 * something on screen shows the reply has been handled.
 */
const calls = async (path: string) => (await env.client.log()).filter((e) => e.path === path)
const top = async (page: Page) => (await stackRoutes(page)).at(-1)


describe('an empty reply {} is no success', () => {
  it('on feedback: "网络不给力" once, no "提交成功", the page keeps the choice and the text', async () => {
    // Scripted before the page opens, so the reply is already waiting when the form is sent.
    await env.client.script('/Home/FeedBack', EMPTY)
    const page = await homeTab(env, 1001)
    await sendFeedback(page)
    await saidOnce(page, NETWORK)
    // One request: an empty record does not make the app send the form again, unlike the 401 case
    // further down.
    expect(await calls('/Home/FeedBack')).toHaveLength(1)
    expect(await page.locator('.van-toast', { hasText: '成功' }).count()).toBe(0)
    expect(await top(page)).toBe('/mine/feedback/feedbackSelect')
    // This text has to match what sendFeedback types; change both together.
    expect(await page.locator(`${V} .feedback-form__text textarea`).inputValue()).toBe('试用会员的试看次数显示不对')
    expect(await page.locator(`${V} .feedback-form__issue .van-radio__icon--checked`).count()).toBe(1)
    await page.context().close()
  })

  it('on 获取验证码: no "验证码已发送", no count-down, the phone stays', async () => {
    await env.client.script('/Common/SendMobileCode', EMPTY)
    const page = await homeTab(env)
    await go(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill('13947301126')
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await saidOnce(page, NETWORK)
    expect(await toast(page, '验证码已发送').first().count()).toBe(0)
    // A running count-down would replace this label, so the exact text shows that none was
    // started.
    expect(await page.locator(`${V} .login-page__code-btn`).innerText()).toBe('获取验证码')
    expect(await page.locator(`${V} .login-page__phone input`).inputValue()).toBe('13947301126')
    await page.context().close()
  })

  it('on a trial spend: the article stays locked and no view is spent', async () => {
    await env.client.script('/Home/addTryAuthData', EMPTY)
    const page = await homeTab(env, 1003)
    await go(page, '/columns/news/touristDataDetail?NewsId=8842&NewsType=2&iNewsTypeDetail=1')
    const prompt = page.locator(`${V} .member-prompt`)
    // The prompt may not be there yet. The catch turns a failed read into an empty string, so the
    // poll tries again instead of ending the test.
    await expect.poll(() => prompt.innerText().catch(() => '')).toContain('当前剩余数量：2')
    await prompt.locator('.member-prompt__confirm').click()
    await saidOnce(page, NETWORK)
    expect(await calls('/Home/addTryAuthData')).toHaveLength(1)
    expect(await page.locator(`${V} .tourist-detail__body`).getAttribute('data-open')).toBe('false')
    expect(await page.locator(`${V} .tourist-detail__content`).count()).toBe(0)
    // The screen alone could hide a spent view, so the sandbox's own count is read too: 2 in the
    // prompt before the tap, still 2 after it.
    expect((await env.client.db()).trialViewsLeft['1003']['11']).toBe(2)
    await page.context().close()
  })
})

describe('the 有料 composer says a failed save', () => {
  const COMPOSER = '/pages/release/releaseShare'
  // Label, scripted reply, and a number used twice: how many times the sandbox gives that reply,
  // and how many saves must reach it. After a 401 the app sends the save once more, so that row
  // needs 2; with 1 the second request would not get the scripted 401.
  it.each<[string, ScriptReply, number]>([
    ['HTTP 500', { status: 500 }, 1],
    ['malformed JSON', { raw: '{"success":true,"data":' }, 1],
    ['an HTML page', { html: true }, 1],
    ['two 401s', { status: 401 }, 2],
    ['an empty record {}', EMPTY, 1],
  ])('%s: "网络不给力" once, the post stays typed and 提交 free again', async (_, reply, times) => {
    await env.client.script('/User/SaveUserDynamic', reply, times)
    const page = await homeTab(env, 1002)
    await page.evaluate((u) => (window as unknown as AppWindow).__app.router.switchTab(u), '/pages/shareIndex')
    await waitForTop(page, '/pages/shareIndex')
    await page.locator(`${V} .share-index__publish`).click()
    await waitForTop(page, COMPOSER)
    await page.locator(`${V} .release-share__title input`).fill('硅铁 FeSi75 现货')
    await page.locator(`${V} .release-share__content textarea`).fill('乌兰察布自然块 200 吨，6350 元/吨出厂。')
    await page.locator(`${V} .release-share__submit`).click()
    await saidOnce(page, NETWORK)
    expect(await calls('/User/SaveUserDynamic')).toHaveLength(times)
    expect(await top(page)).toBe(COMPOSER)
    expect(await page.locator(`${V} .release-share__title input`).inputValue()).toBe('硅铁 FeSi75 现货')
    expect(await page.locator(`${V} .release-share__content textarea`).inputValue()).toBe('乌兰察布自然块 200 吨，6350 元/吨出厂。')
    // A button left disabled after the failure would keep the user from sending the typed post
    // again.
    expect(await page.locator(`${V} .release-share__submit`).isEnabled()).toBe(true)
    await page.context().close()
  })
})

// Keep this block last: it checks the errors gathered while the tests above ran.
describe('errors', () => {
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
