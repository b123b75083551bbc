// The sign-in state every screen reads: token, user id, the active role's record and the base of
// the static pictures. Token, id and record are mirrored in the storage cache, so the app starts
// signed in after a restart; the cache is written only here, so state and cache agree.
import { defineStore } from 'pinia'
import { GUEST_AVATAR, IMG_URL } from '@/config/serverSettings'
import { isRecord, type ApiResult, type Id, type NumLike } from '@/types/common'
import type { AgentInfoVo, ConsultantInfoVo, SalesmanInfoVo, UserInfoVo } from '@/types/user'
import { cacheKeys, storageCache } from '@/utils/cache'
import { loadRecord, type RecordPhase, type RecordState } from '@/utils/loadFailure'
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
  /** why the record could not be had while none was held; '' otherwise */
  userFailure: string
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

/**
 * What a page that draws the user record shows: the record held; the guest look when nobody is
 * signed in; for a signed-in person without a record, the failure of its load or nothing while it
 * is on its way, never the guest look.
 */
export type UserView = 'record' | 'guest' | 'failed' | 'waiting'

export function userViewOf(s: Pick<AppState, 'token' | 'heldUserInfo' | 'userFailure'>): UserView {
  if (s.heldUserInfo) return 'record'
  if (!s.token) return 'guest'
  return s.userFailure ? 'failed' : 'waiting'
}

const USER_PHASES: Readonly<Record<UserView, RecordPhase>> = { record: 'ready', guest: 'missing', failed: 'failed', waiting: 'loading' }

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
    userFailure: '',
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
    userView: (s): UserView => userViewOf(s),
    /** the record as a record load, for figures printed from it ("--", "加载失败") */
    userLoad: (s): RecordState<ActiveRecord> => ({ phase: USER_PHASES[userViewOf(s)], record: s.heldUserInfo, text: s.userFailure }),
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
      this.userFailure = ''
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
      this.userFailure = ''
      storageCache.clear(cacheKeys.LOGIN_STATUS)
      storageCache.clear(cacheKeys.UID)
      storageCache.clear(cacheKeys.USER_INFO)
    },
    /**
     * Refreshes the user record through the caller's fetcher (the store does not call the server
     * itself: the request wrapper reads the store); true when the server gave one. A failure keeps
     * the record held; with none held it is kept as `userFailure`.
     */
    async USERINFO(fetchUser: () => Promise<ApiResult<ActiveRecord>>): Promise<boolean> {
      this.userFailure = ''
      const read = await loadRecord(fetchUser, (data): data is ActiveRecord => isRecord(data))
      if (read.ok) {
        this.UPDATE_USERINFO(read.value)
        return true
      }
      log.warn('user record not refreshed', read.text)
      if (!this.heldUserInfo && this.token) this.userFailure = read.text
      return false
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
