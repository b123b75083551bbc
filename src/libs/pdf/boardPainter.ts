// Paints a board plan on a canvas of its own and gives the PNG's address (a blob address in the
// web build). Pictures load with crossOrigin "anonymous" so that the canvas stays exportable.
import { layoutBoard, type BoardNode, type PaintOp } from '@/utils/reportBoardLayout'

export const BOARD_FONT = '"PingFang SC","Noto Sans CJK SC","Noto Sans SC","WenQuanYi Micro Hei","Microsoft YaHei",sans-serif'
const font = (size: number, bold: boolean) => `${bold ? 'bold ' : ''}${size}px ${BOARD_FONT}`

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!src.startsWith('blob:') && !src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('board picture not loaded: ' + src.slice(0, 80)))
    img.src = src
  })
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.min(r, w / 2, h / 2)
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function paintOp(ctx: CanvasRenderingContext2D, op: PaintOp, pictures: Map<string, HTMLImageElement>): void {
  if (op.op === 'rect') {
    if (op.fade) {
      // a fade runs left to right on a title tab and top down on a card
      const across = op.h < 80
      const g = across ? ctx.createLinearGradient(op.x, 0, op.x + op.w, 0) : ctx.createLinearGradient(0, op.y, 0, op.y + op.h)
      g.addColorStop(0, op.fade[0])
      g.addColorStop(1, op.fade[1])
      ctx.fillStyle = g
    } else ctx.fillStyle = op.fill
    roundRect(ctx, op.x, op.y, op.w, op.h, op.radius)
    ctx.fill()
    if (op.rule) {
      ctx.strokeStyle = op.rule
      ctx.lineWidth = 1
      ctx.strokeRect(op.x + 0.5, op.y + 0.5, op.w - 1, op.h - 1)
    }
  } else if (op.op === 'text') {
    ctx.font = font(op.size, op.bold)
    ctx.fillStyle = op.color
    ctx.textBaseline = 'top'
    ctx.fillText(op.text, op.x, op.y)
  } else {
    const img = pictures.get(op.src)
    if (img) ctx.drawImage(img, op.x, op.y, op.w, op.h)
  }
}

/** Draws the tree and resolves with the picture's address; rejects when a picture will not load. */
export async function paintBoard(root: BoardNode & { kind: 'box' }): Promise<string> {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  const measure = (t: string, size: number, bold: boolean) => {
    ctx.font = font(size, bold)
    return ctx.measureText(t).width
  }
  const plan = layoutBoard(root, measure)
  const sources = [...new Set(plan.ops.flatMap(op => (op.op === 'picture' ? [op.src] : [])))]
  const pictures = new Map<string, HTMLImageElement>()
  await Promise.all(sources.map(src => loadPicture(src).then(img => pictures.set(src, img))))
  canvas.width = plan.width
  canvas.height = Math.max(1, plan.height)
  for (const op of plan.ops) paintOp(ctx, op, pictures)
  const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('board not encoded')
  return URL.createObjectURL(blob)
}
