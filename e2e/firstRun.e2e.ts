// A newcomer's first minutes in a phone browser against the sandbox: the privacy statement from
// the first-run consent, a page's own navigation bar while it scrolls, the member form's answer
// to a tap, and the company choice after login.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, waitForTop, useE2E } from './harness'

const env = useE2E()

/** The page on top of the stack. */
const V = '.page-frame:not(.page-frame--hidden)'
const ACCEPTED = { privacyAccepted: true }

async function open(hash: string, storage: Record<string, unknown> = ACCEPTED): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage })
  await page.goto(env.sandbox.url + '/#' + hash)
  await waitForTop(page, hash.split('?')[0])
  return page
}

describe('a page with its own navigation bar', () => {
  it('keeps the bar at the top while the content scrolls under it', async () => {
    const page = await open('/columns/supplyPages/supplyInformation?type=1')
    const nav = page.locator(`${V} .common-nav`)
    const scroller = page.locator(`${V} .page-scroll`)
    // wait until the list is long enough to scroll
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 10000 }).toBeGreaterThan(400)
    const before = await nav.boundingBox()
    // the bar keeps its own room: what follows it starts below it
    const next = await page.locator(`${V} .common-nav + *`).boundingBox()
    expect(next!.y).toBeGreaterThanOrEqual(before!.y + before!.height)
    await scroller.evaluate((el) => el.scrollTo(0, 400))
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    const after = await nav.boundingBox()
    expect(after).toEqual(before)
    expect(after!.y).toBe(0)
    await page.close()
  })
})
