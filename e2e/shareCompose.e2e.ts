// The 有料 post composer and the company suggestions in a phone browser against the sandbox:
// uploads and their faults, one post per tap, the way back to the feed; suggestions paged, a
// follow that moves a company to 关注, the unfollow modal, and both pages opened logged out.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { go, openPhone, pullDown, waitForTop, useE2E, SEL, toast, type AppWindow } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { PNG, TILES } from './mediaFiles'

const env = useE2E()
const V = SEL.page
const FEED = '/pages/shareIndex'
const COMPOSER = '/pages/release/releaseShare'
const COMPANIES = '/pages/share/shareCompany'

/**
 * Contexts opened by `app`. `splice(0)` empties the list as it hands them over, so none is closed
 * twice, and closing here also covers a test that threw halfway.
 */
const opened: BrowserContext[] = []
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close()
})

/**
 * Builds the stored login from a fixture account and its first person. The id must exist in
 * `accounts`: the `!` only quiets the type checker, and an unknown id fails on the next line. The
 * spreads copy one level deep, so nested values are still shared with the fixtures.
 */
function loginRecord(id: number) {
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  return { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

/**
 * Opens a phone on the home tab. Logged in and logged out differ in one thing, the `userData` key
 * in storage. The context is registered before the page loads, so a failed load is still cleaned
 * up.
 */
async function app(login = true): Promise<{ context: BrowserContext; page: Page }> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (login) storage.userData = loginRecord(1002)
  const { context, page } = await openPhone(env.browser, { storage })
  opened.push(context)
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return { context, page }
}

/**
 * Matches the path exactly and keeps the log's order. It reads the service's log, which covers all
 * browser contexts of a test, not one page.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)

/**
 * Reaches the composer the way a user does, through the feed's publish button, so the feed lies
 * beneath it on the stack. It fills title and text as well, which leaves a submit to be decided by
 * the files and the service's answer. `FEED` is passed as an argument because a function given to
 * `evaluate` runs in the browser and cannot see this module's constants.
 */
async function composer(page: Page): Promise<void> {
  await page.evaluate((u) => (window as unknown as AppWindow).__app.router.switchTab(u), FEED)
  await waitForTop(page, FEED)
  await page.locator(`${V} .share-index__publish`).click()
  await waitForTop(page, COMPOSER)
  // `media` may not be there yet when the page comes to the top, and calling `useStandIn` on
  // undefined would throw.
  await page.waitForFunction(() => !!(window as unknown as AppWindow).__app.media)
  await page.evaluate(() => (window as unknown as AppWindow).__app.media.useStandIn())
  await page.locator(`${V} .release-share__title input`).fill('硅铁 FeSi75 现货')
  await page.locator(`${V} .release-share__content textarea`).fill('乌兰察布自然块 200 吨，6350 元/吨出厂。')
}

const pickPicture = (page: Page) =>
  page.evaluate((png) => (window as unknown as AppWindow).__app.media.script([{ name: 'fesi.png', type: 'image/png', base64: png }]), PNG)

describe('the post composer', () => {
  it('a picture uploads with progress; 提交 meanwhile sends nothing; a double tap sends one post that heads the feed', async () => {
    const { page } = await app()
    await composer(page)
    // 400 ms keep the upload running long enough to read `uploading` and to tap 提交 in the middle
    // of it. An instant answer could go straight to `success`.
    await env.client.script('/Common/UploadPic', { delayMs: 400 })
    await pickPicture(page)
    await page.locator(`${V} .release-share__files ${TILES.add}`).click()
    const file = page.locator(`${V} .release-share__files ${TILES.tile}`)
    await expect.poll(() => file.getAttribute('data-status')).toBe('uploading')
    await expect(file.innerText()).resolves.toContain('上传中')
    await page.locator(`${V} .release-share__submit`).click()
    await toast(page, '上传中，请稍候').waitFor()
    await expect.poll(() => file.getAttribute('data-status'), { timeout: 5000 }).toBe('success')
    // Checked after the upload has finished, so it also shows that the early tap was dropped and
    // not kept back for later.
    expect(await calls('/User/SaveUserDynamic')).toHaveLength(0)

    await page.locator(`${V} .release-share__submit`).dblclick()
    await toast(page, '上传成功').waitFor()
    await waitForTop(page, FEED, 3000)
    const saved = await calls('/User/SaveUserDynamic')
    expect(saved).toHaveLength(1)
    // `is_identify` is 1 for a picture post and 2 for a video post in the next test; a picture
    // post leaves `video_url` out altogether.
    expect(saved[0].fields).toMatchObject({ nvc_title: '硅铁 FeSi75 现货', is_identify: 1, t_user_id: 1002, img_url: expect.stringMatching(/\.png$/) })
    expect(saved[0].fields).not.toHaveProperty('video_url')

    // Counted before the pull, so the poll waits for a read that this pull caused and the first
    // card is judged on a fresh feed.
    const before = (await calls('/User/DynamicCircle')).length
    await pullDown(page, page.locator(`${V} .swipe-pager`))
    await expect.poll(async () => (await calls('/User/DynamicCircle')).length, { timeout: 4000 }).toBeGreaterThan(before)
    await expect.poll(() => page.locator(`${V} .share-card`).first().innerText(), { timeout: 6000 }).toContain('硅铁 FeSi75 现货')
  })

  it('an unreadable upload shows 上传失败 and holds a picture post; a refused save keeps the fields; the 视频 tab sends its own fields', async () => {
    const { page } = await app()
    await composer(page)
    await env.client.script('/Common/UploadPic', { badData: true })
    await pickPicture(page)
    await page.locator(`${V} .release-share__files ${TILES.add}`).click()
    await toast(page, '上传失败').waitFor()
    await expect(page.locator(`${V} .release-share__files ${TILES.tile}`).innerText()).resolves.toContain('上传失败')
    // A picture post waits until the failed picture is removed; a video post does not carry it.
    await page.locator(`${V} .release-share__submit`).click()
    await toast(page, '有文件上传失败，请删除后重新上传').waitFor()
    expect(await calls('/User/SaveUserDynamic')).toEqual([])

    // The failed picture is left in place on purpose of the check: `img_url: ''` below proves that
    // the video post goes out without it.
    await page.locator(`${V} .nav-tabs__tab`).filter({ hasText: '视频' }).first().click()
    await env.client.script('/User/SaveUserDynamic', { success: false, msg: '内容含有敏感词' })
    await page.locator(`${V} .release-share__submit`).click()
    await toast(page, '内容含有敏感词').waitFor()
    expect(await page.locator(`${V} .release-share__title input`).inputValue()).toBe('硅铁 FeSi75 现货')
    // The tap that was held back sent nothing, so the first logged save is the one from the 视频
    // tab.
    const [sent] = await calls('/User/SaveUserDynamic')
    expect(sent.fields).toMatchObject({ is_identify: 2, img_url: '' })
    expect(sent.fields).not.toHaveProperty('oss_id')
    expect(sent.fields).not.toHaveProperty('video_url')
    // The last entry of `pages()` is the page on top: a refused save must leave the composer open.
    expect((await page.evaluate(() => (window as unknown as AppWindow).__app.router.pages())).at(-1)?.route).toBe(COMPOSER)
  })

  it('opened logged out, the login page opens and nothing is read', async () => {
    const { page } = await app(false)
    await page.evaluate((u) => (window as unknown as AppWindow).__app.router.navigateTo(u), COMPOSER)
    await waitForTop(page, '/mine/login/index')
    const { page: other } = await app(false)
    await other.evaluate((u) => (window as unknown as AppWindow).__app.router.navigateTo(u), COMPANIES)
    await waitForTop(other, '/mine/login/index')
    // One check after both visits is enough, as the log belongs to the service and holds the calls
    // of both contexts.
    expect(await calls('/Home/MyAttentionRecord')).toHaveLength(0)
    expect(await calls('/User/PushCompany')).toHaveLength(0)
  })
})

describe('the company suggestions', () => {
  // Both lists draw the same `.company-row`, so the parent class tells them apart. Locators look
  // the rows up again on each use, which is why the counts follow the page as it changes.
  const rows = (page: Page) => page.locator(`${V} .company-suggest .company-row`)
  const follows = (page: Page) => page.locator(`${V} .company-follows .company-row`)
  const tab = (page: Page, name: string) => page.locator(`${V} .nav-tabs__tab`).filter({ hasText: name }).first()

  // `scrollHeight` is read at the moment of the call, so wait for the current rows first;
  // otherwise the scroll stops at the end of a shorter list.
  async function reachEnd(page: Page): Promise<void> {
    await page.locator(`${V} .swipe-pager__page[data-index="0"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }

  it('17 suggestions in pages of 8, 8, 1; a follow removes the row and the company shows under 关注', async () => {
    const { page } = await app()
    await go(page, COMPANIES)
    await expect.poll(() => rows(page).count()).toBe(8)
    await reachEnd(page)
    await expect.poll(() => rows(page).count()).toBe(16)
    await reachEnd(page)
    await expect.poll(() => rows(page).count()).toBe(17)
    // 8 + 8 + 1 = 17 rows come from exactly three reads: scrolling to the end must not ask for the
    // same page twice.
    expect((await calls('/User/PushCompany')).map((c) => c.fields?.Current)).toEqual([1, 2, 3])
    expect((await calls('/User/PushCompany'))[0].fields).toMatchObject({ t_user_id: 1002, Size: 8 })

    const first = rows(page).first()
    // Read before the follow, because `first` is looked up again each time and points at the next
    // company once this row is gone.
    const name = await first.locator('.company-row__name').innerText()
    await first.locator('.company-row__follow').dblclick()
    await toast(page, '关注成功').waitFor()
    expect(await calls('/Home/SaveUserAttention')).toHaveLength(1)
    // Together with the single save above, this shows that the second tap neither follows again
    // nor opens another page.
    expect((await page.evaluate(() => (window as unknown as AppWindow).__app.router.pages())).at(-1)?.route).toBe(COMPANIES)
    await expect.poll(() => rows(page).count()).toBe(16)
    await tab(page, '关注').click()
    await expect.poll(() => follows(page).filter({ hasText: name }).count()).toBe(1)
  })

  it('after a follow, a refused next page empties the list and shows its empty state', async () => {
    const { page } = await app()
    await go(page, COMPANIES)
    await expect.poll(() => rows(page).count()).toBe(8)
    await rows(page).first().locator('.company-row__follow').click()
    await toast(page, '关注成功').waitFor()
    await expect.poll(() => rows(page).count()).toBe(7)
    // Must follow the first page's arrival, or the refusal would hit that page instead of the
    // second.
    await env.client.script('/User/PushCompany', { success: false, msg: '' })
    // Seven rows leave the area short of its end: the user asks for more at the footer.
    await page.locator(`${V} .company-suggest .paged-footer__line`, { hasText: '加载更多' }).click()
    // The follow took one of eight rows away, yet the next read still asks for page 2.
    await expect.poll(() => calls('/User/PushCompany').then((c) => c.map((e) => e.fields?.Current))).toEqual([1, 2])
    await expect.poll(() => rows(page).count()).toBe(0)
    await page.locator(`${V} .company-suggest .paged-footer__empty`, { hasText: '没有更多内容了呀' }).waitFor({ timeout: 5000 })
  })

  it('an unfollow asks first; a refusal shows 取消失败 with the modal open; the last one leaves 暂无关注', async () => {
    const { page } = await app()
    await go(page, COMPANIES)
    await tab(page, '关注').click()
    await expect.poll(() => follows(page).count()).toBe(2)
    // The empty `msg` gives the app no words of the service to show, so the toast falls back to
    // 取消失败.
    await env.client.script('/Home/RemoveUserAttention', { success: false, msg: '' })
    await follows(page).first().locator('.company-row__unfollow').click()
    await page.locator(SEL.dialog, { hasText: '确定要取消关注吗？' }).waitFor()
    await page.locator(SEL.dialogConfirm).click()
    await toast(page, '取消失败').waitFor()
    await expect(page.locator(SEL.dialog).isVisible()).resolves.toBe(true)
    // The modal stayed open, so confirming again is the retry; the row's button is not tapped a
    // second time.
    await page.locator(SEL.dialogConfirm).click()
    await toast(page, '取消成功').waitFor()
    await expect.poll(() => follows(page).count(), { timeout: 6000 }).toBe(1)
    await follows(page).first().locator('.company-row__unfollow').click()
    await page.locator(SEL.dialogConfirm).click()
    await expect.poll(() => page.locator(`${V} .company-follows`).innerText(), { timeout: 6000 }).toContain('暂无关注')
    // Three requests: the refused one, its retry, and the one for the last company.
    expect(await calls('/Home/RemoveUserAttention')).toHaveLength(3)
  })
})
