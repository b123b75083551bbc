// `npm start` as a person runs it: what it prints, and that stopping it frees the port.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'

/**
 * Three levels up from this folder is the root of the repository, where package.json lies and the
 * script has to run.
 */
const repo = path.resolve(__dirname, '../../..')
/**
 * A folder with a single small page is served, so the test does not depend on a built front end.
 */
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'lanxi-start-'))
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>岚溪同行</title>')

const started: ChildProcess[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no process is handled twice. A
  // process ended by a signal has `exitCode` null, which is why `signalCode` is looked at as well.
  for (const p of started.splice(0)) if (p.exitCode === null && p.signalCode === null) p.kill('SIGKILL')
})
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }))

/** Runs the start script (behind a shell when `behindShell`); resolves with its output so far and address. */
async function start(behindShell: boolean) {
  // what `npm start` runs, with this node
  const script = (JSON.parse(fs.readFileSync(path.join(repo, 'package.json'), 'utf8')) as { scripts: { start: string } }).scripts.start
  // Replaces the word node by the full path of the running one, so that the PATH can't select a
  // different version.
  const command = script.split(' ').map(w => (w === 'node' ? process.execPath : w))
  // The trailing `; true` keeps the shell alive as the parent. With a single command, many shells
  // replace themselves by it, and a signal to `child` would then hit the server directly.
  const child = behindShell ? spawn('sh', ['-c', command.join(' ') + '; true'], { cwd: repo, env: envOf() }) : spawn(command[0], command.slice(1), { cwd: repo, env: envOf() })
  started.push(child)
  let out = ''
  child.stdout!.on('data', (b: Buffer) => (out += b.toString()))
  child.stderr!.on('data', (b: Buffer) => (out += b.toString()))
  const deadline = Date.now() + 15_000
  // Output arrives in pieces. Requiring the line break after the slash makes sure that the address
  // is complete before it is cut out, without its final slash.
  while (!/open (\S+)\/\n/.test(out)) {
    // Gives up early when the process has ended, and puts its output in the error, since that
    // usually holds the reason.
    if (Date.now() > deadline || child.exitCode !== null) throw new Error('the server did not start: ' + out)
    await new Promise(r => setTimeout(r, 50))
  }
  return { child, output: () => out, origin: /open (\S+)\/\n/.exec(out)![1] }
}

function envOf(): NodeJS.ProcessEnv {
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the real one is read
  // from the output. The settings follow `process.env` and so win over the caller's own.
  return { ...process.env, PORT: '0', HOST: '127.0.0.1', WEB_ROOT: webRoot, DEMO_CONTROLS: '1', DEMO_LOG: '' }
}

async function answers(origin: string): Promise<boolean> {
  // Any HTTP reply counts as an answer, whatever its status; just a failed request gives false.
  return fetch(origin + '/').then(() => true, () => false)
}

async function portFreed(origin: string): Promise<boolean> {
  const deadline = Date.now() + 5_000
  // The signal returns before the process has ended, so the port is asked every 100 ms for up to 5
  // seconds.
  while (Date.now() < deadline) {
    if (!(await answers(origin))) return true
    await new Promise(r => setTimeout(r, 100))
  }
  return false
}

describe('npm start', () => {
  it('prints one plain line with the address, and each SMS code as a plain line', async () => {
    const { output, origin } = await start(false)
    expect(output()).toBe(`岚溪同行 demo server: open ${origin}/\n`)
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    await fetch(origin + '/prod-api/api/front/login/sendCode', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"phone":"13800000001"}' })
    const code = ((await (await fetch(origin + '/__demo__/sms/13800000001')).json()) as { data: { code: string } }).data.code
    // The whole output is compared, so any additional log line for the two requests would fail the
    // test. The empty last entry comes from the final line break.
    expect(output().split('\n')).toEqual([`岚溪同行 demo server: open ${origin}/`, `SMS code for 13800000001: ${code}`, ''])
  }, 30_000)

  // The first two signals reach the server itself. SIGKILL can't be caught or passed on by the
  // shell, so in the third case the server has to end without receiving any signal from it.
  it.each([
    ['SIGTERM to the script', false, 'SIGTERM'],
    ['SIGINT to the script', false, 'SIGINT'],
    ['SIGKILL to the shell that started it', true, 'SIGKILL'],
  ] as const)('frees the port after %s', async (_, behindShell, signal) => {
    const { child, origin } = await start(behindShell)
    expect(await answers(origin)).toBe(true)
    child.kill(signal)
    expect(await portFreed(origin)).toBe(true)
  }, 30_000)
})
