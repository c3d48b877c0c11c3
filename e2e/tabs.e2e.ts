// The directory tabs, the usage gate, the me tab, search and the company list in a phone browser
// against the sandbox: what the user sees, and what the sandbox log says was sent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { homeTab, openPhone, stackRoutes, toastsSaid, waitForTop, useE2E, SEL, type AppWindow } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'

/**
 * The helpers below read the sandbox's log and database through env. The exact counts in the
 * tests, such as one ProductList call or one columnClicks entry, hold only when a test starts with
 * both empty.
 */
const env = useE2E()
const V = SEL.page

type Viewer = 'out' | 'g0' | 'g1' | 'g4' | 'both' | 'type7'

/**
 * Builds the stored login of a viewer from the sandbox's own accounts, so that the app and the
 * sandbox agree on who is logged in. 'out' gives null, which start() turns into no userData at
 * all. The two spreads are shallow copies: a changed top-level field leaves the fixture as it was,
 * a changed nested object does not.
 */
function loginRecord(v: Viewer): Record<string, unknown> | null {
  if (v === 'out') return null
  // 'out' has returned above, so the lookup is typed for the other five viewers and a new Viewer
  // needs an entry here to compile. 'g4' gives 1003, for example, the iUserId that the trial tests
  // expect in their requests. An id with no fixture account throws on the return line.
  const id = { g0: 1002, g1: 983, g4: 1003, both: 981, type7: 982 }[v]
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  return { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

/**
 * Opens a fresh phone with its storage prepared before the first load and returns once the wanted
 * page is on top. Tests that need a state at start, such as a remembered tab or a search history,
 * must pass it in extra.
 */
async function start(v: Viewer, hash = '', extra: Record<string, unknown> = {}, os: 'android' | 'ios' = 'android'): Promise<Page> {
  // extra comes last, so a test can override privacyAccepted; userData is set afterwards and so
  // wins over one given in extra for a logged-in viewer.
  const storage: Record<string, unknown> = { privacyAccepted: true, ...extra }
  const record = loginRecord(v)
  if (record) storage.userData = record
  const { page } = await openPhone(env.browser, { storage, os })
  await page.goto(env.sandbox.url + '/' + (hash ? '#' + hash : ''))
  // Routes are compared without their query: for '/columns/companyList?type=2' the page to wait
  // for is '/columns/companyList'. With no hash the app starts on the home tab.
  await waitForTop(page, hash ? hash.split('?')[0] : '/pages/index')
  return page
}

/**
 * Drives the app's own router instead of tapping links. The functions run inside the browser,
 * where variables of the test don't exist, so the url travels as evaluate's argument.
 */
const app = (page: Page) => ({
  switchTab: (url: string) => page.evaluate((u) => (window as unknown as AppWindow).__app.router.switchTab(u as never), url),
  go: (url: string) => page.evaluate((u) => (window as unknown as AppWindow).__app.router.navigateTo(u as never), url),
  back: () => page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack()),
})

/**
 * Waits for the new route before returning, so that a locator used next isn't resolved against the
 * page being left.
 */
async function tab(page: Page, url: string): Promise<void> {
  await app(page).switchTab(url)
  await waitForTop(page, url)
}

/**
 * Fetches the log anew on each call, which lets expect.poll watch it grow. Entries keep the log's
 * order, and the tests rely on it when they take [0] as the first request and at(-1) as the
 * latest.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
const fields = async (path: string) => (await calls(path)).map((e) => e.fields as Record<string, unknown>)

/**
 * Submits with Enter and returns without waiting for a request, so callers have to poll the log or
 * the page afterwards.
 */
async function search(page: Page, term: string): Promise<void> {
  const box = page.locator(`${V} .public-search input`).first()
  await box.fill(term)
  await box.press('Enter')
}

/**
 * hasText matches part of a text, so a name contained in an earlier tab's label would pick that
 * tab.
 */
async function navTab(page: Page, name: string): Promise<void> {
  await page.locator(`${V} .nav-tabs__tab`, { hasText: name }).first().click()
}

describe('directory tabs', () => {
  it('a stored tab 3 opens the information tab with "销售"', async () => {
    // The supplier page takes its starting tab from pageCurrent2; the purchaser tests further down
    // use pageCurrent1.
    const page = await start('out', '', { pageCurrent2: 3 })
    await tab(page, '/pages/supplier')
    await expect.poll(() => page.locator(`${V} .nav-tabs__tab.is-active`).innerText(), { timeout: 5000 }).toBe('供应信息')
    await expect(page.locator(`${V} .directory-tab__publish`).innerText()).resolves.toBe('销售')
    await expect.poll(async () => (await fields('/Home/ProductInfoList')).length, { timeout: 5000 }).toBeGreaterThan(0)
    await page.context().close()
  })

  it('a tab change clears a searched term and reloads the new tab without it', async () => {
    const page = await start('out')
    await tab(page, '/pages/supplier')
    // The first load has to be in the log before the search. Otherwise it could arrive after the
    // searched request and be the one that at(-1) picks.
    await expect.poll(async () => (await calls('/Home/SupplierClientList')).length, { timeout: 5000 }).toBe(1)
    await search(page, '硅铁')
    await expect.poll(async () => (await fields('/Home/SupplierClientList')).at(-1)?.KeyWords, { timeout: 5000 }).toBe('硅铁')
    await navTab(page, '产品产能')
    await expect.poll(async () => (await fields('/Home/ProductList')).length, { timeout: 5000 }).toBe(1)
    // The tab change must lead to a single request that already lacks the term. A request with the
    // old term followed by a corrected one would fail here, since [0] is the first.
    expect((await fields('/Home/ProductList'))[0]).toMatchObject({ KeyWords: '', i_user_type: 2 })
    await expect(page.locator(`${V} .public-search input`).first().inputValue()).resolves.toBe('')
    // toMatchObject also compares the length of an array, so this shows that the search was
    // counted once and the tab change added nothing. The entry bears the name of the tab searched
    // on, not of the tab now shown.
    expect((await env.client.db()).columnClicks).toMatchObject([{ columName: '供货企业', nvcSearchName: '硅铁', i_user_id: 0 }])
    await page.context().close()
  })

  it('two quick searches end in one list: the slower, earlier reply is dropped', async () => {
    const page = await start('out')
    await tab(page, '/pages/supplier')
    await expect.poll(async () => (await calls('/Home/SupplierClientList')).length, { timeout: 5000 }).toBe(1)
    await page.locator(`${V} .company-list__row`).first().waitFor()
    // Scripted after the first load has been drawn, so the delay falls on the searches and not on
    // that load.
    await env.client.script('/Home/SupplierClientList', { delayMs: 1500 })
    await search(page, '鄂尔多斯')
    await page.waitForTimeout(400)
    await search(page, '中卫')
    // The first search's reply is due about 1500 ms after it was sent. This wait ends about 400 +
    // 2500 = 2900 ms after, so a late reply has had its chance to overwrite the newer list.
    await page.waitForTimeout(2500)
    const asked = (await fields('/Home/SupplierClientList')).map((f) => f.KeyWords)
    // slice(1) leaves out the page's first load. Both terms must have been sent: the point is that
    // the older reply is ignored, not that the request was never made.
    expect(asked.slice(1)).toEqual(['鄂尔多斯', '中卫'])
    const names = await page.locator(`${V} .company-list__name`).allInnerTexts()
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    expect(names.length).toBeGreaterThan(0)
    for (const n of names) expect(n).toContain('中卫')
    await page.context().close()
  })

  // The two directories differ in what they post for a visitor with no login: the number 0 or an
  // empty string. %j prints the value as JSON, which keeps the empty string visible in the test's
  // name.
  it.each([
    ['/pages/supplier', 0],
    ['/pages/purchaser', ''],
  ])('a logged-out search on %s posts i_user_id %j', async (url, id) => {
    const page = await start('out')
    await tab(page, url)
    await page.waitForTimeout(300)
    await search(page, '锰矿')
    await expect.poll(async () => (await env.client.db()).columnClicks.length, { timeout: 5000 }).toBe(1)
    expect((await env.client.db()).columnClicks[0]).toMatchObject({ nvcSearchName: '锰矿', i_user_id: id })
    await page.context().close()
  })

  it('a return to 供货商 reloads after 1000 ms; to 采购商 it does not', async () => {
    const page = await start('out')
    // Both pages load from the same path, so the log alone can't tell them apart; they are visited
    // one after the other and the log is cleared in between.
    for (const [url, path] of [
      ['/pages/supplier', '/Home/SupplierClientList'],
      ['/pages/purchaser', '/Home/SupplierClientList'],
    ] as const) {
      await tab(page, url)
      await expect.poll(async () => (await calls(path)).length, { timeout: 6000 }).toBeGreaterThan(0)
      // Lets requests still under way from the first visit reach the log, so that the count taken
      // next is a stable baseline.
      await page.waitForTimeout(2200)
      const before = (await calls(path)).length
      await app(page).go('/mine/about')
      await waitForTop(page, '/mine/about')
      await app(page).back()
      await waitForTop(page, url)
      // Looks on both sides of the 1000 ms mark: after 700 ms nothing may have been sent yet, and
      // after 700 + 900 = 1600 ms the supplier page must have sent exactly one request more and
      // the purchaser page none.
      await page.waitForTimeout(700)
      expect((await calls(path)).length).toBe(before)
      await page.waitForTimeout(900)
      expect((await calls(path)).length).toBe(url === '/pages/supplier' ? before + 1 : before)
      // Without this the supplier's requests would already satisfy the "greater than 0" poll of
      // the purchaser's round.
      await env.client.clearLog()
    }
    await page.context().close()
  })
})

describe('locked usage rows', () => {
  /** Opens the usage list on the tab (tab 1) or the column, and taps the first locked row. */
  async function usageRows(v: Viewer, host: 'tab' | 'column', userType = 1): Promise<Page> {
    // The tab can't be opened on its inner list by address, so that is stored as pageCurrent1 and
    // the tab switched to afterwards; the column takes its user type from the query. userType
    // therefore has no effect when host is 'tab'.
    const page =
      host === 'tab'
        ? await start(v, '', { pageCurrent1: 1 })
        : await start(v, `/columns/productCapacity/productCapacityList?userType=${userType}`)
    if (host === 'tab') await tab(page, '/pages/purchaser')
    await page.locator(`${V} .capacity-list__row`).first().waitFor({ timeout: 8000 })
    return page
  }
  // The locator is resolved at each tap, so once a row has been opened the next call lands on the
  // following locked one.
  const tapLocked = (page: Page) => page.locator(`${V} .capacity-list__row:not(.is-open)`).first().click()
  const popup = (page: Page) => page.locator(`${V} .vip-model--popup`)
  const prompt = (page: Page) => page.locator(`.member-prompt:visible`)

  it.each(['tab', 'column'] as const)('logged out on the %s: login with source 3 returns with refresh run and the popup closed', async (host) => {
    const page = await usageRows('out', host)
    await page.waitForTimeout(host === 'tab' ? 2200 : 300)
    const before = (await calls('/Home/ProductList')).length
    await tapLocked(page)
    // The tab goes from the locked row straight to the login page, while the column shows its
    // popup first and reaches the login through the button there.
    if (host === 'column') {
      await popup(page).waitFor({ state: 'visible' })
      await expect(popup(page).innerText()).resolves.toContain('黄金会员及以上权限')
      await page.locator(`${V} .vip-model__login`).click()
    }
    await waitForTop(page, '/mine/login/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/mine/login/index?source=3')
    await page.locator(`${V} .login-page__phone input`).fill('13703816650')
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    // Nothing is tapped after this: filling in the sixth digit is expected to log in and lead back
    // by itself.
    await page.locator(`${V} .login-page__code-input`).fill('246810')
    await waitForTop(page, host === 'tab' ? '/pages/purchaser' : '/columns/productCapacity/productCapacityList')
    const route = host === 'tab' ? '/pages/purchaser' : '/columns/productCapacity/productCapacityList'
    // returnCalls may not be there yet, and then the empty list keeps the poll going. toEqual
    // wants exactly one entry, so a second refresh, or one sent to another route, fails.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.returnCalls?.calls() ?? []), { timeout: 5000 })
      .toEqual([{ route, method: 'refresh' }])
    await expect.poll(async () => (await calls('/Home/ProductList')).length, { timeout: 5000 }).toBeGreaterThan(before)
    await expect.poll(() => popup(page).isVisible()).toBe(false)
    await page.context().close()
  })

  it.each(['tab', 'column'] as const)('a failed trial column lookup on the %s still checks the trial views, with column type 1', async (host) => {
    // The last argument is how many replies the script covers; five leaves room for repeated
    // lookups, so none of them succeeds by chance. The expected result is that the check still
    // goes out, with column type 1 in place of the looked-up one.
    await env.client.script('/Dictionary/getTryAuthColumn', { raw: { success: false, msg: '', code: 0, data: '' } }, 5)
    const page = await usageRows('g4', host)
    // Notes whether the blocking indicator shows while the trial check runs.
    await page.evaluate(() => {
      // The flag lives on window because the observer runs in the page and a later evaluate has to
      // read it. An observer notices an indicator that is shown and hidden again between two
      // polls; attributes are watched too, since it may be toggled by style or class.
      const w = window as unknown as { __loadingSeen: boolean }
      w.__loadingSeen = false
      new MutationObserver(() => {
        if ([...document.querySelectorAll('.app-loading')].some((e) => getComputedStyle(e).display !== 'none')) w.__loadingSeen = true
      }).observe(document.body, { childList: true, subtree: true, attributes: true })
    })
    await tapLocked(page)
    await prompt(page).waitFor({ timeout: 5000 })
    expect((await fields('/Home/appCheckTryAuth')).map((f) => f.iColumnType)).toEqual([1])
    // The purchaser tab's trial calls go without it.
    expect(await page.evaluate(() => (window as unknown as { __loadingSeen: boolean }).__loadingSeen)).toBe(host === 'column')
    await page.context().close()
  })

  it.each(['tab', 'column'] as const)('a trial member with 2 views on the %s spends one; with none left the used-up form opens the popup', async (host) => {
    const page = await usageRows('g4', host)
    await tapLocked(page)
    await prompt(page).waitFor({ timeout: 5000 })
    await expect(prompt(page).innerText()).resolves.toContain('当前剩余数量：2')
    // The id has to be read before confirming. The locator means "the first locked row", and once
    // this row opens it would point at the next one.
    const id = Number(await page.locator(`${V} .capacity-list__row:not(.is-open)`).first().getAttribute('data-id'))
    const lists = (await calls('/Home/ProductList')).length
    await prompt(page).getByText('确认查看').click()
    await expect.poll(async () => (await fields('/Home/addTryAuthData')).length, { timeout: 5000 }).toBe(1)
    expect((await fields('/Home/addTryAuthData'))[0]).toMatchObject({ iUserId: 1003, iDataId: id, iColumnType: 17 })
    // Exactly one reload may follow a spent view, and the row is then found by its id, as its
    // place among the locked rows is gone.
    await expect.poll(async () => (await calls('/Home/ProductList')).length, { timeout: 5000 }).toBe(lists + 1)
    await expect.poll(() => page.locator(`${V} .capacity-list__row[data-id="${id}"].is-open`).count(), { timeout: 5000 }).toBe(1)
    // The second view, then none left.
    await tapLocked(page)
    await prompt(page).getByText('确认查看').click()
    await expect.poll(async () => (await fields('/Home/addTryAuthData')).length, { timeout: 5000 }).toBe(2)
    // Leaves time for the list to be drawn again after the second view, so that the next tap meets
    // a row that is still locked.
    await page.waitForTimeout(400)
    await tapLocked(page)
    await prompt(page).waitFor({ timeout: 5000 })
    await expect(prompt(page).innerText()).resolves.toContain('当前栏目的试用次数已全部消耗')
    await prompt(page).getByText('确定').click()
    await popup(page).waitFor({ state: 'visible', timeout: 5000 })
    // Confirming the used-up form leads to the popup and spends nothing: the count stays at the
    // two views used above.
    expect((await fields('/Home/addTryAuthData')).length).toBe(2)
    await page.context().close()
  })

  it.each(['tab', 'column'] as const)('grade 1 on the %s gets the popup', async (host) => {
    const page = await usageRows('g1', host)
    await tapLocked(page)
    await popup(page).waitFor({ state: 'visible', timeout: 5000 })
    await expect(popup(page).innerText()).resolves.toContain('黄金会员及以上权限')
    if (host === 'column') expect((await fields('/Home/checkContactHadPayInfo'))[0]).toMatchObject({ iDataType: 6 })
    await page.context().close()
  })

  it('?userType=2 never prompts: every record opens its hall', async () => {
    const page = await usageRows('out', 'column', 2)
    // count() doesn't wait, but usageRows has already waited for a row, so 0 means that all drawn
    // rows are open and not that the list is still empty.
    await expect(page.locator(`${V} .capacity-list__row:not(.is-open)`).count()).resolves.toBe(0)
    await page.locator(`${V} .capacity-list__row`).first().click()
    await waitForTop(page, '/company/exhibitionIndex')
    expect(await calls('/Home/checkContactHadPayInfo')).toEqual([])
    await page.context().close()
  })
})

describe('me tab', () => {
  const entries = (page: Page) => page.locator(`${V} .me-page__entry`).allInnerTexts()

  it('a company on both sides switches to 采购商 and the grid follows', async () => {
    const page = await start('both')
    await tab(page, '/pages/me')
    await expect.poll(() => entries(page)).toEqual(['产品产能', '供应信息', '企业新闻', '招标公告', '联系方式'])
    await page.locator(`${V} .me-page__switch-btn`).click()
    await page.locator(SEL.dialogConfirm).click()
    await expect.poll(() => entries(page)).toEqual(['产品用量', '采购信息', '企业新闻', '招标公告', '联系方式'])
    // The app keeps stored values wrapped in an object under "v". Reading the record back shows
    // that the switch was saved and not just drawn: iUsertype is 1 for the purchaser side.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userData')!).v.loginUser.iUsertype)
    expect(stored).toBe(1)
    await page.context().close()
  })

  it('a type-7 supplier sees 设备供应; the directory member label and the nickname picture show', async () => {
    const page = await start('type7')
    await tab(page, '/pages/me')
    await expect.poll(() => entries(page)).toEqual(['产品产能', '设备供应', '企业新闻', '招标公告', '联系方式'])
    await expect.poll(() => page.locator(`${V} .me-page__label`).innerText()).toBe('名录会员')
    // The picture is named after the login's id, 982, which is the account that 'type7' maps to in
    // loginRecord.
    await expect(page.locator(`${V} .me-page__logo`).getAttribute('src')).resolves.toContain('Content/Upload/petname/982.jpg')
    await page.context().close()
  })

  // The banner needs both conditions, grade 0 and Android; the second and third rows each change
  // one of them.
  it.each([
    ['g0', 'android', true],
    ['g4', 'android', false],
    ['g0', 'ios', false],
  ] as const)('membership banner for %s on %s: %s', async (v, os, shown) => {
    const page = await start(v, '', {}, os)
    await tab(page, '/pages/me')
    // count() answers at once, so without waiting for the grid the two cases that expect 0 would
    // pass on a page not yet drawn.
    await page.locator(`${V} .me-page__grid`).waitFor()
    expect(await page.locator(`${V} .me-page__banner`).count()).toBe(shown ? 1 : 0)
    await page.context().close()
  })

  it('an optional update shows "New!" and opens the dialog with isNum 2', async () => {
    const page = await start('out')
    // After the home tab's own check at start, so only the me tab meets the update.
    await page.waitForTimeout(1500)
    await env.client.seed({ versionUpdate: 'optional' })
    await tab(page, '/pages/me')
    const row = page.locator(`${V} .me-page__row`, { hasText: '检查新版本' })
    await expect.poll(() => row.innerText(), { timeout: 5000 }).toContain('New!')
    await row.click()
    await waitForTop(page, '/pages/popup/coupon')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/popup/coupon?isNum=2')
    await page.context().close()
  })

  // The answer also selects the branch below: one that starts with "/" is a route to open,
  // anything else the text of a toast.
  it.each<[string, 'optional' | null, string]>([
    ['an update', 'optional', '/pages/popup/coupon?isNum=2'],
    ['no update', null, '您的软件版本已是最新'],
  ])('tapped twice while the check is out, it answers once when the check does: %s', async (_name, update, answer) => {
    const page = await homeTab(env, undefined, { toasts: true })
    await page.waitForTimeout(1500)
    if (update) await env.client.seed({ versionUpdate: update })
    // Drops the home tab's own check from the log, so that the single call counted at the end
    // belongs to the me tab.
    await env.client.clearLog()
    // The delay keeps the check open during both taps and the 1000 ms pause after them, where the
    // stack must still hold the me tab alone.
    await env.client.script('/Home/GetVersionUpdateApi', { delayMs: 2500 })
    await tab(page, '/pages/me')
    const row = page.locator(`${V} .me-page__row`, { hasText: '检查新版本' })
    await row.click()
    await row.click()
    await page.waitForTimeout(1000)
    expect(await stackRoutes(page)).toEqual(['/pages/me'])
    if (answer.startsWith('/')) {
      await waitForTop(page, '/pages/popup/coupon')
      // Gives a second answer time to show up. Without the pause a page or toast that came twice
      // could be missed.
      await page.waitForTimeout(800)
      expect(await stackRoutes(page)).toEqual(['/pages/me', '/pages/popup/coupon'])
      expect(await page.evaluate(() => location.hash)).toBe('#' + answer)
    } else {
      await expect.poll(() => toastsSaid(page)).toContain(answer)
      await page.waitForTimeout(800)
      expect((await toastsSaid(page)).filter((t) => t === answer)).toHaveLength(1)
      expect(await stackRoutes(page)).toEqual(['/pages/me'])
    }
    // The me tab starts a check of its own when it opens, and both taps must share it: three
    // occasions, one request.
    expect(await calls('/Home/GetVersionUpdateApi')).toHaveLength(1)
    await page.context().close()
  })

  it('a failed check, then a tap, checks again; failing again it says so', async () => {
    const page = await start('out')
    await page.waitForTimeout(1500)
    await env.client.clearLog()
    // Two failures are scripted: the tab's own check uses the first and the tap the second. The
    // third check, on the last tap, gets the normal reply, so the calls go 1, 2, 3.
    await env.client.script('/Home/GetVersionUpdateApi', { status: 500 }, 2)
    await tab(page, '/pages/me')
    await expect.poll(async () => (await calls('/Home/GetVersionUpdateApi')).length, { timeout: 5000 }).toBe(1)
    const row = page.locator(`${V} .me-page__row`, { hasText: '检查新版本' })
    await row.click()
    await page.locator(SEL.appToast, { hasText: '检查失败，请稍后重试' }).waitFor({ timeout: 5000 })
    expect((await calls('/Home/GetVersionUpdateApi')).length).toBe(2)
    await page.waitForTimeout(2200)
    await row.click()
    await page.locator(SEL.appToast, { hasText: '您的软件版本已是最新' }).waitFor({ timeout: 5000 })
    expect((await calls('/Home/GetVersionUpdateApi')).length).toBe(3)
    await page.context().close()
  })
})

describe('search', () => {
  // Goes to the search page from the home tab through the router, so the page stack is built as it
  // is for a user.
  async function searchPage(v: Viewer = 'out', extra: Record<string, unknown> = {}): Promise<Page> {
    const page = await start(v, '', extra)
    await app(page).go('/columns/searchPages/searchIndex')
    await waitForTop(page, '/columns/searchPages/searchIndex')
    return page
  }

  it('a term with "&", "=", "#", "%" arrives whole in the results and their requests', async () => {
    // Each character would do its own damage if the term went into the address unescaped: "&a=1"
    // would become another parameter, leaving "FeSi75", "#b" would be cut off as a fragment, and
    // "%20" would turn into a space if decoded once too often.
    const term = 'FeSi75&a=1#b%20'
    const page = await searchPage()
    await search(page, term)
    await waitForTop(page, '/columns/searchPages/searchResult')
    await expect.poll(async () => (await fields('/Home/ProductInfoList')).at(-1)?.KeyWords, { timeout: 6000 }).toBe(term)
    await expect(page.locator(`${V} .public-search input`).first().inputValue()).resolves.toBe(term)
    expect((await env.client.db()).columnClicks[0]).toMatchObject({ columName: '搜索页', nvcSearchName: term, i_user_id: '' })
    await page.context().close()
  })

  it('a history chip stays put and is not counted; clearing removes "historySerach"', async () => {
    const page = await searchPage('out', { historySerach: ['硅铁', '锰矿', '高铝砖'] })
    const chips = () => page.locator(`${V} .search-index__history .search-index__chip`).allInnerTexts()
    await expect.poll(chips).toEqual(['硅铁', '锰矿', '高铝砖'])
    await page.locator(`${V} .search-index__history .search-index__chip`, { hasText: '锰矿' }).click()
    await waitForTop(page, '/columns/searchPages/searchResult')
    await app(page).back()
    await waitForTop(page, '/columns/searchPages/searchIndex')
    // 锰矿, the tapped chip, was second of three and still is, so a tap on a chip doesn't move its
    // term to the front. The empty columnClicks below shows that such a search isn't counted
    // either.
    expect(await chips()).toEqual(['硅铁', '锰矿', '高铝砖'])
    expect((await env.client.db()).columnClicks).toEqual([])
    await page.locator(`${V} .search-index__clear`).click()
    await page.locator(SEL.dialogConfirm).click()
    // getItem gives null only for a missing key, so an empty list left in storage would fail here.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('historySerach'))).toBeNull()
    expect(await page.locator(`${V} .search-index__title--history`).count()).toBe(0)
    await page.context().close()
  })

  it('a term searched on tab 0 holds on tab 3, whose drawer shows 地区, 企业类型 and 经营模式', async () => {
    // An empty keyWords loads the results without a term; that first request is awaited so that
    // the searched one is certain to come after it.
    const page = await start('out', '/columns/searchPages/searchResult?keyWords=')
    await expect.poll(async () => (await calls('/Home/ProductInfoList')).length, { timeout: 5000 }).toBe(1)
    await search(page, '高铝砖')
    await expect.poll(async () => (await fields('/Home/ProductInfoList')).at(-1)?.KeyWords, { timeout: 5000 }).toBe('高铝砖')
    await navTab(page, '供货商')
    // Here the term must survive the tab change, unlike on the directory tabs above, where it is
    // cleared.
    await expect.poll(async () => (await fields('/Home/SupplierClientList')).at(-1), { timeout: 5000 }).toMatchObject({ KeyWords: '高铝砖', i_user_type: 2 })
    await page.locator(`${V} .public-search__filter`).click()
    for (const row of ['area', 'category', 'model']) await page.locator(`${V} [data-row="${row}"]`).waitFor({ state: 'visible' })
    await page.context().close()
  })

  it('the publish button on tab 1 opens the sale form (type 2)', async () => {
    const page = await start('g0', '/columns/searchPages/searchResult?keyWords=')
    await navTab(page, '供应信息')
    await page.locator(`${V} .search-result__publish`, { hasText: '销售' }).click()
    // waitForTop compares the route alone, so the type in the query needs the separate look at the
    // hash.
    await waitForTop(page, '/columns/supplyPages/wantSaleProcurement')
    expect(await page.evaluate(() => location.hash)).toBe('#/columns/supplyPages/wantSaleProcurement?type=2')
    await page.context().close()
  })
})

describe('company list', () => {
  it('type 2 titles 供货商, shares "岚川汇 - 供货商" and counts under 供货商', async () => {
    const page = await start('out', '/columns/companyList?type=2')
    await expect.poll(() => page.locator(`${V} .common-nav`).innerText(), { timeout: 5000 }).toContain('供货商')
    await search(page, '硅铁')
    await expect.poll(async () => (await env.client.db()).columnClicks.length, { timeout: 5000 }).toBe(1)
    expect((await env.client.db()).columnClicks[0]).toMatchObject({ columName: '供货商', nvcSearchName: '硅铁', i_user_id: '' })
    await page.locator(`${V} .common-nav__right`).click()
    // The sheet's content is read once its state says it is shown; an earlier read could find no
    // content.
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.share.sheet().show)
    const sheet = await page.evaluate(() => (window as unknown as AppWindow).__app.share.sheet())
    expect(sheet.content?.title).toBe('岚川汇 - 供货商')
    await page.context().close()
  })

  it('a topic link sends its iPtIdentifier and queryType', async () => {
    await start('out', '/columns/companyList?type=1&iPtIdentifier=12&queryType=2')
    await expect.poll(async () => (await fields('/Home/SupplierClientList')).length, { timeout: 5000 }).toBe(1)
    const sent = (await fields('/Home/SupplierClientList'))[0]
    // Mapped to strings so that the check concerns the values and not whether they were sent as
    // numbers or as text.
    expect([sent.iPtIdentifier, sent.queryType, sent.i_user_type].map(String)).toEqual(['12', '2', '1'])
  })
})
