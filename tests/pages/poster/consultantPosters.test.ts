/*
 * Mounts the consultant's poster page against the demo world and follows posters from request
 * through drawing and export to saving or sharing. Most tests sign the consultant in, mount the
 * page and wait with exported() until a given number of canvas exports exist, because drawing runs
 * on after mounting. What was drawn, saved, shared or shown as loading is then read from the
 * fake's call lists. Replies and broken pictures have to be arranged before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ExtensionCode from '@/pages/my/ExtensionCode/index.vue'
import { CONSULTANT_POSTERS } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld } from '../users/signin'
import { drawings, exports, loadingTexts, picture, picturesLoad, picturesOf, textsOf, wechatInstalled } from './support'

const tabs = (page: MountedPage) => page.wrapper.findAll('.codes__tab')
const items = (page: MountedPage) => page.wrapper.findAll('swiper-item')
/**
 * One entry per swiper item: 'image' once its picture exists, otherwise the text shown in its
 * place.
 */
const shownImages = (page: MountedPage) => items(page).map(i => (i.find('image').exists() ? 'image' : i.text()))
const count = (page: MountedPage) => page.wrapper.find('.codes__count')

/** The consultant of the demo world, its record held as after signing in. */
function consultant(broken: string[] = []) {
  const demo = demoWorld()
  demo.signedIn(2)
  // The avatar is stored as the full address that picturesLoad() registers below; a bare file name
  // would not match it.
  fake.state.storage.set('USER_INFO', JSON.stringify({ id: 101, name: '林清', avatar: picture(demo.world.consultants[0].avatar) }))
  picturesLoad(demo.world, broken)
  return demo
}

/** Until `n` posters have been exported and the page has settled. */
async function exported(page: MountedPage, n: number): Promise<void> {
  // waitFor repeats the callback until the expectation passes. The length must be exactly n, so a
  // page that has already exported more makes this time out instead of passing.
  await vi.waitFor(async () => {
    await page.settle()
    expect(exports()).toHaveLength(n)
  })
  // One more round, so that the page can render the last exported picture before the test reads
  // it.
  await page.settle()
}

const swipeTo = async (page: MountedPage, current: number) => {
  page.wrapper.find('swiper').trigger('change', { detail: { current } })
  await page.settle()
}

beforeEach(() => fake.setStack(['/pages/my/ExtensionCode/index']))
// Removes the `plus` global stubbed by wechatInstalled(), which would otherwise reach the next
// test.
afterEach(() => vi.unstubAllGlobals())

