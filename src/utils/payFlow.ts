// The one order-and-pay flow every purchase goes through: pay types from a price reply, the
// coupon toggle, applying a price reply, placing the order and every ending of its reply (paid
// from the balance, a WeChat Pay or Alipay sheet, the result query, bind WeChat first, balance
// too low). Plain code: the screen, the sheets, the WeChat binding and the clock come in as
// arguments, so each purchase configures what differs instead of copying the flow.
import { ROUTES } from '@/config/pages'
import { isOk, isRecord, same, type ApiResult, type Id, type NumLike, type PayChannel, type PayType } from '@/types/common'
import type { SystemName } from '@/config/serverSettings'
import type { CouponVo, PayOrderVo, PreOrderVo, WxJsConfig } from '@/types/order'

export const payTypeName: Readonly<Record<PayType, string>> = {
  yue: '余额',
  weixin: '微信',
  alipay: '支付宝',
  weixinfix: '组合支付',
  card: '卡密兑换',
}

/** One entry of the pay-type picker. */
export interface PayEntry {
  name: string
  payType: PayType
}

export function payEntry(payType: PayType): PayEntry {
  return { name: payTypeName[payType], payType }
}

/** What a purchase offers besides the server's flags. */
export interface PayColumnRule {
  /** Alipay is offered always (never on iOS) */
  alipay: boolean
  /** iOS offers the balance alone and reads no flag */
  iosBalanceOnly: boolean
  /** the redeem code is appended (platform packages) */
  card: boolean
}

export const standardColumn: Readonly<PayColumnRule> = { alipay: true, iosBalanceOnly: true, card: false }

export type PayFlags = Pick<PreOrderVo, 'weixin' | 'yue' | 'weixinfix'>

/** The pay-type column, rebuilt from every price reply. */
export function payTypeColumn(flags: PayFlags, system: SystemName, rule: PayColumnRule = standardColumn): PayEntry[] {
  const types: PayType[] = []
  if (system === 'ios' && rule.iosBalanceOnly) {
    types.push('yue')
  } else {
    if (same(flags.weixin, 1)) types.push('weixin')
    if (rule.alipay && system !== 'ios') types.push('alipay')
    if (same(flags.yue, 1)) types.push('yue')
    if (same(flags.weixinfix, 1)) types.push('weixinfix')
  }
  if (rule.card) types.push('card')
  return types.map(payEntry)
}

/**
 * iOS sends "weixinAppIos" whatever the pay type; Android has its own channel for Alipay. Any
 * other system has no channel: the purchase sends the empty text or leaves the key out.
 */
export function payChannelFor(system: SystemName, payType: PayType): PayChannel | '' {
  if (system === 'ios') return 'weixinAppIos'
  if (system !== 'android') return ''
  return payType === 'alipay' ? 'appAliPay' : 'weixinAppAndroid'
}

// ---- coupons ------------------------------------------------------------------------------

export interface ChosenCoupon {
  id: Id
  name: string
}

/** '' while nothing is chosen (the server picks); {id 0} when the user declined coupons. */
export type CouponChoice = '' | ChosenCoupon

export const NO_COUPON_NAME = '不用优惠劵'

/** Tapping the chosen coupon declines coupons; tapping any other chooses it. */
export function toggleCoupon(chosen: CouponChoice, tapped: Pick<CouponVo, 'id' | 'name'>): ChosenCoupon {
  if (chosen !== '' && same(chosen.id, tapped.id)) return { id: 0, name: NO_COUPON_NAME }
  return { id: tapped.id, name: tapped.name }
}

/** The `couponId` a request carries: the choice's id (0 included), '' while none is chosen. */
export function couponIdOf(chosen: CouponChoice): Id | '' {
  return chosen === '' ? '' : chosen.id
}

// ---- price ---------------------------------------------------------------------------------

/** What a purchasing page shows of its price. */
export interface PriceView {
  payTypeList: PayEntry[]
  /** the chosen entry; '' for none */
  payType: PayEntry | ''
  coupon: CouponChoice
  couponsList: CouponVo[]
  count: number
  amount: NumLike | ''
  /** the undiscounted amount, struck through; '' for none */
  downAmount: NumLike | ''
  /** 1 when the first-order price applies */
  areNew: NumLike
  voiceMin: NumLike | ''
  msgCount: NumLike | ''
}

