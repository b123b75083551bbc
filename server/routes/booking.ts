// Calling a consultant: the orders the consultant may still take and the call times a user
// books (seven days from the demo's today; free, full and closed slots). A booking joins the
// consultant's bookings, which its home lists.
import type { Api, AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok } from '../envelope'
import { capacityOf, demoNow, nextId, overlaps, slotDays, type DemoConsultant, type SlotSpec, type World } from '../world'
import type { BookingDayVo, BookingSlotVo } from '../../src/types/order'
import type { TakeOrderCountVo } from '../../src/types/consultant'

export const SLOT_FULL = '该时间已约满'
export const SLOT_CLOSED = '该时间不可预约'

function consultantOf(r: AuthedRequest): DemoConsultant | undefined {
  return r.world.consultants.find(c => String(c.id) === str(r.input.consultantId))
}

type SlotStatus = 0 | 1 | 2

/** 0 full, 1 free, 2 closed: a break, or a time that has begun. */
function statusOf(world: World, consultantId: number, s: SlotSpec, now: number): SlotStatus {
  if (s.closed || !s.start.isAfter(now)) return 2
  return world.bookings.some(b => b.consultantId === consultantId && b.bookingStatus === 0 && overlaps(b.timeRangeStr, s)) ? 0 : 1
}

function slotVo(world: World, consultantId: number, s: SlotSpec, now: number): BookingSlotVo {
  const vo: BookingSlotVo = { name: s.name, time: s.time, status: statusOf(world, consultantId, s, now) }
  if (s.tag) vo.tag = s.tag
  return vo
}

export default function booking(api: Api): void {
  api.get('consultantTakeOrder/queryTakeOrderCountByConsultant', r => {
    const c = consultantOf(r)
    if (!c) return fail(500, '咨询师不存在')
    const data: TakeOrderCountVo = { surplusCount: capacityOf(r.world, c.id) }
    return ok(data)
  })

  api.get('consultantBooking/timeList', r => {
    const c = consultantOf(r)
    if (!c) return fail(500, '咨询师不存在')
    const now = demoNow(r.world)
    const data: BookingDayVo[] = slotDays(now).map(d => ({ name: d.name, list: d.slots.map(s => slotVo(r.world, c.id, s, now.valueOf())) }))
    return ok(data)
  })

  api.post('consultantBooking/booking', r => {
    const c = consultantOf(r)
    if (!c) return fail(500, '咨询师不存在')
    const now = demoNow(r.world)
    const wanted = str(r.input.time)
    const slot = slotDays(now).flatMap(d => d.slots).find(s => s.name === wanted)
    if (!slot) return fail(500, SLOT_CLOSED)
    const status = statusOf(r.world, c.id, slot, now.valueOf())
    if (status === 0) return fail(500, SLOT_FULL)
    if (status === 2) return fail(500, SLOT_CLOSED)
    r.world.bookings.push({ id: nextId(r.world), userId: r.user.id, consultantId: c.id, timeRangeStr: slot.range, bookingStatus: 0 })
    return ok(null, '预约成功')
  })
}
