// What the buttons of a user's order row do: open the review, refund and refund-detail pages,
// close an unpaid order, withdraw a refund, pay a waiting order again through the shared pay flow
// (by the row's own pay type), talk to the consultant again, or use a bought platform package.
import { cancelConsultRefund, closeConsultOrder, payment, queryResult } from '@/api/consultOrderApi'
import { openChat } from '@/app/openChat'
import { systemName } from '@/config/serverSettings'
import { pageUrl, ROUTES } from '@/config/pages'
import { usePurchase } from '@/composables/usePayFlow'
import { isOk } from '@/types/common'
import type { ConsultOrderVo } from '@/types/order'
import { log } from '@/utils/log'
import type { OrderAction } from '@/utils/order/list'
import { payEntry, payTexts } from '@/utils/payFlow'
import { confirmModal, Tips } from '@/utils/util'

const open = (url: string) => uni.navigateTo({ url, fail: e => log.warn('order page did not open', url, e) })

export function useOrderActions(reload: () => Promise<void>) {
  let row: ConsultOrderVo | null = null
  const purchase = usePurchase({
    create: ({ payType, payChannel }) => payment({ payType, orderId: row?.id ?? '', ...(payChannel ? { payChannel } : {}) }),
    queryResult: orderId => queryResult({ orderId }),
    // told after the reload: the list's loading mark would replace the toast at once
    paidText: '',
    onPaid: () => void reload().then(() => Tips({ title: payTexts.paid, icon: 'success' })),
  })

  async function pay(o: ConsultOrderVo): Promise<void> {
    if (purchase.placing) return
    row = o
    const payType = o.payType && o.payType !== 'card' ? o.payType : 'weixin'
    await purchase.place({ entry: payEntry(payType), agreed: true, system: systemName(), now: Date.now() })
  }

  async function cancel(o: ConsultOrderVo): Promise<void> {
    if (!(await confirmModal({ title: '提示', content: '确定取消订单！' }))) return
    if (isOk(await closeConsultOrder(o.id))) await reload()
  }

  async function cancelRefund(o: ConsultOrderVo): Promise<void> {
    if (!isOk(await cancelConsultRefund({ orderId: o.id }))) return
    await reload()
    Tips({ title: '取消退款成功' })
  }

  const run: Record<OrderAction, (o: ConsultOrderVo) => unknown> = {
    review: o => open(pageUrl(ROUTES.usersEvaluate, { id: o.id })),
    refund: o => open(pageUrl(ROUTES.payRefundRefund, { orderId: o.id })),
    refundDetail: o => open(pageUrl(ROUTES.payRefundOrderDetail, { orderId: o.id })),
    cancel,
    cancelRefund,
    pay,
    again: o => openChat({ id: o.consultantSnapshot?.id ?? '', userId: o.consultantSnapshot?.userId ?? '' }),
    use: o => open(pageUrl(ROUTES.columnGoodsPourOut, { name: '咨询师列表', systemComboId: o.systemComboId, orderId: o.id })),
  }

  return {
    act(action: OrderAction, o: ConsultOrderVo): void {
      Promise.resolve(run[action](o)).catch(e => log.warn('order action failed', action, e))
    },
  }
}
