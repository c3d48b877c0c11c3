// The supply and procurement road in a phone browser against the sandbox: the column and its
// search, the pay check after a login, one company's posts, the post detail over a table of
// viewers, the trial view, the quotation and the lead form.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, stackRoutes, viewerRecord, waitForTop, useE2E, SEL, toast, type AppWindow, type Viewer } from './harness'
import type { LogEntry } from '../sandbox/client'
import { companies, managers, posts } from '../sandbox/fixtures/lists'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'

const env = useE2E()
const V = SEL.page
const SUPPLIER_PHONE = '13947301126'

/**
 * Opens the app at the home page as the given viewer, so pages opened later with go() have the
 * home page below them in the stack. Values in extra can override privacyAccepted, but a viewer's
 * record is written last and replaces a userData given there. For a viewer without a record,
 * nothing is stored as userData.
 */
async function app(v: Viewer = 'out', extra: Record<string, unknown> = {}): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true, ...extra }
  const record = viewerRecord(v)
  if (record) storage.userData = record
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * Counts over the whole log, including requests sent while the page was opening, unless the test
 * has cleared it.
 */
const count = async (path: string) => (await calls(path)).length

/**
 * Expects the login page to be on its way or already on top. The agreement is ticked before the
 * code is requested, and the code field is awaited because it becomes visible after that tap. No
 * submit button is pressed: filling in the code is the last step, and callers go straight on to
 * wait for the page the user came from.
 */
async function login(page: Page, phone = SUPPLIER_PHONE): Promise<void> {
  await waitForTop(page, '/mine/login/index')
  await page.locator(`${V} .login-page__phone input`).fill(phone)
  await page.locator(`${V} .agreement-box .van-checkbox`).click()
  await page.locator(`${V} .login-page__code-btn`).click()
  await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
  await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
}

/**
 * Takes the first match in fixture order. A company sees its own posts open, as the own-company
 * row of the table below shows, so a post of the logged-in user would hide the effect of the
 * grade. That is why posts of 1001, the user login() signs in, are excluded here and in
 * supplyPost.
 */
const purchaserPost = posts.find((p) => p.iType === 1 && p.iUserId !== 1002 && p.iUserId !== 1001 && p.iGiIdentifier > 7008)!
const supplyPost = posts.find((p) => p.iType === 2 && p.iUserId !== 1001 && p.iGiIdentifier > 8004)!
/**
 * This supply post follows a different rule from supplyPost: at grade 0 its phone is open and no
 * panel shows, while supplyPost keeps the phone masked for the same viewer.
 */
const STEEL_POST = 8101
const companyOf = (id: number) => companies.find((c) => c.iUiIdentifier === id)!

