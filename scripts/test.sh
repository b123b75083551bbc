#!/usr/bin/env bash
# All tests: unit and page tests (vitest), then the browser journeys (Playwright) against the
# web build and the demo server. Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p .cache
rm -f .cache/vitest.json .cache/playwright.json

# chromium and the CJK fonts: installed when missing and allowed, else the command to run
bash scripts/testDeps.sh || { echo "0 passed, 1 failed"; exit 1; }

npx tsx scripts/webBuild.ts || { echo "0 passed, 1 failed"; exit 1; }

# a dot per test; a failure prints in full with what its test wrote, a passing test's output is left out
echo "Unit and page tests (vitest)"
npx vitest run --silent=passed-only --reporter=dot --reporter=json --outputFile.json=.cache/vitest.json
unit=$?
echo "Browser journeys (Playwright)"
PLAYWRIGHT_JSON_OUTPUT_NAME=.cache/playwright.json npx playwright test --reporter=dot,json
e2e=$?

node scripts/summary.mjs .cache/vitest.json .cache/playwright.json
[ $unit -eq 0 ] && [ $e2e -eq 0 ]
