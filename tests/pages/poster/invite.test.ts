/*
 * Mounts the invitation page for a signed-in user and checks what it makes of the campaign
 * settings and of the share address. The settings are requested first and the address only after
 * they arrive, so a failed settings reply leaves the page empty and ends the sequence. The sharing
 * tests open the pop-up by a tap on the panel, pick an entry and read the resulting share call or
 * toast from the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Invite from '@/pages/my/Invite/index.vue'
import { SHARE_LOGO } from '@/config/serverSettings'
import { INVITE_SETTINGS } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld } from '../users/signin'
import { loadingTexts, wechatInstalled } from './support'
import { INVITE_SUMMARY } from '@/utils/poster/invite'

const entries = (page: MountedPage) => page.wrapper.findAll('.share-sheet__entry')

beforeEach(() => {
  fake.setStack(['/pages/my/Invite/index'])
  demoWorld().signedIn(1)
})
afterEach(() => vi.unstubAllGlobals())

describe('the invitation campaign', () => {
  it('shows the panel\'s title and text and the rules with their line breaks, as text', async () => {
    const page = await mountPage(Invite)
    expect(page.wrapper.find('.invite__title').text()).toBe(INVITE_SETTINGS.title)
    expect(page.wrapper.find('.invite__content').text()).toBe(INVITE_SETTINGS.inviteContent)
    // Compared through textContent because text() trims the ends, and the rules must arrive
    // unchanged.
    expect(page.wrapper.find('.invite__rules').element.textContent).toBe(INVITE_SETTINGS.inviteRule)
    // Makes sure the demo rules really have line breaks, five lines in all; with a single line the
    // check above would prove little.
    expect(INVITE_SETTINGS.inviteRule.split('\n')).toHaveLength(5)
  })

  it('markup in the settings stays text', async () => {
    fake.reply('set/getSetInvite', { code: 200, msg: '', data: { inviteImg: 'bg.webp', title: '<b>邀请</b>', inviteRule: '<img src=x onerror=alert(1)>' } })
    const page = await mountPage(Invite)
    // The tags are readable here only if they were escaped; rendered as markup, the text would be
    // just "邀请".
    expect(page.wrapper.find('.invite__title').text()).toBe('<b>邀请</b>')
    expect(page.wrapper.find('.invite__rules').find('img').exists()).toBe(false)
  })

  it.each([
    ['a refused reply', () => fake.reply('set/getSetInvite', { code: 500, msg: '服务繁忙', data: null })],
    ['a failed request', () => fake.replyFail('set/getSetInvite')],
  ])('after %s the page shows nothing, not even its back arrow, and asks no share address', async (_, arrange) => {
    arrange()
    const page = await mountPage(Invite)
    expect(page.wrapper.find('.invite').exists()).toBe(false)
    expect(fake.requestsTo('user/share')).toHaveLength(0)
  })

  it('every show asks the settings, then the share address, again', async () => {
    const page = await mountPage(Invite)
    await page.run('onShow')
    // Mounting already counts as the first show, so one more onShow gives two pairs, each with the
    // settings before the address.
    expect(fake.state.requests.map(r => r.path)).toEqual(['set/getSetInvite', 'user/share', 'set/getSetInvite', 'user/share'])
    expect(loadingTexts()).toEqual(['hide', 'hide'])
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('a tap on the panel and entry %s shares the link card to %s, the address as received', async (entry, scene) => {
    wechatInstalled(true)
    const page = await mountPage(Invite)
    await page.wrapper.find('.invite__panel').trigger('click')
    await entries(page)[entry].trigger('click')
    await page.settle()
    // The list has one element, so a second share call from the same tap would fail the test. Type
    // 0 is the card with a link, which is why href is checked too.
    expect(fake.callsOf('share')).toEqual([
      expect.objectContaining({ type: 0, scene, title: '岚溪同行', summary: INVITE_SUMMARY, href: 'http://127.0.0.1:8080/share', imageUrl: SHARE_LOGO }),
    ])
    // Only the last two entries belong to the share; loading the page has left a 'hide' before
    // them.
    expect(loadingTexts().slice(-2)).toEqual(['正在加载分享', 'hide'])
    expect(SHARE_LOGO).toMatch(/logo4\.png$/)
  })

  it('without WeChat the page says "未安装微信" and the pop-up is closed', async () => {
    wechatInstalled(false)
    const page = await mountPage(Invite)
    await page.wrapper.find('.invite__panel').trigger('click')
    await entries(page)[0].trigger('click')
    await page.settle()
    expect(fake.state.toasts.map(t => t.title)).toEqual(['未安装微信'])
    // The pop-up element stays in the page when closed, so its show attribute is read, as a
    // string.
    expect(page.wrapper.find('u-popup').attributes('show')).toBe('false')
  })
})
