// Sums the test runners' JSON reports into one closing line: "N passed, N failed".
// A report that is missing counts as one failure (its runner never finished); `--failed=NAME` adds
// one failure for a check that failed.
import { readFileSync, existsSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0
for (const file of process.argv.slice(2)) {
  // A check that is not a test runner (type check, lint) and failed.
  if (file.startsWith('--failed=')) {
    console.log(`${file.slice(9)} failed`)
    failed += 1
    continue
  }
  if (!existsSync(file)) {
    console.log(`${file}: no report (a step before it failed)`)
    failed += 1
    continue
  }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0)
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
