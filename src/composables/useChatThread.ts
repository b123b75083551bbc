// The messages of a one-to-one chat, for either side: the newest page on every show, older pages
// at the top, live frames of this chat, the read mark, and sending with the page's own copy.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { getMessageList, messageAdd, read } from '@/api/chatApi'
import { isOk, type Id, type NumLike } from '@/types/common'
import type { CallVo, ChatListVo, ChatMessageVo, MessageSource } from '@/types/chat'
import {
  addMessage,
  canLoadOlder,
  chatFrameOf,
  emptyHistory,
  frameText,
  heldCount,
  rowBlocks,
  mergeNewest,
  newestPage,
  olderPage,
  ownCopy,
  prepareRows,
  readChatFrame,
  type FrameRules,
  type RowBlock,
  type Sender,
  type SentRecord,
} from '@/utils/chat/history'
import { pictureUrls } from '@/utils/chat/messages'
import { caughtText, failedText, LOAD_FAILED } from '@/utils/loadFailure'
import { log } from '@/utils/log'
import { createSequence } from '@/utils/sequence'
import { RECONNECTED_EVENT } from '@/utils/webSocket'

export const PAGE_SIZE = 15

export interface ChatThreadOptions {
  chatId: () => string
  /** the side this page asks and sends as */
  source: MessageSource
  frames: FrameRules
  /** the largest fitted picture side, px */
  picMax: () => number
  sender: () => Sender
  /** one newest page at a time: a show while one is out asks nothing (the consultant side) */
  oneLoadAtATime?: boolean
  /** the newest page arrived */
  onNewest?: (chatInfo: ChatListVo) => void
  /** every frame of this chat, before it is acted on */
  onChatFrame?: (frame: ChatMessageVo) => void
  /** a ringing call record of this chat */
  onRing?: (call: CallVo, frame: ChatMessageVo) => void
  /** a refresh signal of this chat */
  onRefresh?: () => void
  /** a text, picture or voice message of the page's own was taken (not a card) */
  afterSend?: () => void
}

