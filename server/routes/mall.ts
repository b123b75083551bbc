// The points mall: categories and products, the cart, the three kinds of pre-order, the price,
// creating and paying an order (zi from the user's zi, the cash part from the balance or by
// WeChat Pay), the result query, the orders with their tracking, cancel, take and the dated zi
// ledger. Amounts are always worked out here from the products: the client's are never trusted.
import { randomUUID } from 'node:crypto'
import dayjs from 'dayjs'
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { addBill, addIntegralEntry, nextId, round2, takeFromBalance, type DemoAddress, type DemoMallLine, type DemoMallOrder, type DemoMallProduct, type DemoMallSpec, type DemoPreOrder, type DemoUser, type World } from '../world'
import type { PointsCartItemVo, PointsExpressVo, PointsOrderVo, PointsPreOrderVo, PointsPriceVo, PointsProductDetailVo, PointsProductVo, PointsSpecVo } from '../../src/types/mall'
import { picture } from '../views/common'

/**
 * Stamps made with this are zero-padded text with the year first, so comparing two of them as
 * strings gives their order in time.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'
/**
 * cart/save clamps a row to this number, while cart/num refuses anything above it. The refusal
 * text there spells out 99, so a change here needs a change there too.
 */
const MAX_CART_NUM = 99

/** The whole zi of a line: the product is cut per line, as the cart adds it up. */
const lineZi = (integral: number, n: number) => Math.trunc(integral * n)

/**
 * The id may be a route parameter or the number held in a line, so both sides are compared as
 * text.
 */
function productOf(world: World, id: unknown): DemoMallProduct | undefined {
  return world.mallProducts.find(p => String(p.id) === str(id))
}

/**
 * Searches the specs of the whole catalogue and stops at the first match, so a spec id has to be
 * unique across products, not just within one. Callers that are also sent a product id compare it
 * with the product found here.
 */
function specOf(world: World, specId: unknown): { product: DemoMallProduct; spec: DemoMallSpec } | undefined {
  for (const product of world.mallProducts) {
    const spec = product.specs.find(s => String(s.id) === str(specId))
    if (spec) return { product, spec }
  }
  return undefined
}

/**
 * Joins the values in their stored order, so ['红', 'L'] gives '红,L'. The same text is the key in
 * the detail's productValue and the sku copied onto an order line.
 */
const suk = (spec: DemoMallSpec) => spec.values.join(',')

function card(r: ApiRequest, p: DemoMallProduct): PointsProductVo {
  return { id: p.id, image: picture(r, p.image), storeName: p.storeName, integral: p.integral, price: p.price }
}

/**
 * Stock is kept per spec, so the product's own stock is the sum over its specs, while zi and price
 * are the product's and repeat on each spec. Split and join replace every {img} in the content
 * with this request's picture address.
 */
function detailOf(r: ApiRequest, p: DemoMallProduct): PointsProductDetailVo {
  const productValue: Record<string, PointsSpecVo> = {}
  for (const s of p.specs) productValue[suk(s)] = { id: s.id, stock: s.stock, image: picture(r, p.image), integral: p.integral, price: p.price }
  return {
    productInfo: {
      id: p.id,
      storeName: p.storeName,
      integral: p.integral,
      price: p.price,
      sales: p.sales,
      stock: p.specs.reduce((t, s) => t + s.stock, 0),
      sliderImage: p.sliderImage.map(n => picture(r, n)),
      content: p.content.split('{img}').join(r.origin + '/img/'),
    },
    productAttr: p.attrs.map(a => ({ attrName: a.attrName, attrValues: a.values.join(',') })),
    productValue,
    image: picture(r, p.image),
  }
}

/**
 * The filter makes a new array over the same row objects: sorting the result leaves world.carts in
 * its order, but setting cartNum on a row changes the stored cart.
 */
function ownCart(r: AuthedRequest) {
  return r.world.carts.filter(c => c.userId === r.user.id)
}

