// The login road in a phone browser against the sandbox: the return by `source`, the company
// choice, the agreement gate, registration with interests, scan-to-login and the agreement pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, pageErrors, stackRoutes, waitForTop, useE2E, SEL, toast, type AppWindow } from './harness'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'

const env = useE2E()

/** The page on top of the stack. */
const V = SEL.page
/**
 * Phones known to the sandbox. The tests below expect this one to log in as user 1001 and
 * `PURCHASER` as 1002, while `TWO_COMPANIES` must first choose a company.
 */
const SUPPLIER = '13947301126'
const TWO_COMPANIES = '15203158842'
const PURCHASER = '13831526607'

/**
 * The hash is passed with its '#'. Without one, the helper waits for the home tab; with one, the
 * caller has to wait, since a link may lead somewhere else, as the scan link does when it ends on
 * the login page.
 */
async function app(hash = ''): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  await page.goto(env.sandbox.url + '/' + hash)
  if (!hash) await waitForTop(page, '/pages/index')
  return page
}

/**
 * Tab pages are entered with `switchTab`, as the tab bar would do; other pages are opened with
 * `go`.
 */
async function tab(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as AppWindow).__app.router.switchTab(u), url)
  await waitForTop(page, url)
}

// The stand-in registry exists once a stand-in page has loaded.
const calls = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.returnCalls?.calls() ?? [])
/**
 * Stored values are wrapped as `{ v: value }`, so the wrapper is taken off here. A missing key
 * gives null, which the `classData` check below relies on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw ? (JSON.parse(raw) as { v: unknown }).v : null
  }, key)
/**
 * Not filtered by status, so an expected count of zero means that no request went out, not merely
 * that none succeeded.
 */
const sentCodes = async () => (await env.client.log()).filter((e) => e.path === '/Common/SendMobileCode')

/** On the login page: the phone, the box ticked, a code requested and its popup open. */
async function requestCode(page: Page, phone: string): Promise<void> {
  await page.locator(`${V} .login-page__phone input`).fill(phone)
  // The tap toggles the box, so this helper expects it to be empty. Left unticked, the code button
  // would open the agreement dialog instead of sending a code.
  await page.locator(`${V} .agreement-box .van-checkbox`).click()
  await page.locator(`${V} .login-page__code-btn`).click()
  await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
}

/**
 * Nothing is submitted here: filling in the code is enough to start the login, and callers go
 * straight on to wait for its result. The default is the code the sandbox accepts.
 */
async function typeCode(page: Page, code = TEST_SMS_CODE): Promise<void> {
  await page.locator(`${V} .login-page__code-input`).fill(code)
}

