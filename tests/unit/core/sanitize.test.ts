/*
 * Checks the rich-text sanitiser, which turns untrusted HTML into the node tree that rich-text
 * displays. The first tables write the nodes back as HTML so that input and output read alike;
 * later ones compare the nodes directly, because escaping would hide whether an entity was
 * decoded. A corpus of attack strings is then walked node by node against an allow list. The last
 * group repeats the checks with the narrower chat profile, which admits pictures from one emoji
 * folder.
 */
import { describe, expect, it } from 'vitest'
import { chatProfile } from '@/utils/richText/profiles'
import { textOnlyNodes } from '@/utils/richText/plain'
import { filterStyle, sanitizeNodes, type RichTextNode } from '@/utils/richText/sanitize'
import { xssCorpus } from '../../support/xssCorpus'

/**
 * The ampersand goes first; replaced last, it would turn a fresh &lt; into &amp;lt;.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/**
 * Tags written without a closing tag.
 */
const VOID = new Set(['br', 'img'])

/** The nodes written back as HTML, so that the table reads as markup in and markup out. */
function toHtml(nodes: RichTextNode[]): string {
  return nodes
    .map(node => {
      // A text node is told apart by its type key. Quotes need escaping only inside attributes, so
      // they are put back here; a literal &quot; in the text is already &amp;quot; by now and
      // stays as it is.
      if ('type' in node) return escape(node.text).replace(/&quot;/g, '"')
      const attrs = Object.entries(node.attrs).map(([k, v]) => ` ${k}="${escape(v)}"`).join('')
      // Recurses into the children, so nesting and order show up in the compared string.
      return VOID.has(node.name) ? `<${node.name}${attrs}>` : `<${node.name}${attrs}>${toHtml(node.children)}</${node.name}>`
    })
    .join('')
}

const sanitizeHtml = (input: unknown) => toHtml(sanitizeNodes(input))

