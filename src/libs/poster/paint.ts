// The board's steps as calls on a canvas context of uni-app (the same calls in both builds).
import type { BoardPlan, Box, DrawStep } from './layout'
import { darkRuns, type QrMatrix } from './qr'

/** The part of uni-app's canvas context the painter uses. */
export interface PaintContext {
  font: string
  save(): void
  restore(): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  closePath(): void
  clip(): void
  fill(): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  setFillStyle(color: string): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  setTextBaseline(baseline: 'middle'): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(path: string, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
}

/** A loaded picture: what the context draws (a local file on the phone) and its own size. */
export interface LoadedImage {
  path: string
  width: number
  height: number
  /** the loaded picture itself, in the browser */
  source?: CanvasImageSource
}

/**
 * `images` is keyed by a step's `src` and `qr` by its `text`. A step whose entry is absent is
 * skipped and the others are still painted.
 */
export interface PaintAssets {
  images: ReadonlyMap<string, LoadedImage>
  qr: ReadonlyMap<string, QrMatrix>
}

const FONT_FAMILY = 'sans-serif'

/**
 * Builds the path only; the caller then fills it or clips to it. `r` may be at most half the
 * shorter side, which the layout ensures.
 */
function roundedPath(ctx: PaintContext, b: Box, r: number): void {
  ctx.beginPath()
  if (r <= 0) {
    ctx.moveTo(b.x, b.y)
    ctx.lineTo(b.x + b.width, b.y)
    ctx.lineTo(b.x + b.width, b.y + b.height)
    ctx.lineTo(b.x, b.y + b.height)
    ctx.closePath()
    return
  }
  const { x, y, width: w, height: h } = b
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  // Canvas angles grow clockwise from the right, as y points down: this arc runs from the top
  // (-π/2) to the right (0), and each later corner continues a quarter turn on.
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(x, y + r)
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  ctx.closePath()
}

/** The part of the picture that covers the box without stretching it (centred). */
export function coverCrop(img: { width: number; height: number }, box: { width: number; height: number }): { sx: number; sy: number; sw: number; sh: number } {
  // A picture of unknown or zero size would make the scale infinite, so its size is passed on as
  // it is.
  if (!img.width || !img.height) return { sx: 0, sy: 0, sw: img.width, sh: img.height }
  // The larger scale fills both sides and the overhang is cropped. A 400 × 200 picture in a 100 ×
  // 100 box: the scales are 0.25 and 0.5, so 0.5 is taken, sw and sh are 200, sx is 100 and sy 0.
  const scale = Math.max(box.width / img.width, box.height / img.height)
  const sw = box.width / scale
  const sh = box.height / scale
  return { sx: (img.width - sw) / 2, sy: (img.height - sh) / 2, sw, sh }
}

/** The text cut with "…" so that it fits `maxWidth`. */
export function fitText(text: string, maxWidth: number | undefined, measure: (t: string) => number): string {
  if (!maxWidth || measure(text) <= maxWidth) return text
  // Spreading splits by code point, so an emoji stored as a surrogate pair is not cut in half.
  const chars = [...text]
  // The ellipsis is measured along with the text, since it takes up room too. If not even one
  // character fits beside it, "…" alone is returned, whatever its width.
  while (chars.length > 0 && measure(chars.join('') + '…') > maxWidth) chars.pop()
  return chars.join('') + '…'
}

function drawStep(ctx: PaintContext, step: DrawStep, assets: PaintAssets): void {
  switch (step.kind) {
    case 'fill':
      ctx.setFillStyle(step.color)
      if (step.radius > 0) {
        roundedPath(ctx, step, step.radius)
        ctx.fill()
      } else ctx.fillRect(step.x, step.y, step.width, step.height)
      return
    case 'image': {
      const img = assets.images.get(step.src)
      if (!img) return
      const { sx, sy, sw, sh } = coverCrop(img, step)
      // A clip can only be narrowed, not widened, so the state is saved here and restored after
      // the picture. Otherwise the following steps would be confined to this picture's corners.
      ctx.save()
      if (step.radius > 0) {
        roundedPath(ctx, step, step.radius)
        ctx.clip()
      }
      ctx.drawImage(img.path, sx, sy, sw, sh, step.x, step.y, step.width, step.height)
      ctx.restore()
      return
    }
    case 'text': {
      // The font has to be set before `fitText` runs below, because `measureText` measures with
      // the context's current font.
      ctx.font = `${step.bold ? 'bold' : 'normal'} ${step.fontSize}px ${FONT_FAMILY}`
      ctx.setFillStyle(step.color)
      ctx.setTextAlign(step.align)
      ctx.setTextBaseline('middle')
      ctx.fillText(fitText(step.text, step.maxWidth, t => ctx.measureText(t).width), step.x, step.y)
      return
    }
    case 'qrcode': {
      const m = assets.qr.get(step.text)
      if (!m) return
      ctx.setFillStyle(step.background)
      ctx.fillRect(step.x, step.y, step.width, step.height)
      ctx.setFillStyle(step.color)
      // A module's size in px, which may be a fraction. With 25 modules in a 100 px box it is 4,
      // so the run [2, 7] in row 3 becomes a rectangle 28 × 4 at 8, 12 within the box.
      const cw = step.width / m.size
      const ch = step.height / m.size
      for (let row = 0; row < m.size; row++) {
        for (const [col, n] of darkRuns(m, row)) ctx.fillRect(step.x + col * cw, step.y + row * ch, n * cw, ch)
      }
    }
  }
}

/** Every step of the plan, over the board's background and inside its rounded corners. */
export function paintBoard(ctx: PaintContext, plan: BoardPlan, assets: PaintAssets): void {
  const board = { x: 0, y: 0, width: plan.width, height: plan.height }
  // Cleared before the clip is set, so that the corners outside the rounded edge are emptied as
  // well and stay transparent.
  ctx.clearRect(0, 0, plan.width, plan.height)
  ctx.save()
  roundedPath(ctx, board, plan.radius)
  // This clip holds for the background and every step until the last restore; a picture's own clip
  // narrows it further for that picture.
  ctx.clip()
  ctx.setFillStyle(plan.background)
  ctx.fillRect(0, 0, plan.width, plan.height)
  for (const step of plan.steps) drawStep(ctx, step, assets)
  ctx.restore()
}
