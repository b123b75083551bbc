// Sign-in with a WeChat or Apple account and binding a phone or a WeChat account.
import request from '@/utils/request'
import type { LoginVo, SignInAnswer } from '@/types/user'

const open = { noAuth: true }

/** `spread` is the value cached under "spread", `ac` the referrer code; both may be empty. */
export const wechatAuth = (code: string, spread: string, ac: string) =>
  request.post<SignInAnswer>('login/wechat', { code, spread_spid: spread, ac }, open)
export const IoschatAuth = (identityToken: string, spread: string, ac: string) =>
  request.post<SignInAnswer>('login/apple', { identityToken, spread_spid: spread, ac }, open)
/** data true when the signed-in account is now bound to that WeChat account. */
export const wechatbind = (code: string) => request.post<boolean>('user/bindWechat', { code })
/** Binds the phone of a "register" sign-in answer, whose `key` it sends back. */
export const getUserPhone = (data: { phone: string; captcha: string; type: 'userAppWx'; key: string }) =>
  request.post<LoginVo>('login/bindPhone', data, open)
/** Sent with the visitor's own token. */
export const visitorBindMobile = (data: { phone: string; captcha: string }) =>
  request.post<LoginVo>('login/visitorBind', data)
