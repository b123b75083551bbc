// Shared utilities: the toast that can navigate afterwards, the file uploads (they bypass the
// request wrapper: multipart to the upload base) and appending a page of rows.
import { HTTP_ADMIN_URL, TOKENNAME, isWebBuild, requestSource } from '@/config/serverSettings'
import { useAppStore } from '@/store/modules/app'
import { isOk, type ApiResult } from '@/types/common'
import { log } from '@/utils/log'
import { markShownPage } from '@/utils/shownPage'

// ---- Tips -----------------------------------------------------------------------------------

export interface TipsOptions {
  /** empty: no toast */
  title?: string
  /** 'none' (default) or 'success' */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** how long the toast shows and the delay before the follow-up, in ms (1500) */
  endtime?: number
  /** called once the toast has been shown */
  success?: () => void
}

/** 1 switch tab, 2 open on top, 3 go back `url` pages, 4 relaunch, 5 replace the current page. */
export type TipsTab = 1 | 2 | 3 | 4 | 5

export interface TipsNavigation {
  tab?: TipsTab | number
  url?: string
}

export type TipsFollowUp = TipsNavigation | (() => void) | string

export const TIPS_DURATION = 1500

type Open = (o: { url: string; fail: (err: unknown) => void }) => unknown

function navigate(nav: TipsNavigation): void {
  const url = nav.url ?? ''
  const fail = (err: unknown) => log.warn('navigation after a toast failed', url, err)
  const tab = Number(nav.tab ?? 1)
  if (tab === 3) {
    const n = parseInt(url, 10)
    uni.navigateBack({ delta: n > 0 ? n : 1, fail })
    return
  }
  const opens: Record<number, Open | undefined> = { 1: uni.switchTab, 2: uni.navigateTo, 4: uni.reLaunch, 5: uni.redirectTo }
  opens[tab]?.({ url, fail })
}

/**
 * A toast (when there is a title), then optionally a follow-up after the toast's time: a navigation
 * record, a function, or a page to open (at once when there is no title). A text in place of the
 * options is the page to open, with no toast.
 */
export function Tips(options: TipsOptions | string, followUp?: TipsFollowUp): void {
  if (typeof options === 'string') {
    followUp = options
    options = {}
  }
  const title = options.title ?? ''
  const endtime = options.endtime ?? TIPS_DURATION
  if (title) {
    const success = options.success
    uni.showToast({ title, icon: options.icon ?? 'none', duration: endtime, success: success ? () => success() : undefined })
  }
  if (followUp === undefined || followUp === null) return
  if (typeof followUp === 'function') {
    const fn = followUp
    setTimeout(fn, endtime)
    return
  }
  const nav: TipsNavigation = typeof followUp === 'string' ? { tab: 2, url: followUp } : followUp
  if (typeof followUp === 'string' && !title) return navigate(nav)
  // a navigation due once the toast is over is dropped when the page that showed it was left
  // meanwhile: going back then would leave the page the person went to
  const shown = markShownPage()
  setTimeout(() => {
    if (shown.stillShown()) navigate(nav)
  }, endtime)
}

// ---- dialogs --------------------------------------------------------------------------------

export interface ModalOptions {
  title: string
  content?: string
  /** "确定" unless the dialog names its own */
  confirmText?: string
  /** "取消" unless the dialog names its own */
  cancelText?: string
  /** true: a cancel button beside the confirm one */
  showCancel?: boolean
  /** the brand orange unless given; null leaves the buttons in the system's own colours */
  confirmColor?: string | null
}

export const MODAL_CONFIRM_COLOR = '#FF6500'

/** The button that closed a dialog, or 'none' when it could not show. */
export type ModalAnswer = 'confirm' | 'cancel' | 'none'

/**
 * A modal dialog whose buttons always carry their texts (the web runtime's defaults can be
 * English). Where the cancel button is an answer of its own ("拒绝"), a dialog that never showed
 * must not count as it.
 */
