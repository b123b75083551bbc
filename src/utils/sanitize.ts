// The one sanitiser for HTML that comes from the server (agreements, articles). It keeps a short
// list of text tags, pictures and links and drops everything else; the content of scripts,
// styles and embedded documents goes with them. Written without a DOM, because the phone app's
// logic layer has none.

const KEPT_TAGS = new Set([
  'p', 'br', 'span', 'strong', 'b', 'i', 'em', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img', 'a',
  // blocks and tables: without them the lines of an editor's text, or the cells of a privacy
  // policy's table of services, run together
  'div', 'section', 'blockquote', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
])
const VOID_TAGS = new Set(['br', 'img'])
/** Tags whose whole content is dropped with them. */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'noembed', 'noframes',
  'template', 'textarea', 'select', 'title', 'head', 'svg', 'math', 'xmp', 'plaintext', 'applet', 'audio', 'video',
])
/** Of those, the ones whose content is raw text up to the closing tag. */
const RAW_TEXT = new Set(['script', 'style', 'iframe', 'noscript', 'noembed', 'noframes', 'textarea', 'title', 'xmp', 'plaintext'])

const ATTRIBUTES: Record<string, Set<string>> = {
  '*': new Set(['style']),
  img: new Set(['src', 'alt', 'width', 'height']),
  a: new Set(['href', 'title']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
}

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'margin', 'margin-top', 'margin-bottom', 'margin-left',
  'margin-right', 'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'width',
  'height', 'max-width', 'vertical-align', 'white-space',
])

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', tab: '\t', newline: '\n' }

