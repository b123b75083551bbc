// Packages: the package tab's index, the package lists and search, a consultant's package and a
// platform package in detail, collecting, the follow and collection lists, and redeem codes.
// Browsing is open to guests; collecting, the person's own lists and redeeming need a sign-in.
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import { collectKey, followKey, nextId, paidOrdersOf, redeemTestCode, redeemVipCode, redeemWalletCode, type DemoCombo, type DemoSystemCombo, type World } from '../world'
import { picture } from '../views/common'
import { comboCard, consultantCard, newestReviewFirst, profile, reviewRow } from '../views/consultant'
import type { ComboDetailVo, ComboIndexVo, QyComboH5DetailVo, QyComboH5Vo } from '../../src/types/combo'
import { RedeemUseType } from '../../src/types/account'

export const REDEEM_TEXTS = {
  wrong: '兑换码不正确',
  used: '兑换码已使用',
  otherPackage: '兑换码不适用于该套餐',
  unsupported: '暂不支持该兑换类型',
} as const

/** The expiry of a consultant's package: call packages are used sooner than message packages. */
const expDayOf = (k: DemoCombo) => (k.type === 2 ? 30 : 90)

/** The name the lists show: the consultant's first scope before the package's own name. */
function comboName(world: World, k: DemoCombo): string {
  // A missing consultant or an empty scope list both give undefined here, and the package then
  // keeps its own name.
  const scope = world.consultants.find(c => c.id === k.consultantId)?.serviceScopeList[0]
  return scope ? `${scope}·${k.name}` : k.name
}

function collectors(world: World, comboId: number): number {
  // The colon belongs to the tail so that package 2 does not also count keys ending in 12. This
  // relies on collectKey ending its keys with a colon and the package id.
  const tail = ':' + comboId
  return [...world.collections].filter(c => c.endsWith(tail)).length
}

/** A consultant's package as the package lists show it: with its consultant and its buyers. */
function packageRow(r: ApiRequest, k: DemoCombo): QyComboH5Vo {
  const owner = r.world.consultants.find(c => c.id === k.consultantId)
  const card = owner ? consultantCard(r, owner) : undefined
  // The name comes after the spread, so the scoped name replaces the one from comboCard. A package
  // without its consultant stays in the list with an empty consultant name and title.
  return { ...comboCard(r, k), name: comboName(r.world, k), consultantName: card?.name ?? '', consultantTitle: card?.title ?? '' }
}

/**
 * Sales shown are the stored figure plus the paid orders found in this world, while views derive
 * from the stored figure alone: 10 stored sales give 10 * 4 + 52 = 92 views.
 */
function systemRow(r: ApiRequest, s: DemoSystemCombo): QyComboH5Vo {
  return {
    id: s.id,
    name: s.name,
    comboImg: picture(r, s.pic),
    price: s.price,
    linePrice: s.linePrice,
    saleCount: s.sales + paidOrdersOf(r.world, o => o.systemComboId === s.id),
    viewCount: s.sales * 4 + 52,
    present: s.present,
    voiceMin: s.voiceMin,
    startCount: s.startCount,
  }
}

/** Pictures named under the image base get their full address. */
function withPictures(r: ApiRequest, html: string): string {
  // Only double-quoted, non-empty src values are rewritten; the rest of the HTML passes through as
  // it is.
  return html.replace(/src="([^"]+)"/g, (_, name: string) => `src="${picture(r, name)}"`)
}

/**
 * Lists, details and collections of consultants' packages all start from this filter, so a package
 * with another platform value is neither listed nor found by id.
 */
const consultantCombos = (world: World) => world.combos.filter(k => k.platform === 0)

function comboOf(world: World, id: unknown): DemoCombo | undefined {
  return consultantCombos(world).find(k => k.id === num(id, -1))
}

/** A consultant's package, or the reply that refuses a collection of anything else. */
function collectable(r: AuthedRequest): DemoCombo | null {
  return comboOf(r.world, r.input.comboId) ?? null
}

