// What the consultant's chat decides by itself: its title and settings route, the user's figures,
// the coupon form's checks, the test drawer's pages per category and the package drawer's tabs
// and rows, and the records of the cards it sends. Plain functions over plain values.
import { pageUrl, ROUTES } from '@/config/pages'
import { isRecord, same, type CommonPage, type Id, type LoadStatus } from '@/types/common'
import { ChatType, type ChatListVo, type PackageCardPayload, type TestQuestionPayload, type UserChatInfoVo } from '@/types/chat'
import type { ApprovedComboListVo, ApprovedComboVo } from '@/types/combo'
import type { EvaluationTypeVo, EvaluationVo } from '@/types/evaluation'
import { MAX_REPLY_ROWS } from '@/utils/pagedList'

// ---- the bars ---------------------------------------------------------------------------------

/** A group's own name, else the name the chat was opened with. */
export function chatTitle(chatInfo: Pick<ChatListVo, 'type' | 'name'> | null, nickname: string): string {
  return chatInfo && same(chatInfo.type, ChatType.group) ? (chatInfo.name ?? '') : nickname
}

/** The list icon: a one-to-one chat's settings, any other chat's group settings. */
export function settingsUrl(chatInfo: Pick<ChatListVo, 'type'> | null, chatId: Id): string {
  return pageUrl(chatInfo && same(chatInfo.type, ChatType.single) ? ROUTES.myChatSettings : ROUTES.myGroupSettings, { id: chatId })
}

const known = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && Number.isFinite(Number(v))

/** The figures bar: consultation minutes with one decimal (0 while unknown) and messages left. */
export function figureTexts(info: Partial<UserChatInfoVo> | null): { minutes: string; messages: string } {
  return {
    minutes: (info && known(info.voiceCount) ? (Number(info.voiceCount) / 60).toFixed(1) : '0') + '分钟',
    messages: (info && known(info.msgCount) ? String(Number(info.msgCount)) : '0') + '条',
  }
}

// ---- the coupon form --------------------------------------------------------------------------

export interface CouponModel {
  amount: string
  /** the threshold */
  sill: string
  /** days of validity */
  time: string
}

export const emptyCoupon = (): CouponModel => ({ amount: '', sill: '', time: '' })

/** A whole part without a leading zero (optionally grouped in threes) and up to two decimals, or 0.x / 0.xx. */
const MONEY = /^(?:(?:[1-9]\d{0,2}(?:,\d{3})+|[1-9]\d*)(?:\.\d{1,2})?|0\.\d{1,2})$/
const WHOLE = /^\d+$/

/** The first check the form fails, as its toast; null when it may be sent. */
export function couponProblem(m: CouponModel): string | null {
  if (m.amount === '') return '优惠劵金额不能为空！'
  if (!MONEY.test(m.amount)) return '请填写正确的优惠劵金额！'
  if (m.sill === '') return '门槛金额不能为空！'
  if (!MONEY.test(m.sill)) return '请填写正确的门槛劵金额！'
  if (m.time === '') return '有效天数不能为空！'
  if (!WHOLE.test(m.time)) return '请填写正确的天数！'
  return null
}

/** The coupon request; a grouped amount goes without its commas, which the server would not read. */
export function couponBody(listId: Id, m: CouponModel): { listId: Id; money: string; minPrice: string; useDay: string } {
  const plain = (s: string) => s.replace(/,/g, '')
  return { listId, money: plain(m.amount), minPrice: plain(m.sill), useDay: m.time }
}

// ---- the test drawer --------------------------------------------------------------------------

export const TEST_PAGE_SIZE = 5

export interface TestCategory {
  id: Id
  name: string
  /** the next page to ask for */
  pageNum: number
  pageSize: number
  /** none before the first page */
  status?: LoadStatus
  /** why its last page did not arrive; '' or none once one did */
  failure?: string
  itemList: EvaluationVo[]
}

export function categoriesOf(iconList: unknown): TestCategory[] {
  if (!Array.isArray(iconList)) return []
  return (iconList as EvaluationTypeVo[]).filter(isRecord).map(c => ({ id: c.id, name: c.name, pageNum: 1, pageSize: TEST_PAGE_SIZE, itemList: [] }))
}

/** "refresh" starts the category from its first page (the drawer's entry, a tab change); "add" asks the next. */
export type PageMode = 'refresh' | 'add'

/**
 * The category as a page is about to be asked: `ask` false while one is out or when all are held.
 * `before` is what a refused page leaves it as.
 */
export function beginPage(c: TestCategory, mode: PageMode): { ask: boolean; before: TestCategory; loading: TestCategory } {
  if (c.status === 'loading') return { ask: false, before: c, loading: c }
  const before: TestCategory = mode === 'refresh' ? { ...c, pageNum: 1, pageSize: TEST_PAGE_SIZE, status: 'loadmore' } : c
  if (before.status === 'nomore') return { ask: false, before, loading: before }
  return { ask: true, before, loading: { ...before, status: 'loading', failure: '' } }
}

/** The category once its page arrived: an empty page ends it and keeps the tests shown. */
export function pageArrived(c: TestCategory, reply: CommonPage<EvaluationVo>, mode: PageMode): TestCategory {
  const list = reply.list.slice(0, Math.max(c.pageSize, MAX_REPLY_ROWS))
  if (!list.length) return { ...c, status: 'nomore' }
  const itemList = mode === 'add' ? [...c.itemList, ...list] : [...list]
  const total = Number(reply.total) || 0
  return { ...c, itemList, pageNum: c.pageNum + 1, status: itemList.length >= total ? 'nomore' : 'loadmore' }
}

export function testQuestionOf(t: EvaluationVo): TestQuestionPayload {
  return { name: t.name, describes: t.describes, evaluationId: t.id, image: t.image }
}

// ---- the package drawer -----------------------------------------------------------------------

export const MEAL_TABS = ['平台套餐', '个人套餐'] as const
export type MealTabName = (typeof MEAL_TABS)[number]

export interface MealTab {
  name: MealTabName
  itemList: ApprovedComboVo[]
}

export const emptyMealTabs = (): MealTab[] => MEAL_TABS.map(name => ({ name, itemList: [] }))

export function mealTabsOf(data: Partial<ApprovedComboListVo> | null | undefined): MealTab[] {
  const rows = (v: unknown) => (Array.isArray(v) ? (v as ApprovedComboVo[]).filter(isRecord) : [])
  return [
    { name: '平台套餐', itemList: rows(data?.systemComboList) },
    { name: '个人套餐', itemList: rows(data?.personalComboList) },
  ]
}

/** The text of HTML with every tag and every character entity taken out (entities are dropped, not read). */
export function presentText(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '').replace(/&(?:#\d+|#x[\da-f]+|[a-z][\da-z]*);/gi, '') : ''
}

/** The row's second line: a platform package's description, a personal one's consultant. */
export function mealSubline(tab: number, row: ApprovedComboVo): string {
  return tab === 0 ? presentText(row.present) : (row.consultantTitle ?? '') + ' · ' + (row.consultantName ?? '')
}

/** The row of that id in the list, compared as text (a chosen id may be of another tab). */
export function findById<T extends { id: Id }>(rows: readonly T[], id: Id | 0): T | undefined {
  if (id === 0 || id === '') return undefined
  return rows.find(r => String(r.id) === String(id))
}

export function packageCardOf(tab: number, row: ApprovedComboVo): PackageCardPayload {
  return { name: row.name, id: row.id, cateName: tab === 0 ? '平台套餐' : '个人套餐' }
}
