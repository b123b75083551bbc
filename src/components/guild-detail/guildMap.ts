// The guild's address on a map. The phone opens its own map at the point. The web runtime's map
// page needs a map key in the app's manifest, which this build does not carry (without one the
// page stays blank and logs an error), so the web build, like a guild without a usable point,
// shows the address as text.
import { isPhoneApp } from '@/config/serverSettings'
import type { QyOutletH5Vo } from '@/types/consultant'
import { mapPoint } from '@/utils/consultant/guild'
import { log } from '@/utils/log'
import { confirmModal } from '@/utils/util'

function showAddress(address: string): void {
  void confirmModal({ title: '门店地址', content: address, showCancel: false })
}

/** `addressOnFail`: a map that fails to open shows the address too; otherwise it is only logged. */
export function openGuildMap(guild: Pick<QyOutletH5Vo, 'address' | 'lat' | 'lng'>, addressOnFail: boolean): void {
  const address = guild.address ?? ''
  const point = mapPoint(guild)
  if (!isPhoneApp() || !point) {
    showAddress(address)
    return
  }
  uni.openLocation({
    ...point,
    name: address,
    address,
    fail: err => {
      log.warn('map did not open', err)
      if (addressOnFail) showAddress(address)
    },
  })
}
