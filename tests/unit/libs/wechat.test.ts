/*
 * Exercises the WeChat entry points for opening customer-service chats and for sharing pictures
 * and link cards. Two things steer each call: the platform set on the fake uni, and a stubbed plus
 * runtime that says whether WeChat is installed. Outcomes come back as resolved values with a
 * status of done, missing or failed, so the tests await a value and then look at what reached
 * uni.share. The last block checks the byte-wise text clipping on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openCustomerService, shareImage, shareLink, wechat, WECHAT_MISSING, type ServiceSettings } from '@/libs/wechat'
import { clipUtf8 } from '@/libs/wechat/native'
import { fake } from '../../support/uni'

const settings: ServiceSettings = {
  corpId: 'ww0123456789abcdef',
  contact: 'https://work.weixin.qq.com/kfid/kfc0000000000000001',
  exclusive: 'https://work.weixin.qq.com/kfid/kfc0000000000000002',
}
const card = { title: '岚溪同行', summary: '连接家长与指导者', href: 'https://share.example/?hyperlink=/pages/x', imageUrl: 'https://img.example/logo4.png' }

/** WeChat on the phone or not; the apps asked about are kept. */
function phoneWith(wechatInstalled: boolean) {
  // Returned to the caller while still empty and filled as the code asks, so it has to be read
  // after the action has run.
  const asked: unknown[] = []
  vi.stubGlobal('plus', {
    runtime: {
      isApplicationExist: (app: unknown) => {
        asked.push(app)
        return wechatInstalled
      },
    },
  })
  return asked
}

/**
 * Functions rather than promises: each action must start only after its test has set the platform
 * and the plus stub.
 */
const actions = [
  ['the contact chat', () => openCustomerService('contact', settings)],
  ['the exclusive chat', () => openCustomerService('exclusive', settings)],
  ['a picture share', () => shareImage('_doc/poster.png', 'WXSceneTimeline')],
  ['a link card share', () => shareLink(card)],
] as const

// Without this the plus stub of one test, such as the one that throws, would still answer in the
// next.
afterEach(() => vi.unstubAllGlobals())

describe('where WeChat is missing', () => {
  it.each(actions)('the web build answers %s with "未安装微信" and shares nothing', async (_, run) => {
    fake.platform('web')
    // The runtime claims that WeChat is there, so the answer "missing" can only come from the web
    // platform.
    phoneWith(true)
    expect(wechat().installed()).toBe(false)
    await expect(run()).resolves.toEqual({ status: 'missing', message: WECHAT_MISSING })
    expect(fake.callsOf('share')).toEqual([])
  })

  it.each(actions)('a phone without WeChat answers %s with "未安装微信"', async (_, run) => {
    const asked = phoneWith(false)
    await expect(run()).resolves.toEqual({ status: 'missing', message: WECHAT_MISSING })
    // HTML5+ looks an app up by package name on Android and by URL scheme on iOS, so one query
    // carries both.
    expect(asked[0]).toEqual({ pname: 'com.tencent.mm', action: 'weixin://' })
    expect(fake.callsOf('share')).toEqual([])
  })

  it('a link card with its own web message says that in the web build only; a phone without WeChat still says "未安装微信"', async () => {
    const webMessage = '当前环境不支持微信分享'
    fake.platform('web')
    await expect(shareLink(card, 'WXSceneSession', { webMessage })).resolves.toEqual({ status: 'missing', message: webMessage })
    // The same webMessage is passed again below, but on a phone the general text wins, because
    // there the cause is a missing app and not the environment.
    fake.platform('android')
    phoneWith(false)
    await expect(shareLink(card, 'WXSceneSession', { webMessage })).resolves.toEqual({ status: 'missing', message: WECHAT_MISSING })
  })

  it('a phone whose runtime cannot be asked counts as without WeChat', async () => {
    // An exception from the runtime must end as a "missing" value; if it escaped, the promise
    // would reject and resolves would fail.
    vi.stubGlobal('plus', { runtime: { isApplicationExist: () => { throw new Error('no such api') } } })
    await expect(shareLink(card)).resolves.toEqual({ status: 'missing', message: WECHAT_MISSING })
  })
})

