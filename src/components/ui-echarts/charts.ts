// The one table of every chart view (canvas id to the chart drawn on that canvas), and what a
// caller of a view's toImageFile passes.
import type { DrawnChart, Picture, PictureOptions } from '@/libs/echarts'

export const chartsByCanvas = new Map<string, DrawnChart>()

/** The platform's canvas-export options with their callbacks. */
export interface ImageFileOptions extends Omit<PictureOptions, 'base64'> {
  canvasId?: string
  success?: (res: Picture & { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}
