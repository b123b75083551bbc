/*
 * Drives the job application form as a user does, against an in-memory demo server, and checks
 * what the page sends, shows and navigates to. signIn builds the world and seeds storage, and has
 * to run before mountPage, because the page reads its session and stored record while it opens.
 * fillAll then brings the form to a state that can be submitted, leaving out the phone, so a test
 * decides whether the phone comes from the stored record or is typed. Uploads go through fake
 * files and queued picks, so a path must be registered and queued before the tap that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Apply from '@/pages/my/applyForAjob/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld, openSession, type World } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, TINY_PNG } from '../../support/uni'
import { toastTitles } from '../users/signin'
import { emit } from '../workspace/support'

let world: World

/**
 * Passing false for signedIn leaves out the session token but still stores the record, which gives
 * the state of a signed-out visitor whose details are remembered.
 */
function signIn(record: Record<string, unknown>, signedIn = true) {
  world = createWorld()
  fake.useServer(buildServer(world, { controls: true }))
  if (signedIn) fake.state.storage.set('LOGIN_STATUS_TOKEN', openSession(world, 5, 1))
  fake.state.storage.set('USER_INFO', JSON.stringify(record))
}

/**
 * Registers real image bytes under the path, since the server checks the content of an upload and
 * not just its name.
 */
const png = (path: string) => fake.state.files.set(path, Buffer.from(TINY_PNG, 'base64'))

/**
 * Fields are addressed by their position among the input elements: 0 is the name, 1 the ID number,
 * 2 the phone. The blur matters because the field rule shows its error once the field is left.
 */
async function type(p: MountedPage, index: number, value: string): Promise<void> {
  const input = p.wrapper.findAll('input')[index]
  await input.setValue(value)
  await input.trigger('blur')
}

async function fillAll(p: MountedPage): Promise<void> {
  await type(p, 0, '沈安')
  await type(p, 1, '330106199001011234')
  // The education is chosen, not typed: the row is tapped first, then the picker's confirm event
  // is raised by hand with the chosen value.
  await p.wrapper.findAll('.apply__row')[5].trigger('click')
  await emit(p, 'u-picker', 'confirm', { value: ['本科'] })
  png('/tmp/front.png')
  png('/tmp/back.png')
  fake.pickImages(['/tmp/front.png'])
  await p.wrapper.findAll('.apply__tile')[0].trigger('click')
  // Waiting here lets the front picture finish before the back one is queued, which keeps the
  // upload order fixed for the test that compares the list of paths.
  await p.settle()
  fake.pickImages(['/tmp/back.png'])
  await p.wrapper.findAll('.apply__tile')[1].trigger('click')
  await p.settle()
  await p.wrapper.find('textarea').setValue('国家二级心理咨询师')
}

beforeEach(() => {
  // Just these three are faked, so promises and the other timers still run and settle can finish
  // while the delayed step back waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake.setStack(['/pages/my/Invite/consultant', '/pages/my/applyForAjob/index'])
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so real timers
  // come back even when a test fails.
  return () => vi.useRealTimers()
})

describe('opening the form', () => {
  it('goes back at once for a consultant', async () => {
    signIn({ areConsultant: 1 })
    await mountPage(Apply)
    // The form has been popped and the invite page beneath it is left, without any tap or timer
    // advance.
    expect(fake.stack()).toEqual(['pages/my/Invite/consultant'])
  })

  it('prefills the phone and opens the login page when signed out', async () => {
    signIn({ phone: '13800000005', areConsultant: 0 }, false)
    const p = await mountPage(Apply)
    expect((p.wrapper.findAll('input')[2].element as HTMLInputElement).value).toBe('13800000005')
    expect(fake.top().route).toBe('pages/users/login/index')
  })
})

