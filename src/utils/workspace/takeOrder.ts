// The take-order purchases: the VIP card (a period for taking orders) and paid service
// categories for a period. Both price and order through the same two endpoints and pay through
// the shared flow; this holds what they share: the card names, the pay ways and the flow's settings.
import { same } from '@/types/common'
import type { SystemName } from '@/config/serverSettings'
import { BuyFrom, VipCardType } from '@/types/workspace'
import { payEntry, payTexts, type PayEntry, type PurchaseConfig } from '@/utils/payFlow'

export const VIP_CARD_NAMES: Readonly<Record<VipCardType, string>> = {
  [VipCardType.week]: '周度VIP',
  [VipCardType.month]: '月度VIP',
  [VipCardType.quarter]: '季度VIP',
  [VipCardType.halfYear]: '半年度VIP',
  [VipCardType.year]: '年度VIP',
}

/** The card's name; a type the app does not know shows no name. */
export function vipCardName(type: unknown): string {
  const key = Object.values(VipCardType).find(k => same(k, type))
  return key === undefined ? '' : VIP_CARD_NAMES[key]
}

export interface CategoryPeriod {
  type: VipCardType
  name: string
}

/** The periods paid categories are sold for, named without "VIP". */
export const CATEGORY_PERIODS: readonly CategoryPeriod[] = [VipCardType.month, VipCardType.quarter, VipCardType.year].map(type => ({
  type,
  name: VIP_CARD_NAMES[type].replace('VIP', ''),
}))

/** iOS pays from the balance alone; the two purchases list the other ways in their own order. */
export function takeOrderPayEntries(buyFrom: BuyFrom, system: SystemName): PayEntry[] {
  if (system === 'ios') return [payEntry('yue')]
  const order = buyFrom === BuyFrom.vipCard ? (['weixin', 'alipay', 'yue', 'weixinfix'] as const) : (['yue', 'alipay', 'weixin', 'weixinfix'] as const)
  return order.map(payEntry)
}

export const takeOrderTexts = {
  loading: '支付中...',
  lowBalance: '余额不足',
  noCard: '暂无可购买的VIP',
  noCategory: '请先选择要购买的类别',
} as const

/**
 * How both purchases pay: the tick first, the loading mark until the create reply, a paid sheet
 * counts without asking the server, a failed or closed sheet is "支付失败", and a balance reply
 * that is not paid says the balance is short.
 */
export const TAKE_ORDER_FLOW = {
  queryResult: null,
  requireAgreement: true,
  loadingText: takeOrderTexts.loading,
  loadingUntil: 'reply',
  cancelText: payTexts.failed,
  failText: payTexts.failed,
  unsettledText: takeOrderTexts.lowBalance,
} as const satisfies Omit<PurchaseConfig, 'create'>
