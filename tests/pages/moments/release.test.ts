/*
 * Drives the publishing page from picking media to the request that is sent and the page it lands
 * on. world() sets up the server, the login, the role and the page stack, and the pick helpers
 * load files into the shared fake; both belong before the tap that needs them. Taps go through
 * tap() and pick(), which settle the page after each step so that uploads and sheets are finished
 * before the next check. The outcome is read from the recorded uploads, publish requests, toasts
 * and navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import MomentsRelease from '@/pages/Dynamic/MomentsRelease/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, TINY_PNG } from '../../support/uni'

const MP4_HEAD = Buffer.from('0000001c667479706d703432000000006d7034326d703431', 'hex')

/**
 * The default token follows the role: world(2) signs in as the consultant, any other role as the
 * user. Token and role are stored separately, so a test that passes its own token must keep the
 * two in step.
 */
function world(role = 1, token = role === 2 ? 'demo-consultant-token' : 'demo-user-token') {
  const app = buildServer(createWorld())
  fake.useServer(app)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  fake.state.storage.set('Role', role)
  fake.setStack(['/pages/worldMsg/index2', '/pages/Dynamic/MomentsRelease/index'])
  return app
}

/**
 * Every path gets the same valid PNG. A test that needs a broken file has to store its files by
 * hand, as the failed upload test does.
 */
function pictures(...paths: string[]) {
  for (const path of paths) fake.state.files.set(path, Buffer.from(TINY_PNG, 'base64'))
  fake.pickImages(paths)
}

/**
 * Takes the first sheet row, submit button or place line that contains the text. When none
 * matches, the click on undefined throws and the test fails there.
 */
async function tap(p: MountedPage, text: string) {
  const el = p.wrapper.findAll('.sheet__row, .submit, .place').find(e => e.text().includes(text))
  await el!.trigger('click')
  await p.settle()
}

/**
 * The sheet must be open and settled before its rows can be found, hence the settle() between the
 * two taps.
 */
async function pick(p: MountedPage, row: '相片上传' | '视频上传' | '拍照') {
  await p.wrapper.find('.xpload__add').trigger('click')
  await p.settle()
  await tap(p, row)
}

const rows = (p: MountedPage) => p.wrapper.findAll('.sheet__row').map(r => r.text())
/**
 * The add tile carries the tile class too, so it is left out to count only the listed media.
 */
const tiles = (p: MountedPage) => p.wrapper.findAll('.xpload__tile:not(.xpload__add)').length
const published = () => fake.requestsTo('moments/publish').map(r => r.data as Record<string, unknown>)
const toasts = () => fake.state.toasts.map(t => t.title)

describe('the media picker on the publishing page', () => {
  it('offers all three choices while empty, pictures only once pictures are listed, and hides the add tile at a video', async () => {
    world()
    fake.state.files.set('_doc/v.mp4', MP4_HEAD)
    const p = await mountPage(MomentsRelease)
    await p.wrapper.find('.xpload__add').trigger('click')
    await p.settle()
    expect(rows(p)).toEqual(['拍照', '相片上传', '视频上传', '取消'])
    await tap(p, '取消')
    // A duration of 20 is the longest that is still accepted; the next test shows 21 being
    // refused.
    fake.pickVideo({ tempFilePath: '_doc/v.mp4', duration: 20, size: 5 * 1048576 })
    await pick(p, '视频上传')
    expect([tiles(p), p.wrapper.find('.xpload__add').exists(), p.wrapper.find('.xpload__label').text()]).toEqual([1, false, '视频'])
    // Deleting the video empties the list, which brings the add tile back and allows pictures to
    // be chosen.
    await p.wrapper.find('.xpload__delete').trigger('click')
    await p.settle()
    pictures('_doc/a.png')
    await pick(p, '相片上传')
    await p.wrapper.find('.xpload__add').trigger('click')
    expect(rows(p)).toEqual(['拍照', '相片上传', '取消'])
  })

  it('refuses a video over 20 seconds and keeps the list empty', async () => {
    world()
    fake.pickVideo({ tempFilePath: '_doc/v.mp4', duration: 21, size: 1000 })
    const p = await mountPage(MomentsRelease)
    await pick(p, '视频上传')
    // The refusal comes before any upload starts, so the file is never sent.
    expect([toasts(), tiles(p), fake.state.uploads.length]).toEqual([['视频最长20秒'], 0, 0])
  })

  it('keeps only the first photo of a camera capture', async () => {
    world()
    pictures('_doc/c1.png', '_doc/c2.png')
    const p = await mountPage(MomentsRelease)
    await pick(p, '拍照')
    expect(tiles(p)).toBe(1)
  })

  it('leaves the sheet open when Android refuses the permission', async () => {
    world()
    ;(globalThis as Record<string, unknown>).plus = { android: { requestPermissions: (_p: string[], ok: (a: unknown) => void) => ok({ granted: [], deniedAlways: ['android.permission.CAMERA'] }) }, os: { name: 'Android', version: '12' } }
    pictures('_doc/a.png')
    // plus is a global and would outlive this test, so it is removed in finally even when a check
    // fails; otherwise later tests would also run as if on Android.
    try {
      const p = await mountPage(MomentsRelease)
      await pick(p, '拍照')
      expect(p.wrapper.find('u-popup').attributes('show')).toBe('true')
      expect(fake.state.imagePicks).toHaveLength(1)
    } finally {
      delete (globalThis as Record<string, unknown>).plus
    }
  })

  it('drops an entry whose upload failed, so that its local path is never published', async () => {
    world()
    fake.state.files.set('_doc/a.png', Buffer.from(TINY_PNG, 'base64'))
    // Plain text under a .png name: the upload is attempted and refused by the server, while the
    // good picture next to it stays listed.
    fake.state.files.set('_doc/bad.png', Buffer.from('not a picture'))
    fake.pickImages(['_doc/a.png', '_doc/bad.png'])
    const p = await mountPage(MomentsRelease)
    await pick(p, '相片上传')
    expect(tiles(p)).toBe(1)
    expect(fake.state.uploads.map(u => u.filePath)).toEqual(['_doc/a.png', '_doc/bad.png'])
    expect(toasts()).toContain('只能上传 PNG、JPEG、GIF 或 WebP 图片')
  })
})

