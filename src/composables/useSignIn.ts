// The sign-in pages' shared wiring: consent and the agreement dialog, the WeChat and Apple
// buttons by platform, the referrer code, the steps after a sign-in, and one pending state per
// page so that a second tap while a sign-in runs does nothing.
import { computed, ref } from 'vue'
import { getUserInfo } from '@/api/accountApi'
import { getSettings, save } from '@/api/discoveryApi'
import { isWebBuild, systemName } from '@/config/serverSettings'
import { globalData } from '@/globalData'
import { getPushClientId } from '@/libs/push'
import { getCode, getIosCode, auth, iosAuth } from '@/libs/routine'
import { useAppStore } from '@/store/modules/app'
import { isOk, same, type ApiResult } from '@/types/common'
import type { LoginVo } from '@/types/user'
import { FLAG, HOME_TAB } from '@/utils/account/launch'
import { pageUrl, q as qv, readQuery, ROUTES } from '@/config/pages'
import { storageCache } from '@/utils/cache'
import { createSequence } from '@/utils/sequence'
import { readClipboard } from '@/utils/deepLink'
import { afterLogin, grantOf, isWechatMissing, readAnswer, signInText, type AfterLoginOptions, type AfterLoginOutcome, type SignInGrant } from '@/utils/account/signIn'
import { failureText } from '@/utils/failure'
import { Tips } from '@/utils/util'

export type SignInState = 'idle' | 'pending' | 'signedIn'

export function toast(title: string): void {
  if (title) Tips({ title })
}

// ---- consent and agreements -----------------------------------------------------------------

export type AgreementKind = 1 | 2

const AGREEMENTS = {
  1: { search: 'userAgreement', title: '用户协议' },
  2: { search: 'privacyAgreement', title: '隐私政策' },
} as const

export function useConsent() {
  /** The consent checkbox group's value; the user consents while it is not empty. */
  const radiovalue1 = ref<string[]>([])
  const agreed = computed(() => radiovalue1.value.length > 0)
  const agreementShow = ref(false)
  const agreementTitle = ref('')
  const content2 = ref('')
  const seq = createSequence()

  /** Asks the server for the text each time; a refused or failed request opens nothing. */
  async function agreement(kind: AgreementKind): Promise<void> {
    const { search, title } = AGREEMENTS[kind]
    const mine = seq.next()
    try {
      const res = await getSettings({ search })
      if (!seq.isCurrent(mine) || !isOk(res)) return
      content2.value = res.data?.[search] ?? ''
      agreementTitle.value = title
      agreementShow.value = true
    } catch {
      // nothing is shown
    }
  }

  return { radiovalue1, agreed, agreementShow, agreementTitle, content2, agreement }
}

// ---- the WeChat and Apple buttons -----------------------------------------------------------

interface NativeRuntime {
  runtime?: { isApplicationExist?(app: { pname: string; action: string }): boolean }
}

/** Whether the phone has WeChat; the web build has no way to ask and says no. */
export function wechatInstalled(): boolean {
  const plusObject = (globalThis as { plus?: NativeRuntime }).plus
  try {
    return !!plusObject?.runtime?.isApplicationExist?.({ pname: 'com.tencent.mm', action: 'weixin://' })
  } catch {
    return false
  }
}

function oauthOffers(provider: string): Promise<boolean> {
  return new Promise(resolve => {
    try {
      uni.getProvider({
        service: 'oauth',
        success: res => resolve(Array.isArray(res.provider) && (res.provider as string[]).includes(provider)),
        fail: () => resolve(false),
      })
    } catch {
      resolve(false)
    }
  })
}

export function useSignInButtons() {
  /** The WeChat button is shown. */
  const WXopen = ref(false)
  /** True on iOS. */
  const appleShow = ref(false)
  /** The Apple control: on iOS where the platform offers Sign in with Apple. */
  const appleOffered = ref(false)

  async function refresh(): Promise<void> {
    const system = systemName()
    // Android keeps the button without WeChat: the tap then says it is missing.
    WXopen.value = wechatInstalled() || system === 'android'
    appleShow.value = system === 'ios'
    appleOffered.value = appleShow.value && (await oauthOffers('apple'))
  }

  return { WXopen, appleShow, appleOffered, refresh }
}

// ---- the referrer code ----------------------------------------------------------------------

function clipboardText(): Promise<string> {
  return new Promise(resolve => {
    uni.getClipboardData({ success: res => resolve(typeof res.data === 'string' ? res.data : ''), fail: () => resolve('') })
  })
}

/**
 * The referrer code of the app's global data or, failing that, of the clipboard. The clipboard is
 * blanked only when it held a code, so that anything else the person copied stays.
 */
export async function takeReferrer(): Promise<string> {
  const record = readClipboard(await clipboardText())
  const held = record.kind === 'appCode' ? record.appCode : record.kind === 'hyperlink' ? record.appCode : null
  if (held) uni.setClipboardData({ data: ' ', showToast: false })
  return globalData.appCode || held || ''
}

