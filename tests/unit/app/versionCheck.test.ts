/*
 * Covers the update check from both ends: updateCandidate picks the platform's record and settles
 * its update type, and makeGetServerNo wraps that choice with a request, a toast and a callback.
 * The first tables feed records straight in, while the later tests inject the reply and spy on
 * both outputs. A found update goes to the callback; without one, the toast depends on whether the
 * person asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeGetServerNo, updateCandidate, type UpdateRecord } from '@/config/componentConfig'
import type { ApiResult } from '@/types/common'
import type { VersionsVo, VersionVo } from '@/types/settings'

const url = 'https://update.example.com/lanxi-3070.apk'
/**
 * The base record is one that gets offered to 3060, so each row changes just what it is about.
 */
const rec = (over: Partial<VersionVo> = {}): VersionVo => ({ versionCode: 3070, downloadUrl: url, ...over })

describe('the update offered to version 3060', () => {
  // The text "0" is truthy in JavaScript, so a bare truth test on forceUpdate would turn that row
  // into "forcibly". A type that was sent wins over the flag: "solicit" with forceUpdate true
  // stays "solicit".
  it.each([
    ['a higher code', rec(), 'solicit'],
    ['a higher code as text', rec({ versionCode: '3070' as unknown as number }), 'solicit'],
    ['an equal code', rec({ versionCode: 3060 }), null],
    ['a lower code', rec({ versionCode: 3050 }), null],
    ['no code', rec({ versionCode: undefined as unknown as number }), null],
    ['no download', rec({ downloadUrl: undefined }), null],
    ['an empty download', rec({ downloadUrl: '' }), null],
    ['forced, no type', rec({ forceUpdate: true }), 'forcibly'],
    ['forced as 1, no type', rec({ forceUpdate: 1 }), 'forcibly'],
    ['not forced as "0", no type', rec({ forceUpdate: '0' }), 'solicit'],
    ['not forced', rec({ forceUpdate: false }), 'solicit'],
    ['a sent type stays', rec({ updateType: 'solicit', forceUpdate: true }), 'solicit'],
    ['a sent forced type stays', rec({ updateType: 'forcibly' }), 'forcibly'],
  ])('Android, %s', (_what, android, updateType) => {
    // The ios record with 9999 is a decoy. Were it read on Android, the rows that expect null
    // would come back with an update.
    const got = updateCandidate(3060, { android, ios: rec({ versionCode: 9999 }) }, 'android')
    expect(got?.updateType ?? null).toBe(updateType)
    // The sent fields must survive unchanged next to the settled type; a versionCode sent as
    // "3070" is still text in the result.
    if (got) expect(got).toMatchObject({ ...android, updateType })
  })

  it.each([
    ['the ios record on iOS', 'ios', { ios: rec({ versionCode: 3061 }), android: rec({ versionCode: 1 }) }, 3061],
    ['never the android record on iOS', 'ios', { android: rec() }, null],
    ['the android record on Android', 'android', { android: rec(), ios: rec({ versionCode: 9000 }) }, 3070],
    ['nothing without data', 'android', null, null],
  ])('%s', (_what, platform, data, code) => {
    // The installed version is passed as text here and as a number in the table above, and both
    // have to compare by value.
    expect(updateCandidate('3060', data as VersionsVo | null, platform)?.versionCode ?? null).toBe(code)
  })
})

describe('getServerNo', () => {
  function check(platform: string, reply: Promise<ApiResult<VersionsVo>>) {
    const toast = vi.fn()
    const update = vi.fn<(r: UpdateRecord) => void>()
    // The reply is handed in as a ready promise, so each test decides how the request ends without
    // any network.
    const getServerNo = makeGetServerNo({ platform, versions: () => reply, toast })
    return { toast, update, getServerNo }
  }
  const ok = (data: VersionsVo | null) => Promise.resolve({ code: 200, msg: '', data } as ApiResult<VersionsVo>)

  it('hands a newer version to the dialog', async () => {
    const c = check('android', ok({ android: rec({ forceUpdate: true }) }))
    c.getServerNo({ versionCode: 3060, versionName: '3.0.6.0' }, false, c.update)
    // getServerNo is not awaited here, so waitFor polls until the callback has been reached.
    await vi.waitFor(() => expect(c.update).toHaveBeenCalledWith(expect.objectContaining({ versionCode: 3070, updateType: 'forcibly', downloadUrl: url })))
    expect(c.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['says so when the person asked', true, ['暂无新版本']],
    ['stays quiet at launch', false, []],
  ])('without a download, %s', async (_what, setupPage, toasts) => {
    const c = check('ios', ok({ ios: rec({ downloadUrl: '' }) }))
    c.getServerNo({ versionCode: 3060 }, setupPage, c.update)
    // Two microtask turns let the settled reply run through the handlers. Checking straight away
    // would let the "not called" expectations pass before anything could have happened.
    await Promise.resolve()
    await Promise.resolve()
    expect(c.toast.mock.calls.map(a => a[0])).toEqual(toasts)
    expect(c.update).not.toHaveBeenCalled()
  })

  it('ends silently when the request fails', async () => {
    const c = check('android', Promise.reject('系统错误'))
    // setupPage is true here, so silence after a failure holds even when the person asked for the
    // check.
    c.getServerNo({ versionCode: 3060 }, true, c.update)
    await Promise.resolve()
    await Promise.resolve()
    expect(c.toast).not.toHaveBeenCalled()
    expect(c.update).not.toHaveBeenCalled()
  })
})
