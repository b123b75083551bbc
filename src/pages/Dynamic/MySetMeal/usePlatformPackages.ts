// The consultant's platform packages by category, each tab with its own list kept, and the
// application pop-up: the agreement, every category's packages to tick, the packages already
// served ticked before it first opens (all of them, also of tabs never opened) and the application.
import { computed, ref, shallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { applyCombo, categoryList, consultantGetComboList, getComboList, queryBaseSet } from '@/api/consultantApi'
import { usePagedList } from '@/composables/usePagedList'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { isOk, isRecord, Role, same, type Id } from '@/types/common'
import type { PackageCard, SystemComboCategoryVo } from '@/types/combo'
import { FLAG } from '@/utils/account/launch'
import { readStorage } from '@/utils/cache'
import { log } from '@/utils/log'
import type { PagedList } from '@/utils/pagedList'
import { allTicked, appliedIds, PLATFORM_PAGE_SIZE, platformTexts, readAllPages, tabOfCategory, toggleAll } from '@/utils/order/platformPackages'
import { tapGuard } from '@/utils/tapGuard'
import { Tips } from '@/utils/util'

/**
 * A category with two separately paged lists, so scrolling or refreshing the page does not disturb
 * the pop-up.
 */
export interface PlatformTab extends SystemComboCategoryVo {
  list: PagedList<PackageCard>
  /** the pop-up's packages of the category */
  pool: PagedList<PackageCard>
}

/**
 * Checks for an array and nothing more; load() drops the elements that are not records.
 */
const isCategoryList = (data: unknown): data is SystemComboCategoryVo[] => Array.isArray(data)

export function usePlatformPackages() {
  /** the categories' own load: without them no package can be asked for */
  const categories = useRecordLoad(isCategoryList)
  // Shallow, so this ref tracks just the replacement of the whole array, not changes inside the
  // tabs or their lists.
  const tabs = shallowRef<PlatformTab[]>([])
  /** the ticked packages of each tab, by tab */
  const ticks = ref<Id[][]>([])
  // The page's tab and the pop-up's tab (chip) are separate indexes into the same tabs, so
  // browsing in the pop-up leaves the page where it was.
  const current = ref(0)
  const chip = ref(0)
  const popup = ref(false)
  const agreement = ref('')
  // Once true, reopening the pop-up skips both requests and keeps the ticks the user has made.
  const preselected = ref(false)
  const applying = ref(false)
  const openGuard = tapGuard(1000)
  const consultant = same(readStorage(FLAG.role), Role.consultant)

  const active = computed(() => tabs.value[current.value])
  const chipTab = computed(() => tabs.value[chip.value])
  const chipTicks = computed(() => ticks.value[chip.value] ?? [])
  // Compares with the rows the pool holds now, so loading a further page with unticked packages
  // can clear the mark.
  const allMark = computed(() => !!chipTab.value && allTicked(chipTicks.value, chipTab.value.pool.rows))

  // A consultant's page list comes from the consultant's own endpoint, while the pool uses the
  // general one for everybody. The category is spread last, so paging parameters cannot override
  // it.
  function makeTab(c: SystemComboCategoryVo): PlatformTab {
    const query = { categoryId: c.value }
    return {
      ...c,
      list: usePagedList(q => (consultant ? consultantGetComboList({ ...q, ...query }) : getComboList({ ...q, ...query })), { pageSize: PLATFORM_PAGE_SIZE }),
      pool: usePagedList(q => getComboList({ ...q, ...query }), { pageSize: PLATFORM_PAGE_SIZE }),
    }
  }

  // Remembers the requested category, so that a retry without an argument opens the same tab.
  let opening = ''
  async function load(categoryId = opening): Promise<void> {
    opening = categoryId
    const held = await categories.load(() => categoryList())
    if (!held) return
    tabs.value = held.filter(c => isRecord(c)).map(makeTab)
    // Ticks belong to tabs by position, so both arrays must keep the same length and order.
    ticks.value = tabs.value.map(() => [])
    current.value = tabOfCategory(tabs.value, categoryId)
    void active.value?.list.reload()
  }

  function pickTab(index: number): void {
    current.value = index
    const list = tabs.value[index]?.list
    // A list that has already started loading is left alone, so returning to a tab keeps its rows.
    if (list && list.phase === 'idle') void list.reload()
  }

  onPullDownRefresh(() => {
    if (active.value) return void active.value.list.refresh()
    // Without tabs there is no list to refresh: a failed category load is tried again, and
    // otherwise the pull mark simply goes away.
    const again = categories.phase === 'failed' ? load() : Promise.resolve()
    void again.finally(() => uni.stopPullDownRefresh())
  })
  onReachBottom(() => void active.value?.list.more())

  /** Every category's served packages, all their pages; false when one could not be read. */
  async function preselect(): Promise<boolean> {
    // The categories are read in parallel, but Promise.all keeps their order, so each result lands
    // at its own tab's index.
    const served = await Promise.all(tabs.value.map(t => readAllPages((pageNum, pageSize) => consultantGetComboList({ pageNum, pageSize, categoryId: t.value }))))
    // One unreadable category rejects the whole set. Partial ticks would leave served packages out
    // of the application, which sends the ticks of all tabs.
    if (served.some(s => s === null)) return false
    ticks.value = served.map(rows => (rows ?? []).map(r => r.id))
    return true
  }

  /** "申请套餐咨询": the first time, the served packages and the agreement before the pop-up shows. */
  async function openApply(): Promise<void> {
    if (!openGuard(Date.now()) || !tabs.value.length) return
    if (!preselected.value) {
      // A failure here or at the agreement leaves the pop-up closed and preselected false, so the
      // next opening starts both reads again.
      if (!(await preselect())) return
      try {
        const res = await queryBaseSet({ search: 'systemComboAgreement' })
        if (!isOk(res)) return
        agreement.value = res.data?.systemComboAgreement ?? ''
      } catch (e) {
        log.warn('package agreement not loaded', e)
        return
      }
      preselected.value = true
    }
    // Picks the current chip again to load its pool if that has not happened yet.
    pickChip(chip.value)
    popup.value = true
  }

  function pickChip(index: number): void {
    chip.value = index
    const pool = tabs.value[index]?.pool
    if (pool && pool.phase === 'idle') void pool.reload()
  }

  // Replaces the ticks of the pop-up's current tab and passes the others through unchanged.
  function setTicks(next: Id[]): void {
    ticks.value = ticks.value.map((t, i) => (i === chip.value ? next : t))
  }

  // Toggles one package: with 3 and 5 ticked, tapping 5 leaves 3, and tapping it again puts 5 back
  // at the end.
  function tick(id: Id): void {
    const t = chipTicks.value
    setTicks(t.some(x => same(x, id)) ? t.filter(x => !same(x, id)) : [...t, id])
  }

  // The target is the opposite of the current mark: ticked if some loaded row is still open,
  // cleared if all are ticked.
  function flipAll(): void {
    if (chipTab.value) setTicks(toggleAll(chipTicks.value, chipTab.value.pool.rows, !allMark.value))
  }

  // Sends the ticks of every tab in one request. A refusal or an error leaves the pop-up open with
  // its ticks, and the flag is released for another try.
  async function apply(): Promise<void> {
    if (applying.value) return
    applying.value = true
    try {
      const res = await applyCombo({ comboIds: appliedIds(ticks.value) })
      if (!isOk(res)) return
      Tips({ title: platformTexts.applied })
      popup.value = false
      void active.value?.list.refresh()
    } catch (e) {
      log.warn('package application not sent', e)
    } finally {
      applying.value = false
    }
  }

  // Closing the pop-up hides it without touching the ticks.
  return { categories, tabs, current, chip, popup, agreement, active, chipTab, chipTicks, allMark, load, pickTab, openApply, pickChip, tick, flipAll, apply, closePopup: () => (popup.value = false) }
}
