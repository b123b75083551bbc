// The me tab as data: the menu a person's role flags call for, the entries' titles, what a tap
// on an entry does, the counters and the sign-in entry's text.
import { ROUTES } from '@/config/pages'
import { agentTypeLabel, same, type AgentType } from '@/types/common'

export const MenuId = {
  share: 1,
  appointments: 110,
  consultant: 2,
  partnerSwitch: 88,
  agencySwitch: 99,
  faq: 3,
  exclusiveService: 11,
  contact: 4,
  referrer: 7,
  about: 5,
  feedback: 6,
  settings: 8,
} as const
export type MenuId = (typeof MenuId)[keyof typeof MenuId]

export interface MenuEntry {
  id: MenuId
  /** icon file name under the image base */
  name: string
  title: string
  /** the page it opens, '' for the entries that do something else */
  url: string
}

/** The menu of a fresh page, and of everyone who is neither an agency nor a partner. */
export const BASE_MENU: readonly MenuEntry[] = [
  { id: MenuId.share, name: 'my-1.png', title: '用户分享', url: ROUTES.myInviteIndex2 },
  { id: MenuId.appointments, name: 'yuyue-ico.png', title: '我的预约', url: ROUTES.businessPagesMyAppointment },
  { id: MenuId.consultant, name: 'my-2.png', title: '申请成为咨询师', url: ROUTES.myApplyForAjob },
  { id: MenuId.faq, name: 'my-3.png', title: '常见问题', url: ROUTES.myCreateProblem },
  { id: MenuId.contact, name: 'my-4.png', title: '联系我们', url: '' },
  { id: MenuId.referrer, name: 'tjr-code.png', title: '我的推荐人', url: '' },
  { id: MenuId.about, name: 'my-5.png', title: '关于岚溪同行', url: ROUTES.myAboutApp },
  { id: MenuId.feedback, name: 'my-6.png', title: '意见反馈', url: ROUTES.myFeedback },
  { id: MenuId.settings, name: 'wy-set.png', title: '设置', url: ROUTES.mySettings },
]

const AGENCY_SWITCH: MenuEntry = { id: MenuId.agencySwitch, name: 'agency-ico.png', title: '切换身份', url: '' }
const PARTNER_SWITCH: MenuEntry = { id: MenuId.partnerSwitch, name: 'salesman-ico.png', title: '切换合伙人身份', url: '' }
const EXCLUSIVE_SERVICE: MenuEntry = { id: MenuId.exclusiveService, name: 'service-ico.png', title: '专属客服', url: '' }

/** The menu follows the user record this long after it arrives. */
export const MENU_DELAY_MS = 500

export interface MenuFlags {
  areAgent?: unknown
  areSalesman?: unknown
  vip?: unknown
}

const isFlag = (v: unknown, n: 0 | 1) => same(v, n)

function isNonZero(v: unknown): boolean {
  const n = Number(v)
  return v !== '' && v !== null && Number.isFinite(n) && n !== 0
}

function insertAfter(list: MenuEntry[], afterId: MenuId, entries: MenuEntry[]): MenuEntry[] {
  const at = list.findIndex(e => e.id === afterId)
  return [...list.slice(0, at + 1), ...entries, ...list.slice(at + 1)]
}

/**
 * The menu after a fetch of the user record. An agency (with either partner flag) gets its switch
 * after entry 2, a partner gets the partner switch there; either with VIP gets "专属客服" after
 * entry 3. Any other combination of the two flags keeps the entries shown so far.
 */
export function buildMenu(flags: MenuFlags, current: readonly MenuEntry[]): MenuEntry[] {
  const agency = isFlag(flags.areAgent, 1) && (isFlag(flags.areSalesman, 0) || isFlag(flags.areSalesman, 1))
  const partnerOnly = isFlag(flags.areAgent, 0) && isFlag(flags.areSalesman, 1)
  if (!agency && !partnerOnly) return [...current]
  const switches = [...(isFlag(flags.areSalesman, 1) ? [PARTNER_SWITCH] : []), ...(agency ? [AGENCY_SWITCH] : [])]
  let menu = insertAfter([...BASE_MENU], MenuId.consultant, switches)
  if (isNonZero(flags.vip)) menu = insertAfter(menu, MenuId.faq, [EXCLUSIVE_SERVICE])
  return menu
}

