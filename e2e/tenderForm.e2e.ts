// Publishing a tender against the sandbox: the designated suppliers chosen across a search, the
// offline mode clearing them, one save per double tap, the own tender lists of a supplier and of
// a purchaser, and the login gate.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, waitForTop, useE2E, SEL, toast, stackRoutes, type AppWindow } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'

/**
 * Shared by the helpers below, which take the browser, the sandbox's address and its log from it.
 */
const env = useE2E()
const V = SEL.page
const FORM = '/pages/release/releaseAnnouncement'
const SUPPLIER_PAGE = '/pages/release/releaseAnnSupplier'

/**
 * Takes the account's id itself, with null for logged out. The id must exist in the fixtures, or
 * reading loginUser throws.
 */
function loginRecord(id: number | null): Record<string, unknown> | null {
  if (id === null) return null
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  return { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

/**
 * Loads the home tab first and then moves on to url, so there is a page underneath to go back to.
 * The caller has to wait for the page it expects, because that needn't be url: with a null user
 * the tender list ends on the login page.
 */
async function open(url: string, userId: number | null, extra: Record<string, unknown> = {}): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true, ...extra }
  const record = loginRecord(userId)
  if (record) storage.userData = record
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  await go(page, url)
  return page
}

const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * Unwraps the "v" that the app stores its values in. A missing key gives null and a cleared one
 * the empty string, a difference the selectSupData checks depend on: '{"v":"1004,1010"}' comes
 * back as '1004,1010'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw ? (JSON.parse(raw) as { v: unknown }).v : null
  }, key)

async function fillForm(page: Page, title: string): Promise<void> {
  await page.locator(`${V} .ann__title input`).fill(title)
  await page.locator(`${V} .ann__end`).click()
  // Confirms the picker without moving it, so the deadline is whatever date it offers; the tests
  // therefore check the date's format and not its value.
  await page.locator(SEL.pickerConfirm).last().click()
  await page.locator(`${V} .ann__content textarea`).fill('硅铁FeSi75-B，Si≥75%，年用量约6000吨，交货地点河北唐山。')
}

/**
 * Finds a row by supplier id, so a search that changes the order or the set of rows can't make a
 * tick land on another supplier.
 */
const supplierRow = (page: Page, id: number) => page.locator(`${V} .suppliers__row[data-id="${id}"]`)

