// The app's one websocket client: who creates and closes it, and what a call record that arrives
// on it makes the app do.
import { closeWebViewPicInPic, openCallPage, showWebViewPicInPic } from '@/app/floatingCall'
import { globalData, type SocketHandle } from '@/globalData'
import { useAppStore } from '@/store/modules/app'
import { readStorage } from '@/utils/cache'
import { FLAG } from '@/utils/account/launch'
import { routeCall, type CallAction, type CallFrame } from '@/utils/call/signal'
import { topPage } from '@/utils/shownPage'
import { socketSuffix, WebSocketClient } from '@/utils/webSocket'

const topRoute = (): string => topPage()?.route ?? ''

function carryOut(action: CallAction): void {
  switch (action.kind) {
    case 'showWindow':
      showWebViewPicInPic(action.values)
      break
    case 'closeWindow':
      closeWebViewPicInPic(action.listId)
      break
    case 'open':
      openCallPage(action.url)
      break
  }
}

// The chat of a call hears its ringing record first (the "message" event comes before the routing)
// and replaces itself by the call page; the routing then opens no second page for that call.
let claimedCall = ''

/** True for the first caller that claims the call page of this call id. */
export function claimCallPage(callId: string): boolean {
  if (!callId || callId === claimedCall) return false
  claimedCall = callId
  return true
}

export function handleCallFrame(frame: CallFrame): void {
  const actions = routeCall(frame, { isHide: globalData.isHide, role: readStorage(FLAG.role), topRoute: topRoute() })
  const claimed = claimedCall !== '' && String(frame.call.id) === claimedCall
  for (const action of actions) if (!(claimed && action.kind === 'open')) carryOut(action)
}

/**
 * Opens the app's one connection when none is held and someone is signed in; the home tab, the
 * consultant home and the chats call this. Returns the client held afterwards.
 */
export function ensureSocket(options: { plainBlank?: boolean } = {}): SocketHandle | null {
  if (globalData.socketObj) return globalData.socketObj
  const store = useAppStore()
  if (!store.token) return null
  const client = new WebSocketClient(socketSuffix(store.token, options.plainBlank), 30, {
    uid: () => store.userInfo.uid,
    onCall: handleCallFrame,
  })
  globalData.socketObj = client
  client.initSocket()
  return client
}

/**
 * Closes and drops the app's connection (role switches, the login page, leaving the group chat).
 * Every listener of "message" goes too, unless `keepListeners` (the me tab keeps them).
 */
export function closeSocket(options: { keepListeners?: boolean } = {}): void {
  if (!options.keepListeners) uni.$off('message')
  globalData.socketObj?.closeSocket()
  globalData.socketObj = null
}
