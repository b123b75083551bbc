// The comment bar of the moment cards: opened for a comment (the pop-over's "评论") or a reply (a
// tap on a comment line), it sends through `comment` and hides once the comment is stored. The
// typed text stays while the bar is hidden, also for another moment.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { comment as sendComment } from '@/api/momentsApi'
import { isOk, type Id } from '@/types/common'
import type { MomentsCommentVo } from '@/types/moments'
import { log } from '@/utils/log'
import { commentRequest, isSendable, type MomentView } from '@/utils/moments'
import { Tips } from '@/utils/util'

/** The input is away this long after a comment line is tapped, so that it takes the focus again. */
export const REFOCUS_MS = 200

export function useCommentBar(onStored: (m: MomentView) => void) {
  const bar = reactive({
    /** 0 hidden, 1 shown */
    searchType: 0,
    /** 1 a comment, 2 a reply */
    commentType: 1 as 1 | 2,
    suspensionId: '' as Id,
    reviewId: '' as Id,
    conindex: -1,
    commentName: '',
    contenttxt: '',
    inptshow: true,
  })
  const commentItem = ref<MomentView | null>(null)
  const sending = ref(false)
  let refocus: ReturnType<typeof setTimeout> | undefined

  const placeholder = computed(() => (bar.commentType === 2 ? '回复 ' + bar.commentName : '请输评论'))
  const sendText = computed(() => (bar.commentType === 2 ? '回复' : '发送'))

  function forComment(m: MomentView): void {
    bar.searchType = 1
    bar.commentType = 1
    bar.suspensionId = m.id
    commentItem.value = m
  }

  function forReply(m: MomentView, c: MomentsCommentVo, index: number): void {
    bar.suspensionId = m.id
    bar.reviewId = c.id
    bar.conindex = index
    bar.commentName = c.sendUserName ?? ''
    commentItem.value = m
    bar.commentType = 2
    bar.searchType = 1
    bar.inptshow = false
    clearTimeout(refocus)
    refocus = setTimeout(() => (bar.inptshow = true), REFOCUS_MS)
  }

  function hide(): void {
    bar.searchType = 0
  }

  /** True while the tapped line waits for the input to come back. */
  const isShaded = (m: MomentView, index: number) => !bar.inptshow && bar.conindex === index && String(bar.suspensionId) === String(m.id)

  async function send(): Promise<void> {
    const m = commentItem.value
    if (!m || sending.value || !isSendable(bar.contenttxt)) return
    const type = bar.commentType
    const request = commentRequest(bar.contenttxt, bar.suspensionId, type === 2 ? { id: bar.reviewId } : undefined)
    sending.value = true
    try {
      const res = await sendComment(request)
      if (!isOk(res)) return
      Tips({ title: type === 2 ? '回复成功' : '评论成功', icon: 'success' })
      bar.contenttxt = ''
      bar.searchType = 0
      onStored(m)
    } catch (e) {
      log.warn('comment not sent', e)
    } finally {
      sending.value = false
    }
  }

  onBeforeUnmount(() => clearTimeout(refocus))

  return { bar, commentItem, placeholder, sendText, forComment, forReply, hide, isShaded, send }
}
