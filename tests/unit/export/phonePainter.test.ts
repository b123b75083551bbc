// The phone's side of the export: boards painted through uni-app's canvas bridge, the document's
// picture sizes read by the bridge, and base64 for a script engine without atob and btoa.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pdfFn } from '@/libs/pdf'
import { installBase64Globals } from '@/libs/pdf/base64Globals'
import { characterMeasure, paintBoard, type BoardCanvas, type BoardRoot } from '@/libs/pdf/boardPainter'
import { DRAW_TIMEOUT } from '@/libs/poster/surface'
import { fake, TINY_PNG } from '../../support/uni'

/**
 * One recorded canvas call, with the method's name and its arguments in order.
 */
type Op = { op: string; args: unknown[] }
/**
 * Reads the calls of the first canvas context created. A test that painted a second board would
 * still see only the first one's calls here.
 */
const ops = () => (fake.callsOf('createCanvasContext')[0] as { ops: Op[] }).ops
const drawn = (name: string) => ops().filter(o => o.op === name).map(o => o.args)

const CHART = 'https://demo.example/img/chart.png'
// 30 characters of 28 px in the 650 px inside the padding: 23 on the first line, 7 on the second
const LONG = '心理测评报告'.repeat(5)
/**
 * The padding of 50 on each side leaves 750 - 100 = 650 for the children. An override replaces a
 * whole top-level key, so passing children drops both the text box and the picture.
 */
const board = (over: Partial<BoardRoot> = {}): BoardRoot => ({
  kind: 'box',
  width: 750,
  pad: 50,
  fill: '#f4f5f9',
  children: [
    { kind: 'box', fade: ['#BFDDFF', '#ffffff'], radius: 16, children: [{ kind: 'text', text: LONG, size: 28, color: '#333333' }] },
    { kind: 'picture', src: CHART, width: 610, height: 500 },
  ],
  ...over,
})

function canvas(): BoardCanvas & { sizes: Array<[number, number, number]> } {
  const sizes: Array<[number, number, number]> = []
  return {
    canvasId: 'board-canvas-1',
    owner: undefined,
    sizes,
    // how many texts were drawn by the time the canvas was sized
    resize: async (w, h) => void sizes.push([w, h, drawn('fillText').length]),
  }
}

// The bridge reports 1220 × 1000 for the chart, twice the 610 × 500 it is drawn at, so the ratio
// is kept. The case of a picture that does not load works by clearing this entry.
beforeEach(() => fake.imageSize(CHART, 1220, 1000))
// Fake timers must not leak into the next test, even when the test that set them fails halfway.
afterEach(() => vi.useRealTimers())

describe('painting a board on the phone', () => {
  it('measures, sizes the canvas, draws the wrapped text and the local picture, then writes a PNG of the board\'s own size', async () => {
    const c = canvas()
    const path = await paintBoard(board(), c)
    // 50 + two lines of 42 + 500 + 50
    expect(c.sizes).toEqual([[750, 684, 0]])
    // The cut falls at 23 because 23 × 28 = 644 fits in 650 while 24 × 28 = 672 does not. The
    // remaining 7 characters make the second line.
    expect(drawn('fillText').map(a => a[0])).toEqual([LONG.slice(0, 23), LONG.slice(23)])
    // The picture starts below the text: 50 of padding plus two lines of 42 gives y = 134.
    expect(drawn('drawImage')).toEqual([[CHART, 50, 134, 610, 500]])
    expect(drawn('addColorStop')).toEqual([[0, '#BFDDFF'], [1, '#ffffff']])
    // The destination size is given explicitly and equals the board's, because the bridge would
    // otherwise scale the file by the device's pixel ratio.
    expect(fake.callsOf('canvasToTempFilePath')[0]).toMatchObject({ canvasId: 'board-canvas-1', x: 0, y: 0, width: 750, height: 684, destWidth: 750, destHeight: 684, fileType: 'png' })
    expect(path).toMatch(/^_doc\/uniapp_temp\/canvas\/board-canvas-1-\d+\.png$/)
  })

  // Each arrange function runs after beforeEach has registered the chart, so clearing the sizes
  // really removes it.
  it.each([
    ['a picture that does not load', () => fake.state.imageSizes.clear(), /getImageInfo:fail/],
    ['a picture that is not written', () => void (fake.state.canvasFailure = 'no space'), /no space/],
  ])('rejects on %s', async (_, arrange, reason) => {
    arrange()
    await expect(paintBoard(board(), canvas())).rejects.toThrow(reason)
  })

  it('rejects a canvas that never finishes drawing, and a page without a canvas', async () => {
    vi.useFakeTimers()
    fake.state.canvasHangs = true
    // The rejection handler is attached before the clock moves. If the promise rejected during the
    // advance with nothing listening, it would count as an unhandled rejection.
    const painting = expect(paintBoard(board(), canvas())).rejects.toThrow('did not finish')
    // Moves the fake clock by the painter's own limit, so the test follows the constant and takes
    // no real time.
    await vi.advanceTimersByTimeAsync(DRAW_TIMEOUT)
    await painting
    vi.useRealTimers()
    await expect(paintBoard(board())).rejects.toThrow('no board canvas')
    // Covers both attempts above: neither the hung drawing nor the missing canvas got as far as
    // writing a file.
    expect(fake.callsOf('canvasToTempFilePath')).toEqual([])
  })
})

