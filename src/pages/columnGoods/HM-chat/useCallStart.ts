// "语音通话": the call-start sequence of utils/call/dialPhone, handed this chat's requests and screen.
import { createOrder, getOrderCount } from '@/api/consultOrderApi'
import { systemName } from '@/config/serverSettings'
import type { ConsultantChatInfoVo } from '@/types/chat'
import { capacityOf, createDialer, freeOrderPaid, freeOrderRequest, type DialPlace } from '@/utils/call/dialPhone'
import { log } from '@/utils/log'
import { confirmModal, Tips } from '@/utils/util'

/**
 * Functions rather than values, so the dialer gets the header and the place as they are when it
 * asks, not as they were when the chat page was set up.
 */
export interface CallStartDeps {
  header: () => ConsultantChatInfoVo | null
  reloadHeader: () => Promise<boolean | undefined>
  place: () => DialPlace
  openPurchase: () => void
}

export function useCallStart(deps: CallStartDeps) {
  return createDialer({
    screen: {
      showLoading: title => uni.showLoading({ title, mask: true }),
      hideLoading: () => uni.hideLoading(),
      toast: title => Tips({ title }),
      confirm: confirmModal,
    },
    // The rejection handler is the second argument of then, so it covers a failed request but not
    // an error thrown by capacityOf. The failure becomes the value 'error' instead of a rejection.
    capacity: () =>
      getOrderCount({ consultantId: deps.place().Taid }).then(capacityOf, e => {
        log.warn('capacity not read', e)
        return 'error' as const
      }),
    // A request that fails counts as not paid: the dialer receives false and no rejection.
    firstOrderPay: () =>
      createOrder(freeOrderRequest(deps.place().Taid, systemName())).then(freeOrderPaid, e => {
        log.warn('free first order not placed', e)
        return false
      }),
    reloadHeader: deps.reloadHeader,
    header: deps.header,
    place: deps.place,
    // the call page takes the chat's place; it opens the chat anew when the call ends
    openCall: url => uni.redirectTo({ url, fail: e => log.warn('call page did not open', e) }),
    openPurchase: deps.openPurchase,
  })
}
