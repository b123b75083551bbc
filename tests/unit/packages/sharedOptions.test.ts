// The options the package pages added to the shared paged list and pay flow.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePayFlow } from '@/composables/usePayFlow'
import type { ApiResult, CommonPage } from '@/types/common'
import type { PreOrderVo } from '@/types/order'
import { createPagedList, type PageNumQuery } from '@/utils/pagedList'
import { payEntry } from '@/utils/payFlow'
import { fake } from '../../support/uni'

type Row = { id: number }
/**
 * Acts as a paged server over `total` numbered rows and records each query, so a test can check
 * exactly what the list asked for.
 */
const server = (total: number) =>
  vi.fn(async (q: PageNumQuery): Promise<ApiResult<CommonPage<Row>>> => {
    const from = (q.pageNum - 1) * q.pageSize
    // With 50 rows and pages of 20, page 3 starts at 40 and gets min(20, 10) = 10 rows. Page 4
    // starts at 60, where the remainder is -10, and the lower bound turns that into an empty page.
    const n = Math.max(0, Math.min(q.pageSize, total - from))
    return { code: 200, msg: '', data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i })), total } }
  })

describe('a reload that sets the page size', () => {
  it('asks that size for its first page and the pages after it, until another reload sets another', async () => {
    const fetch = server(50)
    const list = createPagedList(fetch, { footerFrom: 20 })
    await list.reload()
    await list.reload({ pageSize: 10 })
    await list.more()
    // Names no size, so it must keep the 10 set before and not return to the 20 of the first load.
    await list.reload()
    expect(fetch.mock.calls.map(c => c[0])).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ])
    // Ten rows and not twenty: the last reload replaced the two loaded pages. With 10 of 50 rows
    // and footerFrom at 20, the footer stays hidden.
    expect([list.pageSize, list.rows.length, list.showFooter]).toEqual([10, 10, false])
  })
})

describe('the pay flow of a page that learns its kind of purchase at load', () => {
  const ok = (data: Partial<PreOrderVo>): ApiResult<PreOrderVo> => ({ code: 200, msg: '', data: { payPrice: 99, buyCount: 1, couponList: [], weixin: 0, yue: 1, ...data } })

  beforeEach(() => {
    // Stores used outside a component need an active Pinia, so a new one is set before
    // `usePayFlow` runs.
    setActivePinia(createPinia())
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  })

  it('reads a column given as a function at each price, and the redeem entry keeps the chosen method', async () => {
    let platform = false
    const onRedeem = vi.fn()
    const flow = usePayFlow({
      queryResult: null,
      // Reads `platform` at the time of the call, so the test can switch the kind of purchase
      // after the flow was created.
      column: () => ({ card: platform }),
      onRedeem,
      price: () => Promise.resolve(ok({})),
      create: () => Promise.resolve({ code: 200, msg: '', data: null }),
    })
    await flow.price()
    expect(flow.state.payTypeList.map(e => e.payType)).toEqual(['alipay', 'yue'])
    platform = true
    // Changing the flag does nothing by itself; the next pricing calls the function again and adds
    // the card entry.
    await flow.price()
    expect(flow.state.payTypeList.map(e => e.payType)).toEqual(['alipay', 'yue', 'card'])
    // The balance is chosen first so that there is a method to keep: tapping the card entry calls
    // `onRedeem` once and must leave payType at yue.
    flow.choosePayType(payEntry('yue'))
    flow.choosePayType(payEntry('card'))
    expect(onRedeem).toHaveBeenCalledOnce()
    expect(flow.state.payType).toEqual(payEntry('yue'))
  })
})