describe('the column', () => {
  it.each([
    ['1', '采购信息', '采购'],
    ['2', '供应信息', '销售'],
  ])('?type=%s: title, bar and publish button', async (type, column, button) => {
    const page = await app()
    await go(page, `/columns/supplyPages/supplyInformation?type=${type}`)
    await expect(page.locator(`${V} .common-nav__title`).innerText()).resolves.toBe(column)
    await expect(page.locator(`${V} .supply-page__publish`).innerText()).resolves.toBe(button)
    await expect(page.locator(`${V} .public-search input`).getAttribute('placeholder')).resolves.toBe('输入产品关键词搜索相关内容')
    // The array must hold this one name, so a second statistic sent while the page opens, or one
    // under the wrong column, fails the test.
    await expect.poll(async () => (await calls('/Dictionary/saveColumnClick')).map((e) => e.fields?.columName)).toEqual([column])
    await page.context().close()
  })

  it('a search with words posts the statistic with i_user_id "" when logged out, an empty one none', async () => {
    const page = await app()
    await go(page, '/columns/supplyPages/supplyInformation?type=2')
    await page.waitForSelector(`${V} .supply-list__row`)
    // Drops the statistic and the list request that opening the page has sent. The wait for a row
    // comes first, as a first list request arriving after the clear would be counted as a search.
    await env.client.clearLog()
    await page.locator(`${V} .public-search input`).fill('硅铁')
    await page.locator(`${V} .public-search__action`).click()
    await expect.poll(async () => (await calls('/Home/ProductInfoList')).map((e) => e.fields?.KeyWords)).toEqual(['硅铁'])
    await page.locator(`${V} .public-search input`).fill('')
    await page.locator(`${V} .public-search__action`).click()
    // The second list request proves that the empty search really ran. Reading the statistics
    // before it would pass even if the empty search were about to post one.
    await expect.poll(async () => (await calls('/Home/ProductInfoList')).length).toBe(2)
    const stats = (await calls('/Dictionary/saveColumnClick')).map((e) => e.fields)
    expect(stats).toEqual([expect.objectContaining({ columName: '供应信息', nvcSearchName: '硅铁', i_user_id: '' })])
    await page.context().close()
  })

  it('a topic link sends iPtIdentifier and queryType on every list request', async () => {
    const page = await app()
    await go(page, '/columns/supplyPages/supplyInformation?type=1&iPtIdentifier=12&queryType=1')
    await page.waitForSelector(`${V} .supply-list__row`)
    // Calls the refresh hook of the page through the router, with no pull gesture, to get a second
    // list request. Both requests must carry the topic, since a refresh could lose parameters that
    // the first load had.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.call('refresh'))
    await expect.poll(() => count('/Home/ProductInfoList')).toBe(2)
    // Both values are turned into text before comparing, so the check holds whether the request
    // carries 12 or "12".
    for (const e of await calls('/Home/ProductInfoList')) expect([String(e.fields?.iPtIdentifier), String(e.fields?.queryType)]).toEqual(['12', '1'])
    for (const name of await page.locator(`${V} .supply-list__title`).allInnerTexts()) expect(name).toContain('硅铁')
    await page.context().close()
  })

  it('logged out, "采购" → login → back: the pay check goes out without an item; codes 0, -1 and 1', async () => {
    const page = await app()
    await go(page, '/columns/supplyPages/supplyInformation?type=1')
    await page.locator(`${V} .supply-page__publish`).click()
    await login(page)
    await waitForTop(page, '/columns/supplyPages/supplyInformation')
    // The tap on the publish button was interrupted by the login, so this check is sent after the
    // return, without a second tap.
    await expect.poll(() => count('/Home/checkUserHadPayInfo')).toBe(1)
    const [check] = await calls('/Home/checkUserHadPayInfo')
    expect(check.fields).toMatchObject({ iDataType: 2, UserId: 1001 })
    expect(check.fields).not.toHaveProperty('iDataId')

    // The service sells no single item here: -1, the "拨打" modal.
    const modal = page.locator(SEL.dialog, { hasText: '升级会员后，可查看更多信息' })
    await modal.waitFor()
    await expect(modal.locator(SEL.dialogConfirm).innerText()).resolves.toBe('拨打')
    await modal.locator(SEL.dialogCancel).click()
    await modal.waitFor({ state: 'hidden' })

    // Runs the pay check of the page again without another login, so the remaining answer codes
    // can be tried on the same page. Each answer is scripted before the hook is called, or the
    // request would get the sandbox's own reply.
    const hook = () => page.evaluate(() => (window as unknown as AppWindow).__app.router.call('getCheckUserHadPayInfo'))
    await env.client.script('/Home/checkUserHadPayInfo', { raw: { success: false, msg: '', code: 0, data: '' } })
    await hook()
    const prompt = page.locator('.van-dialog', { hasText: '权限提示' })
    await prompt.waitFor()
    await prompt.locator('.pay-index__close').click()
    await prompt.waitFor({ state: 'hidden' })

    await env.client.script('/Home/checkUserHadPayInfo', { raw: { success: true, msg: '', code: 1, data: '' } })
    await hook()
    // Code 1 opens no dialog, and there is no event to wait for. The pause gives a wrong dialog
    // time to appear, and counting visible ones ignores closed dialogs that may remain in the DOM.
    await page.waitForTimeout(300)
    await expect(page.locator(`${SEL.dialog}:visible`).count()).resolves.toBe(0)
    await page.context().close()
  })

  it('the one-company page lists only that company', async () => {
    const page = await app('g2')
    await go(page, '/columns/supplyPages/moreSupplyInfor?usertype=2&i_user_id=1001')
    await page.waitForSelector(`${V} .supply-list__row`)
    const names = await page.locator(`${V} .supply-list__company-name`).allInnerTexts()
    // The expected number comes from the fixtures, so adding a supply post for 1001 needs no
    // change here as long as the page lists all of them without scrolling.
    expect(names.length).toBe(posts.filter((p) => p.iType === 2 && p.iUserId === 1001).length)
    expect(new Set(names)).toEqual(new Set([companyOf(1001).nvcCompanyName]))
    // The two values differ in type: the user type is sent as a number, while the company id stays
    // the text from the query.
    expect((await calls('/Home/ProductInfoList'))[0].fields).toMatchObject({ i_user_type: 2, i_user_id: '1001' })
    await page.context().close()
  })

  it('the one-company page sends a logged-out viewer to the login', async () => {
    const page = await app()
    await go(page, '/columns/supplyPages/moreSupplyInfor?usertype=1&i_user_id=1002')
    await waitForTop(page, '/mine/login/index')
    // The login opened from here carries source=1, whereas the panel on a supply post opens it
    // with source=3.
    expect(await page.evaluate(() => location.hash)).toBe('#/mine/login/index?source=1')
    await page.context().close()
  })
})

