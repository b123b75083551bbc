// A take-order purchase, reactive: the total of the last price reply, the pay way, the agreement
// tick, and placing the order through the shared pay flow. The page or sheet says what is being
// bought (null while there is nothing to buy: then neither request goes out).
import { reactive } from 'vue'
import { calcTakePrice, createVipOrder } from '@/api/takeOrderVipApi'
import { systemName } from '@/config/serverSettings'
import { usePurchase } from '@/composables/usePayFlow'
import { isOk, type Id, type NumLike } from '@/types/common'
import type { BuyFrom } from '@/types/workspace'
import { log } from '@/utils/log'
import type { PayEntry, PlaceResult } from '@/utils/payFlow'
import { createSequence } from '@/utils/sequence'
import { TAKE_ORDER_FLOW, takeOrderPayEntries } from '@/utils/workspace/takeOrder'

export interface TakeOrderItem {
  /** the `VipCardType` of the card or period */
  type: NumLike
  categoryIdList: Id[]
}

export interface TakeOrderOptions {
  buyFrom: BuyFrom
  /** taps of the order button ignored after a tap, ms */
  guardMs: number
  item(): TakeOrderItem | null
  onPaid(): void
}

export interface TakeOrderState {
  entries: PayEntry[]
  entry: PayEntry | ''
  agreed: boolean
  total: NumLike
}

export function useTakeOrderPurchase(options: TakeOrderOptions) {
  const entries = takeOrderPayEntries(options.buyFrom, systemName())
  const state = reactive<TakeOrderState>({ entries, entry: entries[0] ?? '', agreed: false, total: 0 })
  const prices = createSequence()

  const purchase = usePurchase({
    ...TAKE_ORDER_FLOW,
    guardMs: options.guardMs,
    create: ({ payType, payChannel }) => {
      const item = options.item() ?? { type: 0, categoryIdList: [] }
      return createVipOrder({ ...item, buyFrom: options.buyFrom, payType, ...(payChannel ? { payChannel } : {}) })
    },
    onPaid: () => options.onPaid(),
  })

  /** Prices what is chosen; only the reply to the newest request sets the total. */
  async function price(): Promise<void> {
    const mine = prices.next()
    const item = options.item()
    if (!item) return
    try {
      const res = await calcTakePrice({ ...item, buyFrom: options.buyFrom })
      if (prices.isCurrent(mine) && isOk(res) && res.data) state.total = res.data.price ?? 0
    } catch (e) {
      log.warn('take-order price not calculated', e)
    }
  }

  return {
    state,
    price,
    /** A reply still on its way is dropped and the total starts again from 0. */
    resetTotal(): void {
      prices.next()
      state.total = 0
    },
    choose(entry: PayEntry): void {
      state.entry = entry
    },
    toggleAgree(): void {
      state.agreed = !state.agreed
    },
    /** 'empty' when there is nothing to buy. */
    place(): Promise<PlaceResult | 'empty'> {
      if (state.agreed && !options.item()) return Promise.resolve('empty')
      return purchase.place({ entry: state.entry, agreed: state.agreed, system: systemName(), now: Date.now() })
    },
  }
}

export type TakeOrderPurchase = ReturnType<typeof useTakeOrderPurchase>
