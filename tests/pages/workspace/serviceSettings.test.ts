/*
 * Covers the pages where a consultant sets up the services on offer: the tabbed settings page with
 * packages, red packets, order setup and service categories, the order setup as a page of its own,
 * and the package editor. The tests fill in fields, submit, and compare the body sent, the toast
 * and the reload that follows. The clock is faked and stands still unless a test advances it, so
 * two submits in a row fall into the same repeat window. Some tests also read the seeded world, to
 * see that a request changed what the server keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Settings from '@/pages/Trtcs/PreferentialSettings/index.vue'
import OrderSetupPage from '@/pages/Trtcs/OrderSetup/index.vue'
import PackageAdd from '@/pages/counselor/Packageadd/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, TINY_PNG, type RecordedRequest } from '../../support/uni'
import { tap, toastTitles } from '../users/signin'
import { consultantWorld, emit, ok } from './support'

const queryOf = (r: RecordedRequest) => r.data as Record<string, unknown>
/**
 * Takes the latest request unless told otherwise. If none was sent to that path, reading `data`
 * throws, so a missing request fails the test here.
 */
const bodyOf = (path: string, at = -1) => fake.requestsTo(path).at(at)!.data as Record<string, unknown>

async function press(p: MountedPage, text: string): Promise<void> {
  await tap(p.wrapper, text)
  await p.settle()
}

async function typeInto(p: MountedPage, selector: string, value: string): Promise<void> {
  await p.wrapper.find(selector).setValue(value)
  await p.settle()
}

