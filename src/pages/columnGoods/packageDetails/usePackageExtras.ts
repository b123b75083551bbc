// The package detail's two actions beside the purchase: sharing a platform package as a WeChat
// link card, and redeeming a code for one. Each takes one tap at a time.
import { ref } from 'vue'
import { rechargeUseCode } from '@/api/accountApi'
import { useShareBase } from '@/composables/useShareBase'
import { shareLink } from '@/libs/wechat'
import { RedeemUseType } from '@/types/account'
import { isOk, same } from '@/types/common'
import type { QyComboH5DetailVo } from '@/types/combo'
import { log } from '@/utils/log'
import { withoutTags } from '@/utils/richText/plain'
import { Tips } from '@/utils/util'
import { ordersUrl, shareHref } from './packageDetail'

export interface ShareSubject {
  id: string
  combo: QyComboH5DetailVo
  shareType: number
  /** the sharer: the id of the signed-in person's record */
  sharerId: unknown
}

export function useShareCard() {
  // the base address of share links, asked again on every show of a signed-in person
  const { h5url, loadShareBase } = useShareBase()
  let sharing = false

  async function share(subject: ShareSubject): Promise<void> {
    if (sharing) return
    sharing = true
    uni.showLoading({ title: '正在加载分享' })
    let missing = ''
    try {
      const base = h5url.value || (await loadShareBase())
      if (!base) return
      const { combo } = subject
      const href = shareHref(base, subject.id, subject.shareType, subject.sharerId)
      const res = await shareLink({ title: combo.name, summary: withoutTags(combo.present), imageUrl: combo.comboImg, href })
      if (res.status === 'missing') missing = res.message
      else if (res.status === 'failed') log.warn('package not shared', res.errMsg)
    } finally {
      uni.hideLoading()
      sharing = false
    }
    if (missing) Tips({ title: missing })
  }

  return { h5url, loadShareBase, share }
}

export function useRedeem(packageId: () => string) {
  const open = ref(false)
  const code = ref('')
  let redeeming = false

  /** "兑换": a taken code leads to the platform package orders; a refused one leaves the dialog as it is. */
  async function confirmExchange(): Promise<void> {
    const typed = code.value.trim()
    if (!typed) return Tips({ title: '请输入兑换码' })
    if (redeeming) return
    redeeming = true
    try {
      const res = await rechargeUseCode({ code: typed, useType: RedeemUseType.platformPackage, useId: packageId() })
      if (!isOk(res)) {
        // the request wrapper has shown the message of a 500 already
        if (!same(res.code, 500) && typeof res.msg === 'string' && res.msg) Tips({ title: res.msg })
        return
      }
      Tips({ title: '兑换成功' })
      open.value = false
      code.value = ''
      uni.navigateTo({ url: ordersUrl(3), fail: e => log.warn('package orders did not open', e) })
    } catch (e) {
      log.warn('code not redeemed', e)
    } finally {
      redeeming = false
    }
  }

  return { open, code, confirmExchange }
}
