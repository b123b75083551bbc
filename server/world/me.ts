// The me slice: the agency and partner records behind the role switches, and the system notices.

export interface DemoAgent {
  id: number
  userId: number
  /** 1 分公司, 2 服务中心, 3 高级会员(合伙人) */
  agentType: 1 | 2 | 3
  name: string
  avatar: string
  province: string
  city: string
  area: string
  totalAmount: number
  availableAmount: number
  unfreezeAmount: number
}

export interface DemoSalesman {
  id: number
  userId: number
  agentId: number
  salesmanName: string
  avatar: string
  province: string
  city: string
}

export interface DemoNotice {
  id: number
  title: string
  /** "YYYY-MM-DD HH:mm:ss", as the server sends it */
  createTime: string
  synopsis: string
  notice: string
  /** 3: a guild invites a consultant */
  noticeType: 1 | 2 | 3
  exJson: { outletId?: number }
}

export interface MeWorld {
  agents: DemoAgent[]
  salesmen: DemoSalesman[]
  /** newest first */
  notices: DemoNotice[]
}

export const NOTICE_COUNT = 25
/** The one notice that invites into a guild. */
export const GUILD_INVITE_NOTICE = 7001

const topics = [
  ['平台升级公告', '岚溪同行将于本周六凌晨进行系统升级，期间部分功能暂不可用。'],
  ['咨询服务规范更新', '为保障来访者权益，平台更新了咨询服务规范，请各位咨询师知悉。'],
  ['春节期间服务安排', '春节期间平台照常提供服务，部分咨询师排班有调整。'],
  ['新功能上线：情绪日记', '情绪日记上线啦，记录每天的心情变化，更好地了解自己。'],
  ['隐私政策更新提示', '我们更新了隐私政策，进一步说明了信息的收集与使用方式。'],
] as const

function notice(i: number): DemoNotice {
  const [title, synopsis] = topics[i % topics.length]
  const day = String(28 - i).padStart(2, '0')
  return {
    id: 7000 + NOTICE_COUNT - i,
    title: `${title}（第${NOTICE_COUNT - i}期）`,
    createTime: `2025-03-${day} 10:${String(i * 2).padStart(2, '0')}:00`,
    synopsis,
    notice: `${synopsis}\n\n感谢您对岚溪同行的支持。如有疑问，请在“我的”页面联系客服。`,
    noticeType: 1,
    exJson: {},
  }
}

export function seedMe(): MeWorld {
  const notices = Array.from({ length: NOTICE_COUNT }, (_, i) => notice(i))
  const invite = notices.find(n => n.id === GUILD_INVITE_NOTICE)!
  Object.assign(invite, {
    title: '公会邀请：岚溪西湖心理工作室',
    synopsis: '岚溪西湖心理工作室邀请您加入，加入后可承接公会派单。',
    notice: '岚溪西湖心理工作室邀请您加入公会。\n加入后您可以承接公会的派单，并参加公会组织的督导活动。',
    noticeType: 3,
    exJson: { outletId: 201 },
  })
  return {
    agents: [
      { id: 301, userId: 3, agentType: 1, name: '杭州分公司', avatar: 'agent-301.png', province: '浙江省', city: '杭州市', area: '西湖区', totalAmount: 12800, availableAmount: 6400, unfreezeAmount: 1200 },
      { id: 302, userId: 6, agentType: 2, name: '西湖服务中心', avatar: 'agent-302.png', province: '浙江省', city: '杭州市', area: '西湖区', totalAmount: 5200, availableAmount: 2600, unfreezeAmount: 300 },
    ],
    salesmen: [{ id: 401, userId: 4, agentId: 301, salesmanName: '合伙人老周', avatar: 'salesman-401.png', province: '浙江省', city: '杭州市' }],
    notices,
  }
}
