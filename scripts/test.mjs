// `npm test`: type check, lint, unit and component tests, browser tests, then one closing line over
// all of them, "N passed, N failed". Every step runs even when one before it failed; a failed type
// check or lint counts as one failure.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'

const REPORTS = ['test-results/unit.json', 'test-results/e2e.json']
for (const file of REPORTS) rmSync(file, { force: true })

const checks = ['typecheck', 'lint']
const runners = ['test:unit', 'test:e2e']
const run = (script) => spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' }).status === 0

const failedChecks = checks.filter((script) => !run(script))
let ok = failedChecks.length === 0
for (const script of runners) ok = run(script) && ok

const totals = spawnSync('node', ['scripts/totals.mjs', ...REPORTS, ...failedChecks.map((c) => `--failed=${c}`)], {
  encoding: 'utf8',
})
process.stdout.write(totals.stdout)
process.exit(ok && totals.status === 0 ? 0 : 1)
