// The agency's or the partner's wallet: the figures and page 1 of the records at every show, the
// records alone on pull-down, a month or a tab reloading page 1, and the next page asked by the
// record region's own end (not the page's reach-bottom). The partner's month total comes with
// every reply of its records.
import { computed, reactive, ref } from 'vue'
import { onPullDownRefresh, onShow } from '@dcloudio/uni-app'
import { moneyInfo, moneyRecordPage } from '@/api/agentApi'
import { salesmanWalletInfo, walletInfoList } from '@/api/salesmanApi'
import { usePagedList } from '@/composables/usePagedList'
import { usePeriodPick } from '@/composables/usePeriodPick'
import { useRecordLoad } from '@/composables/useRecordLoad'
import type { AgentMoneyVo, WalletVo } from '@/types/agent'
import { isOk, isRecord, type NumLike } from '@/types/common'
import { WALLETS, walletAmount, type WalletKind } from '@/utils/agency/wallet'
import { FIGURE_FAILED, FIGURE_WAITING, heldFigure, recordOf } from '@/utils/loadFailure'
import { orZero } from '@/utils/wallet/moneyRecords'
import { failedPage } from '@/utils/pagedList'

export function useAgencyWallet(kind: WalletKind) {
  const spec = WALLETS[kind]
  const Hidden = ref(false)
  // a failed reload keeps the figures held; figures that never came read as failed, not as 0
  const money = useRecordLoad(recordOf<Partial<WalletVo>>())
  const figure = (key: keyof WalletVo) => heldFigure(money, r => orZero(r[key]))
  const period = usePeriodPick('year-month', () => void list.reload())
  const { searchDate } = period
  const current = ref(0)
  const amount = ref<NumLike>(FIGURE_WAITING)

  const list = usePagedList<AgentMoneyVo>(
    async page => {
      const query = { ...page, date: searchDate.value, type: spec.tabs[current.value].id }
      if (kind === 'agency') return moneyRecordPage(query)
      // a total that never came reads as failed; a failed reload keeps the one held
      const failed = () => amount.value === FIGURE_WAITING && (amount.value = FIGURE_FAILED)
      const res = await walletInfoList(query).catch((e: unknown) => {
        failed()
        throw e
      })
      if (!isOk(res) || !isRecord(res.data)) {
        failed()
        return failedPage(res)
      }
      // a reply for a month or tab no longer chosen sets no total
      if (query.date === searchDate.value && query.type === spec.tabs[current.value].id) amount.value = res.data.amount ?? 0
      return { ...res, data: res.data.agentMoneyVoList }
    },
    { footerFrom: 20 },
  )
  const rows = computed(() => list.rows.map(r => ({ title: r.title, time: r.createTime, amount: walletAmount(kind, r) })))

  onShow(() => {
    void money.load(() => (kind === 'agency' ? moneyInfo() : salesmanWalletInfo()))
    void list.reload()
  })
  onPullDownRefresh(() => list.reload())

  return reactive({
    ...period,
    spec,
    Hidden,
    figure,
    current,
    amount,
    list,
    rows,
    SetHidden: () => (Hidden.value = !Hidden.value),
    tabChange(index: number) {
      current.value = index
      void list.reload()
    },
    lower: () => void list.more(),
  })
}

export type AgencyWallet = ReturnType<typeof useAgencyWallet>
