// What each use of server HTML may keep. The gate (sanitize.ts) is the same for all of them;
// a profile only narrows the tags, attributes, style properties and pictures.
import { isSafeUrl } from './urls'

export interface RichTextProfile {
  /** kept tags, each with the attributes it may carry besides `style` */
  readonly tags: Readonly<Record<string, readonly string[]>>
  /** style properties kept on any kept tag */
  readonly styles: ReadonlySet<string>
  /** the tags that may carry a style; any kept tag when absent */
  readonly styledTags?: ReadonlySet<string>
  /** the only values each property may take; any harmless value when absent */
  readonly styleValues?: Readonly<Record<string, readonly string[]>>
  /** whether a picture address (already an absolute http(s) one) may be shown */
  acceptsPicture(url: string): boolean
}

const TEXT_TAGS = ['p', 'br', 'span', 'strong', 'b', 'i', 'em', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li']
// blocks and tables: without them the lines of an editor's text, or the cells of a privacy
// policy's table of services, run together
const BLOCK_TAGS = ['div', 'section', 'blockquote', 'table', 'thead', 'tbody', 'tfoot', 'tr']

/** Agreements and articles: formatted text, pictures and links from anywhere on http(s). */
export const articleProfile: RichTextProfile = {
  tags: {
    ...Object.fromEntries([...TEXT_TAGS, ...BLOCK_TAGS].map(tag => [tag, []])),
    img: ['src', 'alt', 'width', 'height'],
    a: ['href', 'title'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
  },
  styles: new Set([
    'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration',
    'text-indent', 'line-height', 'letter-spacing', 'margin', 'margin-top', 'margin-bottom', 'margin-left',
    'margin-right', 'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'width',
    'height', 'max-width', 'vertical-align', 'white-space',
  ]),
  acceptsPicture: () => true,
}

// The one wrapper a text message is sent in: "display: flex;align-items: center;word-wrap:break-word;"
const CHAT_STYLE_VALUES = { display: ['flex'], 'align-items': ['center'], 'word-wrap': ['break-word'] } as const
/** A picture name under the emoji base ("100.gif"): no folders, queries or fragments. */
const EMOJI_NAME = /^[\w-]+\.[a-z]+$/i

/**
 * Chat text: the wrapper `div` with exactly its style, text, line breaks, and emoji pictures from
 * `emojiBase` only; nothing else. Without a usable base no picture is kept.
 */
export function chatProfile(emojiBase: string): RichTextProfile {
  const base = isSafeUrl(emojiBase) ? (emojiBase.endsWith('/') ? emojiBase : emojiBase + '/') : ''
  return {
    tags: { div: [], br: [], img: ['src'] },
    styles: new Set(Object.keys(CHAT_STYLE_VALUES)),
    styledTags: new Set(['div']),
    styleValues: CHAT_STYLE_VALUES,
    acceptsPicture: url => base !== '' && url.startsWith(base) && EMOJI_NAME.test(url.slice(base.length)),
  }
}
