// Contact cards, the business card and the publishing hub against the sandbox: a new card with
// both product sides and a QR code kept across a trip to the background, the default-contact
// right, a refused delete, the drawn share poster, the card editor and the hub's login prompt.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, waitForTop, useE2E, SEL, toast, type AppWindow, loginRecord } from './harness'
import type { LogEntry } from '../sandbox/client'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'
import { PNG, TILES } from './mediaFiles'

/**
 * Shared by the tests in this file: the browser, the sandbox and its client. The exact counts of
 * '/Home/AddContact' calls below hold only if the call log starts without another test's saves.
 */
const env = useE2E()
const V = SEL.page

/**
 * The storage is handed over before the first page load, so the app starts already logged in, or
 * logged out when userData is null. It waits for the index page before going to the url. The
 * caller closes page.context() at the end of its test.
 */
async function open(url: string, userData: Record<string, unknown> | null): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (userData) storage.userData = userData
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  await go(page, url)
  return page
}

/**
 * Fetches the log anew on each call and matches the path exactly, so a result taken earlier does
 * not grow with later requests.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * Background and foreground run one after the other with no wait for what the page does on return,
 * so callers poll for results that arrive late.
 */
const trip = async (page: Page) => {
  await page.evaluate(() => (window as unknown as AppWindow).__app.app.background())
  await page.evaluate(() => (window as unknown as AppWindow).__app.app.foreground())
}

