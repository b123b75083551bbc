// The agency's money out: what may be withdrawn with the instructions, the Alipay account used
// last, a withdrawal (a positive amount of at most two decimals, not above what is available,
// which it lowers; under review until someone decides), and the withdrawal records.
import type { Api } from '../api'
import { str } from '../api'
import { fail, ok, page } from '../envelope'
import { agencyOf, demoNow, nextId, NOT_AGENCY } from '../world'
import type { WithdrawalRecordVo } from '../../src/types/agent'
import { amountFailure, yuanCents } from '../../src/utils/wallet/withdraw'

/**
 * Withdrawals are stored in whole cents while the agency's balance is in yuan, so this turns cents
 * back: 1999 becomes 19.99.
 */
const yuan = (cents: number) => cents / 100

export default function agencyMoney(api: Api): void {
  api.get('agentMoney/toWithdrawal', r => {
    const agency = agencyOf(r)
    if (!agency) return fail(500, NOT_AGENCY)
    return ok({ availableAmount: agency.availableAmount, withdrawalInstructions: r.world.withdrawalInstructions })
  })

  api.get('agent/lastAliInfo', r => {
    const agency = agencyOf(r)
    if (!agency) return fail(500, NOT_AGENCY)
    // Withdrawals are appended as they are made, so the agency's last match is its newest; with
    // none, the reply is a success holding null.
    const last = r.world.withdrawals.filter(w => w.agencyId === agency.id).at(-1)
    return ok(last ? { realName: last.realName, alipayCode: last.alipayCode } : null)
  })

  api.post('agentMoney/withdrawal', r => {
    const agency = agencyOf(r)
    if (!agency) return fail(500, NOT_AGENCY)
    const amount = str(r.input.withdrawalPrice)
    // Runs on the text as entered, before any conversion; the steps below rely on it having
    // refused a bad amount.
    const refused = amountFailure(amount, agency.availableAmount)
    if (refused) return fail(500, refused)
    const realName = str(r.input.realName)
    const alipayCode = str(r.input.alipayCode)
    if (!realName.trim() || !alipayCode.trim()) return fail(500, '请填写支付宝信息')
    // Rounding matters: 19.99 * 100 gives 1998.9999999999998 in floating point, and the record
    // needs 1999.
    const cents = Math.round(Number(amount) * 100)
    // Subtracts in cents to keep float error out of the balance: 100.1 less 19.99 is 10010 - 1999
    // = 8011, so 80.11. Every refusal comes earlier, so a failed request leaves the balance
    // untouched.
    agency.availableAmount = yuan(yuanCents(agency.availableAmount) - cents)
    r.world.withdrawals.push({ id: nextId(r.world), agencyId: agency.id, cents, realName, alipayCode, createTime: demoNow(r.world).format('YYYY-MM-DD HH:mm:ss'), status: 0 })
    return ok(null)
  })

  api.get('agentMoney/withdrawalRecord', r => {
    const agency = agencyOf(r)
    if (!agency) return fail(500, NOT_AGENCY)
    // Newest first. `filter` returns a new array, so `reverse` leaves the world's own order alone,
    // which `agent/lastAliInfo` depends on.
    const rows: WithdrawalRecordVo[] = r.world.withdrawals
      .filter(w => w.agencyId === agency.id)
      .reverse()
      .map(w => ({ extractPrice: yuan(w.cents), createTime: w.createTime, status: w.status }))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })
}
