// The equipment column, the equipment detail with its full-screen video, and an equipment
// maker publishing, editing and deleting its own posts, in a phone browser against the sandbox.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, stackRoutes, waitForTop, useE2E, SEL, toast, type AppWindow } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'
import { MP4, PNG, TILES } from './mediaFiles'

const env = useE2E()
const V = SEL.page
const COLUMN = '/columns/supplyPages/equipmentSupply'
const DETAIL = '/columns/supplyPages/equipmentSupDetail'
const FORM = '/pages/release/releaseEquipmentSupply'
const MINE = '/mine/myClassifly/myEqumentSupply'

/**
 * Account 1000 is used throughout: the list links carry i_user_id=1000, and the saved post and the
 * seeded rows are matched on the same number.
 */
const maker = accounts.find((a) => a.loginUser.iUiIdentifier === 1000)!

/**
 * Opens the app at its home page with consent already given. When logged in, the maker's record
 * with its first person is put in storage before the page loads, so no login screen is passed. The
 * spreads copy the fixture records at their top level. Only the page is returned, so each test
 * closes its context through page.context().
 */
async function phone(loggedIn: boolean): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (loggedIn) storage.userData = { loginUser: { ...maker.loginUser }, loginPersonInfo: { ...maker.persons[0] }, loginCode: 300 }
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/**
 * A snapshot of the requests logged for one path, oldest first. It does not wait, so tests poll it
 * when a request may still be on its way.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)

describe('equipment column', () => {
  it('the supply tab fills about 2 s after opening', async () => {
    const page = await phone(false)
    // Taken before the navigation, so the measured time includes opening the page. The 1800 ms
    // floor leaves some slack under the nominal two seconds, and the 8 s limit on the first card
    // bounds the other side.
    const openedAt = Date.now()
    await go(page, `${COLUMN}?equType=1`)
    await page.locator(`${V} .equ-card`).first().waitFor({ timeout: 8000 })
    expect(Date.now() - openedAt).toBeGreaterThanOrEqual(1800)
    const [first] = await calls('/Home/EquipmentSupply')
    expect(first.fields).toMatchObject({ Current: 1, Size: 10, nvcAllKeyWords: '' })
    await page.context().close()
  })

  it('设备统计 clears the box and loads iType 4; a late reply for 4 after the switch to 8 leaves the 8 rows; a report opens its detail', async () => {
    const page = await phone(false)
    await go(page, `${COLUMN}?equType=1`)
    await page.locator(`${V} .equ-card`).first().waitFor({ timeout: 8000 })
    await page.locator(`${V} .public-search input`).fill('矿热炉')
    // Holds back the answer for iType 4 by 2.5 s, long enough to switch to iType 8 while it is
    // still pending.
    await env.client.script('/Home/EquipmentStatistics', { delayMs: 2500 })
    await page.locator(`${V} .nav-tabs__tab`, { hasText: '设备统计' }).click()
    await expect.poll(() => page.locator(`${V} .public-search input`).inputValue()).toBe('')
    // The first request must have reached the sandbox before the next tab is tapped. Otherwise the
    // delay could fall on the iType 8 request and the late reply would never be tried.
    await expect.poll(async () => (await calls('/Home/EquipmentStatistics')).length).toBe(1)
    expect((await calls('/Home/EquipmentStatistics'))[0].fields).toMatchObject({ Current: 1, KeyWords: '', iType: 4 })
    await page.locator(`${V} .equ-stat-list__tab`, { hasText: '设备供应企业统计' }).click()
    await expect.poll(async () => (await calls('/Home/EquipmentStatistics')).length).toBe(2)
    expect((await calls('/Home/EquipmentStatistics'))[1].fields).toMatchObject({ iType: 8 })
    const rows = page.locator(`${V} .equ-stat`)
    await expect.poll(() => rows.count()).toBe(6)
    // Longer than the 2500 ms delay, and started after the iType 4 request was logged, so the late
    // reply has had time to arrive. The six rows counted before the wait must still be there after
    // it.
    await page.waitForTimeout(2600)
    await expect(rows.count()).resolves.toBe(6)
    await expect(rows.first().innerText()).resolves.toContain('除尘器供应企业统计')
    await rows.first().click()
    await waitForTop(page, '/columns/news/statisticsDetail')
    const query = await page.evaluate(() => {
      const pages = (window as unknown as AppWindow).__app.router.pages()
      return pages[pages.length - 1].query
    })
    // The query is a list of pairs, so this comparison fixes the order of the parameters as well
    // as their values.
    expect(query).toEqual([
      ['NewsId', '9201'],
      ['NewsType', '12'],
      ['iType', '8'],
      ['ishot', 'false'],
      ['iUserType', '2'],
    ])
    await page.context().close()
  })
})

describe('equipment detail', () => {
  it('a host that refuses full screen: the bar comes back and the video plays inline', async () => {
    const page = await phone(false)
    await go(page, `${DETAIL}?id=604`)
    await page.locator(`${V} .equ-detail__counter`).waitFor()
    // Both settings must be in place before play is tapped: the refusal has to meet the first
    // request for full screen.
    await page.evaluate(() => {
      const video = (window as unknown as AppWindow).__app.video!
      video.useStandIn()
      video.refuseFullScreen(true)
    })
    await page.locator(`${V} .equ-detail__play`).click()
    await expect.poll(() => page.locator(`${V} .equ-detail__player`).isVisible()).toBe(true)
    await expect(page.locator(`${V} .common-nav`).first().isVisible()).resolves.toBe(true)
    // Only the play is recorded. An exit or stop here would mean that the refusal had also ended
    // the inline playback.
    const kinds = await page.evaluate(() => (window as unknown as AppWindow).__app.video!.calls().map((c) => c.kind))
    expect(kinds).toEqual(['play'])
    await page.evaluate(() => (window as unknown as AppWindow).__app.video!.refuseFullScreen(false))
    await page.context().close()
  })

  it('a video and three pictures: 1/4, video first; play goes full screen without the bar; leaving restores bar, poster and portrait', async () => {
    const page = await phone(false)
    await go(page, `${DETAIL}?id=604`)
    await page.locator(`${V} .equ-detail__counter`).waitFor()
    await page.evaluate(() => (window as unknown as AppWindow).__app.video!.useStandIn())
    // One video and three pictures make four slides; the check on the first slide below shows that
    // the video leads.
    await expect(page.locator(`${V} .equ-detail__counter`).innerText()).resolves.toBe('1/4')
    const firstItem = page.locator(`${V} .van-swipe-item`).first()
    expect(await firstItem.locator('.equ-detail__video').count()).toBe(1)
    const nav = page.locator(`${V} .common-nav`).first()
    await expect(nav.isVisible()).resolves.toBe(true)
    // Opening the app or the page may already have locked the orientation, so the count is
    // compared with this starting value instead of with zero.
    const locksBefore = await page.evaluate(() => (window as unknown as { __app: { orientation: { locks(): number } } }).__app.orientation.locks())
    await page.locator(`${V} .equ-detail__play`).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.video!.fullScreen())).toBe(true)
    await expect.poll(() => nav.isVisible()).toBe(false)
    // Leaves full screen through the video object, not through a button of the page, so the page
    // has to notice the change by itself.
    await page.evaluate(() => (window as unknown as AppWindow).__app.video!.leaveFullScreen())
    await expect.poll(() => nav.isVisible()).toBe(true)
    await expect(page.locator(`${V} .equ-detail__player`).isVisible()).resolves.toBe(false)
    const kinds = await page.evaluate(() => (window as unknown as AppWindow).__app.video!.calls().map((c) => c.kind))
    // The order matters: playback starts before full screen is entered, and leaving is followed by
    // a stop. That is why the player is hidden again and the poster shows.
    expect(kinds).toEqual(['play', 'fullscreen', 'exit', 'stop'])
    const locksAfter = await page.evaluate(() => (window as unknown as { __app: { orientation: { locks(): number } } }).__app.orientation.locks())
    // Strictly more than one above the start, so at least two new locks: from 1 the count must
    // reach 3. A single lock on entering, with none on leaving, would fail.
    expect(locksAfter).toBeGreaterThan(locksBefore + 1)
    await page.context().close()
  })

  it('logged out: "查看" → login → back shows the contact', async () => {
    const page = await phone(false)
    await go(page, `${DETAIL}?id=651`)
    await page.locator(`${V} .equ-detail__look`).first().waitFor()
    await page.locator(`${V} .equ-detail__look`).first().click()
    await waitForTop(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill(maker.loginUser.nvcPhone)
    // The agreement is ticked before the code is requested, as in the login steps a user takes.
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    // No button is tapped after this: filling in the code is enough to log in and return to the
    // detail.
    await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
    await waitForTop(page, DETAIL)
    // Polled, because the detail may be on top of the stack before the contact has been loaded for
    // the new login.
    await expect.poll(() => page.locator(`${V} .equ-detail`).innerText()).toContain('联系人：周立华')
    await expect(page.locator(`${V} .equ-detail__phone`).innerText()).resolves.toBe('13861790425')
    await page.context().close()
  })

  it('a refused first load shows the missing notice, not the skeleton; a refused later load keeps the post and says why', async () => {
    const page = await phone(false)
    // Scripted before the navigation, so it meets the first load, when there is no earlier record
    // to fall back on. It covers that one load: post 602 below opens normally.
    await env.client.script('/Home/EquipmentSupplyDetail', { success: false, msg: '该设备信息已下架' })
    await go(page, `${DETAIL}?id=601`)
    await page.locator(`${V} .record-missing`).waitFor()
    expect(await page.locator(`${V} .equ-detail-skeleton`).count()).toBe(0)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await go(page, `${DETAIL}?id=602`)
    await page.locator(`${V} .equ-detail__name`).waitFor()
    // Set only once post 602 is on screen, so that its first load succeeds and the refusal waits
    // for the next one.
    await env.client.script('/Home/EquipmentSupplyDetail', { success: false, msg: '该设备信息已下架' })
    // Any page laid over the detail would do; coming back from it makes the detail load again.
    await go(page, '/mine/about')
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await toast(page, '该设备信息已下架').waitFor()
    expect(await page.locator(`${V} .equ-detail__name`).isVisible()).toBe(true)
    await page.context().close()
  })
})

describe('publishing equipment', () => {
  // Each file holds the bytes of its format: a picture a PNG, a video an MP4.
  const script = (page: Page, files: { name: string; type: string }[]) =>
    page.evaluate(
      ([list, png, mp4]) => (window as unknown as AppWindow).__app.media.script(list.map((f) => ({ ...f, base64: f.name.endsWith('.mp4') ? mp4 : png }))),
      [files, PNG, MP4] as const,
    )

  // Runs as one story whose steps depend on each other: the edit at the end opens the post saved
  // in the middle, and its checks rely on the pictures, video and text entered before.
  it('three pictures and a video, prices swapped, the chosen contact, one save; the list reloads; editing keeps it all', async () => {
    const page = await phone(true)
    await go(page, `${MINE}?i_user_type=2&i_user_id=1000`)
    await page.locator(`${V} .equ-card`).first().waitFor()
    await page.locator(`${V} .my-equ__add`).click()
    await waitForTop(page, FORM)
    await page.evaluate(() => (window as unknown as AppWindow).__app.media.useStandIn())

    await page.locator(`${V} .equ-form__row`, { hasText: '设备名称' }).click()
    // The columns must be filled before confirming. Nothing is scrolled, so the confirmation takes
    // the first choices, which gives 矿热炉 in the row and class 6 in the save.
    await expect.poll(() => page.locator('.van-picker-column').first().innerText()).toContain('冶炼设备')
    await page.locator(SEL.pickerConfirm).first().click()
    await expect(page.locator(`${V} .equ-form__row`, { hasText: '设备名称' }).innerText()).resolves.toContain('矿热炉')

    // Slows the three picture uploads so that they are still running when the video is picked and
    // the early save is tapped. Without the delay they could finish first and the refusal would
    // not be seen.
    await env.client.script('/Common/UploadPic', { delayMs: 600 }, 3)
    await script(page, [
      { name: 'a.png', type: 'image/png' },
      { name: 'b.png', type: 'image/png' },
      { name: 'c.png', type: 'image/png' },
    ])
    await page.locator(`${V} .equ-form__images ${TILES.add}`).click()
    // The tiles appear as soon as the files are picked, before their uploads end.
    await expect.poll(() => page.locator(`${V} .equ-form__images ${TILES.tile}`).count()).toBe(3)
    // A second pick while the pictures upload; a save meanwhile is refused.
    await script(page, [{ name: 'furnace.mp4', type: 'video/mp4' }])
    await page.locator(`${V} .equ-form__videos ${TILES.add}`).click()
    await page.locator(`${V} .equ-form__submit`).click()
    await toast(page, '上传中，请稍候').waitFor()
    // Three pictures and one video make four finished tiles. The real save has to wait for this,
    // as a save during an upload is refused.
    await expect
      .poll(() => page.locator(`${V} ${TILES.tile}[data-status="success"]`).count(), { timeout: 15000 })
      .toBe(4)

    // Entered the wrong way round on purpose: lowest 50, highest 20. The form sends iPriceBegin 20
    // and iPriceEnd 50.
    await page.locator(`${V} input[aria-label="最低价格"]`).fill('50')
    await page.locator(`${V} input[aria-label="最高价格"]`).fill('20')
    await page.locator(`${V} .equ-form__row`, { hasText: '联系人' }).click()
    // Restricted to the popup on screen, because a picker used earlier may still be in the
    // document.
    const contactPicker = page.locator('.van-popup:visible .van-picker')
    // Counted from zero, so this is the third contact. Its phone number shows in the form and its
    // id, 4903, goes into the save.
    await contactPicker.locator('.van-picker-column__item').nth(2).click()
    await contactPicker.locator(SEL.pickerConfirm).click()
    await expect(page.locator(`${V} .equ-form__phone`).innerText()).resolves.toBe('13775226031')
    await page.locator(`${V} textarea`).fill('整机质保一年\n  提供安装调试')
    // A double tap must still give a single save, which the count of logged requests confirms.
    await page.locator(`${V} .equ-form__submit`).dblclick()
    await toast(page, '发布成功').waitFor()
    await waitForTop(page, MINE, 5000)
    const saves = await calls('/Home/EquipmentSupplySave')
    expect(saves).toHaveLength(1)
    const sent = saves[0].fields!
    // An empty iEsIdentifier goes with a new post. The prices are sent as strings, while the
    // class, contact and user ids are numbers.
    expect(sent).toMatchObject({ iEsIdentifier: '', iBigClassId: 6, iPriceBegin: '20', iPriceEnd: '50', iContactId: 4903, iUiIdentifier: 1000 })
    // The picture addresses travel as one comma-separated string, so three parts mean that all
    // three uploads were kept.
    expect(String(sent.nvcImageUrl).split(',')).toHaveLength(3)
    expect(String(sent.nvcVideoUrl)).not.toBe('')
    // The list is reloaded after the save, hence the poll. The new post takes id 654 and stands
    // first.
    await expect.poll(() => page.locator(`${V} .equ-card`).first().getAttribute('data-id')).toBe('654')

    await page.locator(`${V} .equ-card`).first().locator('.equ-card__btn--edit').click()
    await waitForTop(page, FORM)
    await expect.poll(() => page.locator(`${V} .equ-form__images ${TILES.tile}`).count()).toBe(3)
    expect(await page.locator(`${V} .equ-form__videos ${TILES.tile}`).count()).toBe(1)
    // The line break and the two leading spaces must survive both the save and the way back into
    // the form.
    await expect(page.locator(`${V} textarea`).inputValue()).resolves.toBe('整机质保一年\n  提供安装调试')
    await page.context().close()
  })

  it('a refused delete keeps its card and shows the reason; a granted one removes it', async () => {
    // The sandbox refuses to delete a locked post. Only 652 is locked, so 653 can show the granted
    // case in the same list.
    await env.client.seed({ equipmentLocked: [652] })
    const page = await phone(true)
    await go(page, `${MINE}?i_user_type=2&i_user_id=1000`)
    // Found by post id and not by position, since positions shift once a card is removed.
    const card = (id: number) => page.locator(`${V} .equ-card[data-id="${id}"]`)
    await card(652).waitFor()
    await card(652).locator('.equ-card__btn--del').click()
    await page.locator(SEL.dialog, { hasText: '确定要删除吗？' }).locator(SEL.dialogConfirm).click()
    await toast(page, '该信息正在审核中，暂不能删除').waitFor()
    await expect(card(652).count()).resolves.toBe(1)
    await card(653).locator('.equ-card__btn--del').click()
    await page.locator(SEL.dialog, { hasText: '确定要删除吗？' }).locator(SEL.dialogConfirm).click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => card(653).count()).toBe(0)
    expect(await stackRoutes(page)).toContain(MINE)
    await page.context().close()
  })

  it('a delete without reply leaves the confirmation open and the card; deleting the last card shows the empty notice', async () => {
    const db = await env.client.db()
    const mine = (db.listEquipment as { iEsIdentifier: number; iUiIdentifier: number }[]).filter((r) => r.iUiIdentifier === 1000)
    // Leaves the maker exactly one post and keeps every other owner's rows, so that one delete
    // empties the maker's list. The kept row moves to the end of the seeded list.
    await env.client.seed({ listEquipment: (db.listEquipment as { iUiIdentifier: number }[]).filter((r) => r.iUiIdentifier !== 1000).concat(mine.slice(0, 1)) })
    const page = await phone(true)
    await go(page, `${MINE}?i_user_type=2&i_user_id=1000`)
    const card = page.locator(`${V} .equ-card`)
    await expect.poll(() => card.count()).toBe(1)
    const dialog = page.locator(SEL.dialog, { hasText: '确定要删除吗？' })
    await card.locator('.equ-card__btn--del').click()
    // Scripted while the confirmation is already open, so that the first tap on confirm meets the
    // failure.
    await env.client.script('/Home/EquipmentSupplyDel', { status: 500 })
    await dialog.locator(SEL.dialogConfirm).click()
    // At least one request, not exactly one: the test does not depend on whether the app tries a
    // failed delete again.
    await expect.poll(() => calls('/Home/EquipmentSupplyDel').then((c) => c.length)).toBeGreaterThan(0)
    // Gives the app time to react to the failure; checked at once, a dialog about to close would
    // still look open.
    await page.waitForTimeout(800)
    expect(await dialog.isVisible()).toBe(true)
    expect(await card.count()).toBe(1)
    // Opening the page has already asked for the list. With the log emptied, the count at the end
    // covers only what follows the second confirmation.
    await env.client.clearLog()
    // Taps confirm in the dialog that stayed open; the card's delete button is not used again.
    await dialog.locator(SEL.dialogConfirm).click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => card.count()).toBe(0)
    await page.locator(`${V} .paged-footer__empty`).waitFor()
    // A reload of the list might start a little after the empty notice, so the log is read only
    // after a pause. No request is expected: the last card goes and the notice comes without
    // asking the sandbox for the list again.
    await page.waitForTimeout(500)
    expect(await calls('/Home/EquipmentSupply')).toHaveLength(0)
    await page.context().close()
  })
})
