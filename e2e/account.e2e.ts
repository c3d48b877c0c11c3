// Account upkeep in a phone browser against the sandbox: the login gate of every account page,
// the company profile (logo upload, editor, area), the password change, the account closing,
// the settings logout, feedback and the version history on the outside statistics service.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, fromMe, openPhone, pageErrors, stackRoutes, waitForTop, useE2E, SEL, type AppWindow } from './harness'
import { accounts } from '../sandbox/fixtures/accounts'
import { areaTree } from '../sandbox/fixtures/areas'
import { companyTypes } from '../sandbox/fixtures/companyTypes'
import { answerVersionStats, versionRows } from '../sandbox/fixtures/versionStats'
import { seededPasswords } from '../sandbox/fixtures/upkeep'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'
import { sendFeedback } from './flows'

/**
 * The properties of env are read inside functions and tests, not while the module loads. Its
 * client scripts the sandbox's answers, seeds its data and reads back its request log, so a test
 * can compare what the page shows with what the service received.
 */
const env = useE2E()

/** The page on top of the stack. */
const V = SEL.page
/**
 * The id must exist in the account fixtures. The non-null assertion hides a miss from the
 * compiler, and a wrong id then fails on reading loginUser of undefined.
 */
const account = (id: number) => accounts.find((a) => a.loginUser.iUiIdentifier === id)!
/**
 * Builds the login record the app finds in storage. An account with several persons is logged in
 * as the first one, so the order of persons in the fixture matters here.
 */
const userDataOf = (id: number) => ({ loginUser: account(id).loginUser, loginPersonInfo: account(id).persons[0] })

// A city that is a district-free prefecture, as some are.
const GUANGDONG = { label: '广东省', value: '440000', children: [{ label: '东莞市', value: '441900', children: [] }] }
/**
 * The same tree serves both sides: app() stores it in the phone as areaData, and the district test
 * seeds it into the sandbox. Both then know city 441900 under province 440000. The extra province
 * goes last, so the fixture's own entries keep their positions.
 */
const AREAS = [...areaTree, GUANGDONG]
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Opens a phone with prepared storage, installs the statistics answers and returns once the home
 * page is on top. Without opts.login the user is logged out. The caller closes the browser context
 * at the end of its test.
 */
async function app(opts: { login?: number; storage?: Record<string, unknown> } = {}): Promise<Page> {
  // The order of the spread matters: a test's own storage entries replace the defaults before
  // them, while userData, set on the next line, wins over both when a login id is given.
  const storage: Record<string, unknown> = { privacyAccepted: true, areaData: AREAS, CompanyTypeList: companyTypes, ...opts.storage }
  if (opts.login) storage.userData = userDataOf(opts.login)
  const { page } = await openPhone(env.browser, { storage })
  // The outside version-statistics service, played from the sandbox's fixture.
  await page.route(
    (url) => url.pathname.startsWith('/prod-api/version/'),
    (route) => {
      // The fixture decides by path and query. When it has no answer the request still ends here,
      // as a 404, so nothing under this prefix goes out to the network.
      const url = new URL(route.request().url())
      const answer = answerVersionStats(url.pathname, url.searchParams)
      return answer
        ? route.fulfill({ status: answer.status, contentType: 'application/json', body: JSON.stringify(answer.body) })
        : route.fulfill({ status: 404, body: 'not found' })
    },
  )
  // The page loads only after the route is installed; a request sent during start-up would
  // otherwise miss the fixture.
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/**
 * Rebuilds the top page's address from the router's own report. Pairs are joined in arrival order
 * and without encoding, so route "/a" with the pair id, 1 reads "/a?id=1", and a "#" inside a
 * value appears as it is.
 */
const top = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as AppWindow).__app.router.pages()
    const t = pages[pages.length - 1]
    return t.route + (t.query.length ? '?' + t.query.map(([k, v]) => `${k}=${v}`).join('&') : '')
  })

/**
 * The text is matched as a substring. Taking the first match keeps the wait from failing when two
 * toasts contain the same words, since a Playwright locator must otherwise resolve to one element.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * Fetches the log afresh on each call, so it can be polled. Tests that take the first entry by
 * destructuring must first know that the request has arrived, otherwise they get undefined.
 */
