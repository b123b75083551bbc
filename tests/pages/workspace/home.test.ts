/*
 * Mounts the counselor's home page over a faked platform and server, then judges it by its DOM,
 * the requests recorded, the toasts and the page stack. A test first seeds a world with
 * `consultantWorld`, then overrides single endpoints with `fake.reply`, and mounts last, because
 * mounting already counts as the first show and sends the first requests. A reply set after the
 * mount governs what later taps, shows and pushes receive. Socket, push and floating window live
 * outside the page, so the hooks put them back around each test. Where two actions must overlap, a
 * `held` reply keeps one request open until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Home from '@/pages/counselor/counseinx/index.vue'
import { closeSocket } from '@/app/socket'
import { globalData } from '@/globalData'
import { setFloatingWindow, type FloatingWindow } from '@/libs/floatingWindow'
import { resetPush } from '@/libs/push'
import type { ConsultantHomeVo } from '@/types/workspace'
import { FEE_DUE_USER, WAITING_CALL } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { useFakeSockets, type FakeSocketTask } from '../../support/socket'
import { fake, type RecordedRequest } from '../../support/uni'
import { tap, toastTitles } from '../users/signin'
import { consultantWorld, emit, held, ok, richTextStandIn, texts } from './support'

const HOME = 'mainPage/consultant'
/**
 * A running total that the mount has already raised, so most tests read it before an action and
 * compare the difference instead of a fixed number.
 */
const homeAsks = () => fake.requestsTo(HOME).length
const feeDialog = (p: MountedPage) => p.wrapper.find('u-modal.fee-dialog')
/**
 * The `u-` elements are read as plain tags here, so `show` is an attribute and is compared with
 * the string 'true'; a missing attribute gives false. A selector that matches nothing makes
 * `attributes` throw, so a dialog that was not rendered fails the test instead of passing as
 * closed.
 */
const shown = (p: MountedPage, sel: string) => p.wrapper.find(sel).attributes('show') === 'true'
/**
 * The defaults describe a counselor who is online, not suspended and without orders. `over` is
 * spread last, so a test names just the fields it is about.
 */
const record = (over: Partial<ConsultantHomeVo>): ConsultantHomeVo => ({ onlineStatus: 1, areNoService: 0, callOrderList: [], messageList: [], bookingOrderList: [], ...over })
/**
 * The row and its `callVo` share one id, and `areCallBack` is the value that decides which buttons
 * the row offers.
 */
const callRow = (id: number, areCallBack: number) => ({ id, user: { avatar: 'a.png', nickname: '用户' + id }, serviceScope: '情感咨询', consumeStr: '2.00', callVo: { id, listId: 1, userId: 1, consultantId: 101, answeringStatus: 0 as const, areCallBack } })
/**
 * Skips the picker's own columns and fires its confirm event directly, with the payload the page
 * receives: an array holding the one chosen label.
 */
const chooseStatus = (p: MountedPage, choice: string) => emit(p, 'u-picker', 'confirm', { value: [choice] })
/** A tap on the innermost element with that text, and what it sets going. */
async function press(p: MountedPage, text: string): Promise<void> {
  // Settling afterwards lets the replies arrive. Tests that need a second tap while the first
  // request is still open call `tap` themselves, without this wait.
  await tap(p.wrapper, text)
  await p.settle()
}

let sockets: FakeSocketTask[]
beforeEach(() => {
  // Just these three are replaced. Promises stay real, so replies can be awaited without moving
  // the clock, while delays built on `setTimeout` or `Date` pass when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sockets = useFakeSockets()
  // The socket test counts the entries of `sockets`, so a connection left in `globalData` by an
  // earlier test must not be there to be picked up in place of a new one.
  globalData.socketObj = null
  resetPush()
  setFloatingWindow(null)
  // The home page is the sole entry at the start, so anything above it in `fake.stack()` was
  // opened by the test.
  fake.setStack(['/pages/counselor/counseinx/index'])
})
afterEach(() => {
  // Runs before the real timers come back, so any timer touched while closing still belongs to the
  // faked clock it was set on.
  closeSocket()
  vi.useRealTimers()
})

