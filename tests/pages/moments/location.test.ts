/*
 * Mounts the place picker page and checks both what it asks of the place search and what it shows
 * from the answers. here() puts the demo server, the device position and the page stack into the
 * shared fake; it has to run before mountPage, because the page sends its first search while
 * mounting. Tests that need a special answer then override the search route with fake.reply. The
 * results are read back from the recorded requests and from the rendered rows.
 */
import { describe, expect, it } from 'vitest'
import { API_HOST } from '@/config/serverSettings'
import Location from '@/pages/Dynamic/location/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'

// without a map key the picker asks the app's own host
const AROUND = API_HOST + 'v3/place/around'

/**
 * The publishing page lies under the picker in the stack, so that choosing a place has a page to
 * go back to.
 */
function here() {
  fake.useServer(buildServer(createWorld()))
  fake.state.position = { longitude: 120.15, latitude: 30.27 }
  fake.setStack(['/pages/Dynamic/MomentsRelease/index', '/pages/Dynamic/location/index'])
}

const names = (p: MountedPage) => p.wrapper.findAll('.row__name').map(n => n.text())
const asked = () => fake.requestsTo(AROUND).map(r => r.data as Record<string, unknown>)
/**
 * Null means that no footer is drawn at all, which the tests keep apart from a footer with a
 * status.
 */
const footer = (p: MountedPage) => (p.wrapper.find('u-loadmore').exists() ? p.wrapper.find('u-loadmore').attributes('status') : null)

async function search(p: MountedPage, text: string) {
  await p.wrapper.find('.search__input').setValue(text)
  await p.settle()
}

describe('the place picker', () => {
  it('lists the places around the device twenty a page until all 45 are held', async () => {
    here()
    const p = await mountPage(Location)
    expect(asked()[0]).toEqual({ location: '120.15,30.27', offset: 20, extensions: 'all', page: 1 })
    expect([names(p).length, footer(p)]).toEqual([20, 'loadmore'])
    // Pages of 20 give 20, then 40, then 45 rows. The third call below comes after 'nomore' and
    // must not ask for a page 4.
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    expect([names(p).length, footer(p)]).toEqual([45, 'nomore'])
    await p.run('onReachBottom')
    expect(asked().map(q => q.page)).toEqual([1, 2, 3])
  })

  it('searches page 1 with the text on every change, without keywords once cleared', async () => {
    here()
    const p = await mountPage(Location)
    await search(p, '地铁站')
    expect([names(p).sort(), footer(p)]).toEqual([['凤起路地铁站', '龙翔桥地铁站'], null])
    await search(p, '')
    // slice(1) skips the search made on mounting. Clearing the text has to leave the keywords key
    // out of the request, which brings back the plain list of 20.
    expect(asked().slice(1)).toEqual([
      { location: '120.15,30.27', offset: 20, extensions: 'all', page: 1, keywords: '地铁站' },
      { location: '120.15,30.27', offset: 20, extensions: 'all', page: 1 },
    ])
    expect(names(p)).toHaveLength(20)
  })

  it('drops the answer to an older search text', async () => {
    here()
    const p = await mountPage(Location)
    // Each request is parked here in the order it was sent: held[0] answers '湖' and held[1]
    // answers '湖滨'. search() is not used, because both requests must be open at the same time.
    const held: Array<() => void> = []
    const answerOf = (name: string) => ({ status: '1', count: '1', pois: [{ name, address: '', pname: '', cityname: '', adname: '', business_area: '', location: '120.1,30.2' }] })
    fake.reply(AROUND, (req: RecordedRequest) => new Promise(resolve => held.push(() => resolve(answerOf(String((req.data as { keywords: string }).keywords))))))
    await p.wrapper.find('.search__input').setValue('湖')
    await p.wrapper.find('.search__input').setValue('湖滨')
    held[1]()
    // These microtask turns let the newer answer reach the page before the older one is released;
    // without them the order of arrival would not be put to the test.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    held[0]()
    await p.settle()
    expect(names(p)).toEqual(['湖滨'])
  })

  it('checks the first row named like the place chosen before, and hands a tapped row back once', async () => {
    here()
    const p = await mountPage(Location, { address: '武林广场' })
    const rows = p.wrapper.findAll('.row')
    const checked = rows.findIndex(r => r.find('u-icon').exists())
    expect(names(p)[checked]).toBe('武林广场')
    const handed: unknown[] = []
    fake.uni.$on('chooseLocation', r => handed.push(r))
    await rows[0].trigger('click')
    // The second tap must neither emit again nor go back again, hence one entry in handed and the
    // publishing page still on the stack.
    await rows[0].trigger('click')
    expect(handed).toEqual([expect.objectContaining({ name: names(p)[0], province: '浙江省', city: '杭州市', longitude: expect.any(Number) })])
    expect(fake.stack()).toEqual(['pages/Dynamic/MomentsRelease/index'])
  })

  it('says "获取定位失败！" when there is no position, and asks nothing', async () => {
    here()
    fake.state.position = null
    const p = await mountPage(Location)
    expect(fake.state.toasts).toEqual([{ title: '获取定位失败！', icon: 'none', duration: undefined }])
    expect([names(p), asked()]).toEqual([[], []])
  })

  it('says so when no place service answers here', async () => {
    here()
    fake.reply(AROUND, { code: 404, msg: '接口不存在', data: null }, 404)
    const p = await mountPage(Location)
    expect(p.wrapper.find('.notice').text()).toBe('未配置地图服务，暂时无法查找附近的位置')
  })

  it('keeps the list when an answer is refused', async () => {
    here()
    const p = await mountPage(Location)
    // Set only after mounting, so the 20 rows come from the demo server. The refused answer
    // carries an empty pois, and taking it as a result would clear them.
    fake.reply(AROUND, { status: '0', info: 'INVALID_USER_KEY', count: '0', pois: [] })
    await search(p, '湖')
    expect(names(p)).toHaveLength(20)
  })
})
