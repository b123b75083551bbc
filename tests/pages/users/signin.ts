// Shared set-up of the sign-in page tests: the demo server in-process and a few taps.
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import SigninConsent from '@/components/signin-consent/signin-consent.vue'
import { buildServer } from '../../../server/app'
import { createWorld, openSession, type World } from '../../../server/world'
import { fake } from '../../support/uni'

export function demoWorld(edit?: (world: World) => void) {
  const world = createWorld()
  edit?.(world)
  const server = buildServer(world, { controls: true })
  fake.useServer(server)
  return {
    world,
    server,
    async smsCode(phone: string): Promise<string> {
      const res = await server.inject({ method: 'GET', url: '/__demo__/sms/' + phone })
      return (res.json() as { data: { code: string } }).data.code
    },
    /** Starts the page signed in as that user, as after an earlier sign-in. */
    signedIn(userId: number, role: 1 | 2 | 3 | 4 = 1): string {
      const token = openSession(world, userId, role)
      fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
      fake.state.storage.set('UID', String(userId))
      return token
    },
  }
}

/** The timers the toasts and countdowns use; the in-process server keeps its own. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  // the innermost element with that text: its row reads the same
  const target = wrapper.findAll('button, text, view').filter(el => el.text() === text).at(-1)
  if (!target) throw new Error('nothing to tap reads ' + text)
  await target.trigger('click')
}

export async function consent(wrapper: VueWrapper): Promise<void> {
  wrapper.findComponent(SigninConsent).vm.$emit('update:modelValue', ['agree'])
  await wrapper.vm.$nextTick()
}

export async function type(wrapper: VueWrapper, placeholder: string, value: string): Promise<void> {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

export function toastTitles(): string[] {
  return fake.state.toasts.map(t => t.title)
}

export function stubWechatInstalled(installed: boolean): void {
  vi.stubGlobal('plus', { runtime: { isApplicationExist: () => installed } })
}