describe('return after login, by source', () => {
  // `ends` is the whole expected stack from bottom to top, and `method` is the call expected on
  // the opener, or null for none. With source 3 the statistics page stays above home and gets
  // 'refresh'. An unknown source such as 7 must behave like a missing one.
  it.each([
    { source: '1', opener: '/mine/about', ends: ['/pages/me'], method: null },
    { source: '2', opener: '/mine/about', ends: ['/pages/index'], method: null },
    { source: '3', opener: '/columns/news/statisticsDetail?NewsId=12&NewsType=1&iType=4', ends: ['/pages/index', '/columns/news/statisticsDetail'], method: 'refresh' },
    { source: '', opener: '/pages/me', ends: ['/pages/me'], method: 'getCheckUserHadPayInfo' },
    { source: '7', opener: '/pages/me', ends: ['/pages/me'], method: 'getCheckUserHadPayInfo' },
  ])('source $source from $opener', async ({ source, opener, ends, method }) => {
    const page = await app()
    if (opener.startsWith('/pages/')) await tab(page, opener)
    else await go(page, opener)
    // The empty case leaves the query out altogether instead of sending an empty `source`.
    await go(page, source ? `/mine/login/index?source=${source}` : '/mine/login/index')
    await requestCode(page, SUPPLIER)
    await typeCode(page)
    // The last entry of `ends` is the page that must end up on top.
    await waitForTop(page, ends[ends.length - 1])
    // The statistics page's pay check on show puts its indicator in the toast's place at once.
    if (method !== 'refresh') await toast(page, '登录成功').waitFor()
    expect(await stackRoutes(page)).toEqual(ends)
    // The registry records bare routes, so the opener's query is cut off before comparing.
    const openerRoute = opener.split('?')[0]
    // Gives a late or repeated call time to show up, which matters most where none is expected.
    await page.waitForTimeout(300)
    expect(await calls(page)).toEqual(method ? [{ route: openerRoute, method }] : [])
    if (method === 'refresh') {
      // The statistics list went back to page 1 and its membership popup is closed.
      const pages = async () => (await env.client.log()).filter((e) => e.path === '/Home/EnterpriseStatisticsDetailApi').map((e) => (e.fields as { Current: number }).Current)
      // The first 1 is the load when the page was opened and the second is the refresh. A refresh
      // that went on from where the list stood would ask for page 2.
      await expect.poll(pages, { timeout: 5000 }).toEqual([1, 1])
      await expect(page.locator(`${V} .vip-model--popup:visible`).count()).resolves.toBe(0)
    }
    const record = (await stored(page, 'userData')) as { loginUser: { iUiIdentifier: number }; loginPersonInfo: { nvcPhone: string }; loginCode: number }
    // `Number` lets the stored login code be text or a number.
    expect([record.loginUser.iUiIdentifier, record.loginPersonInfo.nvcPhone, Number(record.loginCode)]).toEqual([1001, SUPPLIER, 300])
    expect(await stored(page, 'classData')).not.toBeNull()
    // the token was renewed for the account now logged in
    const log = await env.client.log()
    // Token requests made before the login are cut away, so one sent while logged out cannot
    // satisfy the check below.
    const after = log.slice(log.findIndex((e) => e.path === '/Common/Login') + 1)
    expect(after.some((e) => e.path === '/Common/GetToken' && (e.fields as { i_user_id: number }).i_user_id === 1001)).toBe(true)
    await page.context().close()
  })

  it('the exhibition hall (no refresh) comes back unchanged, without an error', async () => {
    const page = await app()
    // Errors from earlier tests may already be in the array, so this test compares its length
    // before and after instead of expecting it to be empty.
    const errors = pageErrors.length
    await go(page, '/company/exhibitionIndex?i_user_id=1002&usertype=1')
    // a hidden usage tile's popup offers the login
    await page.locator(`${V} .capacity-tiles__see`).first().click()
    await page.locator('.vip-model__login').click()
    await waitForTop(page, '/mine/login/index')
    // The popup itself must add `source=3`; that value is what brings the user back to the hall
    // instead of to a tab.
    expect(await page.evaluate(() => location.hash)).toBe('#/mine/login/index?source=3')
    await requestCode(page, SUPPLIER)
    await typeCode(page)
    await waitForTop(page, '/company/exhibitionIndex')
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/company/exhibitionIndex'])
    await expect(page.locator(`${V} .hall__name`).innerText()).resolves.toBe('唐山丰瑞钢铁集团有限公司')
    // Source 3 asks for a refresh on the statistics page, but the hall offers no such method. The
    // return must therefore record no call, and the check after it expects no new error either.
    expect(await calls(page)).toEqual([])
    expect(pageErrors.length).toBe(errors)
    await page.context().close()
  })

  it('the 301 road: a phone of two companies picks one and returns the same way', async () => {
    const page = await app()
    await go(page, '/columns/news/statisticsDetail?NewsId=12')
    await go(page, '/mine/login/index?source=3')
    await requestCode(page, TWO_COMPANIES)
    await typeCode(page)
    const prompt = page.locator(`${V} .login-page__company`)
    await prompt.waitFor({ state: 'visible' })
    await expect(prompt.innerText()).resolves.toContain('您的联系方式关联多家企业')
    await page.locator(`${V} .login-page__company-field`).click()
    const options = page.locator(`${V} .van-picker-column__item`)
    // The order counts, because the second entry is picked by its index below.
    await expect(options.allInnerTexts()).resolves.toEqual(['唐山丰瑞钢铁集团有限公司', '巩义市恒耐耐火材料有限公司'])
    await options.nth(1).click()
    // Gives the picker time to settle on the tapped entry before it is confirmed.
    await page.waitForTimeout(400)
    await page.locator(`${V} .van-picker__confirm`).click()
    await expect(page.locator(`${V} .login-page__company-field input`).inputValue()).resolves.toBe('巩义市恒耐耐火材料有限公司')
    await page.locator(`${V} .login-page__company-submit`).click()
    // No "登录成功" to wait for here (see above).
    await waitForTop(page, '/columns/news/statisticsDetail')
    // The company choice must end in the same `refresh` call as a login with a single company.
    await expect.poll(() => calls(page)).toEqual([{ route: '/columns/news/statisticsDetail', method: 'refresh' }])
    expect(await calls(page)).toEqual([{ route: '/columns/news/statisticsDetail', method: 'refresh' }])
    const record = (await stored(page, 'userData')) as { loginUser: { iUiIdentifier: number }; loginPersonInfo: { iCpIdentifier: number } }
    // User and company must both be those of the second option, so falling back to the first
    // company would fail here.
    expect([record.loginUser.iUiIdentifier, record.loginPersonInfo.iCpIdentifier]).toEqual([1003, 5005])
    const submit = (await env.client.log()).find((e) => e.path === '/Common/LoginSubmit')!
    // The submit carries the chosen ids together with the phone and code from the first step, so
    // the user does not type the code again.
    expect(submit.fields).toMatchObject({ i_ui_identifier: 1003, i_cp_identifier: 5005, nvc_phone: TWO_COMPANIES, mobile_code: TEST_SMS_CODE })
    await page.context().close()
  })

  it('a wrong code (600) clears the six cells and toasts the reply; the right one then logs in', async () => {
    const page = await app()
    await tab(page, '/pages/me')
    // The push id is set while nobody is logged in. The check at the end of the test expects it to
    // be stored for user 1001, so the login has to pass it on.
    await page.evaluate(() => (window as unknown as AppWindow).__app.push.setRegistrationID('1a0018970a8b2c3d'))
    await page.locator(`${V} .me-page__header`).click()
    await waitForTop(page, '/mine/login/index')
    await requestCode(page, SUPPLIER)
    await typeCode(page, '111111')
    await toast(page, '验证码错误或已失效').waitFor()
    // Both the input and the six drawn cells are checked, since the cells could still show old
    // digits after the input was emptied.
    await expect(page.locator(`${V} .login-page__code-input`).inputValue()).resolves.toBe('')
    await expect(page.locator(`${V} .van-password-input__item`).allInnerTexts()).resolves.toEqual(['', '', '', '', '', ''])
    // The popup is still open after the wrong code, so the right one is typed without requesting
    // another.
    await typeCode(page)
    await waitForTop(page, '/pages/me')
    await expect(page.locator(`${V} .me-page__header`).innerText()).resolves.toContain('乌海市鑫晟铁合金有限公司')
    await expect
      .poll(async () => (await env.client.db()).registrationIds as unknown[])
      .toMatchObject([{ iUiIdentifier: 1001, nvcRegistrationId: '1a0018970a8b2c3d' }])
    await page.context().close()
  })
})

