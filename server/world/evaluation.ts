// The tests slice: four categories of tests of both kinds (single choice and score scale) and
// every report kind, the tests users own with their flags, the results of answered ones, and the
// codes that redeem a test. Owning comes from a paid order of kind "evaluation" or a code; each
// ownership allows one answering. User 1 owns tests in every combination of flags.
import dayjs from 'dayjs'
import type { AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok, type Envelope } from '../envelope'
import type { EvaluationOutcomeVo, EvaluationResultVo, TopicAnswer } from '../../src/types/evaluation'
import type { DemoOrder } from './orders'
import { nextId } from './ids'
import type { World } from './types'

/**
 * An answer names an option by its zero-based position in the list, not by its `no` letter, so the
 * order of the options decides their scores.
 */
export interface DemoOption {
  no: string
  value: string
}

export interface DemoTopic {
  /**
   * Built as the test's id times 100 plus the question's place, so the ids stay unique across
   * tests only while a test has fewer than 100 questions.
   */
  id: number
  question: string
  /** single choice: the options; score scale: the highest score */
  options: DemoOption[] | number
  /** score scale: the lowest score; missing means 0 */
  evaluationOne?: number
}

/** A group of factors a result reports, each factor scored from its share of the questions. */
export interface DemoFactorGroup {
  title: string
  /**
   * The order matters: flattened across the groups, it decides which questions count towards which
   * factor.
   */
  items: string[]
}

export interface DemoTest {
  id: number
  categoryId: number
  name: string
  describes: string
  /** the card picture; '' for none */
  image: string
  /**
   * One picture per category, named after the category id, so tests of the same category share it.
   */
  detailImage: string
  detail: string
  notices: string
  /** people who took it, as the server formats it */
  count: string
  /** minutes */
  time: number
  price: number
  /** 1 single choice, 2 score scale */
  type: 1 | 2
  /** 1 gauge, 2 process, 3 line, 4 bar report */
  answerType: 1 | 2 | 3 | 4
  topics: DemoTopic[]
  /**
   * The same array object for all the tests of a category; a change made through one test shows in
   * the others.
   */
  factors: DemoFactorGroup[]
}

export interface DemoTestCategory {
  id: number
  name: string
  icon: string
  synopsis: string
  /** the tests the test centre shows under it, in order */
  featured: number[]
}

/** One test a user owns: one purchase or one code, one answering, one report. */
export interface DemoOwnership {
  /**
   * Names this one purchase or redemption, not the test: a user may own the same test more than
   * once, each time with its own answers and report.
   */
  ownId: number
  userId: number
  evaluationId: number
  /** the order that bought it; none when a code gave it */
  orderId?: number
  createdAt: number
  useBtn: 0 | 1
  /** 1 once answered; seeded also as the text "1", as servers send it */
  viewBtn: 0 | 1 | '1'
  refundBtn: 0 | 1
  refundDetailBtn: 0 | 1
  answers?: TopicAnswer[]
  /**
   * Kept as it was scored or written out, so a later change to the test's questions or factors
   * does not alter a report already made.
   */
  result?: EvaluationResultVo
  /** the owner's rating of the report, 1 to 5 stars */
  score?: number
  /** the report's PDF, once the export recorded it */
  pdfUrl?: string
}

export interface DemoTestCode {
  code: string
  evaluationId: number
  /**
   * The user who spent the code. Being undefined is what marks a code as still usable.
   */
  usedBy?: number
}

export interface EvaluationWorld {
  tests: DemoTest[]
  testCategories: DemoTestCategory[]
  ownerships: DemoOwnership[]
  testCodes: DemoTestCode[]
}

/** The seeded codes: one to redeem on test 607, one spent already. */
export const TEST_CODES = { unused: 'CEPING2024', used: 'CEPING0000' } as const

/**
 * Listed from strongest agreement to weakest because the first option scores highest: of these
 * four, A gives 4 points and D gives 1. This is also the scale of the single-choice tests that set
 * no options of their own.
 */
const agreeScale: DemoOption[] = [
  { no: 'A', value: '非常符合' },
  { no: 'B', value: '比较符合' },
  { no: 'C', value: '不太符合' },
  { no: 'D', value: '完全不符合' },
]
const oftenScale: DemoOption[] = [
  { no: 'A', value: '总是如此' },
  { no: 'B', value: '经常如此' },
  { no: 'C', value: '偶尔如此' },
]

/**
 * Question pools by category id. A test draws from its category's pool in this order, starting
 * again when it runs out, so moving a statement changes both the question ids it gets and the
 * factor it counts towards.
 */