describe('the tender form', () => {
  it('指定供货商 with nothing ticked toasts "请选择指定供货商" before the title rule, and sends nothing', async () => {
    const page = await open(FORM, 1002)
    await page.locator(`${V} .ann__appoint`).click()
    // The title is left empty too, so the toast that appears shows which rule is checked first.
    await page.locator(`${V} .ann__submit`).click()
    await toast(page, '请选择指定供货商').waitFor()
    expect(await calls('/Home/SaveTender')).toEqual([])
    await page.context().close()
  })

  it('two suppliers ticked across a search, then back: the form sends both ids and a ","', async () => {
    const page = await open(FORM, 1002)
    await page.locator(`${V} .ann__appoint`).click()
    await page.locator(`${V} .ann__choose`).click()
    await waitForTop(page, SUPPLIER_PAGE)
    await supplierRow(page, 1004).locator('.suppliers__tick').click()
    await page.locator(`${V} .ann-supplier__search input`).fill('耐火')
    await page.locator(`${V} .ann-supplier__go`).click()
    // The search has to have removed 1004 from the list before 1010 is ticked; this is what shows
    // that a choice survives when its row is no longer drawn.
    await expect.poll(() => supplierRow(page, 1004).count()).toBe(0)
    await supplierRow(page, 1010).locator('.suppliers__tick').click()
    expect(await stored(page, 'selectSupData')).toBe('1004,1010')
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, FORM)
    await fillForm(page, '唐山丰瑞2027年硅铁FeSi75-B指定招标')
    await page.locator(`${V} .ann__submit`).click()
    await expect.poll(async () => (await calls('/Home/SaveTender')).length).toBe(1)
    const [save] = await calls('/Home/SaveTender')
    // The stored '1004,1010' is sent with a comma added at the end.
    expect(save.fields).toMatchObject({ t_user_id: 1002, i_bid_type: 1, i_show_type: 2, nvc_appoint_supplier_ids: '1004,1010,', nvc_url: '' })
    expect(String(save.fields?.dt_deadline_time)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // After the save the choice is emptied, so the next tender doesn't start with these suppliers.
    await expect.poll(() => stored(page, 'selectSupData')).toBe('')
    await page.context().close()
  })

  it('the supplier page pre-ticks the stored ids; 线下 clears them and sends ","', async () => {
    const page = await open(FORM, 1002, { selectSupData: '1004,1010' })
    await page.locator(`${V} .ann__appoint`).click()
    await page.locator(`${V} .ann__choose`).click()
    await waitForTop(page, SUPPLIER_PAGE)
    await expect.poll(() => supplierRow(page, 1004).locator('.van-checkbox__icon--checked').count()).toBe(1)
    // Read after the poll above has seen 1004 ticked, so the rows are there and 0 means that 1005
    // is unticked, not that its row is missing.
    expect(await supplierRow(page, 1005).locator('.van-checkbox__icon--checked').count()).toBe(0)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, FORM)
    await page.locator(`${V} .ann__offline`).click()
    expect(await page.locator(`${V} .ann__show`).count()).toBe(0)
    // The choice is dropped as soon as the offline mode is tapped, before anything is submitted.
    // The request then holds no ids and just the closing comma.
    expect(await stored(page, 'selectSupData')).toBe('')
    await fillForm(page, '唐山丰瑞高铝砖线下招标')
    await page.locator(`${V} .ann__submit`).click()
    await expect.poll(async () => (await calls('/Home/SaveTender')).length).toBe(1)
    expect((await calls('/Home/SaveTender'))[0].fields).toMatchObject({ i_bid_type: 2, i_show_type: 1, nvc_appoint_supplier_ids: ',' })
    await page.context().close()
  })

  it('a double tap sends one SaveTender; after going back the purchaser\'s own list shows it "待审核"', async () => {
    // Starts from the list and opens the form with its button, so that the return after the save
    // lands on this list.
    const page = await open('/mine/myClassifly/myTenderList1', 1002)
    await page.locator(`${V} .my-tenders1__add`).click()
    await waitForTop(page, FORM)
    await fillForm(page, '唐山丰瑞锰矿公开招标')
    await page.locator(`${V} .ann__submit`).dblclick()
    await toast(page, '提交成功，请等待审核').waitFor()
    await waitForTop(page, '/mine/myClassifly/myTenderList1', 6000)
    // Counted after the success toast and the way back, which gives a second save from the double
    // tap time to reach the log.
    expect(await calls('/Home/SaveTender')).toHaveLength(1)
    const first = page.locator(`${V} .tender-list__row`).first()
    await expect.poll(() => first.innerText(), { timeout: 5000 }).toContain('唐山丰瑞锰矿公开招标')
    await expect(first.innerText()).resolves.toContain('待审核')
    await page.context().close()
  })
})

