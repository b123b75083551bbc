// The onboarding slice: the invitation page's head and picture, the referrals invitees recorded,
// the platform-package categories with a long first category, and the platform packages each
// consultant serves.
import type { DemoSystemCombo, SystemCategoryId } from './packages'

export interface DemoSettlementImg {
  title: string
  subtitle: string
  /** named under the image base */
  invitedBackgroundImage: string
}

/** Who brought an account: the share type and the inviter's record id of the link it followed. */
export interface DemoReferral {
  userId: number
  shareType: string
  shareId: string
  at: number
}

/** A résumé stored from its Base64 text. */
export interface DemoResume {
  userId: number
  url: string
  extName: string
  fileSizeKb: number
}

export interface OnboardingWorld {
  settlementImg: DemoSettlementImg
  systemComboCategories: Array<{ value: SystemCategoryId; name: string }>
  /** consultant id -> the platform packages it serves */
  servedCombos: Map<number, Set<number>>
  /** the newest referral of an account wins */
  referrals: DemoReferral[]
  resumes: DemoResume[]
}

export const SYSTEM_COMBO_CATEGORIES: OnboardingWorld['systemComboCategories'] = [
  { value: 3003, name: '平台套餐' },
  { value: 3012, name: '公益咨询' },
  { value: 3013, name: '尊享课堂' },
  { value: 3053, name: '专家咨询' },
  { value: 3054, name: '岚溪会员' },
]

/** Consultant 101 (the consultant account) serves these from the start. */
export const SERVED_BY_101 = [601, 603] as const

export function seedOnboarding(): OnboardingWorld {
  return {
    settlementImg: {
      title: '诚邀您入驻岚溪同行',
      subtitle: '专业认证 · 平台派单 · 收入透明',
      invitedBackgroundImage: 'invite-consultant-bg.jpg',
    },
    systemComboCategories: SYSTEM_COMBO_CATEGORIES.map(c => ({ ...c })),
    servedCombos: new Map([[101, new Set<number>(SERVED_BY_101)]]),
    referrals: [],
    resumes: [],
  }
}

const moreTopics = ['睡眠改善', '考试减压', '职场沟通', '婚恋关系', '自我接纳', '亲子陪伴', '情绪管理', '压力释放', '社交焦虑', '拖延改善', '哀伤陪伴', '成长规划']

/** Twelve more platform packages of "平台套餐", so that its list runs to a second page. */
export function moreSystemCombos(): DemoSystemCombo[] {
  return moreTopics.map((topic, i) => ({
    id: 611 + i,
    categoryId: 3003,
    name: `${topic}月度套餐`,
    pic: `combo-${i % 4}.webp`,
    price: 59 + i * 10,
    linePrice: 99 + i * 10,
    voiceMin: 30 + (i % 3) * 15,
    startCount: 1,
    expDay: 30,
    sales: 40 + i * 7,
    present: `<p>${topic}主题的<strong>${30 + (i % 3) * 15}分钟</strong>语音咨询&nbsp;&amp;&nbsp;课后练习。</p>`,
    details: `<p>${topic}：平台认证咨询师一对一服务。</p>`,
  }))
}