describe('contact cards', () => {
  const sheet = (page: Page, side: 'xs' | 'cg') => page.locator(`${V} .contact-form__sheet--${side}`)
  // Panels of the other tabs can stay in the DOM marked inactive. Leaving them out keeps the label
  // and confirm locators to one match, which Playwright needs for a click.
  const shownTab = (page: Page, side: 'xs' | 'cg') => sheet(page, side).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  const label = (page: Page, side: 'xs' | 'cg', text: string) => shownTab(page, side).locator('.class-select__label', { hasText: text })

  it('a card with sold and bought classes and a QR code keeps both sides across a trip to the background, then lists', async () => {
    const page = await open('/mine/myClassifly/myContact', loginRecord(1001))
    await expect.poll(() => page.locator(`${V} .paged-list__row`).count(), { timeout: 5000 }).toBe(3)
    await page.locator(`${V} .my-contact__add`).click()
    await waitForTop(page, '/pages/release/releaseContact')
    await page.locator(`${V} .contact-form__name input`).fill('刘海波')
    await page.locator(`${V} .contact-form__phone input`).fill('13604771234')
    await page.locator(`${V} .contact-form__wxh input`).fill('lhb_fesi')
    await page.evaluate((png) => {
      const a = (window as unknown as AppWindow).__app
      a.media.useStandIn()
      a.media.script([{ name: 'ewm.png', type: 'image/png', base64: png }])
    }, PNG)
    await page.locator(`${V} .contact-form__files ${TILES.add}`).click()
    // The form refuses to save while a picture is uploading, as a later test shows, so the test
    // goes on only after success.
    await expect.poll(() => page.locator(`${V} .contact-form__files ${TILES.tile}`).getAttribute('data-status'), { timeout: 5000 }).toBe('success')

    await page.locator(`${V} .contact-form__xs`).click()
    await label(page, 'xs', '硅铁 75#').click()
    await shownTab(page, 'xs').locator('.class-select__ok').click()
    await expect(page.locator(`${V} .contact-form__xs input`).inputValue()).resolves.toBe('硅铁 75#')
    await page.locator(`${V} .contact-form__cg`).click()
    await sheet(page, 'cg').locator('.van-tab', { hasText: '耐火材料' }).click()
    await label(page, 'cg', '高铝砖').click()
    await shownTab(page, 'cg').locator('.class-select__ok').click()

    // Both sides are chosen but nothing is saved yet, so the choices exist only in the open form
    // when the app goes to the background.
    await trip(page)
    await page.locator(`${V} .contact-form__xs`).click()
    await expect(label(page, 'xs', '硅铁 75#').getAttribute('class')).resolves.toContain('class-select__label--on')
    // Confirming the sheet again must not add the product twice: the saved string below lists it
    // once.
    await shownTab(page, 'xs').locator('.class-select__ok').click()

    // Two quick taps must end in one request, which the length check on the log proves after the
    // page has returned to the list.
    await page.locator(`${V} .contact-form__submit`).dblclick()
    await toast(page, '保存成功').waitFor()
    await waitForTop(page, '/mine/myClassifly/myContact', 4000)
    const saves = await calls('/Home/AddContact')
    expect(saves).toHaveLength(1)
    // A new card is sent without an id; editing an existing one sends it, as the next test checks.
    expect(saves[0].fields).not.toHaveProperty('i_cp_identifier')
    // Both sides travel in one string, each product starting with a slash and ending with its
    // name: first the sold 硅铁 75#, then the bought 高铝砖. The old value is empty because the card
    // had no products before.
    expect(saves[0].fields).toMatchObject({
      i_user_id: 1001,
      nvc_name: '刘海波',
      nvc_wxh: 'lhb_fesi',
      i_isHide: -1,
      nvcCgOrXsids: '/,1,101,10101,2,硅铁 75#/,2,202,20201,1,高铝砖',
      nvcCgOrXsidsOld: '',
      login_name: '王建国',
    })
    // A missing field would turn into the text "undefined" and fail the pattern, so this also
    // proves that a picture was sent.
    expect(String(saves[0].fields?.nvc_ewm)).toMatch(/\.png$/)
    await expect.poll(() => page.locator(`${V} .paged-list__row`, { hasText: '刘海波' }).count(), { timeout: 5000 }).toBe(1)
    await page.context().close()
  })

  it('editing loads the card with its QR code and both sides, and sends them back with the id', async () => {
    const page = await open('/pages/release/releaseContact?i_cp_identifier=5001', loginRecord(1001))
    // The name arrives with the loaded card, so it is polled first; the checks after it read the
    // filled form once.
    await expect.poll(() => page.locator(`${V} .contact-form__name input`).inputValue(), { timeout: 5000 }).toBe('王建国')
    await expect(page.locator(`${V} .contact-form__xs input`).inputValue()).resolves.toBe('硅铁 75#,硅锰 6517')
    await expect(page.locator(`${V} .contact-form__cg input`).inputValue()).resolves.toBe('高铝砖')
    await expect(page.locator(`${V} .contact-form__files ${TILES.tile} img`).getAttribute('src')).resolves.toMatch(/\/Content\/Upload\/qr\/5001\.png$/)
    await page.locator(`${V} .contact-form__submit`).click()
    await expect.poll(async () => (await calls('/Home/AddContact')).length).toBe(1)
    const [save] = await calls('/Home/AddContact')
    // Nothing was changed, so the new product string must equal the old one in the same request.
    // Two empty strings would pass as well, which is why the next line looks for a product name.
    // The id is text here, as it came from the url.
    expect(save.fields).toMatchObject({ i_cp_identifier: '5001', nvcCgOrXsids: save.fields?.nvcCgOrXsidsOld })
    expect(String(save.fields?.nvcCgOrXsids)).toContain('硅锰 6517')
    await page.context().close()
  })

  it('no save while the QR picture uploads; once it is up one tap saves it', async () => {
    const page = await open('/pages/release/releaseContact', loginRecord(1001))
    await page.locator(`${V} .contact-form__name input`).fill('刘海波')
    await page.locator(`${V} .contact-form__phone input`).fill('13604771234')
    // Set before the upload starts. Holding the reply for 1500 ms leaves time to see the uploading
    // state and tap save within it.
    await env.client.script('/Common/UploadPic', { delayMs: 1500 })
    await page.evaluate((png) => {
      const a = (window as unknown as AppWindow).__app
      a.media.useStandIn()
      a.media.script([{ name: 'ewm.png', type: 'image/png', base64: png }])
    }, PNG)
    await page.locator(`${V} .contact-form__files ${TILES.add}`).click()
    await expect.poll(() => page.locator(`${V} .contact-form__files ${TILES.tile}`).getAttribute('data-status')).toBe('uploading')
    await page.locator(`${V} .contact-form__submit`).click()
    await toast(page, '上传中，请稍候').waitFor()
    // The toast proves the tap was handled, so an empty log here means it was refused and not
    // merely slow.
    expect(await calls('/Home/AddContact')).toEqual([])
    await expect.poll(() => page.locator(`${V} .contact-form__files ${TILES.tile}`).getAttribute('data-status'), { timeout: 6000 }).toBe('success')
    await page.locator(`${V} .contact-form__submit`).click()
    // Exactly one save also shows that the refused tap was not queued and sent once the upload
    // finished.
    await expect.poll(async () => (await calls('/Home/AddContact')).length).toBe(1)
    expect(String((await calls('/Home/AddContact'))[0].fields?.nvc_ewm)).toMatch(/\.png$/)
    await page.context().close()
  })

  it('a contact who is not the default one gets "只有默认联系人有权限哦" and nothing opens', async () => {
    // The same user and card as in the next test, which leaves out the second argument and does
    // get the delete dialog.
    const page = await open('/mine/myClassifly/myContactDetail?iCpIdentifier=5003', loginRecord(1002, 1))
    await page.locator(`${V} .contact-detail__edit`).click()
    await toast(page, '只有默认联系人有权限哦').waitFor()
    await page.locator(`${V} .contact-detail__del`).click()
    // There is nothing to wait for when nothing should happen, so a fixed pause gives a wrongly
    // opened dialog or page time to appear.
    await page.waitForTimeout(300)
    // Filtered by visibility so that a closed dialog left in the DOM does not count.
    expect(await page.locator(SEL.dialog).filter({ visible: true }).count()).toBe(0)
    await expect(page.locator(V).getAttribute('data-route')).resolves.toBe('/mine/myClassifly/myContactDetail')
    await page.context().close()
  })

  it('a refused delete stays on the detail and toasts the reason; the default card has no 删除', async () => {
    const page = await open('/mine/myClassifly/myContactDetail?iCpIdentifier=5003', loginRecord(1002))
    // A side without products is shown as "--" and not left blank.
    await expect(page.locator(`${V} .contact-detail__xs`).innerText()).resolves.toContain('销售产品：--')
    // Scripted before the tap so that the sandbox answers this delete with a refusal; the page
    // must show its msg word for word.
    await env.client.script('/Home/ContactInfoDelete', { success: false, msg: '该联系人有未完成的询价，不能删除' })
    await page.locator(`${V} .contact-detail__del`).click()
    await page.locator(SEL.dialog, { hasText: '确定要删除此联系人？' }).locator(SEL.dialogConfirm).click()
    await toast(page, '该联系人有未完成的询价，不能删除').waitFor()
    // Long enough for a delayed return to the list to show up; checking right after the toast
    // could miss it.
    await page.waitForTimeout(1500)
    await expect(page.locator(V).getAttribute('data-route')).resolves.toBe('/mine/myClassifly/myContactDetail')
    await go(page, '/mine/myClassifly/myContactDetail?iCpIdentifier=5002')
    await expect(page.locator(`${V} .contact-detail__cg`).innerText()).resolves.toContain('硅铁 75#；镁碳砖；')
    // count() does not wait, so it follows the text check, which can pass only once this card's
    // detail is drawn.
    expect(await page.locator(`${V} .contact-detail__del`).count()).toBe(0)
    await page.context().close()
  })
})

