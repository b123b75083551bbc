/*
 * Mounts the event page with different `scene` queries and checks its button, its toasts and the
 * `largeScreen` requests it sends. A fresh world and a server built on it are set up before each
 * test, so a join in one test cannot show up in the next. The tests read their evidence from the
 * shared `fake` state: recorded requests, toasts and navigations. Conditions such as a scripted
 * reply or an earlier join have to be in place before mounting or tapping.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ActiveLogin from '@/pages/active-login/active-login.vue'
import { buildServer } from '../../../server/app'
import { createWorld, SEEDED_EVENT_ID } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

/**
 * Held outside the hook so that a test can alter the same object the server was built on, as the
 * "joined" row does before it mounts the page.
 */
let world: ReturnType<typeof createWorld>

beforeEach(() => {
  world = createWorld()
  fake.useServer(buildServer(world))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.setStack(['/pages/index/index', '/pages/active-login/active-login'])
})

/**
 * Drops the query string and keeps only `largeScreen` paths, in the order sent, so the page's
 * other requests do not disturb exact comparisons.
 */
const eventPaths = () => fake.state.requests.map(r => r.path.split('?')[0]).filter(p => p.startsWith('largeScreen'))
const button = (p: MountedPage) => p.wrapper.find('.event__join')

async function tap(p: MountedPage): Promise<void> {
  await button(p).trigger('click')
  await p.settle()
}

describe('the event page', () => {
  // The encoded row turns each character into `%` plus its hex code, "1" becoming "%31", yet
  // expects the plain id in the request path, so the page has to decode the scene first. The last
  // two rows must send no event request.
  it.each([
    ['not joined', SEEDED_EVENT_ID, false, '去抽奖', [`largeScreen/${SEEDED_EVENT_ID}`]],
    ['joined', SEEDED_EVENT_ID, true, '已参加，返回首页', [`largeScreen/${SEEDED_EVENT_ID}`]],
    ['URI-encoded', [...SEEDED_EVENT_ID].map(c => '%' + c.charCodeAt(0).toString(16)).join(''), false, '去抽奖', [`largeScreen/${SEEDED_EVENT_ID}`]],
    ['hostile', '1/../../user/info', false, '去抽奖', []],
    ['absent', undefined, false, '去抽奖', []],
  ])('with a scene %s shows %s', async (_, scene, joined, text, asked) => {
    if (joined) world.events[0].joined.push(1)
    const p = await mountPage(ActiveLogin, scene === undefined ? {} : { scene }, { show: false })
    expect(button(p).text()).toBe(text)
    expect(button(p).classes('event__join--pulse')).toBe(!joined)
    expect(eventPaths()).toEqual(asked)
    if (asked.length) expect(p.wrapper.find('.event__screen').attributes('style')).toContain('event-screen.png')
  })

  it('says "登录成功" on every opening while signed in, and nothing to a guest', async () => {
    fake.platform('ios')
    await mountPage(ActiveLogin, { scene: SEEDED_EVENT_ID }, { show: false })
    await mountPage(ActiveLogin, { scene: SEEDED_EVENT_ID }, { show: false })
    expect(fake.state.toasts.map(t => t.title)).toEqual(['登录成功', '登录成功'])
    // Empties the recorded toasts in place, so the last expectation covers the guest's opening
    // alone.
    fake.state.toasts.length = 0
    fake.state.storage.delete('LOGIN_STATUS_TOKEN')
    await mountPage(ActiveLogin, {}, { show: false })
    expect(fake.state.toasts).toEqual([])
  })

  it('joins with "参加成功", once for two quick taps, then leads to the home tab without a request', async () => {
    const p = await mountPage(ActiveLogin, { scene: SEEDED_EVENT_ID }, { show: false })
    // Both clicks are dispatched before anything is awaited, so the second one arrives while the
    // first join is still unanswered.
    await Promise.all([button(p).trigger('click'), button(p).trigger('click')])
    await p.settle()
    expect(eventPaths().filter(x => x.startsWith('largeScreen/join'))).toEqual([`largeScreen/join/${SEEDED_EVENT_ID}`])
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '参加成功' })
    expect(button(p).text()).toBe('已参加，返回首页')
    const before = fake.state.requests.length
    await tap(p)
    expect(fake.state.requests.length).toBe(before)
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it.each([
    ['no scene and no default event', {}],
    ['a hostile scene', { scene: '../join/1' }],
  ])('joins nothing with %s: "活动不存在"', async (_, query) => {
    const p = await mountPage(ActiveLogin, query, { show: false })
    await tap(p)
    expect(eventPaths()).toEqual([])
    expect(fake.state.toasts.at(-1)?.title).toBe('活动不存在')
    expect(button(p).text()).toBe('去抽奖')
  })

  it('keeps "去抽奖" when the join is refused, and a later tap tries again', async () => {
    fake.reply(`largeScreen/join/${SEEDED_EVENT_ID}`, { code: 500, msg: '活动已结束', data: null })
    const p = await mountPage(ActiveLogin, { scene: SEEDED_EVENT_ID }, { show: false })
    await tap(p)
    await tap(p)
    expect(button(p).text()).toBe('去抽奖')
    // The scripted refusal stays in force for both taps. Two requests show that the guard against
    // double taps is released after a refusal.
    expect(eventPaths().filter(x => x.startsWith('largeScreen/join'))).toHaveLength(2)
  })
})
