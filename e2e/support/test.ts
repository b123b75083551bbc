// Playwright's test with one rule for every journey: the app asks nothing of a host other than
// its own (the demo server serves the app, its pictures and the API). Import test and expect from
// here instead of '@playwright/test'; everything else is passed through.
import { test as base, type BrowserContext, type Page } from '@playwright/test'

export * from '@playwright/test'

const CHECKED = new Set(['http:', 'https:', 'ws:', 'wss:'])

/** Addresses of every request and socket of the context that leave the given host. */
export function watchForeignHosts(context: BrowserContext, ownHost: string): string[] {
  const foreign: string[] = []
  const check = (address: string) => {
    const url = new URL(address)
    if (CHECKED.has(url.protocol) && url.host !== ownHost) foreign.push(address)
  }
  context.on('request', r => check(r.url()))
  const sockets = (p: Page) => p.on('websocket', ws => check(ws.url()))
  context.pages().forEach(sockets)
  context.on('page', sockets)
  return foreign
}

export const test = base.extend<{ outsideHosts: string[]; ownHostOnly: string[] }>({
  // every worker talks to its own demo server (see playwright.config.ts), so resets never cross
  baseURL: async ({ baseURL }, use, testInfo) => {
    const url = new URL(baseURL ?? 'http://127.0.0.1:8091')
    url.port = String(Number(url.port) + testInfo.parallelIndex)
    await use(url.origin)
  },
  // hosts that a journey's own data names (a picture address it passes in, a link it opens)
  outsideHosts: [[], { option: true }],
  ownHostOnly: [
    async ({ context, baseURL, outsideHosts }, use) => {
      const foreign = watchForeignHosts(context, new URL(baseURL ?? 'http://127.0.0.1').host)
      await use(foreign)
      const unexpected = foreign.filter(address => !outsideHosts.includes(new URL(address).host))
      base.expect(unexpected, 'requests to hosts other than the app\'s own').toEqual([])
    },
    { auto: true },
  ],
})
