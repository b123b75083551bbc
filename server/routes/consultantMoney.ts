// The consultant's money and profile extras: the wallet and its records by month, state and kind,
// the Alipay account used last, a withdrawal (checked again here: a positive amount of at most
// two decimals, not above what may be withdrawn, which it lowers; under review until decided),
// the withdrawal records, a day's or month's income, the promotion progress, the certificates,
// and every notification about the consultant's moments. Only the consultant role is served.
import type { Api, AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { consultantAsking, demoNow, isOwnAddress, LINK_NAMES, nextId, NOT_CONSULTANT, profileOf, type DemoConsultant, type DemoConsultantWallet, type World } from '../world'
import type { CashOutRecordVo, EarningsEntryVo, EarningsInfoVo, MoneyRecordVo } from '../../src/types/workspace'
import { CONSULTANT_WITHDRAW, amountFailure, yuanCents } from '../../src/utils/wallet/withdraw'
import { noteView } from '../views/moments'

const CERTIFICATES_MAX = 10
/**
 * Money is kept in whole cents and turned into text only here, at the reply: 1205 becomes "12.05".
 * Add and compare the cents, not these strings.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * Gives the stored wallet itself, not a copy, so a change made by the caller lasts. A consultant
 * without one gets a zero wallet on first use, even when only reading.
 */
function walletOf(world: World, consultantId: number): DemoConsultantWallet {
  let w = world.consultantWallets.find(x => x.consultantId === consultantId)
  if (!w) {
    w = { consultantId, moneyCents: 0, freezeCents: 0 }
    world.consultantWallets.push(w)
  }
  return w
}

/** An order refunded to the client, or a refund, earns nothing. */
const earns = (e: World['earnings'][number]) => e.status !== 0 && e.linkType !== 'refund'

/**
 * Builds the income for one day or one month; the route tells a refusal from a result by its
 * `code` key.
 */
function earningsOf(r: AuthedRequest, c: DemoConsultant): EarningsInfoVo | Envelope {
  const date = str(r.input.date)
  const month = str(r.input.yearMonth)
  // Exactly one of the two must be filled: both empty and both given are refused alike.
  if ((date === '') === (month === '')) return fail(500, '请选择日期或月份')
  // The creation time is text that begins with year, month and day, so one prefix test serves both
  // a whole month and a single day.
  const prefix = date || month
  // The order matters beyond the rows: the map below keeps its days in the order they are first
  // met, so newest entries first also gives newest days first.
  const entries = r.world.earnings.filter(e => e.consultantId === c.id && e.createTime.startsWith(prefix)).sort((a, b) => b.createTime.localeCompare(a.createTime))
  const days = new Map<string, EarningsEntryVo[]>()
  const dayCents = new Map<string, number>()
  for (const e of entries) {
    const day = e.createTime.slice(0, 10)
    const row: EarningsEntryVo = { title: e.title, status: e.status, money: yuan(e.cents), linkType: e.linkType, userName: e.userName, amountVoiceMin: e.amountVoiceMin, amountMsgCount: e.amountMsgCount, createTime: e.createTime }
    days.set(day, [...(days.get(day) ?? []), row])
    // An entry that earns nothing is still listed under its day but adds 0. With 5000 cents earned
    // and 3000 refunded to the client on one day, both rows show and the day's amount is 50.00.
    dayCents.set(day, (dayCents.get(day) ?? 0) + (earns(e) ? e.cents : 0))
  }
  const earned = entries.filter(earns)
  const sum = (rows: typeof entries) => rows.reduce((s, e) => s + e.cents, 0)
  // The totals count different sets: the amount takes what earns, the order count only the earning
  // entries of status 2, while messages and minutes are summed over all entries of the period,
  // refunded ones included.
  return {
    amountMoney: yuan(sum(earned)),
    frozenMoney: yuan(sum(entries.filter(e => e.status === 1))),
    orderCount: earned.filter(e => e.status === 2).length,
    totalMsg: entries.reduce((s, e) => s + e.amountMsgCount, 0),
    totalTime: entries.reduce((s, e) => s + e.amountVoiceMin, 0),
    list: [...days].map(([day, list]) => ({ date: day, amount: yuan(dayCents.get(day) ?? 0), list })),
  }
}

export default function consultantMoney(api: Api): void {
  // Wraps a handler so that it runs only with the asking consultant already found; anyone else
  // gets the refusal. The lookup is made anew for each request, and every route below goes through
  // it.
  const asConsultant =
    <T>(handler: (r: AuthedRequest, c: DemoConsultant) => T) =>
    (r: AuthedRequest) => {
      const c = consultantAsking(r)
      return c ? handler(r, c) : fail(500, NOT_CONSULTANT)
    }

  api.get(
    'consultantMoney/moneyInfo',
    asConsultant((r, c) => {
      const w = walletOf(r.world, c.id)
      // The full amount is the withdrawable part plus the frozen part, added as cents before
      // formatting: 1010 and 2020 give 30.30.
      return ok({ amount: yuan(w.moneyCents + w.freezeCents), money: yuan(w.moneyCents), freezeMoney: yuan(w.freezeCents) })
    }),
  )

  api.get(
    'consultantMoney/moneyRecordPage',
    asConsultant((r, c) => {
      // An empty month matches every record, since any text starts with the empty string, and an
      // empty kind means all kinds. The status has no such way out: it must equal the record's, so
      // an empty one finds nothing.
      const month = str(r.input.yearMonth)
      const status = str(r.input.status)
      const kind = str(r.input.linkType)
      const rows: MoneyRecordVo[] = r.world.moneyRecords
        .filter(m => m.consultantId === c.id && m.createTime.startsWith(month) && String(m.status) === status && (!kind || m.linkType === kind))
        .map(m => ({ linkTypeStr: LINK_NAMES[m.linkType], title: m.title, createTime: m.createTime, moneyChange: yuan(m.cents) }))
      return ok(page(rows, r.input.pageNum, r.input.pageSize))
    }),
  )

  api.get(
    'consultantMoney/lastAliInfo',
    asConsultant((r, c) => {
      // Withdrawals are appended as they are made, so the last one holds the account used last;
      // without any, the reply is null.
      const last = r.world.cashOuts.filter(w => w.consultantId === c.id).at(-1)
      return ok(last ? { realName: last.realName, alipayCode: last.alipayCode } : null)
    }),
  )

  api.post(
    'consultantMoney/cashOut',
    asConsultant((r, c) => {
      const w = walletOf(r.world, c.id)
      const amount = str(r.input.price)
      // The limit is the withdrawable money only, without the frozen part. All checks stand before
      // the wallet is touched, so a refusal changes nothing.
      const refused = amountFailure(amount, yuan(w.moneyCents), CONSULTANT_WITHDRAW)
      if (refused) return fail(500, refused)
      const realName = str(r.input.realName)
      const alipayCode = str(r.input.alipayCode)
      if (!realName.trim() || !alipayCode.trim()) return fail(500, '请填写支付宝信息')
      // Converted only after the amount has passed the check above, then taken from the wallet and
      // recorded as the same number of cents.
      const cents = yuanCents(amount)
      w.moneyCents -= cents
      r.world.cashOuts.push({ id: nextId(r.world), consultantId: c.id, cents, realName, alipayCode, createTime: demoNow(r.world).format('YYYY-MM-DD HH:mm:ss'), examineStatus: 0 })
      return ok(null)
    }),
  )

  api.get(
    'consultantMoney/cashOutPage',
    asConsultant((r, c) => {
      // Reversing puts the newest first. It works in place, but on the array the filter has just
      // made, so the stored order that the last-account lookup relies on stays.
      const rows: CashOutRecordVo[] = r.world.cashOuts
        .filter(w => w.consultantId === c.id)
        .reverse()
        .map(w => ({ cashOutMoney: yuan(w.cents), createTime: w.createTime, examineStatus: w.examineStatus }))
      return ok(page(rows, r.input.pageNum, r.input.pageSize))
    }),
  )

  api.post(
    'consultant/earningsInfo',
    asConsultant((r, c) => {
      const info = earningsOf(r, c)
      // The income data has no `code` field, which is what marks a refusal here; giving it one
      // would send it out without its envelope.
      return 'code' in info ? info : ok(info)
    }),
  )

  api.get(
    'consultant/consultantUpLevel',
    asConsultant((r, c) => ok(r.world.upLevel[c.id] ?? [])),
  )

  api.post(
    'consultant/updateQualifications',
    asConsultant((r, c) => {
      const list = r.input.qualificationsUrl
      if (!Array.isArray(list)) return fail(500, '证书列表不正确')
      // The list replaces the held certificates as a whole, so an empty one passes every check and
      // clears them.
      if (list.length > CERTIFICATES_MAX) return fail(500, `最多上传${CERTIFICATES_MAX}张证书`)
      if (!list.every(a => isOwnAddress(r, a))) return fail(500, '证书地址不正确')
      // a seeded picture comes back as its address on the image base: keep it as that name again
      const base = `${r.origin}/img/`
      // An address under the image base loses that base, so `/img/a.png` on this origin is kept as
      // `a.png`; other accepted addresses are kept whole.
      profileOf(r.world, c.id).qualificationsUrl = list.map(a => (a.startsWith(base) ? a.slice(base.length) : a))
      return ok(null)
    }),
  )

  api.get(
    'moments/allMessageList',
    asConsultant(r => {
      // every note, read or not, and none marked read: the feed's banner is the server list's
      const rows = r.world.momentNotes
        .filter(n => n.toUserId === r.user.id)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .flatMap(n => {
          // A note whose moment no longer exists is dropped here, before paging, so it leaves no
          // gap in a page.
          const m = r.world.moments.find(k => k.id === n.momentsId)
          return m ? [noteView(r, n, m)] : []
        })
      return ok(page(rows, r.input.pageNum, r.input.pageSize))
    }),
  )
}
