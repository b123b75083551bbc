/*
 * Checks the sign-in calendar for a user (type 1), a consultant (type 2) and an unknown type, on
 * fixed days. The clock is set first, the demo world is then seeded around that day, and open
 * signs the account in and mounts the page. faces turns the rendered calendar into a map from date
 * to face, which most calendar checks read. The world sits in the shared variable demo, so a test
 * has to have it set before it calls open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Sign from '@/pages/users/Sign/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld, fakeClock, tap, toastTitles } from '../users/signin'

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const SIGN = '/pages/users/Sign/index'

/** The demo world as it stands on that day (its seeded streak and missed days lie around it). */
function worldOn(day: string) {
  // Seeding depends on the current date, so the clock must be moved before demoWorld runs. Without
  // an offset the time is read as local, and 09:00 keeps clear of midnight.
  vi.setSystemTime(new Date(day + 'T09:00:00'))
  return demoWorld()
}

/**
 * Filled anew for each test before open reads it, so no sign-in carries over into the next one.
 */
let demo: ReturnType<typeof demoWorld>

async function open(type: string, userId: number): Promise<MountedPage> {
  demo.signedIn(userId)
  return mountPage(Sign, { type })
}

/**
 * The face is the suffix of the disc's modifier class, for example check, cross or fill. A reward
 * disc gives its text instead, such as +5, so that the amount can be compared. A disc without a
 * modifier makes the match null and the test throws.
 */
function faces(page: MountedPage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const day of page.wrapper.findAll('.day')) {
    const disc = day.find('.day__disc')
    const kind = /day__disc--(\w+)/.exec(disc.classes().join(' '))![1]
    out[day.attributes('data-date')!] = kind === 'reward' ? disc.text() : kind
  }
  return out
}

const headLine = (page: MountedPage) => page.wrapper.find('.person__line').text()
const monthTitle = (page: MountedPage) => page.wrapper.find('.qian-dao__title').text()
/**
 * Lists the months in the order they were asked for, which shows repeated and missing requests
 * alike.
 */
const searched = () => fake.requestsTo('sign/month').map(r => (r.data as { searchTime: string }).searchTime)

beforeEach(() => {
  fakeClock()
  fake.setStack(['/pages/user/index', SIGN])
})
afterEach(() => vi.useRealTimers())

describe('a user', () => {
  beforeEach(() => {
    demo = worldOn('2027-01-01')
  })

  it('is signed in for today and sees the streak that began last month, with the rewards still to come', async () => {
    const page = await open('1', 1)
    expect(page.wrapper.find('.band__title').text()).toBe('连续签到领好礼')
    expect(page.wrapper.find('.band__rule').text()).toBe('连续签到7天约可领31.00zi')
    expect(headLine(page)).toBe('已连续签到4天')
    expect(page.wrapper.find('.person__next').text()).toBe('明日签到可获得5')
    expect(monthTitle(page)).toBe('2027年01月')
    const f = faces(page)
    expect([f['2026-12-28'], f['2026-12-29'], f['2026-12-30'], f['2026-12-31'], f['2027-01-01']]).toEqual(['cross', 'check', 'check', 'check', 'check'])
    // Today is day 4 of the streak, so the next three days pay for days 5, 6 and 7, and the day
    // after starts again at day 1 with +1. Together these are 22 of the 31 in the rule line,
    // leaving 9 for days 2 to 4.
    expect([f['2027-01-02'], f['2027-01-03'], f['2027-01-04'], f['2027-01-05']]).toEqual(['+5', '+6', '+10', '+1'])
    // The marked run is seven days long: the four signed days plus the three that complete the
    // round.
    expect(page.wrapper.findAll('.day--run')).toHaveLength(7)
  })

  // The page asks in a fixed order: streak, rules, month. The last column holds the requests that
  // precede the failing one.
  it.each([
    ['the streak', 'sign/user', []],
    ['the rules', 'sign/config', ['sign/user']],
    ['the month', 'sign/month', ['sign/user', 'sign/config']],
  ])('stops at a failed step (%s): no calendar, nothing asked after it', async (_step, failing, before) => {
    fake.reply(failing, { code: 500, msg: '', data: null })
    const page = await open('1', 1)
    const asked = fake.state.requests.map(r => r.path.split('?')[0])
    // Compares the whole list, so a request sent after the failure would make it fail.
    expect(asked).toEqual([...before, failing])
    expect(page.wrapper.find('.qian-dao').exists()).toBe(false)
  })

  it('shows the head and the calendar without rules, and 0 for tomorrow', async () => {
    // An empty list with code 200 is a success, unlike the failed rules above: the page carries on
    // to the month and counts with zero. With no reward to show, tomorrow falls back to a cross.
    fake.reply('sign/config', ok([]))
    const page = await open('1', 1)
    expect(page.wrapper.find('.band__rule').text()).toBe('连续签到0天约可领0.00zi')
    expect(page.wrapper.find('.person__next').text()).toBe('明日签到可获得0')
    expect(faces(page)['2027-01-02']).toBe('cross')
  })

  it('asks each month it steps to, shows the last one asked, and never a month after today', async () => {
    const page = await open('1', 1)
    // Looked up again at each use, because the button's class changes as the months change.
    const next = () => page.wrapper.findAll('.qian-dao__step').at(-1)!
    expect(next().classes()).toContain('qian-dao__step--off')
    // The step is switched off in the current month; the click must leave the request list at its
    // one entry.
    await next().trigger('click')
    await page.settle()
    expect(searched()).toEqual(['2027-01'])

    // Two taps without settling in between, so both months are under way together. The title has
    // to follow the last one asked, November.
    await tap(page.wrapper, '上月')
    await tap(page.wrapper, '上月')
    await page.settle()
    expect(searched()).toEqual(['2027-01', '2026-12', '2026-11'])
    expect(monthTitle(page)).toBe('2026年11月')
    expect(next().classes()).not.toContain('qian-dao__step--off')

    await next().trigger('click')
    await page.settle()
    // December's signed days were added by its own load and stay
    expect(monthTitle(page)).toBe('2026年12月')
    expect(faces(page)['2026-12-29']).toBe('check')
  })
})

