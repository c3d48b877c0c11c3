// The release edition served as a host must serve it, in a phone browser: a page of another site
// cannot show the app in a frame of its own (the app's <meta> policy has no say over framing; the
// host's header does).
import { describe, expect, it } from 'vitest'
import { openPhone, useE2E } from './harness'

const env = useE2E({ build: 'dist-release' })

describe('framing', () => {
  it('another site\'s frame over the app stays empty; the app itself opens', async () => {
    const { context, page } = await openPhone(env.browser, { storage: { privacyAccepted: true } })
    const app = env.sandbox.url + '/'
    // A page of another origin on this machine (localhost against 127.0.0.1) puts the app in a frame.
    await page.goto(app.replace('127.0.0.1', 'localhost') + 'Home/AdvPage')
    await page.evaluate((src) => {
      const f = document.createElement('iframe')
      f.src = src
      f.width = '375'
      f.height = '600'
      document.body.appendChild(f)
    }, app)
    await page.waitForTimeout(2000)
    const frame = page.frames().find((f) => f !== page.mainFrame())!
    expect(frame.url()).not.toBe(app)
    expect(await frame.locator('#app').count()).toBe(0)

    await page.goto(app)
    await page.locator('#app').waitFor({ state: 'attached' })
    await context.close()
  })
})