/** "切换" + the agency's level + "身份"; "切换身份" while the record or a known level is missing. */
export function agencySwitchTitle(agent: { agentType?: unknown } | null | undefined): string {
  const level = (Object.keys(agentTypeLabel).map(Number) as AgentType[]).find(t => same(agent?.agentType, t))
  return level === undefined ? '切换身份' : '切换' + agentTypeLabel[level] + '身份'
}

export interface TitleContext {
  areConsultant?: unknown
  agent?: { agentType?: unknown } | null
}

export function entryTitle(entry: MenuEntry, ctx: TitleContext): string {
  if (entry.id === MenuId.consultant && isFlag(ctx.areConsultant, 1)) return '切换咨询师身份'
  if (entry.id === MenuId.agencySwitch) return agencySwitchTitle(ctx.agent)
  return entry.title
}

export type SwitchRole = 'consultant' | 'agency' | 'partner'

export type MenuAction =
  | { kind: 'open'; url: string }
  | { kind: 'bindingPrompt' }
  /** "请先登录", then the page (which sends a guest on to the login page itself) */
  | { kind: 'signInFirst'; url: string }
  | { kind: 'switch'; role: SwitchRole }
  /** the customer-service chat behind "联系我们" or "专属客服" */
  | { kind: 'service'; channel: 'contact' | 'exclusive' }
  | { kind: 'referrer' }

export interface TapContext {
  isLogin: boolean
  areVisitor?: unknown
  areConsultant?: unknown
}

/** What a tap on a menu entry does. */
export function menuAction(entry: MenuEntry, ctx: TapContext): MenuAction {
  const visitor = isFlag(ctx.areVisitor, 1)
  switch (entry.id) {
    case MenuId.share:
      return visitor ? { kind: 'bindingPrompt' } : { kind: 'open', url: entry.url }
    case MenuId.consultant:
      if (isFlag(ctx.areConsultant, 1)) return { kind: 'switch', role: 'consultant' }
      if (!ctx.isLogin) return { kind: 'signInFirst', url: entry.url }
      return visitor ? { kind: 'bindingPrompt' } : { kind: 'open', url: entry.url }
    case MenuId.agencySwitch:
      return { kind: 'switch', role: 'agency' }
    case MenuId.partnerSwitch:
      return { kind: 'switch', role: 'partner' }
    case MenuId.contact:
      return { kind: 'service', channel: 'contact' }
    case MenuId.exclusiveService:
      return { kind: 'service', channel: 'exclusive' }
    case MenuId.referrer:
      return { kind: 'referrer' }
    default:
      return { kind: 'open', url: entry.url }
  }
}

// ---- the header ---------------------------------------------------------------------------

export interface Counter {
  key: 'nowMoney' | 'couponCount' | 'followCount' | 'integral'
  label: string
  url: string
}

export const COUNTERS: readonly Counter[] = [
  { key: 'nowMoney', label: '钱包', url: ROUTES.myMyBalance },
  { key: 'couponCount', label: '优惠券', url: ROUTES.myMyBoupon },
  { key: 'followCount', label: '关注', url: ROUTES.trtcsFollowList },
  { key: 'integral', label: 'zi', url: ROUTES.trtcsMistCoin },
]

/** A counter's value as shown: 0 while the record has none. */
export function counterValue(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** The sign-in entry's text by the record's `todaySign`; none for a value it does not know. */
export function signEntryText(todaySign: unknown): string {
  return same(todaySign, 0) ? '每日签到' : same(todaySign, 1) ? '已签到' : ''
}
