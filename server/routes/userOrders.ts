// The user's own package and consultation orders: the lists with the buttons each order's state
// allows, closing an unpaid order, refunds of the order family and reviews of a finished order.
import dayjs from 'dayjs'
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import { nextId, REFUND_REASONS, refundRequest, type DemoOrder, type World } from '../world'
import type { ConsultOrderVo } from '../../src/types/order'
import { picture } from '../views/common'
import { refundDetailOf } from '../views/orders'

/**
 * The app's buttons are 1 or 0 in the replies, so conditions are turned into numbers here.
 */
const flag = (on: boolean) => (on ? 1 : 0)
/**
 * Closed is 0, unpaid is 1 and every other state counts as 2. listOf compares these numbers, as
 * text, with the status asked for.
 */
const orderStatusOf = (o: DemoOrder) => (o.status === 'closed' ? 0 : o.status === 'unpaid' ? 1 : 2)

/** Every button of a row follows from the order's state; the app shows exactly these. */
export function orderFlags(o: DemoOrder) {
  const paid = o.status === 'paid'
  // Any refund on the order counts, decided or not, so a decided one still blocks a new
  // application and keeps its details reachable.
  const refunding = o.refund !== undefined
  // a review goes to a consultant: a platform package not used with one has nobody to review
  const served = (o.consultantId ?? o.usedConsultantId) !== undefined
  // For example, a paid platform package with no consultant, no refund and no review gets
  // refundBtn and useBtn 1, while commentBtn and againBuyBtn stay 0. Routes below test these same
  // flags before they act, so a change here changes what the server accepts as well as what is
  // shown.
  return {
    commentBtn: flag(paid && !o.reviewed && served),
    cancelBtn: flag(o.status === 'unpaid'),
    refundBtn: flag(paid && !refunding && !o.reviewed),
    refundDetailBtn: flag(refunding),
    payBtn: flag(o.status === 'unpaid'),
    againBuyBtn: flag(paid && o.consultantId !== undefined),
    useBtn: flag(paid && o.kind === 'systemCombo' && o.usedConsultantId === undefined && o.consultantId === undefined),
  }
}

/**
 * Each lookup may find nothing: the consultant's package is preferred, then the platform's, then
 * the order's own name with a default picture. The view count is derived from sales, so 20 sales
 * give 20 * 3 + 17 = 77 and none give 17.
 */
function rowOf(r: ApiRequest & { world: World }, o: DemoOrder): ConsultOrderVo {
  // An order without either consultant id finds no consultant, and the snapshot then shows the
  // platform with empty ids and zero figures.
  const c = r.world.consultants.find(k => k.id === (o.consultantId ?? o.usedConsultantId))
  const combo = r.world.combos.find(k => k.id === o.comboId)
  const sys = r.world.systemCombos.find(k => k.id === o.systemComboId)
  const buyers = r.world.users.slice(0, 3).map(u => picture(r, u.avatar))
  return {
    id: o.id,
    orderSn: o.orderSn,
    orderStatus: orderStatusOf(o),
    payType: o.payType,
    ...(o.systemComboId !== undefined ? { systemComboId: o.systemComboId } : {}),
    comboSnapshot: {
      comboImg: picture(r, combo?.pic ?? sys?.pic ?? 'combo-1.png'),
      name: combo?.name ?? sys?.name ?? o.name,
      avatarList: buyers,
      saleCount: combo?.sales ?? sys?.sales ?? 0,
      viewCount: (combo?.sales ?? sys?.sales ?? 0) * 3 + 17,
    },
    consultantSnapshot: {
      id: c?.id ?? '',
      userId: c?.userId ?? '',
      avatar: c ? picture(r, c.avatar) : '',
      name: c?.name ?? '',
      title: c ? '心理咨询师' : '平台',
      starLevel: c?.starLevel ?? 0,
      goodPer: c ? 96 : 0,
      consultCount: c ? 120 + c.id : 0,
      superTagsList: c?.vip ? ['金牌咨询师'] : [],
      tagsList: c?.serviceScopeList ?? [],
      serviceScopeList: c?.serviceScopeList ?? [],
    },
    ...orderFlags(o),
  }
}

const newest = (a: DemoOrder, b: DemoOrder) => b.createdAt - a.createdAt

/**
 * Status "2" is narrower than the number in the row: it keeps orders that can still be reviewed
 * and have no refund. A reviewed order leaves that tab though its orderStatus is still 2. An empty
 * status keeps all.
 */
function listOf(r: AuthedRequest, kinds: readonly DemoOrder['kind'][]) {
  const status = str(r.input.orderStatus)
  const rows = r.world.orders
    .filter(o => o.userId === r.user.id && kinds.includes(o.kind))
    .filter(o => status === '' || (status === '2' ? orderFlags(o).commentBtn === 1 && !o.refund : String(orderStatusOf(o)) === status))
    .sort(newest)
  // Paging comes after the filters, so the total belongs to the chosen tab, and rows are built for
  // the page's orders only.
  const p = page(rows, r.input.pageNum, r.input.pageSize)
  return ok({ list: p.list.map(o => rowOf(r, o)), total: p.total })
}