/** The lines a pre-order request asks for, or the reply that refuses it. */
function linesOf(r: AuthedRequest): DemoMallLine[] | Envelope {
  const kind = str(r.input.preOrderType)
  // Anything but an array counts as an empty list and gets the "choose a product" refusal.
  const details = Array.isArray(r.input.orderDetails) ? (r.input.orderDetails as Record<string, unknown>[]) : []
  if (!details.length) return fail(500, '请选择商品')
  const lines: DemoMallLine[] = []
  if (kind === 'buyNow') {
    const d = details[0]
    const found = specOf(r.world, d.attrValueId)
    // The spec is looked up by its own id, so this refuses a request that pairs it with a
    // different product.
    if (!found || String(found.product.id) !== str(d.productId)) return fail(500, '商品规格不存在')
    // A fraction is cut: 2.7 buys 2, and 0.5 becomes 0, which the shared check below refuses.
    lines.push({ productId: found.product.id, specId: found.spec.id, num: Math.trunc(num(d.productNum, 1)) })
  } else if (kind === 'shoppingCart') {
    for (const d of details) {
      const row = ownCart(r).find(c => String(c.id) === str(d.shoppingCartId))
      if (!row) return fail(500, '购物车商品不存在')
      // cartId is kept so that creating the order can remove this row from the cart. The other two
      // kinds leave it undefined and the cart untouched.
      lines.push({ productId: row.productId, specId: row.specId, num: row.cartNum, cartId: row.id })
    }
  } else if (kind === 'again') {
    const order = ownOrder(r, details[0].orderNo)
    if (!order) return fail(500, '订单不存在')
    // Just the product, spec and number are taken from the old order, not its amounts, so the
    // repeat is charged at the present zi and price.
    for (const l of order.lines) lines.push({ productId: l.productId, specId: l.specId, num: l.cartNum })
  } else {
    return fail(500, '不支持的下单方式')
  }
  // All three kinds pass through this check. It reserves nothing: stock goes down only in create,
  // which has to look at it again.
  for (const l of lines) {
    const found = specOf(r.world, l.specId)
    if (!found) return fail(500, '商品规格不存在')
    if (l.num < 1) return fail(500, '购买数量不能小于1')
    if (l.num > found.spec.stock) return fail(500, `${found.product.storeName} 库存不足`)
  }
  return lines
}

/**
 * A used pre-order is still returned, so callers must test `used` themselves.
 */
function ownPreOrder(r: AuthedRequest, no: unknown): DemoPreOrder | undefined {
  return r.world.preOrders.find(p => p.no === str(no) && p.userId === r.user.id)
}

/**
 * Matches the text orderId, not the numeric id that cancel and take receive. A cancelled order or
 * another user's looks the same as a missing one.
 */
function ownOrder(r: AuthedRequest, orderId: unknown): DemoMallOrder | undefined {
  return r.world.mallOrders.find(o => o.orderId === str(orderId) && o.userId === r.user.id && !o.cancelled)
}

function ownAddress(r: AuthedRequest, id: unknown): DemoAddress | undefined {
  return r.world.addresses.find(a => String(a.id) === str(id) && a.userId === r.user.id)
}

/**
 * Zi is cut line by line: two lines of one piece at 1.5 zi give 1 + 1 = 2, not 3. Cash is summed
 * first and rounded once, so 3 pieces at 9.9 give 29.7 without floating-point remainders. A line
 * whose product is gone adds nothing.
 */
function totals(world: World, lines: DemoMallLine[]): { zi: number; fee: number } {
  let zi = 0
  let fee = 0
  for (const l of lines) {
    const p = productOf(world, l.productId)
    if (!p) continue
    zi += lineZi(p.integral, l.num)
    fee += p.price * l.num
  }
  return { zi, fee: round2(fee) }
}

const STATUS_MSG: Record<string, string> = {
  unpaid: '订单待支付，请尽快完成付款',
  toShip: '商家正在备货，请耐心等待发货',
  1: '商品已发出，请留意物流信息',
  2: '您已确认收货，感谢您的兑换',
  3: '交易已完成，欢迎再次兑换',
}

/**
 * The lines come from the copy stored in the order, not from the catalogue, so an old order keeps
 * the names and prices it was made with. payTime is left out altogether until the order is paid.
 */
