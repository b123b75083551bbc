// Buying a test: the shared pay flow with the test's fixed column (iOS: the balance alone), the
// agreement tick, "支付中..." closed at the create reply, a 1 s tap guard and every ending. After
// a paid order the ownership is fetched by its order: its `ownId` opens the answering page.
import { getQueryInfo, questionPay } from '@/api/evaluationApi'
import { pageUrl, ROUTES } from '@/config/pages'
import { usePayFlow } from '@/composables/usePayFlow'
import { isOk, isRecord, type ApiResult, type Id } from '@/types/common'
import { log } from '@/utils/log'
import { payTexts } from '@/utils/payFlow'

export const OPEN_AFTER_PAID_MS = 1000

/** The ownership's id in the reply to the ownership fetch; '' when the reply names none. */
export function ownIdOf(res: ApiResult<unknown> | undefined): string {
  if (!res || !isOk(res) || !isRecord(res.data)) return ''
  const id = res.data.ownId
  return id === undefined || id === null ? '' : String(id)
}

export interface TestPurchaseHooks {
  testId(): Id
  /** the pay pop-up closes once the order is paid */
  paid(): void
}

export function useTestPurchase(hooks: TestPurchaseHooks) {
  /** A refused or failed ownership fetch is still a paid order: the records show what was bought. */
  async function ownership(orderId: Id): Promise<ApiResult<unknown>> {
    try {
      return await getQueryInfo({ orderId }, orderId)
    } catch (e) {
      log.warn('ownership of a paid test not fetched', e)
      return { code: 0, msg: '', data: null }
    }
  }

  function openAfterPaid(result: ApiResult<unknown> | undefined): void {
    const ownId = ownIdOf(result)
    const url = ownId
      ? pageUrl(ROUTES.personalityTestDetailTestQuestion, { evaluationId: hooks.testId(), ownId })
      : ROUTES.personalityTestListRecordList
    setTimeout(() => uni.navigateTo({ url, fail: err => log.warn('page after payment did not open', url, err) }), OPEN_AFTER_PAID_MS)
  }

  return usePayFlow({
    fixedColumn: { weixin: 1, yue: 1, weixinfix: 1 },
    requireAgreement: true,
    loadingText: '支付中...',
    loadingUntil: 'reply',
    guardMs: 1000,
    cancelText: payTexts.failed,
    queryAfterBalance: true,
    queryResult: ownership,
    // the order is paid by now (a balance reply with status 1, or a sheet that paid); the fetch
    // only tells which ownership to answer
    readResult: () => 'paid',
    onPaid: (_by, _order, result) => {
      hooks.paid()
      openAfterPaid(result)
    },
    create: f => questionPay({ evaluationId: hooks.testId(), payType: f.payType, ...(f.payChannel ? { payChannel: f.payChannel } : {}) }),
  })
}
