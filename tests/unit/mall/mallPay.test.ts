import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/types/common'
import { checkoutPurchase, orderPurchase, type CheckoutPayIo } from '@/utils/mall/pay'
import { createPurchase, type PaySheets, type PurchaseDeps, type SheetResult } from '@/utils/payFlow'

const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })
const refused = (code: number): ApiResult<null> => ({ code, msg: '余额不足', data: null })
const jsConfig = { appId: 'wx1', partnerid: 'p', prepayId: 'pre', nonceStr: 'n', timeStamp: '1', paySign: 's' }

function deps(sheet: SheetResult = { ok: true }) {
  const said: string[] = []
  const sheets: PaySheets = { wechat: vi.fn(async () => sheet), alipay: vi.fn(async () => sheet) }
  const d: PurchaseDeps = {
    screen: {
      showLoading: t => said.push('loading:' + t),
      hideLoading: () => said.push('hide'),
      toast: t => said.push('toast:' + t),
      confirm: vi.fn(async () => true),
      navigate: u => said.push('navigate:' + u),
    },
    sheets,
    binder: { getCode: vi.fn(async () => 'c'), wxbind: vi.fn(async () => true) },
  }
  return { d, said, sheets }
}

function checkout(replies: { create?: ApiResult<unknown>; payment?: ApiResult<unknown>; result?: ApiResult<unknown> }) {
  const ends: string[] = []
  const io: CheckoutPayIo = {
    create: vi.fn(async () => (replies.create ?? ok({ orderNo: 'integralOrder9' })) as ApiResult<{ orderNo?: string }>),
    payment: vi.fn(async () => (replies.payment ?? ok({ orderNo: 'integralOrder9', payType: 'yue', status: 1 })) as ApiResult<never>),
    queryPayResult: vi.fn(async () => replies.result ?? ok(true)),
    created: no => ends.push('created:' + no),
    paid: no => ends.push('paid:' + no),
    notPaid: no => ends.push('notPaid:' + no),
  }
  return { io, ends, config: checkoutPurchase(io) }
}

const place = (p: ReturnType<typeof createPurchase>, payType: 'yue' | 'weixin' = 'yue', system: 'android' | 'ios' = 'android') =>
  p.place({ entry: { name: payType === 'yue' ? '余额支付' : '微信支付', payType }, agreed: false, system, now: 0 })

describe('the checkout’s purchase', () => {
  it.each([
    ['status 1', { orderNo: 'integralOrder9', payType: 'yue', status: 1 }, 'paid', ['created:integralOrder9', 'paid:integralOrder9'], []],
    ['status true', { orderNo: 'integralOrder9', payType: 'yue', status: true }, 'paid', ['created:integralOrder9', 'paid:integralOrder9'], []],
    ['status 0', { orderNo: 'integralOrder9', payType: 'yue', status: 0 }, 'unsettled', ['created:integralOrder9', 'notPaid:integralOrder9'], ['toast:支付失败']],
  ])('pays the created order; a balance reply with %s', async (_, payReply, result, ends, toasts) => {
    const c = checkout({ payment: ok(payReply) })
    const { d, said } = deps()
    expect(await place(createPurchase(c.config, d))).toBe(result)
    expect(c.io.payment).toHaveBeenCalledWith('integralOrder9', { payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(c.ends).toEqual(ends)
    expect(said.filter(s => s.startsWith('toast'))).toEqual(toasts)
    expect(said[0]).toBe('loading:支付中...')
    expect(said.at(-1)).not.toMatch(/^loading/)
  })

  it.each([
    ['a refused create', { create: refused(500) }, 0],
    ['a 603 on paying', { payment: refused(603) }, 1],
    ['a 602 on paying', { payment: refused(602) }, 1],
  ])('ends %s without a dialog or a toast of its own', async (_, replies, payments) => {
    const c = checkout(replies)
    const { d, said } = deps()
    expect(await place(createPurchase(c.config, d))).toBe('failed')
    expect(c.io.payment).toHaveBeenCalledTimes(payments)
    expect(d.screen.confirm).not.toHaveBeenCalled()
    expect(said.filter(s => s.startsWith('toast'))).toEqual([])
  })

  it.each([
    ['the sheet pays and the query says paid', { ok: true } as SheetResult, ok(true), 'paid', 'paid:integralOrder9', []],
    ['the query says not paid', { ok: true } as SheetResult, ok(false), 'unpaid', 'notPaid:integralOrder9', ['toast:支付失败']],
    ['the sheet is closed', { ok: false, errMsg: 'cancel' } as SheetResult, ok(true), 'cancelled', 'notPaid:integralOrder9', ['toast:取消支付']],
  ])('WeChat Pay on iOS: %s', async (_, sheet, result, outcome, end, toasts) => {
    const c = checkout({ payment: ok({ orderNo: 'integralOrder9', payType: 'weixin', jsConfig }), result })
    const { d, said, sheets } = deps(sheet)
    expect(await place(createPurchase(c.config, d), 'weixin', 'ios')).toBe(outcome)
    expect(c.io.create).toHaveBeenCalledWith({ payType: 'weixin', payChannel: 'weixinAppIos' })
    expect(sheets.wechat).toHaveBeenCalledWith(expect.objectContaining({ prepayid: 'pre', package: 'Sign=WXPay' }))
    expect(c.io.queryPayResult).toHaveBeenCalledTimes(sheet.ok ? 1 : 0)
    if (sheet.ok) expect(c.io.queryPayResult).toHaveBeenCalledWith('integralOrder9')
    expect(c.ends.at(-1)).toBe(end)
    expect(said.filter(s => s.startsWith('toast'))).toEqual(toasts)
  })
})

describe('paying an unpaid order again', () => {
  it('sends the order’s pay type and reads a balance reply of status true as paid', async () => {
    const paid: string[] = []
    const payment = vi.fn(async () => ok({ orderNo: 'integralOrder5', payType: 'yue' as const, status: true }))
    const { d, said } = deps()
    const p = createPurchase(orderPurchase({ payment, queryPayResult: async () => ok(true), paid: no => paid.push(no), paidText: '支付成功' }), d)
    expect(await place(p)).toBe('paid')
    expect(payment).toHaveBeenCalledWith({ payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(paid).toEqual(['integralOrder5'])
    expect(said).toContain('toast:支付成功')
  })
})
