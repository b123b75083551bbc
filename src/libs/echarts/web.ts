// The web build: the library draws on a canvas of its own inside the view's element and listens
// to its pointer events itself; a picture is the drawing at twice its size, as an object URL.
import { splitDataUrl } from '@/utils/imageTools'
import type { ChartOption } from '@/utils/report/charts'
import { echarts } from './lib'
import { notePicture } from './pictures'
import { drawingInView, onScreen, turnOf } from './turns'
import type { ChartHost, ChartLayer, DrawnChart, DrawTurn, Picture, PictureOptions } from './types'

/** The picture behind the chart's transparent plot, as the album and the document show it. */
const PICTURE_BACKGROUND = '#ffffff'

async function pictureOf(dataUrl: string, base64: boolean): Promise<Picture> {
  const parts = splitDataUrl(dataUrl)
  if (!parts) throw new Error('the chart gave no picture')
  const blob = await (await fetch(dataUrl)).blob()
  const tempFilePath = URL.createObjectURL(blob)
  notePicture(tempFilePath)
  return base64 ? { tempFilePath, base64: parts.base64 } : { tempFilePath }
}

function drawOn(element: HTMLElement, option: ChartOption): DrawnChart {
  const box = element.getBoundingClientRect()
  const chart = echarts.init(element, undefined, { renderer: 'canvas', width: box.width || undefined, height: box.height || undefined })
  let letGo: (e: Error) => void = () => undefined
  const finished = new Promise<void>((resolve, reject) => {
    letGo = reject
    chart.on('finished', () => resolve())
  })
  // a picture nobody asked for must not be reported as an unhandled failure
  finished.catch(() => undefined)
  // nobody sees a chart off the screen grow in: drawn at once, it leaves the processor to the ones in view
  if (onScreen(element)) {
    drawingInView(finished)
    chart.setOption(option)
  } else chart.setOption({ ...option, animation: false })
  return {
    finished,
    async picture(options: PictureOptions) {
      await finished
      const type = options.fileType === 'jpg' ? 'jpeg' : 'png'
      return pictureOf(chart.getDataURL({ type, pixelRatio: 2, backgroundColor: PICTURE_BACKGROUND }), !!options.base64)
    },
    touch: () => undefined,
    dispose() {
      letGo(new Error('the chart was let go'))
      chart.dispose()
    },
  }
}

export const webCharts: ChartLayer = {
  async draw(host: ChartHost, option: ChartOption) {
    if (!host.element) throw new Error('the chart view has no element')
    return drawOn(host.element, option)
  },
  turn(host: ChartHost): DrawTurn {
    return turnOf(host.element)
  },
}
