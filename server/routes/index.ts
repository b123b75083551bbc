import type { RouteModule } from '../api'

/**
 * Every area's routes; routes/<area>.ts mirrors src/api/<area>.ts and looks like:
 *
 *   export default function account(api: Api): void {
 *     api.get('user/info', r => ok(userInfo(r.user)))            // needs a token
 *     api.publicPost('login/sms', r => ...)                        // open to guests
 *   }
 */
export const routeModules: RouteModule[] = []
