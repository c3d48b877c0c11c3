// Reference prices in a phone browser against the sandbox: the list's request fields, names and
// masks, and the detail page's access decision; what the user sees and what was sent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginRecord, openPhone, waitForTop, useE2E, SEL } from './harness'
import type { LogEntry } from '../sandbox/client'

/**
 * Each helper and test below reads its browser, sandbox address and client from this object, so a
 * script or seed set through `env.client` acts on the same service that the opened page calls.
 */
const env = useE2E()
const V = SEL.page
const LIST = '/columns/referencePrice'
const DETAIL = '/columns/referencePriceDetail'

/**
 * Storage is handed to `openPhone` before the page loads, so the app starts already logged in or
 * logged out. A `userId` of null leaves `userData` out altogether, and a given one is written
 * after `extra` is spread, so it wins over a `userData` passed there. The wait compares the route
 * without its query: `/columns/referencePriceDetail?id=7401` waits for
 * `/columns/referencePriceDetail`.
 */
async function start(hash: string, userId: number | null = null, extra: Record<string, unknown> = {}): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true, ...extra }
  if (userId !== null) storage.userData = loginRecord(userId)
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/#' + hash)
  await waitForTop(page, hash.split('?')[0]!)
  return page
}

/**
 * Reads the log afresh on each call, so a poll around it sees new requests. Entries keep the log's
 * order, which the tests rely on when they index into it.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
const fields = async (path: string) => (await calls(path)).map((e) => e.fields as Record<string, unknown>)
const listed = () => fields('/Home/ReferencePriceInfoList')

/**
 * Returns once Enter is pressed, without waiting for a reply; the caller has to poll for the
 * request or the row it expects.
 */
async function boxSearch(page: Page, term: string): Promise<void> {
  const box = page.locator(`${V} .public-search input`).first()
  await box.fill(term)
  await box.press('Enter')
}

describe('reference price list', () => {
  it('sends no filter fields before a drawer; a drawer without months sends sdate and edate ""; a box search keeps them', async () => {
    const page = await start(LIST)
    // The opening request must be in the log before the search goes out, or index 1 below would
    // not surely be the search.
    await expect.poll(async () => (await listed()).length, { timeout: 5000 }).toBe(1)
    await boxSearch(page, '硅铁')
    await expect.poll(async () => (await listed()).length, { timeout: 5000 }).toBe(2)
    const before = (await listed())[1]!
    expect(before).toMatchObject({ KeyWords: '硅铁', Current: 1, Size: 10, iCpIdentifier: 0, iPtIdentifier: 0 })
    // `toMatchObject` ignores extra keys, so the absence of the filter fields needs its own check.
    // An empty string would fail here: the keys must not be sent at all.
    for (const k of ['big_', 'middle_', 'small_', 'sdate', 'edate']) expect(before).not.toHaveProperty(k)
    // Arrays in `toMatchObject` must have equal length, so this also proves a single click record:
    // the opening load without a term left none. A logged-out search is recorded under user 0.
    expect((await env.client.db()).columnClicks).toMatchObject([{ columName: '参考价格', nvcSearchName: '硅铁', i_user_id: 0 }])

    await page.locator(`${V} .public-search__filter`).click()
    // Confirming with nothing chosen is enough to send the third request, and from then on the
    // filter fields are present, with both dates as empty strings.
    await page.locator('.public-search__drawer').getByText('确定', { exact: true }).click()
    await expect.poll(async () => (await listed()).length, { timeout: 5000 }).toBe(3)
    expect((await listed())[2]).toMatchObject({ sdate: '', edate: '' })
    expect((await listed())[2]).toHaveProperty('big_')

    await boxSearch(page, '硅锰')
    await expect.poll(async () => (await listed()).length, { timeout: 5000 }).toBe(4)
    // The new term travels with the drawer's fields: the box search replaces `KeyWords` and leaves
    // the empty dates and the category keys in place.
    expect((await listed())[3]).toMatchObject({ KeyWords: '硅锰', sdate: '', edate: '' })
    expect((await listed())[3]).toHaveProperty('small_')
    await page.context().close()
  })

  it('cuts a ten-character name and leaves a split match unmarked; logged out every value reads 查看', async () => {
    const page = await start(LIST)
    await page.locator(`${V} .ref-row`).first().waitFor({ timeout: 8000 })
    await boxSearch(page, '硅铁块')
    const row = page.locator(`${V} .ref-row[data-id="7406"]`)
    await row.waitFor({ timeout: 5000 })
    // Nine characters are kept and "..." follows them. The same row then serves both highlight
    // checks: searching 硅铁块 marks nothing, searching 硅铁 marks those two characters.
    await expect(row.locator('.ref-row__name').innerText()).resolves.toBe('优质低铝低钛硅铁块...')
    await expect(row.locator('.color_orange').count()).resolves.toBe(0)
    await expect(row.locator('.look').count()).resolves.toBe(2)
    await boxSearch(page, '硅铁')
    // The row is already on screen from the previous search, so waiting for it would prove
    // nothing; the poll waits until the mark for the new term is drawn.
    await expect.poll(() => row.locator('.color_orange').innerText(), { timeout: 5000 }).toBe('硅铁')
    await page.context().close()
  })

  it('a trial member sees values only on rows with a spent view; changes carry their marks', async () => {
    // The view is tied to user, column type 15 and row id together. Only 7402 is covered, so 7401
    // in the same list has to keep both its masks.
    await env.client.seed({ trialViews: [{ iUserId: 1003, iColumnType: 15, iDataId: '7402', at: '2026-12-30T00:00:00Z' }] })
    const page = await start(LIST, 1003)
    await page.locator(`${V} .ref-row[data-id="7402"]`).waitFor({ timeout: 8000 })
    await expect(page.locator(`${V} .ref-row[data-id="7402"] .ref-row__down`).innerText()).resolves.toBe('-30')
    await expect(page.locator(`${V} .ref-row[data-id="7402"]`).innerText()).resolves.toContain('6100元/吨')
    await expect(page.locator(`${V} .ref-row[data-id="7401"] .look`).count()).resolves.toBe(2)
    await page.context().close()
  })

  it('a silver member sees every value: up, down, 0 and "" as "--"', async () => {
    const page = await start(LIST, 983)
    await page.locator(`${V} .ref-row[data-id="7404"]`).waitFor({ timeout: 8000 })
    await expect(page.locator(`${V} .ref-row[data-id="7401"] .ref-row__up`).innerText()).resolves.toBe('50')
    // Rows 7403 and 7404 cover the two kinds of change without a direction; both must land in the
    // flat class and read "--", never a bare 0 or a blank.
    await expect(page.locator(`${V} .ref-row[data-id="7403"] .ref-row__flat`).innerText()).resolves.toBe('--')
    await expect(page.locator(`${V} .ref-row[data-id="7404"] .ref-row__flat`).innerText()).resolves.toBe('--')
    // Counted over the whole page, not one row, so a single mask left anywhere fails the test.
    await expect(page.locator(`${V} .look`).count()).resolves.toBe(0)
    await page.locator(`${V} .ref-row[data-id="7401"]`).click()
    await waitForTop(page, DETAIL)
    await page.context().close()
  })
})

