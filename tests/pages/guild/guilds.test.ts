/*
 * Mounts the guild list and the guild form on a fake uni runtime and drives them through page
 * hooks, taps and global events. The list is judged by the requests it sends and the rows it
 * draws, the form by how it handles `commitCheck` events and by what it refuses to send. The page
 * stack is set before each test, and `workspace().agency()` runs before the mount because mounting
 * already loads data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import GuildList from '@/pages/agencyPages/storeManagement/index.vue'
import GuildForm from '@/pages/businessPages/storeAdd/index.vue'
import { AGENCY_GUILD_COUNT } from '../../../server/world'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'
import { tap, toastTitles } from '../users/signin'
import { workspace } from '../agency/support'

/**
 * A missing entry counts as 0, so a page that has not subscribed and one that has cleaned up read
 * alike.
 */
const listeners = () => fake.state.events.get('commitCheck')?.size ?? 0

beforeEach(() => fake.setStack(['/pages/agencyPages/storeManagement/index', '/pages/businessPages/storeAdd/index']))

describe('the guild list', () => {
  it('shows 20 rows with the footer, the rest on reach-bottom, and reloads page 1 at every show', async () => {
    workspace().agency()
    const p = await mountPage(GuildList)
    expect(p.wrapper.findAll('.guild')).toHaveLength(20)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(true)
    await p.run('onReachBottom')
    expect(p.wrapper.findAll('.guild')).toHaveLength(AGENCY_GUILD_COUNT)
    await p.run('onShow')
    // The mount asks for page 1, the bottom for page 2, and the later show starts over at page 1.
    expect(fake.requestsTo('outlet/agentGetList').map(r => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
  })

  it('keeps a search that finds nothing in force and shows the empty state', async () => {
    workspace().agency()
    const p = await mountPage(GuildList)
    await p.wrapper.find('input').setValue('不存在')
    await p.wrapper.find('input').trigger('confirm')
    await p.settle()
    await p.run('onShow')
    // The empty name comes from the mount, the second request from the confirm, and the third
    // shows that a new show keeps the term.
    expect(fake.requestsTo('outlet/agentGetList').map(r => (r.data as { name: string }).name)).toEqual(['', '不存在', '不存在'])
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无岚溪公会数据')
  })
})

describe('the guild form', () => {
  it('takes a map point, passes over another picker\'s record, and holds one wait however often it shows', async () => {
    workspace().agency()
    const p = await mountPage(GuildForm)
    await p.run('onShow')
    expect(listeners()).toBe(1)
    // This record has no address or location, so the form must skip it and still be listening for
    // the next one.
    uni.$emit('commitCheck', { realName: '小岚', detail: '文三路' })
    uni.$emit('commitCheck', { address: '文三路 90 号', province: '浙江省', city: '杭州市', district: '西湖区', location: '120.15,30.27' })
    await p.settle()
    expect(p.wrapper.find('.address-row').text()).toContain('西湖区文三路 90 号')
    await p.run('onShow')
    await p.run('onUnload')
    // One unload has to undo the mount and both extra shows; a handler added per show would leave
    // some behind.
    expect(listeners()).toBe(0)
  })

  it('saving an empty form shows the first rule and sends nothing', async () => {
    workspace().agency()
    const p = await mountPage(GuildForm)
    await tap(p.wrapper, '保存')
    await p.settle()
    expect(toastTitles()).toEqual(['请上传门店头像'])
    expect(fake.requestsTo('outlet/agentAddOutlet')).toHaveLength(0)
  })
})
