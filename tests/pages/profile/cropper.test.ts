/*
 * Drives the avatar cropper from picking a picture to the saved record, and checks each point
 * where that chain can break. signedIn prepares the account and the stored record, then the page
 * is mounted, and pickAndConfirm makes the two taps. The chain under test is cut out, upload,
 * save, fetch the record again, store it, go back; a failure at one step must keep the later ones
 * from happening. Time is faked, so the delayed return to the opening page happens only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Cropper from '@/pages/my/cropper/index.vue'
import { useAppStore } from '@/store/modules/app'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld, fakeClock, tap, toastTitles } from '../users/signin'

const CROPPER = 'pages/my/cropper/index'
const PICKED = '_doc/uniapp_temp/picked.jpg'

type Demo = ReturnType<typeof demoWorld>

/** Signed in with the active role's record in the store, as the page that opens the cropper has it. */
async function signedIn(userId: number, recordPath: string): Promise<{ demo: Demo; token: string }> {
  // The record is fetched with the user's own token straight from the demo server and written to
  // storage as a JSON string. It has to be there before the page is mounted, so callers await this
  // first.
  const demo = demoWorld()
  const token = demo.signedIn(userId)
  const res = await demo.server.inject({ method: 'GET', url: '/prod-api/api/front/' + recordPath, headers: { authorization: 'Bearer ' + token } })
  fake.state.storage.set('USER_INFO', JSON.stringify((res.json() as { data: unknown }).data))
  return { demo, token }
}

async function pickAndConfirm(page: MountedPage): Promise<void> {
  // The pick is queued before the tap, because the picker answers from that queue. Settling
  // between the taps lets the chosen picture reach the page; confirming sooner would find none.
  fake.pickImages([PICKED])
  await tap(page.wrapper, '选择图片')
  await page.settle()
  await tap(page.wrapper, '确认')
  await page.settle()
}

/**
 * Gives the local file path handed to the first upload, not an address on the server. Without an
 * upload it gives an empty text, which fails the .png check instead of throwing.
 */
const uploadedUrl = () => {
  const upload = fake.state.uploads[0]
  return upload ? upload.filePath : ''
}

beforeEach(() => {
  fakeClock()
  // The page needs the picture's size to work out the cut, and the fake has no real file to
  // measure, so the size is declared: 800 wide, 600 high.
  fake.imageSize(PICKED, 800, 600)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('saving the avatar', () => {
  // Type 1 goes through the user's addresses, type 2 through the consultant's; the columns keep
  // account, fetch, save and opening page in step with the type.
  it.each([
    ['1', 1, 'user/info', 'user/edit', 'pages/users/user_info/index'],
    ['2', 2, 'consultant/getInfo', 'consultant/updateInfo', 'pages/counselor/user_info/index'],
  ])('type %s: cuts out the square, uploads a PNG, saves it into the record and stores the record fetched again', async (type, userId, recordPath, savePath, opener) => {
    await signedIn(userId, recordPath)
    fake.setStack(['/' + opener, '/' + CROPPER])
    const page = await mountPage(Cropper, { type, avatarUrl: '' })
    await pickAndConfirm(page)

    // the picture is 800 × 600 under a 300 px square: its middle 600 × 600 at the smallest scale
    const canvas = fake.callsOf('createCanvasContext')[0] as { ops: Array<{ op: string; args: unknown[] }> }
    // Arguments run source x, y, width, height, then target x, y, width, height. The height of 600
    // limits the square, so (800 - 600) / 2 = 100 is left out on either side, and the 600 px
    // square shrinks to 400.
    expect(canvas.ops.find(o => o.op === 'drawImage')!.args).toEqual([PICKED, 100, 0, 600, 600, 0, 0, 400, 400])
    expect(fake.callsOf('canvasToTempFilePath')[0]).toMatchObject({ destWidth: 400, destHeight: 400, fileType: 'png' })
    expect(fake.state.uploads).toHaveLength(1)
    expect(fake.state.uploads[0]).toMatchObject({ path: 'user/upload/image?model=maintain&pid=7', name: 'multipart' })
    expect(uploadedUrl()).toMatch(/\.png$/)
    expect(fake.state.loading[0]).toEqual({ title: '上传中...' })

    const saved = fake.requestsTo(savePath)[0].data as { avatar: string }
    // The saved value must be the address the server gave the upload; the local temporary path
    // would fail this pattern.
    expect(saved.avatar).toMatch(/\/uploads\/[0-9a-f-]+\.png$/)
    expect(useAppStore().userInfo.avatar).toBe(saved.avatar)
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '上传成功！', icon: 'none', duration: 2000 })
    // The return comes 2000 ms after success, as long as the toast lasts. Stepping to 1999 and
    // then by 1 pins the moment from both sides.
    vi.advanceTimersByTime(1999)
    expect(fake.stack().at(-1)).toBe(CROPPER)
    vi.advanceTimersByTime(1)
    expect(fake.stack().at(-1)).toBe(opener)
  })

  it('uploads but saves nothing for another type', async () => {
    await signedIn(1, 'user/info')
    const page = await mountPage(Cropper, { type: '3', avatarUrl: '' })
    await pickAndConfirm(page)
    expect(fake.state.uploads).toHaveLength(1)
    expect(fake.requestsTo('user/edit')).toHaveLength(0)
    expect(fake.requestsTo('consultant/updateInfo')).toHaveLength(0)
    // No toast either: the success text belongs to a completed save, which this type does not
    // reach.
    expect(toastTitles()).toEqual([])
  })

  it('asks for a picture first when none is set, and sends nothing', async () => {
    await signedIn(1, 'user/info')
    const page = await mountPage(Cropper, { type: '1', avatarUrl: '' })
    expect(page.wrapper.find('.stage').exists()).toBe(false)
    await tap(page.wrapper, '确认')
    await page.settle()
    expect(toastTitles()).toEqual(['请先选择图片'])
    expect(fake.state.uploads).toHaveLength(0)
  })

  it('starts from the avatar it was opened on', async () => {
    await signedIn(1, 'user/info')
    const avatar = 'http://127.0.0.1:8080/img/avatar-1.png'
    // A square picture needs no trimming, so the whole 200 × 200 is the source of the cut.
    fake.imageSize(avatar, 200, 200)
    // Encoded as it would be in a page address; the src check below shows that the page decodes it
    // before use.
    const page = await mountPage(Cropper, { type: '1', avatarUrl: encodeURIComponent(avatar) })
    expect(page.wrapper.find('.stage image').attributes('src')).toBe(avatar)
    await tap(page.wrapper, '确认')
    await page.settle()
    const canvas = fake.callsOf('createCanvasContext')[0] as { ops: Array<{ op: string; args: unknown[] }> }
    expect(canvas.ops.find(o => o.op === 'drawImage')!.args.slice(0, 5)).toEqual([avatar, 0, 0, 200, 200])
  })
})

