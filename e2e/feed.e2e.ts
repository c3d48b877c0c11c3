// The 有料 tab and the post detail in a phone browser against the sandbox: paging, the 关注 page
// and the login, follows, likes, media, the post share, the detail's view count and comments,
// and the open step of WeChat Moments.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openPhone, stackRoutes, waitForTop, useE2E, SEL, toast, type AppWindow, loginRecord } from './harness'
import type { LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'
import { COMMENTED_POST, EMPTY_TITLE_POST, FIVE_PICTURES_POST, VIDEO_POST, ZERO_LIKES_POST } from '../sandbox/fixtures/feed'

/**
 * The tests open the app in a phone-sized browser page, act on it by taps and router calls, and
 * judge the outcome from three sides: the drawn elements, the state the page exposes as
 * window.__app, and the requests the sandbox has logged. A test starts with app(), moves on with
 * feed() or detail(), and then reads back through card(), calls() and pagesAsked(). The log keeps
 * growing during a test, so one that wants the requests of a single step clears it just before
 * that step. Replies are scripted, and switches seeded, before the action that will meet them.
 */
const env = useE2E()

const V = SEL.page
const FEED = '/pages/shareIndex'
const DETAIL = '/pages/share/shareDeatil'
const SUPPLIER = 1001
const PURCHASER = 1002

// Pages of a finished test would keep calling (timers on show) into the next test's log.
const opened: BrowserContext[] = []
// splice(0) empties the list while handing its contexts to the loop, so the next test starts with
// an empty list and no context is closed twice.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close()
})

/**
 * Starts a phone with the privacy prompt already accepted and waits for the home tab. With a user
 * id a login record is put in storage before the first load, so the app starts logged in; without
 * one the test runs as a visitor. The query in search goes on the start address, as the scene test
 * needs.
 */
async function app(opts: { user?: number; hash?: string; search?: string } = {}): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (opts.user) storage.userData = loginRecord(opts.user)
  const { context, page } = await openPhone(env.browser, { storage })
  // Registered before the first navigation, so a start that times out still gets its context
  // closed.
  opened.push(context)
  page.setDefaultTimeout(8000)
  await page.goto(env.sandbox.url + '/' + (opts.search ?? ''))
  await waitForTop(page, '/pages/index')
  // The preview bridge comes with the template helpers, which load once the home tab's rows are drawn.
  await page.waitForFunction(() => !!(window as unknown as AppWindow).__app?.imagePreview)
  // Switched over before a test can tap anything; from then on imagePreview.shown() and
  // share.sheet() tell what the app asked to show.
  await page.evaluate(() => {
    const a = (window as unknown as AppWindow).__app
    a.imagePreview.useStandIn()
    a.share.useStandIn()
  })
  return page
}

/**
 * Needs a page from app(), since it goes through the router on window.__app. It returns once one
 * card is drawn, because the count() checks that follow in the tests do not wait by themselves.
 */
async function feed(page: Page): Promise<void> {
  await page.evaluate((u) => (window as unknown as AppWindow).__app.router.switchTab(u), FEED)
  await waitForTop(page, FEED)
  await page.locator(`${V} .share-card`).first().waitFor()
}

/**
 * Pushes the detail on top of whatever is open, so going back returns to the page below; a test
 * may call it straight after app() or from the feed.
 */
async function detail(page: Page, id: number): Promise<void> {
  await page.evaluate((u) => (window as unknown as AppWindow).__app.router.navigateTo(u), `${DETAIL}?dynamicId=${id}`)
  await waitForTop(page, DETAIL)
  await page.locator(`${V} .share-detail__head`).waitFor()
}

/**
 * Matches the path exactly and keeps the order of the log. The result covers the requests since
 * the log was last cleared, not just those of the latest action.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * Turns the page number of each request into a number, so [1, 2, 3] means three requests in that
 * order. A request without the field gives NaN and fails the comparison.
 */
const pagesAsked = async (path: string) => (await calls(path)).map((e) => Number(e.fields?.Current))
const card = (page: Page, id: number) => page.locator(`${V} .share-card[data-post="${id}"]`)
/** Scrolls a post's row into view, as a user would: far rows are drawn only near the screen. */
async function reveal(page: Page, id: number): Promise<void> {
  // The row is addressed first because it exists even while its card is not drawn; bringing it
  // near the screen is what gets the card drawn, so waiting for the card has to come second.
  await page.locator(`${V} .paged-list__row[data-id="${id}"]`).scrollIntoViewIfNeeded()
  await card(page, id).waitFor()
}
/**
 * Limits a row lookup to the first page of the swipe pager, so rows on the pager's other page
 * cannot enter the counts.
 */
