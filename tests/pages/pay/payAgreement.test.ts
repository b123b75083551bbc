/*
 * Mounts the agreement box over a live pay flow and checks when it is drawn, how it holds back an
 * order and how its dialog opens and closes. Each test starts with purchase(), whose harness
 * component creates the flow in its setup, hands it to the box as a prop and exposes it to the
 * test. A tick set by a click in the box is therefore what a later place() sees. Requests and
 * toasts are read back from the shared fake.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PayAgreement from '@/components/pay-agreement/pay-agreement.vue'
import SafeHtml from '@/components/safe-html/safe-html.vue'
import { createOrder } from '@/api/consultOrderApi'
import { usePayFlow, type PayFlow } from '@/composables/usePayFlow'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { fake } from '../../support/uni'

// A purchase of package 501 from the balance; the demo server holds the pay agreement.
async function purchase(requireAgreement: boolean) {
  setActivePinia(createPinia())
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  // The `!` holds because mount() runs setup synchronously, so flow is assigned before purchase()
  // returns.
  let flow!: PayFlow
  const Harness = defineComponent({
    setup() {
      // The fields the flow passes to create are spread last, so they would win over comboId or
      // buyCount if the names met.
      flow = usePayFlow({ requireAgreement, queryResult: null, create: f => createOrder({ comboId: 501, buyCount: 1, ...f }) })
      flow.choosePayType({ name: '余额', payType: 'yue' })
      return () => h(PayAgreement, { flow })
    },
  })
  const wrapper = mount(Harness)
  // The flush comes first, so that the tick after it renders what the replies changed.
  const settle = async () => {
    await fake.flush()
    await wrapper.vm.$nextTick()
  }
  return { wrapper, flow: () => flow, settle }
}

describe('the pay agreement', () => {
  it('is not drawn for a purchase that does not ask for it', async () => {
    const { wrapper } = await purchase(false)
    expect(wrapper.find('.pay-agreement').exists()).toBe(false)
  })

  it('refuses the order until the tick is set, then places it', async () => {
    const { wrapper, flow, settle } = await purchase(true)
    expect(wrapper.text()).toContain('选中即表示已阅读并同意支付协议')
    expect(await flow().place()).toBe('noAgreement')
    expect(fake.state.toasts.map(t => t.title)).toEqual(['请先同意支付协议'])
    // The refusal comes before create is called, so no request has gone out yet.
    expect(fake.requestsTo('consultOrder/createOrder')).toEqual([])

    await wrapper.find('.pay-agreement__tick-row').trigger('click')
    await settle()
    expect(wrapper.find('.pay-agreement__tick--on').exists()).toBe(true)
    // the order button takes no second tap for 3 s
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Only Date is faked: real timers and promises inside place() still run while the clock
      // reads 3 s later.
      vi.setSystemTime(Date.now() + 3000)
      expect(await flow().place()).toBe('paid')
    } finally {
      // Restored in finally, or a failed expectation would leave later tests on the fake clock.
      vi.useRealTimers()
    }
    expect(fake.requestsTo('consultOrder/createOrder')).toHaveLength(1)
  })

  it('shows the agreement from the base settings in the "支付协议" dialog, which its confirm closes', async () => {
    const { wrapper, settle } = await purchase(true)
    await wrapper.find('.pay-agreement__link').trigger('click')
    await settle()
    expect(fake.requestsTo('set/queryBaseSet').map(r => r.data ?? {})).toEqual([{}])
    const modal = wrapper.find('u-modal')
    // u-modal is found as a plain element, so its props read as string attributes and its confirm
    // is raised below as a DOM event.
    expect([modal.attributes('show'), modal.attributes('title')]).toEqual(['true', '支付协议'])
    expect(wrapper.findComponent(SafeHtml).props('html')).toContain('充值金额可用于购买咨询服务与套餐')
    modal.element.dispatchEvent(new Event('confirm'))
    await settle()
    expect(wrapper.find('u-modal').attributes('show')).toBe('false')
  })

  it('opens nothing when the settings do not load', async () => {
    const { wrapper, settle } = await purchase(true)
    fake.replyFail('set/queryBaseSet')
    await wrapper.find('.pay-agreement__link').trigger('click')
    await settle()
    expect(wrapper.find('u-modal').attributes('show')).toBe('false')
  })
})
