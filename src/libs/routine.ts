// The steps of the WeChat and Apple sign-ins and of binding a WeChat account: a code or an
// identity token from the device, handed to the server. Shows nothing; the pages decide.
import { IoschatAuth, wechatAuth, wechatbind } from '@/api/signInApi'
import type { ApiResult } from '@/types/common'
import type { SignInAnswer } from '@/types/user'
import { storageCache } from '@/utils/cache'

/** The failure of a sign-in request: its `data` member, nothing for a text failure. */
function failureData(e: unknown): unknown {
  return e && typeof e === 'object' && 'data' in e ? (e as { data: unknown }).data : undefined
}

async function dataOf<T>(call: Promise<ApiResult<T>>): Promise<T> {
  try {
    return (await call).data
  } catch (e) {
    throw failureData(e)
  }
}

function spread(): string {
  const v: unknown = storageCache.get('spread')
  return v ? String(v) : ''
}

export const routine = {
  /** The WeChat authorisation code; fails with the platform's error record ({code: "-8"}: WeChat missing). */
  getCode(): Promise<string> {
    return new Promise((resolve, reject) => {
      uni.login({
        provider: 'weixin',
        onlyAuthorize: true,
        success: res => resolve(res.code),
        fail: err => reject(err),
      })
    })
  },

  /** The Apple identity token; fails with nothing when the sign-in or the user info fails. */
  getIosCode(): Promise<string> {
    return new Promise((resolve, reject) => {
      uni.login({
        provider: 'apple',
        onlyAuthorize: true,
        success: login => {
          uni.getUserInfo({
            provider: 'apple',
            success: info => {
              const fromInfo = (info.userInfo as { identityToken?: string } | undefined)?.identityToken
              const token = login.appleInfo?.identityToken || fromInfo
              if (token) resolve(token)
              else reject(undefined)
            },
            fail: () => reject(undefined),
          })
        },
        fail: () => reject(undefined),
      })
    })
  },

  auth(code: string, referrer: string): Promise<SignInAnswer> {
    return dataOf(wechatAuth(code, spread(), referrer))
  },

  iosAuth(identityToken: string, referrer: string): Promise<SignInAnswer> {
    return dataOf(IoschatAuth(identityToken, spread(), referrer))
  },

  /** Truthy when the signed-in account is now bound to the WeChat account of the code. */
  wxbind(code: string): Promise<boolean> {
    return dataOf(wechatbind(code))
  },
}

export default routine
export const { getCode, getIosCode, auth, iosAuth, wxbind } = routine