describe('measuring on the phone', () => {
  it('asks the bridge once per character, size and weight, and sums the widths', () => {
    const asked: string[] = []
    // The comma expression logs the question first and then returns the width: half the size for
    // 'a', the full size for any other character.
    const measure = characterMeasure((ch, size, bold) => (asked.push(`${ch}${size}${bold}`), ch === 'a' ? size / 2 : size))
    // At size 20 the first text is 20 + 20 + 10 + 20 = 70 and the second 20 + 10 = 30. Seven
    // characters are measured but only three questions reach the bridge, since bold text is cached
    // apart from normal text.
    expect([measure('测测a测', 20, false), measure('测a', 20, false), measure('测', 20, true)]).toEqual([70, 30, 20])
    expect(asked).toEqual(['测20false', 'a20false', '测20true'])
  })
})

describe('the document on the phone', () => {
  it('reads the pictures\' sizes through the bridge, with no Image in the logic layer', async () => {
    const picture = 'data:image/png;base64,' + TINY_PNG
    fake.imageSize(picture, 1, 2)
    const { docBase64 } = await pdfFn([picture])
    // Latin-1 turns each byte into one character, so the PDF's binary parts cannot upset the
    // search for its plain-text markers.
    const text = Buffer.from(docBase64, 'base64').toString('latin1')
    expect(text.startsWith('%PDF-')).toBe(true)
    // one picture 560 wide, 560 × 2 / 1 high
    expect(/\/MediaBox \[([^\]]+)\]/.exec(text)?.[1].trim().split(/\s+/).map(Number)).toEqual([0, 0, 800, 1120])
  })

  it('brings atob and btoa where the engine has none, byte for byte', () => {
    // An empty object plays the engine's global object, because Node has its own atob and btoa and
    // would hide the installed ones.
    const target: Parameters<typeof installBase64Globals>[0] = {}
    installBase64Globals(target)
    // Runs through all 256 byte values again and again. 70,000 leaves a remainder of 1 when
    // divided by 3, so the padded end of the encoding is covered too.
    const binary = Array.from({ length: 70_000 }, (_, i) => String.fromCharCode(i % 256)).join('')
    const encoded = target.btoa!(binary)
    expect(encoded).toBe(Buffer.from(binary, 'latin1').toString('base64'))
    expect(target.atob!(encoded)).toBe(binary)
    // Functions that are already there must be kept. These return their input unchanged, so
    // atob('x') giving 'x' shows they were not replaced.
    const own = { atob: (s: string) => s, btoa: (s: string) => s }
    installBase64Globals(own)
    expect(own.atob('x')).toBe('x')
  })
})
