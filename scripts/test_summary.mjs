// One closing line over the unit and browser test runs.
import { readFileSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0
for (const run of ['unit', 'e2e']) {
  const report = JSON.parse(readFileSync(`test-results/${run}.json`, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
  skipped += report.numPendingTests + (report.numTodoTests ?? 0)
  console.log(`${run}: ${report.numPassedTests} passed, ${report.numFailedTests} failed`)
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
// A run where nothing passed fails too: 0 passed, 0 failed, 4 skipped exits 1.
process.exit(failed > 0 || passed === 0 ? 1 : 0)
