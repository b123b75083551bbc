// What the workspace home lays over itself besides the fee: the background-activity tips and the
// overlay permission (the installed Android app only), the take-order quota reminder decided on
// every show, and the platform-package agreement after a confirmed fee.
import { reactive } from 'vue'
import { agreeCombo, getOrderCount, queryBaseSet } from '@/api/consultantApi'
import { isPhoneApp, systemName } from '@/config/serverSettings'
import { ROUTES } from '@/config/pages'
import { floatingWindow } from '@/libs/floatingWindow'
import { isOk } from '@/types/common'
import { readStorage, storageCache } from '@/utils/cache'
import { log } from '@/utils/log'
import { askModal } from '@/utils/util'
import { remindQuota, showBackgroundTips } from '@/utils/workspace'

export const TIPS_KEY = 'dontShowAgain'
export const QUOTA_KEY = 'buyOrderInfo'

export function useHomeNotices() {
  const tips = reactive({ open: false, ticked: false })
  const quota = reactive({ open: false, ticked: false, surplusCount: '' as string | number })
  const agreement = reactive({ open: false, html: '' })

  /** At each load of the page. */
  function atLoad(): void {
    tips.open = showBackgroundTips(systemName(), isPhoneApp(), readStorage(TIPS_KEY))
    const w = floatingWindow()
    if (systemName() === 'android' && w.kind === 'android' && !w.canShow()) {
      void askModal({ title: '通知权限开启提醒', content: '当前没有悬浮窗权限，是否去打开权限?', showCancel: false, confirmText: '去设置' }).then(answer => {
        if (answer === 'confirm') w.openOverlaySettings()
      })
    }
  }

  function closeTips(): void {
    tips.open = false
    if (tips.ticked) storageCache.setFlag(TIPS_KEY, true)
  }

  /** On each show of a signed-in consultant: the count decides anew. */
  async function checkQuota(): Promise<void> {
    try {
      const res = await getOrderCount()
      if (!isOk(res) || !res.data) return
      quota.surplusCount = res.data.surplusCount ?? ''
      quota.open = remindQuota(res.data.surplusCount, readStorage(QUOTA_KEY))
    } catch (e) {
      log.warn('take-order count not read', e)
    }
  }

  /** "充值" leaves the reminder open; the next show asks again. */
  function recharge(): void {
    uni.navigateTo({ url: ROUTES.payRefundConsultantRankBuyVip, fail: e => log.warn('VIP purchase did not open', e) })
  }

  function closeQuota(): void {
    quota.open = false
    if (quota.ticked) storageCache.setFlag(QUOTA_KEY, true)
  }

  async function loadAgreement(): Promise<void> {
    try {
      const res = await queryBaseSet({ search: 'systemComboAgreement' })
      if (!isOk(res)) return
      agreement.html = res.data?.systemComboAgreement ?? ''
      agreement.open = true
    } catch (e) {
      log.warn('package agreement not loaded', e)
    }
  }

  async function agree(): Promise<void> {
    try {
      if (isOk(await agreeCombo())) agreement.open = false
    } catch (e) {
      log.warn('package agreement not accepted', e)
    }
  }

  return { tips, quota, agreement, atLoad, closeTips, checkQuota, recharge, closeQuota, loadAgreement, agree, cancelAgreement: () => (agreement.open = false) }
}
