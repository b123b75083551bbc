// The workspaces' "切换用户身份": the steps of utils/account/roleSwitch's switchBack carried out with the
// endpoints, the store and the storage. The connection is left alone unless the workspace drops
// it (its listeners and the client): the home tab opens one on its next show.
import { getUserInfo, switchUser } from '@/api/accountApi'
import { closeSocket } from '@/app/socket'
import { useAppStore } from '@/store/modules/app'
import { isOk, type ApiResult } from '@/types/common'
import { FLAG } from '@/utils/account/launch'
import { storageCache } from '@/utils/cache'
import { log } from '@/utils/log'
import { oneAtATime } from '@/utils/oneAtATime'
import { SWITCH_CONFIRM, switchBack } from '@/utils/account/roleSwitch'
import { confirmModal } from '@/utils/util'

/** A refused step is logged by its path and code only: the switch reply carries a token. */
async function logged<T>(path: string, ask: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    const res = await ask()
    if (!isOk(res)) log.warn('switch back stopped at', path, res.code)
    return res
  } catch {
    log.warn('switch back stopped at', path, 'no reply')
    throw new Error(path)
  }
}

export interface SwitchBackOptions {
  /** the consultant's connection carries its role's frames: it goes before the home tab opens */
  dropSocket?: boolean
}

export function useSwitchBack(options: SwitchBackOptions = {}) {
  const store = useAppStore()
  const switching = oneAtATime(() =>
    switchBack({
      confirm: () => confirmModal(SWITCH_CONFIRM),
      token: () => store.token,
      login: token => store.LOGIN({ token }),
      requestUserToken: () => logged('switch/user', switchUser),
      fetchUser: () => logged('user/info', getUserInfo),
      setRole: role => storageCache.setFlag(FLAG.role, role),
      storeRecord: record => store.UPDATE_USERINFO(record),
      goHome: url => {
        if (options.dropSocket) closeSocket()
        uni.switchTab({ url, fail: () => log.warn('home tab did not open') })
      },
    }),
  )
  return { setareAgent: () => switching.run() }
}
