// The coupon page's logic: three paged lists loaded together once (their labels then carry the
// counts), "立即使用" by the kind of coupon, and redeeming an exchange code for a coupon.
import { computed, ref } from 'vue'
import { couponList, rechargeUseCode } from '@/api/accountApi'
import { counselorDetail } from '@/api/discoveryApi'
import { openChat } from '@/app/openChat'
import { usePagedList } from '@/composables/usePagedList'
import { COUPON_ACCESS_CODE } from '@/config/serverSettings'
import { pageUrl, ROUTES } from '@/config/pages'
import { RedeemUseType } from '@/types/account'
import { isOk } from '@/types/common'
import type { CouponVo } from '@/types/order'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'
import { COUPON_TABS, couponRoute, couponTabLabel, isAccessCode } from '@/utils/wallet/coupons'
import { createRedeemer } from '@/utils/wallet/redeem'

export const couponTexts = { loading: '加载中...', going: '正在跳转...', redeemed: '兑换成功' } as const

export function useCoupons(accessCode: string = COUPON_ACCESS_CODE) {
  const current = ref(0)
  // Index i means the same tab in COUPON_TABS, lists, counts and labels, and current selects by
  // it, so their order has to agree.
  const lists = COUPON_TABS.map(tab => usePagedList<CouponVo, 'page'>(q => couponList({ ...q, type: tab.id }), { keys: 'page', pageSize: 20, footerFrom: 1 }))
  /** the counts shown in the labels: none until the first load has answered in every tab */
  const counts = ref<Array<number | null>>(COUPON_TABS.map(() => null))
  const labels = computed(() => COUPON_TABS.map((t, i) => couponTabLabel(t.name, counts.value[i])))
  const shown = computed(() => lists[current.value])

  async function getAll(): Promise<void> {
    uni.showLoading({ title: couponTexts.loading, mask: true })
    try {
      await Promise.all(lists.map(l => l.reload()))
      // The counts are set together or not at all: one list that ends in another phase leaves
      // every label as it was, even if the others have totals.
      if (lists.every(l => l.phase === 'ready')) counts.value = lists.map(l => l.total)
    } finally {
      uni.hideLoading()
    }
  }

  function tabChange(index: number): void {
    current.value = index
    const list = lists[index]
    // A tab that has rows is shown as it stands; only an empty list whose status is still
    // 'loadmore' is asked again.
    if (!list.rows.length && list.status === 'loadmore') void list.refresh()
  }

  let going = false
  async function Immediate(c: CouponVo): Promise<void> {
    const route = couponRoute(c)
    if (route.kind === 'package') {
      uni.navigateTo({ url: pageUrl(ROUTES.columnGoodsPackageDetails, { type: 3, id: route.id }), fail: e => log.warn('package did not open', e) })
      return
    }
    // Kinds other than package and chat do nothing. The going flag drops a second tap while the
    // first is still fetching the consultant or opening the chat; the package branch returns
    // before this check.
    if (route.kind !== 'chat' || going) return
    going = true
    uni.showLoading({ title: couponTexts.going, mask: true })
    try {
      const res = await counselorDetail(route.consultantId)
      const userId = res.data?.consultantH5DetailVo?.userId
      if (isOk(res)) await openChat({ id: route.consultantId, userId })
    } catch (e) {
      log.warn('consultant of the coupon not loaded', e)
    } finally {
      // openChat is awaited inside the try, so the indicator and the flag hold until it settles,
      // and a throw from either call still releases both.
      uni.hideLoading()
      going = false
    }
  }

  const redeem = createRedeemer({
    send: code => rechargeUseCode({ code, useType: RedeemUseType.coupon }),
    tell: title => Tips({ title }),
    refused: res => (typeof res.msg === 'string' ? res.msg : ''),
    done: couponTexts.redeemed,
    onDone: () => {
      const usable = lists[0]
      void usable.reload().then(() => {
        // Replaces the first tab's count and keeps the rest: 3, 1, 2 with a new total of 4 becomes
        // 4, 1, 2. A reload that does not end ready changes nothing.
        if (usable.phase === 'ready') counts.value = counts.value.map((n, i) => (i === 0 ? usable.total : n))
      })
    },
  })

  /** true when the dialog closes: the code was taken, or it was the held-back access code */
  function confirmExchange(code: string): Promise<boolean> {
    // Compared before redeem runs, so the access code is not sent as an exchange code.
    return isAccessCode(code, accessCode) ? Promise.resolve(true) : redeem(code)
  }

  return { current, lists, labels, shown, getAll, tabChange, Immediate, confirmExchange }
}
