// The demo server's guilds of an agency: its own list by name, the form's tag options, a save
// checked again with the form's rules, and the new guild in the list and the shared detail.
import { describe, expect, it } from 'vitest'
import type { QyOutletH5Vo } from '@/types/consultant'
import { emptyGuildForm } from '@/utils/agency/guildForm'
import { AGENCY_GUILD_COUNT, NO_AREA_GUILD_ID, ONE_TAG_GUILD_ID } from '../../../server/world'
import { demo } from '../server/demo'

const AGENCY = 'demo-agency-token'
const USER = 'demo-user-token'
type Page = { list: QyOutletH5Vo[]; total: number }

/**
 * A form the server accepts as it stands, with the same tag held twice. The refusal cases lay
 * their edits over it, so the expected message comes from the edit alone.
 */
const form = {
  ...emptyGuildForm(),
  avatar: 'a.png',
  name: '岚溪新店',
  sysUserName: '王店长',
  sysUserPhone: '13900001234',
  tagsList: ['情感咨询', '情感咨询'],
  workDateList: ['周一', '周二'],
  workStartTime: '09:00',
  workEndTime: '18:00',
  address: '文三路 90 号',
  addressDetail: '2 楼',
  present: '新店介绍',
  showImageList: ['p.png'],
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  lng: '120.15',
  lat: '30.27',
}

describe('the agency guild list', () => {
  it('pages the 22 seeded guilds, one with one tag and one without a district', async () => {
    const { call } = demo()
    // An empty name does not filter, so this asks for the agency's whole list.
    const first = await call<Page>('GET', 'outlet/agentGetList', { token: AGENCY, query: { name: '', pageNum: 1, pageSize: 20 } })
    expect(first.data.total).toBe(AGENCY_GUILD_COUNT)
    expect(first.data.list).toHaveLength(20)
    const second = await call<Page>('GET', 'outlet/agentGetList', { token: AGENCY, query: { name: '', pageNum: 2, pageSize: 20 } })
    // The two special guilds may be on either page, so both pages are joined before the search by
    // id.
    const all = [...first.data.list, ...second.data.list]
    expect(all.find(g => g.id === ONE_TAG_GUILD_ID)?.tagsList).toHaveLength(1)
    // The district is missing altogether, not empty text, which is the case the region line has to
    // cope with.
    expect(all.find(g => g.id === NO_AREA_GUILD_ID)?.area).toBeUndefined()
  })

  it('searches by name and answers only the agency role', async () => {
    const { call } = demo()
    const found = await call<Page>('GET', 'outlet/agentGetList', { token: AGENCY, query: { name: '良渚', pageNum: 1, pageSize: 20 } })
    // Checked first because every() would also be true for an empty result.
    expect(found.data.total).toBeGreaterThan(0)
    expect(found.data.list.every(g => g.name.includes('良渚'))).toBe(true)
    // A plain user is refused by role, before the name or the paging could matter.
    expect((await call('GET', 'outlet/agentGetList', { token: USER, query: { name: '' } })).code).toBe(500)
  })
})

describe('adding a guild', () => {
  // The server repeats the form's checks and answers with the same messages. It also refuses what
  // the page would not let one enter, such as a third tag, a seventh photo or a day that does not
  // exist.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty form', { ...emptyGuildForm() }, '请上传门店头像'],
    ['a long name', { name: '一二三四五六七八九十一' }, '门店名称最多10个字'],
    ['a bad phone', { sysUserPhone: '13800' }, '负责人手机号码不正确'],
    ['three tags', { tagsList: ['a', 'b', 'c'] }, '标签最多选择两个'],
    ['seven photos', { showImageList: Array(7).fill('p.png') }, '环境照片最多6张'],
    ['a day outside the week', { workDateList: ['周八'] }, '请选择工作日'],
  ])('refuses %s', async (_, edit, msg) => {
    // Each case gets its own server, so one refused save cannot affect the next.
    const { call } = demo()
    expect(await call('POST', 'outlet/agentAddOutlet', { token: AGENCY, body: { ...form, ...edit } })).toMatchObject({ code: 500, msg })
  })

  it('lists a saved guild first and shows it in the shared detail', async () => {
    // The steps below share this one server: the saved guild can only be found in the list and the
    // detail of the server that took the save.
    const { call } = demo()
    const tags = await call<{ tagsList: { value: string }[] }>('GET', 'outlet/getH5FormVo', { token: AGENCY })
    // More than two options are needed for the limit of two tags to mean anything.
    expect(tags.data.tagsList.length).toBeGreaterThan(2)
    expect((await call('POST', 'outlet/agentAddOutlet', { token: AGENCY, body: form })).code).toBe(200)
    const list = await call<Page>('GET', 'outlet/agentGetList', { token: AGENCY, query: { name: '', pageNum: 1, pageSize: 20 } })
    // The total grows by exactly one, and the new guild stands before the seeded ones, which is
    // why the next check can take the first row.
    expect(list.data.total).toBe(AGENCY_GUILD_COUNT + 1)
    expect(list.data.list[0]).toMatchObject({ name: '岚溪新店', province: '浙江省', area: '西湖区', tagsList: ['情感咨询', '情感咨询'] })
    // The id is given by the server when it saves, so the test takes it from the list instead of
    // assuming a number.
    const detail = await call<QyOutletH5Vo>('GET', `outlet/detail/${list.data.list[0].id}`, { token: AGENCY })
    // The detail joins the days and the two times into one line: 周一 and 周二 with 09:00 and 18:00
    // read as 周一、周二 09:00-18:00. The coordinates come back as the text that was sent.
    expect(detail.data).toMatchObject({ address: '文三路 90 号', lat: '30.27', lng: '120.15', workDate: '周一、周二 09:00-18:00' })
    expect(detail.data.showImageList).toHaveLength(1)
  })
})
