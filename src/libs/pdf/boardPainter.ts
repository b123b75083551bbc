// Paints a report board (a tree of boxes laid out by reportBoardLayout) and gives its PNG. The web
// build draws on a canvas of its own and gives a blob address; pictures load with crossOrigin
// "anonymous" so that the canvas stays exportable. The phone has no DOM in its logic layer: it
// draws through uni-app's canvas API on the page's board canvas and gives a temporary file.
import { isPhoneApp } from '@/config/serverSettings'
import { loadImages } from '@/libs/poster/images'
import { bridgeSurface } from '@/libs/poster/surface'
import { layoutBoard, type BoardNode, type Measure, type PaintOp } from '@/utils/report/boardLayout'

export const BOARD_FONT = '"PingFang SC","Noto Sans CJK SC","Noto Sans SC","WenQuanYi Micro Hei","Microsoft YaHei",sans-serif'
export const boardFont = (size: number, bold: boolean) => `${bold ? 'bold ' : ''}${size}px ${BOARD_FONT}`

export type BoardRoot = BoardNode & { kind: 'box' }

interface Gradient {
  addColorStop(offset: number, color: string): void
}

/** The drawing calls of a board, as uni-app's canvas context names them; `P` is what a picture is drawn from. */
export interface BoardContext<P> {
  font: string
  setFillStyle(style: string | Gradient): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setTextBaseline(baseline: 'top'): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): Gradient
  beginPath(): void
  moveTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  closePath(): void
  fill(): void
  strokeRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  drawImage(picture: P, x: number, y: number, w: number, h: number): void
}

/** The page's canvas the phone draws on: its id, its component, and a way to size it before a drawing. */
export interface BoardCanvas {
  canvasId: string
  owner: Parameters<typeof uni.createCanvasContext>[1]
  /** resolves once the canvas has the size (a canvas resized after drawing is cleared) */
  resize(width: number, height: number): Promise<void>
}

