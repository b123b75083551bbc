// The older moments of the personal timelines: 小岚 (user 1) over this year and the two before,
// with one day of three moments that the 10-a-page timeline splits over two pages, and a few of
// 林清 (the consultant, user 2). They are older than the feed's window, so the feed stays as seeded.
import dayjs from 'dayjs'
import type { DemoMoment } from './moments'
import { MOMENT_VIDEO } from './moments'

/** The feed lists the moments of this many days; older ones live on their authors' timelines. */
export const FEED_DAYS = 30

type ArchiveSeed = [userId: number, daysAgo: number, hour: number, title: string, images?: string[] | 'video']

const pictures = (...n: number[]) => n.map(i => `moment-${i}.jpg`)

const seeds: ArchiveSeed[] = [
  [1, 40, 19, '下班路上看到的晚霞，拍下来留给自己。', pictures(2)],
  [1, 58, 21, '今天和朋友聊了很久，原来大家都有各自的烦恼。'],
  [1, 73, 10, '第一次尝试冥想十分钟。', pictures(4, 6)],
  [1, 91, 8, '雨后的小区，空气很好。', 'video'],
  [1, 112, 16, '', pictures(1, 3, 5)],
  [1, 133, 12, '读完了《被讨厌的勇气》，很多话想记下来。', pictures(7, 8, 9, 2, 4, 6)],
  // one day of three: the first two end the first page, the third opens the second
  [1, 150, 20, '晚上去湖边散步，风很舒服。', pictures(3)],
  [1, 150, 15, '午后的咖啡和一本书。', pictures(5, 6, 7, 8)],
  [1, 150, 9, '早起跑了五公里，给自己点个赞。'],
  [1, 400, 18, '去年的这个时候，我还不太敢和别人说自己的心事。', pictures(9)],
  [1, 430, 11, '给阳台的花换了盆。', pictures(1, 2)],
  [1, 470, 9, '新年第一天，愿一切都好。'],
  [2, 45, 20, '这个月的读书会主题是“自我关怀”，欢迎大家来聊聊。', pictures(8, 9)],
  [2, 95, 14, '接纳情绪，是改变的第一步。'],
  [2, 380, 10, '年度总结：陪伴了很多来访者走过低谷，谢谢你们的信任。', pictures(1, 4, 7)],
]

/** Newest first, as the moments of the world are held. */
export function seedMomentArchive(now = Date.now()): DemoMoment[] {
  const rows: DemoMoment[] = seeds.map(([userId, daysAgo, hour, title, media], i) => ({
    id: 6990 - i,
    userId,
    title,
    resourceType: media === 'video' ? 2 : media?.length ? 1 : 0,
    images: media === 'video' ? [MOMENT_VIDEO] : [...(media ?? [])],
    address: '',
    longitude: '',
    latitude: '',
    source: userId === 2 ? 2 : 1,
    createTime: dayjs(now).subtract(daysAgo, 'day').hour(hour).minute(12).second(0).format('YYYY-MM-DD HH:mm:ss'),
    likes: userId === 1 && i % 3 === 0 ? [2] : [],
    comments: [],
  }))
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
}
