import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// Debian's chromium: CHROMIUM_PATH, else the one on PATH. Never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

export const E2E_PORT = Number(process.env.E2E_PORT || 8091)
// Journeys reset the demo world, so each worker has a demo server of its own on the next port up
// (e2e/support/test.ts points the worker's baseURL at it).
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS || (process.env.CI ? 4 : 1)))

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    // the voice and call journeys: a microphone and camera that exist, granted without a prompt
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ],
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: E2E_WORKERS,
  // a journey that fails once is a fault to mend, not to run again
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions,
  },
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions } },
    {
      name: 'ios',
      use: { ...devices['iPhone 14'], browserName: 'chromium', isMobile: true, hasTouch: true, launchOptions },
    },
  ],
  webServer: Array.from({ length: E2E_WORKERS }, (_, n) => ({
    command: `tsx server/main.ts`,
    // E2E_WEB_ROOT serves another build folder, so that several people can test at once
    env: { PORT: String(E2E_PORT + n), DEMO_CONTROLS: '1', DEMO_QUIET: '1', HOST: '127.0.0.1', ...(process.env.E2E_WEB_ROOT ? { WEB_ROOT: process.env.E2E_WEB_ROOT } : {}) },
    url: `http://127.0.0.1:${E2E_PORT + n}/__demo__/sms/0`,
    reuseExistingServer: false,
    // a clean stop, in which the server removes its upload folder
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 5000 },
    timeout: 30_000,
  })),
})
