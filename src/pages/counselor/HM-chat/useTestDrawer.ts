// "测评中心": the test categories (loaded once, when the more panel first opens), their tests five
// a page, the chosen test, and the test question sent as a card. Choices stay across openings.
import { ref } from 'vue'
import { getIndexData, getListData } from '@/api/evaluationApi'
import { isOk, MessageType, type Id } from '@/types/common'
import { beginPage, categoriesOf, findById, pageArrived, testQuestionOf, type PageMode, type TestCategory } from '@/utils/chat/consultantChat'
import { caughtText, failedText } from '@/utils/loadFailure'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'

export type SendCard = (type: number | string, record: object) => Promise<boolean>

export function useTestDrawer(send: SendCard) {
  const dataList = ref<TestCategory[]>([])
  const evalIndex = ref(0)
  /** the id of the chosen test, 0 for none */
  const selectIndex = ref<Id | 0>(0)
  const personShow = ref(false)
  let categoriesOut: Promise<void> | null = null
  let sending = false

  /** The categories, while none are held; a refusal asks again at the next opening. */
  function getEvalList(): Promise<void> {
    if (dataList.value.length) return Promise.resolve()
    categoriesOut ??= (async () => {
      uni.showLoading({ title: '加载中' })
      try {
        const res = await getIndexData()
        if (isOk(res) && !dataList.value.length) dataList.value = categoriesOf(res.data?.iconList)
      } catch (e) {
        log.warn('test categories not loaded', e)
      } finally {
        uni.hideLoading()
        categoriesOut = null
      }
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
    if (!category) return
    const step = beginPage(category, mode)
    put(index, step.before)
    if (!step.ask) {
      personShow.value = true
      return
    }
    put(index, step.loading)
    uni.showLoading({ title: '加载中' })
    try {
      const res = await getListData({ pageNum: step.loading.pageNum, pageSize: step.loading.pageSize, evaluationType: category.id })
      uni.hideLoading()
      if (!isOk(res)) return put(index, { ...step.before, failure: failedText(res.msg) })
      personShow.value = true
      put(index, pageArrived(step.loading, res.data, mode))
    } catch (e) {
      uni.hideLoading()
      put(index, { ...step.before, failure: caughtText(e) })
      log.warn('tests not loaded', e)
      Tips({ title: '数据加载失败' })
    }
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

  return { dataList, evalIndex, selectIndex, personShow, getEvalList, evaluationClick, tabChange, personConfirm }
}
