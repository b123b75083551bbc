// The web build: a file input for the picker, and the cut-out drawn on a canvas of the page and
// handed on as a blob address, which the upload helper sends as a file. A picture of another host
// can only be cut out when that host allows it (CORS); otherwise the canvas refuses to be read.
import type { CropperLayer, CropRequest } from './types'

let picked = ''
let cropped = ''

function replace(old: string, next: string): string {
  if (old) URL.revokeObjectURL(old)
  return next
}

function loadImage(src: string): Promise<HTMLImageElement> {
  const img = new Image()
  const local = /^(blob|data):/.test(src) || new URL(src, location.href).origin === location.origin
  if (!local) img.crossOrigin = 'anonymous'
  img.src = src
  return img.decode().then(() => img)
}

export const webCropper: CropperLayer = {
  pick() {
    return new Promise(resolve => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.style.display = 'none'
      const done = (file: File | undefined) => {
        input.remove()
        resolve(file ? (picked = replace(picked, URL.createObjectURL(file))) : null)
      }
      input.addEventListener('change', () => done(input.files?.[0]))
      input.addEventListener('cancel', () => done(undefined))
      document.body.appendChild(input)
      input.click()
    })
  },

  async crop(req: CropRequest) {
    const img = await loadImage(req.src)
    const canvas = document.createElement('canvas')
    canvas.width = req.width
    canvas.height = Math.round(req.width / req.ratio)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    const { x, y, width, height } = req.area
    ctx.drawImage(img, x, y, width, height, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/' + req.fileType))
    if (!blob) throw new Error('the canvas gave no picture')
    cropped = replace(cropped, URL.createObjectURL(blob))
    return cropped
  },
}
