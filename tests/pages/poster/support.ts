// What the poster pages need of the fake bridge: every picture of the demo world loads (with a size),
// and a phone whose WeChat is missing or there.
import { vi } from 'vitest'
import { DEFAULT_ORIGIN } from '../../../server/app'
import { AGENT_POSTER_THEMES, CONSULTANT_POSTERS, SALESMAN_POSTER_THEMES, USER_POSTER_THEMES, type World } from '../../../server/world'
import { IMG_URL } from '@/config/serverSettings'
import { fake } from '../../support/uni'

export const picture = (name: string) => `${DEFAULT_ORIGIN}/img/${name}`

/** Every poster picture of the world answers getImageInfo, but those named in `broken`. */
export function picturesLoad(world: World, broken: string[] = []): void {
  const names = [
    ...[...USER_POSTER_THEMES, ...AGENT_POSTER_THEMES, ...SALESMAN_POSTER_THEMES].map(t => t.poster),
    ...CONSULTANT_POSTERS.map(p => p.shareUrl),
    ...world.users.map(u => u.avatar),
    ...world.consultants.map(c => c.avatar),
  ]
  for (const n of names) if (!broken.includes(n)) fake.imageSize(picture(n), 200, 300)
  if (!broken.includes('bg-tu.png')) fake.imageSize(IMG_URL + 'bg-tu.png', 660, 1100)
}

/** A phone with WeChat installed or not (the web build never has it). */
export function wechatInstalled(installed: boolean): void {
  vi.stubGlobal('plus', { runtime: { isApplicationExist: () => installed } })
}

type Op = { op: string; args: unknown[] }

/** The drawing calls of every canvas context made so far, one list per drawing. */
export function drawings(): Op[][] {
  return (fake.callsOf('createCanvasContext') as { ops: Op[] }[]).map(c => c.ops)
}

export const textsOf = (ops: Op[]) => ops.filter(o => o.op === 'fillText').map(o => o.args[0])
export const picturesOf = (ops: Op[]) => ops.filter(o => o.op === 'drawImage').map(o => o.args[0])
export const exports = () => fake.callsOf('canvasToTempFilePath') as { canvasId: string; destWidth: number; destHeight: number; width: number; height: number }[]
export const loadingTexts = () => fake.state.loading.map(l => (typeof l === 'string' ? l : l.title))