const logged = async (path: string) => (await env.client.log()).filter((e) => e.path === path)
/**
 * Returns the raw stored string, or null when the key is absent. Null alone doesn't tell a removed
 * key from one that was never set.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

describe('login gate', () => {
  it('logged out, every account page opens "/mine/login/index?source=1"', async () => {
    const page = await app()
    for (const url of [
      '/mine/basicInfor/index',
      '/mine/basicInfor/basicInformation',
      '/mine/basicInfor/basicInformationSeparate?id=1',
      '/mine/basicInfor/changePassword',
      '/mine/basicInfor/closeAccount',
      '/mine/feedback/index',
      '/mine/feedback/feedbackSelect?type=会员服务&id=2',
    ]) {
      // Each round starts again from the me tab. Without this the login page left by the previous
      // address would still be on top, and the wait below would pass before the new address had
      // been tried.
      await page.evaluate(() => (window as unknown as AppWindow).__app.router.reLaunch('/pages/me'))
      await waitForTop(page, '/pages/me')
      await page.evaluate((u) => (window as unknown as AppWindow).__app.router.navigateTo(u), url)
      await waitForTop(page, '/mine/login/index')
      expect(await top(page)).toBe('/mine/login/index?source=1')
      // The login page is pushed over the account page and doesn't replace it, so both are at the
      // end of the stack. The stack holds bare routes, hence the query is cut off:
      // "/mine/basicInfor/basicInformationSeparate?id=1" is compared without "?id=1".
      expect((await stackRoutes(page)).slice(-2)).toEqual([url.split('?')[0], '/mine/login/index'])
    }
    // The account pages do enter the stack, so this checks that none of them asked for the user's
    // data while logged out.
    expect(await logged('/Room/RoomUserInfo')).toEqual([])
    await page.context().close()
  })
})

describe('company profile', () => {
  it('picking a logo uploads it with the token, shows the new logo and saves it', async () => {
    const page = await app({ login: 1001 })
    await fromMe(page, '/mine/basicInfor/basicInformation')
    await page.locator(`${V} .profile-page__name .van-cell__value`, { hasText: '乌海市鑫晟铁合金有限公司' }).waitFor()
    // The wait for the file chooser has to be running before the click. Clicking first could let
    // the event pass with nobody listening, and the test would hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${V} .profile-page__logo-row`).click()])
    await chooser.setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
    // The save follows the upload, so once it is in the log both entries can be read without more
    // polling. The exact count of one also catches a save that is sent twice.
    await expect.poll(async () => (await logged('/Home/SaveLogo')).length, { timeout: 5000 }).toBe(1)
    const [upload] = await logged('/Common/UploadPic')
    expect(upload).toMatchObject({ tokenValid: true, status: 200, fields: { FileName: 'file', file: { name: 'logo.png', type: 'image/png' } } })
    const [save] = await logged('/Home/SaveLogo')
    const url = String(save.fields?.nvc_logo_url)
    // The service picks the file name, so only its shape can be checked: a folder of eight digits,
    // a name of word characters and the png ending. The same url is then expected in the image and
    // in the sandbox's data.
    expect(url).toMatch(/\/Upload\/\d{8}\/\w+\.png$/)
    expect(save.fields?.i_user_id).toBe(1001)
    const img = page.locator(`${V} .profile-page__logo img`)
    await expect.poll(() => img.getAttribute('src')).toBe(url)
    // A matching src attribute doesn't prove that the picture loads. The natural width is 0 for a
    // broken image and 1 for this 1×1 PNG, so 1 means the uploaded bytes came back.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(1)
    await expect.poll(() => page.locator('.van-toast', { hasText: '图片上传中' }).isVisible()).toBe(false)
    // The next read of the profile has it too.
    const db = await env.client.db()
    expect(db.accounts.find((a) => a.loginUser.iUiIdentifier === 1001)!.loginUser.nvcLogo).toBe(url)
    await page.context().close()
  })

  it('an upload the service cannot use hides "图片上传中", says so and saves nothing', async () => {
    const page = await app({ login: 1001 })
    await fromMe(page, '/mine/basicInfor/basicInformation')
    // Scripted after the profile page has opened and before the file is chosen, so the refusal is
    // in place when the upload arrives.
    await env.client.script('/Common/UploadPic', { raw: { success: false, msg: '上传失败', code: 0, data: '' } })
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${V} .profile-page__logo-row`).click()])
    await chooser.setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG })
    // A refusal says what the service said.
    await toast(page, '上传失败')
    // Read once, without polling: by the time the refusal is visible, the uploading toast must
    // already be gone.
    expect(await page.locator('.van-toast', { hasText: '图片上传中' }).isVisible()).toBe(false)
    // A request that must not happen can't be waited for. The pause gives a late save time to
    // reach the log before the log is found empty.
    await page.waitForTimeout(1200)
    expect(await logged('/Home/SaveLogo')).toEqual([])
    await page.context().close()
  })

  it('a refused name keeps the text on the editor; an accepted one goes back and shows', async () => {
    const page = await app({ login: 1001 })
    await fromMe(page, '/mine/basicInfor/basicInformation')
    await page.locator(`${V} .profile-page__name`).click()
    await waitForTop(page, '/mine/basicInfor/basicInformationSeparate')
    const input = page.locator(`${V} .field-editor__field input`)
    // Waits for the current name to be filled in before typing. Otherwise a late prefill could
    // overwrite the text entered below.
    await expect.poll(() => input.inputValue()).toBe('乌海市鑫晟铁合金有限公司')
    // Nine characters, well under the limit of 20, so the angle brackets alone break the rule.
    await input.fill('鑫晟<铁合金>公司')
    await page.locator(`${V} .field-editor__save`).click()
    await toast(page, '企业名称需为20个以内的汉字、字母、数字或下划线')
    // The address still carries id=1 and the input still holds the refused text, so the user can
    // correct it without typing it again.
    expect(await top(page)).toBe('/mine/basicInfor/basicInformationSeparate?id=1')
    expect(await input.inputValue()).toBe('鑫晟<铁合金>公司')

    await input.fill('乌海鑫晟新材料有限公司')
    await page.locator(`${V} .field-editor__save`).click()
    await waitForTop(page, '/mine/basicInfor/basicInformation')
    await page.locator(`${V} .profile-page__name .van-cell__value`, { hasText: '乌海鑫晟新材料有限公司' }).waitFor()
    await page.context().close()
  })

  it('a city without districts saves with an empty district', async () => {
    // Seeded before the phone opens, so the service accepts the same city that the page offers
    // from its storage.
    await env.client.seed({ areaTree: AREAS })
    const page = await app({ login: 1002 })
    await fromMe(page, '/mine/basicInfor/basicInformation')
    // The company name shows that the profile has loaded; the area picker is opened only after
    // that.
    await page.locator(`${V} .profile-page__name .van-cell__value`, { hasText: '唐山丰瑞' }).waitFor()
    await page.locator(`${V} .profile-page__area`).click()
    const picker = page.locator(`${V} .profile-page__area-picker`)
    await picker.waitFor()
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '广东省' }).click()
    // The second column has to change to the new province's cities before confirming, or the pick
    // could still hold a city of the old province. The column's whole text equals one name because
    // the province has a single city.
    await expect.poll(() => picker.locator('.van-picker-column').nth(1).innerText(), { timeout: 3000 }).toBe('东莞市')
    await expect.poll(() => picker.locator('.van-picker__loading').count()).toBe(0)
    await picker.locator('.van-picker__confirm').click()
    await toast(page, '修改成功')
    const [save] = await logged('/Home/SaveTreeCity')
    // The district goes out as an empty string and isn't left out: city 441900 has no children, so
    // there is no third value to send. The object match would fail if the key were missing.
    expect(save.fields).toMatchObject({ i_user_id: 1002, nvc_province_id: '440000', nvc_city_id: '441900', nvc_area_id: '' })
    expect(await page.locator(`${V} .profile-page__area .van-cell__value`).innerText()).toBe('广东省东莞市')
    await page.context().close()
  })
})

describe('password change', () => {
  it('the rules speak in their order; success logs out and opens "/mine/login/index?source=2"', async () => {
    const page = await app({ login: 1001 })
    await fromMe(page, '/mine/basicInfor/changePassword')
    // Maps a short name to the input inside the matching row, so field('old') looks in
    // ".password-page__old".
    const field = (name: string) => page.locator(`${V} .password-page__${name} input`)
    const submit = () => page.locator(`${V} .password-page__submit`).click()
    expect(await field('phone').inputValue()).toBe('13947301126')

    // From here each submit repairs just one field, so each toast names the next unmet rule: no
    // code, a code of five digits, no old password, no new password, a new password of four
    // characters. Reordering the steps would test a different order of checks.
    await submit()
    await toast(page, '请输入验证码')
    await field('code').fill('24681')
    await submit()
    await toast(page, '请输入6位验证码')
    await page.locator(`${V} .password-page__code-link`).click()
    await toast(page, '验证码已发送')
    // The link counts down while it is being read, so any number of seconds is accepted, for
    // example "58秒重新获取".
    await expect.poll(() => page.locator(`${V} .password-page__code-link`).innerText()).toMatch(/^\d+秒重新获取$/)
    await field('code').fill(TEST_SMS_CODE)
    await submit()
    await toast(page, '请输入旧密码')
    await field('old').fill(seededPasswords['1001'])
    await submit()
    await toast(page, '请输入新密码')
    await field('new').fill('ab12')
    await submit()
    await toast(page, '请输入6-16位字母、数字或下划线')
    // Twelve characters of letters, digits and underscores, inside the range of 6 to 16 that the
    // previous attempt missed with four.
    await field('new').fill('lch_new_2027')
    await submit()
    await toast(page, '密码修改成功，请重新登录')
    // Read once right after the toast, so the login record has to be gone by the time success is
    // announced, not only when the login page opens.
    expect(await stored(page, 'userData')).toBeNull()
    await waitForTop(page, '/mine/login/index')
    expect(await top(page)).toBe('/mine/login/index?source=2')
    const [sent] = await logged('/Common/SendMobileCode')
    // The comparison is strict about types: this page sends its sendType as a string, while the
    // account closing below sends a number.
    expect(sent.fields).toMatchObject({ sendType: '2', number: '13947301126' })
    await page.context().close()
  })
})

describe('account closing', () => {
  it('a running membership refuses the check and opens nothing', async () => {
    const page = await app({ login: 1001 })
    await fromMe(page, '/mine/basicInfor/index')
    await page.locator(`${V} .settings-page__entry`, { hasText: '注销账户' }).click()
    await toast(page, '您的账户仍有生效中的会员服务，暂不能注销')
    expect(await top(page)).toBe('/mine/basicInfor/index')
    await page.context().close()
  })

  it('masks the phone; a double tap opens one page; on success the user is on the me tab, logged out', async () => {
    const page = await app({ login: 1002 })
    await fromMe(page, '/mine/basicInfor/index')
    // Holding the answer back for 400 ms keeps the first check pending while the second tap lands.
    // With an instant answer the new page might already cover the entry, and the double tap would
    // prove nothing.
    await env.client.script('/Common/checkCancellation', { delayMs: 400 })
    const entry = page.locator(`${V} .settings-page__entry`, { hasText: '注销账户' })
    await entry.click()
    await entry.click()
    await waitForTop(page, '/mine/basicInfor/closeAccount')
    // Longer than the 400 ms delay, so a second check started by the second tap would have been
    // answered by now and its page would be on the stack.
    await page.waitForTimeout(600)
    // Counts over the whole stack, since the top route alone looks the same with one closing page
    // or two.
    expect((await stackRoutes(page)).filter((r) => r === '/mine/basicInfor/closeAccount')).toHaveLength(1)
    expect(await logged('/Common/checkCancellation')).toHaveLength(1)

    // The first three and last four digits stay readable and the four between become stars. The
    // request for the code still carries the full number, as the last check shows.
    await page.locator(`${V} .close-page__phone`, { hasText: '138****6607' }).waitFor()
    await page.locator(`${V} .close-page__code-btn`).click()
    await toast(page, '验证码已发送')
    expect(await page.locator(`${V} .close-page__code-btn`).isDisabled()).toBe(true)
    await page.locator(`${V} .close-page__input input`).fill(TEST_SMS_CODE)
    await page.locator(`${V} .close-page__confirm`).click()
    await toast(page, '账户已注销')
    await waitForTop(page, '/pages/me')
    // The stack holds the me tab alone, so going back can't lead to the pages of the closed
    // account.
    expect(await stackRoutes(page)).toEqual(['/pages/me'])
    expect(await stored(page, 'userData')).toBeNull()
    const [sent] = await logged('/Common/SendMobileCode')
    expect(sent.fields).toMatchObject({ sendType: 4, number: '13831526607' })
    await page.context().close()
  })
})

describe('settings logout', () => {
  it('removes "userData", "classData" and "selectSupData" and goes back to the me tab', async () => {
    // The two extra keys are filled beforehand, so that finding null after the logout means they
    // were removed.
    const page = await app({ login: 1003, storage: { classData: [{ label: '铁合金', value: 1 }], selectSupData: '1001' } })
    await fromMe(page, '/mine/basicInfor/index')
    await page.locator(`${V} .settings-page__logout`).click()
    await page.locator('.van-dialog', { hasText: '确定要退出登录?' }).waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '确认' }).click()
    await waitForTop(page, '/pages/me')
    for (const key of ['userData', 'classData', 'selectSupData']) expect(await stored(page, key)).toBeNull()
    await page.context().close()
  })
})

describe('feedback', () => {
  it('sends contenttype "会员服务 | 会员权益" and goes back to the scenes', async () => {
    const page = await app({ login: 1001 })
    // The flow fills in and submits the form; the values expected below must stay in step with
    // what it enters.
    await sendFeedback(page)
    await toast(page, '提交成功，感谢您的反馈')
    const [sent] = await logged('/Home/FeedBack')
    // The scene and the chosen topic travel as one string joined by " | ", and the user id as a
    // number.
    expect(sent.fields).toMatchObject({
      companyname: '乌海市鑫晟铁合金有限公司',
      contactperson: '王建国',
      contacttel: '13947301126',
      contenttype: '会员服务 | 会员权益',
      contentinfo: '试用会员的试看次数显示不对',
      userId: 1001,
    })
    await waitForTop(page, '/mine/feedback/index')
    await page.context().close()
  })
})

describe('version history', () => {
  it('from the me tab: the default colour of 14, sanitised notes, and year averages to two decimals', async () => {
    const page = await app()
    const requests: { url: URL; headers: Record<string, string> }[] = []
    // The listener is attached before the page opens, so the first list request is recorded too.
    // Requests answered by the route in app() are reported here as well.
    page.on('request', (r) => {
      if (r.url().includes('/prod-api/version/')) requests.push({ url: new URL(r.url()), headers: r.headers() })
    })
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.reLaunch('/pages/me'))
    await waitForTop(page, '/pages/me')
    await page.locator(`${V} .me-page__row`, { hasText: '版本迭代' }).click()
    await waitForTop(page, '/mine/versionRecord')
    // The "#" arrives as part of the colour's value. Had it been treated as the start of a
    // fragment, the colour would be missing from the query.
    expect(await top(page)).toBe('/mine/versionRecord?itemProductId=14&color=#407f3d')

    const tab = page.locator(`${V} .version-page__tab`)
    // Browsers report computed colours in decimal: 40, 7f and 3d in hex are 64, 127 and 61.
    expect(await tab.nth(0).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(64, 127, 61)')
    await page.locator(`${V} .version-list__row`).first().waitFor()
    // One page of the list, matching the pageSize of 10 in the request below; the fixture holds
    // more rows than that.
    expect(await page.locator(`${V} .version-list__row`).count()).toBe(10)
    const first = versionRows['14'][0]
    expect(await page.locator(`${V} .version-list__name`).first().innerText()).toBe(first.onlineVersion)
    expect(await page.locator(`${V} .version-list__name`).first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(64, 127, 61)')
    // Read after the rows are drawn, when script inside their markup would have had its chance to
    // run and set this global.
    expect(await page.evaluate(() => (window as unknown as { __versionNoteRan?: number }).__versionNoteRan)).toBeUndefined()
    const list = requests.find((r) => r.url.pathname === '/prod-api/version/versionPageList')!
    // Query values are strings, so the page numbers are compared as '1' and '10'. The unused grade
    // filter is sent empty and isn't dropped.
    expect(Object.fromEntries(list.url.searchParams)).toMatchObject({ itemProductId: '14', platformType: '移动端', pageIndex: '1', pageSize: '10', taskGrade: '' })
    expect(list.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(list.headers.token).toBeUndefined()

    await tab.nth(1).click()
    await page.locator(`${V} .version-count__year`).first().waitFor()
    // Year and month come from the page's clock, not the test process's, so both sides divide by
    // the same number of months even if their time zones differ. getMonth counts from 0, hence the
    // added 1.
    const { year, month } = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }))
    const counts = new Map<string, number>()
    for (const r of versionRows['14']) counts.set(r.onlineTime.slice(0, 4), (counts.get(r.onlineTime.slice(0, 4)) ?? 0) + 1)
    // Years run from newest to oldest. The current year is divided by the months begun so far,
    // other years by 12: 30 releases in 2025 give 30 / 12 = 2.50, while 6 releases by March of a
    // current year would give 2.00.
    const expected = [...counts.entries()]
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([y, n]) => [`${y}年`, `共计${n}次`, `${(n / (Number(y) === year ? month : 12)).toFixed(2)}次/月`])
    // Spaces are stripped from each cell, so only the words and numbers count. The comparison
    // covers the order of the rows as well.
    const shown = await page.locator(`${V} .version-count__year`).evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('span')].map((s) => (s.textContent ?? '').replace(/\s+/g, ''))),
    )
    expect(shown).toEqual(expected)
    expect(shown).toContainEqual(['2025年', '共计30次', '2.50次/月'])
    expect(await page.locator(`${V} .version-count__all`).innerText()).toContain(String(versionRows['14'].length))
    await page.context().close()
  })

  it('a product without its own colour shows "#1F54D0"; a grade search asks for that grade only', async () => {
    const page = await app()
    await go(page, '/mine/versionRecord?itemProductId=99')
    // The address names no colour, so the fallback applies: 1F, 54 and D0 in hex are 31, 84 and
    // 208.
    expect(await page.locator(`${V} .version-page__tab`).nth(0).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(31, 84, 208)')
    await page.locator(`${V} .paged-footer__empty`, { hasText: '没有更多内容了呀' }).waitFor()

    await go(page, '/mine/versionRecord')
    await page.locator(`${V} .version-list__row`).first().waitFor()
    // Recording starts once the unfiltered list is on screen, so the first recorded address
    // belongs to the search and not to the page's opening.
    const seen: URL[] = []
    page.on('request', (r) => {
      if (r.url().includes('/versionPageList')) seen.push(new URL(r.url()))
    })
    await page.locator(`${V} .public-search__filter`).click()
    await page.locator(`${V} [data-row="version"] .public-search__value`).click()
    const version = page.locator(`${V} .public-search__version-picker`)
    await version.locator('.van-picker-column__item', { hasText: '大任务' }).click()
    await version.locator('.van-picker__confirm').click()
    await page.locator(`${V} .public-search__confirm`).click()
    await expect.poll(() => seen.length).toBeGreaterThan(0)
    // Checks the first request after the filter was opened, so a premature reload with an empty
    // grade would fail here. The other filters are sent empty.
    expect(Object.fromEntries(seen[0].searchParams)).toMatchObject({ taskGrade: '大任务', versionKey: '', starDate: '', endDate: '' })
    // The list may be empty for a moment while it reloads, so the row count is polled.
    await expect
      .poll(async () => (await page.locator(`${V} .version-list__row`).count()) > 0)
      .toBe(true)
    expect(pageErrors).toEqual([])
    await page.context().close()
  })
})
