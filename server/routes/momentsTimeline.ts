// The circle beyond the feed: deleting one's own moment, the personal timeline by year and day,
// the notifications of one's own moments (reading them clears the feed's banner), and the blocks
// each reader keeps of authors, with their paged list.
import dayjs from 'dayjs'
import type { Api } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import { findUser, type World } from '../world'
import type { BlockedUserVo, MyMomentsVo, TimeOrderByVO } from '../../src/types/moments'
import { picture } from '../views/common'
import { momentView, noteView } from '../views/moments'

export const TIMELINE_PAGE = 10
export const BLOCKS_PAGE = 20
export const NOTES_PAGE = 50

/**
 * Compares createTime as text with the arguments swapped. Text order matches time order only while
 * each createTime is written in one fixed-width, year-first format.
 */
const newestFirst = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)

/** One page of an author's moments as years of days, in the order given. */
export function timeOrder<T extends { createTime: string }>(rows: readonly T[]): { time: number; data: { day: number; month: number; data: T[] }[] }[] {
  // Only the last year and its last day group are looked at, so rows must arrive sorted by time; a
  // day that returns after another one gets a second group. Rows of 2024-05-02, 2024-05-02 and
  // 2024-04-30 give one year with two groups, of 2 rows and 1 row.
  const years: { time: number; data: { day: number; month: number; data: T[] }[] }[] = []
  for (const row of rows) {
    const at = dayjs(row.createTime)
    // dayjs counts months from 0, so January needs the + 1 to be 1.
    const [time, month, day] = [at.year(), at.month() + 1, at.date()]
    let year = years[years.length - 1]
    if (!year || year.time !== time) years.push((year = { time, data: [] }))
    let group = year.data[year.data.length - 1]
    // The month is compared too, otherwise 3 May followed directly by 3 April would fall into one
    // group.
    if (!group || group.month !== month || group.day !== day) year.data.push((group = { day, month, data: [] }))
    group.data.push(row)
  }
  return years
}

function blocks(world: World, readerId: number) {
  return world.momentBlocks.filter(b => b.userId === readerId)
}

export default function momentsTimeline(api: Api): void {
  api.post('moments/del', r => {
    const at = r.world.moments.findIndex(m => String(m.id) === str(r.input.momentsId))
    if (at < 0) return fail(500, '动态不存在或已删除')
    const m = r.world.moments[at]
    if (m.userId !== r.user.id) return fail(500, '只能删除自己的动态')
    r.world.moments.splice(at, 1)
    // The notes go with the moment: hasNotReadMessage counts unread notes without looking up their
    // moment, so a leftover one would keep the flag at 1.
    r.world.momentNotes = r.world.momentNotes.filter(n => n.momentsId !== m.id)
    return ok(null, '删除成功')
  })

  api.get('moments/myMomentsList', r => {
    const owner = findUser(r.world, num(r.input.userId, -1))
    if (!owner) return fail(500, '用户不存在')
    const mine = r.world.moments.filter(m => m.userId === owner.id).sort(newestFirst)
    // The size is settled here because totalPage divides by it and must agree with the page that
    // is cut. A request for 500 becomes 50; 23 moments at size 10 make ceil(2.3) = 3 pages.
    const pageSize = Math.min(50, Math.max(1, num(r.input.pageSize, TIMELINE_PAGE)))
    const { list, total } = page(mine, r.input.pageNum, pageSize, TIMELINE_PAGE)
    const data: MyMomentsVo & { momentsPage: { total: number; totalPage: number; pageNum: number; pageSize: number } } = {
      userInfo: { nickname: owner.nickname, avatar: picture(r, owner.avatar), momentsImage: owner.momentsImage ? picture(r, owner.momentsImage) : '' },
      timeOrderByVOList: timeOrder(list.map(m => momentView(r, m))) as TimeOrderByVO[],
      momentsPage: { total, totalPage: Math.ceil(total / pageSize), pageNum: Math.max(1, num(r.input.pageNum, 1)), pageSize },
      hasNotReadMessage: r.world.momentNotes.some(n => n.toUserId === r.user.id && !n.read) ? 1 : 0,
    }
    return ok(data)
  })

  api.get('moments/messageList', r => {
    const mine = r.world.momentNotes.filter(n => n.toUserId === r.user.id).sort(newestFirst)
    // Notes whose moment no longer exists drop out before paging, so total counts only rows that
    // can be shown.
    const rows = mine.flatMap(n => {
      const m = r.world.moments.find(k => k.id === n.momentsId)
      return m ? [{ n, m }] : []
    })
    const { list, total } = page(rows, r.input.pageNum, r.input.pageSize, NOTES_PAGE)
    // reading the list is reading the news: the feed's banner clears
    for (const n of mine) n.read = true
    return ok({ list: list.map(({ n, m }) => noteView(r, n, m)), total })
  })

  api.post('momentsBlock/add', r => {
    const target = findUser(r.world, num(r.input.userId, -1))
    if (!target) return fail(500, '用户不存在')
    if (target.id === r.user.id) return fail(500, '不能把自己加入黑名单')
    // Blocking twice still succeeds but stores one row, which keeps the list and its total free of
    // duplicates.
    if (!blocks(r.world, r.user.id).some(b => b.blockedUserId === target.id)) r.world.momentBlocks.push({ userId: r.user.id, blockedUserId: target.id })
    return ok(null, '已加入黑名单')
  })

  api.post('momentsBlock/cancel', r => {
    const id = num(r.input.userId, -1)
    if (!blocks(r.world, r.user.id).some(b => b.blockedUserId === id)) return fail(500, '该用户不在黑名单中')
    // Both ids must match for a row to go; other readers' blocks of the same author stay.
    r.world.momentBlocks = r.world.momentBlocks.filter(b => !(b.userId === r.user.id && b.blockedUserId === id))
    return ok(null, '移除黑名单成功')
  })

  api.get('momentsBlock/list', r => {
    // the latest block first
    const rows = blocks(r.world, r.user.id).slice().reverse()
    const { list, total } = page(rows, r.input.pageNum, r.input.pageSize, BLOCKS_PAGE)
    // A blocked account that can't be found still gets a row, with a guest picture and a name
    // built from its id, so the reader can still cancel the block.
    const data = list.map((b): BlockedUserVo => {
      const u = findUser(r.world, b.blockedUserId)
      return { userId: b.blockedUserId, avatar: picture(r, u?.avatar ?? 'avatar-guest.png'), nickName: u?.nickname ?? '用户' + b.blockedUserId }
    })
    return ok({ list: data, total })
  })
}
