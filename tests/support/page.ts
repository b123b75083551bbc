// Mounting a real page in happy-dom and driving its lifecycle like the screen runtime does.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component, ComponentInternalInstance } from 'vue'
import { fake } from './uni'
import { runHook } from './uniAppShim'

// Our shared components are registered by easycom in the real build; here, by file name.
const shared = import.meta.glob(['../../src/components/*/*.vue', '../../src/components/*/*/*.vue'], { eager: true, import: 'default' }) as Record<string, Component>
const components: Record<string, Component> = {}
for (const [file, comp] of Object.entries(shared)) {
  const m = /\/([^/]+)\/\1\.vue$/.exec(file)
  if (m) components[m[1]] = comp
}

export interface MountedPage {
  wrapper: VueWrapper
  /** Run a lifecycle hook of the page: 'onShow', 'onPullDownRefresh', 'onReachBottom', … */
  run(name: string, ...args: unknown[]): Promise<void>
  /** Let requests in flight be answered and the view update. */
  settle(): Promise<void>
}

export async function mountPage(page: Component, query: Record<string, string> = {}, opts: { show?: boolean } = {}): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(page, { global: { plugins: [pinia], components } })
  const inst = (wrapper.vm as unknown as { $: ComponentInternalInstance }).$
  const settle = async () => {
    await fake.flush()
    await wrapper.vm.$nextTick()
  }
  const run = async (name: string, ...args: unknown[]) => {
    await runHook(inst, name, ...args)
    await settle()
  }
  await run('onLoad', query)
  if (opts.show !== false) await run('onShow')
  return { wrapper, run, settle }
}