// Refused markup goes in different ways. A script, style or iframe disappears with its content, a
// font tag is unwrapped and keeps its children, and a bad attribute or style declaration is
// removed while its element stays. An img without an acceptable src is dropped whole. In the
// split-script row HTML reads scr<script as one unknown tag name, which leaves ipt>alert(1) as
// harmless text. With a doubled href, the refused first one does not shut out the good second one.
describe('the sanitiser removes what could run or load', () => {
  it.each([
    ['<script>alert(1)</script>', ''],
    ['<SCRIPT src="https://evil.example/x.js"></SCRIPT>ok', 'ok'],
    ['<script>document.write("<p>x</p>")</script><p>y</p>', '<p>y</p>'],
    ['<p onclick="alert(1)">x</p>', '<p>x</p>'],
    ['<img src="https://a.example/p.png" onerror="alert(1)">', '<img src="https://a.example/p.png">'],
    ['<img src=x onerror=alert(1)>', ''],
    ['<img src="javascript:alert(1)">', ''],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="jav&#x61;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" java\nscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="//evil.example">x</a>', '<a>x</a>'],
    ['<a href="https://ok.example/a?b=1&amp;c=2">x</a>', '<a href="https://ok.example/a?b=1&amp;c=2">x</a>'],
    ['<iframe src="https://evil.example"></iframe>after', 'after'],
    ['<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['<svg><svg onload=alert(1)></svg><script>x</script></svg>ok', 'ok'],
    ['<object data="x"></object><embed src="x">', ''],
    ['<!-- <script>alert(1)</script> -->text', 'text'],
    ['<p style="color:red;background:url(javascript:alert(1))">x</p>', '<p style="color: red">x</p>'],
    ['<p style="width: expression(alert(1))">x</p>', '<p>x</p>'],
    ['<p style="color:\\72 ed">x</p>', '<p>x</p>'],
    ['<span style="position:fixed;top:0">x</span>', '<span>x</span>'],
    ['<form action="https://evil.example"><input name="p"></form>text', 'text'],
    ['<font color="red"><b>bold</b></font>', '<b>bold</b>'],
    ['<p>unclosed <strong>bold', '<p>unclosed <strong>bold</strong></p>'],
    ['</p>stray close', 'stray close'],
    ['a < b > c & d', 'a &lt; b &gt; c &amp; d'],
    ['<p title="x" class="y" id="z">x</p>', '<p>x</p>'],
    ['<a href="https://x.example" target="_blank" rel="opener">x</a>', '<a href="https://x.example">x</a>'],
    ['<img src="https://a.example/p.png" width="100" height="javascript:1">', '<img src="https://a.example/p.png" width="100">'],
    ['<p x="1" onmouseover="a" onmouseover="b">x</p>', '<p>x</p>'],
    ['<a href="https://a.example/&quot;onclick=&quot;x">x</a>', '<a href="https://a.example/&quot;onclick=&quot;x">x</a>'],
    ['<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    // read as markup, the closing tag sits inside the attribute, so all of it stays dropped
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['<a href="javascript:alert(1)" href="https://a.example">x</a>', '<a href="https://a.example">x</a>'],
    ['<a href="https://a.example/\u0000x\ty">x</a>', '<a href="https://a.example/xy">x</a>'],
    ['<img src=" https://a.example/my pic.png ">', '<img src="https://a.example/my%20pic.png">'],
    ['<td colspan="2" rowspan="x" onclick="a">x</td>', '<td colspan="2">x</td>'],
  ])('%j → %j', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Input that is not a string gives no nodes and does not throw, so a missing field can be passed
  // straight in.
  it.each([null, undefined, 42, {}])('gives an empty text for %j', value => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('the sanitiser keeps what an agreement needs', () => {
  it('keeps headings, paragraphs, lists, emphasis and entities', () => {
    const html = '<h3>隐私政策</h3><p>我们重视&ldquo;隐私&rdquo;。</p><ul><li><em>一</em></li><li><u>二</u></li></ul><ol><li>三<br/>四</li></ol>'
    // Named quotes become the characters themselves, and <br/> and <br> end up as the same node.
    expect(sanitizeHtml(html)).toBe('<h3>隐私政策</h3><p>我们重视“隐私”。</p><ul><li><em>一</em></li><li><u>二</u></li></ul><ol><li>三<br>四</li></ol>')
  })

  it('keeps the blocks and tables that hold lines and cells apart', () => {
    const html = '<div>一</div><section>二</section><blockquote>三</blockquote><table><thead><tr><th>服务</th></tr></thead><tbody><tr><td colspan="2">定位</td></tr></tbody></table>'
    // Output equals input, so colspan and the thead and tbody levels survive as well.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps harmless style declarations', () => {
    // Declarations are rebuilt, not copied: text-align:center gains a space and the parts are
    // joined with a semicolon and a space.
    expect(filterStyle('color: #FF6500; font-size: 14px; text-align:center')).toBe('color: #FF6500; font-size: 14px; text-align: center')
  })
})

/**
 * Builders for the expected tree. The empty attrs and children defaults matter, since the
 * sanitiser puts both on an element even when there is nothing in them.
 */
const text = (t: string): RichTextNode => ({ type: 'text', text: t })
const el = (name: string, attrs: Record<string, string> = {}, children: RichTextNode[] = []): RichTextNode => ({ name, attrs, children })

describe('rich-text receives nodes with plain values', () => {
  it.each([
    ['&#128512; &mdash; &copy; &amp; &lt;b&gt;', '😀 — © & <b>'],
    ['&#x1F600;&nbsp;&hellip;', '😀\u00a0…'],
    ['A & B', 'A & B'],
    // the runtime decodes text nodes once more: an escaped entity must reach it still escaped
    ['&amp;copy; &amp;#169;', '&amp;copy; &amp;#169;'],
  ])('text %j decodes to %j', (html, decoded) => {
    expect(sanitizeNodes(`<p>${html}</p>`)).toEqual([el('p', {}, [text(decoded)])])
  })

  it.each([
    ['<img src="https://h.example/img/e.png?w=20&amp;h=20">'],
    ['<img src="https://h.example/img/e.png?w=20&h=20">'],
  ])('%s keeps its address with a plain "&"', html => {
    // An escaped and a bare ampersand lead to the same address, w=20&h=20; a remaining &amp; would
    // ask the server for a parameter named amp;h.
    expect(sanitizeNodes(html)).toEqual([el('img', { src: 'https://h.example/img/e.png?w=20&h=20' })])
  })

  it('keeps a link as an `a` node with its plain address and its text', () => {
    expect(sanitizeNodes('<p>见<a href="https://h.example/p?a=1&amp;b=2" title="完整版">隐私政策</a></p>')).toEqual([
      el('p', {}, [text('见'), el('a', { href: 'https://h.example/p?a=1&b=2', title: '完整版' }, [text('隐私政策')])]),
    ])
  })

  it('joins the text of tags it leaves out into one node', () => {
    // The three pieces a, b and c would otherwise be separate neighbouring text nodes.
    expect(sanitizeNodes('a<font>b</font><blink>c</blink>')).toEqual([text('abc')])
  })
  // shown before the parser has loaded, so it must be what the parser makes of the same text
  it.each([['好的，记下了。'], ['  两行\n之间 \t  '], ['"引号" \'单引号\' > 大于'], ['']])('text %j without markup is the parser\'s own nodes', line => {
    // Comparing with the parser's own result, not a written-out one, keeps the shortcut and the
    // parser from drifting apart. A lone > does not count as markup, and line breaks and spaces
    // pass through untouched.
    expect(textOnlyNodes(line)).toEqual(sanitizeNodes(line, chatProfile('https://h.example/e/')))
  })

  it.each([['a<b>c'], ['A &amp; B'], ['&#169;']])('%j, with markup or an entity, is left to the parser', line => {
    // Null means the shortcut cannot answer, which differs from an empty node list.
    expect(textOnlyNodes(line)).toBeNull()
  })
})


/**
 * Yields a parent before its children and descends through every level, so a bad node cannot hide
 * deep in the tree.
 */
function* walk(nodes: RichTextNode[]): Generator<RichTextNode> {
  for (const node of nodes) {
    yield node
    if (!('type' in node)) yield* walk(node.children)
  }
}

// Checks what must be absent, so an input that is stripped to nothing passes too.
describe('nothing of the attack corpus survives', () => {
  const allowed = new Set(['p', 'a', 'img', 'span', 'div'])
  it.each(xssCorpus)('%s', html => {
    for (const node of walk(sanitizeNodes(html))) {
      // Text is shown and not run, so it may contain words such as script; only elements are
      // checked.
      if ('type' in node) continue
      expect(allowed).toContain(node.name)
      for (const [name, value] of Object.entries(node.attrs)) {
        expect(['src', 'href', 'style', 'title', 'alt']).toContain(name)
        // One pattern rules out relative addresses, other schemes and other hosts together. A new
        // corpus entry with a legitimate link must therefore use this host.
        if (name === 'src' || name === 'href') expect(value).toMatch(/^https:\/\/a\.example\//)
        // Applies to title and alt as well, not just to addresses and styles.
        expect(value).not.toMatch(/script|url\s*\(|expression|binding|behavior/i)
      }
    }
  })
})

describe('the chat profile keeps the wrapper and the emoji pictures', () => {
  const BASE = 'https://h.example/image/emote/'
  const chat = chatProfile(BASE)
  // Spacing is uneven and a semicolon trails on purpose of the check: the expected style below is
  // the normalised form.
  const WRAPPER = 'display: flex;align-items: center;word-wrap:break-word;'

  it('keeps the wrapper style, the text and the emoji pictures from the base', () => {
    // The escaped &lt;b&gt; comes out as the text <b>, not as an element, so typed markup is
    // displayed literally.
    expect(sanitizeNodes(`<div style="${WRAPPER}">你好<img src="${BASE}100.gif">&lt;b&gt;<br></div>`, chat)).toEqual([
      el('div', { style: 'display: flex; align-items: center; word-wrap: break-word' }, [
        text('你好'),
        el('img', { src: BASE + '100.gif' }),
        text('<b>'),
        el('br'),
      ]),
    ])
  })

  // A picture must be a plain file directly inside the base folder. A bare prefix test would not
  // be enough: BASE + '../avatar.png' begins with the base but resolves to /image/avatar.png.
  it.each([
    ['another host', 'https://evil.example/image/emote/100.gif'],
    ['a folder beside the base', 'https://h.example/image/emote-x/100.gif'],
    ['a path out of the base', BASE + '../avatar.png'],
    ['a sub-folder', BASE + 'sub/100.gif'],
    ['a query', BASE + '100.gif?track=1'],
    ['the base alone', BASE],
  ])('drops a picture from %s', (_, src) => {
    // Once the picture is gone, the text on either side of it merges into one node.
    expect(sanitizeNodes(`<div>a<img src="${src}">b</div>`, chat)).toEqual([el('div', {}, [text('ab')])])
  })

  it('keeps no picture when the base is not an http(s) address', () => {
    expect(sanitizeNodes(`<img src="${BASE}100.gif">`, chatProfile(''))).toEqual([])
  })

  it('accepts the base without its closing slash', () => {
    // slice removes the final slash; joined without putting it back, the base would also match a
    // neighbour such as emote-x.
    expect(sanitizeNodes(`<img src="${BASE}189.png">`, chatProfile(BASE.slice(0, -1)))).toEqual([el('img', { src: BASE + '189.png' })])
  })

  it('drops what chat text does not carry: links, other tags, other styles and attributes', () => {
    const html = `<div style="position:fixed;color:red" class="x"><p>一</p><a href="https://a.example">二</a><img src="${BASE}101.gif" onerror="x" width="9"></div>`
    // The p and a tags are unwrapped, so their texts merge into one node. Width is dropped here
    // although the default profile keeps it on pictures.
    expect(sanitizeNodes(html, chat)).toEqual([el('div', {}, [text('一二'), el('img', { src: BASE + '101.gif' })])])
  })
})
