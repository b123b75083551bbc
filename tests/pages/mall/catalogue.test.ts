/*
 * Tests the points mall page and the product page, from browsing to the request that starts a
 * checkout or fills the cart. The catalogue tests mostly run against the in-process demo server,
 * whose world they can change directly. The product tests script one product with two attributes,
 * so that the ids expected in the requests are known. In both, taps and page hooks drive the page,
 * and the drawn elements and the recorded requests are compared with what was asked for.
 */
import { describe, expect, it } from 'vitest'
import Mall from '@/pages/points/Mall/index.vue'
import ProductDetails from '@/pages/points/ProductDetails/index.vue'
import { MALL_MANY_CATEGORY } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { bodyOf, kitEmit, tap, toasts, world } from './kit'

/**
 * The data of the product list requests in the order they were sent, so at(-1) is the latest one.
 */
const productAsks = () => fake.requestsTo('integerProducts').map(r => r.data as { cid: number; page: number; limit: number })

describe('the catalogue', () => {
  // A type in the query hides the back arrow, a source hides the consultant bar, and a page opened
  // with neither shows both.
  it.each([
    [{ type: '1' }, false, true],
    [{ source: '1' }, true, false],
    [{}, true, true],
  ])('with %o: back arrow %s, consultant bar %s', async (query, arrow, bar) => {
    world()
    const p = await mountPage(Mall, query)
    expect(p.wrapper.find('.bar__back').exists()).toBe(arrow)
    expect(p.wrapper.find('tabbar-stub, .tabbar').exists()).toBe(bar)
  })

  it('pages the 45 dear products by 20, then asks nothing more, and starts again at page 1 on a new show', async () => {
    world()
    const p = await mountPage(Mall, { source: '1' })
    expect(p.wrapper.find('.wallet__num').text()).toBe('2680')
    const tabs = p.wrapper.findAll('.tabs__tab')
    // The tabs count from 0 and the category ids from 1, hence the - 1.
    await tap(p, tabs[MALL_MANY_CATEGORY - 1])
    expect(p.wrapper.findAll('.card__price')[0].text()).toContain('1w+')
    // The 45 products make pages of 20, 20 and 5. Two of these three calls fetch pages 2 and 3,
    // and the last must send nothing, because the list is already complete.
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    // Filtering by category leaves out what the page asked for under another tab before the tap.
    const dear = productAsks().filter(a => a.cid === MALL_MANY_CATEGORY)
    expect(dear.map(a => a.page)).toEqual([1, 2, 3])
    expect(p.wrapper.findAll('.card')).toHaveLength(45)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    await p.run('onShow')
    expect(productAsks().at(-1)).toEqual({ cid: MALL_MANY_CATEGORY, page: 1, limit: 20 })
    // 20 cards and not 65: the rows of a new show replace the old ones instead of being added to
    // them.
    expect(p.wrapper.findAll('.card')).toHaveLength(20)
  })

  it('caps the cart badge at 99 and reads no balance or count when signed out', async () => {
    const w = world()
    // The server answers from this same world object, so a row pushed after world() is still
    // counted. Its 150 pieces lie above the 99 the badge may show.
    w.carts.push({ id: 1, userId: 1, productId: 3001, specId: 40001, cartNum: 150 })
    const p = await mountPage(Mall, { source: '1' })
    expect(p.wrapper.find('.cart__badge').text()).toBe('99')

    fake.state.storage.delete('LOGIN_STATUS_TOKEN')
    // The requests of the signed-in page are dropped here, otherwise its own cart/count would be
    // found by the check on the guest.
    fake.state.requests.length = 0
    const guest = await mountPage(Mall, { source: '1' })
    expect(fake.requestsTo('cart/count')).toHaveLength(0)
    expect(guest.wrapper.find('.wallet__num').text()).toBe('0')
  })

  it.each([
    ['a bad gateway', '<html>502</html>', 502],
    ['a balance that is no number', { code: 200, data: { integralNum: 'oops' } }, 200],
  ])('prints no zi after %s', async (_, body, status) => {
    // The reply must be scripted before mounting, as the balance is read while the page opens.
    // Both an unreadable body and a value that is no number have to end in the failure text, not
    // in a 0 that looks like a real balance.
    world()
    fake.reply('integerProOrder/moneyInfo', body, status)
    const p = await mountPage(Mall, { source: '1' })
    expect(p.wrapper.find('.wallet__num').text()).toBe('加载失败')
  })
})