export function askModal(options: ModalOptions): Promise<ModalAnswer> {
  const { title, content = '', confirmText = '确定', cancelText = '取消', showCancel = true, confirmColor = MODAL_CONFIRM_COLOR } = options
  return new Promise(resolve => {
    uni.showModal({
      title,
      content,
      confirmText,
      cancelText,
      showCancel,
      ...(confirmColor === null ? {} : { confirmColor }),
      success: res => resolve(res.confirm ? 'confirm' : res.cancel ? 'cancel' : 'none'),
      fail: () => resolve('none'),
    })
  })
}

/** A dialog that resolves true on confirm, false on cancel or when it could not show. */
export function confirmModal(options: ModalOptions): Promise<boolean> {
  return askModal(options).then(answer => answer === 'confirm')
}

// ---- uploads --------------------------------------------------------------------------------

export interface UploadedFile {
  /** address of the stored file */
  url: string
  /** the local file that was sent (added after a successful picture or voice upload) */
  localPath?: string
  name?: string
}

export type UploadResult = ApiResult<UploadedFile>

export interface UploadOptions {
  /** path below the upload base, e.g. "user/upload/image?model=maintain&pid=7" */
  url: string
  /** form field of the file ("pics" when absent; the app's callers pass "multipart") */
  name?: string
  /** the file to send (uploadingImg, mp3UploadFile, uploadFile) */
  localPath?: string
  /** picker settings of uploadImageOne */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
  /** carried in the path; kept for callers that pass them */
  model?: string
  pid?: number | string
}

export const IMAGE_UPLOAD_PATH = 'user/upload/image?model=maintain&pid=7'
export const VOICE_UPLOAD_PATH = 'user/upload/image?model=maintain&pid=0'
export const VIDEO_UPLOAD_PATH = 'user/upload/file?model=maintain&pid=7'
export const FILE_UPLOAD_PATH = 'user/upload/file?model=user&pid=7'

/** What came back from the server for an upload. */
export type UploadReply =
  /** HTTP 403: the body is a text for the user, not an envelope */
  | { kind: 'refused'; statusCode: 403; text: string }
  | { kind: 'answered'; statusCode: number; result: UploadResult }

/** A transfer that got no reply at all. */
export interface UploadTransportError {
  errMsg: string
}

/** [no error, result] on code 200; [the failure] otherwise. */
export type UploadOutcome = [error: undefined, result: UploadResult] | [error: UploadResult | UploadReply | UploadTransportError]

/** A fresh record for every upload: the wrapper's tenant, language and user-id headers are not sent. */
export function uploadHeaders(): Record<string, string> {
  const header: Record<string, string> = { requestSource: requestSource() ?? '' }
  // In the browser the multipart boundary goes into the content type, which only the browser can write.
  if (!isWebBuild()) header['content-type'] = 'application/json'
  const token = useAppStore().token
  if (token) header[TOKENNAME] = 'Bearer ' + token
  return header
}

function parseResult(body: unknown, unreadable: string): UploadResult {
  if (body && typeof body === 'object') return body as UploadResult
  const text = typeof body === 'string' ? body.trim() : ''
  if (!text) return {} as UploadResult
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object') return value as UploadResult
  } catch {
    // fall through: an error page from a proxy is no reply we can use
  }
  log.warn('upload reply is not JSON', text.slice(0, 200))
  return { code: '', msg: unreadable, data: { url: '' } }
}

function sendFile(options: UploadOptions, filePath: string, unreadable: string): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    uni.uploadFile({
      url: HTTP_ADMIN_URL + options.url,
      filePath,
      name: options.name || 'pics',
      header: uploadHeaders(),
      success: res => {
        if (res.statusCode === 403) resolve({ kind: 'refused', statusCode: 403, text: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) })
        else resolve({ kind: 'answered', statusCode: res.statusCode, result: parseResult(res.data, unreadable) })
      },
      fail: err => reject({ errMsg: err?.errMsg ?? '' } satisfies UploadTransportError),
    })
  })
}