describe('the consultant\'s posters', () => {
  it('"全部" and the three types as tabs; the shown poster and the next one are drawn, one at a time', async () => {
    consultant()
    const page = await mountPage(ExtensionCode)
    await exported(page, 2)
    expect(tabs(page).map(t => t.text())).toEqual(['全部', '亲子教育', '情绪疏导', '婚姻家庭'])
    expect(fake.requestsTo('consultant/sharePoster')[0].data).toEqual({ shareType: '' })
    // In each drawing the third picture, index 2, is the poster's own; index 1 is the avatar.
    // Comparing the whole list also proves the order of the drawings and that there were just two.
    expect(drawings().map(picturesOf).map(p => p[2])).toEqual([picture(CONSULTANT_POSTERS[0].shareUrl), picture(CONSULTANT_POSTERS[1].shareUrl)])
    expect(shownImages(page)).toEqual(['image', 'image', '生成中...', '生成中...', '生成中...'])
    expect(count(page).text()).toBe('1/5')
    expect(loadingTexts()[0]).toBe('海报主题生成中')
    expect(loadingTexts().at(-1)).toBe('hide')
  })

  it('draws the frame, brand lines, the consultant\'s avatar and name at board size × pixel ratio', async () => {
    consultant()
    const page = await mountPage(ExtensionCode)
    await exported(page, 2)
    const ops = drawings()[0]
    expect(textsOf(ops)).toEqual(['家长是孩子的一面镜子', '打磨好这面镜子靠自己努力', '岚溪同行', '我是咨询师：林清'])
    expect(picturesOf(ops)[1]).toMatch(/consultant-101\.png$/)
    // 660rpx × 1100rpx in a 375 px window, pixel ratio 2
    expect(exports()[0]).toMatchObject({ width: 330, height: 550, destWidth: 660, destHeight: 1100 })
  })

  it('swiping on draws the poster after the shown one; a drawn poster shows at once in its type\'s tab', async () => {
    consultant()
    const page = await mountPage(ExtensionCode)
    await exported(page, 2)
    await swipeTo(page, 1)
    // Index 1 was drawn on opening, so the swipe adds one export, that of index 2: three in all.
    await exported(page, 3)
    expect(shownImages(page)).toEqual(['image', 'image', 'image', '生成中...', '生成中...'])
    expect(count(page).text()).toBe('2/5')
    // 亲子教育 holds posters 1 and 3 of "全部", both drawn already
    await tabs(page)[1].trigger('click')
    await page.settle()
    expect(shownImages(page)).toEqual(['image', 'image'])
    // Still three: changing the tab reused the finished pictures and drew nothing again.
    expect(exports()).toHaveLength(3)
  })

  it('a tab without posters says "暂无海报" and shows no counter; a poster of an unlisted type is under "全部" only', async () => {
    consultant()
    const page = await mountPage(ExtensionCode)
    await exported(page, 2)
    const sizes = []
    // Starts at 1 to pass over "全部" and ends on the empty tab, which the checks after the loop
    // rely on.
    for (const i of [1, 2, 3]) {
      await tabs(page)[i].trigger('click')
      await page.settle()
      sizes.push(items(page).length)
    }
    // Of the five posters under "全部" the types hold 2 + 2 + 0 = 4, which leaves one with an
    // unlisted type.
    expect(sizes).toEqual([2, 2, 0])
    expect(page.wrapper.find('.codes__none').text()).toBe('暂无海报')
    expect(count(page).exists()).toBe(false)
  })

  it('"下载图片" saves the shown poster\'s picture, then "下载图片成功"', async () => {
    consultant()
    const page = await mountPage(ExtensionCode)
    await exported(page, 2)
    await page.wrapper.find('.codes__download').trigger('click')
    await page.settle()
    // Nothing was swiped, so the shown poster is item 0 and the saved path must equal its image
    // source.
    expect(fake.callsOf('saveImageToPhotosAlbum')).toEqual([items(page)[0].find('image').attributes('src')])
    expect(fake.state.toasts.map(t => t.title)).toEqual(['下载图片成功'])
  })

  it('a failed save says nothing', async () => {
    consultant()
    fake.state.albumFailure = 'auth deny'
    const page = await mountPage(ExtensionCode)
    await exported(page, 2)
    await page.wrapper.find('.codes__download').trigger('click')
    await page.settle()
    expect(fake.state.toasts).toEqual([])
  })

  it('while the shown poster is "生成中..." saving and sharing hand nothing on', async () => {
    // WeChat is present here, so the empty share list below cannot come from a missing app.
    wechatInstalled(true)
    consultant([CONSULTANT_POSTERS[0].shareUrl])
    const page = await mountPage(ExtensionCode)
    // One export instead of two: the first poster's picture does not load, yet the next one is
    // still drawn.
    await exported(page, 1)
    expect(shownImages(page).slice(0, 2)).toEqual(['生成中...', 'image'])
    await page.wrapper.find('.codes__download').trigger('click')
    await page.run('onNavigationBarButtonTap')
    // The pick is emitted on the sheet component itself, without a tap on one of its entries.
    page.wrapper.findComponent({ name: 'wechat-share-sheet' }).vm.$emit('pick', 'WXSceneSession')
    await page.settle()
    expect(fake.callsOf('saveImageToPhotosAlbum')).toEqual([])
    expect(fake.callsOf('share')).toEqual([])
  })

  it('the title bar\'s "分享" opens the pop-up; "朋友圈" shares the shown picture to the feed', async () => {
    wechatInstalled(true)
    consultant()
    const page = await mountPage(ExtensionCode)
    await exported(page, 2)
    await page.run('onNavigationBarButtonTap')
    const sheet = page.wrapper.find('.share-sheet')
    await sheet.findAll('.share-sheet__entry')[1].trigger('click')
    await page.settle()
    // Type 2 shares a picture alone, so the exported image goes in as imageUrl.
    expect(fake.callsOf('share')).toEqual([expect.objectContaining({ type: 2, scene: 'WXSceneTimeline', imageUrl: items(page)[0].find('image').attributes('src') })])
    expect(loadingTexts().slice(-2)).toEqual(['正在加载分享', 'hide'])
  })
})

describe('when no poster comes, the indicator closes', () => {
  // Each row carries a function, so its reply is set inside the running test and not while the
  // table is built.
  it.each([
    ['no posters', () => fake.reply('consultant/sharePoster', { code: 200, msg: '', data: { referralCode: 'LX0002', qrCodeUrl: 'x', posterVoList: [] } })],
    ['a refused reply', () => fake.reply('consultant/sharePoster', { code: 500, msg: '服务繁忙', data: null })],
    ['a failed request', () => fake.replyFail('consultant/sharePoster')],
  ])('%s: "暂无海报"', async (_, arrange) => {
    consultant()
    arrange()
    const page = await mountPage(ExtensionCode)
    await page.settle()
    expect(loadingTexts()).toContain('海报主题生成中')
    expect(fake.state.loadingShown).toBe(false)
    expect(page.wrapper.find('.codes__none').text()).toBe('暂无海报')
  })

  it('without poster types the page asks for no poster', async () => {
    consultant()
    fake.reply('consultant/sharePosterType', { code: 200, msg: '', data: [] })
    const page = await mountPage(ExtensionCode)
    await page.settle()
    expect(fake.requestsTo('consultant/sharePoster')).toHaveLength(0)
    expect(tabs(page).map(t => t.text())).toEqual(['全部'])
  })

  it('a drawing that fails closes the indicator and the poster keeps "生成中..."', async () => {
    // The drawings share this picture, so breaking it makes each of them fail, whichever poster is
    // its subject.
    consultant(['bg-tu.png'])
    const page = await mountPage(ExtensionCode)
    // No export will come, and waiting for zero exports would pass at once. The two attempts to
    // load the shared picture show instead that both drawings were tried.
    await vi.waitFor(async () => {
      await page.settle()
      // the shown poster failed, then the one after it
      expect(fake.callsOf('getImageInfo').filter(src => String(src).endsWith('bg-tu.png'))).toHaveLength(2)
    })
    await page.settle()
    expect(fake.state.loadingShown).toBe(false)
    expect(exports()).toHaveLength(0)
    expect(shownImages(page)[0]).toBe('生成中...')
  })
})
