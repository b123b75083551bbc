// The home tab's server: the home record, the categories, the consultant list with the filters
// its callers send, the new-user coupons, the unread count and the one-to-one chat entry.
import dayjs from 'dayjs'
import type { Api, ApiRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import { consultantTitles, createGroup, nextId, refineCards, rememberSearch, type DemoCombo, type DemoConsultant, type DemoGuild, type World } from '../world'
import { picture } from '../views/common'
import type { ChatOpenVo } from '../../src/types/chat'
import type { QyComboH5Vo } from '../../src/types/combo'
import type { ConsultantCategory, QyOutletH5Vo, UserHomeVo } from '../../src/types/consultant'
import type { CouponVo } from '../../src/types/order'
import { consultantCard } from '../views/consultant'
import { consultantChatEntry } from '../world/messages'
import { chatEntry } from '../views/chat'

const titles = consultantTitles

/**
 * A package whose consultant isn't found still gets a card, with an empty name and title and no
 * scope prefix. Type 2 is counted in minutes and any other type in messages, so only type 2 fills
 * voiceMin. The view count is derived from the sales: 10 sales show as 101 views.
 */
function comboCard(r: ApiRequest, combo: DemoCombo): QyComboH5Vo {
  const owner = r.world.consultants.find(c => c.id === combo.consultantId)
  const scope = owner?.serviceScopeList[0]
  return {
    id: combo.id,
    name: scope ? `${scope}·${combo.name}` : combo.name,
    comboImg: picture(r, combo.pic),
    price: combo.price,
    linePrice: combo.originalPrice,
    saleCount: combo.sales,
    viewCount: combo.sales * 7 + 31,
    tagsList: combo.type === 2 ? ['语音通话', `${combo.count}分钟`] : ['文字咨询', `${combo.count}条`],
    consultantName: owner?.name ?? '',
    consultantTitle: owner ? titles[owner.id % titles.length] : '',
    voiceMin: combo.type === 2 ? combo.count : 0,
    startCount: 1,
  }
}

function guildCard(r: ApiRequest, g: DemoGuild): QyOutletH5Vo {
  return {
    id: g.id,
    name: g.name,
    avatar: picture(r, g.avatar),
    present: g.present,
    city: g.city,
    area: g.area,
    address: g.address,
    showImageList: g.showImageList.map(p => picture(r, p)),
  }
}

/** A filter value of 0, "0" or the empty text is no filter. */
function given(v: unknown): string | null {
  // What comes back is the trimmed text, so callers convert it themselves where they compare
  // numbers. It also means nobody can filter for a stored value of 0.
  const text = str(v).trim()
  return text === '' || text === '0' ? null : text
}

/**
 * Sort rank for each onlineStatus; the lowest rank comes first.
 */
const statusOrder = { 1: 0, 2: 1, 3: 2 } as const

/** The consultants that match what the caller sent, the ones taking orders first. */
export function matchConsultants(world: World, input: Record<string, unknown>): DemoConsultant[] {
  // Filters that are given must all hold. This one compares a category id, while the next compares
  // the scope's own text.
  const scope = given(input.serviceScope)
  const scopeType = given(input.serviceScopeType)
  const name = given(input.name)
  const hot = given(input.areHot)
  const sex = given(input.sex)
  // A platform package is served by the certified consultants who can chat.
  const combo = given(input.systemComboId)
  // The first filter makes a new array, so the sort leaves world.consultants in its own order.
  // Equal statuses fall back to the id, which keeps pages steady: id 5 with status 2, id 9 with
  // status 1 and id 3 with status 2 come out as 9, 3, 5.
  return world.consultants
    .filter(c => scope === null || c.categoryIds.includes(num(scope)))
    .filter(c => scopeType === null || c.serviceScopeList.includes(scopeType))
    .filter(c => name === null || c.name.includes(name))
    .filter(c => hot === null || c.hot === num(hot))
    .filter(c => sex === null || c.sex === num(sex))
    .filter(c => combo === null || (c.certification === 1 && c.userId !== undefined))
    .sort((a, b) => statusOrder[a.onlineStatus] - statusOrder[b.onlineStatus] || a.id - b.id)
}

export default function home(api: Api): void {
  // The home tab shows its content to guests too.
  api.publicGet('mainPage/userWx', r => {
    const cards = (list: DemoConsultant[]) => list.slice(0, 8).map(c => consultantCard(r, c))
    // An empty input filters nothing and just sorts. Both consultant lists below are drawn from
    // this order, and someone hot with status 1 can appear in both.
    const sorted = matchConsultants(r.world, {})
    // The package list keeps platform 0, skips ids divisible by 3 and stops at six: ids 1 to 9
    // would give 1, 2, 4, 5, 7 and 8.
    const data: UserHomeVo = {
      // the category cells carry their category, which the ranking filters by
      barList: r.world.grid.map(e => {
        // Cells and categories are joined by name, so renaming one without the other drops the
        // categoryId from the cell.
        const category = r.world.categories.find(k => k.name === e.name)
        return { name: e.name, pic: picture(r, e.pic), url: e.url, ...(category ? { categoryId: category.id } : {}) }
      }),
      bannerList: r.world.banners.map(b => ({ pic: picture(r, b.pic), url: b.url })),
      analysisConsultantList: cards(sorted.filter(c => c.hot === 1)),
      tellConsultantList: cards(sorted.filter(c => c.onlineStatus === 1)),
      comboList: r.world.combos.filter(c => c.platform === 0 && c.id % 3 !== 0).slice(0, 6).map(c => comboCard(r, c)),
      outletList: r.world.guilds.map(g => guildCard(r, g)),
    }
    return ok(data)
  })

  api.publicGet('consultant/categoryList', r => {
    // categoryOrder decides both the order and the selection: an id without a category is skipped,
    // and a category missing from the order isn't listed.
    const data: ConsultantCategory[] = r.world.categoryOrder.flatMap(id => {
      const c = r.world.categories.find(k => k.id === id)
      return c ? [{ name: c.name, value: c.id }] : []
    })
    return ok(data)
  })

  api.publicGet('consultant/list', r => {
    // Guests can search too, but there is no user to remember the search for.
    if (r.user) rememberSearch(r.world, r.user.id, r.input.name)
    // refineCards takes finished cards, so they are built for all matches first. Paging has to
    // come last, or each page would be refined on its own.
    const rows = refineCards(r.world, r.input, matchConsultants(r.world, r.input).map(c => consultantCard(r, c)))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.get('coupon/getMyNewCouponList', r => {
    // Old customers get an empty list, not an error. The others get copies, so the answer doesn't
    // share the world's coupon objects.
    const coupons: CouponVo[] = r.world.oldCustomers.includes(r.user.id) ? [] : r.world.newUserCoupons.map(c => ({ ...c }))
    return ok(coupons)
  })

  // Nobody signed in has nothing unread.
  api.publicGet('list/queryNotReadCount', r => {
    // Counts only chats where the caller is the user side; with 2 and 3 unread in two chats the
    // answer is 5.
    const uid = r.user?.id
    return ok(uid === undefined ? 0 : r.world.chats.filter(c => c.userId === uid).reduce((n, c) => n + c.notReadCount, 0))
  })

  // Serves three kinds of request, and the order of the checks matters: a consultant who sends a
  // name gets a group, not a chat with one user.
  api.post('list/createChatList', r => {
    // a name makes a group of the listed people
    if (r.input.name !== undefined) return createGroup(r)
    // the consultant role opens its side of the chat with a user
    if (r.session.role === 2) return consultantChatEntry(r)
    // Anything but an array counts as an empty list and gets the same refusal as several ids.
    const ids = Array.isArray(r.input.idList) ? r.input.idList : []
    if (ids.length !== 1) return fail(500, '请选择一位咨询师')
    // This is the consultant's account id, not the id of the consultant record. NaN equals
    // nothing, so an unreadable id ends in the "no such account" answer.
    const other = num(ids[0], NaN)
    const consultant = r.world.consultants.find(c => c.userId !== undefined && c.userId === other)
    if (!consultant) return fail(500, '对方账号不存在')
    // An existing chat is reused, so opening the same consultant twice gives one conversation.
    let chat = r.world.chats.find(c => c.userId === r.user.id && c.consultantId === consultant.id)
    if (!chat) {
      // Both of the consultant's ids are stored: the record id is what the lookup above searches
      // by, the account id is the other person in the chat.
      chat = { id: nextId(r.world), userId: r.user.id, consultantId: consultant.id, consultantUserId: other, notReadCount: 0, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') }
      r.world.chats.push(chat)
    }
    const data: ChatOpenVo = { chatInfo: chatEntry(r, chat, 1) }
    return ok(data)
  })
}
