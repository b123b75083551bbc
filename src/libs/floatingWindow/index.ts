// The floating window of this device: the native plug-in in the phone app, the honest web stand-in
// elsewhere. One instance for the life of the app.
import { isPhoneApp, systemName } from '@/config/serverSettings'
import { nativeFloatingWindow, loadPicInPic } from './native'
import type { FloatingWindow } from './types'
import { webFloatingWindow } from './web'

export type { FloatingKind, FloatingWindow, FloatingWindowOptions } from './types'
export { callWindowOptions, windowTag } from './options'

let current: FloatingWindow | null = null

function create(): FloatingWindow {
  const system = systemName()
  const kind = system === 'other' ? null : system
  if (!isPhoneApp() || !kind || typeof uni.requireNativePlugin !== 'function') return webFloatingWindow()
  const plugin = loadPicInPic()
  return plugin ? nativeFloatingWindow(plugin, kind) : webFloatingWindow()
}

export function floatingWindow(): FloatingWindow {
  current ??= create()
  return current
}

/** Tests put their own window in; null makes the next call choose again. */
export function setFloatingWindow(w: FloatingWindow | null): void {
  current = w
}
