// What the consultant's group conversations hold: a few messages of group 8901 ending in the
// message its row shows, and the notice change that group 8902's row shows.
import dayjs from 'dayjs'
import type { World } from './index'

const WRAP = (body: string) => `<div style="display: flex;align-items: center;word-wrap:break-word;">${body}</div>`

/** Minutes before the group's last message, who wrote (0: the group's consultant), type, payload. */
type GroupSeed = [minutesBefore: number, userId: number, type: number, message: string]

const SEEDS: Record<number, GroupSeed[]> = {
  8901: [
    [180, 21, 0, WRAP('大家好，我是新来的，最近总是凌晨才睡着。')],
    [170, 0, 0, WRAP('欢迎～可以先试试群文件里的睡前放松音频。')],
    [60, 22, 0, WRAP('我坚持一周了，入睡快了很多！')],
    [20, 0, 99, '每周三、周六晚上九点群内分享，欢迎准时参加。'],
  ],
  8902: [[30, 23, 0, WRAP('孩子周末总是玩手机，怎么沟通比较好？')]],
}

/** Puts the seeded messages of the consultant's groups into the chat's messages. */
export function joinGroupMessages(world: World): void {
  let id = 97001
  for (const g of world.groupChats) {
    const seeds = SEEDS[g.id]
    if (!seeds) continue
    const last = dayjs(g.lastMessageTime)
    const rows = [...seeds, [0, 0, g.lastMessageType, g.lastMessage] as GroupSeed]
    for (const [minutesBefore, userId, type, message] of rows) {
      world.messages.push({ id: id++, listId: g.id, messageType: type, message, source: userId === 0 ? 2 : 1, userId: userId || g.consultantUserId, createTime: last.subtract(minutesBefore, 'minute').format('YYYY-MM-DD HH:mm:ss') })
    }
  }
}