const statements: Record<number, string[]> = {
  1: [
    '我喜欢在人多的场合结识新朋友。',
    '做事之前，我习惯先列好计划。',
    '别人遇到困难时，我会主动帮忙。',
    '我很容易对新鲜事物产生兴趣。',
    '遇到分歧时，我更愿意寻找双方都能接受的办法。',
    '我会把答应别人的事情放在心上。',
    '独处一整天后，我会觉得精力充沛。',
    '我常常有一些天马行空的想法。',
    '我的房间和桌面总是收拾得很整齐。',
    '我相信大多数人是善意的。',
    '在团队里，我经常是带动气氛的人。',
    '我能长时间专注于一件事情。',
  ],
  2: [
    '最近我常常感到紧张或不安。',
    '我晚上需要很长时间才能入睡。',
    '我对以前喜欢的事情提不起兴趣。',
    '遇到压力时，我会找人倾诉。',
    '我会因为小事而心烦意乱。',
    '早上醒来时，我仍然觉得很疲惫。',
    '我能够冷静地处理突发的麻烦。',
    '我担心会有不好的事情发生。',
    '我会通过运动来缓解压力。',
    '我觉得自己的情绪起伏比较大。',
    '我会不自觉地回避让我焦虑的事情。',
    '我能从失败中较快地恢复过来。',
  ],
  3: [
    '我担心对方不像我在乎TA那样在乎我。',
    '我能坦然地向伴侣表达自己的需要。',
    '吵架之后，我愿意先主动和好。',
    '我需要一些不被打扰的个人空间。',
    '对方没有及时回消息时，我会胡思乱想。',
    '我能耐心听完对方的想法再回应。',
    '我相信我们能一起解决遇到的问题。',
    '我会记得对方在意的小事。',
    '和对方太亲近时，我会有些不自在。',
    '我能接受对方和我不一样的地方。',
    '我愿意和对方分享我的烦恼。',
    '我们经常一起规划未来的生活。',
  ],
  4: [
    '我喜欢弄清楚事物背后的原理。',
    '我愿意承担带领团队的责任。',
    '我喜欢用创意的方式解决问题。',
    '帮助别人成长让我很有成就感。',
    '我更看重工作的稳定和保障。',
    '我能够同时安排好多项任务。',
    '我愿意为了更高的目标接受挑战。',
    '我喜欢和数据、表格打交道。',
    '我希望工作能让我不断学习新东西。',
    '我擅长说服别人接受我的想法。',
    '我更喜欢独立完成工作。',
    '我希望自己的工作能影响更多人。',
  ],
}

/**
 * Factor groups by category id. Categories 1 to 3 have six factors and category 4 has seven, so
 * the questions do not divide evenly there: with 12 questions the first five factors get two each
 * and the last two get one. A test needs at least as many questions as factors, or the remaining
 * factors end up with a maximum of 0.
 */
const factorsOf: Record<number, DemoFactorGroup[]> = {
  1: [
    { title: '外向性', items: ['社交主动', '活力水平'] },
    { title: '宜人性', items: ['信任他人', '合作意愿'] },
    { title: '尽责性', items: ['条理性', '自律性'] },
  ],
  2: [
    { title: '情绪状态', items: ['紧张焦虑', '情绪低落'] },
    { title: '躯体反应', items: ['睡眠质量', '疲劳程度'] },
    { title: '应对方式', items: ['积极应对', '回避应对'] },
  ],
  3: [
    { title: '依恋风格', items: ['依恋焦虑', '依恋回避'] },
    { title: '沟通方式', items: ['表达需要', '倾听回应'] },
    { title: '关系信任', items: ['安全感', '包容度'] },
  ],
  4: [
    { title: '职业兴趣', items: ['研究型', '艺术型', '社会型'] },
    { title: '职业能力', items: ['组织协调', '创新思维'] },
    { title: '职业价值', items: ['成就导向', '稳定导向'] },
  ],
}

interface TestSeed {
  id: number
  categoryId: number
  name: string
  describes: string
  image: string
  questions: number
  type: 1 | 2
  answerType: 1 | 2 | 3 | 4
  price: number
  count: string
  /** score scale: lowest and highest score; single choice: the options */
  scale?: [number | undefined, number]
  /**
   * Read for single choice only; when missing, the four-step agreement scale is used.
   */
  options?: DemoOption[]
}

