/*
 * Assembles the complete seeded world in memory and re-exports the area modules, so other code can
 * import their types, seeds and helpers from one place. createWorld builds the base records first,
 * spreads every area's slice over them, and only then runs the joins and pushes that need the
 * merged world. Those pushes extend the world's own arrays in place, so a step that reads an array
 * sees just what earlier steps have added.
 */
import { seedAccount } from './account'
import { seedAgency } from './agency'
import { seedChat } from './chat'
import { joinGroupMessages } from './consultantChat'
import { seedDiscovery } from './discovery'
import { seedEvaluation } from './evaluation'
import { seedHome } from './home'
import { seedAgencyMoney } from './agencyMoney'
import { seedAgencyBooks } from './agencyBooks'
import { seedGuilds } from './guilds'
import { joinGroups, seedGroups } from './groups'
import { seedLessons } from './lessons'
import { seedMall } from './mall'
import { seedMe } from './me'
import { seedMoments } from './moments'
import { seedMomentArchive } from './momentsTimeline'
import { joinConsultantArchive, seedConsultantMoney } from './consultantMoney'
import { seedOrders } from './orders'
import { seedPastBookings, seedTestOrders } from './testRefunds'
import { seedPackages } from './packages'
import { seedServiceSettings } from './serviceSettings'
import { seedConsultantMe } from './consultantMe'
import { demoNow, seedProfile, seedSignIns } from './profile'
import { joinWorkspace, seedWorkspace } from './workspace'
import { seedWallet, seedWalletCoupons } from './wallet'
import { moreSystemCombos, seedOnboarding } from './onboarding'
import { firstRunId } from './ids'
import { makeUser } from './users'
import type { BaseWorld, DemoCategory, DemoCombo, DemoConsultant, DemoUser, Session, World } from './types'

export * from './types'
export * from './ids'
export * from './users'
export * from './account'
export * from './agency'
export * from './agencyMoney'
export * from './agencyBooks'
export * from './booking'
export * from './chat'
export * from './discovery'
export * from './evaluation'
export * from './guilds'
export * from './groups'
export * from './home'
export * from './lessons'
export * from './mall'
export * from './me'
export * from './moments'
export * from './momentsTimeline'
export * from './consultantMoney'
export * from './orders'
export * from './payments'
export * from './testRefunds'
export * from './packages'
export * from './posters'
export * from './profile'
export * from './serviceSettings'
export * from './consultantMe'
export * from './workspace'
export * from './wallet'
export * from './onboarding'
export * from './regions'

const names = ['林清', '苏晚', '周沐', '陈一', '许安然', '顾言', '沈念', '宋知微', '江离', '白露', '温书', '叶舟', '秦悦', '陆遥', '唐小棠', '方知', '夏禾', '程予', '韩若', '孟初', '谢南', '苏禾', '钟灵', '林栖']
/**
 * Consultants six apart (0, 6, 12, 18) hold the same inner array, and so does every later world.
 * Replace a consultant's list instead of editing it in place, or the edit shows up on the others
 * and survives a reset.
 */
const scopes = [['情感咨询', '婚姻家庭'], ['亲子教育'], ['职场压力', '焦虑抑郁'], ['个人成长'], ['情绪疏导', '失眠'], ['法律咨询']]

/**
 * Derives each field from the index alone, so a reset gives the same consultants again. For
 * example i = 0 gives id 101 with user 2, i = 3 gives id 104 with no user, and i = 4 gives id 105
 * with user 1005 and no age.
 */
function consultant(i: number): DemoConsultant {
  return {
    id: 101 + i,
    // 101 is the consultant account's (13800000002), so what users send it reaches that account
    userId: i === 0 ? 2 : i % 4 === 3 ? undefined : 1001 + i,
    name: names[i % names.length],
    avatar: `consultant-${101 + i}.png`,
    sex: i % 3 === 0 ? 1 : 2,
    age: i % 5 === 4 ? undefined : 28 + (i % 12),
    province: '浙江省',
    city: ['杭州市', '宁波市', '温州市'][i % 3],
    present: '国家二级心理咨询师，擅长倾听与陪伴，帮助来访者走出情绪困境。',
    workExperience: 3 + (i % 9),
    starLevel: 3 + (i % 3),
    qyNo: 'ZX' + String(20000 + i),
    onlineStatus: ([1, 1, 2, 3] as const)[i % 4],
    categoryIds: [1 + (i % 6), ...(i % 2 === 0 ? [7] : [])],
    serviceScopeList: scopes[i % scopes.length],
    voicePrice: 2 + (i % 4),
    textPrice: 1,
    vip: i % 3 === 0 ? 1 : 0,
    certification: i % 2 === 0 ? 1 : 0,
    hot: i % 3 === 1 ? 1 : 0,
  }
}

/**
 * A category's id is its position plus one, so append new names at the end. consultant() relies on
 * this: it assigns ids 1 to 6 in turn and adds 7 (婚姻家庭) for even indexes.
 */
const categoryNames = ['情感咨询', '亲子教育', '职场压力', '个人成长', '情绪疏导', '法律咨询', '婚姻家庭', '青少年', '睡眠问题', '人际关系', '心理测评']

