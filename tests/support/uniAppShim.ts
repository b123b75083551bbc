// Stands in for '@dcloudio/uni-app' in tests: the lifecycle hooks a page registers during setup
// are collected per component instance, so a test can run onLoad(query), onShow, a pull-down…
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'

type Hook = (...args: never[]) => unknown
const hooks = new WeakMap<ComponentInternalInstance, Map<string, Hook[]>>()
const appHooks = new Map<string, Hook[]>()

function register(name: string) {
  return (fn: Hook) => {
    const inst = getCurrentInstance()
    if (!inst) {
      if (!appHooks.has(name)) appHooks.set(name, [])
      appHooks.get(name)!.push(fn)
      return
    }
    let map = hooks.get(inst)
    if (!map) {
      map = new Map()
      hooks.set(inst, map)
    }
    if (!map.has(name)) map.set(name, [])
    map.get(name)!.push(fn)
  }
}

export const onLoad = register('onLoad')
export const onShow = register('onShow')
export const onHide = register('onHide')
export const onReady = register('onReady')
export const onUnload = register('onUnload')
export const onPullDownRefresh = register('onPullDownRefresh')
export const onReachBottom = register('onReachBottom')
export const onPageScroll = register('onPageScroll')
export const onBackPress = register('onBackPress')
export const onNavigationBarButtonTap = register('onNavigationBarButtonTap')
export const onShareAppMessage = register('onShareAppMessage')
export const onResize = register('onResize')
export const onLaunch = register('onLaunch')
export const onError = register('onError')
export const onTabItemTap = register('onTabItemTap')

/** Run every hook of that name registered by the instance (or by the app when none is given). */
export async function runHook(inst: ComponentInternalInstance | null, name: string, ...args: unknown[]): Promise<void> {
  const list = inst ? hooks.get(inst)?.get(name) ?? [] : appHooks.get(name) ?? []
  for (const fn of list) await (fn as (...a: unknown[]) => unknown)(...args)
}

export function hookNames(inst: ComponentInternalInstance): string[] {
  return [...(hooks.get(inst)?.keys() ?? [])]
}

export function clearAppHooks(): void {
  appHooks.clear()
}