// ---- the detail over a table of viewers ------------------------------------------------------

interface Seen {
  /**
   * For contact, phone and company, true means that the text is readable, without the word 查看 in
   * its place.
   */
  contact: boolean
  phone: boolean
  company: boolean
  /**
   * True when the upgrade panel is on the page. It says nothing certain about the fields: with a
   * matching "payId" the phone is open and the panel still shows.
   */
  panel: boolean
  /**
   * True when the log holds an addSimulatedPayIfNoPay request. In each row of the table below it
   * is the opposite of panel.
   */
  record: boolean
}

/**
 * Opens a post and reports what the viewer sees, together with the address and the panel text.
 * Tests that need just an open detail page call it and ignore the result. The flag record is read
 * from the whole log, so a request sent by an earlier detail page in the same test would also make
 * it true.
 */
async function detailSeen(page: Page, post: number, type: 1 | 2): Promise<Seen & { address: string; notice: string }> {
  await go(page, `/columns/supplyPages/supplyInforDetail?id=${post}&type=${type}`)
  await page.locator(`${V} .post__phone`).waitFor()
  // The gate's decision follows its pay check (procurement) or the load (supply).
  if (type === 1) await expect.poll(() => count('/Home/checkContactHadPayInfo')).toBeGreaterThan(0)
  // The pay check being logged doesn't mean that its answer has been drawn, and a supply post has
  // no such request to wait for. The pause lets the fields settle, and gives a panel or a record
  // request that should not be there time to show up.
  await page.waitForTimeout(400)
  const text = (sel: string) => page.locator(`${V} ${sel}`).innerText()
  // Masked fields carry the word 查看, so its absence counts as shown. An empty field would count as
  // shown too.
  const shown = async (sel: string) => !(await text(sel)).includes('查看')
  return {
    contact: await shown('.post__contact'),
    phone: await shown('.post__phone'),
    company: await shown('.post__company-name'),
    panel: (await page.locator(`${V} .vip-model`).count()) > 0,
    record: (await count('/Home/addSimulatedPayIfNoPay')) > 0,
    address: await text('.post__address'),
    notice: (await page.locator(`${V} .vip-model`).count()) ? await text('.vip-model') : '',
  }
}

/**
 * Keeps the table rows short. The order is contact, phone, company, panel, record, and all five
 * are booleans, so swapped arguments would compile without an error.
 */
const S = (contact: boolean, phone: boolean, company: boolean, panel: boolean, record: boolean): Seen => ({ contact, phone, company, panel, record })

