// The emoji table of the chats and the HTML payload of a text message. Plain functions: the
// emoji picture base is passed in (it is a setting).

export interface EmojiEntry {
  /** the picture name under the emoji base, as the panel shows it */
  url: string
  /** the code typed into the text, "[微笑]" */
  alt: string
}

const CODES = [
  '微笑', '伤心', '美女', '发呆', '墨镜', '哭', '羞', '哑', '睡', '哭', '囧', '怒', '调皮', '笑', '惊讶', '难过', '酷', '汗', '抓狂', '吐', '笑', '快乐', '奇', '傲',
  '饿', '累', '吓', '汗', '高兴', '闲', '努力', '骂', '疑问', '秘密', '乱', '疯', '哀', '鬼', '打击', 'bye', '汗', '抠', '鼓掌', '糟糕', '恶搞', '什么', '什么', '累',
  '看', '难过', '难过', '坏', '亲', '吓', '可怜', '刀', '水果', '酒', '篮球', '乒乓', '咖啡', '美食', '动物', '鲜花', '枯', '唇', '爱', '分手', '生日', '电', '炸弹', '刀子',
  '足球', '瓢虫', '翔', '月亮', '太阳', '礼物', '抱抱', '拇指', '贬低', '握手', '剪刀手', '抱拳', '勾引', '拳头', '小拇指', '拇指八', '食指', 'ok', '情侣', '爱心', '蹦哒', '颤抖', '怄气', '跳舞',
  '发呆', '背着', '伸手', '耍帅', '微笑', '生病', '哭泣', '吐舌', '迷糊', '瞪眼', '恐怖', '忧愁', '眨眉', '闭眼', '鄙视', '阴暗', '小鬼', '礼物', '拜佛', '力量', '金钱', '蛋糕', '彩带', '礼物',
]

/** The 120 entries in table order: "100.gif" … "199.gif", then "200.png" … "219.png". */
export const emojiList: readonly EmojiEntry[] = CODES.map((code, n) => ({ url: `${100 + n}${n < 100 ? '.gif' : '.png'}`, alt: `[${code}]` }))

export const EMOJI_PAGE_SIZE = 24

/** The panel's pages of 24, in table order. */
export const emojiPages: readonly (readonly EmojiEntry[])[] = Array.from({ length: Math.ceil(emojiList.length / EMOJI_PAGE_SIZE) }, (_, i) =>
  emojiList.slice(i * EMOJI_PAGE_SIZE, (i + 1) * EMOJI_PAGE_SIZE),
)

/** The picture name a message carries for a panel picture: only "[ok]" has a picture of its own. */
export function onlineEmoji(name: string): string {
  return name === '189.gif' ? '189.png' : name
}

// The first entry of a code wins: "[礼物]" always shows 177.gif.
const byCode = new Map<string, EmojiEntry>()
for (const e of emojiList) if (!byCode.has(e.alt)) byCode.set(e.alt, e)

/** The table's entry for a code, or undefined. */
export function emojiOf(code: string): EmojiEntry | undefined {
  return byCode.get(code)
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, c => ESCAPES[c])
}

/** A bracketed run with none of "[", "]", "(", ")" and "|" inside; "[]" counts too. */
const RUN = /\[[^[\]()|]*\]/g

export const TEXT_WRAPPER_STYLE = 'display: flex;align-items: center;word-wrap:break-word;'

/** The HTML payload of a typed text: escaped, its emoji codes as pictures, in the one wrapper. */
export function replaceEmoji(text: string, emojiBase: string): string {
  const body = escapeHtml(text).replace(RUN, run => {
    const entry = byCode.get(run)
    return entry ? `<img src="${emojiBase}${onlineEmoji(entry.url)}">` : run
  })
  return `<div style="${TEXT_WRAPPER_STYLE}">${body}</div>`
}
