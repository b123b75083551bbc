// What the consultant's chat decides by itself: figures, title and settings, the coupon form, the
// test pages per category, the package tabs, and the consultant's frames.
import { describe, expect, it } from 'vitest'
import type { ChatMessageVo } from '@/types/chat'
import type { ApprovedComboVo } from '@/types/combo'
import type { EvaluationVo } from '@/types/evaluation'
import { consultantPackageTarget } from '@/utils/chat/cards'
import { CONSULTANT_FRAMES, readChatFrame } from '@/utils/chat/history'
import { keyboardLift } from '@/utils/chat/talk'
import {
  beginPage,
  categoriesOf,
  chatTitle,
  couponBody,
  couponProblem,
  figureTexts,
  findById,
  mealSubline,
  mealTabsOf,
  packageCardOf,
  pageArrived,
  presentText,
  settingsUrl,
  type TestCategory,
} from '@/utils/chat/consultantChat'

describe('the bars', () => {
  it.each([
    [null, '0分钟', '0条'],
    [{ voiceCount: 90, msgCount: 3 }, '1.5分钟', '3条'],
    [{ voiceCount: 0, msgCount: '12' }, '0.0分钟', '12条'],
    [{ voiceCount: '', msgCount: undefined }, '0分钟', '0条'],
  ])('figures of %j', (info, minutes, messages) => {
    // The time figure arrives in seconds and is shown in minutes with one decimal: 90 gives 90 /
    // 60 = 1.5. A numeric 0 is a real figure and reads "0.0", while a null record or an empty
    // string falls back to a plain "0". The message count is shown as it comes, as number or text.
    expect(figureTexts(info)).toEqual({ minutes, messages })
  })

  it.each([
    [{ type: 2, name: '睡眠互助群' }, '晨曦', '睡眠互助群', '/pages/my/GroupSettings/index?id=801'],
    [{ type: 1, name: '晨曦' }, '', '', '/pages/my/ChatSettings/index?id=801'],
    [{ type: '1', name: 'x' }, '小岚', '小岚', '/pages/my/ChatSettings/index?id=801'],
  ])('a chat of %j opened as "%s" is titled "%s" and its list icon opens %s', (info, nickname, title, url) => {
    // A group (type 2) is titled by its own name, whatever nickname the page was opened with. A
    // one-to-one chat takes the nickname from the page, even an empty one, and does not fall back
    // to the record's name. The type may arrive as text.
    expect(chatTitle(info, nickname)).toBe(title)
    expect(settingsUrl(info, 801)).toBe(url)
  })

  it('lifts the bar by the whole keyboard on Android and by 30 px less on iOS', () => {
    // A closed keyboard gives 0 on iOS too: taking 30 px off without that case would push the bar
    // down to -30.
    expect([keyboardLift(300, 'android', 'consultant'), keyboardLift(300, 'ios', 'consultant'), keyboardLift(0, 'ios', 'consultant')]).toEqual([300, 270, 0])
  })
})

describe('the coupon form', () => {
  // The default threshold and days pass the check, so a row that sets just the amount tests the
  // amount alone.
  const form = (amount: string, sill = '10', time = '7') => ({ amount, sill, time })

  // Fields are checked in the order amount, threshold, days, and the first problem is the one
  // returned, which is why an entirely empty form complains about the amount. Commas must group by
  // three digits ("1,000" passes, "1,00" does not), at most two decimals are taken, and a leading
  // zero as in "012" is refused. A threshold below the amount (5 against 12) is accepted.
  it.each([
    [form(''), '优惠劵金额不能为空！'],
    [form('0'), '请填写正确的优惠劵金额！'],
    [form('0.00'), null],
    [form('12.5'), null],
    [form('1,000'), null],
    [form('1,00'), '请填写正确的优惠劵金额！'],
    [form('12.345'), '请填写正确的优惠劵金额！'],
    [form('012'), '请填写正确的优惠劵金额！'],
    [form('12', ''), '门槛金额不能为空！'],
    [form('12', '0'), '请填写正确的门槛劵金额！'],
    [form('12', '5'), null],
    [form('12', '50', ''), '有效天数不能为空！'],
    [form('12', '50', '1.5'), '请填写正确的天数！'],
    [form('12', '50', '0'), null],
    [form('', '', ''), '优惠劵金额不能为空！'],
  ])('%j: %s', (m, problem) => {
    expect(couponProblem(m)).toBe(problem)
  })

  it('sends a grouped amount without its commas', () => {
    // The form takes grouped amounts, but the demo server refuses "1,000", so the commas have to
    // go before sending. The values stay text, and sill and time travel as minPrice and useDay.
    expect(couponBody(801, form('1,000.5', '2,000', '7'))).toEqual({ listId: 801, money: '1000.5', minPrice: '2000', useDay: '7' })
  })
})