/** `total` package rows, answering the page asked for. */
function requests(total: number) {
  return (req: RecordedRequest) => {
    const { pageNum, pageSize } = queryOf(req) as { pageNum: number; pageSize: number }
    const from = (Number(pageNum) - 1) * Number(pageSize)
    // With 40 rows, page 2 starts at 20 and gets 20 rows, while page 3 starts at 40 and gets none.
    // Ids run from 1, and the review status cycles through 0, 1 and 2.
    const n = Math.max(0, Math.min(Number(pageSize), total - from))
    return ok({ total, list: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, createTime: '2026-01-01 10:00:00', examineStatus: (from + i) % 3, comboImg: 'c.png', name: '套餐' + (from + i), tags: ['耐心倾听'], price: '68.00' })) })
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the package list of the settings page', () => {
  it('loads page 1 on show, sends a typed keyword with the next page, and shows page 1 again after a deletion', async () => {
    consultantWorld()
    const p = await mountPage(Settings)
    expect(fake.requestsTo('consultantCombo/req/list').map(queryOf)).toEqual([{ pageNum: 1, pageSize: 20, name: '' }])
    expect(p.wrapper.findAll('.meal__card')).toHaveLength(20)
    expect(p.wrapper.find('.meal__state').text()).toBe('待审核')
    // Typing sends nothing by itself; the keyword first travels with the next request, here the
    // one for page 2.
    await typeInto(p, '.meal__input', '情绪')
    await p.run('onReachBottom')
    expect(queryOf(fake.requestsTo('consultantCombo/req/list').at(-1)!)).toEqual({ pageNum: 2, pageSize: 20, name: '情绪' })
    // The answer has to be waiting before the tap, since the deletion is sent after the dialog is
    // confirmed.
    fake.answerModal(true)
    await p.wrapper.findAll('.meal__btn--del')[0].trigger('click')
    await p.settle()
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除！', confirmColor: '#FF6500' })
    expect(fake.requestsTo('consultantCombo/req/del/7001')).toHaveLength(1)
    expect(toastTitles()).toContain('删除成功')
    // The deletion restarts the list at page 1 but keeps the keyword, so the consultant stays
    // within the same search.
    expect(queryOf(fake.requestsTo('consultantCombo/req/list').at(-1)!)).toEqual({ pageNum: 1, pageSize: 20, name: '情绪' })
  })

  it.each([
    [19, false],
    [20, true],
  ])('%s rows: the footer shows %s', async (total, footer) => {
    consultantWorld()
    fake.reply('consultantCombo/req/list', requests(total))
    const p = await mountPage(Settings)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
  })

  it('asks nothing more at the bottom once every row is held, and says "暂无套餐" for none', async () => {
    consultantWorld()
    fake.reply('consultantCombo/req/list', requests(40))
    const p = await mountPage(Settings)
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    // Two pages of 20 hold all 40 rows, so the second reach at the bottom has nothing to ask for
    // and the list of requests ends at 2.
    expect(fake.requestsTo('consultantCombo/req/list').map(r => queryOf(r).pageNum)).toEqual([1, 2])
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    fake.reply('consultantCombo/req/list', requests(0))
    await p.run('onShow')
    expect(p.wrapper.find('.meal__empty').text()).toBe('暂无套餐')
  })

  it('drops a panel with what was typed when another tab is chosen, and reloads only on the package tab', async () => {
    consultantWorld()
    const p = await mountPage(Settings)
    await press(p, '发红包')
    await typeInto(p, '.amount-field', '88')
    // The page is shown again while the red-packet tab is open. The package list must not be
    // requested then, and the half-filled panel has to survive.
    await p.run('onShow')
    expect(fake.requestsTo('consultantCombo/req/list')).toHaveLength(1)
    expect((p.wrapper.find('.amount-field').element as HTMLInputElement).value).toBe('88')
    await press(p, '套餐设置')
    expect(fake.requestsTo('consultantCombo/req/list')).toHaveLength(2)
    await press(p, '发红包')
    // The panel is built anew when its tab returns, so the typed 88 is gone, whereas the show
    // above left it alone.
    expect((p.wrapper.find('.amount-field').element as HTMLInputElement).value).toBe('')
  })

  it('shows the keyword still sent in the search field when the package tab comes back', async () => {
    consultantWorld()
    const p = await mountPage(Settings)
    await typeInto(p, '.meal__input', '睡前')
    await press(p, '接单设置')
    await press(p, '套餐设置')
    expect(queryOf(fake.requestsTo('consultantCombo/req/list').at(-1)!)).toMatchObject({ pageNum: 1, name: '睡前' })
    // The field is built anew too, but the keyword is kept outside it. Were the field empty, the
    // list would be filtered by a word the consultant cannot see.
    expect((p.wrapper.find('.meal__input').element as HTMLInputElement).value).toBe('睡前')
  })

  it('opens the editor for a new package once in a second and for a row by its id', async () => {
    consultantWorld()
    fake.setStack(['/pages/Trtcs/PreferentialSettings/index'])
    const p = await mountPage(Settings)
    await press(p, '新增套餐')
    await press(p, '新增套餐')
    await p.wrapper.findAll('.meal__btn--edit')[1].trigger('click')
    // No time passes between the taps, so the second "新增套餐" is dropped. The edit button works in
    // that same moment, which shows that the window does not block it.
    expect(fake.state.navigations.map(n => n.url)).toEqual(['/pages/counselor/Packageadd/index?type=1', '/pages/counselor/Packageadd/index?type=2&id=7002'])
  })
})

/**
 * A create reply that leads on to the payment sheet. Its `redPacketId` has to return in the query
 * for the payment result.
 */
const weixinOrder = { code: 200, msg: '', data: { redPacketId: 9001, payType: 'weixin', jsConfig: { appId: 'wx1', partnerid: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '1', paySign: 's' } } }

/**
 * Replies must be set before this is called, because it mounts the page. It stops with 20 as the
 * amount and 4 as the count filled in and leaves the sending to the test.
 */
async function redPacketPanel(): Promise<MountedPage> {
  const p = await mountPage(Settings)
  await press(p, '发红包')
  await typeInto(p, '.amount-field', '20')
  await typeInto(p, '.count-field', '4')
  return p
}

