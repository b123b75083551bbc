/*
 * Checks the payment logic in two layers. The first calls the pure helpers directly: which pay
 * types and channels are offered, how a coupon is toggled, how a price reply changes the view, and
 * how create and result replies are classified. The second runs a whole purchase through a rig
 * whose network, screen, payment sheets and WeChat binding are fakes. Those fakes write to one
 * shared event list, so comparing it as a whole proves the order of the steps and the absence of
 * extra ones. Time is handed in as a number, which lets the tap guard be tested without waiting.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult, PayType } from '@/types/common'
import type { PayOrderVo, PreOrderVo, WxJsConfig } from '@/types/order'
import {
  applyPriceReply,
  classifyCreateReply,
  classifyResult,
  couponIdOf,
  createPurchase,
  createSequence,
  createTapGuard,
  emptyPriceView,
  payChannelFor,
  payEntry,
  payTypeColumn,
  standardColumn,
  toggleCoupon,
  TOP_UP_PAGE,
  type CouponChoice,
  type PayEntry,
  type PurchaseConfig,
  type SheetResult,
} from '@/utils/payFlow'

/**
 * Takes the code as a number or as text, since the tests below expect 200 and '200' to be handled
 * alike.
 */
const reply = <T>(code: number | string, data: T): ApiResult<T> => ({ code, msg: '', data })
const jsConfig: WxJsConfig = { appId: 'wxapp', partnerid: 'p1', prepayId: 'prep', nonceStr: 'n', timeStamp: '170', paySign: 'sig' }
/**
 * What jsConfig must become for the sheet: the values are the same, but keys change, such as
 * prepayId to prepayid and paySign to sign, and a fixed package entry is added.
 */
const wxRequest = { appid: 'wxapp', partnerid: 'p1', prepayid: 'prep', package: 'Sign=WXPay', noncestr: 'n', timestamp: '170', sign: 'sig' }
/**
 * Overrides are spread last, so a test names just the fields it is about. Without them the reply
 * has a price of 68, no coupon and no pay-type flags.
 */
const preOrder = (over: Partial<PreOrderVo> = {}): PreOrderVo => ({ payPrice: 68, buyCount: 1, couponList: [], ...over })
const names = (list: PayEntry[]) => list.map(e => e.name)

describe('the pay-type column', () => {
  // With the standard settings, Android lists Alipay whatever the flags say, while iOS lists the
  // balance alone, even when yue is 0. Flags may arrive as text: '0' has to count as off although
  // it is a truthy string in JavaScript.
  it.each([
    ['android', { weixin: 1, yue: 1, weixinfix: 1 }, ['微信', '支付宝', '余额', '组合支付']],
    ['android', { weixin: '1', yue: 0, weixinfix: '0' }, ['微信', '支付宝']],
    ['android', { weixin: 0, yue: 0, weixinfix: 0 }, ['支付宝']],
    ['android', {}, ['支付宝']],
    ['ios', { weixin: 1, yue: 1, weixinfix: 1 }, ['余额']],
    ['ios', { weixin: 0, yue: 0, weixinfix: 0 }, ['余额']],
  ] as const)('%s with %o offers %o', (system, flags, expected) => {
    expect(names(payTypeColumn(flags, system))).toEqual(expected)
  })

  // With both rules switched off the flags alone decide, so iOS can offer WeChat and the combined
  // payment, and three zeros leave an empty column.
  it.each([
    ['android', { weixin: 1, yue: 1, weixinfix: 0 }, ['微信', '余额']],
    ['ios', { weixin: 1, yue: 1, weixinfix: 1 }, ['微信', '余额', '组合支付']],
    ['ios', { weixin: 0, yue: 0, weixinfix: 0 }, []],
  ] as const)('without Alipay and the iOS rule, %s with %o offers %o', (system, flags, expected) => {
    expect(names(payTypeColumn(flags, system, { alipay: false, iosBalanceOnly: false, card: false }))).toEqual(expected)
  })

  it('never offers Alipay on iOS, and the redeem code comes last', () => {
    // Alipay is switched on here and the balance rule is off, so its absence comes from the system
    // being iOS.
    const column = payTypeColumn({ weixin: 1 }, 'ios', { alipay: true, iosBalanceOnly: false, card: true })
    expect(column.map(e => e.payType)).toEqual(['weixin', 'card'])
    // Spreading standardColumn keeps the balance rule for iOS, and the redeem code is added after
    // it rather than being removed by it.
    expect(names(payTypeColumn({ yue: 1 }, 'ios', { ...standardColumn, card: true }))).toEqual(['余额', '卡密兑换'])
  })
})

