// The ranking's category strip: pages of ten categories in five columns, two rows high when the
// first page holds more than five.
import type { GridEntry } from '@/types/consultant'

export const BAR_PAGE = 10
export const BAR_COLUMNS = 5

/** Consecutive pages of ten, in the server's order; a cell without a category cannot filter. */
export function splitData(entries: readonly GridEntry[]): GridEntry[][] {
  const usable = entries.filter(e => e.categoryId !== undefined && e.categoryId !== null && e.categoryId !== '')
  const pages: GridEntry[][] = []
  for (let i = 0; i < usable.length; i += BAR_PAGE) pages.push(usable.slice(i, i + BAR_PAGE))
  return pages
}

export function barRows(pages: readonly GridEntry[][]): 0 | 1 | 2 {
  if (!pages.length) return 0
  return pages[0].length > BAR_COLUMNS ? 2 : 1
}

/** The badge of a position from 1: one picture for each ten. */
export function rankBadge(imgUrl: string, position: number): string {
  return `${imgUrl}rank${Math.ceil(position / 10)}.png`
}