// 25 of these names hold "测试", so that a search for it pages 10, 20, 25.
const seeds: TestSeed[] = [
  { id: 601, categoryId: 2, name: '匹兹堡睡眠质量指数', describes: '了解近一个月的睡眠质量', image: 'test-sleep.png', questions: 18, type: 1, answerType: 1, price: 9.9, count: '2.3万', options: oftenScale },
  { id: 602, categoryId: 2, name: '焦虑自评量表（SAS）', describes: '评估焦虑程度与主要表现', image: 'test-anxiety.png', questions: 20, type: 2, answerType: 2, price: 19.9, count: '1.8万', scale: [1, 4] },
  { id: 603, categoryId: 2, name: '情绪稳定性测试', describes: '看看你的情绪起伏曲线', image: 'test-mood.png', questions: 16, type: 1, answerType: 3, price: 12.9, count: '9856' },
  { id: 604, categoryId: 4, name: '职业性格测评', describes: '找到与你性格相配的职业方向', image: 'test-career.png', questions: 20, type: 1, answerType: 4, price: 29.9, count: '3.1万' },
  { id: 605, categoryId: 2, name: '压力水平快速测试', describes: '三分钟了解你当下承受的压力', image: '', questions: 10, type: 2, answerType: 1, price: 6.9, count: '4.2万', scale: [undefined, 4] },
  { id: 606, categoryId: 1, name: 'MBTI 性格类型测试', describes: '十六型人格，认识你的天赋与盲点', image: 'test-mbti.png', questions: 20, type: 1, answerType: 4, price: 39.9, count: '12.6万' },
  { id: 607, categoryId: 2, name: '压力应对方式测试', describes: '你是迎难而上，还是习惯回避？', image: 'test-coping.png', questions: 12, type: 2, answerType: 4, price: 19.9, count: '6872', scale: [1, 5] },
  { id: 608, categoryId: 3, name: '恋爱依恋类型测试', describes: '安全型、焦虑型还是回避型？', image: 'test-attach.png', questions: 16, type: 1, answerType: 2, price: 19.9, count: '5.4万' },
  { id: 609, categoryId: 1, name: '九型人格测评', describes: '九种人格，看见你的核心动机', image: 'test-nine.png', questions: 18, type: 1, answerType: 3, price: 29.9, count: '8.8万' },
  { id: 610, categoryId: 1, name: '大五人格测试', describes: '从五个维度全面描绘你的性格', image: 'test-bigfive.png', questions: 45, type: 1, answerType: 4, price: 39.9, count: '7.5万' },
  { id: 611, categoryId: 3, name: '亲密关系体验测试', describes: '看看你们的关系质量如何', image: 'test-close.png', questions: 31, type: 2, answerType: 3, price: 29.9, count: '2.9万', scale: [0, 10] },
  { id: 612, categoryId: 2, name: '抑郁自评量表（SDS）', describes: '自评近一周的情绪与身体感受', image: 'test-sds.png', questions: 20, type: 2, answerType: 2, price: 19.9, count: '1.6万', scale: [1, 4] },
  { id: 613, categoryId: 1, name: '内向外向程度测试', describes: '你的能量来自独处还是人群？', image: 'test-intro.png', questions: 12, type: 1, answerType: 1, price: 9.9, count: '3.3万' },
  { id: 614, categoryId: 4, name: '职业兴趣测试（霍兰德）', describes: '六种兴趣类型，匹配理想职业', image: 'test-holland.png', questions: 18, type: 1, answerType: 4, price: 29.9, count: '4.7万' },
  { id: 615, categoryId: 3, name: '婚姻满意度测试', describes: '从沟通、信任与亲密看婚姻状态', image: 'test-marriage.png', questions: 15, type: 2, answerType: 2, price: 19.9, count: '1.2万', scale: [1, 5] },
  { id: 616, categoryId: 1, name: '自我认知测试', describes: '你眼中的自己和别人眼中的你', image: 'test-self.png', questions: 14, type: 1, answerType: 2, price: 12.9, count: '2.1万' },
  { id: 617, categoryId: 1, name: '情商水平测试', describes: '觉察、管理与运用情绪的能力', image: 'test-eq.png', questions: 16, type: 2, answerType: 3, price: 19.9, count: '6.2万', scale: [1, 5] },
  { id: 618, categoryId: 2, name: '职场倦怠程度测试', describes: '工作让你身心俱疲了吗？', image: 'test-burnout.png', questions: 15, type: 2, answerType: 4, price: 12.9, count: '9340', scale: [0, 6] },
  { id: 619, categoryId: 3, name: '沟通风格测试', describes: '了解你在关系里的表达习惯', image: 'test-talk.png', questions: 12, type: 1, answerType: 4, price: 9.9, count: '1.1万' },
  { id: 620, categoryId: 3, name: '原生家庭影响测试', describes: '成长经历如何塑造了今天的你', image: 'test-family.png', questions: 18, type: 1, answerType: 3, price: 29.9, count: '2.6万' },
  { id: 621, categoryId: 4, name: '领导力潜质测试', describes: '发现你的领导风格与潜力', image: 'test-lead.png', questions: 15, type: 2, answerType: 4, price: 29.9, count: '8011', scale: [1, 5] },
  { id: 622, categoryId: 4, name: '职业价值观测试', describes: '你最看重工作带来的什么？', image: 'test-value.png', questions: 12, type: 1, answerType: 2, price: 12.9, count: '1.4万' },
  { id: 623, categoryId: 2, name: '社交焦虑程度测试', describes: '面对人群时你有多紧张？', image: 'test-social.png', questions: 14, type: 2, answerType: 1, price: 12.9, count: '2.2万', scale: [0, 4] },
  { id: 624, categoryId: 1, name: '意志力水平测试', describes: '坚持与自控，你能打几分？', image: 'test-will.png', questions: 12, type: 2, answerType: 4, price: 9.9, count: '7712', scale: [1, 5] },
  { id: 625, categoryId: 3, name: '爱情观测试', describes: '你理想中的爱情是什么样子', image: 'test-love.png', questions: 14, type: 1, answerType: 2, price: 12.9, count: '3.8万' },
  { id: 626, categoryId: 4, name: '时间管理能力测试', describes: '你的一天是被安排还是被推着走？', image: 'test-time.png', questions: 12, type: 1, answerType: 4, price: 9.9, count: '1.9万' },
  { id: 627, categoryId: 2, name: '心理弹性测试', describes: '逆境中恢复与成长的能力', image: 'test-resil.png', questions: 16, type: 2, answerType: 3, price: 19.9, count: '1.3万', scale: [1, 5] },
  { id: 628, categoryId: 1, name: '完美主义倾向测试', describes: '追求卓越还是苛责自己？', image: 'test-perfect.png', questions: 12, type: 1, answerType: 1, price: 9.9, count: '2.4万' },
  { id: 629, categoryId: 4, name: '创造力潜能测试', describes: '你的灵感从哪里来？', image: 'test-create.png', questions: 14, type: 2, answerType: 2, price: 19.9, count: '6550', scale: [0, 5] },
  { id: 630, categoryId: 3, name: '安全感指数测试', describes: '在关系里，你有多少安全感？', image: 'test-secure.png', questions: 12, type: 2, answerType: 1, price: 9.9, count: '3.6万', scale: [1, 5] },
]

