/*
 * Checks where the entry page sends a person, judging by two storage entries that are set before
 * it mounts. A missing `launchFlag` leads to the guide; once it is set, `Role` picks the home
 * page.
 */
import { describe, expect, it } from 'vitest'
import Init from '@/pages/index/init.vue'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'

describe('the entry page', () => {
  it('opens the guide on the first start', async () => {
    // A role is stored on purpose: without `launchFlag` the guide still comes first.
    fake.state.storage.set('Role', 2)
    await mountPage(Init)
    expect(fake.state.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/guide' }])
    expect(fake.stack()).toEqual(['pages/index/guide'])
  })

  // Roles count the same as number or string, and an unknown 7 or no role at all falls back to the
  // index tab.
  it.each([
    ['1', 1, 'switchTab', 'pages/index/index'],
    ['"1"', '1', 'switchTab', 'pages/index/index'],
    ['2', 2, 'reLaunch', 'pages/counselor/counseinx/index'],
    ['"2"', '2', 'reLaunch', 'pages/counselor/counseinx/index'],
    ['"3"', '3', 'reLaunch', 'pages/agencyPages/agency/index'],
    ['4', 4, 'reLaunch', 'pages/businessPages/salesmanInx/index'],
    ['7', 7, 'switchTab', 'pages/index/index'],
    ['none', undefined, 'switchTab', 'pages/index/index'],
  ])('with "Role" %s lands alone on its home', async (_what, role, kind, route) => {
    fake.state.storage.set('launchFlag', true)
    if (role !== undefined) fake.state.storage.set('Role', role)
    fake.setStack(['pages/index/init'])
    await mountPage(Init)
    expect(fake.state.navigations).toEqual([{ kind, url: '/' + route }])
    // The entry page must be gone from the stack, or going back would lead to it again.
    expect(fake.stack()).toEqual([route])
  })
})
