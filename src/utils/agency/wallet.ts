// The agency's and the partner's wallet as data: the partner's page differs from the agency's
// only in what this table says (captions, tabs, the withdrawal links, the month total, signs).
import { same, type NumLike } from '@/types/common'
import { orZero } from '@/utils/wallet/moneyRecords'

export type WalletKind = 'agency' | 'partner'

export interface WalletTab {
  name: string
  /** sent as `type` */
  id: 1 | 2 | 3
}

export interface WalletSpec {
  /** captions of the available and the unsettled figure */
  captions: readonly [string, string]
  tabs: readonly WalletTab[]
  /** "去提现" and "提现明细" */
  withdraws: boolean
  /** "总计：" with the month's total instead of the records link */
  monthTotal: boolean
}

export const WALLETS: Readonly<Record<WalletKind, WalletSpec>> = {
  agency: {
    captions: ['可提现', '未结算'],
    tabs: [
      { name: '已结算', id: 1 },
      { name: '待结算', id: 2 },
      { name: '用户退款', id: 3 },
    ],
    withdraws: true,
    monthTotal: false,
  },
  partner: {
    captions: ['已解冻', '待解冻'],
    tabs: [
      { name: '已解冻', id: 1 },
      { name: '待结算', id: 2 },
    ],
    withdraws: false,
    monthTotal: true,
  },
}

/** A record's amount: the agency's signed by `item` and `type` ("" for item 4, "+" for type 1, else "-"), the partner's always "+". */
export function walletAmount(kind: WalletKind, row: { price: NumLike; type?: NumLike; item?: NumLike }): string {
  const sign = kind === 'partner' ? '+' : same(row.item, 4) ? '' : same(row.type, 1) ? '+' : '-'
  return sign + String(orZero(row.price)) + '元'
}