export function useChatThread(o: ChatThreadOptions) {
  const history = shallowRef(emptyHistory())
  const chatInfo = ref<ChatListVo | null>(null)
  /** the top spinner */
  const loading = ref(true)
  /** why the chat's first page could not be shown; '' once it was */
  const failure = ref('')
  const isHistoryLoading = ref(false)
  const msgListLoading = ref(false)
  // The row scrolled into view ("msg" + id) and the list's scroll offset. Scrolls are not
  // animated: the web runtime's animated scroll ends at the height measured when it began, so a
  // message arriving during one would stay below the end.
  const viewId = ref('')
  const scrollTop = ref(0)
  const newest = createSequence()
  let listening = false
  // a failed older page, or one that brought nothing new, stops the paging until the next show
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
    const res = await getMessageList({ id: o.chatId(), pageNum, pageSize: PAGE_SIZE, source: o.source })
    if (!isOk(res)) return failedText(res.msg)
    const messages = res.data?.messageList
    if (!messages || !Array.isArray(messages.list)) return LOAD_FAILED
    return { chatInfo: res.data.chatInfo, rows: prepareRows(messages.list, o.picMax()), total: Number(messages.total) || 0 }
  }

  /** The first page failed with nothing held: the page says so instead of an empty chat. */
  function firstPageFailed(text: string): void {
    if (history.value.list.length) return
    failure.value = text
    loading.value = false
  }

  /** The newest page; it restarts the paging of older pages. */
  async function loadNewest(): Promise<void> {
    if (o.oneLoadAtATime && msgListLoading.value) return
    msgListLoading.value = true
    const n = newest.next()
    arrived = []
    olderBlocked = false
    try {
      const page = await fetchPage(1)
      if (!newest.isCurrent(n)) return
      if (typeof page === 'string') return firstPageFailed(page)
      failure.value = ''
      // renewed at every load: a call page may have taken every listener of "message" away
      listen()
      chatInfo.value = page.chatInfo
      const next = newestPage(history.value, page.rows, page.total, arrived)
      anchorId = next.list[0]?.id
      history.value = next
      markRead()
      o.onNewest?.(page.chatInfo)
      scrollToEnd()
      loading.value = false
    } catch (e) {
      log.warn('chat history not loaded', e)
      if (newest.isCurrent(n)) firstPageFailed(caughtText(e))
    } finally {
      if (newest.isCurrent(n)) msgListLoading.value = false
    }
  }

  /** An older page, when the list was scrolled to its top. */
  async function loadOlder(): Promise<void> {
    if (olderBlocked || !canLoadOlder(history.value, isHistoryLoading.value) || !listening) return
    isHistoryLoading.value = true
    loading.value = true
    const anchor = history.value.list[0]?.id
    try {
      // What was sent and received since the newest page moves the pages on: a page of rows
      // already held asks for the next one, and an empty page means nothing older is left.
      for (;;) {
        const pageNum = history.value.page + 1
        history.value = { ...history.value, page: pageNum }
        const page = await fetchPage(pageNum)
        if (typeof page === 'string') {
          olderBlocked = true
          return
        }
        if (!page.rows.length) olderBlocked = true
        const held = heldCount(history.value.list)
        history.value = olderPage(history.value, page.rows, page.total)
        if (olderBlocked || heldCount(history.value.list) > held || !canLoadOlder(history.value, false)) break
      }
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
    const raw = frameText(event)
    if (o.onChatFrame) {
      const frame = chatFrameOf(raw, o.chatId())
      if (frame) o.onChatFrame(frame)
    }
    const action = readChatFrame(raw, o.chatId(), o.picMax(), o.frames)
    switch (action.kind) {
      case 'ring':
        markRead()
        o.onRing?.(action.call, action.frame)
        return
      case 'refresh':
        o.onRefresh?.()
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
      if (typeof page !== 'string') history.value = mergeNewest(history.value, page.rows, page.total)
    } catch (e) {
      log.warn('missed messages not loaded', e)
    }
  }

  /** The page's one listener of "message" and of reconnects, replaced, never doubled. */
  function listen(): void {
    stopListening()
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

  /** The page's own copy of a message the server has taken (or made, as a coupon or a gift). */
  function addOwn(messageType: NumLike, message: string): void {
    const sent: SentRecord = { messageType, message, listId: listId(), source: o.source }
    const copy = ownCopy(history.value, sent, o.sender(), Date.now(), o.picMax())
    if (!copy) return
    history.value = copy.history
    reveal(copy.message.id)
  }

  async function post(messageType: NumLike, message: string, afterwards?: () => void): Promise<boolean> {
    try {
      const res = await messageAdd({ messageType, message, listId: listId(), source: o.source })
      if (!isOk(res)) return false
      afterwards?.()
      addOwn(messageType, message)
      return true
    } catch (e) {
      log.warn('message not sent', e)
      return false
    }
  }

  /** Sends text ("0"), a picture ("1") or a voice record ("3"); true once the server took it. */
  function sendMsg(payload: string, type: '0' | '1' | '3'): Promise<boolean> {
    return post(type, payload, o.afterSend)
  }

  /** A card's record as JSON text, with its type as the card posts it (15 and 16 as numbers, "111" as text). */
  function sendRecord(type: NumLike, record: object): Promise<boolean> {
    return post(type, JSON.stringify(record))
  }

  /** The copy of a record the server put into the chat itself (a coupon, an experience pack). */
  function addOwnRecord(type: NumLike, record: object): void {
    addOwn(type, JSON.stringify(record))
  }

  return {
    history,
    msgList,
    blocks,
    msgImgList,
    chatInfo,
    loading,
    failure,
    msgListLoading,
    viewId,
    scrollTop,
    loadNewest,
    loadOlder,
    onFrame,
    stopListening,
    sendMsg,
    sendRecord,
    addOwnRecord,
    scrollToEnd,
  }
}

export type ChatThread = ReturnType<typeof useChatThread>