describe('a consultant', () => {
  beforeEach(() => {
    demo = worldOn('2027-01-15')
  })

  it('makes up a missed day: a check, one more day this month, the make-ups left as they were', async () => {
    const page = await open('2', 2)
    expect(page.wrapper.find('.band__title').text()).toBe('签到')
    expect(page.wrapper.find('.band__rule').text()).toBe('每月可补签3天')
    expect(headLine(page)).toBe('本月签到10天')
    const f = faces(page)
    // A make-up is offered for missed days of this month before today: the 2nd and the 14th.
    // Today, a later day and a missed day of December show a cross.
    expect([f['2027-01-01'], f['2027-01-02'], f['2027-01-14'], f['2027-01-15'], f['2027-01-20'], f['2026-12-30']]).toEqual(['check', 'fill', 'fill', 'cross', 'cross', 'cross'])

    await page.wrapper.find('[data-date="2027-01-02"] .day__fill').trigger('click')
    await page.settle()
    expect(fake.requestsTo('sign/consultant/supplement').map(r => r.data)).toEqual([{ supplementSignDate: '2027-01-02' }])
    expect(toastTitles()).toEqual(['补签成功'])
    expect(faces(page)['2027-01-02']).toBe('check')
    expect(headLine(page)).toBe('本月签到11天')
    expect(page.wrapper.find('.person__next').text()).toBe('本月还可以补签3次')
  })

  it('sends one make-up for taps while it is under way', async () => {
    const page = await open('2', 2)
    const fill = page.wrapper.find('[data-date="2027-01-06"] .day__fill')
    await fill.trigger('click')
    // Sent before the first request has settled. The second click must be dropped, and the count
    // goes from 10 to 11, not 12.
    await fill.trigger('click')
    await page.settle()
    expect(fake.requestsTo('sign/consultant/supplement')).toHaveLength(1)
    expect(headLine(page)).toBe('本月签到11天')
  })

  it('changes nothing when the server refuses a make-up', async () => {
    fake.reply('sign/consultant/supplement', { code: 400, msg: '本月补签次数已用完', data: null })
    const page = await open('2', 2)
    await page.wrapper.find('[data-date="2027-01-10"] .day__fill').trigger('click')
    await page.settle()
    expect(toastTitles()).not.toContain('补签成功')
    // The day keeps its make-up button and the count stays at 10, so the user can try again.
    expect(faces(page)['2027-01-10']).toBe('fill')
    expect(headLine(page)).toBe('本月签到10天')
  })
})

describe('another type', () => {
  it('loads nothing and shows the bare head', async () => {
    demo = worldOn('2027-01-15')
    const page = await open('3', 1)
    // An empty request list covers all three loading steps; the head therefore falls back to the
    // monthly wording with zeros.
    expect(fake.state.requests).toEqual([])
    expect(page.wrapper.find('.band__title').exists()).toBe(false)
    expect(page.wrapper.find('.band__rule').exists()).toBe(false)
    expect(headLine(page)).toBe('本月签到0天')
    expect(page.wrapper.find('.person__next').text()).toBe('本月还可以补签0次')
    expect(page.wrapper.find('.qian-dao').exists()).toBe(false)
  })
})
