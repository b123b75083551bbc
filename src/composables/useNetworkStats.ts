// One network statistics page: the day (today on opening, kept while the page stays), the three
// figures of the newest reply for that day, and the day's rows on the shared paged list, loaded
// again from page 1 at every show, pull-down and picked day.
import { computed, reactive, ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { agentDetail, agentGetListInfo as outletListInfo, agentGetUserListInfo, type DateQuery } from '@/api/agentApi'
import { agentGetListInfo as salesmanListInfo, salesmanGetUserListInfo } from '@/api/salesmanApi'
import { usePagedList } from '@/composables/usePagedList'
import { usePeriodPick } from '@/composables/usePeriodPick'
import { isOk, isRecord, type ApiResult } from '@/types/common'
import { STATS_KEYS, statsFigures, statsFigureTexts, statsPage, statsRow, type StatsFigure, type StatsMember } from '@/utils/agency/networkStats'
import { FIGURE_FAILED, FIGURE_WAITING } from '@/utils/loadFailure'
import { failedPage } from '@/utils/pagedList'

const ENDPOINTS: Readonly<Record<StatsMember, (q: DateQuery) => Promise<ApiResult<unknown>>>> = {
  agents: agentDetail,
  guilds: outletListInfo,
  agencyUsers: agentGetUserListInfo,
  partners: salesmanListInfo,
  partnerUsers: salesmanGetUserListInfo,
}

export function useNetworkStats(member: StatsMember) {
  const keys = STATS_KEYS[member]
  const period = usePeriodPick('date', () => void list.reload())
  const { searchDate } = period
  const figures = ref<StatsFigure[]>(statsFigureTexts(FIGURE_WAITING))
  // a failed reload keeps the figures held; only figures that never came read as failed
  let held = false

  const list = usePagedList<unknown>(
    async page => {
      const date = searchDate.value
      const failed = () => {
        if (!held && date === searchDate.value) figures.value = statsFigureTexts(FIGURE_FAILED)
      }
      const res = await ENDPOINTS[member]({ ...page, date }).catch((e: unknown) => {
        failed()
        throw e
      })
      if (!isOk(res) || !isRecord(res.data)) {
        failed()
        return failedPage(res)
      }
      // every reply brings the figures; one for a day no longer chosen changes none
      if (date === searchDate.value) {
        figures.value = statsFigures(res.data[keys.figures])
        held = true
      }
      const day = statsPage(res.data, keys.page)
      return day ? { ...res, data: day } : failedPage(res)
    },
    { footerFrom: 20, hooks: true, pullDown: 'reload' },
  )
  const rows = computed(() => list.rows.map(r => statsRow(member, r)))

  onShow(() => void list.reload())

  return reactive({ ...period, figures, list, rows })
}

export type NetworkStats = ReturnType<typeof useNetworkStats>
