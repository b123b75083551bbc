/*
 * Checks what a consultant can set up: package requests, red packets and the free service
 * categories. Each group first has a builder or a list of valid values, then cases that change one
 * field and expect one exact message. The longer tests are chains in which a later call uses the
 * id returned by an earlier one, so their steps can't be reordered. The app in `d` is new for
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo } from './demo'

const C = 'demo-consultant-token'
let d: ReturnType<typeof demo>
beforeEach(() => {
  d = demo()
})
afterEach(async () => {
  await d.app.close()
})

const origin = 'http://127.0.0.1:8080'
/**
 * A request that is accepted as it stands, with numbers partly as text and partly as numbers. The
 * cover must lie on the app's own `origin`; `over` comes last so that a case can replace a field
 * or add an `id`.
 */
const newPackage = (over: Record<string, unknown> = {}) => ({
  comboCategoryId: '12',
  comboImg: origin + '/img/combo-1.webp',
  name: '睡前倾诉',
  tags: ['耐心倾听'],
  linePrice: '98',
  price: '68.5',
  msgCount: '40',
  voiceMin: 30,
  startCount: 1,
  expDay: 30,
  present: '睡前半小时的倾诉陪伴',
  ...over,
})

describe('the package requests', () => {
  it('puts a new request first as waiting, replaces an edited one, and deletes only the own', async () => {
    expect(await d.call('POST', 'consultantCombo/consultantComboReq', { token: C, body: newPackage() })).toMatchObject({ code: 200 })
    const list = await d.call<{ list: Array<{ id: number; name: string; examineStatus: number }>; total: number }>('GET', 'consultantCombo/req/list', { token: C, query: { pageNum: 1, pageSize: 20, name: '' } })
    // One request was just added, so the seed gives this consultant 24. The new one must come
    // first in the list, which is also how the test learns its id.
    expect(list.data.total).toBe(25)
    expect(list.data.list[0]).toMatchObject({ name: '睡前倾诉', examineStatus: 0 })
    const id = list.data.list[0].id
    // Sending an `id` with the same route edits that request. The detail below is read by the old
    // id and must show the new name.
    await d.call('POST', 'consultantCombo/consultantComboReq', { token: C, body: newPackage({ id, name: '睡前陪伴' }) })
    const detail = await d.call('GET', 'consultantCombo/req/detail/' + id, { token: C })
    expect(detail.data).toMatchObject({ id, name: '睡前陪伴', comboImg: origin + '/img/combo-1.webp' })
    // The stranger tries first, while the request still exists; the owner's success on the next
    // line shows that the refused call had not removed it.
    expect((await d.call('GET', 'consultantCombo/req/del/' + id, { token: 'demo-user-token' })).code).toBe(500)
    expect((await d.call('GET', 'consultantCombo/req/del/' + id, { token: C })).code).toBe(200)
    expect((await d.call('GET', 'consultantCombo/req/detail/' + id, { token: C })).code).toBe(500)
  })

  // The limits sit right at the edge: the name has nine characters where eight are allowed. Too
  // many tags and an unknown tag share one message, and a foreign id is answered as if there were
  // no such package.
  it.each([
    ['a negative price', { linePrice: '-3' }, '请输入正确的套餐价格'],
    ['a cover from another host', { comboImg: 'https://example.com/x.png' }, '请上传封面图片'],
    ['an unknown tag', { tags: ['随便'] }, '请选择标签'],
    ['five tags', { tags: ['专业认证', '耐心倾听', '夜间可约', '高性价比', '新人专享'] }, '请选择标签'],
    ['a name of nine characters', { name: '一二三四五六七八九' }, '请填写套餐名称，最多8个字'],
    ['an edit of a request that is not its own', { id: 999999 }, '套餐不存在'],
  ])('refuses %s', async (_n, over, msg) => {
    expect(await d.call('POST', 'consultantCombo/consultantComboReq', { token: C, body: newPackage(over) })).toMatchObject({ code: 500, msg })
  })
})

