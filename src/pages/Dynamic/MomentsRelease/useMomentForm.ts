// The publishing form: the text, the picked files uploaded one after another as they come, the
// place handed back by the place picker, and the publish request.
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { publish } from '@/api/momentsApi'
import { pageUrl, ROUTES } from '@/config/pages'
import { isOk } from '@/types/common'
import { FLAG } from '@/utils/account/launch'
import { readStorage } from '@/utils/cache'
import { log } from '@/utils/log'
import { CHOOSE_LOCATION_EVENT, isPlaceRecord } from '@/utils/moments/place'
import { admitPick, feedAfterPublish, pickerState, publishRequest, uploadInTurn, type FileEntry } from '@/utils/moments/release'
import { IMAGE_UPLOAD_PATH, Tips, uploadingImg, VIDEO_UPLOAD_PATH } from '@/utils/util'

/**
 * Must be called during the page's setup, because it registers the page's load and unload hooks.
 */
export function useMomentForm() {
  const content = ref('')
  const fileList1 = ref<FileEntry[]>([])
  const place = reactive({ address: '', longitude: '' as number | '', latitude: '' as number | '' })
  const state = computed(() => pickerState(fileList1.value))
  const sending = ref(false)
  // Advances by the number of admitted files, so after a first pick of three it stands at 4.
  // Deleting a file does not give its key back.
  let nextKey = 1

  // The event's payload is unknown, so anything that is not a place record leaves the current
  // place as it was.
  function onPlace(record: unknown): void {
    if (!isPlaceRecord(record)) return
    place.address = record.name
    place.longitude = record.longitude
    place.latitude = record.latitude
  }
  // one listener for the life of the page
  onLoad(() => uni.$on(CHOOSE_LOCATION_EVENT, onPlace))
  // Needs the same function reference as the registration, otherwise the listener would outlive
  // the page.
  onUnload(() => uni.$off(CHOOSE_LOCATION_EVENT, onPlace))

  // An error and an answer without an address both become null, which settle treats as a failed
  // upload.
  async function upload(e: FileEntry): Promise<string | null> {
    const [error, result] = await uploadingImg({ url: e.type === 'video' ? VIDEO_UPLOAD_PATH : IMAGE_UPLOAD_PATH, name: 'multipart', localPath: e.url })
    return !error && result?.data?.url ? result.data.url : null
  }

  /** A finished upload fills its entry in; a failed one leaves the list, since its local path could not be published. */
  function settle(e: FileEntry, address: string | null): void {
    // Looked up by key because deletions shift the positions while uploads run. With keys 1, 2, 3
    // and the first deleted, key 3 is found at index 1. A file deleted meanwhile gives -1 and its
    // result is dropped.
    const at = fileList1.value.findIndex(f => f.key === e.key)
    if (at < 0) return
    if (address) fileList1.value[at] = { ...fileList1.value[at], url: address, status: 'success', message: '' }
    else fileList1.value.splice(at, 1)
  }

  function afterRead(payload: { file: FileEntry[]; name: string }): void {
    const verdict = admitPick(payload.file ?? [], nextKey)
    if (!verdict.ok) {
      Tips({ title: verdict.refusal })
      return
    }
    nextKey += verdict.entries.length
    // The entries join the list before their upload starts, since settle drops results whose key
    // it cannot find there.
    fileList1.value = [...fileList1.value, ...verdict.entries]
    void uploadInTurn(verdict.entries, upload, settle)
  }

  // Does not stop a running upload; settle discards its result later.
  function deletePic(index: number): void {
    fileList1.value = fileList1.value.filter((_, i) => i !== index)
  }

  const getlocation = () => uni.navigateTo({ url: pageUrl(ROUTES.dynamicLocation, { address: place.address }) })

  async function submit(): Promise<void> {
    if (sending.value) return
    const role = readStorage(FLAG.role)
    // The role is read once and decides both this check and the feed opened afterwards.
    const verdict = publishRequest({ content: content.value, files: fileList1.value, ...place }, role)
    if (!verdict.ok) {
      Tips({ title: verdict.refusal, icon: verdict.icon })
      return
    }
    // Set before the first await, so a second tap is turned away at the top. The finally block
    // clears it after a refusal or an error too, and the form stays filled for another try.
    sending.value = true
    try {
      const res = await publish(verdict.query)
      if (!isOk(res)) return
      Tips({ title: '提交成功', icon: 'success' })
      uni.redirectTo({ url: feedAfterPublish(role) })
    } catch (e) {
      log.warn('moment not published', e)
    } finally {
      sending.value = false
    }
  }

  return { content, fileList1, place, state, afterRead, deletePic, getlocation, submit }
}
