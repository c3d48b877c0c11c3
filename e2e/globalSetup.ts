// Builds the app once in e2e mode (test hooks on, sandbox keys) for the browser tests, and once as
// a release with the sandbox keys (test hooks off) for the first-load size check.
import { execFileSync } from 'node:child_process'

// The test runner sets NODE_ENV=test; builds run as they would outside it.
function build(args: string[]): void {
  execFileSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
}

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return
  build(['--mode', 'e2e', '--outDir', 'dist-e2e'])
  build(['--mode', 'sandbox-release', '--outDir', 'dist-release'])
}