describe('the detail over one table of viewers', () => {
  const procurement = purchaserPost.iGiIdentifier
  const supply = supplyPost.iGiIdentifier
  // The rows hold two masking rules. A procurement post masks contact, phone and company together,
  // and grade 1 isn't enough to open it. A supply post leaves contact and company readable and
  // masks the phone alone, which opens from grade 1. Grade 4 depends on the post: a tried one is
  // open, an untried one is masked like at grade 0.
  it.each<[string, Viewer, number, 1 | 2, Record<string, unknown>, Seen]>([
    // viewer, login, post, kind, storage, what shows
    ['logged out · procurement', 'out', procurement, 1, {}, S(false, false, false, true, false)],
    ['grade 0 · procurement', 'g0', procurement, 1, {}, S(false, false, false, true, false)],
    ['grade 1 · procurement', 'g1', procurement, 1, {}, S(false, false, false, true, false)],
    ['grade 2 · procurement', 'g2', procurement, 1, {}, S(true, true, true, false, true)],
    ['grade 4 tried · procurement', 'g4', 7005, 1, {}, S(true, true, true, false, true)],
    ['grade 5 · procurement', 'g5', procurement, 1, {}, S(true, true, true, false, true)],
    ['own company · procurement', 'g0', 7001, 1, {}, S(true, true, true, false, true)],
    ['"payId" · procurement (no single view of procurement here)', 'g0', procurement, 1, { payId: procurement }, S(false, false, false, true, false)],
    ['logged out · supply', 'out', supply, 2, {}, S(true, false, true, true, false)],
    ['grade 0 · supply', 'g0', supply, 2, {}, S(true, false, true, true, false)],
    ['grade 1 · supply', 'g1', supply, 2, {}, S(true, true, true, false, true)],
    ['grade 2 · supply', 'g2', supply, 2, {}, S(true, true, true, false, true)],
    ['grade 4 untried · supply', 'g4', supply, 2, {}, S(true, false, true, true, false)],
    ['grade 5 · supply', 'g5', supply, 2, {}, S(true, true, true, false, true)],
    ['"payId" as text · supply', 'g0', supply, 2, { payId: String(supply) }, S(true, true, true, true, false)],
    ['"payId" as number · supply', 'g0', supply, 2, { payId: supply }, S(true, true, true, true, false)],
    ['logged out · steel plant supply', 'out', STEEL_POST, 2, {}, S(true, false, true, true, false)],
    ['grade 0 · steel plant supply', 'g0', STEEL_POST, 2, {}, S(true, true, true, false, true)],
  ])('%s', async (_, viewer, post, type, storage, seen) => {
    // The storage column, such as "payId", must be in place before the app loads, so it is passed
    // to app() and not set on the open page.
    const page = await app(viewer, storage)
    const got = await detailSeen(page, post, type)
    // The five flags are picked out because detailSeen() also returns address and notice, and
    // toEqual would fail on the extra keys.
    expect({ contact: got.contact, phone: got.phone, company: got.company, panel: got.panel, record: got.record }).toEqual(seen)
    if (type === 1 && got.panel) expect(got.notice).toContain('黄金会员及以上权限')
    await page.context().close()
  })

  it('grade 4 untried on a procurement post: the trial offer and the panel', async () => {
    const page = await app('g4')
    await detailSeen(page, procurement, 1)
    const prompt = page.locator('.member-prompt')
    await prompt.waitFor()
    // The two sentences may stand on different lines of the prompt, and [\s\S]* matches across
    // line breaks where a dot would not. The offer is 3 views in total, with 2 left for this user.
    await expect(prompt.innerText()).resolves.toMatch(/本栏目数据可免费查看3条[\s\S]*当前剩余数量：2/)
    await expect(page.locator(`${V} .vip-model`).count()).resolves.toBe(1)
    await page.context().close()
  })

  it('a masked address shows six characters and "******", an empty one "--******"', async () => {
    const page = await app()
    const c = companyOf(purchaserPost.iUserId)
    const got = await detailSeen(page, procurement, 1)
    // The city is left out when it has the same name as the province, so the name isn't doubled.
    // With 内蒙古自治区 and 乌海市, full is 内蒙古自治区乌海市 and the page must show 内蒙古自治区******.
    const full = c.nvcProvinceName + (c.nvcCityName !== c.nvcProvinceName ? c.nvcCityName : '')
    // Array.from cuts by code point, in line with the u flag of the pattern below, so a rare
    // character outside the basic plane counts as one of the six.
    expect(got.address.startsWith(Array.from(full).slice(0, 6).join(''))).toBe(true)
    expect(got.address).toMatch(/^.{6}\*{6}$/u)
    // An answer for a post whose address parts are all empty. It goes out below with data as a
    // JSON string inside the JSON body, not as a nested object, and it must be scripted before the
    // page for 7999 opens.
    const detail = {
      Info: { ...purchaserPost, iGiIdentifier: 7999, nvcCompanyName: '某钢厂', dtAddtime: purchaserPost.dtAddTime, isTryAuth: 0 },
      Search: { i_user_type: 1, unitstr: '' },
      User: { nvcCompanyName: '某钢厂', proName: '', cirName: '', areName: '', nvcAddress: '', nvcErpCategory: '1' },
      personList: [],
    }
    await env.client.script('/Home/ProductInfoDetail', { raw: { success: true, msg: '', code: 200, data: JSON.stringify(detail) } })
    await go(page, '/columns/supplyPages/supplyInforDetail?id=7999&type=1')
    // With nothing to cut, "--" takes the place of the six characters and the stars follow as
    // usual.
    await expect.poll(() => page.locator(`${V} .post__address`).innerText()).toBe('--******')
    await page.context().close()
  })
})