describe('before the first home record', () => {
  it('reads "忙碌" without a dot, 0 in the wallet, "点击签到", and shows neither the orders nor the suspension', async () => {
    consultantWorld()
    // The refusal stays in force for the whole test, so no record ever arrives and the page keeps
    // its initial state: the wallet reads '0' four times instead of being blank.
    fake.reply(HOME, { code: 500, msg: '系统繁忙', data: null })
    const p = await mountPage(Home)
    expect(p.wrapper.find('.head__label').text()).toBe('忙碌')
    expect(p.wrapper.find('.head__dot').exists()).toBe(false)
    expect(texts(p, '.wallet__value')).toEqual(['0', '0', '0', '0'])
    expect(p.wrapper.find('.wallet__total').text()).toBe('*****')
    expect(p.wrapper.text()).toContain('点击签到')
    expect(p.wrapper.find('.orders').exists()).toBe(false)
    expect(p.wrapper.find('.pause').exists()).toBe(false)
  })

  it('shows the record of the consultant account, the unread notices, and holds one socket over two shows', async () => {
    consultantWorld()
    const p = await mountPage(Home)
    expect(p.wrapper.find('.head__label').text()).toBe('在线')
    // The fourth cell is checked for being text and no more; the other three must match the seeded
    // account exactly.
    expect(texts(p, '.wallet__value')).toEqual(['128.00', '25', '96.50', expect.any(String)])
    await press(p, '*****')
    await p.wrapper.find('.wallet__eye').trigger('click')
    expect(p.wrapper.find('.wallet__total').text()).toBe('3280.50')
    expect(texts(p, '.orders__tab-label')).toEqual(['语音订单', '文字订单', '预约订单'])
    await p.run('onShow')
    // The mount was the first show and this is the second. The notices are counted on both, hence
    // two requests below, but the second show must reuse the socket of the first.
    expect(sockets).toHaveLength(1)
    expect(fake.requestsTo('notices/notReadCount')).toHaveLength(2)
  })

  it('a show without login still counts the notices, then opens the login page', async () => {
    consultantWorld()
    // Android holds back a guest's requests before they go out
    fake.platform('ios')
    // Removed after the world is seeded and before the mount, so the page is a guest's from its
    // first show. The home record is then not requested at all, while the notice count still is.
    fake.state.storage.delete('LOGIN_STATUS_TOKEN')
    await mountPage(Home)
    expect(fake.requestsTo('notices/notReadCount')).toHaveLength(1)
    expect(homeAsks()).toBe(0)
    expect(fake.top().route).toBe('pages/users/login/index')
  })
})

