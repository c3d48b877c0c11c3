// The service road in a phone browser: token fetch, the token header, 401 repeat and 406.
import { describe, expect, it } from 'vitest'
import { openPhone, pageErrors, stackRoutes, waitForTop, useE2E } from './harness'

const env = useE2E({ reset: { tokens: true } })

const consented = { privacyAccepted: true }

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
    const log = await until(
      () => env.client.log(),
      (l) => ['/Home/SaveLoginInfoApi', '/Dictionary/GetTreeForSmallRoutine'].every((p) => l.some((e) => e.path === p)),
    )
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
    await env.client.script('/Home/SaveLoginInfoApi', { status: 401 })
    await page.goto(env.sandbox.url + '/')
    const log = await until(
      () => env.client.log(),
      (l) => l.filter((e) => e.path === '/Home/SaveLoginInfoApi').length >= 2,
    )
    const sends = log.filter((e) => e.path === '/Home/SaveLoginInfoApi')
    expect(sends).toHaveLength(2)
    expect(sends[1].ciphertext).toBe(sends[0].ciphertext)
    expect(sends[1].token).not.toBe(sends[0].token)
    expect(sends[1].tokenValid).toBe(true)
    expect(log.filter((e) => e.path === '/Common/GetToken')).toHaveLength(2)
    await context.close()
  })

  it('a 406 toasts the expired login and opens the login page once', async () => {
    const { context, page } = await openPhone(env.browser, { storage: consented })
    for (const p of ['/Dictionary/GetTreeForSmallRoutine', '/Dictionary/GetProductDicForSmallRoutine', '/Dictionary/GetCompanyTypeList']) {
      await env.client.script(p, { status: 406 })
    }
    await page.goto(env.sandbox.url + '/')
    await expect(page.getByText('登录状态失效，请重新登录')).toBeDefined()
    await page.getByText('登录状态失效，请重新登录').waitFor({ timeout: 8000 })
    await waitForTop(page, '/mine/login/index')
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
    await page.waitForTimeout(800)
    const log = await env.client.log()
    expect(log.filter((e) => e.path === '/Home/SaveLoginInfoApi')).toHaveLength(2)
    await expect(page.locator('.app-loading:visible').count()).resolves.toBe(0)
    await context.close()
  })

  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
