// The release edition lays pages out as the dev server does: on a set of pages (the album, 我的,
// home, a list, a detail, the trend chart, a form) the boxes of their main elements (rows, icons,
// stars, fields) sit within a pixel of each other in both. A difference in how the two editions
// order or load their styles shows here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { loginRecord, openPhone, useE2E } from './harness'

const release = useE2E({ build: 'dist-release', reset: false })
let server: ViteDevServer
let devUrl = ''

beforeAll(async () => {
  server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'development',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  await server.listen()
  devUrl = server.resolvedUrls!.local[0].replace(/\/$/, '')
}, 120000)
afterAll(async () => {
  await server?.close()
})

const TOLERANCE = 1
// The first few of each, enough for a row's icons and text without waiting on long lists.
const EACH = 3

/** Page link, the element that shows its content has come, and its main elements. */
const PAGES: [string, string, string, string[]][] = [
  ['the album', '/sight/audioDetails?id=7', '.audio-details__track', ['.audio-details__figure', '.van-rate__item', '.van-rate__icon', '.van-rate__icon--half', '.audio-details__track', '.audio-details__glyph .van-icon']],
  ['我的', '/pages/me', '.me-page__row', ['.me-page__entry', '.me-page__row', '.me-page__icon', '.me-page__row .van-cell__title', '.van-cell__right-icon']],
  // The sections' rows roll by in their windows: the windows hold still.
  ['home', '/pages/index', '.post-row', ['.home__grid-item', '.home__feature', '.home__feature-go .van-icon', '.section-card__head', '.post-row--head', '.section-card__window', '.equ-card']],
  ['a list', '/columns/supplyPages/supplyInformation?type=2', '.supply-list__row', ['.public-search__box', '.van-field__left-icon .van-icon', '.public-search__filter', '.supply-list__row', '.member-badge']],
  ['a detail', '/columns/supplyPages/supplyInforDetail?id=7001&type=1', '.post__company-name', ['.post__head', '.post__row', '.post__company', '.post__logo']],
  ['the trend chart', '/columns/marketTrends/detail?NewsId=701&iType=1', '.area-chart__axis', ['.area-chart__legend', '.area-chart__entry', '.area-chart__unit', '.area-chart__axis', '.area-chart__scroll']],
  ['a form', '/pages/release/releaseAnnouncement', '.ann__submit', ['.ann__title', '.van-radio', '.van-radio__icon', '.ann__end .van-cell__right-icon', '.ann__content', '.ann__submit']],
]

type Boxes = Record<string, [number, number, number, number][]>

/** The boxes of the main elements of the page `link` opens in the edition served at `base`. */
async function layout(base: string, link: string, ready: string, selectors: string[]): Promise<Boxes> {
  const { page, context } = await openPhone(release.browser, { storage: { privacyAccepted: true, userData: loginRecord(1001) } })
  try {
    await page.goto(`${base}/#${link}`)
    const frame = `.page-frame[data-route="${link.split('?')[0]}"]:not(.page-frame--hidden)`
    // The dev server compiles a page on its first request.
    await page.locator(`${frame} ${ready}`).first().waitFor({ timeout: 30000 })
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => document.fonts.ready)
    // The chart draws in over a second.
    await page.waitForTimeout(1200)
    return await page.evaluate(
      ({ frame, selectors, each }) => {
        const out: Record<string, [number, number, number, number][]> = {}
        for (const sel of selectors) {
          out[sel] = [...document.querySelectorAll(`${frame} ${sel}`)].slice(0, each).map((el) => {
            const r = el.getBoundingClientRect()
            return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10) as [number, number, number, number]
          })
        }
        return out
      },
      { frame, selectors, each: EACH },
    )
  } finally {
    await context.close()
  }
}

describe('release and development editions', () => {
  it.each(PAGES)('%s: main elements in the same boxes', async (_name, link, ready, selectors) => {
    const [dev, rel] = await Promise.all([layout(devUrl, link, ready, selectors), layout(release.sandbox.url, link, ready, selectors)])
    const drift: string[] = []
    for (const sel of selectors) {
      if (dev[sel].length === 0) drift.push(`${sel}: none in the dev edition`)
      if (dev[sel].length !== rel[sel].length) drift.push(`${sel}: ${dev[sel].length} in dev, ${rel[sel].length} in release`)
      dev[sel].forEach((box, i) => {
        const other = rel[sel][i]
        if (other && box.some((v, k) => Math.abs(v - other[k]) > TOLERANCE)) drift.push(`${sel} #${i + 1}: dev ${box.join(',')}, release ${other.join(',')}`)
      })
    }
    expect(drift).toEqual([])
  }, 60000)
})
