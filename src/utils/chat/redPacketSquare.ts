// The red-packet square's decisions: which button a card shows, the pop-up's record from a grab
// or a packet, and the detail page's top corners while it scrolls.
import { same, type Id, type NumLike } from '@/types/common'
import type { RedPacketGrabVo, RedPacketVo } from '@/types/chat'
import type { QyConsultantH5Vo } from '@/types/consultant'

export type PacketButton = 'grab' | 'taken' | 'gone'

export const PACKET_BUTTON_TEXT: Record<PacketButton, string> = { grab: '领取红包', taken: '已领取', gone: '已抢光' }

export function packetButton(row: Pick<RedPacketVo, 'allGet' | 'areReceive'>): PacketButton {
  if (same(row.areReceive, 1)) return 'taken'
  return same(row.allGet, 1) ? 'gone' : 'grab'
}

export interface PacketPopup {
  id: Id
  blessing: string
  money: NumLike
  qyConsultantH5Vo?: QyConsultantH5Vo
}

/** The pop-up of a share just taken. */
export function popupOfGrab(g: RedPacketGrabVo): PacketPopup {
  return { id: g.id ?? '', blessing: g.blessingStr ?? '', money: g.grabMoney ?? '', qyConsultantH5Vo: g.qyConsultantH5Vo }
}

/** The pop-up of a packet the user had taken before. */
export function popupOfPacket(p: RedPacketVo): PacketPopup {
  return { id: p.id, blessing: p.blessingStr ?? '', money: p.money ?? '', qyConsultantH5Vo: p.qyConsultantH5Vo }
}

/** How long the pop-up takes to close. */
export const POPUP_CLOSE_MS = 200

/** The picture's top corner radius at a scroll offset: 100 % at the top, flat at 100 px; beyond, unchanged. */
export function cornerRadius(scrollTop: number, current: string): string {
  if (scrollTop > 100) return current
  const r = 100 - Math.max(0, scrollTop)
  return `${r}% ${r}% 0 0`
}
