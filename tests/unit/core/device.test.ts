/*
 * Checks the device helpers on both runtimes by faking the globals they work with. For the phone,
 * a stubbed `plus` answers permission requests or plays the file system; the browser cases stub no
 * `plus` and use `navigator` or real object URLs. The phone fakes answer synchronously inside the
 * call and record what they were given, so a case can compare both the request and the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { premissionCheck, type PermissionKind } from '@/libs/permissionHelper'
import { base64ToFile } from '@/utils/imageTools'

// The phone and browser cases differ in whether `plus` is stubbed, so a stub left standing would
// leak phone behaviour into the cases that follow.
afterEach(() => {
  vi.unstubAllGlobals()
})

/** uni-app's `plus` as far as these helpers use it. */
function stubPlus(version: string, answer: (asked: string[]) => object) {
  // One entry per request, not per permission; it is returned before anything is asked and fills
  // as the helper runs.
  const asked: string[][] = []
  vi.stubGlobal('plus', {
    os: { name: 'Android', version },
    android: {
      requestPermissions: (perms: string[], ok: (r: object) => void) => {
        asked.push(perms)
        ok(answer(perms))
      },
    },
  })
  return asked
}

const A = 'android.permission.'

describe('premissionCheck on Android', () => {
  // The version decides the storage names: Android 12 is asked for READ_EXTERNAL_STORAGE and
  // WRITE_EXTERNAL_STORAGE, 13 and 14 for the READ_MEDIA names instead.
  it.each<[PermissionKind, string, string[]]>([
    ['CAMERA_EXTERNAL_STORAGE', '12', [A + 'CAMERA', A + 'READ_EXTERNAL_STORAGE', A + 'WRITE_EXTERNAL_STORAGE']],
    ['CAMERA_EXTERNAL_STORAGE', '13', [A + 'CAMERA', A + 'READ_MEDIA_IMAGES']],
    ['EXTERNAL_STORAGE', '14', [A + 'READ_MEDIA_IMAGES', A + 'READ_MEDIA_VIDEO']],
    ['GETLOCATION', '10', [A + 'ACCESS_FINE_LOCATION', A + 'ACCESS_COARSE_LOCATION']],
    ['RECORDER', '13', [A + 'RECORD_AUDIO']],
  ])('%s on Android %s asks for its permissions and gives 1 when all are granted', async (kind, version, perms) => {
    const asked = stubPlus(version, p => ({ granted: p, deniedPresent: [], deniedAlways: [] }))
    expect(await premissionCheck(kind)).toBe(1)
    // The outer array holds a single element, so the permissions must go out together in one
    // request and in this order.
    expect(asked).toEqual([perms])
  })

  // A refusal for now gives 0 even though CAMERA was granted beside it; a refusal for good gives
  // -1, so callers can tell the two apart.
  it.each([
    ['one refused this time', { granted: [A + 'CAMERA'], deniedPresent: [A + 'READ_EXTERNAL_STORAGE'], deniedAlways: [] }, 0],
    ['one refused for good', { granted: [], deniedPresent: [], deniedAlways: [A + 'CAMERA'] }, -1],
  ])('gives no 1 with %s', async (_n, answer, expected) => {
    stubPlus('11', () => answer)
    expect(await premissionCheck('CAMERA_EXTERNAL_STORAGE')).toBe(expected)
  })

  it('needs nothing to choose a file from Android 13 on', async () => {
    const asked = stubPlus('13', () => ({ granted: [] }))
    expect(await premissionCheck('CHOOSEFILE')).toBe(1)
    // The result 1 must come without any request; the stub's answer would grant nothing.
    expect(asked).toEqual([])
  })
})

describe('premissionCheck in the browser', () => {
  it('reports a permission the browser has denied and leaves the rest to the prompt on use', async () => {
    // Only the camera query answers 'denied'. Location gets 'prompt', which counts as 1 because
    // the browser itself asks on first use.
    vi.stubGlobal('navigator', { permissions: { query: async ({ name }: { name: string }) => ({ state: name === 'camera' ? 'denied' : 'prompt' }) } })
    expect(await premissionCheck('CAMERA')).toBe(-1)
    expect(await premissionCheck('GETLOCATION')).toBe(1)
    expect(await premissionCheck('EXTERNAL_STORAGE')).toBe(1)
  })
})

describe('base64ToFile', () => {
  const wav = 'data:audio/wav;base64,' + Buffer.from('RIFF....WAVE').toString('base64')

  it('in the browser hands back an object URL of the decoded bytes', async () => {
    const cb = vi.fn<(p: string) => void>()
    base64ToFile(wav, '1700000000000.wav', cb)
    const url = cb.mock.calls[0][0]
    expect(url).toMatch(/^blob:/)
    // Node keeps its own registry of object URLs, so the bytes behind the address can be read back
    // and compared with the text that was encoded above.
    const blob = await (await import('node:buffer')).resolveObjectURL(url)
    expect([blob?.type, await blob?.text()]).toEqual(['audio/wav', 'RIFF....WAVE'])
  })

  it('on the phone writes the bytes to a file and calls back with its local path', () => {
    const written: string[] = []
    const file = {
      toLocalURL: () => 'file:///doc/voice/a.wav',
      createWriter: (ok: (w: Record<string, unknown>) => void) => {
        const writer: Record<string, unknown> = { seek: () => undefined }
        // The write ends at once by calling `onwrite`, so the helper has to set that handler
        // before it writes; otherwise this call would hit undefined.
        writer.writeAsBinary = (data: string) => {
          written.push(data)
          ;(writer.onwrite as () => void)()
        }
        ok(writer)
      },
    }
    const dir = { getFile: (_n: string, _f: unknown, ok: (f: typeof file) => void) => ok(file) }
    // The fake follows the path of callbacks from root to directory to file to writer, each step
    // handing on the next object without delay.
    vi.stubGlobal('plus', { io: { resolveLocalFileSystemURL: (_u: string, ok: (e: unknown) => void) => ok({ getDirectory: (_n: string, _f: unknown, ok2: (d: typeof dir) => void) => ok2(dir) }) } })
    const cb = vi.fn()
    base64ToFile(wav, 'a.wav', cb)
    // The writer receives the base64 part after the comma, still encoded and without the data
    // URL's head.
    expect(written).toEqual([wav.split(',')[1]])
    expect(cb).toHaveBeenCalledWith('file:///doc/voice/a.wav')
  })

  // The second text has a proper head but no payload; it counts as unusable just like plain text.
  it.each(['not a data url', 'data:audio/wav;base64,'])('calls nothing back for %j', text => {
    const cb = vi.fn()
    base64ToFile(text, 'x.wav', cb)
    expect(cb).not.toHaveBeenCalled()
  })
})