function orderOut(r: AuthedRequest, o: DemoMallOrder): PointsOrderVo {
  // Status 0 covers both an unpaid order and a paid one waiting to ship, so `paid` has to pick the
  // message there.
  const msgKey = o.status === 0 ? (o.paid ? 'toShip' : 'unpaid') : String(o.status)
  return {
    id: o.id,
    orderId: o.orderId,
    status: o.status,
    paid: o.paid,
    payType: o.payType,
    orderStatusMsg: STATUS_MSG[msgKey],
    realName: o.realName,
    userPhone: o.userPhone,
    userAddress: o.userAddress,
    createTime: o.createTime,
    ...(o.payTime ? { payTime: o.payTime } : {}),
    orderInfoList: o.lines.map(l => ({ image: picture(r, l.image), storeName: l.storeName, sku: l.sku, cartNum: l.cartNum, integral: l.integral, price: l.price })),
  }
}

/** The list tabs: -5 every order, 0 unpaid, 1 paid and waiting to ship, 2 shipped, 4 completed. */
function inTab(o: DemoMallOrder, type: string): boolean {
  // Tab numbers are not status numbers: tab 2 shows status 1 and tab 4 shows status 3. A type with
  // no case of its own, the empty one included, shows the whole list.
  switch (type) {
    case '0':
      return o.status === 0 && !o.paid
    case '1':
      return o.status === 0 && o.paid
    case '2':
      return o.status === 1
    case '4':
      return o.status === 3
    default:
      return true
  }
}

/** The order is paid: its zi and cash leave the user, each with its ledger line. */
function settle(world: World, user: DemoUser, o: DemoMallOrder, cashFromBalance: boolean, now: number): void {
  // A repeated payment notice ends here, so zi and cash are not taken twice.
  if (o.paid) return
  const title = '积分商城兑换：' + o.lines.map(l => l.storeName).join('、')
  if (o.payIntegral > 0) {
    // With WeChat Pay the zi was checked in pay but leaves only now, and the user may have spent
    // some in between, so the result is held at 0 or above.
    user.integral = Math.max(0, user.integral - o.payIntegral)
    addIntegralEntry(world, user.id, title, 2, o.payIntegral, now)
  }
  // WeChat Pay takes the cash outside the balance, so neither the balance nor a bill is touched
  // then. The same holds for an order of zi alone.
  if (cashFromBalance && o.payFee > 0) {
    takeFromBalance(user, o.payFee)
    addBill(world, user, { type: 1, title, pm: 0, number: o.payFee }, now)
  }
  // Status stays 0 after payment; `paid` alone moves the order from the unpaid tab to the waiting
  // one.
  o.paid = true
  o.payTime = dayjs(now).format(TIME)
}

/**
 * Balance payment settles at once and answers status true. WeChat Pay just prepares the call and
 * answers false; the order stays unpaid until mallPayNotify settles it.
 */
function pay(r: AuthedRequest, o: DemoMallOrder, payType: string, payChannel: string, now: number): Envelope {
  if (payType !== 'yue' && payType !== 'weixin') return fail(500, '不支持的支付方式')
  // Checked for both ways of paying, because settle takes the zi whichever one covers the cash.
  if (r.user.integral < o.payIntegral) return fail(500, 'zi不足，无法兑换')
  o.payType = payType
  if (payType === 'yue') {
    if (r.user.nowMoney < o.payFee) return fail(500, '余额不足')
    settle(r.world, r.user, o, true, now)
    return ok({ orderNo: o.orderId, payType: 'yue', status: true })
  }
  if (!r.user.wechatOpenId) return fail(500, '请先绑定微信')
  // The dashes are stripped from the UUID and 24 characters kept. Asking to pay again replaces the
  // id stored on the order.
  o.prepayId = 'wx' + randomUUID().replace(/-/g, '').slice(0, 24)
  return ok({
    orderNo: o.orderId,
    payType: 'weixin',
    status: false,
    payChannel,
    jsConfig: { appId: 'wxdemo00000000', partnerid: '1900000109', prepayId: o.prepayId, nonceStr: randomUUID().replace(/-/g, '').slice(0, 16), timeStamp: String(Math.floor(now / 1000)), paySign: 'demo-sign' },
  })
}

