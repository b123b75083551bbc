// The service-settings slice: the consultant's own package requests in every review state (in the
// package catalogue's categories), the package form's tags, the red-packet form, the order-taking settings per
// consultant, the service categories' take-order ids and which of them a consultant offers free
// or has bought (the take-order purchase adds to `boughtCategories`).
import dayjs from 'dayjs'
import type { BaseWorld, World } from './types'

export interface DemoComboReq {
  id: number
  consultantId: number
  comboCategoryId: number
  comboImg: string
  name: string
  tags: string[]
  linePrice: string
  price: string
  msgCount: number
  voiceMin: number
  startCount: number
  expDay: number
  present: string
  /** 0 waiting for review, 1 approved, 2 refused */
  examineStatus: 0 | 1 | 2
  createTime: string
}

export interface DemoOrderSetting {
  consultantId: number
  /** topic values (the topics' dictValue) */
  serviceScopeList: string[]
  /** service-category values (the categories' dictValue) */
  serviceScopeTypeList: string[]
  autoMsg: string
  msgOncePrice: string
  msgCount: number
  voiceOncePrice: string
  voiceMin: number
  /** 0 switches the automatic coupon off */
  autoCouponPrice: string | number
  workStartTime: string
  workEndTime: string
  acceptOrderCount: number
}

/** A service category of the take-order endpoints: `id` is the `remark` of its option. */
export interface DemoServiceCategory {
  id: number
  name: string
}

export interface DemoBoughtCategory {
  categoryId: number
  /** "YYYY-MM-DD", the last day it is served */
  endDate: string
}

export interface DemoRedPacket {
  /** the id of its order, also the `redPacketId` */
  id: number
  consultantId: number
  redPacketType: 1 | 2
  moneyAmount: number
  moneyNum: number
  blessingStr: string
  exclusiveAccount?: string
}

export interface ServiceSettingsWorld {
  comboReqs: DemoComboReq[]
  comboTags: { label: string; value: string }[]
  blessings: string[]
  /** yuan, as the server sends them */
  redPacketMin: string
  redPacketMax: string
  redPackets: DemoRedPacket[]
  orderSettings: DemoOrderSetting[]
  serviceCategories: DemoServiceCategory[]
  /** consultant id -> the service-category ids offered free */
  freeCategories: Map<number, number[]>
  /** consultant id -> the service categories bought, with their end */
  boughtCategories: Map<number, DemoBoughtCategory[]>
}

export const FREE_CATEGORY_LIMIT = 5

/** the package catalogue's categories (world/packages.ts) */
const COMBO_CATEGORY_IDS = [11, 12, 13]

const comboTags = ['专业认证', '耐心倾听', '夜间可约', '高性价比', '新人专享', '长期陪伴', '深度咨询'].map(t => ({ label: t, value: t }))

const names = ['情绪疏导月卡', '睡前倾诉包', '亲子沟通课', '职场减压包', '婚恋咨询包', '深夜陪聊', '成长陪伴季卡', '焦虑缓解包']

/** Every option the service categories may show, with its take-order id. */
const serviceCategoryNames = ['情感咨询', '婚姻家庭', '亲子教育', '职场压力', '焦虑抑郁', '个人成长', '情绪疏导', '失眠', '法律咨询']

/** 24 requests of consultant 101, newest first, in all three review states. */
function seedRequests(now: number): DemoComboReq[] {
  return Array.from({ length: 24 }, (_, i) => ({
    id: 7001 + i,
    consultantId: 101,
    comboCategoryId: COMBO_CATEGORY_IDS[i % COMBO_CATEGORY_IDS.length],
    comboImg: `combo-${i % 4}.webp`,
    name: names[i % names.length],
    tags: [comboTags[i % comboTags.length].value, comboTags[(i + 2) % comboTags.length].value],
    linePrice: String(98 + (i % 5) * 20),
    price: (68 + (i % 5) * 15).toFixed(2),
    msgCount: 30 + (i % 3) * 10,
    voiceMin: 30,
    startCount: 1,
    expDay: 30 + (i % 2) * 60,
    present: '一对一专属服务，按需安排文字与语音咨询，帮助你梳理情绪、找到方向。',
    examineStatus: ([0, 1, 2] as const)[i % 3],
    createTime: dayjs(now).subtract(i * 7 + 3, 'hour').format('YYYY-MM-DD HH:mm:ss'),
  }))
}

export function seedServiceSettings(base: BaseWorld, now = Date.now()): ServiceSettingsWorld {
  const c101 = base.consultants.find(c => c.id === 101)
  const serviceCategories = serviceCategoryNames.map((name, i) => ({ id: 31 + i, name }))
  const idOf = (name: string) => serviceCategories.find(k => k.name === name)?.id ?? 0
  return {
    comboReqs: seedRequests(now),
    comboTags: comboTags.map(t => ({ ...t })),
    blessings: ['恭喜发财，大吉大利', '感谢一路陪伴，愿你天天开心', '愿你被这个世界温柔以待'],
    redPacketMin: '1.00',
    redPacketMax: '200.00',
    redPackets: [],
    orderSettings: [
      {
        consultantId: 101,
        serviceScopeList: (c101?.categoryIds ?? [1]).map(String),
        serviceScopeTypeList: [...(c101?.serviceScopeList ?? [])],
        autoMsg: '你好，我是林清老师，很高兴为您服务！',
        msgOncePrice: String(c101?.textPrice ?? 1),
        msgCount: 5,
        voiceOncePrice: String(c101?.voicePrice ?? 2),
        voiceMin: 1,
        autoCouponPrice: 0,
        workStartTime: '09:00',
        workEndTime: '22:00',
        acceptOrderCount: 0,
      },
    ],
    serviceCategories,
    freeCategories: new Map([[101, [idOf('情感咨询'), idOf('婚姻家庭')]]]),
    boughtCategories: new Map([[101, [{ categoryId: idOf('亲子教育'), endDate: dayjs(now).add(60, 'day').format('YYYY-MM-DD') }]]]),
  }
}

/** The `remark` of a service-category option: its take-order id, when it has one. */
export function serviceCategoryRemark(world: World, name: string): { remark?: string } {
  const found = world.serviceCategories.find(k => k.name === name)
  return found ? { remark: String(found.id) } : {}
}

/** The categories a consultant has bought and still may serve on `today` ("YYYY-MM-DD"). */
export function boughtNow(world: World, consultantId: number, today: string): DemoBoughtCategory[] {
  return (world.boughtCategories.get(consultantId) ?? []).filter(b => b.endDate >= today)
}
