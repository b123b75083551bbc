// The pay flow's options for a purchase that shows itself on a price and starts afresh after paying.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePayFlow } from '@/composables/usePayFlow'
import type { ApiResult } from '@/types/common'
import type { PreOrderVo } from '@/types/order'
import { fake } from '../../support/uni'

const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })
/**
 * A priced reply with nothing special about it; payPrice is the field the tests vary to tell
 * replies apart.
 */
const reply = (over: Partial<PreOrderVo> = {}): ApiResult<PreOrderVo> => ok({ payPrice: 10, buyCount: 1, couponList: [], yue: 1, ...over })

/**
 * Hands out the resolver next to the promise, so a test settles replies in whatever order it
 * needs.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake.platform('ios')
})

describe('onPriced', () => {
  it('is told of a 200 reply that was not replaced, and of nothing else', async () => {
    const onPriced = vi.fn()
    const replies = [deferred<ApiResult<PreOrderVo>>(), deferred<ApiResult<PreOrderVo>>(), deferred<ApiResult<PreOrderVo>>()]
    let n = 0
    // Each price call takes the next held reply, so replies[0] belongs to the older request and
    // replies[1] to the newer.
    const flow = usePayFlow({ queryResult: null, onPriced, price: () => replies[n++].promise, create: () => Promise.resolve(ok(null)) })
    const older = flow.price()
    const newer = flow.price()
    // The older reply even arrives first, yet it is dropped: what counts is that a newer request
    // had been made, not which reply came in last.
    replies[0].resolve(reply({ payPrice: 1 }))
    replies[1].resolve(reply({ payPrice: 2 }))
    await Promise.all([older, newer])
    expect(onPriced.mock.calls.map(c => (c[0] as PreOrderVo).payPrice)).toEqual([2])
    const refused = flow.price()
    // This request is the newest one, so only its code keeps onPriced from being called again.
    replies[2].resolve({ code: 500, msg: '套餐不存在', data: null as unknown as PreOrderVo })
    await refused
    expect(onPriced).toHaveBeenCalledTimes(1)
  })

  it('drops a reply on its way once the purchase has nothing to price', async () => {
    const held = deferred<ApiResult<PreOrderVo>>()
    let something = true
    // Returning null from price means there is nothing to ask for. That must still outdate the
    // request already on its way.
    const flow = usePayFlow({ queryResult: null, price: () => (something ? held.promise : null), create: () => Promise.resolve(ok(null)) })
    const first = flow.price()
    something = false
    await flow.price()
    held.resolve(reply({ payPrice: 7 }))
    await first
    // Were the late reply accepted, the amount would read 7 although nothing is chosen any more.
    expect(flow.state.amount).toBe('')
  })
})

describe('priceAfterPaid', () => {
  // The first price is asked by the test itself. Left undefined, the option adds a second one
  // after the payment; false leaves it at one.
  it.each([
    [undefined, 2],
    [false, 1],
  ])('%s: prices asked around a paid order: %s', async (priceAfterPaid, prices) => {
    const price = vi.fn(() => Promise.resolve(reply()))
    // The order comes back as a balance payment already settled, so place ends with "paid" without
    // a provider's payment step.
    const flow = usePayFlow({ queryResult: null, priceAfterPaid, price, create: () => Promise.resolve(ok({ orderId: 1, payType: 'yue', status: 1 })) })
    await flow.price()
    expect(await flow.place()).toBe('paid')
    expect(price).toHaveBeenCalledTimes(prices)
  })
})
