// Our layer over uni-app's push: the device's client id and the tap and receive events, with the
// push's own record read out of whichever form the push service delivers it in. The web build
// receives no pushes: it has no client id and its listeners never fire.
import type { PushMessage } from '@/utils/account/launch'
import { isRecord } from '@/types/common'
import { log } from '@/utils/log'
import { isPhoneApp } from '@/config/serverSettings'

type Handler = (push: PushMessage) => void

const handlers: Record<'click' | 'receive', Set<Handler>> = { click: new Set(), receive: new Set() }
let listening = false

function onPhone(): boolean {
  return isPhoneApp()
}

function asRecord(v: unknown): Record<string, unknown> | null {
  if (typeof v === 'string') {
    try {
      return asRecord(JSON.parse(v))
    } catch {
      return null
    }
  }
  return isRecord(v) ? v : null
}

/**
 * A push's title and record. The record is the push's payload (an object or its JSON text); an
 * older push service puts the keys beside the title instead.
 */
export function readPush(data: unknown): PushMessage {
  const d = asRecord(data) ?? {}
  const payload = asRecord(d.payload) ?? d
  const title = typeof d.title === 'string' ? d.title : typeof payload.title === 'string' ? payload.title : ''
  return { title, payload }
}

function listen(): void {
  if (listening || !onPhone() || typeof uni.onPushMessage !== 'function') return
  listening = true
  uni.onPushMessage(res => {
    const set = res.type === 'click' ? handlers.click : res.type === 'receive' ? handlers.receive : null
    if (!set) return
    const push = readPush(res.data)
    for (const fn of set) {
      try {
        fn(push)
      } catch (e) {
        log.error('push handler failed', e)
      }
    }
  })
}

/** A push the person tapped in the system's notification list. */
export function onPushClick(handler: Handler): () => void {
  handlers.click.add(handler)
  listen()
  return () => handlers.click.delete(handler)
}

/** A push that arrived while the app runs. */
export function onPushReceive(handler: Handler): () => void {
  handlers.receive.add(handler)
  listen()
  return () => handlers.receive.delete(handler)
}

/** The device's push client id, or null where there is none (the web build, a refused push service). */
export function getPushClientId(): Promise<string | null> {
  if (!onPhone() || typeof uni.getPushClientId !== 'function') return Promise.resolve(null)
  return new Promise(resolve => {
    uni.getPushClientId({
      success: res => resolve(res.cid || null),
      fail: e => {
        log.warn('no push client id', e)
        resolve(null)
      },
    })
  })
}

/** Tests start from no listeners. */
export function resetPush(): void {
  handlers.click.clear()
  handlers.receive.clear()
  listening = false
}
