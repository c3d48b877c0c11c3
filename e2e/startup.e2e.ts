// Cold start on a slow phone network: the first screen does not wait for the token or the crypto.
import { describe, expect, it } from 'vitest'
import { openPhone, pageErrors, useE2E, type AppWindow } from './harness'

const env = useE2E({ reset: { tokens: true } })

const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/

/**
 * Opens `path` with the app's entry script held back (`release` lets it through), recording the
 * paths asked for (`posts`: the service calls among them).
 */
async function openHeld(path: string, opts: Parameters<typeof openPhone>[1] = {}) {
  const { context, page } = await openPhone(env.browser, opts)
  const sent: string[] = []
  const posts: string[] = []
  page.on('request', (r) => {
    const at = new URL(r.url()).pathname
    sent.push(at)
    if (r.method() === 'POST') posts.push(at)
  })
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(ENTRY_SCRIPT, async (route) => {
    await held
    await route.continue()
  })
  await page.goto(env.sandbox.url + path, { waitUntil: 'commit' })
  return { context, page, sent, posts, release }
}

describe('cold start', () => {
  it('shows the first screen before the token fetch has ended, then every call carries the token', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await env.client.script('/Common/GetToken', { delayMs: 4000 })
    const errorsBefore = pageErrors.length
    await page.goto(env.sandbox.url + '/')
    // The entry page is the first screen; its advert request waits for the token.
    await page.locator('.page-frame[data-route="/pages/guidePage"] .guide-page').waitFor({ timeout: 3500 })
    // Shown while the token is still on its way: none stored, no service call sent with one.
    expect(await page.evaluate(() => localStorage.getItem('TokenData'))).toBeNull()
    expect((await env.client.log()).filter((e) => e.path !== '/Common/GetToken')).toEqual([])

    await page.waitForFunction(() => localStorage.getItem('TokenData') !== null, undefined, { timeout: 15000 })
    const end = Date.now() + 8000
    let log = await env.client.log()
    while (!log.some((e) => e.path === '/Home/SaveLoginInfoApi') && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 100))
      log = await env.client.log()
    }
    expect(log.filter((e) => e.path === '/Common/GetToken')).toHaveLength(1)
    const calls = log.filter((e) => e.path !== '/Common/GetToken')
    expect(calls.length).toBeGreaterThan(0)
    for (const c of calls) expect(c, c.path).toMatchObject({ tokenValid: true })
    expect(pageErrors.slice(errorsBefore)).toEqual([])
    await context.close()
  })
})

describe('a shared link', () => {
  it('opens its page at once over the entry page; the home tab loads when the user goes back', async () => {
    // The advert answers after the link has opened (as on a phone network): no home tab yet.
    await env.client.script('/Home/Advinfostart', { delayMs: 1000 })
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST') sent.push(new URL(r.url()).pathname)
    })
    await page.goto(env.sandbox.url + '/#/columns/news/detail?NewsId=5&NewsType=2')
    const top = () => page.evaluate(() => (window as unknown as AppWindow).__app.router.pages().map((p) => p.route))
    await expect.poll(top).toEqual(['/pages/guidePage', '/columns/news/detail'])
    await expect.poll(() => sent.includes('/Home/NewsInfoDetail')).toBe(true)
    // Past the advert's answer: nothing of the home tab is asked for while the article is up.
    await page.waitForTimeout(2000)
    expect(sent.filter((p) => ['/Home/Advinfo', '/Home/new/getTenderInfo', '/Home/GetVersionUpdateApi'].includes(p))).toEqual([])
    expect(await top()).toEqual(['/pages/guidePage', '/columns/news/detail'])
    await page.evaluate(() => (window as unknown as AppWindow).__app.router.back())
    await expect.poll(top).toEqual(['/pages/index'])
    await page.locator('.page-frame[data-route="/pages/index"] .home__sections').waitFor()
    expect(sent).toContain('/Home/Advinfo')
    await context.close()
  })
})

