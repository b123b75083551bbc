/** The app's reply envelope. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

/** A paged `data`: the rows of one page and the count over all pages. */
export function page<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown, fallbackSize = 20) {
  const num = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || fallbackSize)
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length }
}
