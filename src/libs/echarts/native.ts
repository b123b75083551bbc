// The phone app: the library draws through the page's classic canvas context, wrapped in an
// adapter that stands in for a canvas element. The canvas has no pointer events of its own, so
// its touches are handed to the library's renderer; every frame is flushed onto the canvas.
import type { ChartOption } from '@/utils/report/charts'
import { echarts } from './lib'
import { notePicture } from './pictures'
import { touchSteps, type TouchKind, type TouchLike } from './touch'
import type { ChartHost, ChartLayer, DrawnChart, Picture, PictureOptions } from './types'

type Owner = Parameters<typeof uni.createCanvasContext>[1]
type Context = UniApp.CanvasContext & Record<string, unknown>

/** What the renderer's event handler takes. */
interface RendererHandler {
  dispatch(name: string, event: Record<string, unknown>): void
  processGesture(event: TouchLike, stage: string): void
}

const noop = () => undefined

/** The classic context under the names the library's renderer writes. */
function completeContext(ctx: Context): Context {
  const shadow = { offsetX: 0, offsetY: 0, blur: 0, color: 'rgba(0,0,0,0)' }
  const setShadow = () => ctx.setShadow(shadow.offsetX, shadow.offsetY, shadow.blur, shadow.color)
  const shadowProps: Array<[string, keyof typeof shadow]> = [
    ['shadowOffsetX', 'offsetX'],
    ['shadowOffsetY', 'offsetY'],
    ['shadowBlur', 'blur'],
    ['shadowColor', 'color'],
  ]
  for (const [prop, key] of shadowProps) {
    Object.defineProperty(ctx, prop, {
      configurable: true,
      set(v: never) {
        shadow[key] = v
        setShadow()
      },
      get: () => shadow[key],
    })
  }
  ctx.createRadialGradient = (x: number, y: number, _r0: number, _x1: number, _y1: number, r1: number) => ctx.createCircularGradient(x, y, r1)
  return ctx
}

/** Stands in for a canvas element: the library asks it for its context and size. */
class CanvasAdapter {
  width = 0
  height = 0
  constructor(
    readonly ctx: Context,
    readonly canvasId: string,
  ) {}
  getContext(kind: string): Context | null {
    return kind === '2d' ? this.ctx : null
  }
  addEventListener = noop
  removeEventListener = noop
  attachEvent = noop
  detachEvent = noop
}

function measure(host: ChartHost): Promise<{ width: number; height: number }> {
  return new Promise(resolve => {
    uni
      .createSelectorQuery()
      .in(host.owner as Owner)
      .select('#' + host.canvasId)
      .boundingClientRect(rect => {
        const r = (Array.isArray(rect) ? rect[0] : rect) as { width?: number; height?: number } | null
        resolve({ width: r?.width ?? 0, height: r?.height ?? 0 })
      })
      .exec()
  })
}

function readBase64(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    plus.io.resolveLocalFileSystemURL(
      path,
      entry =>
        (entry as unknown as PlusIoFileEntry).file(file => {
          const reader = new plus.io.FileReader()
          reader.onloadend = e => {
            const text = String((e.target as { result?: unknown } | undefined)?.result ?? '')
            const at = text.indexOf('base64,')
            if (at < 0) reject(new Error('picture not read'))
            else resolve(text.slice(at + 'base64,'.length))
          }
          reader.readAsDataURL(file)
        }, reject),
      reject,
    )
  })
}

async function drawNative(host: ChartHost, option: ChartOption): Promise<DrawnChart> {
  const owner = host.owner as Owner
  const ctx = completeContext(uni.createCanvasContext(host.canvasId, owner) as Context)
  const canvas = new CanvasAdapter(ctx, host.canvasId)
  // text is measured on a canvas the library creates: ours
  echarts.setPlatformAPI({ createCanvas: () => canvas as unknown as HTMLCanvasElement })
  const { width, height } = await measure(host)
  canvas.width = width
  canvas.height = height
  const chart = echarts.init(canvas as unknown as HTMLElement, undefined, { width, height, devicePixelRatio: 1 })
  const zr = chart.getZr()
  zr.on('rendered', () => ctx.draw())
  let letGo: (e: Error) => void = noop
  const finished = new Promise<void>((resolve, reject) => {
    letGo = reject
    chart.on('finished', () => resolve())
  })
  finished.catch(noop)
  chart.setOption(option)
  const handler = (zr as unknown as { handler: RendererHandler }).handler
  const pointer = { preventDefault: noop, stopPropagation: noop, stopImmediatePropagation: noop }
  return {
    finished,
    async picture(options: PictureOptions): Promise<Picture> {
      await finished
      const { base64, ...exportOptions } = options
      const tempFilePath = await new Promise<string>((resolve, reject) => {
        // flush what the context holds, keeping the drawing, then write the canvas to a file
        ctx.draw(true, () =>
          uni.canvasToTempFilePath(
            { ...exportOptions, canvasId: host.canvasId, success: r => resolve(r.tempFilePath), fail: e => reject(new Error(e?.errMsg ?? 'canvasToTempFilePath failed')) },
            owner,
          ),
        )
      })
      notePicture(tempFilePath)
      return base64 ? { tempFilePath, base64: await readBase64(tempFilePath) } : { tempFilePath }
    },
    touch(kind: TouchKind, event: TouchLike) {
      for (const step of touchSteps(kind, event)) {
        if (step.kind === 'pointer') handler.dispatch(step.name, { ...pointer, zrX: step.x, zrY: step.y })
        else handler.processGesture(step.event, step.stage)
      }
    },
    dispose() {
      letGo(new Error('the chart was let go'))
      chart.dispose()
    },
  }
}

export const nativeCharts: ChartLayer = { draw: drawNative }
