// The chat's purchase pop-up: the tab, the package, the count and which of the pop-up, the coupon
// sheet and the pay picker shows, over the shared pay flow. Every change prices again; the pop-up
// shows once a price has come back.
import { computed, ref } from 'vue'
import { createOrder, queryResult, SetOrderCalculation } from '@/api/consultOrderApi'
import { usePayFlow } from '@/composables/usePayFlow'
import type { ConsultantChatInfoVo } from '@/types/chat'
import type { CouponVo } from '@/types/order'
import { same, type Id } from '@/types/common'
import { packageStart, PurchaseTab, purchaseFields, purchaseRows, tabStart, type TabStart } from '@/utils/chat/purchase'
import type { PayEntry } from '@/utils/payFlow'

export interface PurchasePopOptions {
  /** the chat's consultant (`Taid`) */
  consultantId: () => Id
  header: () => ConsultantChatInfoVo | null
  tabs: () => ReadonlyArray<{ id: number; name: string }>
  /** paid: the chat reloads its header */
  onPaid: () => void
}

/** The one thing on screen besides the chat. */
export type PurchasePanel = 'pop' | 'coupons' | 'pay'

export function usePurchasePop(options: PurchasePopOptions) {
  const current = ref(0)
  const comboId = ref<Id | ''>('')
  const min = ref(1)
  /** between an opening and a closing */
  const opened = ref(false)
  /** a price has come back since the opening */
  const priced = ref(false)
  const panel = ref<PurchasePanel>('pop')

  const tab = computed<PurchaseTab>(() => {
    const id = options.tabs()[current.value]?.id
    return id === PurchaseTab.combo || id === PurchaseTab.text ? id : PurchaseTab.call
  })
  const packages = computed(() => options.header()?.qyComboH5VoList ?? [])
  const fields = () => purchaseFields(tab.value, options.consultantId(), comboId.value)

  const flow = usePayFlow({
    requireAgreement: true,
    // the pop-up closes on payment and starts afresh at the next opening
    priceAfterPaid: false,
    queryResult: orderId => queryResult({ orderId }),
    price: (couponId, s) => (tab.value === PurchaseTab.combo && comboId.value === '' ? null : SetOrderCalculation({ ...fields(), buyCount: s.count, couponId })),
    create: (f, s) => createOrder({ ...fields(), buyCount: s.count, ...f }),
    onPriced: () => {
      priced.value = true
    },
    onPaid: () => {
      opened.value = false
      options.onPaid()
    },
    // a closed sheet prices again, which shows the pop-up again
    onCancel: () => {
      panel.value = 'pop'
      void flow.price()
    },
    onUnpaid: () => {
      opened.value = false
    },
  })

  const rows = computed(() => purchaseRows(tab.value, flow.state, packages.value.length))
  const popShown = computed(() => opened.value && priced.value && panel.value === 'pop')
  const disabled = computed(() => flow.state.payTypeList.length === 0)

  function start(s: TabStart): void {
    comboId.value = s.comboId
    min.value = s.min
    Object.assign(flow.state, s.view)
    void flow.price()
  }

  const consultant = () => options.header()?.consultantH5DetailVo ?? {}

  return {
    flow,
    state: flow.state,
    current,
    comboId,
    min,
    rows,
    disabled,
    packages,
    tab,
    popShown,
    couponsShown: computed(() => opened.value && panel.value === 'coupons'),
    payShown: computed(() => opened.value && panel.value === 'pay'),

    /** "马上下单" and the call's "去购买": the "通话" tab afresh. */
    open(): void {
      current.value = 0
      opened.value = true
      priced.value = false
      panel.value = 'pop'
      start(tabStart(PurchaseTab.call, consultant(), packages.value))
    },
    /** The pop-up's close; the runtime also reports a close when the pop-up gives way to the sheet or the picker. */
    close(): void {
      if (popShown.value) opened.value = false
    },
    tabChange(index: number): void {
      flow.state.areNew = 0
      if (index === current.value) return
      current.value = index
      start(tabStart(tab.value, consultant(), packages.value))
    },
    radioChange(id: Id): void {
      const p = packages.value.find(k => same(k.id, id))
      if (p) start(packageStart(p))
    },
    valChange(n: number): void {
      flow.state.count = n
      void flow.price()
    },
    couponOpen(): void {
      if (flow.state.couponsList.length) panel.value = 'coupons'
    },
    Selectcoupon(c: CouponVo): void {
      panel.value = 'pop'
      void flow.selectCoupon(c)
    },
    couponsclose(): void {
      panel.value = 'pop'
    },
    getPayOpen(): void {
      panel.value = 'pay'
    },
    confirm(entry: PayEntry): void {
      flow.choosePayType(entry)
    },
    PayCancel(): void {
      panel.value = 'pop'
    },
    getTopUp(): void {
      if (!disabled.value) void flow.place()
    },
  }
}

export type PurchasePop = ReturnType<typeof usePurchasePop>
