// The community circle: moments of several authors (text, one to nine pictures, the colour-bar
// video, places), their likes, comments and replies, the notifications they gave their authors,
// and the blocks between readers and authors. Media are names under the image base (pictures)
// or the video folder until a publish brings full addresses of uploads.
import dayjs from 'dayjs'

export interface DemoMomentComment {
  id: number
  /** 1 a comment on the moment, 2 a reply to a comment */
  type: 1 | 2
  userId: number
  comment: string
  /** for a reply: the comment it answers */
  targetId?: number
  createTime: string
}

export interface DemoMoment {
  id: number
  userId: number
  title: string
  /** 0 text, 1 pictures, 2 one video */
  resourceType: 0 | 1 | 2
  /** seeded names (pictures on the image base, videos in the video folder) or full addresses */
  images: string[]
  address: string
  longitude: number | ''
  latitude: number | ''
  /** 1 the user side, 2 the consultant side */
  source: 1 | 2
  createTime: string
  /** who liked it, in the order they did */
  likes: number[]
  comments: DemoMomentComment[]
}

/** What an author is told about their moment: a like (1) or a comment or reply (2). */
export interface DemoMomentNote {
  id: number
  toUserId: number
  fromUserId: number
  momentsId: number
  sourse: 1 | 2
  commentId?: number
  read: boolean
  createTime: string
}

export interface DemoMomentBlock {
  /** the reader who blocked */
  userId: number
  blockedUserId: number
}

export interface MomentsWorld {
  /** newest first */
  moments: DemoMoment[]
  momentNotes: DemoMomentNote[]
  momentBlocks: DemoMomentBlock[]
}

/** The seeded video, served with its type and byte ranges. */
export const MOMENT_VIDEO = 'moment-bars.mp4'
/** The cover of a user without one of their own. */
export const DEFAULT_MOMENTS_COVER = 'moments-cover.jpg'

type CommentSeed = [userId: number, text: string, replyTo?: number]

interface MomentSeed {
  userId: number
  minutesAgo: number
  title: string
  images?: string[]
  video?: boolean
  place?: [name: string, longitude: number, latitude: number]
  likes?: number[]
  /** `replyTo` is the index of the answered comment in this list */
  comments?: CommentSeed[]
}

const pictures = (...n: number[]) => n.map(i => `moment-${i}.jpg`)
const HOUR = 60
const DAY = 24 * HOUR

const seeds: MomentSeed[] = [
  {
    userId: 2,
    minutesAgo: 8,
    title: '今天的团体辅导结束啦，谢谢每一位愿意分享的伙伴。照顾好自己的情绪，也是一种能力。',
    images: pictures(1),
    place: ['西湖文化广场', 120.16795, 30.27736],
    likes: [21, 22],
    comments: [[21, '谢谢林老师，今天收获很多！'], [2, '也谢谢你的信任～', 0]],
  },
  { userId: 21, minutesAgo: 26, title: '试着记录下今天傍晚的光，慢一点也没关系。', video: true, place: ['断桥残雪', 120.15147, 30.25906], likes: [2] },
  { userId: 1, minutesAgo: 95, title: '周末去湖边走了走，心情好多了。', images: pictures(3, 5, 7), likes: [22], comments: [[22, '看起来好舒服']] },
  {
    userId: 22,
    minutesAgo: 5 * HOUR,
    title: '整理了一下最近读的几本书，推荐给大家。',
    images: pictures(4, 6, 8, 9),
    place: ['杭州图书馆', 120.16166, 30.2823],
    likes: [1, 2, 23, 24],
    comments: [[23, '求书单！'], [24, '第二本我也在读'], [22, '回头整理发你', 0], [1, '收藏了']],
  },
  {
    userId: 23,
    minutesAgo: 26 * HOUR,
    title:
      '这段时间一直在练习觉察自己的情绪。以前遇到不顺心的事，第一反应总是责怪自己；现在会先停下来，问问自己此刻是什么感受，为什么会这样。慢慢发现，很多焦虑其实来自对未来的想象，而不是眼前真实发生的事。把注意力放回当下，呼吸、走路、吃饭，都认真一点，心就没那么慌了。写下来，也送给正在经历低谷的你。',
    likes: [2, 21],
  },
  { userId: 24, minutesAgo: 2 * DAY, title: '九宫格打卡：这一周的小确幸。', images: pictures(1, 2, 3, 4, 5, 6, 7, 8, 9), place: ['湖滨银泰in77', 120.16549, 30.25928] },
  { userId: 2, minutesAgo: 3 * DAY, title: '焦虑的时候，试着做三次深呼吸：吸气四秒，屏息四秒，呼气六秒。', likes: [1, 25] },
  { userId: 25, minutesAgo: 4 * DAY, title: '新的一周，一起加油。', images: pictures(2) },
  { userId: 5, minutesAgo: 5 * DAY, title: '第一次来到岚溪圈，大家好～', images: pictures(1, 6), comments: [[2, '欢迎你！']] },
  { userId: 1, minutesAgo: 6 * DAY, title: '最近睡得比以前好了，谢谢这里的每一位。', likes: [2], comments: [[2, '为你开心']] },
  { userId: 22, minutesAgo: 8 * DAY, title: '', images: pictures(5, 7, 9, 2, 4) },
  { userId: 24, minutesAgo: 10 * DAY, title: '雨天的窗边。', video: true },
  { userId: 23, minutesAgo: 12 * DAY, title: '允许自己偶尔停下来。' },
  { userId: 2, minutesAgo: 15 * DAY, title: '本周六下午有一场免费的情绪管理公开课，欢迎报名。', images: pictures(8), place: ['浙江展览馆', 120.16452, 30.27382], likes: [21] },
]