const feedArea = (page: Page) => page.locator(`${V} .swipe-pager__page[data-index="0"]`)

async function scrollToEnd(page: Page, index = 0): Promise<void> {
  await page.locator(`${V} .swipe-pager__page[data-index="${index}"]`).evaluate((el) => {
    // The browser clamps this to the greatest possible offset. If the area is already at its end
    // nothing moves and no scroll event comes, hence the one sent by hand on the next step.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Expects the login page to be opening already. The agreement is ticked before the code is
 * requested, and filling in the code is the last step: no button is pressed after it, so the
 * caller waits for the page that follows.
 */
async function logIn(page: Page, phone: string): Promise<void> {
  await waitForTop(page, '/mine/login/index')
  await page.locator(`${V} .login-page__phone input`).fill(phone)
  await page.locator(`${V} .agreement-box .van-checkbox`).click()
  await page.locator(`${V} .login-page__code-btn`).click()
  await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
  await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
}

describe('the feed, logged out', () => {
  it('pages 1, 2, 3 without duplicates to "nomore"', async () => {
    const page = await app()
    await feed(page)
    // Page 1 comes with the opening, so two scrolls are enough for pages 2 and 3. The further
    // rounds scroll at the end of the list and must ask for nothing; a request for page 4 would
    // break the [1, 2, 3] check below.
    for (let i = 0; i < 4; i++) {
      await page.locator(`${V} .paged-footer__line:not([data-status="loading"])`).waitFor()
      await scrollToEnd(page)
      await page.waitForTimeout(200)
    }
    await page.locator(`${V} .paged-footer__line[data-status="nomore"]`).waitFor()
    const ids = await feedArea(page).locator('.paged-list__row').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(ids).toHaveLength(30)
    // The length alone would still be 30 if one post came twice and another was lost; the set
    // shows that each id is there once.
    expect(new Set(ids).size).toBe(30)
    expect(await pagesAsked('/User/DynamicCircle')).toEqual([1, 2, 3])
    // Pinned rows come first, as compact rows.
    await expect(feedArea(page).locator('.share-pin').count()).resolves.toBe(2)
  })

  it('going to 关注 returns to 广场, reloads page 1 and opens the login page', async () => {
    const page = await app()
    await feed(page)
    // Drops the request made when the feed opened, so the single page 1 expected below is the
    // reload caused by the tap.
    await env.client.clearLog()
    await page.locator(`${V} .nav-tabs__tab`, { hasText: '关注' }).first().click()
    await waitForTop(page, '/mine/login/index')
    expect(await pagesAsked('/User/DynamicCircle')).toEqual([1])
    await page.goBack()
    await waitForTop(page, FEED)
    // An offset of 0% means the pager stands on its first page, so the tap on the other tab did
    // not leave it moved.
    await expect(page.locator(`${V} .swipe-pager__track`).getAttribute('style')).resolves.toContain('translateX(calc(0%')
  })

  it('after a login from 发布 the tab holds the followed companies and the suggestions after the tenth post', async () => {
    const page = await app()
    await feed(page)
    await page.locator(`${V} .share-index__publish`).click()
    await logIn(page, accounts.find((a) => a.loginUser.iUiIdentifier === PURCHASER)!.persons[0].nvcPhone)
    await waitForTop(page, FEED)
    // The whole stack is compared: the login page must be gone from it, and no publish page may
    // have been opened after the login.
    expect(await stackRoutes(page)).toEqual([FEED])
    await page.locator(`${V} .share-suggest`).waitFor()
    await expect(page.locator(`${V} .share-suggest__head`).textContent()).resolves.toContain('可能感兴趣的企业')
    await page.locator(`${V} .share-suggest__card`).nth(2).waitFor()
    // The suggestions block is drawn inside a post's row, so the enclosing row tells which post it
    // follows. That id is compared with the row at index 9, the tenth counted from zero.
    const suggestAfter = await page.locator(`${V} .share-suggest`).evaluate((el) => el.closest('.paged-list__row')?.getAttribute('data-id'))
    const tenth = await feedArea(page).locator('.paged-list__row').nth(9).getAttribute('data-id')
    expect(suggestAfter).toBe(tenth)
    await page.locator(`${V} .nav-tabs__tab`, { hasText: '关注' }).first().click()
    await page.locator(`${V} .follow-card`).first().waitFor()
    const names = await page.locator(`${V} .follow-card__name`).allTextContents()
    expect(names).toEqual(['开封炭素石墨电极有限公司', '巩义市恒耐耐火材料有限公司'])
  })
})

describe('the feed under another page', () => {
  it('keeps its drawn cards while a page covers it, so the user comes back to the same cards', async () => {
    const page = await app()
    await feed(page)
    // Found by its route and not through the selector of the current page, because the cards have
    // to be counted while the detail lies on top.
    const frame = page.locator(`.page-frame[data-route="${FEED}"]`)
    const cards = frame.locator('.share-card')
    // Cards are drawn over time, so the count to compare with is taken after more than three are
    // there.
    await expect.poll(() => cards.count()).toBeGreaterThan(3)
    const drawn = await cards.count()
    // Each drawn card is marked: one torn down and drawn again on return comes back unmarked.
    await cards.evaluateAll((els) => els.forEach((el) => ((el as HTMLElement).dataset.kept = '1')))
    await detail(page, COMMENTED_POST)
    // Long enough for the row observers to have reported the covered page.
    await page.waitForTimeout(600)
    expect(await cards.count()).toBe(drawn)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, FEED)
    await page.waitForTimeout(300)
    // An equal count would also result from cards drawn anew; counting the marked ones shows that
    // they are the same elements.
    expect(await frame.locator('.share-card[data-kept="1"]').count()).toBe(drawn)
  })
})

describe('follows', () => {
  it('a follow marks that card only; a double tap sends one SaveUserAttention', async () => {
    const page = await app({ user: PURCHASER })
    await feed(page)
    const button = card(page, 304).locator('.share-card__follow')
    await button.dblclick()
    await page.locator(`${V} .share-card[data-post="304"] .share-card__follow.is-on`).waitFor()
    await toast(page, '关注成功').waitFor()
    expect((await card(page, COMMENTED_POST).locator('.share-card__follow').textContent())?.trim()).toBe('关注')
    const sent = await calls('/Home/SaveUserAttention')
    // Comparing the whole list checks the number of requests as well as the fields: a second
    // request from the double tap would make it two entries long.
    expect(sent.map((e) => e.fields)).toEqual([expect.objectContaining({ t_user_id: PURCHASER, t_company_id: 2001, i_usertype: 2 })])
  })

  it('an unfollow toasts and reloads page 1', async () => {
    const page = await app({ user: PURCHASER })
    await feed(page)
    const followed = card(page, FIVE_PICTURES_POST).locator('.share-card__follow')
    expect((await followed.textContent())?.trim()).toBe('已关注')
    // From here the log holds just the unfollow and what it sets off, so [1] below is the reload
    // and not the first load of the feed.
    await env.client.clearLog()
    await followed.click()
    await toast(page, '取消关注成功').waitFor()
    await page.locator(`${V} .share-card[data-post="${FIVE_PICTURES_POST}"] .share-card__follow:not(.is-on)`).waitFor()
    expect(await pagesAsked('/User/DynamicCircle')).toEqual([1])
    // An unfollow names the follow record, here 9001, whereas a follow names the company, as 2001
    // in the test above.
    expect((await calls('/Home/RemoveUserAttention'))[0].fields).toMatchObject({ t_attention_id: 9001 })
  })

  it('a refused follow changes nothing', async () => {
    const page = await app({ user: PURCHASER })
    await feed(page)
    await env.client.script('/Home/SaveUserAttention', { success: false, msg: '关注失败' })
    await card(page, 304).locator('.share-card__follow').click()
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // change time to appear.
    await page.waitForTimeout(400)
    expect((await card(page, 304).locator('.share-card__follow').textContent())?.trim()).toBe('关注')
    await expect(toast(page, '关注成功').count()).resolves.toBe(0)
  })

  it('own posts have neither follow nor like', async () => {
    const page = await app({ user: SUPPLIER })
    await feed(page)
    await expect(card(page, 307).locator('.share-card__follow').count()).resolves.toBe(0)
    await expect(card(page, 307).locator('.give-thumbs').count()).resolves.toBe(0)
    // The counterpart to the two zeros above: another company's post does carry the like, so the
    // missing one is tied to whose post it is.
    await expect(card(page, 304).locator('.give-thumbs').count()).resolves.toBe(1)
  })
})

describe('likes', () => {
  it('a like on 0 turns "点赞" into "点赞(1)" with "+1"; a refused like changes nothing', async () => {
    const page = await app({ user: PURCHASER })
    await feed(page)
    await reveal(page, ZERO_LIKES_POST)
    const like = card(page, ZERO_LIKES_POST).locator('.give-thumbs')
    expect((await like.locator('.give-thumbs__text').textContent())?.trim()).toBe('点赞')
    await like.click()
    await like.locator('.give-thumbs__mark', { hasText: '+1' }).waitFor()
    expect((await like.locator('.give-thumbs__text').textContent())?.trim()).toBe('点赞(1)')
    // The first like and its "+1" are given time to finish, so that the next tap is a like of its
    // own.
    await page.waitForTimeout(1100)
    await env.client.script('/User/SaveGiveThumbsUp', { success: false, msg: '点赞过于频繁' })
    await like.click()
    await page.waitForTimeout(400)
    expect((await like.locator('.give-thumbs__text').textContent())?.trim()).toBe('点赞(1)')
    // Both taps must have reached the sandbox. The unchanged "点赞(1)" thus follows from the refused
    // reply and not from a tap the page swallowed.
    expect((await calls('/User/SaveGiveThumbsUp')).map((e) => e.fields)).toEqual([
      expect.objectContaining({ t_user_id: PURCHASER, t_user_dynamic_id: ZERO_LIKES_POST }),
      expect.objectContaining({ t_user_id: PURCHASER, t_user_dynamic_id: ZERO_LIKES_POST }),
    ])
  })

  it("a visitor's tap opens the login page", async () => {
    const page = await app()
    await feed(page)
    await reveal(page, ZERO_LIKES_POST)
    await card(page, ZERO_LIKES_POST).locator('.give-thumbs').click()
    await waitForTop(page, '/mine/login/index')
    // The empty log shows that the login page came in place of the like request, not after a
    // failed one.
    expect(await calls('/User/SaveGiveThumbsUp')).toEqual([])
  })
})

describe('media', () => {
  it('five pictures draw three and the preview pages through five from the tapped one', async () => {
    const page = await app()
    await feed(page)
    const pics = card(page, FIVE_PICTURES_POST).locator('.share-card__pic')
    await expect(pics.count()).resolves.toBe(3)
    await pics.nth(1).click()
    const shown = await page.evaluate(() => (window as unknown as AppWindow).__app.imagePreview.shown())
    expect(shown).toHaveLength(1)
    // Indexes count from zero: tapping the second drawn picture, nth(1), must open the preview at
    // current 1, which is the address ending in _2.jpg. The list still holds all five, including
    // the two the card does not draw.
    expect(shown[0]).toMatchObject({ current: 1, loop: true })
    expect(shown[0].urls).toEqual([1, 2, 3, 4, 5].map((n) => `/Content/feed/post${FIVE_PICTURES_POST}_${n}.jpg`))
  })

  it('a video cover plays full screen; leaving it pauses', async () => {
    const page = await app()
    await feed(page)
    // Must come before the tap on the cover, so that the play call is already recorded. If the
    // video bridge is absent this does nothing, and the wait for full screen below times out.
    await page.evaluate(() => (window as unknown as AppWindow).__app.video?.useStandIn())
    await card(page, VIDEO_POST).locator('.share-card__play').click()
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.video?.fullScreen())
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.video!.leaveFullScreen())).toBe(true)
    const kinds = await page.evaluate(() => (window as unknown as AppWindow).__app.video!.calls().map((c) => c.kind))
    // The order counts: playing starts before full screen, and the pause follows the exit.
    expect(kinds).toEqual(['play', 'fullscreen', 'exit', 'pause'])
  })
})

