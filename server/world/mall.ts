// The points mall slice: categories, products with their specifications and stock, carts,
// pre-orders, and the mall orders of user 1 in every state with their tracking. Prices are in
// zi with a cash part in yuan; the zi ledger itself is the wallet's `integralEntries`.
import dayjs from 'dayjs'

export interface DemoMallCategory {
  id: number
  name: string
}

/** One variant: a value of every attribute, in the attributes' order. */
export interface DemoMallSpec {
  /**
   * Unique over the whole catalogue, not just within a product; the id blocks in seedMall keep it
   * so.
   */
  id: number
  values: string[]
  stock: number
}

export interface DemoMallProduct {
  id: number
  cid: number
  storeName: string
  image: string
  sliderImage: string[]
  /**
   * Zi for one piece, possibly with a fraction such as 50.5; the seeded orders drop the fraction
   * only from a line's total.
   */
  integral: number
  price: number
  sales: number
  /** rich text; "{img}" stands for this server's image base */
  content: string
  /**
   * The order here fixes the order of the values in each spec, and so the text of an order line's
   * sku.
   */
  attrs: { attrName: string; values: string[] }[]
  specs: DemoMallSpec[]
}

export interface DemoCartRow {
  id: number
  userId: number
  productId: number
  specId: number
  cartNum: number
}

export interface DemoMallLine {
  productId: number
  specId: number
  num: number
  /** the cart row it came from, removed once the order is created */
  cartId?: number
}

export interface DemoPreOrder {
  no: string
  userId: number
  lines: DemoMallLine[]
  addressId: number | ''
  /** a pre-order makes one order */
  used: boolean
}

/**
 * Name, image, sku and prices are copied from the product, so an order keeps what was bought even
 * if the catalogue changes later. The integral and price are for one piece.
 */
export interface DemoMallOrderLine {
  productId: number
  specId: number
  storeName: string
  image: string
  sku: string
  cartNum: number
  integral: number
  price: number
}

export interface DemoTrack {
  time: string
  context: string
}

/** 0 placed (unpaid, or paid and waiting to ship), 1 shipped, 2 received, 3 completed. */
export type MallOrderStatus = 0 | 1 | 2 | 3

export interface DemoMallOrder {
  id: number
  /** "integralOrder" and digits */
  orderId: string
  userId: number
  /**
   * Status 0 covers both unpaid and paid orders, so read it together with paid; cancelled is a
   * separate flag as well.
   */
  status: MallOrderStatus
  paid: boolean
  cancelled: boolean
  payType: 'yue' | 'weixin'
  lines: DemoMallOrderLine[]
  payIntegral: number
  payFee: number
  realName: string
  userPhone: string
  userAddress: string
  mark: string
  createTime: string
  payTime?: string
  deliveryName?: string
  deliveryId?: string
  /** the carrier's state of the parcel (0 none … 6 returned) */
  deliverystatus?: number
  /**
   * Newest first in the seeded orders; empty when nothing has been tracked yet.
   */
  tracks: DemoTrack[]
  prepayId?: string
}

/**
 * createWorld spreads these keys straight into the world, so they must not repeat a key of another
 * slice.
 */
export interface MallWorld {
  mallCategories: DemoMallCategory[]
  mallProducts: DemoMallProduct[]
  carts: DemoCartRow[]
  preOrders: DemoPreOrder[]
  mallOrders: DemoMallOrder[]
}

/**
 * Runs from the largest unit to the smallest with padding, so these strings sort in time order.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'
/** The category that holds many dear products, so that the catalogue pages and shortens prices. */
export const MALL_MANY_CATEGORY = 4

/**
 * Name and lines go into the HTML as they are, and "{img}" stays in the stored text for a later
 * step to replace.
 */
const detailText = (name: string, lines: string[]) =>
  `<h3>${name}</h3>` + lines.map(l => `<p>${l}</p>`).join('') + '<p><img src="{img}mall-detail-1.png"></p>'

