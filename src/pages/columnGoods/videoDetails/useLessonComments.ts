// The lesson's comments: page 1 again at every entry of the tab, 20 more at the end of the area,
// likes that take one tap at a time per comment, and a new comment that reloads page 1.
import { reactive, ref } from 'vue'
import { addLessonReply, getLessonReply, userAddGood, userCancelGood } from '@/api/lessonApi'
import { usePagedList } from '@/composables/usePagedList'
import { isOk, same } from '@/types/common'
import type { LessonReplyVo } from '@/types/lesson'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'

export function useLessonComments(lessonId: () => string) {
  const list = usePagedList<LessonReplyVo>(q => getLessonReply({ ...q, id: lessonId() }), { pageSize: 20, footerFrom: 20 })
  const text = ref('')
  const liking = reactive(new Set<string>())
  let sending = false

  async function like(row: LessonReplyVo): Promise<void> {
    const key = String(row.id)
    if (liking.has(key)) return
    liking.add(key)
    const liked = same(row.areGood, 1)
    try {
      const res = await (liked ? userCancelGood(row.id) : userAddGood(row.id))
      if (!isOk(res)) return
      row.areGood = liked ? 0 : 1
      row.goodCount = Math.max(0, (Number(row.goodCount) || 0) + (liked ? -1 : 1))
    } catch (e) {
      log.warn('like not changed', e)
    } finally {
      liking.delete(key)
    }
  }

  async function send(): Promise<void> {
    const content = text.value.trim()
    if (!content || sending) return
    sending = true
    try {
      const res = await addLessonReply({ replyContent: content, lessonId: lessonId() })
      if (!isOk(res)) return
      Tips({ title: '评论成功', icon: 'success' })
      text.value = ''
      void list.reload()
    } catch (e) {
      log.warn('comment not sent', e)
    } finally {
      sending = false
    }
  }

  return { list, text, enter: () => list.reload(), more: () => list.more(), like, send }
}
