// The file library: one paged list per category, loaded when its tab is first shown and kept
// after; a file is downloaded once and its local copy reused for opening and saving.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { queryFileList, queryFileType } from '@/api/evaluationApi'
import { usePagedList } from '@/composables/usePagedList'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { downloadTemp, openDocument, saveDocument } from '@/libs/pdf/files'
import { isRecord, type Id } from '@/types/common'
import type { FileTypeVo, FileVo } from '@/types/evaluation'
import type { PagedList } from '@/utils/pagedList'
import { Tips } from '@/utils/util'

export const FILE_PAGE_SIZE = 15
export const FILE_TEXTS = { missing: '文件不存在', saved: '下载成功' } as const

interface Category {
  id: Id
  name: string
  list: PagedList<FileVo>
}

const isTypeList = (data: unknown): data is FileTypeVo[] => Array.isArray(data)

export function useFileLibrary() {
  /** the categories' own load: its failure is drawn with a retry, an empty list as the empty state */
  const types = useRecordLoad(isTypeList)
  const categories = shallowRef<Category[]>([])
  const current = ref(0)
  const copies = new Map<string, string>()
  const active = computed(() => categories.value[current.value])

  async function getFileType(): Promise<void> {
    const held = await types.load(() => queryFileType())
    if (!held) return
    categories.value = held.filter(t => isRecord(t)).map(t => ({
      id: t.id,
      name: t.name,
      list: usePagedList(q => queryFileList({ ...q, fileType: t.id }), { pageSize: FILE_PAGE_SIZE }),
    }))
    if (categories.value.length) await categories.value[0].list.reload()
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
  onPullDownRefresh(() => {
    if (active.value) return void active.value.list.refresh()
    // categories that did not come are asked again
    const again = types.phase === 'failed' ? getFileType() : Promise.resolve()
    void again.finally(() => uni.stopPullDownRefresh())
  })
  onReachBottom(() => void active.value?.list.more())

  return { types, categories, current, active, getFileType, tabChange, filePreview, downFile }
}
