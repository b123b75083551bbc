/*
 * Checks the rules that turn workspace records into what the screens show: chips, tabs, captions,
 * reminders, swipe positions, fee orders and bar targets. Each rule is called directly with small
 * hand-made records, so no server or page is needed. Many tables pass the same code as a number
 * and as text, and add unknown or missing values, because the rules must settle on a defined
 * result for those as well.
 */
import { describe, expect, it } from 'vitest'
import type { ChatListVo } from '@/types/chat'
import type { CallOrderItemVo, ConsultantHomeVo } from '@/types/workspace'
import {
  bookingStatusLine,
  callButtons,
  captionOf,
  conversationPicture,
  listFor,
  remindQuota,
  serviceView,
  showBackgroundTips,
  signEntry,
  statusChip,
  swipeOffset,
  swipeRest,
  tabBadges,
} from '@/utils/workspace'
import { feeStateOf, joiningFeeOrder } from '@/utils/workspace/fee'
import { barItems, barTarget } from '@/utils/workspace/bar'

/**
 * areCallBack is taken as unknown and cast, so the tables can pass text, undefined or odd numbers
 * that the type would refuse.
 */
const call = (areCallBack: unknown): CallOrderItemVo => ({ id: 1, user: { avatar: '', nickname: '' }, callVo: { id: 9, listId: 1, userId: 1, consultantId: 1, answeringStatus: 0, areCallBack: areCallBack as number } })
/**
 * The overrides are spread last, so a case can replace any default, the type and name included.
 */
const talk = (over: Partial<ChatListVo>): ChatListVo => ({ id: 1, type: 1, name: '晨曦', ...over })

describe('the status chip', () => {
  // Unknown and missing statuses share the busy label with 2 but get no dot; only 0, 1 and 2 have
  // a colour.
  it.each([
    [{ onlineStatus: 1 }, '#2affe1', '在线'],
    [{ onlineStatus: '1' }, '#2affe1', '在线'],
    [{ onlineStatus: 0 }, '#999', '离线'],
    [{ onlineStatus: 2 }, '#ff1c08', '忙碌'],
    [{ onlineStatus: 3 }, null, '忙碌'],
    [{}, null, '忙碌'],
    [null, null, '忙碌'],
  ])('%j shows dot %s and %s', (record, dot, label) => {
    expect(statusChip(record)).toEqual({ dot, label })
  })
})

describe('the order tabs', () => {
  const record: ConsultantHomeVo = { callOrderCount: 2, messageOrderCount: '3', callOrderList: [call(0)], messageList: [talk({})] }

  it('reads each tab its own list and every badge, 0 where the record has none', () => {
    // Tabs count from 0 here, while the home request's type counts from 1: tab 0 shows the list
    // that type 1 fills.
    expect(listFor(record, 0)).toEqual({ tab: 0, rows: [call(0)] })
    expect(listFor(record, 1)).toEqual({ tab: 1, rows: [talk({})] })
    expect(listFor(record, 2)).toEqual({ tab: 2, rows: [] })
    // A badge is passed on as received, so '3' stays text; only a missing count becomes 0.
    expect(tabBadges(record)).toEqual([2, '3', 0])
    expect(tabBadges(null)).toEqual([0, 0, 0])
  })

  // Only 0 and 1 lead to buttons. An undefined flag must not be taken for 0, or a call would offer
  // an answer by mistake.
  it.each([
    [0, 'answer'],
    ['0', 'answer'],
    [1, 'callBack'],
    [7, 'none'],
    [undefined, 'none'],
  ])('a call with areCallBack %s offers %s', (v, buttons) => {
    expect(callButtons(call(v))).toBe(buttons)
  })

  it.each([
    [0, '预约状态：待通话'],
    ['1', '预约状态：已通话'],
    [2, '预约状态：已过期'],
    [3, ''],
    [undefined, ''],
  ])('booking status %s reads %j', (status, line) => {
    expect(bookingStatusLine(status)).toBe(line)
  })
})

describe('the caption of a conversation', () => {
  const hostile = '<img src=x onerror=alert(1)>'
  // The scope matters for types such as 10, which has a caption among the dynamics but none among
  // the orders. An empty type needs care: Number('') is 0, so a plain conversion would treat it as
  // a text message, while null is expected. Unknown types like 99 give null even when they carry a
  // message.
  it.each([
    [0, '<div>你好</div>', 'orders', { kind: 'html', html: '<div>你好</div>' }],
    [0, hostile, 'dynamics', { kind: 'html', html: hostile }],
    [1, '', 'orders', { kind: 'text', text: '[图片]' }],
    [2, '', 'orders', { kind: 'text', text: '[视频]' }],
    ['3', '', 'orders', { kind: 'text', text: '[语音]' }],
    [10, '', 'orders', null],
    [10, '', 'dynamics', { kind: 'text', text: '[语音通话]' }],
    [111, '', 'dynamics', { kind: 'text', text: '[平台套餐体验包]' }],
    [99, '群公告', 'dynamics', null],
    ['', '', 'dynamics', null],
  ] as const)('type %j (%s) in %s', (lastMessageType, lastMessage, scope, caption) => {
    expect(captionOf(talk({ lastMessageType, lastMessage }), scope)).toEqual(caption)
  })

  it('draws a group with the group picture and a one-to-one chat with the user', () => {
    // A group's own avatar is ignored in favour of the shared picture under the given base
    // address.
    expect(conversationPicture(talk({ type: 2, avatar: 'a.png' }), 'https://img/')).toBe('https://img/qunico.png')
    expect(conversationPicture(talk({ type: 1, avatar: 'a.png' }), 'https://img/')).toBe('a.png')
  })
})

