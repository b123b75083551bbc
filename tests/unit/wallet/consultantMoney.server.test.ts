// The demo server's consultant money and profile extras: who may ask, the withdrawal checked
// again, the income of a day or a month, the certificates and the profile fields it takes.
import { describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { ConsultantInfoVo } from '@/types/user'
import type { CashOutRecordVo, EarningsInfoVo, MoneyInfoVo, MoneyRecordVo } from '@/types/workspace'
import { demo } from '../server/demo'

const CONSULTANT = 'demo-consultant-token'
const USER = 'demo-user-token'
/**
 * Addresses under this origin count as the server's own; certificates and videos from elsewhere
 * are refused.
 */
const ORIGIN = 'http://127.0.0.1:8080'

describe('the wallet', () => {
  it.each([
    ['a user token', USER],
    ['no token', undefined],
  ])('refuses %s', async (_, token) => {
    // Each test builds its own demo, so a withdrawal or a saved profile is made on the instance
    // that the same test reads back.
    const { call } = demo()
    expect((await call('GET', 'consultantMoney/moneyInfo', { token })).code).not.toBe(200)
  })

  it('holds 45 records over three months, one negative, filtered by month, state and kind', async () => {
    const { call, world } = demo()
    expect(world().moneyRecords).toHaveLength(45)
    expect(world().moneyRecords.filter(r => r.cents < 0)).toHaveLength(1)
    // The month is cut from the first record, so that 'YYYY-MM-DD…' gives 'YYYY-MM' and the test
    // needs no fixed date.
    const month = world().moneyRecords[0].createTime.slice(0, 7)
    // query is spread last, so a case adds its filters to the month or replaces any of the
    // defaults.
    const records = (query: Record<string, string | number>) => call<CommonPage<MoneyRecordVo>>('GET', 'consultantMoney/moneyRecordPage', { token: CONSULTANT, query: { pageNum: 1, pageSize: 20, yearMonth: month, ...query } })
    const settled = await records({ status: 2 })
    expect(settled.data.total).toBe(22)
    // total counts every match while list holds one page, so 22 matches at a page size of 20 give
    // 20 rows.
    expect(settled.data.list).toHaveLength(20)
    const combos = await records({ status: 2, linkType: 'systemCombo' })
    // The filter is sent as a code, systemCombo, and the rows answer with its label in
    // linkTypeStr.
    expect(combos.data.list.every(r => r.linkTypeStr === '平台套餐')).toBe(true)
    expect((await records({ status: 1 })).data.total).toBe(3)
  })

  // Text that is no number is told the same as a negative amount. 1286.41 is one cent above the
  // 1286.40 that may be withdrawn, so it tests the upper bound at its edge.
  it.each([
    ['-5', '提现金额不能为0'],
    ['abc', '提现金额不能为0'],
    ['1286.41', '提现金额不能大于可提现金额！'],
  ])('refuses a withdrawal of %s', async (price, msg) => {
    const { call } = demo()
    const res = await call('POST', 'consultantMoney/cashOut', { token: CONSULTANT, body: { price, realName: '林清', alipayCode: 'a@b.c' } })
    expect(res).toMatchObject({ code: 500, msg })
  })

  it('lowers what may be withdrawn and lists the new withdrawal first, under review', async () => {
    const { call } = demo()
    expect((await call('POST', 'consultantMoney/cashOut', { token: CONSULTANT, body: { price: '0.40', realName: '林清', alipayCode: 'a@b.c' } })).code).toBe(200)
    // 1286.40 less 0.40 leaves 1286.00, and amount is the sum of the free and the frozen part:
    // 1286.00 + 356.00 = 1642.00.
    expect((await call<MoneyInfoVo>('GET', 'consultantMoney/moneyInfo', { token: CONSULTANT })).data).toMatchObject({ money: '1286.00', freezeMoney: '356.00', amount: '1642.00' })
    const page = await call<CommonPage<CashOutRecordVo>>('GET', 'consultantMoney/cashOutPage', { token: CONSULTANT, query: { pageNum: 1, pageSize: 20 } })
    expect(page.data.list[0]).toMatchObject({ cashOutMoney: '0.40', examineStatus: 0 })
    // The first 0 is the withdrawal just made; the other four states belong to seeded ones, which
    // keep their order behind it.
    expect(page.data.list.map(r => r.examineStatus)).toEqual([0, 0, 1, 2, 1])
  })
})

describe('the income detail', () => {
  it('answers a day or a month, not both nor neither', async () => {
    const { call, world } = demo()
    // Taking the day from a seeded entry makes sure that both this day and its month have income
    // to answer with.
    const today = world().earnings[0].createTime.slice(0, 10)
    const earnings = (body: object) => call<EarningsInfoVo>('POST', 'consultant/earningsInfo', { token: CONSULTANT, body })
    const day = await earnings({ date: today, yearMonth: '' })
    expect(day.data).toMatchObject({ amountMoney: '43.50', frozenMoney: '23.50', orderCount: 1 })
    expect(day.data.list).toHaveLength(1)
    expect((await earnings({ date: '', yearMonth: today.slice(0, 7) })).data.list.length).toBeGreaterThan(0)
    // Exactly one of the two fields may be filled. The unused one is sent as an empty string, so
    // the server has to treat empty as not given.
    expect((await earnings({ date: today, yearMonth: today.slice(0, 7) })).code).toBe(500)
    expect((await earnings({ date: '', yearMonth: '' })).code).toBe(500)
  })
})

describe('the profile extras', () => {
  const info = (call: ReturnType<typeof demo>['call']) => call<ConsultantInfoVo>('GET', 'consultant/getInfo', { token: CONSULTANT }).then(r => r.data)

  // The eleven addresses are all on the server's own origin, so the count alone can refuse them.
  // 'x' fails earlier in kind, being no list at all.
  it.each([
    [['https://elsewhere.example/c.png'], '证书地址不正确'],
    [Array.from({ length: 11 }, (_, i) => `${ORIGIN}/img/c${i}.png`), '最多上传10张证书'],
    ['x', '证书列表不正确'],
  ])('refuses the certificates %j', async (qualificationsUrl, msg) => {
    const { call } = demo()
    expect(await call('POST', 'consultant/updateQualifications', { token: CONSULTANT, body: { qualificationsUrl } })).toMatchObject({ code: 500, msg })
  })

  it('keeps certificates of its own host and reads them back', async () => {
    const { call } = demo()
    const list = [`${ORIGIN}/img/certificate-2.png`, `${ORIGIN}/uploads/new.png`]
    expect((await call('POST', 'consultant/updateQualifications', { token: CONSULTANT, body: { qualificationsUrl: list } })).code).toBe(200)
    // toEqual compares position by position, so the certificates must come back in the order they
    // were sent.
    expect((await info(call)).qualificationsUrl).toEqual(list)
  })

  it('takes the editor\'s fields and refuses a video of another host', async () => {
    const { call } = demo()
    const record = await info(call)
    // The save starts from the full record, as an editor would send it. starLevel is put in on
    // purpose: the server must ignore it, so the value read back is the one from before the save.
    // An empty video address is accepted.
    const saved = { ...record, name: '林小清', area: '滨江区', birthday: '1991-02-03', workExperience: '十年心理咨询经验', selfIntroductionVideoUrl: '', starLevel: 5 }
    expect((await call('POST', 'consultant/updateInfo', { token: CONSULTANT, body: saved })).code).toBe(200)
    expect(await info(call)).toMatchObject({ name: '林小清', area: '滨江区', birthday: '1991-02-03', workExperience: '十年心理咨询经验', selfIntroductionVideoUrl: '', starLevel: record.starLevel })
    // Everything else equals the save accepted above, so the video address is the one possible
    // cause of the refusal.
    const foreign = await call('POST', 'consultant/updateInfo', { token: CONSULTANT, body: { ...saved, selfIntroductionVideoUrl: 'file:///sdcard/v.mp4' } })
    expect(foreign).toMatchObject({ code: 500, msg: '视频地址不正确' })
  })
})