describe('a shared article', () => {
  const ARTICLE = '/#/columns/news/detail?NewsId=8850&NewsType=2'

  it('has its own call sent as soon as the token is there, and the page takes that reply', async () => {
    const { context, page, posts, release } = await openHeld(ARTICLE, { storage: { privacyAccepted: true } })
    await expect.poll(() => posts.includes('/Home/NewsInfoDetail')).toBe(true)
    // The advert waits for the entry page, so its answer cannot send it home under the link.
    expect(posts).not.toContain('/Home/Advinfostart')
    release()
    const title = page.locator('.page-frame[data-route="/columns/news/detail"] .news-detail__title')
    await title.waitFor({ timeout: 15000 })
    expect((await title.textContent())?.trim()).not.toBe('')
    expect((await env.client.log()).filter((e) => e.path === '/Home/NewsInfoDetail')).toHaveLength(1)
    await context.close()
  })

  it('on a first run the consent comes first: nothing of the article is asked for ahead', async () => {
    const { context, posts, release } = await openHeld(ARTICLE)
    await expect.poll(() => posts.includes('/Home/SaveLoginInfoApi')).toBe(true)
    await new Promise((r) => setTimeout(r, 500))
    expect(posts).not.toContain('/Home/NewsInfoDetail')
    release()
    await context.close()
  })
})

describe("the home tab's fixed first-screen pictures", () => {
  // Both logos, the grid's first and last icon, a feature card's ground (a style's picture).
  const PICTURES = ['logo_rsx.png', 'logo.png', 'icon_gonghuoshang.png', 'icon_gengduolanmu.png', 'shipinyinpin_bg.png'].map((f) => '/Content/lch_app_images/' + f)

  it('come down while the entry is still on its way, each once: the home tab draws them from that fetch', async () => {
    const { context, page, sent, release } = await openHeld('/', { storage: { privacyAccepted: true } })
    await expect.poll(() => PICTURES.every((p) => sent.includes(p)), { timeout: 8000 }).toBe(true)
    const asked = new Set(sent)
    release()
    await page.locator('.page-frame[data-route="/pages/index"] .home-first-rows').waitFor({ timeout: 15000 })
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.home__grid img, .home__logo')].every((i) => i.complete && i.naturalWidth > 0))
    await page.waitForTimeout(500)
    // Every fixed picture the home tab draws (logos, grid icons, feature grounds), not only those above.
    const drawn = await page.evaluate(() => [
      ...[...document.querySelectorAll<HTMLImageElement>('.home__logo, .home__grid img')].map((i) => i.src),
      ...[...document.querySelectorAll<HTMLElement>('.home__feature')].map((f) => /url\("?([^")]+)"?\)/.exec(f.style.backgroundImage)?.[1] ?? ''),
    ].map((u) => new URL(u, location.href).pathname))
    expect(drawn.length).toBe(15)
    for (const p of [...PICTURES, ...drawn]) {
      expect(asked.has(p), p).toBe(true)
      expect(sent.filter((s) => s === p), p).toHaveLength(1)
    }
    await context.close()
  })

  it('are not named when a start advert shows first', async () => {
    await env.client.seed({ startAdvert: { tadvinfo: { iPiIdentifier: 88, nvcImgUrl: '/Content/Home/images/start.jpg', nvcLink: '../../pages/columns/moreColumns' } } })
    const { context, page, sent, release } = await openHeld('/', { storage: { privacyAccepted: true } })
    await expect.poll(() => sent.includes('/Home/Advinfostart')).toBe(true)
    await page.waitForTimeout(1500)
    expect(sent.filter((p) => PICTURES.includes(p))).toEqual([])
    release()
    await context.close()
  })
})

describe('a failed token fetch', () => {
  it('costs no start advert: the advert call asks for a token of its own and is sent', async () => {
    await env.client.seed({ startAdvert: { tadvinfo: { iPiIdentifier: 88, nvcImgUrl: '/Content/Home/images/start.jpg', nvcLink: '../../pages/columns/moreColumns' } } })
    // The start-up's fetch fails while the entry page is already waiting on it.
    await env.client.script('/Common/GetToken', { status: 500, delayMs: 1500 })
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/')
    await page.locator('.page-frame[data-route="/pages/guidePage"] .guide-page__skip').waitFor({ timeout: 4500 })
    const log = await env.client.log()
    expect(log.filter((e) => e.path === '/Home/Advinfostart')).toMatchObject([{ tokenValid: true }])
    expect(log.filter((e) => e.path === '/Common/GetToken').length).toBeGreaterThanOrEqual(2)
    await context.close()
  })
})

