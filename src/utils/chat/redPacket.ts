// The red-packet form: its bounds from the form options, the checks before paying, the body of
// the create request and the blessing cycle. Plain code: the panel hands in what was typed.
import type { SystemName } from '@/config/serverSettings'
import { payChannelFor } from '@/utils/payFlow'
import type { RedPacketCreateRequest, RedPacketFormVo } from '@/types/workspace'

/** 1 lucky, 2 exclusive (the designated account is sure of the largest share). */
export const RedPacketType = { lucky: 1, exclusive: 2 } as const
export type RedPacketType = (typeof RedPacketType)[keyof typeof RedPacketType]

export interface RedPacketInput {
  kind: RedPacketType
  moneyAmount: string
  moneyNum: string
  blessingStr: string
  exclusiveAccount: string
}

export interface RedPacketBounds {
  min: number
  max: number
}

/** Only the whole parts of the bounds count; 0 until the options arrive. */
export function boundsOf(form: Partial<RedPacketFormVo> | null | undefined): RedPacketBounds {
  const whole = (v: unknown) => {
    const n = Math.trunc(Number(v))
    return Number.isFinite(n) ? n : 0
  }
  return { min: whole(form?.minMoney), max: whole(form?.maxMoney) }
}

const WHOLE = /^\d+$/

/** The first failing check's toast, '' when the packet may be paid. */
export function redPacketFailure(input: RedPacketInput, bounds: RedPacketBounds): string {
  if (input.kind === RedPacketType.exclusive && input.exclusiveAccount === '') return '专属账号不能为空'
  const text = String(input.moneyAmount).trim()
  const amount = text === '' ? NaN : Number(text)
  if (!(amount > 0)) return '红包金额不能为空'
  if (amount < bounds.min) return `红包金额不能小于${bounds.min}元`
  if (amount > bounds.max) return `红包金额不能大于${bounds.max}元`
  // a packet of no shares could never be taken
  const count = String(input.moneyNum).trim()
  if (!WHOLE.test(count) || Number(count) <= 0) return '红包数量不能小于0个'
  return ''
}

export function redPacketBody(input: RedPacketInput, system: SystemName): RedPacketCreateRequest {
  const body: RedPacketCreateRequest = {
    moneyAmount: Number(String(input.moneyAmount).trim()),
    payType: 'weixin',
    payChannel: payChannelFor(system, 'weixin'),
    redPacketType: input.kind,
    // a number field may hand over a number; the count goes as text
    moneyNum: String(input.moneyNum),
    sendType: 1,
    blessingStr: input.blessingStr,
  }
  if (input.kind === RedPacketType.exclusive) body.exclusiveAccount = input.exclusiveAccount
  return body
}

/** The position of the blessing after `index`, the first again after the last. */
export function nextBlessing(list: readonly string[], index: number): number {
  return list.length ? (index + 1) % list.length : 0
}
