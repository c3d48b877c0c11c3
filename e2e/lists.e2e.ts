// The shared lists in a phone browser against the sandbox: paging by scrolling, hostile titles
// and keywords, the navigation bar, and the message list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, pageErrors, stackRoutes, waitForTop, useE2E, SEL, type AppWindow } from './harness'
import { accounts } from '../sandbox/fixtures/accounts'
import type { NewsFixture } from '../sandbox/fixtures/listsNews'

/**
 * Shared by the tests below: `browser` opens the phones, `sandbox.url` is the address they load,
 * and `client` reads the request log and database, seeds rows and scripts replies.
 */
const env = useE2E()

/** The page on top of the stack. */
const V = SEL.page
const ACCEPTED = { privacyAccepted: true }
/**
 * The `!` checks nothing at run time. If no fixture had id 1002, reading `purchaser.loginUser`
 * below would throw while the file loads, before a test starts.
 */
const purchaser = accounts.find((a) => a.loginUser.iUiIdentifier === 1002)!
/**
 * Seeded into storage as `userData`, this starts a test already logged in, so the message list
 * opens without a trip through the login page.
 */
const userData1002 = { loginUser: purchaser.loginUser, loginPersonInfo: purchaser.persons[0] }

/**
 * Waits for the route, not for data, so callers wait for their own rows. The query is cut before
 * waiting: '/columns/supplyPages/supplyInformation?type=1' waits for
 * '/columns/supplyPages/supplyInformation'.
 */
async function open(hash: string, storage: Record<string, unknown> = ACCEPTED): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/#' + hash)
  await waitForTop(page, hash.split('?')[0])
  return page
}

/**
 * Requests answered with another status than 200 are left out, so a scripted 500 does not appear
 * in the sequences compared below.
 */
const calls = async (path: string) => (await env.client.log()).filter((e) => e.path === path && e.status === 200)

/**
 * The scrolling element is the page's own `.page-scroll`, not the window. The jump goes to the
 * height at that moment, so it has to be repeated once new rows have made the list taller.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(`${V} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * A row without `data-id` becomes an empty string, so two such rows would fail the duplicate check
 * instead of slipping past it.
 */
async function hotRows(page: Page): Promise<string[]> {
  return page.locator(`${V} .news-list__row`).evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''))
}

