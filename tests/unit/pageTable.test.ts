/*
 * Guards the page table, the route marks and the manifest against drifting apart: they are
 * compared with each other, with the files on disk and with fixed counts. The last part sends real
 * navigation calls through the fake bridge and checks that it applies the same table, with its
 * rules for unregistered pages and tab pages. Adding, removing or restyling a page usually means
 * updating a number here.
 */
import fs from 'node:fs'
import path from 'node:path'
import pagesJson from '@/pages.json'
import manifest from '@/manifest.json'
import { routeMarks, isTabPage } from '@/config/routes'
import { fake } from '../support/uni'

const src = path.join(__dirname, '../../src')
const pages = pagesJson.pages as Array<{ path: string; style: Record<string, unknown> }>

describe('the page table', () => {
  it('lists the 169 pages once each, the entry page first', () => {
    expect(pages).toHaveLength(169)
    // The length alone would let a duplicate hide a missing page; the set has to hold 169
    // different paths too.
    expect(new Set(pages.map(p => p.path)).size).toBe(169)
    expect(pages[0].path).toBe('pages/index/init')
  })

  it('has a page file at every registered path (.nvue for the native pages)', () => {
    const missing = pages.filter(p => {
      // Keys in `routeMarks` start with a slash and paths in pages.json do not, so the slash is
      // added for each lookup. The mark also decides which file extension is expected.
      const ext = routeMarks['/' + p.path]?.isNVue ? '.nvue' : '.vue'
      return !fs.existsSync(path.join(src, p.path + ext))
    })
    // Compares the paths and not a count, so a failure names the pages whose file is missing.
    expect(missing.map(p => p.path)).toEqual([])
  })

  it('has the five tab pages in the tab bar order, all marked as tabs and roots', () => {
    const tabs = pagesJson.tabBar.list.map(t => t.pagePath)
    expect(tabs).toEqual(['pages/index/index', 'pages/service/appinx', 'pages/main/main', 'pages/study/index', 'pages/user/index'])
    expect(pagesJson.tabBar.list.map(t => t.text)).toEqual(['首页', '套餐', '测评中心', '学习', '我的'])
    // Compares the whole mark, so a tab page that was also marked as native would fail.
    for (const t of tabs) expect(routeMarks['/' + t]).toEqual({ isQuit: true, isTabBar: true })
    for (const t of pagesJson.tabBar.list) {
      // `statSync` throws when an icon is absent, and the size limit rejects a file that exists
      // but is practically empty.
      for (const icon of [t.iconPath, t.selectedIconPath]) expect(fs.statSync(path.join(src, icon)).size).toBeGreaterThan(100)
    }
  })

  it('marks only registered pages, and exactly six roots and three native pages', () => {
    const registered = new Set(pages.map(p => '/' + p.path))
    // A mark for an unregistered path would never be found by a page, so a renamed page must be
    // renamed in both places.
    for (const p of Object.keys(routeMarks)) expect(registered.has(p)).toBe(true)
    // The five tab pages are all roots, so exactly one further page is a root without being a tab.
    expect(Object.values(routeMarks).filter(m => m.isQuit)).toHaveLength(6)
    expect(Object.values(routeMarks).filter(m => m.isNVue)).toHaveLength(3)
    // The path comes without a leading slash and with a query, and must still be recognised.
    expect(isTabPage('pages/user/index?x=1')).toBe(true)
    expect(isTabPage('/pages/users/login/index')).toBe(false)
  })

  it.each([
    ['navigationStyle', 'custom', 38],
    ['enablePullDownRefresh', true, 58],
    ['onReachBottomDistance', 150, 60],
    ['navigationBarTextStyle', 'white', 15],
    ['backgroundColor', '#F4F5F9', 3],
  ])('sets %s to %s on %i pages', (key, value, count) => {
    // Strict equality counts only pages that set the key themselves to this value and type; a page
    // that leaves the key out is not counted.
    expect(pages.filter(p => p.style[key] === value)).toHaveLength(count)
  })

  it.each([
    ['bounce', 'none', 6],
    ['softinputMode', 'adjustResize', 2],
  ])('sets app-plus %s to %s on %i pages', (key, value, count) => {
    // Many pages need no app-plus block, so the lookup has to tolerate its absence.
    expect(pages.filter(p => (p.style['app-plus'] as Record<string, unknown> | undefined)?.[key] === value)).toHaveLength(count)
  })

  it.each([
    ['pages/service/appinx', true, undefined],
    ['pages/user/index', true, undefined],
    ['pages/columnGoods/CategoryList/index', undefined, 150],
    ['pages/points/Mall/index', undefined, 150],
  ])('%s: pull-down %s, reach-bottom %s', (p, pull, bottom) => {
    const style = pages.find(x => x.path === p)!.style
    // An expected undefined means that the page must not set the key at all; false would fail.
    expect(style.enablePullDownRefresh).toBe(pull)
    expect(style.onReachBottomDistance).toBe(bottom)
  })

  it('gives one page no title and keeps the title-bar buttons', () => {
    // Tests for the key and not its value, so a page with an empty title still counts as having
    // one.
    expect(pages.filter(p => !('navigationBarTitleText' in p.style)).map(p => p.path)).toEqual(['pages/users/web_page/index'])
    const buttons = pages.filter(p => (p.style['app-plus'] as { titleNView?: unknown } | undefined)?.titleNView)
    // The paths are listed in the order of the page table, so moving one of these pages past
    // another there changes the result.
    expect(buttons.map(p => p.path)).toEqual(['pages/columnGoods/HM-chat/index', 'pages/columnGoods/videoDetails/index', 'pages/my/ExtensionCode/index'])
  })

  it('carries the time-outs and the package settings', () => {
    // The values are milliseconds: one minute for the first three, but 100 minutes for a download.
    expect(pagesJson.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 6000000 })
    expect(manifest.name).toBe('岚溪同行')
    expect(manifest.versionName).toBe('3.0.6.0')
    expect(manifest.versionCode).toBe(3060)
    expect(manifest['app-plus'].screenOrientation).toHaveLength(4)
  })
})

describe('navigation in the fake bridge', () => {
  it('refuses a path that is not registered and leaves the page shown', async () => {
    const fail = vi.fn()
    await uni.navigateTo({ url: '/pages/nowhere/index', fail })
    // The refusal arrives through the `fail` callback and the awaited call does not throw, so code
    // that passes no callback would not notice it.
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringContaining('not found') }))
    // The stack still holds just the entry page, which is the first in the page table.
    expect(fake.stack()).toEqual(['pages/index/init'])
  })

  it('opens registered pages and refuses to push a tab page', async () => {
    await uni.navigateTo({ url: '/pages/users/login/index?x=1' })
    // The bridge splits the url: the route loses its leading slash, and query values arrive as
    // text.
    expect(fake.top()).toMatchObject({ route: 'pages/users/login/index', options: { x: '1' } })
    const fail = vi.fn()
    await uni.navigateTo({ url: '/pages/user/index', fail })
    expect(fail).toHaveBeenCalled()
    await uni.switchTab({ url: '/pages/user/index' })
    // Switching to a tab empties the stack, so the login page opened above is gone and not kept
    // underneath.
    expect(fake.stack()).toEqual(['pages/user/index'])
  })
})