/** Seeded notifications stay read, except those on the consultant's newest moment. */
const UNREAD_ON = 0

export function seedMoments(now = Date.now()): MomentsWorld {
  const at = (minutesAgo: number) => dayjs(now).subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss')
  const moments: DemoMoment[] = []
  const momentNotes: DemoMomentNote[] = []
  let commentId = 7101
  let noteId = 7501
  seeds.forEach((s, i) => {
    const id = 7014 - i
    const comments: DemoMomentComment[] = []
    for (const [k, [userId, text, replyTo]] of (s.comments ?? []).entries()) {
      const target = replyTo === undefined ? undefined : comments[replyTo]
      comments.push({ id: commentId++, type: target ? 2 : 1, userId, comment: text, targetId: target?.id, createTime: at(s.minutesAgo - 2 - k) })
    }
    const m: DemoMoment = {
      id,
      userId: s.userId,
      title: s.title,
      resourceType: s.video ? 2 : s.images?.length ? 1 : 0,
      images: s.video ? [MOMENT_VIDEO] : [...(s.images ?? [])],
      address: s.place?.[0] ?? '',
      longitude: s.place?.[1] ?? '',
      latitude: s.place?.[2] ?? '',
      source: s.userId === 2 ? 2 : 1,
      createTime: at(s.minutesAgo),
      // copies: a run changes its moments, never the seeds of the next reset
      likes: [...(s.likes ?? [])],
      comments,
    }
    moments.push(m)
    const read = i !== UNREAD_ON
    for (const liker of m.likes.filter(u => u !== m.userId)) {
      momentNotes.push({ id: noteId++, toUserId: m.userId, fromUserId: liker, momentsId: id, sourse: 1, read, createTime: at(s.minutesAgo - 1) })
    }
    for (const c of comments.filter(c => c.userId !== m.userId)) {
      momentNotes.push({ id: noteId++, toUserId: m.userId, fromUserId: c.userId, momentsId: id, sourse: 2, commentId: c.id, read, createTime: c.createTime })
    }
  })
  return { moments, momentNotes, momentBlocks: [] }
}

/** Places of the stand-in place search: about 45 around 120.15,30.27 (West Lake, Hangzhou). */
export interface DemoPlace {
  name: string
  type: string
  address: string
  adname: string
  business_area: string
  longitude: number
  latitude: number
}