interface ProductSeed {
  name: string
  image: string
  integral: number
  price: number
  sales: number
  attrs: { attrName: string; values: string[] }[]
  lines: string[]
}

/**
 * Colour comes first, so it varies slowest among the combinations that product() builds.
 */
const twoAttrs = (a: string[], b: string[]) => [
  { attrName: '颜色', values: a },
  { attrName: '规格', values: b },
]

/**
 * The position in this list decides the product and spec ids, so inserting a row in the middle
 * shifts the ids of all rows after it.
 */
const seeds: Array<[cid: number, ProductSeed]> = [
  [1, { name: '解压捏捏乐', image: 'mall-squeeze.png', integral: 100, price: 9.9, sales: 326, attrs: twoAttrs(['粉色', '蓝色'], ['小号', '大号']), lines: ['软糯回弹，握在手心慢慢放松。', '食品级硅胶，可水洗。'] }],
  [1, { name: '香薰蜡烛', image: 'mall-candle.png', integral: 50.5, price: 0, sales: 812, attrs: twoAttrs(['白茶', '雪松'], ['100g', '200g']), lines: ['天然大豆蜡，燃烧约 25 小时。', '睡前点一支，给自己留一段安静。'] }],
  [1, { name: '情绪手账本', image: 'mall-journal.png', integral: 180, price: 12.5, sales: 204, attrs: twoAttrs(['米白', '雾蓝'], ['A5', 'B6']), lines: ['每天三行，记下今天的心情。', '内附情绪色卡与引导问题。'] }],
  [1, { name: '助眠眼罩', image: 'mall-eyemask.png', integral: 260, price: 19.9, sales: 97, attrs: twoAttrs(['灰色', '藕粉'], ['标准']), lines: ['立体剪裁，不压眼球。', '真丝面料，亲肤透气。'] }],
  [1, { name: '正念冥想卡', image: 'mall-cards.png', integral: 88, price: 0, sales: 530, attrs: [{ attrName: '版本', values: ['基础版', '进阶版'] }], lines: ['52 张冥想引导卡，一周一张。'] }],
  [1, { name: '暖手抱枕', image: 'mall-pillow.png', integral: 520, price: 29.9, sales: 61, attrs: twoAttrs(['奶咖', '浅绿'], ['40cm', '50cm']), lines: ['可拆洗，冬天抱着很暖。'] }],
  [2, { name: '薰衣草精油', image: 'mall-oil.png', integral: 320, price: 15, sales: 143, attrs: twoAttrs(['薰衣草', '柑橘'], ['10ml', '30ml']), lines: ['滴两滴在枕边，帮助入眠。'] }],
  [2, { name: '香薰扩香石', image: 'mall-stone.png', integral: 150, price: 6.6, sales: 88, attrs: twoAttrs(['白色', '灰色'], ['单个']), lines: ['无需点火，安全扩香。'] }],
  [2, { name: '助眠喷雾', image: 'mall-spray.png', integral: 210, price: 9.9, sales: 120, attrs: [{ attrName: '容量', values: ['50ml', '100ml'] }], lines: ['枕头喷一喷，淡淡草本香。'] }],
  [3, { name: '岚溪帆布袋', image: 'mall-bag.png', integral: 120, price: 0, sales: 410, attrs: twoAttrs(['米色', '黑色'], ['均码']), lines: ['厚实帆布，能装下一天的好心情。'] }],
  [3, { name: '治愈系马克杯', image: 'mall-mug.png', integral: 240, price: 8.8, sales: 176, attrs: twoAttrs(['云朵', '月亮'], ['350ml']), lines: ['陶瓷杯身，可进微波炉。'] }],
]

/**
 * The reduce starts from one empty combination and extends it by each attribute in turn. 粉色/蓝色
 * with 小号/大号 gives 粉色小号, 粉色大号, 蓝色小号, 蓝色大号, with stocks 50, 60, 70 and 3: the last variant is the
 * scarce one.
 */