export function emptyPriceView(): PriceView {
  return { payTypeList: [], payType: '', coupon: '', couponsList: [], count: 1, amount: '', downAmount: '', areNew: 0, voiceMin: '', msgCount: '' }
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Before a price request goes out: the coupon list and the first-order mark are cleared. */
export function beforePrice(view: PriceView): PriceView {
  return { ...view, couponsList: [], areNew: 0 }
}

/**
 * After a paid order its coupon is spent: it is neither chosen nor offered any more, and the next
 * price asks with no choice so that the server picks anew. Declining coupons stays a choice.
 */
export function afterPaid(view: PriceView): PriceView {
  const spent = view.coupon
  if (spent === '' || same(spent.id, 0)) return view
  return { ...view, coupon: '', couponsList: view.couponsList.filter(c => !same(c.id, spent.id)) }
}

/** The view after a price reply; a reply other than 200 changes nothing. */
export function applyPriceReply(view: PriceView, res: ApiResult<PreOrderVo | null>, column: (flags: PayFlags) => PayEntry[]): PriceView {
  const reply = res.data
  if (!isOk(res) || !reply) return view
  const next: PriceView = { ...view }
  if (isSet(reply.couponId) && !same(reply.couponId, 0)) next.coupon = { id: reply.couponId as Id, name: reply.couponName ?? '' }
  if (Array.isArray(reply.couponList) && reply.couponList.length) next.couponsList = reply.couponList
  next.payTypeList = column(reply)
  next.payType = next.payTypeList[0] ?? ''
  const count = Number(reply.buyCount)
  if (isSet(reply.buyCount) && Number.isFinite(count)) next.count = count
  if (isSet(reply.payPrice)) next.amount = reply.payPrice
  if (isSet(reply.totalLinePrice)) next.downAmount = reply.totalLinePrice as NumLike
  if (isSet(reply.areNew)) next.areNew = reply.areNew as NumLike
  if (isSet(reply.amountVoiceMin)) next.voiceMin = reply.amountVoiceMin as NumLike
  if (isSet(reply.amountMsgCount)) next.msgCount = reply.amountMsgCount as NumLike
  return next
}

/** Numbers the requests of one kind, so that the reply to a replaced request can be dropped. */
export function createSequence() {
  let last = 0
  return {
    next: (): number => ++last,
    isCurrent: (n: number): boolean => n === last,
  }
}

// ---- the create reply ---------------------------------------------------------------------

/** The WeChat Pay request, mapped field by field from `jsConfig`. */
export interface WxPayRequest {
  appid: string
  partnerid: string
  prepayid: string
  package: 'Sign=WXPay'
  noncestr: string
  timestamp: string
  sign: string
}

export function wxPayRequest(c: WxJsConfig): WxPayRequest {
  return {
    appid: c.appId,
    partnerid: c.partnerid,
    prepayid: c.prepayId,
    package: 'Sign=WXPay',
    noncestr: c.nonceStr,
    timestamp: c.timeStamp,
    sign: c.paySign,
  }
}

export type CreateOutcome =
  | { kind: 'paid'; order: PayOrderVo }
  /** a balance reply whose status is not 1: nothing more happens */
  | { kind: 'unsettled'; order: PayOrderVo }
  | { kind: 'wechat'; order: PayOrderVo; request: WxPayRequest }
  | { kind: 'alipay'; order: PayOrderVo; orderString: string }
  | { kind: 'bindWechat' }
  | { kind: 'lowBalance' }
  | { kind: 'failed' }

export type ReadOrder = (data: unknown) => PayOrderVo | null | undefined


/** Most replies carry the order as `data`. */
export const orderInData: ReadOrder = data => (isRecord(data) ? (data as PayOrderVo) : null)
/** The top-up nests it one level deeper. */
export const orderInNestedData: ReadOrder = data => (isRecord(data) ? orderInData(data.data) : null)

/** A balance reply's `status` that says the order is paid: 1 for most purchases. */
export type BalancePaid = (status: unknown) => boolean

export const statusIsOne: BalancePaid = status => same(status, 1)
/** The points mall's replies say it either way. */
export const statusIsOneOrTrue: BalancePaid = status => status === true || same(status, 1)

/**
 * What a create (or pay) reply leads to. The chosen entry decides the sheet: Alipay for
 * "alipay", WeChat Pay for every other non-balance reply ("weixin", "weixinfix"). A reply that
 * asks for a sheet without its parameters is a failure, not a sheet opened with nothing.
 */
export function classifyCreateReply(res: ApiResult<unknown>, chosen: PayType, readOrder: ReadOrder = orderInData, balancePaid: BalancePaid = statusIsOne): CreateOutcome {
  if (same(res.code, 602)) return { kind: 'bindWechat' }
  if (same(res.code, 603)) return { kind: 'lowBalance' }
  if (!isOk(res)) return { kind: 'failed' }
  const order = readOrder(res.data)
  if (!order) return { kind: 'failed' }
  if (same(order.payType, 'yue')) return balancePaid(order.status) ? { kind: 'paid', order } : { kind: 'unsettled', order }
  if (chosen === 'alipay') {
    const orderString = order.aliPayConfig?.orderString
    return orderString ? { kind: 'alipay', order, orderString } : { kind: 'failed' }
  }
  return order.jsConfig ? { kind: 'wechat', order, request: wxPayRequest(order.jsConfig) } : { kind: 'failed' }
}

export type ResultOutcome = 'paid' | 'unpaid' | 'ended'

/** 200 with `data` true: paid; 200 otherwise: not paid; any other code: the flow just ends. */
export function classifyResult(res: ApiResult<unknown>): ResultOutcome {
  if (!isOk(res)) return 'ended'
  return res.data === true || same(res.data, 'true') ? 'paid' : 'unpaid'
}

// ---- the tap guard ------------------------------------------------------------------------

/** Takes one tap, then none for `ms`. The clock is the caller's. */
export function createTapGuard(ms: number) {
  let last = Number.NEGATIVE_INFINITY
  return {
    tap(now: number): boolean {
      if (now - last < ms) return false
      last = now
      return true
    },
  }
}

// ---- placing the order --------------------------------------------------------------------

export type SheetResult = { ok: true } | { ok: false; errMsg: string }

export interface PaySheets {
  wechat(request: WxPayRequest): Promise<SheetResult>
  alipay(orderString: string): Promise<SheetResult>
}

export interface WechatBinder {
  getCode(): Promise<string>
  /** truthy when bound */
  wxbind(code: string): Promise<unknown>
}

export interface ConfirmOptions {
  title: string
  content: string
  confirmText?: string
  confirmColor?: string
}

/** How the flow speaks to the user; toasts come after the loading mark is closed. */
export interface PayScreen {
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string, icon?: 'success'): void
  confirm(options: ConfirmOptions): Promise<boolean>
  navigate(url: string): void
}