/**
 * The `featured` ids must be ids from the test seeds above, and their order is the order shown.
 */
const categorySeeds: DemoTestCategory[] = [
  { id: 1, name: '人格性格', icon: 'test-type-1.png', synopsis: '认识真实的自己，发现性格优势', featured: [606, 610, 609] },
  // its first test has no picture: the test centre draws its tests as compact cards
  { id: 2, name: '情绪压力', icon: 'test-type-2.png', synopsis: '关注情绪健康，学会与压力相处', featured: [605, 607, 602, 601] },
  { id: 3, name: '亲密关系', icon: 'test-type-3.png', synopsis: '读懂关系里的你和TA', featured: [608, 611, 615] },
  { id: 4, name: '职业发展', icon: 'test-type-4.png', synopsis: '找到适合你的职业方向', featured: [604, 614, 621] },
]

/**
 * Makes the questions by walking the category's pool and adding a round number from the second
 * pass on, which keeps repeated statements apart. Test 610 has 45 questions over a pool of 12:
 * index 12 is the first statement again, marked （2）, and the last, index 44, is the ninth
 * statement marked （4） with id 61045.
 */
function topicsOf(seed: TestSeed): DemoTopic[] {
  const pool = statements[seed.categoryId]
  return Array.from({ length: seed.questions }, (_, i) => {
    const round = Math.floor(i / pool.length)
    const question = pool[i % pool.length] + (round ? `（${round + 1}）` : '')
    const id = seed.id * 100 + i + 1
    if (seed.type === 1) return { id, question, options: seed.options ?? agreeScale }
    const [low, high] = seed.scale ?? [1, 5]
    // Leaves the field out altogether when the seed gives no lowest score, so the data also holds
    // the case where it must be read as 0. Test 605 is seeded this way and runs from 0 to 4.
    return low === undefined ? { id, question, options: high } : { id, question, options: high, evaluationOne: low }
  })
}

/**
 * Expands a seed into the full test. The minutes are half the number of questions, rounded, and at
 * least 3: 45 questions give 23 and 10 give 5. The expression stands both in the detail text and
 * in `time`, so the two have to change together. The full stop after the description is added only
 * where it does not already end in a mark such as ？.
 */
function testOf(seed: TestSeed): DemoTest {
  const scaleNote = seed.type === 2 ? '<p>每道题请在分数条上选择最符合你的分数，分数越高表示越符合。</p>' : '<p>每道题请选择最符合你实际情况的一项。</p>'
  return {
    id: seed.id,
    categoryId: seed.categoryId,
    name: seed.name,
    describes: seed.describes,
    image: seed.image,
    detailImage: `test-detail-${seed.categoryId}.webp`,
    detail:
      `<p>${seed.describes}${/[？！。]$/.test(seed.describes) ? '' : '。'}本测评由专业心理咨询师参与编制，共 ${seed.questions} 道题，约需 ${Math.max(3, Math.round(seed.questions / 2))} 分钟。</p>` +
      '<p><strong>你将获得：</strong></p><ul><li>多维度的得分与解读</li><li>针对性的成长建议</li><li>可保存的图文报告</li></ul>' +
      scaleNote,
    notices:
      '<p>1. 测评结果仅供参考，不能替代专业诊断。</p><p>2. 请在安静的环境中独立完成，凭第一感觉作答。</p><p>3. 每次购买可作答一次，作答后生成报告。</p><p>4. 未作答的测评可申请退款。</p>',
    count: seed.count,
    time: Math.max(3, Math.round(seed.questions / 2)),
    price: seed.price,
    type: seed.type,
    answerType: seed.answerType,
    topics: topicsOf(seed),
    factors: factorsOf[seed.categoryId],
  }
}

// ---- scoring ------------------------------------------------------------------------------

/** The highest and the lowest score of a question. */
export function topicRange(topic: DemoTopic): [number, number] {
  // The pair comes lowest first, highest second. For single choice the last option is worth 1 and
  // the first as many points as there are options, so a question with four options gives [1, 4].
  if (Array.isArray(topic.options)) return [1, topic.options.length]
  return [topic.evaluationOne ?? 0, topic.options]
}

/** The score of an answer: the first option scores highest; a score is itself. */
function scoreOf(topic: DemoTopic, answer: string): number {
  // The answer must be numeric text: a position for single choice, the score itself for a scale.
  // With four options position 0 gives 4 - 0 = 4 and position 3 gives 1, in line with topicRange.
  const n = Number(answer)
  return Array.isArray(topic.options) ? topic.options.length - n : n
}

/**
 * Must stay sorted by `below`, since the first entry whose limit lies above the share wins. The
 * limits are exclusive, so a share of exactly 0.4 is already 中等. The last limit of 2 lies above
 * any share up to 1, so a full score still finds its entry.
 */
const verdicts = [
  { below: 0.4, word: '偏低', describe: '这一方面的表现低于多数人，可能是你暂时较少调动的部分。', suggestion: '可以从小目标开始练习，给自己更多尝试的机会。' },
  { below: 0.7, word: '中等', describe: '这一方面处在多数人的范围内，表现较为平衡。', suggestion: '保持现有的习惯，在合适的场合有意识地发挥它。' },
  { below: 2, word: '偏高', describe: '这一方面是你的明显特点，常常影响你的感受和选择。', suggestion: '善用这份优势，也留意它在压力下可能带来的偏差。' },
]

