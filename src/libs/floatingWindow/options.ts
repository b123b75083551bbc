// The options of the incoming-call window.
import type { FloatingCallValues } from '@/utils/call/signal'
import type { FloatingKind, FloatingWindowOptions } from './types'

export const CALL_PAGE = '_www/static/loginSys/index.html'
export const PLACEHOLDER_VIDEO = '_www/static/holder.mp4'

/**
 * The window of a call is known by the number its list id ends with (last five characters of the
 * encoded id, so leading zeros drop); without a usable list id, by the fallback tag.
 */
export function windowTag(listId: string | undefined, fallback: number): number {
  if (!listId) return fallback
  const tail = Number(encodeURIComponent(listId).slice(-5))
  return Number.isInteger(tail) ? tail : fallback
}

export function callPageQuery(v: FloatingCallValues): string {
  const e = encodeURIComponent
  return `?listId=${e(v.listId)}&userId=${e(v.userId)}&avatar=${e(v.avatar)}&nickName=${e(v.nickName)}&consultantId=${e(v.consultantId)}&callId=${e(v.callId)}`
}

export function callWindowOptions(
  v: FloatingCallValues,
  kind: FloatingKind,
  localPath: (p: string) => string,
  fallbackTag: number,
): FloatingWindowOptions {
  const page = localPath(CALL_PAGE)
  const options: FloatingWindowOptions = {
    type: 'webview',
    url: (kind === 'android' && !page.startsWith('file://') ? 'file://' + page : page) + callPageQuery(v),
    scrollEnabled: false,
    showDelete: kind === 'android',
    tag: windowTag(v.listId, fallbackTag),
    cornerRadius: 50,
    x: 135,
    y: 0,
    width: 850,
    height: 300,
    draggable: false,
  }
  if (kind === 'ios') options.placeholderVideo = localPath(PLACEHOLDER_VIDEO)
  return options
}
