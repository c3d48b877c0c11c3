// A redirect is not a reply, in a phone browser against the sandbox: when the service answers a
// call with 302 or 307 to another host that allows CORS (a second sandbox here, which answers
// every call as the service would and logs what reaches it), nothing reaches that host (no token,
// no form, no file) and its answer is never taken for the service's: a save, a list, an upload,
// the token fetch and the version statistics each go down their no-usable-reply road.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startSandbox, type RunningSandbox } from '../sandbox/app'
import { sandboxClient, type SandboxClient } from '../sandbox/client'
import type { IncomingMessage } from 'node:http'
import { fromMe, homeTab, openPhone, saidOnce, toast, useE2E, waitForTop, SEL, type AppWindow } from './harness'
import { PNG, TILES } from './mediaFiles'
import { sendFeedback } from './flows'

const env = useE2E()
const V = SEL.page
const NETWORK = '网络不给力，请稍后重试'

let other: RunningSandbox
let elsewhere: SandboxClient
/** Every request that reached the other host, preflights included. */
const reached: string[] = []
beforeAll(async () => {
  other = await startSandbox({ port: 0 })
  elsewhere = sandboxClient(other.url)
  other.server.on('request', (req: IncomingMessage) => {
    if (!req.url?.startsWith('/__sandbox/')) reached.push(`${req.method} ${req.url?.split('?')[0]}${req.headers.token ? ' with a token' : ''}`)
  })
})
afterAll(() => other.close())

const calls = async (path: string) => (await env.client.log()).filter((e) => e.path === path)
/** A fresh phone (no token stored) with the consent accepted, opened at `route`. */
async function openAt(route: string): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  await page.goto(`${env.sandbox.url}/#${route}`)
  await waitForTop(page, route)
  return page
}

async function redirect(path: string, status: 302 | 307): Promise<void> {
  await env.client.script(path, { redirect: other.url + path, status })
  await elsewhere.reset()
  reached.length = 0
}

interface Road {
  name: string
  path: string
  /** Drives the app to the call; `redirect` is set up before it goes out. */
  run(page: Page | null): Promise<Page>
  /** What the user is left with. */
  check(page: Page): Promise<void>
}

const roads: Road[] = [
  {
    name: 'a save (feedback)',
    path: '/Home/FeedBack',
    async run() {
      const page = await homeTab(env, 1001)
      await sendFeedback(page)
      return page
    },
    async check(page) {
      await saidOnce(page, NETWORK)
      expect(await page.locator('.van-toast', { hasText: '成功' }).count()).toBe(0)
      expect(await page.locator(`${V} .feedback-form__text textarea`).inputValue()).toBe('试用会员的试看次数显示不对')
    },
  },
  {
    name: 'a list (hot news)',
    path: '/Home/HotNewsInfoList',
    run: () => openAt('/columns/news/hotList'),
    async check(page) {
      await expect.poll(() => page.locator(`${V} .paged-footer__error`).innerText().catch(() => ''), { timeout: 8000 }).toContain('加载失败')
      expect(await page.locator(`${V} .news-list__row`).count()).toBe(0)
    },
  },
  {
    name: 'an upload (the 有料 composer’s picture)',
    path: '/Common/UploadPic',
    async run(page) {
      if (!page) throw new Error('the composer opens first')
      await page.evaluate((png) => (window as unknown as AppWindow).__app.media.script([{ name: 'fesi.png', type: 'image/png', base64: png }]), PNG)
      await page.locator(`${V} .release-share__files ${TILES.add}`).click()
      return page
    },
    async check(page) {
      await toast(page, '上传失败').waitFor()
      expect(await page.locator(`${V} .release-share__files ${TILES.tile}`).getAttribute('data-status')).toBe('failed')
    },
  },
  {
    name: 'the token fetch of a fresh browser',
    path: '/Common/GetToken',
    run: () => openAt('/pages/index'),
    async check(page) {
      await page.waitForTimeout(1500)
      expect(await page.evaluate(() => localStorage.getItem('TokenData'))).not.toContain(other.url)
    },
  },
  {
    name: 'the version statistics',
    path: '/prod-api/version/versionPageList',
    async run() {
      const page = await homeTab(env, 1001)
      await fromMe(page, '/mine/versionRecord')
      return page
    },
    async check(page) {
      await page.waitForTimeout(1500)
      expect(await page.locator(`${V} .version-list__row`).count()).toBe(0)
    },
  },
]

async function composer(): Promise<Page> {
  const page = await homeTab(env, 1002)
  await page.evaluate((u) => (window as unknown as AppWindow).__app.router.navigateTo(u), '/pages/release/releaseShare')
  await waitForTop(page, '/pages/release/releaseShare')
  await page.waitForFunction(() => !!(window as unknown as AppWindow).__app.media)
  await page.evaluate(() => (window as unknown as AppWindow).__app.media.useStandIn())
  return page
}

describe('a redirect is not a reply', () => {
  const table = roads.flatMap((road) => ([302, 307] as const).map((status) => [road.name, status, road] as const))
  it.each(table)('%s answered %s to another host: nothing reaches it, and the app says it got no reply', async (_name, status, road) => {
    // The upload road starts on its form; the others go out as the page opens.
    const page = road.path === '/Common/UploadPic' ? await composer() : null
    await redirect(road.path, status)
    const shown = await road.run(page)
    await expect.poll(async () => (await calls(road.path)).some((e) => e.status === status), { timeout: 8000 }).toBe(true)
    await road.check(shown)
    expect(reached).toEqual([])
    await shown.context().close()
  })
})
