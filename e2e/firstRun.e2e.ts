// A newcomer's first minutes in a phone browser against the sandbox: a page's own navigation bar
// while it scrolls, the member form's answer to a tap, leaving the company choice after login,
// and an in-app web view whose page does not load.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, waitForTop, useE2E } from './harness'
import { accounts } from '../sandbox/fixtures/accounts'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'

const env = useE2E()

/** The page on top of the stack. */
const V = '.page-frame:not(.page-frame--hidden)'
const ACCEPTED = { privacyAccepted: true }
const supplier = accounts.find((a) => a.loginUser.iUiIdentifier === 1001)!
/**
 * The same userData shape the login test looks for in localStorage, built from the first person of
 * fixture user 1001, so a test can start logged in without going through the form.
 */
const LOGGED_IN = { ...ACCEPTED, userData: { loginUser: supplier.loginUser, loginPersonInfo: supplier.persons[0] } }
const TWO_COMPANIES = '15203158842'

/**
 * Seeds the storage before the app loads. The wait takes the route without its query:
 * /mine/membership/vipForm?type=2 waits for /mine/membership/vipForm. The caller closes the page.
 */
async function open(hash: string, storage: Record<string, unknown> = ACCEPTED): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/#' + hash)
  await waitForTop(page, hash.split('?')[0])
  return page
}

describe('a page with its own navigation bar', () => {
  it('keeps the bar at the top while the content scrolls under it', async () => {
    const page = await open('/columns/supplyPages/supplyInformation?type=1')
    const nav = page.locator(`${V} .common-nav`)
    // The list needs more than 400 px of overflow because the test scrolls to 400 later, and the
    // browser would stop a shorter list early.
    const scroller = page.locator(`${V} .page-scroll`)
    // wait until the list is long enough to scroll
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 10000 }).toBeGreaterThan(400)
    const before = await nav.boundingBox()
    // the bar keeps its own room: what follows it starts below it
    const next = await page.locator(`${V} .common-nav + *`).boundingBox()
    expect(next!.y).toBeGreaterThanOrEqual(before!.y + before!.height)
    await scroller.evaluate((el) => el.scrollTo(0, 400))
    // Proves that the content really moved. Without it the bar would match its old box on a page
    // that never scrolled.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    const after = await nav.boundingBox()
    expect(after).toEqual(before)
    // Equal boxes alone would also accept a bar that stays put further down the screen.
    expect(after!.y).toBe(0)
    await page.close()
  })
})

describe('the member form', () => {
  it('shows it is sending from the tap until the reply, and sends once', async () => {
    const page = await open('/mine/membership/vipForm?type=2', LOGGED_IN)
    // Set before the tap, so that the reply is already slowed when the form sends.
    await env.client.script('/Home/FeedBack', { delayMs: 3500 })
    const submit = page.locator(`${V} .vip-form__submit`)
    await expect(submit.innerText()).resolves.toBe('提交')
    await submit.click()
    // at once, long before the 2 s wait and the reply are over
    await expect(submit.innerText()).resolves.toBe('提交中...')
    await expect(submit.isDisabled()).resolves.toBe(true)
    // 2.5 s is past the 2 s wait but short of the 3.5 s reply delay, so the label must hold for
    // the reply and not just for the wait.
    await page.waitForTimeout(2500)
    await expect(submit.innerText()).resolves.toBe('提交中...')
    await page.locator('.van-toast', { hasText: '申请成功，稍后客服人员会与您取得联系！' }).waitFor({ timeout: 8000 })
    // The log is read after the success toast, when the sending is over. A second send would add a
    // second entry and break the one-element comparison.
    const sent = (await env.client.log()).filter((e) => e.path === '/Home/FeedBack')
    expect(sent.map((e) => e.fields?.contenttype)).toEqual(['申请开通黄金会员'])
    await page.close()
  })
})

describe('the company choice after login', () => {
  it('can be cancelled: back on the login form with the phone kept and nothing logged in', async () => {
    const page = await open('/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill(TWO_COMPANIES)
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
    const prompt = page.locator(`${V} .login-page__company`)
    await prompt.waitFor({ state: 'visible' })
    await prompt.getByRole('button', { name: '取消' }).click()
    await prompt.waitFor({ state: 'hidden' })
    await expect(page.locator(`${V} .login-page__phone input`).inputValue()).resolves.toBe(TWO_COMPANIES)
    await waitForTop(page, '/mine/login/index')
    // Cancelling must leave no trace on either side: no login request in the sandbox log, and no
    // userData in the browser.
    expect((await env.client.log()).filter((e) => e.path === '/Common/LoginSubmit')).toEqual([])
    await expect(page.evaluate(() => localStorage.getItem('userData'))).resolves.toBeNull()
    await page.close()
  })
})

describe('an in-app web view', () => {
  it('says so when its page cannot be loaded, and loads it on retry', async () => {
    const page = await open('/mine/login/index')
    // In place before the link is tapped, so the frame's very first request fails.
    await page.route('**/Home/Privacypolicy**', (route) => route.abort('internetdisconnected'))
    await page.locator(`${V} .agreement-links__link`, { hasText: '《隐私声明》' }).first().click()
    await waitForTop(page, '/mine/serviceAgreement/privacyStatement')
    await page.locator(`${V} [role="alert"]`, { hasText: '页面加载失败' }).waitFor()
    // Lifted before the retry, which would otherwise be aborted in the same way.
    await page.unroute('**/Home/Privacypolicy**')
    await page.locator(`${V} [role="alert"]`).getByRole('button', { name: '重新加载' }).click()
    await expect(page.frameLocator(`${V} iframe`).locator('h1').innerText()).resolves.toBe('隐私政策')
    // count() does not wait, so it comes after the heading has been read from the frame, when the
    // retry has succeeded.
    await expect(page.locator(`${V} [role="alert"]`).count()).resolves.toBe(0)
    await page.close()
  })
})

describe('the membership page against the sandbox', () => {
  it('fills the benefit area with its pictures, leaving no empty band below them', async () => {
    const page = await open('/mine/membership/index', LOGGED_IN)
    await page.locator(`${V} .membership__end`).first().waitFor()
    // A picture still loading may have no final height yet, which would spoil the measurements.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.membership__benefit img')].every((i) => i.complete))
    const { area, pictures, gap } = await page.evaluate(() => {
      const box = document.querySelector('.membership__benefits')!.getBoundingClientRect()
      const imgs = [...document.querySelectorAll('.membership__benefit[data-tier="2"] img')].map((i) => i.getBoundingClientRect())
      // Two views of the same band. With pictures of 300 and 200 px in a 540 px box, area less
      // pictures is 40 and so is gap; in a 500 px box both are 0.
      return { area: box.height, pictures: imgs.reduce((sum, r) => sum + r.height, 0), gap: box.bottom - imgs[imgs.length - 1].bottom }
    })
    // Under 2 px leaves room for fractional sizes. The absolute value also fails pictures that run
    // out over the box.
    expect(Math.abs(area - pictures)).toBeLessThan(2)
    expect(Math.abs(gap)).toBeLessThan(2)
    await page.close()
  })
})
