// The consultant application as plain values: the identity-card derivations, the inline field
// rules, the certificate rows and the submission steps in their order.
import type { ConsultantApplication } from '@/types/account'

export const EDUCATION = ['大专以下', '大专', '本科', '硕士', '博士'] as const
export const SEXES = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const
export const MAX_CERTIFICATES = 9
export const QUALIFICATIONS_MAX = 300

const DAY_MS = 86_400_000
/** The date picker reaches 70 years back and opens 30 years back (in days of 24 hours, half days included). */
export const EARLIEST_BACK_MS = 25_567.5 * DAY_MS
export const OPENING_BACK_MS = 10_957.5 * DAY_MS

export type ApplicationForm = Extract<ConsultantApplication, { idCard: string }>

export function emptyForm(phone = ''): ApplicationForm {
  return { name: '', idCard: '', phone, sex: '', birthday: '', showBirthday: '', educated: '', idCardFountUrl: '', idCardBackUrl: '', professionalQualifications: '', qualificationsUrl: '' }
}

// GB 11643: six-digit area, birth date, three-digit sequence, check character; or the older 15 digits
const ID_CARD_18 = /^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_CARD_15 = /^\d{8}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/
const MOBILE = /^1[3-9]\d{9}$/

export const isIdCard = (v: string): boolean => ID_CARD_18.test(v) || ID_CARD_15.test(v)
export const isMobile = (v: string): boolean => MOBILE.test(v)

/** "YYYY-MM-DD" from an 18- or 15-character number; '' for any other length. */
export function birthFromIdCard(idCard: string): string {
  if (idCard.length === 18) return `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}-${idCard.slice(12, 14)}`
  if (idCard.length === 15) return `19${idCard.slice(6, 8)}-${idCard.slice(8, 10)}-${idCard.slice(10, 12)}`
  return ''
}

/** "1" for an odd sequence digit, "2" for an even one: the 17th character, the 15th of an old number. */
export function sexFromIdCard(idCard: string): '1' | '2' | '' {
  const digit = idCard.length === 18 ? idCard[16] : idCard.length === 15 ? idCard[14] : undefined
  if (digit === undefined || !/\d/.test(digit)) return ''
  return Number(digit) % 2 === 1 ? '1' : '2'
}

export type RuledField = 'name' | 'idCard' | 'phone'
export type RuleTrigger = 'blur' | 'change'

/** The message under a field, '' when it passes; "required" is checked on leaving the field only. */
export function fieldMessage(field: RuledField, value: string, trigger: RuleTrigger): string {
  const empty = value.trim() === ''
  if (field === 'name') return trigger === 'blur' && empty ? '请填写姓名' : ''
  if (empty) return trigger === 'blur' ? (field === 'idCard' ? '请填写身份证' : '请填写手机号码') : ''
  if (field === 'idCard') return isIdCard(value) ? '' : '身份证不正确'
  return isMobile(value) ? '' : '手机号码不正确'
}

export type CertificateStatus = 'uploading' | 'success' | 'failed'

export interface CertificateRow {
  /** the picked local picture; the stored address once uploaded */
  url: string
  status: CertificateStatus
  message: string
}

export const uploadingRow = (path: string): CertificateRow => ({ url: path, status: 'uploading', message: '上传中' })

/** Only uploaded pictures count: a failed or running upload still holds a local path. */
export function qualificationsOf(rows: readonly CertificateRow[]): string {
  return rows
    .filter(r => r.status === 'success')
    .map(r => r.url)
    .join(',')
}

export interface Tiles {
  portrait: string
  emblem: string
}

export type SubmitStep =
  | { kind: 'refused'; message: string; field?: RuledField }
  | { kind: 'send'; record: ApplicationForm }

/**
 * The submission checks in screen order. `form` takes what each step derives (birth date, sex,
 * the tile addresses, the certificate list, `birthday`), which stays for the next try.
 */
export function submitStep(form: ApplicationForm, tiles: Tiles, rows: readonly CertificateRow[]): SubmitStep {
  if (!form.name.trim()) return { kind: 'refused', message: '请输入姓名', field: 'name' }
  if (!isIdCard(form.idCard)) return { kind: 'refused', message: '请输入身份证', field: 'idCard' }
  if (!form.showBirthday) form.showBirthday = birthFromIdCard(form.idCard)
  form.phone = String(form.phone ?? '')
  if (!isMobile(form.phone)) return { kind: 'refused', message: '手机号码不正确', field: 'phone' }
  if (form.sex === '' || form.sex === undefined) form.sex = sexFromIdCard(form.idCard)
  if (!form.educated) return { kind: 'refused', message: '请选择学历' }
  if (!tiles.portrait) return { kind: 'refused', message: '请上传身份证人像面' }
  if (!tiles.emblem) return { kind: 'refused', message: '请上传身份证国微面' }
  form.idCardFountUrl = tiles.portrait
  form.idCardBackUrl = tiles.emblem
  form.qualificationsUrl = qualificationsOf(rows)
  if (!form.qualificationsUrl) return { kind: 'refused', message: '资质证书至少上传一张' }
  if (!form.professionalQualifications.trim()) return { kind: 'refused', message: '请输入资质证书的名称' }
  form.birthday = form.showBirthday + ' 00:00:00'
  return { kind: 'send', record: { ...form } }
}
