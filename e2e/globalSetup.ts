// Builds the app once in e2e mode (test hooks on, sandbox keys) for the browser tests, and once as
// a release with the sandbox keys (test hooks off) for the first-load size check; picks the browser
// once and hands it to every test file.
import { execFileSync } from 'node:child_process'
import type { TestProject } from 'vitest/node'
import { resolveBrowser, type BrowserChoice } from './browser'

declare module 'vitest' {
  export interface ProvidedContext {
    browser: BrowserChoice
  }
}

// The test runner sets NODE_ENV=test; builds run as they would outside it.
function build(args: string[]): void {
  execFileSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
}

export default async function setup(project: TestProject): Promise<void> {
  const browser = await resolveBrowser()
  console.log(`browser tests use: ${browser.label}`)
  project.provide('browser', browser)
  if (process.env.E2E_SKIP_BUILD === '1') return
  build(['--mode', 'e2e', '--outDir', 'dist-e2e'])
  build(['--mode', 'sandbox-release', '--outDir', 'dist-release'])
}
