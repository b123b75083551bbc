// The chart library as the chart view sees it: draw an option on the view's own surface, wait for
// the drawing to finish, turn it into a picture file, hand it touches, and let it go.
import type { ChartOption } from '@/utils/report/charts'
import type { TouchKind, TouchLike } from './touch'

export interface ChartHost {
  /** the view's canvas id, also the id of its element */
  canvasId: string
  /** web: the view's own element, which the library fills with its canvas */
  element: HTMLElement | null
  /** phone: the component that owns the canvas (its context and its measuring are scoped to it) */
  owner: unknown
}

/** The canvas-export options a caller may pass on; the web build reads the file type and quality only. */
export interface PictureOptions {
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
  /** also return the picture as base64 text (without a data-URL prefix) */
  base64?: boolean
}

export interface Picture {
  tempFilePath: string
  base64?: string
}

export interface DrawnChart {
  /** settles once the drawing, its animation included, has finished; rejects once the chart is let go first */
  readonly finished: Promise<void>
  /** the finished drawing as a picture file */
  picture(options: PictureOptions): Promise<Picture>
  /** a touch on the canvas (the phone's canvas; the web library listens on its own) */
  touch(kind: TouchKind, event: TouchLike): void
  dispose(): void
}

/** When a chart may draw: at once, or after the ones a person sees first. */
export interface DrawTurn {
  /** settles when the chart may draw (or its turn was let go) */
  readonly ready: Promise<void>
  /** draw now: its picture is wanted */
  now(): void
  /** the drawing is no longer wanted; `ready` settles */
  cancel(): void
}

export interface ChartLayer {
  draw(host: ChartHost, option: ChartOption): Promise<DrawnChart>
  /** when the host's chart may draw; none: at once */
  turn?(host: ChartHost): DrawTurn
}
