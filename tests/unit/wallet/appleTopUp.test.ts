/*
 * Runs appleTopUp against a scripted store channel and server, then checks its outcome, what it
 * had verified and finished, and what it showed. run builds the fakes from a Script, starts the
 * top-up at once and hands back the pending result beside the arrays the fakes fill, so a test
 * awaits result before it reads them. A step the script leaves out succeeds, so a case names just
 * what differs. The cases follow the flow: the purchase, the stops before the channel is used, and
 * the settling of restored transactions that runs beside the purchase.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/types/common'
import { appleTexts, appleTopUp, type IapChannel, type IapTransaction } from '@/utils/wallet/appleTopUp'

// A scripted Apple channel and server: the order AP1 buys product "p6"; the server answers each
// verification by its transaction id.
const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })
/**
 * The defaults make a transaction that is sent to verification under order AP1. over is spread
 * last, so a case can replace any field, the state as text included.
 */
const tx = (over: Partial<IapTransaction> = {}): IapTransaction => ({ state: 1, transactionId: 'new-tx', username: 'AP1', ...over })
type Verdict = ApiResult<unknown> | 'reject'

interface Script {
  order?: ApiResult<unknown> | 'reject'
  /**
   * null is a channel list that loads but holds no Apple channel, while 'reject' means the list
   * itself fails. The two must end differently, as noApple and noChannels.
   */
  channel?: 'reject' | null
  products?: 'reject'
  pay?: IapTransaction | 'reject'
  restore?: IapTransaction[] | 'reject'
  verdicts?: Record<string, Verdict>
}

function run(script: Script = {}) {
  const seen = { products: [] as string[][], payments: [] as unknown[], finished: [] as string[], verified: [] as unknown[], screen: [] as string[], logs: [] as string[] }
  const channel: IapChannel = {
    requestProducts: async ids => {
      seen.products.push(ids)
      if (script.products === 'reject') throw new Error('no products')
    },
    pay: async p => {
      seen.payments.push(p)
      if (script.pay === 'reject') throw new Error('cancelled')
      return script.pay ?? tx()
    },
    restore: async () => {
      if (script.restore === 'reject') throw new Error('no restore')
      return script.restore ?? []
    },
    finish: async t => void seen.finished.push(t.transactionId),
  }
  // The whole list goes to requestProducts, while the product paid for comes from the order's
  // answer: p6, not the 16 passed first.
  const result = appleTopUp(16, ['p6', '16'], {
    iap: { channel: async () => (script.channel === 'reject' ? Promise.reject(new Error('no channels')) : script.channel === null ? null : channel) },
    server: {
      order: async () => {
        if (script.order === 'reject') throw new Error('offline')
        // never is assignable to every type, so this cast lets a refusal with data null and an
        // ordinary order go through the same line.
        return (script.order ?? ok({ orderNo: 'AP1', productId: 'p6' })) as ApiResult<never>
      },
      verify: async body => {
        seen.verified.push(body)
        // A transaction id without a scripted verdict is credited, which is why new-tx succeeds
        // wherever a case scripts just the restored ids.
        const v = script.verdicts?.[body.transactionId] ?? ok(true)
        if (v === 'reject') throw new Error('offline')
        return v
      },
    },
    screen: {
      showLoading: t => seen.screen.push('loading ' + t),
      hideLoading: () => seen.screen.push('hide'),
      toast: (t, icon) => seen.screen.push('toast ' + t + (icon ? ' ' + icon : '')),
      alert: t => seen.screen.push('alert ' + t),
    },
    log: m => seen.logs.push(m),
  })
  return { result, seen }
}

describe('a new purchase', () => {
  it('pays the order’s product with the order number as user name, after asking every product', async () => {
    const { result, seen } = run()
    expect((await result).payment).toBe('paid')
    expect(seen.products).toEqual([['p6', '16']])
    expect(seen.payments).toEqual([{ productId: 'p6', username: 'AP1' }])
    expect(seen.verified).toEqual([{ orderNo: 'AP1', transactionId: 'new-tx' }])
  })

  // Only code 200 with data true finishes a new transaction. In the other four cases it stays
  // unfinished, so the store still holds it and a later restore can bring it back. Data false
  // differs here from a restored transaction, which is finished on the same answer.
  it.each([
    ['verified', ok(true), 'paid', ['new-tx'], 'toast 支付成功 success'],
    ['refused with data false', ok(false), 'unverified', [], 'toast 支付验证失败，请联系客服'],
    ['refused with another code', { code: 500, msg: '订单不存在', data: null }, 'verifyRefused', [], 'toast 支付验证失败：订单不存在'],
    ['refused without a message', { code: 500, msg: '', data: null }, 'verifyRefused', [], 'toast 支付验证失败：未知错误'],
    ['a failed call', 'reject' as const, 'verifyFailed', [], 'toast 网络异常，请稍后重试'],
  ])('verification %s: %s, finished %j', async (_, verdict, payment, finished, shown) => {
    const { result, seen } = run({ verdicts: { 'new-tx': verdict } })
    expect((await result).payment).toBe(payment)
    expect(seen.finished).toEqual(finished)
    // the indicator closes before the message takes its place
    expect(seen.screen.slice(-2)).toEqual(['hide', shown])
  })

  // The purchase knows its own order, so an empty user name falls back to AP1. A restored
  // transaction has no such fallback: tx-no-name below is left alone.
  it('verifies with the order’s number when the transaction carries no user name', async () => {
    const { result, seen } = run({ pay: tx({ username: '' }) })
    await result
    expect(seen.verified).toEqual([{ orderNo: 'AP1', transactionId: 'new-tx' }])
  })

  it.each([
    ['the payment fails or is cancelled', { pay: 'reject' } as Script, 'payFailed', 'toast ' + appleTexts.payFailed],
    ['the products cannot be had', { products: 'reject' } as Script, 'noProducts', 'alert ' + appleTexts.noProducts],
  ])('ends when %s', async (_, script, payment, shown) => {
    const { result, seen } = run(script)
    expect((await result).payment).toBe(payment)
    expect(seen.screen).toContain(shown)
    expect(seen.verified).toEqual([])
  })
})

