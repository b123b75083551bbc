/*
 * Checks the two halves of an app update: deciding whether a download address may be installed,
 * and carrying the install out. The first group calls checkUpdateUrl and updateHostName directly
 * with the host and platform as arguments. The second runs installUpdate end to end against a
 * stubbed plus runtime, taking the host from the VITE_UPDATE_HOST environment variable. The stub
 * records started downloads and installed paths in two lists, so a test can show that a step did
 * not happen as well as that it did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkUpdateUrl, installUpdate, UPDATE_MESSAGES, updateHostName } from '@/libs/appUpdate'
import type { UpdateRecord } from '@/config/componentConfig'
import { fake } from '../../support/uni'

const HOST = 'update.example.com'

describe('which download may be installed', () => {
  it.each([
    ['an apk from our host', 'https://update.example.com/app/lanxi.apk', 'android', 'package'],
    ['our host in capitals, with a port', 'https://UPDATE.example.com:8443/lanxi.apk?v=2', 'android', 'package'],
    ['a resource package on iOS', 'https://update.example.com/lanxi.wgt', 'ios', 'package'],
    ['the App Store on iOS', 'https://apps.apple.com/cn/app/id123', 'ios', 'store'],
  ])('takes %s', (_what, url, platform, kind) => {
    expect(checkUpdateUrl(url, HOST, platform)).toMatchObject({ ok: true, kind })
  })

  it.each([
    ['plain http', 'http://update.example.com/lanxi.apk', 'android'],
    ['another host', 'https://cdn.example.net/lanxi.apk', 'android'],
    ['a host that only starts like ours', 'https://update.example.com.evil.net/lanxi.apk', 'android'],
    ['a user part hiding the host', 'https://update.example.com@evil.net/lanxi.apk', 'android'],
    ['a file path', 'file:///sdcard/lanxi.apk', 'android'],
    ['an app package on iOS', 'https://update.example.com/lanxi.ipa', 'ios'],
    ['the App Store on Android', 'https://apps.apple.com/cn/app/id123', 'android'],
    ['no address', undefined, 'android'],
  ])('refuses %s', (_what, url, platform) => {
    expect(checkUpdateUrl(url, HOST, platform)).toEqual({ ok: false, message: UPDATE_MESSAGES.untrusted })
  })

  it('refuses everything while no update host is set', () => {
    expect(checkUpdateUrl('https://update.example.com/lanxi.apk', updateHostName(''), 'android').ok).toBe(false)
  })

  // Scheme, trailing slash, capitals and the default port 443 are dropped, so all three https
  // spellings give the bare host. An http setting gives an empty host instead of being upgraded.
  it.each([
    ['update.example.com', HOST],
    ['https://update.example.com/', HOST],
    ['Update.Example.com:443', HOST],
    ['http://update.example.com', ''],
  ])('reads the host setting %s', (setting, host) => {
    expect(updateHostName(setting)).toBe(host)
  })
})

describe('installing on the phone', () => {
  const record = (downloadUrl: string): UpdateRecord => ({ versionCode: 3070, downloadUrl, updateType: 'solicit' })
  const downloads: string[] = []
  const installs: string[] = []
  // Read by the stub when start() runs, not when the stub is built, so a test can change it after
  // beforeEach.
  let status = 200

  beforeEach(() => {
    vi.stubEnv('VITE_UPDATE_HOST', HOST)
    // Emptied in place because the stub's callbacks write to these same arrays.
    downloads.length = 0
    installs.length = 0
    status = 200
    vi.stubGlobal('plus', {
      downloader: {
        // An address is recorded on start(), not on creation, and the callback then runs
        // synchronously with the current status.
        createDownload: (url: string, _o: unknown, done: (d: { filename: string }, s: number) => void) => ({
          start: () => {
            downloads.push(url)
            done({ filename: '_doc/update/lanxi.apk' }, status)
          },
        }),
      },
      runtime: {
        install: (path: string, _o: unknown, ok: () => void) => {
          installs.push(path)
          ok()
        },
        openURL: vi.fn(),
        restart: vi.fn(),
      },
    })
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.unstubAllGlobals()
  })

  it('downloads and installs a package from our host', async () => {
    await expect(installUpdate(record('https://update.example.com/lanxi.apk'))).resolves.toBe('done')
    expect(downloads).toEqual(['https://update.example.com/lanxi.apk'])
    expect(installs).toEqual(['_doc/update/lanxi.apk'])
  })

  it('never downloads from anywhere else, and says why', async () => {
    await expect(installUpdate(record('http://cdn.example.net/lanxi.apk'))).resolves.toBe('refused')
    expect(downloads).toEqual([])
    expect(fake.state.modals.map(m => m.content)).toEqual([UPDATE_MESSAGES.untrusted])
  })

  // The stub hands over a filename even with status 404, so success has to be judged by the
  // status. The exact one-item list also fails if a second dialog appears.
  it('reports a failed download', async () => {
    status = 404
    await expect(installUpdate(record('https://update.example.com/lanxi.apk'))).resolves.toBe('failed')
    expect(installs).toEqual([])
    expect(fake.state.modals.map(m => m.content)).toEqual([UPDATE_MESSAGES.downloadFailed])
  })

  // The address is the one accepted on the phone and plus is still stubbed, so the platform alone
  // causes the refusal.
  it('on the web build installs nothing and says where updates come from', async () => {
    fake.platform('web')
    await expect(installUpdate(record('https://update.example.com/lanxi.apk'))).resolves.toBe('refused')
    expect(downloads).toEqual([])
    expect(fake.state.modals.map(m => m.content)).toEqual([UPDATE_MESSAGES.web])
  })
})
