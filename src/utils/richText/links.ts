// What a tap on rich text opens: the runtime reports the tapped `a` or `img` node as the
// `itemclick` event's detail; only a link with an http(s) address leads anywhere.
import { isRecord } from '@/types/common'
import { isSafeUrl } from './urls'

/** The address of the tapped link, or null for a picture or anything else. */
export function tappedLink(event: unknown): string | null {
  const node = isRecord(event) && isRecord(event.detail) ? event.detail.node : undefined
  if (!isRecord(node) || node.name !== 'a' || !isRecord(node.attrs)) return null
  const href = node.attrs.href
  return typeof href === 'string' && isSafeUrl(href) ? href : null
}