describe('the joining fee', () => {
  const feeDue = () => consultantWorld(FEE_DUE_USER)

  it('opens the fee dialog on every show, and again instead of any request on "上线"', async () => {
    feeDue()
    const p = await mountPage(Home)
    expect(shown(p, 'u-modal.fee-dialog')).toBe(true)
    expect(feeDialog(p).text()).toContain('费用：199.00')
    await emit(p, 'u-modal.fee-dialog', 'cancel')
    expect(shown(p, 'u-modal.fee-dialog')).toBe(false)
    // Cancelling closes the dialog for the moment and is not remembered: the next show finds the
    // fee still due and opens it again.
    await p.run('onShow')
    expect(shown(p, 'u-modal.fee-dialog')).toBe(true)
    await emit(p, 'u-modal.fee-dialog', 'cancel')
    await chooseStatus(p, '上线')
    expect(shown(p, 'u-modal.fee-dialog')).toBe(true)
    expect(fake.requestsTo('consultant/online')).toHaveLength(0)
    // One status request for the mount and one for the second show. Choosing "上线" adds none, so
    // the page decides from the status it already holds.
    expect(fake.requestsTo('setSettlementFee/getUserFeeStatus')).toHaveLength(2)
  })

  // `confirmed` is the server's word on the payment. It is null where the sheet fails, because
  // that path ends before a confirmation matters and needs no scripted reply.
  it.each([
    ['a failed sheet', { ok: false, errMsg: 'requestPayment:fail cancel' }, null, '取消支付'],
    ['a confirmed payment', { ok: true }, true, '支付成功'],
    ['a payment the server does not confirm', { ok: true }, false, '支付失败'],
  ] as const)('%s', async (_what, sheet, confirmed, toast) => {
    feeDue()
    if (confirmed !== null) fake.reply('setSettlementFee/queryPayResult', ok(confirmed))
    // the provider's notice reaches the server with the payment
    let statuses = 0
    // With `confirmed` true the first request compares 0 > 0 and reports 0, fee due; the second
    // compares 1 > 0 and reports 1, paid. With false or null the counter is not touched and the
    // status stays 0. The dialog can therefore open at the mount and the fee still count as paid
    // after the payment.
    fake.reply('setSettlementFee/getUserFeeStatus', () => ok({ status: confirmed && statuses++ > 0 ? 1 : 0 }))
    fake.scriptPayment(sheet)
    const p = await mountPage(Home)
    const socketsBefore = sockets.length
    await emit(p, 'u-modal.fee-dialog', 'confirm')
    expect(fake.requestsTo('setSettlementFee/paySettlementFeeSet').map(r => r.data)).toEqual([{ userType: 1, totalPrice: '199.00', payType: 'weixin', payChannel: 'weixinAppAndroid', shareType: 3 }])
    expect(toastTitles()).toContain(toast)
    // A cancelled or unconfirmed payment must leave the dialog open so the counselor can try
    // again. Null and false both negate to true here, whereas the next check needs `=== true` to
    // turn null into a boolean.
    expect(shown(p, 'u-modal.fee-dialog')).toBe(!confirmed)
    expect(shown(p, 'u-modal[title="温馨提示"]')).toBe(confirmed === true)
    if (confirmed) {
      // The first status request came with the mount, the second follows the confirmed payment.
      // That refresh must not connect again, which is why the socket count is compared with the
      // one taken before paying.
      expect(fake.requestsTo('setSettlementFee/getUserFeeStatus')).toHaveLength(2)
      expect(sockets.length).toBe(socketsBefore)
      await emit(p, 'u-modal[title="温馨提示"]', 'confirm')
      expect(fake.requestsTo('systemCombo/agreeCombo')).toHaveLength(1)
      expect(shown(p, 'u-modal[title="温馨提示"]')).toBe(false)
    }
  })

  it('opens no sheet when the fee order is refused, and keeps the dialog', async () => {
    feeDue()
    fake.reply('setSettlementFee/paySettlementFeeSet', { code: 500, msg: '系统繁忙', data: null })
    const p = await mountPage(Home)
    await emit(p, 'u-modal.fee-dialog', 'confirm')
    // The payment sheet needs the order's data, so a refused order has to stop the flow before
    // `requestPayment`.
    expect(fake.callsOf('requestPayment')).toHaveLength(0)
    expect(shown(p, 'u-modal.fee-dialog')).toBe(true)
  })

  it('goes online and offline once the fee is paid, the chip following the reloaded record', async () => {
    consultantWorld()
    const p = await mountPage(Home)
    await chooseStatus(p, '下线')
    expect(toastTitles()).toContain('已下线')
    expect(p.wrapper.find('.head__label').text()).toBe('离线')
    await chooseStatus(p, '上线')
    expect(toastTitles()).toContain('已上线')
    expect(p.wrapper.find('.head__label').text()).toBe('在线')
  })
})

