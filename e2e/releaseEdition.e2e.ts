// The release edition against the sandbox, as `npm run preview:sandbox` serves it: a working home
// tab with the sandbox's keys, and one clear screen for a build whose key setting is wrong.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openPhone } from './harness'
import { sandboxClient } from '../sandbox/client'

let browser: Browser
/**
 * serve adds each child here and afterAll kills them, so a test that fails halfway leaves no
 * server running.
 */
const servers: ChildProcess[] = []
const temps: string[] = []

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The browser is still undefined if the launch in beforeAll failed; the optional call lets the
  // rest of the clean-up run. Servers are stopped before the folders they serve are deleted.
  await browser?.close()
  for (const s of servers) s.kill()
  for (const t of temps) rmSync(t, { recursive: true, force: true })
})

/** The sandbox serving one built folder on a port of its own choosing; its address. */
async function serve(dir: string): Promise<string> {
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output. stdout is piped for that, while stderr goes straight to the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts', '--port', '0', '--static', dir], {
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  // Registered before the wait, so a server that never reports its address is still killed at the
  // end.
  servers.push(child)
  return new Promise((resolve, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error('sandbox did not start: ' + out)), 20000)
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the search runs over all the text so far. That text
      // also goes into the timeout error.
      out += chunk.toString()
      const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out)
      // A printed port of 0 is only the requested value, so the wait goes on until a real port
      // appears.
      if (m && m[1] !== '0') {
        clearTimeout(timer)
        resolve(`http://127.0.0.1:${m[1]}`)
      }
    })
  })
}

async function consoleAndText(url: string): Promise<{ errors: string[]; page: import('playwright-core').Page }> {
  const { page } = await openPhone(browser, { storage: { privacyAccepted: true } })
  const errors: string[] = []
  // Attached before goto so that start-up errors are caught; the returned array keeps filling
  // afterwards. The caller closes the context.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await page.goto(url + '/')
  return { errors, page }
}

describe('release edition against the sandbox', () => {
  it('shows a working home tab: the tab bar, and calls the sandbox accepts', async () => {
    const url = await serve('dist-release')
    const { page, errors } = await consoleAndText(url)
    await page.locator('.tab-bar__item', { hasText: '首页' }).waitFor()
    const client = sandboxClient(url)
    // A drawn tab bar does not prove that the keys work. A logged call with a valid token and
    // status 200 does.
    await expect.poll(async () => (await client.log()).filter((e) => e.tokenValid && e.status === 200).length, { timeout: 10000 }).toBeGreaterThan(0)
    await expect(page.getByText('服务配置缺失').count()).resolves.toBe(0)
    expect(errors.filter((e) => e.includes('[config]'))).toEqual([])
    await page.context().close()
  })

  it('a build with a wrong key setting says so on screen and names the setting in the console', async () => {
    // A folder of its own keeps the wrong build away from dist-release, which the test above
    // serves.
    const out = mkdtempSync(join(tmpdir(), 'lch-wrong-key-'))
    temps.push(out)
    // Settings already in the environment win over the env files.
    execFileSync('npx', ['vite', 'build', '--mode', 'sandbox-release', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, NODE_ENV: 'production', VITE_APP_PRIVATE_KEY: 'changeme' },
      stdio: 'inherit',
    })
    const url = await serve(out)
    const { page, errors } = await consoleAndText(url)
    await page.getByText('服务配置缺失').waitFor()
    await expect(page.getByText('应用缺少连接服务所需的设置').count()).resolves.toBe(1)
    expect(errors.some((e) => e.includes('VITE_APP_PRIVATE_KEY'))).toBe(true)
    // The key left correct must not be named, so the message has to single out the wrong setting.
    expect(errors.some((e) => e.includes('VITE_SERVICE_PUBLIC_KEY'))).toBe(false)
    await page.context().close()
  }, 90000)
})
