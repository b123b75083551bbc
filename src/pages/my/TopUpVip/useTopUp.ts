// The top-up page's logic: the options of the system, WeChat Pay of an option or of an amount of
// the user's own (through the shared pay flow, the order nested one level deeper), an exchange
// code, and Apple in-app purchase on iOS.
import { ref } from 'vue'
import { applePayVerify, fastList, iosrecharge, queryPayResult, recharge, rechargeApple, rechargeUseCode } from '@/api/accountApi'
import { screen, usePayFlow } from '@/composables/usePayFlow'
import { systemName, type SystemName } from '@/config/serverSettings'
import { inAppPurchase } from '@/libs/iap'
import { RedeemUseType, type RechargeConfigVo } from '@/types/account'
import { isOk, type Id, type NumLike } from '@/types/common'
import { appleTopUp } from '@/utils/wallet/appleTopUp'
import { log } from '@/utils/log'
import { createTapGuard, orderInNestedData } from '@/utils/payFlow'
import { askModal, Tips } from '@/utils/util'
import { createRedeemer } from '@/utils/wallet/redeem'
import { exchangeAmount, productIds } from '@/utils/wallet/topUp'

export const topUpTexts = {
  optionsFailed: '获取充值配置失败',
  codeDone: '充值成功',
  codeWrong: '兑换码不正确',
} as const

export function useTopUp() {
  const system = ref<SystemName>(systemName())
  const list = ref<RechargeConfigVo[]>([])
  const inx = ref(0)
  const ids = ref<string[]>([])
  /** what the next WeChat top-up buys: an option, or an amount of the user's own ('' config) */
  let wanted: { price: NumLike; configId: Id | '' } = { price: '', configId: '' }

  const wechat = usePayFlow({
    fixedColumn: { weixin: 1 },
    column: { alipay: false, iosBalanceOnly: false },
    readOrder: orderInNestedData,
    orderKey: 'orderNo',
    queryResult: orderNo => queryPayResult({ orderNo: String(orderNo) }),
    // a top-up never draws on the balance: a 603 is refused like any other code
    lowBalance: 'fail',
    create: f => recharge({ price: wanted.price, configId: wanted.configId, payType: 'weixin', from: f.payChannel ?? '' }),
  })

  async function dataInit(): Promise<void> {
    system.value = systemName()
    const ios = system.value === 'ios'
    try {
      const res = await (ios ? rechargeApple() : fastList())
      if (isOk(res) && Array.isArray(res.data)) {
        list.value = res.data
        if (ios) ids.value = productIds(res.data)
      } else if (ios) {
        Tips({ title: topUpTexts.optionsFailed })
      }
    } catch (e) {
      log.warn('top-up options not loaded', e)
      if (ios) Tips({ title: topUpTexts.optionsFailed })
    }
  }

  function Select(index: number): void {
    inx.value = index
  }

  /** WeChat Pay of the highlighted option. */
  function getTopUp(): Promise<unknown> {
    const option = list.value[inx.value]
    if (!option) return Promise.resolve('noOption')
    wanted = { price: option.price, configId: option.id }
    return wechat.place()
  }

  /** WeChat Pay of the typed amount, sent as typed: the server takes or refuses it. */
  function confirmf(amount: string): Promise<unknown> {
    wanted = { price: amount, configId: '' }
    return wechat.place()
  }

  /** true when the code was taken (the dialog then closes) */
  const confirmExchange = createRedeemer({
    send: code => rechargeUseCode({ code, useType: RedeemUseType.balance, useAmount: exchangeAmount(list.value, inx.value) }),
    tell: title => Tips({ title }),
    refused: () => topUpTexts.codeWrong,
    done: topUpTexts.codeDone,
    onDone: () => void dataInit(),
  })

  const appleGuard = createTapGuard(3000)
  let buying = false
  async function getChannels(): Promise<unknown> {
    const option = list.value[inx.value]
    if (!option || !appleGuard.tap(Date.now()) || buying) return 'ignored'
    buying = true
    try {
      const result = await appleTopUp(option.id, ids.value, {
        iap: inAppPurchase,
        server: { order: configId => iosrecharge({ configId }), verify: applePayVerify },
        screen: { ...screen, alert: content => void askModal({ title: '提示', content, showCancel: false }) },
        log: message => log.info(message),
      })
      if (result.payment === 'paid') void dataInit()
      return result
    } finally {
      buying = false
    }
  }

  /** "充值": Apple in-app purchase on iOS, WeChat Pay elsewhere. */
  const pay = () => (system.value === 'ios' ? getChannels() : getTopUp())

  return { system, list, inx, ids, dataInit, Select, pay, confirmf, confirmExchange, agreement: wechat.agreement }
}
