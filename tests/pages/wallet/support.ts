// The demo world behind the wallet pages, signed in on a chosen system.
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { fake, type Platform } from '../../support/uni'

export const USER = 'demo-user-token'
export const POOR = 'demo-poor-token'

export function walletWorld(platform: Platform = 'android', token = USER) {
  fake.platform(platform)
  const server = buildServer(createWorld())
  fake.useServer(server)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  // the web build reads the browser's storage itself (the test clears it afterwards)
  if (platform === 'web') localStorage.setItem('LOGIN_STATUS_TOKEN', token)
  return server
}
