// Hand-made payment links in a phone browser against the sandbox: a link whose price record names
// one content with another content's (cheaper) price item, or content of another kind than the
// page under it sells, charges nothing and opens nothing; the honest link of the same report
// still pays for it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, pageErrors, stackRoutes, waitForTop, useE2E, SEL } from './harness'

const env = useE2E()
const V = SEL.page
/** The ¥30 report; its own price item is 302. */
const REPORT = '/columns/devReport?id=89'
const NO_ORDER = '未找到订单信息，请返回重新发起支付'

/**
 * Waits until the home page is on top before handing the page over, so the navigation that follows
 * starts from a running app.
 */
async function app(): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/**
 * The app keeps each of these values wrapped as {"v": …}. A missing key gives null, which stays
 * distinct from a stored empty string. The key goes in as an argument because the callback runs in
 * the browser and can't see this scope.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
const count = async (path: string) => (await env.client.log()).filter((e) => e.path === path).length
/**
 * The record travels as JSON inside a query parameter, so its quotes and braces must be encoded or
 * the query would be cut up wrongly.
 */
const payLink = (record: object) =>
  `/columns/h5PayPage?payData=${encodeURIComponent(JSON.stringify(record))}&nvcTitle=${encodeURIComponent('内蒙古硅锰合金产能与开工率调研')}&columnName=调研报告`

describe('a hand-made payment link', () => {
  // All four records carry iDataId 89, the report's own id, so the id alone can't tell them from
  // the honest link; the price item, the price or the type has to give them away.
  it.each<[string, object]>([
    ['the ¥2 track\'s price item for the ¥30 report', { iIpIdentifier: 401, dPrice: 2, iDataId: 89, iDataType: 10 }],
    ['the same without the item\'s type', { iIpIdentifier: 401, dPrice: 2, iDataId: 89 }],
    ['the report\'s own item at ¥2', { iIpIdentifier: 302, dPrice: 2, iDataId: 89, iDataType: 10 }],
    // Reference price 89's own ¥1 item: another kind of content with the report's id.
    ['the ¥1 reference price 89\'s own item', { iIpIdentifier: 950, dPrice: 1, iDataId: 89, iDataType: 9 }],
  ])('%s: the notice, no pay button, no order, and back the report stays locked', async (_, record) => {
    const page = await app()
    await go(page, REPORT)
    await page.locator(`${V} .dev-report__body[data-access="locked"] .tourist-pay`).waitFor()
    await go(page, payLink(record))
    await page.locator(`${V} .h5-pay__refused`, { hasText: NO_ORDER }).waitFor()
    // Leaves time for a late button, sheet or order request to turn up; read at once, the zero
    // counts below could pass too early.
    await page.waitForTimeout(500)
    expect(await page.locator(`${V} .h5-pay__confirm`).count()).toBe(0)
    expect(await page.locator('.wxpay-sheet').count()).toBe(0)
    expect(await count('/Home/APPUnifiedOrder')).toBe(0)
    expect((await env.client.db()).payRecords).toEqual({})
    // The key exists and holds an empty string; after the paid run below it holds the content's
    // type and id instead.
    expect(await stored(page, 'payId')).toBe('')
    await page.locator(`${V} .h5-pay__back`).click()
    await waitForTop(page, '/columns/devReport')
    await page.locator(`${V} .dev-report__body[data-access="locked"] .tourist-pay`).waitFor()
    expect(await page.locator(`${V} .dev-report__content`).count()).toBe(0)
    expect((await stackRoutes(page)).at(-1)).toBe('/columns/devReport')
    await page.context().close()
  })

  it('the panel\'s own link pays ¥30 and opens the report', async () => {
    const page = await app()
    await go(page, REPORT)
    await page.locator(`${V} .tourist-pay__single-btn`).click()
    await waitForTop(page, '/columns/h5PayPage')
    await page.locator(`${V} .h5-pay__confirm`, { hasText: '确认支付 ￥30' }).click()
    const sheet = page.locator('.wxpay-sheet')
    await expect(sheet.locator('.wxpay-sheet__amount').innerText()).resolves.toBe('￥30.00')
    await sheet.locator('.wxpay-sheet__pay').click()
    await waitForTop(page, '/columns/devReport')
    await page.locator(`${V} .dev-report__body[data-access="open"] .dev-report__content`).waitFor()
    // Exactly one record, for item 302: a second order or another item would break the equality.
    expect(Object.values((await env.client.db()).payRecords).map((r) => [r.iIpIdentifier, r.iDataId, r.state])).toEqual([[302, 89, 'paid']])
    expect(await stored(page, 'payId')).toEqual({ iDataType: 10, iDataId: 89 })
    await page.context().close()
  })
})

describe('errors', () => {
  // Stands last because tests in a file run in order, so by now the flows above have had their
  // chance to raise errors.
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