describe('paged lists', () => {
  it('a list scrolled to the bottom loads pages 2 and 3 in order, without duplicates', async () => {
    const db = await env.client.db()
    const page = await open('/columns/news/hotList', ACCEPTED)
    await page.waitForSelector(`${V} .news-list__row`)
    // Opening the page has already fetched page 1, so scrolling starts with page 2. Each round
    // waits for the request and then for the footer to leave 'loading'; scrolling again earlier
    // would aim at the old bottom.
    for (const pageNo of [2, 3]) {
      await scrollToEnd(page)
      await expect.poll(async () => (await calls('/Home/HotNewsInfoList')).length).toBe(pageNo)
      // The predicate runs inside the browser and cannot see `V` from this scope, which is why the
      // selector is passed as an argument.
      await page.waitForFunction(
        (sel) => document.querySelector(`${sel} .paged-footer__line`)?.getAttribute('data-status') !== 'loading',
        V,
      )
    }
    const asked = (await calls('/Home/HotNewsInfoList')).map((e) => e.fields?.Current)
    // Comparing the whole array proves the order and also that no page was asked for twice.
    expect(asked).toEqual([1, 2, 3])
    const ids = await hotRows(page)
    expect(new Set(ids).size).toBe(ids.length)
    // Three pages cover 30 hot items, and the cut comes before the audit filter. Items with
    // isAudit 0 or -1 use up places in those pages without being shown, so filtering first would
    // wrongly expect rows from beyond page 3.
    const hotAll = (db.listNews as NewsFixture[]).filter((n) => n.hot).slice(0, 30)
    expect(ids).toEqual(hotAll.filter((n) => n.isAudit !== 0 && n.isAudit !== -1).map((n) => String(n.iNIdentifier)))
    // The column's visit is recorded once, where a test can read it.
    expect((await env.client.db()).columnClicks.map((c) => c.columName)).toEqual(['热点'])
    await page.context().close()
  })

  it('a hostile title and the keyword "<b>" show as text and no script runs', async () => {
    const db = await env.client.db()
    const hostile = '<img src=x onerror=alert(1)><b>硅铁</b>报价'
    // A copy of a real row keeps the other fields valid. `hot` puts it in this list, the front
    // position brings it onto the first page, and 29999 is the id the selectors below look for.
    const row: NewsFixture = { ...(db.listNews as NewsFixture[])[0], iNIdentifier: 29999, nvcTitle: hostile, hot: true }
    await env.client.seed({ listNews: [row, ...(db.listNews as NewsFixture[])] })
    const page = await open('/columns/news/hotList', ACCEPTED)
    const dialogs: string[] = []
    // Once a listener exists, Playwright no longer dismisses dialogs by itself, so the handler
    // must do it or the page would hang on an open alert.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const title = page.locator(`${V} .news-list__row[data-id="29999"] .news-list__title`)
    await title.waitFor()
    // Without search words the title is rich text: the picture loses its handler, the bold stays.
    expect(await title.locator('img').getAttribute('onerror')).toBeNull()
    expect(await title.locator('b').innerText()).toBe('硅铁')

    await page.locator(`${V} .van-search input`).fill('<b>')
    await page.locator(`${V} .van-search input`).press('Enter')
    // The log also holds the opening request with an empty keyword, so this looks for the new
    // keyword among the entries rather than comparing the list.
    await expect.poll(async () => (await calls('/Home/HotNewsInfoList')).map((e) => e.fields?.KeyWords)).toContain('<b>')
    // The row with id 29999 is on screen before the search too, still drawn as rich text. Waiting
    // for the highlight makes sure the checks below read the redrawn title.
    await page.waitForFunction(
      (sel) => document.querySelector(`${sel} .news-list__row[data-id="29999"] .color_orange`) !== null,
      V,
    )
    expect(await title.innerText()).toBe(hostile)
    // One highlight is expected, because '<b>' occurs once in the title; the closing '</b>' does
    // not match the keyword.
    expect(await title.locator('.color_orange').allInnerTexts()).toEqual(['<b>'])
    expect(await title.locator('img, b').count()).toBe(0)
    // An alert that never comes gives nothing to wait for, so a short pause leaves time for a late
    // one.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    await page.context().close()
  })
})

describe('lists say what went wrong', () => {
  it('a search for new words that gets no reply shows no old rows, but the error and a retry', async () => {
    const page = await open('/columns/news/hotList', ACCEPTED)
    await page.waitForSelector(`${V} .news-list__row`)
    // Scripted after the first rows have arrived, so the failure hits the search and not the
    // opening load. The retry below succeeds without another script call, so one scripted reply
    // must serve one request.
    await env.client.script('/Home/HotNewsInfoList', { status: 500 })
    await page.locator(`${V} .van-search input`).fill('硅锰')
    await page.locator(`${V} .van-search input`).press('Enter')
    const error = page.locator(`${V} .paged-footer__error`)
    await error.waitFor()
    expect(await error.innerText()).toContain('加载失败')
    // Rows left from the earlier keyword would look like results for the new one.
    expect(await page.locator(`${V} .news-list__row`).count()).toBe(0)
    expect(await page.locator(`${V} .paged-footer__line`).count()).toBe(0)

    await page.locator(`${V} .paged-footer__retry`).click()
    await page.waitForSelector(`${V} .news-list__row`)
    // The failed search is filtered out by `calls`, which leaves the opening load and the retry.
    // The retry must therefore repeat the keyword that failed.
    await expect.poll(async () => (await calls('/Home/HotNewsInfoList')).map((e) => e.fields?.KeyWords)).toEqual(['', '硅锰'])
    for (const title of await page.locator(`${V} .news-list__title`).allInnerTexts()) expect(title).toContain('硅锰')
    expect(await error.count()).toBe(0)
    await page.context().close()
  })

  it('a refused list page shows the refusal\'s message instead of the empty text', async () => {
    // Set before the page opens, because the opening load is the request to be refused. Here the
    // body says `success: false`, and the text belongs in the empty-list element, not in the error
    // line with its retry.
    await env.client.script('/Home/ProductInfoList', { success: false, msg: '查询过于频繁，请稍后再试' })
    const page = await open('/columns/supplyPages/supplyInformation?type=1')
    const empty = page.locator(`${V} .paged-footer__empty`)
    await empty.waitFor()
    expect(await empty.innerText()).toBe('查询过于频繁，请稍后再试')
    expect(await page.locator(`${V} .supply-list__row`).count()).toBe(0)
    expect(await page.locator(`${V}`).innerText()).not.toContain('没有更多内容了呀')
    await page.context().close()
  })

  // The supply, price and trading lists use the full row width (narrowScreens.e2e.ts); the
  // capacity column keeps its rows clear of the button.
  it('the back-to-top button stands clear of the capacity column’s amounts', async () => {
    const page = await open('/columns/productCapacity/productCapacityList?userType=2')
    await page.waitForSelector(`${V} .capacity-list__amount`)
    // The button is waited for after this scroll, which moves the list well away from its top.
    await page.locator(`${V} .page-scroll`).evaluate((el) => el.scrollTo(0, 600))
    const button = page.locator(`${V} button[aria-label="回到顶部"]`)
    await button.waitFor()
    // `boundingBox` is null for an invisible element, so the `!` relies on the wait above. It
    // measures from the viewport, as `getBoundingClientRect` does below, so the two can be
    // compared.
    const left = (await button.boundingBox())!.x
    const prices = await page.locator(`${V} .capacity-list__amount`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right))
    // Without this, an empty list would pass the loop below with nothing compared.
    expect(prices.length).toBeGreaterThan(0)
    for (const right of prices) expect(right).toBeLessThanOrEqual(left)
    await page.context().close()
  })
})

