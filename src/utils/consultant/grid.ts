// The paged category grids of the home tab and the package tab: entries cut into swiper pages,
// and how high and with which dots the pager stands.

/** What a grid cell draws: the name under its icon, the icon at its own size when it has one. */
export interface GridCell {
  name: string
  pic: string
  size?: string
}

export function gridPages<T>(entries: readonly T[], pageSize: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < entries.length; i += pageSize) pages.push(entries.slice(i, i + pageSize))
  return pages
}

/** Two rows high when the first page holds more than one row; dots, where wanted, only with several pages. */
export function gridLayout(pages: readonly (readonly unknown[])[], columns: number, withDots: boolean): { rows: 1 | 2; dots: boolean } {
  return { rows: (pages[0]?.length ?? 0) > columns ? 2 : 1, dots: withDots && pages.length > 1 }
}
