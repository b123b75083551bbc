/*
 * Checks the consultant invite page from both sides: the inviter who shares a link, and the
 * invitee who registers or pays the settlement fee depending on their record. signIn sets up the
 * demo server, session, role and platform before mounting, because they decide which button and
 * requests the page comes up with. The payment tests follow one path: status request, fee dialog,
 * payment order, payment sheet, then the server's confirmation. Replies scripted with fake.reply
 * take the place of the demo server's own until they are deleted from fake.state.replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Invite from '@/pages/my/Invite/consultant.vue'
import { lastWebShare } from '@/libs/wechat'
import { buildServer } from '../../../server/app'
import { createWorld, FEE_DUE_USER, openSession } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type Platform } from '../../support/uni'
import { tap, toastTitles } from '../users/signin'
import { emit, ok } from '../workspace/support'

/**
 * The dialogs are read as plain elements, so their show property arrives as the string 'true' or
 * 'false', not as a boolean.
 */
const shown = (p: MountedPage, sel: string) => p.wrapper.find(sel).attributes('show') === 'true'
const button = (p: MountedPage) => p.wrapper.find('.invite-in__button').text()

/** The demo world with one person signed in, in a role, with its stored record. */
function signIn(userId: number, role: 1 | 2 | 3 | 4, record: Record<string, unknown> = {}, platform: Platform = 'android') {
  fake.platform(platform)
  const world = createWorld()
  fake.useServer(buildServer(world, { controls: true }))
  const token = openSession(world, userId, role)
  // The same facts are stored separately as token, UID, role and record, and they have to agree
  // with the session opened in the world.
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  fake.state.storage.set('UID', String(userId))
  fake.state.storage.set('Role', role)
  fake.state.storage.set('USER_INFO', JSON.stringify(record))
  // the web build reads plain entries from the browser's storage itself
  if (platform === 'web') for (const [k, v] of [['LOGIN_STATUS_TOKEN', token], ['UID', String(userId)], ['Role', String(role)], ['USER_INFO', JSON.stringify(record)]]) localStorage.setItem(k, v)
  return world
}

beforeEach(() => {
  // The web case writes its sign-in data to the browser storage, which outlives a test, so it is
  // emptied before the next one.
  localStorage.clear()
  fake.setStack(['/pages/my/Invite/consultant'])
})

describe('the inviter', () => {
  it('shares the link card with its share type and record id; the web build says "未安装微信" and keeps the link', async () => {
    signIn(3, 3, { id: 301 }, 'web')
    const p = await mountPage(Invite)
    expect(button(p)).toBe('邀请')
    // An inviter has no fee to pay, so opening the page asks for neither the consultant details
    // nor the fee status.
    expect(fake.requestsTo('consultant/getInfo')).toHaveLength(0)
    expect(fake.requestsTo('setSettlementFee/getUserFeeStatus')).toHaveLength(0)
    expect(p.wrapper.find('.invite-in__title').text()).toBe('诚邀您入驻岚溪同行')
    await tap(p.wrapper, '邀请')
    await p.settle()
    expect(fake.state.loading[0]).toEqual({ title: '正在加载分享' })
    expect(toastTitles()).toEqual(['未安装微信'])
    // The message says WeChat is missing, yet the link was built and kept. Its shareId is 301, the
    // id of the stored record, and not the user id 3.
    expect(lastWebShare()?.href).toMatch(/\/share\?hyperlink=\/pages\/my\/Invite\/consultant&hypername=id&hyperid=0&shareType=1&shareId=301$/)
  })
})

