// The consultant's profile editor: the introduction video's cell (empty, uploading, uploaded) and
// what a save sends. While a video uploads, or after its upload failed, a save sends the address
// held before — never the phone's own path of the file; a failed upload puts the cell back.
import type { ConsultantInfoVo } from '@/types/user'

export const PRESENT_MAX = 200
export const WORK_MAX = 300
/** a recording stops at three minutes */
export const VIDEO_SECONDS = 180

export type VideoCell =
  | { status: 'empty' }
  | { status: 'success'; url: string }
  /** `before`: the address held when the upload began ('' for none); `ticket` tells this upload from a later one */
  | { status: 'uploading'; localPath: string; before: string; ticket: number }

export const EMPTY_CELL: VideoCell = { status: 'empty' }

export function cellOf(url: unknown): VideoCell {
  return typeof url === 'string' && url ? { status: 'success', url } : EMPTY_CELL
}

/** The address a save sends: the uploaded one, the one held before an upload, or none. */
export function savedVideo(cell: VideoCell): string {
  if (cell.status === 'success') return cell.url
  if (cell.status === 'uploading') return cell.before
  return ''
}

export function startUpload(cell: VideoCell, localPath: string, ticket: number): VideoCell {
  return { status: 'uploading', localPath, before: savedVideo(cell), ticket }
}

/** The address of a successful upload reply; null for any other reply (an unreadable one too). */
export function uploadedUrl(result: unknown): string | null {
  if (!result || typeof result !== 'object') return null
  const { code, data } = result as { code?: unknown; data?: unknown }
  if (String(code) !== '200' || !data || typeof data !== 'object') return null
  const url = (data as { url?: unknown }).url
  return typeof url === 'string' && url ? url : null
}

/**
 * The cell after an upload's end: the new address, or back to what it held before. A reply to an
 * upload that is no longer the cell's (deleted, or another video chosen since) changes nothing.
 */
export function uploadEnded(cell: VideoCell, ticket: number, url: string | null): VideoCell {
  if (cell.status !== 'uploading' || cell.ticket !== ticket) return cell
  return url ? { status: 'success', url } : cellOf(cell.before)
}

/** The whole record with the editor's fields as shown; every other field goes back unchanged. */
export function profileToSave(copy: ConsultantInfoVo, cell: VideoCell): ConsultantInfoVo {
  return { ...copy, selfIntroductionVideoUrl: savedVideo(cell) }
}

/** "地址": the three names joined with no separator. */
export const regionLine = (r: Pick<ConsultantInfoVo, 'province' | 'city' | 'area'>): string => [r.province, r.city, r.area].filter(Boolean).join('')

// ---- the personal homepage ------------------------------------------------------------------------

export interface HomepageCard {
  /** "女" unless `sex` is 1 */
  sex: '男' | '女'
  /** the avatar's mark: the woman's only where `sex` is 2, so a record without one has the man's */
  mark: 'man' | 'woman'
  /** the line under the name: the sex, the province when there is one, the age and "岁" when there is one */
  facts: string[]
  stars: number
}

export function homepageCard(r: Pick<ConsultantInfoVo, 'sex' | 'province' | 'age' | 'starLevel'>): HomepageCard {
  const sex = String(r.sex) === '1' ? '男' : '女'
  const age = r.age === undefined || r.age === null || r.age === '' ? '' : String(r.age) + '岁'
  return { sex, mark: String(r.sex) === '2' ? 'woman' : 'man', facts: [sex, r.province ?? '', age].filter(Boolean), stars: Math.max(0, Math.floor(Number(r.starLevel) || 0)) }
}

/** At most the first two rows of promotion progress are shown. */
export const shownProgress = <T>(rows: readonly T[] | null | undefined): T[] => (Array.isArray(rows) ? rows.slice(0, 2) : [])