/**
 * The caller chooses the zero point: factors pass their plain sums, while the gauge first takes
 * the lowest possible score off both numbers. A maximum of 0 counts as a share of 0 and gets the
 * lowest verdict instead of dividing by zero.
 */
function verdictOf(grades: number, max: number) {
  const share = max > 0 ? grades / max : 0
  return verdicts.find(v => share < v.below) ?? verdicts[verdicts.length - 1]
}

/** The factor of each question: questions are dealt to the factors in turn. */
function factorScores(test: DemoTest, answers: readonly TopicAnswer[]): { grades: number; max: number }[] {
  // Flattened in group order; scoreAnswers reads the sums back in this same order, so the two must
  // agree.
  const items = test.factors.flatMap(g => g.items)
  const scores = items.map(() => ({ grades: 0, max: 0 }))
  test.topics.forEach((topic, i) => {
    // Both ids are compared as text, so an answer matches whether its topic id arrives as a number
    // or as a string. If a topic is answered twice, the first answer counts.
    const answer = answers.find(a => String(a.topicId) === String(topic.id))
    const s = scores[i % items.length]
    // An unanswered question adds nothing here but still raises the maximum below, so skipping
    // questions lowers the share instead of being left out of it.
    s.grades += answer ? scoreOf(topic, answer.answer) : 0
    s.max += topicRange(topic)[1]
  })
  return scores
}

/** The stored result of an answered test, in the shape of its report kind. */
export function scoreAnswers(test: DemoTest, answers: readonly TopicAnswer[]): EvaluationResultVo {
  // Take test 607: 12 questions scored 1 to 5 over six factors give each factor two questions and
  // a maximum of 10. Answers of 4 and 5 make 9 out of 10, a share of 0.9 and so 偏高. Its report
  // kind is 4, so the factor also carries a standard of 6 and a minimum standard of 3.
  const scores = factorScores(test, answers)
  // Runs on across the groups without being reset, because the scores are one flat list while the
  // factors are nested.
  let k = 0
  const groups: EvaluationOutcomeVo[] = test.factors.map(g => {
    const children = g.items.map((title): EvaluationOutcomeVo => {
      const { grades, max } = scores[k++]
      const v = verdictOf(grades, max)
      const item: EvaluationOutcomeVo = { title, grades, maxGrades: max, evaluationDescribe: `${title}${v.word}：${v.describe}`, suggestion: v.suggestion }
      // Only the line and bar reports carry reference scores, at 60% and 30% of the factor's
      // maximum.
      if (test.answerType === 3 || test.answerType === 4) {
        item.standardGrades = Math.round(max * 0.6)
        item.minStandardGrades = Math.round(max * 0.3)
      }
      // The line report also carries the range of each factor, as a single child entry. Its lower
      // end is 0 even where the questions cannot score that low.
      if (test.answerType === 3) item.children = [{ title: '分数范围', minGrades: 0, maxGrades: max }]
      return item
    })
    const grades = children.reduce((n, c) => n + Number(c.grades), 0)
    const maxGrades = children.reduce((n, c) => n + Number(c.maxGrades), 0)
    return { title: g.title, grades, maxGrades, children }
  })
  // For the process, line and bar reports both lists are the same array, so changing one changes
  // the other. The gauge report goes on below, because it needs a total for the whole test.
  if (test.answerType !== 1) return { outcomeType: test.answerType, outcomeList: groups, allOutcomeList: groups }
  const grades = scores.reduce((n, s) => n + s.grades, 0)
  const maxGrades = scores.reduce((n, s) => n + s.max, 0)
  // The lowest total a fully answered test can reach; the gauge starts there and not at 0.
  const minStandardGrades = test.topics.reduce((n, t) => n + topicRange(t)[0], 0)
  const span = maxGrades - minStandardGrades
  // Lays the three verdicts out over the reachable scores. Test 613 has 12 questions worth 1 to 4,
  // so it runs from 12 to 48 with a span of 36, and its bands are 12 to 26, 26 to 37 and 37 to 48.
  // Neighbouring bands share their edge. The fractions repeat the limits in `verdicts` and have to
  // change with them.
  const bands = verdicts.map((v, i): EvaluationOutcomeVo => ({
    title: v.word,
    minGrades: Math.round(minStandardGrades + span * [0, 0.4, 0.7][i]),
    maxGrades: Math.round(minStandardGrades + span * [0.4, 0.7, 1][i]),
    evaluationDescribe: v.describe,
    suggestion: v.suggestion,
  }))
  // The lowest total is taken off before judging, so that the text fits the bands. On test 613 a
  // total of 20 is (20 - 12) / 36, about 0.22, hence 偏低; 20 / 48 would be about 0.42 and give 中等,
  // against the band drawn.
  const gauge: EvaluationOutcomeVo = { title: test.name, grades, maxGrades, minStandardGrades, evaluationDescribe: verdictOf(grades - minStandardGrades, span).describe, children: bands }
  // Here the two lists differ: the first holds the single gauge, the second the factor groups
  // behind it.
  return { outcomeType: 1, outcomeList: [gauge], allOutcomeList: groups }
}

