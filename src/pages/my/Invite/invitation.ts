// What the invitation page decides outside its view: the share of the link it was opened with,
// which one button it offers, and the link card an inviter sends.
import { q, readQuery, ROUTES } from '@/config/pages'
import type { LinkCard } from '@/libs/wechat'
import { inviteCard } from '@/utils/poster/invite'
import { shareHref, type ShareType } from '@/utils/shareLink'

/** The share type of a page opened without a link; it is never sent from this page. */
export const NO_LINK_SHARE_TYPE = '2'

export const inviteTexts = {
  sharing: '正在加载分享',
  dialogTitle: '温馨提示',
  notDue: '尊敬的咨询师，您的咨询师资格仍在有效期内，无需缴费。',
  loading: '加载中...',
  paying: '支付中...',
} as const

export interface InviteLink {
  /** the share type that came with the link */
  shareType: string
  /** the inviter's record id; '' when none came */
  shareId: string
}

/** With either key present both are read (a missing one is empty); without both, no link. */
export function readInviteLink(raw: Record<string, unknown> | null | undefined): InviteLink {
  const has = (k: string) => !!raw && raw[k] !== undefined && raw[k] !== null
  if (!has('shareType') && !has('shareId')) return { shareType: NO_LINK_SHARE_TYPE, shareId: '' }
  const query = readQuery(raw, { shareType: q.text(), shareId: q.text() })
  return { shareType: query.shareType, shareId: query.shareId }
}

export type InviteAction = 'invite' | 'pay' | 'register'

export const actionLabels: Readonly<Record<InviteAction, string>> = { invite: '邀请', pay: '支付', register: '注册' }

/** "邀请" without a sharer id; "支付" for a consultant invitee, "注册" until the check says so. */
export function inviteAction(link: InviteLink, isConsultant: boolean): InviteAction {
  if (link.shareId === '') return 'invite'
  return isConsultant ? 'pay' : 'register'
}

/** The inviter's card, the campaign's brand and summary: the link names this page with no record of its own (hyperid 0). */
export function consultantInviteCard(base: string, ownShareType: ShareType, recordId: string | number | undefined, logo: string): LinkCard {
  const href = shareHref(base, {
    route: ROUTES.myInviteConsultant,
    idName: 'id',
    id: 0,
    extra: [
      ['shareType', ownShareType],
      ['shareId', recordId ?? ''],
    ],
  })
  return inviteCard(href, logo)
}
