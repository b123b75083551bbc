// The life of the app as plain steps: launch, the foreground's clipboard check, the entry routing.
// Every platform facility comes in as an argument, so the order and the rules can be tested.
import { ROUTES } from '@/config/pages'
import type { SystemName } from '@/config/serverSettings'
import type { ApiResult } from '@/types/common'
import { isRecord, Role, same } from '@/types/common'
import type { LoginVo } from '@/types/user'
import type { TextToVoiceVo } from '@/types/settings'
import { consultantCallPageUrl, parseJson, text, userCallPageUrl } from '@/utils/call/signal'
import { readClipboard } from '@/utils/deepLink'

/** Storage keys of the app's life. */
export const FLAG = {
  worldMsg: 'worldMsg',
  hyperLink: 'hyperLink',
  newKye: 'newKye',
  tztips: 'tztips',
  launchFlag: 'launchFlag',
  role: 'Role',
} as const

export const HOME_TAB = ROUTES.home
export const GUIDE_PAGE = ROUTES.indexGuide
export const LOGIN_PAGE = ROUTES.usersLogin


export interface DeviceInfo {
  system: SystemName
  romName?: string
  brand?: string
}

/** A push as the push layer hands it on: its title and the record it carries. */
export interface PushMessage {
  title: string
  payload: Record<string, unknown>
}

export interface Prompt {
  title: string
  content: string
  confirmText: string
}

export const NOTIFICATION_PROMPT: Prompt = {
  title: '通知权限开启提醒',
  content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
  confirmText: '去设置',
}

// ---- entry routing ----

export interface Navigation {
  kind: 'switchTab' | 'reLaunch'
  url: string
}

const ROLE_HOMES: ReadonlyArray<[Role, string]> = [
  [Role.consultant, ROUTES.counselorCounseinx],
  [Role.agency, ROUTES.agencyPagesAgency],
  [Role.partner, ROUTES.businessPagesSalesmanInx],
]

/** A role's own landing page, where the app starts for that role (the user's is the home tab). */
export function isRoleLanding(path: string): boolean {
  return ROLE_HOMES.some(([, home]) => home === path)
}

/** Where the entry page sends the app: the guide until it was finished, then the role's home. */
export function entryNavigation(launchFlag: unknown, role: unknown): Navigation {
  if (!launchFlag) return { kind: 'reLaunch', url: GUIDE_PAGE }
  const home = ROLE_HOMES.find(([r]) => same(role, r))
  return home ? { kind: 'reLaunch', url: home[1] } : { kind: 'switchTab', url: HOME_TAB }
}

/**
 * Where the finished guide goes. Only iOS signs a guest in silently as a visitor, so a guest
 * anywhere else is asked to sign in.
 */
export function guideExit(isLogin: boolean, system: SystemName): Navigation {
  if (isLogin || system === 'ios') return { kind: 'switchTab', url: HOME_TAB }
  return { kind: 'reLaunch', url: LOGIN_PAGE }
}

// ---- push ----

function parseRecord(v: unknown): Record<string, unknown> | null {
  const value = typeof v === 'string' ? parseJson(v) : v
  return isRecord(value) ? value : null
}

/** The call page a tapped push opens: on iOS, a ringing call for the consultant or a call-back for the user. */
export function pushTapPage(push: PushMessage, system: SystemName, role: unknown): string | null {
  if (system !== 'ios') return null
  const call = parseRecord(push.payload.message)
  if (!call || !same(call.answeringStatus, 0)) return null
  const avatar = text(push.payload.avatar)
  const nickName = text(push.payload.nickName)
  const callId = text(call.id)
  if (same(role, Role.consultant)) return consultantCallPageUrl(4, { avatar, nickName, callId })
  if (same(role, Role.user) && same(call.callType, 2)) {
    return userCallPageUrl({
      listId: text(call.listId),
      userId: text(call.userId),
      avatar,
      nickName,
      consultantId: text(call.consultantId),
      callId,
    })
  }
  return null
}

export interface VoiceDeps {
  textToVoice(data: { text: string }): Promise<ApiResult<TextToVoiceVo>>
  /** Writes a data URL to a file of that name; calls back with a playable path only when written. */
  writeFile(dataUrl: string, fileName: string, done: (path: string) => void): void
  play(path: string): void
  now(): number
  warn(...args: unknown[]): void
}

/** Reads a push title aloud through the server's voice. Whatever fails plays nothing. */
export async function voiceTitle(title: string, deps: VoiceDeps): Promise<void> {
  if (!title) return
  try {
    const res = await deps.textToVoice({ text: title })
    const voice = res.data?.voiceBase64
    if (!same(res.code, 200) || !voice) {
      deps.warn('push title not voiced', res.code)
      return
    }
    deps.writeFile('data:audio/wav;base64,' + voice, deps.now() + '.wav', path => deps.play(path))
  } catch (e) {
    deps.warn('push title not voiced', e)
  }
}

// ---- notifications ----