describe('转发', () => {
  it('counts and opens the sheet with the detail link; an empty title counts and opens nothing', async () => {
    const page = await app()
    await feed(page)
    const sheet = () => page.evaluate(() => (window as unknown as AppWindow).__app.share.sheet())
    await reveal(page, EMPTY_TITLE_POST)
    // The post without a title goes first, while the sheet has not been shown yet; after the other
    // post the sheet would be open and show: false could not be checked.
    await card(page, EMPTY_TITLE_POST).locator('.share-card__forward').click()
    await page.waitForTimeout(300)
    expect((await sheet()).show).toBe(false)
    await reveal(page, COMMENTED_POST)
    await card(page, COMMENTED_POST).locator('.share-card__forward').click()
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.share.sheet().show)
    expect((await sheet()).content?.href).toMatch(new RegExp(`/pages/share/shareDeatil\\?dynamicId=${COMMENTED_POST}&isAppShare=true$`))
    // The counting request may arrive after the sheet is visible, so the log is polled. Both posts
    // must be in it in the order tapped, the one that opened no sheet included.
    await expect
      .poll(async () => (await calls('/User/SaveCommonForwardingVolume')).map((e) => e.fields?.t_user_dynamic_id))
      .toEqual([EMPTY_TITLE_POST, COMMENTED_POST])
  })
})

