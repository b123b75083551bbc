// The web build cannot draw over other apps: it says so, and every window operation does nothing.
import type { FloatingWindow } from './types'

export function webFloatingWindow(): FloatingWindow {
  return {
    kind: 'none',
    canShow: () => false,
    openOverlaySettings: () => undefined,
    bringAppToFront: () => undefined,
    onEvent: () => undefined,
    show: () => undefined,
    remove: () => undefined,
    localPath: p => '/' + p.replace(/^_www\//, ''),
  }
}
