/*
 * Checks what the refund pages derive from a server reply: `refundView` turns a detail and an
 * order family into texts, step marks and rows, and `refundFormError` gives the first complaint
 * about a form, or an empty text. The cases share one `detail` and lay a status or type over it.
 */
import { describe, expect, it } from 'vitest'
import { refundFormError, refundView } from '@/utils/order/refund'

/**
 * Has no refundStatus, so each status case adds its own and the goods name cases run without one.
 */
const detail = { orderSn: 'UO1', orderType: 2, refundTypeTitle: '时间冲突', refundReasonTime: '2025-06-28 10:12:30', refundMsg: '没空', refundPrice: 99, refundRemark: '' }

describe('the refund detail by status', () => {
  it.each([
    [0, '未退款', '申请退款：没空', [false, false, false], '审核通过/审核拒绝', '退款成功/失败'],
    [1, '支付退款处理中', '申请退款：没空', [true, false, false], '审核通过/审核拒绝', '退款成功/失败'],
    [2, '退款成功', '退款成功', [true, true, true], '审核通过', '退款成功'],
    ['3', '退款成功', '退款成功', [true, true, true], '审核通过', '退款成功'],
    [4, '审核拒绝', '审核拒绝： ', [true, true, false], '审核拒绝', '退款成功/失败'],
  ])('status %j', (refundStatus, text, note, active, second, third) => {
    const v = refundView({ ...detail, refundStatus }, 'order')
    // The marks in `active` fill from the left: status 1 lights one step, 4 lights two, 2 lights
    // all three. The text '3' must read the same as 2, so the status cannot be compared as a
    // number without converting it.
    expect([v.statusText, v.note, v.active, v.titles[1], v.titles[2]]).toEqual([text, note, active, second, third])
  })

  it('names the goods by family and type, and cuts the short time', () => {
    expect(refundView({ ...detail, orderType: 1 }, 'evaluation').goodsName).toBe('测评服务')
    expect(refundView({ ...detail, orderType: 1 }, 'order').goodsName).toBe('咨询师服务')
    expect(refundView(detail, 'order').shortTime).toBe('06-28 10:12')
  })

  it('before the reply reads "未退款", ¥0 and empty rows', () => {
    // An empty object stands for the time before the reply; all five rows must still exist, with
    // empty values.
    const v = refundView({}, 'order')
    expect([v.statusText, v.amount, v.note, v.shortTime, v.active]).toEqual(['未退款', 0, '申请退款：', '', [false, false, false]])
    expect(v.rows.map(r => r.value)).toEqual(['', '', '', '', ''])
  })
})

describe('the application form', () => {
  it.each([
    ['', 'x', '请选择退款理由'],
    [1, '', '请输入原因描述'],
    [1, '   ', ''],
  ])('reason %j, text %j → %j', (reason, msg, error) => {
    // Three blanks count as a text here, while the demo server answers the same input with
    // 请输入原因描述.
    expect(refundFormError(reason, msg)).toBe(error)
  })
})
