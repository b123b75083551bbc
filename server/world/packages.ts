// The packages slice: what the package tab shows around the consultants' packages (banners,
// package categories, the recommended consultant, hot keywords), the platform packages sold by
// the platform, who collected which package, and the redeem codes for platform packages.
import type { DemoBanner } from './home'
import type { BaseWorld } from './types'

export interface DemoComboCategory {
  /** the catalogue's `tabinx` and the list's `categoryId` */
  value: number
  name: string
  img: string
}

/** The platform's own categories, sent as `categoryId` to the platform package lists. */
export type SystemCategoryId = 3003 | 3012 | 3013 | 3053 | 3054

export interface DemoSystemCombo {
  id: number
  categoryId: SystemCategoryId
  name: string
  pic: string
  price: number
  linePrice: number
  /** minutes of voice consultation in one unit */
  voiceMin: number
  startCount: number
  expDay: number
  sales: number
  /** HTML */
  present: string
  /** HTML with pictures, named under the image base */
  details: string
}

export interface DemoRedeemCode {
  code: string
  /** the platform package the code opens */
  systemComboId: number
  /** who used it, once used */
  usedBy?: number
}

export interface PackagesWorld {
  comboBanners: DemoBanner[]
  comboCategories: DemoComboCategory[]
  /** a consultant's package id -> its category value */
  comboCategoryOf: Map<number, number>
  systemCombos: DemoSystemCombo[]
  /** "userId:comboId" */
  collections: Set<string>
  redeemCodes: DemoRedeemCode[]
  comboKeywords: string[]
  /** the consultant the package tab recommends */
  recommendedConsultantId: number
}

export const collectKey = (userId: number, comboId: number) => `${userId}:${comboId}`

/** The seeded codes the README names: one to redeem on package 601, one spent already. */
export const SEEDED_CODES = { unused: 'LX601FREE', used: 'LX601USED' } as const

function details(title: string, pictures: string[], lines: string[]): string {
  const body = lines.map(l => `<p>${l}</p>`).join('')
  const pics = pictures.map(p => `<p><img src="${p}" width="320" alt="${title}"></p>`).join('')
  return `<h3>${title}</h3>${body}${pics}<p style="color:#909399;font-size:12px">购买后在"我的-套餐订单"中选择咨询师使用，有效期内可分次使用。</p>`
}

function seedSystemCombos(): DemoSystemCombo[] {
  const base = { startCount: 1 }
  return [
    {
      ...base,
      id: 601,
      categoryId: 3003,
      name: '心灵成长月卡',
      pic: 'combo-1.webp',
      price: 199,
      linePrice: 299,
      voiceMin: 60,
      expDay: 30,
      sales: 326,
      present: '<p>一个月内<strong>60分钟</strong>语音咨询，平台认证咨询师任选。</p>',
      details: details('适合谁', ['combo-1.webp', 'combo-2.webp'], ['长期情绪低落、想系统梳理自己的人', '希望有一位固定咨询师陪伴成长的人']),
    },
    {
      ...base,
      id: 602,
      categoryId: 3003,
      name: '情绪急救包',
      pic: 'combo-3.webp',
      price: 99,
      linePrice: 149,
      voiceMin: 30,
      expDay: 15,
      sales: 518,
      present: '<p>突发情绪困扰时的<strong>30分钟</strong>快速倾诉。</p>',
      details: details('服务说明', ['combo-3.webp'], ['下单后即可选择在线咨询师发起语音', '15天内有效，可分两次使用']),
    },
    {
      ...base,
      id: 603,
      categoryId: 3012,
      name: '公益倾听时间',
      pic: 'combo-0.webp',
      price: 9.9,
      linePrice: 29,
      voiceMin: 20,
      expDay: 7,
      sales: 1204,
      present: '<p>平台补贴的公益咨询，<strong>20分钟</strong>倾听陪伴。</p>',
      details: details('公益说明', ['combo-0.webp'], ['每位用户每月可购买一次', '由公益咨询师团队提供服务']),
    },
    {
      ...base,
      id: 604,
      categoryId: 3013,
      name: '亲子沟通尊享课',
      pic: 'combo-2.webp',
      price: 299,
      linePrice: 399,
      voiceMin: 90,
      expDay: 60,
      sales: 87,
      present: '<p>家庭教育专家带来的<strong>90分钟</strong>一对一指导。</p>',
      details: details('课程安排', ['combo-2.webp', 'combo-0.webp'], ['第一次：了解家庭沟通现状', '第二、三次：练习与复盘']),
    },
    {
      ...base,
      id: 605,
      categoryId: 3053,
      name: '专家一对一咨询',
      pic: 'combo-1.webp',
      price: 499,
      linePrice: 699,
      voiceMin: 60,
      expDay: 30,
      sales: 45,
      present: '<p>资深专家<strong>60分钟</strong>深度咨询。</p>',
      details: details('专家介绍', ['combo-1.webp'], ['十年以上从业经验的心理治疗师', '适合复杂、长期的心理困扰']),
    },
    {
      ...base,
      id: 606,
      categoryId: 3054,
      name: '岚溪会员年卡',
      pic: 'combo-3.webp',
      price: 999,
      linePrice: 1299,
      voiceMin: 300,
      expDay: 365,
      sales: 33,
      present: '<p>一年<strong>300分钟</strong>语音咨询，会员专属咨询师。</p>',
      details: details('会员权益', ['combo-3.webp', 'combo-2.webp'], ['全年300分钟语音咨询', '专属客服与优先接单']),
    },
  ]
}

export function seedPackages(base: BaseWorld): PackagesWorld {
  const comboCategories: DemoComboCategory[] = [
    { value: 11, name: '情感倾诉', img: 'combo-cat-emotion.png' },
    { value: 12, name: '家庭亲子', img: 'combo-cat-family.png' },
    { value: 13, name: '职场成长', img: 'combo-cat-work.png' },
  ]
  // each consultant's packages go to one category, in turn
  const owners = [...new Set(base.combos.map(k => k.consultantId))]
  const comboCategoryOf = new Map(base.combos.map(k => [k.id, comboCategories[owners.indexOf(k.consultantId) % comboCategories.length].value]))
  return {
    comboBanners: [
      { pic: 'banner-package.webp', url: '/pages/columnGoods/packageDetails/index?type=1&id=501' },
      { pic: 'banner-night.webp', url: '' },
    ],
    comboCategories,
    comboCategoryOf,
    systemCombos: seedSystemCombos(),
    collections: new Set([collectKey(1, 503)]),
    redeemCodes: [
      { code: SEEDED_CODES.unused, systemComboId: 601 },
      { code: SEEDED_CODES.used, systemComboId: 601, usedBy: 5 },
    ],
    comboKeywords: ['语音倾诉', '情感咨询', '亲子教育', '文字咨询', '职场压力'],
    recommendedConsultantId: 102,
  }
}
