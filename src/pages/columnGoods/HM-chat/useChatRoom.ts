// The messages of the user's chat: the newest page on every show, older pages at the top, live
// frames of this chat, the read mark, and sending with the page's own copy.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { getMessageList, messageAdd, read } from '@/api/chatApi'
import { isOk, MessageType, type Id } from '@/types/common'
import { MessageSource, type CallVo, type ChatListVo, type ChatMessageVo } from '@/types/chat'
import {
  addMessage,
  canLoadOlder,
  emptyHistory,
  frameText,
  rowBlocks,
  mergeNewest,
  newestPage,
  olderPage,
  ownCopy,
  prepareRows,
  readChatFrame,
  type RowBlock,
  type Sender,
  type SentRecord,
} from '@/utils/chatHistory'
import { pictureUrls } from '@/utils/chatMessages'
import { log } from '@/utils/log'
import { createSequence } from '@/utils/sequence'
import { RECONNECTED_EVENT } from '@/utils/webSocket'

export const PAGE_SIZE = 15

export interface ChatRoomOptions {
  chatId: () => string
  /** the largest fitted picture side, px */
  picMax: () => number
  sender: () => Sender
  /** a ringing call record of this chat */
  onRing: (call: CallVo, frame: ChatMessageVo) => void
  /** the header must be read again */
  reloadHeader: () => void
}

