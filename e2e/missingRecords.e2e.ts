// Detail pages whose record cannot be had, in a phone browser against the sandbox: an unknown or
// missing id, a refusal, no reply. Each shows its bar, "暂无数据" and a way back, never a blank page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fromMe, openPhone, pageErrors, stackRoutes, waitForTop, useE2E, SEL } from './harness'
import type { ScriptReply } from '../sandbox/client'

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

describe('a detail without its record', () => {
  it.each<[string, string, [string, ScriptReply] | null]>([
    ['an unknown voting entry', `${VOTE}?iVcIdentifier=990001&iViIdentifier=1&iCompanySort=3`, null],
    ['a voting entry without id', VOTE, null],
    ['a voting entry whose call gets a 500', `${VOTE}?iVcIdentifier=1&iViIdentifier=1`, ['/Home/getVoteCompanyDetail', { status: 500 }]],
    ['an unknown news article', `${NEWS}?NewsId=990001&NewsType=2`, null],
    ['a news article without id', NEWS, null],
    ['an unknown statistics article', `${DATA}?NewsId=990001&NewsType=1&iType=1`, null],
    ['a statistics article whose call is refused', `${DATA}?NewsId=1&NewsType=1&iType=1`, ['/Home/NewsInfoDetail', { success: false, msg: '信息不存在' }]],
  ])('%s: the bar, "暂无数据" and 返回 back to the page below', async (_, url, script) => {
    if (script) await env.client.script(script[0], script[1])
    const page = await app()
    await fromMe(page, url)
    const missing = page.locator(`${V} .record-missing`)
    await missing.waitFor({ timeout: 8000 })
    expect(await missing.innerText()).toContain('暂无数据')
    expect(await page.locator(`${V} .common-nav__bar`).isVisible()).toBe(true)
    expect((await page.locator(`${V} .common-nav__title`).innerText()).trim()).not.toBe('')
    // Nothing of a record's frame is left around the notice.
    expect(await page.locator(`${V} .voting-exhi__bar, ${V} .news-detail__body, ${V} .data-detail__body`).count()).toBe(0)
    await page.locator(`${V} .record-missing__back`).click()
    await waitForTop(page, '/pages/me')
    expect(await stackRoutes(page)).toEqual(['/pages/me'])
    await page.context().close()
  })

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