describe('the red packet', () => {
  it('sends the body of the kind chosen and cycles the blessings', async () => {
    consultantWorld()
    fake.reply('redPacket/consultantCreateRedPacket', { code: 500, msg: '红包余额不足', data: null })
    const p = await redPacketPanel()
    expect((p.wrapper.find('.blessing-field').element as HTMLInputElement).value).toBe('恭喜发财，大吉大利')
    expect(p.wrapper.find('.packet__tip').text()).toBe('每个红包最少1元，金额不能低于1元，不能高于200元')
    await p.wrapper.find('.packet__reload').trigger('click')
    await press(p, '专属拼手气红包')
    // In the helper this label opened the tab; here it submits. The exclusive kind needs an
    // account, so the first attempt ends with a toast.
    await press(p, '发红包')
    expect(toastTitles().at(-1)).toBe('专属账号不能为空')
    await typeInto(p, '.account-field', '13800000001')
    await press(p, '发红包')
    // The amount is sent as the number 20, the count as the typed text '4'. The blessing is no
    // longer the one shown at first, because one tap on the reload had moved it on.
    expect(bodyOf('redPacket/consultantCreateRedPacket')).toEqual({ moneyAmount: 20, payType: 'weixin', payChannel: 'weixinAppAndroid', redPacketType: 2, moneyNum: '4', sendType: 1, blessingStr: '感谢一路陪伴，愿你天天开心', exclusiveAccount: '13800000001' })
    expect(toastTitles().at(-1)).toBe('红包余额不足')
    expect(fake.state.loadingShown).toBe(false)
  })

  // The last row keeps `paid` true on purpose: a closed sheet must end as cancelled without the
  // server being asked, whatever it would have answered.
  it.each([
    ['the sheet pays and the server agrees', { ok: true } as const, true, '支付成功'],
    ['the sheet pays but the server does not agree', { ok: true } as const, false, '支付失败'],
    ['the sheet is closed', { ok: false, errMsg: 'requestPayment:fail cancel' } as const, true, '取消支付'],
  ])('%s: "%s"', async (_n, sheet, paid, toast) => {
    consultantWorld()
    fake.setStack(['/pages/counselor/counseinx/index', '/pages/Trtcs/PreferentialSettings/index'])
    fake.reply('redPacket/consultantCreateRedPacket', weixinOrder)
    fake.reply('redPacket/queryPayResult', ok(paid))
    fake.scriptPayment(sheet)
    const p = await redPacketPanel()
    await press(p, '发红包')
    expect(toastTitles().at(-1)).toBe(toast)
    expect(fake.state.loadingShown).toBe(false)
    expect(fake.requestsTo('redPacket/queryPayResult').map(queryOf)).toEqual(sheet.ok ? [{ redPacketId: 9001 }] : [])
    // The page goes back 1.5 seconds after success, leaving the toast time to be read. On the
    // other two outcomes the same wait must change nothing, and the amount stays at 20 for another
    // try.
    vi.advanceTimersByTime(1500)
    await p.settle()
    const done = toast === '支付成功'
    expect(fake.stack()).toHaveLength(done ? 1 : 2)
    expect((p.wrapper.find('.amount-field').element as HTMLInputElement).value).toBe(done ? '0' : '20')
  })

  it.each([
    ['not "weixin"', { code: 200, msg: '', data: { redPacketId: 9001, payType: 'yue', status: 1 } }, '支付失败'],
    ['a result that is no success', null, ''],
  ] as const)('ends a create reply that is %s without a sheet', async (_n, reply, toast) => {
    consultantWorld()
    if (reply) fake.reply('redPacket/consultantCreateRedPacket', reply)
    else {
      // The null row does get as far as the sheet: the order is created and paid, and then the
      // query for the result answers 510. That ends without a toast but must still hide the
      // loading indicator, hence one `requestPayment` here and none in the other row.
      fake.reply('redPacket/consultantCreateRedPacket', weixinOrder)
      fake.scriptPayment({ ok: true })
      fake.reply('redPacket/queryPayResult', { code: 510, msg: '', data: null })
    }
    const p = await redPacketPanel()
    const before = toastTitles().length
    await press(p, '发红包')
    expect(toastTitles().slice(before)).toEqual(toast ? [toast] : [])
    expect(fake.state.loadingShown).toBe(false)
    expect(fake.callsOf('requestPayment')).toHaveLength(reply ? 0 : 1)
  })

  it('asks to bind WeChat on 602 and does not send the packet again by itself', async () => {
    consultantWorld()
    // The reply to the creation is not overridden, so the seeded world itself demands the binding.
    // Declining the dialog must leave it at the one request already sent.
    fake.answerModal(false)
    const p = await redPacketPanel()
    await press(p, '发红包')
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '绑定微信提示', content: '绑定微信才可以支付，是否绑定微信？' })
    expect(fake.requestsTo('redPacket/consultantCreateRedPacket')).toHaveLength(1)
    expect(fake.state.loadingShown).toBe(false)
  })
})

