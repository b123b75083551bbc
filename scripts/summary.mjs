// Adds up the vitest and Playwright JSON reports into one line: "N passed, N failed".
import fs from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0
const [vitestFile, playwrightFile] = process.argv.slice(2)

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

const v = read(vitestFile)
if (v) {
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
  // a file that failed to load has no failed test of its own
  if (!v.numFailedTests && v.numFailedTestSuites) failed += v.numFailedTestSuites
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
} else failed += 1

const p = read(playwrightFile)
if (p?.stats) {
  passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0)
  failed += p.stats.unexpected ?? 0
  skipped += p.stats.skipped ?? 0
  if ((p.errors ?? []).length) failed += p.errors.length
} else failed += 1

// the last line is exactly "N passed, N failed": scripts and CI read it
if (skipped) console.log(`${skipped} skipped`)
console.log(`${passed} passed, ${failed} failed`)
