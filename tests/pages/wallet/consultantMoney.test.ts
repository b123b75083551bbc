/*
 * Checks the consultant's side of money: the purse with its records, the withdrawal form, the list
 * of past withdrawals and the income detail. consultantWorld sets up the demo server and its data,
 * and a reply registered on the fake overrides that server for one path until it is deleted. The
 * tests act through taps and picker events and then compare the page's text with the recorded
 * requests, mostly the latest one. Where a test needs its own reply or an extra row, it is set
 * before the page is mounted, since mounting already loads the data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import IncomeDetail from '@/pages/counselor/IncomeDetail/index.vue'
import Purse from '@/pages/counselor/purse/index.vue'
import Withdraw from '@/pages/counselor/withdraw/index.vue'
import Records from '@/pages/counselor/WithdrawalDetails/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { tap, toastTitles } from '../users/signin'
import { consultantWorld, emit, ok, texts } from '../workspace/support'

// The withdrawal test replaces Date; without this the shifted clock would leak into later tests,
// which compare against today's date.
afterEach(() => vi.useRealTimers())

const recordAsks = () => fake.requestsTo('consultantMoney/moneyRecordPage').map(r => r.data as Record<string, unknown>)
/**
 * The first row is a loss of 5 and the others are gains of 10, so both signs appear as soon as
 * there are two rows.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ linkTypeStr: '咨询', title: '语音咨询收入' + i, createTime: '2026-12-01 10:00:00', moneyChange: i === 0 ? -5 : 10 }))

/** Records of `total` rows, the page asked for. */
function pagedRecords(total: number) {
  // Pages count from 1: with 70 rows and a page size of 20, page 3 starts at 40 and holds rows 40
  // to 59, page 4 holds the last 10. A page past the end comes back empty while total stays the
  // same.
  return (r: RecordedRequest) => {
    const { pageNum, pageSize } = r.data as { pageNum: number; pageSize: number }
    const from = (pageNum - 1) * pageSize
    return ok({ list: rows(total).slice(from, from + pageSize), total })
  }
}

describe('the wallet', () => {
  it('masks the total, shows the figures and signs every change by its own sign', async () => {
    consultantWorld()
    fake.reply('consultantMoney/moneyRecordPage', pagedRecords(2))
    const p = await mountPage(Purse)
    expect(p.wrapper.find('.card__total').text()).toBe('******')
    expect(texts(p, '.figure__value')).toEqual(['1286.40', '356.00'])
    await tap(p.wrapper, '总金额')
    // The total is the sum of the two figures: 1286.40 + 356.00 = 1642.40. It stays masked until
    // the label is tapped.
    expect(p.wrapper.find('.card__total').text()).toBe('1642.40')
    expect(texts(p, '.money-row__amount')).toEqual(['-5元', '+10元'])
    expect(recordAsks()[0]).toEqual({ pageSize: 20, pageNum: 1, yearMonth: dayjs().format('YYYY-MM'), status: 2 })
  })

  it('reads figures that never came as failed, not as 0, and keeps them over a failed reload', async () => {
    consultantWorld()
    // A gateway page instead of JSON, with HTTP status 502: no figures have ever arrived at this
    // point, so there is nothing older to fall back on.
    fake.reply('consultantMoney/moneyInfo', '<html>502</html>', 502)
    const p = await mountPage(Purse)
    // The total has to be unmasked first, otherwise it would read as asterisks and hide the
    // failure text.
    await tap(p.wrapper, '总金额')
    expect([p.wrapper.find('.card__total').text(), ...texts(p, '.figure__value')]).toEqual(['加载失败', '加载失败', '加载失败'])
    // Dropping the override lets the demo server answer again, so this show brings the first real
    // figures.
    fake.state.replies.delete('consultantMoney/moneyInfo')
    await p.run('onShow')
    expect(texts(p, '.figure__value')).toEqual(['1286.40', '356.00'])
    // Now a refusal with good figures already on the page: they must stay, unlike in the first
    // failure.
    fake.reply('consultantMoney/moneyInfo', { code: 500, msg: '服务繁忙', data: null })
    await p.run('onShow')
    expect(texts(p, '.figure__value')).toEqual(['1286.40', '356.00'])
  })

  it.each([
    [19, false],
    [20, true],
  ])('with %s records shows the footer: %s', async (n, footer) => {
    consultantWorld()
    fake.reply('consultantMoney/moneyRecordPage', pagedRecords(n))
    const p = await mountPage(Purse)
    expect(p.wrapper.find('load-more-footer, .u-loadmore, u-loadmore').exists()).toBe(footer)
  })

  it('switching tabs after page 3 asks page 1 of the other tab, and a type sends its linkType', async () => {
    consultantWorld()
    fake.reply('consultantMoney/moneyRecordPage', pagedRecords(70))
    const p = await mountPage(Purse)
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    // Three pages deep before the tab changes, so a page counter that was not reset would ask for
    // page 4 of the other tab.
    expect(recordAsks().map(a => a.pageNum)).toEqual([1, 2, 3])
    await p.wrapper.findAll('.line-tabs__tab')[1].trigger('click')
    await p.settle()
    expect(recordAsks().at(-1)).toMatchObject({ pageNum: 1, status: 1 })
    // The 60 rows of the first tab are replaced, not added to: only page 1 of the new tab is
    // listed.
    expect(p.wrapper.findAll('.money-row')).toHaveLength(20)
    // The picker reports positions, not values; position 3 stands for "平台套餐" and goes out as
    // linkType systemCombo.
    await emit(p, 'u-picker', 'confirm', { indexs: [3] })
    expect(p.wrapper.find('.selector__type').text()).toBe('平台套餐')
    expect(recordAsks().at(-1)).toMatchObject({ pageNum: 1, status: 1, linkType: 'systemCombo' })
    const earlier = dayjs().subtract(2, 'month')
    await emit(p, 'u-datetime-picker', 'confirm', { value: earlier.valueOf() })
    expect(p.wrapper.find('.selector__month').text()).toBe(earlier.format('YYYY-MM'))
    // The filters add up: choosing a month keeps the tab and the type chosen before and starts
    // again from page 1.
    expect(recordAsks().at(-1)).toMatchObject({ pageNum: 1, status: 1, linkType: 'systemCombo', yearMonth: earlier.format('YYYY-MM') })
  })
})

