// What a search page (consultants, packages) shows below its header: the rows, the notice that
// nothing was found, the keyword lists, or nothing (a typed keyword not yet searched).
export type SearchView = 'rows' | 'notFound' | 'keywords' | 'none'

/** `answered`: a search reply arrived since the field was last emptied. */
export function searchView(rows: number, keyword: string, answered: boolean): SearchView {
  if (rows > 0) return 'rows'
  if (keyword !== '' && answered) return 'notFound'
  if (keyword === '' && !answered) return 'keywords'
  return 'none'
}

/** The keyword lists of a reply; anything but a list of texts reads as none. */
export function keywordList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && k !== '') : []
}
