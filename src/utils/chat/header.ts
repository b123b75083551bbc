// What the user-side chat's consultant card shows of its header.
import { same } from '@/types/common'

/** The status chip: 1 taking orders, 2 busy, anything else resting. */
export function onlineLabel(status: unknown): '可接单' | '忙碌中' | '休息' {
  return same(status, 1) ? '可接单' : same(status, 2) ? '忙碌中' : '休息'
}

/** Whole minutes of the remaining call time, given in seconds. */
export function callMinutes(voiceCount: unknown): number {
  const s = Number(voiceCount)
  return Number.isFinite(s) && s > 0 ? Math.floor(s / 60) : 0
}

/** The review count as the card writes it. */
export function reviewCountText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n)) return '0'
  return n > 1000 ? '1000+' : String(n)
}