/**
 * The catalogue routes are public and use no user. The cart and order routes narrow the data to
 * r.user.id, while the payment notice is a control and finds the user through the order.
 */
export default function mall(api: Api): void {
  api.publicGet('integerCategory', r => ok(r.world.mallCategories.map(c => ({ ...c }))))
  api.publicGet('integerProducts', r => {
    const rows = r.world.mallProducts.filter(p => String(p.cid) === str(r.input.cid)).map(p => card(r, p))
    return ok(page(rows, r.input.page, r.input.limit))
  })
  api.publicGet('product/detail/:id', r => {
    const p = productOf(r.world, r.params.id)
    return p ? ok(detailOf(r, p)) : fail(500, '商品不存在')
  })
  api.get('integerProOrder/moneyInfo', r => ok({ integralNum: r.user.integral }))

  // the cart
  api.get('cart/count', r => ok({ count: ownCart(r).reduce((t, c) => t + c.cartNum, 0) }))
  api.get('cart/list', r => {
    // Highest id first, and a row whose spec no longer exists is dropped by returning an empty
    // array.
    const rows = ownCart(r)
      .sort((a, b) => b.id - a.id)
      .flatMap((c): PointsCartItemVo[] => {
        const found = specOf(r.world, c.specId)
        if (!found) return []
        const { product: p, spec } = found
        return [{ id: c.id, image: picture(r, p.image), storeName: p.storeName, suk: suk(spec), integral: p.integral, price: p.price, cartNum: c.cartNum }]
      })
    return ok(page(rows, r.input.page, r.input.limit))
  })
  api.post('cart/save', r => {
    const found = specOf(r.world, r.input.productAttrUnique)
    if (!found || String(found.product.id) !== str(r.input.productId)) return fail(500, '商品规格不存在')
    const n = Math.trunc(num(r.input.cartNum, 1))
    if (n < 1) return fail(500, '购买数量不能小于1')
    // One row per spec and user: saving the same spec again adds to it, and 97 + 5 stops at 99.
    // Stock is not looked at here but when the pre-order is made.
    const row = ownCart(r).find(c => c.specId === found.spec.id)
    if (row) row.cartNum = Math.min(MAX_CART_NUM, row.cartNum + n)
    else r.world.carts.push({ id: nextId(r.world), userId: r.user.id, productId: found.product.id, specId: found.spec.id, cartNum: Math.min(MAX_CART_NUM, n) })
    return ok(null, '添加成功')
  })
  api.post('cart/num', r => {
    const row = ownCart(r).find(c => String(c.id) === str(r.input.id))
    if (!row) return fail(500, '购物车商品不存在')
    const n = num(r.input.number, 0)
    // Unlike cart/save, this sets the number rather than adding to it, and refuses 2.5 or 120
    // instead of cutting them.
    if (!Number.isInteger(n) || n < 1 || n > MAX_CART_NUM) return fail(500, '数量需在1到99之间')
    row.cartNum = n
    return ok(null)
  })
  api.post('cart/delete', r => {
    // The body itself is the array of row ids, hence r.body rather than a field of r.input.
    const ids = (Array.isArray(r.body) ? r.body : []).map(String)
    // A row stays if it belongs to someone else or is not listed, so an id from another user's
    // cart has no effect.
    r.world.carts = r.world.carts.filter(c => c.userId !== r.user.id || !ids.includes(String(c.id)))
    return ok(null, '删除成功')
  })

  // pre-order, price, create and pay
  api.post('integerProOrder/pre/order', r => {
    const lines = linesOf(r)
    // linesOf gives either an array of lines or the refusal envelope, and Array.isArray tells them
    // apart.
    if (!Array.isArray(lines)) return lines
    const def = r.world.addresses.find(a => a.userId === r.user.id && a.isDefault)
    // The default address is only a suggestion for the order page, empty when there is none;
    // create takes the address id from its own request.
    const pre: DemoPreOrder = { no: 'pre' + randomUUID().replace(/-/g, '').slice(0, 20), userId: r.user.id, lines, addressId: def?.id ?? '', used: false }
    r.world.preOrders.push(pre)
    return ok({ preOrderNo: pre.no })
  })
  api.get('integerProOrder/load/pre/:no', r => {
    const pre = ownPreOrder(r, r.params.no)
    if (!pre || pre.used) return fail(500, '预下单订单不存在')
    const vo: PointsPreOrderVo = {
      orderInfoVo: {
        addressId: pre.addressId,
        orderDetailList: pre.lines.flatMap(l => {
          const found = specOf(r.world, l.specId)
          if (!found) return []
          const { product: p, spec } = found
          return [{ image: picture(r, p.image), productName: p.storeName, sku: suk(spec), integral: p.integral, price: p.price, payNum: l.num }]
        }),
      },
    }
    return ok(vo)
  })
  api.post('integerProOrder/computed/price', r => {
    const pre = ownPreOrder(r, r.input.preOrderNo)
    if (!pre || pre.used) return fail(500, '预下单订单不存在')
    // Worked out by the same totals as in create, so the price shown and the price charged agree
    // unless the product changes in between.
    const { zi, fee } = totals(r.world, pre.lines)
    // cash is paid from the balance or by WeChat Pay; an order of zi alone is paid with zi
    const vo: PointsPriceVo = { payIntegral: zi, payFee: fee, weixinPay: fee > 0 ? 1 : 0, balancePay: fee > 0 ? 1 : 0, integralPay: fee > 0 ? 0 : 1 }
    return ok(vo)
  })
  api.post('integerProOrder/create', r => {
    const pre = ownPreOrder(r, r.input.preOrderNo)
    if (!pre || pre.used) return fail(500, '预下单订单不存在')
    const address = ownAddress(r, r.input.addressId)
    if (!address) return fail(500, '请选择收货地址')
    const payType = str(r.input.payType)
    if (payType !== 'yue' && payType !== 'weixin') return fail(500, '请选择支付方式')
    // Every line is checked before the first one is changed, because nothing below puts stock back
    // if a later line fails. Stock may have fallen since the pre-order was made.
    for (const l of pre.lines) {
      const found = specOf(r.world, l.specId)
      if (!found || found.spec.stock < l.num) return fail(500, '库存不足')
    }
    const now = dayjs()
    const lines = pre.lines.map(l => {
      // The `!` leans on the loop above having found each spec; there is no await in between, so
      // the catalogue cannot change before this point.
      const { product: p, spec } = specOf(r.world, l.specId)!
      // Stock is held from creation, not from payment, and cancelling an unpaid order gives it
      // back.
      spec.stock -= l.num
      p.sales += l.num
      return { productId: p.id, specId: spec.id, storeName: p.storeName, image: p.image, sku: suk(spec), cartNum: l.num, integral: p.integral, price: p.price }
    })
    // The amounts are fixed on the order here; paying and settling read them from it and do not
    // work them out again.
    const { zi, fee } = totals(r.world, pre.lines)
    // The id is also the tail of orderId, which keeps two orders created in the same second apart.
    const id = nextId(r.world)
    const order: DemoMallOrder = {
      id,
      orderId: 'integralOrder' + now.format('YYYYMMDDHHmmss') + String(id),
      userId: r.user.id,
      status: 0,
      paid: false,
      cancelled: false,
      payType,
      lines,
      payIntegral: zi,
      payFee: fee,
      realName: address.realName,
      userPhone: address.phone,
      userAddress: address.province + address.city + address.district + address.detail,
      mark: str(r.input.mark).slice(0, 200),
      createTime: now.format(TIME),
      tracks: [],
    }
    // From here on, load, price and create treat this pre-order as missing, so sending create
    // twice makes one order.
    pre.used = true
    const cartIds = new Set(pre.lines.map(l => l.cartId).filter(x => x !== undefined))
    r.world.carts = r.world.carts.filter(c => !cartIds.has(c.id))
    // Put at the front because the list route does not sort: stored order is what shows the newest
    // first.
    r.world.mallOrders.unshift(order)
    return ok({ orderNo: order.orderId })
  })
  api.post('integerProOrder/payment', r => {
    const o = ownOrder(r, r.input.orderSn)
    if (!o) return fail(500, '订单不存在')
    if (o.paid) return fail(500, '订单已支付')
    return pay(r, o, str(r.input.payType), str(r.input.payChannel), Date.now())
  })
  // The payment provider's notice for a mall order paid by WeChat Pay (a test control).
  api.control('mallPayNotify', r => {
    // The notice does not come from the buyer, so the order is found by its number alone and its
    // owner is the one settled for.
    const o = r.world.mallOrders.find(x => x.orderId === str(r.input.orderNo) && !x.cancelled)
    const user = o && r.world.users.find(u => u.id === o.userId)
    if (!o || !user) return fail(500, '订单不存在')
    // False because the cash did not come from the balance. A second notice for the same order
    // still gets a true answer, since settle returns early.
    settle(r.world, user, o, false, Date.now())
    return ok(true)
  })
  api.get('pay/queryPayResult', r => {
    const o = ownOrder(r, r.input.orderNo)
    // Not paid yet is a successful answer of false; only an unknown order is a failure.
    return o ? ok(o.paid) : fail(500, '订单不存在')
  })

  // orders
  api.get('integerProOrder/list', r => {
    const type = str(r.input.type)
    const rows = r.world.mallOrders.filter(o => o.userId === r.user.id && !o.cancelled && inTab(o, type)).map(o => orderOut(r, o))
    return ok(page(rows, r.input.page, r.input.limit))
  })
  api.get('integerProOrder/detail/:id', r => {
    const o = ownOrder(r, r.params.id)
    return o ? ok(orderOut(r, o)) : fail(500, '订单不存在')
  })
  api.get('integerProOrder/express/:id', r => {
    const o = ownOrder(r, r.params.id)
    if (!o) return fail(500, '订单不存在')
    // Status 0 has no parcel yet, whether the order is unpaid or waiting to ship.
    if (o.status === 0) return fail(500, '订单尚未发货')
    const vo: PointsExpressVo = {
      order: { deliveryName: o.deliveryName ?? '', deliveryId: o.deliveryId ?? '' },
      express: { deliverystatus: o.deliverystatus ?? 0, dataListVoList: o.tracks.map(t => ({ ...t })) },
    }
    return ok(vo)
  })
  api.post('integerProOrder/cancel', r => {
    const o = r.world.mallOrders.find(x => String(x.id) === str(r.input.id) && x.userId === r.user.id && !x.cancelled)
    if (!o) return fail(500, '订单不存在')
    if (o.paid || o.status !== 0) return fail(500, '订单已支付，无法取消')
    // The order stays stored with this mark, and the lookups in these routes skip it, so a second
    // cancel finds no order and cannot return the stock twice.
    o.cancelled = true
    for (const l of o.lines) {
      const found = specOf(r.world, l.specId)
      if (found) found.spec.stock += l.cartNum
    }
    return ok(null, '订单已取消')
  })
  api.post('integerProOrder/take', r => {
    const o = r.world.mallOrders.find(x => String(x.id) === str(r.input.id) && x.userId === r.user.id && !x.cancelled)
    if (!o) return fail(500, '订单不存在')
    // Only a shipped order can be taken. Taking it moves it straight to 3, so a second request is
    // refused here.
    if (o.status !== 1) return fail(500, '订单未发货，无法确认收货')
    o.status = 3
    o.deliverystatus = 3
    o.tracks.unshift({ time: dayjs().format(TIME), context: '【已签收】您已确认收货' })
    return ok(null, '已确定收货')
  })

  // the zi of a range of days, newest first
  api.get('integerProOrder/integralRecordPage', r => {
    // Both ends are compared as text and included, so they need the full date and time layout. A
    // bare day as the end sorts before the times of that day and would leave them out.
    const begin = str(r.input.beginTime)
    const end = str(r.input.endTime)
    if (!dayjs(begin).isValid() || !dayjs(end).isValid()) return fail(500, '请选择时间范围')
    const rows = r.world.integralEntries
      .filter(e => e.userId === r.user.id && e.updateTime >= begin && e.updateTime <= end)
      .map(e => ({ title: e.title, createTime: e.updateTime, type: e.type, moneyChange: e.integral }))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })
}