describe('before the channel', () => {
  // The last column is the message that must end the screen log. It is undefined for a refused
  // order, where the test checks no message, just that the indicator closed.
  it.each([
    ['the server refuses the order', { order: { code: 500, msg: '充值选项不存在', data: null } } as Script, 'refused', undefined],
    ['the order request fails', { order: 'reject' } as Script, 'refused', undefined],
    ['the channel list cannot be had', { channel: 'reject' } as Script, 'noChannels', 'alert ' + appleTexts.noChannels],
    ['the phone has no Apple channel', { channel: null } as Script, 'noApple', 'toast ' + appleTexts.noApple],
  ])('stops when %s, with the indicator closed', async (_, script, payment, shown) => {
    const { result, seen } = run(script)
    // toEqual would fail on a restored outcome here, so this also shows that none is reported when
    // the channel was not reached.
    expect(await result).toEqual({ payment })
    expect(seen.products).toEqual([])
    expect(seen.screen.filter(s => s.startsWith('loading'))).toEqual(['loading ' + appleTexts.checking])
    expect(seen.screen).toContain('hide')
    if (shown) expect(seen.screen.at(-1)).toBe(shown)
  })
})

describe('settling open transactions', () => {
  // One transaction for each way of settling, in the order of the outcomes expected below. They
  // carry AP0 rather than the AP1 of the running purchase, and the states come as numbers and as
  // text.
  const open = [
    tx({ transactionId: 'tx-credited', username: 'AP0' }),
    tx({ transactionId: 'tx-refused', username: 'AP0' }),
    tx({ transactionId: 'tx-other-code', username: 'AP0' }),
    tx({ transactionId: 'tx-call-fails', username: 'AP0' }),
    tx({ transactionId: 'tx-failed', state: '2', username: 'AP0' }),
    tx({ transactionId: 'tx-purchasing', state: 0, username: 'AP0' }),
    tx({ transactionId: 'tx-no-name', username: '' }),
  ]
  const verdicts: Record<string, Verdict> = {
    'tx-credited': ok(true),
    'tx-refused': ok(false),
    'tx-other-code': { code: 500, msg: '', data: null },
    'tx-call-fails': 'reject',
  }

  // Data true and data false both finish a restored transaction, while another code or a failed
  // call keeps it for a later try. State '2' is finished without asking the server; state 0 and
  // the nameless one are neither asked about nor finished.
  it('finishes what the server answered for good and a failed one, and leaves the rest open', async () => {
    const { result, seen } = run({ restore: open, verdicts })
    expect((await result).restored).toEqual(['credited', 'refused', 'kept', 'kept', 'failedFinished', 'left', 'left'])
    // Both lists are sorted because the purchase and the settling overlap, so the order between
    // them is not part of the rule. new-tx comes from the default purchase.
    expect([...seen.finished].sort()).toEqual(['new-tx', 'tx-credited', 'tx-failed', 'tx-refused'])
    const asked = seen.verified.map(v => (v as { transactionId: string }).transactionId).sort()
    expect(asked).toEqual(['new-tx', 'tx-call-fails', 'tx-credited', 'tx-other-code', 'tx-refused'])
  })

  it('runs beside the purchase, which goes on when the restore fails', async () => {
    const { result, seen } = run({ restore: 'reject' })
    expect(await result).toEqual({ payment: 'paid', restored: 'failed' })
    expect(seen.screen).toContain('alert ' + appleTexts.restoreFailed)
  })

  it('never writes a transaction id to the log', async () => {
    const { result, seen } = run({ restore: open, verdicts })
    await result
    // An empty log would pass the next check without proving anything.
    expect(seen.logs.length).toBeGreaterThan(0)
    expect(seen.logs.join('\n')).not.toMatch(/new-tx|tx-/)
  })
})
