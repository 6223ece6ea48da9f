// Prints "<runner>: N passed, N failed" from a vitest or Playwright JSON report.
import { readFileSync } from 'node:fs'

const [, , runner, file] = process.argv
let report
try {
  report = JSON.parse(readFileSync(file, 'utf8'))
} catch {
  console.log(`${runner}: 0 passed, 1 failed`)
  process.exit(1)
}
let passed = 0
let failed = 0
if ('numPassedTests' in report) {
  passed = report.numPassedTests
  failed = report.numFailedTests
} else if (report.stats) {
  passed = report.stats.expected
  failed = report.stats.unexpected + (report.stats.flaky ?? 0)
}
console.log(`${runner}: ${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