// ---- after a sign-in ------------------------------------------------------------------------

/** Registers the device's push client id with the server; where there is none, nothing is sent. */
export async function setCid(): Promise<void> {
  const cid = await getPushClientId()
  if (!cid) return
  const info = uni.getSystemInfoSync()
  await save({ cid, models: String(info.osName ?? info.platform ?? '') })
}

export function completeSignIn(grant: SignInGrant, options: AfterLoginOptions): Promise<AfterLoginOutcome> {
  const store = useAppStore()
  return afterLogin(grant, options, {
    setRole: role => storageCache.setFlag(FLAG.role, role),
    login: token => store.LOGIN({ token }),
    setUid: uid => store.SETUID(uid),
    markNewUser: () => storageCache.setFlag(FLAG.newKye, true),
    fetchUser: () => getUserInfo(),
    storeUser: record => store.UPDATE_USERINFO(record),
    hideLoading: () => uni.hideLoading(),
    registerPush: setCid,
    succeed: () => Tips({ title: signInText.signedIn, icon: 'success' }, { tab: 4, url: HOME_TAB }),
    fail: toast,
    describe: failureText,
  })
}

// ---- one sign-in at a time ------------------------------------------------------------------

export function useSignInState() {
  const state = ref<SignInState>('idle')

  /**
   * Runs a sign-in unless one is pending or has succeeded (the relaunch is on its way). The task
   * answers whether it signed in.
   */
  async function run(task: () => Promise<boolean>): Promise<void> {
    if (state.value !== 'idle') return
    state.value = 'pending'
    let done = false
    try {
      done = await task()
    } finally {
      state.value = done ? 'signedIn' : 'idle'
    }
  }

  /** A WeChat or Apple sign-in; like every sign-in control it needs the consent first. */
  function external(agreed: boolean, o: ExternalSignIn): void {
    if (!agreed) return toast(signInText.noConsent)
    void run(() => externalSignIn(o))
  }

  return { state, run, external }
}

// ---- WeChat and Apple -----------------------------------------------------------------------

export type Provider = 'weixin' | 'apple'

export interface ExternalSignIn {
  provider: Provider
  referrer: string
  /** Writes "Role" 1 after a "login" answer. */
  writeRole: boolean
  /** A "register" answer: the account still needs a phone number. */
  onRegister(key: string): void
}

/** The WeChat or Apple sign-in after the consent check; resolves true when signed in. */
export async function externalSignIn(o: ExternalSignIn): Promise<boolean> {
  uni.showLoading({ title: '授权登录中...' })
  let credential: string
  try {
    credential = o.provider === 'weixin' ? await getCode() : await getIosCode()
  } catch (e) {
    uni.hideLoading()
    // The web build has no WeChat to ask at all.
    if (o.provider === 'weixin' && (isWechatMissing(e) || isWebBuild())) toast(signInText.noWechat)
    return false
  }
  let answer: unknown
  try {
    answer = o.provider === 'weixin' ? await auth(credential, o.referrer) : await iosAuth(credential, o.referrer)
  } catch {
    uni.hideLoading()
    return false
  }
  const step = readAnswer(answer)
  if (step.kind === 'register') {
    uni.hideLoading()
    o.onRegister(step.key)
    return false
  }
  if (step.kind === 'unusable') {
    uni.hideLoading()
    return false
  }
  return (await completeSignIn({ token: step.token, uid: step.uid }, { writeRole: o.writeRole })) === 'signedIn'
}

/** The phone-binding page for the key a WeChat or Apple registration handed back. */
export function bindingPage(authKey: string): string {
  return pageUrl(ROUTES.usersPhoneLogin, { type: 2, authKey })
}

/** An SMS, password or binding sign-in request; resolves true when signed in. */
export async function requestSignIn(
  loadingTitle: string,
  call: () => Promise<ApiResult<LoginVo>>,
  options: AfterLoginOptions,
): Promise<boolean> {
  uni.showLoading({ title: loadingTitle })
  let res: ApiResult<LoginVo>
  try {
    res = await call()
  } catch (e) {
    uni.hideLoading()
    toast(failureText(e))
    return false
  }
  const grant = grantOf(res)
  if (!grant) {
    // Another code: nothing is stored; the request wrapper has spoken where it does.
    uni.hideLoading()
    return false
  }
  return (await completeSignIn(grant, options)) === 'signedIn'
}

export interface SignInQuery {
  type: string
  authKey: string
  binding: boolean
}

/** The `type` and `authKey` of a phone sign-in page's query, decoded once. */
export function readSignInQuery(query: Record<string, unknown> | undefined, fallbackType = '1'): SignInQuery {
  const q = readQuery(query, { type: qv.text(fallbackType), authKey: qv.text() })
  const binding = !same(q.type, 1)
  return { type: q.type, authKey: binding ? q.authKey : '', binding }
}
