/*
 * Checks the page that sells VIP plans: how the purchase runs on each system, the required
 * consent, the choice of plan and the two agreement links. A purchase needs a chosen plan and the
 * ticked box, so the tests tick first and then press the button. The system decides whether WeChat
 * or the balance pays, and the user decides whether that succeeds or ends in a modal. Outcomes are
 * read from requests, toasts, modals and navigations on the fake, and from the demo world's
 * balance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import AgreementDialog from '@/components/agreement-dialog/agreement-dialog.vue'
import OpenVip from '@/pages/users/OpenVip/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { POOR, USER, walletWorld } from './support'

// Plans 1 (30 days, 18), 2 (90 days, 48)…; user 1 holds 500 and has WeChat bound, user 5 holds 3
// and has none.

afterEach(() => localStorage.clear())

const open = () => mountPage(OpenVip)
const toasts = () => fake.state.toasts.map(t => t.title)
const tap = async (p: MountedPage, sel: string, i = 0) => {
  await p.wrapper.findAll(sel)[i].trigger('click')
  await p.settle()
}
/**
 * Throws when no plan is highlighted, so it suits only tests where plans are listed.
 */
const chosen = (p: MountedPage) => p.wrapper.find('.plan--on .plan__days').text()

describe('buying a plan', () => {
  // Android pays by WeChat and iOS from the balance. The fourth column names the ending: "sheet"
  // opens the payment sheet, "bind" and "topUp" end in a modal for the user who has no WeChat or
  // too little money, "none" needs neither.
  it.each([
    ['android', USER, { payType: 'weixin', payChannel: 'weixinAppAndroid' }, 'sheet', '支付成功'],
    ['ios', USER, { payType: 'yue', payChannel: 'weixinAppIos' }, 'none', '支付成功'],
    ['web', USER, { payType: 'weixin' }, 'none', '取消支付'],
    ['android', POOR, { payType: 'weixin', payChannel: 'weixinAppAndroid' }, 'bind', undefined],
    ['ios', POOR, { payType: 'yue', payChannel: 'weixinAppIos' }, 'topUp', undefined],
  ] as const)('on %s as %s sends %j and ends with %s', async (platform, token, sent, ending, shown) => {
    const server = walletWorld(platform, token)
    fake.scriptPayment({ ok: true })
    // Confirms whatever modal appears; in the "topUp" case this is what leads on to the top-up
    // page.
    fake.answerModal(true)
    // the provider's notice would say so; the sheet's success alone does not
    fake.reply('vip/queryPayResult', { code: 200, msg: '', data: true })
    const p = await open()
    await tap(p, '.bar__tick')
    await tap(p, '.bar__button')
    // toEqual ignores keys that are undefined, so for the web row this only says that no
    // payChannel value is sent.
    expect(fake.requestsTo('vip/buy')[0].data).toEqual({ vipId: 1, ...sent })
    expect(fake.callsOf('requestPayment')).toHaveLength(ending === 'sheet' ? 1 : 0)
    expect(fake.requestsTo('vip/queryPayResult')).toHaveLength(ending === 'sheet' ? 1 : 0)
    // Undefined means no toast at all: in the two modal endings the modal is the whole message.
    expect(toasts().at(-1)).toBe(shown)
    const modal = fake.state.modals[0]
    if (ending === 'bind') expect(modal).toMatchObject({ title: '绑定微信提示' })
    if (ending === 'topUp') {
      expect(modal).toMatchObject({ title: '提示', content: '余额不足，请充值后在操作', confirmText: '去充值' })
      expect(fake.state.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/my/TopUpVip/index' })
    }
    // Plan 1 costs 18, so the balance falls from 500 to 482.
    if (platform === 'ios' && token === USER) expect(server.demo.world.users[0]).toMatchObject({ nowMoney: 482, vip: 1 })
    // the page stays
    expect(fake.state.navigations.filter(n => n.kind === 'navigateBack')).toEqual([])
  })

  it('asks for the tick first and sends nothing', async () => {
    walletWorld()
    const p = await open()
    await tap(p, '.bar__button')
    expect(toasts()).toEqual(['同意用户协议和隐私协议才可以开通会员！'])
    expect(fake.requestsTo('vip/buy')).toHaveLength(0)
  })

  it('says "支付失败" when the result query does not confirm the payment', async () => {
    walletWorld()
    // The sheet succeeds, but no reply is scripted for the result query, so the demo server's own
    // answer decides and the payment is not confirmed.
    fake.scriptPayment({ ok: true })
    const p = await open()
    await tap(p, '.bar__tick')
    await tap(p, '.bar__button')
    expect(toasts().at(-1)).toBe('支付失败')
  })
})

describe('the page', () => {
  it('chooses the first plan again on every show', async () => {
    walletWorld()
    const p = await open()
    // Moves off the default first; otherwise "30天" after the show would prove nothing.
    await tap(p, '.plan', 1)
    expect(chosen(p)).toBe('90天')
    await p.run('onShow')
    expect(chosen(p)).toBe('30天')
  })

  it('shows no plan and chooses none when there are none', async () => {
    walletWorld()
    fake.reply('vip/config', { code: 200, msg: '', data: [] })
    const p = await open()
    expect(p.wrapper.findAll('.plan')).toHaveLength(0)
    // The box is ticked so that the missing plan, and not the missing consent, is what holds the
    // request back.
    await tap(p, '.bar__tick')
    await tap(p, '.bar__button')
    expect(fake.requestsTo('vip/buy')).toHaveLength(0)
  })

  it.each([
    [0, '用户协议', 'userAgreement'],
    [1, '隐私政策', 'privacyAgreement'],
  ])('link %i opens "%s" without ticking the box', async (i, title, search) => {
    walletWorld()
    const p = await open()
    await tap(p, '.bar__link', i)
    expect(fake.requestsTo('set/queryBaseSet').at(-1)!.data).toEqual({ search })
    expect(p.wrapper.findComponent(AgreementDialog).props()).toMatchObject({ show: true, title })
    // Pressing the button is the proof that the box stayed empty: had the link ticked it, the
    // purchase would start instead of this reminder.
    await tap(p, '.bar__button')
    expect(toasts()).toEqual(['同意用户协议和隐私协议才可以开通会员！'])
  })
})
