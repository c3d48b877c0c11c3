// Detail pages whose record cannot be had, in a phone browser against the sandbox: an unknown or
// missing id, a refusal, no reply. Each shows its bar, "暂无数据" and a way back, never a blank page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fromMe, openPhone, pageErrors, stackRoutes, waitForTop, useE2E, SEL, type AppWindow } from './harness'
import type { ScriptReply } from '../sandbox/client'

/**
 * Brings four kinds of detail page to a state without a record and checks the notice standing in
 * for it, then checks the opposite on posts that exist. Each browser test opens a phone through
 * app(), moves to the page under test with fromMe, and closes its context at the end. The errors
 * block reads pageErrors, which the file's tests share, so it must stay last to speak for the
 * tests before it.
 */
const env = useE2E()
const V = SEL.page

async function app(): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

const VOTE = '/pages/votingSystem/votingExhi'
const NEWS = '/columns/news/detail'
const DATA = '/columns/news/dataDetail'
const EQUIPMENT = '/columns/supplyPages/equipmentSupDetail'

describe('a detail without its record', () => {
  // The third entry scripts one reply for one path; null leaves the answer to the sandbox's own
  // data. The ids 990001 stand for records it does not hold.
  it.each<[string, string, [string, ScriptReply] | null]>([
    ['an unknown voting entry', `${VOTE}?iVcIdentifier=990001&iViIdentifier=1&iCompanySort=3`, null],
    ['a voting entry without id', VOTE, null],
    ['a voting entry whose call gets a 500', `${VOTE}?iVcIdentifier=1&iViIdentifier=1`, ['/Home/getVoteCompanyDetail', { status: 500 }]],
    ['an unknown news article', `${NEWS}?NewsId=990001&NewsType=2`, null],
    ['a news article without id', NEWS, null],
    ['an unknown statistics article', `${DATA}?NewsId=990001&NewsType=1&iType=1`, null],
    ['a statistics article whose call is refused', `${DATA}?NewsId=1&NewsType=1&iType=1`, ['/Home/NewsInfoDetail', { success: false, msg: '信息不存在' }]],
    ['an unknown equipment post', `${EQUIPMENT}?id=990001`, null],
    ['an equipment post without id', EQUIPMENT, null],
    ['an equipment post with id NaN', `${EQUIPMENT}?id=NaN`, null],
    ['an equipment post with a text for id', `${EQUIPMENT}?id=abc`, null],
    ['an equipment post whose call gets a 500', `${EQUIPMENT}?id=601`, ['/Home/EquipmentSupplyDetail', { status: 500 }]],
  ])('%s: the bar, "暂无数据" and 返回 back to the page below', async (_, url, script) => {
    // Scripted before the page opens, so the reply is in place when the detail page makes its
    // call.
    if (script) await env.client.script(script[0], script[1])
    const page = await app()
    await fromMe(page, url)
    const missing = page.locator(`${V} .record-missing`)
    // count() further down does not wait, so its zero means something only once the notice is on
    // screen.
    await missing.waitFor({ timeout: 8000 })
    expect(await missing.innerText()).toContain('暂无数据')
    expect(await page.locator(`${V} .common-nav__bar`).isVisible()).toBe(true)
    expect((await page.locator(`${V} .common-nav__title`).innerText()).trim()).not.toBe('')
    // Nothing of a record's frame is left around the notice.
    expect(await page.locator(`${V} .voting-exhi__bar, ${V} .news-detail__body, ${V} .data-detail__body, ${V} .equ-detail__gallery, ${V} .equ-detail-skeleton`).count()).toBe(0)
    await page.locator(`${V} .record-missing__back`).click()
    await waitForTop(page, '/pages/me')
    // The whole stack is compared: a back that opened /pages/me anew on top of the detail would
    // pass waitForTop but leave more than one entry here.
    expect(await stackRoutes(page)).toEqual(['/pages/me'])
    await page.context().close()
  })

  it('every equipment post the sandbox holds shows its record, none the notice', async () => {
    const posts = ((await env.client.db()).listEquipment as unknown as { iEsIdentifier: number; nvcSmallClassName: string }[])
    // With an empty list the loop below would check nothing and still pass.
    expect(posts.length).toBeGreaterThan(0)
    const page = await app()
    await fromMe(page, '/mine/about')
    for (const post of posts) {
      // redirectTo replaces the page on top, so the stack does not grow with each post; the first
      // one takes the place of /mine/about.
      await page.evaluate((u) => (window as unknown as AppWindow).__app.router.redirectTo(u), `${EQUIPMENT}?id=${post.iEsIdentifier}`)
      await waitForTop(page, EQUIPMENT)
      const name = page.locator(`${V} .equ-detail__name`)
      await name.waitFor({ timeout: 8000 })
      // The id is the assertion's message, so a failure inside the loop names its post.
      expect(await name.innerText(), String(post.iEsIdentifier)).toBe(post.nvcSmallClassName)
      expect(await page.locator(`${V} .record-missing`).count()).toBe(0)
    }
    await page.context().close()
  }, 60000)

  it('the bar\'s own back leaves too', async () => {
    const page = await app()
    await fromMe(page, `${VOTE}?iVcIdentifier=990001`)
    await page.locator(`${V} .record-missing`).waitFor()
    await page.locator(`${V} .common-nav__left`).click()
    await waitForTop(page, '/pages/me')
    await page.context().close()
  })
})

describe('errors', () => {
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