export function useChatRoom(o: ChatRoomOptions) {
  const history = shallowRef(emptyHistory())
  const chatInfo = ref<ChatListVo | null>(null)
  /** the top spinner */
  const loading = ref(true)
  const isHistoryLoading = ref(false)
  // The row scrolled into view ("msg" + id) and the list's scroll offset. Scrolls are not
  // animated: the web runtime's animated scroll ends at the height measured when it began, so a
  // message arriving during one would stay below the end.
  const viewId = ref('')
  const scrollTop = ref(0)
  const newest = createSequence()
  let listening = false
  // a failed older page stops the paging until the next show
  let olderBlocked = false
  // frames that arrived while the newest page was being fetched
  let arrived: ChatMessageVo[] = []

  const msgList = computed(() => history.value.list)
  // the oldest row of the newest page: blocks are counted from it
  let anchorId: Id | undefined
  let lastBlocks: RowBlock[] = []
  const blocks = computed(() => (lastBlocks = rowBlocks(history.value.list, anchorId, PAGE_SIZE, lastBlocks)))
  const msgImgList = computed(() => pictureUrls(history.value.list))
  const listId = (): Id => chatInfo.value?.id ?? o.chatId()

  function scrollTo(id: Id): void {
    viewId.value = ''
    void nextTick(() => (viewId.value = 'msg' + id))
  }

  // past any list's height; it alternates, as only a changed offset scrolls
  const END = 10_000_000
  function scrollToEnd(): void {
    viewId.value = ''
    // once the rows are drawn: an offset past the content's height is clamped to it
    void nextTick(() => (scrollTop.value = scrollTop.value === END ? END + 1 : END))
  }

  /** A row that joined: the end when it is the last one, else the row itself. */
  function reveal(id: Id): void {
    const list = history.value.list
    if (list.length && String(list[list.length - 1].id) === String(id)) scrollToEnd()
    else scrollTo(id)
  }

  function markRead(): void {
    read(listId()).catch(e => log.warn('read mark not sent', e))
  }

  async function fetchPage(pageNum: number) {
    const res = await getMessageList({ id: o.chatId(), pageNum, pageSize: PAGE_SIZE, source: MessageSource.user })
    if (!isOk(res) || !res.data?.messageList) return null
    return { chatInfo: res.data.chatInfo, rows: prepareRows(res.data.messageList.list, o.picMax()), total: Number(res.data.messageList.total) || 0 }
  }

  /** The newest page; it restarts the paging of older pages. */
  async function loadNewest(): Promise<void> {
    const n = newest.next()
    arrived = []
    olderBlocked = false
    try {
      const page = await fetchPage(1)
      if (!page || !newest.isCurrent(n)) return
      listen()
      chatInfo.value = page.chatInfo
      const next = newestPage(history.value, page.rows, page.total, arrived)
      anchorId = next.list[0]?.id
      history.value = next
      markRead()
      scrollToEnd()
      loading.value = false
    } catch (e) {
      log.warn('chat history not loaded', e)
    }
  }

  /** An older page, when the list was scrolled to its top. */
  async function loadOlder(): Promise<void> {
    if (olderBlocked || !canLoadOlder(history.value, isHistoryLoading.value) || !listening) return
    isHistoryLoading.value = true
    loading.value = true
    const pageNum = history.value.page + 1
    history.value = { ...history.value, page: pageNum }
    const anchor = history.value.list[0]?.id
    try {
      const page = await fetchPage(pageNum)
      if (!page) {
        olderBlocked = true
        return
      }
      history.value = olderPage(history.value, page.rows, page.total)
      if (anchor !== undefined) scrollTo(anchor)
      loading.value = false
    } catch (e) {
      olderBlocked = true
      log.warn('older messages not loaded', e)
    } finally {
      isHistoryLoading.value = false
    }
  }

  function onFrame(event: unknown): void {
    const action = readChatFrame(frameText(event), o.chatId(), o.picMax())
    switch (action.kind) {
      case 'ring':
        markRead()
        o.onRing(action.call, action.frame)
        return
      case 'refresh':
        o.reloadHeader()
        return
      case 'read':
        markRead()
        return
      case 'add': {
        arrived.push(action.message)
        const next = addMessage(history.value, action.message)
        if (next) {
          history.value = next
          reveal(action.message.id)
        }
        markRead()
        return
      }
    }
  }

  /** After a reconnect: what was missed joins the list, the older pages stay. */
  async function caughtUp(): Promise<void> {
    try {
      const page = await fetchPage(1)
      if (page) history.value = mergeNewest(history.value, page.rows, page.total)
    } catch (e) {
      log.warn('missed messages not loaded', e)
    }
  }

  function listen(): void {
    if (listening) return
    listening = true
    uni.$on('message', onFrame)
    uni.$on(RECONNECTED_EVENT, caughtUp)
  }

  function stopListening(): void {
    if (!listening) return
    listening = false
    uni.$off('message', onFrame)
    uni.$off(RECONNECTED_EVENT, caughtUp)
  }

  function addOwn(sent: SentRecord): void {
    const copy = ownCopy(history.value, sent, o.sender(), Date.now(), o.picMax())
    if (!copy) return
    history.value = copy.history
    reveal(copy.message.id)
  }

  /** Sends text ("0"), a picture ("1") or a voice record ("3"); true once the server took it. */
  async function sendMsg(payload: string, type: '0' | '1' | '3'): Promise<boolean> {
    const sent: SentRecord = { messageType: type, message: payload, listId: listId(), source: MessageSource.user }
    try {
      const res = await messageAdd({ ...sent, source: MessageSource.user })
      if (!isOk(res)) return false
      o.reloadHeader()
      addOwn(sent)
      return true
    } catch (e) {
      log.warn('message not sent', e)
      return false
    }
  }

  /** The test-result card, posted with its type as a number; the header stays. */
  async function sendTestResult(card: Record<string, unknown>): Promise<boolean> {
    const sent: SentRecord = { messageType: MessageType.testResult, message: JSON.stringify(card), listId: listId(), source: MessageSource.user }
    try {
      const res = await messageAdd({ ...sent, messageType: MessageType.testResult, source: MessageSource.user })
      if (!isOk(res)) return false
      addOwn(sent)
      return true
    } catch (e) {
      log.warn('test result not sent', e)
      return false
    }
  }

  return { history, msgList, blocks, msgImgList, chatInfo, loading, viewId, scrollTop, loadNewest, loadOlder, onFrame, stopListening, sendMsg, sendTestResult, scrollToEnd }
}
