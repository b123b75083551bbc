// What each report board shows: a group of entries as a tree of boxes, texts and pictures for the
// board painter. The root is 750px wide on "#f4f5f9".
import type { ReportPage } from '@/utils/report/frame'
import type { BoardEntry } from '@/utils/report/boardGroups'
import type { BoardNode } from '@/utils/report/boardLayout'

/**
 * The box member of the `BoardNode` union; `boardTree` returns it because `layoutBoard` takes a
 * box as its root.
 */
type Box = BoardNode & { kind: 'box' }
/**
 * `barChart` has no board of its own, so a page word goes through `boardOf` before it can index
 * the builders in `boardTree`.
 */
export type BoardKind = 'processReport' | 'processReportChart' | 'reportGauge' | 'reportLine' | 'reportLineChart' | 'reportLineTest'

export const BOARD_BACKGROUND = '#f4f5f9'
export const ACCENT = '#FD6500'
export const LINE_TINTS = ['#BFDDFF', '#CCBFFF', '#FFEDE1'] as const
const RULE = '#e6e6e6'
const PEACH = '#fff8f2'

/** The board a report word draws with: the bar report uses the process chart's board. */
export function boardOf(page: ReportPage): BoardKind {
  return page === 'barChart' ? 'processReportChart' : page
}

/**
 * Missing, empty and non-numeric values all become 0, so the percentage arithmetic never meets
 * NaN.
 */
const num = (v: unknown) => Number(v ?? 0) || 0
/**
 * Null and undefined become an empty text, which the layout gives no lines and no height, so an
 * absent description leaves no hole. A score of 0 is still written as "0". `extra` is spread last
 * and wins over the defaults.
 */
const text = (t: unknown, size: number, color: string, extra: Partial<BoardNode & { kind: 'text' }> = {}): BoardNode => ({
  kind: 'text',
  text: t === undefined || t === null ? '' : String(t),
  size,
  color,
  ...extra,
})
const space = (height: number): BoardNode => ({ kind: 'space', height })
/**
 * 650 is the board's 750 less its padding of 50 on both sides; the card's own padding of 20 then
 * leaves 610 for content, the width of the pictures in it. `extra` comes last, so even an explicit
 * undefined replaces a default.
 */
const card = (children: BoardNode[], extra: Partial<Box> = {}): Box => ({ kind: 'box', width: 650, pad: 20, fill: '#ffffff', radius: 16, children, ...extra })

/** The entry's title on a tab that fades to the accent colour on the right. */
function titleTab(title: unknown): BoardNode {
  return { kind: 'box', dir: 'row', children: [{ kind: 'box', fade: ['rgba(253,101,0,0)', ACCENT], radius: 20, pad: 6, children: [text(title, 32, '#333333', { bold: true })] }] }
}

/** The score's share of the maximum, whole percent; a maximum of 0 reads as 0. */
export function scorePercent(grades: unknown, maxGrades: unknown): number {
  // The maximum is checked before the division, and the result is clamped for scores outside the
  // range: 2 of 3 gives 66, 55 of 50 gives 100 and a negative score gives 0.
  const max = num(maxGrades)
  if (max <= 0) return 0
  return Math.max(0, Math.min(100, Math.floor((num(grades) / max) * 100)))
}

/** The flag, bar and scale of one score: the flag moves 2rpx per percent. */
export function scoreColumn(child: BoardEntry): Box {
  // The clamped percentage places the flag and fills the bar, while the flag's text shows the raw
  // score. At 40 percent the flag starts 80 from the left and the fill is 104 wide.
  const p = scorePercent(child.grades, child.maxGrades)
  return {
    kind: 'box',
    width: 260,
    gap: 6,
    children: [
      { kind: 'box', dir: 'row', children: [{ kind: 'space', height: 40, width: 2 * p }, { kind: 'box', width: 70, fill: '#ff6500', radius: 6, children: [text(`${child.grades ?? 0}分`, 22, '#ffffff', { align: 'center', width: 70 })] }] },
      { kind: 'box', fill: '#EBEBEB', radius: 6, children: [{ kind: 'box', dir: 'row', children: [{ kind: 'box', width: Math.round((260 * p) / 100), fill: '#ff6500', radius: 6, children: [space(12)] }, space(12)] }] },
      { kind: 'box', dir: 'row', children: [text('0', 22, '#999999', { width: 130 }), text(child.maxGrades ?? 0, 22, '#999999', { width: 130, align: 'center' })] },
    ],
  }
}