describe('the sign-in cell', () => {
  it.each([
    ['signed out', false, 0, 'modal'],
    ['signed today', true, 1, 'calendar'],
    ['not signed today', true, 0, 'sign'],
  ] as const)('%s', async (_what, signedIn, todaySign, outcome) => {
    consultantWorld()
    // Written before the mount, because `todaySign` in the stored user separates the last two
    // rows: 1 goes straight to the calendar, 0 sends a sign-in first.
    fake.state.storage.set('USER_INFO', JSON.stringify({ id: 101, name: '林清', avatar: 'a.png', todaySign }))
    const p = await mountPage(Home)
    if (!signedIn) fake.state.storage.delete('LOGIN_STATUS_TOKEN')
    // The login is held twice, in storage and in the store's memory, so both are emptied. It
    // happens after the mount, which lets the page load as a signed-in one and lose the login
    // later.
    if (!signedIn) (p.wrapper.vm as unknown as { $pinia: { state: { value: { app: { token: string } } } } }).$pinia.state.value.app.token = ''
    fake.answerModal(true)
    await p.wrapper.find('.wallet__cell--sign').trigger('click')
    await p.settle()
    const signs = fake.requestsTo('sign/consultant').length
    if (outcome === 'modal') {
      expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '使用功能需要注册登录！', confirmText: '注册登录', confirmColor: '#FF6500' })
      expect(fake.top().route).toBe('pages/users/login/index')
    } else {
      // Both signed-in rows end on the same calendar page, so the page alone cannot tell them
      // apart; the number of sign-in requests does.
      expect(signs).toBe(outcome === 'sign' ? 1 : 0)
      expect(fake.top().$page.fullPath).toBe('/pages/users/Sign/index?type=2')
    }
  })

  it('opens the calendar on a refused sign-in, and nothing when it fails', async () => {
    consultantWorld()
    fake.reply('sign/consultant', { code: 500, msg: '系统繁忙', data: null })
    const p = await mountPage(Home)
    await p.wrapper.find('.wallet__cell--sign').trigger('click')
    await p.settle()
    expect(fake.top().route).toBe('pages/users/Sign/index')
    // Takes the calendar opened by the refused sign-in off the stack. The second half then shows
    // that a request which fails outright, unlike one answered with a code, opens nothing.
    fake.setStack(['/pages/counselor/counseinx/index'])
    fake.replyFail('sign/consultant')
    await p.wrapper.find('.wallet__cell--sign').trigger('click')
    await p.settle()
    expect(fake.stack()).toEqual(['pages/counselor/counseinx/index'])
  })
})

describe('the shortcuts', () => {
  it('"客服" goes through the WeChat layer, which the web build answers "未安装微信"', async () => {
    consultantWorld()
    fake.platform('web')
    const p = await mountPage(Home)
    await press(p, '客服')
    expect(toastTitles()).toContain('未安装微信')
  })

  it('"动态" opens the unread moment messages', async () => {
    consultantWorld()
    const p = await mountPage(Home)
    await press(p, '动态')
    expect(fake.top().$page.fullPath).toBe('/pages/counselor/informationList/index?type=1')
  })
})

describe('the suspension card', () => {
  // Orders and card are not opposites: 0 shows the orders, 1 the card, and 2 neither. A page that
  // treated every non-zero value as a suspension would fail the last row.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, false],
  ])('areNoService %s: orders %s, card %s', async (areNoService, orders, card) => {
    consultantWorld()
    fake.reply(HOME, ok(record({ areNoService, noServiceDate: '2025-07-01', noServiceReason: '多次拒接' })))
    const p = await mountPage(Home)
    expect(p.wrapper.find('.orders').exists()).toBe(orders)
    expect(p.wrapper.find('.pause').exists()).toBe(card)
    if (card) expect(p.wrapper.find('.pause').text()).toContain('2025-07-01可恢复接单')
  })
})

