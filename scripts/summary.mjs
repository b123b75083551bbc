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

// the failed tests' names once more at the end, where a person reads first (each printed in full above)
const failures = []
const v = read(vitestFile)
for (const file of v?.testResults ?? []) {
  for (const t of file.assertionResults ?? []) if (t.status === 'failed') failures.push(`${file.name.replace(process.cwd() + '/', '')} › ${t.fullName}`)
  if (file.status === 'failed' && !(file.assertionResults ?? []).some(t => t.status === 'failed')) failures.push(`${file.name.replace(process.cwd() + '/', '')} (did not load)`)
}
if (v) {
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
  // a file that failed to load has no failed test of its own
  if (!v.numFailedTests && v.numFailedTestSuites) failed += v.numFailedTestSuites
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
} else failed += 1

const p = read(playwrightFile)
function journeys(suite, titles) {
  for (const spec of suite.specs ?? [])
    for (const t of spec.tests ?? []) if (t.status === 'unexpected') failures.push(`[${t.projectName}] e2e/${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`)
  for (const s of suite.suites ?? []) journeys(s, s.title && !s.title.endsWith('.ts') ? [...titles, s.title] : titles)
}
for (const s of p?.suites ?? []) journeys(s, [])
for (const e of p?.errors ?? []) failures.push(`Playwright: ${String(e.message ?? '').split('\n')[0]}`)
if (p?.stats) {
  passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0)
  failed += p.stats.unexpected ?? 0
  skipped += p.stats.skipped ?? 0
  if ((p.errors ?? []).length) failed += p.errors.length
} else failed += 1

if (failures.length) console.log(['', 'Failed:', ...failures.map(f => '  ' + f), ''].join('\n'))
// the last line is exactly "N passed, N failed": scripts and CI read it
if (skipped) console.log(`${skipped} skipped`)
console.log(`${passed} passed, ${failed} failed`)
