// "测评中心": the test categories (loaded once, when the more panel first opens), their tests five
// a page, the chosen test, and the test question sent as a card. Choices stay across openings.
import { ref } from 'vue'
import { getIndexData, getListData } from '@/api/evaluationApi'
import { isRecord, MessageType, type CommonPage, type Id } from '@/types/common'
import type { EvaluationVo } from '@/types/evaluation'
import { beginPage, categoriesOf, findById, pageArrived, testQuestionOf, type PageMode, type TestCategory } from '@/utils/chat/consultantChat'
import { caughtText, loadRecord, readRecord, type Loaded } from '@/utils/loadFailure'
import { isPage } from '@/utils/pagedList'
import { Tips } from '@/utils/util'

export type SendCard = (type: number | string, record: object) => Promise<boolean>

const hasIconList = (data: unknown): data is { iconList: unknown[] } => isRecord(data) && Array.isArray(data.iconList)

export function useTestDrawer(send: SendCard) {
  const dataList = ref<TestCategory[]>([])
  const evalIndex = ref(0)
  /** the id of the chosen test, 0 for none */
  const selectIndex = ref<Id | 0>(0)
  const personShow = ref(false)
  /** why the categories did not come; '' once they did */
  const categoriesFailure = ref('')
  let categoriesOut: Promise<void> | null = null
  let sending = false

  /** The categories, while none are held; a refusal asks again at the next opening. */
  function getEvalList(): Promise<void> {
    if (dataList.value.length) return Promise.resolve()
    categoriesOut ??= (async () => {
      uni.showLoading({ title: '加载中' })
      const read = await loadRecord(() => getIndexData(), hasIconList)
      uni.hideLoading()
      categoriesOut = null
      categoriesFailure.value = read.ok ? '' : read.text
      if (read.ok && !dataList.value.length) dataList.value = categoriesOf(read.value.iconList)
    })()
    return categoriesOut
  }

  function put(index: number, c: TestCategory): void {
    const list = [...dataList.value]
    list[index] = c
    dataList.value = list
  }

  /** A page of the tab shown: "refresh" from the entry and a tab change, "add" at the list's end. */
  async function evaluationClick(mode: PageMode = 'refresh'): Promise<void> {
    // tapped before the categories arrived: they are waited for
    if (!dataList.value.length) await getEvalList()
    const index = evalIndex.value
    const category = dataList.value[index]
    if (!category) {
      // the drawer opens on the categories' failure and its retry asks again
      if (categoriesFailure.value) personShow.value = true
      return
    }
    const step = beginPage(category, mode)
    put(index, step.before)
    if (!step.ask) {
      personShow.value = true
      return
    }
    put(index, step.loading)
    uni.showLoading({ title: '加载中' })
    let read: Loaded<CommonPage<EvaluationVo>>
    try {
      read = readRecord(await getListData({ pageNum: step.loading.pageNum, pageSize: step.loading.pageSize, evaluationType: category.id }), isPage<EvaluationVo>)
      uni.hideLoading()
    } catch (e) {
      read = { ok: false, text: caughtText(e) }
      uni.hideLoading()
      Tips({ title: '数据加载失败' })
    }
    // a failed page is drawn in the drawer with its retry, the first one too
    personShow.value = true
    if (read.ok) return put(index, pageArrived(step.loading, read.value, mode))
    put(index, { ...step.before, failure: read.text })
  }

  function tabChange(index: number): void {
    evalIndex.value = index
    if (!dataList.value[index]?.itemList.length) void evaluationClick('refresh')
  }

  /** Sends the chosen test of the tab shown; true once the card went out. */
  async function personConfirm(): Promise<boolean> {
    const test = findById(dataList.value[evalIndex.value]?.itemList ?? [], selectIndex.value)
    if (!test) {
      Tips({ title: '未选择试题' })
      return false
    }
    if (sending) return false
    sending = true
    try {
      const sent = await send(MessageType.testQuestion, testQuestionOf(test))
      if (sent) personShow.value = false
      return sent
    } finally {
      sending = false
    }
  }

  return { dataList, evalIndex, selectIndex, personShow, categoriesFailure, getEvalList, evaluationClick, tabChange, personConfirm }
}
