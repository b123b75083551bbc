// The phone's floating window, through the native plug-in "UTSCustomPicInPic".
//
// What the plug-in offers (its statics need no instance; the window calls belong to the one
// instance made here):
//   canDrawOverlays(): boolean             Android: overlay permission granted
//   isPictureInPictureSupported(): boolean iOS: the device supports picture-in-picture
//   goToOpenOverlaysSetting(): void        Android: the system page of that permission
//   moveAppToFront(): void                 brings the app's task to the foreground
//   create(): instance with
//     setMessageCallback(cb)               cb({ opt, params }) for every window event
//     showWindow(options, done)            shows a window (FloatingWindowOptions)
//     deleteWindow(tag, done)              removes the window of that tag
// The floating page talks to the plug-in through window.webkit.messageHandlers.bridge (iOS) or
// window.floatingWindow.bridge(jsonText) (Android); the plug-in hands it on as opt "onJSData".
import type { FloatingEvent } from '@/utils/call/signal'
import { log } from '@/utils/log'
import type { FloatingKind, FloatingWindow, FloatingWindowOptions } from './types'

export const PLUGIN_NAME = 'UTSCustomPicInPic'

export interface PicInPicInstance {
  setMessageCallback(callback: (event: FloatingEvent) => void): void
  showWindow(options: FloatingWindowOptions, done: () => void): void
  deleteWindow(tag: number, done: () => void): void
}

export interface PicInPicModule {
  canDrawOverlays?(): boolean
  isPictureInPictureSupported?(): boolean
  goToOpenOverlaysSetting?(): void
  moveAppToFront?(): void
  create(): PicInPicInstance
}

function isModule(v: unknown): v is PicInPicModule {
  return !!v && typeof v === 'object' && typeof (v as { create?: unknown }).create === 'function'
}

/** The plug-in of this app package, or null when the package was built without it. */
export function loadPicInPic(): PicInPicModule | null {
  try {
    const m: unknown = uni.requireNativePlugin(PLUGIN_NAME)
    return isModule(m) ? m : null
  } catch (e) {
    log.warn('floating-window plug-in missing', e)
    return null
  }
}

export function nativeFloatingWindow(plugin: PicInPicModule, kind: Exclude<FloatingKind, 'none'>): FloatingWindow {
  const instance = plugin.create()
  const ignore = () => undefined
  return {
    kind,
    canShow: () => (kind === 'android' ? plugin.canDrawOverlays?.() === true : plugin.isPictureInPictureSupported?.() === true),
    openOverlaySettings: () => plugin.goToOpenOverlaysSetting?.(),
    bringAppToFront: () => plugin.moveAppToFront?.(),
    onEvent: cb => instance.setMessageCallback(cb),
    show: options => instance.showWindow(options, ignore),
    remove: tag => instance.deleteWindow(tag, ignore),
    localPath: p => (typeof plus !== 'undefined' ? plus.io.convertLocalFileSystemURL(p) : p),
  }
}
