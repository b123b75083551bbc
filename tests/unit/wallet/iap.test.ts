/*
 * Checks how the native purchase adapter maps its calls onto the phone's Apple channel and turns
 * the raw records into its own transactions. The channel is found by id among the payment
 * channels, and requests, restores and finishes go to that object, while the payment goes through
 * uni's requestPayment. The fakes log their calls in order, so one test can follow a purchase from
 * the product request to the finish.
 */
import { describe, expect, it } from 'vitest'
import { nativeIap } from '@/libs/iap/native'
import { inAppPurchase } from '@/libs/iap'
import { fake } from '../../support/uni'

// uni-app's "appleiap" channel, as getProvider hands it over on the phone.
function appleChannel() {
  const calls: Array<[string, unknown]> = []
  const raw = { transactionState: '1', transactionIdentifier: 'tx-1', payment: { productid: 'p6', username: 'AP1' } }
  const channel = {
    id: 'appleiap',
    // The comma expression logs the call before it answers, and the callback runs at once, so the
    // log keeps the order of the adapter's calls.
    requestProduct: (ids: string[], ok: (v: unknown) => void) => (calls.push(['requestProduct', ids]), ok([{ productid: 'p6' }])),
    restoreCompletedTransactions: (o: unknown, ok: (v: unknown) => void) => (calls.push(['restore', o]), ok([raw, { transactionState: 2, transactionIdentifier: 'tx-2' }])),
    finishTransaction: (t: unknown, ok: () => void) => (calls.push(['finish', t]), ok()),
  }
  return { channel, calls, raw }
}

describe('the native Apple channel', () => {
  it('asks products, pays with manual finishing and the order as user name, restores and finishes the record it got', async () => {
    const { channel, calls, raw } = appleChannel()
    fake.state.channels = { payment: [{ id: 'wxpay' }, channel] }
    fake.scriptPayment({ ok: true, value: raw })
    const apple = (await nativeIap.channel())!
    await apple.requestProducts(['p6', '16'])
    const paid = await apple.pay({ productId: 'p6', username: 'AP1' })
    expect(paid).toMatchObject({ state: '1', transactionId: 'tx-1', username: 'AP1' })
    // Manual finishing keeps the transaction open after payment until finish is called, which
    // leaves room to verify it with a server first. The order number travels as the user name.
    expect(fake.callsOf('requestPayment')[0]).toMatchObject({ provider: 'appleiap', orderInfo: { productid: 'p6', quantity: 1, username: 'AP1', manualFinishTransaction: true } })
    const open = await apple.restore()
    // The second restored record has no payment part, so its user name becomes '' instead of
    // raising an error. States pass through unconverted, as text or number.
    expect(open.map(t => [t.state, t.username])).toEqual([['1', 'AP1'], [2, '']])
    await apple.finish(paid)
    expect(calls).toEqual([
      ['requestProduct', ['p6', '16']],
      ['restore', { manualFinishTransaction: true, username: '' }],
      ['finish', raw],
    ])
  })

  // A missing list rejects, while a list without Apple resolves to null; callers tell the two
  // apart.
  it.each([
    ['no channel records at all', null, 'rejects'],
    ['no Apple channel among them', { payment: [{ id: 'wxpay' }] }, null],
  ])('with %s answers %s', async (_, channels, outcome) => {
    fake.state.channels = channels
    if (outcome === 'rejects') await expect(nativeIap.channel()).rejects.toThrow()
    else expect(await nativeIap.channel()).toBeNull()
  })

  it('offers no channel list in the web build', async () => {
    fake.platform('web')
    await expect(inAppPurchase.channel()).rejects.toThrow(/web build/)
  })
})
