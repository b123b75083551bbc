// Starting a call from the user's chat: the consultant's capacity, the free first order, then by
// the consultant's status and the user's call time either the call page or a message. Plain
// code: the screen, the requests and the routes come in as arguments.
import { pageUrl, ROUTES } from '@/config/pages'
import type { SystemName } from '@/config/serverSettings'
import { isOk, same, type ApiResult, type Id } from '@/types/common'
import type { ConsultantChatInfoVo } from '@/types/chat'
import type { TakeOrderCountVo } from '@/types/consultant'
import type { CreateOrderRequest } from '@/types/order'
import { payChannelFor, type ConfirmOptions } from '@/utils/payFlow'

export const dialTexts = {
  connecting: '连接中...',
  error: '数据出错了',
  noCapacity: '咨询师剩余接单数量不足，无法通话',
  short: '语音时长不足，请先购买！',
  buyTitle: '提示',
  buyContent: '请购买语音通话，在使用！',
  buyConfirm: '去购买',
  offline: '咨询师不在线！',
  busy: '咨询师忙碌中！',
} as const

/** The least call time, in seconds, with which a call may start. */
export const MIN_CALL_SECONDS = 60

/** The remaining capacity of a reply, or "error" for any reply but 200. */
export function capacityOf(res: ApiResult<TakeOrderCountVo | null>): number | 'error' {
  return isOk(res) ? Number(res.data?.surplusCount) : 'error'
}

/**
 * The free first order: call minutes only, one, from the balance, whatever the purchase pop-up
 * was showing before (a package looked at there must not be charged for a free call).
 */
export function freeOrderRequest(consultantId: Id, system: SystemName): CreateOrderRequest {
  const payChannel = payChannelFor(system, 'yue')
  return { comboId: '', consultantId, buyType: 2, buyCount: 1, couponId: '', payType: 'yue', ...(payChannel ? { payChannel } : {}) }
}

/** Paid exactly when the server took it from the balance at once. */
export function freeOrderPaid(res: ApiResult<{ payType?: unknown; status?: unknown } | null>): boolean {
  return isOk(res) && same(res.data?.payType, 'yue') && same(res.data?.status, 1)
}

/** Where the chat stands: its list id and its own query keys. */
export interface DialPlace {
  listId: Id
  Taid: Id
  serviceScopeId: string
}

/** The call page, calling out, with its seven keys in their order (each value encoded). */
export function callRoute(header: ConsultantChatInfoVo, at: DialPlace): string {
  const c = header.consultantH5DetailVo
  return pageUrl(ROUTES.trtcsAppCall, {
    status: 0,
    listId: at.listId,
    callUserId: c.userId ?? '',
    avatar: c.avatar ?? '',
    name: c.name ?? '',
    Taid: at.Taid,
    serviceScopeId: at.serviceScopeId,
  })
}

export interface DialScreen {
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string): void
  confirm(options: ConfirmOptions): Promise<boolean>
}

export interface DialDeps {
  screen: DialScreen
  /** the remaining capacity, or "error" when it could not be read */
  capacity(): Promise<number | 'error'>
  /** places the free first order; true only when it is paid */
  firstOrderPay(): Promise<boolean>
  /** reloads the header: true once stored */
  reloadHeader(): Promise<boolean | undefined>
  /** the header as it stands now (read again after a reload) */
  header(): ConsultantChatInfoVo | null
  place(): DialPlace
  openCall(url: string): void
  /** the purchase pop-up on "通话" */
  openPurchase(): void
}

export type DialOutcome =
  /** a sequence was running: the tap is ignored */
  | 'running'
  | 'error'
  | 'noCapacity'
  | 'call'
  | 'short'
  | 'buy'
  | 'notBought'
  | 'offline'
  | 'busy'
  /** an online status the app does not know: nothing shown */
  | 'none'

export function createDialer(deps: DialDeps) {
  const { screen } = deps
  let running = false
  let loading = false

  const closeLoading = () => {
    if (!loading) return
    loading = false
    screen.hideLoading()
  }
  const stop = (text: string, outcome: DialOutcome): DialOutcome => {
    closeLoading()
    screen.toast(text)
    return outcome
  }

  async function sequence(): Promise<DialOutcome> {
    screen.showLoading(dialTexts.connecting)
    loading = true
    const capacity = await deps.capacity()
    if (capacity === 'error') return stop(dialTexts.error, 'error')
    if (capacity <= 0) return stop(dialTexts.noCapacity, 'noCapacity')
    if (same(deps.header()?.consultantH5DetailVo.firstOrderTag, 1)) {
      if ((await deps.firstOrderPay()) !== true) return stop(dialTexts.error, 'error')
      if ((await deps.reloadHeader()) !== true) return stop(dialTexts.error, 'error')
    }
    closeLoading()
    const header = deps.header()
    if (!header) return 'none'
    const status = header.consultantH5DetailVo.onlineStatus
    if (same(status, 0)) return stop(dialTexts.offline, 'offline')
    if (same(status, 2)) return stop(dialTexts.busy, 'busy')
    if (!same(status, 1)) return 'none'
    if (!same(header.canVoice, 1)) {
      const yes = await screen.confirm({ title: dialTexts.buyTitle, content: dialTexts.buyContent, confirmText: dialTexts.buyConfirm, confirmColor: '#FF6500' })
      if (!yes) return 'notBought'
      deps.openPurchase()
      return 'buy'
    }
    if (!(Number(header.voiceCount) >= MIN_CALL_SECONDS)) return stop(dialTexts.short, 'short')
    deps.openCall(callRoute(header, deps.place()))
    return 'call'
  }

  return {
    get running(): boolean {
      return running
    },
    /** "语音通话": a second tap while a sequence runs does nothing (no second free order, no second call page). */
    async dial(): Promise<DialOutcome> {
      if (running) return 'running'
      running = true
      try {
        return await sequence()
      } catch {
        return stop(dialTexts.error, 'error')
      } finally {
        closeLoading()
        running = false
      }
    },
  }
}
