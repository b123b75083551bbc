// Redeeming an exchange code (for the balance or for a coupon): an empty code is not sent, one
// code at a time, and a call that fails in transport says why instead of calling the code wrong.
import { isOk, type ApiResult } from '@/types/common'
import { failureText } from '@/utils/failure'

export const NEED_CODE = '请输入兑换码'

export interface RedeemSteps {
  send(code: string): Promise<ApiResult<unknown>>
  /** shows a toast */
  tell(title: string): void
  /** the toast of a code the server refused */
  refused(res: ApiResult<unknown>): string
  /** the toast of a redeemed code */
  done: string
  onDone(): void
}

/** Resolves true when the code was redeemed (the dialog then closes). */
export function createRedeemer(steps: RedeemSteps): (code: string) => Promise<boolean> {
  let busy = false
  return async code => {
    if (!code) {
      steps.tell(NEED_CODE)
      return false
    }
    if (busy) return false
    busy = true
    try {
      const res = await steps.send(code)
      if (!isOk(res)) {
        steps.tell(steps.refused(res))
        return false
      }
      steps.tell(steps.done)
      steps.onDone()
      return true
    } catch (e) {
      steps.tell(failureText(e))
      return false
    } finally {
      busy = false
    }
  }
}
