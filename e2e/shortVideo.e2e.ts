// The vozo video list page and the short-video page in a phone browser against the sandbox:
// suggestions and search, the three-slot swiper with one player, paging at the third row from the
// end, likes, the share link, pausing under another page and the search box's way back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, stackRoutes, toast, waitForTop, useE2E, SEL, type AppWindow } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { videos } from '../sandbox/fixtures/audiovisual'

const env = useE2E()
const V = SEL.page

/**
 * Builds the stored login of a fixture account, with the first of its persons as the chosen one.
 * The spreads copy the top level, so a test that changes the record leaves the fixture's own
 * fields alone. An id that no account has throws here, before a page is opened.
 */
function loginRecord(id: number) {
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  return { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

/**
 * Opens a phone with the consent already accepted and returns once the home tab is on top. Without
 * `login` no user data is stored, so the page runs as a guest.
 */
async function app(opts: { login?: boolean; refuse?: boolean } = {}): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (opts.login) storage.userData = loginRecord(1002)
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  // Set while the home tab is showing, before a test opens a video page, so the first player
  // already follows it. The flag goes in as an argument because the function runs in the browser
  // and cannot see `opts`; `!!` turns a left-out option into false.
  await page.evaluate((refuse) => ((window as unknown as AppWindow).__app.slotStandIn = { refuseStarts: refuse }), !!opts.refuse)
  return page
}

/**
 * Counts from the last `clearLog`, not from the last step: a test that expects an exact number
 * clears the log first or counts the opening's calls too.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
const slot = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.slot!.calls())
const alive = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.slot!.alive())
/**
 * Also checks that one slot at most is marked as on screen: Playwright rejects when the locator
 * matches two. The attribute comes back as text, hence the `String(...)` around the ids it is
 * compared with.
 */
const onScreen = (page: Page) => page.locator(`${V} .video-de__slot--on`).getAttribute('data-video')
/**
 * Reads in document order, not play order, and does not wait: before the slots are drawn it gives
 * an empty list, so poll it when the page may still be loading.
 */
const slotIds = (page: Page) => page.locator(`${V} .video-de__slot`).evaluateAll((els) => els.map((e) => e.getAttribute('data-video')))

/** A swipe up (next video) or down (previous) across the middle of the screen. */
async function swipe(page: Page, up = true): Promise<void> {
  // A finger moving from y 480 to 260 pulls the next video in; the reverse brings the previous one
  // back.
  const [from, to] = up ? [480, 260] : [260, 480]
  await page.mouse.move(100, from)
  await page.mouse.down()
  // Six moves of about 37 px make a drag the page can follow, where a single move would be one 220
  // px jump.
  await page.mouse.move(100, to, { steps: 6 })
  await page.mouse.up()
}

// Titles ending "第2期" / "第3期": 17 rows (ids 508 to 524), list pages of 10 and 7.
const WORDS = '期'
/**
 * Kept in fixture order, so `searched[n]` stands for position n of the swiper in the paging test.
 */
const searched = videos.filter((v) => v.nvcTitle.includes(WORDS))

describe('the video list page', () => {
  it('focus shows five titles; blur reloads page 1 with the words; a suggestion fills the whole title', async () => {
    const page = await app()
    await go(page, '/sight/vList')
    await page.locator(`${V} .v-list__cell`).first().waitFor()
    const box = page.locator(`${V} .van-search input`)
    await box.focus()
    await expect.poll(() => page.locator(`${V} .v-list__suggestion`).count()).toBe(5)
    // Drops the calls made by opening the page and focusing the box, so the one call counted below
    // is the reload after the blur.
    await env.client.clearLog()
    await box.fill('锰矿')
    await box.blur()
    await expect.poll(async () => (await calls('/Audiovisual/VideoList')).length).toBe(1)
    expect((await calls('/Audiovisual/VideoList'))[0].fields).toMatchObject({ current: 1, size: 10, keyWords: '锰矿' })
    await expect.poll(() => page.locator(`${V} .v-list__cell`).count()).toBe(videos.filter((v) => v.nvcTitle.includes('锰矿')).length)

    await box.focus()
    await page.locator(`${V} .v-list__suggestion`).first().waitFor()
    const title = videos.find((v) => v.nvcTitle.includes('锰矿'))!.nvcTitle
    await page.locator(`${V} .v-list__suggestion`).first().click()
    await expect.poll(() => box.inputValue()).toBe(title)
    // Looks at the newest call alone, so an earlier one still carrying the old words does not
    // matter.
    await expect.poll(async () => (await calls('/Audiovisual/VideoList')).at(-1)?.fields?.keyWords).toBe(title)
  })
})

describe('the video list page while a search runs', () => {
  it('the grid empties at once and the new search fills it when its reply comes', async () => {
    const page = await app()
    await go(page, '/sight/vList')
    await expect.poll(() => page.locator(`${V} .v-list__cell`).count()).toBe(10)
    const box = page.locator(`${V} .van-search input`)
    await env.client.script('/Audiovisual/VideoList', { delayMs: 2500 })
    await env.client.clearLog()
    await box.focus()
    await box.fill('锰矿')
    await box.blur()
    // 800 ms after the box loses focus the search goes out, its reply held back.
    await expect.poll(async () => (await calls('/Audiovisual/VideoList')).length).toBe(1)
    // Read once, without polling: the reply is held for 2500 ms, so an empty grid now comes from
    // starting the search and not from its result.
    expect(await page.locator(`${V} .v-list__cell`).count()).toBe(0)
    await expect.poll(() => page.locator(`${V} .v-list__cell`).count(), { timeout: 6000 }).toBe(videos.filter((v) => v.nvcTitle.includes('锰矿')).length)
  })
})

describe('the short-video page', () => {
  it('opened on the fifth row of a search starts on it; slides move one player through the slots and page on', async () => {
    const page = await app()
    const fifth = searched[4]
    await go(page, `/sight/videoDetails?id=${fifth.iVlIdentifier}&keyword=${encodeURIComponent(WORDS)}`)
    await expect.poll(() => onScreen(page)).toBe(String(fifth.iVlIdentifier))
    // The id is expected as text here, while the like call further down sends it as a number;
    // `toMatchObject` tells the two apart.
    expect((await calls('/Audiovisual/VideoDetail'))[0].fields).toMatchObject({ iVlIdentifier: String(fifth.iVlIdentifier), keyWords: WORDS })
    await expect(page.locator(`${V} .video-de__title`).innerText()).resolves.toContain(fifth.nvcTitle)
    // With position 4 open, the slots hold positions 4, 5 and 3: the current row, the next, and
    // the previous one in the third slot, ready for a swipe either way.
    expect(await slotIds(page)).toEqual([fifth, searched[5], searched[3]].map((v) => String(v.iVlIdentifier)))

    // Scripted before the first swipe so that it meets the page 2 request, the next list call this
    // test expects.
    await env.client.script('/Audiovisual/VideoList', { success: false, msg: '' })
    await page.waitForTimeout(1000) // the opening's own 800 ms plays are done
    await swipe(page) // position 5
    await expect.poll(() => onScreen(page)).toBe(String(searched[5].iVlIdentifier))
    // The new slot's player starts by itself as it mounts, and is told to play 800 ms later.
    const sinceMount = async () => {
      // Cuts the record after the latest mount, so plays of the player in the slot just left are
      // not counted.
      const all = await slot(page)
      return all.slice(all.map((c) => c.kind).lastIndexOf('mount') + 1).filter((c) => c.kind === 'play').length
    }
    await expect.poll(sinceMount).toBe(1)
    const mounted = Date.now()
    await expect.poll(sinceMount, { timeout: 3000 }).toBe(2)
    // `mounted` is taken when the poll notices the first play, a little after the mount, so the
    // measured gap is shorter than 800 ms. Noticed 200 ms late, it would be 600; the bound of 500
    // leaves room for that.
    expect(Date.now() - mounted).toBeGreaterThanOrEqual(500)
    expect(await alive(page)).toBe(1)
    await swipe(page) // 6
    await expect.poll(() => onScreen(page)).toBe(String(searched[6].iVlIdentifier))
    // The log is not cleared in this test, so zero also says that opening the page sent no list
    // call.
    expect(await calls('/Audiovisual/VideoList')).toHaveLength(0)
    await swipe(page) // 7: third row from the end of 10, page 2 (refused once)
    await expect.poll(() => onScreen(page)).toBe(String(searched[7].iVlIdentifier))
    await expect.poll(async () => (await calls('/Audiovisual/VideoList')).length).toBe(1)
    expect(await alive(page)).toBe(1)
    await swipe(page) // 8
    await swipe(page, false) // back to 7: page 2 again
    // Both requests name page 2: a refused page does not move the page number on, and coming back
    // to position 7 asks for it again.
    await expect.poll(async () => (await calls('/Audiovisual/VideoList')).map((c) => c.fields?.current)).toEqual([2, 2])
    await swipe(page) // 8
    await swipe(page) // 9: the new rows follow, no wrap to row 0
    // Position 9 is the last row of page 1, so position 10 exists only if the second request's
    // rows were appended.
    await swipe(page) // 10
    await expect.poll(() => onScreen(page)).toBe(String(searched[10].iVlIdentifier))
    expect(await alive(page)).toBe(1)
  })

  it('one row fills all three slots; a refused start shows the play mark', async () => {
    await env.client.seed({ videos: [videos[0]] })
    const page = await app({ refuse: true })
    await go(page, '/sight/videoDetails')
    await expect.poll(() => slotIds(page)).toEqual(['500', '500', '500'])
    await page.locator(`${V} .video-de__mark`).waitFor()
    await swipe(page)
    await expect.poll(() => onScreen(page)).toBe('500')
  })

  it('like: "喜欢" becomes 1 with the red heart, and back; a refusal changes nothing; logged out opens the login page', async () => {
    // Likes start at zero because the button shows the word instead of the number 0; one like
    // gives "1", and taking it back gives the word again.
    await env.client.seed({ videos: videos.map((v) => ({ ...v, iLikeNum: 0 })) })
    const page = await app({ login: true })
    await go(page, '/sight/videoDetails?id=503')
    const like = page.locator(`${V} .video-de__like`)
    await expect.poll(() => like.innerText()).toBe('喜欢')
    await like.click()
    await expect.poll(() => like.innerText()).toBe('1')
    await expect(page.locator(`${V} .video-de__heart--on`).count()).resolves.toBe(1)
    const [sent] = await calls('/Audiovisual/VideoLikeSubmit')
    expect(sent.fields).toMatchObject({ iVlIdentifier: 503, iUiIdentifier: 1002 })
    await like.click()
    await expect.poll(() => like.innerText()).toBe('喜欢')
    await expect(page.locator(`${V} .video-de__heart--on`).count()).resolves.toBe(0)

    await env.client.script('/Audiovisual/VideoLikeSubmit', { success: false, msg: '操作太频繁' })
    await like.click()
    await toast(page, '操作太频繁').waitFor()
    await expect(like.innerText()).resolves.toBe('喜欢')
    // One detail call after three taps: the count and heart change without loading the video
    // again.
    expect(await calls('/Audiovisual/VideoDetail')).toHaveLength(1)

    const guest = await app()
    await go(guest, '/sight/videoDetails?id=503')
    await guest.locator(`${V} .video-de__like`).click()
    await waitForTop(guest, '/mine/login/index')
  })

  it('the share link holds the encoded keyword; the sheet has six entries', async () => {
    // The `&` in the title and keyword is the point of this row: unencoded in the link,
    // `keyword=a&b` would be read as keyword `a` plus a second parameter `b`.
    await env.client.seed({ videos: [...videos, { ...videos[2], iVlIdentifier: 990, nvcTitle: '高铝砖 a&b 装车' }] })
    const page = await app()
    await go(page, '/sight/videoDetails?id=990&keyword=' + encodeURIComponent('a&b'))
    await expect.poll(() => onScreen(page)).toBe('990')
    await page.locator(`${V} .video-details__more`).click()
    const sheet = await page.evaluate(() => (window as unknown as AppWindow).__app.share.sheet())
    expect(sheet.show).toBe(true)
    expect(sheet.content?.href).toMatch(/sight\/videoDetails\?id=990&keyword=a%26b&isWxShare=true&isAppShare=true$/)
    expect(sheet.content?.title).toBe('高铝砖 a&b 装车')
    expect(sheet.entries.map((e) => e.label)).toEqual(['微信好友', '微信朋友圈', '微博', 'QQ', '复制', '更多'])
    expect(sheet.cancelText).toBe('取消分享')
  })

  it('opening the hall pauses; coming back plays', async () => {
    const page = await app()
    await go(page, '/sight/videoDetails?id=500')
    await expect.poll(() => onScreen(page)).toBe('500')
    await page.locator(`${V} .video-de__logo`).click()
    await waitForTop(page, '/company/exhibitionIndex')
    // Not polled: the pause has to be recorded by the time the hall is on top.
    expect((await slot(page)).at(-1)?.kind).toBe('pause')
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, '/sight/videoDetails')
    await expect.poll(async () => (await slot(page)).at(-1)?.kind, { timeout: 3000 }).toBe('play')
  })

  it('back on the list page through the search box, the suggestions stay and no next page is asked', async () => {
    const page = await app()
    await go(page, '/sight/vList')
    await page.locator(`${V} .v-list__cell`).first().click()
    await waitForTop(page, '/sight/videoDetails')
    await env.client.clearLog()
    await page.locator(`${V} .video-details__search`).click()
    await waitForTop(page, '/sight/vList')
    await expect.poll(() => page.locator(`${V} .v-list__suggestion`).count()).toBe(5)
    // Seeing five suggestions once is not enough; the pause gives a late close or a late list
    // request time to show up before both are checked.
    await page.waitForTimeout(800)
    await expect(page.locator(`${V} .v-list__suggestion`).count()).resolves.toBe(5)
    expect(await calls('/Audiovisual/VideoList')).toEqual([])
  })

  it.each([
    [320, 568],
    [375, 667],
    [414, 736],
  ])('at %i px the title stands clear of the player\'s control bar', async (width, height) => {
    // Opens the phone itself instead of through `app`, so the screen size is set before the first
    // page is laid out.
    const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.setViewportSize({ width, height })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    // A title too long for its place, so the measured box is that of a shortened text with its
    // "more" control. Seeded before the video page opens, as the page would otherwise load the
    // short title.
    await env.client.seed({ videos: [{ ...videos[0], nvcTitle: '内蒙古乌兰察布硅铁 FeSi75 矿热炉出炉、浇铸与精整破碎全过程实拍，附电耗与回收率说明' }, ...videos.slice(1)] })
    await go(page, `/sight/videoDetails?id=${videos[0].iVlIdentifier}`)
    const player = page.locator(`${V} .video-de__slot--on video`)
    await player.waitFor()
    const title = page.locator(`${V} .video-de__title`)
    // Waits for the control before measuring, since the title's box is not final until it is
    // drawn.
    await title.locator('.video-de__more').waitFor()
    const video = (await player.boundingBox())!
    const text = (await title.boundingBox())!
    // The browser draws its control bar in the player's lowest 60 px.
    expect(text.y + text.height).toBeLessThanOrEqual(video.y + video.height - 60)
    const side = (await page.locator(`${V} .video-de__side`).boundingBox())!
    // The title must also end where the column of side buttons begins, or earlier.
    expect(text.x + text.width).toBeLessThanOrEqual(side.x)
  })

  it('the search box goes back to the hub and its suggestions, or opens the list page when shared', async () => {
    const page = await app()
    await go(page, '/sight/avList?current=1')
    await page.locator(`${V} .v-list__cell`).first().click()
    await waitForTop(page, '/sight/videoDetails')
    await page.locator(`${V} .video-details__search`).click()
    await waitForTop(page, '/sight/avList')
    await expect.poll(() => page.locator(`${V} .v-list__suggestion`).count()).toBe(5)

    await go(page, '/sight/videoDetails?id=500&isWxShare=true')
    await page.locator(`${V} .video-details__search`).click()
    await waitForTop(page, '/sight/vList')
    // The list page lies on top of the shared video, so it was opened as a new page and the video
    // is still there to go back to.
    expect((await stackRoutes(page)).slice(-2)).toEqual(['/sight/videoDetails', '/sight/vList'])
  })
})
