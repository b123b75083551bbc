// The agency's withdrawals to Alipay: seeded ones of every status beside those made during a
// run, newest last; the last one gives the account the form fills in.

export interface DemoWithdrawal {
  id: number
  agencyId: number
  /** in cents */
  cents: number
  realName: string
  alipayCode: string
  createTime: string
  /** 0 under review, 1 paid out, -1 refused */
  status: 0 | 1 | -1
}

export interface AgencyMoneyWorld {
  withdrawals: DemoWithdrawal[]
  withdrawalInstructions: string
}

export function seedAgencyMoney(): AgencyMoneyWorld {
  const one = (id: number, cents: number, createTime: string, status: 0 | 1 | -1): DemoWithdrawal => ({ id, agencyId: 301, cents, realName: '王杭', alipayCode: 'hz-agency@example.com', createTime, status })
  return {
    withdrawals: [one(6001, 50000, '2026-12-01 10:00:00', 1), one(6002, 12050, '2026-12-10 15:30:00', -1), one(6003, 30000, '2026-12-20 09:15:00', 0)],
    withdrawalInstructions: '1. 提现申请提交后将在3个工作日内审核。\n2. 审核通过后款项打入您填写的支付宝账号。\n3. 请确保真实姓名与支付宝账号一致。',
  }
}