const placeRows: Array<[name: string, type: string, address: string, adname: string, area: string, lng: number, lat: number]> = [
  ['西湖文化广场', '风景名胜;公园广场', '中山北路与环城北路交叉口', '下城区', '武林', 120.16795, 30.27736],
  ['浙江展览馆', '科教文化服务;展览馆', '延安路', '下城区', '武林', 120.16452, 30.27382],
  ['武林广场', '风景名胜;公园广场', '延安路与体育场路交叉口', '下城区', '武林', 120.16478, 30.27128],
  ['杭州大厦', '购物服务;商场', '武林广场1号', '下城区', '武林', 120.16571, 30.27305],
  ['杭州图书馆', '科教文化服务;图书馆', '解放东路58号', '江干区', '钱江新城', 120.16166, 30.2823],
  ['断桥残雪', '风景名胜;风景名胜', '北山街', '西湖区', '北山', 120.15147, 30.25906],
  ['白堤', '风景名胜;风景名胜', '北山街与孤山路之间', '西湖区', '北山', 120.14852, 30.25708],
  ['宝石山', '风景名胜;风景名胜', '北山街', '西湖区', '北山', 120.14776, 30.26382],
  ['保俶塔', '风景名胜;风景名胜', '宝石山上', '西湖区', '北山', 120.14911, 30.26317],
  ['湖滨银泰in77', '购物服务;商场', '东坡路7号', '上城区', '湖滨', 120.16549, 30.25928],
  ['湖滨公园', '风景名胜;公园广场', '湖滨路', '上城区', '湖滨', 120.16206, 30.25781],
  ['龙翔桥地铁站', '交通设施服务;地铁站', '延安路', '上城区', '湖滨', 120.16526, 30.26182],
  ['凤起路地铁站', '交通设施服务;地铁站', '延安路与凤起路交叉口', '下城区', '武林', 120.16571, 30.26631],
  ['杭州百货大楼', '购物服务;商场', '延安路546号', '下城区', '武林', 120.16385, 30.27045],
  ['杭州剧院', '科教文化服务;剧场', '体育场路29号', '下城区', '武林', 120.16112, 30.27182],
  ['浙江省人民医院', '医疗保健服务;综合医院', '上塘路158号', '拱墅区', '朝晖', 120.16391, 30.28641],
  ['杭州市第一人民医院', '医疗保健服务;综合医院', '浣纱路261号', '上城区', '湖滨', 120.17051, 30.25582],
  ['浙江大学西溪校区', '科教文化服务;高等院校', '天目山路148号', '西湖区', '西溪', 120.14205, 30.27632],
  ['黄龙体育中心', '体育休闲服务;体育场馆', '黄龙路1号', '西湖区', '黄龙', 120.13626, 30.27053],
  ['曙光路', '地名地址信息;道路', '曙光路', '西湖区', '黄龙', 120.14302, 30.27119],
  ['北山街', '地名地址信息;道路', '北山街', '西湖区', '北山', 120.14652, 30.26028],
  ['孤山', '风景名胜;风景名胜', '孤山路', '西湖区', '北山', 120.14395, 30.25483],
  ['浙江省博物馆孤山馆区', '科教文化服务;博物馆', '孤山路25号', '西湖区', '北山', 120.14435, 30.25367],
  ['楼外楼', '餐饮服务;中餐厅', '孤山路30号', '西湖区', '北山', 120.14542, 30.25331],
  ['平湖秋月', '风景名胜;风景名胜', '孤山路', '西湖区', '北山', 120.14721, 30.25342],
  ['少年宫广场', '风景名胜;公园广场', '北山街', '西湖区', '北山', 120.15456, 30.26138],
  ['杭州市少年宫', '科教文化服务;少年宫', '北山街', '西湖区', '北山', 120.15498, 30.26217],
  ['环城北路', '地名地址信息;道路', '环城北路', '下城区', '武林', 120.16201, 30.27563],
  ['体育场路', '地名地址信息;道路', '体育场路', '下城区', '武林', 120.15902, 30.27212],
  ['杭州国大城市广场', '购物服务;商场', '延安路258号', '上城区', '湖滨', 120.16598, 30.25501],
  ['岚溪心理咨询中心', '医疗保健服务;心理咨询', '庆春路118号', '上城区', '湖滨', 120.16902, 30.26083],
  ['岚溪公会西湖服务站', '生活服务;社区服务', '保俶路28号', '西湖区', '北山', 120.14962, 30.26813],
  ['星巴克(武林银泰店)', '餐饮服务;咖啡厅', '延安路530号', '下城区', '武林', 120.16412, 30.26963],
  ['绿茶餐厅(湖滨店)', '餐饮服务;中餐厅', '湖滨路22号', '上城区', '湖滨', 120.16238, 30.25952],
  ['知味观(湖滨店)', '餐饮服务;中餐厅', '仁和路83号', '上城区', '湖滨', 120.16345, 30.25751],
  ['庆春路', '地名地址信息;道路', '庆春路', '上城区', '湖滨', 120.17102, 30.26192],
  ['浙江日报社', '公司企业;公司', '体育场路178号', '下城区', '武林', 120.16701, 30.27152],
  ['杭州电信大楼', '公司企业;公司', '延安路', '下城区', '武林', 120.16452, 30.26852],
  ['保俶路', '地名地址信息;道路', '保俶路', '西湖区', '北山', 120.14962, 30.26712],
  ['杭州市政府', '政府机构及社会团体;政府机关', '解放东路18号', '江干区', '钱江新城', 120.21012, 30.24565],
  ['钱塘江大桥', '风景名胜;风景名胜', '之江路', '西湖区', '之江', 120.14552, 30.20521],
  ['西溪湿地', '风景名胜;风景名胜', '天目山路518号', '西湖区', '西溪', 120.07301, 30.27181],
  ['雷峰塔', '风景名胜;风景名胜', '南山路15号', '西湖区', '南山', 120.14872, 30.23141],
  ['杭州东站', '交通设施服务;火车站', '天城路1号', '江干区', '彭埠', 120.21353, 30.29085],
  ['河坊街', '风景名胜;商业街', '河坊街', '上城区', '清河坊', 120.16851, 30.24341],
]

export const places: readonly DemoPlace[] = placeRows.map(([name, type, address, adname, business_area, longitude, latitude]) => ({ name, type, address, adname, business_area, longitude, latitude }))