/** Answers that choose the same position on every question (for seeded results). */
function sampleAnswers(test: DemoTest, pick: number): TopicAnswer[] {
  // The position moves on by one with each question and wraps around: a pick of 2 with four
  // options gives 2, 3, 0, 1, 2 and so on. The result depends on nothing but the test and the
  // pick, so the seeded reports come out the same in each run.
  return test.topics.map((t, i) => {
    // Single choice needs positions from 0, as scoreOf expects them. Taking topicRange here as
    // well would give 1 to 4 for four options, and position 4 would score 0.
    const [low, high] = Array.isArray(t.options) ? [0, t.options.length - 1] : topicRange(t)
    return { topicId: t.id, answer: String(low + ((pick + i) % (high - low + 1))) }
  })
}

// ---- owning --------------------------------------------------------------------------------

/** What a fresh ownership may do: answer, and ask for a refund when it was bought. */
export function newOwnership(world: World, userId: number, evaluationId: number, now: number, orderId?: number): DemoOwnership {
  // The order id alone decides about the refund: without one, as with a redeemed code, there is no
  // payment to return and the flag stays 0.
  const own: DemoOwnership = { ownId: nextId(world), userId, evaluationId, orderId, createdAt: now, useBtn: 1, viewBtn: 0, refundBtn: orderId === undefined ? 0 : 1, refundDetailBtn: 0 }
  world.ownerships.push(own)
  // This is the same object that now sits in the world, so changes made by the caller are stored.
  return own
}

/** A paid test order gives its ownership, once however often it is settled. */
export function grantTest(world: World, order: DemoOrder): void {
  if (order.kind !== 'evaluation' || order.evaluationId === undefined) return
  // Matching on the order, not on the user and test, makes a repeated settlement harmless while
  // still letting a user buy the same test again with another order. Ownerships from codes have no
  // order id and so never match.
  if (world.ownerships.some(o => o.orderId === order.id)) return
  // Dated by the payment; the time the order was placed stands in when no payment time is
  // recorded.
  newOwnership(world, order.userId, order.evaluationId, order.paidAt ?? order.createdAt, order.id)
}

type Flags = Pick<DemoOwnership, 'useBtn' | 'viewBtn' | 'refundBtn' | 'refundDetailBtn'>

/** User 1's tests: every combination of the refund flags, with and without a report. */
const ownedSeeds: Array<[ownId: number, evaluationId: number, flags: Flags, bought: boolean]> = [
  [9101, 601, { useBtn: 0, viewBtn: 1, refundBtn: 0, refundDetailBtn: 0 }, true],
  [9102, 602, { useBtn: 0, viewBtn: 1, refundBtn: 1, refundDetailBtn: 0 }, true],
  [9103, 603, { useBtn: 0, viewBtn: 1, refundBtn: 0, refundDetailBtn: 1 }, true],
  [9104, 604, { useBtn: 1, viewBtn: 0, refundBtn: 1, refundDetailBtn: 0 }, true],
  [9105, 605, { useBtn: 0, viewBtn: 0, refundBtn: 0, refundDetailBtn: 0 }, true],
  [9106, 606, { useBtn: 1, viewBtn: 0, refundBtn: 1, refundDetailBtn: 1 }, true],
  [9107, 608, { useBtn: 0, viewBtn: '1', refundBtn: 1, refundDetailBtn: 1 }, true],
  [9108, 609, { useBtn: 1, viewBtn: '1', refundBtn: 0, refundDetailBtn: 0 }, false],
  [9109, 612, { useBtn: 1, viewBtn: 0, refundBtn: 0, refundDetailBtn: 1 }, true],
  [9110, 613, { useBtn: 1, viewBtn: 0, refundBtn: 0, refundDetailBtn: 0 }, false],
  [9111, 614, { useBtn: 0, viewBtn: 1, refundBtn: 0, refundDetailBtn: 0 }, true],
  [9112, 611, { useBtn: 0, viewBtn: 1, refundBtn: 0, refundDetailBtn: 0 }, true],
]

// ---- seeded reports --------------------------------------------------------------------------
// Results written out for the reports to show each of their cases; the other answered tests keep
// the result scored from their seeded answers.

type Row = [title: string, grades: number, maxGrades: number, standard?: number, minimum?: number, low?: number]

/**
 * Handed out by a row's place within its group, starting again after the fourth.
 */
const advice = [
  '保持规律作息，每天留出十分钟做深呼吸或冥想，帮助身心放松。',
  '遇到困扰时主动与信任的人交流，必要时寻求专业咨询师的帮助。',
  '尝试记录每天的情绪变化，找出触发因素，逐步建立应对策略。',
  '适度运动和户外活动能有效改善情绪，建议每周坚持三次以上。',
]

/**
 * Uses the same limits as verdictOf but its own wording, in which a high share calls for
 * attention. 30 of 40 is 0.75 and reads 偏高; 1 of 3 is about 0.33 and reads 偏低.
 */
function verdictText(title: string, grades: number, max: number): string {
  const share = max > 0 ? grades / max : 0
  if (share < 0.4) return `${title}得分偏低，这方面的困扰较少，整体状态比较平稳。`
  if (share < 0.7) return `${title}处于中等水平，偶尔会受到影响，需要适当关注。`
  return `${title}得分偏高，这方面的表现较为明显，建议重点关注并积极调整。`
}

/**
 * Passed straight to `map`, so the second parameter is the row's index and the signature has to
 * stay in this order.
 */
function item([title, grades, maxGrades, standard, minimum, low]: Row, i: number): EvaluationOutcomeVo {
  const out: EvaluationOutcomeVo = { title, grades, maxGrades, evaluationDescribe: verdictText(title, grades, maxGrades), suggestion: advice[i % advice.length] }
  // Tested against undefined and not for truth, because some rows give a standard of 0 that must
  // reach the report as 0 and not as a missing field.
  if (standard !== undefined) out.standardGrades = standard
  if (minimum !== undefined) out.minStandardGrades = minimum
  if (low !== undefined) out.children = [{ title: '分数区间', minGrades: low, maxGrades }]
  return out
}