describe('the post detail', () => {
  // Takes direct children only, so the replies drawn inside a comment do not count towards the 13.
  const comments = (page: Page) => page.locator(`${V} .detail-comment > .comment`)
  const commentIds = (page: Page) => comments(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))

  async function loadAllComments(page: Page): Promise<void> {
    await comments(page).first().waitFor()
    // Page 1 is there on opening and a page holds six, so 13 comments come as 6, 6 and 1. Two
    // scrolls load the rest, and the third must cause no further request.
    for (let i = 0; i < 3; i++) {
      await page.locator(`${V} .paged-footer__line:not([data-status="loading"])`).waitFor()
      // The detail scrolls in its own container, not in a pager page, so scrollToEnd() cannot be
      // used here.
      await page.locator(SEL.scrollOf(DETAIL)).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(250)
    }
    await page.locator(`${V} .paged-footer__line[data-status="nomore"]`).waitFor()
  }

  it('counts one view per opening; 13 comments come in three pages', async () => {
    const page = await app()
    await detail(page, COMMENTED_POST)
    await loadAllComments(page)
    const ids = await commentIds(page)
    expect(ids).toHaveLength(13)
    expect(new Set(ids).size).toBe(13)
    expect(await pagesAsked('/User/DynamicCommentDetail')).toEqual([1, 2, 3])
    expect(await page.locator(`${V} .detail-comment__head`).textContent()).toBe('热门评论（13）')
    // Five replies, two sent: both shown and the all-replies line.
    const first = comments(page).first()
    await expect(first.locator('.comment__reply').count()).resolves.toBe(2)
    expect(await first.locator('.comment__all').textContent()).toContain('查看全部5条回复')
    // The id is logged as text for this call, while the like request carries a number; toEqual
    // tells the two apart, hence the String().
    expect((await calls('/Dictionary/saveDynamicClick')).map((e) => e.fields?.t_user_dynamic_id)).toEqual([String(COMMENTED_POST)])
    // A visitor: the comment box opens the login page.
    await page.locator(`${V} .share-detail__box--visitor`).click()
    await waitForTop(page, '/mine/login/index')
    await page.goBack()
    await waitForTop(page, DETAIL)
    // Leaves time for a wrong second count: coming back from the login page shows the same opening
    // again, so the number of view requests must stay at one.
    await page.waitForTimeout(300)
    expect((await calls('/Dictionary/saveDynamicClick')).length).toBe(1)
  })

  it('with the switch off there are no comments, no box and no like', async () => {
    // Seeded before the app starts, so that every reply the page gets already reflects the switch.
    await env.client.seed({ feed: { commentSwitch: false } })
    const page = await app({ user: PURCHASER })
    await detail(page, COMMENTED_POST)
    // The checks below look for things that must be absent and would pass at once on a half-loaded
    // page, so the page first gets time to draw.
    await page.waitForTimeout(800)
    await expect(page.locator(`${V} .detail-comment`).count()).resolves.toBe(0)
    await expect(page.locator(`${V} .share-detail__bar`).count()).resolves.toBe(0)
    expect(await calls('/User/DynamicCommentDetail')).toEqual([])
  })

  it('deleting an own comment with three pages loaded shows a fresh page 1; a refused delete keeps the popup', async () => {
    const page = await app({ user: PURCHASER })
    await detail(page, COMMENTED_POST)
    await loadAllComments(page)
    // Points at the delete mark in a comment's own text; the first match belongs to a comment this
    // user wrote, since others carry no such mark for the test to use.
    const own = page.locator(`${V} .detail-comment > .comment .comment__text .comment__del`).first()
    await env.client.script('/User/DelUserComment', { success: false, msg: '删除失败，请稍后再试' })
    await own.click()
    await page.locator(`${V} .comment-delete__ok`).click()
    await toast(page, '删除失败，请稍后再试').waitFor()
    await expect(page.locator(`${V} .comment-delete`).isVisible()).resolves.toBe(true)
    // The log holds three loaded pages and the refused delete by now. Clearing it makes the counts
    // below those of the successful delete alone.
    await env.client.clearLog()
    // A second tap on "确定" while the delete runs sends nothing more.
    await env.client.script('/User/DelUserComment', { delayMs: 400 })
    await page.locator(`${V} .comment-delete__ok`).dblclick()
    await toast(page, '删除成功').waitFor()
    expect(await calls('/User/DelUserComment')).toHaveLength(1)
    await page.locator(`${V} .comment-delete`).waitFor({ state: 'hidden' })
    await page.waitForTimeout(500)
    // All three pages were loaded, yet just page 1 is asked for again: the list starts over
    // instead of dropping one row, which is why six ids remain and not twelve.
    expect(await pagesAsked('/User/DynamicCommentDetail')).toEqual([1])
    const ids = await commentIds(page)
    expect(ids).toHaveLength(6)
    expect(new Set(ids).size).toBe(6)
    // The heading gives the total, 13 less the deleted one, and not the six comments loaded so
    // far.
    expect(await page.locator(`${V} .detail-comment__head`).textContent()).toBe('热门评论（12）')
  })

  it('a double send posts once; markup in a comment shows as text', async () => {
    const page = await app({ user: PURCHASER })
    await detail(page, COMMENTED_POST)
    await comments(page).first().waitFor()
    // If this were inserted as markup, the picture would fail to load and its onerror would run;
    // as text it stays readable in the comment.
    const hostile = '<img src=x onerror=alert(1)>'
    const input = page.locator(`${V} .share-detail__input`)
    await input.fill(hostile)
    // Holds the first send open for 400 ms so that the second Enter falls while it is still
    // running; with a quick reply the two could pass as separate sends.
    await env.client.script('/User/SaveUserComment', { delayMs: 400 })
    await input.press('Enter')
    await input.press('Enter')
    await toast(page, '评论成功').waitFor()
    const sent = await calls('/User/SaveUserComment')
    expect(sent.map((e) => e.fields)).toEqual([
      expect.objectContaining({ nvc_platform: '1', sender_id: PURCHASER, t_user_dynamic_id: String(COMMENTED_POST), comment_content: hostile, receiver_id: 2001 }),
    ])
    await expect(input.inputValue()).resolves.toBe('')
    const first = comments(page).first().locator('.comment__text > span').first()
    // Polled because the list is refreshed after the toast. The new comment must arrive at the top
    // with its characters unchanged.
    await expect.poll(() => first.textContent()).toBe(hostile)
    await expect(page.locator(`${V} .detail-comment img[src="x"]`).count()).resolves.toBe(0)
  })
})

