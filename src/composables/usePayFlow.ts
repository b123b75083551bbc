// The pay flow of a purchasing page, reactive: the price and its reply, the pay type, the coupon,
// the agreement tick and placing the order. The steps are the plain core in utils/payFlow; this
// wraps them in state and hands them the screen, the payment sheets and the WeChat binding.
import { reactive } from 'vue'
import { getSettings } from '@/api/discoveryApi'
import { systemName } from '@/config/serverSettings'
import { paymentSheets } from '@/libs/payment'
import { getCode, wxbind } from '@/libs/routine'
import { isOk, type ApiResult, type Id, type PayChannel, type PayType } from '@/types/common'
import type { CouponVo, PreOrderVo } from '@/types/order'
import { log } from '@/utils/log'
import {
  afterPaid,
  applyPriceReply,
  beforePrice,
  couponIdOf,
  createPurchase,
  createSequence,
  emptyPriceView,
  payTypeColumn,
  standardColumn,
  toggleCoupon,
  type PayColumnRule,
  type PayEntry,
  type PayFlags,
  type PayScreen,
  type PlaceResult,
  type PriceView,
  type Purchase,
  type PurchaseConfig,
} from '@/utils/payFlow'
import { confirmModal, Tips } from '@/utils/util'

export interface PayRequestFields {
  payType: Exclude<PayType, 'card'>
  /** left out on a system that is neither Android nor iOS */
  payChannel?: PayChannel
  /** the chosen coupon's id, 0 for "不用优惠劵", '' while none is chosen */
  couponId: Id | ''
}

export interface UsePayFlowOptions extends Omit<PurchaseConfig, 'create'> {
  /** what the pay-type column offers besides the server's flags; a function when it depends on what the page loads */
  column?: Partial<PayColumnRule> | (() => Partial<PayColumnRule>)
  /** a purchase with no price request (a fixed price): the column comes from these flags, once */
  fixedColumn?: PayFlags
  /** the offered coupons go before each price request (default); false keeps them until a reply offers others */
  clearCoupons?: boolean
  /** sends the price request for the coupon id; null while there is nothing to price */
  price?: (couponId: Id | '', state: Readonly<PayFlowState>) => Promise<ApiResult<PreOrderVo>> | null
  /** a price reply (code 200, not replaced by a newer request) has been applied */
  onPriced?: (reply: PreOrderVo) => void
  /** after a paid order the price is asked again (default); false when the purchase closes and starts afresh */
  priceAfterPaid?: boolean
  create(fields: PayRequestFields, state: Readonly<PayFlowState>): Promise<ApiResult<unknown>>
}

export type PayFlowState = PriceView & {
  /** the pay-agreement tick; not stored anywhere */
  payAgree: boolean
  placing: boolean
}

export const screen: PayScreen = {
  showLoading: title => uni.showLoading({ title, mask: true }),
  hideLoading: () => uni.hideLoading(),
  toast: (title, icon) => Tips({ title, icon }),
  confirm: confirmModal,
  navigate: url => uni.navigateTo({ url, fail: err => log.warn('page not opened', url, err) }),
}

/** The screen, the payment sheets and the WeChat binding of the app. */
export const purchaseDeps = { screen, sheets: paymentSheets, binder: { getCode, wxbind } } as const

/** The pay agreement as rich text (shown through the sanitiser); null when it did not load. */
export async function loadPayAgreement(): Promise<string | null> {
  try {
    const res = await getSettings()
    return isOk(res) ? res.data?.rechargeAgreement ?? '' : null
  } catch (e) {
    log.warn('pay agreement not loaded', e)
    return null
  }
}

/** A purchase whose page keeps its own price and pay types (the points mall): the flow's steps alone. */
export function usePurchase(config: PurchaseConfig): Purchase {
  return createPurchase(config, purchaseDeps)
}

export function usePayFlow(options: UsePayFlowOptions) {
  const state = reactive<PayFlowState>({ ...emptyPriceView(), payAgree: false, placing: false })
  const rule = (): PayColumnRule => ({ ...standardColumn, ...(typeof options.column === 'function' ? options.column() : options.column) })
  if (options.fixedColumn) {
    state.payTypeList = payTypeColumn(options.fixedColumn, systemName(), rule())
    state.payType = state.payTypeList[0] ?? ''
  }
  const prices = createSequence()
  const purchase = createPurchase(
    {
      ...options,
      create: ({ payType, payChannel }) => options.create({ payType, ...(payChannel ? { payChannel } : {}), couponId: couponIdOf(state.coupon) }, state),
      // the spent coupon goes, and the next purchase is priced without it
      onPaid: (by, order, result) => {
        Object.assign(state, afterPaid(state))
        if (options.priceAfterPaid !== false) void price()
        options.onPaid?.(by, order, result)
      },
    },
    purchaseDeps,
  )

  /**
   * Prices again; a reply to a request that a newer one replaced is dropped, and so is one that
   * comes after the purchase has said there is nothing to price any more.
   */
  async function price(): Promise<void> {
    const call = options.price?.(couponIdOf(state.coupon), state)
    const mine = prices.next()
    if (!call) return
    const cleared = beforePrice(state)
    Object.assign(state, options.clearCoupons === false ? { ...cleared, couponsList: state.couponsList } : cleared)
    let res: ApiResult<PreOrderVo>
    try {
      res = await call
    } catch (e) {
      log.warn('price not calculated', e)
      return
    }
    if (!prices.isCurrent(mine)) return
    Object.assign(state, applyPriceReply(state, res, flags => payTypeColumn(flags, systemName(), rule())))
    if (isOk(res) && res.data) options.onPriced?.(res.data)
  }

  return {
    state,
    price,
    /** A tap in the coupon sheet: choose, decline or replace, then price again. */
    selectCoupon(coupon: Pick<CouponVo, 'id' | 'name'>): Promise<void> {
      state.coupon = toggleCoupon(state.coupon, coupon)
      return price()
    },
    /** The redeem-code entry opens the page's redeem dialog and keeps the chosen method. */
    choosePayType(entry: PayEntry): void {
      if (entry.payType === 'card') options.onRedeem?.()
      else state.payType = entry
    },
    toggleAgree(): void {
      state.payAgree = !state.payAgree
    },
    /** The order needs the pay-agreement tick: the purchase then shows the agreement line. */
    needsAgreement: options.requireAgreement === true,
    /** The pay agreement as rich text (shown through the sanitiser); null when it did not load. */
    agreement: loadPayAgreement,
    async place(): Promise<PlaceResult> {
      const pending = purchase.place({ entry: state.payType, agreed: state.payAgree, system: systemName(), now: Date.now() })
      state.placing = purchase.placing
      try {
        return await pending
      } finally {
        state.placing = purchase.placing
      }
    },
    get orderId(): Id | undefined {
      return purchase.orderId
    },
  }
}

export type PayFlow = ReturnType<typeof usePayFlow>
