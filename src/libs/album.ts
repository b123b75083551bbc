// Saving a picture for the person: into the phone's photo album through the bridge, or in the
// web build, which has no album, as a download of the file.
import { isPhoneApp } from '@/config/serverSettings'
import { log } from '@/utils/log'

export type AlbumResult = { status: 'saved' } | { status: 'failed'; errMsg: string }

const SAVED: AlbumResult = { status: 'saved' }

// the web build leaves the album call out, so that the runtime does not take it into the first load
let saveOnPhone: ((filePath: string) => Promise<AlbumResult>) | null = null
// #ifndef H5
saveOnPhone = filePath =>
  new Promise(resolve => {
    uni.saveImageToPhotosAlbum({
      filePath,
      success: () => resolve(SAVED),
      fail: err => resolve({ status: 'failed', errMsg: String(err?.errMsg ?? 'saveImageToPhotosAlbum:fail') }),
    })
  })
// #endif

/** The file name a download gets: the picture's own kind, named by the time. */
export function downloadName(path: string, now: number): string {
  const kind = /^data:image\/(\w+)/.exec(path)?.[1] ?? /\.(png|jpe?g|webp)(?:$|[?#])/i.exec(path)?.[1] ?? 'png'
  return `poster-${now}.${kind.toLowerCase() === 'jpeg' ? 'jpg' : kind.toLowerCase()}`
}

function download(path: string): Promise<AlbumResult> {
  try {
    const a = document.createElement('a')
    a.href = path
    a.download = downloadName(path, Date.now())
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return Promise.resolve(SAVED)
  } catch (e) {
    log.warn('picture not downloaded', e)
    return Promise.resolve({ status: 'failed', errMsg: String(e) })
  }
}

/** Saves the picture file; an empty path saves nothing. The outcome is a value, never a rejection. */
export function saveImageToAlbum(path: string): Promise<AlbumResult> {
  if (!path) return Promise.resolve({ status: 'failed', errMsg: 'no picture' })
  return isPhoneApp() && saveOnPhone ? saveOnPhone(path) : download(path)
}
