/*
 * Checks the exact drawing steps that the poster boards turn into for a 375 px window. A board is
 * built from a frame and a list of views, planBoard converts it to pixel steps, and brief reduces
 * those to the fields worth comparing. The steps are compared as an ordered list because later
 * ones paint over earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { planBoard, type DrawStep } from '@/libs/poster/layout'
import type { Board } from '@/libs/poster/types'
import type { PosterVo } from '@/types/account'
import { CONSULTANT_FRAME, consultantViews, faceToFaceViews, templateViews, TEMPLATE_FRAME } from '@/utils/poster/boards'

/**
 * qrCodeUrl and middlePageUrl differ on purpose, so a board that encodes the wrong one fails.
 */
const reply = (over: Partial<PosterVo> = {}): PosterVo => ({
  referralCode: 'LX0003',
  qrCodeUrl: 'https://demo.example/share?code=LX0003',
  middlePageUrl: 'https://demo.example/middle?code=LX0003',
  avatar: 'https://img.example/a.png',
  nickName: '小岚',
  posterVoList: [{ thumbnail: 't1.webp', poster: 'p1.webp' }, { thumbnail: 't2.webp', poster: 'p2.webp' }],
  ...over,
})

// a 375 px window: 1rpx is 0.5 px, the 670rpx board is 335 px wide
const plan = (board: Board) => planBoard(board, 375)
/**
 * Text steps are compared by anchor point and style, the others by their box plus what fills it. x
 * is rounded to two decimals because positions given as a share of the width leave fractions that
 * don't compare exactly.
 */
const brief = (s: DrawStep) => {
  if (s.kind === 'text') return { kind: s.kind, text: s.text, x: s.x, y: s.y, align: s.align, size: s.fontSize, bold: s.bold, color: s.color }
  const { kind, x, y, width, height } = s
  const what = s.kind === 'image' ? { src: s.src, radius: s.radius } : s.kind === 'qrcode' ? { text: s.text } : { color: s.color }
  return { kind, x: +x.toFixed(2), y, width, height, ...what }
}

describe('the template boards', () => {
  // The agency layout prints the bare code and encodes qrCodeUrl; the invite layout puts a label
  // before the code and encodes middlePageUrl.
  it.each([
    ['agency', 'LX0003', 'https://demo.example/share?code=LX0003'],
    ['invite', '推荐码：LX0003', 'https://demo.example/middle?code=LX0003'],
  ] as const)('the %s poster: theme picture, code line, white square and QR code, in that order', (layout, code, qr) => {
    const p = plan({ ...TEMPLATE_FRAME, views: templateViews(layout, reply(), 'p2.webp') })
    // At 0.5 px per rpx the 670rpx frame gives 335.
    expect([p.width, p.height, p.radius, p.background]).toEqual([335, 464, 8, '#fff'])
    // The white square has to come before the QR code or it would cover it. Its x is 82% of 335,
    // which is 274.7, less half of its 65 px width: 242.2.
    expect(p.steps.map(brief)).toEqual([
      { kind: 'image', x: 0, y: 0, width: 335, height: 464, src: 'p2.webp', radius: 0 },
      // centred on the board's middle, the line's middle at 690rpx + 45rpx / 2
      { kind: 'text', text: code, x: 167.5, y: 356.25, align: 'center', size: 16, bold: true, color: '#fff' },
      // centred on 82% of the width
      { kind: 'fill', x: 242.2, y: 385, width: 65, height: 65, color: '#fff' },
      { kind: 'qrcode', x: 245.52, y: 387.5, width: 60, height: 60, text: qr },
    ])
  })
})

describe('the face-to-face board', () => {
  // A radius of 25 on a 50 px box makes the avatar a circle. It ends at x 70, so the texts at 80
  // leave a gap of 10. The code is listed before the nickname although it stands lower, at y 434
  // against 400. The QR box at 246.38 is centred on 82.5% of the width: 276.375 less 30.
  it('draws the first theme, the round avatar, code and nickname beside it and the QR code of middlePageUrl', () => {
    const p = plan({ ...TEMPLATE_FRAME, views: faceToFaceViews(reply()) })
    expect(p.steps.map(brief)).toEqual([
      { kind: 'image', x: 0, y: 0, width: 335, height: 464, src: 'p1.webp', radius: 0 },
      { kind: 'image', x: 20, y: 392, width: 50, height: 50, src: 'https://img.example/a.png', radius: 25 },
      { kind: 'text', text: '推荐码：LX0003', x: 80, y: 434, align: 'left', size: 16, bold: true, color: '#fff' },
      { kind: 'text', text: '小岚', x: 80, y: 400, align: 'left', size: 16, bold: true, color: '#fff' },
      { kind: 'fill', x: 242.2, y: 385, width: 65, height: 65, color: '#fff' },
      { kind: 'qrcode', x: 246.38, y: 387.5, width: 60, height: 60, text: 'https://demo.example/middle?code=LX0003' },
    ])
  })

  // An empty theme list drops the whole board, including the avatar, texts and QR code that don't
  // depend on a theme.
  it('without a theme there is nothing to draw', () => {
    expect(faceToFaceViews(reply({ posterVoList: [] }))).toEqual([])
  })
})

describe('the consultant board', () => {
  // The last argument is the base address that bg-tu.png is appended to, so it ends with a slash.
  // The frame picture fills the board and must be first. The avatar, with radius 15 on 30 px, and
  // the poster picture don't overlap: one spans y 485 to 515, the other 85 to 410.
  it('frames the poster picture with the brand lines, the consultant and qrCodeUrl on a transparent board', () => {
    const views = consultantViews('https://img.example/s1.webp', { avatar: 'https://img.example/c.png', name: '林清' }, 'https://demo.example/c?id=101', 'https://img.example/')
    const p = plan({ ...CONSULTANT_FRAME, views })
    expect([p.width, p.height, p.background]).toEqual([330, 550, 'rgba(0,0,0,0)'])
    expect(p.steps.map(brief)).toEqual([
      { kind: 'image', x: 0, y: 0, width: 330, height: 550, src: 'https://img.example/bg-tu.png', radius: 0 },
      { kind: 'text', text: '家长是孩子的一面镜子', x: 15, y: 37.5, align: 'left', size: 23, bold: true, color: '#FF7500' },
      { kind: 'text', text: '打磨好这面镜子靠自己努力', x: 15, y: 60, align: 'left', size: 15, bold: false, color: '#cf5d00' },
      { kind: 'text', text: '岚溪同行', x: 15, y: 467.5, align: 'left', size: 30, bold: true, color: '#000000' },
      { kind: 'image', x: 15, y: 485, width: 30, height: 30, src: 'https://img.example/c.png', radius: 15 },
      { kind: 'image', x: 15, y: 85, width: 300, height: 325, src: 'https://img.example/s1.webp', radius: 8 },
      { kind: 'text', text: '我是咨询师：林清', x: 50, y: 500, align: 'left', size: 13, bold: false, color: '#000000' },
      { kind: 'qrcode', x: 241.41, y: 450, width: 60, height: 60, text: 'https://demo.example/c?id=101' },
    ])
  })
})