describe('the order setup', () => {
  it('shows the saved settings, saves a price once in three seconds and reloads', async () => {
    consultantWorld()
    const p = await mountPage(Settings)
    await press(p, '接单设置')
    expect(fake.requestsTo('consultant/consultantGetSetting')).toHaveLength(1)
    expect((p.wrapper.find('.coupon-price').element as HTMLInputElement).value).toBe('0.00')
    expect(p.wrapper.find('.coupon-off').classes()).toContain('setup__choice--on')
    expect(p.wrapper.find('.work-hours').text()).toContain('09:00 - 22:00')
    await typeInto(p, '.voice-price', '3.50')
    await press(p, '开启')
    await press(p, '提交')
    // The faked clock has not moved since the first submit, so this one falls within the three
    // seconds and is dropped.
    await press(p, '提交')
    expect(fake.requestsTo('consultant/consultantSet')).toHaveLength(1)
    // The typed price goes out as text. Opening the coupon sends '1.00', although the field showed
    // '0.00' while it was off.
    expect(bodyOf('consultant/consultantSet')).toMatchObject({ voiceOncePrice: '3.50', autoCouponPrice: '1.00', serviceScopeTypeList: ['情感咨询', '婚姻家庭'], freeServiceScopeList: ['情感咨询', '婚姻家庭'] })
    expect(toastTitles()).toContain('保存成功')
    // One request for opening the tab and one after saving: the page shows what the server has
    // stored, not what was typed.
    expect(fake.requestsTo('consultant/consultantGetSetting')).toHaveLength(2)
    expect((p.wrapper.find('.voice-price').element as HTMLInputElement).value).toBe('3.50')
  })

  it('stops at a failed option load without asking for the settings', async () => {
    consultantWorld()
    fake.reply('consultant/searchOption', { code: 500, msg: '', data: null })
    const p = await mountPage(Settings)
    await press(p, '接单设置')
    // The options are loaded first and the settings after them, so a refusal of the former has to
    // stop the chain.
    expect(fake.requestsTo('consultant/consultantGetSetting')).toHaveLength(0)
  })

  it('on its own page sets the service categories, takes the picked hours and reloads on every later show', async () => {
    consultantWorld()
    const p = await mountPage(OrderSetupPage)
    expect(fake.requestsTo('consultant/consultantGetSetting')).toHaveLength(1)
    expect(p.wrapper.text()).not.toContain('(最多10个)')
    await p.wrapper.findAll('.categories .setup__chip').find(c => c.text() === '亲子教育')!.trigger('click')
    // Four columns in one array, start hour, start minute, end hour and end minute; they become
    // '08:30' and '20:00'.
    await emit(p, 'u-picker', 'confirm', { value: ['08', '30', '20', '00'] })
    await press(p, '保存')
    expect(bodyOf('consultant/consultantSet')).toMatchObject({ serviceScopeTypeList: ['情感咨询', '婚姻家庭', '亲子教育'], workStartTime: '08:30', workEndTime: '20:00' })
    await p.run('onShow')
    // The three requests are the mount, the reload after saving and this show.
    expect(fake.requestsTo('consultant/consultantGetSetting')).toHaveLength(3)
  })
})