/** The rows a list asks for: by category (none, '' and 0 are every one), by name, by sales for sortType 3. */
export function matchCombos(world: World, input: Record<string, unknown>): DemoCombo[] {
  const category = str(input.categoryId).trim()
  // The search runs against the name from comboName, so typing a scope finds packages whose own
  // name does not contain it.
  const name = str(input.name).trim()
  const bySales = str(input.sortType) === '3'
  const rows = consultantCombos(world)
    .filter(k => category === '' || category === '0' || String(world.comboCategoryOf.get(k.id)) === category)
    .filter(k => name === '' || comboName(world, k).includes(name))
  // Equal sales fall back to the lower id, which keeps the order steady from page to page: ids 3,
  // 1 and 2 with sales 40, 40 and 70 come out as 2, 1, 3. Without sortType 3 the world's own order
  // stands.
  return bySales ? [...rows].sort((a, b) => b.sales - a.sales || a.id - b.id) : rows
}

export default function packages(api: Api): void {
  api.publicGet('consultantCombo/index', r => {
    const w = r.world
    const recommended = w.consultants.find(c => c.id === w.recommendedConsultantId)
    // Each category shows at most its three best sellers. The numeric sortType works because
    // matchCombos compares it as text, and a category whose value is 0 or '' would draw from all
    // packages.
    const data: ComboIndexVo = {
      bannerList: w.comboBanners.map(b => ({ pic: picture(r, b.pic), url: b.url })),
      categoryList: w.comboCategories.map(c => ({ img: picture(r, c.img), name: c.name, value: c.value })),
      comboDataList: w.comboCategories.map(c => ({
        name: c.name,
        value: c.value,
        comboList: matchCombos(w, { categoryId: c.value, sortType: 3 }).slice(0, 3).map(k => packageRow(r, k)),
      })),
      consultant: recommended ? consultantCard(r, recommended) : null,
    }
    return ok(data)
  })

  api.publicGet('consultantCombo/list', r => {
    // Rows are built for every match before the page is cut, so the total covers the whole search.
    const rows = matchCombos(r.world, r.input).map(k => packageRow(r, k))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.publicGet('consultantCombo/getSearchKeyword', r => ok({ hotKeywordList: [...r.world.comboKeywords] }))

  api.publicGet('consultantCombo/detail/:id', r => {
    const k = comboOf(r.world, r.params.id)
    // The detail needs the consultant's profile, so a package whose consultant is gone is refused
    // like an unknown one, although the lists still show it.
    const owner = k && r.world.consultants.find(c => c.id === k.consultantId)
    if (!k || !owner) return fail(500, '套餐不存在')
    const row = packageRow(r, k)
    const combo: QyComboH5DetailVo = {
      id: k.id,
      name: row.name,
      comboImg: row.comboImg,
      price: k.price,
      linePrice: k.originalPrice,
      voiceMin: row.voiceMin,
      startCount: row.startCount,
      expDay: expDayOf(k),
      present: row.present,
      saleCount: row.saleCount,
      collectCount: collectors(r.world, k.id),
      areCollection: r.user && r.world.collections.has(collectKey(r.user.id, k.id)) ? 1 : 0,
    }
    // the consultant's other packages first, then the best sellers
    const others = [...consultantCombos(r.world).filter(o => o.consultantId === owner.id), ...matchCombos(r.world, { sortType: 3 })]
    // A Set keeps the first place of each package, so the consultant's own stay in front even when
    // they are best sellers too. The open package is removed before the cut, or only three might
    // remain. With own packages 5 and 8, best sellers 9, 8, 5, 2, 1 and package 5 open, the result
    // is 8, 9, 2, 1.
    const more = [...new Set(others)].filter(o => o.id !== k.id).slice(0, 4)
    const data: ComboDetailVo = {
      qyComboH5DetailVo: combo,
      consultantH5DetailVo: profile(r, owner),
      replyH5VoList: r.world.reviews.filter(v => v.comboId === k.id).sort(newestReviewFirst).slice(0, 3).map(v => reviewRow(r, v)),
      comboH5VoList: more.map(o => packageRow(r, o)),
    }
    return ok(data)
  })

  api.publicGet('systemCombo/getComboDetail', r => {
    const s = r.world.systemCombos.find(k => k.id === num(r.input.id, -1))
    if (!s) return fail(500, '套餐不存在')
    const row = systemRow(r, s)
    // Collection figures are fixed at 0 because collecting accepts consultants' packages only. The
    // further packages are those of the same category first, then the others, four at most; the
    // second filter needs no check for the open package, which shares its own category.
    const data: ComboDetailVo = {
      qyComboH5DetailVo: {
        id: s.id,
        name: s.name,
        comboImg: row.comboImg,
        price: s.price,
        linePrice: s.linePrice,
        voiceMin: s.voiceMin,
        startCount: s.startCount,
        expDay: s.expDay,
        present: s.present,
        details: withPictures(r, s.details),
        saleCount: row.saleCount,
        collectCount: 0,
        areCollection: 0,
      },
      comboH5VoList: r.world.systemCombos.filter(o => o.id !== s.id && o.categoryId === s.categoryId).concat(r.world.systemCombos.filter(o => o.categoryId !== s.categoryId)).slice(0, 4).map(o => systemRow(r, o)),
    }
    return ok(data)
  })

  api.post('consultantCombo/collect', r => {
    const k = collectable(r)
    if (!k) return fail(500, '套餐不存在')
    // Collections are a set of user and package keys, so collecting again changes nothing and
    // still succeeds.
    r.world.collections.add(collectKey(r.user.id, k.id))
    return ok(null, '收藏成功')
  })

  api.post('consultantCombo/cancelCollect', r => {
    const k = collectable(r)
    if (!k) return fail(500, '套餐不存在')
    // Cancelling something never collected also succeeds, but the package itself must still exist.
    r.world.collections.delete(collectKey(r.user.id, k.id))
    return ok(null, '已取消收藏')
  })

  api.get('user/followList', r => {
    const name = str(r.input.name).trim()
    // Rows follow the order of the world's consultants, not the order in which they were followed.
    const rows = r.world.consultants
      .filter(c => r.world.follows.has(followKey(r.user.id, c.id)) && (name === '' || c.name.includes(name)))
      .map(c => consultantCard(r, c))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.get('user/collectList', r => {
    const name = str(r.input.name).trim()
    // The name filter runs after packageRow so that it matches the scoped name the person sees, as
    // the package search does.
    const rows = consultantCombos(r.world)
      .filter(k => r.world.collections.has(collectKey(r.user.id, k.id)))
      .map(k => packageRow(r, k))
      .filter(row => name === '' || row.name.includes(name))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  // Redeem codes; this area knows the platform package ones, which pay a package order, and hands
  // the test ones to the tests area and the coupon and balance ones to the wallet.
  api.post('redeem/use', r => {
    // useType is compared as text, so a number and its string form choose the same branch. Only
    // platform package codes continue below; the other known types return the reply of their own
    // function.
    if (str(r.input.useType) === String(RedeemUseType.test)) return redeemTestCode(r)
    if (str(r.input.useType) === String(RedeemUseType.vipCard)) return redeemVipCode(r)
    if (str(r.input.useType) === String(RedeemUseType.coupon) || str(r.input.useType) === String(RedeemUseType.balance)) return redeemWalletCode(r)
    if (str(r.input.useType) !== String(RedeemUseType.platformPackage)) return fail(500, REDEEM_TEXTS.unsupported)
    const code = r.world.redeemCodes.find(c => c.code === str(r.input.code).trim())
    if (!code) return fail(500, REDEEM_TEXTS.wrong)
    if (code.usedBy !== undefined) return fail(500, REDEEM_TEXTS.used)
    const s = r.world.systemCombos.find(k => k.id === code.systemComboId)
    // The code must belong to the very package named by useId. This check comes before the code is
    // marked, so a code tried on the wrong package remains usable.
    if (!s || String(s.id) !== str(r.input.useId)) return fail(500, REDEEM_TEXTS.otherPackage)
    const id = nextId(r.world)
    const now = Date.now()
    // Nothing is awaited between the usedBy check and this mark, so two requests with one code
    // cannot both pass.
    code.usedBy = r.user.id
    // The order is stored as already paid at price 0, without going through pay. Its kind and
    // status are what systemCombo/useComboOrder asks for, so the package can be used with a
    // consultant right away.
    r.world.orders.push({
      id,
      orderSn: 'SC' + id,
      userId: r.user.id,
      kind: 'systemCombo',
      systemComboId: s.id,
      name: s.name,
      buyCount: s.startCount,
      payType: 'yue',
      payChannel: '',
      payPrice: 0,
      balancePart: 0,
      status: 'paid',
      createdAt: now,
      paidAt: now,
      redeemCode: code.code,
    })
    return ok(null, '兑换成功')
  })
}
