import type { Rect } from './frame'

/** One cut-out: the part of `src` under the square, written as a `width` × width/ratio picture. */
export interface CropRequest {
  src: string
  ratio: 1
  /** px of the written picture */
  width: number
  rotate: 0
  fileType: 'png'
  /** the part of the picture under the square, in its own pixels */
  area: Rect
  /** the page that holds the canvas (the phone app's canvas belongs to a page) */
  owner?: unknown
}

export interface CropperLayer {
  /** One picture from the album or the camera, uncompressed; null when the person cancelled. */
  pick(): Promise<string | null>
  /** The cut-out as a file the upload helpers can send: a local path, or a blob address on the web. */
  crop(request: CropRequest): Promise<string>
}

/** The canvas the phone app draws the cut-out on; the cropper page holds it. */
export const CROP_CANVAS_ID = 'avatar-cropper'
export const CROP_WIDTH = 400