describe('failures', () => {
  const stays = () => expect(fake.stack().at(-1)).toBe(CROPPER)
  // Runs after the outer beforeEach. An opening page has to lie under the cropper, otherwise stays
  // could not tell staying from having nowhere to return to.
  beforeEach(() => fake.setStack(['/pages/users/user_info/index', '/' + CROPPER]))

  it('a refused upload shows its message and saves nothing', async () => {
    await signedIn(1, 'user/info')
    fake.reply('user/upload/image', { code: 400, msg: '只能上传 PNG、JPEG、GIF 或 WebP 图片', data: null })
    const page = await mountPage(Cropper, { type: '1', avatarUrl: '' })
    await pickAndConfirm(page)
    expect(toastTitles()).toEqual(['只能上传 PNG、JPEG、GIF 或 WebP 图片'])
    // An indicator left open would block the page after the error, so its state is checked as well
    // as the toast.
    expect(fake.state.loadingShown).toBe(false)
    expect(fake.requestsTo('user/edit')).toHaveLength(0)
    stays()
  })

  it('a picture that cannot be cut out closes the indicator and says so', async () => {
    await signedIn(1, 'user/info')
    fake.state.canvasFailure = 'no memory'
    const page = await mountPage(Cropper, { type: '1', avatarUrl: '' })
    await pickAndConfirm(page)
    expect(fake.state.loadingShown).toBe(false)
    expect(fake.state.toasts).toEqual([expect.objectContaining({ title: '上传失败！', icon: 'error' })])
    // The cut comes before the upload, so a failing canvas means nothing is sent.
    expect(fake.state.uploads).toHaveLength(0)
  })

  // The last column lists the toasts expected: the generic failure text for the first two rows,
  // none for the refused save. In the refetch row the save itself has gone through, yet the store
  // still keeps its old avatar, because it is filled from the refetched record.
  it.each([
    ['a save answered with another code', 'user/edit', { code: 500, msg: '', data: null }, ['上传失败！']],
    ['a refetch refused', 'user/info', { code: 400, msg: '登录状态异常', data: null }, ['上传失败！']],
    ['a save refused', 'user/edit', { code: 400, msg: '请填写昵称', data: null }, []],
  ])('%s: the cropper stays, the store keeps its avatar', async (_what, path, reply, toasts) => {
    await signedIn(1, 'user/info')
    const before = useAppStore().userInfo.avatar
    const page = await mountPage(Cropper, { type: '1', avatarUrl: '' })
    // Replaced only now, after signedIn has fetched the real record; the reply therefore affects
    // what happens after the confirmation.
    fake.reply(path, reply)
    await pickAndConfirm(page)
    expect(toastTitles()).toEqual(toasts)
    if (toasts.length) expect(fake.state.toasts.at(-1)!.icon).toBe('error')
    expect(useAppStore().userInfo.avatar).toBe(before)
    // Goes well past the 2000 ms after which a successful save returns, so a wrongly started timer
    // would show here.
    vi.advanceTimersByTime(3000)
    stays()
  })

  it('opens no picker on Android while the permission is refused', async () => {
    // Stands in for the app runtime's native bridge and answers at once with the camera permission
    // denied. afterEach removes it again.
    vi.stubGlobal('plus', {
      os: { name: 'Android', version: '12' },
      android: { requestPermissions: (_p: string[], done: (r: unknown) => void) => done({ granted: [], deniedPresent: ['android.permission.CAMERA'] }) },
    })
    await signedIn(1, 'user/info')
    const page = await mountPage(Cropper, { type: '1', avatarUrl: '' })
    fake.pickImages([PICKED])
    await tap(page.wrapper, '选择图片')
    await page.settle()
    // The queued pick is still there, which proves that no picker was opened to take it.
    expect(fake.state.imagePicks).toHaveLength(1)
    expect(page.wrapper.find('.stage').exists()).toBe(false)
  })
})