describe('the service categories', () => {
  it('submits the free ones as numbers and reloads; hands the marked ones to the purchase sheet', async () => {
    const { world } = consultantWorld()
    const p = await mountPage(Settings)
    await press(p, '服务设置')
    // Looks the chip up again on each call, since a reload may replace the elements and an old
    // wrapper would show outdated classes.
    const chip = (label: string) => p.wrapper.findAll('.free__chip').find(c => c.text() === label)!
    expect(chip('情感咨询').classes()).toContain('free__chip--on')
    await chip('职场压力').trigger('click')
    await press(p, '提交')
    // The free categories go out as numbers, the paid ones further down as the strings '38' and
    // '39'. `toEqual` tells the two apart.
    expect(bodyOf('consultantTakeOrder/configureFreeClassification')).toEqual({ categoryIdList: [31, 32, 34] })
    expect(toastTitles()).toContain('提交成功')
    expect(world.freeCategories.get(101)).toEqual([31, 32, 34])
    expect(fake.requestsTo('consultantTakeOrder/queryFreeClassification')).toHaveLength(2)
    await tap(p.wrapper, '收费服务(不限)')
    await p.settle()
    await chip('亲子教育').trigger('click')
    await chip('失眠').trigger('click')
    await chip('法律咨询').trigger('click')
    // The earlier submit started the repeat window; without these three seconds the next one would
    // be ignored.
    vi.advanceTimersByTime(3000)
    await press(p, '提交')
    expect(toastTitles().at(-1)).toBe('您已购买此服务，不需要重复购买')
    // Three chips were tapped but two ids are sent: the category bought before is left out and
    // announced by the toast.
    expect(bodyOf('consultantTakeOrder/computedPrice')).toMatchObject({ categoryIdList: ['38', '39'], buyFrom: 2 })
    const asked = fake.requestsTo('set/queryBaseSet').length
    await press(p, '同意支付协议')
    expect(fake.requestsTo('set/queryBaseSet')).toHaveLength(asked + 1)
    const dialog = p.wrapper.findAll('u-modal').find(m => m.attributes('title') === '支付协议')!
    expect(dialog.attributes('show')).toBe('true')
    // The tick on the agreement comes before the order, as in the real flow; the dialog opened
    // above had also caused a new request for the base settings.
    await p.wrapper.find('.pay-agreement__tick-row').trigger('click')
    await press(p, '立即下单')
    expect(toastTitles()).toContain('支付成功')
    // paid from the balance: the list loads again and shows both as bought
    expect(fake.requestsTo('consultantTakeOrder/queryFeesClassification')).toHaveLength(3)
    expect(chip('失眠').find('.free__badge').exists()).toBe(true)
    expect(chip('法律咨询').classes()).not.toContain('free__chip--on')
  })
})

