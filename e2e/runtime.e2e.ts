// The app runtime in a phone browser: entry page, tabs, page stack, links, pull-down and reach-bottom.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { homeTab, openPhone, pageErrors, pullDown, stackRoutes, toastsSaid, waitForTop, useE2E, SEL, type AppWindow } from './harness'

const env = useE2E({ reset: false })

// The block runs once for each system; as const keeps the two names as literal types instead of
// plain strings.
describe.each(['android', 'ios'] as const)('runtime on %s', (os) => {
  it('opens the entry page first and moves to the home tab; the five tabs switch in order', async () => {
    const { context, page } = await openPhone(env.browser, { os, storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    const opened = await page.evaluate(() => (window as unknown as AppWindow).__app.router.opened())
    // Only the first two entries are compared, so the order of start-up is fixed while anything
    // opened later is left open.
    expect(opened.slice(0, 2)).toEqual(['/pages/guidePage', '/pages/index'])

    const texts = await page.locator('.tab-bar__item').allInnerTexts()
    expect(texts.map((t) => t.trim())).toEqual(['首页', '供货商', '有料', '采购商', '我的'])
    // The first tap lands on the tab that is already showing, so tapping the current tab has to
    // leave it in place as well.
    for (const [text, route] of [
      ['首页', '/pages/index'],
      ['供货商', '/pages/supplier'],
      ['有料', '/pages/shareIndex'],
      ['采购商', '/pages/purchaser'],
      ['我的', '/pages/me'],
    ]) {
      await page.locator('.tab-bar__item', { hasText: text }).click()
      await waitForTop(page, route)
      const selected = page.locator('.tab-bar__item[aria-selected="true"]')
      await expect(selected.innerText()).resolves.toContain(text)
      // The computed form of #338b39. It is read from the item marked aria-selected, so the mark
      // and the colour have to agree.
      await expect(selected.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(51, 139, 57)')
    }
    await context.close()
  })
})

describe('page stack in the browser', () => {
  it('a double tap on a row opens its page once: one back returns to the list', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    // The locator is tied to the home frame and skips the head row, which is not a post.
    const row = page.locator('.page-frame[data-route="/pages/index"] .home-first-rows .post-row:not(.post-row--head)').first()
    await row.dblclick()
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.router.pages().length > 1)
    // The wait above ends at the first push. This pause gives a second push, from the second tap,
    // time to show up in the stack.
    await page.waitForTimeout(700)
    const opened = await stackRoutes(page)
    expect(opened).toHaveLength(2)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, '/pages/index')
    // A single back must be enough; a doubled page would still leave a detail on top here.
    expect(await stackRoutes(page)).toEqual(['/pages/index'])
    await context.close()
  })

  // The detail's own code arrives 2.5 s after it is asked for, as on a slow phone link.
  async function slowDetail(page: Page): Promise<void> {
    // The pattern allows for any hash in the file name. Only this script is held back, so the home
    // tab loads at full speed and the delay falls on the tap.
    await page.route(/\/assets\/supplyInforDetail-[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 2500))
      await route.continue()
    })
  }
  const rows = (page: Page) => page.locator('.page-frame[data-route="/pages/index"] .home-first-rows .post-row:not(.post-row--head)')
  // Gives one id for each page, bottom first, with '' for a page that has none: home and a detail
  // with id 7 give ['', '7'].
  const detailQuery = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.router.pages().map((p) => Object.fromEntries(p.query).id ?? ''))

  it.each<[string, number]>([
    ['the same row', 0],
    ['another row', 1],
  ])('on a slow link: a row, back, then %s opens it', async (_name, second) => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await slowDetail(page)
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    await rows(page).first().click()
    // 300 ms is well inside the 2.5 s delay, so the back below comes while the detail is still on
    // its way.
    await page.waitForTimeout(300)
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await page.waitForTimeout(300)
    // Counted from zero: 0 taps the same row again, 1 the row after it.
    await rows(page).nth(second).click()
    await waitForTop(page, '/columns/supplyPages/supplyInforDetail', 15000)
    // Past the second load: nothing more happens.
    await page.waitForTimeout(1000)
    // The abandoned first opening must not add a page when its code arrives late; that would make
    // three entries here.
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/columns/supplyPages/supplyInforDetail'])
    const ids = await detailQuery(page)
    expect(ids[1]).not.toBe('')
    await context.close()
  })

  it('offline, a page not opened before says it could not be loaded; online again it opens, and then offline too', async () => {
    const page = await homeTab(env, undefined, { toasts: true })
    const context = page.context()
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateTo('/columns/moreColumns'))
    await waitForTop(page, '/columns/moreColumns')
    // The network goes off before the tap, so the code of the case page, not fetched so far,
    // cannot load.
    await context.setOffline(true)
    const item = page.locator(`${SEL.page} .more-columns__item`, { hasText: '成功案例' })
    await item.click()
    await expect.poll(() => toastsSaid(page)).toContain('页面加载失败，请检查网络后重试')
    // A failed opening leaves the stack as it was, with the list still on top and its item ready
    // for another tap.
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/columns/moreColumns'])
    await context.setOffline(false)
    await page.waitForTimeout(1600)
    await item.click()
    await waitForTop(page, '/columns/successfulCase')
    // A page whose code has come opens offline as well.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await waitForTop(page, '/columns/moreColumns')
    await context.setOffline(true)
    await item.click()
    await waitForTop(page, '/columns/successfulCase')
    // Still one message in total: the first offline tap caused it, and the second one opened the
    // page without adding another.
    expect((await toastsSaid(page)).filter((t) => t === '页面加载失败，请检查网络后重试')).toHaveLength(1)
    await context.close()
  })

  it('refuses an unknown route, keeps state below on back, calls exposed methods, mirrors the hash', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')

    // Both outcomes are turned into a string inside the page. If the route opened after all,
    // 'opened' would fail the match below.
    const refused = await page.evaluate(() =>
      (window as unknown as AppWindow).__app.router.navigateTo('/columns/nowhere?x=1').then(
        () => 'opened',
        (e: Error) => e.message,
      ),
    )
    expect(refused).toMatch(/not found/)
    expect(await stackRoutes(page)).toEqual(['/pages/index'])

    // Scroll position and DOM state of the page below survive a push and a back.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateTo('/mine/about?from=me'))
    await waitForTop(page, '/mine/about')
    // The input is added by hand and its value set as a property, so it survives only if the very
    // same DOM stays alive under the next page. A page drawn anew would lack it.
    await page.evaluate(() => {
      const frame = document.querySelector('.page-frame[data-route="/mine/about"] .page-scroll')!
      const marker = document.createElement('input')
      marker.id = 'kept'
      marker.value = '硅铁 FeSi75'
      frame.appendChild(marker)
    })
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateTo('/columns/news/detail?NewsId=5&NewsType=2'))
    await waitForTop(page, '/columns/news/detail')
    expect(new URL(page.url()).hash).toBe('#/columns/news/detail?NewsId=5&NewsType=2')

    // This goes back through the browser's history and not through the router, so the stack has to
    // follow the history.
    await page.goBack()
    await waitForTop(page, '/mine/about')
    expect(await page.inputValue('#kept')).toBe('硅铁 FeSi75')
    expect(new URL(page.url()).hash).toBe('#/mine/about?from=me')

    // Back on a tab leaves the app: the runtime records it and the browser stays.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
    await waitForTop(page, '/pages/index')
    // The first navigateBack closed the about page. This one finds the tab alone in the stack, so
    // it counts as an exit and the page stays.
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.navigateBack())
    expect(await page.evaluate(() => (window as unknown as AppWindow).__app.router.exits())).toBe(1)
    expect(await stackRoutes(page)).toEqual(['/pages/index'])
    await context.close()
  })

  it('a link followed within the app opens its page; an unknown one changes nothing', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    // Setting the hash does not reload the document, so the running app has to pick the change up
    // itself.
    await page.evaluate(() => (window.location.hash = '#/mine/about?from=link'))
    await waitForTop(page, '/mine/about')
    await page.evaluate(() => (window.location.hash = '#/columns/nowhere'))
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['/pages/index', '/mine/about'])
    // The address falls back to the page on show, so a later reload would not ask for the unknown
    // route.
    expect(new URL(page.url()).hash).toBe('#/mine/about?from=link')
    // One step back reaches the home tab, so the refused link leaves no extra step in between.
    await page.goBack()
    await waitForTop(page, '/pages/index')
    await context.close()
  })

  it('reload keeps the top page and its query', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/#/columns/news/detail?NewsId=8&NewsType=1')
    await waitForTop(page, '/columns/news/detail')
    // A reload throws away everything held in memory, so the page and its query have to come from
    // what outlives it, such as the hash.
    await page.reload()
    await waitForTop(page, '/columns/news/detail')
    const pages = await page.evaluate(() => (window as unknown as AppWindow).__app.router.pages())
    // Only the top entry is compared. The query is a list of pairs in link order, and its values
    // are strings.
    expect(pages[pages.length - 1].query).toEqual([['NewsId', '8'], ['NewsType', '1']])
    await context.close()
  })

  it('fires pull-down refresh and reach-bottom on a page that enables them', async () => {
    // A hall's equipment list: 13 posts, 10 a page; its reach-bottom asks page 2, its pull-down page 1.
    const route = '/company/exhibitionEqumentSupply'
    // Lists the page numbers asked for by this company's calls, in log order. String() and
    // Number() make the comparison hold whether the fields were sent as text or as numbers.
    const pages = async () =>
      (await env.client.log()).filter((e) => e.path === '/Home/EquipmentSupply' && String(e.fields?.iUiIdentifier) === '1015').map((e) => Number(e.fields?.Current))
    // Calls already in the log are counted first and sliced off below, so only those made by this
    // test are compared.
    const before = (await pages()).length
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + `/#${route}?i_user_id=1015`)
    await waitForTop(page, route)
    await expect.poll(async () => (await pages()).slice(before)).toEqual([1])
    const scroller = page.locator(`.page-frame[data-route="${route}"] .page-scroll`)
    // The browser limits the scroll to the real bottom, so the full height is a valid target. Page
    // 2 then holds the remaining 3 of the 13 posts.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await pages()).slice(before)).toEqual([1, 2])

    // Returns to the top before the gesture, since a downward drag lower in the list would just
    // scroll it.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page, scroller)
    // The whole sequence is compared, so a repeated page 2 or a missing restart at page 1 fails.
    await expect.poll(async () => (await pages()).slice(before)).toEqual([1, 2, 1])
    await context.close()
  })

  // Last on purpose: it reads the error list shared with the tests above, on both systems.
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