function product(id: number, cid: number, s: ProductSeed, firstSpecId: number): DemoMallProduct {
  // every combination of the attributes' values, in the attributes' order
  const combos = s.attrs.reduce<string[][]>((acc, a) => acc.flatMap(c => a.values.map(v => [...c, v])), [[]])
  // The slider's second and third names come from replacing ".png", so an image with another
  // extension would repeat three times. The attrs array is shared with the seed, not copied.
  return {
    id,
    cid,
    storeName: s.name,
    image: s.image,
    sliderImage: [s.image, s.image.replace('.png', '-2.png'), s.image.replace('.png', '-3.png')],
    integral: s.integral,
    price: s.price,
    sales: s.sales,
    content: detailText(s.name, s.lines),
    attrs: s.attrs,
    specs: combos.map((values, i) => ({ id: firstSpecId + i, values, stock: i === combos.length - 1 ? 3 : 50 + i * 10 })),
  }
}

const gadgets = ['降噪耳机', '智能手环', '便携音箱', '电子阅读器', '香薰加湿器', '助眠灯', '按摩仪', '蓝牙键盘', '颈椎按摩枕']

/** 45 dear products (10000 zi and up, with fractions), so the category pages three times. */
function manyProducts(firstId: number, firstSpecId: number): DemoMallProduct[] {
  // Each product has exactly four variants, which is why spec ids advance by 4; one more attribute
  // value would make neighbouring products' ids overlap.
  return Array.from({ length: 45 }, (_, i) => {
    // Nine gadgets over 45 products make five generations: i = 10 is 智能手环 2代.
    const name = `${gadgets[i % gadgets.length]} ${Math.floor(i / gadgets.length) + 1}代`
    // Every third product gets the half zi: i = 0 costs 10000.5, i = 1 costs 12750, i = 3 costs
    // 18250.5.
    const integral = 10000 + i * 2750 + (i % 3 === 0 ? 0.5 : 0)
    return product(firstId + i, MALL_MANY_CATEGORY, { name, image: `mall-gadget-${i % gadgets.length}.png`, integral, price: i % 2 ? 99 : 49.9, sales: 20 + i, attrs: twoAttrs(['黑色', '白色'], ['标准版', '尊享版']), lines: ['正品保障，一年质保。'] }, firstSpecId + i * 4)
  })
}

/**
 * Turns a product and the position of one of its specs into an order line. It leaves the stock
 * alone, so seeded orders do not lower it. The index must exist, or reading the spec's id throws.
 */
function line(p: DemoMallProduct, specIndex: number, num: number): DemoMallOrderLine {
  const spec = p.specs[specIndex]
  return { productId: p.id, specId: spec.id, storeName: p.storeName, image: p.image, sku: spec.values.join(','), cartNum: num, integral: p.integral, price: p.price }
}

/**
 * Just what differs between the seeded orders; seedMall derives ids, totals and times. Without a
 * payType the order is "yue", and without a delivery it has no carrier fields.
 */
interface OrderSeed {
  status: MallOrderStatus
  paid: boolean
  payType?: 'yue' | 'weixin'
  lines: DemoMallOrderLine[]
  daysAgo: number
  delivery?: { status: number; tracks: string[] }
}

/**
 * Builds the catalogue first, because the orders and the cart look up their products in it by
 * name. Order dates count back from nowMs, so they stay recent whenever the world is made.
 */
