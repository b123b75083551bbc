// The consultant's "我的" page as data: the menu in its order, what each entry opens, and the
// guild entry that reads "加入" or "我的" by whether the consultant is in a guild.
import { pageUrl, ROUTES } from '@/config/pages'
import { same, type Id } from '@/types/common'

export type MeAction = { kind: 'open'; url: string } | { kind: 'switchUser' } | { kind: 'contact' }

export interface MeEntry {
  id: number
  /** picture name under the image base */
  pic: string
  label: string
  action: MeAction
}

const open = (url: string): MeAction => ({ kind: 'open', url })

/** In no guild while `qyOutletId` is 0 (or missing). */
export function inGuild(qyOutletId: Id | undefined): boolean {
  return qyOutletId !== undefined && qyOutletId !== null && qyOutletId !== '' && !same(qyOutletId, 0)
}

/** Joining while in no guild, else the own guild's detail as a consultant sees it. */
export function guildTarget(qyOutletId: Id | undefined): string {
  return inGuild(qyOutletId) ? pageUrl(ROUTES.columnGoodsStoreDetails, { type: 2, id: qyOutletId as Id }) : ROUTES.dynamicJointheHelpCenter
}

export function meMenu(qyOutletId: Id | undefined): MeEntry[] {
  return [
    { id: 1, pic: 'mygwc.png', label: '我的购物车', action: open(ROUTES.pointsShopping) },
    { id: 110, pic: 'wytc.png', label: '我的套餐', action: open(ROUTES.dynamicMySetMeal) },
    { id: 130, pic: 'my-6.png', label: '测评中心', action: open(ROUTES.counselorCounseinxPersonEvaluate) },
    { id: 131, pic: 'allphone.png', label: '我的VIP', action: open(ROUTES.payRefundConsultantRankMyVip) },
    { id: 20, pic: 'con-yqrz.png', label: '邀请入驻', action: open(ROUTES.myInviteConsultant) },
    { id: 111, pic: 'banhu.png', label: inGuild(qyOutletId) ? '我的岚溪公会' : '加入岚溪公会', action: open(guildTarget(qyOutletId)) },
    { id: 121, pic: 'con-qhyh.png', label: '切换用户', action: { kind: 'switchUser' } },
    { id: 4, pic: 'my-4.png', label: '联系我们', action: { kind: 'contact' } },
    { id: 5, pic: 'my-5.png', label: '关于岚溪同行', action: open(ROUTES.myAboutApp) },
    { id: 6, pic: 'my-6.png', label: '意见反馈', action: open(ROUTES.myFeedback) },
    { id: 8, pic: 'wy-set.png', label: '设置', action: open(ROUTES.mySettings) },
  ]
}

export interface OrderShortcut {
  pic: string
  label: string
  url: string
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { pic: 'zxdo.png', label: '咨询订单', url: ROUTES.trtcsOrderCenter },
  { pic: 'tcdo.png', label: '套餐订单', url: ROUTES.trtcsPackageOrder },
  { pic: 'jfdo.png', label: '积分订单', url: ROUTES.pointsOrderList },
]

/** The four figures under the total, in their order. */
export const INCOME_FIGURES = [
  { key: 'todayMoney', label: '今日订单收益' },
  { key: 'todayCommissions', label: '今日佣金收益' },
  { key: 'todayComboMoney', label: '今日套餐收益' },
  { key: 'totalMoney', label: '累计收益' },
] as const
