// What the benchmarks put in the web runtime's storage before a start.

/** A signed-in user past the guide, as the web runtime keeps it. */
export const SIGNED_IN: Record<string, string> = {
  LOGIN_STATUS_TOKEN: 'demo-user-token',
  UID: '1',
  launchFlag: JSON.stringify({ type: 'boolean', data: true }),
  Role: JSON.stringify({ type: 'number', data: 1 }),
}

/** A page script that writes `storage` before the app's own scripts run. */
export function storageScript(storage: Record<string, string>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v)`
}
