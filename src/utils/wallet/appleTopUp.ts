// A top-up through Apple in-app purchase: the server's order, the phone's Apple channel, the
// product request and the settling of open transactions side by side, the payment with the order
// number as the application user name, and the server's verification before a transaction is
// finished. Plain code: the channel, the server, the screen and the log come in as arguments.
import { isOk, same, type ApiResult, type Id } from '@/types/common'
import type { AppleOrderVo } from '@/types/account'
import { classifyResult } from '@/utils/payFlow'

/** One transaction as the phone's in-app purchase facility reports it. */
export interface IapTransaction {
  /** 1 purchased, 2 failed (Apple's numbering); may come as text */
  state: number | string
  transactionId: string
  /** the application user name the payment carried: the server's order number */
  username: string
  /** the facility's own record, handed back to finish it */
  native?: unknown
}

/** The Apple channel of the phone; payments and restores leave transactions open until finished. */
export interface IapChannel {
  requestProducts(ids: string[]): Promise<unknown>
  pay(payment: { productId: string; username: string }): Promise<IapTransaction>
  /** the completed transactions that are not finished yet */
  restore(): Promise<IapTransaction[]>
  finish(transaction: IapTransaction): Promise<void>
}

export interface InAppPurchase {
  /** The Apple channel; null when the phone offers none; rejects when the channel list cannot be had. */
  channel(): Promise<IapChannel | null>
}

export interface AppleServer {
  order(configId: Id): Promise<ApiResult<AppleOrderVo | null>>
  verify(body: { orderNo: string; transactionId: string }): Promise<ApiResult<unknown>>
}

export interface AppleScreen {
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string, icon?: 'success'): void
  /** a native alert titled "提示" */
  alert(content: string): void
}

export interface AppleTopUpDeps {
  iap: InAppPurchase
  server: AppleServer
  screen: AppleScreen
  /** never handed a transaction id */
  log?: (message: string) => void
}

export const appleTexts = {
  checking: '检测支付环境...',
  paying: '支付中...',
  noChannels: '获取支付通道失败，请稍后重试。',
  noApple: '当前设备不支持苹果内购',
  noProducts: '获取应用内购项目失败，请稍后重试。',
  restoreFailed: '检测已支付且未关闭的订单失败，请稍后重试。',
  paid: '支付成功',
  payFailed: '支付失败',
  unverified: '支付验证失败，请联系客服',
  refusedPrefix: '支付验证失败：',
  unknown: '未知错误',
  network: '网络异常，请稍后重试',
} as const

export type ApplePayment =
  /** the server created no order */
  | 'refused'
  | 'noChannels'
  | 'noApple'
  | 'noProducts'
  | 'payFailed'
  | 'paid'
  /** verification said false */
  | 'unverified'
  /** verification answered another code */
  | 'verifyRefused'
  /** verification failed in transport */
  | 'verifyFailed'

/** What became of one open transaction of the restore. */
export type RestoredOutcome = 'credited' | 'refused' | 'kept' | 'failedFinished' | 'left'

export interface AppleTopUpResult {
  payment: ApplePayment
  /** per open transaction, in order; 'failed' when they could not be had; absent when none were asked */
  restored?: RestoredOutcome[] | 'failed'
}

const PURCHASED = 1
const FAILED = 2

function msgOf(res: ApiResult<unknown>): string {
  return typeof res.msg === 'string' && res.msg ? res.msg : appleTexts.unknown
}

export async function appleTopUp(configId: Id, productIds: string[], deps: AppleTopUpDeps): Promise<AppleTopUpResult> {
  const { iap, server, screen } = deps
  const log = deps.log ?? (() => undefined)
  let loadingOpen = false
  const loading = (title: string) => {
    screen.showLoading(title)
    loadingOpen = true
  }
  const closeLoading = () => {
    if (!loadingOpen) return
    loadingOpen = false
    screen.hideLoading()
  }
  const tell = (title: string, icon?: 'success') => {
    closeLoading()
    screen.toast(title, icon)
  }

  async function finish(channel: IapChannel, t: IapTransaction): Promise<void> {
    try {
      await channel.finish(t)
      log('apple transaction finished')
    } catch {
      log('apple transaction not finished')
    }
  }

  async function buy(channel: IapChannel, order: AppleOrderVo): Promise<ApplePayment> {
    try {
      await channel.requestProducts(productIds)
    } catch {
      closeLoading()
      screen.alert(appleTexts.noProducts)
      return 'noProducts'
    }
    closeLoading()
    loading(appleTexts.paying)
    let t: IapTransaction
    try {
      t = await channel.pay({ productId: order.productId, username: order.orderNo })
    } catch {
      tell(appleTexts.payFailed)
      return 'payFailed'
    }
    let res: ApiResult<unknown>
    try {
      // the transaction names its order; Apple may drop the user name, and this one is ours
      res = await server.verify({ orderNo: t.username || order.orderNo, transactionId: t.transactionId })
    } catch {
      tell(appleTexts.network)
      return 'verifyFailed'
    }
    const verdict = classifyResult(res)
    if (verdict === 'paid') {
      await finish(channel, t)
      tell(appleTexts.paid, 'success')
      return 'paid'
    }
    // an unverified purchase stays open: the next restore sends it again
    if (verdict === 'unpaid') {
      tell(appleTexts.unverified)
      return 'unverified'
    }
    tell(appleTexts.refusedPrefix + msgOf(res))
    return 'verifyRefused'
  }

  /**
   * A purchase is finished once the server has answered it for good (200: credited, or refused for
   * ever); a failed call or another code leaves it open for the next restore. A failed one goes.
   */
  async function settle(channel: IapChannel, t: IapTransaction): Promise<RestoredOutcome> {
    if (same(t.state, FAILED)) {
      await finish(channel, t)
      return 'failedFinished'
    }
    if (!same(t.state, PURCHASED) || !t.username) return 'left'
    let res: ApiResult<unknown>
    try {
      res = await server.verify({ orderNo: t.username, transactionId: t.transactionId })
    } catch {
      log('restored apple purchase not verified: the call failed')
      return 'kept'
    }
    if (!isOk(res)) return 'kept'
    await finish(channel, t)
    return classifyResult(res) === 'paid' ? 'credited' : 'refused'
  }

  async function restore(channel: IapChannel): Promise<RestoredOutcome[] | 'failed'> {
    let open: IapTransaction[]
    try {
      open = await channel.restore()
    } catch {
      screen.alert(appleTexts.restoreFailed)
      return 'failed'
    }
    const outcomes: RestoredOutcome[] = []
    for (const t of open) outcomes.push(await settle(channel, t))
    return outcomes
  }

  loading(appleTexts.checking)
  try {
    let order: AppleOrderVo | null | undefined
    try {
      const res = await server.order(configId)
      order = isOk(res) ? res.data : null
    } catch {
      order = null
    }
    if (!order?.orderNo) {
      closeLoading()
      return { payment: 'refused' }
    }
    let channel: IapChannel | null
    try {
      channel = await iap.channel()
    } catch {
      closeLoading()
      screen.alert(appleTexts.noChannels)
      return { payment: 'noChannels' }
    }
    if (!channel) {
      tell(appleTexts.noApple)
      return { payment: 'noApple' }
    }
    // the product request and the restore start together; neither waits for the other
    const [payment, restored] = await Promise.all([buy(channel, order), restore(channel)])
    return { payment, restored }
  } finally {
    closeLoading()
  }
}
