// Publishing a moment: what the media picker accepts as the list changes, the limits of a video,
// the uploads of a pick one after another, and the publish request with its refusals.
import { ROUTES } from '@/config/pages'
import { same, Role } from '@/types/common'
import { ResourceType, type PublishQuery } from '@/types/moments'

/** One picked file as the picker shows it; the page adds `status` and `message`. */
export interface FileEntry {
  /** the local path until the upload succeeds, then the stored address */
  url: string
  thumb: string
  type: 'image' | 'video'
  size?: number
  /** videos: seconds, as the system picker reports */
  duration?: number
  status?: 'uploading' | 'success'
  message?: string
  /** the page's handle of the entry while its upload runs (deletes move the others) */
  key?: number
}

export type PickerAccept = 'media' | 'image' | 'video'

export interface PickerState {
  type: PickerAccept
  maxCount: 9 | 1
}

export const MAX_TITLE = 260
export const MAX_ENTRIES = 9
export const MAX_VIDEO_SECONDS = 20
export const MAX_VIDEO_BYTES = 5 * 1048576

export const TEXTS = {
  videoTooLong: '视频最长' + MAX_VIDEO_SECONDS + '秒',
  videoTooLarge: '视频大小超过5MB，请选择较小的视频',
  empty: '请填写内容！',
  uploading: '文件上传中，请稍候',
  uploadingEntry: '上传中',
} as const

/** The picker follows the list: empty "media"/9, pictures "image"/9, a video "video"/1. */
export function pickerState(list: readonly Pick<FileEntry, 'type'>[]): PickerState {
  if (!list.length) return { type: 'media', maxCount: MAX_ENTRIES }
  return list.some(e => e.type === 'video') ? { type: 'video', maxCount: 1 } : { type: 'image', maxCount: MAX_ENTRIES }
}

export type PickVerdict = { ok: true; entries: FileEntry[] } | { ok: false; refusal: string }

/**
 * A pick as the list takes it: a video alone, within its limits (20 s and 5 MB pass, a second or
 * a byte more does not); pictures all of them, however many the list already holds.
 */
export function admitPick(files: readonly FileEntry[], startKey: number): PickVerdict {
  const video = files.find(f => f.type === 'video')
  if (video) {
    if ((video.duration ?? 0) > MAX_VIDEO_SECONDS) return { ok: false, refusal: TEXTS.videoTooLong }
    if ((video.size ?? 0) / 1048576 > 5) return { ok: false, refusal: TEXTS.videoTooLarge }
  }
  const picked = video ? [video] : [...files]
  return {
    ok: true,
    entries: picked.map((f, i) => ({ ...f, thumb: f.type === 'image' ? f.url : f.thumb, status: 'uploading', message: TEXTS.uploadingEntry, key: startKey + i })),
  }
}

/** Uploads the entries of one pick in turn, each waiting for the one before; `upload` gives the stored address or null. */
export async function uploadInTurn<E>(entries: readonly E[], upload: (e: E) => Promise<string | null>, settle: (e: E, address: string | null) => void): Promise<void> {
  for (const e of entries) settle(e, await upload(e))
}

export interface MomentForm {
  content: string
  files: readonly FileEntry[]
  address: string
  longitude: number | ''
  latitude: number | ''
}

export type PublishVerdict = { ok: true; query: PublishQuery } | { ok: false; refusal: string; icon: 'error' | 'none' }

/** The request of a form, or why it is not sent. A text of blanks counts as content. */
export function publishRequest(form: MomentForm, role: unknown): PublishVerdict {
  if (!form.content && !form.files.length) return { ok: false, refusal: TEXTS.empty, icon: 'error' }
  // an entry still uploading holds a local path, which nobody else could open
  if (form.files.some(f => f.status !== 'success')) return { ok: false, refusal: TEXTS.uploading, icon: 'none' }
  const resourceType = !form.files.length ? ResourceType.text : form.files.some(f => f.type === 'video') ? ResourceType.video : ResourceType.images
  return {
    ok: true,
    query: {
      resourceType,
      title: form.content,
      images: form.files.map(f => f.url).join(','),
      address: form.address,
      longitude: form.longitude,
      latitude: form.latitude,
      source: same(role, Role.consultant) ? 2 : 1,
    },
  }
}

/** After publishing, the feed of the publisher's side replaces the page. */
export function feedAfterPublish(role: unknown): string {
  return same(role, Role.consultant) ? ROUTES.worldMsg : ROUTES.worldMsgIndex2
}
