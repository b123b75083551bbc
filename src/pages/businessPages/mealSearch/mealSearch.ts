// What the package search shows under its header, from the rows, the field and whether a search
// has answered since the field was last emptied.

export type MealSearchView = 'rows' | 'notFound' | 'keywords' | 'none'

export function searchView(rows: number, keyword: string, answered: boolean): MealSearchView {
  if (rows > 0) return 'rows'
  if (keyword !== '' && answered) return 'notFound'
  if (keyword === '' && !answered) return 'keywords'
  return 'none'
}

/** The hot keywords of a reply: texts only, blanks left out. */
export function keywordList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string' && w.trim() !== '') : []
}
