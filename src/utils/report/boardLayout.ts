// A small box layout for the report boards: boxes stack their children in a column or set them
// side by side in a row, texts wrap by measured width, pictures have fixed sizes. The result is a
// flat list of things to paint at absolute positions; 1rpx is 1px on the 750px board.

export type BoardNode =
  | {
      kind: 'box'
      dir?: 'column' | 'row'
      width?: number
      pad?: number
      gap?: number
      fill?: string
      fade?: [string, string]
      radius?: number
      rule?: string
      /** a row's children: at its top (default), at its foot (texts of two sizes on one line), or as high as the row (table cells) */
      items?: 'start' | 'end' | 'stretch'
      children: BoardNode[]
    }
  /** `fit`: as wide as its text (a piece of a line), not the room it is given */
  | { kind: 'text'; text: string; size: number; color: string; bold?: boolean; width?: number; fit?: boolean; align?: 'left' | 'center'; dx?: number }
  | { kind: 'picture'; src: string; width: number; height: number }
  | { kind: 'space'; height: number; width?: number }

export type PaintOp =
  | { op: 'rect'; x: number; y: number; w: number; h: number; fill: string; fade?: [string, string]; radius: number; rule?: string }
  | { op: 'text'; x: number; y: number; text: string; size: number; color: string; bold: boolean }
  | { op: 'picture'; x: number; y: number; w: number; h: number; src: string }

/** The width of a text line in px at the given size and weight. */
export type Measure = (text: string, size: number, bold: boolean) => number

export const LINE = 1.5

/** Breaks a text into lines no wider than `width`, character by character (CJK has no spaces). */
export function wrapText(text: string, width: number, size: number, bold: boolean, measure: Measure): string[] {
  const lines: string[] = []
  for (const para of text.split('\n')) {
    let line = ''
    for (const ch of para) {
      if (line && measure(line + ch, size, bold) > width) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  return lines
}

interface Laid {
  w: number
  h: number
  /** `h`: the height a stretching row gives its box */
  ops: (x: number, y: number, h?: number) => PaintOp[]
}

function lay(node: BoardNode, room: number, measure: Measure): Laid {
  if (node.kind === 'space') return { w: node.width ?? 0, h: node.height, ops: () => [] }
  if (node.kind === 'picture') {
    const w = Math.min(node.width, room)
    return { w, h: node.height, ops: (x, y) => (node.src ? [{ op: 'picture', x, y, w, h: node.height, src: node.src }] : []) }
  }
  if (node.kind === 'text') {
    const given = Math.min(node.width ?? room, room)
    const lines = node.text ? wrapText(node.text, given - (node.dx ?? 0), node.size, !!node.bold, measure) : []
    const width = node.fit ? Math.min(given, (node.dx ?? 0) + Math.max(0, ...lines.map(l => measure(l, node.size, !!node.bold)))) : given
    const lh = node.size * LINE
    return {
      w: width,
      h: lines.length * lh,
      ops: (x, y) =>
        lines.map((text, i) => {
          const offset = node.align === 'center' ? (width - measure(text, node.size, !!node.bold)) / 2 : node.dx ?? 0
          return { op: 'text', x: x + offset, y: y + i * lh + (lh - node.size) / 2, text, size: node.size, color: node.color, bold: !!node.bold }
        }),
    }
  }
  const pad = node.pad ?? 0
  const gap = node.gap ?? 0
  const outer = Math.min(node.width ?? room, room)
  const inner = outer - 2 * pad
  const parts: Laid[] = []
  let used = 0
  for (const child of node.children) {
    const laid = lay(child, node.dir === 'row' ? Math.max(0, inner - used) : inner, measure)
    parts.push(laid)
    used += laid.w + gap
  }
  const row = node.dir === 'row'
  const contentH = row ? Math.max(0, ...parts.map(p => p.h)) : parts.reduce((s, p) => s + p.h, 0) + gap * Math.max(0, parts.length - 1)
  const natural = contentH + 2 * pad
  return {
    w: outer,
    h: natural,
    ops: (x, y, given) => {
      const h = Math.max(natural, given ?? 0)
      const ops: PaintOp[] = []
      if (node.fill || node.fade || node.rule) ops.push({ op: 'rect', x, y, w: outer, h, fill: node.fill ?? 'transparent', fade: node.fade, radius: node.radius ?? 0, rule: node.rule })
      let at = row ? x + pad : y + pad
      for (const part of parts) {
        if (!row) ops.push(...part.ops(x + pad, at))
        else if (node.items === 'stretch') ops.push(...part.ops(at, y + pad, h - 2 * pad))
        else ops.push(...part.ops(at, y + pad + (node.items === 'end' ? h - 2 * pad - part.h : 0)))
        at += (row ? part.w : part.h) + gap
      }
      return ops
    },
  }
}

export interface PaintPlan {
  width: number
  height: number
  ops: PaintOp[]
}

/** Lays a tree out from its root's width; the plan is as high as its content. */
export function layoutBoard(root: BoardNode & { kind: 'box' }, measure: Measure): PaintPlan {
  const laid = lay(root, root.width ?? 750, measure)
  return { width: laid.w, height: Math.ceil(laid.h), ops: laid.ops(0, 0) }
}
