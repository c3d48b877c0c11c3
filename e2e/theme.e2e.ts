// The theme as a user sees it: the brand green on the kit's buttons and on our own styles, and
// every text a user reads (figures, tags, labels) dark enough against its background (4.5:1).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, waitForTop, useE2E, SEL, showFromHome } from './harness'

/**
 * These tests read styles and neither script replies nor look at the request log, so they run with
 * the reset turned off.
 */
const env = useE2E({ reset: false })

/** Contrast of an element's text against the first opaque background behind it. */
function contrastOf(page: Page, selector: string): Promise<number> {
  return page.locator(selector).first().evaluate((el) => {
    // 'rgb(51, 138, 57)' gives three numbers; a colour with transparency gives a fourth, the
    // alpha.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      // Turns a 0–255 channel into linear light, as the WCAG formula for relative luminance
      // requires.
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    // White stands in when no ancestor has an opaque background.
    let bg = [255, 255, 255]
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = rgb(getComputedStyle(n).backgroundColor)
      // Three numbers mean an opaque colour; four count only with alpha 1. Translucent layers are
      // skipped, not blended, and background images are not considered.
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        bg = c.slice(0, 3)
        break
      }
    }
    // The lighter value goes first, so the ratio is at least 1: black on white gives 1.05 / 0.05 =
    // 21, in either order.
    const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(bg)].sort((x, y) => y - x)
    return (a + 0.05) / (b + 0.05)
  })
}

/** The brand green as the theme sets it, in the form getComputedStyle gives. */
function brand(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The browser resolves the variable to an rgb() string on a real element. It must be attached
    // for its style to compute, and the colour is read before removal because the computed style
    // is live.
    const probe = document.createElement('i')
    probe.style.color = 'var(--brand)'
    document.body.append(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  })
}

describe('theme', () => {
  it('the login page: kit buttons in the brand green, the hints readable', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    await page.evaluate(() => (window as unknown as { __app: { router: { navigateTo(u: string): Promise<void> } } }).__app.router.navigateTo('/mine/login/index'))
    await waitForTop(page, '/mine/login/index')

    const button = page.locator('.login-page__code-btn')
    await expect(button.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(await brand(page))
    expect(await contrastOf(page, '.login-page__code-btn')).toBeGreaterThanOrEqual(4.5)
    expect(await contrastOf(page, '.login-page__hint')).toBeGreaterThanOrEqual(4.5)
    await context.close()
  })

  it('the first-run consent: our links and the confirm button of the kit in the brand green', async () => {
    // No privacyAccepted in the storage, unlike the other tests here; that is what brings up the
    // consent dialog.
    const { context, page } = await openPhone(env.browser)
    await page.goto(env.sandbox.url + '/')
    const consent = page.locator('.privacy-consent')
    await consent.waitFor()
    // Searches inside the consent only, so another kit dialog could not be measured by mistake.
    const color = (selector: string) => consent.locator(selector).first().evaluate((el) => getComputedStyle(el).color)
    await expect(color('.privacy-consent__link')).resolves.toBe(await brand(page))
    await expect(color('.van-dialog__confirm')).resolves.toBe(await brand(page))
    expect(await contrastOf(page, '.privacy-consent__link')).toBeGreaterThanOrEqual(4.5)
    await context.close()
  })
})

describe('text a user reads passes 4.5:1', () => {
  // Each row holds a page address and the texts to measure there. The first match of each selector
  // stands for the rest.
  it.each([
    ['home tab: procurement quantities and the search hint', '/pages/index', ['.post-row__amount', '.home__search']],
    ['supply column: prices and the publish button', '/columns/supplyPages/supplyInformation?type=2', ['.supply-list__amount', '.supply-page__publish']],
    ['feed tab: the pinned tag, the follow button and the publish link', '/pages/shareIndex', ['.share-pin__tag', '.share-card__follow', '.share-index__publish']],
    ['an article: the related links', '/columns/news/detail?NewsId=20007&NewsType=2&iNewsTypeDetail=3&current=1&ishot=false', ['.detail-other__link']],
  ])('%s', async (_, url, selectors) => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    await showFromHome(page, url)
    for (const selector of selectors) {
      const shown = `${SEL.page} ${selector}`
      await page.locator(shown).first().waitFor()
      // The selector is passed as the message, so a failure tells which of the row's texts is too
      // pale.
      expect(await contrastOf(page, shown), selector).toBeGreaterThanOrEqual(4.5)
    }
    await context.close()
  })
})
