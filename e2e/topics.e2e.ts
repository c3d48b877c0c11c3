// Product topics in a phone browser against the sandbox: the catalogue, the topic page's sections,
// anchors, sticky header, adverts and the usage gate; what the user sees and what was sent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginRecord, openPhone, waitForTop, useE2E, SEL } from './harness'
import type { LogEntry } from '../sandbox/client'

const env = useE2E()
const V = SEL.page
const DETAIL = '/columns/productTopic/productDetail'

/**
 * Opens the route directly through the address hash, with no home page visited first. Without a
 * userId the visitor is logged out.
 */
async function start(hash: string, userId: number | null = null): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (userId !== null) storage.userData = loginRecord(userId)
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/#' + hash)
  // The top page is compared by path, so the query is cut off:
  // '/columns/productTopic/productDetail?id=8' waits for the part before the question mark.
  await waitForTop(page, hash.split('?')[0]!)
  return page
}

const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * Keeps the order of the log, which the checks on [0], [1] and at(-1) rely on.
 */
const fields = async (path: string) => (await calls(path)).map((e) => e.fields as Record<string, unknown>)
/**
 * Scrolling happens in an element inside the page, so positions are read and set there and not on
 * the window.
 */
const scroller = (page: Page, route: string) => page.locator(SEL.scrollOf(route))

