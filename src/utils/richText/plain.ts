// Server HTML turned into what a short line or a share card needs, and a long description's
// pictures fitted to the width of the screen. The results of withoutTags are shown as text only.

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', ldquo: '“', rdquo: '”' }

/** The text of HTML with every tag removed and the common entities read; runs of blanks become one. */
export function withoutTags(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = Number(name.slice(1))
        return code > 0 && code < 0x110000 ? String.fromCodePoint(code) : ''
      }
      return ENTITIES[name.toLowerCase()] ?? whole
    })
    .replace(/\s+/g, ' ')
    .trim()
}

const SIZE_ATTR = /\s(width|height)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi

/**
 * Every picture as wide as the text: an existing width is replaced. Its height goes too, so that
 * the picture keeps its proportions instead of being stretched to the full width.
 */
export function fullWidthPictures(html: string | null | undefined): string {
  return (html ?? '').replace(/<img\b([^>]*?)(\/?)>/gi, (_, attrs: string) => `<img${attrs.replace(SIZE_ATTR, '').trimEnd()} width="100%">`)
}

/**
 * Text with no tag and no entity as the rich-text nodes the gate would make of it, or null for
 * anything else: a chat line or caption shows at once, without waiting for the parser to load.
 */
export function textOnlyNodes(html: string): [{ type: 'text'; text: string }] | [] | null {
  if (/[<&]/.test(html)) return null
  return html ? [{ type: 'text', text: html }] : []
}