// On Android the channel depends on the pay type, with Alipay having its own. On iOS one channel
// serves the pay types listed, and an unknown system sends the empty text.
describe('payChannel', () => {
  it.each([
    ['android', 'weixin', 'weixinAppAndroid'],
    ['android', 'yue', 'weixinAppAndroid'],
    ['android', 'weixinfix', 'weixinAppAndroid'],
    ['android', 'alipay', 'appAliPay'],
    ['ios', 'yue', 'weixinAppIos'],
    ['ios', 'weixin', 'weixinAppIos'],
    ['ios', 'alipay', 'weixinAppIos'],
    ['other', 'weixin', ''],
    ['other', 'alipay', ''],
  ] as const)('%s paying by %s sends %o', (system, payType, channel) => {
    expect(payChannelFor(system, payType)).toBe(channel)
  })
})

describe('the coupon toggle', () => {
  const a = { id: 7, name: '满50减10' }
  const b = { id: 8, name: '满100减30' }
  // There are three states to keep apart: '' for nothing chosen yet, id 0 for a coupon declined,
  // and a real coupon. Tapping the chosen coupon again leads to id 0, not back to ''. Ids are
  // matched across types, so '7' and 7 are the same coupon; a strict comparison would select it
  // again instead of declining it.
  it.each<[string, CouponChoice, typeof a, CouponChoice, number | '']>([
    ['nothing chosen: the tapped one', '', a, a, 7],
    ['the chosen one again: no coupon', a, a, { id: 0, name: '不用优惠劵' }, 0],
    ['the chosen one as text id: no coupon', { id: '7', name: a.name }, a, { id: 0, name: '不用优惠劵' }, 0],
    ['another one: it replaces', a, b, b, 8],
    ['after declining: the tapped one', { id: 0, name: '不用优惠劵' }, a, a, 7],
  ])('%s', (_, chosen, tapped, expected, sent) => {
    const next = toggleCoupon(chosen, tapped)
    expect(next).toEqual(expected)
    // The id sent must keep the difference between '' and 0, because a truthiness test would merge
    // the two.
    expect(couponIdOf(next)).toBe(sent)
  })

  it('sends the empty text while nothing is chosen', () => {
    expect(couponIdOf('')).toBe('')
  })
})

describe('applying a price reply', () => {
  // Handed over as a function because the column has to be rebuilt from the flags in the reply,
  // which the caller does not have beforehand.
  const column = (flags: Pick<PreOrderVo, 'weixin' | 'yue' | 'weixinfix'>) => payTypeColumn(flags, 'android')

  it('takes the server coupon, the offered list, the count, the amounts and resets the pay type', () => {
    // Starts with values that differ from the reply, so that a field left unchanged shows up: the
    // count must go from 3 to 2 and the pay type from yue to weixin, the first entry of the new
    // column. The struck amount stays 98 because this reply carries no totalLinePrice.
    const view = { ...emptyPriceView(), payType: payEntry('yue'), count: 3, downAmount: 98 }
    const coupons = [{ id: 5, name: '新人券', money: 10, minPrice: 50 }]
    const next = applyPriceReply(view, reply(200, preOrder({ couponId: 5, couponName: '新人券', couponList: coupons, buyCount: 2, payPrice: 126, weixin: 1, yue: 1, areNew: 1, amountVoiceMin: 60 })), column)
    expect(next).toMatchObject({ coupon: { id: 5, name: '新人券' }, couponsList: coupons, count: 2, amount: 126, downAmount: 98, areNew: 1, voiceMin: 60 })
    expect(next.payType).toEqual(payEntry('weixin'))
  })

  // A reply without a real coupon must not undo the user's decision to go without one, so the
  // declined choice with id 0 survives both cases.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('keeps the page choice when the reply coupon is %s', (_, couponId) => {
    const view = { ...emptyPriceView(), coupon: { id: 0, name: '不用优惠劵' } }
    expect(applyPriceReply(view, reply(200, preOrder({ couponId })), column).coupon).toEqual({ id: 0, name: '不用优惠劵' })
  })

  it('keeps the struck amount when the reply has none and takes it when it has one', () => {
    const view = { ...emptyPriceView(), downAmount: 98 }
    expect(applyPriceReply(view, reply(200, preOrder()), column).downAmount).toBe(98)
    expect(applyPriceReply(view, reply(200, preOrder({ totalLinePrice: 196 })), column).downAmount).toBe(196)
  })

  it.each([500, 401, '603'])('applies nothing on code %s', code => {
    const view = { ...emptyPriceView(), amount: 68, payTypeList: [payEntry('yue')], payType: payEntry('yue') }
    // toBe compares identity: on a refusal the very same view object comes back, so neither the
    // price of 1 nor the new flag can slip in.
    expect(applyPriceReply(view, reply(code, preOrder({ payPrice: 1, weixin: 1 })), column)).toBe(view)
  })

  it('chooses nothing when no pay type is offered', () => {
    // The column function returns an empty list here, so the earlier choice of yue has to be
    // cleared rather than kept as a pay type that is no longer offered.
    const next = applyPriceReply({ ...emptyPriceView(), payType: payEntry('yue') }, reply(200, preOrder()), () => [])
    expect(next.payType).toBe('')
  })
})

