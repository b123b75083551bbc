// The users' red-packet square: the consultants' paid packets newest first, each with whether the
// asker took a share and whether every share is gone, one packet with the asker's share, and a
// grab (once per user; the share goes to the balance and into the consultant's takings).
import dayjs from 'dayjs'
import type { Api, AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok, page } from '../envelope'
import { nextId, nextShare, type DemoRedPacket } from '../world'
import type { RedPacketGrabVo, RedPacketVo } from '../../src/types/chat'
import { picture } from '../views/common'
import { consultantCard } from '../views/consultant'

const money = (n: number) => Number(n.toFixed(2))

/** Seeded packets carry their time; a consultant's new one is on the square once its order is paid. */
function sentAt(r: AuthedRequest, p: DemoRedPacket): string | undefined {
  const seeded = r.world.packetSentAt.get(p.id)
  if (seeded) return seeded
  const order = r.world.orders.find(o => o.kind === 'redPacket' && o.id === p.id)
  return order?.status === 'paid' ? dayjs(order.createdAt).format('YYYY-MM-DD HH:mm:ss') : undefined
}

/** An exclusive packet is only for its designated account. */
function forAsker(r: AuthedRequest, p: DemoRedPacket): boolean {
  return p.redPacketType !== 2 || p.exclusiveAccount === r.user.phone || p.exclusiveAccount === r.user.userQyNo
}

const sharesOf = (r: AuthedRequest, p: DemoRedPacket) => r.world.packetShares.filter(s => s.packetId === p.id)

function packetVo(r: AuthedRequest, p: DemoRedPacket, time: string): RedPacketVo {
  const c = r.world.consultants.find(k => k.id === p.consultantId)
  const shares = sharesOf(r, p)
  const own = shares.find(s => s.userId === r.user.id)
  const vo: RedPacketVo = {
    id: p.id,
    moneyAmount: p.moneyAmount,
    createTime: time,
    sendAvatar: c ? picture(r, c.avatar) : '',
    sendName: c?.name ?? '',
    blessingStr: p.blessingStr,
    allGet: shares.length >= p.moneyNum ? 1 : 0,
    areReceive: own ? 1 : 0,
  }
  if (own) vo.money = own.money
  if (c) vo.qyConsultantH5Vo = consultantCard(r, c)
  return vo
}

function visible(r: AuthedRequest): Array<{ p: DemoRedPacket; time: string }> {
  const rows: Array<{ p: DemoRedPacket; time: string }> = []
  for (const p of r.world.redPackets) {
    const time = sentAt(r, p)
    if (time && forAsker(r, p)) rows.push({ p, time })
  }
  return rows.sort((a, b) => b.time.localeCompare(a.time) || b.p.id - a.p.id)
}

function grab(r: AuthedRequest) {
  const row = visible(r).find(x => String(x.p.id) === str(r.input.redPacketId))
  if (!row) return fail(500, '红包不存在')
  const { p } = row
  const c = r.world.consultants.find(k => k.id === p.consultantId)
  const refuse = (failMsg: string) => ok<RedPacketGrabVo>({ grabStatus: 0, failMsg, id: p.id })
  if (c?.userId === r.user.id) return refuse('不能领取自己发的红包')
  const shares = sharesOf(r, p)
  if (shares.some(s => s.userId === r.user.id)) return refuse('您已经领取过该红包')
  if (shares.length >= p.moneyNum) return refuse('红包已被抢光')
  const share = nextShare(r.world, p)
  const time = dayjs().format('YYYY-MM-DD HH:mm:ss')
  r.world.packetShares.push({ packetId: p.id, userId: r.user.id, money: share, time })
  r.user.nowMoney = money(r.user.nowMoney + share)
  r.world.takings.unshift({ id: nextId(r.world), consultantId: p.consultantId, userId: r.user.id, name: r.user.nickname, avatar: r.user.avatar, receiveTime: time, money: share.toFixed(2) })
  const data: RedPacketGrabVo = { grabStatus: 1, grabMoney: share, id: p.id, blessingStr: p.blessingStr }
  if (c) data.qyConsultantH5Vo = consultantCard(r, c)
  return ok(data)
}

export default function redPackets(api: Api): void {
  api.get('redPacket/list/user', r => ok(page(visible(r).map(x => packetVo(r, x.p, x.time)), r.input.pageNum, r.input.pageSize)))

  api.get('redPacket/info/:id', r => {
    const row = visible(r).find(x => String(x.p.id) === r.params.id)
    return row ? ok(packetVo(r, row.p, row.time)) : fail(500, '红包不存在')
  })

  api.post('redPacket/userGrab', grab)
}