describe('publishing', () => {
  it('publishes a text with a picture and a place, then replaces itself with the user\'s feed', async () => {
    world()
    pictures('_doc/a.png')
    const p = await mountPage(MomentsRelease)
    await p.wrapper.find('textarea').setValue('湖边的风')
    await pick(p, '相片上传')
    await tap(p, '所在位置')
    expect(fake.top().route).toBe('pages/Dynamic/location/index')
    // The picker itself is not used here. The test emits the event that a tapped row would send
    // and then goes back, in the order the publishing page has to cope with.
    fake.uni.$emit('chooseLocation', { name: '断桥残雪', address: '北山街', longitude: 120.15147, latitude: 30.25906, location: '120.15147,30.25906', province: '', city: '', district: '' })
    fake.uni.navigateBack()
    await p.settle()
    expect(p.wrapper.find('.place__value').text()).toBe('断桥残雪')
    await tap(p, '发布')
    // A picture makes resourceType 1, whereas the text-only moment in the next test gives 0. The
    // images field must hold the address returned by the upload and not '_doc/a.png'. Only the
    // place's name goes out as address; its street, 北山街, does not.
    expect(published()).toEqual([
      { resourceType: 1, title: '湖边的风', images: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/uploads\/[\w-]+\.png$/), address: '断桥残雪', longitude: 120.15147, latitude: 30.25906, source: 1 },
    ])
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/worldMsg/index2' })
  })

  it('a consultant publishes from the consultant side and lands on the consultants\' feed', async () => {
    world(2)
    const p = await mountPage(MomentsRelease)
    await p.wrapper.find('textarea').setValue('今天的小结')
    await tap(p, '发布')
    expect(published()[0]).toMatchObject({ resourceType: 0, images: '', source: 2 })
    // Only the publishing page is replaced. The feed that world() put underneath stays, and the
    // consultants' feed comes on top of it.
    expect(fake.stack()).toEqual(['pages/worldMsg/index2', 'pages/worldMsg/index'])
  })

  it.each([
    ['nothing', () => undefined, '请填写内容！'],
    ['a picture still uploading', () => fake.reply('user/upload/image', () => new Promise(() => undefined)), '文件上传中，请稍候'],
  ])('sends nothing for %s', async (_name, arrange, refusal) => {
    world()
    arrange()
    const p = await mountPage(MomentsRelease)
    // This upload never answers, so the test waits for the busy label instead of for a finished
    // upload. Row 1 of the sheet is '相片上传', after '拍照'.
    if (refusal !== '请填写内容！') {
      fake.pickImages(['_doc/a.png'])
      await p.wrapper.find('.xpload__add').trigger('click')
      await p.wrapper.findAll('.sheet__row')[1].trigger('click')
      await vi.waitFor(() => expect(p.wrapper.find('.xpload__label--busy').text()).toBe('上传中'))
    }
    await p.wrapper.find('.submit').trigger('click')
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(toasts().at(-1)).toBe(refusal)
    expect(published()).toEqual([])
  })

  it('listens for the place once and stops when the page goes', async () => {
    world()
    const p = await mountPage(MomentsRelease)
    // Mounting has shown the page once already. A second show must not add a second listener, or
    // one chosen place would be handled twice.
    await p.run('onShow')
    expect(fake.state.events.get('chooseLocation')?.size).toBe(1)
    await p.run('onUnload')
    // The fallback to 0 accepts both an empty set of listeners and an event entry that is gone
    // altogether.
    expect(fake.state.events.get('chooseLocation')?.size ?? 0).toBe(0)
  })
})