describe('the trial view', () => {
  it('two views: confirm spends one, the contacts show after the reload', async () => {
    const page = await app('g4')
    // Uses the id after purchaserPost. The fixtures must hold a procurement post there that this
    // user hasn't tried; on a tried post the contacts are open from the start and there is no
    // prompt to confirm.
    const post = purchaserPost.iGiIdentifier + 1
    await detailSeen(page, post, 1)
    await page.locator('.member-prompt__confirm').click()
    await expect.poll(async () => (await page.locator(`${V} .post__phone`).innerText()).includes('查看')).toBe(false)
    const spends = await calls('/Home/addTryAuthData')
    // The post id is sent as text here. The column type 14 is also the key under which the sandbox
    // keeps the views left, so the next check reads that counter: 2 before the spend, 1 after it.
    expect(spends.map((e) => e.fields)).toEqual([expect.objectContaining({ iUserId: 1003, iDataId: String(post), iColumnType: 14 })])
    expect((await env.client.db()).trialViewsLeft['1003']['14']).toBe(1)
    await page.context().close()
  })

  it('a refused spend toasts its reason and stays masked', async () => {
    const page = await app('g4')
    await detailSeen(page, purchaserPost.iGiIdentifier, 1)
    await env.client.script('/Home/addTryAuthData', { success: false, msg: '试看次数异常，请联系客服' })
    await page.locator('.member-prompt__confirm').click()
    await toast(page, '试看次数异常，请联系客服').waitFor()
    // The toast shows that the refusal arrived. The pause then allows for a reload that would
    // wrongly open the phone, which an immediate check would miss.
    await page.waitForTimeout(400)
    await expect(page.locator(`${V} .post__phone`).innerText()).resolves.toContain('查看')
    await page.context().close()
  })

  it('none left: the used-up notice and no spend', async () => {
    // The count is set to zero before the app opens, so the first trial check of the page already
    // gets it. Seeding after detailSeen() would leave the prompt with the old number.
    await env.client.seed({ trialViewsLeft: { '1003': { '14': 0 } } })
    const page = await app('g4')
    await detailSeen(page, purchaserPost.iGiIdentifier, 1)
    const prompt = page.locator('.member-prompt')
    await expect(prompt.innerText()).resolves.toContain('当前栏目的试用次数已全部消耗')
    // In the used-up state the same button just closes the prompt; the count of zero below proves
    // that it sends no spend.
    await page.locator('.member-prompt__confirm').click()
    await prompt.waitFor({ state: 'hidden' })
    expect(await count('/Home/addTryAuthData')).toBe(0)
    await page.context().close()
  })

  it('a login from the 供应信息 panel returns with source 3 and the new rights', async () => {
    const page = await app()
    await detailSeen(page, supplyPost.iGiIdentifier, 2)
    await page.locator(`${V} .vip-model__login-btn`).click()
    await waitForTop(page, '/mine/login/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/mine/login/index?source=3')
    // Signs in user 1001, whose posts supplyPost leaves out. The phone therefore opens through the
    // rights of the account and not because the post is the user's own.
    await login(page)
    await waitForTop(page, '/columns/supplyPages/supplyInforDetail')
    await expect.poll(async () => (await page.locator(`${V} .post__phone`).innerText()).includes('查看')).toBe(false)
    await page.context().close()
  })
})

