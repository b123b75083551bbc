// The update starter of the launch and our update layer: offer a newer version, download it and
// install it. Only a package on HTTPS from our own update host is ever installed. The web build
// has nothing to install: a reload brings the new version, and the stores update the phone app.
import { appUpdateColor, getServerNo, type InstalledVersion, type UpdateRecord } from '@/config/componentConfig'
import { log } from '@/utils/log'
import { confirmModal } from '@/utils/util'
import { isPhoneApp, systemName } from '@/config/serverSettings'

export const UPDATE_MESSAGES = {
  untrusted: '更新地址不可信，已取消更新',
  downloadFailed: '更新包下载失败，请稍后重试',
  installFailed: '更新安装失败，请稍后重试',
  web: '网页版无需安装更新，刷新页面即可使用最新版本；手机应用请在应用商店更新',
} as const

export type UpdateUrlCheck = { ok: true; url: string; kind: 'package' | 'store' } | { ok: false; message: string }

const APP_STORE_HOSTS = new Set(['apps.apple.com', 'itunes.apple.com'])

/** "updates.example.com", "https://updates.example.com/" or with a port: the host name, lower case. */
export function updateHostName(setting: string | undefined): string {
  const m = /^(?:https:\/\/)?([^/?#:@\s]+)(?::\d+)?\/?$/i.exec((setting ?? '').trim())
  return m ? m[1].toLowerCase() : ''
}

/**
 * Whether a download address may be used: a package on HTTPS from the update host, or on iOS a
 * page of the App Store (the store then does the update).
 */
export function checkUpdateUrl(url: unknown, updateHost: string, platform: string): UpdateUrlCheck {
  const refused = { ok: false as const, message: UPDATE_MESSAGES.untrusted }
  if (typeof url !== 'string') return refused
  const m = /^https:\/\/([^/?#:@\s\\]+)(?::(\d{1,5}))?(?:[/?][^\s\\]*)?$/i.exec(url.trim())
  if (!m) return refused
  const host = m[1].toLowerCase()
  if (platform === 'ios' && APP_STORE_HOSTS.has(host)) return { ok: true, url: url.trim(), kind: 'store' }
  if (!updateHost || host !== updateHost) return refused
  // iOS can only take a resource package from us; the app itself comes from the store.
  if (platform === 'ios' && !/\.wgt(?:[?]|$)/i.test(url.trim())) return refused
  return { ok: true, url: url.trim(), kind: 'package' }
}

interface PlusDownload {
  filename?: string
  start(): void
}
interface PlusLike {
  downloader?: {
    createDownload(url: string, options: { filename: string }, done: (d: PlusDownload, status: number) => void): PlusDownload
  }
  runtime?: {
    install(path: string, options: { force: boolean }, success: () => void, fail: (e: unknown) => void): void
    openURL(url: string): void
    restart(): void
  }
}

function plusApi(): PlusLike | null {
  return (globalThis as { plus?: PlusLike }).plus ?? null
}

function onPhone(): boolean {
  return isPhoneApp()
}

function tell(message: string): void {
  void confirmModal({ title: '提示', content: message, showCancel: false, confirmColor: '#' + appUpdateColor })
}

/** How an update ended: done (installed, or the store page is open), refused, or failed on the way. */
export type UpdateOutcome = 'done' | 'refused' | 'failed'

export function installUpdate(record: UpdateRecord): Promise<UpdateOutcome> {
  const plus = plusApi()
  if (!onPhone() || !plus?.downloader || !plus.runtime) {
    tell(UPDATE_MESSAGES.web)
    return Promise.resolve('refused')
  }
  const platform = systemName()
  const check = checkUpdateUrl(record.downloadUrl, updateHostName(import.meta.env.VITE_UPDATE_HOST), platform)
  if (!check.ok) {
    log.warn('update refused', record.downloadUrl)
    tell(check.message)
    return Promise.resolve('refused')
  }
  const runtime = plus.runtime
  if (check.kind === 'store') {
    runtime.openURL(check.url)
    return Promise.resolve('done')
  }
  const downloader = plus.downloader
  return new Promise<UpdateOutcome>(resolve => {
    uni.showLoading({ title: '正在下载更新', mask: true })
    const task = downloader.createDownload(check.url, { filename: '_doc/update/' }, (d, status) => {
      uni.hideLoading()
      if (status !== 200 || !d.filename) {
        tell(UPDATE_MESSAGES.downloadFailed)
        resolve('failed')
        return
      }
      runtime.install(
        d.filename,
        { force: false },
        () => {
          resolve('done')
          runtime.restart()
        },
        e => {
          log.warn('update not installed', e)
          tell(UPDATE_MESSAGES.installFailed)
          resolve('failed')
        },
      )
    })
    task.start()
  })
}

/** The update dialog: optional for "solicit", without a way out for "forcibly". */
export function offerUpdate(record: UpdateRecord): void {
  const forced = record.updateType === 'forcibly'
  void confirmModal({
    title: '发现新版本' + (record.versionName ? ' ' + record.versionName : ''),
    content: record.describe || '是否立即更新？',
    showCancel: !forced,
    confirmText: '立即更新',
    confirmColor: '#' + appUpdateColor,
  }).then(yes => {
    if (!yes) return
    // A forced update is offered again after a failed download; a refused address is not retried.
    installUpdate(record).then(outcome => {
      if (outcome === 'failed' && forced) offerUpdate(record)
    })
  })
}

export function installedVersion(): InstalledVersion {
  const info = uni.getSystemInfoSync()
  return { versionCode: info.appVersionCode ?? '', versionName: info.appVersion ?? '' }
}

/** The update starter: the first step of the launch. */
export function appUpdate(): void {
  if (!onPhone()) {
    log.info('web build: updates arrive with the page')
    return
  }
  getServerNo(installedVersion(), false, offerUpdate)
}

/** A check the person asked for (settings): says so when there is nothing new. */
export function checkForUpdate(): void {
  if (!onPhone()) {
    tell(UPDATE_MESSAGES.web)
    return
  }
  getServerNo(installedVersion(), true, offerUpdate)
}

export default appUpdate