/** Decodes the entities that can hide a scheme or a quote; unknown names stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const n = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : ''
    }
    const named = NAMED_ENTITIES[body.toLowerCase()]
    return named ?? whole
  })
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Text between tags: entities stay, a stray "<" or ">" or bare "&" is escaped. */
function escapeText(text: string): string {
  return text
    .replace(/&(?!(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
}

const ABSOLUTE_HTTP = /^https?:\/\/[^/\\]/i

/** Only absolute http(s) addresses: no javascript:, data:, protocol-relative or relative ones. */
export function isSafeUrl(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  return ABSOLUTE_HTTP.test(decodeEntities(value).replace(/[\u0000-\u0020\u007f-\u009f]/g, ''))
}

/** The address as it is written out: no control characters, inner blanks encoded. */
function writtenUrl(value: string): string {
  // eslint-disable-next-line no-control-regex
  return decodeEntities(value).replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim().replace(/ /g, '%20')
}

/** Keeps the declarations of known properties whose values cannot load or run anything. */
export function filterStyle(value: string): string {
  const decoded = decodeEntities(value)
  // CSS escapes and comments can spell anything; a style that uses them is dropped whole.
  if (/[\\<>]|\/\*/.test(decoded)) return ''
  const kept: string[] = []
  for (const declaration of decoded.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const v = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || !v) continue
    if (/url\s*\(|expression|javascript|vbscript|@import|behavio(u)?r|-moz-binding|image-set|var\s*\(/i.test(v)) continue
    if (!/^[#\w\s.,%()+-]+$/.test(v)) continue
    kept.push(`${property}: ${v}`)
  }
  return kept.join('; ')
}

interface Attribute {
  name: string
  value: string
}

function keptAttributes(tag: string, attributes: Attribute[]): string {
  const allowed = ATTRIBUTES[tag]
  const out: string[] = []
  const seen = new Set<string>()
  for (const { name, value } of attributes) {
    if (seen.has(name) || !(ATTRIBUTES['*'].has(name) || allowed?.has(name))) continue
    let kept = decodeEntities(value)
    if (name === 'src' || name === 'href') {
      kept = writtenUrl(value)
      if (!isSafeUrl(value) || !ABSOLUTE_HTTP.test(kept)) continue
    } else if (name === 'style') {
      kept = filterStyle(value)
      if (!kept) continue
    } else if (name === 'width' || name === 'height') {
      if (!/^\d{1,4}(px|%)?$/.test(kept.trim())) continue
    } else if (name === 'colspan' || name === 'rowspan') {
      if (!/^\d{1,2}$/.test(kept.trim())) continue
      kept = kept.trim()
    }
    seen.add(name)
    out.push(` ${name}="${escapeAttribute(kept)}"`)
  }
  return out.join('')
}

/** Reads the attributes of a start tag from `at`; returns them and the index after the ">". */
function readAttributes(html: string, at: number): { attributes: Attribute[]; end: number; selfClosing: boolean } {
  const attributes: Attribute[] = []
  let i = at
  let selfClosing = false
  const n = html.length
  while (i < n) {
    const ch = html[i]
    if (ch === '>') return { attributes, end: i + 1, selfClosing }
    if (ch === '/' ) {
      selfClosing = html[i + 1] === '>'
      i += 1
      continue
    }
    if (/\s/.test(ch)) {
      i += 1
      continue
    }
    selfClosing = false
    let j = i
    while (j < n && !/[\s/>=]/.test(html[j])) j += 1
    const name = html.slice(i, j).toLowerCase()
    i = j
    while (i < n && /\s/.test(html[i])) i += 1
    let value = ''
    if (html[i] === '=') {
      i += 1
      while (i < n && /\s/.test(html[i])) i += 1
      const quote = html[i]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1)
        const stop = close < 0 ? n : close
        value = html.slice(i + 1, stop)
        i = stop + 1
      } else {
        let k = i
        while (k < n && !/[\s>]/.test(html[k])) k += 1
        value = html.slice(i, k)
        i = k
      }
    }
    if (name) attributes.push({ name, value })
  }
  return { attributes, end: n, selfClosing }
}

/** Skips a dropped element and everything inside it; returns the index after its end. */
function skipDropped(html: string, tag: string, from: number): number {
  const lower = html.toLowerCase()
  if (RAW_TEXT.has(tag)) {
    const close = lower.indexOf('</' + tag, from)
    if (close < 0) return html.length
    const gt = html.indexOf('>', close)
    return gt < 0 ? html.length : gt + 1
  }
  // Nested elements of the same name (an <svg> in an <svg>) close in pairs.
  const pattern = new RegExp(`<(/?)${tag}(?=[\\s/>])`, 'gi')
  pattern.lastIndex = from
  let depth = 1
  let m: RegExpExecArray | null
  while ((m = pattern.exec(html))) {
    depth += m[1] ? -1 : 1
    if (depth === 0) {
      const gt = html.indexOf('>', m.index)
      return gt < 0 ? html.length : gt + 1
    }
  }
  return html.length
}

/** The server's HTML with only the kept tags and attributes; every element that stays is closed. */
export function sanitizeHtml(input: unknown): string {
  const html = typeof input === 'string' ? input : ''
  let out = ''
  const open: string[] = []
  let i = 0
  const n = html.length
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      out += escapeText(html.slice(i))
      break
    }
    out += escapeText(html.slice(i, lt))
    i = lt
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4)
      i = close < 0 ? n : close + 3
      continue
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const gt = html.indexOf('>', i)
      i = gt < 0 ? n : gt + 1
      continue
    }
    const end = /^<\/([a-z][a-z0-9-]*)/i.exec(html.slice(i, i + 40))
    if (end) {
      const tag = end[1].toLowerCase()
      const gt = html.indexOf('>', i)
      i = gt < 0 ? n : gt + 1
      const at = open.lastIndexOf(tag)
      if (at >= 0) {
        while (open.length > at) out += `</${open.pop()}>`
      }
      continue
    }
    const start = /^<([a-z][a-z0-9-]*)/i.exec(html.slice(i, i + 40))
    if (!start) {
      out += '&lt;'
      i += 1
      continue
    }
    const tag = start[1].toLowerCase()
    const { attributes, end: after, selfClosing } = readAttributes(html, i + start[0].length)
    i = after
    if (DROPPED_WITH_CONTENT.has(tag)) {
      if (!selfClosing) i = skipDropped(html, tag, i)
      continue
    }
    if (!KEPT_TAGS.has(tag)) continue
    const attrs = keptAttributes(tag, attributes)
    if (tag === 'img' && !/ src="/.test(attrs)) continue
    out += `<${tag}${attrs}>`
    if (!VOID_TAGS.has(tag)) open.push(tag)
  }
  while (open.length) out += `</${open.pop()}>`
  return out
}
