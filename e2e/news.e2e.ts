// News in a phone browser against the sandbox: the column page and its tabs, the own lists,
// the article pages, the market-analysis unlocks and the statistics article.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, stackRoutes, waitForTop, useE2E, SEL, type AppWindow } from './harness'
import { type LogEntry } from '../sandbox/client'
import { accounts } from '../sandbox/fixtures/accounts'
import { TEST_SMS_CODE } from '../sandbox/handlers/account'

/**
 * Follows readers through the news pages and judges them from two sides: what the page on top
 * shows, and which calls the sandbox logged. app() starts a phone at the home page, with or
 * without a stored login, go() opens the page under test from there, and calls() picks the logged
 * requests of one path. Many tests compare an exact number of calls or the full list of a posted
 * field, which holds only while the log starts empty for each test.
 */
const env = useE2E()
const V = SEL.page

/**
 * Builds the login the app finds in its storage from a fixture account. A given grade becomes the
 * fifth entry of memberInfos: slice(0, 4) keeps indexes 0 to 3 and the grade lands at index 4, so
 * loginRecord(1003, '4') is account 1003 with '4' there. An account with fewer than four entries
 * would get it at an earlier index. The spread copies keep the grade out of the fixture itself;
 * the id must exist in accounts, or the next line throws.
 */
function loginRecord(id: number, grade?: string) {
  const account = accounts.find((a) => a.loginUser.iUiIdentifier === id)!
  const infos = (account.loginUser.memberInfos ?? []) as string[]
  const loginUser = grade === undefined ? { ...account.loginUser } : { ...account.loginUser, memberInfos: [...infos.slice(0, 4), grade] }
  return { loginUser, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 }
}

