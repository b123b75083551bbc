// The red-packet square, the all-taken packet and the report of a consultant.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import HMDetails from '@/pages/columnGoods/HM-details/index.vue'
import RedPacket from '@/pages/columnGoods/redPacket/index.vue'
import Report from '@/pages/Trtcs/report/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, TINY_PNG } from '../../support/uni'
import { demoWorld, tap, toastTitles } from '../users/signin'

let demo: ReturnType<typeof demoWorld>
beforeEach(() => {
  demo = demoWorld()
  demo.signedIn(1)
})
// Restores the clock even when a test fails between switching to fake timers and back; otherwise
// the following tests would wait on a clock that nobody moves.
afterEach(() => vi.useRealTimers())

/**
 * Finds a card by position: the packet's index in the world is used as the index among the
 * rendered cards. This holds only while the page keeps the world's order and the packet is among
 * the rows already loaded. An id that is not in the world gives -1 and so no card.
 */
const card = (p: MountedPage, id: number) => {
  const i = demo.world.redPackets.findIndex(x => x.id === id)
  return p.wrapper.findAll('.card')[i]
}

describe('the square', () => {
  it.each([
    [9601, '领取红包'],
    [9604, '已领取'],
    [9603, '已抢光'],
  ])('packet %i shows %s', async (id, text) => {
    const p = await mountPage(RedPacket)
    expect(card(p, id).find('.card__btn').text()).toBe(text)
  })

  it('grabs a share into the pop-up and marks the card, or toasts the refusal and keeps it', async () => {
    const p = await mountPage(RedPacket)
    await card(p, 9601).find('.card__btn').trigger('click')
    await p.settle()
    expect(fake.state.loading[0]).toEqual({ title: '加载中...' })
    expect(p.wrapper.find('.pop__from').text()).toBe('来自林清')
    expect(card(p, 9601).find('.card__btn').text()).toBe('已领取')
    // The request itself succeeds with code 200 and the refusal sits in `grabStatus` and
    // `failMsg`, so the page must look at the data before it marks the card as taken.
    fake.reply('redPacket/userGrab', { code: 200, msg: '', data: { grabStatus: 0, failMsg: '手慢了，红包派完了' } })
    await card(p, 9602).find('.card__btn').trigger('click')
    await p.settle()
    expect(toastTitles()).toContain('手慢了，红包派完了')
    expect(card(p, 9602).find('.card__btn').text()).toBe('领取红包')
  })

  it('opens the taken share from the detail reply, closes it after 200 ms, and leads the gone one to its page', async () => {
    const p = await mountPage(RedPacket)
    await card(p, 9604).find('.card__btn').trigger('click')
    await p.settle()
    expect(p.wrapper.find('.pop__money').text()).toBe(String(demo.world.packetShares.find(s => s.packetId === 9604)?.money))
    // The switch has to come before the closing click. A timer started on the real clock would not
    // be moved by `advanceTimersByTime`, and the pop-up would still be there at the check.
    vi.useFakeTimers()
    await p.wrapper.find('.pop__close').trigger('click')
    // Closing has two stages: the element first gets the hiding class and stays on the page, and
    // it is removed when the 200 ms have passed.
    expect(p.wrapper.find('.pop--hide').exists()).toBe(true)
    vi.advanceTimersByTime(200)
    await p.settle()
    expect(p.wrapper.find('.pop').exists()).toBe(false)
    vi.useRealTimers()
    await card(p, 9603).find('.card__btn').trigger('click')
    expect(fake.top()).toMatchObject({ route: 'pages/columnGoods/HM-details/index', options: { id: '9603' } })
  })

  it('shows the footer from 20 rows and page 1 again on the next show', async () => {
    const p = await mountPage(RedPacket)
    expect(p.wrapper.findAll('.card')).toHaveLength(20)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(true)
    await p.run('onReachBottom')
    // The second page brings the remaining 5 of the 25 packets. The next show must replace the
    // list: appending page 1 again would give 45 cards instead of 20.
    expect(p.wrapper.findAll('.card')).toHaveLength(25)
    await p.run('onShow')
    expect(p.wrapper.findAll('.card')).toHaveLength(20)
    expect(fake.requestsTo('redPacket/list/user').at(-1)?.data).toMatchObject({ pageNum: 1, pageSize: 20 })
  })

  it('says so when the square is empty', async () => {
    fake.reply('redPacket/list/user', { code: 200, msg: '', data: { list: [], total: 0 } })
    const p = await mountPage(RedPacket)
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('红包广场暂无红包')
    expect(p.wrapper.find('u-loadmore').exists()).toBe(false)
  })
})

