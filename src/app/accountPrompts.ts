// The account prompts that several pages share: a visitor account is asked to bind a phone, a
// guest to sign in.
import { pageUrl, ROUTES } from '@/config/pages'
import { log } from '@/utils/log'
import { Login } from '@/utils/account/loginGate'
import { confirmModal, type ModalOptions } from '@/utils/util'

export const BINDING_PROMPT: ModalOptions = {
  title: '温馨提示',
  content: '您尚未绑定手机号，为了防止丢失该账号，请您先进行账号手机号绑定',
  confirmText: '去绑定',
}

export const VISITOR_BINDING_PAGE = pageUrl(ROUTES.usersTouristLogin, { type: 2 })

/** A visitor account: bind a phone now, or carry on. */
export async function bindingPrompt(): Promise<void> {
  if (!(await confirmModal(BINDING_PROMPT))) return
  uni.navigateTo({ url: VISITOR_BINDING_PAGE, fail: e => log.warn('binding page did not open', e) })
}

export const SIGN_IN_PROMPT: ModalOptions = {
  title: '提示',
  content: '使用功能需要注册登录！',
  confirmText: '注册登录',
}

/** A guest: sign in (which ends whatever sign-in state is left) or carry on. */
export async function signInPrompt(): Promise<void> {
  if (await confirmModal(SIGN_IN_PROMPT)) Login()
}
