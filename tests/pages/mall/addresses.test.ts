/*
 * Covers the address list and the address editor, from paging and picking a row to saving a new
 * address. `serve` lays a generated list over the shared test world, and single replies are
 * swapped in for refusals. Several actions finish only after a toast has run, so those tests move
 * a fake clock forward before they look at the rows or the page stack. The clock is faked after
 * mounting, so that the page's loading still runs on real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import AddressList from '@/pages/users/user_address_list/index.vue'
import AddressEditor from '@/pages/users/user_address/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { bodyOf, kitEmit, tap, toasts, world } from './kit'

/**
 * The id is padded to four digits, which keeps the phone number at 11: id 2 gives 13900000002.
 * `over` is spread last and so wins over any default, including `isDefault`, which otherwise holds
 * for id 1 alone.
 */
const address = (id: number, over: Record<string, unknown> = {}) => ({ id, realName: '收件' + id, phone: '1390000' + String(id).padStart(4, '0'), province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路' + id + '号', isDefault: id === 1, ...over })

/**
 * `world()` comes first so that the list reply set here replaces its own. The stack puts the order
 * page beneath the list, which is where going back must lead.
 */
function serve(n: number) {
  world()
  const all = Array.from({ length: n }, (_, i) => address(i + 1))
  fake.reply('address/list', (r: RecordedRequest) => {
    const { page, limit } = r.data as { page: number; limit: number }
    // The total is 0 however many rows there are, so the page can tell only from the number of
    // rows whether more may follow.
    return { code: 200, msg: '', data: { list: all.slice((page - 1) * limit, page * limit), total: 0 } }
  })
  fake.setStack(['/pages/points/AdvanceOrder/index?id=pre1', '/pages/users/user_address_list/index'])
}

const footer = (p: MountedPage) => p.wrapper.find('.footer').text()
afterEach(() => vi.useRealTimers())

describe('the address list', () => {
  // A full page of 20 may have a successor, so page 2 is asked for; it comes back empty and the
  // footer changes to the closing text. 19 rows are a short page and end the list at once.
  it.each([
    [20, '加载更多', true],
    [19, '', false],
  ])('a first page of %i rows shows the footer %j and asks for a next page: %s', async (n, text, more) => {
    serve(n)
    const p = await mountPage(AddressList)
    expect(p.wrapper.findAll('.address')).toHaveLength(n)
    expect(p.wrapper.find('.footer').exists()).toBe(n >= 20)
    if (n >= 20) expect(footer(p)).toBe(text)
    await p.run('onReachBottom')
    expect(fake.requestsTo('address/list').map(r => (r.data as { page: number }).page)).toEqual(more ? [1, 2] : [1])
    if (more) expect(footer(p)).toBe('我也是有底线的')
  })

  it('hands a tapped row back through "commitCheck" and goes back; "设为默认" picks nothing', async () => {
    serve(3)
    const got: unknown[] = []
    fake.uni.$on('commitCheck', v => got.push(v))
    const p = await mountPage(AddressList)
    fake.reply('address/default/3', { code: 200, msg: '', data: null })
    // The default mark sits inside the row, so its tap must not also count as picking the row.
    await tap(p, p.wrapper.findAll('.address__default')[2])
    expect(got).toEqual([])
    // Exactly one mark is on: setting row 3 as default has to clear row 1 without loading the list
    // again.
    expect(p.wrapper.findAll('.address__radio--on')).toHaveLength(1)
    expect(p.wrapper.findAll('.address__radio')[2].classes()).toContain('address__radio--on')
    await tap(p, p.wrapper.findAll('.address')[1])
    expect(got).toEqual([expect.objectContaining({ id: 2, realName: '收件2' })])
    // The pick goes out as an event and the list closes itself, leaving only the order page.
    expect(fake.stack()).toEqual(['pages/points/AdvanceOrder/index'])
  })

  it.each([
    ['a default', '.address__default', 'address/default/2', '设置成功'],
    ['a delete', '.address__link:last-child', 'address/del/2', '删除成功'],
  ])('counts %s as done only on 200', async (_, sel, path, done) => {
    serve(3)
    // The refusal stands in the `code` of the body. Its message is shown in place of the success
    // toast, and rows and default mark stay as they were.
    fake.reply(path, { code: 500, msg: '地址不存在', data: null })
    const p = await mountPage(AddressList)
    await tap(p, p.wrapper.findAll(sel)[1])
    expect(toasts()).toEqual(['地址不存在'])
    expect(toasts()).not.toContain(done)
    expect(p.wrapper.findAll('.address')).toHaveLength(3)
    expect(p.wrapper.findAll('.address__radio')[0].classes()).toContain('address__radio--on')
  })

  it('removes a deleted row only once the toast has run', async () => {
    serve(3)
    const p = await mountPage(AddressList)
    // Faked only now, so the list has loaded normally and just the delay after the deletion is
    // held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.reply('address/del/2', { code: 200, msg: '', data: null })
    await tap(p, p.wrapper.findAll('.address__link:last-child')[1])
    expect(toasts()).toContain('删除成功')
    expect(p.wrapper.findAll('.address')).toHaveLength(3)
    // The row goes after the 1500 ms of the toast. The names below show that row 2 went and the
    // others kept their order.
    vi.advanceTimersByTime(1500)
    await p.settle()
    expect(p.wrapper.findAll('.address').map(a => a.find('.address__name').text())).toEqual(['收货人：收件1', '收货人：收件3'])
  })

  it('shows the picture of no address and the add button', async () => {
    serve(0)
    const p = await mountPage(AddressList)
    expect(p.wrapper.find('.none__picture').attributes('src')).toMatch(/noAddress\.png$/)
    await tap(p, p.wrapper.find('.bar__add'))
    expect(fake.top().route).toBe('pages/users/user_address/index')
  })
})

describe('the address editor', () => {
  // Finds a field by the label its text starts with, so the tests do not depend on the order of
  // the fields.
  const fill = async (p: MountedPage, label: string, value: string) => {
    await p.wrapper.findAll('.field').filter(f => f.text().startsWith(label))[0].find('input').setValue(value)
  }

  it('asks for what is missing, sends the district’s id, and goes back after saving', async () => {
    const w = world()
    fake.setStack(['/pages/users/user_address_list/index', '/pages/users/user_address/index?preOrderNo=0'])
    const p = await mountPage(AddressEditor, { preOrderNo: '0' }, { show: false })
    // `Date` is faked along with the timeouts, so the 1000 ms steps before each later save move
    // the clock as well as the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(p, p.wrapper.find('.save'))
    expect(toasts()).toEqual(['请输入姓名'])
    await fill(p, '姓名', '阿岚')
    // Seven digits are refused; the full 11 typed further down are accepted.
    await fill(p, '联系电话', '1390000')
    vi.advanceTimersByTime(1000)
    await tap(p, p.wrapper.find('.save'))
    expect(toasts().at(-1)).toBe('请输入正确的联系电话')
    await fill(p, '联系电话', '13900000009')
    await tap(p, p.wrapper.findAll('.field')[2])
    // The city column changes first, because the districts on offer depend on the city. After that
    // `[0, 1, 1]` means 浙江省, 宁波市, 鄞州区.
    await kitEmit(p, 'u-picker', 'change', { columnIndex: 1, index: 1 })
    await kitEmit(p, 'u-picker', 'confirm', { indexs: [0, 1, 1] })
    expect(p.wrapper.findAll('.field')[2].text()).toContain('浙江省，宁波市，鄞州区')
    await fill(p, '详细地址', '天童路 1 号')
    await tap(p, p.wrapper.find('.default'))
    vi.advanceTimersByTime(1000)
    await tap(p, p.wrapper.find('.save'))
    // `cityId` carries the id of the district, not of the city. An `id` of 0 marks a new address,
    // and `postCode` is sent empty although the form was never given one.
    expect(bodyOf('address/edit')).toEqual({
      realName: '阿岚',
      phone: '13900000009',
      address: { province: '浙江省', city: '宁波市', district: '鄞州区', cityId: '330212' },
      detail: '天童路 1 号',
      postCode: '',
      isDefault: true,
      id: 0,
    })
    // Looks into the world's own store, so the save has to have taken effect there and not merely
    // been sent.
    expect(w.addresses.filter(a => a.userId === 1)).toHaveLength(2)
    vi.advanceTimersByTime(1500)
    expect(fake.stack()).toEqual(['pages/users/user_address_list/index'])
  })

  it('fills the fields of an address of `id` from a good reply only', async () => {
    world()
    const p = await mountPage(AddressEditor, { id: '901' }, { show: false })
    expect((p.wrapper.findAll('input')[0].element as HTMLInputElement).value).toBe('小岚')
    expect(p.wrapper.findAll('.field')[2].text()).toContain('浙江省，杭州市，西湖区')
    expect(p.wrapper.find('.default__tick').classes()).toContain('default__tick--on')

    // The refusal carries a complete address on purpose: a page that ignored `code` would fill its
    // fields from it.
    fake.reply('address/detail/902', { code: 500, msg: '地址不存在', data: address(902) })
    const refused = await mountPage(AddressEditor, { id: '902' }, { show: false })
    expect((refused.wrapper.findAll('input')[0].element as HTMLInputElement).value).toBe('')
  })
})