describe('the member badge', () => {
  /** Each badge's box beside its name line: an inline mark about the text's height. */
  const badgeBoxes = (page: Page, names: string) =>
    page.locator(`${V} ${names}`).evaluateAll((els) =>
      els
        .filter((el) => el.querySelector('.member-badge'))
        .map((el) => {
          // Names without a badge were filtered out above, so the lookup finds an element here.
          const img = el.querySelector('.member-badge') as HTMLElement
          const badge = img.getBoundingClientRect()
          const size = parseFloat(getComputedStyle(el).fontSize)
          const height = el.getBoundingClientRect().height
          // The name's height without the badge: the badge may add at most its own line.
          img.style.display = 'none'
          // Reading the box forces a new layout, so this height is the one with the badge hidden.
          // The display value is put back right after, leaving the page as it was for the next
          // measurement.
          const bare = el.getBoundingClientRect().height
          img.style.display = ''
          return { w: badge.width, h: badge.height, size, extra: height - bare }
        }),
    )
  const inline = (boxes: { w: number; h: number; size: number; extra: number }[]) => {
    // Without this an empty list would pass, as the loop would have nothing to check. For a 16 px
    // name the limits are a badge 14.4 to 24 px high and at most 56 px wide, adding at most 25.6
    // px to the line.
    expect(boxes.length).toBeGreaterThan(0)
    for (const b of boxes) {
      expect(b.h).toBeGreaterThanOrEqual(b.size * 0.9)
      expect(b.h).toBeLessThanOrEqual(b.size * 1.5)
      expect(b.w).toBeLessThanOrEqual(b.size * 3.5)
      expect(b.extra).toBeLessThanOrEqual(b.size * 1.6)
    }
  }

  it.each([320, 375])('at %i px it sits beside the name with its box kept before the picture arrives', async (width) => {
    const page = await app()
    await page.setViewportSize({ width, height: 667 })
    // The badge picture is held back: the box it will fill is there already.
    let release: () => void = () => undefined
    // The promise runs its function at once, so release already holds the real resolver when the
    // next statement is reached.
    const held = new Promise<void>((ok) => (release = ok))
    // Set up before the feed opens, so that the picture requests of its cards are caught and wait.
    await page.route('**/vip_gold.png*', async (route) => {
      await held
      // Continuing rejects if the page has gone in the meantime; that must not surface as an
      // unhandled error.
      await route.continue().catch(() => undefined)
    })
    await feed(page)
    // Measured while the picture is still held back; the same limits are checked again after
    // release(), so a box that changes size on arrival is noticed.
    inline(await badgeBoxes(page, '.share-card__name'))
    release()
    await page.waitForTimeout(300)
    inline(await badgeBoxes(page, '.share-card__name'))

    await detail(page, COMMENTED_POST)
    await page.locator(`${V} .detail-comment > .comment`).first().waitFor()
    await page.waitForTimeout(300)
    inline(await badgeBoxes(page, '.share-detail__name'))
    inline(await badgeBoxes(page, '.comment__name'))
    // A comment's text starts under its head: nothing covers it.
    const overlaps = await page.locator(`${V} .detail-comment > .comment`).evaluateAll((els) =>
      els.filter((el) => el.querySelector('.comment__top')!.getBoundingClientRect().bottom > el.querySelector('.comment__text')!.getBoundingClientRect().top + 1).length,
    )
    expect(overlaps).toBe(0)
  })
})

