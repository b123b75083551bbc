/*
 * Mounts the shopping cart page on the fake bridge and checks its sums, selection, paging,
 * quantity steps, deletion and failed loads. The list and the count come from scripted replies, so
 * each test fixes its own rows and totals. A test sets the replies, mounts the page, taps, and
 * then reads the drawn text and the recorded requests. A reply has to be in place before the step
 * that asks for it, because the page loads its data while it is being mounted.
 */
import { describe, expect, it } from 'vitest'
import Shopping from '@/pages/points/Shopping/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { kitEmit, tap, toasts, world } from './kit'

const row = (id: number, over: Record<string, unknown> = {}) => ({ id, image: `p${id}.png`, storeName: '商品' + id, suk: '默认', integral: 10, price: '1.00', cartNum: 1, ...over })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * Page n is answered with pages[n - 1], and a page past the end with an empty list. A test may
 * call it again midway to change what the next load gets, as the deletion and retry tests do.
 */
function serve(pages: Array<ReturnType<typeof row>[]>, total: number) {
  world()
  fake.reply('cart/list', (r: RecordedRequest) => ({ code: 200, msg: '', data: { list: pages[(r.data as { page: number }).page - 1] ?? [], total } }))
  fake.reply('cart/count', { code: 200, msg: '', data: { count: total } })
}

const ticks = (p: MountedPage) => p.wrapper.findAll('.row__tick')
const total = (p: MountedPage) => p.wrapper.find('.bar__total').text()
const go = (p: MountedPage) => p.wrapper.find('.bar__go')

describe('the cart', () => {
  it('totals 100 × 2 at 9.90 and 50.5 × 1 at 0 as 250 and "19.80", ticking "全选" with every row', async () => {
    // Points: 100 × 2 + 50.5 × 1 = 250.5, drawn as 250 because the fraction is cut. Money: 9.90 ×
    // 2 + 0 = 19.80. One price is a string and the other a number, and both have to add up.
    serve([[row(1, { integral: 100, price: '9.90', cartNum: 2 }), row(2, { integral: 50.5, price: 0 })]], 2)
    const p = await mountPage(Shopping)
    expect(go(p).text()).toBe('去结算(0)')
    expect(go(p).classes()).toContain('bar__go--off')
    // The second row is picked first, so that the order sent later can differ from the order on
    // screen.
    await tap(p, ticks(p)[1])
    await tap(p, ticks(p)[0])
    expect(total(p)).toContain('250+19.80元')
    expect(p.wrapper.find('.bar__tick').classes()).toContain('bar__tick--on')
    await tap(p, ticks(p)[0])
    expect(p.wrapper.find('.bar__tick').classes()).not.toContain('bar__tick--on')
    fake.reply('integerProOrder/pre/order', { code: 200, msg: '', data: { preOrderNo: 'pre9' } })
    // Row 1 was unticked above and now joins again at the end, which gives the ids 2, 1.
    await tap(p, ticks(p)[0])
    await tap(p, go(p))
    // in the order of picking
    expect(fake.requestsTo('integerProOrder/pre/order')[0].data).toEqual({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 2 }, { shoppingCartId: 1 }] })
    expect(fake.top().$page.fullPath).toBe('/pages/points/AdvanceOrder/index?id=pre9')
  })

  it('clears the selection when a further page arrives, and "全选" then takes both pages', async () => {
    // Ids run from 1 to 20 and then from 21 to 25, so no row of the second page repeats one of the
    // first.
    serve([rows(20), rows(5, 21)], 25)
    const p = await mountPage(Shopping)
    await tap(p, ticks(p)[0])
    await p.run('onReachBottom')
    expect(p.wrapper.findAll('.row')).toHaveLength(25)
    expect(go(p).text()).toBe('去结算(0)')
    await tap(p, p.wrapper.find('.bar__all'))
    expect(go(p).text()).toBe('去结算(25)')
    // 25 rows of 10 points and 1.00 each make 250 and 25.00.
    expect(total(p)).toContain('250+25.00元')
  })

  it.each([
    ['accepted', 200, '2', '20+2.00元'],
    ['refused', 500, '1', '10+1.00元'],
  ])('a quantity change the server %s shows %s', async (_, code, shown, sum) => {
    // One piece costs 10 points and 1.00. An accepted step to 2 doubles both, while a refused one
    // must leave the input and the sum at one piece.
    serve([[row(1)]], 1)
    fake.reply('cart/num', { code, msg: code === 200 ? '' : '库存不足', data: null })
    const p = await mountPage(Shopping)
    await tap(p, ticks(p)[0])
    await tap(p, p.wrapper.find('.stepper__plus'))
    expect(fake.requestsTo('cart/num')[0].path).toBe('cart/num?id=1&number=2')
    expect((p.wrapper.find('.stepper__input').element as HTMLInputElement).value).toBe(shown)
    expect(total(p)).toContain(sum)
  })

  it('asks before deleting, sends the selection, and reads the count again; with no rows there is no "编辑"', async () => {
    serve([[row(1), row(2)]], 2)
    const p = await mountPage(Shopping)
    await tap(p, p.wrapper.find('.head__mode'))
    expect(p.wrapper.find('.head__mode').text()).toBe('完成')
    await tap(p, ticks(p)[1])
    await tap(p, p.wrapper.find('.bar__delete'))
    expect(p.wrapper.find('u-modal').attributes('title')).toBe('确认删除！')
    // The emptied cart is scripted before the dialog is confirmed, because the page reads the list
    // and count again right after the deletion.
    serve([[]], 0)
    fake.reply('cart/delete', { code: 200, msg: '', data: null })
    await kitEmit(p, 'u-modal', 'confirm', undefined)
    expect(fake.requestsTo('cart/delete')[0].data).toEqual([2])
    expect(toasts()).toContain('删除成功')
    expect(p.wrapper.find('.head__text').text()).toBe('共0件商品')
    expect(p.wrapper.find('.head__mode').exists()).toBe(false)
    expect(go(p).text()).toBe('去结算(0)')
  })

  it.each([
    ['a code 500', (path: string) => fake.reply(path, { code: 500, msg: '服务繁忙', data: null })],
    ['a success without data', (path: string) => fake.reply(path, { code: 200, msg: '', data: null })],
    ['a dropped request', (path: string) => fake.replyFail(path)],
  ])('after %s draws no totals, checkout or count of 0, and its retry brings them', async (_, breakIt) => {
    serve([[row(1)]], 1)
    // The failures go in after serve, which has just scripted good replies for the same two paths.
    breakIt('cart/list')
    breakIt('cart/count')
    const p = await mountPage(Shopping)
    expect(p.wrapper.find('.list-state').exists()).toBe(true)
    expect([p.wrapper.find('.bar__total').exists(), go(p).exists(), p.wrapper.find('.head__text').exists()]).toEqual([false, false, false])
    serve([[row(1)]], 1)
    await tap(p, p.wrapper.find('.list-state__retry'))
    expect(p.wrapper.findAll('.row')).toHaveLength(1)
    expect([total(p).endsWith('0+0.00元'), go(p).text(), p.wrapper.find('.head__text').text()]).toEqual([true, '去结算(0)', '共1件商品'])
  })
})
