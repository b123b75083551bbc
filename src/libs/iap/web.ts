// The web build has no payment channels to list: an Apple top-up ends at the channel lookup.
import type { InAppPurchase } from '@/utils/wallet/appleTopUp'

export const NO_CHANNELS = 'getProvider:fail payment channels are not offered in the web build'

export const webIap: InAppPurchase = {
  channel: () => Promise.reject(new Error(NO_CHANNELS)),
}
