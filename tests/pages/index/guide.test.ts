/*
 * Runs the guide's picture swiper and its button, from the first picture to the page the person
 * lands on. Swipes and taps are sent as raw DOM events, and each helper lets the page settle
 * before the test reads the button's text. The last test sets platform and token before mounting,
 * then checks both the stored flag and the single navigation that follows.
 */
import { describe, expect, it } from 'vitest'
import Guide from '@/pages/index/guide.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type Platform } from '../../support/uni'

const button = (p: MountedPage) => p.wrapper.find('.guide__button')

async function swipeTo(p: MountedPage, current: number) {
  // The new picture's index travels in `detail.current`, counted from 0, so 2 is the last of the
  // three pictures.
  p.wrapper.find('swiper').element.dispatchEvent(new CustomEvent('change', { detail: { current } }))
  await p.settle()
}

async function tap(p: MountedPage) {
  button(p).element.dispatchEvent(new Event('tap'))
  await p.settle()
}

describe('the guide', () => {
  it('shows its pictures in a circular swiper with dots', async () => {
    const p = await mountPage(Guide)
    const swiper = p.wrapper.find('swiper').element
    expect(swiper.hasAttribute('circular') && swiper.hasAttribute('indicator-dots')).toBe(true)
    expect(p.wrapper.findAll('swiper-item image').map(i => i.attributes('src'))).toEqual([
      '/static/guide/guide-1.svg',
      '/static/guide/guide-2.svg',
      '/static/guide/guide-3.svg',
    ])
  })

  it('pages on with "下一页" until the last picture', async () => {
    const p = await mountPage(Guide)
    expect(button(p).text()).toBe('下一页')
    await tap(p)
    expect(button(p).text()).toBe('下一页')
    expect(p.wrapper.find('swiper').attributes('current')).toBe('1')
    await tap(p)
    expect(button(p).text()).toBe('立即体验')
    // Paging on to the last picture must not leave the guide; that takes one more tap.
    expect(fake.state.navigations).toEqual([])
  })

  it('reaches the last picture by swiping right on the first', async () => {
    const p = await mountPage(Guide)
    // The swiper is circular, so a swipe can go from index 0 straight to 2. The button text
    // therefore has to follow the index, not the number of steps taken.
    await swipeTo(p, 2)
    expect(button(p).text()).toBe('立即体验')
    await swipeTo(p, 0)
    expect(button(p).text()).toBe('下一页')
  })

  // Only a guest is sent to login, and not on iOS. A stored token leads home even on Android,
  // where a guest would have to log in.
  it.each([
    ['a guest on Android goes to login', 'android', undefined, { kind: 'reLaunch', url: '/pages/users/login/index' }],
    ['a guest on iOS goes home', 'ios', undefined, { kind: 'switchTab', url: '/pages/index/index' }],
    ['a signed-in person on Android goes home', 'android', 'user-token', { kind: 'switchTab', url: '/pages/index/index' }],
    ['a guest in a desktop browser goes to login', 'web', undefined, { kind: 'reLaunch', url: '/pages/users/login/index' }],
  ])('"立即体验": %s and the guide is not shown again', async (_what, platform, token, nav) => {
    fake.platform(platform as Platform)
    if (token) fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
    const p = await mountPage(Guide)
    await swipeTo(p, 2)
    await tap(p)
    // The entry page looks at this same key: with it set, it goes by the role instead of opening
    // the guide.
    expect(fake.state.storage.get('launchFlag')).toBe(true)
    expect(fake.state.navigations).toEqual([nav])
  })
})