describe('the followed companies and the open step', () => {
  it('取消关注 reloads the followed list without the company', async () => {
    const page = await app({ user: PURCHASER })
    await feed(page)
    await page.locator(`${V} .nav-tabs__tab`, { hasText: '关注' }).click()
    await page.locator(`${V} .follow-card`).nth(1).waitFor()
    // Loaded when the tab was made, and again on the move to 关注.
    await expect.poll(() => pagesAsked('/User/PaidAttention')).toEqual([1, 1])
    // Cleared after both earlier loads were seen; otherwise a late one could be mistaken for the
    // reload after the unfollow.
    await env.client.clearLog()
    await page.locator(`${V} .follow-card[data-company="2003"] .follow-card__off`).click()
    await toast(page, '取消关注成功').waitFor()
    await expect.poll(() => page.locator(`${V} .follow-card__name`).allTextContents()).toEqual(['巩义市恒耐耐火材料有限公司'])
    expect(await pagesAsked('/User/PaidAttention')).toEqual([1])
    expect(await stackRoutes(page)).toEqual([FEED])
  })

  it('with the scene at "1154", 发布 and a card tap relaunch the page', async () => {
    const page = await app({ user: PURCHASER, search: '?scene=1154' })
    await feed(page)
    await env.client.clearLog()
    // A user is logged in here, so a login page cannot be what keeps the publish page from
    // opening.
    await page.locator(`${V} .share-index__publish`).click()
    await expect.poll(() => pagesAsked('/User/DynamicCircle')).toEqual([1])
    expect(await stackRoutes(page)).toEqual([FEED])
    // The relaunch draws the page anew, so a card has to be there again before the next tap.
    await page.locator(`${V} .share-card`).first().waitFor()
    await card(page, 304).locator('.share-card__title').click()
    // The log was not cleared between the two taps, so the second relaunch shows as a second page
    // 1. The stack then still holds the feed alone: no detail was opened.
    await expect.poll(() => pagesAsked('/User/DynamicCircle')).toEqual([1, 1])
    expect(await stackRoutes(page)).toEqual([FEED])
  })
})
