// Onboarding: the invitation page's head, the referral an invitee records, consultant
// applications (the form with identity photos and certificates, or a résumé), résumés sent as
// Base64 text, and the platform packages: categories, lists, what a consultant serves and
// applying to serve more.
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { storeBytes, type UploadStore } from '../uploads'
import { consultantOfUser, isPhone, nextId, type DemoSystemCombo, type World } from '../world'
import type { PackageCard } from '../../src/types/combo'
import { picture } from '../views/common'

const EDUCATION = ['大专以下', '大专', '本科', '硕士', '博士']
const RESUME_KINDS = ['doc', 'docx', 'txt', 'pdf'] as const
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
/** The résumé is a few pages: 10 MB leaves room for pictures in a Word file. */
const RESUME_MAX_BYTES = 10 * 1024 * 1024
// GB 11643: area, birth date, sequence, check character; or the older 15-digit number
const ID_CARD = /^(\d{6}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]|\d{8}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3})$/

export const APPLICATION_TEXTS = {
  already: '您已经是咨询师了',
  pending: '您的申请正在审核中，请勿重复提交',
} as const

/** An address of a file this server stored, never somebody else's host. */
function ownUpload(r: AuthedRequest, url: unknown): boolean {
  const s = str(url)
  const prefix = r.origin + '/uploads/'
  return s.startsWith(prefix) && /^[0-9a-f-]{36}\.[a-z0-9]+$/.test(s.slice(prefix.length))
}

function referralOf(world: World, userId: number) {
  const mine = world.referrals.filter(x => x.userId === userId)
  const last = mine[mine.length - 1]
  return last ? { shareType: last.shareType, shareId: last.shareId } : null
}

/** The reason a consultant application is refused, or '' when it may be stored. */
function applicationRefusal(r: AuthedRequest): string {
  const b = r.input
  if (!str(b.name).trim()) return '请填写姓名'
  if (!isPhone(b.phone)) return '手机号码不正确'
  if (b.resumeUrl !== undefined) {
    if (!Array.isArray(b.serviceScope) || b.serviceScope.some(v => typeof v !== 'string' && typeof v !== 'number')) return '服务范围不正确'
    if (!r.world.resumes.some(x => x.userId === r.user.id && x.url === str(b.resumeUrl))) return '请上传简历'
    return ''
  }
  if (!ID_CARD.test(str(b.idCard))) return '身份证不正确'
  if (!['1', '2'].includes(str(b.sex))) return '请选择性别'
  if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(str(b.birthday))) return '请选择生日'
  if (!EDUCATION.includes(str(b.educated))) return '请选择学历'
  if (!ownUpload(r, b.idCardFountUrl)) return '请上传身份证人像面'
  if (!ownUpload(r, b.idCardBackUrl)) return '请上传身份证国徽面'
  const certificates = str(b.qualificationsUrl).split(',').filter(Boolean)
  if (!certificates.length || certificates.length > 9 || !certificates.every(u => ownUpload(r, u))) return '资质证书至少上传一张'
  const names = str(b.professionalQualifications).trim()
  if (!names || names.length > 300) return '请输入资质证书的名称'
  return ''
}

function packageCard(r: AuthedRequest, s: DemoSystemCombo): PackageCard {
  return {
    id: s.id,
    name: s.name,
    comboImg: picture(r, s.pic),
    present: s.present,
    saleCount: s.sales,
    viewCount: s.sales * 4 + 52,
    price: s.price,
    linePrice: s.linePrice,
  }
}

/** A category's packages; no category value lists them all. */
function combosOf(world: World, categoryId: unknown): DemoSystemCombo[] {
  const id = str(categoryId)
  return id === '' ? world.systemCombos : world.systemCombos.filter(s => String(s.categoryId) === id)
}

/**
 * "user/upload/base64": a résumé as Base64 text, checked by its bytes against the kind it claims
 * (a text file must be UTF-8 without control bytes), stored and served back as a download.
 */
