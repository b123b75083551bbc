// The accounts slice: daily sign-ins, pending WeChat or Apple sign-ups, addresses and what
// people sent in (feedback, reports, consultant applications).

/** One day of the daily sign-in: side 1 the user, 2 the consultant; a made-up day is `supplement`. */
export interface DemoSignIn {
  userId: number
  side: 1 | 2
  /** "YYYY-MM-DD" */
  day: string
  supplement: boolean
}

/** A WeChat or Apple sign-in of an unknown account, waiting for a phone to be bound. */
export interface PendingSignUp {
  kind: 'wechat' | 'apple'
  identity: string
}

export interface DemoAddress {
  id: number
  userId: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  cityId: number
  detail: string
  postCode: string
  isDefault: boolean
}

export interface DemoSubmission {
  id: number
  userId: number
  kind: 'feedback' | 'report' | 'consultantApplication'
  at: number
  record: Record<string, unknown>
}

export interface AccountWorld {
  signIns: DemoSignIn[]
  /** registration key -> the account waiting for a phone */
  pendingSignUps: Map<string, PendingSignUp>
  addresses: DemoAddress[]
  submissions: DemoSubmission[]
}

export function seedAccount(): AccountWorld {
  return {
    signIns: [],
    pendingSignUps: new Map(),
    addresses: [
      { id: 901, userId: 1, realName: '小岚', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106, detail: '文三路 90 号 3 幢 501', postCode: '310012', isDefault: true },
    ],
    submissions: [],
  }
}
