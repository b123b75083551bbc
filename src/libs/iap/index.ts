// Apple in-app purchase of the build we run in, chosen at each call (tests switch the platform).
import { isPhoneApp } from '@/config/serverSettings'
import type { InAppPurchase } from '@/utils/wallet/appleTopUp'
import { nativeIap } from './native'
import { webIap } from './web'

export type { IapChannel, IapTransaction, InAppPurchase } from '@/utils/wallet/appleTopUp'

export const inAppPurchase: InAppPurchase = {
  channel: () => (isPhoneApp() ? nativeIap : webIap).channel(),
}
