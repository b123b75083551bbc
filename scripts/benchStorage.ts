// What the benchmarks put in the web runtime's storage before a start.
import { API_PREFIX, buildServer } from '../server/app'

/** A value as uni.setStorageSync keeps it in the web storage: a record with its type. */
const record = (data: string | number | boolean) => JSON.stringify({ type: typeof data, data })

/** A signed-in user past the guide, as the web runtime keeps it. */
const SIGNED_IN: Record<string, string> = {
  LOGIN_STATUS_TOKEN: 'demo-user-token',
  UID: '1',
  launchFlag: record(true),
  Role: record(1),
}

/** A page script that writes `storage` before the app's own scripts run. */
export function storageScript(storage: Record<string, string>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v)`
}

/**
 * A signed-in user who has been on the home tab before: the app also remembers the first
 * category of the last start (src/app/homeStart.ts), read here from the seeded world.
 */
export async function returningUser(): Promise<Record<string, string>> {
  const app = buildServer()
  const res = await app.inject({ url: API_PREFIX + 'consultant/categoryList' })
  await app.close()
  const first = (res.json() as { data?: Array<{ value: string | number }> }).data?.[0]
  return first ? { ...SIGNED_IN, homeFirstCategory: record(first.value) } : SIGNED_IN
}
