// The phone the feed and chart benchmarks measure in: the e2e edition (built first unless
// --no-build) served by a sandbox seeded for the run, and one page of a phone-sized touch context
// past the privacy consent. Results go to bench-results/.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import type { CDPSession, Page } from 'playwright-core'
import { startSandbox } from '../e2e/harness'
import { launchBenchBrowser } from './benchKit'

export interface Phone {
  page: Page
  cdp: CDPSession
  /** Opens the app and waits for its test hooks. */
  open(): Promise<void>
}

/** Runs `measure` on the phone with the sandbox seeded by `seed` (a JSON merge patch); closes all after. */
export async function onPhone<T>(seed: Record<string, unknown>, measure: (phone: Phone) => Promise<T>): Promise<T> {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  }
  const sandbox = await startSandbox('dist-e2e')
  const browser = await launchBenchBrowser()
  try {
    await fetch(sandbox.url + '/__sandbox/seed', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(seed),
    })
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await context.addInitScript(() => localStorage.setItem('privacyAccepted', JSON.stringify({ v: true })))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const open = async () => {
      await page.goto(sandbox.url + '/')
      await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined, null, { timeout: 30000 })
    }
    return await measure({ page, cdp, open })
  } finally {
    await browser.close()
    await sandbox.stop()
  }
}

export function saveResult(name: string, result: unknown): void {
  mkdirSync('bench-results', { recursive: true })
  writeFileSync(`bench-results/${name}.json`, JSON.stringify(result, null, 2))
}

export function runBench(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
