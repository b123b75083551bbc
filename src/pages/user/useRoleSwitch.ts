// The me tab's agency record and its switches into the other roles: the steps of utils/account/roleSwitch
// carried out with the endpoints, the store, the storage and the app's connection.
import { ref } from 'vue'
import { areAgent, switchAgent } from '@/api/agentApi'
import { getconsuInfo, switchCounselor } from '@/api/consultantApi'
import { getSalesman, salesmanSwitch } from '@/api/salesmanApi'
import { closeSocket, ensureSocket } from '@/app/socket'
import { globalData } from '@/globalData'
import { useAppStore } from '@/store/modules/app'
import { isOk, isRecord } from '@/types/common'
import type { AgentInfoVo } from '@/types/user'
import { FLAG } from '@/utils/account/launch'
import { storageCache } from '@/utils/cache'
import { log } from '@/utils/log'
import { oneAtATime } from '@/utils/oneAtATime'
import { SWITCH_CONFIRM, switchRole, type RoleSwitchDeps, type SwitchRole } from '@/utils/account/roleSwitch'
import { confirmModal, Tips } from '@/utils/util'

export function useRoleSwitch() {
  const store = useAppStore()
  const agentInfo = ref<AgentInfoVo | null>(null)

  /** The agency record of the signed-in user, kept for the agency switch; null when there is none. */
  async function getAgentInfo(): Promise<AgentInfoVo | null> {
    try {
      const res = await areAgent()
      if (isOk(res) && isRecord(res.data)) agentInfo.value = res.data
    } catch (e) {
      log.warn('agency record not loaded', e)
    }
    return agentInfo.value
  }

  const requests = { consultant: switchCounselor, agency: switchAgent, partner: salesmanSwitch }
  const records = { consultant: getconsuInfo, partner: getSalesman }

  const deps: RoleSwitchDeps = {
    confirm: () => confirmModal(SWITCH_CONFIRM),
    hasSocket: () => !!globalData.socketObj,
    // the chat pages' listeners stay: the next connection feeds them again
    closeSocket: () => closeSocket({ keepListeners: true }),
    reopenSocket: () => void ensureSocket(),
    token: () => store.token,
    login: token => store.LOGIN({ token }),
    requestSwitch: role => requests[role](),
    fetchRecord: role => records[role](),
    agencyRecord: async () => agentInfo.value ?? (await getAgentInfo()),
    setRole: role => storageCache.setFlag(FLAG.role, role),
    storeRecord: record => store.UPDATE_USERINFO(record),
    redirect: url => uni.redirectTo({ url, fail: e => log.warn('role home did not open', url, e) }),
  }

  const switching = oneAtATime(async (role: SwitchRole) => {
    const outcome = await switchRole(role, deps)
    if (outcome === 'noRecord') Tips({ title: '未获取到机构信息，请稍后再试' })
  })

  return { agentInfo, getAgentInfo, switchTo: (role: SwitchRole) => switching.run(role) }
}