async function app(opts: { user?: number; grade?: string; storage?: Record<string, unknown> } = {}): Promise<Page> {
  // Later entries win: opts.storage can override privacyAccepted, and a user's login replaces a
  // userData passed in storage. A grade without a user has no effect.
  const storage: Record<string, unknown> = { privacyAccepted: true, ...opts.storage }
  if (opts.user) storage.userData = loginRecord(opts.user, opts.grade)
  const { page } = await openPhone(env.browser, { storage })
  // Starting at the root puts /pages/index at the bottom of the stack, which the tests on back and
  // on replaced pages count on.
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/**
 * A snapshot in log order of the requests whose path matches exactly. A request may still be under
 * way when it is taken, so tests wrap it in expect.poll unless something already awaited proves
 * the request was made.
 */
const calls = async (path: string): Promise<LogEntry[]> => (await env.client.log()).filter((e) => e.path === path)
/**
 * The stack lists its routes from the bottom up, so the last one is the page on top.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * Goes back through the app's own router inside the page, without needing a back button on screen.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.router.back())

describe('the news column page', () => {
  it('"?NewsType=1&current=1" loads only 采购商统计 after 1000 ms; a swipe loads 产能统计', async () => {
    const page = await app()
    await go(page, '/columns/news/list?NewsType=1&current=1')
    await expect.poll(async () => (await calls('/Home/NewsInfoList')).length, { timeout: 5000 }).toBe(1)
    // The poll above ends at the first request. Waiting past the 1000 ms and counting again is
    // what catches a second tab loading late.
    await page.waitForTimeout(1200)
    expect(await calls('/Home/NewsInfoList')).toHaveLength(1)
    // Types count here: NewsType stays the text '1' from the query, while iType is the number
    // belonging to the tab at index 1.
    expect((await calls('/Home/NewsInfoList'))[0].fields).toMatchObject({ NewsType: '1', iType: 3, iUserType: 1 })
    await expect(page.locator(`${V} .news-column .nav-tabs`).innerText()).resolves.toContain('采购商统计')
    await page.locator(`${V} .news-column`).getByText('产能统计', { exact: true }).click()
    await expect.poll(async () => (await calls('/Home/NewsInfoList')).length).toBe(2)
    expect((await calls('/Home/NewsInfoList'))[1].fields).toMatchObject({ iType: 7 })
    await page.context().close()
  })

  it('only the shown tab animates: the spinners of tabs out of view rest until their tab shows', async () => {
    const page = await app()
    await go(page, '/columns/news/list?NewsType=2&current=0')
    await page.locator(`${V} .swipe-pager__page[data-index="0"] .paged-list__row`).first().waitFor({ timeout: 8000 })
    // Gives the data-index of the pager page around each running animation, such as ['1'] while
    // only the second tab's spinner turns. Animations outside the pager have no such page, and the
    // last filter drops them.
    const running = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.swipe-pager__page')?.getAttribute('data-index'))
          .filter((i) => i != null),
      )
    // The other tabs have not loaded yet, so their footers stand at "正在加载...".
    await expect(page.locator(`${V} .swipe-pager__page[data-index="1"] .paged-footer__line`).getAttribute('data-status')).resolves.toBe('loading')
    // Tab 1 was just seen to stand at "loading", so the empty list means its spinner is held
    // still, not that there was none to run.
    await expect.poll(running).toEqual([])
    // The delay is set only after the first tab has its rows, so it falls on the next tab's
    // request. Three seconds of loading give the poll time to see the spinner run.
    await env.client.script('/Home/NewsInfoList', { delayMs: 3000 })
    await page.locator(`${V} .news-column .nav-tabs`).getByText('行业新闻', { exact: true }).click()
    await expect.poll(running).toContain('1')
    await page.locator(`${V} .swipe-pager__page[data-index="1"] .paged-list__row`).first().waitFor({ timeout: 8000 })
    await page.context().close()
  })

  it('a stored "pageCurrent" wins over the query', async () => {
    // The stored index 2 and the query's index 0 name different tabs, so the kind posted shows
    // which one won. The kind is not simply the index: the article links further down pair
    // current=0 with kind 1 and current=1 with kind 3.
    const page = await app({ storage: { pageCurrent: 2 } })
    await go(page, '/columns/news/list?NewsType=2&current=0')
    await expect.poll(async () => (await calls('/Home/NewsInfoList')).length, { timeout: 5000 }).toBe(1)
    expect((await calls('/Home/NewsInfoList'))[0].fields).toMatchObject({ NewsType: '2', iNewsTypeDetail: 2 })
    await page.context().close()
  })

  it('NewsType 7 shows one list of 20 without tabs; a logged-out search posts i_user_id 0', async () => {
    const page = await app()
    await go(page, '/columns/news/list?NewsType=7')
    await expect.poll(async () => (await calls('/Home/NewsInfoList')).length, { timeout: 5000 }).toBe(1)
    expect((await calls('/Home/NewsInfoList'))[0].fields).toMatchObject({ Size: 20 })
    expect(await page.locator(`${V} .news-column .nav-tabs`).count()).toBe(0)
    await expect(page.locator(`${V} .common-nav`).innerText()).resolves.toContain('企业新闻')
    await page.locator(`${V} .public-search input`).fill('硅铁')
    await page.locator(`${V} .public-search input`).press('Enter')
    // Opening a column can log a click as well, so the search record only has to be among the
    // records, not the sole one.
    await expect
      .poll(async () => (await calls('/Dictionary/saveColumnClick')).map((e) => e.fields))
      .toEqual(expect.arrayContaining([expect.objectContaining({ columName: '', nvcSearchName: '硅铁', i_user_id: 0 })]))
    await page.context().close()
  })

  it('without NewsType: the hot list under an empty title, its click recorded as 热点', async () => {
    const page = await app()
    await go(page, '/columns/news/list')
    await expect.poll(async () => (await calls('/Home/HotNewsInfoList')).length, { timeout: 5000 }).toBe(1)
    expect((await calls('/Dictionary/saveColumnClick'))[0].fields).toMatchObject({ columName: '热点' })
    await expect(page.locator(`${V} .common-nav__title`).innerText()).resolves.toBe('')
    await page.context().close()
  })
})

describe('own lists', () => {
  it('meeting news stops on its last page', async () => {
    const page = await app()
    await go(page, '/columns/news/meetingList')
    await page.locator(`${V} .own-news__row`).first().waitFor()
    // Page 1 came with the opening, so the turns ask for pages 2 and 3. Each scrolls to the end,
    // waits for its request and then for the footer to leave "loading"; scrolling again before
    // that would meet a list still busy with the page before.
    for (const pageNo of [2, 3]) {
      await page.locator(`${V} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(async () => (await calls('/Home/new/getMeetingDynamicList')).length).toBe(pageNo)
      // The function runs in the browser, where V does not exist, so the selector is handed over
      // as an argument.
      await page.waitForFunction(
        (sel) => document.querySelector(`${sel} .paged-footer__line`)?.getAttribute('data-status') !== 'loading',
        V,
      )
    }
    await expect.poll(() => page.locator(`${V} .own-news__row`).count()).toBe(33)
    // One more scroll to the end once all 33 rows are there. The pause gives a fourth request time
    // to show up, and the list of page numbers proves that none did.
    await page.locator(`${V} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(600)
    expect((await calls('/Home/new/getMeetingDynamicList')).map((e) => e.fields?.Current)).toEqual([1, 2, 3])
    await page.context().close()
  })

  it('the kind follows the picker as it turns; cancel reloads nothing and the next load asks the kind turned to; confirm reloads', async () => {
    const page = await app()
    await go(page, '/columns/news/newsList')
    await page.locator(`${V} .own-news__row`).first().waitFor()
    // A search word is entered first so that turning the picker has something to empty: the input
    // is checked for '' after the turn.
    await page.locator(`${V} .public-search input`).fill('硅铁')
    await page.locator(`${V} .public-search input`).press('Enter')
    await expect.poll(async () => (await calls('/Home/new/getNewsCompanyList')).map((e) => e.fields?.KeyWords)).toEqual(['', '硅铁'])
    // Lets the rows of the search be drawn before they are noted; the comparison after the cancel
    // needs the settled list.
    await page.waitForTimeout(300)
    const rowsBefore = await page.locator(`${V} .own-news__row`).allInnerTexts()
    await page.locator(`${V} .own-news__kind`).click()
    // Looked up in the whole document, not under the page on top. A locator is resolved on each
    // use, so the same one serves the second opening below.
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    await picker.getByText('炉料企业').click()
    // Label and words follow the picker as it turns.
    await expect.poll(() => page.locator(`${V} .own-news__kind`).innerText()).toContain('炉料企业')
    await expect.poll(() => page.locator(`${V} .public-search input`).inputValue()).toBe('')
    await picker.locator('.van-picker__cancel').click()
    // Time for a reload that must not come. Without it, unchanged rows and calls could just mean
    // that the check was too early.
    await page.waitForTimeout(700)
    await expect(page.locator(`${V} .own-news__kind`).innerText()).resolves.toContain('炉料企业')
    expect(await page.locator(`${V} .own-news__row`).allInnerTexts()).toEqual(rowsBefore)
    // Two calls so far, both of kind 4: the opening and the search. Turning the picker and
    // cancelling added none.
    expect((await calls('/Home/new/getNewsCompanyList')).map((e) => e.fields?.iNewsTypeDetail)).toEqual([4, 4])
    // The next load asks for the kind turned to.
    await page.locator(`${V} .public-search input`).press('Enter')
    await expect.poll(async () => (await calls('/Home/new/getNewsCompanyList')).map((e) => e.fields?.iNewsTypeDetail)).toEqual([4, 4, 5])
    await page.locator(`${V} .own-news__kind`).click()
    await picker.getByText('钢铁企业').click()
    await expect.poll(() => page.locator(`${V} .own-news__kind`).innerText()).toContain('钢铁企业')
    await picker.locator('.van-picker__confirm').click()
    // In order: 4 for the opening, 4 for the search, 5 for the Enter after the cancelled turn to
    // 炉料企业, and 4 for the confirmed 钢铁企业.
    await expect.poll(async () => (await calls('/Home/new/getNewsCompanyList')).map((e) => e.fields?.iNewsTypeDetail)).toEqual([4, 4, 5, 4])
    await page.context().close()
  })
})

describe('news article layout', () => {
  it('the advert strip and the article pictures keep their place while they load, and the headings descend one level at a time', async () => {
    const page = await app()
    // A promise runs its executor at once, so release is set before anyone can call it; the "!"
    // tells the compiler so. Both pictures wait on this one promise, and a single release() lets
    // them through.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The routes have to stand before the article opens, or the pictures could load before they
    // are held.
    for (const picture of ['**/Content/Home/images/adv_fesi.png', '**/Upload/news/gaolv.jpg']) {
      await page.route(picture, async (route) => {
        await held
        await route.continue()
      })
    }
    await go(page, '/columns/news/detail?NewsId=8850&NewsType=2&iNewsTypeDetail=3&ishot=false')
    const strip = page.locator(`${V} .detail-adv__img`)
    await strip.waitFor()
    // A natural width of 0 shows that no picture has arrived, so the height measured next comes
    // from the layout alone.
    expect(await strip.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(0)
    // A strip 375 px wide has to be 375 × 320 / 750 = 160 px high; the precision of 0 digits
    // allows less than half a pixel of difference.
    const box = (await strip.boundingBox())!
    // 750 × 320 before a byte of the picture has come.
    expect(box.height).toBeCloseTo((box.width * 320) / 750, 0)
    // So does the article's own picture.
    const picture = page.locator(`${V} .news-detail__content img`)
    expect(await picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(0)
    const pbox = (await picture.boundingBox())!
    // Guards the ratio below: a collapsed picture of 0 × 0 would satisfy it too.
    expect(pbox.width).toBeGreaterThan(300)
    expect(pbox.height).toBeCloseTo((pbox.width * 320) / 750, 0)
    release()
    await page.locator(`${V} .detail-other__heading`).waitFor()
    // Takes the digit of each heading's tag in document order, "H2" giving 2. Levels 1, 2, 3, 2
    // pass, since going back up is a negative step; 1, 3 fails with a step of 2.
    const levels = await page.locator(`${V} :is(h1, h2, h3, h4, h5, h6)`).evaluateAll((hs) => hs.map((h) => Number(h.tagName[1])))
    expect(levels[0]).toBe(1)
    for (let i = 1; i < levels.length; i++) expect(levels[i]! - levels[i - 1]!).toBeLessThanOrEqual(1)
    await page.context().close()
  })
})