describe('the test pages', () => {
  // Ids run from `from` upwards, so tests(5, 7) has ids 7 to 11 and can be told apart from
  // tests(5).
  const tests = (n: number, from = 1): EvaluationVo[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: 't' + (from + i) }))
  const [sleep] = categoriesOf([{ id: 2, name: '情绪压力' }])

  /** Pages of a category of `total` tests until it stops asking. */
  function pageThrough(total: number): { asked: number[]; last: TestCategory } {
    // Plays the page's own loop: beginPage says whether to ask and for which page, pageArrived
    // takes the answer, and the result goes back into beginPage. For 12 tests the slices hold 5, 5
    // and 2. The loop ends when beginPage stops asking, and `before` is then the category as the
    // last answer left it.
    const all = tests(total)
    let c = beginPage(sleep, 'refresh')
    const asked: number[] = []
    let mode: 'refresh' | 'add' = 'refresh'
    while (c.ask) {
      asked.push(c.loading.pageNum)
      const from = (c.loading.pageNum - 1) * c.loading.pageSize
      const arrived = pageArrived(c.loading, { list: all.slice(from, from + 5), total }, mode)
      // Just the first page may arrive as a refresh. A refresh replaces the tests held, so later
      // pages sent that way would drop the earlier ones.
      mode = 'add'
      c = beginPage(arrived, 'add')
    }
    return { asked, last: c.before }
  }

  it('loads twelve tests five a page until the footer reads "nomore"', () => {
    const { asked, last } = pageThrough(12)
    expect(asked).toEqual([1, 2, 3])
    expect(last.itemList.map(t => t.id)).toEqual(tests(12).map(t => t.id))
    expect(last.status).toBe('nomore')
  })

  it('asks nothing while a page is out, and a refresh starts from the first page again', () => {
    const loading = beginPage(sleep, 'refresh').loading
    expect(beginPage(loading, 'refresh').ask).toBe(false)
    // Five tests held out of a total of five: an "add" has nothing more to ask for, but a refresh
    // still asks.
    const done = pageArrived(loading, { list: tests(5), total: 5 }, 'refresh')
    expect(beginPage(done, 'add').ask).toBe(false)
    const again = beginPage(done, 'refresh')
    expect(again).toMatchObject({ ask: true, loading: { pageNum: 1, status: 'loading' } })
    // The refreshed page replaces the old list instead of joining it: ids 1 to 5 are gone and 7 to
    // 11 stand alone.
    expect(pageArrived(again.loading, { list: tests(5, 7), total: 5 }, 'refresh').itemList.map(t => t.id)).toEqual([7, 8, 9, 10, 11])
  })

  it('keeps the tests shown when a page comes back empty', () => {
    // Five of nine are held, so the total still promises four more. An empty page ends the paging
    // all the same; otherwise the list would go on asking for tests that never come.
    const held = pageArrived(beginPage(sleep, 'refresh').loading, { list: tests(5), total: 9 }, 'refresh')
    const empty = pageArrived(beginPage(held, 'add').loading, { list: [], total: 9 }, 'add')
    expect(empty).toMatchObject({ status: 'nomore', pageNum: 2 })
    expect(empty.itemList).toHaveLength(5)
  })
})