export async function base64Upload(r: AuthedRequest, store: UploadStore): Promise<Envelope> {
  const b = r.input
  const ext = str(b.extName) as (typeof RESUME_KINDS)[number]
  if (!RESUME_KINDS.includes(ext)) return fail(400, '只支持doc,docx,txt,pdf文件上传！')
  const text = str(b.multipartBase64).replace(/\s+/g, '')
  if (!text || !BASE64.test(text)) return fail(400, '文件内容不正确')
  const bytes = Buffer.from(text, 'base64')
  if (bytes.length > RESUME_MAX_BYTES) return fail(400, '文件不能超过 10 MB')
  const stored = await storeBytes(store, r.user.id, bytes, ext)
  if (!stored) return fail(400, '文件内容与格式不符')
  if (typeof stored !== 'string') return stored
  const url = `${r.origin}/uploads/${stored}`
  const fileSizeKb = Math.max(1, Math.ceil(bytes.length / 1024))
  r.world.resumes.push({ userId: r.user.id, url, extName: ext, fileSizeKb })
  return ok({ url, extName: ext, fileSizeKb })
}

export default function onboarding(api: Api): void {
  api.get('set/getSettlementImg', r => {
    const s = r.world.settlementImg
    return ok({ title: s.title, subtitle: s.subtitle, invitedBackgroundImage: picture(r, s.invitedBackgroundImage) })
  })

  // The inviter's id must be a plain id; an account's newest referral is the one applications carry.
  api.post('setSettlementFee/cacheOnboardingInformation', r => {
    const shareType = str(r.input.shareType)
    const shareId = str(r.input.shareId)
    if (!/^\d{1,2}$/.test(shareType) || !/^\d{1,19}$/.test(shareId)) return fail(400, '邀请信息不正确')
    r.world.referrals.push({ userId: r.user.id, shareType, shareId, at: Date.now() })
    return ok(null)
  })

  api.post('consultant/apply', r => {
    if (consultantOfUser(r.world, r.user)) return fail(500, APPLICATION_TEXTS.already)
    if (r.world.submissions.some(s => s.userId === r.user.id && s.kind === 'consultantApplication')) return fail(500, APPLICATION_TEXTS.pending)
    const refusal = applicationRefusal(r)
    if (refusal) return fail(500, refusal)
    const referral = referralOf(r.world, r.user.id)
    r.world.submissions.push({ id: nextId(r.world), userId: r.user.id, kind: 'consultantApplication', at: Date.now(), record: { ...r.input, ...(referral ? { referral } : {}) } })
    return ok(null, '提交成功')
  })

  api.get('systemCombo/categoryList', r => ok(r.world.systemComboCategories.map(c => ({ ...c }))))
  api.get('systemCombo/getComboList', r => ok(page(combosOf(r.world, r.input.categoryId).map(s => packageCard(r, s)), r.input.pageNum, r.input.pageSize, 10)))

  api.get('systemCombo/consultantGetComboList', r => {
    const c = consultantOfUser(r.world, r.user)
    if (!c) return fail(500, '您还不是咨询师')
    const served = r.world.servedCombos.get(c.id) ?? new Set<number>()
    const rows = combosOf(r.world, r.input.categoryId).filter(s => served.has(s.id))
    return ok(page(rows.map(s => packageCard(r, s)), r.input.pageNum, r.input.pageSize, 10))
  })

  // What the consultant sends is added to what it serves; ids of no platform package are refused.
  api.post('systemCombo/applyCombo', r => {
    const c = consultantOfUser(r.world, r.user)
    if (!c) return fail(500, '您还不是咨询师')
    const ids = r.input.comboIds
    if (!Array.isArray(ids)) return fail(500, '请选择套餐')
    const known = new Set(r.world.systemCombos.map(s => s.id))
    const wanted = ids.map(v => num(v, NaN))
    if (wanted.some(id => !known.has(id))) return fail(500, '套餐不存在')
    const served = r.world.servedCombos.get(c.id) ?? new Set<number>()
    for (const id of wanted) served.add(id)
    r.world.servedCombos.set(c.id, served)
    return ok(null, '申请成功')
  })
}