describe('navigation bar', () => {
  it('a 12-character column name shows 10 characters and "..."', async () => {
    const page = await open('/columns/supplyPages/supplyInformation?type=1')
    const title = page.locator(`${V} .common-nav__title`)
    await expect(title.innerText()).resolves.toBe('采购信息')
    // No page of these lists is titled that long: hand the mounted bar such a name directly.
    const changed = await page.evaluate((name) => {
      // Just the fields of Vue's internal virtual nodes that the walk below reads.
      type VNode = {
        el?: Element | null
        component?: { type: { __name?: string }; props: Record<string, unknown>; subTree: VNode } | null
        children?: unknown
      }
      // Vue keeps the root node of a mounted app on its container as `_vnode`. The walk goes down
      // from there with an explicit stack.
      const todo: VNode[] = [(document.querySelector('#app') as unknown as { _vnode: VNode })._vnode]
      while (todo.length) {
        const v = todo.pop()
        // Child arrays can hold null or plain strings, which have nothing to descend into.
        if (!v || typeof v !== 'object') continue
        const c = v.component
        if (c) {
          const el = c.subTree?.el
          // Pages lower in the stack can keep a bar of their own in a hidden frame, so the match
          // must also lie outside such a frame.
          if (c.type.__name === 'CommonNav' && el instanceof Element && !el.closest('.page-frame--hidden')) {
            // An instance's props object is reactive in Vue, so this assignment redraws the bar
            // without its parent. The redraw comes later, hence the wait for the text below.
            c.props.columnName = name
            return true
          }
          // A component's rendered content hangs on `subTree`, while elements and fragments keep
          // theirs in `children`; both have to be followed to reach the bar.
          todo.push(c.subTree)
        }
        if (Array.isArray(v.children)) todo.push(...(v.children as VNode[]))
      }
      return false
    }, '内蒙古乌海硅铁市场日报汇总')
    expect(changed).toBe(true)
    // The first ten characters end at 日, and the remaining 报汇总 give way to three dots.
    await page.waitForFunction((sel) => document.querySelector(`${sel} .common-nav__title`)?.textContent === '内蒙古乌海硅铁市场日...', V)
    await page.context().close()
  })

  it('the back arrow on a one-page stack goes to the home tab', async () => {
    const page = await open('/columns/supplyPages/supplyInformation?type=2')
    // `reLaunch` leaves this page alone on the stack. The stack is checked before the tap, because
    // with another page below, the arrow would have somewhere to go back to.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.reLaunch('/columns/supplyPages/supplyInformation?type=2'))
    await waitForTop(page, '/columns/supplyPages/supplyInformation')
    expect(await stackRoutes(page)).toEqual(['/columns/supplyPages/supplyInformation'])
    await page.locator(`${V} .common-nav__left`).click()
    await waitForTop(page, '/pages/index')
    expect(await stackRoutes(page)).toEqual(['/pages/index'])
    await page.context().close()
  })

  it('the supply list loads its rows after the page opens and pages on at the bottom', async () => {
    const page = await open('/columns/supplyPages/supplyInformation?type=1')
    await page.waitForSelector(`${V} .supply-list__row`)
    expect(await page.locator(`${V} .supply-list__row`).count()).toBe(10)
    // Logged out: every procurement contact reads "查看".
    expect(new Set(await page.locator(`${V} .supply-list__contact .look`).allInnerTexts())).toEqual(new Set(['查看']))
    await scrollToEnd(page)
    // Exactly 20 rows means the second ten were added to the first ten and did not replace them.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .supply-list__row`).length === 20, V)
    expect((await calls('/Home/ProductInfoList')).map((e) => e.fields?.Current)).toEqual([1, 2])
    await page.context().close()
  })
})

