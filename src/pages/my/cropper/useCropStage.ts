// The cropping area: the picture under a fixed square, moved by one finger (or the mouse) and
// zoomed by two fingers (or the wheel), never leaving part of the square uncovered.
import { computed, ref } from 'vue'
import { clampView, initialView, panBy, placement, sourceRect, zoomBy, type Rect, type Size, type View } from '@/libs/cropper'
import { log } from '@/utils/log'

interface Point {
  x: number
  y: number
}

interface TouchLike {
  clientX?: number
  clientY?: number
  pageX?: number
  pageY?: number
}

interface GestureEvent {
  touches?: ArrayLike<TouchLike>
  clientX?: number
  clientY?: number
  deltaY?: number
}

const pointOf = (t: TouchLike): Point => ({ x: t.clientX ?? t.pageX ?? 0, y: t.clientY ?? t.pageY ?? 0 })
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

export function useCropStage(frameUnits: number, stageUnits: number) {
  const frame = uni.upx2px(frameUnits)
  const stageHeight = uni.upx2px(stageUnits)
  const size = ref<Size | null>(null)
  const view = ref<View>({ scale: 1, x: 0, y: 0 })
  // The source of the latest measure call, by which a late answer for an earlier picture is
  // recognised.
  let loaded = ''

  /** Reads the picture's size; the view starts at the smallest scale that covers the square. */
  function measure(src: string): Promise<boolean> {
    loaded = src
    // With no size, move, wheel and area do nothing and the picture is hidden, so the old view is
    // not applied to the new picture.
    size.value = null
    return new Promise(resolve => {
      uni.getImageInfo({
        src,
        success: info => {
          if (loaded !== src) return resolve(false)
          size.value = { width: info.width, height: info.height }
          view.value = initialView(size.value, frame)
          resolve(true)
        },
        fail: err => {
          log.warn('picture not readable for cropping', src, err)
          resolve(false)
        },
      })
    })
  }

  // One pointer sets last and zeroes spread; two or more clear last and set spread. A gesture is
  // thus either a pan or a zoom.
  let last: Point | null = null
  let spread = 0

  function points(e: GestureEvent): Point[] {
    if (e.touches && e.touches.length) return Array.from(e.touches, pointOf)
    return e.clientX !== undefined ? [{ x: e.clientX, y: e.clientY ?? 0 }] : []
  }

  function start(e: GestureEvent): void {
    const p = points(e)
    last = p.length === 1 ? p[0] : null
    spread = p.length >= 2 ? distance(p[0], p[1]) : 0
  }

  function move(e: GestureEvent): void {
    const s = size.value
    if (!s) return
    const p = points(e)
    if (p.length >= 2 && spread > 0) {
      // Each move zooms by the change since the previous one: 100 to 120 gives 1.2, then 120 to
      // 150 gives 1.25, together 1.5. Without updating spread the second factor would be 1.5 and
      // the steps would compound. The spread check above also avoids dividing by zero.
      const d = distance(p[0], p[1])
      view.value = zoomBy(view.value, d / spread, s, frame)
      spread = d
    } else if (p.length === 1 && last) {
      view.value = panBy(view.value, p[0].x - last.x, p[0].y - last.y, s, frame)
      last = p[0]
    }
  }

  function end(e: GestureEvent): void {
    // Restarts from the fingers still down, so lifting one of two goes on as a pan without a jump.
    // Only touches is passed: a mouse release carries clientX, which would set last again and keep
    // the drag going.
    start({ touches: e.touches })
  }

  function wheel(e: GestureEvent): void {
    const s = size.value
    // The two factors are reciprocal, so a step in and a step out cancel unless a limit
    // intervenes; a deltaY of 0 is ignored.
    if (s && e.deltaY) view.value = zoomBy(view.value, e.deltaY < 0 ? 1.1 : 1 / 1.1, s, frame)
  }

  const pictureStyle = computed(() => {
    const s = size.value
    if (!s) return { display: 'none' }
    const box = placement(clampView(view.value, s, frame), s)
    // The box offsets count from the centre of the containing block, hence the 50%.
    return { width: box.width + 'px', height: box.height + 'px', left: `calc(50% + ${box.x}px)`, top: `calc(50% + ${box.y}px)` }
  })
  const frameStyle = { width: frame + 'px', height: frame + 'px' }

  /** The part of the picture under the square, or null while its size is unknown. */
  function area(): Rect | null {
    return size.value ? sourceRect(view.value, size.value, frame) : null
  }

  return { size, stageHeight, measure, start, move, end, wheel, pictureStyle, frameStyle, area }
}
