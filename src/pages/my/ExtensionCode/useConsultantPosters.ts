// The consultant's posters: tabs by type, the shown poster and the one after it drawn one at a
// time by the page's one painter, each drawing kept as the poster's picture while the page is open.
import { computed, ref, shallowRef } from 'vue'
import { sharePoster, sharePosterType } from '@/api/consultantApi'
import type { Board, BoardSize } from '@/libs/poster/types'
import { useAppStore } from '@/store/modules/app'
import { isOk } from '@/types/common'
import { log } from '@/utils/log'
import { CONSULTANT_FRAME, consultantViews, emptyBoard, type ConsultantFace } from '@/utils/poster/boards'
import { nextToDraw, posterTabs, type PosterTab, type SharePoster } from '@/utils/poster/queue'

export function useConsultantPosters() {
  const store = useAppStore()
  const tabs = ref<PosterTab[]>(posterTabs([]))
  const tab = ref(0)
  const shown = ref(0)
  /** the poster the painter is drawing */
  const drawing = shallowRef<SharePoster | null>(null)
  /** a fresh copy of the consultant's record, taken at every show */
  const me = ref<ConsultantFace | null>(null)
  let qrCodeUrl = ''
  const failed = new Set<SharePoster>()

  const posters = computed(() => tabs.value[tab.value]?.posters ?? [])
  const current = computed<SharePoster | undefined>(() => posters.value[shown.value])
  const board = computed<Board>(() => {
    const p = drawing.value
    if (!p) return emptyBoard(CONSULTANT_FRAME)
    return { ...CONSULTANT_FRAME, views: consultantViews(p.shareUrl, me.value ?? store.userInfo, qrCodeUrl, store.imgUrl) }
  })

  function schedule(): void {
    const next = nextToDraw(posters.value, shown.value, drawing.value !== null, failed)
    if (next) drawing.value = next
  }

  async function load(): Promise<void> {
    try {
      const types = await sharePosterType()
      // the types are taken as they come, whatever the code says
      if (!Array.isArray(types.data) || types.data.length === 0) return
      tabs.value = posterTabs(types.data)
      uni.showLoading({ title: '海报主题生成中', mask: true })
      const res = await sharePoster({ shareType: '' })
      if (!isOk(res) || !res.data) return
      qrCodeUrl = res.data.qrCodeUrl ?? ''
      tabs.value = posterTabs(types.data, res.data.posterVoList)
      schedule()
    } catch (e) {
      log.warn('consultant posters not loaded', e)
    } finally {
      // nothing being drawn: nothing else would close the indicator
      if (!drawing.value) uni.hideLoading()
    }
  }

  function finish(): void {
    drawing.value = null
    uni.hideLoading()
    schedule()
  }

  async function drawn(_size: BoardSize, exportImage: () => Promise<string>): Promise<void> {
    const p = drawing.value
    uni.hideLoading()
    if (!p) return
    try {
      // tabs.value hands out the reactive record, so both tabs that hold it see the picture
      p.posterImg = await exportImage()
    } catch (e) {
      log.warn('consultant poster not exported', e)
      failed.add(p)
    }
    finish()
  }

  function drawFailed(): void {
    if (drawing.value) failed.add(drawing.value)
    finish()
  }

  /** Shown again, a poster whose drawing failed is tried again. */
  function show(index: number): void {
    shown.value = index
    const p = posters.value[index]
    if (p) failed.delete(p)
    schedule()
  }

  function chooseTab(index: number): void {
    if (index === tab.value) return
    tab.value = index
    show(0)
  }

  function takeRecord(): void {
    const { avatar, name } = store.userInfo
    me.value = { avatar, name }
  }

  return { tabs, tab, shown, posters, current, drawing, board, me, load, drawn, drawFailed, show, chooseTab, takeRecord }
}