describe('the business card', () => {
  // Asks the page for its share data afresh on each call, so polling it sees the picture change
  // when an export ends.
  const shared = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.router.call('onShareAppMessage') as { imageUrl: string; path: string })

  it('the exported poster is the share picture; a failed export gives the fallback', async () => {
    const page = await open('/mine/myCard/index', loginRecord(1001))
    await expect.poll(async () => (await shared(page)).imageUrl, { timeout: 5000 }).toMatch(/^blob:/)
    // The last drawing is the one checked. arrayContaining allows further steps and any order, so
    // only these three items and their positions are fixed. The number 13947301126 is drawn in
    // groups of 3, 4 and 4 as 139-4730-1126.
    const drawn = await page.evaluate(() => (window as unknown as AppWindow).__app.canvas!.drawings())
    expect(drawn.at(-1)?.steps).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'text', text: '销售经理', x: 220, y: 80 }),
        expect.objectContaining({ kind: 'text', text: '139-4730-1126', x: 60, y: 133 }),
        expect.objectContaining({ kind: 'image', x: 250, y: 120 }),
      ]),
    )
    // The path names the card and its owner and adds isWxShare=true; it is the same url that the
    // shared card test below opens.
    expect((await shared(page)).path).toBe('/mine/myCard/index?iCpIdentifier=5001&iUiIdentifier=1001&isWxShare=true')
    // The failure is armed first, because coming back to the foreground makes the page export
    // again. The earlier blob picture must then give way to the fallback, not stay as a stale
    // poster.
    await page.evaluate(() => (window as unknown as AppWindow).__app.canvas!.failNext())
    await trip(page)
    await expect.poll(async () => (await shared(page)).imageUrl, { timeout: 5000 }).toMatch(/wxShareLogo\.jpg$/)
    await page.context().close()
  })

  it('three quick "存入通讯录" taps save the contact once', async () => {
    const page = await open('/mine/myCard/index', loginRecord(1001))
    // Replaces the phone's address book before the taps, so that the saved contacts can be read
    // back with added().
    await page.evaluate(() => (window as unknown as AppWindow).__app.contacts.useStandIn())
    await page.locator(`${V} .card-face__save`).click({ clickCount: 3, delay: 50 })
    // Gives a second or third save time to arrive before the list is read; the equality check then
    // demands exactly one entry, with 王建国 split into 王 and 建国.
    await page.waitForTimeout(500)
    const added = await page.evaluate(() => (window as unknown as AppWindow).__app.contacts.added())
    expect(added).toEqual([expect.objectContaining({ lastName: '王', firstName: '建国', mobilePhoneNumber: '13947301126' })])
    await page.context().close()
  })

  it('a shared card shows the home icon and no owner controls', async () => {
    // Opened with no login, as someone who follows a shared link would see it.
    const page = await open('/mine/myCard/index?iCpIdentifier=5001&iUiIdentifier=1001&isWxShare=true', null)
    // The counts below do not wait, and a count of 0 would also pass on a page not yet drawn, so
    // the card must be there first.
    await page.locator(`${V} .card-face`).waitFor()
    expect(await page.locator(`${V} .common-nav__left[aria-label="首页"]`).count()).toBe(1)
    expect(await page.locator(`${V} .my-card__owner`).count()).toBe(0)
    // For this visitor the tap must lead nowhere: the route is still the card after the pause.
    await page.locator(`${V} .my-card__view`).click()
    await page.waitForTimeout(300)
    await expect(page.locator(V).getAttribute('data-route')).resolves.toBe('/mine/myCard/index')
    await page.context().close()
  })

  it('the editor highlights the third background; choosing the second and saving shows it on the card', async () => {
    const page = await open('/mine/myCard/index', loginRecord(1001))
    await page.locator(`${V} .my-card__style`).click()
    await waitForTop(page, '/mine/myCard/editCard')
    const thumbs = page.locator(`${V} .edit-card__thumb`)
    // nth counts from 0, so nth(2) is the third thumbnail and nth(1) below is the second, whose
    // file is cardbg2.png. Waiting for the pressed state makes sure the stored choice is loaded
    // before another is picked.
    await expect.poll(() => thumbs.nth(2).getAttribute('aria-pressed'), { timeout: 5000 }).toBe('true')
    await thumbs.nth(1).click()
    await page.locator(`${V} .edit-card__save`).click()
    await waitForTop(page, '/mine/myCard/index')
    await expect.poll(() => page.locator(`${V} .card-face`).getAttribute('data-background'), { timeout: 5000 }).toMatch(/cardbg2\.png$/)
    const [save] = await calls('/Home/AddContact')
    // Choosing a background sends the contact's name and phone along with it, through the same
    // call as the contact form. The user id is text here, while a new card from that form sends it
    // as a number.
    expect(save.fields).toMatchObject({ i_user_id: '1001', i_cp_identifier: '5001', nvc_name: '王建国', nvc_phone: '13947301126' })
    expect(String(save.fields?.nvcBackground)).toMatch(/cardbg2\.png$/)
    await page.context().close()
  })

  it('a non-owner opening the editor by link gets no "保存"', async () => {
    // The link names user 1001 as owner while 1002 is logged in, so ids in the url must not be
    // enough to get the save button.
    const page = await open('/mine/myCard/editCard?iUiIdentifier=1001&iCpIdentifier=5001', loginRecord(1002))
    await page.locator(`${V} .card-face`).waitFor()
    expect(await page.locator(`${V} .edit-card__save`).count()).toBe(0)
    await page.context().close()
  })
})

