// The electronic edition of a report with the browser's own file bridge, in a phone browser
// against the sandbox: a file on another host opens beside the app, never in its window.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { go, openPhone, stackRoutes, waitForTop, useE2E, SEL, toast } from './harness'
import { accounts } from '../sandbox/fixtures/accounts'

const env = useE2E()
const V = SEL.page
const REPORT = '/columns/devReport'
const FILE = 'https://files.lanchuan.example/report/2025-h1-fesi.pdf'

describe('下载电子版', () => {
  it('a file on another https host opens once in a new context; the app keeps its window and its page stack', async () => {
    const account = accounts.find((a) => a.loginUser.iUiIdentifier === 1001)!
    const storage = {
      privacyAccepted: true,
      userData: { loginUser: { ...account.loginUser }, loginPersonInfo: { ...account.persons[0] }, loginCode: 300 },
    }
    const { context, page } = await openPhone(env.browser, { storage })
    await context.route('https://files.lanchuan.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' }),
    )
    const popups: Page[] = []
    context.on('page', (p) => popups.push(p))
    // Loads of the file as a document (a browser with a PDF viewer then shows it, one without saves
    // it); which page asked is not known before the popup's frame is.
    let fileNavigations = 0
    context.on('request', (r) => {
      if (r.url() === FILE && r.isNavigationRequest()) fileNavigations++
    })
    await env.client.script('/Home/checkContactHadPayInfo', { raw: { success: true, msg: '已购买', code: 1, data: '' } }, 20)
    const data = JSON.stringify({ iDrIdentifier: 88, nvcTitle: '2025年上半年硅铁市场调研报告', nvcNewContent: '<p>正文</p>', nvcFile: FILE })
    await env.client.script('/Home/DevelopmentReportDetail', { raw: { success: true, msg: '', code: 200, data } })
    await page.goto(env.sandbox.url + '/')
    await waitForTop(page, '/pages/index')
    await go(page, `${REPORT}?id=88`)
    await page.locator(`${V} .dev-report__body[data-access="open"]`).waitFor()
    const appUrl = page.url()

    await page.locator(`${V} .dev-report__download`).click()
    await toast(page, '文件已保').waitFor()
    await expect.poll(() => popups.length).toBe(1)
    // The new context goes to the file's address as its document, once; the app's window stays
    // where it was (below).
    await expect.poll(() => fileNavigations).toBe(1)
    // The popup cannot reach back to the app.
    expect(await popups[0].evaluate(() => window.opener)).toBeNull()
    // The viewer step 1500 ms later shows nothing a second time.
    await page.waitForTimeout(2000)
    expect(popups).toHaveLength(1)
    expect(fileNavigations).toBe(1)
    expect(page.url()).toBe(appUrl)
    expect(await stackRoutes(page)).toEqual(['/pages/index', REPORT])
    await context.close()
  })
})