describe('an invitee', () => {
  it('who is no consultant registers: the referral goes out and the form opens at once', async () => {
    const world = signIn(5, 1)
    const p = await mountPage(Invite, { shareType: '3', shareId: '101' })
    expect(button(p)).toBe('注册')
    expect(toastTitles()).toEqual([])
    await tap(p.wrapper, '注册')
    // Checked before settle on purpose: the form is already open without the test waiting for the
    // referral request to finish.
    expect(fake.top().route).toBe('pages/my/applyForAjob/index')
    await p.settle()
    // The share type and id from the page's query reach the server unchanged as strings, joined to
    // the signed-in user 5.
    expect(world.referrals).toMatchObject([{ userId: 5, shareType: '3', shareId: '101' }])
  })

  it('who is a consultant sees "支付" and, before the fee status arrives, the validity dialog', async () => {
    signIn(FEE_DUE_USER, 1)
    // A failed request stands for a status that has not arrived, which puts the page in the state
    // where it treats the qualification as still valid.
    fake.replyFail('setSettlementFee/getUserFeeStatus')
    const p = await mountPage(Invite, { shareType: '3', shareId: '101' })
    expect(button(p)).toBe('支付')
    await tap(p.wrapper, '支付')
    expect(shown(p, 'u-modal.validity-dialog')).toBe(true)
    expect(p.wrapper.find('u-modal.validity-dialog').attributes('content')).toBe('尊敬的咨询师，您的咨询师资格仍在有效期内，无需缴费。')
    await emit(p, 'u-modal.validity-dialog', 'cancel')
    expect(shown(p, 'u-modal.validity-dialog')).toBe(false)

    // With the scripted failure gone, the demo server answers again. A second page is mounted
    // because the first has already made its status request.
    fake.state.replies.delete('setSettlementFee/getUserFeeStatus')
    const again = await mountPage(Invite, { shareType: '3', shareId: '101' })
    await tap(again.wrapper, '支付')
    expect(shown(again, 'u-modal.validity-dialog')).toBe(false)
    // The same user and the same tap now lead to the fee dialog, so the fetched status alone makes
    // the difference.
    expect(shown(again, 'u-modal.fee-dialog')).toBe(true)
    expect(again.wrapper.find('u-modal.fee-dialog').attributes('title')).toBe('温馨提示')
    expect(again.wrapper.find('.fee__amount').text()).toBe('费用：199.00')
  })

  // Each row gives platform, expected payment channel, scripted sheet result and final toast. The
  // web row scripts no payment and ends as cancelled.
  it.each([
    ['web', 'routine', null, '取消支付'],
    ['android', 'weixinAppAndroid', { ok: true }, '支付成功'],
  ] as const)('pays on %s with the link share and channel %s', async (platform, channel, sheet, toast) => {
    signIn(FEE_DUE_USER, 1, { id: 123 }, platform)
    if (sheet) {
      fake.scriptPayment(sheet)
      // the provider's notice reaches the server with the payment
      fake.reply('setSettlementFee/queryPayResult', ok(true))
    }
    const p = await mountPage(Invite, { shareType: '1', shareId: '301' })
    await tap(p.wrapper, '支付')
    await emit(p, 'u-modal.fee-dialog', 'confirm')
    // The amount goes out as the string '199.00', and the share type and id from the link travel
    // with the order.
    expect(fake.requestsTo('setSettlementFee/paySettlementFeeSet').map(r => r.data)).toEqual([
      { userType: 1, totalPrice: '199.00', payType: 'weixin', payChannel: channel, shareType: '1', shareId: '301' },
    ])
    expect(toastTitles()).toContain(toast)
    // The 'hide' entries are filtered out so that just the shown titles are compared. The second
    // title, for paying, appears in the Android row alone.
    expect(fake.state.loading.filter(l => l !== 'hide')).toEqual(sheet ? [{ title: '加载中...' }, { title: '支付中...' }] : [{ title: '加载中...' }])
  })

  it('after a payment the server does not confirm keeps the dialog; a confirmed one closes it and asks the status again', async () => {
    signIn(FEE_DUE_USER, 1, {}, 'android')
    fake.scriptPayment({ ok: true })
    // The sheet reports success but the server says unpaid, and the server's answer wins: the
    // failure toast appears and the dialog stays open for another try.
    fake.reply('setSettlementFee/queryPayResult', ok(false))
    const p = await mountPage(Invite, { shareType: '3', shareId: '101' })
    await tap(p.wrapper, '支付')
    await emit(p, 'u-modal.fee-dialog', 'confirm')
    expect(toastTitles()).toContain('支付失败')
    expect(shown(p, 'u-modal.fee-dialog')).toBe(true)

    fake.state.replies.delete('setSettlementFee/queryPayResult')
    // Scripted before the second attempt, so the status request that follows the confirmed payment
    // finds the fee settled.
    fake.reply('setSettlementFee/getUserFeeStatus', ok({ status: 1 }))
    fake.reply('setSettlementFee/queryPayResult', ok(true))
    fake.scriptPayment({ ok: true })
    // the pay button ignores taps for 3 s
    await new Promise(r => setTimeout(r, 0))
    // Counted just before the second confirm, so the difference of one belongs to that payment and
    // not to the page's opening.
    const before = fake.requestsTo('setSettlementFee/getUserFeeStatus').length
    // Timers are real in this test, so the wait is skipped by moving the clock instead: 4000 ms
    // ahead is past the 3 s lock. The real function is kept for the shifted one to call and for
    // restoring.
    const now = Date.now
    Date.now = () => now() + 4000
    try {
      await emit(p, 'u-modal.fee-dialog', 'confirm')
    } finally {
      // Restored in finally, so a failing confirm cannot leave later tests with a shifted clock.
      Date.now = now
    }
    expect(shown(p, 'u-modal.fee-dialog')).toBe(false)
    expect(fake.requestsTo('setSettlementFee/getUserFeeStatus').length).toBe(before + 1)
    // Tapping pay again shows that the page uses the newly fetched status: the validity dialog
    // opens where the fee dialog did before.
    await tap(p.wrapper, '支付')
    expect(shown(p, 'u-modal.validity-dialog')).toBe(true)
  })
})