function toast(title: string | undefined): void {
  if (title) Tips({ title })
}

function asOptions(options: UploadOptions | string): UploadOptions {
  return typeof options === 'string' ? { url: options } : options
}

const PICTURE_FAILED = '上传图片失败'
const VOICE_FAILED = '语言发送失败'

/**
 * Uploads one local file and hands back the server's reply; rejects only when no reply came.
 * For the direct uploads (introduction video, report PDF, résumé) whose pages handle the reply.
 */
export function uploadFile(options: UploadOptions & { localPath: string }): Promise<UploadReply> {
  return sendFile(options, options.localPath, PICTURE_FAILED)
}

interface UploadRun {
  /** the failure toast when no reply came */
  failed: string
  /** hide the loading mark when the reply arrives (the picture uploads) */
  hidesLoading: boolean
  /** add the sent file as `data.localPath` on success */
  keepsPath: boolean
}

/** The common end of every upload: a 403 text as a toast; the result to the callback, its message on failure. */
function runUpload(opts: UploadOptions, path: string, run: UploadRun, callback?: (result: UploadResult) => void): Promise<UploadOutcome> {
  return sendFile(opts, path, run.failed).then(
    (reply): UploadOutcome => {
      if (run.hidesLoading) uni.hideLoading()
      if (reply.kind === 'refused') {
        toast(reply.text)
        return [reply]
      }
      const result = reply.result
      const ok = isSuccess(result)
      if (ok && run.keepsPath) result.data.localPath = path
      callback?.(result)
      if (ok) return [undefined, result]
      toast(result.msg)
      return [result]
    },
    (err: UploadTransportError): UploadOutcome => {
      // No reply at all: whatever loading mark the caller shows goes, voice messages included.
      uni.hideLoading()
      toast(run.failed)
      return [err]
    },
  )
}

/** Lets the user pick a picture and uploads the first one; a cancelled picker does nothing. */
export function uploadImageOne(options: UploadOptions | string, callback?: (result: UploadResult) => void): void {
  const opts = asOptions(options)
  uni.chooseImage({
    count: opts.count ?? 1,
    sizeType: opts.sizeType ?? ['compressed'],
    sourceType: opts.sourceType ?? ['album', 'camera'],
    success: picked => {
      const paths = picked.tempFilePaths
      const path = Array.isArray(paths) ? paths[0] : paths
      if (!path) return
      uni.showLoading({ title: '图片上传中', mask: true })
      void runUpload(opts, path, { failed: PICTURE_FAILED, hidesLoading: true, keepsPath: true }, callback)
    },
  })
}

/** Uploads `localPath` without a picker. The promise always resolves, with an outcome pair. */
export function uploadingImg(options: UploadOptions | string, callback?: (result: UploadResult) => void): Promise<UploadOutcome> {
  const opts = asOptions(options)
  return runUpload(opts, opts.localPath ?? '', { failed: PICTURE_FAILED, hidesLoading: true, keepsPath: false }, callback)
}

/** Uploads a recorded voice message. */
export function mp3UploadFile(options: UploadOptions, callback?: (result: UploadResult) => void): void {
  void runUpload(options, options.localPath ?? '', { failed: VOICE_FAILED, hidesLoading: false, keepsPath: true }, callback)
}

function isSuccess(result: UploadResult): boolean {
  return isOk(result) && !!result.data && typeof result.data === 'object'
}

// ---- lists ----------------------------------------------------------------------------------

/** Appends the rows to the target (a new list when none is given); [] when `list` is no list. */
export function SplitArray<T>(list: unknown, target?: T[]): T[] {
  if (!Array.isArray(list)) return []
  const out = target ?? []
  for (const item of list as T[]) out.push(item)
  return out
}

export const util = { Tips, uploadImageOne, uploadingImg, mp3UploadFile, uploadFile, SplitArray }
export default util
