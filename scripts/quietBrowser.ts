// Chromium driven over its debugging protocol with no inspector domain switched on, for the timing
// benchmarks. A test driver switches on the network and console inspectors, which record a script
// stack for every request and console line; one recorded while the app's first script runs makes
// the browser work out positions in the whole script (some 25 ms), a cost no user's browser pays.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import WebSocket from 'ws'

export interface Phone {
  userAgent: string
  viewport: { width: number; height: number }
  deviceScaleFactor: number
}

/** A phone's link and processor as Chromium emulates them. */
export interface Throttle {
  /** added to every request's round trip, ms */
  latencyMs: number
  /** bits per second */
  downBps: number
  upBps: number
  /** how many times slower the processor runs */
  cpuRate: number
}

/** A mobile link as the benchmarks take it: 150 ms, 1.6 Mbit/s down, 750 kbit/s up, CPU 4× slower. */
export const PHONE_LINK: Throttle = { latencyMs: 150, downBps: 1.6e6, upBps: 750e3, cpuRate: 4 }

/** A page opened by `QuietBrowser.open`. */
export interface Tab {
  /** the value of an expression in the page (undefined when it has none) */
  evaluate<T>(expression: string): Promise<T | undefined>
  /** the value of `read`, once it is no longer undefined */
  until<T>(read: string, timeoutMs?: number): Promise<T>
  close(): Promise<void>
}

type Reply = { id?: number; result?: Record<string, unknown>; error?: { message: string } }

export class QuietBrowser {
  private next = 1
  private waiting = new Map<number, { resolve: (r: Record<string, unknown>) => void; reject: (e: Error) => void }>()

  private constructor(
    private readonly child: ChildProcess,
    private readonly socket: WebSocket,
    private readonly profile: string,
  ) {
    socket.on('message', data => {
      const msg = JSON.parse(String(data)) as Reply
      const w = msg.id === undefined ? undefined : this.waiting.get(msg.id)
      if (!w) return
      this.waiting.delete(msg.id!)
      if (msg.error) w.reject(new Error(msg.error.message))
      else w.resolve(msg.result ?? {})
    })
  }

  static async launch(executablePath: string): Promise<QuietBrowser> {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'))
    const child = spawn(
      executablePath,
      ['--headless', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--no-first-run', '--disable-background-networking', '--no-sandbox', 'about:blank'],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    )
    const address = await new Promise<string>((resolve, reject) => {
      let seen = ''
      const timer = setTimeout(() => reject(new Error('chromium did not start: ' + seen)), 30_000)
      child.stderr!.on('data', chunk => {
        seen += String(chunk)
        const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen)
        if (m) {
          clearTimeout(timer)
          resolve(m[1])
        }
      })
      child.on('exit', code => reject(new Error(`chromium exited with ${code}: ${seen}`)))
    })
    // a benchmark that fails part-way must not leave the browser running
    process.once('exit', () => child.kill())
    const socket = new WebSocket(address, { perMessageDeflate: false })
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    return new QuietBrowser(child, socket, profile)
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.next++
    this.socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }))
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }))
  }

  /**
   * Opens `url` in a fresh browser context (no cache, no storage) sized as the phone, with `init`
   * run before any script of the page; gives the value of `read` once it is no longer undefined.
   */
  async coldStart<T>(url: string, phone: Phone, init: string, read: string, throttle?: Throttle, timeoutMs = 60_000): Promise<T> {
    const tab = await this.open(url, phone, init, throttle)
    try {
      return await tab.until<T>(read, timeoutMs)
    } finally {
      await tab.close()
    }
  }

  /** Opens `url` as `coldStart` does and hands over the tab, to be closed by the caller. */
  async open(url: string, phone: Phone, init: string, throttle?: Throttle): Promise<Tab> {
    const { browserContextId } = await this.send('Target.createBrowserContext')
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string }
    const evaluate = async <T>(expression: string): Promise<T | undefined> => {
      const { result } = (await this.send('Runtime.evaluate', { expression, returnByValue: true }, sessionId)) as { result: { value?: T } }
      return result.value
    }
    const tab: Tab = {
      evaluate,
      until: async <T>(read: string, timeoutMs = 60_000): Promise<T> => {
        const until = Date.now() + timeoutMs
        // a bare expression read now and then: no tool script runs in the page while it starts
        for (;;) {
          await new Promise(resolve => setTimeout(resolve, 100))
          const value = await evaluate<T>(read)
          if (value !== undefined) return value
          if (Date.now() > until) throw new Error(`${url}: nothing to read after ${timeoutMs} ms`)
        }
      },
      close: async () => {
        await this.send('Target.disposeBrowserContext', { browserContextId })
      },
    }
    try {
      const { width, height } = phone.viewport
      await this.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: phone.deviceScaleFactor, mobile: true }, sessionId)
      await this.send('Emulation.setUserAgentOverride', { userAgent: phone.userAgent }, sessionId)
      await this.send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId)
      if (throttle) {
        // the link's emulation lives in the network domain, which must be on for it
        await this.send('Network.enable', {}, sessionId)
        await this.send(
          'Network.emulateNetworkConditions',
          { offline: false, latency: throttle.latencyMs, downloadThroughput: throttle.downBps / 8, uploadThroughput: throttle.upBps / 8 },
          sessionId,
        )
        await this.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate }, sessionId)
      }
      // the page domain (needed for the start script) records no script stacks
      await this.send('Page.enable', {}, sessionId)
      await this.send('Page.addScriptToEvaluateOnNewDocument', { source: init }, sessionId)
      await this.send('Page.navigate', { url }, sessionId)
      return tab
    } catch (e) {
      await tab.close()
      throw e
    }
  }

  async close(): Promise<void> {
    this.socket.close()
    this.child.kill()
    await new Promise(resolve => this.child.once('exit', resolve))
    // the browser's helper processes may still be writing to the profile for a moment
    fs.rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  }
}
