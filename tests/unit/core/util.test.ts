/*
 * Checks the helpers that show a toast and then navigate, ask for confirmation, upload files and
 * append to a list. The tests run them against the fake uni platform: answers are scripted first,
 * the helper is called, and the assertions read what `fake.state` recorded as toasts, navigations,
 * dialogs, loading marks and uploads. Many assertions compare whole records, so they count on
 * those starting empty. Timed behaviour is stepped with fake timers, while uploads settle through
 * `fake.flush()`. The last upload group replaces scripted replies with the demo server, so real
 * bytes end up on disk.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../../server/app'
import { HTTP_ADMIN_URL } from '@/config/serverSettings'
import { useAppStore } from '@/store/modules/app'
import { IMAGE_UPLOAD_PATH, SplitArray, Tips, confirmModal, VOICE_UPLOAD_PATH, mp3UploadFile, uploadImageOne, uploadingImg, type TipsFollowUp, type UploadOutcome, type UploadResult } from '@/utils/util'
import { fake } from '../../support/uni'

// A new store for each test keeps a token set by LOGIN from reaching the next one; the web build
// test expects headers without Authorization.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('Tips', () => {
  // The fake clock has to be in place before Tips schedules its follow-up. Three pages on the
  // stack leave room for going back one or two.
  beforeEach(() => {
    vi.useFakeTimers()
    fake.setStack(['pages/user/index', 'pages/my/Settings/index', 'pages/my/AboutApp/index'])
  })
  // Without this the asynchronous groups further down would run on a clock that nobody advances.
  afterEach(() => {
    vi.useRealTimers()
  })

  const page = '/pages/users/login/index'
  // follow-up, the navigation it makes
  const cases: Array<[string, TipsFollowUp, { kind: string; url: string }]> = [
    ['tab 1 (the default) switches tab', { url: '/pages/index/index' }, { kind: 'switchTab', url: '/pages/index/index' }],
    ['tab 2 opens', { tab: 2, url: page }, { kind: 'navigateTo', url: page }],
    ['tab 3 goes back one page', { tab: 3 }, { kind: 'navigateBack', url: '1' }],
    ['tab 3 goes back the number in url', { tab: 3, url: '2' }, { kind: 'navigateBack', url: '2' }],
    ['tab 3 with no number goes back one', { tab: 3, url: 'x' }, { kind: 'navigateBack', url: '1' }],
    ['tab 4 relaunches', { tab: 4, url: '/pages/index/index' }, { kind: 'reLaunch', url: '/pages/index/index' }],
    ['tab 5 replaces the page', { tab: 5, url: page }, { kind: 'redirectTo', url: page }],
    ['a text opens that page', page, { kind: 'navigateTo', url: page }],
  ]

  // A navigateBack is recorded with its delta as text in `url`, so "2" means two pages, and the
  // unreadable "x" ends up as "1".
  it.each(cases)('%s after the toast', (_n, followUp, nav) => {
    Tips({ title: '提交成功', icon: 'success' }, followUp)
    expect(fake.state.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 1500 }])
    // Stepping 1499 ms and then 1 ms pins the moment exactly: the navigation comes when the
    // default 1500 ms toast ends, not one millisecond sooner.
    vi.advanceTimersByTime(1499)
    expect(fake.state.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.state.navigations).toEqual([nav])
  })

  // An empty title drops only the toast. The 1500 ms wait stays for a record follow-up, unlike the
  // text follow-up in the next test, which doesn't wait.
  it('without a title shows no toast and still waits before a record follow-up', () => {
    Tips({ title: '' }, { tab: 2, url: page })
    vi.advanceTimersByTime(1499)
    expect(fake.state.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.state.navigations).toEqual([{ kind: 'navigateTo', url: page }])
    expect(fake.state.toasts).toEqual([])
  })

  it.each([
    ['a text follow-up without a title', () => Tips({}, page)],
    ['a text in place of the options', () => Tips(page)],
  ])('%s opens the page at once with no toast', (_n, run) => {
    // The clock is deliberately not advanced here, so a navigation that went through a timer would
    // be missing from the record.
    run()
    expect(fake.state.navigations).toEqual([{ kind: 'navigateTo', url: page }])
    expect(fake.state.toasts).toEqual([])
  })

  // `endtime` sets both the toast's duration and the delay before the function, so 3000 replaces
  // 1500 in both places. An icon that isn't given becomes "none".
  it('calls a function follow-up after its own endtime', () => {
    const fn = vi.fn()
    Tips({ title: '已保存', endtime: 3000 }, fn)
    expect(fake.state.toasts[0]).toEqual({ title: '已保存', icon: 'none', duration: 3000 })
    vi.advanceTimersByTime(2999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })

  // The follow-up belongs to the page that raised the toast. If it still ran after the person had
  // moved on, tab 3 would take them back from a page that never asked for it.
  it.each([
    ['the person went back', () => uni.navigateBack({ delta: 1 })],
    ['another page covers it', () => uni.navigateTo({ url: '/pages/my/Settings/index' })],
  ])('drops the navigation after the toast when %s meanwhile', (_n, leave) => {
    Tips({ title: '保存成功', icon: 'success' }, { tab: 3 })
    leave()
    // `leave()` records a navigation of its own, so the count is taken after it and must then stay
    // the same.
    const made = fake.state.navigations.length
    vi.advanceTimersByTime(1500)
    expect(fake.state.navigations).toHaveLength(made)
  })

  // 5000 ms is well past the default wait, so the empty record can't come from looking too early.
  it('does nothing for an unknown tab', () => {
    Tips({ title: 'x' }, { tab: 9, url: page })
    vi.advanceTimersByTime(5000)
    expect(fake.state.navigations).toEqual([])
  })
})

describe('confirmModal', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a dialog answered confirm=%s resolves %s and names both buttons', async (answer, resolved) => {
    // The answer is queued before the dialog opens. Only title and content are passed in, so the
    // button texts, the colour and `showCancel` asserted below are the helper's defaults.
    fake.answerModal(answer)
    await expect(confirmModal({ title: '提示', content: '确定取消订单' })).resolves.toBe(resolved)
    expect(fake.state.modals[0]).toMatchObject({ title: '提示', confirmText: '确定', cancelText: '取消', showCancel: true, confirmColor: '#FF6500' })
  })

  // Defaults fill gaps only: the given `showCancel: false` survives, while the missing cancel text
  // is still supplied.
  it('keeps the texts a dialog names', async () => {
    fake.answerModal(true)
    await confirmModal({ title: '提示', content: '使用功能需要注册登录', confirmText: '注册登录', showCancel: false })
    expect(fake.state.modals[0]).toMatchObject({ confirmText: '注册登录', cancelText: '取消', showCancel: false })
  })
})

describe('uploads', () => {
  // The failures differ in where they show: fail500 says so in the body's code, refused403 in the
  // HTTP status with plain text as its body, and noReply never gets an answer.
  type Reply = 'ok' | 'fail500' | 'refused403' | 'noReply'
  // The voice helper is answered by these same entries, so VOICE_UPLOAD_PATH has to match this key
  // as well.
  const replies: Record<Reply, () => void> = {
    ok: () => fake.reply('user/upload/image', { code: 200, msg: '', data: { url: 'https://cdn/x.png' } }),
    fail500: () => fake.reply('user/upload/image', { code: 500, msg: '文件太大' }),
    refused403: () => fake.reply('user/upload/image', '禁止上传', 403),
    noReply: () => fake.replyFail('user/upload/image', 'uploadFile:fail timeout'),
  }
  type Helper = 'uploadImageOne' | 'uploadingImg' | 'mp3UploadFile'
  // Gives the three helpers one signature. Only uploadingImg returns an outcome; the other two
  // report through the callback alone, so their wrappers resolve to undefined. uploadImageOne
  // picks its own file, which is why a picked image is queued first.
  const run: Record<Helper, (cb: (r: UploadResult) => void) => Promise<UploadOutcome | undefined>> = {
    uploadImageOne: async cb => {
      fake.pickImages(['/tmp/pic.png'])
      uploadImageOne({ url: IMAGE_UPLOAD_PATH, name: 'multipart' }, cb)
      return undefined
    },
    uploadingImg: cb => uploadingImg({ url: IMAGE_UPLOAD_PATH, name: 'multipart', localPath: '/tmp/pic.png' }, cb),
    mp3UploadFile: async cb => {
      mp3UploadFile({ url: VOICE_UPLOAD_PATH, name: 'multipart', localPath: '/tmp/pic.png' }, cb)
      return undefined
    },
  }
  const failText: Record<Helper, string> = { uploadImageOne: '上传图片失败', uploadingImg: '上传图片失败', mp3UploadFile: '语言发送失败' }

  // reply, callback's result code (null: no callback), toast
  const outcomes: Array<[Reply, number | null, (h: Helper) => string | null]> = [
    ['ok', 200, () => null],
    ['fail500', 500, () => '文件太大'],
    ['refused403', null, () => '禁止上传'],
    ['noReply', null, h => failText[h]],
  ]
  // Three helpers times four replies give twelve rows. The toast function is resolved here because
  // the noReply text depends on the helper.
  const table = (['uploadImageOne', 'uploadingImg', 'mp3UploadFile'] as Helper[]).flatMap(h => outcomes.map(([reply, code, toast]) => [h, reply, code, toast(h)] as const))

  it.each(table)('%s answered %s', async (helper, reply, code, toast) => {
    useAppStore().LOGIN({ token: 'tok' })
    replies[reply]()
    const cb = vi.fn<(r: UploadResult) => void>()
    // The upload is started without awaiting it. For the callback-only helpers this promise says
    // nothing about the upload, so the flush is what lets it finish.
    const pending = run[helper](cb)
    await fake.flush()
    const outcome = await pending

    // A 500 in the body reaches the callback as well as the toast, but a 403 or a lost connection
    // gives only the toast. Code that waits for the callback hears nothing in those two cases.
    expect(cb.mock.calls.map(([r]) => r.code)).toEqual(code === null ? [] : [code])
    if (code === 200 && helper !== 'uploadingImg') expect(cb.mock.calls[0][0].data).toEqual({ url: 'https://cdn/x.png', localPath: '/tmp/pic.png' })
    expect(fake.state.toasts.map(t => t.title)).toEqual(toast ? [toast] : [])
    // A loading mark left open would stay on the screen. For the voice helper the closing "hide"
    // is expected only when no reply came.
    if (helper !== 'mp3UploadFile' || reply === 'noReply') expect(fake.state.loading.at(-1)).toBe('hide')
    // The outcome is an error-first pair. Its error takes three shapes: the platform's `errMsg`
    // object, a refusal with `kind` and `text`, or the server's body with its code.
    if (helper === 'uploadingImg') {
      const [error, result] = outcome as UploadOutcome
      if (reply === 'ok') expect([error, result?.data.url]).toEqual([undefined, 'https://cdn/x.png'])
      else expect(error).toEqual(reply === 'noReply' ? { errMsg: 'uploadFile:fail timeout' } : reply === 'refused403' ? expect.objectContaining({ kind: 'refused', text: '禁止上传' }) : expect.objectContaining({ code: 500 }))
    }

    const [sent] = fake.state.uploads
    expect(sent.url).toBe(HTTP_ADMIN_URL + (helper === 'mp3UploadFile' ? VOICE_UPLOAD_PATH : IMAGE_UPLOAD_PATH))
    expect(sent.name).toBe('multipart')
    expect(sent.header).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer tok', requestSource: 'APP-ANDROID' })
  })

  // The loading mark may start only once a file has been picked; started earlier, a cancelled
  // picker would leave it with no upload to end it.
  it('a cancelled picker shows no loading mark, sends nothing and calls nothing', async () => {
    fake.pickImages('cancel')
    const cb = vi.fn()
    uploadImageOne(IMAGE_UPLOAD_PATH, cb)
    await fake.flush()
    expect([fake.state.loading, fake.state.uploads, cb.mock.calls]).toEqual([[], [], []])
  })

  it('shows the picture loading mark while a picked file goes up', async () => {
    replies.ok()
    fake.pickImages(['/tmp/a.png'])
    // A bare path replaces the options and the callback is left out, so the form field falls back
    // to "pics".
    uploadImageOne(IMAGE_UPLOAD_PATH)
    await fake.flush()
    expect(fake.state.loading).toEqual([{ title: '图片上传中' }, 'hide'])
    expect(fake.state.uploads[0].name).toBe('pics')
  })

  // Unlike the plain 403 text, an HTML body with status 502 does call back, with an empty code and
  // the helper's own message, so the markup never reaches the toast.
  it('an error page instead of JSON reaches the callback as a failure with a message', async () => {
    fake.reply('user/upload/image', '<html>502</html>', 502)
    const cb = vi.fn<(r: UploadResult) => void>()
    const [error] = await Promise.all([uploadingImg({ url: IMAGE_UPLOAD_PATH, localPath: '/tmp/a.png' }, cb), fake.flush()]).then(([o]) => o)
    expect(cb).toHaveBeenCalledOnce()
    expect(error).toMatchObject({ code: '', msg: '上传图片失败' })
    expect(fake.state.toasts.map(t => t.title)).toEqual(['上传图片失败'])
  })

  // A browser writes the multipart boundary into the content type itself, and a value set by hand
  // would lose it. Nobody is logged in here, so Authorization is absent too.
  it('in the web build leaves the content type to the browser', async () => {
    fake.platform('web')
    replies.ok()
    const done = uploadingImg({ url: IMAGE_UPLOAD_PATH, localPath: 'blob:x' })
    await fake.flush()
    await done
    expect(fake.state.uploads[0].header).toEqual({ requestSource: '' })
  })

  describe('against the demo server', () => {
    // A temporary directory keeps the stored uploads out of the working tree. It is made while the
    // tests are being collected, before any of them runs.
    const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanxi-core-upload-'))
    const server = buildServer(undefined, { uploadDir })
    // Disconnects the demo server so that tests after this one go back to scripted replies.
    afterEach(() => fake.useServer(null))

    it('stores the multipart file and answers its address; without a token it refuses', async () => {
      fake.useServer(server)
      // The bytes are registered under the same path that is later passed as `localPath`; that is
      // how the upload finds its content.
      fake.state.files.set('/tmp/voice.mp3', Buffer.from('ID3 voice bytes'))

      const cb = vi.fn<(r: UploadResult) => void>()
      mp3UploadFile({ url: VOICE_UPLOAD_PATH, name: 'multipart', localPath: '/tmp/voice.mp3' }, cb)
      await fake.flush()
      expect(cb.mock.calls[0][0]).toMatchObject({ code: 401 })

      useAppStore().LOGIN({ token: 'demo-user-token' })
      mp3UploadFile({ url: VOICE_UPLOAD_PATH, name: 'multipart', localPath: '/tmp/voice.mp3' }, cb)
      await fake.flush()
      // Both uploads share one callback: call 0 was the 401 refusal, so the successful answer is
      // call 1.
      const result = cb.mock.calls[1][0]
      expect(result.code).toBe(200)
      expect(result.data.localPath).toBe('/tmp/voice.mp3')
      // The file is looked up by the name in the answered address, which ties that address to what
      // was really written.
      const stored = path.join(uploadDir, path.basename(result.data.url))
      expect(fs.readFileSync(stored, 'utf8')).toBe('ID3 voice bytes')
    })
  })
})

describe('SplitArray', () => {
  // The first value is appended to the second: [3, 4] onto [1, 2] gives [1, 2, 3, 4]. A list that
  // is no array gives an empty result, even when the target already held [1].
  it.each([
    [[3, 4], [1, 2], [1, 2, 3, 4]],
    [[3], undefined, [3]],
    [null, [1], []],
    ['x', undefined, []],
  ])('appends %j to %j', (list, target, expected) => {
    const out = SplitArray<number>(list, target)
    expect(out).toEqual(expected)
    // With a real list the target itself is extended and returned, so callers holding that array
    // see the new items.
    if (Array.isArray(list) && target) expect(out).toBe(target)
  })
})
