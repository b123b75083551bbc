// The learning catalogue: four categories (the first with 25 lessons, the last empty), each lesson
// with its lecturer, an HTML description and six chapters on the circle's seeded video, the second
// chapter locked by a viewing password; 25 comments a lesson; study records per user and chapter.
import { MOMENT_VIDEO } from './moments'

export const LESSON_PASSWORD = '8888'

export interface DemoLessonCategory {
  id: number
  name: string
}

export interface DemoLecturer {
  eliteHeadImg: string
  eliteName: string
  eliteProfile: string
}

export interface DemoChapter {
  id: number
  title: string
  video: string
  needPassword: 0 | 1
  playCount: number
  /** seconds */
  needStudyTime: number
}

export interface DemoLesson {
  id: number
  cateId: number
  name: string
  profile: string
  image: string
  playCount: number
  viewCount: number
  proDetail: string
  elite: DemoLecturer
  chapters: DemoChapter[]
}

export interface DemoLessonReply {
  id: number
  lessonId: number
  userId: number
  name: string
  avatar: string
  content: string
  createdAt: number
  /** the users who like it */
  goods: Set<number>
}

export interface DemoStudyRecord {
  userId: number
  lessonId: number
  chapterId: number
  position: number
  /** seconds studied, summed over the records */
  studyTime: number
  /** the order of the records, to find a user's last chapter */
  seq: number
}

export interface LessonsWorld {
  lessonCategories: DemoLessonCategory[]
  lessons: DemoLesson[]
  lessonReplies: DemoLessonReply[]
  /** by `${userId}:${chapterId}` */
  studyRecords: Map<string, DemoStudyRecord>
  /** the locked chapters each user has opened with the password */
  chapterUnlocks: Map<number, Set<number>>
}

const categories: DemoLessonCategory[] = [
  { id: 1, name: '情绪管理' },
  { id: 2, name: '亲子沟通' },
  { id: 3, name: '职场成长' },
  { id: 4, name: '睡眠改善' },
]

const lecturers: DemoLecturer[] = [
  { eliteHeadImg: 'elite-head-1.png', eliteName: '林清', eliteProfile: '国家二级心理咨询师，十年情绪疏导与团体辅导经验。' },
  { eliteHeadImg: 'elite-head-2.png', eliteName: '周沐', eliteProfile: '家庭治疗师，专注亲子关系与青少年成长。' },
  { eliteHeadImg: 'elite-head-3.png', eliteName: '许安然', eliteProfile: '组织心理学硕士，企业员工心理援助项目讲师。' },
]

const topics: Record<number, string[]> = {
  1: ['认识你的情绪', '焦虑从哪里来', '与愤怒和平相处', '走出低落的一周', '正念呼吸入门', '写给自己的情绪日记', '压力下的自我照顾', '告别内耗', '停止过度思考', '接纳不完美的自己', '情绪急救箱', '高敏感人群的日常', '如何温柔地拒绝', '失恋后的自我修复', '化解嫉妒心', '慢下来的力量', '身体里的情绪', '情绪与饮食', '孤独感的另一面', '把担心写下来', '周末情绪充电', '和焦虑做朋友', '面对批评不慌张', '节日情绪低潮', '情绪管理复盘'],
  2: ['读懂孩子的哭闹', '青春期沟通的三把钥匙', '不吼不叫的家庭规则'],
  3: ['新人入职的心理准备', '与领导高效沟通'],
}

const chapterTitles = ['导读：这门课讲什么', '核心概念', '常见误区', '练习与方法', '案例分析', '总结与答疑']

const commentTexts = ['讲得很清楚，收获很多', '第三章的练习我每天都在做', '老师的声音很治愈', '希望多出几期这样的课', '案例很真实，感同身受', '已经推荐给朋友了', '听完心里轻松了不少', '方法很实用，打卡第一天', '终于明白自己为什么总是焦虑', '课程节奏刚好，不拖沓']
const commenters = ['晨曦', '小鹿', '阿岚', '木子', '安安', '星河', '青柠', '大橙子']

function proDetail(name: string): string {
  return (
    `<p>《${name}》用六个短章节带你一步步练习。</p>` +
    '<p><strong>你将学到：</strong></p><ul><li>看见并命名自己的感受</li><li>三个随时可用的小练习</li><li>把方法带进每天的生活</li></ul>' +
    '<p>每章约 5 分钟，适合通勤和睡前收听。学习进度会自动保存，下次打开从上次的位置继续。</p>' +
    '<p>课程由岚溪同行认证讲师录制，内容仅供学习参考，不能代替专业咨询。</p>'
  )
}

function lesson(id: number, cateId: number, name: string, n: number): DemoLesson {
  return {
    id,
    cateId,
    name,
    profile: `${name}：六节小课，陪你把方法练成习惯。`,
    image: `moment-${(n % 9) + 1}.jpg`,
    playCount: 1200 - n * 37,
    viewCount: 3400 - n * 91,
    proDetail: proDetail(name),
    elite: lecturers[n % lecturers.length],
    chapters: chapterTitles.map((title, i) => ({
      id: id * 10 + i + 1,
      title,
      video: MOMENT_VIDEO,
      needPassword: i === 1 ? 1 : 0,
      playCount: 300 - i * 25 - n,
      needStudyTime: 240 + i * 75,
    })),
  }
}

export function seedLessons(now = Date.now()): LessonsWorld {
  const lessons: DemoLesson[] = []
  let n = 0
  for (const c of categories) {
    for (const name of topics[c.id] ?? []) {
      lessons.push(lesson(1001 + n, c.id, name, n))
      n += 1
    }
  }
  let replyId = 70000
  const lessonReplies: DemoLessonReply[] = lessons.flatMap(l =>
    Array.from({ length: 25 }, (_, i) => {
      replyId += 1
      const who = 21 + ((l.id + i) % 24)
      return {
        id: replyId,
        lessonId: l.id,
        userId: who,
        name: commenters[(l.id + i) % commenters.length],
        avatar: `avatar-${who}.png`,
        content: commentTexts[(l.id + i) % commentTexts.length],
        // the first is the newest, then one every 3 hours
        createdAt: now - (i + 1) * 3 * 3600_000,
        goods: new Set(Array.from({ length: (i * 7) % 5 }, (_, k) => 21 + k)),
      }
    }),
  )
  return { lessonCategories: categories.map(c => ({ ...c })), lessons, lessonReplies, studyRecords: new Map(), chapterUnlocks: new Map() }
}