describe('site news', () => {
  it('searches by title and opens its rows as site news', async () => {
    const page = await app()
    await go(page, '/columns/news/webList')
    await page.locator(`${V} .own-news__row`).first().waitFor()
    await page.locator(`${V} .public-search input`).fill('公告')
    await page.locator(`${V} .public-search input`).press('Enter')
    // Opening the list may have called this path already, so the newest call is the one that tells
    // about the search.
    await expect.poll(async () => (await calls('/Home/getNewsWebsitePage')).at(-1)?.fields?.nvcTitle).toBe('公告')
    await page.locator(`${V} .own-news__row`, { hasText: '公告' }).first().click()
    await waitForTop(page, '/columns/news/detail')
    // The app routes by the hash, so the row's query is found there and not in location.search.
    const hash = await page.evaluate(() => location.hash)
    expect(hash).toMatch(/NewsType=5/)
    await page.context().close()
  })
})

describe('articles', () => {
  it('the bar title: the article title from a push link, "行业新闻" from the 行业资讯 tab', async () => {
    const page = await app()
    // The same article is opened twice, and only the query differs: without iNewsTypeDetail and
    // current the bar takes the article's own title, with them it names the tab the reader came
    // from.
    await go(page, '/columns/news/detail?ishot=false&NewsId=20007&NewsType=2')
    await page.locator(`${V} .news-detail__title`, { hasText: '钢厂招标价格公布' }).waitFor()
    await expect(page.locator(`${V} .common-nav__title`).innerText()).resolves.toContain('钢厂招标价格公布')
    await go(page, '/columns/news/detail?NewsId=20007&NewsType=2&iNewsTypeDetail=3&current=1&ishot=false')
    await page.locator(`${V} .news-detail__title`, { hasText: '钢厂招标价格公布' }).waitFor()
    await expect(page.locator(`${V} .common-nav__title`).innerText()).resolves.toBe('行业新闻')
    await expect(page.locator(`${V} .detail-other__analyst`).count()).resolves.toBe(1)
    await page.context().close()
  })

  it.each([
    ['a hot item', '/columns/news/detail?NewsId=20007&NewsType=2&iNewsTypeDetail=3&ishot=true'],
    ['an item by 数据中心', '/columns/news/detail?NewsId=8851&NewsType=2&iNewsTypeDetail=3&ishot=false'],
  ])('no analyst line for %s', async (_, url) => {
    const page = await app()
    await go(page, url)
    // The disclaimer belongs to the same closing block as the analyst line. Once it is drawn, a
    // count of 0 means the line was left out and not merely late.
    await page.locator(`${V} .detail-other__disclaimer`).waitFor()
    expect(await page.locator(`${V} .detail-other__analyst`).count()).toBe(0)
    await page.context().close()
  })

  it('a tender notice is hidden from grade "0" and from a visitor, shown after a login from its notice', async () => {
    // No grade is passed, so this login keeps the grade its fixture account has. It gets the
    // upgrade notice, while the visitor below gets the one that leads to the login.
    const member = await app({ user: 1002 })
    await go(member, '/columns/news/detail?ishot=false&NewsId=20041&NewsType=8')
    await member.getByText('升级会员后，可查看详细信息').waitFor()
    await member.context().close()

    const page = await app()
    await go(page, '/columns/news/detail?ishot=false&NewsId=20041&NewsType=8')
    await page.locator(`${V} .news-detail__notice--login`).click()
    await waitForTop(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill('13947301126')
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    // No button follows: filling in the code completes the login, which returns to the article it
    // was started from.
    await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
    await waitForTop(page, '/columns/news/detail')
    // Waits for words from the notice's body, since the title and frame alone would not show that
    // it has opened.
    await page.locator(`${V} .news-detail__content`, { hasText: '投标截止' }).waitFor()
    await page.context().close()
  })

  it('a related market-analysis item replaces the page with its own page', async () => {
    const page = await app()
    await go(page, '/columns/news/detail?NewsId=20007&NewsType=2&iNewsTypeDetail=3&current=1&ishot=false')
    await page.locator(`${V} .detail-other__row`).first().click()
    await waitForTop(page, '/columns/news/touristDataDetail')
    // Had the related item been pushed instead, /columns/news/detail would still stand between
    // these two.
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/columns/news/touristDataDetail'])
    await page.context().close()
  })

  it('back from an article opened by the start advertisement lands on the home tab', async () => {
    const page = await app()
    // This page is put below the article on purpose: a plain back would land on it, so arriving at
    // the home tab shows the effect of sourceUrl=advertising.
    await go(page, '/mine/about')
    await go(page, '/columns/news/detail?NewsId=20007&NewsType=2&sourceUrl=advertising')
    await page.locator(`${V} .news-detail__title`).waitFor()
    await back(page)
    await expect.poll(() => top(page)).toBe('/pages/index')
    await page.context().close()
  })

  it('a body with an onerror picture and a javascript: link runs nothing', async () => {
    const page = await app()
    const dialogs: string[] = []
    // Listening starts before the article opens, so a dialog raised while the body is drawn is
    // noted too. Once a listener is set, Playwright leaves the dialog to it, and the page would
    // hang if it were not dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await go(page, '/columns/news/detail?NewsId=8851&NewsType=2&iNewsTypeDetail=3&ishot=false')
    const link = page.locator(`${V} .news-detail__content a`, { hasText: '原文链接' })
    if ((await link.count()) > 0) await link.click()
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
    expect(await top(page)).toBe('/columns/news/detail')
    await page.context().close()
  })
})

describe('market analysis', () => {
  const ARTICLE = '/columns/news/touristDataDetail?NewsId=8842&NewsType=2&iNewsTypeDetail=1&current=0&ishot=false'
  // The browse states posted so far, oldest first. In the tests below 1 comes with opening the
  // locked article, 2 with "点击查看全部", 3 with a Moments share and 4 with the body being shown.
  const states = async () => (await calls('/Dictionary/saveNewsBrowse')).map((e) => e.fields?.iState)

  it('a title with markup reads as the list draws it, never as tags', async () => {
    const page = await app({ user: 1001, grade: '1' })
    await go(page, '/columns/news/list?NewsType=2')
    // hasText compares the text with its tags left out, so the title matches although its lead-in
    // sits in a span of its own.
    const row = page.locator(`${V} .news-list__row`, { hasText: '【独家】内蒙古硅铁厂家开工率回升至六成' })
    await row.click()
    await waitForTop(page, '/columns/news/touristDataDetail')
    const title = page.locator(`${V} .tourist-detail__title`)
    await title.waitFor()
    expect(await title.innerText()).toBe('【独家】内蒙古硅铁厂家开工率回升至六成')
    // The lead-in keeps its colour, as in the list.
    expect(await title.locator('span').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(230, 0, 18)')
    // The document's title can hold only plain text, so markup passed on to it would show up as a
    // literal "<".
    expect(await page.title()).not.toContain('<')
    await page.context().close()
  })

  it('grade 1 reads with a viewing record', async () => {
    const page = await app({ user: 1001, grade: '1' })
    await go(page, ARTICLE)
    await page.locator(`${V} .tourist-detail__content`).waitFor()
    await expect.poll(async () => (await calls('/Home/addSimulatedPayIfNoPay')).map((e) => e.fields?.nvcColumn)).toEqual(['市场分析'])
    // A reader with access goes straight to state 4; the 1 of the locked article never comes
    // first.
    await expect.poll(states).toEqual([4])
    await page.context().close()
  })

  it('grade 0: "点击查看全部" posts state 2; an advert watched to the end opens the body, last state 4', async () => {
    const page = await app({ user: 1002 })
    await go(page, ARTICLE)
    await page.locator(`${V} .tourist-pay__view-all`).click()
    await expect.poll(states).toEqual([1, 2])
    await page.locator(`${V} .tourist-pay__adv-btn`).click()
    await waitForTop(page, '/columns/news/advDetail')
    // The advert has to run its course first, hence the long timeout. Closing it only after "已解锁"
    // is what makes it count as watched; the next test closes it sooner.
    await page.getByText('已解锁').waitFor({ timeout: 20000 })
    await page.locator(`${V} .adv-detail__close`).click()
    await waitForTop(page, '/columns/news/touristDataDetail')
    await page.locator(`${V} .tourist-detail__content`).waitFor()
    // An array in toMatchObject must match in length as well, so this also proves a single unlock
    // call. The article id is text taken from the query, the user id a number from the login.
    expect((await calls('/Unlock/SeeAdvSave')).map((e) => e.fields)).toMatchObject([{ columnType: 1, id: '8842', iUiIdentifier: 1002 }])
    await expect.poll(async () => (await states()).at(-1)).toBe(4)
    await page.context().close()
  }, 40000)

  it('leaving the advert early sends nothing and the article stays locked', async () => {
    const page = await app({ user: 1002 })
    await go(page, ARTICLE)
    await page.locator(`${V} .tourist-pay__view-all`).click()
    await page.locator(`${V} .tourist-pay__adv-btn`).click()
    await waitForTop(page, '/columns/news/advDetail')
    await page.locator(`${V} .adv-detail__close`).click()
    // Closing before the end brings up a question first; only this answer really leaves the
    // advert.
    await page.getByText('坚持退出').click()
    await waitForTop(page, '/columns/news/touristDataDetail')
    // Leaves time for an unlock call that must not come before the log is checked for none.
    await page.waitForTimeout(500)
    expect(await calls('/Unlock/SeeAdvSave')).toHaveLength(0)
    // The body element exists in the locked state too, so its data-open attribute is read instead
    // of its presence; attributes are text, hence 'false' in quotes.
    await expect(page.locator(`${V} .tourist-detail__body`).getAttribute('data-open')).resolves.toBe('false')
    await page.context().close()
  })

  it('a video advert pauses with the dialog and plays on "继续观看"', async () => {
    // Seeded before the phone opens, so the advert page already finds a video when it asks for its
    // advert.
    await env.client.seed({ unlockAdvertKind: 'video' })
    const page = await app({ user: 1002 })
    await go(page, '/columns/news/advDetail')
    // Being in the document is enough here; the default wait would also ask for the video to be
    // visible.
    await page.locator(`${V} video.adv-detail__media`).waitFor({ state: 'attached' })
    // Put in place before the dialog opens, so that both the pause on opening and the play on
    // "继续观看" are among the recorded calls.
    await page.evaluate(() => (window as unknown as AppWindow).__app.video!.useStandIn())
    await page.locator(`${V} .adv-detail__close`).click()
    await page.getByText('继续观看').click()
    const kinds = await page.evaluate(() => (window as unknown as AppWindow).__app.video!.calls().map((c) => c.kind))
    expect(kinds).toEqual(['pause', 'play'])
    await page.context().close()
  })

  it('a Moments share from the sheet opens the article on the next show', async () => {
    const page = await app({ user: 1002 })
    await go(page, ARTICLE)
    await page.locator(`${V} .tourist-pay`).waitFor()
    await page.locator(`${V} .common-nav__right`).click()
    await page.locator('.van-share-sheet__option', { hasText: '微信朋友圈' }).click()
    await expect.poll(states).toContain(3)
    // Leaving for another page and coming back is what makes the article show again. The share's
    // state 3 is awaited before that, so the return happens with the share already recorded.
    await go(page, '/mine/about')
    await back(page)
    await waitForTop(page, '/columns/news/touristDataDetail')
    await page.locator(`${V} .tourist-detail__content`).waitFor()
    await page.context().close()
  })
})

describe('the statistics article', () => {
  const STAT = '/columns/news/dataDetail?NewsId=20012&NewsType=1&iType=2&current=6&ishot=false'

  it('gold reads 进出口统计 with the analyst line, the disclaimer and a viewing record', async () => {
    // Gold is the account's own grade, so none is passed. The tests of lower grades below set
    // theirs.
    const page = await app({ user: 1001 })
    await go(page, STAT)
    await page.locator(`${V} .data-detail__content`).waitFor()
    await expect(page.locator(`${V} .common-nav__title`).innerText()).resolves.toBe('进出口统计')
    await expect(page.locator(`${V} .data-detail__analyst`).innerText()).resolves.toBe('数据分析师：张明')
    await expect(page.locator(`${V} .data-detail__disclaimer`).innerText()).resolves.toContain('免责声明')
    // The viewing record carries the same column name as the bar, and the exact list allows only
    // one record.
    await expect.poll(async () => (await calls('/Home/addSimulatedPayIfNoPay')).map((e) => e.fields?.nvcColumn)).toEqual(['进出口统计'])
    await page.context().close()
  })

  it.each([
    ['silver', '1'],
    ['trial', '4'],
  ])('%s sees the guide and the gold panel', async (_, grade) => {
    // Both rows use one account and replace just its grade, so any difference in what is shown
    // comes from the grade alone.
    const page = await app({ user: 1003, grade })
    await go(page, STAT)
    // The panel is awaited first, so the count of 0 for the content is taken from a page that has
    // made its decision.
    await page.locator(`${V} .vip-model`).waitFor()
    await expect(page.locator(`${V} .vip-model`).innerText()).resolves.toContain('黄金会员及以上权限')
    expect(await page.locator(`${V} .data-detail__content`).count()).toBe(0)
    await page.context().close()
  })

  it('a visitor sees the panel; logged in as gold from it the article shows, without a new viewing record', async () => {
    const page = await app()
    await go(page, STAT)
    await page.locator(`${V} .vip-model__login`).click()
    await waitForTop(page, '/mine/login/index')
    await page.locator(`${V} .login-page__phone input`).fill('13947301126')
    await page.locator(`${V} .agreement-box .van-checkbox`).click()
    await page.locator(`${V} .login-page__code-btn`).click()
    await page.locator(`${V} .login-page__code`).waitFor({ state: 'visible', timeout: 6000 })
    await page.locator(`${V} .login-page__code-input`).fill(TEST_SMS_CODE)
    await waitForTop(page, '/columns/news/dataDetail')
    await page.locator(`${V} .data-detail__content`).waitFor()
    // Opening the article as gold logs one viewing record, in the first test of this block. Here
    // the content is already on screen after the login, and the log still holds none.
    expect(await calls('/Home/addSimulatedPayIfNoPay')).toHaveLength(0)
    await page.context().close()
  })
})
