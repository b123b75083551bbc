// The consultant's paid orders, as the order centre (every order) and the package orders page
// (orderType 2 on every page) list them: page 1 again on every show and on a pull-down.
import { onShow } from '@dcloudio/uni-app'
import { consultantGetOrderList } from '@/api/workspaceApi'
import { usePagedList } from '@/composables/usePagedList'
import type { ConsultantOrderVo } from '@/types/workspace'

export function useConsultantOrders(orderType?: 2) {
  const list = usePagedList<ConsultantOrderVo>(q => consultantGetOrderList({ keywords: '', ...q, ...(orderType ? { orderType } : {}) }), { hooks: true, pullDown: 'reload' })
  onShow(() => void list.reload())
  return list
}
