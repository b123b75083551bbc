/*
 * Checks what a signed-in person sees when loading their user record fails, and that a later load
 * repairs the page. Each failure in `broken` is combined with each page in `cases`; the balance
 * page has a test of its own because it recovers on the next show, not through a retry button. The
 * failure is planted as a reply for `user/info` before the mount, and deleting that reply lets the
 * demo server answer again. A last test keeps the guest look for someone who really isn't signed
 * in.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getUserInfo } from '@/api/accountApi'
import MyBalance from '@/pages/my/MyBalance/index.vue'
import Homepage from '@/pages/counselor/personalHomepage/index.vue'
import MeTab from '@/pages/user/index.vue'
import { useAppStore } from '@/store/modules/app'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { walletWorld } from '../wallet/support'
import { consultantWorld } from '../workspace/support'
import { demoWorld } from '../users/signin'

// Signed in, with no record stored yet (a first start, a cleared cache), and the record's load fails.
const broken: Array<[string, () => void]> = [
  ['a code 500', () => fake.reply('user/info', { code: 500, msg: '服务繁忙', data: null })],
  ['a success without a record', () => fake.reply('user/info', { code: 200, msg: '', data: null })],
  ['a dropped request', () => fake.replyFail('user/info')],
]
/**
 * Only the code 500 carries a message to show; the other two failures fall back to the general
 * text. The match is on the label in `broken`, so renaming that label changes the expected text.
 */
const failureText = (name: string) => (name === 'a code 500' ? '服务繁忙' : '加载失败，请稍后重试')

/** the homepage asks for no record itself: the app's start does */
async function startApp(p: MountedPage): Promise<void> {
  // Not awaited, as at a real start; `settle` lets the load end before the test goes on.
  void useAppStore().USERINFO(getUserInfo)
  await p.settle()
}

interface Case {
  page: Component
  signIn: () => void
  afterMount?: (p: MountedPage) => Promise<void>
  /** what the page shows of the record */
  shown: (p: MountedPage) => string
  /** what it shows once the record came */
  record: string
}

/**
 * `shown` gives '' while the name element is missing, because calling `text()` on an element that
 * wasn't found would throw instead of failing the comparison.
 */
const cases: Array<[string, Case]> = [
  ['the me tab', { page: MeTab, signIn: () => void demoWorld().signedIn(1), shown: p => (p.wrapper.find('.head__name').exists() ? p.wrapper.find('.head__name').text() : ''), record: '小岚' }],
  ['the personal homepage', { page: Homepage, signIn: () => void consultantWorld(), afterMount: startApp, shown: p => (p.wrapper.find('.card__name').exists() ? p.wrapper.find('.card__name').text() : ''), record: '林清' }],
]

describe('a signed-in person whose record failed', () => {
  describe.each(cases)('on %s', (_, c) => {
    it.each(broken)('sees the failure after %s, not the guest look, and its retry brings the record', async (name, breakIt) => {
      c.signIn()
      breakIt()
      const p = await mountPage(c.page)
      await c.afterMount?.(p)
      expect(p.wrapper.find('.load-failure u-empty').attributes('text')).toBe(failureText(name))
      // The token is valid, so a failed load must not be mistaken for being signed out.
      expect(p.wrapper.text()).not.toContain('游客 点击登录')
      expect(p.wrapper.find('.card__fact').exists()).toBe(false)
      fake.state.replies.delete('user/info')
      await p.wrapper.find('.load-failure__button').trigger('click')
      await p.settle()
      expect(p.wrapper.find('.load-failure').exists()).toBe(false)
      expect(c.shown(p)).toBe(c.record)
    })
  })

  it.each(broken)('sees "加载失败" for the balance after %s, and the balance on the next show', async (_, breakIt) => {
    walletWorld()
    breakIt()
    const p = await mountPage(MyBalance)
    expect(p.wrapper.find('.card__money').text()).toBe('加载失败')
    fake.state.replies.delete('user/info')
    // Showing the page again is enough here: the failed load must not be remembered as a final
    // answer.
    await p.run('onShow')
    expect(p.wrapper.find('.card__money').text()).toBe('500')
  })

  it('a guest still sees the guest look', async () => {
    // The world is built but nobody is signed in, so the missing record is no failure.
    demoWorld()
    const p = await mountPage(MeTab)
    expect(p.wrapper.find('.head__name').text()).toBe('游客 点击登录')
    expect(p.wrapper.find('.load-failure').exists()).toBe(false)
  })
})
