/*
 * Covers the steps that turn a report into a PDF: entries are split into boards, boards are laid
 * out as drawing operations, finished pictures are stacked on one page, and the export run writes,
 * uploads and records the document. All of it works on plain data. Text width comes from a stub,
 * and the run's steps are passed in as functions, so no canvas, file or server is needed. Many
 * expected values are exact pixel sums, so a change to a size or a rounding rule shows up here.
 */
import { describe, expect, it } from 'vitest'
import { splitData, type BoardEntry } from '@/utils/report/boardGroups'
import { pictureFormat, planPdf } from '@/utils/report/pdfLayout'
import { bandText, boardTree, lineTint, scorePercent, type BoardKind } from '@/utils/report/boards'
import { layoutBoard, wrapText } from '@/utils/report/boardLayout'
import { pdfName, readExportQuery, reportRoute, runExport, type ExportSteps } from '@/utils/report/boardExport'
import type { ReportPage } from '@/utils/report/frame'

/**
 * Entries with a title and no children are enough here, since splitting looks at their number and
 * position.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ title: 'e' + i, children: [] }))

describe('splitData', () => {
  // reportLine and reportGauge keep everything in one group, processReport and reportLineTest give
  // each entry its own, and reportLineChart goes by twos for 5 entries but by threes for 9.
  // barChart and processReportChart add the summary card to the last group: 9 entries make 3, 3
  // and 3 + 1 = 4. No entries give no groups.
  it.each<[ReportPage, number, number[]]>([
    ['reportLineChart', 0, []],
    ['reportLineChart', 1, [1]],
    ['reportLineChart', 2, [2]],
    ['reportLineChart', 5, [2, 2, 1]],
    ['reportLineChart', 9, [3, 3, 3]],
    ['reportLineChart', 10, [3, 3, 3, 1]],
    ['reportLine', 5, [5]],
    ['processReport', 5, [1, 1, 1, 1, 1]],
    ['reportLineTest', 2, [1, 1]],
    ['barChart', 4, [1, 1, 1, 2]],
    ['processReportChart', 9, [3, 3, 4]],
    ['reportGauge', 3, [3]],
    ['reportGauge', 0, []],
  ])('%s with %i entries makes groups of %j', (page, n, sizes) => {
    expect(splitData(page, entries(n), [], 'sum').map(g => g.length)).toEqual(sizes)
  })

  it('gives each entry its chart by index, leaves the missing ones out and ends with the summary card', () => {
    const groups = splitData('barChart', entries(3), ['a', 'b'], 'sum')
    // Two charts for three entries: the third gets none, and the charts of the others stay matched
    // to their index.
    expect(groups.flat().map(e => e.echartImg)).toEqual(['a', 'b', undefined, 'sum'])
    // The summary card joins the last entry's group instead of opening one of its own.
    expect(groups[2][1]).toEqual({ title: '综合分析', echartImg: 'sum', children: [] })
  })

  it('gives no charts to boards without them', () => {
    // Tests for the key itself, so an echartImg that is present but undefined would fail as well.
    expect(splitData('processReport', entries(2), ['a', 'b'], '').flat().some(e => 'echartImg' in e)).toBe(false)
  })
})

describe('planPdf', () => {
  // Each picture is scaled from 750 to 560 wide, so the heights become 1120, 747.413 and 560.
  // Their sum, 2427.413, is rounded up to 2428 for the page alone. The tops keep their fractions,
  // because rounding each one would open gaps or overlaps between the pictures.
  it('stacks by exact sums and rounds only the page height up', () => {
    const plan = planPdf([{ width: 750, height: 1500 }, { width: 750, height: 1001 }, { width: 750, height: 750 }])
    expect([plan.pageWidth, plan.pageHeight, plan.userUnit]).toEqual([800, 2428, 1])
    expect(plan.pictures.map(p => p.top)).toEqual([0, 1120, expect.closeTo(1867.413, 3)])
    expect(plan.pictures.every(p => p.x === 120 && p.width === 560)).toBe(true)
  })

  // The pictures are already 560 wide, so the stack is 22400 high. A user unit of 2 halves every
  // stored measure: page width 800 to 400, page height to 11200, and the second top from 11200 to
  // 5600.
  it('scales a stack taller than jspdf allows by a whole user unit', () => {
    const plan = planPdf([{ width: 560, height: 11200 }, { width: 560, height: 11200 }])
    expect(plan.userUnit).toBe(2)
    expect([plan.pageWidth, plan.pageHeight, plan.pictures[1].top, plan.pictures[1].height]).toEqual([400, 11200, 5600, 5600])
  })

  // The format comes from the media type of a data URL. The last row has both 'png' and 'jpeg' in
  // its path and still gives null.
  it.each([
    ['data:image/png;base64,AA', 'PNG'],
    ['data:image/jpeg;base64,AA', 'JPEG'],
    ['data:image/gif;base64,AA', null],
    ['blob:http://x/xpng/a.jpeg', null],
  ])('reads the format of %s as %s', (url, format) => {
    expect(pictureFormat(url)).toBe(format)
  })
})

describe('board rules', () => {
  // Rounds down, 13 / 40 = 32.5 to 32, and a maximum of 0 gives 0 instead of a division by zero.
  it.each([
    [30, 40, 75],
    [0, 40, 0],
    [13, 40, 32],
    [5, 0, 0],
  ])('%i of %i is %i percent', (g, m, p) => expect(scorePercent(g, m)).toBe(p))

  // The tint depends on the index modulo 3, so index 3 is blue again.
  it('cycles the line tints blue, violet, peach', () => {
    expect([0, 1, 2, 3, 4].map(lineTint)).toEqual(['#BFDDFF', '#CCBFFF', '#FFEDE1', '#BFDDFF', '#CCBFFF'])
  })

  // The space after the description stays even when there is no suggestion to follow it.
  it.each([
    [{ evaluationDescribe: '好', suggestion: '多睡' }, '好 建议：多睡'],
    [{ evaluationDescribe: '好', suggestion: '' }, '好 '],
  ])('writes a band as %j', (band, text) => expect(bandText(band)).toBe(text))
})

describe('the export query and its ends', () => {
  // Stands in for the check that a picture was made by this run; here, being a blob address is
  // enough.
  const made = (p: string) => p.startsWith('blob:')
  const logo = 'http://h/img/logo4.png'
  it('takes only pictures this run made and exports only with them', () => {
    const q = readExportQuery({ isUpload: '1', ownId: '7', pageName: 'barChart', chartsImgList: JSON.stringify(['blob:a', 'file:///etc/passwd']), singleChartImg: 'blob:s' }, made, logo)
    // A refused picture becomes an empty string and is not removed, so the later charts keep the
    // index that ties them to their entries.
    expect(q).toEqual({ exporting: true, ownId: '7', pageName: 'barChart', charts: ['blob:a', ''], single: 'blob:s' })
    // With its only chart refused, the run is not exporting although isUpload is '1'.
    expect(readExportQuery({ isUpload: '1', ownId: '7', pageName: 'barChart', chartsImgList: '["http://x/a.png"]' }, made, logo).exporting).toBe(false)
    // An unknown page name falls back to reportLine and broken JSON to an empty list; neither
    // throws.
    expect(readExportQuery({ pageName: 'nope', chartsImgList: '{bad' }, made, logo)).toMatchObject({ pageName: 'reportLine', charts: [] })
  })

  it('takes the logo that stands in for a chart without a picture, and goes on exporting', () => {
    const q = readExportQuery({ isUpload: '1', ownId: '7', pageName: 'barChart', chartsImgList: JSON.stringify([logo, 'blob:b']), singleChartImg: logo }, made, logo)
    // The logo fails the made() check but is accepted by its exact address, both among the charts
    // and as the single picture.
    expect(q).toMatchObject({ exporting: true, charts: [logo, 'blob:b'], single: logo })
    expect(readExportQuery({ isUpload: '1', ownId: '7', pageName: 'reportGauge', singleChartImg: logo }, made, logo).exporting).toBe(true)
  })

  // The name takes the last seven digits of the millisecond clock: 1767225600123 gives 5600123.
  it('names the document by the clock', () => expect(pdfName(1767225600123, '刚刚')).toBe('刚刚测评5600123.pdf'))

  it.each([
    [1, '/pages/Personality-test/report/report-gauge'],
    [3, '/pages/Personality-test/report/report-line'],
    [4, '/pages/Personality-test/report/bar-chart'],
    [2, '/pages/Personality-test/report/process-report'],
    ['x', '/pages/Personality-test/report/process-report'],
  ])('answer type %s leads to %s', (t, path) => expect(reportRoute(t, '9')).toBe(path + '?ownId=9&hadReview=none'))
})

describe('runExport', () => {
  // By default every step succeeds, so a test overrides just the one whose failure it wants to
  // see.
  const steps = (over: Partial<ExportSteps> = {}): ExportSteps => ({
    build: async () => ({ docBase64: 'JVBER' }),
    write: async () => 'blob:doc',
    upload: async () => 'http://h/uploads/a.pdf',
    record: async () => true,
    ...over,
  })
  it('writes and, when exporting, uploads and records', async () => {
    // With exporting off, the upload step that returns null does no harm, and the result has no
    // pdfUrl.
    expect(await runExport(['p'], 'n.pdf', false, steps({ upload: async () => null }))).toEqual({ status: 'done', path: 'blob:doc' })
    expect(await runExport(['p'], 'n.pdf', true, steps())).toEqual({ status: 'done', path: 'blob:doc', pdfUrl: 'http://h/uploads/a.pdf' })
  })
  // A step can fail by rejecting or by returning null or false, and an upload address that does
  // not end in .pdf counts as a failed upload. In each case runExport resolves with status
  // 'failed' and a reason that begins with the stage name.
  it.each<[string, Partial<ExportSteps>]>([
    ['build', { build: async () => Promise.reject(new Error('x')) }],
    ['write', { write: async () => Promise.reject(new Error('x')) }],
    ['upload', { upload: async () => null }],
    ['upload', { upload: async () => 'http://h/uploads/a.png' }],
    ['record', { record: async () => false }],
    ['record', { record: async () => Promise.reject(new Error('x')) }],
  ])('fails at %s', async (stage, over) => {
    const out = await runExport(['p'], 'n.pdf', true, steps(over))
    expect(out.status).toBe('failed')
    expect(out.status === 'failed' && out.reason.startsWith(stage)).toBe(true)
  })
})

describe('board layout', () => {
  // Every character is as wide as the font size, which makes the expected widths simple products.
  const measure = (t: string, size: number) => t.length * size
  // Both values use the percentage rounded down. The flag moves along 200 px and the bar fills 260
  // px: 30 of 40 is 75 percent, giving 150 and 195. 13 of 40 is 32 percent, giving 64 and 83.2,
  // drawn as 83.
  it.each([
    [30, 150, 195],
    [0, 0, 0],
    [13, 64, 83],
  ])('puts the flag of %i of 40 at %irpx over a bar filled %ipx', (grades, flagAt, filled) => {
    const plan = layoutBoard(boardTree('processReport', [{ title: 'A', children: [{ title: 'c', grades, maxGrades: 40 }] }]), measure)
    const track = plan.ops.find(op => op.op === 'rect' && op.fill === '#EBEBEB')!
    // Flag and bar share one colour, so the flag's width of 70 tells them apart.
    const flag = plan.ops.find(op => op.op === 'rect' && op.fill === '#ff6500' && op.w === 70)!
    const bar = plan.ops.filter(op => op.op === 'rect' && op.fill === '#ff6500' && op.w !== 70)
    // At a score of 0 no bar may be drawn at all, and its missing rectangle counts as width 0.
    expect([flag.x - track.x, (bar[0] as { w?: number } | undefined)?.w ?? 0]).toEqual([flagAt, filled])
  })

  it.each<[BoardKind, BoardEntry[]]>([
    ['reportGauge', [{ title: 'A', grades: 12, children: [{ minGrades: 0, maxGrades: 10, evaluationDescribe: '长'.repeat(40) }] }]],
    ['reportLineChart', [{ title: 'A', children: [{ title: 'c', grades: 3, evaluationDescribe: '长'.repeat(30), suggestion: '短' }] }]],
    ['reportLineTest', [{ title: 'A', children: [{ title: '很长的分项名称很长的分项名称', grades: 3, maxGrades: 20 }] }]],
  ])('draws the ruled cells of a %s row as high as the row', (kind, entries) => {
    const plan = layoutBoard(boardTree(kind, entries), measure)
    // Cells are the rectangles with a rule that are narrower than 600; the limit keeps wider ruled
    // boxes out of the comparison.
    const cells = plan.ops.filter((op): op is Extract<typeof op, { op: 'rect' }> => op.op === 'rect' && op.rule !== undefined && op.w < 600)
    // Collects the distinct heights per top edge. A row whose cells differ in height ends up with
    // two entries in its set, as could happen when one column wraps and its neighbour does not.
    const rows = new Map<number, Set<number>>()
    for (const c of cells) rows.set(c.y, (rows.get(c.y) ?? new Set()).add(c.h))
    expect([...rows.values()].every(heights => heights.size === 1)).toBe(true)
    // Keeps the check above from passing on an empty map, for which every() is true.
    expect(rows.size).toBeGreaterThan(1)
  })

  it('draws a line tile\'s score as "32/" in the accent beside "40分" small and grey, on one baseline', () => {
    const plan = layoutBoard(boardTree('reportLine', [{ title: 'A', children: [{ title: 'c', grades: 32, maxGrades: 40 }] }]), measure)
    // The title and the name contain no digits, so the pattern leaves just the two score texts, in
    // drawing order.
    const [score, max] = plan.ops.filter((op): op is Extract<typeof op, { op: 'text' }> => op.op === 'text' && /\d/.test(op.text))
    expect([score.text, score.color, score.size, max.text, max.color, max.size]).toEqual(['32/', '#FF7517', 26, '40分', '#999999', 20])
    // '32/' is three characters of 26 px, so the maximum starts 78 px further right, directly
    // after the slash.
    expect(max.x).toBe(score.x + 3 * 26)
    // both lines end at the same foot
    expect(max.y + 20 * 1.25).toBeCloseTo(score.y + 26 * 1.25)
  })

  it('wraps CJK text by measured width and grows the board with it', () => {
    // At size 20 a width of 60 holds three characters, so seven of them break into 3, 3 and 1.
    expect(wrapText('一二三四五六七', 60, 20, false, measure)).toEqual(['一二三', '四五六', '七'])
    const short = layoutBoard(boardTree('processReportChart', [{ title: 'A', children: [{ title: 'c', evaluationDescribe: '短' }] }]), measure)
    const long = layoutBoard(boardTree('processReportChart', [{ title: 'A', children: [{ title: 'c', evaluationDescribe: '长'.repeat(100) }] }]), measure)
    // The width stays at 750 and only the height grows. The long text takes five lines to the
    // short one's single line, and each of the four extra lines adds 26 × 1.5 = 39 px, 156 in all.
    expect([short.width, long.height - short.height]).toEqual([750, 4 * 26 * 1.5])
  })
})
