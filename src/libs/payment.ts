// Our layer over the phone's payment sheets. On the phone it is uni-app's payment request; the
// web build has no WeChat or Alipay app to hand an order to, so it says the provider is missing
// and the flow treats that like any other sheet that did not pay.
import { isWebBuild } from '@/config/serverSettings'
import { log } from '@/utils/log'
import type { PaySheets, SheetResult, WxPayRequest } from '@/utils/payFlow'

export const PROVIDER_MISSING = 'requestPayment:fail payment provider is missing in the web build'

type Provider = 'wxpay' | 'alipay'

function request(provider: Provider, orderInfo: WxPayRequest | string): Promise<SheetResult> {
  return new Promise(resolve => {
    uni.requestPayment({
      provider,
      // the WeChat request is handed over as its record, the Alipay order as the signed text
      orderInfo: orderInfo as unknown as string,
      success: () => resolve({ ok: true }),
      fail: (err: { errMsg?: string }) => {
        const errMsg = err?.errMsg ?? 'requestPayment:fail'
        log.info('payment sheet ended without paying', provider, errMsg)
        resolve({ ok: false, errMsg })
      },
    } as UniNamespace.RequestPaymentOptions)
  })
}

export const nativeSheets: PaySheets = {
  wechat: req => request('wxpay', req),
  alipay: orderString => request('alipay', orderString),
}

export const webSheets: PaySheets = {
  wechat: () => Promise.resolve({ ok: false, errMsg: PROVIDER_MISSING }),
  alipay: () => Promise.resolve({ ok: false, errMsg: PROVIDER_MISSING }),
}

/** The sheets of the build we run in, chosen at each call (tests switch the platform). */
export const paymentSheets: PaySheets = {
  wechat: req => (isWebBuild() ? webSheets : nativeSheets).wechat(req),
  alipay: text => (isWebBuild() ? webSheets : nativeSheets).alipay(text),
}