describe('the publishing hub', () => {
  // Returns at once with whatever is drawn, possibly an empty list, so the tests poll it where
  // entries are expected to appear.
  const entries = (page: Page) => page.locator(`${V} .release-index__entry`).allInnerTexts()

  it('logged out: "去登录" → login → back shows the entries', async () => {
    const page = await open('/pages/release/releaseIndex', null)
    await expect(page.locator(V).innerText()).resolves.toContain('登录后才能发布信息哦')
    expect(await entries(page)).toEqual([])
    // the permission look (a padlock), not the error picture
    const panel = page.locator(`${V} .van-empty`)
    await expect(panel.locator('.van-icon-lock').count()).resolves.toBe(1)
    await expect(panel.locator('.van-empty__image svg').count()).resolves.toBe(0)
    await page.locator(`${V} .release-index__go`).click()
    await waitForTop(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill('13947301126')
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    // No login button is tapped after this: filling in the code is enough to log in and lead back
    // to the hub.
    await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
    await waitForTop(page, '/pages/release/releaseIndex', 8000)
    // Compares the whole list, so order and number count too: seven entries for this user.
    await expect.poll(() => entries(page)).toEqual(['采购信息', '产品用量', '发布招标', '供应信息', '产品产能', '联系方式', '视频展播'])
    await page.context().close()
  })

  // The company type may be stored as a number or as text, and both forms must give the extra
  // entry.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['text', '7'],
  ])('company type 7 as %s adds "设备供应"', async (_n, category) => {
    const page = await open('/pages/release/releaseIndex', loginRecord(1002, 0, { nvcErpCategory: category }))
    await expect.poll(() => entries(page)).toContain('设备供应')
    // Eight is the seven entries of the test above plus this one, so the extra entry replaces none
    // of them. The poll before it makes sure the list is drawn.
    expect(await entries(page)).toHaveLength(8)
    await page.context().close()
  })
})
