// The file library: one paged list per category, loaded when its tab is first shown and kept
// after; a file is downloaded once and its local copy reused for opening and saving.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { queryFileList, queryFileType } from '@/api/evaluationApi'
import { usePagedList } from '@/composables/usePagedList'
import { downloadTemp, openDocument, saveDocument } from '@/libs/pdf/files'
import { isOk, type Id } from '@/types/common'
import type { FileTypeVo, FileVo } from '@/types/evaluation'
import type { PagedList } from '@/utils/pagedList'
import { Tips } from '@/utils/util'
import { log } from '@/utils/log'

export const FILE_PAGE_SIZE = 15
export const FILE_TEXTS = { missing: '文件不存在', saved: '下载成功' } as const

interface Category {
  id: Id
  name: string
  list: PagedList<FileVo>
}

export function useFileLibrary() {
  const categories = shallowRef<Category[]>([])
  const current = ref(0)
  const copies = new Map<string, string>()
  const active = computed(() => categories.value[current.value])

  async function getFileType(): Promise<void> {
    try {
      const res = await queryFileType()
      const types: FileTypeVo[] = isOk(res) && Array.isArray(res.data) ? res.data : []
      categories.value = types.map(t => ({
        id: t.id,
        name: t.name,
        list: usePagedList(q => queryFileList({ ...q, fileType: t.id }), { pageSize: FILE_PAGE_SIZE }),
      }))
      if (categories.value.length) await categories.value[0].list.reload()
    } catch (e) {
      log.warn('file categories not loaded', e)
    }
  }

  function tabChange(index: number): void {
    current.value = index
    const list = categories.value[index]?.list
    if (list && list.phase === 'idle') void list.reload()
  }

  /** The file's local copy, downloaded the first time only. */
  async function checkDownFile(file: FileVo): Promise<string | null> {
    const key = String(file.id)
    const held = copies.get(key)
    if (held) return held
    const path = file.fileUrl ? await downloadTemp(file.fileUrl) : null
    if (path) copies.set(key, path)
    return path
  }

  async function filePreview(file: FileVo): Promise<void> {
    const path = await checkDownFile(file)
    if (!path) return Tips({ title: FILE_TEXTS.missing })
    openDocument(path, file.fileName)
  }

  async function downFile(file: FileVo): Promise<void> {
    const path = await checkDownFile(file)
    if (!path) return Tips({ title: FILE_TEXTS.missing })
    if (await saveDocument(path, file.fileName)) Tips({ title: FILE_TEXTS.saved })
  }

  onLoad(() => void getFileType())
  onPullDownRefresh(() => (active.value ? void active.value.list.refresh() : uni.stopPullDownRefresh()))
  onReachBottom(() => void active.value?.list.more())

  return { categories, current, active, tabChange, filePreview, downFile }
}