export const TOP_UP_PAGE = ROUTES.myTopUpVip

export const payTexts = {
  loading: '支付中',
  needAgreement: '请先同意支付协议',
  paid: '支付成功',
  failed: '支付失败',
  cancelled: '取消支付',
  bindTitle: '绑定微信提示',
  bindContent: '绑定微信才可以支付，是否绑定微信？',
  bound: '微信绑定成功',
  lowTitle: '提示',
  lowContent: '余额不足，请充值后在操作',
  lowConfirm: '去充值',
  confirmColor: '#FF6500',
} as const

export type PaidBy = 'balance' | 'sheet'

/** What differs from one purchase to the next; every default is the chat's purchase. */
export interface PurchaseConfig {
  /** sends the create (or pay) request with the chosen pay type and its channel */
  create(pay: { payType: Exclude<PayType, 'card'>; payChannel: PayChannel | '' }): Promise<ApiResult<unknown>>
  /** the result query after a sheet; null: the sheet's success counts as paid */
  queryResult: ((id: Id) => Promise<ApiResult<unknown>>) | null
  /** what the result reply means (`data` true is paid unless the purchase reads it otherwise) */
  readResult?: (res: ApiResult<unknown>) => ResultOutcome
  /** a balance payment is confirmed by the result query too (a test fetches its ownership) */
  queryAfterBalance?: boolean
  /** where the order record sits in the reply (the top-up nests it) */
  readOrder?: ReadOrder
  /** which `status` of a balance reply means paid (1 unless the purchase says otherwise) */
  balancePaid?: BalancePaid
  /** the key of the id the result query takes */
  orderKey?: 'orderId' | 'orderNo' | 'redPacketId'
  /** "支付中" unless the page says otherwise ("支付中...") */
  loadingText?: string
  /** 'reply': the loading mark closes once the create reply is in, before any sheet */
  loadingUntil?: 'end' | 'reply'
  /** a loading mark of its own while the result query runs ("支付中..." after "加载中...") */
  resultLoadingText?: string
  /** the pay-agreement tick must be set */
  requireAgreement?: boolean
  /** 602: the bind-WeChat dialog, or handled like any other refused code */
  wechatBinding?: 'dialog' | 'fail'
  /** 603: the top-up dialog, or handled like any other refused code */
  lowBalance?: 'dialog' | 'fail'
  /** the toast of a paid order; '' when the success action shows its own */
  paidText?: string
  /** the toast of a refused create ("支付失败"); '' shows nothing */
  failText?: string | ((res: ApiResult<unknown>) => string)
  /** the toast of a result query that failed in transport; '' (default) shows nothing */
  resultFailText?: string
  /** the toast of a failed or closed sheet ("取消支付") */
  cancelText?: string
  /** the toast of a balance reply whose status is not 1 (none unless said) */
  unsettledText?: string
  /** taps ignored after a tap, ms (3000) */
  guardMs?: number
  /** `result` is the result query's reply, when one was asked */
  onPaid?(by: PaidBy, order: PayOrderVo, result?: ApiResult<unknown>): void
  /** a balance reply whose status is not 1 */
  onUnsettled?(order: PayOrderVo): void
  /** the sheet failed or was closed */
  onCancel?(order: PayOrderVo): void
  /** the result query said not paid */
  onUnpaid?(order: PayOrderVo): void
  /** the redeem-code entry was chosen */
  onRedeem?(): void
}

