// The three-column region picker of a form: the region tree, the columns that follow the turned
// province and city (utils/agency/regions), and what was confirmed. It opens only once a tree is held.
import { computed, ref } from 'vue'
import { getCity } from '@/api/commonApi'
import { isOk } from '@/types/common'
import type { CityNode } from '@/types/user'
import { FIRST_REGION, regionColumns, turnRegion, type RegionIndex } from '@/utils/agency/regions'
import { log } from '@/utils/log'

export function useRegionPicker() {
  const tree = ref<CityNode[]>([])
  const chosen = ref<RegionIndex>(FIRST_REGION)
  const shown = ref(false)
  const columns = computed(() => regionColumns(tree.value, chosen.value))

  /** A fresh tree puts the columns back to the first province. */
  async function load(): Promise<void> {
    try {
      const res = await getCity()
      if (isOk(res) && Array.isArray(res.data)) {
        tree.value = res.data
        chosen.value = FIRST_REGION
      }
    } catch (e) {
      log.warn('region tree not loaded', e)
    }
  }

  return {
    tree,
    chosen,
    shown,
    columns,
    load,
    open: () => {
      if (tree.value.length) shown.value = true
    },
    turned: (e: { columnIndex: number; index: number }) => {
      chosen.value = turnRegion(chosen.value, e.columnIndex, e.index)
    },
    /** Closes the picker; the indexes the picker confirmed, else those turned to. */
    confirmed: (e: { indexs?: number[] }): RegionIndex => {
      shown.value = false
      return e.indexs?.length === 3 ? (e.indexs as unknown as RegionIndex) : chosen.value
    },
  }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>
