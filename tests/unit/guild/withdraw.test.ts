/*
 * Checks the withdrawal rules at both ends: the pure helpers behind the form, and the demo
 * server's withdrawal endpoints. The helpers answer with a message constant, or null when nothing
 * is wrong, and the server is expected to refuse with the same constants. Both halves work against
 * 6400 available, so the demo agency has to start with exactly that amount.
 */
import { describe, expect, it } from 'vitest'
import { accountFailure, ACCOUNT_EMPTY, AMOUNT_ABOVE, AMOUNT_BAD, AMOUNT_ZERO, amountFailure, NAME_EMPTY, withdrawalChip } from '@/utils/wallet/withdraw'
import { demo } from '../server/demo'

const AGENCY = 'demo-agency-token'

describe('the withdrawal amount against 6400 available', () => {
  it.each<[string, string | null]>([
    ['', AMOUNT_ZERO],
    ['0', AMOUNT_ZERO],
    ['0.00', AMOUNT_ZERO],
    ['6400', null],
    ['6400.00', null],
    ['6400.01', AMOUNT_ABOVE],
    ['0.01', null],
    ['-5', AMOUNT_BAD],
    ['abc', AMOUNT_BAD],
    ['1.234', AMOUNT_BAD],
    ['NaN', AMOUNT_BAD],
  ])('"%s": %s', (amount, message) => {
    expect(amountFailure(amount, 6400)).toBe(message)
  })

  it('compares in cents: 0.1 + 0.2 equal to an available 0.3', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004. Rounded to cents both sides are 30, so
    // the amount counts as equal and passes.
    expect(amountFailure('0.3', 0.1 + 0.2)).toBeNull()
  })

  it.each([
    ['', '', NAME_EMPTY],
    ['王杭', '', ACCOUNT_EMPTY],
    [' ', 'a', null],
  ])('name "%s", account "%s": %s (only the empty text is refused)', (name, code, message) => {
    // The amount 10 is valid against 6400, which leaves the name and the account to decide the
    // result. A single space passes as a name because nothing is trimmed here.
    expect(accountFailure('10', 6400, name, code)).toBe(message)
  })
})

describe('the withdrawal chips', () => {
  it.each([
    [0, '审核中'],
    ['1', '已打款'],
    [-1, '未通过'],
  ])('status %s reads %s', (status, text) => {
    expect(withdrawalChip(status)?.text).toBe(text)
  })
  it('has none for another status', () => expect(withdrawalChip(2)).toBeNull())
})

describe('the demo server withdrawals', () => {
  it('records a withdrawal under review first, lowers what is available and keeps the account', async () => {
    const { call } = demo()
    const before = await call<{ availableAmount: number }>('GET', 'agentMoney/toWithdrawal', { token: AGENCY })
    expect(before.data.availableAmount).toBe(6400)
    const records = await call<{ list: { status: number }[]; total: number }>('GET', 'agentMoney/withdrawalRecord', { token: AGENCY, query: { pageNum: 1, pageSize: 20 } })
    // The default sort compares as text, which still puts -1 before 0 and 1. Sorting keeps this
    // check independent of the order of the records.
    expect(records.data.list.map(r => r.status).sort()).toEqual([-1, 0, 1])
    expect((await call('POST', 'agentMoney/withdrawal', { token: AGENCY, body: { withdrawalPrice: '6400.00', realName: '李四', alipayCode: 'li@example.com' } })).code).toBe(200)
    // Withdrawing the whole 6400.00 leaves 0 at once, while the withdrawal is still under review.
    expect((await call<{ availableAmount: number }>('GET', 'agentMoney/toWithdrawal', { token: AGENCY })).data.availableAmount).toBe(0)
    expect((await call('GET', 'agent/lastAliInfo', { token: AGENCY })).data).toEqual({ realName: '李四', alipayCode: 'li@example.com' })
    const after = await call<{ list: { status: number; extractPrice: number }[] }>('GET', 'agentMoney/withdrawalRecord', { token: AGENCY, query: { pageNum: 1, pageSize: 20 } })
    // The new record has to come first in the list, and the amount sent as the text "6400.00"
    // comes back as the number 6400.
    expect(after.data.list[0]).toMatchObject({ status: 0, extractPrice: 6400 })
  })

  it.each([
    ['-5', AMOUNT_BAD],
    ['1.234', AMOUNT_BAD],
    ['0', AMOUNT_ZERO],
    ['6400.01', AMOUNT_ABOVE],
  ])('refuses "%s"', async (withdrawalPrice, msg) => {
    const { call } = demo()
    expect(await call('POST', 'agentMoney/withdrawal', { token: AGENCY, body: { withdrawalPrice, realName: '李四', alipayCode: 'li' } })).toMatchObject({ code: 500, msg })
  })
})
