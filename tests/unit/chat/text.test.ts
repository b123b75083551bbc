// The text payload and the sanitiser's chat profile that shows it.
import { describe, expect, it } from 'vitest'
import { emojiList, emojiPages, replaceEmoji } from '@/utils/chat/emoji'
import { chatProfile } from '@/utils/richText/profiles'
import { sanitizeNodes, type RichTextNode } from '@/utils/richText/sanitize'
import { xssCorpus } from '../../support/xssCorpus'

/**
 * The same base goes into replaceEmoji, which writes the picture addresses, and into the profile,
 * which admits only pictures under it; the two have to agree.
 */
const BASE = 'https://h.example/image/emote/'
/**
 * Repeats the wrapper character for character, uneven spacing included. The sanitiser writes the
 * same style with a space after each colon and semicolon, so its results are compared with another
 * string.
 */
const wrap = (body: string) => `<div style="display: flex;align-items: center;word-wrap:break-word;">${body}</div>`
const img = (name: string) => `<img src="${BASE}${name}">`

describe('the emoji table', () => {
  it('holds 120 entries in five pages of 24, from 100.gif to 219.png', () => {
    expect(emojiList).toHaveLength(120)
    expect(emojiPages.map(p => p.length)).toEqual([24, 24, 24, 24, 24])
    // The number in a name is the index plus 100, and the extension changes from gif to png at
    // index 100.
    expect([emojiList[0], emojiList[99], emojiList[100], emojiList[119]].map(e => e.url)).toEqual(['100.gif', '199.gif', '200.png', '219.png'])
    expect(emojiList[89]).toEqual({ url: '189.gif', alt: '[ok]' })
  })
})

describe('replaceEmoji', () => {
  // Only a bracketed name found in the table becomes a picture; unknown, empty or oddly punctuated
  // ones stay as typed, and in doubled brackets the inner pair is replaced. [ok] gives 189.png
  // although the table lists 189.gif. Markup and quotes are escaped.
  it.each([
    ['[微笑]', img('100.gif')],
    ['[ok]', img('189.png')],
    ['[礼物]', img('177.gif')],
    ['[难过][汗]', img('115.gif') + img('117.gif')],
    ['[微笑a]', '[微笑a]'],
    ['[]', '[]'],
    ['[微(笑]', '[微(笑]'],
    ['[微|笑]', '[微|笑]'],
    ['[[微笑]]', '[' + img('100.gif') + ']'],
    ['<b>粗</b>', '&lt;b&gt;粗&lt;/b&gt;'],
    ['"a" & [酷]', '&quot;a&quot; &amp; ' + img('116.gif')],
    ['   ', '   '],
  ])('%j', (typed, body) => {
    expect(replaceEmoji(typed, BASE)).toBe(wrap(body))
  })
})

/**
 * Yields a parent before its children, so a check sees every node at any depth. Text nodes carry
 * 'type' and have no children to go into.
 */
function* walk(nodes: RichTextNode[]): Generator<RichTextNode> {
  for (const node of nodes) {
    yield node
    if (!('type' in node)) yield* walk(node.children)
  }
}

/** What the chat profile lets through: the wrapper's style on a div, pictures of the base, text and br. */
function expectOnlyChatMarkup(nodes: RichTextNode[]): void {
  for (const node of walk(nodes)) {
    if ('type' in node) continue
    expect(['div', 'br', 'img']).toContain(node.name)
    if (node.name === 'img') expect(Object.keys(node.attrs)).toEqual(['src'])
    // Anchored at both ends: the base, three digits and one of two extensions, so a path that
    // climbs out of the folder does not match.
    if (node.name === 'img') expect(node.attrs.src).toMatch(/^https:\/\/h\.example\/image\/emote\/\d{3}\.(gif|png)$/)
    if (node.name === 'br') expect(node.attrs).toEqual({})
    if (node.name === 'div') for (const k of Object.keys(node.attrs)) expect(k).toBe('style')
    // The whole style has to consist of the three known declarations; one foreign declaration
    // makes the match fail.
    if (node.attrs.style) expect(node.attrs.style).toMatch(/^(display: flex|align-items: center|word-wrap: break-word)(; (align-items: center|word-wrap: break-word))*$/)
  }
}

describe('the chat profile', () => {
  const chat = chatProfile(BASE)

  it('keeps a typed text as it was typed, its emoji and the wrapper', () => {
    // The typed tag is escaped by replaceEmoji first and so returns as plain text; the sanitiser
    // never sees a script element.
    const nodes = sanitizeNodes(replaceEmoji('你好<script>x</script>[微笑]', BASE), chat)
    expect(nodes).toEqual([
      {
        name: 'div',
        attrs: { style: 'display: flex; align-items: center; word-wrap: break-word' },
        children: [{ type: 'text', text: '你好<script>x</script>' }, { name: 'img', attrs: { src: BASE + '100.gif' }, children: [] }],
      },
    ])
  })

  it.each([
    ['another display', '<div style="display:block;align-items:center">a</div>', 'align-items: center'],
    ['a position beside the wrapper style', '<div style="display:flex;position:fixed;top:0">a</div>', 'display: flex'],
    ['an overlay size', '<div style="width:100vw;height:100vh;display:flex">a</div>', 'display: flex'],
    ['a style on a picture', `<div><img src="${BASE}100.gif" style="width:9999px"></div>`, undefined],
  ])('drops %s', (_, html, style) => {
    const nodes = sanitizeNodes(html, chat)
    expectOnlyChatMarkup(nodes)
    // Looks at the outer div only. In the picture row the div has no style, hence undefined, and
    // the picture's own style is caught by the check above.
    expect((nodes[0] as { attrs: Record<string, string> }).attrs.style).toBe(style)
  })

  // The first added picture has the right path on a wrong host, the second the right address with
  // an extra attribute, the third a path leaving the folder.
  it.each([
    ...xssCorpus,
    `<img src="https://evil.example/image/emote/100.gif">`,
    `<img src="${BASE}100.gif" onerror="top.__xss=1">`,
    `<img src="${BASE}../../avatar.png">`,
    `<a href="${BASE}100.gif">x</a>`,
    '<div style="background-image:url(https://evil.example/t.png)">x</div>',
    '<div style="display:flex;behavior:url(x.htc)">x</div>',
    '<br style="display:flex" onclick="x">',
    '<iframe src="https://evil.example"></iframe><div>after</div>',
  ])('lets nothing else through: %s', html => {
    // Checks what may remain, not how much: a result with no nodes passes too.
    expectOnlyChatMarkup(sanitizeNodes(html, chat))
  })

  it('keeps the line breaks of older messages', () => {
    expect(sanitizeNodes('<div>一<br>二</div>', chat)).toEqual([
      { name: 'div', attrs: {}, children: [{ type: 'text', text: '一' }, { name: 'br', attrs: {}, children: [] }, { type: 'text', text: '二' }] },
    ])
  })
})
