// Apple in-app purchase through uni-app's "appleiap" payment channel. The channel object comes
// from the payment providers; the payment itself goes through requestPayment with manual
// finishing, so a transaction stays open until the app has had the server verify it.
import { isRecord } from '@/types/common'
import type { IapChannel, IapTransaction, InAppPurchase } from '@/utils/wallet/appleTopUp'

type Done<T> = (value: T) => void

/** The channel object as the runtime hands it over; older runtimes name the product request requestOrder. */
interface UniIapChannel {
  id: string
  requestProduct?: (ids: string[], success: Done<unknown>, fail: Done<unknown>) => void
  requestOrder?: (ids: string[], success: Done<unknown>, fail: Done<unknown>) => void
  restoreCompletedTransactions: (options: { manualFinishTransaction: boolean; username: string }, success: Done<unknown>, fail: Done<unknown>) => void
  finishTransaction: (transaction: unknown, success: Done<unknown>, fail: Done<unknown>) => void
}

function isAppleChannel(v: unknown): v is UniIapChannel {
  return isRecord(v) && v.id === 'appleiap' && typeof v.restoreCompletedTransactions === 'function' && typeof v.finishTransaction === 'function'
}

/** The facility's transaction record: transactionState, transactionIdentifier, payment.username. */
export function toTransaction(raw: unknown): IapTransaction {
  const r = isRecord(raw) ? raw : {}
  const payment = isRecord(r.payment) ? r.payment : {}
  return {
    state: typeof r.transactionState === 'number' || typeof r.transactionState === 'string' ? r.transactionState : '',
    transactionId: typeof r.transactionIdentifier === 'string' ? r.transactionIdentifier : '',
    username: typeof payment.username === 'string' ? payment.username : '',
    native: raw,
  }
}

function channelOf(c: UniIapChannel): IapChannel {
  const request = c.requestProduct ?? c.requestOrder
  return {
    requestProducts: ids =>
      new Promise((resolve, reject) => {
        if (!request) return reject(new Error('the apple channel has no product request'))
        request.call(c, ids, resolve, reject)
      }),
    pay: ({ productId, username }) =>
      new Promise((resolve, reject) => {
        uni.requestPayment({
          provider: 'appleiap',
          // the Apple channel takes a record, not the signed text of the other providers
          orderInfo: { productid: productId, quantity: 1, username, manualFinishTransaction: true } as unknown as string,
          success: res => resolve(toTransaction(res)),
          fail: reject,
        } as UniNamespace.RequestPaymentOptions)
      }),
    restore: () =>
      new Promise((resolve, reject) => {
        c.restoreCompletedTransactions({ manualFinishTransaction: true, username: '' }, list => resolve(Array.isArray(list) ? list.map(toTransaction) : []), reject)
      }),
    finish: t =>
      new Promise((resolve, reject) => {
        c.finishTransaction(t.native ?? t, () => resolve(), reject)
      }),
  }
}

export const nativeIap: InAppPurchase = {
  channel: () =>
    new Promise((resolve, reject) => {
      uni.getProvider({
        service: 'payment',
        success: res => {
          const list = (res as { providers?: unknown }).providers
          if (!Array.isArray(list)) return reject(new Error('no payment channels'))
          const apple = list.find(isAppleChannel)
          resolve(apple ? channelOf(apple) : null)
        },
        fail: reject,
      })
    }),
}