/** A fresh seeded world: every run and every reset starts from this. */
export function createWorld(): World {
  // The slices get these base records and not each other's results. In the spread below, a later
  // slice would replace an earlier one that used the same key, so the slices' keys have to stay
  // distinct.
  const base = baseWorld()
  // the areas' slices, each seeded from the base records:
  const world: World = { ...base, ...seedAccount(), ...seedHome(base), ...seedOrders(base), ...seedMe(), ...seedChat(base), ...seedPackages(base), ...seedDiscovery(), ...seedEvaluation(), ...seedProfile(), ...seedWallet(), ...seedAgency(), ...seedMoments(), ...seedLessons(), ...seedMall(), ...seedWorkspace(base), ...seedGuilds(), ...seedAgencyMoney(), ...seedOnboarding(), ...seedAgencyBooks(), ...seedServiceSettings(base), ...seedConsultantMoney(), ...seedConsultantMe(), ...seedGroups() }
  // From here on the steps work on the merged world, since they add to arrays that the slices
  // brought in.
  world.moments.push(...seedMomentArchive())
  joinConsultantArchive(world)
  world.signIns.push(...seedSignIns(demoNow(world)))
  joinWorkspace(world, makeUser)
  joinGroupMessages(world)
  joinGroups(world, makeUser)
  // The seed's arguments are evaluated before the push, so it sees the orders as they stand
  // without its own additions.
  world.orders.push(...seedTestOrders(world.ownerships, world.tests, world.orders))
  world.bookings.push(...seedPastBookings(Date.now()))
  world.coupons.push(...seedWalletCoupons())
  world.systemCombos.push(...moreSystemCombos())
  return world
}

/**
 * Makes new records and new maps on each call, which is what lets a reset drop the changes of a
 * run.
 */
function baseWorld(): BaseWorld {
  // The role links must agree with the other seeds: user 2 with consultant 101, users 3 and 6 with
  // agents 301 and 302, user 4 with salesman 401. The lookups need both the flag here and the
  // matching record there.
  const users: DemoUser[] = [
    makeUser({ id: 1, phone: '13800000001', nickname: '小岚', nowMoney: 500, integral: 2680, followCount: 3, vip: 1, vipEndDate: '2027-12-31', wechatOpenId: 'wx-demo-user', momentsImage: 'moments-cover-1.jpg' }),
    makeUser({ id: 2, phone: '13800000002', nickname: '林清', sex: 2, areConsultant: 1, consultantId: 101, nowMoney: 80 }),
    makeUser({ id: 3, phone: '13800000003', nickname: '杭州分公司', sex: 1, areAgent: 1, agentId: 301 }),
    makeUser({ id: 4, phone: '13800000004', nickname: '合伙人老周', sex: 1, areSalesman: 1, salesmanId: 401 }),
    makeUser({ id: 5, phone: '13800000005', nickname: '新朋友', nowMoney: 3 }),
    makeUser({ id: 6, phone: '13800000006', nickname: '西湖服务中心', sex: 1, areAgent: 1, agentId: 302, vip: 1, vipEndDate: '2026-06-30', nowMoney: 260, }),
    // a visitor account: signed in on one device, no phone bound, no password
    makeUser({ id: 7, phone: '', password: '', nickname: '游客0007', avatar: 'avatar-guest.png', areVisitor: 1 }),
  ]
  const consultants = Array.from({ length: 24 }, (_, i) => consultant(i))
  const categories: DemoCategory[] = categoryNames.map((name, i) => ({ id: i + 1, name, icon: `category-${i + 1}.png` }))
  // Two combos each for the first eight consultants, with interleaved ids: consultant 101 gets 501
  // and 502, consultant 108 gets 515 and 516. A third combo per consultant would need a wider id
  // step than 2.
  const combos: DemoCombo[] = consultants.slice(0, 8).flatMap((c, i) => [
    { id: 501 + i * 2, consultantId: c.id, name: '30分钟语音倾诉', price: 68, originalPrice: 98, count: 30, type: 2, pic: `combo-${i % 4}.webp`, sales: 120 - i, platform: 0 },
    { id: 502 + i * 2, consultantId: c.id, name: '50条文字咨询', price: 39, originalPrice: 59, count: 50, type: 1, pic: `combo-${(i + 1) % 4}.webp`, sales: 80 - i, platform: 0 },
  ])
  // Fixed tokens, so a client can stay signed in across a reset. The role belongs to the session,
  // not the user: user 6 is an agent, but with role 1 agencyOf finds no agency for this token.
  const sessions = new Map<string, Session>([
    ['demo-user-token', { userId: 1, role: 1 }],
    ['demo-consultant-token', { userId: 2, role: 2 }],
    ['demo-agency-token', { userId: 3, role: 3 }],
    ['demo-partner-token', { userId: 4, role: 4 }],
    ['demo-poor-token', { userId: 5, role: 1 }],
    ['demo-agency-vip-token', { userId: 6, role: 1 }],
    ['demo-visitor-token', { userId: 7, role: 1 }],
  ])
  // nextId adds one before it returns, so the first id handed out is this value plus one.
  return { users, consultants, categories, combos, sessions, sms: new Map(), smsSentAt: new Map(), seq: firstRunId(Date.now()) }
}
