// The service road in a phone browser: token fetch, the token header, 401 repeat and 406.
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { openPhone, pageErrors, stackRoutes, waitForTop, useE2E, SEL, toast } from './harness'

/**
 * The sandbox and the browser behind `env` serve this whole file, while the tests below open a
 * context of their own and close it as their last step.
 */
const env = useE2E({ reset: { tokens: true } })

const consented = { privacyAccepted: true }

/**
 * Polls `read` every 100 ms and returns the latest value even when the deadline passes without
 * `ok`. It does not throw on a timeout, so the expectations after it must judge the result. `ok`
 * is asked before the clock, so a value that is ready on the last read still counts; a rejected
 * `read` ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeout = 8000): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    const v = await read()
    if (ok(v) || Date.now() > end) return v
    await new Promise((r) => setTimeout(r, 100))
  }
}

describe('service road', () => {
  it('a fresh browser fetches one token and every call carries a token the service accepts', async () => {
    const { context, page } = await openPhone(env.browser, { storage: consented })
    await page.goto(env.sandbox.url + '/')
    // Counting tokens too early would prove little: the wait holds until the login report, the
    // tree dictionary and at least four calls besides the token fetch are logged.
    const log = await until(
      () => env.client.log(),
      (l) =>
        ['/Home/SaveLoginInfoApi', '/Dictionary/GetTreeForSmallRoutine'].every((p) => l.some((e) => e.path === p)) &&
        l.filter((e) => e.path !== '/Common/GetToken').length >= 4,
    )
    // One fetch against four or more calls shows that calls starting together share a token
    // instead of fetching their own.
    expect(log.filter((e) => e.path === '/Common/GetToken')).toHaveLength(1)
    const calls = log.filter((e) => e.path !== '/Common/GetToken')
    expect(calls.length).toBeGreaterThanOrEqual(4)
    for (const c of calls) expect(c, c.path).toMatchObject({ tokenValid: true })
    // The stored token is the one that was sent.
    expect(new Set(calls.map((c) => c.token)).size).toBe(1)
    await context.close()
  })

  it('a 401 gets one repeat with the same ciphertext and a new token', async () => {
    const { context, page } = await openPhone(env.browser, { storage: consented })
    // Scripted before the page loads, because the login report goes out during start-up.
    await env.client.script('/Home/SaveLoginInfoApi', { status: 401 })
    await page.goto(env.sandbox.url + '/')
    const log = await until(
      () => env.client.log(),
      (l) => l.filter((e) => e.path === '/Home/SaveLoginInfoApi').length >= 2,
    )
    const sends = log.filter((e) => e.path === '/Home/SaveLoginInfoApi')
    expect(sends).toHaveLength(2)
    // Equal ciphertext with a different token means the repeat carries the encrypted body it
    // already had and renews just the token.
    expect(sends[1].ciphertext).toBe(sends[0].ciphertext)
    expect(sends[1].token).not.toBe(sends[0].token)
    expect(sends[1].tokenValid).toBe(true)
    // One fetch at start and one after the 401. Other calls running at that moment must not add a
    // third.
    expect(log.filter((e) => e.path === '/Common/GetToken')).toHaveLength(2)
    await context.close()
  })

  it('a 406 toasts the expired login and opens the login page once', async () => {
    const { context, page } = await openPhone(env.browser, { storage: consented })
    // Three dictionary calls fail together, so a handler acting on each 406 by itself would open
    // the login page three times.
    for (const p of ['/Dictionary/GetTreeForSmallRoutine', '/Dictionary/GetProductDicForSmallRoutine', '/Dictionary/GetCompanyTypeList']) {
      await env.client.script(p, { status: 406 })
    }
    await page.goto(env.sandbox.url + '/')
    await expect(page.getByText('登录状态失效，请重新登录')).toBeDefined()
    await page.getByText('登录状态失效，请重新登录').waitFor({ timeout: 8000 })
    await waitForTop(page, '/mine/login/index')
    // `waitForTop` is satisfied by the first login page; the extra half second lets a second one
    // land on the stack before it is counted.
    await page.waitForTimeout(500)
    const routes = await stackRoutes(page)
    expect(routes.filter((r) => r === '/mine/login/index')).toHaveLength(1)
    await context.close()
  })

  it('a service that always answers 401 leaves no endless spinner', async () => {
    const { context, page } = await openPhone(env.browser, { storage: consented })
    await env.client.script('/Home/SaveLoginInfoApi', { status: 401 }, 10)
    await page.goto(env.sandbox.url + '/')
    await until(
      () => env.client.log(),
      (l) => l.filter((e) => e.path === '/Home/SaveLoginInfoApi').length >= 2,
    )
    // `until` returns at the second send. This pause gives a third send the time to appear, and
    // the spinner the time to go.
    await page.waitForTimeout(800)
    const log = await env.client.log()
    expect(log.filter((e) => e.path === '/Home/SaveLoginInfoApi')).toHaveLength(2)
    await expect(page.locator('.app-loading:visible').count()).resolves.toBe(0)
    await context.close()
  })

  it('a body type the service refuses (415) settles the code request: no code, the phone kept, a retry sends', async () => {
    const { context, page } = await openPhone(env.browser, { storage: consented })
    await page.goto(env.sandbox.url + '/#/mine/login/index')
    await waitForTop(page, '/mine/login/index')
    // Changes one header and leaves the body as the app built it. The handler has a name because
    // `page.unroute` needs the same function to take it off again.
    const asPlainText = (route: Route) =>
      route.continue({ headers: { ...route.request().headers(), 'content-type': 'text/plain;charset=UTF-8' } })
    await page.route('**/Common/SendMobileCode', asPlainText)
    const V = SEL.page
    await page.locator(`${V} .login-page__phone input`).fill('13947301126')
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    // Reads the log afresh on each use, so a later call returns the earlier sends too: first
    // `[415]`, after the second tap `[415, 200]`.
    const sends = () => env.client.log().then((l) => l.filter((e) => e.path === '/Common/SendMobileCode'))
    await until(sends, (l) => l.length > 0)
    await page.waitForTimeout(800)
    // A single entry after the pause also shows that a 415, unlike a 401, is not repeated.
    expect((await sends()).map((e) => e.status)).toEqual([415])
    await expect(page.locator('.app-loading:visible').count()).resolves.toBe(0)
    await expect(toast(page, '验证码已发送').count()).resolves.toBe(0)
    await expect(page.locator(`${V} .login-page__code`).isVisible()).resolves.toBe(false)
    await expect(page.locator(`${V} .login-page__phone input`).inputValue()).resolves.toBe('13947301126')
    // Sent as the app sends it, the same tap goes through.
    await page.unroute('**/Common/SendMobileCode', asPlainText)
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    expect((await sends()).map((e) => e.status)).toEqual([415, 200])
    await context.close()
  })

  // Has to stay last: tests of a file run in order by default, and this one can judge just the
  // pages opened before it.
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
