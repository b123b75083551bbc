// The consultant account's money and profile: the wallet (what may be withdrawn and what is not
// settled yet), 45 money records over three months, every kind and both states (one a negative
// correction), withdrawals of every review state, the paid orders behind the income detail (today,
// yesterday, earlier this month and last month), the promotion progress, the profile fields only
// the editor shows (district, birthday, certificates, introduction video), and the older moments
// that fill the consultant's timeline to 25 over two years; and the editor's save of those fields.
import dayjs from 'dayjs'
import type { AuthedRequest } from '../api'
import { str } from '../api'
import { fail, type Envelope } from '../envelope'
import type { DemoMoment } from './moments'
import type { DemoConsultant, World } from './types'
import type { MoneyLinkType, UpLevelVo } from '../../src/types/workspace'

const TIME = 'YYYY-MM-DD HH:mm:ss'

export interface DemoConsultantWallet {
  consultantId: number
  /** withdrawable, in cents */
  moneyCents: number
  /** not settled yet, in cents */
  freezeCents: number
}

export interface DemoMoneyRecord {
  id: number
  consultantId: number
  linkType: Exclude<MoneyLinkType, 'refund'>
  title: string
  /** in cents; negative for a correction */
  cents: number
  /** 2 settled, 1 unsettled */
  status: 1 | 2
  createTime: string
}

export interface DemoCashOut {
  id: number
  consultantId: number
  cents: number
  realName: string
  alipayCode: string
  createTime: string
  /** 0 under review, 1 paid out, 2 refused */
  examineStatus: 0 | 1 | 2
}

export interface DemoEarning {
  consultantId: number
  title: string
  /** 0 refunded to the client, 1 settling, 2 done */
  status: 0 | 1 | 2
  cents: number
  linkType: MoneyLinkType
  userName: string
  amountVoiceMin: number
  amountMsgCount: number
  createTime: string
}

/** What the editor shows beyond the card: the rest of the profile lives in the consultant record. */
export interface DemoConsultantProfile {
  area: string
  birthday: string
  /** the editor's text; the years of the consultant record stand in until one is saved */
  workExperience?: string
  /** seeded names on the image base or addresses of this server's uploads */
  qualificationsUrl: string[]
  /** a seeded name in the video folder, an upload address, or '' */
  selfIntroductionVideoUrl: string
}

export interface ConsultantMoneyWorld {
  consultantWallets: DemoConsultantWallet[]
  moneyRecords: DemoMoneyRecord[]
  cashOuts: DemoCashOut[]
  earnings: DemoEarning[]
  consultantProfiles: Record<number, DemoConsultantProfile>
  upLevel: Record<number, UpLevelVo[]>
}

export const LINK_NAMES: Record<MoneyLinkType, string> = { consult: '咨询', settlementFee: '抽佣', systemCombo: '平台套餐', refund: '退款' }

const clients = ['小岚', '新朋友', '若水', '晴天', '木子', '阿杰']
const recordTitles: Record<DemoMoneyRecord['linkType'], string[]> = {
  consult: ['语音咨询收入', '文字咨询收入', '预约咨询收入'],
  settlementFee: ['邀请入驻抽佣', '团队服务抽佣'],
  systemCombo: ['心灵成长月卡服务', '睡眠改善套餐服务'],
}
const kinds: DemoMoneyRecord['linkType'][] = ['consult', 'consult', 'settlementFee', 'systemCombo']

