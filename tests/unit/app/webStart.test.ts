/*
 * Covers what the web build does before the first page shows: startAddress turns the hash, launch
 * flag and role into a landing page, and headStart sends the home tab's requests early. The
 * started work is left for the home page, which collects it through takeHomeStart and awaits its
 * firstRows. A category remembered in storage lets the rows be asked beside the categories instead
 * of after them. The order therefore matters throughout: seed the replies and storage, call
 * headStart, then take the start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FIRST_CATEGORY_KEY, takeHomeStart } from '@/app/homeStart'
import { useAppStore } from '@/store/modules/app'
import { readStorage, storageCache } from '@/utils/cache'
import { headStart, startAddress } from '@/app/webStart'
import { fake, type RecordedRequest } from '../../support/uni'

describe('the web start skips the entry page', () => {
  // An empty hash, "#/" and the init page, with or without a query, count as no page named. The
  // role may be text, and an unknown one such as 9 lands on the index page.
  it.each([
    ['', undefined, undefined, '#/pages/index/guide'],
    ['#/', true, 1, '#/pages/index/index'],
    ['#/pages/index/init', true, '2', '#/pages/counselor/counseinx/index'],
    ['#/pages/index/init?x=1', true, 3, '#/pages/agencyPages/agency/index'],
    ['', true, 4, '#/pages/businessPages/salesmanInx/index'],
    ['', true, 9, '#/pages/index/index'],
  ])('%j with launchFlag %j and Role %j opens %s', (hash, flag, role, expected) => {
    expect(startAddress(hash, flag, role)).toBe(expected)
  })

  it('leaves an address that names another page alone', () => {
    expect(startAddress('#/pages/users/login/index', true, 1)).toBeNull()
    expect(startAddress('#/pages/columnGoods/consultantDetails/index?id=1', undefined, undefined)).toBeNull()
  })
})

describe('the head start of the home tab', () => {
  const ok = <T>(data: T) => ({ code: 200, msg: '', data })
  beforeEach(() => {
    setActivePinia(createPinia())
    // Taking the start here discards one left by an earlier test, which would otherwise make the
    // rows that expect none find one.
    takeHomeStart()
    fake.reply('consultant/list', ok({ list: [], total: 0 }))
  })

  it.each([
    ['a signed-in start on the home tab', true, '/pages/index/index', true],
    ["a guest's start on the home tab", false, '/pages/index/index', false],
    ['a start on another landing page', true, '/pages/counselor/counseinx/index', false],
    ['a start on a page named in the address', true, null, false],
  ])('%s: asked %s', async (_, signedIn, landing, asked) => {
    if (signedIn) useAppStore().LOGIN({ token: 'tok' })
    headStart(landing)
    // The requests and the start are checked together, so a start cannot be left behind without
    // its request, nor the reverse.
    expect(fake.requestsTo('consultant/categoryList')).toHaveLength(asked ? 1 : 0)
    expect(takeHomeStart() !== null).toBe(asked)
  })

  it('asks the first category ten rows at once, and nothing without a category', async () => {
    useAppStore().LOGIN({ token: 'tok' })
    fake.reply('consultant/categoryList', ok([{ name: '情感咨询', value: 7 }, { name: '亲子教育', value: 8 }]))
    headStart('/pages/index/index')
    await takeHomeStart()?.firstRows
    expect(fake.requestsTo('consultant/list').map(r => r.data)).toEqual([{ serviceScope: 7, pageNum: 1, pageSize: 10 }])

    fake.reply('consultant/categoryList', ok([]))
    // The first start remembered category 7. Without clearing it, the second would ask for rows on
    // that guess at once and the count below would be 2.
    storageCache.clear(FIRST_CATEGORY_KEY)
    headStart('/pages/index/index')
    // A missing start would give undefined here, so null also proves that a start was left and
    // that it ended without rows.
    expect(await takeHomeStart()?.firstRows).toBeNull()
    expect(fake.requestsTo('consultant/list')).toHaveLength(1)
  })

  describe('with the first category of the last start', () => {
    const scopeOf = (r: RecordedRequest) => String((r.data as { serviceScope: unknown }).serviceScope)
    const scopes = () => fake.requestsTo('consultant/list').map(scopeOf)
    beforeEach(() => {
      storageCache.clear(FIRST_CATEGORY_KEY)
      useAppStore().LOGIN({ token: 'tok' })
      fake.reply('consultant/categoryList', ok([{ name: '情感咨询', value: 7 }, { name: '亲子教育', value: 8 }]))
      // The reply echoes the asked scope as the row's id, so the rows that come out reveal which
      // request they belong to.
      fake.reply('consultant/list', (req: RecordedRequest) => ok({ list: [{ id: Number(scopeOf(req)) }], total: 1 }))
    })

    // With 8 remembered, the guess goes out first, the categories then name 7, and 7 is asked as
    // well. A remembered "7" does not count as the number 7, so the same scope is asked twice.
    it.each([
      ['none remembered: asked once the categories are in', null, [], ['7']],
      ['the same one: asked beside the categories, once', 7, ['7'], ['7']],
      ['another one: the guess is dropped and the real first asked', 8, ['8'], ['8', '7']],
      ['the same number as text: asked again as the categories give it', '7', ['7'], ['7', '7']],
    ])('%s', async (_, remembered, atOnce, all) => {
      if (remembered !== null) storageCache.setFlag(FIRST_CATEGORY_KEY, remembered)
      headStart('/pages/index/index')
      // Nothing has been awaited yet, so this sees only the requests sent during the headStart
      // call itself.
      expect(scopes()).toEqual(atOnce)
      const rows = await takeHomeStart()?.firstRows
      expect(rows?.data?.list?.[0]).toEqual({ id: 7 })
      expect(scopes()).toEqual(all)
      // Whatever was remembered before, the number from the categories replaces it, so the next
      // start can guess right.
      expect(readStorage(FIRST_CATEGORY_KEY)).toBe(7)
    })

    it('forgets the remembered one when there is no category', async () => {
      storageCache.setFlag(FIRST_CATEGORY_KEY, 7)
      fake.reply('consultant/categoryList', ok([]))
      headStart('/pages/index/index')
      expect(await takeHomeStart()?.firstRows).toBeNull()
      expect(storageCache.get(FIRST_CATEGORY_KEY)).toBe('')
    })

    it('asks again when the guess failed in transport', async () => {
      storageCache.setFlag(FIRST_CATEGORY_KEY, 7)
      let calls = 0
      fake.reply('consultant/list', () => {
        // Only the first call throws. The guess matches the first category, yet its failure must
        // not become the result: the rows are asked a second time.
        if (calls++ === 0) throw new Error('request:fail timeout')
        return ok({ list: [{ id: 7 }], total: 1 })
      })
      headStart('/pages/index/index')
      expect((await takeHomeStart()?.firstRows)?.data?.list).toEqual([{ id: 7 }])
      expect(scopes()).toEqual(['7', '7'])
    })
  })
})