describe('own tenders', () => {
  const rows = (page: Page) => page.locator(`${V} .tender-list__row`)

  it('a supplier sees 待投标, only it requested; 已投标 loads from page 1 on its tap', async () => {
    const page = await open('/mine/myClassifly/myTenderList', 1001)
    await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBe(10)
    await expect(page.locator(`${V} .nav-tabs__tab.is-active`).first().innerText()).resolves.toContain('待投标')
    // Pairs of way and page: a single request, for way 1, page 1. A request made in advance for
    // the other tab would add a second pair.
    expect((await calls('/Home/MySupplierTenderList')).map((e) => [e.fields?.way, e.fields?.Current])).toEqual([[1, 1]])
    expect(await page.locator(`${V} .tender-list__tag--review, ${V} .tender-list__count, ${V} .my-tenders__add`).count()).toBe(0)
    await page.locator(`${V} .nav-tabs__tab`).filter({ hasText: '已投标' }).first().click()
    // The exact list also shows that the first tab isn't loaded again when the second one opens.
    await expect.poll(async () => (await calls('/Home/MySupplierTenderList')).map((e) => e.fields?.way)).toEqual([1, 2])
    expect((await calls('/Home/MySupplierTenderList'))[1].fields).toMatchObject({ way: 2, Current: 1, t_user_id: 1001 })
    await page.context().close()
  })

  it('a double tap on "投标" opens the tender detail once, not the row link as well', async () => {
    const page = await open('/mine/myClassifly/myTenderList', 1001)
    await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBe(10)
    await rows(page).first().locator('.tender-list__bid').dblclick()
    await waitForTop(page, '/columns/announcementList/announcementDetails')
    // A second navigation, from the other tap or from the row around the button, would need a
    // moment to show, so the stack is read after a pause.
    await page.waitForTimeout(500)
    const stack = await stackRoutes(page)
    expect(stack.filter((r) => r === '/columns/announcementList/announcementDetails')).toHaveLength(1)
    await page.context().close()
  })

  it('two pulls within 500 ms refresh the shown list once', async () => {
    const page = await open('/mine/myClassifly/myTenderList', 1001)
    await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBe(10)
    const before = (await calls('/Home/MySupplierTenderList')).length
    const drag = () =>
      page.evaluate((sel) => {
        const el = document.querySelector(`${sel} .swipe-pager`) as HTMLElement
        // Builds the finger's position for the pull, which goes from y = 160 in five steps of 80
        // down to 560. touchend has no touches left, so its changedTouches carry that last
        // position.
        const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
        const fire = (type: string, t: Touch | null) =>
          el.dispatchEvent(new TouchEvent(type, { touches: t ? [t] : [], changedTouches: [t ?? at(560)], bubbles: true, cancelable: true }))
        fire('touchstart', at(160))
        for (let i = 1; i <= 5; i++) fire('touchmove', at(160 + i * 80))
        fire('touchend', null)
      }, V)
    await drag()
    // The second pull begins about 100 ms after the first has ended, well within the 500 ms; the
    // longer wait afterwards lets a second refresh reach the log if there is one.
    await page.waitForTimeout(100)
    await drag()
    await page.waitForTimeout(1000)
    expect((await calls('/Home/MySupplierTenderList')).length - before).toBe(1)
    await page.context().close()
  })

  it('a purchaser sees the review tags and "投标数量" 0 for an approved tender without bids', async () => {
    const page = await open('/mine/myClassifly/myTenderList1', 1002)
    await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBe(10)
    // The purchaser's request must carry no way at all; expect.anything() matches every value but
    // null and undefined.
    expect((await calls('/Home/MyClientTenderList'))[0].fields).toEqual(expect.not.objectContaining({ way: expect.anything() }))
    await expect(rows(page).nth(0).innerText()).resolves.toContain('待审核')
    await expect(rows(page).nth(2).innerText()).resolves.toContain('未通过')
    // An approved tender shows its count even at 0, while the one under review, in the first row,
    // has no count element.
    await expect(rows(page).nth(1).locator('.tender-list__count').innerText()).resolves.toMatch(/投标数量\s*0/)
    expect(await rows(page).nth(0).locator('.tender-list__count').count()).toBe(0)
    expect(await page.locator(`${V} .tender-list__bid`).count()).toBe(0)
    await page.context().close()
  })

  it.each<[string, number, string, 'supplierTenders' | 'ownTenders']>([
    // layout, account, the scrolled element, the sandbox's list of the account's tenders
    ['a supplier\'s tabs', 1001, '.swipe-pager__page[data-index="0"]', 'supplierTenders'],
    ['a purchaser\'s single list', 1002, '.page-scroll', 'ownTenders'],
  ])('%s: a back-to-top button shows once scrolled down and brings the list to its top', async (_, account, area, list) => {
    // A second full page of the account's tenders, so the list reaches past the button's 300 px
    // whatever height the phone's fonts give a row.
    const db = await env.client.db()
    const rows0 = db[list] as { t_user_id: number; way?: number; iTIdentifier: number }[]
    // Takes up to ten of the account's tenders from the list shown first. Rows without a way count
    // as 1, which lets the same filter serve both the supplier's and the purchaser's list.
    const own = rows0.filter((t) => t.t_user_id === account && (t.way ?? 1) === 1).slice(0, 10)
    // The existing rows are sent along with the copies. The copies get ids from 99000 to 99009, so
    // that they count as tenders of their own.
    await env.client.seed({ [list]: [...rows0, ...own.map((t, i) => ({ ...t, iTIdentifier: 99000 + i }))] })
    const page = await open('/mine/myClassifly/myTenderList', account)
    await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBe(10)
    const button = page.locator(`${V} button[aria-label="回到顶部"]`)
    expect(await button.count()).toBe(0)
    const scroller = page.locator(`${V} ${area}`).first()
    // Reaching the end makes the list load its second page. The wait for more than ten rows comes
    // before the next scroll, because 700 px may lie beyond the end of a single page.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBeGreaterThan(10)
    await scroller.evaluate((el) => el.scrollTo(0, 700))
    await button.waitFor()
    await button.click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await button.waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('logged out: the login page opens and no list is asked for', async () => {
    const page = await open('/mine/myClassifly/myTenderList', null)
    await waitForTop(page, '/mine/login/index')
    // Leaves time for a request sent late behind the login page, since an empty log read at once
    // would prove little.
    await page.waitForTimeout(1500)
    expect(await calls('/Home/MySupplierTenderList')).toEqual([])
    expect(await calls('/Home/MyClientTenderList')).toEqual([])
    await page.context().close()
  })
})
