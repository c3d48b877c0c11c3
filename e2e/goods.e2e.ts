// The spot goods, bidding and success-case columns in a phone browser against the sandbox:
// what the lists send as the user searches and changes the search type, the company mode, the
// controls that open nothing, and the spot detail's reviews and total.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, stackRoutes, waitForTop, useE2E, SEL, toast } from './harness'
import type { LogEntry } from '../sandbox/client'

const env = useE2E()
const V = SEL.page
const LIST = '/columns/tradingList/tradingList'
const BIDS = '/columns/tradingList/biddingList'
const DETAIL = '/columns/tradingList/tradingDetail'

/**
 * Starts on the home tab and moves on to the column inside the running app, rather than loading
 * its address directly. Tests close the whole context, as each call opens a phone of its own.
 */
async function open(url: string): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  await go(page, url)
  return page
}

/**
 * Reads the sandbox's log afresh at each call, so the helpers can be polled while a request is
 * still on its way.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * Null when the path has not been called yet, which lets a poll go on instead of throwing.
 */
const last = async (path: string) => (await calls(path)).at(-1)?.fields ?? null

/**
 * scrollHeight is more than the area can scroll, and the browser stops it at the end. The area is
 * the one of the spot goods list, whatever page is shown.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    if (el) el.scrollTop = el.scrollHeight
  }, SEL.scrollOf(LIST))
}

describe('spot goods list', () => {
  it('first request, a drawer search with prices, then a box search without them', async () => {
    const page = await open(LIST)
    await page.locator(`${V} .spot-row`).first().waitFor()
    const first = (await calls('/Home/GoodsList'))[0].fields!
    // An unused keyword is left out of the request altogether, while the unused classes and prices
    // below go out as empty strings.
    expect(first).not.toHaveProperty('keywords')
    expect(first).toMatchObject({ current: 1, size: 10, type: 1, bigClassId: '', middelClassId: '', smallClassId: '', d_priceFrom: '', d_priceTo: '', roomUserId: '' })

    await page.locator(`${V} .public-search__filter`).click()
    await page.locator('.public-search__drawer input[placeholder="最低价"]').fill('6000')
    await page.locator('.public-search__drawer input[placeholder="最高价"]').fill('7000')
    await page.locator('.public-search__drawer .public-search__confirm').click()
    // Looks for the request by its price instead of taking the latest, so the first, unpriced load
    // cannot be mistaken for it.
    const priced = async () => (await calls('/Home/GoodsList')).find((c) => c.fields?.d_priceFrom === '6000')?.fields
    await expect.poll(priced).toBeTruthy()
    expect(await priced()).toMatchObject({ current: 1, d_priceFrom: '6000', d_priceTo: '7000' })
    // The loop below would pass on an empty list, so at least one row must be there first.
    await expect.poll(() => page.locator(`${V} .spot-row`).count()).toBeGreaterThan(0)
    // The pattern takes 6000 to 6999. A fixture at exactly 7000 would fit the search but fail
    // here.
    for (const t of await page.locator(`${V} .spot-row__figures`).allInnerTexts()) expect(t).toMatch(/单价：6\d{3}元\/吨/)

    await page.locator(`${V} .public-search__box input`).fill('硅锰')
    await page.locator(`${V} .public-search__action`).click()
    const boxed = async () => (await calls('/Home/GoodsList')).find((c) => c.fields?.keywords === '硅锰')?.fields
    await expect.poll(boxed).toBeTruthy()
    const box = (await boxed())!
    expect(box).toMatchObject({ keywords: '硅锰', current: 1 })
    // Absent, not empty: the box search drops the prices the drawer set a moment ago.
    expect(box).not.toHaveProperty('d_priceFrom')
    expect(box).not.toHaveProperty('d_priceTo')
    await page.context().close()
  })

  it('page 3, then 供货商: page 1 of type 2 and only its rows', async () => {
    const page = await open(LIST)
    const rows = page.locator(`${V} .spot-row`)
    await rows.first().waitFor()
    // Each round waits for the request and then for its rows, since the next scroll needs the
    // longer list to reach a new end. The counts are min(20, 27) = 20 and min(30, 27) = 27, the
    // third page being a short one.
    for (const n of [2, 3]) {
      await scrollToEnd(page)
      await expect.poll(async () => (await last('/Home/GoodsList'))?.current).toBe(n)
      await expect.poll(() => rows.count()).toBe(Math.min(n * 10, 27))
    }
    await page.locator(`${V} .trading-page__type`).click()
    await page.locator('.van-picker-column__item', { hasText: '供货商' }).click()
    await page.locator(SEL.pickerConfirm).click()
    await expect.poll(async () => (await last('/Home/GoodsList'))?.type).toBe(2)
    expect(await last('/Home/GoodsList')).toMatchObject({ current: 1 })
    // Back from 27 rows to 10: the new type's page replaces the old rows and is not added to them.
    await expect.poll(() => rows.count()).toBe(10)
    // Supplier searches list the newest offers first: 7027 heads the reply.
    await expect.poll(() => rows.first().getAttribute('data-id')).toBe('7027')
    await expect(page.locator(`${V} .trading-page__type`).innerText()).resolves.toContain('供货商')
    // The new type's rows show from the top, so the view is not left at their end asking for more.
    expect(await page.evaluate((sel) => document.querySelector(sel)?.scrollTop, SEL.scrollOf(LIST))).toBe(0)
    // Two frames give the page time to lay out the new rows and react to its scroll position
    // before the log is read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // The whole list of pages is compared, so an unasked request for page 2 of the new type fails.
    expect((await calls('/Home/GoodsList')).filter((c) => c.fields?.type === 2).map((c) => c.fields?.current)).toEqual([1])
    await page.context().close()
  })

  it('选购 and the supplier line open no detail; the supplier line opens the hall, whose company mode hides the search', async () => {
    const page = await open(LIST)
    const row = page.locator(`${V} .spot-row`).first()
    await row.waitFor()
    await row.locator('.spot-row__buy').click()
    // The toast shows that the tap was handled, so the unchanged route after it means something.
    await toast(page, '请前往PC端操作').waitFor()
    expect((await stackRoutes(page)).at(-1)).toBe(LIST)
    await row.locator('.spot-row__supplier').click()
    await waitForTop(page, '/company/exhibitionIndex')
    // Looks through the whole stack, because a detail page opened under the hall would not show at
    // the top.
    expect(await stackRoutes(page)).not.toContain(DETAIL)
    await page.context().close()

    const hall = await open(`${LIST}?i_user_id=1003&usertype=2`)
    // Rows must be drawn before the two zero counts, which do not wait and would also hold on a
    // page still loading.
    await hall.locator(`${V} .spot-row`).first().waitFor()
    expect(await hall.locator(`${V} .public-search`).count()).toBe(0)
    expect(await hall.locator(`${V} .spot-row__supplier`).count()).toBe(0)
    // The user id goes out as the text from the address, and usertype=2 in the address leaves the
    // search type at 1.
    expect(await last('/Home/GoodsList')).toMatchObject({ roomUserId: '1003', type: 1 })
    await hall.context().close()
  })
})

describe('bidding list', () => {
  it('an anonymous buyer and 已截止 are inert; a named buyer opens the purchaser hall', async () => {
    const page = await open(BIDS)
    const rows = page.locator(`${V} .bid-row`)
    await rows.first().waitFor()
    expect((await calls('/Home/BiddingList'))[0].fields).not.toHaveProperty('keyword')
    // The expected deadline comes from the sandbox's own data, cut to its first ten characters, so
    // the test does not depend on a fixed day.
    const [first] = (await env.client.db()).biddings
    await expect(rows.nth(0).innerText()).resolves.toContain(`截止时间：${first.dtDeadlineTime.slice(0, 10)}`)
    await expect(rows.nth(0).innerText()).resolves.toContain('300.00')
    await rows.nth(1).locator('.bid-row__buyer').click()
    await expect(rows.nth(1).innerText()).resolves.toContain('河北省唐山市')
    await rows.nth(2).locator('.bid-row__btn--closed').click()
    // Nothing marks a tap that does nothing, so a fixed pause gives an unwanted page time to open.
    await page.waitForTimeout(300)
    expect((await stackRoutes(page)).at(-1)).toBe(BIDS)
    await rows.nth(0).locator('.bid-row__btn').click()
    await toast(page, '请前往PC端操作').waitFor()
    // The same control that did nothing in the second row opens the hall here, so the inert result
    // is not just a tap that missed.
    await rows.nth(0).locator('.bid-row__buyer').click()
    await waitForTop(page, '/company/exhibitionIndex')
    const hall = await page.evaluate(() => location.hash)
    expect(hall).toContain('usertype=1')
    await page.context().close()
  })
})

describe('spot detail', () => {
  it('three reviews with their figures; the stepper total; the purchase buttons stay', async () => {
    const page = await open(`${DETAIL}?Identifier=1001&i_gs_identifier=7001`)
    await page.locator(`${V} .spot-detail__name`).waitFor()
    // The number in brackets must agree with the review rows counted after the tab is opened.
    await expect(page.locator(`${V} .spot-detail__tab`).nth(1).innerText()).resolves.toBe('累计评价(3)')
    await page.locator(`${V} .spot-detail__tab`).nth(1).click()
    await expect.poll(() => page.locator(`${V} .spot-detail__review`).count()).toBe(3)
    await expect(page.locator(`${V} .spot-detail__summary`).innerText()).resolves.toMatch(/综合评价：4\.6\s*产品质量：4\.5\s*管理服务：4\.7/)
    const plus = page.locator(`${V} .van-stepper__plus`)
    await plus.click()
    await plus.click()
    // Polled because the total is redrawn after the taps on the stepper.
    await expect.poll(() => page.locator(`${V} .spot-detail__total`).innerText()).toBe('￥18450')
    // Taken just before the tap and compared after the toast, so a request to any path at all
    // would show.
    const before = (await env.client.log()).length
    await page.locator(`${V} .spot-detail__btn`, { hasText: '立即采购' }).click()
    await toast(page, '请在电脑端操作').waitFor()
    expect((await stackRoutes(page)).at(-1)).toBe(DETAIL)
    expect((await env.client.log()).length).toBe(before)
    await page.context().close()
  })

  it('no reviews and no content: 累计评价, 暂无评价, 暂无详情 and "--" blocks', async () => {
    const page = await open(`${DETAIL}?Identifier=1001&i_gs_identifier=7002`)
    await page.locator(`${V} .spot-detail__name`).waitFor()
    // An exact match: with no reviews the label has no bracket, so a "(0)" would fail.
    await expect(page.locator(`${V} .spot-detail__tab`).nth(1).innerText()).resolves.toBe('累计评价')
    await expect(page.locator(`${V} .spot-detail`).innerText()).resolves.toContain('暂无详情')
    await expect(page.locator(`${V} .spot-detail`).innerText()).resolves.toContain('现货数量：--')
    await expect(page.locator(`${V} .spot-detail`).innerText()).resolves.toContain('包装：--')
    await page.context().close()
  })
})

describe('success cases', () => {
  it('names, regions and the keyword mark', async () => {
    const page = await open('/columns/successfulCase')
    const rows = page.locator(`${V} .case`)
    // The checks below go by row position, up to the ninth row, so they depend on the order of the
    // cases in the sandbox.
    await rows.first().waitFor()
    await expect(rows.nth(0).locator('.case__supplier--link').innerText()).resolves.toBe('乌兰察布硅铁有限公司')
    await expect(rows.nth(1).innerText()).resolves.toContain('广西南宁')
    // This row's supplier is plain text, with no link to a hall.
    expect(await rows.nth(1).locator('.case__supplier--link').count()).toBe(0)
    await expect(rows.nth(1).innerText()).resolves.toContain('采购商：广西采购商')
    await expect(rows.nth(2).innerText()).resolves.toContain('采购商：--')
    await expect(rows.nth(8).innerText()).resolves.toContain('采购商：河北省采购商')
    await page.locator(`${V} .public-search__box input`).fill('钢')
    await page.locator(`${V} .public-search__action`).click()
    // This endpoint's field is KeyWords, spelt unlike the keywords of the goods list.
    await expect.poll(async () => (await last('/Home/SuccessfulCaseLoop'))?.KeyWords).toBe('钢')
    // The one-character keyword is marked at both places where it stands in the first row. The
    // poll waits for the searched rows to replace the old ones.
    await expect.poll(() => rows.first().locator('.color_orange').count()).toBe(2)
    await rows.first().locator('.case__supplier--link').click()
    await waitForTop(page, '/company/exhibitionIndex')
    await page.context().close()
  })
})
