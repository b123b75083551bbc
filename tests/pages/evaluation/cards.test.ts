// The test cards and the test-centre screen that holds them.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CharacterItem from '@/components/character-item/character-item.vue'
import MindItem from '@/components/mind-item/mind-item.vue'
import PersonMain from '@/components/person-main/person-main.vue'
import PersonEvaluate from '@/pages/counselor/counseinx/person-evaluate.vue'
import type { ApiResult } from '@/types/common'
import type { EvaluationTypeVo, UserOwnEvaluationVo } from '@/types/evaluation'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'

const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })
/**
 * The test, own and order ids all differ (603, 9103, 8003), so a URL or request that used the
 * wrong one would be noticed. No button flag is set by default, and each test adds those it needs.
 */
const owned = (over: Partial<UserOwnEvaluationVo> = {}): UserOwnEvaluationVo => ({ id: 603, name: '情绪稳定性测试', ownId: 9103, orderId: 8003, answerType: 3, price: 12.9, ...over })

/**
 * Mounts the card alone with a new store, without a page around it, so its emitted events can be
 * read directly from the wrapper.
 */
function card(items: UserOwnEvaluationVo) {
  setActivePinia(createPinia())
  const wrapper = mount(CharacterItem, { props: { items } })
  // Lets the pending fake requests finish first and then waits one Vue tick, so the markup already
  // reflects the answer.
  const settle = async () => {
    await fake.flush()
    await wrapper.vm.$nextTick()
  }
  const buttons = () => wrapper.findAll('.test-card__btn').map(b => b.text())
  const tap = (label: string) => wrapper.findAll('.test-card__btn').find(b => b.text() === label)!.trigger('click')
  return { wrapper, settle, buttons, tap }
}

describe('a full test card', () => {
  // The first row sets both `viewBtn` and `useBtn` and taps the report button. The others set one
  // flag each. The refund request identifies the order, while the report and answering pages take
  // the test together with `ownId`.
  it.each([
    ['the report', { viewBtn: 1, useBtn: 1 }, '查看测评', '/pages/Personality-test/report/report-line?evaluationId=603&ownId=9103'],
    ['the answering page', { useBtn: 1 }, '去测试', '/pages/Personality-test/detail/test-question?evaluationId=603&ownId=9103'],
    ['the refund request', { refundBtn: 1 }, '退款', '/pages/Pay-refund/refund/refund?orderId=8003&refundType=evaluation'],
    ['the refund detail', { refundDetailBtn: 1 }, '退款详情', '/pages/Pay-refund/order-detail/order-detail?orderType=evaluation&orderId=8003'],
  ])('opens %s from its button, which is never also a tap on the card', async (_, flags, label, url) => {
    const { wrapper, tap } = card(owned(flags))
    await tap(label)
    expect(fake.state.navigations).toEqual([{ kind: 'navigateTo', url }])
    // The button lies inside the card, so its click must not bubble up. Otherwise the holder would
    // open the test on top of the page the button leads to.
    expect(wrapper.emitted('open')).toBeUndefined()
  })

  it('hands a tap elsewhere to its holder', async () => {
    const { wrapper } = card(owned())
    await wrapper.find('.test-card__name').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(fake.state.navigations).toEqual([])
  })

  it('withdraws the refund request once, however often "取消退款" is tapped while it runs', async () => {
    fake.useServer(buildServer(createWorld()))
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    const { wrapper, settle, tap, buttons } = card(owned({ refundDetailBtn: 1 }))
    // The single flag `refundDetailBtn` draws both buttons, so a refund that can be viewed can
    // also be withdrawn.
    expect(buttons()).toEqual(['退款详情', '取消退款'])
    await tap('取消退款')
    // Awaiting a tap waits for a Vue tick, not for the request, so this second tap falls into the
    // running withdrawal and must be ignored.
    await tap('取消退款')
    await settle()
    expect(fake.requestsTo('evaluation/cancelRefund').map(r => r.data)).toEqual([{ orderId: 8003 }])
    expect(fake.state.toasts.map(t => t.title)).toEqual(['取消退款成功'])
    expect(wrapper.emitted('cancelSuccess')).toHaveLength(1)
    expect(wrapper.emitted('open')).toBeUndefined()
  })

  it('tells nothing more when the withdrawal is refused', async () => {
    fake.reply('evaluation/cancelRefund', { code: 510, msg: '退款已处理', data: null })
    const { wrapper, settle, tap } = card(owned({ refundDetailBtn: 1 }))
    await tap('取消退款')
    await settle()
    // Comparing both in one array shows on failure whether the toast or the event was the surplus
    // one. The holder must not be told of a cancellation that did not happen.
    expect([fake.state.toasts, wrapper.emitted('cancelSuccess')]).toEqual([[], undefined])
  })
})

