// An add form of the agency network: its title at every show, and "保存": the rules of
// utils/agency/addForm in order (the first failing message as a toast, nothing sent), the request, and
// on success the page's toast with the success icon, then back one page. A refused save keeps
// what was typed; once saved, the form sends nothing more while its toast shows.
import { reactive } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { isOk, type ApiResult } from '@/types/common'
import { firstFailure, type FormRule } from '@/utils/agency/addForm'
import { log } from '@/utils/log'
import { oneAtATime } from '@/utils/oneAtATime'
import { Tips } from '@/utils/util'

export interface AddFormOptions<F extends object> {
  title: string
  initial: F
  rules: readonly FormRule<F>[]
  send(form: F): Promise<ApiResult<unknown>>
  success: string
}

export function useAddForm<F extends object>(options: AddFormOptions<F>) {
  const form = reactive({ ...options.initial }) as F
  let saved = false

  onShow(() => uni.setNavigationBarTitle({ title: options.title }))

  const saving = oneAtATime(async () => {
    if (saved) return
    const failed = firstFailure(form, options.rules)
    if (failed) return Tips({ title: failed })
    try {
      const res = await options.send({ ...form })
      if (!isOk(res)) return
      saved = true
      Tips({ title: options.success, icon: 'success' }, { tab: 3 })
    } catch (e) {
      log.warn('add form not saved', e)
    }
  })

  return { form, save: () => saving.run() }
}
