// Floating buttons (back to top, 销售 / 采购, 发布) over a list never hide what the user reads or
// taps: scrolled through the list step by step and at its end, no text and no control of the page
// lies under a button, and a back-to-top button placed in a bar covers none of the bar's controls.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, loginRecord, openPhone, waitForTop, useE2E, SEL, type AppWindow } from './harness'

const env = useE2E({ reset: false })
const V = SEL.page

/** Texts and controls of the shown page that lie under a floating button (or a back-to-top button). */
function covered(page: Page): Promise<string[]> {
  return page.evaluate((shown) => {
    const root = document.querySelector(shown)
    if (!root) return ['no page shown']
    const visible = (el: Element) => {
      const s = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      return s.display !== 'none' && s.visibility !== 'hidden' && r.width > 0 && r.height > 0
    }
    const CONTROL = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"]'
    // Buttons laid over the page (fixed to the screen, or placed absolutely in a bar that stays),
    // and the back-to-top button wherever it stands.
    const floating = [...root.querySelectorAll('button, [role="button"]')].filter(
      (el) =>
        visible(el) &&
        (['fixed', 'absolute'].includes(getComputedStyle(el).position) || el.getAttribute('aria-label') === '回到顶部'),
    )
    const hits = new Set<string>()
    /** What the user would reach at (x, y) without button `b`, when `b` is what they reach there. */
    const beneath = (b: Element, x: number, y: number): Element | null => {
      const seen = document.elementFromPoint(x, y)
      if (!seen || !b.contains(seen)) return null
      const style = (b as HTMLElement).style
      const was = style.pointerEvents
      style.pointerEvents = 'none'
      const under = document.elementFromPoint(x, y)
      style.pointerEvents = was
      return under
    }
    const label = (el: Element) => `${(el.textContent ?? '').trim().slice(0, 12) || el.tagName.toLowerCase()}`
    let shownThings = 0
    // Controls: a grid of points over each button.
    for (const b of floating) {
      const r = b.getBoundingClientRect()
      for (let i = 1; i < 6; i++)
        for (let j = 1; j < 6; j++) {
          const under = beneath(b, r.left + (r.width * i) / 6, r.top + (r.height * j) / 6)
          const control = under?.closest(CONTROL)
          if (control && root.contains(control) && !b.contains(control)) hits.add(`control "${label(control)}" under .${b.classList[0] ?? b.tagName}`)
        }
    }
    // Texts: every line box of every text on screen.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim()
      const owner = n.parentElement
      if (!text || !owner || !visible(owner) || floating.some((f) => f.contains(owner))) continue
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) {
        // Only what is on screen: a text scrolled out of its area is hidden by the area, not a button.
        let area: Element | null = owner
        while (area && !/(auto|scroll|hidden)/.test(getComputedStyle(area).overflowY)) area = area.parentElement
        const a = area?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight, left: 0, right: innerWidth }
        if (r.bottom <= a.top || r.top >= a.bottom || r.right <= a.left || r.left >= a.right) continue
        shownThings += 1
        for (const b of floating) {
          const br = b.getBoundingClientRect()
          const left = Math.max(r.left, br.left)
          const right = Math.min(r.right, br.right)
          const top = Math.max(r.top, br.top)
          const bottom = Math.min(r.bottom, br.bottom)
          if (right - left < 1 || bottom - top < 1) continue
          // Hidden by the button only where the button is what the user sees there, and the text
          // would be without it (not under a bar of its own).
          const under = beneath(b, (left + right) / 2, (top + bottom) / 2)
          if (under && (owner.contains(under) || under.contains(owner))) hits.add(`"${text.slice(0, 12)}" under .${b.classList[0] ?? b.tagName}`)
        }
      }
    }
    return shownThings > 0 ? [...hits] : ['nothing on screen']
  }, V)
}

