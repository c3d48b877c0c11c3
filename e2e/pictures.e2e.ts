// Pictures as a user sees them: nowhere a broken-image icon. A logo that fails shows the default
// logo (or, that failing too, a plain panel), every picture the sandbox's lists name arrives, and
// the spot detail's review avatar is a picture of the app's own.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, waitForTop, useE2E, SEL, showFromHome } from './harness'

const env = useE2E()
const V = SEL.page

/**
 * The listeners and the optional setUp come before the first goto, so pictures requested while the
 * app starts are covered too. The failed array is returned by reference and keeps filling after
 * this function has returned.
 */
async function open(url: string, setUp?: (page: Page) => Promise<unknown>): Promise<{ page: Page; failed: string[] }> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  const failed: string[] = []
  // An HTTP error still counts as a response, so a 404 is caught here and not by requestfailed,
  // which covers requests that got no answer at all.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`)
  })
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') failed.push(`failed ${r.url()}`)
  })
  await setUp?.(page)
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  await showFromHome(page, url)
  return { page, failed }
}

/** The pictures of the shown page that finished loading with nothing to show. */
function broken(page: Page, selector = 'img'): Promise<string[]> {
  // A picture still loading has complete false and is left out, so callers wait or poll before
  // they trust an empty result.
  return page.locator(`${V} ${selector}`).evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.getAttribute('src') ?? ''),
  )
}

/**
 * Reads the attribute as written, not the resolved address, so a local picture compares as a plain
 * path.
 */
const srcs = (page: Page, selector: string) => page.locator(`${V} ${selector}`).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))

describe('pictures that fail', () => {
  // The first pattern selects the requests that get a 404, the second says what src must end up
  // as. The second row also fails logo02.jpg, which forces the step past the default logo.
  it.each([
    ['company logos that fail show the default logo', /\/(Upload|Content\/feed)\/(logo|petname)/, /Content\/Home\/images\/logo02\.jpg$/],
    ['when the default logo fails too, a plain panel', /\/(Upload|Content\/feed)\/(logo|petname)|logo02\.jpg/, /^data:image\/svg\+xml/],
  ])('%s (feed tab)', async (_, failing, shown) => {
    const { page } = await open('/pages/shareIndex', (p) => p.route(failing, (r) => r.fulfill({ status: 404, body: '' })))
    const logos = page.locator(`${V} .share-card__logo`)
    // An empty feed would satisfy the filters below, so some logos must exist first.
    await expect.poll(() => logos.count()).toBeGreaterThan(3)
    // The logos on screen (the rest load lazily, when scrolled to).
    const settled = () =>
      logos.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => i.getBoundingClientRect().top < innerHeight).map((i) => (i.complete ? (i.getAttribute('src') ?? '') : 'loading')),
      )
    // The word "loading" matches neither pattern, so a picture that hasn't finished keeps the poll
    // going.
    await expect.poll(async () => (await settled()).filter((s) => !shown.test(s)), { timeout: 8000 }).toEqual([])
    // The test is only top < innerHeight, so logos scrolled off the top still count; scrolling
    // down can therefore only add to this number as further rows come in.
    const first = (await settled()).length
    // Further down the feed, as the user scrolls to them.
    await page.mouse.move(180, 400)
    // Wheel events go to whatever lies under the pointer, hence the move into the feed first.
    await page.mouse.wheel(0, 900)
    await expect.poll(async () => (await settled()).length).toBeGreaterThan(first)
    await expect.poll(async () => (await settled()).filter((s) => !shown.test(s)), { timeout: 8000 }).toEqual([])
    // The right src doesn't prove that a picture was drawn, so the natural width is checked as
    // well.
    await expect.poll(() => broken(page, '.share-card__logo')).toEqual([])
    await page.context().close()
  })
})