describe('one quotation and one lead per tap', () => {
  it('a double tap sends one quotation; a refused one keeps the price', async () => {
    const page = await app('g2')
    await detailSeen(page, purchaserPost.iGiIdentifier, 1)
    await page.locator(`${V} .post__quote`).click()
    const dialog = page.locator('.quotation')
    await dialog.waitFor()
    await expect(dialog.locator('.quotation__company').innerText()).resolves.toBe(companyOf(1001).nvcCompanyName)
    await expect(dialog.locator('input[aria-label="联系人"]').inputValue()).resolves.toBe('王建国')
    // The delay keeps the first request open while the second tap of the double click lands. With
    // an instant refusal the form could be ready again between the taps, and the count would say
    // nothing about the guard.
    await env.client.script('/Home/ProcurementQuotation', { success: false, msg: '该采购已截止报价', delayMs: 300 })
    await dialog.locator('input[aria-label="出厂含税价"]').fill('6150.50')
    await dialog.locator(SEL.dialogConfirm).dblclick()
    await toast(page, '该采购已截止报价').waitFor()
    expect(await count('/Home/ProcurementQuotation')).toBe(1)
    await expect(dialog.locator('input[aria-label="出厂含税价"]').inputValue()).resolves.toBe('6150.50')

    // No success or msg is given this time, so the sandbox's usual answer comes back, just later.
    // The total of 2 below is one request for each double tap.
    await env.client.script('/Home/ProcurementQuotation', { delayMs: 300 })
    await dialog.locator(SEL.dialogConfirm).dblclick()
    await toast(page, '报价成功').waitFor()
    expect(await count('/Home/ProcurementQuotation')).toBe(2)
    await dialog.waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('a price of six digits is refused by the form and nothing is sent', async () => {
    const page = await app('g2')
    await detailSeen(page, purchaserPost.iGiIdentifier, 1)
    await page.locator(`${V} .post__quote`).click()
    // The form takes up to five digits before the decimal point: 6150.50 is sent in the test
    // above, while 100000 has six and is stopped before any request.
    await page.locator('.quotation input[aria-label="出厂含税价"]').fill('100000')
    await page.locator(`.quotation ${SEL.dialogConfirm}`).click()
    await toast(page, '请输入正确的出厂含税价（五位数保留两位小数）').waitFor()
    expect(await count('/Home/ProcurementQuotation')).toBe(0)
    await page.context().close()
  })

  it('a logged-out "我要报价" returns with the new user\'s contact in the form', async () => {
    const page = await app()
    await detailSeen(page, purchaserPost.iGiIdentifier, 1)
    await page.locator(`${V} .post__quote`).click()
    await login(page)
    await waitForTop(page, '/columns/supplyPages/supplyInforDetail')
    // The form is opened with a second tap after the return. The contact and phone in it must come
    // from the account that has just logged in, because the page was first loaded without a user.
    await page.locator(`${V} .post__quote`).click()
    await expect(page.locator('.quotation input[aria-label="联系人"]').inputValue()).resolves.toBe('王建国')
    await expect(page.locator('.quotation input[aria-label="联系电话"]').inputValue()).resolves.toBe(SUPPLIER_PHONE)
    await page.context().close()
  })

  it.each([
    ['1', '我要采购', '请填写您要采购的产品', 8],
    ['2', '我要销售', '请填写您的主营产品', 5],
  ])('lead form ?type=%s: a double tap sends one lead and goes back', async (type, title, placeholder, itype) => {
    const page = await app('g2')
    // The list is opened first so that going back from the form has a page to land on; the stack
    // check at the end depends on it.
    await go(page, '/columns/supplyPages/supplyInformation?type=1')
    await go(page, `/columns/supplyPages/wantSaleProcurement?type=${type}`)
    await expect.poll(() => page.locator(`${V} .platform-bar__title`).innerText()).toBe(title)
    const content = page.locator(`${V} textarea`)
    await expect(content.getAttribute('placeholder')).resolves.toBe(placeholder)
    await page.locator(`${V} input[placeholder="请输入企业名称"]`).fill('乌海市鑫晟铁合金有限公司')
    await page.locator(`${V} input[placeholder="请输入联系人"]`).fill('王建国')
    // A landline number with area code and hyphen fails the form's check, so nothing is sent.
    // Afterwards the phone alone is filled in again, and the other fields must have kept their
    // values for the lead to go out.
    await page.locator(`${V} input[placeholder="请输入联系方式"]`).fill('0473-6921234')
    await content.fill('硅铁 FeSi75 每月 800 吨')
    await page.locator(`${V} .lead__submit`).click()
    await toast(page, '校验失败').waitFor()
    expect(await count('/Home/SalesOrPurchasing')).toBe(0)
    await page.locator(`${V} input[placeholder="请输入联系方式"]`).fill(SUPPLIER_PHONE)
    await env.client.script('/Home/SalesOrPurchasing', { delayMs: 300 })
    await page.locator(`${V} .lead__submit`).dblclick()
    await waitForTop(page, '/columns/supplyPages/supplyInformation')
    const sent = await calls('/Home/SalesOrPurchasing')
    // The array must have exactly one entry, so a second lead from the double tap fails here. The
    // form type is mapped on the way: ?type=1 sends itype 8 and ?type=2 sends 5.
    expect(sent.map((e) => e.fields)).toEqual([expect.objectContaining({ itype, contacttel: SUPPLIER_PHONE, companyname: '乌海市鑫晟铁合金有限公司' })])
    // Going back twice would have removed the list as well and left the home page alone, so the
    // exact stack proves that the form closed once.
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/columns/supplyPages/supplyInformation'])
    await page.context().close()
  })
})

describe('hostile text', () => {
  it('markup in details or a keyword runs no script', async () => {
    const page = await app('g2')
    let dialogs = 0
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it. Without
    // dismiss() an alert would block the page and the test would hang before reaching the count.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await detailSeen(page, 8004, 2)
    // Seeing the ordinary words of the details proves that the text was drawn, so the later checks
    // don't pass on an empty page.
    await expect(page.locator(`${V} .post__details`).innerText()).resolves.toContain('镁砖现货')
    await go(page, '/columns/supplyPages/supplyInformation?type=2')
    await page.locator(`${V} .public-search input`).fill('<img src=x onerror=alert(1)>')
    await page.locator(`${V} .public-search__action`).click()
    // Opening the column sends one statistic and a search with words adds another, so more than
    // one means that the keyword has gone through the search.
    await expect.poll(() => count('/Dictionary/saveColumnClick')).toBeGreaterThan(1)
    await page.waitForTimeout(500)
    // Undefined means that no script has set this property on the window. The dialog count covers
    // the other route, an alert raised by the keyword.
    expect(await page.evaluate(() => (window as unknown as { __detailXss?: number }).__detailXss)).toBeUndefined()
    expect(dialogs).toBe(0)
    await page.context().close()
  })
})

// ---- managers ---------------------------------------------------------------------------------

describe('manager list and card', () => {
  // The manager must have a phone number, because an empty phone line has nothing to mask.
  // Managers of user 1002 are left out, so the cases using this one depend on the grade and not on
  // ownership.
  const buyerManager = managers.find((m) => m.iUserType === 1 && m.iUiIdentifier !== 1002 && m.nvcPhone !== '')!
  const sellerManager = managers.find((m) => m.iUserType === 2 && m.iUiIdentifier === 1001)!

  // The counterpart of detailSeen() for a manager card. A purchasing card (purtype 1) waits for
  // its pay check, while a sales card has none to wait for; the pause covers the time until either
  // is drawn.
  async function cardSeen(page: Page, id: number, purtype: 1 | 2) {
    await go(page, `/columns/supplyPages/salesManagerDetail?id=${id}&purtype=${purtype}`)
    await page.locator(`${V} .manager-card__phone`).waitFor()
    if (purtype === 1) await expect.poll(() => count('/Home/checkContactHadPayInfo')).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    return {
      name: await page.locator(`${V} .manager-card__name`).innerText(),
      phone: !(await page.locator(`${V} .manager-card__phone`).innerText()).includes('查看'),
      panel: (await page.locator(`${V} .vip-model`).count()) > 0,
      record: (await count('/Home/addSimulatedPayIfNoPay')) > 0,
    }
  }

  // Name and phone open together on a card, so one boolean stands for both. A sales card opens for
  // any of these viewers who is logged in, here grade 0, while a purchasing card needs grade 2, a
  // used trial view or the own company.
  it.each<[string, Viewer, 'buyer' | 'own' | 'tried' | 'seller', boolean, boolean]>([
    // case, viewer, manager, name and phone shown, panel
    ['purchasing · logged out', 'out', 'buyer', false, true],
    ['purchasing · grade 0', 'g0', 'buyer', false, true],
    ['purchasing · grade 1', 'g1', 'buyer', false, true],
    ['purchasing · grade 2', 'g2', 'buyer', true, false],
    ['purchasing · grade 4 tried', 'g4', 'tried', true, false],
    ['purchasing · grade 5', 'g5', 'buyer', true, false],
    ['purchasing · own company at grade 0', 'g0', 'own', true, false],
    ['sales · logged out', 'out', 'seller', false, true],
    ['sales · grade 0', 'g0', 'seller', true, false],
  ])('card: %s', async (_, viewer, which, open, panel) => {
    const m = { buyer: buyerManager, own: managers.find((x) => x.iCpIdentifier === 5003)!, tried: managers.find((x) => x.iCpIdentifier === 5002)!, seller: sellerManager }[which]
    const page = await app(viewer)
    const got = await cardSeen(page, m.iCpIdentifier, which === 'seller' ? 2 : 1)
    // A masked name keeps its first character and adds two stars, so 王建国 would show as 王**. The
    // request for the record is expected exactly when the card is open.
    expect(got).toEqual({ name: open ? m.nvcName : Array.from(m.nvcName)[0] + '**', phone: open, panel, record: open })
    if (which !== 'seller' && panel) await expect(page.locator(`${V} .vip-model`).innerText()).resolves.toContain('黄金会员及以上权限')
    await page.context().close()
  })

  it('card, trial member: the offer with the count, a refusal stays masked, a spend opens it', async () => {
    const page = await app('g4')
    await cardSeen(page, buyerManager.iCpIdentifier, 1)
    const prompt = page.locator('.member-prompt')
    await expect(prompt.innerText()).resolves.toMatch(/本栏目数据可免费查看3条[\s\S]*当前剩余数量：2/)
    // The scripted refusal answers the first confirm. The second confirm further down gets the
    // sandbox's normal reply, so the same button can be tested for both outcomes.
    await env.client.script('/Home/addTryAuthData', { success: false, msg: '试看次数异常，请联系客服' })
    await page.locator('.member-prompt__confirm').click()
    await toast(page, '试看次数异常，请联系客服').waitFor()
    await expect(page.locator(`${V} .manager-card__phone`).innerText()).resolves.toContain('查看')

    // The next show asks again and the prompt shows the count now answered.
    await env.client.seed({ trialViewsLeft: { '1003': { '19': 1 } } })
    // Leaving for another page and coming back triggers the show of the card without reloading the
    // app, so the card stays in the stack and has to ask for the count again.
    await go(page, '/mine/about')
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, '/columns/supplyPages/salesManagerDetail')
    await expect.poll(() => prompt.innerText()).toMatch(/当前剩余数量：1/)
    await page.locator('.member-prompt__confirm').click()
    await expect.poll(() => page.locator(`${V} .manager-card__name`).innerText()).toBe(buyerManager.nvcName)
    // Two requests in total: the refused spend and the one that opened the card. The return to the
    // page must not have sent one by itself.
    expect((await calls('/Home/addTryAuthData')).length).toBe(2)
    await page.context().close()
  })

  it.each([
    ['1', '采购经理'],
    ['2', '销售经理'],
  ])('list ?purtype=%s: title, statistic, and the kind of managers', async (purtype, column) => {
    const page = await app('g0')
    await go(page, `/columns/supplyPages/salesManager?purtype=${purtype}`)
    await page.waitForSelector(`${V} .manager-list__row`)
    await expect(page.locator(`${V} .common-nav__title`).innerText()).resolves.toBe(column)
    expect((await calls('/Dictionary/saveColumnClick')).map((e) => e.fields?.columName)).toEqual([column])
    // The purtype from the query is text, but the request must carry it as a number, hence
    // Number() in the expected value.
    expect((await calls('/Home/ManagerList'))[0].fields).toMatchObject({ i_user_type: Number(purtype), KeyWordType: 2 })
    await page.context().close()
  })

  // The "payId" is stored as text and matches one manager. Grade 0 has no right to purchasing
  // phones, so a readable number in this row comes from "payId" alone.
  it('a "payId" manager shows its phone in the list until the page hides', async () => {
    const page = await app('g0', { payId: String(buyerManager.iCpIdentifier) })
    await go(page, '/columns/supplyPages/salesManager?purtype=1')
    // The row is found by its id and not by its position, so the same locator still points to this
    // manager after the list is drawn again.
    const row = page.locator(`${V} .manager-list__row[data-id="${buyerManager.iCpIdentifier}"]`)
    await row.waitFor()
    await expect(row.locator('.manager-list__phone-line').innerText()).resolves.not.toContain('查看')
    await go(page, '/mine/about')
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, '/columns/supplyPages/salesManager')
    // Hiding the page ends the single view, so the phone must be masked again on return. The poll
    // is needed because the route is already on top before the row is redrawn.
    await expect.poll(() => row.locator('.manager-list__phone-line').innerText()).toContain('查看')
    await page.context().close()
  })
})
