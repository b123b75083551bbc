// Our layer over the floating-window plug-in: a small web view above other apps on Android, a
// picture-in-picture window on iOS. Pages and the call control depend on this interface only.
import type { FloatingEvent } from '@/utils/call/signal'

/** Which window this device can show; 'none' where nothing can be drawn over other apps (web build). */
export type FloatingKind = 'android' | 'ios' | 'none'

/** The options of one window, as the plug-in takes them. */
export interface FloatingWindowOptions {
  type: 'webview'
  /** Local page address with its query. */
  url: string
  scrollEnabled: false
  /** Android only: the window's own close control. */
  showDelete: boolean
  tag: number
  cornerRadius: number
  x: number
  y: number
  width: number
  height: number
  draggable: false
  /** iOS only: the video that picture-in-picture needs as its source. */
  placeholderVideo?: string
}

export interface FloatingWindow {
  readonly kind: FloatingKind
  /** Android: the overlay permission is granted; iOS: picture-in-picture is supported; web: false. */
  canShow(): boolean
  /** Android: the system page of the overlay permission. */
  openOverlaySettings(): void
  bringAppToFront(): void
  /** One callback for the events of every window; a later call replaces it. */
  onEvent(callback: (event: FloatingEvent) => void): void
  show(options: FloatingWindowOptions): void
  remove(tag: number): void
  /** Absolute path of a file inside the app package ("_www/..."). */
  localPath(packagePath: string): string
}
