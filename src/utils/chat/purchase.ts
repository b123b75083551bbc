// The chat's purchase pop-up as data: what each tab buys, where a tab starts, which rows show.
// Plain code: the pop-up wraps it in the shared pay flow.
import { same, type BuyType, type Id, type NumLike } from '@/types/common'
import type { QyComboH5Vo } from '@/types/combo'
import type { ConsultantH5DetailVo } from '@/types/consultant'
import type { PriceView } from '@/utils/payFlow'

/** The tab ids of the pop-up: call minutes, a package, text messages. */
export const PurchaseTab = { call: 1, combo: 2, text: 3 } as const
export type PurchaseTab = (typeof PurchaseTab)[keyof typeof PurchaseTab]

/** The fields of the price and create requests that say what is bought; the ones that do not apply are ''. */
export interface PurchaseFields {
  comboId: Id | ''
  consultantId: Id | ''
  buyType: BuyType | ''
}

export function purchaseFields(tab: PurchaseTab, consultantId: Id, comboId: Id | ''): PurchaseFields {
  if (tab === PurchaseTab.combo) return { comboId, consultantId: '', buyType: '' }
  return { comboId: '', consultantId, buyType: tab === PurchaseTab.call ? 2 : 1 }
}

/** Where a tab (or a package choice) starts: the package, the least count and what the view shows before the price. */
export interface TabStart {
  comboId: Id | ''
  min: number
  view: Partial<PriceView>
  /** false: nothing to price (a package tab without packages) */
  price: boolean
}

type Consultant = Pick<ConsultantH5DetailVo, 'voiceMin' | 'msgCount'>

function countOf(v: NumLike | undefined): number {
  return Math.max(1, Math.trunc(Number(v)) || 1)
}

/** A chosen package: its id, its starting count as the least one, its prices and minutes. */
export function packageStart(p: QyComboH5Vo): TabStart {
  const start = countOf(p.startCount)
  return { comboId: p.id, min: start, view: { count: start, amount: p.price, downAmount: p.linePrice ?? '', voiceMin: p.voiceMin ?? 0 }, price: true }
}

/** A tab as it is shown afresh; a switch also clears the chosen and the offered coupons. */
export function tabStart(tab: PurchaseTab, consultant: Consultant, packages: QyComboH5Vo[]): TabStart {
  const fresh: Partial<PriceView> = { coupon: '', couponsList: [] }
  if (tab === PurchaseTab.combo) {
    if (!packages.length) {
      return { comboId: '', min: 0, view: { count: 0, amount: 0, voiceMin: 0, msgCount: 0, payTypeList: [], payType: '' }, price: false }
    }
    const first = packageStart(packages[0])
    return { ...first, view: { ...fresh, ...first.view } }
  }
  const amounts: Partial<PriceView> = tab === PurchaseTab.call ? { voiceMin: consultant.voiceMin ?? '' } : { msgCount: consultant.msgCount ?? '' }
  return { comboId: '', min: 1, view: { ...fresh, count: 1, ...amounts }, price: true }
}

/** What the pop-up draws below the tabs. */
export interface PurchaseRows {
  /** the number box: always on the call and text tabs, on the package tab while the minutes are above 0 */
  count: boolean
  coupon: boolean
  pay: boolean
  totalLabel: '首单优惠：' | '合计：'
  /** the struck amount, '' for none */
  struck: NumLike | ''
}

export function purchaseRows(tab: PurchaseTab, view: PriceView, packageCount: number): PurchaseRows {
  const onPackages = tab === PurchaseTab.combo
  const amount = view.amount === '' ? NaN : Number(view.amount)
  return {
    count: !onPackages || (packageCount > 0 && Number(view.voiceMin) > 0),
    coupon: view.couponsList.length > 0 && (!onPackages || packageCount > 0),
    pay: amount >= 0 && view.payTypeList.length > 0,
    totalLabel: same(view.areNew, 1) ? '首单优惠：' : '合计：',
    struck: Number(view.downAmount) > 0 ? view.downAmount : '',
  }
}
