// What the server gives and puts into the chat itself: a coupon from the form, a text or a call
// experience pack at a tap. The page adds only its own copy. A tap while the same gift is under
// way is ignored, so that one tap gives one gift.
import { reactive, ref } from 'vue'
import { consultantCoupon, consultantGift } from '@/api/consultantChatApi'
import { isOk, MessageType, type Id } from '@/types/common'
import type { CouponGiftPayload, ExperiencePackPayload } from '@/types/chat'
import { couponBody, couponProblem, emptyCoupon } from '@/utils/chat/consultantChat'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'

export interface GiftOptions {
  listId: () => Id
  hideDrawer: () => void
  addOwnRecord: (type: number, record: object) => void
}

type Busy = 'coupon' | 1 | 2

export function useGifts(o: GiftOptions) {
  const couponModel = reactive(emptyCoupon())
  const couponShow = ref(false)
  const busy = new Set<Busy>()

  async function once(what: Busy, title: string, run: () => Promise<void>): Promise<void> {
    if (busy.has(what)) return
    busy.add(what)
    o.hideDrawer()
    uni.showLoading({ title })
    try {
      await run()
    } catch (e) {
      log.warn('gift not given', e)
    } finally {
      uni.hideLoading()
      busy.delete(what)
    }
  }

  function couponOpen(): void {
    Object.assign(couponModel, emptyCoupon())
    couponShow.value = true
  }

  /** The form's checks in order; the first that fails is shown and the form stays. */
  function couponConfirm(): Promise<void> {
    const problem = couponProblem(couponModel)
    if (problem) {
      Tips({ title: problem })
      return Promise.resolve()
    }
    return once('coupon', '赠送优惠劵中', async () => {
      const res = await consultantCoupon(couponBody(o.listId(), couponModel))
      if (!isOk(res) || !res.data) return
      const d = res.data
      const record: CouponGiftPayload = { name: d.name, money: d.money, minPrice: d.minPrice, useStartTimeStr: d.useStartTimeStr, useEndTimeStr: d.useEndTimeStr }
      o.addOwnRecord(MessageType.coupon, record)
      couponShow.value = false
    })
  }

  /** 1 a text pack ("文字包"), 2 a call pack ("通话包"): no form, given at once. */
  function Experience(type: 1 | 2): Promise<void> {
    return once(type, '赠送体验包中', async () => {
      const res = await consultantGift({ listId: o.listId(), type })
      if (!isOk(res) || !res.data) return
      const record: ExperiencePackPayload = { voiceCount: res.data.voiceCount, msgCount: res.data.msgCount, expDate: res.data.expDate, type }
      o.addOwnRecord(MessageType.experiencePack, record)
    })
  }

  return { couponModel, couponShow, couponOpen, couponConfirm, Experience }
}