describe('the withdrawal', () => {
  const amountField = (p: MountedPage) => p.wrapper.find('input[placeholder="请输提现金额"]')

  it('fills the last account, withdraws once, and a second "提现" is told the amount is 0', async () => {
    const { world } = consultantWorld()
    const p = await mountPage(Withdraw)
    expect(p.wrapper.find('.rules__text').text()).toContain('每笔提现不少于 10 元')
    await amountField(p).setValue('10')
    await tap(p.wrapper, '提现')
    expect((p.wrapper.find('input[placeholder="请输支付宝真实姓名"]').element as HTMLInputElement).value).toBe('林清')
    // The answer to the confirmation has to be set before the tap that opens it.
    fake.answerModal(true)
    await tap(p.wrapper, '确定提现')
    await p.settle()
    // One request, with the amount sent as the string that was typed. The name and the Alipay
    // account were not typed here but filled in by the page.
    expect(fake.requestsTo('consultantMoney/cashOut').map(r => r.data)).toEqual([{ price: '10', realName: '林清', alipayCode: 'linqing@example.com' }])
    expect(toastTitles()).toContain('提现提交成功')
    expect(p.wrapper.find('.band__money').text()).toBe('￥1276.40')
    // The page works in yuan and the world in cents: 10 becomes 1000, and 1286.40 drops to 1276.40
    // in the band above.
    expect(world.cashOuts.at(-1)).toMatchObject({ cents: 1000, examineStatus: 0 })
    // Only Date is faked, so promises and real timers still run and settle can finish. The clock
    // then moves 3.1 s on, so the next tap does not count as a quick repeat of the first.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 3100)
    await tap(p.wrapper, '提现')
    expect(toastTitles().at(-1)).toBe('提现金额不能为0')
  })

  it('lists the withdrawals newest first with their chips, none for an unknown state', async () => {
    // Status 3 is outside the declared type, hence the cast. The row has the lowest id but the
    // date 2027, and must still be listed first.
    consultantWorld(2, w => w.cashOuts.push({ id: 1, consultantId: 101, cents: 100, realName: 'x', alipayCode: 'y', createTime: '2027-01-01 00:00:00', examineStatus: 3 as 0 }))
    const p = await mountPage(Records)
    expect(texts(p, '.record__price')).toEqual(['-￥1.00', '-￥100.00', '-￥300.00', '-￥200.00', '-￥500.00'])
    // Five prices but four chips: the row with status 3 gets no chip at all, rather than a wrong
    // or blank one.
    expect(texts(p, '.record__chip')).toEqual(['审核中', '已打款', '未通过', '已打款'])
  })
})

describe('the income detail', () => {
  const asks = () => fake.requestsTo('consultant/earningsInfo').map(r => r.data)
  const pick = (p: MountedPage, at: dayjs.Dayjs) => emit(p, 'u-datetime-picker', 'confirm', { value: at.valueOf() })

  it("shows today's entries without headings and each state's text", async () => {
    consultantWorld()
    const p = await mountPage(IncomeDetail)
    // One of the two fields is filled and the other is an empty string: the day tab sends date,
    // the month tab yearMonth.
    expect(asks()[0]).toEqual({ date: dayjs().format('YYYY-MM-DD'), yearMonth: '' })
    expect(p.wrapper.find('.group__head').exists()).toBe(false)
    // Both sides are sorted, so this checks which texts appear and not their order.
    expect(texts(p, '.entry__state').sort()).toEqual(['客户已退款', '已完成20.00元', '已退款30.50元', '结算中23.50元'].sort())
  })

  it('the month tab heads its groups; back on the day tab it asks today again, not the day picked before', async () => {
    consultantWorld()
    const p = await mountPage(IncomeDetail)
    // Yesterday is picked first, so that returning to the day tab can show whether the old choice
    // was dropped.
    await pick(p, dayjs().subtract(1, 'day'))
    await p.wrapper.findAll('.line-tabs__tab')[1].trigger('click')
    await p.settle()
    expect(asks().at(-1)).toEqual({ date: '', yearMonth: dayjs().format('YYYY-MM') })
    expect(texts(p, '.group__head')[0]).toContain('总计¥')
    await p.wrapper.findAll('.line-tabs__tab')[0].trigger('click')
    await p.settle()
    expect(asks().at(-1)).toEqual({ date: dayjs().format('YYYY-MM-DD'), yearMonth: '' })
    expect(p.wrapper.find('.head__period').text()).toBe(dayjs().format('YYYY-MM-DD'))
  })
})
