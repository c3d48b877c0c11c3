// The harness's watch over the pages a test opens: a policy violation or an uncaught error in the
// app's window, a frame of it or a window it opened is caught, named and laid to its page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { allowPageProblems, failOnPageProblems, openPhone, takePageProblems, useE2E, waitForTop } from './harness'

const env = useE2E({ reset: false })

/** Adds a style element (refused by the app's policy) and throws outside any handler. */
const OFFEND = `
  const style = document.createElement('style')
  style.textContent = 'body { color: red }'
  document.head.appendChild(style)
  setTimeout(() => { throw new Error('boom') })`

async function home(): Promise<Page> {
  const { page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
  await page.goto(env.sandbox.url + '/')
  await waitForTop(page, '/pages/index')
  return page
}

/** The problems of `page` once `count` have come (they arrive a moment after the deed). */
async function problemsOf(page: Page, count: number): Promise<string[]> {
  const seen: string[] = []
  await expect
    .poll(() => {
      for (const p of takePageProblems(page)) seen.push(`${p.kind} ${p.text.split('\n')[0]} on ${new URL(p.url).pathname}`)
      return seen.length
    })
    .toBeGreaterThanOrEqual(count)
  return seen.sort()
}

describe('page problems', () => {
  it('in the app’s window, a frame of its origin and a window it opened', async () => {
    const page = await home()
    await page.evaluate(OFFEND)
    await page.evaluate(() => {
      const f = document.createElement('iframe')
      f.src = '/?framed'
      document.body.appendChild(f)
    })
    const frame = (await (await page.waitForSelector('body > iframe')).contentFrame())!
    await frame.waitForLoadState('domcontentloaded')
    await frame.evaluate(OFFEND)
    const [popup] = await Promise.all([page.context().waitForEvent('page'), page.evaluate(() => void window.open('/'))])
    await popup.waitForLoadState('domcontentloaded')
    await popup.evaluate(OFFEND)
    expect(await problemsOf(page, 4)).toEqual([
      'error Error: boom on /',
      'error Error: boom on /',
      'policy style-src-elem refused inline on /',
      'policy style-src-elem refused inline on /',
    ])
    expect(await problemsOf(popup, 2)).toEqual(['error Error: boom on /', 'policy style-src-elem refused inline on /'])
    await page.context().close()
  })

  it('fails the test that saw one, naming the page and the directive', async () => {
    const page = await home()
    await page.evaluate(() => {
      const style = document.createElement('style')
      style.textContent = 'b { color: red }'
      document.head.appendChild(style)
    })
    let message = ''
    const failure = () => {
      try {
        failOnPageProblems()
      } catch (e) {
        message = (e as Error).message
      }
      return message
    }
    await expect.poll(failure).toMatch(/^a page this test opened had 1 problem\(s\):\npolicy violation on http:\/\/127\.0\.0\.1:\d+\/#\/pages\/index: style-src-elem refused inline$/)
    await page.context().close()
  })

  it('lets a test name the problems it provokes on purpose, and those only', async () => {
    const page = await home()
    allowPageProblems(/provoked/)
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('provoked')
      })
      setTimeout(() => {
        throw new Error('not named')
      })
    })
    expect(await problemsOf(page, 1)).toEqual(['error Error: not named on /'])
    await page.context().close()
  })
})
