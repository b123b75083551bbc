// The wallet pages' line icons, drawn here so that they ship with the app (the kit's icon font
// would be fetched from its maker's host).
const svg = (body: string, view = '0 0 48 48') =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}">${body}</svg>`)

/**
 * Attributes for a tag, not an element. Without `fill="none"` SVG would fill the shape black.
 * Widths are in viewBox units: 3 of 48 is 1.5px at 24px. Pass `#` raw, since `svg` encodes the
 * whole body.
 */
const line = (color: string, width = 3) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * A bare path that still has to go through `svg`.
 */
const eyeShape = (color: string) => `<path d="M4 24s7-13 20-13 20 13 20 13-7 13-20 13S4 24 4 24z" ${line(color)}/>`

/**
 * Colours are baked in, as an image's SVG can't inherit the page's CSS colour. `tickOff` reaches
 * 19 + 2.4 / 2 = 20.2, about `tick`'s radius 20, so toggling barely shifts the edge.
 */
export const walletIcons = {
  eye: svg(eyeShape('#fff') + `<circle cx="24" cy="24" r="6" ${line('#fff')}/>`),
  eyeOff: svg(eyeShape('#fff') + `<path d="M9 39L39 9" ${line('#fff')}/>`),
  arrowDown: svg(`<path d="M14 19l10 10 10-10" ${line('#303133', 3.4)}/>`),
  apple: svg(
    '<path fill="#111" d="M33.6 25.4c0-4.6 3.8-6.8 4-6.9-2.2-3.2-5.5-3.6-6.7-3.7-2.8-.3-5.5 1.7-7 1.7-1.4 0-3.6-1.6-6-1.6-3 0-5.9 1.8-7.5 4.6-3.2 5.6-.8 13.8 2.3 18.3 1.5 2.2 3.3 4.7 5.7 4.6 2.3-.1 3.2-1.5 5.9-1.5 2.8 0 3.5 1.5 6 1.4 2.5 0 4-2.2 5.5-4.5 1.7-2.5 2.4-5 2.5-5.1-.1 0-4.7-1.8-4.7-7.3zM29.1 11.9c1.2-1.5 2.1-3.6 1.9-5.7-1.8.1-4 1.2-5.3 2.7-1.1 1.3-2.2 3.4-1.9 5.5 2 .1 4.1-1 5.3-2.5z"/>',
  ),
  tick: svg(`<circle cx="24" cy="24" r="20" fill="#FF6500"/><path d="M15 24l6 6 12-12" ${line('#fff', 3.6)}/>`),
  tickOff: svg(`<circle cx="24" cy="24" r="19" ${line('#c8c9cc', 2.4)}/>`),
} as const