describe('the package tabs', () => {
  const row = (id: number, over: Partial<ApprovedComboVo> = {}): ApprovedComboVo => ({ id, name: 'p' + id, comboImg: '', price: 1, ...over })

  it('shows a platform package\'s description without its tags and entities, undecoded', () => {
    // Entities are removed, not turned into characters. Only the tags of the script element go,
    // its text "x" stays.
    expect(presentText('<p>一个月<strong>60分钟</strong>&nbsp;语音&amp;咨询&#39;&#x27;</p><script>x</script>')).toBe('一个月60分钟语音咨询x')
    // Decoding here would give "a<b>", bringing back something that looks like a tag. Tab 0 shows
    // the description, tab 1 the consultant's title and name, with the separator kept even when
    // both are missing.
    expect(mealSubline(0, row(1, { present: '<b>a&lt;b&gt;</b>' }))).toBe('ab')
    expect(mealSubline(1, row(1, { consultantTitle: '心理咨询师', consultantName: '林清' }))).toBe('心理咨询师 · 林清')
    expect(mealSubline(1, row(1))).toBe(' · ')
  })

  it('finds a package id that stands in both tabs in the tab shown, with that tab\'s name', () => {
    const tabs = mealTabsOf({ systemComboList: [row(7, { name: '平台的' })], personalComboList: [row(7, { name: '个人的' })] })
    // The tab's index picks the category name, so the platform list has to stay first. The id is
    // looked up as text "7" against the number 7, as a page parameter would bring it.
    expect(tabs.map((t, i) => packageCardOf(i, findById(t.itemList, '7')!))).toEqual([
      { name: '平台的', id: 7, cateName: '平台套餐' },
      { name: '个人的', id: 7, cateName: '个人套餐' },
    ])
    expect(findById(tabs[0].itemList, 0)).toBeUndefined()
  })

  it.each([
    [{ id: 701, cateName: '个人套餐' as const }, '/pages/columnGoods/packageDetails/index?type=2&id=701'],
    [{ name: '' }, null],
  ])('a package card %j opens %s', (card, url) => {
    // The consultant's link carries type=2 even for a personal package, where the user's link has
    // type=1. A card without an id opens nothing.
    expect(consultantPackageTarget(card)).toBe(url)
  })
})

describe('the consultant\'s frames', () => {
  // A record is turned into text before the whole frame is, so it travels as JSON inside JSON, the
  // way readChatFrame expects it.
  const frame = (messageType: number | string, message: unknown = '<div>x</div>', over: Partial<ChatMessageVo> = {}) =>
    JSON.stringify({ id: 5, listId: 801, messageType, message: typeof message === 'string' ? message : JSON.stringify(message), source: 1, userId: 1, createTime: '2026-01-01 10:00:00', ...over })

  it.each([
    [0, '<div>x</div>', 'add'],
    [1, { url: 'u', w: 1, h: 1 }, 'add'],
    [2, '{}', 'add'],
    [3, { length: '00:03', url: 'v' }, 'add'],
    [15, { name: 'n', ownId: 1 }, 'add'],
    ['10', { id: 1, answeringStatus: 0 }, 'read'],
    [4, '', 'read'],
    [12, { name: 'c' }, 'read'],
    [13, { type: 1 }, 'read'],
    [16, { name: 't' }, 'read'],
    [99, 'notice', 'read'],
    [111, { name: 'p' }, 'read'],
  ])('type %s: %s', (type, message, kind) => {
    // CONSULTANT_FRAMES changes what is added: a test result (15) joins the list here, while a
    // package card (111) is merely read, the reverse of the default set. Types 4 and 10 give
    // "read" here, not the "refresh" and "ring" of the default.
    expect(readChatFrame(frame(type, message), 801, 175, CONSULTANT_FRAMES).kind).toBe(kind)
  })
})
