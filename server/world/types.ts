import type { Role } from '../../src/types/common'
import type { AccountWorld } from './account'
import type { AgencyWorld } from './agency'
import type { ChatWorld } from './chat'
import type { DiscoveryWorld } from './discovery'
import type { EvaluationWorld } from './evaluation'
import type { HomeWorld } from './home'
import type { LessonsWorld } from './lessons'
import type { MallWorld } from './mall'
import type { GuildsWorld } from './guilds'
import type { GroupsWorld } from './groups'
import type { AgencyMoneyWorld } from './agencyMoney'
import type { ConsultantMoneyWorld } from './consultantMoney'
import type { AgencyBooksWorld } from './agencyBooks'
import type { MeWorld } from './me'
import type { MomentsWorld } from './moments'
import type { OrdersWorld } from './orders'
import type { PackagesWorld } from './packages'
import type { ProfileWorld } from './profile'
import type { ServiceSettingsWorld } from './serviceSettings'
import type { ConsultantMeWorld } from './consultantMe'
import type { WorkspaceWorld } from './workspace'
import type { WalletWorld } from './wallet'
import type { OnboardingWorld } from './onboarding'

export interface DemoUser {
  id: number
  phone: string
  password: string
  nickname: string
  avatar: string
  sex: 1 | 2
  birthday: string
  userSign: string
  userQyNo: string
  sharedCode: string
  realName: string
  vip: 0 | 1
  vipEndDate: string
  todaySign: 0 | 1
  nowMoney: number
  integral: number
  followCount: number
  areConsultant: 0 | 1
  areAgent: 0 | 1
  areSalesman: 0 | 1
  areVisitor: 0 | 1
  haveAddAgent: 0 | 1
  parentName?: string
  parentSharedCode?: string
  /** The consultant record of this person, when they are one. */
  consultantId?: number
  agentId?: number
  salesmanId?: number
  /** cover picture of the moments timeline */
  momentsImage?: string
  /** the WeChat and Apple accounts bound to this person */
  wechatOpenId?: string
  appleId?: string
  /** the push client of the device last signed in */
  cid?: string
  models?: string
}

export interface DemoConsultant {
  id: number
  userId?: number
  name: string
  avatar: string
  sex: 1 | 2
  age?: number
  province: string
  city: string
  present: string
  workExperience: number
  starLevel: number
  qyNo: string
  /** 1 online, 2 busy, 3 offline */
  onlineStatus: 1 | 2 | 3
  categoryIds: number[]
  serviceScopeList: string[]
  voicePrice: number
  textPrice: number
  vip: 0 | 1
  certification: 0 | 1
  hot: 0 | 1
  qyOutletId?: number
}

export interface DemoCategory {
  id: number
  name: string
  icon: string
}

export interface DemoCombo {
  id: number
  consultantId?: number
  name: string
  price: number
  originalPrice: number
  /** minutes of calls or number of messages */
  count: number
  type: 1 | 2
  pic: string
  sales: number
  platform: 0 | 1
}

export interface Session {
  userId: number
  role: Role
}

export interface SmsCode {
  code: string
  at: number
  /** wrong codes tried against it */
  tries: number
}

export interface BaseWorld {
  users: DemoUser[]
  consultants: DemoConsultant[]
  categories: DemoCategory[]
  combos: DemoCombo[]
  /** token -> who holds it */
  sessions: Map<string, Session>
  /** phone -> last code sent, while it can still be used */
  sms: Map<string, SmsCode>
  /** phone -> when a code was last sent to it */
  smsSentAt: Map<string, number>
  /** next free id for any new record */
  seq: number
}

/**
 * The whole seeded world. An area keeps its records in a slice of its own (world/<area>.ts with
 * an interface and a seed function) and adds it here and in createWorld.
 */
export interface World extends BaseWorld, AccountWorld, HomeWorld, OrdersWorld, MeWorld, ChatWorld, PackagesWorld, DiscoveryWorld, EvaluationWorld, ProfileWorld, WalletWorld, AgencyWorld, MomentsWorld, LessonsWorld, MallWorld, WorkspaceWorld, GuildsWorld, AgencyMoneyWorld, OnboardingWorld, AgencyBooksWorld, ServiceSettingsWorld, ConsultantMoneyWorld, ConsultantMeWorld, GroupsWorld {}