describe('reference price detail', () => {
  // A locator is looked up again at each use, so the same helper can read the card before and
  // after a trial view is spent.
  const card = (page: Page) => page.locator(`${V} .ref-card`).first()

  // Columns are the label, the user (null for logged out), the seed, the expected access and the
  // prompt text, if there is one. With -1 views left, for example, the card stays masked and the
  // visible prompt says the trials are used up; exactly 0 views takes another road, tested further
  // down.
  it.each<[string, number | null, Record<string, unknown> | null, 'open' | 'masked', string | null]>([
    ['logged out', null, null, 'masked', null],
    ['silver', 983, null, 'open', null],
    ['trial with the record viewed', 1003, { trialViews: [{ iUserId: 1003, iColumnType: 15, iDataId: '7401', at: '2026-12-30T00:00:00Z' }] }, 'open', null],
    ['trial with -1 views', 1003, { trialViewsLeft: { '1003': { '15': -1 } } }, 'masked', '当前栏目的试用次数已全部消耗'],
  ])('%s', async (_l, user, seed, access, promptText) => {
    // Seeding comes before the page opens because the access decision is made from what the
    // service answers while the page loads.
    if (seed) await env.client.seed(seed)
    const page = await start(`${DETAIL}?id=7401`, user)
    await card(page).waitFor({ timeout: 8000 })
    await expect(card(page).getAttribute('data-open')).resolves.toBe(access === 'open' ? 'true' : 'false')
    if (access === 'masked') await expect(card(page).locator('.look').count()).resolves.toBe(2)
    else await expect(card(page).innerText()).resolves.toContain('6350元/吨')
    if (user === null) {
      await page.locator(`${V} .vip-model__login`).waitFor()
      await page.locator(`${V} .vip-model__register`).waitFor()
    }
    if (promptText) await expect(page.locator('.member-prompt:visible').innerText({ timeout: 5000 })).resolves.toContain(promptText)
    // Both calls name this column as type 9, while the trial calls use 15; the two numberings must
    // not be mixed. The matcher is strict about types too: the browse record carries the id as the
    // string "7401", the pay check as the number 7401.
    expect((await fields('/Dictionary/saveCurrencyBrowse'))[0]).toMatchObject({ iType: 9, iDataId: '7401' })
    expect((await fields('/Home/checkContactHadPayInfo'))[0]).toMatchObject({ iDataType: 9, iDataId: 7401 })
    await page.context().close()
  })

  // Nothing is seeded, so the three views are the sandbox's own starting count for this user and
  // column.
  it('a trial member with 3 views confirms, spends one and the card opens', async () => {
    const page = await start(`${DETAIL}?id=7401`, 1003)
    const prompt = page.locator('.member-prompt:visible')
    await prompt.waitFor({ timeout: 8000 })
    await expect(prompt.innerText()).resolves.toContain('当前剩余数量：3')
    await prompt.getByText('确认查看').click()
    await expect.poll(async () => (await fields('/Home/addTryAuthData')).length, { timeout: 5000 }).toBe(1)
    expect((await fields('/Home/addTryAuthData'))[0]).toMatchObject({ iUserId: 1003, iDataId: 7401, iColumnType: 15 })
    // The spend request is logged before its reply has reached the card, so the opened state is
    // polled for.
    await expect.poll(() => card(page).getAttribute('data-open'), { timeout: 5000 }).toBe('true')
    await page.context().close()
  })

  describe('a failed trial column lookup', () => {
    // `times` limits how many calls get the refusal; after that the sandbox answers normally. One
    // refusal therefore tests the retry and two exhaust it.
    const refuse = (times: number) => env.client.script('/Dictionary/getTryAuthColumn', { raw: { success: false, msg: '', code: 0, data: '' } }, times)

    it('is asked again, and with the column the trial prompt opens', async () => {
      await refuse(1)
      const page = await start(`${DETAIL}?id=7401`, 1003)
      const prompt = page.locator('.member-prompt:visible')
      await prompt.waitFor({ timeout: 8000 })
      await expect(prompt.innerText()).resolves.toContain('当前剩余数量：3')
      // One refused call plus one answered call makes two. The trial check then goes out once,
      // with 15, so it was not sent early without a column.
      expect((await fields('/Dictionary/getTryAuthColumn')).length).toBe(2)
      expect((await fields('/Home/appCheckTryAuth')).map((f) => f.iColumnType)).toEqual([15])
      await page.context().close()
    })

    it('failing again shows the masked card with the membership panel and says why, never a blank page', async () => {
      await refuse(2)
      const page = await start(`${DETAIL}?id=7401`, 1003)
      await page.locator(SEL.toast, { hasText: '网络不给力，请稍后重试' }).waitFor({ timeout: 8000 })
      await card(page).waitFor()
      await expect(card(page).getAttribute('data-open')).resolves.toBe('false')
      await expect(card(page).locator('.look').count()).resolves.toBe(2)
      await page.locator(`${V} .vip-model`).waitFor()
      // Without a column there is nothing to check a trial against, so the request must not go out
      // at all.
      expect(await calls('/Home/appCheckTryAuth')).toHaveLength(0)
      await page.context().close()
    })
  })

  it('a trial member with 0 views gets the used-up modal', async () => {
    // Zero and -1 are different cases: 0 brings a dialog that says 使用次数, while -1 in the table
    // above brings the member prompt that says 试用次数.
    await env.client.seed({ trialViewsLeft: { '1003': { '15': 0 } } })
    const page = await start(`${DETAIL}?id=7401`, 1003)
    await page.locator(SEL.dialog, { hasText: '当前栏目的使用次数已全部消耗' }).waitFor({ timeout: 8000 })
    await expect(card(page).getAttribute('data-open')).resolves.toBe('false')
    await page.context().close()
  })

  it('"payId" equal to the id opens nothing by itself: the card still opens only by grade or trial', async () => {
    const page = await start(`${DETAIL}?id=7401`, 1003, { payId: '7401' })
    await card(page).waitFor({ timeout: 8000 })
    await expect.poll(async () => (await calls('/Home/appCheckTryAuth')).length, { timeout: 5000 }).toBe(1)
    // The poll only shows that the trial check was sent. The pause gives its reply time to act on
    // the card, so that a late opening would be caught.
    await page.waitForTimeout(300)
    await expect(card(page).getAttribute('data-open')).resolves.toBe('false')
    await page.context().close()
  })

  it('an empty phone shows "--"; a recent row replaces the page', async () => {
    const page = await start(`${DETAIL}?id=7401`, 983)
    // Waiting for the second company block means the first is there as well before either is read.
    await page.locator(`${V} .ref-company`).nth(1).waitFor({ timeout: 8000 })
    await expect(page.locator(`${V} .ref-company`).nth(1).innerText()).resolves.toContain('联系电话：--')
    await expect(page.locator(`${V} .ref-company`).nth(0).innerText()).resolves.toContain('139-4730-1126')
    const recent = page.locator(`${V} .ref-card--recent`).first()
    await recent.waitFor()
    // The id is read before the tap, because afterwards the page shows another record and its
    // recent rows may differ.
    const id = await recent.getAttribute('data-id')
    await recent.click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe(`#/columns/referencePriceDetail?id=${id}`)
    await page.context().close()
  })
})
