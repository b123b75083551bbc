// The theme strip of the template poster page: always 15 slots, the server's themes first (the
// first 15 when there are more), placeholders after them that cannot be chosen.
import type { PosterThemeVo } from '@/types/account'

export const STRIP_SLOTS = 15

export interface StripSlot {
  thumbnail: string
  poster: string
  /** 1 a theme from the server, 0 a placeholder */
  show: 0 | 1
}

export function stripSlots(themes: readonly PosterThemeVo[] | undefined, placeholder: string): StripSlot[] {
  return Array.from({ length: STRIP_SLOTS }, (_, i): StripSlot => {
    const t = themes?.[i]
    return t ? { thumbnail: t.thumbnail, poster: t.poster, show: 1 } : { thumbnail: placeholder, poster: '', show: 0 }
  })
}

/** Whether a tap on slot `index` chooses it: a theme that is not the chosen one. */
export function canChoose(slots: readonly StripSlot[], chosen: number, index: number): boolean {
  return index !== chosen && slots[index]?.show === 1
}
