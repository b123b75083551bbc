// The base address of share links (`getShare`), held for the page and asked again where a share
// finds it missing; a failure leaves the last one held.
import { ref } from 'vue'
import { getShare } from '@/api/accountApi'
import { isOk } from '@/types/common'
import { log } from '@/utils/log'

export function useShareBase() {
  const h5url = ref('')

  async function loadShareBase(): Promise<string> {
    try {
      const res = await getShare()
      if (isOk(res) && res.data?.url) h5url.value = res.data.url
    } catch (e) {
      log.warn('share address not loaded', e)
    }
    return h5url.value
  }

  return { h5url, loadShareBase }
}