/** 25 records this month (22 settled), 12 last month, 8 the month before; the 8th is a correction of -5. */
function seedRecords(now: dayjs.Dayjs): DemoMoneyRecord[] {
  const rows: DemoMoneyRecord[] = []
  const months: [monthsAgo: number, count: number][] = [
    [0, 25],
    [1, 12],
    [2, 8],
  ]
  let id = 8801
  for (const [monthsAgo, count] of months) {
    const start = now.subtract(monthsAgo, 'month')
    for (let i = 0; i < count; i++) {
      const linkType = kinds[i % kinds.length]
      const titles = recordTitles[linkType]
      // this month's records come before now, and never before the month began
      const recent = now.subtract((i + 1) * 25, 'minute')
      const at = monthsAgo === 0 ? (recent.isBefore(now.startOf('month')) ? now.startOf('month') : recent) : start.date(1 + (i % 27)).hour(9 + (i % 12)).minute((i * 7) % 60)
      const rid = id++
      rows.push({
        id: rid,
        consultantId: 101,
        linkType,
        title: titles[i % titles.length],
        cents: rid === 8808 ? -500 : 1000 + ((i * 737) % 9000),
        status: monthsAgo === 0 && i >= 22 ? 1 : i % 6 === 5 && monthsAgo > 0 ? 1 : 2,
        createTime: at.second(0).format(TIME),
      })
    }
  }
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function seedEarnings(now: dayjs.Dayjs): DemoEarning[] {
  const at = (daysAgo: number, hour: number) => now.subtract(daysAgo, 'day').hour(hour).minute(20).second(0).format(TIME)
  const one = (daysAgo: number, hour: number, i: number, status: DemoEarning['status'], linkType: MoneyLinkType = 'consult'): DemoEarning => ({
    consultantId: 101,
    title: i % 2 ? '文字咨询' : '语音咨询',
    status,
    cents: 2000 + i * 350,
    linkType,
    userName: clients[i % clients.length],
    amountVoiceMin: i % 2 ? 0 : 15 + i,
    amountMsgCount: i % 2 ? 20 + i : 0,
    createTime: at(daysAgo, hour),
  })
  return [
    one(0, 9, 0, 2),
    one(0, 11, 1, 1),
    one(0, 14, 2, 0),
    one(0, 16, 3, 2, 'refund'),
    one(1, 10, 4, 2),
    one(1, 15, 5, 2),
    one(1, 20, 6, 1),
    one(3, 13, 7, 2),
    one(5, 19, 8, 2),
    one(32, 10, 9, 2),
    one(35, 18, 10, 2),
  ]
}

const archive: [daysAgo: number, title: string, pictures?: number[]][] = [
  [34, '今天在工作室整理了沙盘，准备下周的团体活动。', [2]],
  [52, '情绪没有好坏，它们都在提醒我们一些事。'],
  [66, '给自己留一点空白的时间。', [3, 5]],
  [80, '秋天的第一杯热茶。', [6]],
  [101, '亲子沟通小贴士：先接住情绪，再讲道理。'],
  [118, '', [7, 8, 9]],
  [140, '周末的正念练习营圆满结束。', [1, 2, 3, 4]],
  [160, '倾听，是最温柔的陪伴。'],
  [190, '夏天的湖边。', [5]],
  [220, '关于失眠：睡前一小时放下手机。'],
  [250, '感谢来访者送的小花。', [6, 7]],
  [290, '春天来了，出去走走吧。'],
  [330, '新年计划：每周读一本书。', [8]],
  [410, '去年的冬天，第一次带领读书会。', [9, 1]],
  [450, '写给自己的一封信。'],
  [500, '在咨询室的窗边。', [2, 4, 6]],
  [560, '学习是咨询师一生的功课。'],
  [620, '第一次参加督导小组，收获满满。', [3]],
  [700, '岚溪同行，从这里出发。', [5, 9]],
]

/** The consultant's older moments; the feed lists only the last 30 days. */
function seedArchive(now: dayjs.Dayjs): DemoMoment[] {
  return archive.map(([daysAgo, title, pics], i) => ({
    id: 7301 + i,
    userId: 2,
    title,
    resourceType: pics?.length ? 1 : 0,
    images: (pics ?? []).map(n => `moment-${n}.jpg`),
    address: '',
    longitude: '',
    latitude: '',
    source: 2,
    createTime: now.subtract(daysAgo, 'day').hour(10 + (i % 9)).minute(30).second(0).format(TIME),
    likes: i % 4 === 0 ? [1] : [],
    comments: [],
  }))
}

/** Adds the consultant's older moments to the world's, keeping them newest first. */
export function joinConsultantArchive(world: { moments: DemoMoment[] }, nowMs = Date.now()): void {
  world.moments.push(...seedArchive(dayjs(nowMs)))
  world.moments.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export function seedConsultantMoney(nowMs = Date.now()): ConsultantMoneyWorld {
  const now = dayjs(nowMs)
  const cash = (id: number, cents: number, daysAgo: number, examineStatus: 0 | 1 | 2): DemoCashOut => ({
    id,
    consultantId: 101,
    cents,
    realName: '林清',
    alipayCode: 'linqing@example.com',
    createTime: now.subtract(daysAgo, 'day').hour(10).minute(0).second(0).format(TIME),
    examineStatus,
  })
  return {
    consultantWallets: [{ consultantId: 101, moneyCents: 128640, freezeCents: 35600 }],
    moneyRecords: seedRecords(now),
    cashOuts: [cash(8701, 50000, 40, 1), cash(8702, 20000, 25, 2), cash(8703, 30000, 12, 1), cash(8704, 10000, 3, 0)],
    earnings: seedEarnings(now),
    consultantProfiles: {
      101: { area: '西湖区', birthday: '1990-05-12', qualificationsUrl: ['certificate-1.png', 'certificate-2.png'], selfIntroductionVideoUrl: 'moment-bars.mp4' },
    },
    upLevel: {
      101: [
        { name: '累计服务时长', percent: 64, leftCount: 36, unit: '小时' },
        { name: '累计好评', percent: 35, leftCount: 13, unit: '条' },
        { name: '完成订单', percent: 80, leftCount: 5, unit: '单' },
      ],
    },
  }
}

/** The editor's fields of a consultant; a consultant without seeded ones starts empty. */
export function profileOf(world: World, consultantId: number): DemoConsultantProfile {
  world.consultantProfiles[consultantId] ??= { area: '', birthday: '', qualificationsUrl: [], selfIntroductionVideoUrl: '' }
  return world.consultantProfiles[consultantId]
}

/** An address of this server's uploads, pictures or videos: nothing from other hosts is kept. */
export function isOwnAddress(r: AuthedRequest, address: unknown): address is string {
  return typeof address === 'string' && ['/uploads/', '/img/', '/video/'].some(p => address.startsWith(r.origin + p)) && !/[\s,]/.test(address)
}

/** The editor's save: the fields it edits, each checked; the card's own fields are taken in me.ts. */
export function takeProfile(r: AuthedRequest, c: DemoConsultant): Envelope | null {
  const b = r.input
  const p = profileOf(r.world, c.id)
  if (b.workExperience !== undefined && [...str(b.workExperience)].length > 300) return fail(500, '工作经验不能超过300字')
  if (b.present !== undefined && [...str(b.present)].length > 200) return fail(500, '个人简介不能超过200字')
  if (b.birthday !== undefined && str(b.birthday) !== '' && !dayjs(str(b.birthday), 'YYYY-MM-DD', true).isValid()) return fail(500, '生日格式不正确')
  const video = b.selfIntroductionVideoUrl
  if (video !== undefined && video !== null && str(video) !== '' && !isOwnAddress(r, video)) return fail(500, '视频地址不正确')
  if (b.area !== undefined) p.area = str(b.area)
  if (b.birthday !== undefined) p.birthday = str(b.birthday)
  if (b.workExperience !== undefined) p.workExperience = str(b.workExperience)
  if (b.selfIntroductionVideoUrl !== undefined) p.selfIntroductionVideoUrl = str(video)
  return null
}