describe('agreement gate', () => {
  it('with the box empty the modal opens; 同意 sends the code', async () => {
    const page = await app()
    await go(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill(SUPPLIER)
    await page.locator(`${V} .login-page__code-btn`).click()
    const dialog = page.locator(`${V} .agreement-dialog`)
    await dialog.waitFor({ state: 'visible' })
    await expect(dialog.innerText()).resolves.toContain('服务协议及隐私保护')
    // Opening the dialog must not send anything yet; the request has to wait for consent.
    expect(await sentCodes()).toHaveLength(0)
    await dialog.locator('.van-dialog__confirm').click()
    // Confirming ticks the box and also carries on with the interrupted request, so the code popup
    // opens without a second tap on the button.
    await expect(page.locator(`${V} .agreement-box .van-checkbox__icon--checked`).count()).resolves.toBe(1)
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    const sent = await sentCodes()
    // `toMatchObject` also compares array lengths, so this proves exactly one request. The name
    // and company fields go out empty, because a login does not ask for them.
    expect(sent.map((e) => e.fields)).toMatchObject([{ sendType: 1, number: SUPPLIER, nvc_user_name: '', nvc_company_name: '' }])
    await page.context().close()
  })

  it('不同意, then ticking by hand and tapping sends too; a second request during the count-down is refused', async () => {
    const page = await app()
    await go(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill(SUPPLIER)
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .agreement-dialog .van-dialog__cancel`).click()
    await page.locator(`${V} .agreement-dialog`).waitFor({ state: 'hidden' })
    // Refusing must leave the button usable, or the user could not try again after ticking the
    // box.
    await expect(page.locator(`${V} .login-page__code-btn`).isEnabled()).resolves.toBe(true)
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    expect(await sentCodes()).toHaveLength(1)

    // The popup has to be gone before the code button beneath it can be tapped again.
    await page.locator(`${V} .login-page__close`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'hidden' })
    await page.locator(`${V} .login-page__code-btn`).click()
    await toast(page, '倒计时结束后再发送').waitFor()
    await expect(page.locator(`${V} .login-page__code-btn`).isDisabled()).resolves.toBe(true)
    // A request that is held back leaves no event to wait for, so the count is read again after a
    // pause.
    await page.waitForTimeout(2500)
    expect(await sentCodes()).toHaveLength(1)
    await page.context().close()
  })

  it('the four agreement pages open from the login page links and come back', async () => {
    const page = await app()
    await go(page, '/mine/login/index')
    // Link text and page title are listed separately because they can differ: 《交易协议》 opens a page
    // titled 交易规则.
    for (const [text, route, title] of [
      ['《熔盛台用户服务协议》', '/mine/serviceAgreement/registerAgreement', '熔盛台用户服务协议'],
      ['《法律声明》', '/mine/serviceAgreement/legalStatement', '法律声明'],
      ['《隐私声明》', '/mine/serviceAgreement/privacyStatement', '隐私声明'],
      ['《交易协议》', '/mine/serviceAgreement/tradingRules', '交易规则'],
    ]) {
      await page.locator(`${V} .agreement-box .agreement-links__link`, { hasText: text }).click()
      await waitForTop(page, route)
      await expect(page.locator(`${V} .platform-bar__title`).innerText()).resolves.toBe(title)
      // The privacy page shows a web document in an iframe, while the other three draw their text
      // as paragraphs, so each kind needs its own proof that content arrived.
      if (route.endsWith('privacyStatement')) {
        // the sandbox serves the privacy policy at the configured path in this edition
        await expect(page.locator(`${V} iframe`).getAttribute('src')).resolves.toBe('/Home/Privacypolicy?id=10')
        await expect(page.frameLocator(`${V} iframe`).locator('h1').innerText()).resolves.toBe('隐私政策')
        // The progress bar must leave the DOM, not just be hidden, once the document has loaded.
        await page.locator(`${V} .web-view__progress`).waitFor({ state: 'detached' })
      } else {
        await expect(page.locator(`${V} .agreement-text__p`).count()).resolves.toBeGreaterThan(10)
      }
      // Each round ends back on the login page, where the next link is tapped.
      await page.locator(`${V} .platform-bar__back`).click()
      await waitForTop(page, '/mine/login/index')
    }
    await page.context().close()
  })
})

describe('registration and interests', () => {
  // In the order of the form's first five inputs; the sixth, index 5, takes the code.
  const form = ['包头市宏达炭素制品有限公司', 'hongdatansu', 'hd_2024', '刘海涛', '13804725566']

  // Shared road to the interest page, leaving that page on top. It passes through a rejected code
  // on the way, so both tests below also cover recovery from one.
  async function register(page: Page): Promise<void> {
    await go(page, '/mine/login/index')
    await page.locator(`${V} .login-page__register a`).click()
    await waitForTop(page, '/mine/login/register')
    const dialog = page.locator(`${V} .agreement-dialog`)
    // The dialog opens by itself on this page, before anything is tapped, and has to be confirmed
    // before the form can be filled in.
    await dialog.waitFor({ state: 'visible' })
    await dialog.locator('.van-dialog__confirm').click()
    const inputs = page.locator(`${V} .register-page__form input`)
    for (const [i, v] of form.entries()) await inputs.nth(i).fill(v)
    // Submitted before a code has been requested. The toast that follows shows that the form stays
    // open with its entries, since just the code is filled in again afterwards.
    await inputs.nth(5).fill('24681')
    await page.locator(`${V} .register-page__submit`).click()
    await toast(page, '验证码错误').waitFor()
    await page.locator(`${V} .register-page__code-btn`).click()
    await toast(page, '验证码已发送').waitFor()
    await inputs.nth(5).fill(TEST_SMS_CODE)
    await page.locator(`${V} .register-page__submit`).click()
    await waitForTop(page, '/mine/basicInfor/followInformation')
  }

  it('registers, lands on the interest page with key=1, and 确定 saves comma lists then goes home', async () => {
    const page = await app()
    await register(page)
    expect(await page.evaluate(() => location.hash)).toBe('#/mine/basicInfor/followInformation?key=1&userId=1004')
    // The full stack is still there at this point, so the jump home below has to clear four pages
    // and not merely go back one.
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/mine/login/index', '/mine/login/register', '/mine/basicInfor/followInformation'])
    const record = (await stored(page, 'userData')) as { loginUser: { iUiIdentifier: number } }
    // Registering also logs in: the stored session already belongs to the new account, with no
    // visit to the code popup.
    expect(record.loginUser.iUiIdentifier).toBe(1004)
    await expect(page.locator(`${V} .follow-page__skip`).count()).resolves.toBe(1)
    // `hasText` matches part of a text, and a click fails when several elements match, so each
    // title must pick out one chip within its section.
    for (const [section, title] of [['products', '钢铁'], ['products', '铁合金'], ['products', '设备'], ['content', '市场分析'], ['content', '统计数据']]) {
      await page.locator(`${V} [data-section="${section}"] .follow-page__chip`, { hasText: title }).click()
    }
    await page.locator(`${V} .follow-page__submit`).click()
    await toast(page, '保存成功！').waitFor()
    await waitForTop(page, '/pages/index')
    expect(await stackRoutes(page)).toEqual(['/pages/index'])
    const save = (await env.client.log()).find((e) => e.path === '/Common/saveUserFollow')!
    // Three product chips and two content chips become two comma-joined lists. The user id is text
    // here, as it is in the page's query.
    expect(save.fields).toMatchObject({ userId: '1004', nvcLikeProducts: '1,4,6', nvcLikeContent: '2,6' })
    expect((await env.client.db()).interests).toMatchObject({ '1004': { nvcLikeProducts: '1,4,6', nvcLikeContent: '2,6' } })
    await page.context().close()
  })

  it('跳过 lands on the home tab too, saving nothing', async () => {
    const page = await app()
    await register(page)
    await page.locator(`${V} .follow-page__skip`).click()
    await waitForTop(page, '/pages/index')
    // Read after the home tab has opened, so a save sent on the way there would be in the log.
    expect((await env.client.log()).some((e) => e.path === '/Common/saveUserFollow')).toBe(false)
    await page.context().close()
  })
})

describe('scan-to-login', () => {
  it('a launch link while logged out goes through login and back; the grant needs the confirmation', async () => {
    const page = await app('#/mine/login/loginpc?uuid=u1')
    await waitForTop(page, '/mine/login/index')
    // The link opens over whatever shows: the entry page, or the home tab when the advert answered first.
    const [bottom, ...opened] = await stackRoutes(page)
    // `bottom` is kept because it may differ from run to run; the last stack check uses it again.
    expect(['/pages/guidePage', '/pages/index']).toContain(bottom)
    expect(opened).toEqual(['/mine/login/loginpc', '/mine/login/index'])
    await requestCode(page, PURCHASER)
    await typeCode(page)
    await waitForTop(page, '/mine/login/loginpc')
    // The page shows the phone with its first three and last four digits, and the confirmation
    // dialog is found by the same masked form.
    await expect(page.locator(`${V} .loginpc-page__who`).innerText()).resolves.toContain('138****6607')

    const quick = page.locator(`${V} .loginpc-page__quick`)
    // The first tap meets the unticked agreement. Confirming it here does not carry on with the
    // grant, unlike on the login page, where it sends the code.
    await quick.click()
    await page.locator(`${V} .agreement-dialog .van-dialog__confirm`).click()
    await page.locator(`${V} .agreement-dialog`).waitFor({ state: 'hidden' })
    const grants = async () => (await env.client.log()).filter((e) => e.path === '/Common/LoginScanCodeEmpower')
    expect(await grants()).toHaveLength(0)

    // With the agreement settled, the second tap brings up the confirmation. Cancelling it must
    // leave the web login ungranted.
    await quick.click()
    const confirm = page.locator('.app-modal', { hasText: '138****6607' })
    await confirm.waitFor({ state: 'visible' })
    await confirm.locator('.van-dialog__cancel').click()
    // Time for an unwanted grant to reach the log before it is counted.
    await page.waitForTimeout(300)
    expect(await grants()).toHaveLength(0)

    await quick.click()
    await confirm.waitFor({ state: 'visible' })
    await confirm.locator('.van-dialog__confirm').click()
    await toast(page, '授权成功，请在网页端继续操作').waitFor()
    // Three taps have been made by now, and the one-element array proves that just the confirmed
    // one sent a grant, with the `uuid` from the launch link.
    expect((await grants()).map((e) => e.fields)).toMatchObject([{ nvc_phone: PURCHASER, uuid: 'u1' }])
    expect((await env.client.db()).webLogins).toMatchObject([{ uuid: 'u1', phone: PURCHASER, userId: 1002 }])
    // The login page has left the stack, so going back from here leads to the page the link was
    // opened over.
    expect(await stackRoutes(page)).toEqual([bottom, '/mine/login/loginpc'])
    await page.context().close()
  })
})

describe('errors', () => {
  // Keep this last, so that the errors of the tests above have been collected by the time it runs.
  it('ran without uncaught errors', () => {
    // The harness's storage seeding also runs inside the outside privacy frame, where the browser
    // denies it storage; that is the harness's error, not the app's.
    const own = pageErrors.filter((e) => !/sessionStorage.*Access is denied/.test(e))
    expect(own).toEqual([])
  })
})
