/*
 * Covers the steps from a board description to canvas calls: turning lengths and shifts into
 * pixels, cropping pictures, shortening texts, splitting a QR code into runs, and painting. The
 * helpers are tested as plain functions with round numbers. The painting test needs no canvas,
 * since it hands paintBoard a recording context and compares the order of the calls.
 */
import { describe, expect, it } from 'vitest'
import { lengthPx, planBoard, translateOf } from '@/libs/poster/layout'
import { coverCrop, fitText, paintBoard, type PaintContext } from '@/libs/poster/paint'
import { darkRuns, qrMatrix } from '@/libs/poster/qr'

describe('lengths', () => {
  // A bare number counts as px, a percentage is taken of the second argument, and what can't be
  // read as a length, auto included, gives the last argument, 7.
  it.each([
    ['670rpx', 670 * 0.5],
    ['12px', 12],
    ['12', 12],
    ['50%', 100],
    ['82.5%', 165],
    ['', 7],
    [undefined, 7],
    ['auto', 7],
  ])('%s is %s px (1rpx = 0.5 px, a share of 200 px)', (v, px) => {
    expect(lengthPx(v, 200, 0.5, 7)).toBe(px)
  })

  // Percentages refer to the box itself, so -50% of 100 is -50, while -10rpx becomes -5. A missing
  // second value means 0, and a transform other than translate shifts nothing.
  it.each([
    ['translate(-50%,0)', -50, 0],
    ['translate(-50%, -10rpx)', -50, -5],
    ['translate(8px)', 8, 0],
    ['rotate(3deg)', 0, 0],
  ])('%s shifts a 100 × 40 box by (%s, %s)', (t, dx, dy) => {
    expect(translateOf(t, 100, 40, 0.5)).toEqual({ dx, dy })
  })
})

describe('pictures and texts', () => {
  // The crop is in source pixels. For 200 × 100 into 50 × 50 the larger ratio, 0.5, decides: 50 /
  // 0.5 gives a 100 px wide part, starting at (200 - 100) / 2 = 50.
  it.each([
    [{ width: 200, height: 100 }, { width: 50, height: 50 }, { sx: 50, sy: 0, sw: 100, sh: 100 }],
    [{ width: 100, height: 300 }, { width: 100, height: 100 }, { sx: 0, sy: 100, sw: 100, sh: 100 }],
    [{ width: 300, height: 400 }, { width: 150, height: 200 }, { sx: 0, sy: 0, sw: 300, sh: 400 }],
  ])('a %o picture covers a %o box with its centre part', (img, box, crop) => {
    expect(coverCrop(img, box)).toEqual(crop)
  })

  // The limit is inclusive: ten characters at 10 px fit into 100. The nine-character name needs 90
  // px against 50, and the ellipsis counts too, so four characters remain beside it.
  it.each([
    ['推荐码：LX0003', undefined, '推荐码：LX0003'],
    ['推荐码：LX0003', 100, '推荐码：LX0003'],
    ['一个很长很长的昵称', 50, '一个很长…'],
  ])('"%s" within %s px reads "%s" (10 px a character)', (text, max, out) => {
    expect(fitText(text, max, t => [...t].length * 10)).toBe(out)
  })
})

describe('the QR code', () => {
  it('comes as the modules of the qrcode library, drawn one run of dark modules at a time', async () => {
    const m = await qrMatrix('https://demo.example/share?code=LX0003')
    expect(m.size).toBe(29)
    // every row's runs cover exactly its dark modules
    for (let row = 0; row < m.size; row++) {
      // Rebuilding the row from its runs and comparing it whole catches both a dark module left
      // out and a light one painted. A run is a start column and a length, and dark holds the rows
      // one after another.
      const fromRuns = new Array(m.size).fill(false)
      for (const [start, n] of darkRuns(m, row)) for (let c = start; c < start + n; c++) fromRuns[c] = true
      expect(fromRuns).toEqual(m.dark.slice(row * m.size, (row + 1) * m.size))
    }
    // the finder pattern's top row: seven dark modules, then a light one
    expect(darkRuns(m, 0)[0]).toEqual([0, 7])
  })
})

describe('painting a board', () => {
  // Stands in for the canvas context and logs each method call and property assignment as text, so
  // a test can compare their order.
  function recorder() {
    const ops: string[] = []
    const ctx = new Proxy({} as PaintContext, {
      // measureText must return a width for the text code and stays out of the log. Numbers are
      // rounded to one decimal to keep fractions out of the expected strings.
      get: (_, key) => (key === 'measureText' ? () => ({ width: 10 }) : (...args: unknown[]) => ops.push(`${String(key)}(${args.map(a => (typeof a === 'number' ? +a.toFixed(1) : a)).join(',')})`)),
      // The comma expression ends in true because a set trap that returns a falsy value makes the
      // assignment throw in strict mode.
      set: (_, key, value) => (ops.push(`${String(key)}=${value}`), true),
    })
    return { ctx, ops }
  }

  // The 750 px window makes 1rpx equal 1 px, so the numbers in the log match those in the views.
  it('clips the rounded board, fills its background, then draws each view in order; a circle clips its picture', async () => {
    const plan = planBoard(
      {
        width: '200rpx',
        height: '100rpx',
        background: '#fff',
        borderRadius: '0',
        views: [
          { type: 'image', src: 'a.png', css: { left: '0', top: '0', width: '40rpx', height: '40rpx', borderRadius: '50%' } },
          { type: 'text', text: '码', css: { left: '50rpx', top: '0', fontSize: '20rpx', color: '#f00', lineHeight: '20rpx', fontWeight: 'bold' } },
        ],
      },
      750,
    )
    const { ctx, ops } = recorder()
    paintBoard(ctx, plan, { images: new Map([['a.png', { path: '/tmp/a.png', width: 80, height: 80 }]]), qr: new Map() })
    expect(ops.slice(0, 9)).toEqual(['clearRect(0,0,200,100)', 'save()', 'beginPath()', 'moveTo(0,0)', 'lineTo(200,0)', 'lineTo(200,100)', 'lineTo(0,100)', 'closePath()', 'clip()'])
    expect(ops.slice(9, 11)).toEqual(['setFillStyle(#fff)', 'fillRect(0,0,200,100)'])
    // The first restore() closes the picture's own save(), which keeps its round clip from cutting
    // the views after it.
    const image = ops.slice(11, ops.indexOf('restore()') + 1)
    expect(image[0]).toBe('save()')
    // One arc for each corner; at 50% the four join into a circle.
    expect(image.filter(o => o.startsWith('arc('))).toHaveLength(4)
    expect(image.slice(-3)).toEqual(['clip()', 'drawImage(/tmp/a.png,0,0,80,80,0,0,40,40)', 'restore()'])
    // The text is anchored at the middle of its 20 px line, hence y 10. The closing restore()
    // pairs with the save() made before the board's clip.
    expect(ops.slice(ops.indexOf('restore()') + 1)).toEqual(['font=bold 20px sans-serif', 'setFillStyle(#f00)', 'setTextAlign(left)', 'setTextBaseline(middle)', 'fillText(码,50,10)', 'restore()'])
  })
})