describe('the sequence of price requests', () => {
  // Asking for a new number makes the earlier one stale. A caller can therefore drop a slow reply
  // that arrives after a newer request has been sent.
  it('holds only the newest request current', () => {
    const seq = createSequence()
    const first = seq.next()
    expect(seq.isCurrent(first)).toBe(true)
    const second = seq.next()
    expect([seq.isCurrent(first), seq.isCurrent(second)]).toEqual([false, true])
  })
})

describe('the create reply', () => {
  const order = (over: Partial<PayOrderVo>): PayOrderVo => ({ orderId: 91, ...over })
  // For code 200 the kind depends on the record: a balance order needs status 1 to count as paid,
  // and a WeChat or Alipay order needs the data for its sheet, otherwise it fails. Codes 602 and
  // 603 lead to their own kinds, and the other codes shown fail. Text and number forms of code and
  // status give the same kind.
  it.each<[string, ApiResult<unknown>, PayType, string]>([
    ['yue with status 1', reply(200, order({ payType: 'yue', status: 1 })), 'yue', 'paid'],
    ['yue with status "1"', reply('200', order({ payType: 'yue', status: '1' })), 'yue', 'paid'],
    ['yue with status 0', reply(200, order({ payType: 'yue', status: 0 })), 'yue', 'unsettled'],
    ['weixin', reply(200, order({ payType: 'weixin', jsConfig })), 'weixin', 'wechat'],
    ['weixinfix', reply(200, order({ payType: 'weixinfix', jsConfig })), 'weixinfix', 'wechat'],
    ['alipay', reply(200, order({ payType: 'alipay', aliPayConfig: { orderString: 'app_id=1&sign=x' } })), 'alipay', 'alipay'],
    ['weixin without jsConfig', reply(200, order({ payType: 'weixin' })), 'weixin', 'failed'],
    ['alipay without orderString', reply(200, order({ payType: 'alipay' })), 'alipay', 'failed'],
    ['200 without a record', reply(200, null), 'yue', 'failed'],
    ['602', reply(602, null), 'weixin', 'bindWechat'],
    ['603', reply('603', null), 'yue', 'lowBalance'],
    ['500', reply(500, null), 'yue', 'failed'],
    ['other', reply(401, null), 'weixin', 'failed'],
  ])('%s', (_, res, chosen, kind) => {
    expect(classifyCreateReply(res, chosen).kind).toBe(kind)
  })

  it('maps jsConfig field by field with the fixed package', () => {
    // Uses the combined payment to show that it opens the WeChat sheet with the same request as a
    // plain WeChat payment.
    const out = classifyCreateReply(reply(200, order({ payType: 'weixinfix', jsConfig })), 'weixinfix')
    expect(out).toMatchObject({ kind: 'wechat', request: wxRequest })
  })
})

