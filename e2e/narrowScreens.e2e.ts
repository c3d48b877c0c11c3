// The trading lists on the narrowest and the common phone widths: every row and the filter bar
// stay inside the screen, and a row's right-aligned values end at the list's inset from the edge
// (the column the floating buttons stand in), not further in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, waitForTop, useE2E, SEL } from './harness'

const env = useE2E({ reset: false })
const V = SEL.page

async function open(width: number, hash: string): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  await page.setViewportSize({ width, height: 667 })
  await page.goto(env.sandbox.url + '/#' + hash)
  await waitForTop(page, hash.split('?')[0])
  return page
}

interface Fit {
  /** Elements reaching past either screen edge, or whose text spills out of them. */
  outside: string[]
  /** Per row: how far its rightmost text or control ends short of the screen's right edge (px). */
  shortOfEdge: number[]
  /** Per row: the right inset the list keeps (its padding, which the floating buttons stand over). */
  inset: number[]
}

/** Measures the filter bar and the first rows of the page on top. */
function measure(page: Page, rowSel: string, barSel: string | null): Promise<Fit> {
  return page.evaluate(
    ({ top, rowSel, barSel }) => {
      const root = document.querySelector(top)!
      const W = document.documentElement.clientWidth
      const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}"`
      const visible = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      }
      const outside: string[] = []
      const check = (el: Element) => {
        if (!visible(el)) return
        const r = el.getBoundingClientRect()
        if (r.right > W + 0.5 || r.left < -0.5) outside.push(`${name(el)} ${Math.round(r.left)}..${Math.round(r.right)}`)
        const s = getComputedStyle(el)
        const clipped = s.textOverflow === 'ellipsis'
        if (el instanceof HTMLButtonElement && !clipped && el.scrollWidth > el.clientWidth + 1) outside.push(`${name(el)} text spills`)
      }
      if (barSel) {
        const bar = root.querySelector(barSel)
        if (!bar) outside.push(`no ${barSel}`)
        else [bar, ...bar.querySelectorAll('*')].forEach(check)
      }
      const rows = [...root.querySelectorAll(rowSel)].slice(0, 4)
      const shortOfEdge = rows.map((row) => {
        ;[row, ...row.querySelectorAll('*')].forEach(check)
        let right = -Infinity
        const walk = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          if (!(n.textContent ?? '').trim()) continue
          const range = document.createRange()
          range.selectNodeContents(n)
          for (const r of range.getClientRects()) right = Math.max(right, r.right)
        }
        for (const el of row.querySelectorAll('button, img, i')) if (visible(el)) right = Math.max(right, el.getBoundingClientRect().right)
        return Math.round(W - right)
      })
      const inset = rows.map((row) => {
        // The widest right padding from the row up to the page: the list's own, or the row's.
        let most = 0
        for (let el: Element | null = row; el && el !== root; el = el.parentElement) {
          const pad = parseFloat(getComputedStyle(el).paddingRight)
          if (pad > 0) most = Math.max(most, W - el.getBoundingClientRect().right + pad)
        }
        return Math.round(most)
      })
      return { outside, shortOfEdge, inset }
    },
    { top: V, rowSel, barSel },
  )
}

const LISTS: [name: string, hash: string, row: string, bar: string | null][] = [
  ['供应信息', '/columns/supplyPages/supplyInformation?type=2', '.supply-list__row', null],
  ['采购信息', '/columns/supplyPages/supplyInformation?type=1', '.supply-list__row', null],
  ['参考价格', '/columns/referencePrice', '.ref-row', null],
  ['成功案例', '/columns/successfulCase', '.case', null],
  ['现货交易', '/columns/tradingList/tradingList', '.spot-row', '.trading-page__search'],
  ['竞价采购', '/columns/tradingList/biddingList', '.bid-row', '.trading-page__search'],
]

describe.each([320, 375])('at %i px wide', (width) => {
  it.each(LISTS)('%s: rows and filter bar inside the screen, values at the list\'s inset', async (_name, hash, row, bar) => {
    const page = await open(width, hash)
    await page.locator(`${V} ${row}`).first().waitFor()
    // Pictures and the icon font settle the row heights, not the widths; fonts do.
    await page.evaluate(() => document.fonts.ready)
    const fit = await measure(page, row, bar)
    expect(fit.outside).toEqual([])
    expect(fit.shortOfEdge.length).toBeGreaterThan(0)
    // The list's inset is all that keeps a value from the edge.
    fit.shortOfEdge.forEach((short, i) => expect(short).toBeLessThanOrEqual(fit.inset[i] + 1))
    await page.context().close()
  })
})
