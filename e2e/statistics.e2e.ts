// The statistics company list in a phone browser against the sandbox: masks by grade and pay
// state, the paging gate, the trial view; what the user sees and what was sent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, waitForTop, useE2E, SEL } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'

const env = useE2E()
const V = SEL.page
const STAT = '/columns/news/statisticsDetail'

/**
 * Builds the stored session that start() puts under userData. A null id gives null, so a
 * logged-out run stores no userData at all. An id missing from the fixtures isn't caught by the
 * "!" and throws when its loginUser is read.
 */
function loginRecord(id: number | null): Record<string, unknown> | null {
  if (id === null) return null
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  return { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

/**
 * The session goes into storage before the first goto, so the page loads already logged in and no
 * test passes through the login form. It returns once a first row exists, which means a query that
 * lists no company times out here after 8 seconds.
 */
async function start(query: string, userId: number | null = null): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  const record = loginRecord(userId)
  if (record) storage.userData = record
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(`${env.sandbox.url}/#${STAT}?${query}`)
  await waitForTop(page, STAT)
  await page.locator(`${V} .stat-row`).first().waitFor({ timeout: 8000 })
  return page
}

/**
 * Each call fetches the log anew, so a poll around it sees requests that arrive later. The path
 * must match exactly.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
const fields = async (path: string) => (await calls(path)).map((e) => e.fields as Record<string, unknown>)
/**
 * This returns a locator, not text: every read looks at the current DOM, so the same helper works
 * before and after the names are unmasked.
 */
const firstName = (page: Page) => page.locator(`${V} .stat-row__name`).first()

describe('statistics company list', () => {
  it('a gold member on 用量统计 sees province names that open the halls', async () => {
    const page = await start('NewsId=9305&NewsType=1&iType=6&current=3&ishot=false&iUserType=1', 1001)
    await expect(firstName(page).innerText()).resolves.toBe('内蒙古采购商')
    await expect(page.locator(`${V} .stat-row`).first().innerText()).resolves.toContain('产品用量：')
    await firstName(page).click()
    await waitForTop(page, '/company/exhibitionIndex')
    expect(await page.evaluate(() => location.hash)).toBe('#/company/exhibitionIndex?i_user_id=4000&usertype=1')
    await page.context().close()
  })

  it.each([
    ['设备统计', 'NewsId=9303&NewsType=1&iType=4', '规模数量：'],
    ['炉料产量统计', 'NewsId=9304&NewsType=1&iType=5', '产量：'],
    ['产能统计', 'NewsId=9305&NewsType=1&iType=7', '产品产能：'],
  ])('a logged-in user with pay code -1 sees the names on %s; the fields stay masked', async (_name, query, field) => {
    const page = await start(query, 1002)
    // The names open after the answer to this pay check, so the request is awaited first and the
    // name is then polled, not read once.
    await expect.poll(async () => (await fields('/Home/checkContactHadPayInfo')).length, { timeout: 5000 }).toBe(1)
    expect((await fields('/Home/checkContactHadPayInfo'))[0]).toMatchObject({ iDataType: 1 })
    await expect.poll(() => firstName(page).innerText(), { timeout: 5000 }).toContain('冶金炉料有限公司')
    const row = page.locator(`${V} .stat-row`).first()
    // The field is found by its label, and one 查看 button inside it means that its value is still
    // masked although the company name is open.
    await expect(row.locator('.stat-row__field', { hasText: field }).locator('.stat-row__look').count()).resolves.toBe(1)
    await page.context().close()
  })

  it('logged out the same names stay province placeholders that open nothing', async () => {
    const page = await start('NewsId=9303&NewsType=1&iType=4')
    await expect(firstName(page).innerText()).resolves.toBe('内蒙古某公司')
    await firstName(page).click()
    // Nothing signals a tap that has no effect. The pause gives a navigation time to happen;
    // without it the route check would pass before the page could change.
    await page.waitForTimeout(400)
    await waitForTop(page, STAT)
    await page.context().close()
  })

  it('a trial member on 供货商统计 spends a view; the article and page 1 reload', async () => {
    const page = await start('NewsId=9301&NewsType=1&iType=3&current=0&ishot=false&iUserType=2', 1003)
    // Comparing the whole array also proves that just one trial check had gone out when the poll
    // passed.
    await expect.poll(async () => (await fields('/Dictionary/getTryAuthColumn')).map((f) => f.nvcColumnName), { timeout: 5000 }).toEqual(['供货商统计'])
    // Both counts are taken before the view is spent, because loading the page has already sent
    // these requests. The later checks ask for one more than these counts, not for fixed totals.
    const articles = (await calls('/Home/NewsInfoDetail')).length
    const lists = (await calls('/Home/EnterpriseStatisticsDetailApi')).length
    // The third row is used from here to the end: its 查看 opens the prompt, and the last check
    // expects no 查看 left in that row.
    await page.locator(`${V} .stat-row`).nth(2).locator('.stat-row__look').first().click()
    const prompt = page.locator('.member-prompt:visible')
    await prompt.waitFor({ timeout: 5000 })
    await expect(prompt.innerText()).resolves.toContain('当前剩余数量：2')
    await prompt.getByText('确认查看').click()
    await expect.poll(async () => (await fields('/Home/addTryAuthData')).length, { timeout: 5000 }).toBe(1)
    expect((await fields('/Home/addTryAuthData'))[0]).toMatchObject({ iUserId: 1003, iDataId: 9301, iColumnType: 18 })
    await expect.poll(async () => (await calls('/Home/NewsInfoDetail')).length, { timeout: 5000 }).toBe(articles + 1)
    await expect.poll(async () => (await calls('/Home/EnterpriseStatisticsDetailApi')).length, { timeout: 5000 }).toBe(lists + 1)
    // The last list request is the reload, so this shows that it starts again at page 1 for the
    // logged-in user.
    expect((await fields('/Home/EnterpriseStatisticsDetailApi')).at(-1)).toMatchObject({ Current: 1, Size: 10, UserId: 1003 })
    // With the view spent the contacts show.
    await expect.poll(() => page.locator(`${V} .stat-row`).nth(2).locator('.stat-row__look').count(), { timeout: 5000 }).toBe(0)
    await page.context().close()
  })

  it('type 8 offers more, then the bottom shows "升级会员查看更多"; a logged-out 查看 opens the login page', async () => {
    const page = await start('NewsId=9307&NewsType=1&iType=8')
    await expect(page.locator(`${V} .paged-footer__line`).getAttribute('data-status')).resolves.toBe('loadmore')
    const s = page.locator(SEL.scrollOf(STAT))
    // The list scrolls inside its own container, so the element is scrolled, not the window.
    // Reaching the bottom would normally fetch page 2; the single logged request below shows that
    // the gate held it back.
    await s.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.locator(`${V} .stat-page__upgrade`, { hasText: '升级会员查看更多' }).waitFor({ timeout: 5000 })
    expect((await calls('/Home/EquipmentSupplyStatisticsDetail')).length).toBe(1)
    await page.locator(`${V} .stat-row__look`).first().click()
    await waitForTop(page, '/mine/login/index')
    await page.context().close()
  })
})

describe('statistics items the column links to', () => {
  it('a supplier statistics row of the column opens its companies, masked for a visitor, with the paging gate below', async () => {
    const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(`${env.sandbox.url}/#/columns/news/list?NewsType=1`)
    await waitForTop(page, '/columns/news/list')
    await page.locator(`${V} .news-list__row`, { hasText: '硅铁主要供货商统计（2025年第二季度）' }).click()
    await waitForTop(page, STAT)
    await page.locator(`${V} .stat-row`).first().waitFor({ timeout: 8000 })
    expect(await page.locator(`${V} .stat-row`).count()).toBe(10)
    // A visitor reads the company of the sandbox, its contacts masked behind 查看.
    expect(await firstName(page).innerText()).toMatch(/有限(责任)?公司$/)
    expect(await page.locator(`${V} .stat-row`).first().locator('.stat-row__look').count()).toBeGreaterThan(0)
    // A loading toast would cover part of the screenshot. Waiting for "hidden" also passes when
    // the toast is no longer in the DOM.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'test-results/screens/statistics-companies-375.png' })
    await page.context().close()
  })
})
