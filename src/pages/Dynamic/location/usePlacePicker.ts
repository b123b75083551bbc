// The place picker: the places around the device twenty a page on the shared paged list, narrowed
// by the search text (an answer to an older text is dropped), the row of the place chosen before
// checked, and the tapped place handed back through "chooseLocation".
import { computed, ref, watch } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { usePagedList } from '@/composables/usePagedList'
import { q, readQuery } from '@/config/pages'
import { AROUND_OFFSET, createPlaceService, devicePosition, locationText, type PlaceService } from '@/libs/places'
import type { ApiResult, CommonPage } from '@/types/common'
import { log } from '@/utils/log'
import { aroundPage, checkedIndex, CHOOSE_LOCATION_EVENT, type PlaceRecord } from '@/utils/moments/place'

/** The footer shows once more rows than this are held. */
export const FOOTER_FROM = 10

const nothing = (): ApiResult<CommonPage<PlaceRecord>> => ({ code: 0, msg: '', data: { list: [], total: 0 } })

export function usePlacePicker(service: PlaceService = createPlaceService()) {
  const addressInit = ref('')
  const keyword = ref('')
  const location = ref('')
  /** no place service answers here: said on the page instead of an empty list */
  const unserved = ref(false)
  /** the device position is on its way: said on the page instead of an empty list */
  const locating = ref(true)
  let chosen = false

  const list = usePagedList<PlaceRecord>(
    async page => {
      const outcome = await service.around({ location: location.value, page: page.pageNum, keywords: keyword.value })
      unserved.value = outcome.kind === 'unserved'
      return outcome.kind === 'answer' ? aroundPage(outcome.answer) : nothing()
    },
    { pageSize: AROUND_OFFSET, footerFrom: FOOTER_FROM, hooks: true },
  )
  const activeIndex = computed(() => checkedIndex(list.rows, addressInit.value))

  onLoad(async query => {
    addressInit.value = readQuery(query, { address: q.text() }).address
    const position = await devicePosition()
    locating.value = false
    if (position.kind === 'refused') return
    if (position.kind === 'failed') {
      uni.showToast({ title: '获取定位失败！', icon: 'none', mask: true })
      return
    }
    location.value = locationText(position.longitude, position.latitude)
    void list.reload()
  })

  // every change of the text, clearing it too, asks page 1 again
  watch(keyword, () => {
    if (location.value) void list.refresh()
  })

  function clickItem(row: PlaceRecord): void {
    if (chosen) return
    chosen = true
    uni.$emit(CHOOSE_LOCATION_EVENT, row)
    uni.navigateBack({ delta: 1, fail: e => log.warn('the place picker could not go back', e?.errMsg) })
  }

  return { keyword, list, activeIndex, unserved, locating, clickItem }
}
