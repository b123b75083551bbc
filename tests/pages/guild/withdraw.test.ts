/*
 * Drives the withdrawal page from the amount field through the dialog to the request, and reads
 * the records page as drawn. The path is amount, "确认提现", a dialog with the account, "确定提现", a
 * confirming modal, then the request. The tests watch the points where that path must stop: a bad
 * amount, a tap that comes too soon, and a second submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Withdraw from '@/pages/agencyPages/withdraw/index.vue'
import Records from '@/pages/agencyPages/WithdrawalDetails/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { fakeClock, tap, toastTitles } from '../users/signin'
import { workspace } from '../agency/support'

const open = (p: MountedPage) => tap(p.wrapper, '确认提现')
const amountField = (p: MountedPage) => p.wrapper.find('input[placeholder="请输提现金额"]')
const sent = () => fake.requestsTo('agentMoney/withdrawal')

beforeEach(() => fake.setStack(['/pages/agencyPages/purse/index', '/pages/agencyPages/withdraw/index']))
// The first test runs on a fake clock; left in place, it would stall timers in the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('the withdrawal page', () => {
  it('opens the dialog prefilled with the last account; a second tap within 3 s does nothing', async () => {
    fakeClock()
    workspace().agency()
    const p = await mountPage(Withdraw)
    await amountField(p).setValue('0')
    await open(p)
    // The refused tap at 0 ms starts the wait too: this brings the next tap to 1000 ms, inside the
    // 3 s, and the last one comes at 4000 ms, past it.
    vi.advanceTimersByTime(1000)
    await amountField(p).setValue('100')
    await open(p)
    expect(toastTitles()).toEqual(['提现金额不能为0'])
    vi.advanceTimersByTime(3000)
    await open(p)
    await p.settle()
    expect((p.wrapper.find('input[placeholder="请输支付宝真实姓名"]').element as HTMLInputElement).value).toBe('王杭')
  })

  it('withdraws everything once however often "确定提现" is tapped, then shows 0 and closes', async () => {
    workspace().agency()
    const p = await mountPage(Withdraw)
    await tap(p.wrapper, '全部提现')
    expect((amountField(p).element as HTMLInputElement).value).toBe('6400')
    await open(p)
    // Two answers are supplied though one modal is expected, so a second submit would be confirmed
    // as well and show up in `sent()`.
    fake.answerModal(true)
    fake.answerModal(true)
    // Both taps start before either is awaited, so the second lands while the first is still under
    // way.
    const a = tap(p.wrapper, '确定提现')
    const b = tap(p.wrapper, '确定提现')
    await Promise.all([a, b])
    await p.settle()
    expect(sent()).toHaveLength(1)
    expect(fake.state.modals.map(m => m.content)).toEqual(['确认提现！'])
    expect(toastTitles()).toContain('提现提交成功')
    expect((amountField(p).element as HTMLInputElement).value).toBe('0')
    expect(p.wrapper.find('.band__money').text()).toBe('￥0')
  })

  it('refuses an amount that is no amount before asking', async () => {
    workspace().agency()
    const p = await mountPage(Withdraw)
    await amountField(p).setValue('-5')
    await open(p)
    // A negative amount gets its own message, distinct from the one for zero.
    expect(toastTitles()).toEqual(['请输入正确的提现金额'])
  })
})

describe('the withdrawal records', () => {
  it('shows every amount after "-￥" with its chip', async () => {
    workspace().agency()
    const p = await mountPage(Records)
    expect(p.wrapper.findAll('.record__price').map(e => e.text())).toEqual(['-￥300', '-￥120.5', '-￥500'])
    expect(p.wrapper.findAll('.record__chip').map(e => e.text())).toEqual(['审核中', '未通过', '已打款'])
  })
})