function processReport(entries: BoardEntry[]): BoardNode[] {
  return entries.map(entry =>
    card([
      titleTab(entry.title),
      space(10),
      {
        kind: 'box',
        fill: '#f5f5f5',
        pad: 16,
        gap: 20,
        children: (entry.children ?? []).map(child => ({
          kind: 'box',
          dir: 'row',
          gap: 18,
          children: [{ kind: 'box', width: 330, children: [text(child.title, 28, '#333333'), text(child.evaluationDescribe, 22, '#999999')] }, scoreColumn(child)],
        })),
      },
    ]),
  )
}

function processReportChart(entries: BoardEntry[]): BoardNode[] {
  // A child adds five nodes straight to the card, hence `flatMap`, and the numbering restarts with
  // each entry. The summary entry that `splitData` appends has no children, so its card is just
  // title and picture. With no picture source the layout still keeps the 500 of height but paints
  // nothing there.
  return [
    space(20),
    ...entries.map(entry =>
      card([
        text(entry.title, 32, '#333333', { bold: true }),
        space(30),
        { kind: 'picture', src: entry.echartImg ?? '', width: 610, height: 500 },
        ...(entry.children ?? []).flatMap((child, k): BoardNode[] => [
          text(`${k + 1}、${child.title ?? ''}`, 28, '#FF6500', { bold: true }),
          text(child.evaluationDescribe, 26, '#333333'),
          text('最小因子解析:', 26, '#333333'),
          text(child.suggestion, 26, '#333333'),
          space(30),
        ]),
      ]),
    ),
  ]
}

/** A band's description with its suggestion, or a blank when it has none. */
export function bandText(band: BoardEntry): string {
  // The blank keeps the text from being empty: a band with neither part still lays out as one
  // line. "A" with suggestion "B" gives "A 建议：B".
  return (band.evaluationDescribe ?? '') + (band.suggestion ? ' 建议：' + band.suggestion : ' ')
}

/**
 * The width includes the padding, so a cell of 196 leaves 176 for its text. The widths in a row
 * must add up to no more than the room inside the card, or the layout narrows the later cells, and
 * heading and body rows need the same widths for their rules to meet.
 */
const cell = (content: string, width: number, head = false): BoardNode => ({
  kind: 'box',
  width,
  pad: 10,
  rule: RULE,
  fill: head ? PEACH : undefined,
  children: [text(content, 24, '#333333', { align: 'center' })],
})

/** A row of a ruled table: every cell as high as the row's tallest, so that the rules line up. */
const tableRow = (cells: BoardNode[]): BoardNode => ({ kind: 'box', dir: 'row', items: 'stretch', children: cells })

function reportGauge(entries: BoardEntry[], single: string): BoardNode[] {
  // The gauge shows one outcome, so the first entry supplies the score and description, and its
  // children become the rows of the standards table. Without entries there is no card.
  const first = entries[0]
  if (!first) return []
  return [
    card([
      { kind: 'picture', src: single, width: 610, height: 380 },
      { kind: 'box', dir: 'row', children: [text('您孩子的得分是：', 28, '#333333', { width: 230 }), text(first.grades ?? '', 40, '#F4663A', { bold: true })] },
      { kind: 'box', fill: PEACH, pad: 16, radius: 10, children: [text(first.evaluationDescribe, 26, '#333333')] },
      space(30),
      titleTab('测评标准'),
      space(12),
      tableRow([cell('分数区间', 196, true), cell('测评结果', 370, true)]),
      ...(first.children ?? []).map(band => tableRow([cell(`${band.minGrades ?? ''}-${band.maxGrades ?? ''}分`, 196), cell(bandText(band), 370)])),
    ]),
  ]
}

/** The tint of a line report's card by its position. */
export const lineTint = (position: number) => LINE_TINTS[position % LINE_TINTS.length]

/** "32/" in the accent, then "40分" small and grey, on one line. */
function gradeLine(child: BoardEntry): BoardNode {
  // `fit` lets the second text start right where the first ends; otherwise the first would take
  // the whole row and leave no room. Aligned at the foot, the smaller text, 30 high, sits 9 lower
  // in a row 39 high.
  return {
    kind: 'box',
    dir: 'row',
    items: 'end',
    children: [text(`${child.grades ?? 0}/`, 26, '#FF7517', { fit: true }), text(`${child.maxGrades ?? 0}分`, 20, '#999999', { fit: true })],
  }
}

