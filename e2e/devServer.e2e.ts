// `npm start` as a newcomer meets it: the dev server on a fresh dependency cache never reloads the
// page by itself while pages of different packages open, and the privacy statement linked from the
// first-run consent is a real page (the sandbox's own) in this edition.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import type { Browser } from 'playwright-core'
import { go, launchBrowser, openPhone, waitForTop } from './harness'

let server: ViteDevServer
let browser: Browser
let url = ''
const cacheDir = mkdtempSync(join(tmpdir(), 'lch-vite-cache-'))
const serverLines: string[] = []

function recordingLogger() {
  const logger = createLogger('info', { allowClearScreen: false })
  for (const level of ['info', 'warn', 'error'] as const) {
    const original = logger[level].bind(logger)
    logger[level] = (msg, opts) => {
      serverLines.push(`${level}: ${msg}`)
      original(msg, opts)
    }
  }
  return logger
}

beforeAll(async () => {
  server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'development',
    cacheDir,
    customLogger: recordingLogger(),
    server: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  await server.listen()
  url = server.resolvedUrls!.local[0].replace(/\/$/, '')
  browser = await launchBrowser()
}, 120000)

afterAll(async () => {
  await browser?.close()
  await server?.close()
  rmSync(cacheDir, { recursive: true, force: true })
})

type AppWindow = Window & { __app: { router: { navigateTo(url: string): Promise<void> } }; __sameDocument?: number }

const V = '.page-frame:not(.page-frame--hidden)'

describe('dev server on a fresh dependency cache', () => {
  it('opens pages of five packages without reloading the page', async () => {
    const { page } = await openPhone(browser, { storage: { privacyAccepted: true } })
    let loads = 0
    page.on('load', () => loads++)
    await page.goto(url + '/')
    await waitForTop(page, '/pages/index', 60000)
    await page.evaluate(() => ((window as unknown as AppWindow).__sameDocument = 1))
    const roads = [
      // The directory launcher goes on to the home tab in a browser: the web page of the main road instead.
      '/pages/bannerWebView/bannerWebView?url=javascript%3Avoid(0)',
      '/columns/news/hotList',
      '/mine/membership/index',
      '/company/exhibitionIndex?i_user_id=1002&usertype=1',
      '/sight/audioDetails?id=1',
      '/mine/serviceAgreement/privacyStatement',
    ]
    for (const road of roads) {
      // A cold dev server transforms each page on first request.
      await go(page, road, 60000)
      await page.locator(`${V}`).first().waitFor()
    }
    // the optimiser may only report late; give it the time a user would spend on a page
    await page.waitForTimeout(3000)
    expect(serverLines.filter((l) => /reload/i.test(l))).toEqual([])
    expect(loads).toBe(1)
    await expect(page.evaluate(() => (window as unknown as AppWindow).__sameDocument)).resolves.toBe(1)
    expect(serverLines.filter((l) => l.startsWith('warn') || l.startsWith('error'))).toEqual([])
    await page.context().close()
  }, 120000)

  it('a first start asks for consent alone, and its privacy link opens a real page', async () => {
    const { page } = await openPhone(browser)
    // whether the loading indicator is ever drawn while the consent is on screen
    await page.addInitScript(() => {
      const w = window as unknown as { __loadingOverConsent?: boolean }
      new MutationObserver(() => {
        const shown = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].some((el) => el.style.display !== 'none')
        if (shown('.app-loading') && shown('.privacy-consent')) w.__loadingOverConsent = true
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
    })
    await page.goto(url + '/')
    const consent = page.locator('.privacy-consent')
    await consent.waitFor({ state: 'visible', timeout: 60000 })
    await page.waitForTimeout(1000)
    await expect(page.evaluate(() => (window as unknown as { __loadingOverConsent?: boolean }).__loadingOverConsent)).resolves.toBeUndefined()
    await page.getByRole('dialog', { name: '服务协议及隐私保护' }).waitFor()
    await consent.getByText('《隐私声明》').click()
    await waitForTop(page, '/mine/serviceAgreement/privacyStatement')
    const frame = page.frameLocator(`${V} iframe`)
    await expect(frame.locator('h1').innerText()).resolves.toBe('隐私政策')
    await expect(frame.locator('p').count()).resolves.toBeGreaterThan(3)
    await expect(page.locator(`${V} [role="alert"]`).count()).resolves.toBe(0)
    await page.locator(`${V} .platform-bar__back`).click()
    await consent.waitFor({ state: 'visible' })
    await page.context().close()
  }, 60000)
})
