// The chart view: which options it draws, letting go of the chart it replaces, the latest of two
// drawings winning, and its picture export with its failures.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import UiEcharts from '@/components/ui-echarts/ui-echarts.vue'
import { globalData } from '@/globalData'
import { setChartLayer, type ChartLayer, type PictureOptions } from '@/libs/echarts'
import type { ChartOption } from '@/utils/report/charts'

/**
 * One entry per draw call, in the order of the calls. It is written before the chart is handed
 * back, so a held drawing is already visible to the test.
 */
interface Drawing {
  canvasId: string
  option: ChartOption
  disposed: boolean
  asked?: PictureOptions
}

let drawings: Drawing[] = []
/** held drawings finish when the test releases them */
let hold: Array<() => void> | null = null
/**
 * Read when a picture is asked for, not when the chart is drawn.
 */
let pictureFails = false

const layer: ChartLayer = {
  async draw(host, option) {
    const d: Drawing = { canvasId: host.canvasId, option, disposed: false }
    drawings.push(d)
    // With hold null the chart comes back without waiting. With an array, each drawing adds its
    // own resolver, so hold[0] releases the first drawing and hold[1] the second.
    if (hold) await new Promise<void>(resolve => hold!.push(resolve))
    return {
      finished: Promise.resolve(),
      async picture(options) {
        // Overwritten by each request, so after two exports it holds the options of the later one.
        d.asked = options
        if (pictureFails) throw new Error('base64 not read')
        return options.base64 ? { tempFilePath: '_doc/p.png', base64: 'iVBOR' } : { tempFilePath: '_doc/p.png' }
      },
      touch: () => undefined,
      dispose: () => void (d.disposed = true),
    }
  },
}

const gauge: ChartOption = { series: [{ type: 'gauge', data: [{ value: 62 }] }] }
const pie: ChartOption = { series: [{ type: 'pie', data: [] }] }

beforeEach(() => {
  drawings = []
  hold = null
  pictureFails = false
  // Set again for each test because the tests on turns install a layer of their own.
  setChartLayer(layer)
})

