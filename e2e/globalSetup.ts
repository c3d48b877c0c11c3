// Builds the app once in e2e mode (test hooks on, sandbox keys) before the browser tests.
import { execFileSync } from 'node:child_process'

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
}
