// The guild form: its record, its rules in field order (the first failing message is the one
// shown), the tag and photo limits, and the map point it takes back from the picker. The demo
// server checks a saved guild with the same rules.
import type { OutletForm } from '@/types/agent'
import { PHONE_PATTERN } from '@/utils/account/signIn'

export const MAX_GUILD_TAGS = 2
export const MAX_GUILD_PHOTOS = 6
export const GUILD_NAME_MAX = 10
export const PRINCIPAL_NAME_MAX = 4
export const GUILD_PRESENT_MAX = 300

export const WORK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export interface GuildForm extends OutletForm {
  lat: string
  lng: string
}

export const emptyGuildForm = (): GuildForm => ({
  avatar: '',
  name: '',
  sysUserName: '',
  sysUserPhone: '',
  tagsList: [],
  workDateList: [],
  workStartTime: '',
  workEndTime: '',
  address: '',
  addressDetail: '',
  present: '',
  showImageList: [],
  province: '',
  city: '',
  area: '',
  lng: '',
  lat: '',
})

type Check = { kind: 'filled' } | { kind: 'max'; length: number } | { kind: 'mobile' } | { kind: 'someOf' }

interface GuildRule {
  field: keyof GuildForm
  check: Check
  message: string
}

const filled = { kind: 'filled' } as const

export const GUILD_RULES: readonly GuildRule[] = [
  { field: 'avatar', check: filled, message: '请上传门店头像' },
  { field: 'name', check: filled, message: '请填写门店名称' },
  { field: 'name', check: { kind: 'max', length: GUILD_NAME_MAX }, message: '门店名称最多10个字' },
  { field: 'sysUserName', check: filled, message: '请填写负责人名称' },
  { field: 'sysUserName', check: { kind: 'max', length: PRINCIPAL_NAME_MAX }, message: '负责人名称最多4个字' },
  { field: 'sysUserPhone', check: filled, message: '请填写负责人手机号码' },
  { field: 'sysUserPhone', check: { kind: 'mobile' }, message: '负责人手机号码不正确' },
  { field: 'workDateList', check: { kind: 'someOf' }, message: '请选择工作日' },
  { field: 'workStartTime', check: filled, message: '请选择工作开始时间' },
  { field: 'workEndTime', check: filled, message: '请选择工作结束时间' },
  { field: 'address', check: filled, message: '请选择地址' },
  { field: 'addressDetail', check: filled, message: '填写详细地址' },
  { field: 'present', check: filled, message: '填写介绍内容' },
  { field: 'showImageList', check: { kind: 'someOf' }, message: '请上传环境照片' },
]

function passes(check: Check, value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim() : ''
  switch (check.kind) {
    case 'filled':
      return text !== ''
    case 'max':
      return [...text].length <= check.length
    case 'mobile':
      return PHONE_PATTERN.test(text)
    case 'someOf':
      return Array.isArray(value) && value.length > 0
  }
}

/** The message of the first rule the record fails; null when it passes them all. */
export function guildFailure(form: Partial<Record<keyof GuildForm, unknown>>): string | null {
  for (const rule of GUILD_RULES) if (!passes(rule.check, form[rule.field])) return rule.message
  return null
}

/** The plus icon shows while fewer than two tags are held; the same option may be held twice. */
export const canAddTag = (tags: readonly string[]) => tags.length < MAX_GUILD_TAGS
export const canAddPhoto = (photos: readonly string[]) => photos.length < MAX_GUILD_PHOTOS

/** The place the map point picker hands back ("commitCheck"); further fields may come along. */
export interface MapPoint {
  address: string
  province: string
  city: string
  district: string
  /** "longitude,latitude" */
  location: string
}

const POINT = /^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/

/** Other pickers hand back other records under the same event: only a point with a location text is ours. */
export function isMapPoint(v: unknown): v is MapPoint {
  if (!v || typeof v !== 'object') return false
  const p = v as Record<string, unknown>
  return typeof p.location === 'string' && POINT.test(p.location)
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The address fields a point sets; `lng`/`lat` stay the texts before and after the comma. */
export function pointFields(point: MapPoint): Pick<GuildForm, 'address' | 'province' | 'city' | 'area' | 'lng' | 'lat'> {
  const [lng, lat] = point.location.split(',').map(s => s.trim())
  return { address: textOf(point.address), province: textOf(point.province), city: textOf(point.city), area: textOf(point.district), lng, lat }
}

/** A guild list row's region: province, city and district run together. */
export const regionLine = (g: { province?: string; city?: string; area?: string }) => (g.province ?? '') + (g.city ?? '') + (g.area ?? '')

/** The first two tags, each only when present. */
export const firstTags = (tags: unknown): string[] => (Array.isArray(tags) ? tags.slice(0, MAX_GUILD_TAGS).filter((t): t is string => typeof t === 'string' && t !== '') : [])
