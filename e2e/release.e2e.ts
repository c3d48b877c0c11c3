// The release edition (test hooks off, its Content-Security-Policy on) against the sandbox: the pages
// a user meets first run under the policy without breaking it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, pageErrors, useE2E } from './harness'
import { accounts } from '../sandbox/fixtures/accounts'
import { news } from '../sandbox/fixtures/listsNews'
import { inlineScripts, styleHash } from '../scripts/appShell'

/**
 * The tests below share this env: the browser, the running sandbox that serves the dist-release
 * build, and the client that seeds the sandbox and reads its log.
 */
const env = useE2E({ build: 'dist-release' })

/**
 * The exclamation mark only quiets the type checker. Without account 1001 in the fixtures, the
 * member.loginUser read below throws while the file loads and no test runs.
 */
const member = accounts.find((a) => a.loginUser.iUiIdentifier === 1001)!
/**
 * Passed to openPhone as the starting storage of a logged-in user. The login page case passes
 * privacyAccepted alone, so that it starts without userData.
 */
const LOGGED_IN = {
  privacyAccepted: true,
  userData: { loginUser: member.loginUser, loginPersonInfo: member.persons[0] },
}

/**
 * A plain copy of three event fields, since what page.evaluate returns must be serialisable. By
 * the standard, sample stays empty unless the directive carries 'report-sample'.
 */
type Violation = { directive: string; blocked: string; sample: string }

/** Collects every policy violation of the page, from the DOM event and from the console. */
async function watchPolicy(page: Page): Promise<{ violations: () => Promise<Violation[]>; console: string[] }> {
  // This same array is returned to the caller, so lines that arrive later still show up in
  // watch.console.
  const consoleLines: string[] = []
  // The listener hears only what is logged after it is attached, so watchPolicy has to run before
  // the page is opened.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoleLines.push(m.text())
  })
  // An init script runs in each new document ahead of the page's own scripts, so violations during
  // start-up are caught too. Registered after goto, it would miss them.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string; sample: string }[] = []
    ;(window as unknown as { __violations: typeof seen }).__violations = seen
    // Violation events bubble, so one listener on the document hears those fired at elements
    // inside it.
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample })
    })
  })
  return {
    // The list lives in the browser, so it is read afresh on each call and must be read before the
    // context closes. It covers the main frame only; a framed page has a window and a list of its
    // own.
    violations: () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations.slice()),
    console: consoleLines,
  }
}

/** Opens a page link and waits until its content is drawn and the network is quiet. */
async function openLink(page: Page, link: string, content: string): Promise<void> {
  // data-route is matched without the query: '/columns/supplyPages/supplyInformation?type=2' is
  // looked up as '/columns/supplyPages/supplyInformation'.
  const route = link.split('?')[0]
  await page.goto(`${env.sandbox.url}/#${link}`)
  // Pages lower in the stack stay in the DOM as hidden frames, so they are excluded here lest
  // their content satisfy the wait.
  const frame = `.page-frame[data-route="${route}"]:not(.page-frame--hidden)`
  // first() is needed because a list has many matching rows, and waitFor rejects a locator that
  // matches more than one element.
  await page.locator(`${frame} ${content}`).first().waitFor({ timeout: 10000 })
  await page.waitForLoadState('networkidle')
  // Violation events are queued; let them arrive.
  await page.waitForTimeout(300)
}