describe('the package editor', () => {
  async function editor(query: Record<string, string> = { type: '1' }): Promise<MountedPage> {
    // The settings page lies beneath the editor, so going back after a save has somewhere to land
    // and can be checked on the stack.
    fake.setStack(['/pages/Trtcs/PreferentialSettings/index', '/pages/counselor/Packageadd/index'])
    return mountPage(PackageAdd, query)
  }

  it('adds a package: category, cover, name, tags, prices; typed values as text, untouched ones as numbers', async () => {
    const { world } = consultantWorld()
    const p = await editor()
    expect(fake.callsOf('setNavigationBarTitle')).toEqual([{ title: '新增套餐' }])
    // The picker reports a position, not a category. Index 1 is the second option, which the body
    // below carries as id '12'.
    await emit(p, 'u-picker', 'confirm', { indexs: [1] })
    expect(p.wrapper.find('.category-text').text()).toBe('家庭亲子')
    // The picked path must exist among the fake's files before the upload can read it.
    fake.state.files.set('/tmp/cover.png', Buffer.from(TINY_PNG, 'base64'))
    fake.pickImages(['/tmp/cover.png'])
    await p.wrapper.find('.cover').trigger('click')
    await p.settle()
    await typeInto(p, '.name-field', '睡前倾诉')
    await p.wrapper.find('.tags-row').trigger('click')
    await p.settle()
    await press(p, '耐心倾听')
    await press(p, '确定')
    await press(p, '保存套餐')
    expect(toastTitles().at(-1)).toBe('请填写套餐价格')
    await typeInto(p, '.line-price', '98')
    await typeInto(p, '.price', '68.5')
    await typeInto(p, '.msg-count', '40')
    await typeInto(p, '.present', '睡前半小时的倾诉陪伴')
    // The save refused for the missing price must not hold back the next one, so the clock is
    // moved past the window. The two saves that follow then share a new one and send a single
    // request.
    vi.advanceTimersByTime(3000)
    await press(p, '保存套餐')
    await press(p, '保存套餐')
    expect(fake.requestsTo('consultantCombo/consultantComboReq')).toHaveLength(1)
    const body = bodyOf('consultantCombo/consultantComboReq')
    expect(body).toMatchObject({ comboCategoryId: '12', name: '睡前倾诉', tags: ['耐心倾听'], linePrice: '98', price: '68.5', msgCount: '40', voiceMin: 30, startCount: 1, expDay: 30 })
    expect(String(body.comboImg)).toMatch(/\/uploads\//)
    expect(toastTitles().at(-1)).toBe('套餐申请已提交')
    expect(world.comboReqs.at(-1)).toMatchObject({ name: '睡前倾诉', examineStatus: 0 })
    vi.advanceTimersByTime(1500)
    expect(fake.stack()).toEqual(['pages/Trtcs/PreferentialSettings/index'])
  })

  it('shows nothing before the options and edits a loaded request in place', async () => {
    const { world } = consultantWorld()
    fake.reply('consultantCombo/req/form', { code: 500, msg: '', data: null })
    const empty = await editor({ type: '2', id: '7002' })
    expect(empty.wrapper.find('.editor').exists()).toBe(false)
    // Takes the scripted refusal away, so the seeded world answers again and the second editor can
    // load its options.
    fake.state.replies.delete('consultantCombo/req/form')
    const p = await editor({ type: '2', id: '7002' })
    expect(fake.callsOf('setNavigationBarTitle').at(-1)).toEqual({ title: '编辑套餐' })
    expect((p.wrapper.find('.name-field').element as HTMLInputElement).value).toBe('睡前倾诉包')
    await typeInto(p, '.name-field', '睡前陪伴')
    await press(p, '保存套餐')
    expect(bodyOf('consultantCombo/consultantComboReq')).toMatchObject({ id: 7002, comboCategoryId: '12', linePrice: '118' })
    expect(world.comboReqs.find(q => q.id === 7002)).toMatchObject({ name: '睡前陪伴', examineStatus: 0 })
    // The number of this consultant's requests shows that the edit changed record 7002 instead of
    // adding another. Its status of 0 above means that it goes through the examination again.
    expect(world.comboReqs.filter(q => q.consultantId === 101)).toHaveLength(24)
  })

  it('edits a loaded request without an introduction: the counter stays and the save asks for one', async () => {
    const { world } = consultantWorld()
    const held = world.comboReqs.find(q => q.id === 7002)
    // Changed in the world before the mount, because the editor takes its values from there. The
    // null must count as no text, giving "0/300" and not an error.
    if (held) Object.assign(held, { present: null })
    const p = await editor({ type: '2', id: '7002' })
    expect(p.wrapper.find('.editor__count').text()).toBe('0/300')
    await press(p, '保存套餐')
    expect([toastTitles().at(-1), fake.requestsTo('consultantCombo/consultantComboReq')]).toEqual(['请填套餐介绍', []])
  })

  it('never sends the new-package values when the request to edit did not load', async () => {
    consultantWorld()
    // Only the detail is refused; the options still load. The editor could therefore hold the
    // defaults of a new package under an existing id, and those must not be sent.
    fake.reply('consultantCombo/req/detail/7002', { code: 500, msg: '套餐不存在', data: null })
    const p = await editor({ type: '2', id: '7002' })
    await press(p, '保存套餐')
    expect(fake.requestsTo('consultantCombo/consultantComboReq')).toHaveLength(0)
  })

  it('forgets a cancelled tag choice and refuses a fifth tag', async () => {
    consultantWorld()
    const p = await editor()
    await p.wrapper.find('.tags-row').trigger('click')
    await p.settle()
    // Four tags fill the limit, so the fifth below is refused with a toast and the confirmed text
    // keeps these four in the order they were tapped.
    for (const t of ['专业认证', '耐心倾听', '夜间可约', '高性价比']) await press(p, t)
    await press(p, '新人专享')
    expect(toastTitles().at(-1)).toBe('标签最多4个')
    await press(p, '确定')
    expect(p.wrapper.find('.tags-text').text()).toBe('专业认证,耐心倾听,夜间可约,高性价比')
    await p.wrapper.find('.tags-row').trigger('click')
    await p.settle()
    await press(p, '专业认证')
    await press(p, '取消')
    await p.wrapper.find('.tags-row').trigger('click')
    await p.settle()
    // The icon marks a chosen row. Removing "专业认证" and then cancelling must not touch the
    // confirmed choice, so reopening shows four marks again and not three.
    expect(p.wrapper.findAll('.multi__row').filter(r => r.find('u-icon').exists())).toHaveLength(4)
  })
})
