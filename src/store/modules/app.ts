// The sign-in state every screen reads: token, user id, the active role's record and the base of
// the static pictures. Token, id and record are mirrored in the storage cache, so the app starts
// signed in after a restart; the cache is written only here, so state and cache agree.
import { defineStore } from 'pinia'
import { GUEST_AVATAR, IMG_URL } from '@/config/serverSettings'
import { isOk, isRecord, type ApiResult, type Id, type NumLike } from '@/types/common'
import type { AgentInfoVo, ConsultantInfoVo, SalesmanInfoVo, UserInfoVo } from '@/types/user'
import { cacheKeys, storageCache } from '@/utils/cache'
import { log } from '@/utils/log'

/** The record of whichever role is active; every field optional, as each role fills its own. */
export type ActiveRecord = Partial<UserInfoVo & ConsultantInfoVo & AgentInfoVo & SalesmanInfoVo>

/** The uid of a device where nobody has signed in yet. */
export const DEFAULT_UID = 5

export interface AppState {
  token: string
  uid: Id
  /** The record held, null when none: the `userInfo` getter then gives the guest record. */
  heldUserInfo: ActiveRecord | null
  imgUrl: string
  chatUrl: string
  cityInfo: string
  ChooseAdr: string
}

export function guestRecord(): ActiveRecord {
  return {
    avatar: GUEST_AVATAR,
    vip: 0,
    todaySign: 0,
    areConsultant: 0,
    bannerList: [],
    nickname: '',
    vipEndDate: '',
    nowMoney: '',
    couponCount: '',
    followCount: '',
    integral: '',
  }
}

function cachedUid(): Id {
  const text = storageCache.get(cacheKeys.UID)
  if (!text) return DEFAULT_UID
  // ids past the safe integer range (the server's long ids) stay text, or their last digits go
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : text
}

/** A cached record that is not a JSON record is no record (the guest shows), not a failed start. */
function cachedRecord(): ActiveRecord | null {
  const text = storageCache.get(cacheKeys.USER_INFO)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as ActiveRecord) : null
  } catch {
    log.warn('cached user record is not JSON; starting as guest')
    return null
  }
}

function startState(): AppState {
  return {
    token: storageCache.get(cacheKeys.LOGIN_STATUS),
    uid: cachedUid(),
    heldUserInfo: cachedRecord(),
    imgUrl: IMG_URL,
    chatUrl: '',
    cityInfo: '',
    ChooseAdr: '',
  }
}

export const useAppStore = defineStore('app', {
  state: startState,
  getters: {
    isLogin: (s): boolean => !!s.token,
    userInfo: (s): ActiveRecord => s.heldUserInfo ?? guestRecord(),
    CityInfo: (s): string => s.cityInfo || s.ChooseAdr,
  },
  actions: {
    LOGIN(payload: { token: string }): void {
      this.token = payload.token
      storageCache.set(cacheKeys.LOGIN_STATUS, payload.token)
    },
    SETUID(uid: Id): void {
      this.uid = uid
      storageCache.set(cacheKeys.UID, uid)
    },
    UPDATE_USERINFO(record: ActiveRecord): void {
      this.heldUserInfo = record
      storageCache.set(cacheKeys.USER_INFO, record)
    },
    SET_VIP(vip: NumLike, vipEndDate?: string): void {
      if (!this.heldUserInfo) return
      const record: ActiveRecord = { ...this.heldUserInfo, vip }
      if (vipEndDate !== undefined) record.vipEndDate = vipEndDate
      this.UPDATE_USERINFO(record)
    },
    LOGOUT(): void {
      this.token = ''
      this.uid = ''
      this.heldUserInfo = null
      storageCache.clear(cacheKeys.LOGIN_STATUS)
      storageCache.clear(cacheKeys.UID)
      storageCache.clear(cacheKeys.USER_INFO)
    },
    /**
     * Refreshes the user record through the caller's fetcher (the store does not call the server
     * itself: the request wrapper reads the store); true when the server gave one.
     */
    async USERINFO(fetchUser: () => Promise<ApiResult<ActiveRecord>>): Promise<boolean> {
      try {
        const res = await fetchUser()
        if (!isOk(res) || !res.data) return false
        this.UPDATE_USERINFO(res.data)
        return true
      } catch (e) {
        log.warn('user record not refreshed', e)
        return false
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