describe('first run', () => {
  it('the consent mounts at start: it waits for neither the home rows nor a timer', async () => {
    const { context, page } = await openPhone(env.browser)
    // No timer and no frame callback ever runs: what waits for the first rows, or for a while, never comes.
    await page.clock.install({ time: 1_000_000 })
    await page.clock.pauseAt(1_000_001)
    await env.client.script('/Home/ProductInfo', { delayMs: 10000 })
    await page.goto(env.sandbox.url + '/')
    await page.locator('.privacy-consent__body').waitFor({ state: 'visible', timeout: 8000 })
    expect(await page.locator('.home-first-rows').count()).toBe(0)
    await context.close()
  })

  const CONSENT_FILE = /^\/assets\/consent-[\w-]+\.js$/
  const PAGE_FILES = /^\/assets\/pageFiles-[\w-]+\.js$/
  // The linked page's own file (and one of another page, which only its own link asks for).
  const ARTICLE_FILE = /^\/assets\/detail-[\w-]+\.js$/
  const EQUIPMENT_FILE = /^\/assets\/equipmentSupDetail-[\w-]+\.js$/
  // A picture of the home tab's first screen, named ahead only when the home tab opens at once.
  const LOGO = /^\/Content\/lch_app_images\/logo_rsx\.png$/
  const HOME_FILE = /^\/assets\/home-[\w-]+\.js$/
  it.each([
    ['a first run asks for the consent\'s files', {}, '/', [CONSENT_FILE], [PAGE_FILES, ARTICLE_FILE]],
    ['a later run asks for neither', { storage: { privacyAccepted: true } }, '/', [], [CONSENT_FILE, PAGE_FILES, ARTICLE_FILE]],
    [
      'a shared link asks for the page files its page waits for and the page\'s own',
      { storage: { privacyAccepted: true } },
      '/#/columns/news/detail?NewsId=5&NewsType=2',
      [PAGE_FILES, ARTICLE_FILE],
      [EQUIPMENT_FILE, LOGO, HOME_FILE],
    ],
    [
      'a link to another page asks for that page\'s own',
      { storage: { privacyAccepted: true } },
      '/#/columns/supplyPages/equipmentSupDetail?id=601',
      [PAGE_FILES, EQUIPMENT_FILE],
      [ARTICLE_FILE, LOGO],
    ],
  ])('%s while the app\'s entry is still on its way', async (_, opts, path, asked, notAsked) => {
    const { context, page, sent, release } = await openHeld(path, opts)
    await expect.poll(() => sent.some((p) => ENTRY_SCRIPT.test(p))).toBe(true)
    await page.waitForTimeout(500)
    for (const file of asked) expect(sent.some((p) => file.test(p)), String(file)).toBe(true)
    for (const file of notAsked) expect(sent.some((p) => file.test(p)), String(file)).toBe(false)
    release()
    if (path !== '/') await page.locator(`.page-frame[data-route="${path.slice(2).split('?')[0]}"]`).waitFor({ timeout: 15000 })
    else if (asked.length > 0) await page.locator('.privacy-consent__body').waitFor({ state: 'visible', timeout: 8000 })
    else await page.locator('.page-frame[data-route="/pages/index"] .home-first-rows').waitFor({ timeout: 15000 })
    await context.close()
  })

  it('a privacy link tapped as soon as the consent shows stays open: the start-up does not cover it', async () => {
    const { context, page } = await openPhone(env.browser)
    // The tap comes the moment the link is drawn, before the app has finished starting.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const link = [...document.querySelectorAll<HTMLElement>('.privacy-consent__link')].find((a) => a.textContent === '《隐私声明》')
        if (!link) return
        observer.disconnect()
        link.click()
      })
      observer.observe(document, { childList: true, subtree: true })
    })
    await page.goto(env.sandbox.url + '/')
    const top = () =>
      page.evaluate(() => (window as unknown as AppWindow).__app.router.pages().map((p) => p.route))
    await expect.poll(top).toContain('/mine/serviceAgreement/privacyStatement')
    // Past the entry page's count-down and the launch link's delay.
    await page.waitForTimeout(6500)
    expect((await top()).at(-1)).toBe('/mine/serviceAgreement/privacyStatement')
    expect(await page.locator('.privacy-consent .van-dialog:visible, .privacy-consent:visible').count()).toBe(0)
    await context.close()
  })
})