/**
 * The world keeps orders of other kinds, such as top-ups and tests, in the same list; these four
 * are the ones this family of routes may touch.
 */
const ORDER_KINDS = ['combo', 'voice', 'text', 'systemCombo'] as const

/**
 * Another user's order or one of another kind comes back as undefined, just like an unknown id, so
 * callers give one refusal for all three.
 */
function ownOrder(r: AuthedRequest, id: unknown): DemoOrder | undefined {
  return r.world.orders.find(o => String(o.id) === str(id) && o.userId === r.user.id && (ORDER_KINDS as readonly string[]).includes(o.kind))
}

export default function userOrders(api: Api): void {
  api.get('consultOrder/consultComboOrderList', r => listOf(r, ['combo']))
  api.get('consultOrder/systemComboOrderList', r => listOf(r, ['systemCombo']))
  api.get('consultOrder/consultOrderList', r => listOf(r, ['voice', 'text']))

  api.get('consultOrder/closeConsultOrder/:id', r => {
    const o = ownOrder(r, r.params.id)
    if (!o) return fail(500, '订单不存在')
    // Closing works once: a second call finds the order closed and is refused, as is a paid one.
    if (o.status !== 'unpaid') return fail(500, '订单不可取消')
    o.status = 'closed'
    return ok(null, '取消成功')
  })

  api.get('consultOrder/queryRefundType', () => ok(REFUND_REASONS.map(k => ({ ...k }))))

  api.post('consultOrder/applyRefund', r => {
    const o = ownOrder(r, r.input.orderId)
    // The flag is 0 once a refund is on the order, so a repeated application ends here.
    if (!o || !orderFlags(o).refundBtn) return fail(500, '该订单不可退款')
    const refund = refundRequest(r.input)
    // A refusal is told from a refund by its "code" key and returned before the order is changed.
    if ('code' in refund) return refund
    o.refund = refund
    return ok(null, '提交成功')
  })

  api.get('consultOrder/queryRefundDetail', r => {
    const o = ownOrder(r, r.input.orderId)
    if (!o?.refund) return fail(500, '退款不存在')
    // ownOrder lets only these four kinds through, so the lookup has an entry for each; both kinds
    // of package share type 2.
    const kindType = { combo: 2, systemCombo: 2, voice: 0, text: 1 } as const
    return ok({ ...refundDetailOf(o, o.refund), orderType: kindType[o.kind as keyof typeof kindType] })
  })

  // Only a request not decided yet can be withdrawn.
  api.post('consultOrder/cancelRefund', r => {
    const o = ownOrder(r, r.input.orderId)
    if (!o?.refund) return fail(500, '退款不存在')
    if (o.refund.status > 1) return fail(500, '退款已处理')
    // With the refund gone the computed flags follow by themselves: refundBtn returns unless the
    // order was reviewed in the meantime.
    delete o.refund
    return ok(null, '取消成功')
  })

  // The user's booked call times, newest first, with the consultant's account to open the chat.
  api.get('consultantBooking/userBookingPage', r => {
    const rows = r.world.bookings.filter(b => b.userId === r.user.id).sort((a, b) => b.id - a.id)
    const p = page(rows, r.input.pageNum, r.input.pageSize)
    return ok({
      list: p.list.map(b => {
        const c = r.world.consultants.find(k => k.id === b.consultantId)
        return { consultantAvatar: c ? picture(r, c.avatar) : '', consultantName: c?.name ?? '', timeRangeStr: b.timeRangeStr, bookingStatus: b.bookingStatus, userId: c?.userId ?? '', consultantId: b.consultantId }
      }),
      total: p.total,
    })
  })

  // One review per finished order, shown on the consultant's (and the package's) review list.
  api.post('consultOrder/userAddReply', r => {
    const o = ownOrder(r, r.input.orderId ?? r.input.id)
    // commentBtn is 0 after the first review, which keeps it to one per order.
    if (!o || !orderFlags(o).commentBtn) return fail(500, '该订单不可评价')
    const point = num(r.input.replyPoint)
    // Whole points from 1 to 5 only: 0, 4.5 and 6 are refused, and so is NaN.
    if (!Number.isInteger(point) || point < 1 || point > 5) return fail(500, '请选择评分')
    const content = str(r.input.replyContent)
    if (content.length > 1000) return fail(500, '评价内容过长')
    const consultantId = o.consultantId ?? o.usedConsultantId
    if (consultantId === undefined) return fail(500, '该订单不可评价')
    // Marking the order also turns refundBtn off, so no refund can be applied for after a review.
    o.reviewed = true
    r.world.reviews.push({
      id: nextId(r.world),
      consultantId,
      comboId: o.comboId,
      userId: r.user.id,
      userName: r.user.nickname,
      userAvatar: r.user.avatar,
      replyPoint: point as 1 | 2 | 3 | 4 | 5,
      replyContent: content,
      replyUrl: '',
      hideUser: num(r.input.hideUser) === 1 ? 1 : 0,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return ok(null, '评价成功')
  })
}