describe('certificates and submission', () => {
  it('uploads certificates one by one, leaves failed ones out, and sends the application the server stores', async () => {
    signIn({ phone: '13800000005', areConsultant: 0 })
    const p = await mountPage(Apply)
    await fillAll(p)
    png('/tmp/c1.png')
    // not a picture: the server refuses it and the row fails
    fake.state.files.set('/tmp/c2.png', Buffer.from('not a picture'))
    fake.pickImages(['/tmp/c1.png', '/tmp/c2.png'])
    await p.wrapper.find('.apply__plus').trigger('click')
    await p.settle()
    // Just the failed row carries a state text, so the list has one entry although two
    // certificates were picked.
    expect(p.wrapper.findAll('.apply__cert-state').map(w => w.text())).toEqual(['上传失败'])
    // The refused file is in the list too: it was attempted after c1, so a failure is found by the
    // server's answer and not by a check before sending.
    expect(fake.state.uploads.map(u => u.filePath)).toEqual(['/tmp/front.png', '/tmp/back.png', '/tmp/c1.png', '/tmp/c2.png'])

    await p.wrapper.find('.apply__submit').trigger('click')
    await p.settle()
    const [sent] = fake.requestsTo('consultant/apply').map(r => r.data as Record<string, string>)
    // The birthday is not entered anywhere in fillAll. Digits 7 to 14 of the typed ID number are
    // 19900101, which become 1990-01-01, sent once plain and once with a midnight time.
    expect(sent).toMatchObject({ name: '沈安', phone: '13800000005', sex: '1', showBirthday: '1990-01-01', birthday: '1990-01-01 00:00:00', educated: '本科' })
    // Two pictures were picked and one was refused, so the comma-joined value splits into a single
    // address.
    expect(sent.qualificationsUrl.split(',')).toHaveLength(1)
    expect(sent.qualificationsUrl).toMatch(/\/uploads\/.+\.png$/)
    expect(toastTitles()).toContain('提交成功')
    expect(world.submissions.filter(s => s.kind === 'consultantApplication')).toHaveLength(1)
    // The step back waits behind the success toast. With setTimeout faked, it happens here and not
    // during settle.
    vi.advanceTimersByTime(800)
    expect(fake.stack()).toEqual(['pages/my/Invite/consultant'])
  })

  it('stops on a typed phone that is no mobile number and shows the field rule', async () => {
    signIn({ areConsultant: 0 })
    const p = await mountPage(Apply)
    await fillAll(p)
    // The record has no phone, so this typed value is the one validated. It comes after fillAll so
    // that everything else is valid and the phone alone can stop the submission.
    await type(p, 2, '12345')
    expect(p.wrapper.find('.apply__error').text()).toBe('手机号码不正确')
    await p.wrapper.find('.apply__submit').trigger('click')
    await p.settle()
    // The exact match also shows that the submit ends at this one message, and that filling in the
    // form raised no toast before it.
    expect(toastTitles()).toEqual(['手机号码不正确'])
    expect(fake.requestsTo('consultant/apply')).toHaveLength(0)
  })

  it('a filled tile only previews, and a tenth certificate cannot be picked', async () => {
    signIn({ phone: '13800000005', areConsultant: 0 })
    const p = await mountPage(Apply)
    await fillAll(p)
    await p.wrapper.findAll('.apply__tile')[0].trigger('click')
    // The tile already holds a picture from fillAll, so the tap opens the preview instead of
    // asking for another file.
    expect(fake.callsOf('previewImage')).toHaveLength(1)
    // Ten paths, n0 to n9, are handed over in one pick. The page keeps nine rows and takes the
    // plus button away, so the limit holds even when the chooser returns more than there is room
    // for.
    const nine = Array.from({ length: 10 }, (_, i) => `/tmp/n${i}.png`)
    nine.forEach(png)
    fake.pickImages(nine)
    await p.wrapper.find('.apply__plus').trigger('click')
    await p.settle()
    expect(p.wrapper.findAll('.apply__cert')).toHaveLength(9)
    expect(p.wrapper.find('.apply__plus').exists()).toBe(false)
  })
})
