// The one gate for HTML from the server. It parses the markup once (htmlparser2: no DOM, which
// the phone app's logic layer lacks; entities decoded the way a browser does) and hands
// `rich-text` a node array, so the runtime parses nothing again. Only what the profile allows
// survives; the content of scripts, styles and embedded documents goes with them.
import { Parser } from 'htmlparser2'
import { articleProfile, type RichTextProfile } from './profiles'
import { writtenUrl } from './urls'

export interface RichTextElement {
  name: string
  /** plain values, nothing escaped */
  attrs: Record<string, string>
  children: RichTextNode[]
}

export interface RichTextText {
  type: 'text'
  text: string
}

export type RichTextNode = RichTextElement | RichTextText

/** Tags whose whole content is dropped with them. */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'noembed', 'noframes',
  'template', 'textarea', 'select', 'title', 'head', 'svg', 'math', 'xmp', 'plaintext', 'applet', 'audio', 'video',
])

/**
 * Keeps the declarations of allowed properties whose values cannot load or run anything; with
 * `values`, only the values listed for each property.
 */
export function filterStyle(
  value: string,
  properties: ReadonlySet<string> = articleProfile.styles,
  values?: Readonly<Record<string, readonly string[]>>,
): string {
  // CSS escapes and comments can spell anything; a style that uses them is dropped whole.
  if (/[\\<>]|\/\*/.test(value)) return ''
  const kept: string[] = []
  for (const declaration of value.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const v = declaration.slice(colon + 1).trim()
    if (!properties.has(property) || !v) continue
    if (/url\s*\(|expression|javascript|vbscript|@import|behavio(u)?r|-moz-binding|image-set|var\s*\(/i.test(v)) continue
    if (!/^[#\w\s.,%()+-]+$/.test(v)) continue
    if (values && !values[property]?.includes(v.toLowerCase())) continue
    kept.push(`${property}: ${v}`)
  }
  return kept.join('; ')
}

interface Attribute {
  name: string
  value: string
}

/** One kept value, or null; the first acceptable one of a repeated attribute wins. */
function keptValue(tag: string, name: string, value: string, profile: RichTextProfile): string | null {
  if (name === 'src' || name === 'href') {
    const url = writtenUrl(value)
    return url === null || (name === 'src' && tag === 'img' && !profile.acceptsPicture(url)) ? null : url
  }
  if (name === 'style') return profile.styledTags && !profile.styledTags.has(tag) ? null : filterStyle(value, profile.styles, profile.styleValues) || null
  if (name === 'width' || name === 'height') return /^\d{1,4}(px|%)?$/.test(value.trim()) ? value.trim() : null
  if (name === 'colspan' || name === 'rowspan') return /^\d{1,2}$/.test(value.trim()) ? value.trim() : null
  return value
}

function keptAttributes(tag: string, attributes: Attribute[], profile: RichTextProfile): Record<string, string> {
  const allowed = profile.tags[tag] ?? []
  const attrs: Record<string, string> = {}
  for (const { name, value } of attributes) {
    if (name in attrs || !(name === 'style' || allowed.includes(name))) continue
    const kept = keptValue(tag, name, value, profile)
    if (kept !== null) attrs[name] = kept
  }
  return attrs
}

// rich-text decodes entities in text nodes once more, so an "&" that would start one (text that
// spelt "&amp;copy;") is written as "&amp;" to show as the server meant it.
const RUNTIME_ENTITY = /&(?=(?:[a-z]+|#x?[\da-z]+);)/gi

function finishText(nodes: RichTextNode[]): RichTextNode[] {
  for (const node of nodes) {
    if ('type' in node) node.text = node.text.replace(RUNTIME_ENTITY, '&amp;')
    else finishText(node.children)
  }
  return nodes
}

/** The server's HTML as rich-text nodes, keeping only what `profile` allows. */
export function sanitizeNodes(input: unknown, profile: RichTextProfile = articleProfile): RichTextNode[] {
  const html = typeof input === 'string' ? input : ''
  const root: RichTextNode[] = []
  // One entry per open element: the list its content goes to, or null while it is dropped.
  // A tag that is not kept leaves its content to its parent's list.
  const open: (RichTextNode[] | null)[] = []
  const current = () => (open.length ? open[open.length - 1] : root)
  let attributes: Attribute[] = []

  const parser = new Parser(
    {
      onopentagname() {
        attributes = []
      },
      // every attribute as written, repeats included, so a repeated one is judged on each value
      onattribute(name, value) {
        attributes.push({ name, value })
      },
      onopentag(tag, _attribs, isImplied) {
        const parent = current()
        if (parent === null || DROPPED_WITH_CONTENT.has(tag)) {
          open.push(null)
          return
        }
        // an implied element (a stray "</p>") was never written
        if (isImplied || !(tag in profile.tags)) {
          open.push(parent)
          return
        }
        const attrs = keptAttributes(tag, attributes, profile)
        if (tag === 'img' && !attrs.src) {
          open.push(parent)
          return
        }
        const element: RichTextElement = { name: tag, attrs, children: [] }
        parent.push(element)
        open.push(element.children)
      },
      ontext(text) {
        const parent = current()
        if (parent === null || text === '') return
        const last = parent[parent.length - 1]
        if (last && 'type' in last) last.text += text
        else parent.push({ type: 'text', text })
      },
      onclosetag() {
        open.pop()
      },
    },
    { decodeEntities: true },
  )
  parser.end(html)
  return finishText(root)
}