export function isHuaweiFamily(device: Pick<DeviceInfo, 'romName' | 'brand'>): boolean {
  const rom = String(device.romName ?? '').toLowerCase()
  return rom === 'emui' || rom === 'harmonyos' || String(device.brand ?? '').toLowerCase() === 'huawei'
}

/**
 * Whether the notification prompt may show. Huawei-family systems nag on their own, so we ask
 * them at most once a day: the first launch of a day marks the day, on or off.
 */
export function notificationPromptAllowed(device: DeviceInfo, lastDay: unknown, today: string): { allowed: boolean; markDay: boolean } {
  if (!isHuaweiFamily(device)) return { allowed: true, markDay: false }
  if (lastDay === today) return { allowed: false, markDay: false }
  return { allowed: true, markDay: true }
}

// ---- launch ----

export interface LaunchDeps {
  startUpdate(): void
  getFlag(key: string): unknown
  setFlag(key: string, value: string | number | boolean): void
  device(): DeviceInfo
  checkDrawPermission(): void
  listenForFloatingWindowInformation(): void
  onPushClick(handler: (push: PushMessage) => void): void
  onPushReceive(handler: (push: PushMessage) => void): void
  openPage(url: string): void
  readAloud(title: string): void
  /** null where the system cannot tell (the web build) */
  notificationsEnabled(): boolean | null
  confirm(prompt: Prompt): Promise<boolean>
  openNotificationSettings(): void
  /** "YYYY-MM-DD" */
  today(): string
  isLogin(): boolean
  signInVisitor(): Promise<unknown>
  warn(...args: unknown[]): void
}

function promptNotifications(device: DeviceInfo, deps: LaunchDeps): void {
  const enabled = deps.notificationsEnabled()
  if (enabled === null) return
  const today = deps.today()
  const { allowed, markDay } = notificationPromptAllowed(device, deps.getFlag(FLAG.tztips), today)
  if (markDay) deps.setFlag(FLAG.tztips, today)
  if (enabled || !allowed) return
  deps.confirm(NOTIFICATION_PROMPT).then(
    ok => ok && deps.openNotificationSettings(),
    e => deps.warn('notification prompt', e),
  )
}

/** The launch steps, in their order. Resolves once the silent visitor sign-in (iOS) has ended. */
export async function launch(deps: LaunchDeps): Promise<void> {
  deps.startUpdate()
  deps.setFlag(FLAG.worldMsg, false)
  deps.setFlag(FLAG.hyperLink, '')
  const device = deps.device()
  if (device.system === 'android') deps.checkDrawPermission()
  deps.listenForFloatingWindowInformation()
  deps.onPushClick(push => {
    const url = pushTapPage(push, device.system, deps.getFlag(FLAG.role))
    if (url) deps.openPage(url)
  })
  deps.onPushReceive(push => deps.readAloud(push.title))
  if (device.system === 'android') promptNotifications(device, deps)
  deps.setFlag(FLAG.newKye, false)
  if (device.system === 'ios' && !deps.isLogin()) {
    try {
      await deps.signInVisitor()
    } catch (e) {
      deps.warn('visitor sign-in failed', e)
    }
  }
}

export interface VisitorDeps {
  visitor(): Promise<ApiResult<LoginVo>>
  setRole(role: typeof Role.user): void
  login(token: string): void
  setUid(uid: LoginVo['uid']): void
  fetchUser(): Promise<unknown>
}

/** iOS without a token: sign in silently as a visitor. Resolves true when signed in. */
export async function signInAsVisitor(deps: VisitorDeps): Promise<boolean> {
  const res = await deps.visitor()
  if (!same(res.code, 200) || !res.data?.token) return false
  deps.setRole(Role.user)
  deps.login(res.data.token)
  deps.setUid(res.data.uid)
  await deps.fetchUser()
  return true
}

// ---- foreground ----

export interface ClipboardDeps {
  readClipboard(): Promise<string>
  /** Overwrites the clipboard with a blank, without a toast; false when it could not. */
  blankClipboard(): Promise<boolean>
  setAppCode(code: string): void
  setFlag(key: string, value: string | number | boolean): void
  getFlag(key: string): unknown
  isLogin(): boolean
  relaunchHome(): void
}

/** Takes an invitation code or one of our deep links from the clipboard. */
export async function takeClipboard(deps: ClipboardDeps): Promise<void> {
  const record = readClipboard(await deps.readClipboard())
  if (record.kind === 'none') return
  if (record.kind === 'appCode') {
    deps.setAppCode(record.appCode)
    await deps.blankClipboard()
    return
  }
  deps.setFlag(FLAG.hyperLink, record.hyperlink)
  if (record.appCode !== null) deps.setAppCode(record.appCode)
  // A link left on the clipboard would relaunch the app at every return to the foreground.
  const blanked = await deps.blankClipboard()
  if (blanked && deps.isLogin() && same(deps.getFlag(FLAG.role), 1)) deps.relaunchHome()
}