describe('red packets', () => {
  // The valid packet is 20 yuan in 4 shares, so 5 yuan each. The cases below change the amount,
  // the number of shares or the recipient.
  const body = (over: Record<string, unknown> = {}) => ({ moneyAmount: 20, payType: 'weixin', payChannel: '', redPacketType: 1, moneyNum: '4', sendType: 1, blessingStr: '恭喜', ...over })

  it('asks an unbound consultant to bind WeChat, then pays by WeChat Pay and confirms after the notice', async () => {
    // Code 602 asks for the WeChat binding. The identical body succeeds after `bindWechat`, so
    // nothing but the binding stood in the way.
    expect(await d.call('POST', 'redPacket/consultantCreateRedPacket', { token: C, body: body() })).toMatchObject({ code: 602 })
    await d.call('POST', 'user/bindWechat', { token: C, body: { code: 'wx-demo-consultant' } })
    const made = await d.call<{ redPacketId: number; payType: string; orderNo: string; jsConfig: unknown }>('POST', 'redPacket/consultantCreateRedPacket', { token: C, body: body() })
    expect(made.data).toMatchObject({ payType: 'weixin', jsConfig: expect.any(Object) })
    const id = made.data.redPacketId
    // Creating the packet does not pay it: the answer stays false until the notice for its
    // `orderNo` arrives, and is true afterwards.
    expect((await d.call('GET', 'redPacket/queryPayResult', { token: C, query: { redPacketId: id } })).data).toBe(false)
    // Another account gets an error rather than false, so it can't mistake a packet of someone
    // else for an unpaid one.
    expect((await d.call('GET', 'redPacket/queryPayResult', { token: 'demo-user-token', query: { redPacketId: id } })).code).toBe(500)
    await d.app.inject({ method: 'POST', url: '/__demo__/payNotify', payload: { orderSn: made.data.orderNo } })
    expect((await d.call('GET', 'redPacket/queryPayResult', { token: C, query: { redPacketId: id } })).data).toBe(true)
  })

  // Worked through: 3 yuan in 4 shares gives 0.75 each, under the minimum of 1. 200.5 is just
  // above 200. The amount must be a number, so '20' is refused, although the number of shares is
  // accepted as text.
  it.each([
    ['a share under 1 yuan', { moneyAmount: 3, moneyNum: '4' }, '每个红包最少1元'],
    ['no shares', { moneyNum: '0' }, '红包数量不能小于1个'],
    ['an amount above the maximum', { moneyAmount: 200.5 }, '红包金额须在1元到200元之间'],
    ['an amount as text', { moneyAmount: '20' }, '红包金额不正确'],
    ['an unknown designated account', { redPacketType: 2, exclusiveAccount: '13999999999' }, '指定人账号不存在'],
  ])('refuses %s', async (_n, over, msg) => {
    expect(await d.call('POST', 'redPacket/consultantCreateRedPacket', { token: C, body: body(over) })).toMatchObject({ code: 500, msg })
  })
})

describe('the service categories', () => {
  // Six ids are one more than the five allowed. 33 is missing from that row because it is the
  // bought one and would bring in a different rule.
  it.each([
    ['six free categories', [31, 32, 34, 35, 36, 37], '免费项目最多只能选5个'],
    ['a bought one', [33], '您已购买此服务，不需要选择'],
    ['an unknown one', [99], '服务类别不存在'],
  ])('refuses %s', async (_n, categoryIdList, msg) => {
    expect(await d.call('POST', 'consultantTakeOrder/configureFreeClassification', { token: C, body: { categoryIdList } })).toMatchObject({ code: 500, msg })
  })

  it('keeps the free categories saved with the order settings, by their option values', async () => {
    const saved = await d.call<Record<string, unknown>>('GET', 'consultant/consultantGetSetting', { token: C })
    // Sends back the whole settings as they were read, with one list replaced, so no other setting
    // is changed by the save. The list holds the text of the option, and the query below must
    // translate it to the id 38.
    await d.call('POST', 'consultant/consultantSet', { token: C, body: { ...saved.data, freeServiceScopeList: ['失眠'] } })
    expect((await d.call('GET', 'consultantTakeOrder/queryFreeClassification', { token: C })).data).toEqual([{ categoryId: 38, categoryName: '失眠' }])
    expect((await d.call('GET', 'consultant/consultantGetSetting', { token: 'demo-user-token' })).code).toBe(500)
  })
})