/**
 * The group's totals are summed from its rows and so cannot drift from them: the first anxiety
 * group, with 30, 12, 9 and 16, comes to 67 out of 110.
 */
function group(title: string, rows: Row[]): EvaluationOutcomeVo {
  const children = rows.map(item)
  return { title, grades: rows.reduce((n, r) => n + r[1], 0), maxGrades: rows.reduce((n, r) => n + r[2], 0), children }
}

/**
 * Both lists share one array here, as in the results scoreAnswers gives for these kinds.
 */
function report(outcomeType: 2 | 3 | 4, groups: EvaluationOutcomeVo[]): EvaluationResultVo {
  return { outcomeType, outcomeList: groups, allOutcomeList: groups }
}

/** Sleep quality: 62 on a scale of 20 to 100, its bands (the mildest without advice). */
const sleepReport: EvaluationResultVo = {
  outcomeType: 1,
  outcomeList: [
    {
      title: '匹兹堡睡眠质量指数',
      grades: 62,
      maxGrades: 100,
      minStandardGrades: 20,
      evaluationDescribe: '你近一个月的睡眠质量一般，入睡偏慢、夜间易醒，白天偶尔感到精力不足。',
      children: [
        { title: '良好', minGrades: 20, maxGrades: 40, evaluationDescribe: '睡眠质量良好，入睡顺利，醒后精力充沛。' },
        { title: '一般', minGrades: 41, maxGrades: 60, evaluationDescribe: '睡眠质量尚可，偶有入睡困难或早醒。', suggestion: '睡前一小时放下手机，保持卧室安静、昏暗。' },
        { title: '较差', minGrades: 61, maxGrades: 80, evaluationDescribe: '睡眠质量较差，入睡慢、易醒，已影响白天状态。', suggestion: '固定起床时间，白天适度运动，午睡不超过三十分钟。' },
        { title: '很差', minGrades: 81, maxGrades: 100, evaluationDescribe: '睡眠质量很差，长期失眠会影响身心健康。', suggestion: '建议尽快寻求专业医生或咨询师的帮助。' },
      ],
    },
  ],
}

/** Anxiety: three groups, with an item of 30 out of 40 and one of 1 out of 3. */
const anxietyReport = report(2, [
  group('情绪状态', [['紧张焦虑', 30, 40], ['情绪低落', 12, 30], ['易怒烦躁', 9, 20], ['担忧不安', 16, 20]]),
  group('躯体反应', [['睡眠质量', 14, 20], ['心悸气短', 1, 3], ['疲劳乏力', 11, 20], ['头痛肩颈', 7, 20]]),
  group('应对方式', [['积极应对', 26, 30], ['回避应对', 8, 20], ['寻求支持', 15, 20], ['自我调节', 18, 25]]),
])

/** Emotional stability: six groups for radar, bar, radar, bar, bar, bar; the third with standards of 0. */
const moodReport = report(3, [
  group('情绪觉察', [['自我觉察', 32, 40, 30, 18, 8], ['情绪辨识', 26, 40, 28, 16, 8], ['身体信号', 20, 40, 26, 14, 8], ['情绪表达', 35, 40, 30, 20, 8]]),
  group('情绪调节', [['认知重评', 28, 40, 30, 18, 8], ['表达抑制', 18, 40, 22, 10, 8], ['注意转移', 30, 40, 28, 16, 8], ['自我安抚', 24, 40, 26, 14, 8]]),
  group('压力耐受', [['挫折承受', 22, 40, 0, 15, 8], ['应变能力', 31, 40, 0, 18, 8], ['持久专注', 27, 40, 0, 12, 8], ['恢复速度', 19, 40, 0, 16, 8]]),
  group('人际敏感', [['他人评价', 29, 40, 24, 12, 8], ['冲突回避', 17, 40, 22, 10, 8], ['共情程度', 36, 40, 30, 20, 8]]),
  group('冲动控制', [['延迟满足', 25, 40, 28, 16, 8], ['言行克制', 33, 40, 30, 18, 8], ['消费冲动', 14, 40, 20, 8, 8]]),
  group('乐观倾向', [['积极预期', 34, 40, 30, 18, 8], ['意义感', 30, 40, 28, 16, 8], ['希望感', 27, 40, 26, 14, 8]]),
])

/** Career interests: minimums over standards of 0, neither, both (with a score above 50). */
const careerReport = report(4, [
  group('职业兴趣', [['研究型', 38, 50, 0, 20], ['艺术型', 29, 50, 0, 18], ['社会型', 44, 50, 0, 25]]),
  group('职业能力', [['组织协调', 35, 50], ['创新思维', 41, 50], ['沟通表达', 27, 50]]),
  group('职业价值', [['成就导向', 56, 60, 45, 30], ['稳定导向', 31, 60, 40, 24], ['自主导向', 47, 60, 42, 28]]),
])

/**
 * The report below turns each name into three rows by formula. With g the name's index and k the
 * row's, the score is 18 + ((g * 7 + k * 11) % 30), which stays between 18 and 47 of 50. For g = 1
 * and k = 2 that is 18 + 29 = 47, with a standard of 35 and a minimum of 21. The minimum stays
 * below the standard throughout: 16 to 24 against 32 to 39.
 */