describe('the result query', () => {
  // The code is judged before the data: with 500 the query has ended, even though the data says
  // true. With 200, the text 'true' counts as paid, and null counts as unpaid.
  it.each([
    [reply(200, true), 'paid'],
    [reply('200', 'true'), 'paid'],
    [reply(200, false), 'unpaid'],
    [reply(200, null), 'unpaid'],
    [reply(500, true), 'ended'],
  ] as const)('%o is %s', (res, outcome) => {
    expect(classifyResult(res)).toBe(outcome)
  })
})

describe('the tap guard', () => {
  it('takes a tap, none for 3000 ms, then the next', () => {
    const guard = createTapGuard(3000)
    // The limit is inclusive: 3000 ms after an accepted tap the next one is taken. Refused taps do
    // not extend the wait, since 2999 is refused and 3000 still passes. The wait then runs from
    // 3000, so 5999 is refused and 6000 is taken.
    expect([0, 1, 2999, 3000, 5999, 6000].map(t => guard.tap(t))).toEqual([true, false, false, true, false, true])
  })
})

// ---- placing the order ----------------------------------------------------------------------

interface Rig {
  /**
   * One list for the screen, the sheets, the binder and the page callbacks, in the order they were
   * called.
   */
  events: string[]
  /**
   * Ids passed to the result query. They are kept out of events, so the event tables do not show
   * when a query ran.
   */
  queries: unknown[]
  creates: unknown[]
  /**
   * Resolves to the name of the outcome, such as paid, busy or guarded.
   */
  place(entry?: PayType | '', over?: { agreed?: boolean; now?: number; system?: 'android' | 'ios' | 'other' }): Promise<string>
}

/**
 * Builds a purchase on fakes that succeed unless told otherwise: the create call answers a paid
 * balance order, the sheet succeeds, the result is true and the binding works. Confirm dialogs are
 * the exception and are answered with no. A test overrides just the step it is about; config is
 * spread last, so it can also replace the callbacks and queries set here.
 */
function rig(opts: {
  create?: () => Promise<ApiResult<unknown>>
  sheet?: SheetResult | 'throw'
  result?: () => Promise<ApiResult<unknown>>
  confirm?: boolean[]
  code?: () => Promise<string>
  bind?: () => Promise<unknown>
  config?: Partial<PurchaseConfig>
}): Rig {
  const events: string[] = []
  const queries: unknown[] = []
  const creates: unknown[] = []
  // Copied because answers are taken off the front with shift(), which would otherwise empty the
  // array that belongs to the test table.
  const confirms = [...(opts.confirm ?? [])]
  const sheet = (kind: string) => (req: unknown): Promise<SheetResult> => {
    // Recorded before the outcome is decided, so a sheet that throws still leaves its event with
    // the request it was given.
    events.push(`sheet:${kind}:${JSON.stringify(req)}`)
    if (opts.sheet === 'throw') return Promise.reject(new Error('bridge'))
    return Promise.resolve(opts.sheet ?? { ok: true as const })
  }
  const purchase = createPurchase(
    {
      create: pay => {
        creates.push(pay)
        return opts.create ? opts.create() : Promise.resolve(reply(200, { orderId: 1, payType: 'yue', status: 1 }))
      },
      queryResult: id => {
        queries.push(id)
        return opts.result ? opts.result() : Promise.resolve(reply(200, true))
      },
      // The result is added only when one is passed: a balance payment without a query gives
      // 'onPaid:balance', and a sheet confirmed by a query gives 'onPaid:sheet:true'.
      onPaid: (by, _order, result) => events.push('onPaid:' + by + (result ? ':' + JSON.stringify(result.data) : '')),
      onUnsettled: order => events.push('onUnsettled:' + JSON.stringify(order.orderId)),
      // Falls back to orderNo, so an order known just by its number can still be told apart in the
      // events.
      onCancel: order => events.push('onCancel:' + JSON.stringify(order.orderId ?? order.orderNo)),
      onUnpaid: order => events.push('onUnpaid:' + JSON.stringify(order.orderId)),
      onRedeem: () => events.push('onRedeem'),
      ...opts.config,
    },
    {
      screen: {
        showLoading: t => events.push('loading:' + t),
        hideLoading: () => events.push('hide'),
        toast: (t, icon) => events.push('toast:' + t + (icon ? ':' + icon : '')),
        confirm: o => {
          // The button text and colour are added only if set, so an expected string also proves
          // which of them the dialog was given.
          events.push('modal:' + o.title + '/' + o.content + (o.confirmText ? '/' + o.confirmText : '') + (o.confirmColor ? '/' + o.confirmColor : ''))
          // Answers are used in order, and once they run out the dialog counts as cancelled.
          return Promise.resolve(confirms.shift() ?? false)
        },
        navigate: url => events.push('open:' + url),
      },
      sheets: { wechat: sheet('wechat'), alipay: sheet('alipay') },
      binder: {
        getCode: () => {
          events.push('getCode')
          return opts.code ? opts.code() : Promise.resolve('wx-code')
        },
        wxbind: code => {
          events.push('wxbind:' + code)
          return opts.bind ? opts.bind() : Promise.resolve(true)
        },
      },
    },
  )
  // Each place() moves this clock on by 10 seconds, well past the 3000 ms of the tap guard, so
  // successive calls in a test are not refused as double taps. A test about the guard passes its
  // own now instead.
  let clock = 0
  return {
    events,
    queries,
    creates,
    // The default applies when the argument is left out; an explicit '' gets through and stands
    // for no pay type.
    place: (entry = 'yue', over = {}) => {
      clock += 10_000
      return purchase.place({ entry: entry ? payEntry(entry) : '', agreed: over.agreed ?? true, system: over.system ?? 'android', now: over.now ?? clock })
    },
  }
}