function reportLine(entries: BoardEntry[]): BoardNode[] {
  // The explicit undefined fill removes the card's white, leaving the fade from the tint to white.
  // Tints go by position in the group and repeat from the fourth card. Two tiles of 270 and their
  // gap take 554 of the 610 available.
  return entries.map((entry, i) =>
    card(
      [
        titleTab(entry.title),
        space(5),
        {
          kind: 'box',
          gap: 14,
          children: pairs(entry.children ?? []).map(row => ({
            kind: 'box',
            dir: 'row',
            gap: 14,
            children: row.map(child => ({ kind: 'box', width: 270, pad: 12, fill: '#f5f5f5', radius: 10, children: [text(child.title, 26, '#333333'), gradeLine(child)] })),
          })),
        },
      ],
      { fade: [lineTint(i), '#ffffff'], fill: undefined },
    ),
  )
}

function pairs<T>(list: T[]): T[][] {
  // An odd last item gets a row to itself, as `slice` stops at the end: five items give rows of 2,
  // 2 and 1. An empty list gives no rows.
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}

function reportLineTest(entries: BoardEntry[]): BoardNode[] {
  // Each child gets its own small table, framed by a rule around its heading row, values and
  // explanations. The range's lower end comes from the child's first nested entry and its upper
  // end from the child itself; a missing end stays blank.
  return [
    space(30),
    ...entries.map(entry =>
      card([
        titleTab(entry.title),
        space(6),
        ...(entry.children ?? []).map((child): BoardNode => ({
          kind: 'box',
          rule: RULE,
          children: [
            tableRow([cell('分项', 200, true), cell('分数区间', 200, true), cell('我的分数', 200, true)]),
            tableRow([cell(child.title ?? '', 200), cell(`${child.children?.[0]?.minGrades ?? ''}-${child.maxGrades ?? ''}`, 200), cell(String(child.grades ?? ''), 200)]),
            {
              kind: 'box',
              fill: '#f5f5f5',
              pad: 14,
              children: [text('● 测试结果与解析', 26, '#FF8D1A'), text(child.evaluationDescribe, 24, '#333333'), space(5), text('● 调整与提示', 26, '#FF8D1A'), text(child.suggestion, 24, '#333333')],
            },
          ],
        })),
      ]),
    ),
  ]
}

function reportLineChart(entries: BoardEntry[]): BoardNode[] {
  // The card is 630 wide here, so its padding leaves exactly the picture's 590. The four columns
  // add up to 540 and fit within that.
  return entries.map(entry =>
    card(
      [
        titleTab(entry.title),
        { kind: 'picture', src: entry.echartImg ?? '', width: 590, height: 660 },
        tableRow([cell('心理地位', 110, true), cell('得分', 60, true), cell('检测结果分析', 180, true), cell('调整与提示', 190, true)]),
        ...(entry.children ?? []).map(child =>
          tableRow([cell(child.title ?? '', 110, true), cell(String(child.grades ?? ''), 60), cell(child.evaluationDescribe ?? '', 180), cell(child.suggestion ?? '', 190)]),
        ),
      ],
      { width: 630 },
    ),
  )
}

/** The whole board of one group. */
export function boardTree(kind: BoardKind, entries: BoardEntry[], single = ''): Box {
  // The builders are wrapped in functions so that just the chosen one runs, and the `Record` type
  // makes the compiler demand an entry for any kind added to `BoardKind`. `single` reaches the
  // gauge alone; the other boards take their pictures from the entries.
  const cards: Record<BoardKind, () => BoardNode[]> = {
    processReport: () => processReport(entries),
    processReportChart: () => processReportChart(entries),
    reportGauge: () => reportGauge(entries, single),
    reportLine: () => reportLine(entries),
    reportLineTest: () => reportLineTest(entries),
    reportLineChart: () => reportLineChart(entries),
  }
  // The padding of 50 gives the cards their 650. The closing space also gets a gap before it, so
  // the last card ends 24 + 10 + 50 = 84 above the board's foot.
  return { kind: 'box', width: 750, pad: 50, gap: 24, fill: BOARD_BACKGROUND, children: [...cards[kind](), space(10)] }
}