/** Scrolls the shown page's scrolling list area to a share of its length (1: the end). */
function scrollTo(page: Page, share: number): Promise<boolean> {
  return page.evaluate(
    ([shown, at]) => {
      const areas = [...document.querySelectorAll(`${shown} *`)].filter((el) => {
        const s = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1 && r.width > 0 && r.left >= 0 && r.left < innerWidth
      })
      const area = areas.sort((a, b) => b.scrollHeight - a.scrollHeight)[0]
      if (!area) return false
      area.scrollTop = Math.round((area.scrollHeight - area.clientHeight) * at)
      area.dispatchEvent(new Event('scroll'))
      return true
    },
    [V, share] as const,
  )
}

async function open(url: string, rows: string, tab: number | null, width: number, user?: number): Promise<Page> {
  const storage: Record<string, unknown> = { privacyAccepted: true }
  if (user) storage.userData = loginRecord(user)
  const { page } = await openPhone(env.browser, { storage })
  if (width !== 375) await page.setViewportSize({ width, height: Math.round((width * 667) / 375) })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  const route = url.split('?')[0]
  if (['/pages/supplier', '/pages/purchaser', '/pages/shareIndex'].includes(route)) {
    await page.evaluate((u) => (window as unknown as AppWindow).__app.router.switchTab(u), url)
    await waitForTop(page, url)
  } else if (url !== '/pages/index') await go(page, url)
  if (tab !== null) await page.locator(`${V} .nav-tabs__tab`).nth(tab).click()
  await page.locator(`${V} ${rows}`).first().waitFor()
  return page
}

describe('floating buttons leave every text and control of a list free', () => {
  it.each<[string, string, string, number | null, number, number?]>([
    ['home tab (back to top beside the search box)', '/pages/index', '.post-row__amount', null, 375],
    ['home tab at 320 px', '/pages/index', '.post-row__amount', null, 320],
    ['supply column', '/columns/supplyPages/supplyInformation?type=2', '.supply-list__amount', null, 375],
    ['supply column at 320 px', '/columns/supplyPages/supplyInformation?type=2', '.supply-list__amount', null, 320],
    ['search results', '/columns/searchPages/searchResult?keyWords=', '.supply-list__amount', null, 375],
    ['search results at 414 px', '/columns/searchPages/searchResult?keyWords=', '.supply-list__amount', null, 414],
    ['supplier tab, the list under 销售', '/pages/supplier', '.directory-tab__publish', 3, 375],
    ['spot goods (选购)', '/columns/tradingList/tradingList', '.spot-row__buy', null, 375],
    ['spot goods at 320 px', '/columns/tradingList/tradingList', '.spot-row__buy', null, 320],
    ['bidding (报价)', '/columns/tradingList/biddingList', '.bid-row__btn', null, 375],
    ['bidding at 414 px', '/columns/tradingList/biddingList', '.bid-row__btn', null, 414],
    ['purchase prices', '/columns/purchasePrice/purchasePrice', '.purchase-list__row', null, 375],
    ['feed tab (back to top in its tab bar, clear of 关注 and 评论)', '/pages/shareIndex', '.share-card', null, 375],
    ['feed tab at 320 px', '/pages/shareIndex', '.share-card', null, 320],
    ['version history', '/mine/versionRecord', '.version-list__row', null, 375],
    ['own tenders under 发布', '/mine/myClassifly/myTenderList', '.tender-list__title', null, 375, 1002],
  ])('%s', async (_, url, rows, tab, width, user) => {
    const page = await open(url, rows, tab, width, user)
    // A tab loads its list a moment after it shows: scan once its rows are drawn.
    await expect.poll(() => covered(page), { timeout: 10000 }).not.toEqual(['nothing on screen'])
    for (const share of Array.from({ length: 21 }, (_, i) => i / 20)) {
      expect(await scrollTo(page, share)).toBe(true)
      await page.waitForTimeout(350)
      expect(await covered(page), `scrolled to ${share * 100}%`).toEqual([])
    }
    await page.context().close()
  })
})
