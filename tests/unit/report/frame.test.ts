// The report frame's decisions: the keys a report reads, the hand-over address, the pictures
// taken one after another, and the chart's touch steps on the phone.
import { describe, expect, it } from 'vitest'
import { progressiveOff } from '@/libs/echarts/lib'
import { touchSteps } from '@/libs/echarts/touch'
import { handOverUrl, readFrameQuery, takePictures, type PictureSource } from '@/utils/report/frame'

describe('the keys a report page reads', () => {
  // isUpload counts as set when it is non-empty text, so even '0' means exporting. Only 'none'
  // turns hadReview off; absent and empty leave it on. The id stays text because a number would
  // lose the zeros of '0091' and the last digits of a 19-digit id, which is beyond what a double
  // holds exactly.
  it.each([
    [{ ownId: '9111' }, { ownId: '9111', exporting: false, hadReview: true }],
    [{ ownId: '0091', isUpload: '0', hadReview: 'none' }, { ownId: '0091', exporting: true, hadReview: false }],
    [{ ownId: '1845632198765432101', isUpload: '', hadReview: '' }, { ownId: '1845632198765432101', exporting: false, hadReview: true }],
    [{}, { ownId: '', exporting: false, hadReview: true }],
  ])('%j is %j', (query, read) => {
    expect(readFrameQuery(query)).toEqual(read)
  })
})

describe('the hand-over address', () => {
  const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))
  // The '&' in the second picture would end the parameter early if the list were put into the
  // address without encoding.
  const pictures = { charts: ['_doc/a.png', 'blob:http://h/1&x'], single: '_doc/r.png' }

  it('carries export mode, the id as it came, the report word and the pictures, the list as JSON', () => {
    const url = handOverUrl('barChart', '0091', true, pictures)
    expect(url.split('?')[0]).toBe('/pages/File-manage/create-pdf/create-pdf')
    // toEqual does not look at key order, so the order of the parameters is checked separately.
    expect(Object.keys(query(url))).toEqual(['isUpload', 'ownId', 'pageName', 'chartsImgList', 'singleChartImg'])
    expect(query(url)).toEqual({ isUpload: '1', ownId: '0091', pageName: 'barChart', chartsImgList: JSON.stringify(pictures.charts), singleChartImg: '_doc/r.png' })
  })

  // The page decides which pictures travel: reportLineChart drops the single one it is given and
  // reportLine drops both kinds. An empty list leaves its parameter out, and view mode sends no
  // isUpload.
  it.each([
    ['processReportChart', { charts: [] }, ['ownId', 'pageName']],
    ['reportLineChart', { charts: ['_doc/a.png'], single: 'x' }, ['ownId', 'pageName', 'chartsImgList']],
    ['reportGauge', { charts: [], single: '_doc/g.png' }, ['ownId', 'pageName', 'singleChartImg']],
    ['reportLine', pictures, ['ownId', 'pageName']],
  ] as const)('of %s in view mode holds %j', (page, given, keys) => {
    // The table is readonly through as const, so the list is copied into a mutable array for the
    // call.
    expect(Object.keys(query(handOverUrl(page, '7', false, { ...given, charts: [...given.charts] })))).toEqual(keys)
  })
})

describe('taking the pictures', () => {
  it('takes them one after another and puts the logo in the place of a failed one', async () => {
    const order: string[] = []
    // Counts the sources at work at the same moment. If b started before a had finished, the log
    // would read 'b:2'.
    let running = 0
    const source = (name: string, ok = true): PictureSource => async () => {
      running += 1
      order.push(`${name}:${running}`)
      await Promise.resolve()
      // Counted down before the throw, so that a failed source does not inflate the count of the
      // next one.
      running -= 1
      if (!ok) throw new Error('no picture')
      return name + '.png'
    }
    const taken = await takePictures([source('a'), source('b', false), source('c')], 'logo4.png', () => false)
    expect(taken).toEqual(['a.png', 'logo4.png', 'c.png'])
    expect(order).toEqual(['a:1', 'b:1', 'c:1'])
  })

  it('stops once the page is left', async () => {
    let left = false
    const asked: string[] = []
    const source = (name: string): PictureSource => async () => {
      asked.push(name)
      // The page is left while b is being taken. Its picture is thrown away, c is never asked, and
      // the result is null instead of a partial list.
      left = name === 'b'
      return name
    }
    expect(await takePictures([source('a'), source('b'), source('c')], 'logo', () => left)).toBeNull()
    expect(asked).toEqual(['a', 'b'])
  })
})

describe('a touch on the phone\'s chart', () => {
  const at = (x: number, y: number) => ({ x, y })
  const names = (steps: ReturnType<typeof touchSteps>) => steps.map(s => (s.kind === 'pointer' ? s.name : 'gesture ' + s.stage))

  it('is, for a tap, mousedown, mousemove, gesture start, mouseup, click, gesture end', () => {
    // An end event carries the lifted finger in changedTouches, not in touches, so the two halves
    // of a tap read different lists.
    const tap = [...touchSteps('start', { touches: [at(10, 20)] }), ...touchSteps('end', { changedTouches: [at(10, 20)] })]
    expect(names(tap)).toEqual(['mousedown', 'mousemove', 'gesture start', 'mouseup', 'click', 'gesture end'])
    expect(tap[0]).toEqual({ kind: 'pointer', name: 'mousedown', x: 10, y: 20 })
  })

  it('hands the gesture every touch with its offsets, and a move its first touch', () => {
    const steps = touchSteps('move', { touches: [at(1, 2), at(30, 40)] })
    expect(steps[0]).toEqual({ kind: 'pointer', name: 'mousemove', x: 1, y: 2 })
    // The pointer step uses the first touch only, but the gesture needs both fingers to work out a
    // pinch.
    expect(steps[1]).toMatchObject({ kind: 'gesture', stage: 'change', event: { touches: [{ offsetX: 1, offsetY: 2 }, { offsetX: 30, offsetY: 40 }] } })
  })

  it('dispatches nothing for a start without touches, and an end without position', () => {
    expect(touchSteps('start', { touches: [] })).toEqual([])
    // The end still releases the mouse button without a position; otherwise the chart would stay
    // in a pressed state.
    expect(touchSteps('end', {})[0]).toEqual({ kind: 'pointer', name: 'mouseup' })
  })
})

describe('the chart library\'s preprocessor', () => {
  // The option is changed in place. In ECharts progressive: 0 switches off drawing in chunks, and
  // an option without series is left as it was.
  it.each([
    ['a list of series', { series: [{ type: 'bar' }, { type: 'line' }] }, { series: [{ type: 'bar', progressive: 0 }, { type: 'line', progressive: 0 }] }],
    ['a single series', { series: { type: 'gauge' } }, { series: { type: 'gauge', progressive: 0 } }],
    ['no series', { title: {} }, { title: {} }],
  ] as [string, Parameters<typeof progressiveOff>[0], unknown][])('draws %s in one go', (_, option, drawn) => {
    progressiveOff(option)
    expect(option).toEqual(drawn)
  })
})