describe('the all-taken packet', () => {
  it('draws nothing until the card, then flattens the corners over the first 100 px', async () => {
    // A refused reply carries no packet, so nothing is drawn. It is then removed, and the second
    // mount gets the real packet from the server.
    fake.reply('redPacket/info/9603', { code: 401, msg: '', data: null })
    expect((await mountPage(HMDetails, { id: '9603' })).wrapper.find('.detail').exists()).toBe(false)
    fake.state.replies.delete('redPacket/info/9603')
    const p = await mountPage(HMDetails, { id: '9603' })
    expect(p.wrapper.find('.detail__money').text()).toBe('5')
    const radius = () => (p.wrapper.find('.detail__pic').element as HTMLElement).style.borderRadius
    // The percentage is 100 less the scroll distance, so 40 px gives 60%. At 150 px the page
    // ignores the event and keeps the last shape, rather than running down to 0%. The order of the
    // steps therefore matters: the second value is the one left by the first, and the return to 0
    // restores 100%.
    for (const [top, shown] of [[40, '60% 60% 0px 0px'], [150, '60% 60% 0px 0px'], [0, '100% 100% 0px 0px']] as const) {
      await p.run('onPageScroll', { scrollTop: top })
      expect(radius()).toBe(shown)
    }
  })

  it('says the sender is not online when the card has no account', async () => {
    const c = demo.world.consultants.find(x => x.id === 103)
    // The account is taken from the consultant before the mount, so the loaded card already lacks
    // it. The world is rebuilt for each test, so the change goes no further.
    if (c) c.userId = undefined
    const p = await mountPage(HMDetails, { id: '9603' })
    await tap(p.wrapper, '找他咨询')
    await p.settle()
    expect(toastTitles()).toEqual(['此人不在线!'])
    expect(fake.requestsTo('list/createChatList')).toHaveLength(0)
  })
})

describe('reporting a consultant', () => {
  // Reads what the server stored, not what the page sent, so the upload and the submission are
  // checked together.
  const reports = () => demo.world.submissions.filter(s => s.kind === 'report').map(s => s.record)
  async function addPicture(p: MountedPage, path: string) {
    // The bytes are stored and the choice is queued before the click, because the click asks for a
    // picture at once and the upload needs a file under that path.
    fake.state.files.set(path, Buffer.from(TINY_PNG, 'base64'))
    fake.pickImages([path])
    await p.wrapper.find('.report__add').trigger('click')
    await p.settle()
  }

  // Uploaded addresses are joined with a comma into `images`, while `reportImg` stays empty in
  // both cases. Without pictures `images` has no value at all, not an empty string.
  it.each([
    [0, { reportContent: '态度很差', consultantId: '101', reportImg: '' }],
    [2, { reportContent: '态度很差', consultantId: '101', reportImg: '', images: expect.stringMatching(/^http[^,]+\.png,http[^,]+\.png$/) }],
  ])('sends the text with %i pictures and empties the form', async (count, sent) => {
    const p = await mountPage(Report, { id: '101' })
    for (let i = 0; i < count; i++) await addPicture(p, `/tmp/r${i}.png`)
    await p.wrapper.find('textarea').setValue('态度很差')
    await tap(p.wrapper, '提交')
    await p.settle()
    expect(reports()).toEqual([sent])
    expect(toastTitles()).toEqual(['提交成功'])
    expect(p.wrapper.findAll('.report__pic')).toHaveLength(0)
    expect((p.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('refuses an empty text even with pictures, and hides the add tile at the third picture', async () => {
    const p = await mountPage(Report, { id: '101' })
    for (let i = 0; i < 3; i++) await addPicture(p, `/tmp/r${i}.png`)
    expect(p.wrapper.find('.report__add').exists()).toBe(false)
    await tap(p.wrapper, '提交')
    await p.settle()
    expect(toastTitles()).toEqual(['请输入举报内容'])
    expect(fake.requestsTo('report/add')).toHaveLength(0)
    // Deleting one of the three brings the count to 2, below the limit, so the add tile has to
    // return.
    await p.wrapper.findAll('.report__del')[0].trigger('click')
    expect(p.wrapper.find('.report__add').exists()).toBe(true)
  })
})
