// The profile slice: the FAQ, the demo's day (a test may move it so that a month has days
// behind it), and the sign-ins the world starts with: a user on a three-day streak that ended
// yesterday, and a consultant who missed some days of this month.
import dayjs, { type Dayjs } from 'dayjs'
import type { DemoSignIn } from './account'

export interface DemoProblem {
  id: number
  question: string
  answer: string
}

export interface DemoProblemType {
  value: number
  name: string
  problems: DemoProblem[]
}

export interface ProfileWorld {
  problemTypes: DemoProblemType[]
  /** ms added to the machine's clock for everything that asks what day it is */
  clockOffset: number
}

export const STREAK_USER = 1
export const SEEDED_STREAK = 3
export const MAKE_UP_CONSULTANT_USER = 2

/** Now, as the demo world sees it. */
export function demoNow(world: Pick<ProfileWorld, 'clockOffset'>): Dayjs {
  return dayjs().add(world.clockOffset ?? 0, 'millisecond')
}

/** A day of this month before `now` that the seeded consultant did not sign. */
export function seededMissed(dayOfMonth: number): boolean {
  return dayOfMonth % 4 === 2
}

export function seedSignIns(now: Dayjs): DemoSignIn[] {
  const day = (d: Dayjs) => d.format('YYYY-MM-DD')
  const streak = Array.from({ length: SEEDED_STREAK }, (_, i): DemoSignIn => ({
    userId: STREAK_USER,
    side: 1,
    day: day(now.subtract(SEEDED_STREAK - i, 'day')),
    supplement: false,
  }))
  const month: DemoSignIn[] = []
  for (let d = 1; d < now.date(); d++) {
    if (!seededMissed(d)) month.push({ userId: MAKE_UP_CONSULTANT_USER, side: 2, day: day(now.date(d)), supplement: false })
  }
  return [...streak, ...month]
}

const faq: Array<[string, Array<[string, string]>]> = [
  [
    '账号与登录',
    [
      ['收不到短信验证码怎么办？', '请确认手机号填写正确、手机信号良好，并检查短信是否被拦截。一分钟后可重新获取验证码。'],
      ['如何修改登录密码？', '在“我的”页面进入“设置”，选择“账号密码修改”，通过短信验证后即可设置新密码。'],
    ],
  ],
  [
    '咨询与订单',
    [
      ['咨询时长如何计算？', '语音咨询按实际通话分钟计算，文字咨询按条数计算，套餐内的时长和条数优先使用。'],
      ['对咨询不满意可以退款吗？', '咨询开始前可在订单详情申请退款；咨询中出现问题请联系客服，我们会尽快处理。'],
      ['怎样预约咨询师？', '在咨询师主页选择“预约”，挑选可预约的时间段并完成支付即可。'],
    ],
  ],
  [
    '签到与奖励',
    [
      ['连续签到有什么奖励？', '每天签到可获得 zi 币奖励，连续签到天数越多奖励越高，中断后重新计算。'],
      ['zi 币可以做什么？', 'zi 币可在积分商城兑换礼品，也可在购买部分服务时抵扣。'],
    ],
  ],
]

export function seedProfile(): ProfileWorld {
  let id = 8800
  return {
    clockOffset: 0,
    problemTypes: faq.map(([name, items], i) => ({
      value: i + 1,
      name,
      problems: items.map(([question, answer]) => ({ id: ++id, question, answer })),
    })),
  }
}