describe('the product', () => {
  // The keys of productValue join one value of each attribute with a comma, in the order of
  // productAttr. Only A1 has records, 11 with B1 and 12 with B2, so choosing A2 leads to a
  // combination that cannot be bought.
  const detail = {
    productInfo: { id: 7, storeName: '测试商品', integral: 9999.9, price: '1.5', sales: 3, stock: 9, sliderImage: ['a.png'], content: '<p>好物</p><script>alert(1)</script>' },
    productAttr: [
      { attrName: '颜色', attrValues: 'A1,A2' },
      { attrName: '尺码', attrValues: 'B1,B2' },
    ],
    productValue: { 'A1,B1': { id: 11 }, 'A1,B2': { id: 12 } },
  }

  async function open(over: Record<string, unknown> = {}): Promise<MountedPage> {
    world()
    fake.reply('product/detail/7', { code: 200, msg: '', data: { ...detail, ...over } })
    fake.reply('integerProOrder/pre/order', { code: 200, msg: '', data: { preOrderNo: 'pre1' } })
    // The product page lies on top of the mall, as it would after a tap on a card. The replies and
    // this stack are set before mounting, so that the first load already finds them.
    fake.setStack(['/pages/points/Mall/index', '/pages/points/ProductDetails/index?id=7'])
    return mountPage(ProductDetails, { id: '7' }, { show: false })
  }

  const pop = (p: MountedPage) => p.wrapper.findComponent({ name: 'specPop' })

  it('stays blank until the product arrives and shows the whole zi', async () => {
    world()
    fake.reply('product/detail/7', { code: 500, msg: '商品不存在', data: null })
    const blank = await mountPage(ProductDetails, { id: '7' }, { show: false })
    expect(blank.wrapper.find('.product').exists()).toBe(false)
    const p = await open()
    // 9999.9 has to appear as 9999: the fraction is cut, not rounded up to 10000, and the number
    // is not shortened with "w+" as on the cards of the mall.
    expect(p.wrapper.find('.box__price').text()).toContain('9999')
    expect(p.wrapper.find('.box__price').text()).not.toContain('w+')
    // Nothing has been tapped yet, so this is the default choice, the first value of each
    // attribute.
    expect(p.wrapper.find('.box__spec').text()).toBe('A1,B1')
  })

  it('buys the variant chosen (A1,B2) at the quantity chosen and opens the checkout', async () => {
    const p = await open()
    await tap(p, p.wrapper.find('.foot__button--buy'))
    expect(pop(p).props('show')).toBe(true)
    expect(p.wrapper.find('.spec__button').text()).toBe('立即兑换')
    // The chips of both attributes share one class, so the wanted one is found by its text.
    await tap(p, p.wrapper.findAll('.spec__chip').filter(c => c.text() === 'B2')[0])
    expect(p.wrapper.find('.box__spec').text()).toBe('A1,B2')
    await tap(p, p.wrapper.find('.stepper__plus'))
    await tap(p, p.wrapper.find('.stepper__plus'))
    await tap(p, p.wrapper.find('.spec__button'))
    // A1,B2 leads to record 12, and two steps up from 1 give the quantity 3.
    expect(bodyOf('integerProOrder/pre/order')).toEqual({ preOrderType: 'buyNow', orderDetails: [{ productId: 7, attrValueId: 12, productNum: 3 }] })
    expect(fake.top().$page.fullPath).toBe('/pages/points/AdvanceOrder/index?id=pre1')
    expect(pop(p).props('show')).toBe(false)
  })

  it('sends nothing for a combination without a record and keeps the picker open', async () => {
    const p = await open()
    await tap(p, p.wrapper.find('.foot__button--buy'))
    // B1 is still chosen from the start, so the combination becomes A2,B1, for which productValue
    // has no entry.
    await tap(p, p.wrapper.findAll('.spec__chip').filter(c => c.text() === 'A2')[0])
    await tap(p, p.wrapper.find('.spec__button'))
    expect(fake.requestsTo('integerProOrder/pre/order')).toHaveLength(0)
    expect(pop(p).props('show')).toBe(true)
  })

  it('opens in cart mode from the "规格" row, keeps the quantity across a close, and adds to the cart', async () => {
    const p = await open()
    fake.reply('cart/save', { code: 200, msg: '', data: null })
    await tap(p, p.wrapper.find('.box--row'))
    expect(p.wrapper.find('.spec__button').text()).toBe('加入购物车')
    for (let i = 0; i < 2; i++) await tap(p, p.wrapper.find('.stepper__plus'))
    // The picker is closed through the popup's own close event, the way the control reports it,
    // and the quantity must survive until it is opened again.
    await kitEmit(p, 'u-popup', 'close', undefined)
    expect(pop(p).props('show')).toBe(false)
    await tap(p, p.wrapper.find('.box--row'))
    expect((p.wrapper.find('.stepper__input').element as HTMLInputElement).value).toBe('3')
    await tap(p, p.wrapper.find('.spec__button'))
    // The variant is sent as the id of its record, 11 for the default A1,B1.
    expect(bodyOf('cart/save')).toEqual({ productId: 7, productAttrUnique: 11, cartNum: 3 })
    expect(toasts()).toContain('已加入购物车')
  })

  it('ignores a second tap on "立即兑换" within 3 s', async () => {
    const p = await open()
    await tap(p, p.wrapper.find('.foot__button--buy'))
    // The picker is closed between the two taps. Were it left open, the check below could not tell
    // an ignored tap from one that was obeyed.
    await kitEmit(p, 'u-popup', 'close', undefined)
    await tap(p, p.wrapper.find('.foot__button--buy'))
    expect(pop(p).props('show')).toBe(false)
  })

  it.each([
    [2, 'consultantMoney/moneyInfo', 'integerProOrder/moneyInfo'],
    [1, 'integerProOrder/moneyInfo', 'consultantMoney/moneyInfo'],
  ])('for "Role" %i reads the available zi from %s', async (role, asked, notAsked) => {
    world()
    fake.state.storage.set('Role', role)
    // This reply is scripted for both roles, but only role 2 may ask for it. Role 1 has to show
    // the 2680 of the demo world.
    fake.reply('consultantMoney/moneyInfo', { code: 200, msg: '', data: { money: 0, amount: 0, freezeMoney: 0, integralNum: 77 } })
    const p = await mountPage(ProductDetails, { id: '3001' }, { show: false })
    expect(fake.requestsTo(asked)).toHaveLength(1)
    expect(fake.requestsTo(notAsked)).toHaveLength(0)
    expect(p.wrapper.find('.foot__num').text()).toBe(role === 2 ? '77' : '2680')
  })
})