describe('on a phone with WeChat', () => {
  beforeEach(() => {
    phoneWith(true)
  })

  // Each row pairs a call with the options expected in uni.share. A picture goes out as type 2 and
  // a link card as type 0, while the two chats differ only in customerUrl. The fifth row passes no
  // scene and so pins the default, WXSceneSession.
  it.each([
    ['the contact chat', () => openCustomerService('contact', settings), { openCustomerServiceChat: true, corpid: settings.corpId, customerUrl: settings.contact }],
    ['the exclusive chat', () => openCustomerService('exclusive', settings), { openCustomerServiceChat: true, corpid: settings.corpId, customerUrl: settings.exclusive }],
    ['a picture to the feed', () => shareImage('_doc/poster.png', 'WXSceneTimeline'), { type: 2, scene: 'WXSceneTimeline', imageUrl: '_doc/poster.png' }],
    ['a picture to a friend', () => shareImage('_doc/poster.png', 'WXSceneSession'), { type: 2, scene: 'WXSceneSession', imageUrl: '_doc/poster.png' }],
    ['a link card, to a chat unless told', () => shareLink(card), { type: 0, scene: 'WXSceneSession', ...card }],
    ['a link card to the feed', () => shareLink(card, 'WXSceneTimeline'), { type: 0, scene: 'WXSceneTimeline', ...card }],
  ] as const)('hands %s to WeChat', async (_, run, expected) => {
    await expect(run()).resolves.toEqual({ status: 'done' })
    const [options] = fake.callsOf('share')
    // A partial match, so further options such as callbacks may be present.
    expect(options).toMatchObject({ provider: 'weixin', ...expected })
  })

  it('answers a refused share as a value with the platform text', async () => {
    // The scripted refusal must come back as a resolved value with errMsg unchanged, so callers
    // need no catch for it.
    fake.scriptShare({ ok: false, errMsg: 'share:fail cancel' })
    await expect(shareImage('_doc/p.png', 'WXSceneSession')).resolves.toEqual({ status: 'failed', errMsg: 'share:fail cancel' })
  })

  // Each row blanks one setting. The call below asks for the exclusive chat because that is the
  // link the second row empties; the contact link is still filled there and must not be used
  // instead.
  it.each([
    ['no corp id', { ...settings, corpId: '' }],
    ['no link', { ...settings, exclusive: '' }],
  ])('does not open the customer-service chat with %s', async (_, partial) => {
    await expect(openCustomerService('exclusive', partial)).resolves.toMatchObject({ status: 'failed' })
    expect(fake.callsOf('share')).toEqual([])
  })

  it('cuts a long title and summary to what WeChat takes, at a character boundary', async () => {
    // One repeat takes 3 + 3 + 4 = 10 bytes in UTF-8, so the text has 3000 bytes and the emoji
    // sits where a careless cut could split it.
    const summary = '介绍😀'.repeat(300)
    await shareLink({ ...card, title: '题'.repeat(300), summary })
    const [options] = fake.callsOf('share') as Array<{ title: string; summary: string }>
    // 170 characters of 3 bytes make 510; one more would make 513.
    expect(new TextEncoder().encode(options.title).length).toBe(510)
    expect(new TextEncoder().encode(options.summary).length).toBeGreaterThan(1000)
    // With a limit of 1024, 102 repeats give 1020 bytes and one more 3-byte character 1023; the
    // next would reach 1026.
    expect(new TextEncoder().encode(options.summary).length).toBeLessThanOrEqual(1024)
    // The result is a plain prefix: no ellipsis is added and no character replaced.
    expect(summary.startsWith(options.summary)).toBe(true)
    // A high surrogate at the end would be half an emoji. The byte count alone would not reveal
    // it, since TextEncoder turns a lone surrogate into a 3-byte replacement character.
    expect(options.summary).not.toMatch(/[\uD800-\uDBFF]$/)
  })
})

describe('clipUtf8', () => {
  // The limit counts UTF-8 bytes. With 5 bytes, 岚 takes 3 and the remaining 2 cannot hold 溪. In
  // a😀b the emoji needs 4 bytes after the 1 of a, so a limit of 4 stops before it, and b is not
  // pulled forward although it would fit.
  it.each([
    ['abc', 2, 'ab'],
    ['岚溪', 5, '岚'],
    ['岚溪', 6, '岚溪'],
    ['a😀b', 4, 'a'],
    ['a😀b', 5, 'a😀'],
    ['', 10, ''],
  ])('clipUtf8(%j, %i) is %j', (text, max, expected) => {
    expect(clipUtf8(text, max)).toBe(expected)
  })
})