describe('the sandbox serves every picture its lists name', () => {
  // The last column is a selector whose first match shows that the page has drawn its content; it
  // may name a row instead of a picture.
  it.each([
    ['home tab', '/pages/index', '.home__grid img'],
    ['supply column', '/columns/supplyPages/supplyInformation?type=2', '.supply-list__row, .paged-list__row'],
    ['equipment column', '/columns/supplyPages/equipmentSupply', '.equ-card__img'],
    ['feed tab', '/pages/shareIndex', '.share-card__logo'],
    ['a supplier hall', '/company/exhibitionIndex?i_user_id=1035&usertype=2', '.hall__logo'],
  ])('%s', async (_, url, shown) => {
    const { page, failed } = await open(url)
    await page.locator(`${V} ${shown}`).first().waitFor()
    // Waits for the network to fall quiet, so a slow picture's failure has reached the array
    // before it is compared.
    await page.waitForLoadState('networkidle')
    expect(failed).toEqual([])
    expect(await broken(page)).toEqual([])
    await page.context().close()
  })
})

describe('spot detail reviews', () => {
  it('each review shows the avatar the page names, a picture of the app itself', async () => {
    const { page, failed } = await open('/columns/tradingList/tradingDetail?Identifier=1001&i_gs_identifier=7001')
    await page.locator(`${V} .spot-detail__tab`).nth(1).click()
    // The count has to come first: every() on an empty list is true, so the next check would pass
    // with no reviews at all.
    await expect.poll(() => page.locator(`${V} .spot-detail__review`).count()).toBe(3)
    const avatars = page.locator(`${V} .spot-detail__avatar`)
    await expect.poll(() => avatars.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    // The set folds the three equal paths into one, so a single differing avatar would show up as
    // an extra member.
    expect(new Set(await srcs(page, '.spot-detail__avatar'))).toEqual(new Set(['/static/tabbar/tabbar_me_d.png']))
    expect(failed).toEqual([])
    await page.context().close()
  })
})

describe('stand-in pictures read as what they stand for', () => {
  it('on the supplier tab each badge names its row\u2019s grade and each own logo its company\u2019s first character', async () => {
    const { page } = await open('/pages/supplier')
    await page.locator(`${V} .company-list__row`).first().waitFor()
    await page.locator(`${V} .company-list__row .member-badge`).first().waitFor()
    const rows = await page.locator(`${V} .company-list__row`).evaluateAll(async (els) => {
      // Fetches the SVG and returns the content of its first text element, or an empty string when
      // there is no picture or no text. It is defined inside the callback because that code runs
      // in the browser.
      const drawn = async (src: string | null | undefined) => {
        if (!src) return ''
        const svg = await (await fetch(src)).text()
        return /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1] ?? ''
      }
      return Promise.all(
        els.slice(0, 8).map(async (row) => ({
          id: Number(row.getAttribute('data-id')),
          name: (row.querySelector('.company-list__name')?.textContent ?? '').trim(),
          logo: row.querySelector('.paged-list__logo')?.getAttribute('src') ?? '',
          logoText: await drawn(row.querySelector('.paged-list__logo')?.getAttribute('src')),
          badge: await drawn(row.querySelector('.member-badge:not(.company-list__advance)')?.getAttribute('src')),
        })),
      )
    })
    // Maps company id to its first member entry with a trailing 会员 removed, which is the form the
    // badge is expected to draw.
    const grades = new Map((await env.client.db()).listCompanies.map((c) => [c.iUiIdentifier, c.memberInfos[0].replace(/会员$/, '')]))
    expect(rows.length).toBeGreaterThan(3)
    // The loop below skips rows without a badge, so without this line it could pass having
    // compared none.
    expect(rows.filter((r) => r.badge !== '').length).toBeGreaterThan(1)
    for (const r of rows) {
      // A row on the default logo must draw 企, any other the first character of its name.
      // Spreading the string splits it by code point, so a character made of two code units stays
      // whole.
      expect(r.logoText, r.name).toBe(/logo02\.jpg$/.test(r.logo) ? '企' : [...r.name][0])
      if (r.badge) expect(r.badge, r.name).toBe(grades.get(r.id))
    }
    await page.context().close()
  })
})