export interface PlaceInput {
  entry: PayEntry | ''
  agreed: boolean
  system: SystemName
  now: number
}

export type PlaceResult =
  | 'guarded'
  | 'busy'
  | 'noAgreement'
  | 'noPayType'
  | 'redeem'
  | 'paid'
  | 'unsettled'
  | 'unpaid'
  | 'cancelled'
  | 'bound'
  | 'notBound'
  | 'lowBalance'
  | 'failed'
  /** a request failed in transport or with an unexpected code, or the result query said neither */
  | 'ended'

export interface PurchaseDeps {
  screen: PayScreen
  sheets: PaySheets
  binder: WechatBinder
}

export function createPurchase(config: PurchaseConfig, deps: PurchaseDeps) {
  const { screen, sheets, binder } = deps
  const guard = createTapGuard(config.guardMs ?? 3000)
  const paidText = config.paidText ?? payTexts.paid
  const readResult = config.readResult ?? classifyResult
  let placing = false
  let loadingOpen = false
  let orderId: Id | undefined

  const closeLoading = () => {
    if (!loadingOpen) return
    loadingOpen = false
    screen.hideLoading()
  }
  const tell = (title: string, icon?: 'success') => {
    closeLoading()
    if (title) screen.toast(title, icon)
  }
  const paid = (by: PaidBy, order: PayOrderVo, result?: ApiResult<unknown>): PlaceResult => {
    tell(paidText, 'success')
    config.onPaid?.(by, order, result)
    return 'paid'
  }
  const refused = (res: ApiResult<unknown>): PlaceResult => {
    const text = config.failText ?? payTexts.failed
    tell(typeof text === 'function' ? text(res) : text)
    return 'failed'
  }

  /** Asks the server whether the order is paid, where the purchase has such a query. */
  async function confirmPaid(by: PaidBy, order: PayOrderVo): Promise<PlaceResult> {
    if (!config.queryResult) return paid(by, order)
    const id = order[config.orderKey ?? 'orderId']
    if (id === undefined || id === '') return 'ended'
    if (config.resultLoadingText) {
      closeLoading()
      screen.showLoading(config.resultLoadingText)
      loadingOpen = true
    }
    let res: ApiResult<unknown>
    try {
      res = await config.queryResult(id)
    } catch {
      tell(config.resultFailText ?? '')
      return 'ended'
    }
    const result = readResult(res)
    if (result === 'paid') return paid(by, order, res)
    if (result === 'unpaid') {
      tell(payTexts.failed)
      config.onUnpaid?.(order)
      return 'unpaid'
    }
    return 'ended'
  }

  async function openSheet(outcome: Extract<CreateOutcome, { kind: 'wechat' | 'alipay' }>): Promise<PlaceResult> {
    let sheet: SheetResult
    try {
      sheet = outcome.kind === 'alipay' ? await sheets.alipay(outcome.orderString) : await sheets.wechat(outcome.request)
    } catch (e) {
      sheet = { ok: false, errMsg: String(e) }
    }
    if (!sheet.ok) {
      tell(config.cancelText ?? payTexts.cancelled)
      config.onCancel?.(outcome.order)
      return 'cancelled'
    }
    return confirmPaid('sheet', outcome.order)
  }

  async function bindWechat(): Promise<PlaceResult> {
    closeLoading()
    const yes = await screen.confirm({ title: payTexts.bindTitle, content: payTexts.bindContent, confirmColor: payTexts.confirmColor })
    if (!yes) return 'notBound'
    try {
      const code = await binder.getCode()
      if (!(await binder.wxbind(code))) return 'notBound'
    } catch {
      return 'notBound'
    }
    tell(payTexts.bound, 'success')
    return 'bound'
  }

  async function lowBalance(): Promise<PlaceResult> {
    closeLoading()
    const yes = await screen.confirm({ title: payTexts.lowTitle, content: payTexts.lowContent, confirmText: payTexts.lowConfirm })
    if (yes) screen.navigate(TOP_UP_PAGE)
    return 'lowBalance'
  }

  async function dispatch(entry: PayEntry & { payType: Exclude<PayType, 'card'> }, system: SystemName): Promise<PlaceResult> {
    screen.showLoading(config.loadingText ?? payTexts.loading)
    loadingOpen = true
    const res = await config.create({ payType: entry.payType, payChannel: payChannelFor(system, entry.payType) })
    if (config.loadingUntil === 'reply') closeLoading()
    const outcome = classifyCreateReply(res, entry.payType, config.readOrder, config.balancePaid)
    if ('order' in outcome) orderId = outcome.order[config.orderKey ?? 'orderId'] ?? orderId
    switch (outcome.kind) {
      case 'paid':
        return config.queryAfterBalance ? confirmPaid('balance', outcome.order) : paid('balance', outcome.order)
      case 'unsettled':
        tell(config.unsettledText ?? '')
        config.onUnsettled?.(outcome.order)
        return 'unsettled'
      case 'wechat':
      case 'alipay':
        return openSheet(outcome)
      case 'bindWechat':
        return config.wechatBinding === 'fail' ? refused(res) : bindWechat()
      case 'lowBalance':
        return config.lowBalance === 'fail' ? refused(res) : lowBalance()
      case 'failed':
        return refused(res)
    }
  }

  return {
    get placing(): boolean {
      return placing
    },
    /** the id of the last order created */
    get orderId(): Id | undefined {
      return orderId
    },
    async place(input: PlaceInput): Promise<PlaceResult> {
      if (!guard.tap(input.now)) return 'guarded'
      if (placing) return 'busy'
      if (config.requireAgreement && !input.agreed) {
        screen.toast(payTexts.needAgreement)
        return 'noAgreement'
      }
      const entry = input.entry
      if (!entry) return 'noPayType'
      if (entry.payType === 'card') {
        config.onRedeem?.()
        return 'redeem'
      }
      placing = true
      try {
        return await dispatch({ name: entry.name, payType: entry.payType }, input.system)
      } catch {
        return 'ended'
      } finally {
        // every way out closes the loading mark
        closeLoading()
        placing = false
      }
    },
  }
}

export type Purchase = ReturnType<typeof createPurchase>
