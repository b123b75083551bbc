/*
 * Tests the review page for a finished order: star rating, anonymous switch, sending and the
 * delayed return. The sent body is compared with the taps made, and the demo world is inspected to
 * see that the review was really stored. Timers are faked so the 1.5 s before going back can be
 * stepped through exactly. Order 7101 can be reviewed once, which gives both the success path and,
 * when marked as reviewed beforehand, the refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Evaluate from '@/pages/users/evaluate/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { toastTitles } from '../users/signin'
import { userWorld } from './support'

// 7101 is a paid, unreviewed package order of consultant 118 seeded for user 1
const ADD = 'consultOrder/userAddReply'
const submit = async (p: MountedPage) => {
  await p.wrapper.find('.review__submit').trigger('click')
  await p.settle()
}
/**
 * Waits after the tap so that a second toggle starts from the updated state.
 */
const toggleAnon = async (p: MountedPage) => {
  await p.wrapper.find('.review__anon').trigger('click')
  await p.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake.setStack(['/pages/users/PackageOrder/index', '/pages/users/evaluate/index'])
})
afterEach(() => vi.useRealTimers())

describe('reviewing an order', () => {
  // Each row gives the number of taps on the anonymous switch, the stars tapped and the fields to
  // compare. Without a star tap the rating stays at 5, and two taps on the switch bring hideUser
  // back to 0.
  it.each([
    ['at once', 0, undefined, { replyPoint: 5, replyContent: '', replyUrl: '', hideUser: 0 }],
    ['anonymous', 1, 3, { replyPoint: 3, hideUser: 1 }],
    ['anonymous ticked twice', 2, undefined, { hideUser: 0 }],
  ])('%s sends the review', async (_, anonTaps, stars, sent) => {
    userWorld()
    const p = await mountPage(Evaluate, { id: '7101' })
    for (let i = 0; i < anonTaps; i++) await toggleAnon(p)
    // Stars are counted from 1 and the elements from 0, so a rating of 3 taps index 2.
    if (stars) await p.wrapper.findAll('.review__star')[stars - 1].trigger('click')
    await submit(p)
    expect(fake.requestsTo(ADD)[0].data).toMatchObject({ orderId: '7101', ...sent })
  })

  it('reads "不满意" at two stars and starts at "非常满意"', async () => {
    userWorld()
    const p = await mountPage(Evaluate, { id: '7101' })
    expect(p.wrapper.find('.review__word').text()).toBe('非常满意')
    await p.wrapper.findAll('.review__star')[1].trigger('click')
    expect(p.wrapper.find('.review__word').text()).toBe('不满意')
    // Tapping the second star leaves two lit, so a tap sets the rating downwards from the starting
    // five as well.
    expect(p.wrapper.findAll('.review__star--on').length).toBe(2)
  })

  it('sends once on a double tap, says "评价成功", goes back after 1.5 s and the review is on the consultant\'s list', async () => {
    const { world } = userWorld()
    const p = await mountPage(Evaluate, { id: '7101' })
    await p.wrapper.find('textarea').setValue('很有帮助')
    await p.wrapper.find('.review__submit').trigger('click')
    // The second tap follows without a settle in between, as a quick double tap does. The submit
    // after settling covers the other case, a tap while the page waits to go back.
    await p.wrapper.find('.review__submit').trigger('click')
    await p.settle()
    await submit(p)
    expect(fake.requestsTo(ADD).length).toBe(1)
    expect(toastTitles()).toContain('评价成功')
    vi.advanceTimersByTime(1400)
    // 1400 ms is just short of the delay, so nothing has moved yet; the further 100 ms complete
    // the 1500.
    expect(fake.state.navigations).toEqual([])
    vi.advanceTimersByTime(100)
    expect(fake.state.navigations).toEqual([{ kind: 'navigateBack', url: '1' }])
    expect(world.reviews.filter(r => r.consultantId === 118 && r.replyContent === '很有帮助').length).toBe(1)
  })

  it('may be sent again after a refusal', async () => {
    userWorld(w => {
      // The order is marked as reviewed in the world itself, so the refusal comes from the
      // server's own rule and not from a scripted reply.
      const o = w.orders.find(k => k.id === 7101)
      if (o) o.reviewed = true
    })
    const p = await mountPage(Evaluate, { id: '7101' })
    await submit(p)
    await submit(p)
    // Two requests show that a refusal releases the lock against double sending, which after a
    // success stays closed.
    expect(fake.requestsTo(ADD).length).toBe(2)
    expect(toastTitles()).not.toContain('评价成功')
  })
})
