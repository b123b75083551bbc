/*
 * Mounts the poster pages against a demo world and reads back what they drew, exported, asked for
 * and showed. A test signs a user in through world, mounts a page with its query, and usually
 * waits in pictureShown, since drawing and export finish some time after mounting. Assertions then
 * look at the mounted wrapper and at the records kept by the uni fake and the ./support helpers.
 * Those records grow during a test, so a second export is awaited as count 2 and earlier loading
 * texts are cut off by length. world has to come before mountPage, because the page sends its
 * request without any tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Placard from '@/pages/my/placard/index.vue'
import Invite2 from '@/pages/my/Invite/index2.vue'
import AddShare from '@/pages/my/addShare/index.vue'
import { POSTER_PLACEHOLDER } from '@/config/serverSettings'
import { AGENT_POSTER_THEMES, USER_POSTER_THEMES } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld } from '../users/signin'
import { drawings, exports, loadingTexts, picture, picturesLoad, picturesOf, textsOf, wechatInstalled } from './support'

const image = (page: MountedPage) => page.wrapper.find('.poster-template__image')
/**
 * Covers placeholders as well as themes, so an index here counts both: on the agency page 0 to 3
 * are themes and 4 to 14 are placeholders.
 */
const slots = (page: MountedPage) => page.wrapper.findAll('.poster-template__slot')
const shareButtons = (page: MountedPage) => page.wrapper.findAll('.poster-template__button')

/** Until the exported picture shows. */
async function pictureShown(page: MountedPage, count = 1): Promise<void> {
  // vi.waitFor runs the callback again as long as an expectation throws, so the two checks act as
  // a wait condition. count is the total number of exports since the test began, not the number of
  // new ones. The image check is needed besides it, because an export can be on record before the
  // page has rendered its result.
  await vi.waitFor(async () => {
    await page.settle()
    expect(exports()).toHaveLength(count)
    expect(image(page).exists()).toBe(true)
  })
}

/**
 * Signs the user in and sets up picture loading in one step; paths listed in broken are the ones
 * that fail to load. The demo is returned for tests that compare against its data, such as the
 * user's avatar.
 */
function world(userId: number, broken: string[] = []) {
  const demo = demoWorld()
  demo.signedIn(userId)
  picturesLoad(demo.world, broken)
  return demo
}

beforeEach(() => fake.setStack(['/pages/my/placard/index']))
afterEach(() => vi.unstubAllGlobals())

