// The project's bans that ESLint holds, run through the project's own config on small sources.
import { ESLint } from 'eslint'

/**
 * The working directory is where ESLint looks for the config, so the suite has to run from the
 * project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

// the config, the parsers and the type information load at the first lint, seconds on a busy
// machine: once, before the cases, which then take what their own sources take
beforeAll(() => eslint.lintText(sfc(''), { filePath: 'src/components/probe/probe.vue' }), 60_000)

/**
 * The source is never read from disk; `filePath` only decides which config blocks apply. A message
 * without a rule id, such as a parse error, is returned as its text, so a broken probe shows up in
 * the comparison instead of vanishing.
 */
async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map(m => m.ruleId ?? m.message)
}

/**
 * The hook above already uses this constant, which works because its callback runs only after the
 * whole module has been evaluated.
 */
const sfc = (script: string, template = '<view />') => `<script setup lang="ts">\n${script}\n</script>\n\n<template>${template}</template>\n`

describe('component events are never named like native ones', () => {
  const file = 'src/components/probe/probe.vue'
  // The cases cover different ways to declare or send an event, including a union where only the
  // second name, 'click', is native.
  it.each([
    ['a type literal', sfc("const emit = defineEmits<{ tap: [n: number] }>()\nemit('tap', 1)")],
    ['a quoted kebab key', sfc("const emit = defineEmits<{ 'touch-start': [] }>()\nemit('touch-start')")],
    ['call signatures', sfc("defineEmits<{ (e: 'pick' | 'click'): void }>()")],
    ['an array', sfc("defineEmits(['longpress'])")],
    ['an emit in the template', sfc('defineEmits<{ pick: [] }>()', "<view @click=\"$emit('tap')\" />")],
  ])('refuses %s', async (_what, code) => {
    // Other rules may report on these short sources too; only the presence of this one matters.
    expect(await ruleIds(code, file)).toContain('local/no-native-event-names')
  })

  // Accepted sources must give no message from any rule, so they also have to satisfy the rest of
  // the config.
  it.each([
    ['domain names', sfc("const emit = defineEmits<{ pick: [n: number]; open: [] }>()\nemit('pick', 1)\nemit('open')")],
    ['native listeners on elements', sfc('const go = () => undefined', '<view @tap="go" @click="go" />')],
  ])('accepts %s', async (_what, code) => {
    expect(await ruleIds(code, file)).toEqual([])
  })

  // The same name 'tap' passes here because it is sent through `uni.$emit`, not through a
  // component's emit.
  it('accepts the app-wide event bus', async () => {
    expect(await ruleIds("uni.$emit('tap')\n", 'src/utils/probe.ts')).toEqual([])
  })
})

describe('route files of the demo server import no other route file', () => {
  const file = 'server/routes/probe.ts'
  // Four ways to reach a sibling: directly, by a detour through the parent folder, through the
  // index, and by a re-export that has no import statement.
  it.each([
    ['a sibling', "import { deliver } from './chat'\nexport default deliver\n"],
    ['a sibling through the folder', "import { deliver } from '../routes/chat'\nexport default deliver\n"],
    ['the folder itself', "import { routeModules } from '.'\nexport default routeModules\n"],
    ['a re-export', "export { deliver } from './chat'\n"],
  ])('refuses %s', async (_what, code) => {
    expect(await ruleIds(code, file)).toContain('no-restricted-imports')
  })

  it('accepts the views and the world', async () => {
    // The default export uses each imported name, so an unused import cannot add a message of its
    // own.
    const code = "import { frameOf } from '../views/chat'\nimport { deliver } from '../world/messages'\nimport { allowance } from '../world'\nexport default [frameOf, deliver, allowance]\n"
    expect(await ruleIds(code, file)).toEqual([])
  })

  it('lets the index register every route file', async () => {
    // This is the same './chat' import that is refused above; the index file's path alone makes
    // the difference.
    expect(await ruleIds("import chat from './chat'\nexport const routeModules = [chat]\n", 'server/routes/index.ts')).toEqual([])
  })
})