describe('message list', () => {
  it('tapping a "采购信息" message opens its detail route and posts saveUserReadInfo', async () => {
    const page = await open('/mine/myNotify', { ...ACCEPTED, userData: userData1002 })
    const row = page.locator(`${V} .my-notify__row`, { hasText: '您发布的采购信息' }).first()
    await row.waitFor()
    // The title's markup renders, cut by its visible text.
    expect(await row.locator('.my-notify__title b').innerText()).toBe('您发布的采购信息')
    expect(await row.locator('.my-notify__title').innerText()).toMatch(/\.\.\.$/)
    // Read before the tap, while the list is still the top page. It is turned into a number
    // because the logged `iIpIdentifier` is compared as one.
    const id = Number(await row.getAttribute('data-id'))
    // Emptied so that what is counted below comes from the tap alone.
    await env.client.clearLog()
    await row.click()
    await waitForTop(page, '/columns/supplyPages/supplyInforDetail')
    const pages = await page.evaluate(() => (window as unknown as AppWindow).__app.router.pages())
    // The query is kept as ordered pairs of strings, so both the order and the text form of the id
    // are compared.
    expect(pages.at(-1)?.query).toEqual([['id', '7002'], ['type', '1']])
    // The post may reach the log after the route has changed, so it is polled. The one-element
    // array also rules out a second post.
    await expect.poll(async () => (await calls('/Home/saveUserReadInfo')).map((e) => e.fields?.iIpIdentifier)).toEqual([id])
    await page.context().close()
  })

  it('scrolling loads the pages of twenty in order without duplicates', async () => {
    const page = await open('/mine/myNotify', { ...ACCEPTED, userData: userData1002 })
    await page.waitForSelector(`${V} .my-notify__row`)
    // The first twenty rows come with the page; the second request brings 40 and the third, short
    // one ends at 47.
    for (const n of [40, 47]) {
      await scrollToEnd(page)
      await page.waitForFunction(([sel, count]) => document.querySelectorAll(`${sel} .my-notify__row`).length >= count, [V, n] as const)
    }
    const ids = await page.locator(`${V} .my-notify__row`).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(new Set(ids).size).toBe(ids.length)
    expect((await calls('/Home/userUnreadPushList')).map((e) => e.fields?.Current)).toEqual([1, 2, 3])
    // The third page holds 7 rows instead of 20, after which the footer must report the end.
    expect(await page.locator(`${V} .paged-footer__line`).getAttribute('data-status')).toBe('nomore')
    await page.context().close()
  })

  it('read and unread titles start at the same place; unread rows carry the dot', async () => {
    const page = await open('/mine/myNotify', { ...ACCEPTED, userData: userData1002 })
    await page.waitForSelector(`${V} .my-notify__row`)
    const rows = await page.locator(`${V} .my-notify__row`).evaluateAll((els) =>
      els.map((e) => ({
        dot: e.querySelector('.my-notify__dot') !== null,
        left: e.querySelector('.my-notify__title')!.getBoundingClientRect().left,
        bold: getComputedStyle(e.querySelector('.my-notify__title')!).fontWeight,
      })),
    )
    // Both kinds of row have to be present, or the comparison of positions below would prove
    // nothing.
    expect(new Set(rows.map((r) => r.dot))).toEqual(new Set([true, false]))
    // A single left edge means the dot does not push unread titles aside.
    expect(new Set(rows.map((r) => r.left)).size).toBe(1)
    expect(new Set(rows.map((r) => r.bold))).toEqual(new Set(['700']))
    await page.context().close()
  })

  // Has to stay last: it judges the errors collected while the tests above drove their pages.
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
