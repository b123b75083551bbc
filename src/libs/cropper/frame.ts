// Where the picture sits under the cropper's fixed square: its scale (screen px per picture px)
// and the offset of its centre from the square's centre. Pure, so the gestures and the cut-out
// agree on one set of numbers.

export interface Size {
  width: number
  height: number
}

export interface View {
  scale: number
  x: number
  y: number
}

/** A rectangle in the picture's own pixels. */
export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** How far past the smallest scale the picture may be zoomed. */
export const MAX_ZOOM = 4

/** The smallest scale at which the picture still covers the square. */
export function coverScale(image: Size, frame: number): number {
  return frame / Math.min(image.width, image.height)
}

/** The picture at its smallest scale, centred. */
export function initialView(image: Size, frame: number): View {
  return { scale: coverScale(image, frame), x: 0, y: 0 }
}

function within(v: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, v))
}

/** The nearest view that leaves no part of the square uncovered. */
export function clampView(view: View, image: Size, frame: number): View {
  const min = coverScale(image, frame)
  const scale = Math.min(min * MAX_ZOOM, Math.max(min, view.scale))
  return {
    scale,
    x: within(view.x, (image.width * scale - frame) / 2),
    y: within(view.y, (image.height * scale - frame) / 2),
  }
}

export function panBy(view: View, dx: number, dy: number, image: Size, frame: number): View {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, image, frame)
}

/** Zooms about the square's centre: the point under it stays there. */
export function zoomBy(view: View, factor: number, image: Size, frame: number): View {
  const scale = clampView({ ...view, scale: view.scale * factor }, image, frame).scale
  const k = scale / view.scale
  return clampView({ scale, x: view.x * k, y: view.y * k }, image, frame)
}

/** The part of the picture under the square, in whole picture pixels. */
export function sourceRect(view: View, image: Size, frame: number): Rect {
  const v = clampView(view, image, frame)
  const side = Math.min(frame / v.scale, image.width, image.height)
  const cx = image.width / 2 - v.x / v.scale
  const cy = image.height / 2 - v.y / v.scale
  const x = Math.min(image.width - side, Math.max(0, cx - side / 2))
  const y = Math.min(image.height - side, Math.max(0, cy - side / 2))
  const s = Math.floor(side)
  return { x: Math.round(x), y: Math.round(y), width: s, height: s }
}

/** Where the picture is drawn on the stage: its box relative to the square's centre. */
export function placement(view: View, image: Size): Rect {
  const width = image.width * view.scale
  const height = image.height * view.scale
  return { x: view.x - width / 2, y: view.y - height / 2, width, height }
}
