// The buttons of a points order, shared by the order list and the order detail: cancel and take
// after a dialog, order again, pay again, urge shipment, follow the parcel. Each page says what
// follows a success (the list moves on, the detail reloads or goes back).
import { cancelOrder, payment, preOrder, queryPayResult, take } from '@/api/mallApi'
import { pageUrl, ROUTES } from '@/config/pages'
import { systemName } from '@/config/serverSettings'
import { usePurchase } from '@/composables/usePayFlow'
import { isOk, type ApiResult } from '@/types/common'
import type { PointsOrderVo } from '@/types/mall'
import { log } from '@/utils/log'
import { orderPurchase } from '@/utils/mall/pay'
import type { OrderAction } from '@/utils/mall/order'
import { payEntry } from '@/utils/payFlow'
import { confirmModal, MODAL_CONFIRM_COLOR, Tips } from '@/utils/util'

export interface MallOrderFollowUps {
  cancelled(order: PointsOrderVo): void
  taken(order: PointsOrderVo): void
  paid(orderNo: string): void
  /** "支付成功" where the page stays, '' where it moves on */
  paidText: string
}

export function openPage(url: string): void {
  uni.navigateTo({ url, fail: e => log.warn('order page did not open', url, e) })
}

export function useMallOrderActions(after: MallOrderFollowUps) {
  let paying: PointsOrderVo | null = null
  const busy = new Set<OrderAction>()
  const purchase = usePurchase(
    orderPurchase({
      payment: fields => payment({ orderSn: paying?.orderId ?? '', ...fields }),
      queryPayResult: orderNo => queryPayResult({ orderNo }),
      paid: orderNo => after.paid(orderNo),
      paidText: after.paidText,
    }),
  )

  const ask = (content: string) => confirmModal({ title: '提示', content, confirmColor: MODAL_CONFIRM_COLOR })

  async function send(call: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    try {
      return isOk(await call())
    } catch (e) {
      log.warn('order action refused', e)
      return false
    }
  }

  async function again(order: PointsOrderVo): Promise<void> {
    if (!(await ask('再来一单'))) return
    try {
      const res = await preOrder({ preOrderType: 'again', orderDetails: [{ orderNo: order.orderId }] })
      if (isOk(res) && res.data?.preOrderNo) openPage(pageUrl(ROUTES.pointsAdvanceOrder, { id: res.data.preOrderNo }))
    } catch (e) {
      log.warn('order not placed again', e)
    }
  }

  const actions: Record<OrderAction, (order: PointsOrderVo) => Promise<void>> = {
    express: async order => openPage(pageUrl(ROUTES.pointsMaterialFlow, { id: order.orderId })),
    urge: async () => Tips({ title: '已催发货！' }),
    cancel: async order => {
      if (!(await ask('确定取消订单'))) return
      if (!(await send(() => cancelOrder({ id: order.id })))) return
      Tips({ title: '订单已取消', icon: 'success' })
      after.cancelled(order)
    },
    take: async order => {
      if (!(await ask('确定收货'))) return
      if (!(await send(() => take({ id: order.id })))) return
      Tips({ title: '已确定收货', icon: 'success' })
      after.taken(order)
    },
    pay: async order => {
      paying = order
      await purchase.place({ entry: payEntry(order.payType === 'weixin' ? 'weixin' : 'yue'), agreed: true, system: systemName(), now: Date.now() })
    },
    again,
  }

  /** Runs a button's action; a second tap while it runs does nothing. */
  async function run(action: OrderAction, order: PointsOrderVo): Promise<void> {
    if (busy.has(action)) return
    busy.add(action)
    try {
      await actions[action](order)
    } finally {
      busy.delete(action)
    }
  }

  return { run }
}
