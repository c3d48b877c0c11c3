// Floating buttons (back to top, 销售 / 采购, 发布) over a list never hide a figure: scrolled
// through the list step by step and at its end, no digit of a shown row lies under a button.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, waitForTop, useE2E, SEL, type AppWindow } from './harness'

const env = useE2E({ reset: false })
const V = SEL.page

/** Texts with digits (prices, quantities, dates) of the shown page that lie under a floating button. */
function covered(page: Page): Promise<string[]> {
  return page.evaluate((shown) => {
    const root = document.querySelector(shown)
    if (!root) return ['no page shown']
    const visible = (el: Element) => {
      const s = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      return s.display !== 'none' && s.visibility !== 'hidden' && r.width > 0 && r.height > 0
    }
    // Buttons laid over the page: fixed to the screen, or placed absolutely in a bar that stays.
    const floating = [...root.querySelectorAll('button, [role="button"]')].filter(
      (el) => ['fixed', 'absolute'].includes(getComputedStyle(el).position) && visible(el),
    )
    const buttons = floating.map((el) => ({ el, r: el.getBoundingClientRect() }))
    const hits: string[] = []
    let figures = 0
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? ''
      const owner = n.parentElement
      if (!/\d/.test(text) || !owner || !visible(owner) || floating.some((f) => f.contains(owner))) continue
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) {
        // Only what is on screen: a text scrolled out of its area is hidden by the area, not a button.
        let area: Element | null = owner
        while (area && !/(auto|scroll|hidden)/.test(getComputedStyle(area).overflowY)) area = area.parentElement
        const a = area?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight, left: 0, right: innerWidth }
        if (r.bottom <= a.top || r.top >= a.bottom || r.right <= a.left || r.left >= a.right) continue
        figures += 1
        for (const b of buttons) {
          const left = Math.max(r.left, b.r.left)
          const right = Math.min(r.right, b.r.right)
          const top = Math.max(r.top, b.r.top)
          const bottom = Math.min(r.bottom, b.r.bottom)
          if (right - left < 1 || bottom - top < 1) continue
          // Hidden by the button only where the button is what the user sees there, and the text
          // would be without it (not under a bar of its own).
          const x = (left + right) / 2
          const y = (top + bottom) / 2
          const seen = document.elementFromPoint(x, y)
          if (!seen || !b.el.contains(seen)) continue
          const style = (b.el as HTMLElement).style
          const was = style.pointerEvents
          style.pointerEvents = 'none'
          const beneath = document.elementFromPoint(x, y)
          style.pointerEvents = was
          if (beneath && (owner.contains(beneath) || beneath.contains(owner))) hits.push(`${text.trim()} under .${b.el.classList[0] ?? b.el.tagName}`)
        }
      }
    }
    return figures > 0 ? hits : ['no figure on screen']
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

async function open(url: string, rows: string, tab: number | null, width: number): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  if (width !== 375) await page.setViewportSize({ width, height: Math.round((width * 667) / 375) })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  const route = url.split('?')[0]
  if (['/pages/supplier', '/pages/purchaser'].includes(route)) {
    await page.evaluate((u) => (window as unknown as AppWindow).__app.router.switchTab(u), url)
    await waitForTop(page, url)
  } else if (url !== '/pages/index') await go(page, url)
  if (tab !== null) await page.locator(`${V} .nav-tabs__tab`).nth(tab).click()
  await page.locator(`${V} ${rows}`).first().waitFor()
  return page
}

describe('floating buttons leave every figure visible', () => {
  it.each([
    ['home tab', '/pages/index', '.post-row__amount', null, 375],
    ['supply column', '/columns/supplyPages/supplyInformation?type=2', '.supply-list__amount', null, 375],
    ['supply column at 320 px', '/columns/supplyPages/supplyInformation?type=2', '.supply-list__amount', null, 320],
    ['search results', '/columns/searchPages/searchResult?keyWords=', '.supply-list__amount', null, 375],
    ['search results at 414 px', '/columns/searchPages/searchResult?keyWords=', '.supply-list__amount', null, 414],
    ['supplier tab, the list under 销售', '/pages/supplier', '.directory-tab__publish', 3, 375],
  ])('%s', async (_, url, rows, tab, width) => {
    const page = await open(url, rows, tab, width)
    // A tab loads its list a moment after it shows: scan once figures are drawn.
    await expect.poll(() => covered(page), { timeout: 10000 }).not.toEqual(['no figure on screen'])
    for (const share of Array.from({ length: 21 }, (_, i) => i / 20)) {
      expect(await scrollTo(page, share)).toBe(true)
      await page.waitForTimeout(350)
      expect(await covered(page), `scrolled to ${share * 100}%`).toEqual([])
    }
    await page.context().close()
  })
})