describe('a compact test card', () => {
  // The opposite of the full card: here the button has no target of its own, and its click is
  // meant to bubble up to the card.
  it('takes a tap on its "去测试" as a tap on the card', async () => {
    const wrapper = mount(MindItem, { props: { items: { id: 605, name: '压力水平快速测试', price: 6.9 } } })
    await wrapper.find('.mind-card__go').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})

describe('the test-centre screen', () => {
  // Built so that the first test alone can decide the layout. Category 1 has a picture on its
  // first test but not on its second, category 2 has it the other way round, category 3 is empty
  // and category 4 holds a single test.
  const categories: EvaluationTypeVo[] = [
    { id: 1, name: '人格性格', evaluationList: [{ id: 606, name: 'MBTI', image: 'a.png' }, { id: 610, name: '大五' }] },
    { id: 2, name: '情绪压力', evaluationList: [{ id: 605, name: '压力' }, { id: 607, name: '应对', image: 'b.png' }] },
    { id: 3, name: '亲密关系', evaluationList: [] },
    { id: 4, name: '职业发展', evaluationList: [{ id: 604, name: '职业', image: 'c.png' }] },
  ]

  // The token and the reply are set before mounting, since the component asks for the index by
  // itself. The reply is a parameter, so the failure and empty cases can reuse the same setup.
  async function screen(props: Record<string, unknown> = {}, reply: ApiResult<unknown> = ok({ iconList: categories })) {
    setActivePinia(createPinia())
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    fake.reply('evaluation/index', reply)
    const wrapper = mount(PersonMain, { props, global: { components: { 'character-item': CharacterItem, 'mind-item': MindItem } } })
    await fake.flush()
    await wrapper.vm.$nextTick()
    return wrapper
  }

  it('draws full cards only where the first test has a picture, compact ones otherwise, in repeating themes', async () => {
    const wrapper = await screen()
    const sections = wrapper.findAll('.section')
    // Each pair counts full and compact cards. Category 1 gives [2, 0] although its second test
    // has no picture, and category 2 gives [0, 2] although its second test has one. The empty
    // category still draws its section.
    expect(sections.map(s => [s.findAll('.test-card').length, s.findAll('.mind-card').length])).toEqual([[2, 0], [0, 2], [0, 0], [1, 0]])
    // The theme is the section's index modulo three, so the fourth section, index 3, is back at
    // `section--0`.
    expect(sections.map(s => s.classes().find(c => c.startsWith('section--')))).toEqual(['section--0', 'section--1', 'section--2', 'section--0'])
    expect(fake.requestsTo('evaluation/index')).toHaveLength(1)
  })

  it.each([
    ['the catalogue from "更多>>"', '.section__more', '/pages/Personality-test/list/test-list?evaluationType=1&catelist='],
    ['the catalogue from the grid', '.centre__grid-item', '/pages/Personality-test/list/test-list?evaluationType=1&catelist='],
    ['a test from its card', '.test-card', '/pages/Personality-test/detail/test-detail?evaluationId=606'],
    ['the records', '.centre__records', '/pages/Personality-test/list/record-list'],
  ])('opens %s with "跳转中..." until it is open', async (_, selector, url) => {
    const wrapper = await screen()
    await wrapper.find(selector).trigger('click')
    await fake.flush()
    // Compares just the beginning, which leaves open what the catalogue URL carries after
    // `catelist=`.
    expect(fake.state.navigations[0].url.startsWith(url)).toBe(true)
    // The order matters: the mark is shown once and then hidden, so it does not stay on screen
    // after the page has opened.
    expect(fake.state.loading).toEqual([{ title: '跳转中...' }, 'hide'])
  })

  it('opens the search without the loading mark', async () => {
    const wrapper = await screen()
    await wrapper.find('.centre__search').trigger('click')
    expect([fake.state.navigations, fake.state.loading]).toEqual([[{ kind: 'navigateTo', url: '/pages/main/search' }], []])
  })

  it.each([
    [{}, false, 'transparent'],
    [{ isNormalPage: true, transColor: true }, true, '#f5670c'],
  ])('with %j shows the back arrow %s and colours the bar %s', async (props, arrow, colour) => {
    const wrapper = await screen(props)
    expect(wrapper.find('.centre__back').exists()).toBe(arrow)
    expect((wrapper.find('.centre__bar').element as HTMLElement).style.background).toBe(colour)
  })

  it('colours the bar of the other roles\' entry while it is scrolled past 100 px', async () => {
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-consultant-token')
    fake.reply('evaluation/index', ok({ iconList: categories }))
    // Uses `mountPage` because the colour follows `onPageScroll`, a page hook that a plainly
    // mounted component would not receive.
    const p = await mountPage(PersonEvaluate)
    const colour = () => (p.wrapper.find('.centre__bar').element as HTMLElement).style.background
    const seen: string[] = []
    // Tries both sides of the limit and the way back: 100 is still transparent, 101 is coloured,
    // and 40 is transparent again. The limit itself therefore does not count as scrolled past.
    for (const scrollTop of [100, 101, 40]) {
      await p.run('onPageScroll', { scrollTop })
      seen.push(colour())
    }
    expect(seen).toEqual(['transparent', '#f5670c', 'transparent'])
    expect(p.wrapper.find('.centre__back').exists()).toBe(true)
  })

  // A code of 200 is not enough: without data there is no index, and the page treats that just
  // like a refusal.
  it.each([
    ['refused', { code: 510, msg: '', data: null }, '加载失败，请稍后重试'],
    ['a success without an index', { code: 200, msg: 'ok', data: null }, '加载失败，请稍后重试'],
  ])('says the index failed when it is %s, not "暂无测评"', async (_, reply, text) => {
    const wrapper = await screen({}, reply)
    expect(wrapper.find('load-failure').attributes('text')).toBe(text)
    // The two messages exclude each other, so a failed request is never presented as a catalogue
    // without tests.
    expect(wrapper.find('u-empty').exists()).toBe(false)
    expect(wrapper.findAll('.section')).toHaveLength(0)
  })

  it('shows the empty state for an index without categories', async () => {
    // An empty `iconList` is a valid answer, unlike the null data above, and therefore leads to
    // the empty state instead of the failure message.
    const wrapper = await screen({}, ok({ iconList: [] }))
    expect(wrapper.find('u-empty').attributes('text')).toBe('暂无测评')
  })
})