const bigFiveFacets = ['想象力', '审美', '情感丰富', '尝试新事物', '求知欲', '价值开放', '自我效能', '条理性', '责任感', '成就追求', '自律', '审慎']

/** Big five: twelve groups of three items with both standards, for the bar report's heaviest page. */
const bigFiveReport = report(
  4,
  bigFiveFacets.map((title, g) =>
    group(title, [0, 1, 2].map((k): Row => [`${title}${['倾向', '表现', '稳定性'][k]}`, 18 + ((g * 7 + k * 11) % 30), 50, 32 + ((g + k) % 8), 16 + ((g * 3 + k) % 9)])),
  ),
)

/**
 * Keyed by ownership id, not test id. The kind of each report must match the `answerType` of the
 * test that ownership points to, as it does for these four.
 */
const seededReports: Record<number, EvaluationResultVo> = { 9101: sleepReport, 9102: anxietyReport, 9103: moodReport, 9111: careerReport }

/** The VIP user's answered big-five test, ownership 9113, whose bar report has twelve groups. */
export const BIG_REPORT = { ownId: 9113, userId: 6, evaluationId: 610 } as const

/**
 * Builds the tests first, because the seeded ownerships look them up to make and score their
 * answers.
 */
export function seedEvaluation(now = Date.now()): EvaluationWorld {
  const tests = seeds.map(testOf)
  const ownerships = ownedSeeds.map(([ownId, evaluationId, flags, bought], i): DemoOwnership => {
    // Each id in `ownedSeeds` has to exist among the test seeds; the `!` only silences the type
    // check, and a wrong id would fail when the answers are made.
    const test = tests.find(t => t.id === evaluationId)!
    // One day further back per row: the first ownership is a day old, the twelfth twelve days.
    const own: DemoOwnership = { ownId, userId: 1, evaluationId, createdAt: dayjs(now).subtract(i + 1, 'day').valueOf(), ...flags }
    // The order id follows from the ownership id: 9104 gives 8004, and the separate ownership 9113
    // carries on the pattern with 8013. Rows that were not bought get none, as with a redeemed
    // code.
    if (bought) own.orderId = 8000 + (ownId - 9100)
    if (same1(flags.viewBtn)) {
      own.answers = sampleAnswers(test, i)
      // Written-out reports are cloned so that a change in one world does not reach the module's
      // constants or the next world seeded. The rest are scored from the sample answers; for the
      // written-out ones, the stored answers do not add up to the figures shown.
      own.result = seededReports[ownId] ? structuredClone(seededReports[ownId]) : scoreAnswers(test, own.answers)
    }
    return own
  })
  const bigTest = tests.find(t => t.id === BIG_REPORT.evaluationId)!
  ownerships.push({
    ...BIG_REPORT,
    orderId: 8013,
    createdAt: dayjs(now).subtract(1, 'day').valueOf(),
    useBtn: 0,
    viewBtn: 1,
    refundBtn: 0,
    refundDetailBtn: 0,
    answers: sampleAnswers(bigTest, 0),
    result: structuredClone(bigFiveReport),
  })
  // The categories are copied together with their featured lists, so editing them leaves the seeds
  // alone. The tests are new objects too, but still point to the shared option lists and factor
  // groups.
  return {
    tests,
    testCategories: categorySeeds.map(c => ({ ...c, featured: [...c.featured] })),
    ownerships,
    testCodes: [
      { code: TEST_CODES.unused, evaluationId: 607 },
      { code: TEST_CODES.used, evaluationId: 607, usedBy: 5 },
    ],
  }
}

/**
 * Covers both forms of the flag, the number and the text; a plain comparison with 1 would leave
 * the ownerships seeded with "1" without answers and result.
 */
function same1(v: 0 | 1 | '1'): boolean {
  return v === 1 || v === '1'
}

export const TEST_TEXTS = {
  missingTest: '测评不存在',
  notOwned: '测评不存在或未购买',
  answered: '该测评已作答',
  badAnswers: '答案不完整或不正确',
  notPaid: '订单未支付',
  codeWrong: '兑换码不存在',
  codeUsed: '兑换码已使用',
  codeOtherTest: '该兑换码不能兑换此测评',
  noReport: '测评报告不存在',
  badScore: '请选择1到5星',
} as const

/** Redeems a test code (`useType` 3) for the signed-in user; the redeem route hands these over. */
export function redeemTestCode(r: AuthedRequest): Envelope {
  // Spaces around the typed code are ignored, but upper and lower case must match.
  const code = r.world.testCodes.find(c => c.code === str(r.input.code).trim())
  if (!code) return fail(500, TEST_TEXTS.codeWrong)
  if (code.usedBy !== undefined) return fail(500, TEST_TEXTS.codeUsed)
  // Checked before anything is changed, so a code entered on the wrong test is refused but not
  // spent. The ids are compared as text because the input is turned into text.
  if (String(code.evaluationId) !== str(r.input.useId)) return fail(500, TEST_TEXTS.codeOtherTest)
  // Marking the code and adding the ownership happen in one synchronous run, so no second request
  // can use the same code in between.
  code.usedBy = r.user.id
  // No order id is passed, which leaves the new ownership ready to answer but without a refund.
  newOwnership(r.world, r.user.id, code.evaluationId, Date.now())
  return ok(null, '兑换成功')
}