describe('the agency poster (type 1)', () => {
  it('draws the bare code over theme 1 and shows the exported picture at the board size', async () => {
    world(3)
    const page = await mountPage(Placard, { type: '1' })
    await pictureShown(page)
    const [ops] = drawings()
    // The list holds the theme picture alone, so the code is not painted as a picture, and toEqual
    // would also fail if an avatar were added.
    expect(picturesOf(ops)).toEqual([picture(AGENT_POSTER_THEMES[0].poster)])
    expect(textsOf(ops)).toEqual(['LX0003'])
    // a 375 px window: the 670rpx × 928rpx board is 335 × 464 px; exported at pixel ratio 2
    expect(image(page).attributes('style')).toContain('width: 335px; height: 464px')
    expect(exports()[0]).toMatchObject({ width: 335, height: 464, destWidth: 670, destHeight: 928 })
    expect(image(page).attributes('src')).toMatch(/^_doc\/uniapp_temp\/canvas\//)
    // the first indicator closes at the page's show, at once
    expect(loadingTexts()).toEqual(['海报主题生成中', 'hide', 'hide'])
    // The order matters to the sharing tests below, which pick the buttons by index: 0 is the
    // chat, 1 the timeline.
    expect(shareButtons(page).map(b => b.text())).toEqual(['✆微信好友', '◎微信朋友圈'])
  })

  it('the strip has the 4 themes, then 11 placeholders; the first is chosen', async () => {
    world(3)
    const page = await mountPage(Placard, { type: '1' })
    await pictureShown(page)
    expect(slots(page)).toHaveLength(15)
    expect(slots(page).map(s => s.find('image').attributes('src'))).toEqual([
      ...AGENT_POSTER_THEMES.map(t => picture(t.thumbnail)),
      ...Array(11).fill(POSTER_PLACEHOLDER),
    ])
    // One true and 14 false make up the 15 slots, so this also proves that no second slot is
    // marked.
    expect(slots(page).map(s => s.classes('poster-template__slot--chosen'))).toEqual([true, ...Array(14).fill(false)])
  })

  it('another theme redraws with its picture and replaces the exported one', async () => {
    world(3)
    const page = await mountPage(Placard, { type: '1' })
    await pictureShown(page)
    // Kept to show later that the second export yields a new path; an unchanged src would mean the
    // old picture is still displayed.
    const first = image(page).attributes('src')
    await slots(page)[2].trigger('click')
    expect(loadingTexts().at(-1)).toBe('切换海报主题中')
    // Checked before any waiting: the old picture has to go as soon as the theme changes. It also
    // makes the next wait meaningful, since the image can then only be the new one.
    expect(image(page).exists()).toBe(false)
    await pictureShown(page, 2)
    expect(picturesOf(drawings()[1])).toEqual([picture(AGENT_POSTER_THEMES[2].poster)])
    expect(image(page).attributes('src')).not.toBe(first)
    expect(loadingTexts().at(-1)).toBe('hide')
    expect(slots(page)[2].classes()).toContain('poster-template__slot--chosen')
  })

  // Index 6 lies past the 4 themes, so it is a placeholder; index 0 is the theme chosen on
  // opening.
  it.each([
    ['the chosen slot', 0],
    ['a placeholder', 6],
  ])('a tap on %s neither redraws nor shows the switching text', async (_, index) => {
    world(3)
    const page = await mountPage(Placard, { type: '1' })
    await pictureShown(page)
    // The first drawing has already left texts behind, so the test compares lengths instead of
    // expecting an empty list.
    const before = loadingTexts().length
    await slots(page)[index].trigger('click')
    await page.settle()
    expect(loadingTexts()).toHaveLength(before)
    expect(drawings()).toHaveLength(1)
    expect(image(page).exists()).toBe(true)
  })
})

describe('which poster the template page asks for', () => {
  it.each([
    ['1', 'agent/getAgentPoster'],
    ['2', 'agentSalesman/getSalesmanPoster'],
  ])('type %s asks %s', async (type, path) => {
    // Each type needs an account of the matching role: user 3 for the agency poster, user 4 for
    // the salesman's.
    world(type === '1' ? 3 : 4)
    const page = await mountPage(Placard, { type })
    await pictureShown(page)
    expect(fake.requestsTo(path)).toHaveLength(1)
  })

  it('any other type asks nothing and draws nothing', async () => {
    world(3)
    const page = await mountPage(Placard, { type: '3' })
    await page.settle()
    // Counts requests to any path, so a call to some other poster address would fail here too.
    expect(fake.state.requests).toHaveLength(0)
    expect(drawings()).toHaveLength(0)
    expect(slots(page)).toHaveLength(0)
  })
})

describe('the invitation poster', () => {
  it('writes "推荐码：" before the user\'s code over the user\'s first theme', async () => {
    world(1)
    const page = await mountPage(Invite2)
    await pictureShown(page)
    expect(fake.requestsTo('user/poster')).toHaveLength(1)
    expect(textsOf(drawings()[0])).toEqual(['推荐码：LX0001'])
    expect(picturesOf(drawings()[0])).toEqual([picture(USER_POSTER_THEMES[0].poster)])
    // Placeholders carry the --empty class; filtering them out leaves the three themes of the
    // user.
    expect(slots(page).filter(s => !s.classes('poster-template__slot--empty'))).toHaveLength(3)
  })
})

describe('when no poster can be made, the indicator still closes', () => {
  // The replies are wrapped in functions because this table is built while tests are being
  // collected. Calling arrange inside the test sets the reply after world and before the page asks
  // for it.
  it.each([
    ['a refused reply', () => fake.reply('user/poster', { code: 500, msg: '服务繁忙', data: null })],
    ['a reply without themes', () => fake.reply('user/poster', { code: 200, msg: '', data: { referralCode: 'LX0001', posterVoList: [] } })],
    ['a failed request', () => fake.replyFail('user/poster')],
  ])('the face-to-face page after %s stays blank', async (_, arrange) => {
    world(1)
    arrange()
    const page = await mountPage(AddShare)
    await page.settle()
    // A single title and a single hide: the indicator is closed although the drawing step, which
    // would normally follow, is not reached.
    expect(loadingTexts()).toEqual(['海报主题生成中', 'hide'])
    expect(drawings()).toHaveLength(0)
    expect(shareButtons(page)).toHaveLength(0)
  })

  it('a theme picture that does not load ends the drawing: no picture, no buttons, no indicator', async () => {
    world(1, [USER_POSTER_THEMES[0].poster])
    const page = await mountPage(AddShare)
    // pictureShown would time out here, as no picture ever appears. The closing of the indicator
    // is the sign that the attempt has ended, and only then do the checks for absent things prove
    // anything.
    await vi.waitFor(async () => {
      await page.settle()
      expect(loadingTexts().at(-1)).toBe('hide')
    })
    expect(exports()).toHaveLength(0)
    expect(image(page).exists()).toBe(false)
    expect(shareButtons(page)).toHaveLength(0)
  })

  it('a failed export closes the switching text and shows no picture', async () => {
    world(3)
    const page = await mountPage(Placard, { type: '1' })
    await pictureShown(page)
    // Set after the first export has succeeded, so the failure hits the redraw and the page has an
    // earlier picture it could wrongly keep.
    fake.state.canvasFailure = 'tainted canvas'
    await slots(page)[1].trigger('click')
    await vi.waitFor(async () => {
      await page.settle()
      // The fake records the failed attempt as well, hence 2 exports although one picture was
      // made.
      expect(exports()).toHaveLength(2)
    })
    expect(loadingTexts().slice(-2)).toEqual(['切换海报主题中', 'hide'])
    expect(image(page).exists()).toBe(false)
  })
})

describe('the face-to-face poster', () => {
  it('draws the round avatar, nickname and code beside the QR code; the indicator says "海报生成中" while it exports', async () => {
    const demo = world(1)
    const page = await mountPage(AddShare)
    await pictureShown(page)
    const ops = drawings()[0]
    // The order is part of the check: the theme is painted first, and on a canvas whatever comes
    // later covers it, so the avatar has to follow.
    expect(picturesOf(ops)).toEqual([picture(USER_POSTER_THEMES[0].poster), picture(demo.world.users[0].avatar)])
    expect(textsOf(ops)).toEqual(['推荐码：LX0001', '小岚'])
    expect(ops.filter(o => o.op === 'arc')).toHaveLength(8)
    // The second title replaces the first without a hide between them, so one hide ends the whole
    // sequence.
    expect(loadingTexts()).toEqual(['海报主题生成中', '海报生成中', 'hide'])
    expect(slots(page)).toHaveLength(0)
  })
})

describe('sharing the poster', () => {
  // The last column is what the tap adds to the loading texts: the template page opens and closes
  // an indicator around the share, the face-to-face page shows none.
  it.each([
    [Placard, { type: '1' }, 3, ['正在加载分享', 'hide']],
    [AddShare, {}, 1, []],
  ] as const)('without WeChat the page says "未安装微信" (%#)', async (Page, query, userId, indicator) => {
    wechatInstalled(false)
    world(userId)
    // as const makes the query objects read-only; the spread hands mountPage a fresh, writable
    // copy.
    const page = await mountPage(Page, { ...query })
    await pictureShown(page)
    const before = loadingTexts().length
    await shareButtons(page)[0].trigger('click')
    await page.settle()
    expect(fake.state.toasts.map(t => t.title)).toEqual(['未安装微信'])
    expect(loadingTexts().slice(before)).toEqual(indicator)
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('button %s hands the exported picture to WeChat, scene %s', async (button, scene) => {
    wechatInstalled(true)
    world(3)
    const page = await mountPage(Placard, { type: '1' })
    await pictureShown(page)
    await shareButtons(page)[button].trigger('click')
    await page.settle()
    // In uni.share, type 2 means a picture on its own, without title or link. The scene decides
    // between a chat and the timeline. toEqual on a one-element list also rules out a second call.
    expect(fake.callsOf('share')).toEqual([expect.objectContaining({ provider: 'weixin', type: 2, scene, imageUrl: image(page).attributes('src') })])
  })

  it('a tap on the picture previews that one picture', async () => {
    world(3)
    const page = await mountPage(Placard, { type: '1' })
    await pictureShown(page)
    await image(page).trigger('click')
    const src = image(page).attributes('src')
    // One entry in urls means the preview has nothing to swipe to; the theme pictures must not be
    // in it.
    expect(fake.callsOf('previewImage')).toEqual([{ urls: [src], current: src }])
  })
})