describe('the Android reminders', () => {
  const windowOf = (kind: 'android' | 'ios', allowed: boolean): FloatingWindow & { opened: number } => {
    // `openOverlaySettings` raises the counter on this very object, so the test must hold the same
    // reference to read it. Returning a copy would leave `opened` at 0.
    const w = { kind, canShow: () => allowed, opened: 0, openOverlaySettings: () => void (w.opened += 1), bringAppToFront: () => undefined, onEvent: () => undefined, show: () => undefined, remove: () => undefined, localPath: (x: string) => x }
    return w
  }

  // An empty `stored` means that nothing is put into storage, which is the state before the
  // counselor has ever closed the tips.
  it.each([
    ['android', '', true],
    ['android', true, false],
    ['ios', '', false],
  ] as const)('on %s with "dontShowAgain" %j the tips open: %s', async (platform, stored, open) => {
    consultantWorld()
    fake.platform(platform)
    if (stored) fake.state.storage.set('dontShowAgain', stored)
    const p = await mountPage(Home)
    expect(p.wrapper.findAll('.tick-card').some(c => c.text().includes('权限设置提醒：'))).toBe(open)
  })

  it('stores "dontShowAgain" only when closed ticked', async () => {
    consultantWorld()
    const p = await mountPage(Home)
    await press(p, '下次不再显示')
    await press(p, '我知道了')
    expect(p.wrapper.find('.tick-card').exists()).toBe(false)
    // The stored value is the boolean true, not a string, the same value with which the table
    // above suppresses the tips.
    expect(fake.state.storage.get('dontShowAgain')).toBe(true)
  })

  it.each([
    ['android', 'android', false, true],
    ['android', 'android', true, false],
    ['ios', 'ios', false, false],
  ] as const)('on %s with the %s window allowed to draw %s: the overlay prompt %s', async (platform, kind, allowed, prompt) => {
    consultantWorld()
    fake.platform(platform)
    const w = windowOf(kind, !!allowed)
    setFloatingWindow(w)
    fake.answerModal(true)
    await mountPage(Home)
    // Other dialogs may be recorded too, so the title picks out this one. Comparing the whole
    // filtered list also proves that the prompt appears once and not repeatedly.
    const asked = fake.state.modals.filter(m => m.title === '通知权限开启提醒')
    expect(asked).toEqual(prompt ? [expect.objectContaining({ content: '当前没有悬浮窗权限，是否去打开权限?', showCancel: false, confirmText: '去设置' })] : [])
    expect(w.opened).toBe(prompt ? 1 : 0)
  })
})

describe('the quota reminder', () => {
  // The limit lies between 3 and 4. The 0 rows matter because an empty quota must still remind, so
  // 0 may not be taken for a missing number; a stored true silences even that.
  it.each([
    [3, '', true],
    [4, '', false],
    [0, '', true],
    [0, true, false],
  ])('surplusCount %s with "buyOrderInfo" %j: %s', async (surplusCount, stored, open) => {
    consultantWorld()
    // The Android tips use the same card class and their title also contains "提醒：", so on Android
    // the search below could find the wrong card.
    fake.platform('ios')
    if (stored) fake.state.storage.set('buyOrderInfo', stored)
    fake.reply('consultantTakeOrder/queryTakeOrderCount', ok({ surplusCount }))
    const p = await mountPage(Home)
    const card = p.wrapper.findAll('.tick-card').find(c => c.text().includes('提醒：'))
    expect(!!card).toBe(open)
    if (card) expect(card.text()).toContain(`您的语音咨询数量仅剩余${surplusCount}次，请及时充值`)
  })

  it('"充值" leaves it open and the next show decides anew; "我知道了" ticked stores true', async () => {
    consultantWorld()
    fake.platform('ios')
    fake.reply('consultantTakeOrder/queryTakeOrderCount', ok({ surplusCount: 2 }))
    const p = await mountPage(Home)
    await press(p, '充值')
    expect(fake.top().route).toBe('pages/Pay-refund/consultant-rank/buy-vip')
    expect(p.wrapper.find('.tick-card').exists()).toBe(true)
    // Nine is above the limit, so the next show closes the card that "充值" had left open. One is
    // below it and opens the card again, since nothing has been stored up to then.
    fake.reply('consultantTakeOrder/queryTakeOrderCount', ok({ surplusCount: 9 }))
    await p.run('onShow')
    expect(p.wrapper.find('.tick-card').exists()).toBe(false)
    fake.reply('consultantTakeOrder/queryTakeOrderCount', ok({ surplusCount: 1 }))
    await p.run('onShow')
    await press(p, '下次不再提醒')
    await press(p, '我知道了')
    expect(fake.state.storage.get('buyOrderInfo')).toBe(true)
  })
})

