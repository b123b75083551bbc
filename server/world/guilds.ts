// The agency's own guilds (outlets): 22 seeded ones of agency 301, the tag options of the guild
// form, and the guilds agencies add during a run. Users' guild pages read the guilds of home.ts;
// these serve the agency's list and, by id, the shared guild detail.

import dayjs, { type Dayjs } from 'dayjs'

export interface DemoAgencyGuild {
  id: number
  /** the owning agency's id */
  agencyId: number
  name: string
  avatar: string
  province: string
  city: string
  area: string
  address: string
  addressDetail: string
  lat: string
  lng: string
  present: string
  workDateList: string[]
  workStartTime: string
  workEndTime: string
  tagsList: string[]
  showImageList: string[]
  sysUserName: string
  sysUserPhone: string
  consultantIds: number[]
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

export interface GuildsWorld {
  agencyGuilds: DemoAgencyGuild[]
  guildTagOptions: string[]
}

export const AGENCY_GUILD_COUNT = 22
export const FIRST_AGENCY_GUILD_ID = 5001
/** seeded guild with one tag, and one without a district */
export const ONE_TAG_GUILD_ID = FIRST_AGENCY_GUILD_ID + 1
export const NO_AREA_GUILD_ID = FIRST_AGENCY_GUILD_ID + 2

const areas = ['西湖区', '拱墅区', '上城区', '滨江区', '余杭区']
const tags = ['情感咨询', '亲子教育', '职场减压', '睡眠改善', '青少年成长', '婚姻家庭']

function seeded(i: number, now: Dayjs): DemoAgencyGuild {
  const id = FIRST_AGENCY_GUILD_ID + i
  return {
    id,
    agencyId: 301,
    name: `岚溪${['西溪', '运河', '湖滨', '江南', '良渚'][i % 5]}${i + 1}号店`,
    avatar: `guild-logo-${(i % 3) + 1}.png`,
    province: '浙江省',
    city: '杭州市',
    area: id === NO_AREA_GUILD_ID ? '' : areas[i % areas.length],
    address: `文三路 ${90 + i} 号`,
    addressDetail: `${i + 1} 楼`,
    lat: (30.27 + i / 1000).toFixed(4),
    lng: (120.15 + i / 1000).toFixed(4),
    present: '持证咨询师驻店，线上线下均可预约，安静私密的咨询环境。',
    workDateList: ['周一', '周二', '周三', '周四', '周五'],
    workStartTime: '09:00',
    workEndTime: '21:00',
    tagsList: id === ONE_TAG_GUILD_ID ? [tags[0]] : [tags[i % tags.length], tags[(i + 1) % tags.length]],
    showImageList: [`guild-room-${(i % 8) + 1}.png`, `guild-room-${((i + 1) % 8) + 1}.png`],
    sysUserName: '王店长',
    sysUserPhone: '13900005' + String(i).padStart(3, '0'),
    consultantIds: i % 2 === 0 ? [102 + (i % 6), 103 + (i % 6)] : [],
    // the newest (highest id) today, then one a day before it
    createTime: now.subtract(AGENCY_GUILD_COUNT - 1 - i, 'day').startOf('day').add(i % 10, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  }
}

export function seedGuilds(now: Dayjs = dayjs()): GuildsWorld {
  return {
    agencyGuilds: Array.from({ length: AGENCY_GUILD_COUNT }, (_, i) => seeded(i, now)),
    guildTagOptions: [...tags],
  }
}

/** The opening hours as the detail words them. */
export function guildHours(g: Pick<DemoAgencyGuild, 'workDateList' | 'workStartTime' | 'workEndTime'>): string {
  return `${g.workDateList.join('、')} ${g.workStartTime}-${g.workEndTime}`
}
