// Where the painter draws. The phone draws on uni-app's canvas through the bridge and writes a
// temporary PNG. The web build draws the same steps on a browser canvas of its own: uni-app's
// canvas control would go into the web runtime's first load, which every start downloads.
import type { LoadedImage, PaintContext } from './paint'

export interface Surface {
  /** A context for one drawing of a `width` × `height` px board. */
  begin(width: number, height: number, images: ReadonlyMap<string, LoadedImage>): PaintContext
  /** Resolves once what was painted is on the canvas. */
  finish(): Promise<void>
  /** The drawing as a PNG file at the board's size × `ratio`. */
  export(width: number, height: number, ratio: number): Promise<string>
}

/** A drawing that has not finished by then counts as failed (a canvas that never answers). */
export const DRAW_TIMEOUT = 20_000

type Owner = Parameters<typeof uni.createCanvasContext>[1]

export function bridgeSurface(canvasId: string, owner: Owner): Surface {
  let ctx: UniApp.CanvasContext | null = null
  return {
    begin() {
      ctx = uni.createCanvasContext(canvasId, owner)
      return ctx as unknown as PaintContext
    },
    finish() {
      const c = ctx
      return new Promise((resolve, reject) => {
        if (!c) return reject(new Error('nothing was painted'))
        const timer = setTimeout(() => reject(new Error('the canvas did not finish drawing')), DRAW_TIMEOUT)
        c.draw(false, () => {
          clearTimeout(timer)
          resolve()
        })
      })
    },
    export(width, height, ratio) {
      return new Promise((resolve, reject) => {
        uni.canvasToTempFilePath(
          {
            canvasId,
            x: 0,
            y: 0,
            width,
            height,
            destWidth: Math.round(width * ratio),
            destHeight: Math.round(height * ratio),
            fileType: 'png',
            success: res => resolve(res.tempFilePath),
            fail: err => reject(new Error(err?.errMsg || 'canvasToTempFilePath:fail')),
          },
          owner,
        )
      })
    },
  }
}

/** The steps on a browser canvas, which takes the pictures themselves instead of their addresses. */
export function browserContext(c: CanvasRenderingContext2D, images: ReadonlyMap<string, LoadedImage>): PaintContext {
  const byPath = new Map([...images.values()].map(i => [i.path, i.source]))
  return {
    get font() {
      return c.font
    },
    set font(value: string) {
      c.font = value
    },
    save: () => c.save(),
    restore: () => c.restore(),
    beginPath: () => c.beginPath(),
    moveTo: (x, y) => c.moveTo(x, y),
    lineTo: (x, y) => c.lineTo(x, y),
    arc: (x, y, r, start, end) => c.arc(x, y, r, start, end),
    closePath: () => c.closePath(),
    clip: () => c.clip(),
    fill: () => c.fill(),
    clearRect: (x, y, w, h) => c.clearRect(x, y, w, h),
    fillRect: (x, y, w, h) => c.fillRect(x, y, w, h),
    setFillStyle: color => void (c.fillStyle = color),
    setTextAlign: align => void (c.textAlign = align),
    setTextBaseline: baseline => void (c.textBaseline = baseline),
    fillText: (text, x, y) => c.fillText(text, x, y),
    measureText: text => c.measureText(text),
    drawImage(path, sx, sy, sw, sh, dx, dy, dw, dh) {
      const source = byPath.get(path)
      if (source) c.drawImage(source, sx, sy, sw, sh, dx, dy, dw, dh)
    },
  }
}

/** A browser canvas in `host`, its pixels the board's px × the device's pixel ratio. */
export function browserSurface(host: () => HTMLElement | null): Surface {
  let canvas: HTMLCanvasElement | null = null
  return {
    begin(width, height, images) {
      const el = host()
      if (!el) throw new Error('the painter has no place to draw')
      const ratio = window.devicePixelRatio || 1
      canvas ??= el.appendChild(document.createElement('canvas'))
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      Object.assign(canvas.style, { display: 'block', width: width + 'px', height: height + 'px' })
      const c = canvas.getContext('2d')
      if (!c) throw new Error('no 2d canvas')
      c.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0)
      return browserContext(c, images)
    },
    finish: () => Promise.resolve(),
    async export() {
      if (!canvas) throw new Error('nothing was painted')
      // a picture of a host without CORS has tainted the canvas: this throws
      return canvas.toDataURL('image/png')
    },
  }
}
