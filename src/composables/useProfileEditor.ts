// The profile editors of users and consultants: a private copy of the stored record taken at
// every show, the avatar's cropper, the sex chips, the birthday picker and the save, which reaches
// the store only after the server took it and the record was read back.
import { ref, type Ref } from 'vue'
import { pageUrl, ROUTES } from '@/config/pages'
import { useAppStore, type ActiveRecord } from '@/store/modules/app'
import { isOk, type ApiResult, type NumLike } from '@/types/common'
import { saveRefusal } from '@/utils/account/profileForm'
import { log } from '@/utils/log'
import { createTapGuard } from '@/utils/payFlow'
import { Tips } from '@/utils/util'

interface ProfileFields {
  avatar?: string
  sex?: NumLike
  birthday?: string
}

export interface ProfileEditorOptions {
  /** the cropper's `type`: 1 a user's avatar, 2 a consultant's */
  cropperType: 1 | 2
  /** a second save within this time of the last one is ignored */
  tapGapMs?: number
  /** the success toast waits until the record has been read back */
  toastAfterReread?: boolean
}

export function useProfileEditor<T extends ProfileFields>(options: ProfileEditorOptions) {
  const store = useAppStore()
  const form = ref<T | null>(null) as Ref<T | null>
  const dateShown = ref(false)
  // the picker opens on its own last value (now at first), not on the stored birthday
  const dateAt = ref(Date.now())
  const guard = createTapGuard(options.tapGapMs ?? 0)

  // unsaved typing goes; a new avatar or certificate saved by another page shows
  function copyStored(): void {
    form.value = JSON.parse(JSON.stringify(store.userInfo)) as T
  }

  function uploadpic(): void {
    const url = pageUrl(ROUTES.myCropper, { type: options.cropperType, avatarUrl: form.value?.avatar ?? '' })
    uni.navigateTo({ url, fail: e => log.warn('cropper did not open', e) })
  }

  function setSEX(sex: 1 | 2): void {
    if (form.value) form.value.sex = sex
  }

  function birthdayOpen(): void {
    uni.hideKeyboard()
    dateShown.value = true
  }

  function birthdayPicked(text: string, at: number): void {
    dateShown.value = false
    dateAt.value = at
    if (form.value) form.value.birthday = text
  }

  async function save(send: (record: T) => Promise<ApiResult<unknown>>, reread: () => Promise<ApiResult<ActiveRecord>>): Promise<void> {
    if (!form.value || !guard.tap(Date.now())) return
    try {
      const res = await send(form.value)
      if (!isOk(res)) return
      const read = await store.USERINFO(reread)
      if (!read && options.toastAfterReread) return
      Tips({ title: '保存已成功', icon: 'success' }, { tab: 3 })
    } catch (e) {
      Tips({ title: saveRefusal(e) })
    }
  }

  return { form, dateShown, dateAt, copyStored, uploadpic, setSEX, birthdayOpen, birthdayPicked, save }
}
