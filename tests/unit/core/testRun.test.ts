// The test run on a fresh machine: what it installs or asks for, and its last line.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * Three levels up from this folder is the project root, where scripts/ lives.
 */
const root = path.resolve(__dirname, '../../..')
/**
 * Holds the fake machines and reports of this run under a unique name, so parallel runs do not
 * collide.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'test-run-'))
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }))

/**
 * What a pretended machine has. Leaving apt out means a working apt-get.
 */
interface Machine {
  root: boolean
  chromium: boolean
  fonts: boolean
  apt?: 'works' | 'fails' | 'absent'
}

/**
 * Numbers the folders, so no machine sees the tools or the apt log of an earlier one.
 */
let machines = 0

/** A PATH holding only the tools the script may use, as this machine would have them. */
function machine(m: Machine): { bin: string; aptLog: string } {
  const bin = path.join(scratch, String(machines++))
  fs.mkdirSync(bin)
  const aptLog = path.join(bin, 'apt.log')
  // The mode makes the file executable; without it the shell would find the tool and fail to run
  // it.
  const tool = (name: string, body: string) => fs.writeFileSync(path.join(bin, name), '#!/bin/sh\n' + body + '\n', { mode: 0o755 })
  // Links to the real tools, because the script's PATH contains nothing but this folder.
  for (const t of ['grep', 'mktemp', 'tail', 'rm']) {
    const real = spawnSync('sh', ['-c', 'command -v ' + t], { encoding: 'utf8' }).stdout.trim()
    fs.symlinkSync(real, path.join(bin, t))
  }
  tool('id', `echo ${m.root ? 0 : 1000}`)
  tool('fc-list', m.fonts ? "echo '/usr/share/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular'" : 'exit 0')
  tool('dpkg', 'exit 1')
  if (m.chromium) tool('chromium', 'exit 0')
  // Appends its arguments as one line per call, so the log shows the calls in order. A failing
  // apt-get logs first and then exits with 100; an absent one is simply not created.
  if ((m.apt ?? 'works') !== 'absent') tool('apt-get', `echo "$*" >> ${aptLog}` + (m.apt === 'fails' ? '\nexit 100' : ''))
  return { bin, aptLog }
}

function checkDeps(m: Machine) {
  const { bin, aptLog } = machine(m)
  // Replaces the whole environment, so a chromium or apt-get on the real machine cannot be found.
  // bash is therefore started by its full path.
  const env = { PATH: bin, HOME: scratch }
  const run = spawnSync('/bin/bash', [path.join(root, 'scripts/testDeps.sh')], { env, encoding: 'utf8' })
  // No log file means apt-get was never called, which gives an empty list.
  const apt = fs.existsSync(aptLog) ? fs.readFileSync(aptLog, 'utf8').trim().split('\n') : []
  return { status: run.status, out: run.stdout + run.stderr, apt }
}

describe('what the browser tests need from the machine', () => {
  it('asks for nothing when chromium and the CJK fonts are there', () => {
    // The empty output matters as well: a complete machine adds no lines to the run.
    expect(checkDeps({ root: false, chromium: true, fonts: true })).toEqual({ status: 0, out: '', apt: [] })
  })

  it.each([
    ['both', { chromium: false, fonts: false }, 'chromium fonts-noto-cjk'],
    ['chromium', { chromium: false, fonts: true }, 'chromium'],
    ['the fonts', { chromium: true, fonts: false }, 'fonts-noto-cjk'],
  ])('without %s, a user who may not install stops at once with the command to run', (_, have, packages) => {
    const r = checkDeps({ root: false, ...have })
    expect(r.status).toBe(1)
    // The line break after the packages catches an extra one: "chromium fonts-noto-cjk" would not
    // match when chromium alone is missing.
    expect(r.out).toContain(`sudo apt-get install ${packages}\n`)
    expect(r.apt).toEqual([])
  })

  it('without apt-get, root stops with the command too', () => {
    const r = checkDeps({ root: true, chromium: false, fonts: false, apt: 'absent' })
    expect(r.status).toBe(1)
    expect(r.out).toContain('sudo apt-get install chromium fonts-noto-cjk')
  })

  it('root with apt-get installs only what is missing', () => {
    const r = checkDeps({ root: true, chromium: true, fonts: false })
    expect(r.status).toBe(0)
    expect(r.apt[0]).toBe('update -qq')
    // The pattern leaves room for options but wants the fonts last; the next check makes sure the
    // chromium already present is not requested.
    expect(r.apt[1]).toMatch(/^install -y .*fonts-noto-cjk$/)
    expect(r.apt[1]).not.toContain('chromium')
  })

  it('a failed install stops the run with apt\'s words', () => {
    const r = checkDeps({ root: true, chromium: false, fonts: true, apt: 'fails' })
    expect(r.status).toBe(1)
    expect(r.out).toContain('could not install chromium')
  })
})

describe('the last line of the run', () => {
  // Writes the two reports, runs the summary script on them and returns the last line it prints.
  // An undefined report is not written, but its path is still passed, as after a run that died
  // early.
  const summary = (vitest: unknown, playwright: unknown) => {
    const dir = fs.mkdtempSync(path.join(scratch, 'reports-'))
    const files = [vitest, playwright].map((r, i) => {
      const f = path.join(dir, `${i}.json`)
      if (r !== undefined) fs.writeFileSync(f, JSON.stringify(r))
      return f
    })
    const run = spawnSync(process.execPath, [path.join(root, 'scripts/summary.mjs'), ...files], { encoding: 'utf8' })
    return run.stdout.trim().split('\n').pop()
  }

  // In the first row 10 + 5 + 1 gives 16 passed, so a flaky test counts as passed, and 1 + 2 gives
  // 3 failed. A test file that did not load, an error outside the tests and a missing report each
  // add one failure, so a broken run cannot end with 0 failed. Skipped tests enter neither sum.
  it.each([
    ['both reports', { numPassedTests: 10, numFailedTests: 1 }, { stats: { expected: 5, unexpected: 2, flaky: 1 } }, '16 passed, 3 failed'],
    ['skipped tests, on a line of their own', { numPassedTests: 2, numPendingTests: 3 }, { stats: { expected: 1, skipped: 4 } }, '3 passed, 0 failed'],
    ['a test file that did not load', { numPassedTests: 2, numFailedTests: 0, numFailedTestSuites: 1 }, { stats: { expected: 1 } }, '3 passed, 1 failed'],
    ['a browser run that broke before its tests', { numPassedTests: 2 }, { stats: { expected: 0 }, errors: [{ message: 'webServer' }] }, '2 passed, 1 failed'],
    ['no reports at all', undefined, undefined, '0 passed, 2 failed'],
  ])('adds up %s', (_, vitest, playwright, line) => {
    expect(summary(vitest, playwright)).toBe(line)
  })
})
