/*
 * Exercises the list of followed consultants and collected packages: its two tabs, the search box,
 * paging, and the empty and error states. Opening loads the first tab with an empty name, and each
 * later action is judged by the requests it adds. world() comes before open(), and fake.reply may
 * change an endpoint between two loads, after which a show fetches the new answer. One case
 * replaces the request function itself, to look at the page while a reply is still out.
 */
import { describe, expect, it } from 'vitest'
import FollowList from '@/pages/Trtcs/followList/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// The demo world: user 1 follows 102 (苏晚), 105 and 106, and has collected package 503.
const ok = <T>(data: T) => ({ code: 200, msg: '', data })

function world() {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
}

const open = () => mountPage(FollowList)
const asked = (path: string) => fake.requestsTo(path).map(r => r.data)
const tab = async (p: MountedPage, i: number) => {
  await p.wrapper.findAll('.follow__tab')[i].trigger('click')
  await p.settle()
}

/**
 * Two steps are needed: setValue puts the text into the box and fires input, and the confirm event
 * carries the same text in detail.value and starts the search.
 */
async function search(p: MountedPage, text: string) {
  const input = p.wrapper.find('.follow__input')
  await input.setValue(text)
  const ev = new Event('confirm')
  Object.assign(ev, { detail: { value: text } })
  input.element.dispatchEvent(ev)
  await p.settle()
}

describe('the follow list', () => {
  it('lists the followed consultants without badges, with their scopes joined', async () => {
    world()
    const p = await open()
    expect(asked('user/followList')).toEqual([{ name: '', pageNum: 1, pageSize: 20 }])
    expect(p.wrapper.findAll('.row__name').map(e => e.text())).toEqual(['苏晚', '许安然', '顾言'])
    expect(p.wrapper.find('.row__badge').exists()).toBe(false)
    // The row has vipExpire set, so the missing badge below is a property of this list and not of
    // the seeded rows. The reply takes effect with the show that follows.
    fake.reply('user/followList', ok({ list: [{ id: 101, userId: 2, name: '林清', avatar: '', vipExpire: 1, serviceScopeList: ['情感咨询', '婚姻家庭'] }], total: 1 }))
    await p.run('onShow')
    expect(p.wrapper.find('.row__scope').text()).toBe('擅长：情感咨询, 婚姻家庭')
    expect(p.wrapper.find('.row__badge').exists()).toBe(false)
  })

  it('lists the collected packages with their buyers and no price, and opens one without a type', async () => {
    world()
    const p = await open()
    await tab(p, 1)
    expect(asked('user/collectList')).toEqual([{ name: '', pageNum: 1, pageSize: 20 }])
    expect(p.wrapper.findAll('.pkg-row__avatar')).toHaveLength(3)
    expect(p.wrapper.find('.pkg-row__price').exists()).toBe(false)
    await p.wrapper.find('.pkg-row').trigger('click')
    // The address has no type, unlike the catalogue, which opens its packages with type=1.
    expect(fake.state.navigations.at(-1)?.url).toBe('/pages/columnGoods/packageDetails/index?id=503')
  })

  it('opens the chat of a followed consultant, and says "此人不在线!" for one without an account', async () => {
    world()
    fake.reply('list/createChatList', ok({ chatInfo: { id: 77 } }))
    const p = await open()
    await p.wrapper.find('.row').trigger('click')
    await p.settle()
    // 77 is the chat id from the reply, 102 the id of the first consultant followed.
    expect(fake.top().$page.fullPath).toBe('/pages/columnGoods/HM-chat/index?id=77&Taid=102')
    fake.reply('user/followList', ok({ list: [{ id: 104, userId: '', name: '陈一', avatar: '' }], total: 1 }))
    await p.run('onShow')
    await p.wrapper.find('.row').trigger('click')
    await p.settle()
    expect(fake.state.toasts.map(t => t.title)).toEqual(['此人不在线!'])
    // The one request is from the first tap. The consultant with the empty userId added none.
    expect(fake.requestsTo('list/createChatList')).toHaveLength(1)
  })

  // Columns are the case, the action, the endpoint asked afterwards and the name sent. The
  // starting point is the second tab searched for "503", so a show repeats both, a pull-down keeps
  // the tab but drops the text, and going to tab 0 changes the endpoint too.
  it.each([
    ['a show keeps the tab and the text', (p: MountedPage) => p.run('onShow'), 'user/collectList', '503'],
    ['a pull-down clears the text', (p: MountedPage) => p.run('onPullDownRefresh'), 'user/collectList', ''],
    ['a tab change clears the text', (p: MountedPage) => tab(p, 0), 'user/followList', ''],
  ])('%s and lists page 1 again', async (_, act, path, name) => {
    world()
    const p = await open()
    await tab(p, 1)
    await search(p, '503')
    // Opening and searching have already asked this endpoint or the other one. Counting first
    // leaves just the requests of the action, and the comparison also proves there is exactly one.
    const before = fake.requestsTo(path).length
    await act(p)
    expect(fake.requestsTo(path).slice(before).map(r => r.data)).toEqual([{ name, pageNum: 1, pageSize: 20 }])
    expect((p.wrapper.find('.follow__input').element as HTMLInputElement).value).toBe(name)
  })

  it('searches with the text of the box', async () => {
    world()
    const p = await open()
    await search(p, '苏')
    expect(asked('user/followList').at(-1)).toEqual({ name: '苏', pageNum: 1, pageSize: 20 })
    expect(p.wrapper.findAll('.row__name').map(e => e.text())).toEqual(['苏晚'])
  })

  it('shows "暂无列表数据" when nothing is listed, not while a reload is on its way', async () => {
    world()
    const p = await open()
    let release: () => void = () => undefined
    const send = fake.uni.request
    // Holds the request back: nothing is sent until release() passes the stored options to the
    // real function. That keeps the page in its loading state for as long as the case needs.
    fake.uni.request = (o => {
      release = () => void send(o)
      return { abort: () => undefined } as never
    }) as typeof send
    // Not awaited, because the reply cannot come before release() is called further down.
    p.run('onShow')
    await p.wrapper.vm.$nextTick()
    expect(p.wrapper.find('u-empty').exists()).toBe(false)
    // Put back before going on, so that the tab change and the search below are answered as usual.
    fake.uni.request = send
    release()
    await p.settle()
    expect(p.wrapper.find('u-empty').exists()).toBe(false)
    await tab(p, 1)
    await search(p, '没有这个')
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无列表数据')
  })

  it('pages on at the bottom while rows are fewer than the total, and keeps them when a page is refused', async () => {
    world()
    // Twenty rows with consecutive ids from `from` on, which is one full page.
    const rows = (from: number) => Array.from({ length: 20 }, (_, i) => ({ id: from + i, userId: from + i, name: '咨询师' + (from + i), avatar: '' }))
    fake.reply('user/followList', ok({ list: rows(1), total: 45 }))
    const p = await open()
    // Changed after the first page has arrived, so the refusal hits page 2. With 20 of 45 rows
    // loaded the bottom does ask for more. The 20 rows stay and the message appears beneath them.
    fake.reply('user/followList', { code: 500, msg: '稍后再试', data: null })
    await p.run('onReachBottom')
    expect(asked('user/followList').at(-1)).toEqual({ name: '', pageNum: 2, pageSize: 20 })
    expect(p.wrapper.findAll('.row')).toHaveLength(20)
    expect(p.wrapper.find('.list-state__line').text()).toContain('稍后再试')
  })
})
