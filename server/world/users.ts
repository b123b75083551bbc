// People with the seeded ones' defaults, and finding one.
import type { DemoUser, World } from './types'

/** A person with the defaults of the seeded ones (for sign-ups during a run). */
export function makeUser(over: Partial<DemoUser> & Pick<DemoUser, 'id' | 'phone' | 'nickname'>): DemoUser {
  return {
    password: '123456',
    avatar: `avatar-${over.id}.png`,
    sex: 2,
    birthday: '1995-06-18',
    userSign: '',
    userQyNo: 'QY' + String(100000 + over.id),
    sharedCode: 'LX' + String(over.id).padStart(4, '0'),
    realName: '',
    vip: 0,
    vipEndDate: '',
    todaySign: 0,
    nowMoney: 0,
    integral: 0,
    followCount: 0,
    areConsultant: 0,
    areAgent: 0,
    areSalesman: 0,
    areVisitor: 0,
    haveAddAgent: 0,
    ...over,
  }
}

export function findUser(world: World, id: number): DemoUser | undefined {
  return world.users.find(u => u.id === id)
}
