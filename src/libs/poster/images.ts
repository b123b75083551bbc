// Loading a view's picture before it is drawn, so that a picture that fails ends the drawing
// instead of leaving the canvas waiting. The phone's canvas draws local files only, so the bridge
// downloads each picture; the browser loads it as an anonymous cross-origin picture, which keeps
// the canvas exportable when the picture's host sends CORS (without it the export is refused).
import { isPhoneApp } from '@/config/serverSettings'
import type { LoadedImage } from './paint'

function loadOnPhone(src: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    uni.getImageInfo({
      src,
      success: res => resolve({ path: res.path, width: res.width, height: res.height }),
      fail: err => reject(new Error(err?.errMsg || 'getImageInfo:fail ' + src)),
    })
  })
}

function loadInBrowser(src: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!/^(data|blob):/.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight, source: img })
    img.onerror = () => reject(new Error('picture did not load: ' + src))
    img.src = src
  })
}

/** Every picture once; rejects with the first that fails. */
export async function loadImages(sources: readonly string[]): Promise<Map<string, LoadedImage>> {
  const load = isPhoneApp() ? loadOnPhone : loadInBrowser
  const unique = [...new Set(sources)]
  const loaded = await Promise.all(unique.map(load))
  return new Map(unique.map((src, i) => [src, loaded[i]]))
}