async function settle(): Promise<void> {
  // Gives pending promise chains 30 microtask turns to run. No timer is involved, so work behind a
  // setTimeout would not be finished afterwards.
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

type View = InstanceType<typeof UiEcharts>

/**
 * Turns the success and fail callbacks into one promise. If the view called neither, the promise
 * would stay open and the test would time out.
 */
function exportOf(view: View): Promise<{ ok: boolean; res: { errMsg: string } }> {
  return new Promise(resolve => {
    void view.toImageFile({ success: res => resolve({ ok: true, res }), fail: res => resolve({ ok: false, res }) })
  })
}

describe('drawing', () => {
  it('draws the option it is created with, then every new one with series, on a fresh chart', async () => {
    const w = mount(UiEcharts, { props: { option: gauge } })
    await settle()
    await w.setProps({ option: { title: { text: 'no series' } } })
    await settle()
    // An option without series neither draws nor disposes: the gauge stays the one live chart.
    expect(drawings.map(d => [d.option, d.disposed])).toEqual([[gauge, false]])
    await w.setProps({ option: pie })
    await settle()
    expect(drawings.map(d => [d.option, d.disposed])).toEqual([[gauge, true], [pie, false]])
    w.unmount()
    // Unmounting must dispose the current chart as well, not just the ones that were replaced.
    expect(drawings[1].disposed).toBe(true)
  })

  it('keeps the latest of two drawings asked for at once, letting go of the other', async () => {
    hold = []
    const w = mount(UiEcharts, { props: { option: gauge } })
    await settle()
    await w.setProps({ option: pie })
    await settle()
    const [first, second] = hold
    // The newer drawing finishes first and becomes the view's chart. The older one arrives late
    // and must be disposed instead of taking its place.
    second()
    await settle()
    first()
    await settle()
    expect(drawings.map(d => [d.option, d.disposed])).toEqual([[gauge, true], [pie, false]])
    expect(w.find('.ui-echarts').attributes('data-chart')).toBe('finished')
  })

  it('gives two views their own canvases, and keeps the tool set once for the app', async () => {
    const a = mount(UiEcharts, { props: { option: gauge } })
    const b = mount(UiEcharts, { props: { option: pie } })
    await settle()
    expect(drawings[0].canvasId).toMatch(/^canvas_[A-Za-z0-9]{10}$/)
    // The canvas is found by its id, so two views sharing one would draw over each other.
    expect(drawings[0].canvasId).not.toBe(drawings[1].canvasId)
    expect(globalData.$ui).toMatchObject({ mixin: expect.any(Object), base64: expect.any(Object) })
    // No height is passed, so this is the default of 600 upx converted to pixels.
    expect(a.find('.ui-echarts').attributes('style')).toContain('height: ' + uni.upx2px(600) + 'px')
    b.unmount()
    a.unmount()
  })
})

describe('the picture', () => {
  it('fails before anything was drawn', async () => {
    const w = mount(UiEcharts)
    // Without an option there is no chart to photograph, and the caller still gets an answer
    // through fail.
    expect((await exportOf(w.vm)).ok).toBe(false)
  })

  it.each([
    [false, { errMsg: 'canvasToTempFilePath:ok', tempFilePath: '_doc/p.png' }],
    [true, { errMsg: 'canvasToTempFilePath:ok', tempFilePath: '_doc/p.png', base64: 'iVBOR' }],
  ])('with exportBase64 %s, hands back the file %j', async (exportBase64, res) => {
    const w = mount(UiEcharts, { props: { option: gauge, exportBase64 } })
    await settle()
    expect(await exportOf(w.vm)).toEqual({ ok: true, res })
  })

  it('waits for a drawing still on its way, and passes the caller\'s export options on', async () => {
    hold = []
    const w = mount(UiEcharts, { props: { option: gauge } })
    await settle()
    // Asked for while the drawing is still held, so the answer can only come after hold[0] is
    // released below.
    const picture = exportOf(w.vm)
    void w.vm.toImageFile({ fileType: 'jpg', quality: 0.8 })
    hold[0]()
    expect((await picture).ok).toBe(true)
    await settle()
    // These are the options of the second export. The base64 false was not passed by the caller;
    // it comes from the view, whose exportBase64 is unset here.
    expect(drawings[0].asked).toEqual({ fileType: 'jpg', quality: 0.8, base64: false })
  })

  it('calls fail, not success, when the picture cannot be read', async () => {
    pictureFails = true
    const w = mount(UiEcharts, { props: { option: gauge, exportBase64: true } })
    await settle()
    const out = await exportOf(w.vm)
    // The error's own message is appended to the usual fail prefix, so the caller can read the
    // reason.
    expect([out.ok, out.res.errMsg]).toEqual([false, 'canvasToTempFilePath:fail base64 not read'])
  })
})

describe('the turn of a chart below the screen', () => {
  /** a layer whose charts wait until the test or a picture lets them draw */
  function waitingLayer() {
    const turns: Array<{ go: () => void; cancelled: boolean }> = []
    const waiting: ChartLayer = {
      draw: layer.draw,
      turn() {
        let go = () => undefined as void
        // The promise runs its function at once, so go is already the real resolver when the next
        // line copies it. Copied earlier, it would still be the empty function and the chart would
        // wait forever.
        const ready = new Promise<void>(resolve => (go = resolve))
        const t = { go, cancelled: false }
        turns.push(t)
        // Cancelling also resolves ready, so the waiting view is not left hanging. It therefore
        // has to find out for itself that its drawing is no longer wanted.
        return { ready, now: () => t.go(), cancel: () => ((t.cancelled = true), t.go()) }
      },
    }
    setChartLayer(waiting)
    return turns
  }

  it('draws only once its turn comes', async () => {
    const turns = waitingLayer()
    const w = mount(UiEcharts, { props: { option: gauge } })
    await settle()
    // The view is mounted and settled, yet the layer's draw has not been called.
    expect([drawings.length, w.find('.ui-echarts').attributes('data-chart')]).toEqual([0, 'waiting'])
    turns[0].go()
    await settle()
    expect([drawings.map(d => d.option), w.find('.ui-echarts').attributes('data-chart')]).toEqual([[gauge], 'finished'])
  })

  it('draws at once when its picture is asked for, as the export does', async () => {
    waitingLayer()
    const w = mount(UiEcharts, { props: { option: gauge } })
    await settle()
    // Nobody calls go here: asking for the picture has to bring the turn forward through now, or
    // the export would never finish.
    expect((await exportOf(w.vm)).ok).toBe(true)
    expect(drawings.map(d => d.option)).toEqual([gauge])
  })

  it('lets go of the wait of a drawing replaced or unmounted before its turn', async () => {
    const turns = waitingLayer()
    const w = mount(UiEcharts, { props: { option: gauge } })
    await settle()
    await w.setProps({ option: pie })
    await settle()
    w.unmount()
    await settle()
    // Both waits end through cancel, the first by the new option and the second by unmounting.
    // Neither may draw, although ready resolves for both.
    expect([turns.map(t => t.cancelled), drawings.length]).toEqual([[true, true], 0])
  })
})
