// The résumé step of an application as plain values: the form that arrives as JSON in the
// query, the kind of a picked file told by its data URL, the upload body and the submission.
import { isRecord, type NumLike } from '@/types/common'
import type { ConsultantApplication, FileBase64Request } from '@/types/account'

export type ResumeExt = FileBase64Request['extName']

/** The MIME types a résumé may have, and the extension each is uploaded with. */
export const RESUME_MIME: Readonly<Record<string, ResumeExt>> = {
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'text/plain': 'txt',
  'application/pdf': 'pdf',
}

export const RESUME_ACCEPT = Object.keys(RESUME_MIME).join(',') + ',.doc,.docx,.txt,.pdf'

export const resumeTexts = {
  add: '添加个人简历',
  formats: '支持上传文件的格式：doc,docx,txt,pdf',
  refused: '只支持doc,docx,txt,pdf文件上传！',
  missing: '请上传简历！',
} as const

export interface ServiceScope {
  dictValue: string
  dictLabel?: string
}

export interface ResumeForm {
  name: string
  phone: string
  sex: NumLike
  Position: ServiceScope[]
  /** the résumé's display name, '' until one is uploaded */
  Curriculum: string
  resumeUrl: string
  fileSize: NumLike
}

export function emptyResumeForm(): ResumeForm {
  return { name: '', phone: '', sex: '', Position: [], Curriculum: '', resumeUrl: '', fileSize: '' }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form of the query's JSON text; a missing or broken one gives the empty form. */
export function readResumeForm(json: string): ResumeForm {
  let raw: unknown
  try {
    raw = json ? JSON.parse(json) : null
  } catch {
    return emptyResumeForm()
  }
  if (!isRecord(raw)) return emptyResumeForm()
  const scopes = Array.isArray(raw.Position) ? raw.Position.filter(isRecord) : []
  return {
    name: text(raw.name),
    phone: text(raw.phone),
    sex: typeof raw.sex === 'number' ? raw.sex : text(raw.sex),
    Position: scopes.map(p => ({ dictValue: text(p.dictValue), ...(p.dictLabel !== undefined ? { dictLabel: text(p.dictLabel) } : {}) })),
    Curriculum: text(raw.Curriculum),
    resumeUrl: text(raw.resumeUrl),
    fileSize: typeof raw.fileSize === 'number' ? raw.fileSize : text(raw.fileSize),
  }
}

const DATA_URL = /^data:([^;,]*);base64,(.*)$/s

/** The extension and the Base64 text of a data URL of a résumé kind; null for anything else. */
export function resumeFile(dataUrl: unknown): { extName: ResumeExt; base64: string } | null {
  if (typeof dataUrl !== 'string') return null
  const m = DATA_URL.exec(dataUrl)
  const ext = m ? RESUME_MIME[m[1]] : undefined
  if (!m || !ext || !m[2]) return null
  return { extName: ext, base64: m[2] }
}

export function uploadBody(file: { extName: ResumeExt; base64: string }): FileBase64Request {
  return { multipartBase64: file.base64, extName: file.extName, model: 'user', pid: 7 }
}

export function resumeSubmission(form: ResumeForm): Extract<ConsultantApplication, { resumeUrl: string }> {
  return { name: form.name, phone: form.phone, sex: form.sex, serviceScope: form.Position.map(p => p.dictValue), resumeUrl: form.resumeUrl }
}

function firstRecord(detail: unknown): Record<string, unknown> | undefined {
  const data = isRecord(detail) ? detail.data : undefined
  const first = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? first : undefined
}

/** The data URL a message of the hidden page carries: the `action` of its first record. */
export const messageAction = (detail: unknown): unknown => firstRecord(detail)?.action

/** The token of the first record: the chooser page echoes the one it was opened with. */
export const messageToken = (detail: unknown): unknown => firstRecord(detail)?.token

/** A fresh token for one chooser page, so that only its messages count. */
export function pickerToken(random: () => number = Math.random): string {
  let out = ''
  while (out.length < 16) out += Math.floor(random() * 36).toString(36)
  return out
}
