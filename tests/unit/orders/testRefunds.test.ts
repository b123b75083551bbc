// The demo server's refunds of bought tests: who may apply, read and withdraw, and when.
import { describe, expect, it } from 'vitest'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const POOR = 'demo-poor-token'
/**
 * `over` is spread last, so a case replaces one field of an otherwise complete form, such as
 * refundType 2 by an empty text.
 */
const apply = (orderId: number, over: Record<string, unknown> = {}) => ({ body: { orderId, refundType: 2, refundMsg: '不想测了', ...over } })

describe('applying for a test\'s refund', () => {
  it.each([
    ['another user\'s test', POOR, 8002, {}, '该测评不可退款'],
    ['a test whose card offers no refund', USER, 8001, {}, '该测评不可退款'],
    ['a test with an open request', USER, 8006, {}, '该测评不可退款'],
    ['a test got by a code', USER, 8008, {}, '该测评不可退款'],
    ['no reason', USER, 8002, { refundType: '' }, '请选择退款理由'],
    ['a description of blanks', USER, 8002, { refundMsg: '   ' }, '请输入原因描述'],
  ])('is refused for %s', async (_, token, orderId, over, msg) => {
    const { call } = demo()
    // A refusal is an ordinary answer with code 500 in its body, so the call resolves and is not
    // caught. Order 8002 appears with both tokens: POOR is told the test is not refundable, while
    // its owner gets as far as the complaints about the form.
    expect(await call('POST', 'evaluation/applyRefund', { token, ...apply(orderId, over) })).toMatchObject({ code: 500, msg })
  })

  it('opens a request at status 0 that only its owner reads, and that can be withdrawn and applied for again', async () => {
    const { call } = demo()
    expect((await call('POST', 'evaluation/applyRefund', { token: USER, ...apply(8004) })).code).toBe(200)
    // Asked while the request is open, so this 500 is due to the other user's token and not to a
    // missing request.
    expect((await call('GET', 'evaluation/queryRefundDetail', { token: POOR, query: { orderId: 8004 } })).code).toBe(500)
    const { data } = await call('GET', 'evaluation/queryRefundDetail', { token: USER, query: { orderId: 8004 } })
    // The form sent only refundType 2; the server supplies the title 服务不满意 for it.
    expect(data).toMatchObject({ orderSn: 'CP8004', refundStatus: 0, refundTypeTitle: '服务不满意', refundMsg: '不想测了' })
    expect((await call('POST', 'evaluation/cancelRefund', { token: USER, body: { orderId: 8004 } })).code).toBe(200)
    expect((await call('GET', 'evaluation/queryRefundDetail', { token: USER, query: { orderId: 8004 } })).code).toBe(500)
    // An open request blocks a second one, as order 8006 shows above, so this succeeds only
    // because the withdrawal cleared the first.
    expect((await call('POST', 'evaluation/applyRefund', { token: USER, ...apply(8004) })).code).toBe(200)
  })
})

describe('withdrawing a test\'s refund', () => {
  it.each([
    [8003, 200, '取消退款成功'],
    [8006, 200, '取消退款成功'],
    [8007, 500, '退款已处理'],
    [8009, 500, '退款已处理'],
    [8002, 500, '没有进行中的退款'],
  ])('order %s answers %s "%s"', async (orderId, code, msg) => {
    const { call } = demo()
    // The two refusals stay apart: 8007 and 8009 have a refund that was already handled, while
    // 8002 has none in progress.
    expect(await call('POST', 'evaluation/cancelRefund', { token: USER, body: { orderId } })).toMatchObject({ code, msg })
  })
})
