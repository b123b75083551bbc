/*
 * Covers the guild list and the guild detail, the latter both as a user sees it and, with `type:
 * '2'`, as a consultant does. Tests that need the state to change after an action run against a
 * seeded server through `world()`, while tests of one particular record script it with
 * `serveDetail(guild(...))`. Answers to a modal are queued with `fake.answerModal` before the tap
 * that opens it. Requests, toasts, modals and platform calls are then read back from `fake`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Store from '@/pages/columnGoods/store/index.vue'
import StoreDetails from '@/pages/columnGoods/storeDetails/index.vue'
import type { QyOutletH5Vo } from '@/types/consultant'
import { buildServer } from '../../../server/app'
import { createWorld, SEEDED_INVITATION } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// Seeded: guild 201 invites consultant 101 (the consultant account); 202 and 203 take requests.
function world(token = 'demo-user-token') {
  // Called inside the tests that need it, after the `beforeEach` hook, so its token replaces the
  // hook's 'tok'. Tests that skip it rely on scripted replies.
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
}

/**
 * The overrides are spread last and win. The base record has no address, coordinates, phone number
 * or `reqBtn`, so a test adds just the field it is about. The id 7 has to match the paths in
 * `serveDetail`.
 */
const guild = (over: Partial<QyOutletH5Vo> = {}): QyOutletH5Vo => ({
  id: 7,
  name: '测试公会',
  avatar: 'logo.png',
  showImageList: ['one.png'],
  consultantList: [{ id: 5, name: '甲', avatar: '', serviceScopeList: ['情感', '失眠'] }],
  ...over,
})
/**
 * Serves the same record under both paths, because the user view reads `outlet/detail` and the
 * consultant view reads `outlet/consultant/detail`.
 */
const serveDetail = (record: QyOutletH5Vo) => {
  fake.reply('outlet/detail/7', { code: 200, msg: '', data: record })
  fake.reply('outlet/consultant/detail/7', { code: 200, msg: '', data: record })
}

/**
 * Gives null when there is no bar at all, which keeps "no bar" distinct from a bar with an empty
 * label.
 */
const bar = (p: MountedPage) => (p.wrapper.find('.bar').exists() ? p.wrapper.find('.bar__act').text() : null)

async function act(p: MountedPage): Promise<void> {
  await p.wrapper.find('.bar__act').trigger('click')
  await p.settle()
}

beforeEach(() => {
  fake.setStack(['/pages/index/index', '/pages/columnGoods/storeDetails/index'])
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'tok')
})

describe('the guild list', () => {
  it('loads page 1 at every show and opens a card\'s detail with its id alone', async () => {
    world()
    fake.setStack(['/pages/index/index', '/pages/columnGoods/store/index'])
    const p = await mountPage(Store)
    expect(p.wrapper.findAll('.card')).toHaveLength(3)
    const first = p.wrapper.find('.card')
    expect(first.find('.card__where').text()).toBe('杭州市西湖区·09:00-21:00')
    expect(first.find('.card__person').text()).toMatch(/【.+】.*\d+人倾诉¥\d+/)
    await p.run('onShow')
    await p.run('onPullDownRefresh')
    // Three equal requests, from the opening, the show and the pull-down, prove that each of them
    // starts again at page 1 instead of paging on.
    expect(fake.requestsTo('outlet/list').map(r => r.data)).toEqual(Array(3).fill({ name: '', pageNum: 1, pageSize: 20 }))
    await p.wrapper.find('.card').trigger('click')
    expect(fake.top()).toMatchObject({ route: 'pages/columnGoods/storeDetails/index', options: { id: '201' } })
  })
})

