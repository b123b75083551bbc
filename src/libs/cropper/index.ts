// The avatar cropper's picker and cut-out: the bridge's picker and canvas in the phone app, a
// file input and the browser's canvas in the web build.
import { isPhoneApp } from '@/config/serverSettings'
import { nativeCropper } from './native'
import type { CropperLayer } from './types'
import { webCropper } from './web'

export * from './frame'
export * from './types'

let current: CropperLayer | null = null

export function cropper(): CropperLayer {
  current ??= isPhoneApp() ? nativeCropper : webCropper
  return current
}

/** Tests put their own layer in; null makes the next call choose again. */
export function setCropper(layer: CropperLayer | null): void {
  current = layer
}
