// Writing a base64 data URL to a file the audio player can open. On the phone: a file in the
// app's private documents; in the browser: an object URL of the decoded bytes.
import { log } from '@/utils/log'

export interface DataUrlParts {
  mime: string
  base64: string
}

export function splitDataUrl(dataUrl: string): DataUrlParts | null {
  const m = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl)
  return m && m[2] ? { mime: m[1] || 'application/octet-stream', base64: m[2] } : null
}

const DIR = '_doc/voice/'

function writeNative(parts: DataUrlParts, fileName: string, callback: (path: string) => void): void {
  const failed = (e: unknown) => log.warn('audio file not written', fileName, e)
  plus.io.resolveLocalFileSystemURL(
    '_doc/',
    root =>
      root.getDirectory(
        DIR.slice('_doc/'.length, -1),
        { create: true },
        dir =>
          dir.getFile(
            fileName,
            { create: true },
            file =>
              file.createWriter(writer => {
                writer.onwrite = () => callback(file.toLocalURL())
                writer.onerror = failed
                writer.seek(0)
                writer.writeAsBinary(parts.base64)
              }, failed),
            failed,
          ),
        failed,
      ),
    failed,
  )
}

function writeWeb(parts: DataUrlParts, fileName: string, callback: (path: string) => void): void {
  try {
    const binary = atob(parts.base64)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    callback(URL.createObjectURL(new Blob([bytes], { type: parts.mime })))
  } catch (e) {
    log.warn('audio data not decoded', fileName, e)
  }
}

/** Calls back with a playable local path; when the file cannot be written nothing is called. */
export function base64ToFile(dataUrl: string, fileName: string, callback: (path: string) => void): void {
  const parts = splitDataUrl(dataUrl)
  if (!parts) {
    log.warn('not a base64 data URL', fileName)
    return
  }
  if (typeof plus !== 'undefined' && plus?.io) writeNative(parts, fileName, callback)
  else writeWeb(parts, fileName, callback)
}

export const imageTools = { base64ToFile }
export default imageTools