describe('release edition under its Content-Security-Policy', () => {
  it('carries the policy in index.html: self only, no plug-ins, no foreign base', async () => {
    // The page is fetched as plain text, so the checks read what the server sends and not a DOM
    // that scripts have already changed.
    const html = await (await fetch(env.sandbox.url + '/')).text()
    // Quotes inside the attribute may be escaped, so &#39;self&#39; is turned back into 'self'.
    // With no match the whole chain gives undefined, and the next line fails before the policy is
    // used.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1].replace(/&#39;/g, "'")
    expect(policy).toBeDefined()
    // Splits the policy into name and sources: "connect-src 'self' localhost:*" becomes the key
    // connect-src with ["'self'", "localhost:*"]. The comparisons below therefore fail on an extra
    // source or a changed order as well as on a missing one.
    const directives = new Map(policy!.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]))
    expect(directives.get('default-src')).toEqual(["'self'"])
    // Besides the app's own files, the two inline scripts (the token request's and the start-up
    // script), each by the hash of its text.
    const inline = inlineScripts(html)
    // The count is pinned separately because the next check builds its expectation from the same
    // list, and would accept a third inline script as long as it was hashed.
    expect(inline).toHaveLength(2)
    expect(directives.get('script-src')).toEqual(["'self'", ...inline.map(styleHash)])
    expect(directives.get('object-src')).toEqual(["'none'"])
    // base-uri does not fall back to default-src, so it needs its own entry; otherwise a base
    // element could send relative addresses to another host.
    expect(directives.get('base-uri')).toEqual(["'self'"])
    // This build talks to the sandbox on its own origin; its one web-view host (the sandbox again,
    // as localhost) is the only other host let in, to frame and to reach.
    expect(directives.get('connect-src')).toEqual(["'self'", 'localhost:*'])
    // Without its own entry frame-src would end up at default-src, which is 'self' alone, and the
    // localhost frame would be blocked.
    expect(directives.get('frame-src')).toEqual(["'self'", 'localhost:*'])
  })

  // Each row gives the test name, the link, a selector that exists only once the page has drawn
  // its content, and the starting storage.
  it.each([
    ['the me tab', '/pages/me', '.me-page__rows', LOGGED_IN],
    ['the hot news list (rich titles with colours)', '/columns/news/hotList', '.news-list__row', LOGGED_IN],
    ['the supply list', '/columns/supplyPages/supplyInformation?type=2', '.supply-list__row', LOGGED_IN],
    ['the membership page', '/mine/membership/index', '.membership__card', LOGGED_IN],
    ['the about page', '/mine/about', '.about-page__text', LOGGED_IN],
    ['the login page', '/mine/login/index', '.login-page__code-btn', { privacyAccepted: true }],
  ])('%s draws its content without a policy violation', async (_name, link, content, storage) => {
    const { page, context } = await openPhone(env.browser, { storage })
    // The order matters: the watch goes onto the fresh page before openLink navigates, so the
    // first load is covered.
    const watch = await watchPolicy(page)
    await openLink(page, link, content)
    expect(await watch.violations()).toEqual([])
    expect(watch.console).toEqual([])
    await context.close()
  })

  it('a web view on an allowed host shows its page without a policy violation, in a frame of its own origin', async () => {
    const { page, context } = await openPhone(env.browser, { storage: LOGGED_IN })
    const watch = await watchPolicy(page)
    // The advert comes from the same server and port under the host name localhost. A different
    // host name makes it a different origin from the app's.
    const port = new URL(env.sandbox.url).port
    const advert = `http://localhost:${port}/Home/AdvPage?id=3`
    // The advert has a query of its own, so it is encoded: ?id=3 travels as %3Fid%3D3 and stays
    // inside the url parameter.
    await openLink(page, `/pages/bannerWebView/bannerWebView?url=${encodeURIComponent(advert)}`, '.web-view__frame')
    const frameEl = page.locator('.page-frame:not(.page-frame--hidden) .web-view__frame')
    // The iframe element can be in the DOM before its document has loaded, so the frame is polled
    // for by address before it is used.
    await expect.poll(() => page.frames().find((f) => f.url().startsWith(advert)) !== undefined).toBe(true)
    const frame = page.frames().find((f) => f.url().startsWith(advert))!
    await expect(frame.locator('body').innerText()).resolves.not.toBe('')
    // The frame may still be loading when openLink returns, so its violation events get a settling
    // time of their own.
    await page.waitForTimeout(300)
    expect(await page.locator('.web-view__failed').count()).toBe(0)
    // The attribute is split so that whole tokens are compared. With allow-same-origin the framed
    // page keeps its own localhost origin, which still is not the app's.
    expect((await frameEl.getAttribute('sandbox'))!.split(' ')).toContain('allow-same-origin')
    expect(await watch.violations()).toEqual([])
    expect(watch.console).toEqual([])
    await context.close()
  })

  it('a page of the app’s own origin in a web view runs its scripts only as an opaque origin', async () => {
    const { page, context } = await openPhone(env.browser, { storage: LOGGED_IN })
    // Here the address uses the app's own host, unlike the advert above, which is what makes the
    // expected sandbox tokens differ.
    const own = `${env.sandbox.url}/Home/AdvPage?id=3`
    await page.goto(`${env.sandbox.url}/#/pages/bannerWebView/bannerWebView?url=${encodeURIComponent(own)}`)
    const frameEl = page.locator('.page-frame:not(.page-frame--hidden) .web-view__frame')
    await frameEl.waitFor({ timeout: 10000 })
    const sandbox = (await frameEl.getAttribute('sandbox'))!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // A page of the app's own origin given both tokens could reach its parent and take the sandbox
    // attribute off its own frame, so the two must not appear together here.
    expect(sandbox).not.toContain('allow-same-origin')
    await expect.poll(() => page.frames().find((f) => f.url().startsWith(own)) !== undefined).toBe(true)
    const frame = page.frames().find((f) => f.url().startsWith(own))!
    // An opaque origin reads as the string 'null', not the value null. The attribute checks above
    // cover the setting; this one covers its effect inside the frame.
    expect(await frame.evaluate(() => window.origin)).toBe('null')
    await context.close()
  })

  it('hostile rich text raises no policy report and loads no picture of another host', async () => {
    // The title mixes pictures of another host, one with https and one with a bare //, with inline
    // handlers on three elements. The closing plain text has to survive, since the test finds the
    // row by it.
    const hostile =
      '<img src="https://track.lanchuan.example/t.gif"><img src="x" onerror="alert(1)"><svg onload="alert(2)"></svg>' +
      '<a href="#" onclick="alert(3)">硅铁</a><img src="//track.lanchuan.example/s.gif">FeSi75 出厂价回落'
    // A hot item is copied so that the new record belongs on the hot list; only its id and title
    // are replaced.
    const first = news.find((n) => n.hot)!
    await env.client.seed({ listNews: [{ ...first, iNIdentifier: 99001, nvcTitle: hostile }, ...news] })
    const { page, context } = await openPhone(env.browser, { storage: LOGGED_IN })
    const watch = await watchPolicy(page)
    // A request is recorded when it is issued, so a picture counts even if its host never answers.
    const tracked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('track.lanchuan.example')) tracked.push(r.url())
    })
    await openLink(page, '/columns/news/hotList', '.news-list__row')
    // Shows that the seeded row really was drawn; without it the empty lists expected below would
    // prove nothing.
    await expect.poll(() => page.locator('.news-list__row', { hasText: 'FeSi75 出厂价回落' }).count()).toBe(1)
    await page.waitForTimeout(300)
    expect(await watch.violations()).toEqual([])
    expect(watch.console).toEqual([])
    expect(tracked).toEqual([])
    await context.close()
  })

  it('keeps the colour of a rich title, set by a style attribute', async () => {
    const { page, context } = await openPhone(env.browser, { storage: LOGGED_IN })
    await openLink(page, '/columns/news/hotList', '.news-list__row')
    const red = page.locator('.news-list__row span', { hasText: '【独家】' }).first()
    // The browser reports computed colours as rgb(): #e60012 reads as rgb(230, 0, 18). A blocked
    // style attribute would leave the inherited colour.
    await expect(red.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(230, 0, 18)')
    await context.close()
  })

  it('loads the envelope worker once the first screen is up, and leaves forge unloaded', async () => {
    const { page, context } = await openPhone(env.browser, { storage: LOGGED_IN })
    // Filled from before the first navigation, so the counts below cover every .js request from
    // the first load on.
    const scripts: string[] = []
    context.on('request', (r) => {
      if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname)
    })
    await page.goto(env.sandbox.url + '/')
    // Counts the calls other than the token request that carried a valid token. Above zero, at
    // least one protected call has gone through.
    const sealed = async () => (await env.client.log()).filter((e) => e.path !== '/Common/GetToken' && e.tokenValid).length
    await expect.poll(sealed).toBeGreaterThan(0)
    // Its file does not share the link with the first screen's: it comes once the home tab is drawn.
    await page.locator('.home-first-rows .post-row:not(.post-row--head)').first().waitFor()
    // Polling for exactly 1 also fails when the worker file is requested twice, since the count
    // never goes back down.
    await expect.poll(() => scripts.filter((s) => s.includes('/envelope.worker-')).length).toBe(1)
    // Neither the worker's forge chunk nor the in-process one (a worker that failed).
    expect(scripts.filter((s) => s.includes('/cryptoUtils-'))).toEqual([])
    await context.close()
  })

  // Reads the list the harness shares with the tests above, so it has to stay last to cover them.
  it('ran without uncaught errors', () => {
    expect(pageErrors).toEqual([])
  })
})
