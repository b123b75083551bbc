/*
 * Checks which entries the menu shows for a user's flags, how an entry is titled and what a tap on
 * it leads to. buildMenu receives the flags together with the menu shown so far and returns the
 * menu to show next. Menus are compared as lists of ids, so position counts as much as presence. A
 * tap is answered with a plain object describing the action, so nothing navigates here.
 */
import { describe, expect, it } from 'vitest'
import { agencySwitchTitle, BASE_MENU, buildMenu, entryTitle, menuAction, MenuId, signEntryText, type MenuEntry } from '@/utils/account/meMenu'

const ids = (menu: MenuEntry[]) => menu.map(e => e.id)
/**
 * In display order, which is not numeric: 110 follows 1, and 7 comes before 5.
 */
const BASE = [1, 110, 2, 3, 4, 7, 5, 6, 8]
/**
 * Searches the base first and then a menu built with all flags on, so entries that only flags
 * bring in are found too.
 */
const entry = (id: number) => [...BASE_MENU, ...buildMenu({ areAgent: 1, areSalesman: 1, vip: 1 }, BASE_MENU)].find(e => e.id === id)!

describe('the menu a user record calls for', () => {
  // areAgent adds 99 and areSalesman adds 88, both between 2 and 3, with 88 first when both are
  // set. 11 needs vip along with one of those two, which is why a plain VIP user gets the base.
  // The text '0' counts as off, although it is truthy in JavaScript.
  it.each([
    ['a VIP agency', { areAgent: 1, areSalesman: 0, vip: 1 }, [1, 110, 2, 99, 3, 11, 4, 7, 5, 6, 8]],
    ['a VIP partner', { areAgent: 0, areSalesman: 1, vip: 1 }, [1, 110, 2, 88, 3, 11, 4, 7, 5, 6, 8]],
    ['an agency without VIP', { areAgent: 1, areSalesman: 0, vip: 0 }, [1, 110, 2, 99, 3, 4, 7, 5, 6, 8]],
    ['an agency that is also a partner', { areAgent: '1', areSalesman: '1', vip: '0' }, [1, 110, 2, 88, 99, 3, 4, 7, 5, 6, 8]],
    ['a partner without VIP, flags as texts', { areAgent: '0', areSalesman: '1', vip: '' }, [1, 110, 2, 88, 3, 4, 7, 5, 6, 8]],
    ['a VIP user', { areAgent: 0, areSalesman: 0, vip: 1 }, BASE],
    ['a guest (no flags)', {}, BASE],
  ])('%s', (_who, flags, expected) => {
    expect(ids(buildMenu(flags, BASE_MENU))).toEqual(expected)
  })

  // The menu passed in holds 99 and 11. A rebuild would lose at least one of them in each of these
  // cases, so their survival proves that the old menu was kept.
  it.each([
    ['neither flag', { areAgent: 0, areSalesman: 0, vip: 1 }],
    ['no flags at all (a guest record)', {}],
    ['an agency flag with no partner flag', { areAgent: 1 }],
  ])('%s keeps the entries shown so far', (_what, flags) => {
    const agencyMenu = buildMenu({ areAgent: 1, areSalesman: 0, vip: 1 }, BASE_MENU)
    expect(ids(buildMenu(flags, agencyMenu))).toEqual(ids(agencyMenu))
  })

  it('rebuilds from the base, so a rebuild never doubles an entry', () => {
    const once = buildMenu({ areAgent: 1, areSalesman: 0, vip: 1 }, BASE_MENU)
    // Starts from a menu with 99 and 11. Both disappear and 88 comes in once, because the earlier
    // menu is not used as the ground to build on.
    expect(ids(buildMenu({ areAgent: 0, areSalesman: 1, vip: 0 }, once))).toEqual([1, 110, 2, 88, 3, 4, 7, 5, 6, 8])
  })
})

describe('entry titles', () => {
  // The type may come as a number or a text; an unknown or absent one falls back to the general
  // wording.
  it.each([
    [1, '切换分公司身份'],
    [2, '切换服务中心身份'],
    ['3', '切换高级会员(合伙人)身份'],
    [4, '切换身份'],
    [undefined, '切换身份'],
  ])('agency type %s reads "%s"', (agentType, title) => {
    expect(agencySwitchTitle({ agentType })).toBe(title)
  })

  it('the agency entry says "切换身份" while the record is missing', () => {
    expect(entryTitle(entry(MenuId.agencySwitch), { agent: null })).toBe('切换身份')
  })

  it.each([
    [1, '切换咨询师身份'],
    ['1', '切换咨询师身份'],
    [0, '申请成为咨询师'],
    [undefined, '申请成为咨询师'],
  ])('entry 2 for areConsultant %s reads "%s"', (areConsultant, title) => {
    expect(entryTitle(entry(MenuId.consultant), { areConsultant })).toBe(title)
  })
})

describe('what a tap on an entry does', () => {
  const user = { isLogin: true, areVisitor: 0, areConsultant: 0 }
  const visitor = { isLogin: true, areVisitor: 1, areConsultant: 0 }
  const guest = { isLogin: false }
  // The visitor flag blocks sharing and applying but not the settings. A guest who applies is sent
  // to sign in, with the target page kept in `url`, while contacting the service needs no sign-in.
  it.each([
    ['share, user', MenuId.share, user, { kind: 'open', url: '/pages/my/Invite/index2' }],
    ['share, visitor', MenuId.share, visitor, { kind: 'bindingPrompt' }],
    ['consultant entry, consultant', MenuId.consultant, { ...user, areConsultant: 1 }, { kind: 'switch', role: 'consultant' }],
    ['consultant entry, user', MenuId.consultant, user, { kind: 'open', url: '/pages/my/applyForAjob/index' }],
    ['consultant entry, visitor', MenuId.consultant, visitor, { kind: 'bindingPrompt' }],
    ['consultant entry, guest', MenuId.consultant, guest, { kind: 'signInFirst', url: '/pages/my/applyForAjob/index' }],
    ['agency switch', MenuId.agencySwitch, user, { kind: 'switch', role: 'agency' }],
    ['partner switch', MenuId.partnerSwitch, user, { kind: 'switch', role: 'partner' }],
    ['contact us, guest', MenuId.contact, guest, { kind: 'service', channel: 'contact' }],
    ['exclusive service', MenuId.exclusiveService, user, { kind: 'service', channel: 'exclusive' }],
    ['referrer', MenuId.referrer, user, { kind: 'referrer' }],
    ['settings, visitor', MenuId.settings, visitor, { kind: 'open', url: '/pages/my/Settings/index' }],
  ])('%s', (_what, id, ctx, action) => {
    expect(menuAction(entry(id), ctx)).toEqual(action)
  })
})

describe('the sign-in entry', () => {
  // Values other than signed and unsigned, an absent one included, give an empty text and no
  // guess.
  it.each([
    [0, '每日签到'],
    ['1', '已签到'],
    [2, ''],
    [undefined, ''],
  ])('todaySign %s reads "%s"', (todaySign, text) => {
    expect(signEntryText(todaySign)).toBe(text)
  })
})
