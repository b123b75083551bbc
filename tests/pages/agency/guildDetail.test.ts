/*
 * Mounts the agency's guild detail page for guild 5001 and checks what it draws, what a click on a
 * consultant row does and what reaches the phone's map. Each test starts from a fresh demo world
 * and a two-page stack with the detail page on top, so a navigation would show as a changed top
 * entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import GuildDetail from '@/pages/agencyPages/storeDetails/index.vue'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'
import { workspace } from './support'

// Seeded: the agency's first guild 5001 has two pictures, two tags and two consultants.
describe('the agency\'s guild detail', () => {
  beforeEach(() => {
    fake.setStack(['/pages/agencyPages/storeManagement/index', '/pages/agencyPages/storeDetails/index'])
    workspace().agency()
  })

  it('draws the guild in the agency\'s look, and a consultant row opens nothing', async () => {
    const p = await mountPage(GuildDetail, { id: '5001' })
    expect(p.wrapper.find('.guild--agency').exists()).toBe(true)
    expect(p.wrapper.find('.guild__counter').text()).toBe('1/2')
    expect(p.wrapper.findAll('.guild__tag').map(t => t.text())).toEqual(['情感咨询', '亲子教育'])
    expect(p.wrapper.findAll('.row')).toHaveLength(2)
    await p.wrapper.find('.row').trigger('click')
    expect(fake.top()).toMatchObject({ route: 'pages/agencyPages/storeDetails/index' })
  })

  it('opens the phone\'s map at the point read from the texts', async () => {
    fake.platform('android')
    const p = await mountPage(GuildDetail, { id: '5001' })
    await p.wrapper.find('.guild__map').trigger('click')
    // The whole argument is compared, so the coordinates must arrive as numbers: "30.27" as text
    // would fail.
    expect(fake.callsOf('openLocation')).toEqual([{ latitude: 30.27, longitude: 120.15, name: '文三路 90 号', address: '文三路 90 号' }])
  })
})
