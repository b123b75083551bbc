// The files layer: writing a document, reading a picture as a data URL, downloading, opening and
// saving. The web build keeps files as blobs in memory, and opening or saving one is a download
// under the file's name; the phone writes into "_doc/" and hands files to the system's viewer.
import { isPhoneApp } from '@/config/serverSettings'
import { log } from '@/utils/log'

const names = new Map<string, string>()

function base64Bytes(base64: string): Uint8Array {
  const raw = atob(base64)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

function webDownload(path: string, name: string): void {
  const a = document.createElement('a')
  a.href = path
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function readBlobUrl(path: string): Promise<string> {
  return fetch(path)
    .then(res => {
      if (!res.ok) throw new Error('file not read: ' + res.status)
      return res.blob()
    })
    .then(
      blob =>
        new Promise<string>((resolve, reject) => {
          const reader = new FileReader()
          reader.onload = () => resolve(String(reader.result))
          reader.onerror = () => reject(reader.error ?? new Error('file not read'))
          reader.readAsDataURL(blob)
        }),
    )
}

let phone: {
  write(name: string, base64: string): Promise<string>
  read(path: string): Promise<string>
} | null = null
// #ifndef H5
phone = {
  write: (name, base64) =>
    new Promise((resolve, reject) => {
      plus.io.resolveLocalFileSystemURL(
        '_doc/',
        dir =>
          (dir as unknown as PlusIoDirectoryEntry).getFile(
            name,
            { create: true },
            file =>
              file.createWriter(writer => {
                writer.onwrite = () => resolve(file.toLocalURL())
                writer.onerror = e => reject(new Error('文件写入失败: ' + String(e)))
                writer.seek(0)
                writer.writeAsBinary(base64)
              }, reject),
            reject,
          ),
        reject,
      )
    }),
  read: path =>
    new Promise((resolve, reject) => {
      plus.io.resolveLocalFileSystemURL(
        path,
        entry =>
          (entry as unknown as PlusIoFileEntry).file(file => {
            const reader = new plus.io.FileReader()
            reader.onloadend = e => resolve(String((e.target as { result?: unknown } | undefined)?.result ?? ''))
            reader.onerror = () => reject(new Error('file not read'))
            reader.readAsDataURL(file)
          }, reject),
        reject,
      )
    }),
}
// #endif

const onPhone = () => isPhoneApp() && phone !== null

/** Writes base64 text as the named file's bytes and gives its local path. */
export function writeBase64File(name: string, base64: string, type = 'application/pdf'): Promise<string> {
  if (onPhone() && phone) return phone.write(name, base64)
  const path = URL.createObjectURL(new Blob([base64Bytes(base64) as BlobPart], { type }))
  names.set(path, name)
  return Promise.resolve(path)
}

/** Reads a local file (or a blob address) as a data URL. */
export function readAsDataUrl(path: string): Promise<string> {
  if (path.startsWith('data:')) return Promise.resolve(path)
  if (onPhone() && phone) return phone.read(path)
  return readBlobUrl(path)
}

/** Downloads an address to a temporary file; null when it cannot be had. */
export function downloadTemp(url: string): Promise<string | null> {
  return new Promise(resolve => {
    uni.downloadFile({
      url,
      success: res => resolve(res.statusCode === 200 && res.tempFilePath ? res.tempFilePath : null),
      fail: err => {
        log.warn('file not downloaded', url, err)
        resolve(null)
      },
    })
  })
}

/** Opens a document: the system viewer on the phone, a download under its name in the web build. */
export function openDocument(path: string, name?: string): void {
  if (onPhone()) {
    uni.openDocument({ filePath: path, showMenu: true })
    return
  }
  webDownload(path, name ?? names.get(path) ?? 'file')
}

/** Keeps a file for good; false when the platform refused. */
export function saveDocument(path: string, name?: string): Promise<boolean> {
  if (onPhone()) {
    return new Promise(resolve => uni.saveFile({ tempFilePath: path, success: () => resolve(true), fail: () => resolve(false) }))
  }
  try {
    webDownload(path, name ?? names.get(path) ?? 'file')
    return Promise.resolve(true)
  } catch (e) {
    log.warn('file not saved', e)
    return Promise.resolve(false)
  }
}

/** Remembers the name a blob address downloads under. */
export function nameFile(path: string, name: string): void {
  names.set(path, name)
}