describe('topic catalogue', () => {
  it('a blank keyword sends ""; a search narrows; clearing brings all back; the sixth category has no colour', async () => {
    const page = await start('/columns/productTopic/productList')
    // Once the sixth category is there, the list has rendered and its colours can be read.
    await page.locator(`${V} .topic-cat`).nth(5).waitFor()
    const heads = page.locator(`${V} .topic-cat__name`)
    await expect(heads.nth(0).evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(51, 138, 57)')
    await expect(heads.nth(4).evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(33, 192, 202)')
    const sixth = await heads.nth(5).evaluate((el) => getComputedStyle(el).color)
    expect(['rgb(51, 138, 57)', 'rgb(26, 135, 249)', 'rgb(255, 122, 69)', 'rgb(103, 132, 247)', 'rgb(33, 192, 202)']).not.toContain(sixth)
    // The last category has no tags: its heading alone.
    await expect(page.locator(`${V} .topic-cat`).nth(6).locator('.topic-cat__tag').count()).resolves.toBe(0)

    const box = page.locator(`${V} .topic-list__search input`)
    await box.fill('   ')
    await box.press('Enter')
    // The first load is one request and the blank search the second, so spaces alone still trigger
    // a search. They are trimmed in the request and removed from the box.
    await expect.poll(async () => (await fields('/Home/getProductTopicListNew')).length, { timeout: 5000 }).toBe(2)
    expect((await fields('/Home/getProductTopicListNew')).map((f) => f.goodsName)).toEqual(['', ''])
    await expect(box.inputValue()).resolves.toBe('')

    await box.fill(' 硅铁 ')
    await box.press('Enter')
    // The spaces around the keyword are trimmed before it is sent.
    await expect.poll(async () => (await fields('/Home/getProductTopicListNew')).at(-1)?.goodsName, { timeout: 5000 }).toBe('硅铁')
    await expect.poll(() => page.locator(`${V} .topic-cat__tag`).allInnerTexts()).toEqual(['硅铁'])

    await box.fill('钨铁')
    await box.press('Enter')
    await page.locator(`${V} .van-empty`, { hasText: '没有找到相关产品' }).waitFor()

    // Clearing the box starts the search by itself; no Enter follows.
    await page.locator(`${V} .topic-list__search .van-field__clear`).tap()
    await expect.poll(async () => (await fields('/Home/getProductTopicListNew')).at(-1)?.goodsName, { timeout: 5000 }).toBe('')
    await page.locator(`${V} .topic-cat`).nth(5).waitFor()

    await page.locator(`${V} .topic-cat__tag`, { hasText: '高铝砖' }).click()
    await waitForTop(page, DETAIL)
    expect(await page.evaluate(() => location.hash)).toBe('#/columns/productTopic/productDetail?id=8')
    await page.context().close()
  })
})

describe('topic page', () => {
  it('loads the sections after the topic; the last three show only with rows, an absent one scrolls nowhere', async () => {
    const page = await start(`${DETAIL}?id=8`)
    await page.locator(`${V} #usage-section .topic-row`).first().waitFor({ timeout: 8000 })
    // The sections expected to be missing offer no element to wait for, so the test waits for this
    // request and then a moment for rendering.
    await expect.poll(async () => (await calls('/Home/getProductTopicDeviceSupplyList')).length, { timeout: 5000 }).toBe(1)
    await page.waitForTimeout(300)
    for (const id of ['rawmaterial-section', 'material-supplier-section', 'equipment-supplier-section']) {
      await expect(page.locator(`${V} #${id}`).count()).resolves.toBe(0)
    }
    // Two requests to the same path, told apart by i_user_type. The later one, type 1, fills the
    // usage section, as the reload after a trial view shows.
    expect((await fields('/Home/getProductTopicProductList')).map((f) => f.i_user_type)).toEqual([2, 1])
    expect((await fields('/Dictionary/saveCurrencyBrowse'))[0]).toMatchObject({ iType: 11, iDataId: '8', userId: null })
    // Its tab stays; a tap closes the panel and scrolls nowhere.
    await page.locator(`${V} .topic-tabs__all`).click()
    await page.locator(`${V} .topic-tabs__panel`).waitFor()
    await page.locator(`${V} .topic-tabs__name`, { hasText: '原料报价' }).click()
    await expect(page.locator(`${V} .topic-tabs__panel`).count()).resolves.toBe(0)
    // Leaves time for a smooth scroll to begin, so that a position of 0 really means nothing
    // moved.
    await page.waitForTimeout(800)
    await expect(scroller(page, DETAIL).evaluate((el) => el.scrollTop)).resolves.toBe(0)
    await page.context().close()
  })

  it('at offset 0 a tab scrolls to section top − 40 − (header + tab bar + 10); tab block fixed above 50 px, bar white above 0', async () => {
    const page = await start(`${DETAIL}?id=7`)
    await page.locator(`${V} #equipment-supplier-section`).waitFor({ timeout: 8000 })
    // Lets late content settle; a section that shifted after being measured would falsify the
    // expected position.
    await page.waitForTimeout(700)
    const s = scroller(page, DETAIL)
    const tabHeight = await page.locator(`${V} .topic-tabs`).evaluate((el) => el.getBoundingClientRect().height)
    // Measured while the page is at offset 0, so the distance from the viewport top can be used as
    // the section's scroll position.
    const top = await page.locator(`${V} #report-section`).evaluate((el) => el.getBoundingClientRect().top)
    // The navigation bar: status bar + 50.
    const header = await page.locator(`${V} .common-nav`).evaluate((el) => el.getBoundingClientRect().height)
    await page.locator(`${V} .topic-tabs__tab`, { hasText: '调研报告' }).click()
    await page.waitForTimeout(900)
    const landed = await s.evaluate((el) => el.scrollTop)
    const max = await s.evaluate((el) => el.scrollHeight - el.clientHeight)
    // With a section top of 900, a header of 70 and a tab bar of 44, the target is 900 − 40 − 124
    // = 736. A short page cannot scroll that far, hence the minimum with max. Precision −1 allows
    // a difference of less than 5 px.
    expect(landed).toBeCloseTo(Math.min(max, top - 40 - (header + tabHeight + 10)), -1)

    await s.evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(200)
    await expect(page.locator(`${V} .topic-page__nav.is-white`).count()).resolves.toBe(0)
    // 30 lies between the two thresholds: the bar is already white and the tabs are not yet fixed.
    // Waiting for the white bar first shows that the scroll has been handled.
    await s.evaluate((el) => el.scrollTo(0, 30))
    await expect.poll(() => page.locator(`${V} .topic-page__nav.is-white`).count()).toBe(1)
    await expect(page.locator(`${V} .topic-tabs.is-fixed`).count()).resolves.toBe(0)
    await s.evaluate((el) => el.scrollTo(0, 60))
    await expect.poll(() => page.locator(`${V} .topic-tabs.is-fixed`).count()).toBe(1)
    await page.context().close()
  })

  it('shows two carousel adverts in reply order and no other placement; an empty-link advert posts browse record 12', async () => {
    const page = await start(`${DETAIL}?id=7`)
    await page.locator(`${V} .banner-swiper__item`).first().waitFor({ timeout: 8000 })
    // Reads the attribute as written; the src property would give an absolute address.
    const srcs = await page.locator(`${V} .banner-swiper img.banner-swiper__picture`).evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    expect(srcs).toEqual(['Content/upload/topic/fesi-banner-1.jpg', 'Content/upload/topic/fesi-banner-2.jpg'])
    await page.locator(`${V} .banner-swiper__item`).first().click()
    // Type 11 was posted on opening the topic and 12 by the advert tap, so the full list also
    // rules out extra records.
    await expect.poll(async () => (await fields('/Dictionary/saveCurrencyBrowse')).map((f) => f.iType), { timeout: 5000 }).toEqual([11, 12])
    expect((await fields('/Dictionary/saveCurrencyBrowse'))[1]).toMatchObject({ iDataId: 701 })
    await page.waitForTimeout(300)
    await waitForTop(page, DETAIL)
    await page.context().close()
  })

  it('a logged-out tap on a masked usage row opens the membership modal with login and register', async () => {
    const page = await start(`${DETAIL}?id=7`)
    const locked = page.locator(`${V} #usage-section .topic-row`, { hasText: '查看' }).first()
    await locked.waitFor({ timeout: 8000 })
    await locked.click()
    const popup = page.locator(`${V} .vip-model--popup`)
    await popup.waitFor({ state: 'visible', timeout: 5000 })
    await popup.locator('.vip-model__login').waitFor({ state: 'visible' })
    await popup.locator('.vip-model__register').waitFor({ state: 'visible' })
    await expect(popup.innerText()).resolves.toContain('黄金会员')
    // Logged out, the membership modal comes straight away, without asking the server about trial
    // views.
    expect(await calls('/Home/appCheckTryAuth')).toEqual([])
    await page.context().close()
  })

  it('a trial member spends a view on a usage row and the section reloads showing it', async () => {
    const page = await start(`${DETAIL}?id=7`, 1003)
    const locked = page.locator(`${V} #usage-section .topic-row`, { hasText: '查看' }).first()
    await locked.waitFor({ timeout: 8000 })
    // The tap should come after the trial data was requested, since that decides between the trial
    // prompt and the membership modal.
    await expect.poll(async () => (await calls('/Dictionary/getTryAuthColumn')).length, { timeout: 5000 }).toBe(1)
    expect((await fields('/Dictionary/getTryAuthColumn'))[0]).toMatchObject({ nvcColumnName: '产品专题' })
    // Taken before the tap, so that exactly one further request proves that just the usage section
    // was loaded again.
    const before = (await fields('/Home/getProductTopicProductList')).length
    await locked.click()
    const prompt = page.locator('.member-prompt:visible')
    await prompt.waitFor({ timeout: 5000 })
    await expect(prompt.innerText()).resolves.toContain('当前剩余数量：1')
    await prompt.getByText('确认查看').click()
    await expect.poll(async () => (await fields('/Home/addTryAuthData')).length, { timeout: 5000 }).toBe(1)
    expect((await fields('/Home/addTryAuthData'))[0]).toMatchObject({ iUserId: 1003, iDataId: 7310, iColumnType: 22 })
    await expect.poll(async () => (await fields('/Home/getProductTopicProductList')).length, { timeout: 5000 }).toBe(before + 1)
    expect((await fields('/Home/getProductTopicProductList')).at(-1)).toMatchObject({ i_user_type: 1, UserId: 1003 })
    await expect.poll(() => page.locator(`${V} #usage-section .topic-row__company`, { hasText: '内蒙古乌兰察布' }).count(), { timeout: 5000 }).toBeGreaterThan(0)
    // No views left: the used-up form, whose confirm opens the membership modal.
    await page.locator(`${V} #usage-section .topic-row`, { hasText: '查看' }).first().click()
    // The single view is spent, so the same kind of tap now gives the other form. The locator is
    // evaluated anew and finds whichever prompt is visible.
    await prompt.waitFor({ timeout: 5000 })
    await expect(prompt.innerText()).resolves.toContain('当前栏目的试用次数已全部消耗')
    await prompt.getByText('确定').click()
    await page.locator(`${V} .vip-model--popup`).waitFor({ state: 'visible', timeout: 5000 })
    await page.context().close()
  })
})
