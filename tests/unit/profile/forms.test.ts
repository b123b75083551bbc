/*
 * Tests the calculations behind the avatar cropper, the profile form and the feedback form without
 * rendering a page. The cropper tests move a view by panning and zooming, then convert it with
 * sourceRect into the part of the picture that would be cut out. The form tests cover fallbacks
 * for missing or outdated values and the shape of the feedback record.
 */
import { describe, expect, it } from 'vitest'
import { clampView, initialView, panBy, sourceRect, zoomBy } from '@/libs/cropper/frame'
import { feedbackRecord, keptType } from '@/utils/account/feedbackForm'
import { earliestBirthday, pickerText, shownSex } from '@/utils/account/profileForm'

describe('the cropper square', () => {
  // To cover a 300 px square, 800 × 600 needs the larger of 300/800 and 300/600, so the smallest
  // scale is 0.5. The square then shows 600 × 600 source pixels, and the centred x is (800 - 600)
  // / 2 = 100.
  const wide = { width: 800, height: 600 }
  const frame = 300

  it('starts with the middle of the picture covering the square', () => {
    const v = initialView(wide, frame)
    expect(v.scale).toBe(0.5)
    expect(sourceRect(v, wide, frame)).toEqual({ x: 100, y: 0, width: 600, height: 600 })
  })

  // The huge pans run into the picture's edges, at x 0 and 800 - 600 = 200. The height is fully
  // used at the smallest scale, so a vertical pan does nothing. Zooming by 2 halves the cut to 300
  // around the centre (400, 300), which gives 250 and 150.
  it.each([
    ['a pan left as far as it goes', (v: ReturnType<typeof initialView>) => panBy(v, 10_000, 0, wide, frame), { x: 0, y: 0, width: 600, height: 600 }],
    ['a pan right as far as it goes', (v: ReturnType<typeof initialView>) => panBy(v, -10_000, 0, wide, frame), { x: 200, y: 0, width: 600, height: 600 }],
    ['no vertical room at the smallest scale', (v: ReturnType<typeof initialView>) => panBy(v, 0, 500, wide, frame), { x: 100, y: 0, width: 600, height: 600 }],
    ['a zoom of 2 about the centre', (v: ReturnType<typeof initialView>) => zoomBy(v, 2, wide, frame), { x: 250, y: 150, width: 300, height: 300 }],
    ['a zoom below the smallest scale', (v: ReturnType<typeof initialView>) => zoomBy(v, 0.1, wide, frame), { x: 100, y: 0, width: 600, height: 600 }],
  ])('%s keeps the square inside the picture', (_what, move, rect) => {
    expect(sourceRect(move(initialView(wide, frame)), wide, frame)).toEqual(rect)
  })

  // Four times the smallest scale of 0.5 is 2, so 100 is cut back to that.
  it('zooms at most four times past the smallest scale', () => {
    expect(clampView({ scale: 100, x: 0, y: 0 }, wide, frame).scale).toBe(2)
  })
})

describe('the profile form', () => {
  // Month 5 is June in JavaScript. The day and time of now are dropped, leaving local midnight on
  // 1 January.
  it('reaches back to 1 January a hundred years ago', () => {
    expect(earliestBirthday(new Date(2027, 5, 30, 12))).toBe(new Date(1927, 0, 1).getTime())
  })

  // Leading zeros stay, and a column without a unit, such as hour, returns its value as text.
  it.each([
    ['year', 1995, '1995年'],
    ['month', '06', '06月'],
    ['day', '18', '18日'],
    ['hour', '08', '08'],
  ])('labels the %s column', (type, value, text) => {
    expect(pickerText(type, value)).toBe(text)
  })

  // An unset sex, 0 or undefined, is shown as 1, and a numeric text becomes a number.
  it.each([
    [0, 1],
    [1, 1],
    ['2', 2],
    [undefined, 1],
  ])('shows sex %j as %i', (sex, shown) => {
    expect(shownSex(sex)).toBe(shown)
  })
})

describe('the feedback form', () => {
  const types = [
    { dictLabel: '功能异常', dictValue: '1' },
    { dictLabel: '其他', dictValue: '4' },
  ]
  // The choice is matched by dictValue. With no choice, or one no longer in the list, the first
  // type takes over, so the form has a valid type to send.
  it.each([
    ['nothing chosen yet', null, '1'],
    ['a type still offered', { dictLabel: '其他', dictValue: '4' }, '4'],
    ['a type no longer offered', { dictLabel: '旧类型', dictValue: '9' }, '1'],
  ])('after the types arrive again, %s', (_what, chosen, value) => {
    expect(keptType(types, chosen)?.dictValue).toBe(value)
  })

  it('joins the pictures by "," and sends none as an empty text', () => {
    expect(feedbackRecord('慢', types[0], ['a.png', 'b.png']).images).toBe('a.png,b.png')
    expect(feedbackRecord('慢', types[0], [])).toEqual({ feedback: '慢', feedbackType: '1', images: '' })
  })
})