/**
 * Both helpers return a function, so a table row can describe a reply while the promise is made
 * only when the purchase calls create.
 */
const created = (data: PayOrderVo) => () => Promise.resolve(reply(200, data))
const withCode = (code: number) => () => Promise.resolve(reply(code, null))

describe('placing the order', () => {
  // The rows pin down what the user sees under the default configuration. A sheet that reports
  // failure and one that throws end alike, as cancelled. A rejected create or result query closes
  // the loading mark and shows no further toast. Code 603 gives lowBalance whether or not the
  // dialog is confirmed; confirming just adds the jump to the top-up page. After 602 the WeChat
  // code is fetched before the binding, and a binding answered with false counts as not bound.
  it.each<[string, Parameters<typeof rig>[0], PayType, string, string[]]>([
    ['yue paid at once', { create: created({ orderId: 1, payType: 'yue', status: 1 }) }, 'yue', 'paid',
      ['loading:支付中', 'hide', 'toast:支付成功:success', 'onPaid:balance']],
    ['yue with another status', { create: created({ orderId: 1, payType: 'yue', status: 0 }) }, 'yue', 'unsettled',
      ['loading:支付中', 'hide', 'onUnsettled:1']],
    ['weixin, sheet paid, result true', { create: created({ orderId: 2, payType: 'weixin', jsConfig }) }, 'weixin', 'paid',
      ['loading:支付中', 'sheet:wechat:' + JSON.stringify(wxRequest), 'hide', 'toast:支付成功:success', 'onPaid:sheet:true']],
    ['weixinfix, sheet paid, result true', { create: created({ orderId: 2, payType: 'weixinfix', jsConfig }) }, 'weixinfix', 'paid',
      ['loading:支付中', 'sheet:wechat:' + JSON.stringify(wxRequest), 'hide', 'toast:支付成功:success', 'onPaid:sheet:true']],
    ['alipay, sheet paid, result true', { create: created({ orderId: 3, payType: 'alipay', aliPayConfig: { orderString: 'sig=1' } }) }, 'alipay', 'paid',
      ['loading:支付中', 'sheet:alipay:"sig=1"', 'hide', 'toast:支付成功:success', 'onPaid:sheet:true']],
    ['weixin, sheet cancelled', { create: created({ orderId: 2, payType: 'weixin', jsConfig }), sheet: { ok: false, errMsg: 'requestPayment:fail cancel' } }, 'weixin', 'cancelled',
      ['loading:支付中', 'sheet:wechat:' + JSON.stringify(wxRequest), 'hide', 'toast:取消支付', 'onCancel:2']],
    ['alipay, the bridge throws', { create: created({ orderId: 3, payType: 'alipay', aliPayConfig: { orderString: 's' } }), sheet: 'throw' }, 'alipay', 'cancelled',
      ['loading:支付中', 'sheet:alipay:"s"', 'hide', 'toast:取消支付', 'onCancel:3']],
    ['weixin, result false', { create: created({ orderId: 2, payType: 'weixin', jsConfig }), result: () => Promise.resolve(reply(200, false)) }, 'weixin', 'unpaid',
      ['loading:支付中', 'sheet:wechat:' + JSON.stringify(wxRequest), 'hide', 'toast:支付失败', 'onUnpaid:2']],
    ['weixin, result another code', { create: created({ orderId: 2, payType: 'weixin', jsConfig }), result: withCode(500) }, 'weixin', 'ended',
      ['loading:支付中', 'sheet:wechat:' + JSON.stringify(wxRequest), 'hide']],
    ['weixin, result rejected', { create: created({ orderId: 2, payType: 'weixin', jsConfig }), result: () => Promise.reject('系统错误') }, 'weixin', 'ended',
      ['loading:支付中', 'sheet:wechat:' + JSON.stringify(wxRequest), 'hide']],
    ['603 with the dialog, confirmed', { create: withCode(603), confirm: [true] }, 'yue', 'lowBalance',
      ['loading:支付中', 'hide', 'modal:提示/余额不足，请充值后在操作/去充值', 'open:' + TOP_UP_PAGE]],
    ['603 with the dialog, cancelled', { create: withCode(603), confirm: [false] }, 'yue', 'lowBalance',
      ['loading:支付中', 'hide', 'modal:提示/余额不足，请充值后在操作/去充值']],
    ['603 on a page without the dialog', { create: withCode(603), config: { lowBalance: 'fail' } }, 'yue', 'failed',
      ['loading:支付中', 'hide', 'toast:支付失败']],
    ['602, confirmed, bound', { create: withCode(602), confirm: [true] }, 'weixin', 'bound',
      ['loading:支付中', 'hide', 'modal:绑定微信提示/绑定微信才可以支付，是否绑定微信？/#FF6500', 'getCode', 'wxbind:wx-code', 'toast:微信绑定成功:success']],
    ['602, cancelled', { create: withCode(602), confirm: [false] }, 'weixin', 'notBound',
      ['loading:支付中', 'hide', 'modal:绑定微信提示/绑定微信才可以支付，是否绑定微信？/#FF6500']],
    ['602, no WeChat code', { create: withCode(602), confirm: [true], code: () => Promise.reject({ code: '-8' }) }, 'weixin', 'notBound',
      ['loading:支付中', 'hide', 'modal:绑定微信提示/绑定微信才可以支付，是否绑定微信？/#FF6500', 'getCode']],
    ['602, binding refused', { create: withCode(602), confirm: [true], bind: () => Promise.reject(undefined) }, 'weixin', 'notBound',
      ['loading:支付中', 'hide', 'modal:绑定微信提示/绑定微信才可以支付，是否绑定微信？/#FF6500', 'getCode', 'wxbind:wx-code']],
    ['602, binding answered false', { create: withCode(602), confirm: [true], bind: () => Promise.resolve(false) }, 'weixin', 'notBound',
      ['loading:支付中', 'hide', 'modal:绑定微信提示/绑定微信才可以支付，是否绑定微信？/#FF6500', 'getCode', 'wxbind:wx-code']],
    ['500 after the wrapper toast', { create: withCode(500) }, 'yue', 'failed', ['loading:支付中', 'hide', 'toast:支付失败']],
    ['an unexpected reply', { create: created({ orderId: 2, payType: 'weixin' }) }, 'weixin', 'failed', ['loading:支付中', 'hide', 'toast:支付失败']],
    ['a rejected create', { create: () => Promise.reject('系统错误') }, 'yue', 'ended', ['loading:支付中', 'hide']],
  ])('%s', async (_, opts, entry, result, events) => {
    const r = rig(opts)
    expect(await r.place(entry)).toBe(result)
    // Compares the full list, so an extra toast or a missing hide fails the row even when the
    // outcome is right.
    expect(r.events).toEqual(events)
  })

  // What the later purchases set: the mall shows nothing on refusals, the VIP card takes the
  // sheet as paid, a test confirms a balance payment by its ownership, a red packet shows `msg`.
  const ownership = (code: number) => () => Promise.resolve(reply(code, { ownId: 5 }))
  // Each row changes the configuration and shows what moves. An empty failText removes the toast.
  // loadingUntil 'reply' closes the mark before the sheet opens instead of after it.
  // queryAfterBalance adds a query to a balance payment, whose data then reaches onPaid.
  // resultLoadingText shows a second loading mark, and resultFailText a toast, where the default
  // flow ends quietly. failText may also be a function that builds the text from the reply.
  it.each<[string, Parameters<typeof rig>[0], PayType, string, string[]]>([
    ['602 without the dialog', { create: withCode(602), config: { wechatBinding: 'fail' } }, 'weixin', 'failed',
      ['loading:支付中', 'hide', 'toast:支付失败']],
    ['602 and 603 silent, as the mall', { create: withCode(602), config: { wechatBinding: 'fail', lowBalance: 'fail', failText: '' } }, 'weixin', 'failed',
      ['loading:支付中', 'hide']],
    ['another code silent, as the mall', { create: withCode(500), config: { failText: '' } }, 'yue', 'failed', ['loading:支付中', 'hide']],
    ['a balance reply with another status says so', { create: created({ orderId: 1, payType: 'yue', status: 0 }), config: { unsettledText: '余额不足' } }, 'yue', 'unsettled',
      ['loading:支付中', 'hide', 'toast:余额不足', 'onUnsettled:1']],
    ['the sheet counts, its failure is "支付失败", the mark closes at the reply',
      { create: created({ orderId: 2, payType: 'weixin', jsConfig }), sheet: { ok: false, errMsg: 'cancel' }, config: { queryResult: null, cancelText: '支付失败', loadingText: '支付中...', loadingUntil: 'reply' } }, 'weixin', 'cancelled',
      ['loading:支付中...', 'hide', 'sheet:wechat:' + JSON.stringify(wxRequest), 'toast:支付失败', 'onCancel:2']],
    ['a balance payment confirmed by the ownership', { create: created({ orderId: 1, payType: 'yue', status: 1 }), result: ownership(200), config: { queryAfterBalance: true, readResult: r => (r.code === 200 ? 'paid' : 'ended') } }, 'yue', 'paid',
      ['loading:支付中', 'hide', 'toast:支付成功:success', 'onPaid:balance:{"ownId":5}']],
    ['a result query failed in transport says so where the purchase asks', { create: created({ orderId: 2, payType: 'weixin', jsConfig }), result: () => Promise.reject(new Error('timeout')), config: { resultFailText: '支付失败', resultLoadingText: '支付中...' } }, 'weixin', 'ended',
      ['loading:支付中', 'sheet:wechat:' + JSON.stringify(wxRequest), 'hide', 'loading:支付中...', 'hide', 'toast:支付失败']],
    ['an ownership refused ends quietly', { create: created({ orderId: 1, payType: 'yue', status: 1 }), result: ownership(500), config: { queryAfterBalance: true, readResult: r => (r.code === 200 ? 'paid' : 'ended') } }, 'yue', 'ended',
      ['loading:支付中', 'hide']],
    ['the server text of a refusal', { create: () => Promise.resolve({ code: 500, msg: '红包金额有误', data: null }), config: { failText: r => r.msg || '支付失败' } }, 'weixin', 'failed',
      ['loading:支付中', 'hide', 'toast:红包金额有误']],
  ])('%s', async (_, opts, entry, result, events) => {
    const r = rig(opts)
    expect(await r.place(entry)).toBe(result)
    expect(r.events).toEqual(events)
  })

  it('queries the result with the order id only after a sheet, never for a balance payment', async () => {
    const wx = rig({ create: created({ orderId: 'A7', payType: 'weixin', jsConfig }) })
    await wx.place('weixin')
    // The id is passed on as it came, so the text 'A7' is not turned into a number.
    expect(wx.queries).toEqual(['A7'])
    const yue = rig({})
    await yue.place('yue')
    expect(yue.queries).toEqual([])
  })

  it('queries by the configured key and takes the sheet as paid when there is no query', async () => {
    // The reply has no orderId at all, so the query can get T1 only through the configured key.
    const byNo = rig({ create: created({ orderNo: 'T1', payType: 'weixin', jsConfig }), config: { orderKey: 'orderNo' } })
    await byNo.place('weixin')
    expect(byNo.queries).toEqual(['T1'])
    const none = rig({ create: created({ orderId: 4, payType: 'weixin', jsConfig }), config: { queryResult: null } })
    expect(await none.place('weixin')).toBe('paid')
  })

  it('reads a nested order record where the reply nests it', async () => {
    const { orderInNestedData } = await import('@/utils/payFlow')
    // The record lies one level deeper, in data.data. Without readOrder the pay type and jsConfig
    // would not be found at the usual place.
    const r = rig({ create: () => Promise.resolve(reply(200, { data: { orderNo: 'N1', payType: 'weixin', jsConfig } })), config: { readOrder: orderInNestedData, orderKey: 'orderNo' } })
    expect(await r.place('weixin')).toBe('paid')
    expect(r.queries).toEqual(['N1'])
  })

  it('sends the chosen pay type with its channel', async () => {
    const r = rig({ create: created({ orderId: 3, payType: 'alipay', aliPayConfig: { orderString: 's' } }) })
    // Three orders in a row on one purchase work because the rig's clock puts 10 seconds between
    // them. The create reply stays the same throughout; what is checked is the request sent, which
    // follows the entry and the system.
    await r.place('alipay')
    await r.place('yue', { system: 'ios' })
    await r.place('weixin', { system: 'other' })
    expect(r.creates).toEqual([
      { payType: 'alipay', payChannel: 'appAliPay' },
      { payType: 'yue', payChannel: 'weixinAppIos' },
      { payType: 'weixin', payChannel: '' },
    ])
  })

  it('refuses without the agreement where the page asks for it, and sends nothing', async () => {
    const r = rig({ config: { requireAgreement: true } })
    expect(await r.place('yue', { agreed: false })).toBe('noAgreement')
    // The toast is the first and only event, so the check comes before the loading mark and before
    // the create request.
    expect(r.events).toEqual(['toast:请先同意支付协议'])
    expect(r.creates).toEqual([])
    expect(await r.place('yue', { agreed: true })).toBe('paid')
  })

  it('sends nothing without a pay type, and opens the redeem box for the redeem code', async () => {
    const r = rig({})
    expect(await r.place('')).toBe('noPayType')
    // The redeem code is listed among the pay types but creates no order: it is handed to
    // onRedeem.
    expect(await r.place('card')).toBe('redeem')
    expect(r.creates).toEqual([])
    expect(r.events).toEqual(['onRedeem'])
  })

  it('ignores a second tap within 3000 ms and a tap while an order is in flight', async () => {
    // Starts as an empty function so that it can be called before it is assigned; the pending
    // create call replaces it with its own resolver.
    let release: (v: ApiResult<unknown>) => void = () => undefined
    let calls = 0
    const paidNow = reply(200, { orderId: 1, payType: 'yue', status: 1 })
    // The first call stays open until release() is called, and later calls are answered at once.
    const r = rig({ create: () => (calls++ ? Promise.resolve(paidNow) : new Promise(res => (release = res))) })
    // Not awaited, because the order has to be still in flight while the next taps arrive.
    const first = r.place('yue', { now: 0 })
    expect(await r.place('yue', { now: 2999 })).toBe('guarded')
    // At 3000 the tap guard lets the tap through, so the order in flight is what stops it. That is
    // why the outcome changes from guarded to busy, while the create count stays at one.
    expect(await r.place('yue', { now: 3000 })).toBe('busy')
    expect(r.creates).toHaveLength(1)
    release(paidNow)
    expect(await first).toBe('paid')
    // Once the first order is finished, a tap at 6000 is clear of both limits, even counted from
    // the tap at 3000.
    expect(await r.place('yue', { now: 6000 })).toBe('paid')
  })

  it('places nothing again after a bound WeChat account until the next tap', async () => {
    let n = 0
    // The counter makes the first create answer 602 and later ones succeed, so an automatic retry
    // after the binding would show up as a second entry in creates.
    const r = rig({ create: () => Promise.resolve(n++ === 0 ? reply(602, null) : reply(200, { orderId: 1, payType: 'weixin', jsConfig })), confirm: [true] })
    expect(await r.place('weixin')).toBe('bound')
    expect(r.creates).toHaveLength(1)
    expect(await r.place('weixin')).toBe('paid')
  })
})
