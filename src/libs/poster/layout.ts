// The board in screen px: px = rpx × window width / 750, a percentage `left`/`width` is a share
// of the board's width and `top`/`height` of its height. Pure, so the painter and its tests agree
// on every number.
import type { Board, PosterView, ViewCss } from './types'

/**
 * A rectangle in board px, measured from the board's top left corner. x and y already include the
 * view's translate shift.
 */
export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * What the painter needs for one view, with no css left to read. Text carries an anchor point
 * instead of a box: `x` is the left, middle or right of the line according to `align`, and `y` is
 * its vertical middle.
 */
export type DrawStep =
  | ({ kind: 'image'; src: string; radius: number } & Box)
  | ({ kind: 'fill'; color: string; radius: number } & Box)
  | { kind: 'text'; text: string; x: number; y: number; align: 'left' | 'center' | 'right'; maxWidth?: number; fontSize: number; bold: boolean; color: string }
  | ({ kind: 'qrcode'; text: string; color: string; background: string } & Box)

export interface BoardPlan {
  width: number
  height: number
  background: string
  radius: number
  steps: DrawStep[]
}

/** px of one length: "24rpx", "12px", "12", or a percentage of `whole`; nothing gives `fallback`. */
export function lengthPx(value: string | undefined, whole: number, rpx: number, fallback = 0): number {
  const v = (value ?? '').trim()
  if (!v) return fallback
  // parseFloat reads the leading number and ignores the unit, which the lines below check. A word
  // such as "auto" gives NaN and so the fallback. With a 375 px window rpx is 0.5, so "24rpx"
  // gives 12, while "24px" and "24" both give 24.
  const n = parseFloat(v)
  if (!Number.isFinite(n)) return fallback
  if (v.endsWith('%')) return (whole * n) / 100
  if (v.endsWith('rpx')) return n * rpx
  return n
}

/** The shift of "translate(a, b)", each part a length or a percentage of the view's own size. */
export function translateOf(transform: string | undefined, width: number, height: number, rpx: number): { dx: number; dy: number } {
  // The second part is optional; when it is absent `m[2]` is undefined and dy becomes 0.
  // "translate(-50%, 10px)" on a view 200 px wide gives dx -100 and dy 10.
  const m = /translate\(\s*([^,)]+)\s*(?:,\s*([^)]+))?\)/.exec(transform ?? '')
  if (!m) return { dx: 0, dy: 0 }
  return { dx: lengthPx(m[1], width, rpx), dy: lengthPx(m[2], height, rpx) }
}

const DEFAULT_FONT = 28

/**
 * Width and height are resolved before the shift, because translate percentages refer to them.
 * `height` is the fallback in px for a view whose css gives none.
 */
function boxOf(css: ViewCss, board: { width: number; height: number }, rpx: number, height = 0): Box {
  const width = lengthPx(css.width, board.width, rpx)
  const h = lengthPx(css.height, board.height, rpx, height)
  const { dx, dy } = translateOf(css.transform, width, h, rpx)
  return { x: lengthPx(css.left, board.width, rpx) + dx, y: lengthPx(css.top, board.height, rpx) + dy, width, height: h }
}

function radiusOf(css: ViewCss, box: Box, rpx: number): number {
  // A percentage counts from the shorter side and the result stops at half of it, so the corner
  // arcs never overlap. An 80 × 40 box with "50%" gets 20, and so does one with "100px".
  const half = Math.min(box.width, box.height) / 2
  return Math.min(half, lengthPx(css.borderRadius, Math.min(box.width, box.height), rpx))
}

function stepOf(view: PosterView, board: { width: number; height: number }, rpx: number): DrawStep | null {
  const css = view.css
  if (view.type === 'text') {
    if (!view.text) return null
    const fontSize = lengthPx(css.fontSize, board.height, rpx, DEFAULT_FONT * rpx)
    // Without a line height the line is 1.4 times the font size: the default 28rpx in a 375 px
    // window is 14 px, with a line of 19.6 px.
    const lineHeight = lengthPx(css.lineHeight, board.height, rpx, fontSize * 1.4)
    const box = boxOf(css, board, rpx, lineHeight)
    const align = css.textAlign ?? 'left'
    // The anchor must match `align`, since the canvas lays the text out around it. A box at x 20
    // and 100 px wide anchors at 20, 70 or 120 for left, center or right.
    const x = align === 'center' ? box.x + box.width / 2 : align === 'right' ? box.x + box.width : box.x
    const bold = css.fontWeight === 'bold' || Number(css.fontWeight) >= 600
    // A text without a width gets no `maxWidth` and is drawn uncut.
    return { kind: 'text', text: view.text, x, y: box.y + lineHeight / 2, align, maxWidth: box.width || undefined, fontSize, bold, color: css.color || '#000000' }
  }
  const box = boxOf(css, board, rpx)
  // Applied after the text branch, because text may lack a width or height while the other kinds
  // need an area to be drawn.
  if (box.width <= 0 || box.height <= 0) return null
  if (view.type === 'image') return view.src ? { kind: 'image', src: view.src, radius: radiusOf(css, box, rpx), ...box } : null
  if (view.type === 'view') return { kind: 'fill', color: css.background || 'rgba(0,0,0,0)', radius: radiusOf(css, box, rpx), ...box }
  return view.text ? { kind: 'qrcode', text: view.text, color: css.color || '#000000', background: css.background || '#ffffff', ...box } : null
}

/** The board laid out for a window `windowWidth` px wide. */
export function planBoard(board: Board, windowWidth: number): BoardPlan {
  const rpx = windowWidth / 750
  const width = lengthPx(board.width, windowWidth, rpx)
  // A percentage height is a share of the window's width too, the only window measure passed in.
  const height = lengthPx(board.height, windowWidth, rpx)
  const size = { width, height }
  // Views with nothing to draw drop out; the rest keep their order, which decides what covers
  // what.
  const steps = board.views.map(v => stepOf(v, size, rpx)).filter((s): s is DrawStep => s !== null)
  const radius = Math.min(Math.min(width, height) / 2, lengthPx(board.borderRadius, Math.min(width, height), rpx))
  return { width, height, background: board.background || 'rgba(0,0,0,0)', radius, steps }
}
