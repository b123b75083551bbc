// The board record the poster painter draws: sizes as the page writes them ("670rpx", "100%",
// "82%"), views drawn in order, each over those before it.

export interface ViewCss {
  left?: string
  top?: string
  width?: string
  height?: string
  fontSize?: string
  color?: string
  fontWeight?: string
  lineHeight?: string
  textAlign?: 'left' | 'center' | 'right'
  /** a length, or "50%" for a circle */
  borderRadius?: string
  background?: string
  /** only "translate(x,y)" with lengths or percentages of the view's own size */
  transform?: string
}

export type PosterView =
  | { type: 'image'; src: string; css: ViewCss }
  | { type: 'text'; text: string; css: ViewCss }
  | { type: 'view'; css: ViewCss }
  /** `text` is the QR content */
  | { type: 'qrcode'; text: string; css: ViewCss }

export interface Board {
  width: string
  height: string
  background: string
  borderRadius: string
  views: PosterView[]
}

/** What "successfully" carries: the board's size in screen px. */
export interface BoardSize {
  boardWidth: number
  boardHeight: number
}