describe('what a show of the home decides', () => {
  // The reminder opens for a count below 4, negative ones included, unless something is stored. An
  // undefined count keeps it shut.
  it.each([
    [3, '', true],
    [4, '', false],
    [0, '', true],
    ['-2', '', true],
    [3, true, false],
    [0, 'true', false],
    [undefined, '', false],
  ])('quota %s with "buyOrderInfo" %j: reminder %s', (count, stored, open) => {
    expect(remindQuota(count, stored)).toBe(open)
  })

  // All three conditions are needed: android, the phone app, and nothing stored yet.
  it.each([
    ['android', true, '', true],
    ['android', true, true, false],
    ['android', false, '', false],
    ['ios', true, '', false],
    ['other', true, '', false],
  ] as const)('tips on %s (phone app %s, stored %j): %s', (system, phoneApp, stored, open) => {
    expect(showBackgroundTips(system, phoneApp, stored)).toBe(open)
  })

  // Being signed out wins over todaySign: even a 1 leads to the login.
  it.each([
    [false, 1, 'login'],
    [true, 1, 'calendar'],
    [true, '1', 'calendar'],
    [true, 0, 'sign'],
    [true, undefined, 'sign'],
  ])('the sign-in cell signed in %s with todaySign %s: %s', (signedIn, todaySign, entry) => {
    expect(signEntry(signedIn, todaySign)).toBe(entry)
  })

  // A missing or unknown flag shows neither view, so a record that has not arrived is not mistaken
  // for a suspended one.
  it.each([
    [{ areNoService: 0 }, 'orders'],
    [{ areNoService: '1' }, 'suspended'],
    [{ areNoService: 2 }, 'none'],
    [{}, 'none'],
    [null, 'none'],
  ])('areNoService %j shows %s', (record, view) => {
    expect(serviceView(record)).toBe(view)
  })
})

describe('the swipe row', () => {
  it('drags between shut and open and rests open past half of its action', () => {
    // The arguments are the starting offset, the drag and the action's width. Their sum is held
    // between -75 and 0: -75 + 30 gives -45, while 0 - 200 stops at -75.
    expect(swipeOffset(0, -40, 75)).toBe(-40)
    expect(swipeOffset(0, -200, 75)).toBe(-75)
    expect(swipeOffset(-75, 30, 75)).toBe(-45)
    expect(swipeOffset(0, 30, 75)).toBe(0)
    // Half of 75 is 37.5, so -40 settles open and -30 falls shut.
    expect(swipeRest(-40, 75)).toBe(-75)
    expect(swipeRest(-30, 75)).toBe(0)
  })
})

describe('the joining fee', () => {
  it('orders the fee as received, with the channel and share only where there are some', () => {
    expect(joiningFeeOrder({ totalPrice: '199.00', payChannel: 'weixinAppAndroid', shareType: 3 })).toEqual({ userType: 1, totalPrice: '199.00', payType: 'weixin', payChannel: 'weixinAppAndroid', shareType: 3 })
    // An empty shareId is left out just like a missing channel, and the total keeps the type it
    // came in, number or text.
    expect(joiningFeeOrder({ totalPrice: 199, shareType: 1, shareId: '' })).toEqual({ userType: 1, totalPrice: 199, payType: 'weixin', shareType: 1 })
    expect(joiningFeeOrder({ totalPrice: 199, payChannel: 'routine', shareType: 1, shareId: '42' })).toMatchObject({ payChannel: 'routine', shareId: '42' })
  })

  // Only status 0 is due; other statuses, even 5, count as paid. A failed reply or null data gives
  // null, so a failure is read as neither state.
  it.each([
    [{ code: 200, msg: '', data: { status: 0 } }, 'due'],
    [{ code: '200', msg: '', data: { status: '0' } }, 'due'],
    [{ code: 200, msg: '', data: { status: 1 } }, 'paid'],
    [{ code: 200, msg: '', data: { status: 5 } }, 'paid'],
    [{ code: 200, msg: '', data: null }, null],
    [{ code: 500, msg: '', data: { status: 0 } }, null],
  ])('%j means %s', (res, state) => {
    expect(feeStateOf(res)).toBe(state)
  })
})

describe('the consultant bar', () => {
  it('opens every other place, the mall with type 1, and nothing for the own one', () => {
    const items = barItems('https://img/')
    expect(items.map(i => i.label)).toEqual(['首页', '岚溪圈', '岚溪甄选', '消息动态', '我的'])
    // '3' names the current place, which is the fourth item counting from 0; its target is null,
    // so tapping it opens nothing.
    expect(items.map(i => barTarget(i, '3'))).toEqual(['/pages/counselor/counseinx/index', '/pages/worldMsg/index', '/pages/points/Mall/index?type=1', null, '/pages/businessPages/counselor/index'])
  })
})
