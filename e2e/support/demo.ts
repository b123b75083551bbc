// Helpers for journeys: the demo server's test controls and a few page conveniences.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export async function resetWorld(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__demo__/reset')
  expect(res.ok()).toBe(true)
}

/** The last SMS code the demo server sent to a phone. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__demo__/sms/${phone}`)
  const body = (await res.json()) as { code: number; data: { code: string } | null }
  expect(body.code).toBe(200)
  return body.data!.code
}

/** Push one websocket frame to every open socket of a user. */
export async function pushFrame(request: APIRequestContext, userId: number, frame: unknown): Promise<number> {
  const res = await request.post('/__demo__/push', { data: { userId, frame } })
  const body = (await res.json()) as { data: { sent: number } }
  return body.data.sent
}

/** Open a route of the app by its address ("/pages/...?query"). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('/#' + (route.startsWith('/') ? route : '/' + route))
}

/** The route the app shows now, from the hash. */
export function currentRoute(page: Page): string {
  const hash = new URL(page.url()).hash
  return hash.replace(/^#\/?/, '').split('?')[0]
}

/**
 * Write device storage the way the web runtime's storage does: texts as they are, other values
 * wrapped with their type.
 */
export async function setStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(v => {
    for (const [k, val] of Object.entries(v)) {
      localStorage.setItem(k, typeof val === 'string' ? val : JSON.stringify({ type: typeof val, data: val }))
    }
  }, values)
}

/** Signed in as a seeded account (its token and user id), as a sign-in leaves the storage. */
export async function signInAs(page: Page, token: string, uid: number): Promise<void> {
  await setStorage(page, { LOGIN_STATUS_TOKEN: token, UID: String(uid) })
}

/** A value of the device storage, read the way the web runtime writes it (texts raw, others typed JSON). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate(k => localStorage.getItem(k), key)
  if (raw === null) return ''
  try {
    const v = JSON.parse(raw) as { type?: string; data?: unknown }
    return v && typeof v === 'object' && 'type' in v && 'data' in v ? v.data : raw
  } catch {
    return raw
  }
}

/**
 * Past the guide and signed in as a seeded account (the demo user unless told), on the page of
 * the route (the home tab unless told), opened as a fresh start of the app.
 */
export async function startSignedIn(page: Page, options: { token?: string; uid?: number; route?: string } = {}): Promise<void> {
  const { token = 'demo-user-token', uid = 1, route } = options
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  await setStorage(page, { launchFlag: true, Role: 1, LOGIN_STATUS_TOKEN: token, UID: String(uid) })
  if (route) {
    await openRoute(page, route)
    await page.reload()
  } else {
    await page.goto('/')
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  }
}

/** Picks a pay method in the one-column picker that the row opens. */
export async function choosePayMethod(page: Page, row: Locator, method: string): Promise<void> {
  await row.click()
  await turnTo(page, 0, method)
  await page.locator('.u-picker').getByText('确定', { exact: true }).click()
}

/** The seeded account of each workspace role: its token, user id and the record a role switch stores. */
const ROLE_ACCOUNTS = {
  consultant: { role: 2, token: 'demo-consultant-token', uid: 2, record: 'consultant/getInfo' },
  agency: { role: 3, token: 'demo-agency-token', uid: 3, record: 'agent/areAgent' },
  partner: { role: 4, token: 'demo-partner-token', uid: 4, record: 'agentSalesman/salesman' },
} as const

/**
 * Signed in in a workspace role (its seeded account unless told) with the record a role switch
 * stores, on the page of the route, opened as a fresh start of the app.
 */
export async function startInRole(page: Page, role: keyof typeof ROLE_ACCOUNTS, route: string, options: { token?: string; uid?: number } = {}): Promise<void> {
  const account = ROLE_ACCOUNTS[role]
  const { token = account.token, uid = account.uid } = options
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  const info = (await (await page.request.get('/prod-api/api/front/' + account.record, { headers: { authorization: 'Bearer ' + token } })).json()) as { data: unknown }
  await setStorage(page, { launchFlag: true, Role: account.role, LOGIN_STATUS_TOKEN: token, UID: String(uid), USER_INFO: JSON.stringify(info.data) })
  await openRoute(page, route)
  await page.reload()
}

/** Signed in in the consultant role (the consultant account unless told); see startInRole. */
export const startAsConsultant = (page: Page, route: string, options: { token?: string; uid?: number } = {}): Promise<void> => startInRole(page, 'consultant', route, options)

/** A toast with that text: the runtime draws one with an icon and one without in elements of their own. */
export const toast = (page: Page, text: string): Locator => page.locator('.uni-toast, .uni-sample-toast', { hasText: text })

/**
 * Turns a column of the open picker to the entry with that text by tapping entries in sight (two
 * on either side of the chosen one), each time waiting until the column has come to rest.
 */
export async function turnTo(page: Page, column: number, text: string): Promise<void> {
  const items = page.locator('.u-picker .u-picker__view__column').nth(column).locator('.u-picker__view__column__item')
  const indicator = page.locator('.u-picker .uni-picker-view-indicator').nth(column)
  const target = (await items.allTextContents()).map(t => t.trim()).indexOf(text)
  expect(target).toBeGreaterThanOrEqual(0)
  const centred = async () => {
    const box = await indicator.boundingBox()
    if (!box) return -1
    const middles = await items.evaluateAll(els => els.map(e => e.getBoundingClientRect()).map(r => r.top + r.height / 2))
    return middles.findIndex(y => Math.abs(y - (box.y + box.height / 2)) < 2)
  }
  // the sheet slides in: taps count only once it stands still
  let last = -1
  await expect
    .poll(async () => {
      const y = (await indicator.boundingBox())?.y ?? -1
      const still = y >= 0 && y === last
      last = y
      return still
    })
    .toBe(true)
  await expect.poll(centred).toBeGreaterThanOrEqual(0)
  for (let at = await centred(); at !== target; ) {
    const next = at + Math.max(-2, Math.min(2, target - at))
    await items.nth(next).click()
    await expect.poll(centred).toBe(next)
    at = next
  }
}

/**
 * With E2E_SHOTS set, pictures of the pages for looking at, named after the journey file, the
 * moment and the device; sheets and dialogs are given time to finish sliding and fading in.
 */
export function shotsOf(journey: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    const dir = process.env.E2E_SHOTS
    if (!dir) return
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${dir}/${journey}-${name}-${test.info().project.name}.png` })
  }
}
