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

/**
 * Texts of the page on top that are cut: a text running past the box that clips it with no
 * ellipsis there (cut inside a character or a word), a search hint wider than its box with no
 * ellipsis, and a short label ("模式：生产") broken over two lines.
 */
function cutTexts(page: Page): Promise<{ cut: string[]; texts: number }> {
  return page.evaluate((top) => {
    const root = document.querySelector(top)!
    const W = document.documentElement.clientWidth
    const cut: string[] = []
    let texts = 0
    const clipsX = (s: CSSStyleDeclaration) => /hidden|clip/.test(s.overflowX)
    const clamped = (s: CSSStyleDeclaration) => s.webkitLineClamp !== 'none' && s.webkitLineClamp !== ''
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim()
      const owner = n.parentElement
      if (!text || !owner) continue
      const os = getComputedStyle(owner)
      if (os.visibility === 'hidden' || os.display === 'none') continue
      range.selectNodeContents(n)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
      // On screen only: pages of a pager beside the shown one, and rows scrolled away, are not read.
      if (!rects.length || rects.every((r) => r.right <= 0 || r.left >= W || r.bottom <= 0 || r.top >= innerHeight)) continue
      texts += 1
      const right = Math.max(...rects.map((r) => r.right))
      // The nearest box that clips the text sideways (a scroll area lets it be scrolled to instead).
      for (let el: Element | null = owner; el && el !== root; el = el.parentElement) {
        const s = getComputedStyle(el)
        if (/auto|scroll/.test(s.overflowX)) break
        if (!clipsX(s)) continue
        const box = el.getBoundingClientRect()
        const end = box.right - parseFloat(s.paddingRight) - parseFloat(s.borderRightWidth)
        if (right > end + 0.5 && s.textOverflow !== 'ellipsis' && !clamped(s)) {
          cut.push(`"${text.slice(0, 16)}" cut at ${Math.round(end - box.left)} px by ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
        }
        break
      }
      const lines = new Set(rects.map((r) => Math.round(r.top)))
      if ([...text].length <= 8 && lines.size > 1) cut.push(`"${text}" broken over ${lines.size} lines`)
    }
    // Search hints: wider than the box they stand in, and not ended by an ellipsis.
    const canvas = document.createElement('canvas').getContext('2d')!
    for (const input of root.querySelectorAll('input[placeholder]')) {
      const el = input as HTMLInputElement
      const box = el.getBoundingClientRect()
      if (!el.placeholder || el.value || box.width === 0 || box.right <= 0 || box.left >= W) continue
      const s = getComputedStyle(el)
      canvas.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
      const wide = canvas.measureText(el.placeholder).width
      texts += 1
      if (wide > room + 0.5 && s.textOverflow !== 'ellipsis') cut.push(`hint "${el.placeholder}" cut at ${Math.round(room)} of ${Math.round(wide)} px`)
    }
    return { cut, texts }
  }, V)
}

// The main lists as a user first sees them; a tab index opens that tab of the page's strip.
const MAIN_LISTS: [name: string, hash: string, rows: string, tab: number | null][] = [
  ['首页', '/pages/index', '.post-row__amount', null],
  ...(['供货企业', '产品产能', '销售经理', '供应信息'].map((name, i) => [`供货商 ${name}`, '/pages/supplier', '.paged-list__row', i]) as [string, string, string, number][]),
  ...(['采购企业', '产品用量', '采购经理', '采购信息'].map((name, i) => [`采购商 ${name}`, '/pages/purchaser', '.paged-list__row', i]) as [string, string, string, number][]),
  ...LISTS.map(([name, hash, row]) => [name, hash, row, null] as [string, string, string, null]),
  ['招标公告', '/columns/announcementList/announcementList', '.tender-list__row', null],
  ['行业资讯', '/columns/news/list', '.news-list__row', null],
  ['设备供应', '/columns/supplyPages/equipmentSupply', '.equ-card', null],
  ['企业名录', '/columns/companyList', '.company-list__row', null],
  ['搜索结果', '/columns/searchPages/searchResult?keyWords=', '.supply-list__row', null],
]

describe.each([320, 375])('no text cut at %i px', (width) => {
  it.each(MAIN_LISTS)('%s', async (_name, hash, rows, tab) => {
    const page = await open(width, hash)
    if (tab !== null) await page.locator(`${V} .nav-tabs__tab`).nth(tab).click()
    await page.locator(`${V} ${rows}`).first().waitFor({ timeout: 10000 })
    await page.evaluate(() => document.fonts.ready)
    // The lists' pictures (logos, badges) arrive after the rows and take their room.
    await page.waitForTimeout(600)
    const { cut, texts } = await cutTexts(page)
    expect(texts).toBeGreaterThan(0)
    expect(cut).toEqual([])
    await page.context().close()
  })
})

describe('company names on the supplier tab', () => {
  it.each([320, 375, 414])('end on a whole character with "…" at %i px', async (width) => {
    const page = await open(width, '/pages/supplier')
    await page.locator(`${V} .nav-tabs__tab`).nth(0).click()
    await page.locator(`${V} .company-list__name`).first().waitFor({ timeout: 10000 })
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(600)
    const names = await page.evaluate((top) => {
      const W = document.documentElement.clientWidth
      return [...document.querySelectorAll(`${top} .company-list__name`)]
        .filter((el) => {
          const r = el.getBoundingClientRect()
          return r.left >= 0 && r.right <= W && r.top < innerHeight
        })
        .map((el) => {
          const s = getComputedStyle(el)
          return { cut: el.scrollWidth > el.clientWidth + 0.5, ellipsis: s.textOverflow === 'ellipsis', nowrap: s.whiteSpace === 'nowrap' }
        })
    }, V)
    expect(names.length).toBeGreaterThan(2)
    // Every name that does not fit is ended by the ellipsis, which the browser sets after a whole character.
    for (const n of names) expect(n).toEqual({ cut: n.cut, ellipsis: true, nowrap: true })
    // The fixtures' long names do not fit the narrow widths: the rule is met, not passed by.
    if (width < 414) expect(names.some((n) => n.cut)).toBe(true)
    await page.context().close()
  })
})
