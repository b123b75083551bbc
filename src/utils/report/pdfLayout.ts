// Where each picture of the report goes on the one PDF page: 560 wide at x 120 on a page 800
// wide, stacked from the top without gaps. Sums are kept exact; only the page height is rounded up.

export const PAGE_WIDTH = 800
export const PICTURE_WIDTH = 560
export const PICTURE_X = 120
/** jspdf cuts any side longer than this many units. */
export const MAX_SIDE = 14400

export interface PictureSize {
  width: number
  height: number
}

export interface PlacedPicture {
  x: number
  /** from the page's top edge, downwards */
  top: number
  width: number
  height: number
}

export interface PdfPlan {
  pageWidth: number
  pageHeight: number
  /** 1, or the smallest whole factor that brings the height within jspdf's limit */
  userUnit: number
  /** in the document's units (already divided by `userUnit`) */
  pictures: PlacedPicture[]
}

export function planPdf(sizes: PictureSize[]): PdfPlan {
  let total = 0
  const placed = sizes.map(size => {
    const height = (PICTURE_WIDTH * size.height) / size.width
    const at = { x: PICTURE_X, top: total, width: PICTURE_WIDTH, height }
    total += height
    return at
  })
  const pageHeight = Math.ceil(total)
  const userUnit = Math.max(1, Math.ceil(pageHeight / MAX_SIDE))
  const scale = (v: number) => v / userUnit
  return {
    pageWidth: scale(PAGE_WIDTH),
    pageHeight: scale(pageHeight),
    userUnit,
    pictures: placed.map(p => ({ x: scale(p.x), top: scale(p.top), width: scale(p.width), height: scale(p.height) })),
  }
}

export type PictureFormat = 'PNG' | 'JPEG'

/** The picture's format from its data URL's media type; anything else is not embedded. */
export function pictureFormat(dataUrl: string): PictureFormat | null {
  const type = /^data:image\/([a-z+.-]+)[;,]/i.exec(dataUrl)?.[1]?.toLowerCase()
  if (type === 'png') return 'PNG'
  if (type === 'jpeg' || type === 'jpg') return 'JPEG'
  return null
}