describe('the voice orders', () => {
  // The 7 stands for a value the page has no case for: it must offer no button instead of falling
  // back to one of the two known sets.
  it.each([
    [0, ['拒绝', '接听']],
    [1, ['回拨']],
    [7, []],
  ])('areCallBack %s offers %j', async (areCallBack, buttons) => {
    consultantWorld()
    fake.reply(HOME, ok(record({ callOrderList: [callRow(5, areCallBack)] })))
    const p = await mountPage(Home)
    expect(texts(p, '.call__button')).toEqual(buttons)
  })

  it('"回拨" opens the call page to dial at once', async () => {
    consultantWorld()
    fake.reply(HOME, ok(record({ callOrderList: [callRow(5, 1)] })))
    const p = await mountPage(Home)
    await press(p, '回拨')
    // `status=0` marks a call the counselor starts, `status=1` further down one that is being
    // accepted; the call page receives nothing else to tell them apart but this query.
    expect(fake.top().$page.fullPath).toBe('/pages/Trtcs/app-zxs-call/index?status=0&callId=5')
  })

  it('a call that has ended meanwhile says so, reloads and opens no call page', async () => {
    consultantWorld()
    // The room check answers 0 for a call that is gone and 1 for one that is still waiting, as the
    // next test uses it.
    fake.reply('list/checkRoom/' + WAITING_CALL, ok(0))
    const p = await mountPage(Home)
    const before = homeAsks()
    await press(p, '接听')
    expect(toastTitles()).toContain('订单已被取消！')
    expect(homeAsks()).toBe(before + 1)
    expect(fake.stack()).toEqual(['pages/counselor/counseinx/index'])
  })

  it('a second "接听" during the room check opens no second call page', async () => {
    consultantWorld()
    // The room check stays open until `release`, so the second tap falls between the request and
    // its answer, the moment in which a missing guard would send another check and open another
    // page.
    const room = held<unknown>()
    fake.reply('list/checkRoom/' + WAITING_CALL, room.reply)
    const p = await mountPage(Home)
    await tap(p.wrapper, '接听')
    await tap(p.wrapper, '接听')
    room.release(ok(1))
    await p.settle()
    expect(fake.requestsTo('list/checkRoom/' + WAITING_CALL)).toHaveLength(1)
    // The whole stack is compared, because looking at the top page alone would not reveal a
    // duplicate underneath it.
    expect(fake.stack()).toEqual(['pages/counselor/counseinx/index', 'pages/Trtcs/app-zxs-call/index'])
    expect(fake.top().$page.fullPath).toBe(`/pages/Trtcs/app-zxs-call/index?status=1&callId=${WAITING_CALL}`)
  })

  it('"拒绝" reloads also on a refusal, and not on a failed request', async () => {
    consultantWorld()
    fake.reply('list/consultantPutThroughCall', { code: 500, msg: '系统繁忙', data: null })
    const p = await mountPage(Home)
    const before = homeAsks()
    await press(p, '拒绝')
    expect(fake.requestsTo('list/consultantPutThroughCall').map(r => r.data)).toEqual([{ callId: WAITING_CALL, status: -1 }])
    expect(homeAsks()).toBe(before + 1)
    fake.replyFail('list/consultantPutThroughCall')
    // The overridden reply never changed the seeded world, so the waiting call is still listed
    // after the reload and can be declined a second time. This time the request itself fails, and
    // the count stays where the first decline left it.
    await press(p, '拒绝')
    expect(homeAsks()).toBe(before + 1)
  })
})