function roundRect<P>(ctx: BoardContext<P>, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.min(r, w / 2, h / 2)
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/** Every paint op in order, over one context; a picture that is not there is left out. */
export function paintOps<P>(ctx: BoardContext<P>, ops: readonly PaintOp[], pictures: ReadonlyMap<string, P>): void {
  ctx.setTextBaseline('top')
  for (const op of ops) {
    if (op.op === 'rect') {
      if (op.fade) {
        // a fade runs left to right on a title tab and top down on a card
        const across = op.h < 80
        const g = across ? ctx.createLinearGradient(op.x, 0, op.x + op.w, 0) : ctx.createLinearGradient(0, op.y, 0, op.y + op.h)
        g.addColorStop(0, op.fade[0])
        g.addColorStop(1, op.fade[1])
        ctx.setFillStyle(g)
      } else ctx.setFillStyle(op.fill)
      roundRect(ctx, op.x, op.y, op.w, op.h, op.radius)
      ctx.fill()
      if (op.rule) {
        ctx.setStrokeStyle(op.rule)
        ctx.setLineWidth(1)
        ctx.strokeRect(op.x + 0.5, op.y + 0.5, op.w - 1, op.h - 1)
      }
    } else if (op.op === 'text') {
      ctx.font = boardFont(op.size, op.bold)
      ctx.setFillStyle(op.color)
      ctx.fillText(op.text, op.x, op.y)
    } else {
      const picture = pictures.get(op.src)
      if (picture !== undefined) ctx.drawImage(picture, op.x, op.y, op.w, op.h)
    }
  }
}

const sourcesOf = (ops: readonly PaintOp[]) => [...new Set(ops.flatMap(op => (op.op === 'picture' ? [op.src] : [])))]

// ---- web build --------------------------------------------------------------------------------

/** The browser's context under the names of uni-app's. */
export function browserBoardContext(c: CanvasRenderingContext2D): BoardContext<CanvasImageSource> {
  return {
    get font() {
      return c.font
    },
    set font(value: string) {
      c.font = value
    },
    setFillStyle: style => void (c.fillStyle = style as string | CanvasGradient),
    setStrokeStyle: color => void (c.strokeStyle = color),
    setLineWidth: width => void (c.lineWidth = width),
    setTextBaseline: baseline => void (c.textBaseline = baseline),
    createLinearGradient: (x0, y0, x1, y1) => c.createLinearGradient(x0, y0, x1, y1),
    beginPath: () => c.beginPath(),
    moveTo: (x, y) => c.moveTo(x, y),
    arcTo: (x1, y1, x2, y2, r) => c.arcTo(x1, y1, x2, y2, r),
    closePath: () => c.closePath(),
    fill: () => c.fill(),
    strokeRect: (x, y, w, h) => c.strokeRect(x, y, w, h),
    fillText: (text, x, y) => c.fillText(text, x, y),
    drawImage: (picture, x, y, w, h) => c.drawImage(picture, x, y, w, h),
  }
}

async function paintInBrowser(root: BoardRoot): Promise<string> {
  const canvas = document.createElement('canvas')
  // the board covers itself with its background: an opaque canvas encodes an RGB PNG, whose pixel
  // data the PDF writer embeds as it is (with an alpha channel it decodes and compresses it again)
  const c = canvas.getContext('2d', { alpha: false })
  if (!c) throw new Error('no canvas')
  const measure: Measure = (t, size, bold) => {
    c.font = boardFont(size, bold)
    return c.measureText(t).width
  }
  const plan = layoutBoard(root, measure)
  const loaded = await loadImages(sourcesOf(plan.ops))
  const pictures = new Map([...loaded].flatMap(([src, img]) => (img.source ? [[src, img.source] as const] : [])))
  canvas.width = plan.width
  canvas.height = Math.max(1, plan.height)
  paintOps(browserBoardContext(c), plan.ops, pictures)
  const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('board not encoded')
  return URL.createObjectURL(blob)
}

// ---- phone ------------------------------------------------------------------------------------

/**
 * Text widths from the widths of single characters, each measured once: the phone measures
 * through a synchronous call into its view, and a board wraps its texts character by character.
 */
export function characterMeasure(measureOne: (ch: string, size: number, bold: boolean) => number): Measure {
  const widths = new Map<string, number>()
  return (text, size, bold) => {
    let width = 0
    for (const ch of text) {
      const key = `${size}${bold ? 'b' : ''}:${ch}`
      let w = widths.get(key)
      if (w === undefined) {
        w = measureOne(ch, size, bold)
        widths.set(key, w)
      }
      width += w
    }
    return width
  }
}

/** On the poster painter's bridge surface; the pictures come as local files, as its canvas needs. */
async function paintOnPhone(root: BoardRoot, canvas: BoardCanvas): Promise<string> {
  const surface = bridgeSurface(canvas.canvasId, canvas.owner)
  const ctx = surface.begin(0, 0, new Map()) as unknown as BoardContext<string> & { measureText(t: string): { width: number } }
  const plan = layoutBoard(
    root,
    characterMeasure((ch, size, bold) => {
      ctx.font = boardFont(size, bold)
      return ctx.measureText(ch).width
    }),
  )
  const loaded = await loadImages(sourcesOf(plan.ops))
  const height = Math.max(1, plan.height)
  await canvas.resize(plan.width, height)
  paintOps(ctx, plan.ops, new Map([...loaded].map(([src, img]) => [src, img.path])))
  await surface.finish()
  // the canvas holds one pixel per board px: the picture has the board's own size
  return surface.export(plan.width, height, 1)
}

/**
 * Draws the tree and resolves with the picture's address; rejects when a picture will not load,
 * the canvas does not finish or the picture is not written. The phone needs the page's canvas.
 */
export function paintBoard(root: BoardRoot, canvas?: BoardCanvas): Promise<string> {
  if (!isPhoneApp()) return paintInBrowser(root)
  if (!canvas) return Promise.reject(new Error('no board canvas on this page'))
  return paintOnPhone(root, canvas)
}
