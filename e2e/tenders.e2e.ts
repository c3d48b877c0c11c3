// The tender detail in a phone browser against the sandbox: who reads a notice, the bid
// button, the own notice, the upgrade popup, the attachment by e-mail and the bid road.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, waitForTop, useE2E, SEL, toast, type AppWindow } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { PNG, TILES } from './mediaFiles'

/**
 * Gives the tests env.browser, env.sandbox and env.client. Many checks compare the whole list of
 * logged calls to a path, so they hold only while the log contains nothing but the running test's
 * own requests.
 */
const env = useE2E()
const V = SEL.page
const DETAIL = '/columns/announcementList/announcementDetails'

/**
 * Notice ids, passed to the page as iTIdentifier. NEARLY_90 and OLD_91 sit on either side of the
 * 90-day limit: logged out, 6002 stays locked and 6003 opens.
 */
const FRESH = 6001
const NEARLY_90 = 6002
const OLD_91 = 6003
const OWN_OF_1002 = 6004

type Viewer = 'out' | 'g0' | 'g1' | 'g2' | 'g4'

/** The stored login record: grade 0 and 1 are the purchaser 1002, 2 the supplier 1001, 4 the trial account 1003. */
function loginRecord(v: Viewer): Record<string, unknown> | null {
  // No record means logged out. The early return also narrows v, so the lookup below needs no
  // entry for 'out'.
  if (v === 'out') return null
  const id = { g0: 1002, g1: 1002, g2: 1001, g4: 1003 }[v]
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  // A copy, because the fixture accounts are shared by the tests in this module. Setting
  // memberInfos on the original would turn a later 'g0' viewer into a 'g1' one, as both use
  // account 1002.
  const loginUser = { ...account.loginUser }
  // Grade 1 exists only in the record stored in the browser: the whole memberInfos array is
  // replaced, while 'g0' keeps what the fixture holds.
  if (v === 'g1') loginUser.memberInfos = ['白银会员', 'silver', '', 'Content/Home/images/vip_silver.png', '1']
  return { loginUser, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

/**
 * Seeds the storage, loads the home page, then moves to the notice inside the running app, so the
 * home page stays below it. The title appears for locked and open notices alike, so a caller still
 * has to wait for the state it expects.
 */
async function detail(v: Viewer, id: number): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  const record = loginRecord(v)
  // Logged out, the userData key is left out altogether rather than stored as null.
  if (record) storage.userData = record
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  await go(page, `${DETAIL}?iTIdentifier=${id}`)
  await page.locator(`${V} .tender__title`).waitFor()
  return page
}

/**
 * Fetches the log anew on each call and keeps its order. The result is a snapshot, so a request
 * still on its way is seen only by polling this function again.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * Tests presence in the DOM at this moment, without waiting and without regard to visibility. A
 * check that something is absent therefore needs an earlier wait for something that proves the
 * page has loaded.
 */
const has = async (page: Page, sel: string) => (await page.locator(`${V} ${sel}`).count()) > 0

describe('who reads a notice', () => {
  // The last column is the expected outcome: true means the full text, false the introduction with
  // the membership box. OLD_91 opens for a viewer who is logged out or has grade 1, FRESH needs
  // grade 2, and one's own notice opens without a grade.
  it.each<[string, Viewer, number, boolean]>([
    ['logged out, 91 days old', 'out', OLD_91, true],
    ['logged out, not yet 90 days old', 'out', NEARLY_90, false],
    ['grade 1, fresh', 'g1', FRESH, false],
    ['grade 1, 91 days old', 'g1', OLD_91, true],
    ['grade 2, fresh', 'g2', FRESH, true],
    ['own notice without a grade', 'g0', OWN_OF_1002, true],
  ])('%s → open %s', async (_name, viewer, id, open) => {
    const page = await detail(viewer, id)
    // Waits for the element that marks the expected state. Without this, the absence checks below
    // could pass on a page that has not rendered yet.
    await expect.poll(() => has(page, open ? '.tender__text' : '.vip-model')).toBe(true)
    expect(await has(page, '.tender__intro')).toBe(!open)
    if (!open) await expect(page.locator(`${V} .vip-model`).innerText()).resolves.toContain('黄金会员及以上权限')
    // The viewing record goes with the full text: at least one when the notice opens, none while
    // it is locked.
    const viewing = await calls('/Home/addSimulatedPayIfNoPay')
    expect(viewing.length > 0).toBe(open)
    // Each test gets its own browser context from openPhone and closes it, so its storage and
    // pages do not outlive it.
    await page.context().close()
  })

  it('the 91-day notice logged out posts the viewing record with contact 0 and counts the click', async () => {
    const page = await detail('out', OLD_91)
    await expect.poll(async () => (await calls('/Home/addSimulatedPayIfNoPay')).length).toBe(1)
    const [record] = await calls('/Home/addSimulatedPayIfNoPay')
    expect(record.fields).toEqual(expect.objectContaining({ iCpIdentifier: 0, nvcColumn: '招标公告', iDataId: OLD_91 }))
    // Comparing the whole list of ids proves two things at once: exactly one click was counted,
    // and it was for this notice.
    expect((await calls('/Dictionary/saveNewsClick')).map((e) => e.fields?.newId)).toEqual([OLD_91])
    // Being able to read the old notice does not bring the bid area: it stays out of the page
    // while logged out.
    expect(await has(page, '.tender__bid')).toBe(false)
    await page.context().close()
  })
})

describe('the free view', () => {
  it('a refused spend toasts its reason and keeps the introduction; an accepted one opens the notice', async () => {
    const page = await detail('g4', FRESH)
    await page.locator(`${V} .member-prompt__confirm`).waitFor()
    // Must be set before the confirm is tapped. It covers one request only: the second confirm
    // below gets the sandbox's normal reply without another script call.
    await env.client.script('/Home/addTryAuthData', { success: false, msg: '试看次数异常，请联系客服' })
    await page.locator(`${V} .member-prompt__confirm`).click()
    await toast(page, '试看次数异常，请联系客服').waitFor()
    // Leaves time for a wrongly opened notice to render. Checked straight after the toast, the
    // missing text would prove little.
    await page.waitForTimeout(400)
    expect([await has(page, '.tender__intro'), await has(page, '.tender__text')]).toEqual([true, false])
    // Also younger than 90 days, so the same viewer is asked again, and this time the spend goes
    // through.
    await go(page, `${DETAIL}?iTIdentifier=${NEARLY_90}`)
    await page.locator(`${V} .member-prompt__confirm`).click()
    await page.locator(`${V} .tender__text`).waitFor()
    // The refused attempt is logged too, so both ids appear in the order of the taps.
    expect((await calls('/Home/addTryAuthData')).map((e) => e.fields?.iDataId)).toEqual([FRESH, NEARLY_90])
    await page.context().close()
  })
})

describe('the bid area', () => {
  // The 'as const' at the end keeps 'g0' and 'g2' as literal types. Widened to string, they would
  // not fit the Viewer parameter of detail.
  it.each([
    ["a purchaser's 投标 is disabled", 'g0', OLD_91, '投标'],
    ['a notice past its deadline shows its closed state to a supplier and opens no bid form', 'g2', OLD_91, '已结束'],
  ] as const)('%s', async (_, viewer, id, label) => {
    const page = await detail(viewer, id)
    const button = page.locator(`${V} .tender__bid-btn`)
    await button.waitFor()
    // The purchaser sees the same label as a supplier who may bid, so the disabled state checked
    // next is what tells the two apart.
    await expect(button.innerText()).resolves.toBe(label)
    await expect(button.isDisabled()).resolves.toBe(true)
    await page.context().close()
  })

  it('the own notice has no bid area', async () => {
    const page = await detail('g0', OWN_OF_1002)
    // The bid area can be judged missing only once the notice text is there; before that it would
    // be missing in any case.
    await page.locator(`${V} .tender__text`).waitFor()
    expect(await has(page, '.tender__bid')).toBe(false)
    await page.context().close()
  })

  it('a supplier opens the bid form from an enabled 投标', async () => {
    const page = await detail('g2', FRESH)
    const button = page.locator(`${V} .tender__bid-btn`)
    await button.waitFor()
    await expect(button.isDisabled()).resolves.toBe(false)
    await button.click()
    await waitForTop(page, '/columns/announcementList/announcementTender')
    await page.context().close()
  })
})

describe('the attachment by e-mail', () => {
  it('a member without a grade gets the upgrade popup on an old notice', async () => {
    // This notice is readable by age alone, but its attachment is not: the e-mail button still
    // asks for a grade.
    const page = await detail('g0', OLD_91)
    await page.locator(`${V} .tender__mail`).click()
    await page.locator('.tender__upgrade', { hasText: '升级会员后，可查看详细信息' }).waitFor()
    // The dialog may already be in the DOM while hidden, so visibility is checked here and not the
    // element count.
    expect(await page.locator('.tender__mail-dialog').isVisible()).toBe(false)
    await page.context().close()
  })

  it('a second tap on 发送至邮箱 within 2000 ms of an accepted one opens nothing', async () => {
    const page = await detail('g2', FRESH)
    const dialog = page.locator('.tender__mail-dialog')
    await page.locator(`${V} .tender__mail`).click()
    await dialog.waitFor({ state: 'visible' })
    // Cancelling does not end the pause: it runs from the tap that opened the dialog, whether or
    // not a mail was sent.
    await dialog.locator(SEL.dialogCancel).click()
    // The first dialog has to be gone before the next tap, or its closing animation could be taken
    // for a second opening.
    await dialog.waitFor({ state: 'hidden' })
    await page.locator(`${V} .tender__mail`).click()
    await page.waitForTimeout(300)
    expect(await dialog.isVisible()).toBe(false)
    // With the 300 ms above, at least 2300 ms have passed since the ignored tap and longer since
    // the accepted one, so the third tap falls outside the 2000 ms pause.
    await page.waitForTimeout(2000)
    await page.locator(`${V} .tender__mail`).click()
    await dialog.waitFor({ state: 'visible' })
    await page.context().close()
  })

  it('empty, invalid, accepted and refused addresses give their toasts', async () => {
    const page = await detail('g2', FRESH)
    const dialog = page.locator('.tender__mail-dialog')
    const input = dialog.locator('input')
    const confirm = dialog.locator(SEL.dialogConfirm)
    const open = async () => {
      await page.locator(`${V} .tender__mail`).click()
      await dialog.waitFor({ state: 'visible' })
    }
    await open()
    await confirm.click()
    await toast(page, '请填写邮箱！').waitFor()
    // Has an @ but no dot in the domain, so it gets past the empty check and fails the format
    // check.
    await input.fill('caigou@163')
    await confirm.click()
    await toast(page, '请填写正确的邮箱！').waitFor()
    // Both rejected inputs leave the dialog open for correction, so the next address is typed into
    // the same one.
    expect(await dialog.isVisible()).toBe(true)
    await input.fill('caigou@baogang-steel.com')
    await confirm.click()
    await toast(page, '附件已发送！').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    // The first logged mail already carries the valid address, which shows that the two rejected
    // inputs sent no request before it.
    const [mail] = await calls('/Common/SendEamil')
    expect(mail.fields).toEqual(
      expect.objectContaining({
        emailAddress: 'caigou@baogang-steel.com',
        title: '【岚川汇-招标采购】包头钢铁2027年度硅铁FeSi75-B采购招标公告',
        attachPath: expect.stringMatching(/^http:\/\/127\.0\.0\.1\/Upload\/tender\/6001-/),
      }),
    )
    // The pill ignores a second tap within 2000 ms of an accepted one.
    await page.waitForTimeout(2100)
    await open()
    // Reopening starts with an empty field; the address sent before is not kept.
    expect(await input.inputValue()).toBe('')
    // No reply is scripted here: the sandbox itself refuses this address. Unlike a format error, a
    // refused sending closes the dialog.
    await input.fill('li@blocked.example')
    await confirm.click()
    await toast(page, '邮件发送失败，请稍后重试').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('a double tap on 确认 sends the attachment once', async () => {
    const page = await detail('g2', FRESH)
    const dialog = page.locator('.tender__mail-dialog')
    await page.locator(`${V} .tender__mail`).click()
    await dialog.waitFor({ state: 'visible' })
    await dialog.locator('input').fill('caigou@baogang-steel.com')
    // Holds the first request open for 400 ms so that the second click lands while it is pending.
    // With an instant reply the dialog might close first, and the double tap would test nothing.
    await env.client.script('/Common/SendEamil', { delayMs: 400 })
    await dialog.locator(SEL.dialogConfirm).dblclick()
    await toast(page, '附件已发送！').waitFor()
    // Gives a second request time to reach the log before the calls are counted.
    await page.waitForTimeout(500)
    expect(await calls('/Common/SendEamil')).toHaveLength(1)
    await page.context().close()
  })
})

describe('the bid road', () => {
  const FORM = '/columns/announcementList/announcementTender'

  // Brings a grade 2 supplier to the form by way of the notice's bid button and fills in a valid
  // description. The tests that use it change just the part they are about.
  async function bidForm(): Promise<Page> {
    const page = await detail('g2', FRESH)
    await page.locator(`${V} .tender__bid-btn`).click()
    await waitForTop(page, FORM)
    await page.evaluate(() => (window as unknown as AppWindow).__app.media.useStandIn())
    await page.locator(`${V} .bid__content textarea`).fill('我司为内蒙古乌兰察布硅铁生产企业，FeSi75-B月产3000吨，可按期供货。')
    return page
  }

  // Queues one file for the next tap on the add tile, so call it before that tap. The PNG data
  // goes in as an argument because code run by evaluate cannot see variables of the test process.
  const pickPicture = (page: Page) =>
    page.evaluate((png) => {
      const app = (window as unknown as AppWindow).__app
      app.media.script([{ name: 'quote.png', type: 'image/png', base64: png }])
    }, PNG)

  it('a supplier bids with a picture, returns after 3000 ms to a disabled 已投标; a double tap sends one bid', async () => {
    const page = await bidForm()
    // Keeps the upload pending long enough for the poll below to catch the 'uploading' state.
    await env.client.script('/Common/UploadPic', { delayMs: 300 })
    await pickPicture(page)
    // Taken before the tap, so the measured time covers the whole stretch from the tap to the
    // success state.
    const shownAt = Date.now()
    await page.locator(`${V} .bid__files ${TILES.add}`).click()
    const file = page.locator(`${V} .bid__files ${TILES.tile}`)
    await expect.poll(() => file.getAttribute('data-status')).toBe('uploading')
    await expect(file.innerText()).resolves.toContain('上传中')
    await expect.poll(() => file.getAttribute('data-status'), { timeout: 5000 }).toBe('success')
    // The reply is held for only about 300 ms, yet the tile must not turn to success before 1000
    // ms: the uploading state has a minimum time on show.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1000)
    const submit = page.locator(`${V} .bid__submit`)
    await submit.dblclick()
    await toast(page, '投标成功').waitFor()
    // Brackets the 3000 ms return from both sides: 2500 ms after the toast the form is still on
    // top, and within the next 3000 ms the notice has to be back.
    await page.waitForTimeout(2500)
    expect((await stackTop(page)) === FORM).toBe(true)
    await waitForTop(page, DETAIL, 3000)
    const bids = await calls('/Home/SaveTenderBid')
    expect(bids).toHaveLength(1)
    // No contact was picked, so the bid carries the preselected one, 5001, with its phone. The
    // notice id travels as a string, the contact id as a number, and the picture as the address
    // its upload returned.
    expect(bids[0].fields).toEqual(
      expect.objectContaining({ i_tender_id: String(FRESH), i_contact_id: 5001, nvc_phone: '13947301126', nvc_file: expect.stringMatching(/^http.*\.png$/) }),
    )
    const button = page.locator(`${V} .tender__bid-btn`)
    await expect.poll(() => button.innerText()).toBe('已投标')
    await expect(button.isDisabled()).resolves.toBe(true)
    await page.context().close()
  })

  it('a failed upload shows 上传失败; the bid waits until it is removed, then goes without a picture', async () => {
    const page = await bidForm()
    await env.client.script('/Common/UploadPic', { badData: true })
    await pickPicture(page)
    await page.locator(`${V} .bid__files ${TILES.add}`).click()
    await toast(page, '上传失败').waitFor()
    await expect(page.locator(`${V} .bid__files ${TILES.tile}`).innerText()).resolves.toContain('上传失败')
    // A failed file blocks the bid instead of being dropped silently. The user has to remove the
    // tile, after which the same button sends the bid.
    await page.locator(`${V} .bid__submit`).click()
    await toast(page, '有文件上传失败，请删除后重新上传').waitFor()
    expect(await calls('/Home/SaveTenderBid')).toEqual([])
    await page.locator(`${V} .bid__files ${TILES.remove}`).click()
    await page.locator(`${V} .bid__submit`).click()
    await toast(page, '投标成功').waitFor()
    // Without a picture the request still has its nvc_file field.
    expect((await calls('/Home/SaveTenderBid'))[0].fields).toEqual(expect.objectContaining({ nvc_file: '' }))
    await page.context().close()
  })

  it('提交 during an upload is refused and nothing is sent', async () => {
    const page = await bidForm()
    // Long enough for the upload to be still running when the submit button is tapped.
    await env.client.script('/Common/UploadPic', { delayMs: 3000 })
    await pickPicture(page)
    await page.locator(`${V} .bid__files ${TILES.add}`).click()
    await page.locator(`${V} .bid__files ${TILES.tile}[data-status="uploading"]`).waitFor()
    await page.locator(`${V} .bid__submit`).click()
    await toast(page, '上传中，请稍候').waitFor()
    expect(await calls('/Home/SaveTenderBid')).toEqual([])
    await page.context().close()
  })

  it('the bid carries the chosen contact and its own phone, also when two contacts share a name', async () => {
    // The names are equal on purpose: finding the contact by name would give 5001, while the
    // picked second row must give 5009 and its own phone.
    const contacts = [
      { iCpIdentifier: 5001, nvcName: '王建国', nvcPhone: '13947301126' },
      { iCpIdentifier: 5009, nvcName: '王建国', nvcPhone: '15847300021' },
    ]
    // Scripted before bidForm, because the form requests its contacts when it opens. The data
    // field is itself a JSON string inside the reply, hence the stringify.
    await env.client.script('/Home/GetContactInfo', { raw: { success: true, msg: '', code: 200, data: JSON.stringify(contacts) } })
    const page = await bidForm()
    await page.locator(`${V} .bid__person`).click()
    // Picked by position, since both rows show the same text.
    await page.locator('.van-picker-column__item').nth(1).click()
    await page.locator(SEL.pickerConfirm).click()
    await expect.poll(() => page.locator(`${V} .bid__phone input`).inputValue()).toBe('15847300021')
    await page.locator(`${V} .bid__submit`).click()
    await toast(page, '投标成功').waitFor()
    expect((await calls('/Home/SaveTenderBid'))[0].fields).toEqual(expect.objectContaining({ i_contact_id: 5009, nvc_phone: '15847300021' }))
    await page.context().close()
  })

  it('联系人 tapped before the contacts arrive opens the picker loading, then offers them', async () => {
    const contacts = [
      { iCpIdentifier: 5001, nvcName: '王建国', nvcPhone: '13947301126' },
      { iCpIdentifier: 5012, nvcName: '李慧敏', nvcPhone: '13604718832' },
    ]
    await env.client.script('/Home/GetContactInfo', { raw: { success: true, msg: '', code: 200, data: JSON.stringify(contacts) }, delayMs: 2500 })
    // Walks to the form without bidForm's extra steps, so that the contact field is tapped well
    // within the 2500 ms delay.
    const page = await detail('g2', FRESH)
    await page.locator(`${V} .tender__bid-btn`).click()
    await waitForTop(page, FORM)
    await page.locator(`${V} .bid__person`).click()
    await page.locator('.van-popup .van-picker__loading').waitFor()
    // The click waits for this row to appear, which happens in the picker that is already open,
    // without a second tap on the field.
    await page.locator('.van-picker-column__item', { hasText: '李慧敏' }).click()
    await page.locator(SEL.pickerConfirm).click()
    await expect.poll(() => page.locator(`${V} .bid__phone input`).inputValue()).toBe('13604718832')
    await page.context().close()
  })

  // Each row breaks one field and keeps the other valid, so the message can come only from the
  // broken one.
  it.each([
    ['an empty description', '', '13947301126', '请输入详细说明'],
    ['a phone that is no mobile number', '可供FeSi75', '0471-1234', '手机号码不正确'],
  ])('%s: its message, nothing sent', async (_name, content, phone, message) => {
    const page = await bidForm()
    // Overwrites the description bidForm typed; the empty value clears it.
    await page.locator(`${V} .bid__content textarea`).fill(content)
    await page.locator(`${V} .bid__phone input`).fill(phone)
    await page.locator(`${V} .bid__submit`).click()
    await page.locator(`${V} .van-field__error-message`, { hasText: message }).waitFor()
    expect(await calls('/Home/SaveTenderBid')).toEqual([])
    await page.context().close()
  })
})

describe('the award detail', () => {
  const AWARD = '/columns/announcementList/bidAnnouncementDetails'

  // Opens a notice first and the award on top of it. The Back test below depends on that notice
  // lying directly underneath.
  async function award(v: Viewer, id: number): Promise<Page> {
    const page = await detail(v, FRESH)
    await go(page, `${AWARD}?iIdentifier=${id}`)
    await page.locator(`${V} .award__title`).waitFor()
    return page
  }

  it('grade 1 sees only the introduction and the masked client', async () => {
    const page = await award('g1', 7101)
    await expect(page.locator(`${V} .award__client`).innerText()).resolves.toBe('招标单位：内蒙古包头市某公司')
    await page.locator(`${V} .vip-model`).waitFor()
    expect(await has(page, '.award__text')).toBe(false)
    // The counterpart to 7101: here the masked name has no region in front, only the general word
    // for a company.
    await go(page, `${AWARD}?iIdentifier=7102`)
    await expect.poll(() => page.locator(`${V} .award__client`).innerText()).toBe('招标单位：某公司')
    await page.context().close()
  })

  it('previous and next replace the page, so Back returns to the page that opened the first', async () => {
    const page = await award('g2', 7101)
    await expect(page.locator(`${V} .award__pre`).innerText()).resolves.toBe('上一篇：无')
    await page.locator(`${V} .award__next .award__link`).click()
    // The new title must be there before the next tap; otherwise that tap could hit the first
    // award's link again.
    await expect.poll(() => page.locator(`${V} .award__title`).innerText()).toBe('乌兰察布铁合金厂锰矿采购中标结果公示')
    await page.locator(`${V} .award__next .award__link`).click()
    await expect.poll(() => page.locator(`${V} .award__title`).innerText()).toBe('首钢京唐高铝砖年度招标中标公告')
    await expect(page.locator(`${V} .award__next`).innerText()).resolves.toBe('下一篇：无')
    expect(await has(page, '.award__files')).toBe(false)
    // One step back is enough after two moves forward. Had the links pushed pages, this would land
    // on the second award.
    await page.goBack()
    await waitForTop(page, DETAIL)
    await page.context().close()
  })

  it('an attachment opens the in-app web view with its address encoded; a javascript: address opens nothing', async () => {
    const page = await award('g2', 7102)
    // This award's attachment has the javascript: address, so the tap must leave the page where it
    // is. The wait below gives a wrong navigation time to show.
    await page.locator(`${V} .award__file`).click()
    await page.waitForTimeout(400)
    expect(await stackTop(page)).toBe(AWARD)
    await page.locator(`${V} .award__pre .award__link`).click()
    await expect.poll(() => page.locator(`${V} .award__title`).innerText()).toBe('包头钢铁硅铁FeSi75-B年度采购中标公告')
    await page.locator(`${V} .award__file`).click()
    await waitForTop(page, '/pages/bannerWebView/bannerWebView')
    const route = await page.evaluate(() => location.href)
    expect(route).toContain('url=' + encodeURIComponent('http://127.0.0.1/Upload/award/7101-中标公示.pdf'))
    await page.context().close()
  })
})

describe('the column', () => {
  const COLUMN = '/columns/announcementList/announcementList'
  const rowsOf = (page: Page, cls: string) => page.locator(`${V} .${cls} .paged-list__row`)

  // Opens the column logged out, passing through the home page first.
  async function column(url: string): Promise<Page> {
    const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    await go(page, url)
    return page
  }

  it('opened on the awards with a topic: the award list loads first, both filtered; the shown tab reloads nothing', async () => {
    const page = await column(`${COLUMN}?current=1&iPtIdentifier=31`)
    await expect.poll(() => rowsOf(page, 'award-list').count(), { timeout: 5000 }).toBe(1)
    expect((await calls('/bidNotice/queryPage')).map((e) => e.fields?.iPtIdentifier)).toEqual(['31'])
    // The hidden tender list has requested nothing yet; it loads when its tab is first shown, with
    // the same topic filter.
    expect(await calls('/Home/TenderInfoList')).toEqual([])
    await page.locator(`${V} .nav-tabs__tab`).filter({ hasText: '中标信息' }).first().click()
    await page.waitForTimeout(300)
    expect(await calls('/bidNotice/queryPage')).toHaveLength(1)
    await page.locator(`${V} .nav-tabs__tab`).filter({ hasText: '招标信息' }).first().click()
    await expect.poll(() => rowsOf(page, 'tender-list').count(), { timeout: 5000 }).toBe(2)
    expect((await calls('/Home/TenderInfoList')).map((e) => e.fields?.iPtIdentifier)).toEqual(['31'])
    await page.context().close()
  })

  it('a search reloads only the shown list and highlights its titles; a slow earlier reply is dropped', async () => {
    const page = await column(COLUMN)
    await expect.poll(() => rowsOf(page, 'tender-list').count(), { timeout: 5000 }).toBe(5)
    // Slows only the next request, the search for 采购. The search for fesi, sent 300 ms later, is
    // answered at once and so overtakes it.
    await env.client.script('/Home/TenderInfoList', { delayMs: 1500 })
    const box = page.locator(`${V} .public-search input`).first()
    await box.fill('采购')
    await box.press('Enter')
    await page.waitForTimeout(300)
    await box.fill('fesi')
    await box.press('Enter')
    await expect.poll(() => rowsOf(page, 'tender-list').count(), { timeout: 5000 }).toBe(1)
    // About 2100 ms after the first search its 1500 ms reply has surely come in. The count must
    // still be 1, or the late reply has replaced the newer result.
    await page.waitForTimeout(1800)
    expect(await rowsOf(page, 'tender-list').count()).toBe(1)
    // The match ignores case, but the highlight keeps the title's own spelling: 'fesi' was typed
    // and 'FeSi' is shown.
    await expect(page.locator(`${V} .tender-list .color_orange`).first().innerText()).resolves.toBe('FeSi')
    expect(await calls('/bidNotice/queryPage')).toEqual([])
    const stats = await calls('/Dictionary/saveColumnClick')
    // Each search is counted when made, including the one whose reply was dropped.
    expect(stats.map((e) => e.fields?.nvcSearchName)).toEqual(['采购', 'fesi'])
    await page.context().close()
  })

  /** A one-finger drag on the pager, as a phone sends it. */
  async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
    await page.evaluate(
      ({ sel, from, to }) => {
        // The selector goes to the browser's own querySelector, so SEL.page must stay plain CSS
        // and not use Playwright-only syntax.
        const el = document.querySelector(`${sel} .swipe-pager`) as HTMLElement
        const at = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
        // At touchend no finger is left, so touches is empty while changedTouches still carries
        // the end point.
        const fire = (type: string, t: Touch | null) =>
          el.dispatchEvent(new TouchEvent(type, { touches: t ? [t] : [], changedTouches: [t ?? at(...to)], bubbles: true, cancelable: true }))
        fire('touchstart', at(...from))
        // Five even steps instead of one jump: from y 200 to 400 the moves are at 240, 280, 320,
        // 360 and 400.
        for (let i = 1; i <= 5; i++) fire('touchmove', at(from[0] + ((to[0] - from[0]) * i) / 5, from[1] + ((to[1] - from[1]) * i) / 5))
        fire('touchend', null)
      },
      { sel: V, from, to },
    )
  }

  it('a swipe shows the awards; two pulls within 500 ms refresh the shown list once', async () => {
    const page = await column(COLUMN)
    await expect.poll(() => rowsOf(page, 'tender-list').count(), { timeout: 5000 }).toBe(5)
    // The first load is already in the log, so the refreshes are counted as a difference.
    const before = (await calls('/Home/TenderInfoList')).length
    await drag(page, [180, 200], [180, 400])
    await page.waitForTimeout(100)
    await drag(page, [180, 200], [180, 400])
    // Runs past the 500 ms window, so a refresh that was merely postponed would be counted too.
    await page.waitForTimeout(900)
    expect((await calls('/Home/TenderInfoList')).length - before).toBe(1)
    await drag(page, [320, 300], [60, 300])
    await expect.poll(() => rowsOf(page, 'award-list').count(), { timeout: 5000 }).toBeGreaterThan(0)
    await expect(page.locator(`${V} .nav-tabs__tab.is-active`).first().innerText()).resolves.toContain('中标信息')
    await page.context().close()
  })
})

/**
 * Reads the route of the page on top, or an empty string if the attribute is missing. Playwright
 * throws when a locator read this way matches several elements, so SEL.page has to match one page
 * at a time.
 */
async function stackTop(page: Page): Promise<string> {
  return page.locator(V).getAttribute('data-route').then((r) => r ?? '')
}