describe('the text and booking orders', () => {
  it('draws the user\'s HTML through the sanitiser and opens the chat by id and name', async () => {
    richTextStandIn()
    consultantWorld()
    // The first row carries markup in its message and 150 unread, which the badge caps at "99+".
    // The second has no last message at all and a type of 10, and its caption must come out empty.
    fake.reply(HOME, ok(record({ messageList: [{ id: 811, type: 1, name: 'A&B', avatar: 'a.png', lastMessage: '<img src=x onerror=alert(1)>你好', lastMessageType: 0, notReadCount: 150 }, { id: 812, type: 1, name: '晨曦', lastMessageType: 10, notReadCount: 2 }] })))
    const p = await mountPage(Home)
    await press(p, '文字订单')
    // `nodes` is read as a property of the element. Serialising it makes the checks independent of
    // how deeply the nodes are nested: the text must survive, while the image and its handler must
    // be gone.
    const nodes = JSON.stringify((p.wrapper.find('.talk rich-text').element as unknown as { nodes: unknown }).nodes)
    expect(nodes).toContain('你好')
    expect(nodes).not.toMatch(/onerror|img/)
    expect(texts(p, '.talk__badge')).toEqual(['99+', '2'])
    expect(p.wrapper.findAll('.talk')[1].find('.talk__caption').text()).toBe('')
    await p.wrapper.findAll('.talk')[0].trigger('click')
    // The ampersand in the name has to be encoded as %26; left bare it would end the `nickname`
    // parameter after "A".
    expect(fake.top().$page.fullPath).toBe('/pages/counselor/HM-chat/index?id=811&nickname=A%26B')
  })

  it('opens a booking\'s chat through the chat entry with the booking\'s user', async () => {
    consultantWorld()
    const p = await mountPage(Home)
    await press(p, '预约订单')
    expect(texts(p, '.booking__status')).toEqual(['预约状态：待通话', '预约状态：待通话', '预约状态：已通话', '预约状态：已过期'])
    await p.wrapper.findAll('.booking')[0].trigger('click')
    await p.settle()
    // The chat entry is asked with the id of the booking's user, 1, and answers with the
    // conversation, 801. The address must carry the latter.
    expect(fake.requestsTo('list/createChatList').map(r => r.data)).toEqual([{ idList: [1] }])
    expect(fake.top().$page.fullPath).toBe('/pages/counselor/HM-chat/index?id=801&nickname=' + encodeURIComponent('小岚'))
  })

  it('offers the sign-in when the chat entry answers 401', async () => {
    consultantWorld()
    fake.reply('list/createChatList', { code: 401, msg: '请登录', data: null })
    const p = await mountPage(Home)
    await press(p, '预约订单')
    // Declining keeps the test on the dialog itself. Its text lacks the closing "！" that the
    // sign-in cell's dialog has, so the two strings are not interchangeable.
    fake.answerModal(false)
    await p.wrapper.findAll('.booking')[0].trigger('click')
    await p.settle()
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '使用功能需要注册登录', confirmText: '注册登录' })
  })
})

describe('reloads', () => {
  it('drops a reply that a newer tab\'s request overtook', async () => {
    consultantWorld()
    const p = await mountPage(Home)
    const voice = held<unknown>()
    // Set after the mount so the first load is not held. Type 1, the voice tab, waits for
    // `release`; other types are answered at once. The older request thus finishes last, and its
    // row 5 must not replace the conversation already shown.
    fake.reply(HOME, (req: RecordedRequest) => (String((req.data as { type: number }).type) === '1' ? voice.reply() : ok(record({ messageList: [{ id: 811, type: 1, name: '晨曦', lastMessageType: 1 }] }))))
    await tap(p.wrapper, '语音订单')
    await tap(p.wrapper, '文字订单')
    voice.release(ok(record({ callOrderList: [callRow(5, 0)] })))
    await p.settle()
    expect(p.wrapper.findAll('.call')).toHaveLength(0)
    expect(texts(p, '.talk__name')).toEqual(['晨曦'])
  })

  it('a change of tab empties the list at once', async () => {
    consultantWorld()
    const p = await mountPage(Home)
    // This reply is never released, so the list can become empty through the change of tab alone
    // and not through an arriving record.
    fake.reply(HOME, held().reply)
    await tap(p.wrapper, '预约订单')
    await p.wrapper.vm.$nextTick()
    expect(p.wrapper.findAll('.call, .booking')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('暂无数据～')
  })

  it('reloads on each push while the page exists, and not after it is unloaded', async () => {
    consultantWorld()
    const p = await mountPage(Home)
    const before = homeAsks()
    fake.push('receive', { title: '新订单', payload: {} })
    fake.push('receive', { title: '新消息', payload: {} })
    await p.settle()
    // Two pushes in a row cause two reloads; they are not merged into one. After the unload the
    // total has to stay at that figure, which shows that the page has given up its push listener.
    expect(homeAsks()).toBe(before + 2)
    await p.run('onUnload')
    fake.push('receive', { title: '新消息', payload: {} })
    await p.settle()
    expect(homeAsks()).toBe(before + 2)
  })
})
