// The release edition's first response draws the first screen's frame by itself: the tab bar is on
// screen before any script has run or the stylesheet has come, and the app's mount takes its place.
import { describe, expect, it } from 'vitest'
import { openPhone, SEL, useE2E } from './harness'
import { HOME_TAB, tabBar } from '../src/routes'

const env = useE2E({ build: 'dist-release' })

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('app shell of the release edition', () => {
  it('shows the tab bar with no script run and no stylesheet loaded, and lets taps through', async () => {
    const { page, context } = await openPhone(env.browser, { javaScript: false })
    const sheets: string[] = []
    await page.route('**/*.css', (route) => {
      sheets.push(route.request().url())
      return route.abort()
    })
    await page.goto(env.sandbox.url + '/')
    const labels = page.locator('.app-shell__text')
    expect(await labels.allTextContents()).toEqual(tabBar.list.map((t) => t.text))
    for (const label of await labels.all()) expect(await label.isVisible()).toBe(true)
    // Drawn where the app's tab bar stands: along the bottom of the phone, its full width.
    const bar = (await page.locator('.app-shell__tab-bar').boundingBox())!
    expect(bar).toEqual({ x: 0, y: 667 - parseInt(tabBar.height), width: 375, height: parseInt(tabBar.height) })
    const colours = await page.locator('.app-shell__tab').evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).color))
    expect(colours).toEqual(tabBar.list.map((t) => rgb(t.route === HOME_TAB ? tabBar.selectedColor : tabBar.color)))
    // Nothing in it can take a tap; it is no part of what assistive technology reads.
    const hit = await page.evaluate(() => document.elementFromPoint(40, 650)?.closest('.app-shell'))
    expect(hit).toBeNull()
    expect(await page.getByRole('tab').count()).toBe(0)
    expect(sheets.length).toBeGreaterThan(0)
    await context.close()
  })

  it('is gone once the app has mounted, under the policy, leaving the app’s own tab bar', async () => {
    const { page, context } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    const violations: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
    })
    await page.goto(env.sandbox.url + '/')
    await page.locator(SEL.selectedTab).waitFor({ timeout: 10000 })
    expect(await page.locator('[class^="app-shell"], [class*=" app-shell"]').count()).toBe(0)
    expect(await page.locator(SEL.tabItem).allTextContents()).toEqual(tabBar.list.map((t) => t.text))
    expect(await page.locator(SEL.selectedTab).getAttribute('data-route')).toBe(HOME_TAB)
    await page.locator(SEL.tabItem).filter({ hasText: tabBar.list[4].text }).click()
    await page.locator(`${SEL.selectedTab}[data-route="${tabBar.list[4].route}"]`).waitFor({ timeout: 10000 })
    expect(violations).toEqual([])
    await context.close()
  })
})
