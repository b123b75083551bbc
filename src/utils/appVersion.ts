// The version the person has: the installed app's as the system reports it; the web build has
// no installed app, so it shows the package's own.
import { version as packageVersion } from '../../package.json'
import { isPhoneApp } from '@/config/serverSettings'

export function appVersionName(): string {
  return isPhoneApp() ? String(uni.getAppBaseInfo().appVersion ?? '') : packageVersion
}