export function seedMall(nowMs = Date.now()): MallWorld {
  const mallCategories: DemoMallCategory[] = [
    { id: 1, name: '精选好物' },
    { id: 2, name: '香薰助眠' },
    { id: 3, name: '文创周边' },
    { id: MALL_MANY_CATEGORY, name: '数码好物' },
  ]
  // Ten spec ids are reserved per product, so a seed can have at most ten variants: the first
  // product starts at 40001, the second at 40011.
  const mallProducts = seeds.map(([cid, s], i) => product(3001 + i, cid, s, 40001 + i * 10))
  mallProducts.push(...manyProducts(3101, 42001))
  // The name has to match a product exactly; a renamed seed makes this undefined and the seeding
  // throws at the next property read.
  const byName = (name: string) => mallProducts.find(p => p.storeName === name)!
  const now = dayjs(nowMs)
  const address = { realName: '小岚', userPhone: '13800000001', userAddress: '浙江省杭州市西湖区文三路 90 号 3 幢 501' }
  const orderSeeds: OrderSeed[] = [
    { status: 0, paid: false, payType: 'yue', lines: [line(byName('情绪手账本'), 0, 1)], daysAgo: 0 },
    { status: 0, paid: false, payType: 'weixin', lines: [line(byName('助眠眼罩'), 1, 1)], daysAgo: 1 },
    { status: 0, paid: true, lines: [line(byName('正念冥想卡'), 0, 2)], daysAgo: 2 },
    {
      status: 1,
      paid: true,
      lines: [line(byName('解压捏捏乐'), 1, 1), line(byName('香薰蜡烛'), 2, 2)],
      daysAgo: 3,
      delivery: { status: 2, tracks: ['【杭州市】快递员正在派件，请保持电话畅通', '【杭州市】快件已到达 西湖营业部', '【上海市】快件已从 上海转运中心 发出', '【上海市】商家已发货'] },
    },
    { status: 1, paid: true, lines: [line(byName('薰衣草精油'), 0, 1)], daysAgo: 4, delivery: { status: 0, tracks: [] } },
    { status: 2, paid: true, lines: [line(byName('岚溪帆布袋'), 0, 1)], daysAgo: 8, delivery: { status: 3, tracks: ['【杭州市】已签收，签收人：本人', '【杭州市】快递员正在派件', '【杭州市】商家已发货'] } },
    { status: 3, paid: true, lines: [line(byName('治愈系马克杯'), 1, 1)], daysAgo: 15, delivery: { status: 3, tracks: ['【杭州市】已签收，签收人：门卫', '【杭州市】商家已发货'] } },
  ]
  const mallOrders = orderSeeds.map((s, i): DemoMallOrder => {
    // Orders are placed at 10:00 plus seven minutes per index, so the fourth (i = 3) is at 10:21
    // three days ago.
    const at = now.subtract(s.daysAgo, 'day').hour(10).minute(i * 7)
    // Tracks are listed newest first, so the first gets the largest offset. Four tracks on the
    // 10:21 order read 14:21, 13:21, 12:21 and 11:21.
    const tracks = (s.delivery?.tracks ?? []).map((context, k) => ({ context, time: at.add(s.delivery!.tracks.length - k, 'hour').format(TIME) }))
    // Zi are truncated per line after multiplying: one at 100 and two at 50.5 make 100 + 101 =
    // 201. Truncating the unit price first would give 200. The cash sum is rounded to cents to
    // remove floating-point residue. Unpaid orders have no payTime key at all.
    return {
      id: 7101 + i,
      orderId: 'integralOrder' + at.format('YYYYMMDD') + String(31000 + i),
      userId: 1,
      status: s.status,
      paid: s.paid,
      cancelled: false,
      payType: s.payType ?? 'yue',
      lines: s.lines,
      payIntegral: s.lines.reduce((t, l) => t + Math.trunc(l.integral * l.cartNum), 0),
      payFee: Math.round(s.lines.reduce((t, l) => t + l.price * l.cartNum, 0) * 100) / 100,
      ...address,
      mark: '',
      createTime: at.format(TIME),
      ...(s.paid ? { payTime: at.add(2, 'minute').format(TIME) } : {}),
      ...(s.delivery ? { deliveryName: '顺丰速运', deliveryId: 'SF14' + String(80000000 + i * 1234567), deliverystatus: s.delivery.status } : {}),
      tracks,
    }
  })
  // user 1 has one row in the cart already
  const carts: DemoCartRow[] = [{ id: 6001, userId: 1, productId: byName('助眠喷雾').id, specId: byName('助眠喷雾').specs[0].id, cartNum: 1 }]
  return { mallCategories, mallProducts, carts, preOrders: [], mallOrders }
}
