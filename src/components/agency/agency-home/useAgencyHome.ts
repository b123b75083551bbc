// The workspace home of the agency or the partner role: its figures (and the agency's unread
// count) at every show and pull-down, the view of utils/agency/home, the menu taps and the switch
// back. Called in the page's setup, so the hooks are the page's.
import { computed, ref } from 'vue'
import { onPullDownRefresh, onShow } from '@dcloudio/uni-app'
import { getAgentIndex } from '@/api/agentApi'
import { queryNotReadCount } from '@/api/commonApi'
import { salesmanIndex } from '@/api/salesmanApi'
import { useSwitchBack } from '@/composables/useSwitchBack'
import { openRoute, ROUTES } from '@/config/pages'
import { useAppStore } from '@/store/modules/app'
import { isOk, same } from '@/types/common'
import { figuresOf, homeView, type HomeFigures, type HomeKind, type HomeRecord } from '@/utils/agency/home'
import { log } from '@/utils/log'
import { markShownPage } from '@/utils/shownPage'

const INDEX_PATH: Record<HomeKind, string> = { agency: 'agent/index', partner: 'agentSalesman/index' }

export function useAgencyHome(kind: HomeKind) {
  const store = useAppStore()
  const figures = ref<HomeFigures>({})
  const unread = ref(0)
  const { setareAgent } = useSwitchBack()

  const view = computed(() => homeView(kind, { record: store.userInfo as HomeRecord, figures: figures.value, unread: unread.value }))

  async function int(): Promise<void> {
    const asking = markShownPage()
    try {
      const res = await (kind === 'agency' ? getAgentIndex() : salesmanIndex())
      if (isOk(res)) figures.value = figuresOf(kind, res.data)
      // the request layer has shown the server's message; the role stays as it is. A refusal that
      // comes once another page covers or replaced this one leaves that page where it is.
      else if (same(res.code, 500)) {
        if (asking.stillShown()) uni.switchTab({ url: ROUTES.home, fail: () => log.warn('home tab did not open') })
      } else log.warn(INDEX_PATH[kind], res.code)
    } catch {
      log.warn(INDEX_PATH[kind], 'no reply')
    }
  }

  async function getQueryNotReadCount(): Promise<void> {
    try {
      const res = await queryNotReadCount()
      if (isOk(res)) unread.value = Number(res.data) || 0
      else log.warn('notices/notReadCount', res.code)
    } catch {
      log.warn('notices/notReadCount', 'no reply')
    }
  }

  async function load(): Promise<void> {
    await Promise.all([int(), ...(kind === 'agency' ? [getQueryNotReadCount()] : [])])
    // whatever the answers, the indicator does not spin on
    uni.stopPullDownRefresh()
  }

  onShow(() => void load())
  onPullDownRefresh(() => void load())

  return { view, opens: (url: string) => openRoute(url), setareAgent }
}