describe('the guild detail', () => {
  it('shows nothing without the record, then the user view without a bar', async () => {
    world()
    fake.reply('outlet/detail/201', { code: 500, msg: '服务繁忙', data: null })
    const refused = await mountPage(StoreDetails, { id: '201' })
    expect(refused.wrapper.find('.guild').exists()).toBe(false)

    // Scripted replies stay until they are deleted. Removing this one lets the seeded server
    // answer the second mount.
    fake.state.replies.delete('outlet/detail/201')
    const p = await mountPage(StoreDetails, { id: '201' })
    expect(fake.requestsTo('outlet/consultant/detail/201')).toHaveLength(0)
    // The counter reads current picture over number of pictures: "1/3" here, and "1/1" for the
    // single picture of `guild()`.
    expect(p.wrapper.find('.guild__counter').text()).toBe('1/3')
    expect(p.wrapper.find('.guild__hours').text()).toBe('营业时间：周一至周日 09:00-21:00')
    expect(p.wrapper.findAll('.guild__tag').map(t => t.text())).toEqual(['情感婚姻', '线下咨询'])
    expect(p.wrapper.find('.intro__toggle').text()).toBe('查看全部')
    expect(bar(p)).toBeNull()
  })

  it('joins the scopes with "," and no blank, hides the map and the introduction when absent, counts "1/1"', async () => {
    serveDetail(guild())
    const p = await mountPage(StoreDetails, { id: '7', type: '1' })
    expect(p.wrapper.find('.row__scope').text()).toBe('擅长：情感,失眠')
    expect(p.wrapper.find('.guild__counter').text()).toBe('1/1')
    expect(p.wrapper.find('.guild__map').exists()).toBe(false)
    expect(p.wrapper.find('.intro').exists()).toBe(false)
    await p.wrapper.find('.row').trigger('click')
    expect(fake.top()).toMatchObject({ route: 'pages/columnGoods/consultantDetails/index', options: { id: '5' } })
  })

  // The row with '2' as a string shows that `reqBtn` has to work as text as well as a number. 0
  // means there is nothing to ask, so the bar is left out entirely.
  it.each([
    [1, '申请加入'],
    ['2', '申请退出'],
    [3, '同意或拒绝邀请'],
    [0, null],
  ])('in the consultant view, reqBtn %s shows the bar %s', async (reqBtn, label) => {
    serveDetail(guild({ reqBtn }))
    const p = await mountPage(StoreDetails, { id: '7', type: '2' })
    expect(bar(p)).toBe(label)
  })

  it('asks to join, says "申请已提交" and shows the bar of the new reqBtn (none while pending)', async () => {
    world('demo-consultant-token')
    const p = await mountPage(StoreDetails, { id: '202', type: '2' })
    expect(bar(p)).toBe('申请加入')
    // The answer is queued first because the modal opens, and takes its answer, while the tap is
    // being handled.
    fake.answerModal(true)
    await act(p)
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定加入该岚溪公会吗？' })
    expect(fake.state.modals.at(-1)).not.toHaveProperty('confirmColor')
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '申请已提交', icon: 'success' })
    // One request comes from the opening and one follows the successful join. The second brings
    // the new `reqBtn`, which is why the bar disappears without remounting the page.
    expect(fake.requestsTo('outlet/consultant/detail/202')).toHaveLength(2)
    expect(bar(p)).toBeNull()
  })

  // In this modal the cancel button is an answer too: false sends the rejection to its own path,
  // where other modals would just close. Either way the bar then follows the new state, to leaving
  // after an acceptance and to joining after a rejection.
  it.each([
    [true, '已同意', '申请退出', 'consultantOutletReq/consultantAgreeOutletReq'],
    [false, '已拒绝', '申请加入', 'consultantOutletReq/consultantRejectOutletReq'],
  ])('answers the invitation (同意: %s) with "%s", then shows "%s"', async (agree, toast, next, path) => {
    world('demo-consultant-token')
    const p = await mountPage(StoreDetails, { id: '201', type: '2' })
    expect(bar(p)).toBe('同意或拒绝邀请')
    fake.answerModal(agree)
    await act(p)
    expect(fake.state.modals.at(-1)).toMatchObject({ content: '同意或者拒绝！', confirmText: '同意', cancelText: '拒绝' })
    // `outletId` is the string '201' because it comes straight from the page's query.
    expect(fake.requestsTo(path).map(r => r.data)).toEqual([{ outletId: '201', reqId: SEEDED_INVITATION }])
    expect(fake.state.toasts.at(-1)?.title).toBe(toast)
    expect(bar(p)).toBe(next)
  })

  it('does nothing on a cancelled request, and shows no toast after a refused one', async () => {
    serveDetail(guild({ reqBtn: 1 }))
    fake.reply('consultantOutletReq/consultantRequest', { code: 500, msg: '当前不能申请', data: null })
    const p = await mountPage(StoreDetails, { id: '7', type: '2' })
    fake.answerModal(false)
    await act(p)
    expect(fake.requestsTo('consultantOutletReq/consultantRequest')).toHaveLength(0)
    fake.answerModal(true)
    await act(p)
    expect(fake.requestsTo('consultantOutletReq/consultantRequest')).toHaveLength(1)
    // Filters by the success icon, so a toast that reports the refusal itself would not fail the
    // test.
    expect(fake.state.toasts.filter(t => t.icon === 'success')).toEqual([])
    expect(bar(p)).toBe('申请加入')
  })

  it('sends one request for two quick taps', async () => {
    serveDetail(guild({ reqBtn: 2 }))
    const p = await mountPage(StoreDetails, { id: '7', type: '2' })
    // Two answers are queued so that a second modal, if the second tap opened one, would be
    // confirmed as well and push the request count to 2. With a single answer the missing second
    // request could have another cause.
    fake.answerModal(true)
    fake.answerModal(true)
    const button = p.wrapper.find('.bar__act')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await p.settle()
    expect(fake.requestsTo('consultantOutletReq/consultantRequestOut')).toHaveLength(1)
  })

  // An empty number and an absent one both have to leave the phone call untouched, so tapping the
  // button then does nothing on the platform.
  it.each([
    ['0571-88886666', ['0571-88886666']],
    ['', []],
    [undefined, []],
  ])('"电话咨询" with %j dials %j', async (principalPhone, dialled) => {
    serveDetail(guild({ reqBtn: 1, principalPhone }))
    const p = await mountPage(StoreDetails, { id: '7', type: '2' })
    await p.wrapper.find('.bar__call').trigger('click')
    expect(fake.callsOf('makePhoneCall')).toEqual(dialled)
  })

  // The map needs both a suitable platform and a usable point. The web row fails on the platform
  // although its point is valid, and the ios row fails because 'x' is not a number. Both fall back
  // to a modal with the address.
  it.each([
    ['android', { lat: '30.5', lng: '120.1' }, 'map'],
    ['web', { lat: '30.5', lng: '120.1' }, 'address'],
    ['ios', { lat: 'x', lng: '120.1' }, 'address'],
  ] as const)('on %s, a point %j opens the %s', async (platform, point, shows) => {
    fake.platform(platform)
    serveDetail(guild({ address: '文三路 90 号', ...point }))
    const p = await mountPage(StoreDetails, { id: '7' })
    await p.wrapper.find('.guild__map').trigger('click')
    await p.settle()
    // The record holds the coordinates as strings, '30.5' and '120.1', and the platform call must
    // receive numbers. The address fills `name` as well, not the guild's own name.
    if (shows === 'map') expect(fake.callsOf('openLocation')).toEqual([{ latitude: 30.5, longitude: 120.1, name: '文三路 90 号', address: '文三路 90 号' }])
    else {
      expect(fake.callsOf('openLocation')).toEqual([])
      expect(fake.state.modals.at(-1)).toMatchObject({ title: '门店地址', content: '文三路 90 号', showCancel: false })
    }
  })
})
