/*
 * Compiles small templates with the nativeTags transform and inspects the generated code as text.
 * A tag that was rewritten shows up as a quoted uni- element name, while one left alone shows up
 * as a resolveComponent call.
 */
import { baseCompile as compile } from '@vue/compiler-core'
import { nativeTags } from '../../../scripts/nativeTags'

// as the runtime's compiler sees them: view and text are its components
const isNativeTag = (tag: string) => !['view', 'text'].includes(tag)
/**
 * The default filename lies in the app's own source folder. The path matters because the transform
 * treats templates under node_modules differently.
 */
const render = (template: string, filename = '/work/app/src/pages/a/one.vue') => compile(template, { nodeTransforms: [nativeTags], filename, mode: 'module', isNativeTag }).code

describe('the web build draws views and texts as bare elements', () => {
  it('turns the app\'s own view and text into the runtime\'s elements, keeping their content and handlers', () => {
    const code = render('<view class="row" @click="go"><text class="name">{{ name }}</text></view>')
    expect(code).toContain('"uni-view"')
    expect(code).toContain('"uni-text"')
    expect(code).toContain('onClick')
    expect(code).not.toMatch(/resolveComponent\("(view|text)"\)/)
  })

  // Both spellings of the hover class must be recognised. With a spread, the attribute names are
  // unknown at compile time, so the component has to stay.
  it.each([
    ['a hover class', '<view hover-class="on">x</view>', 'view'],
    ['a bound hover class', '<view :hoverClass="cls">x</view>', 'view'],
    ['selectable text', '<text selectable>x</text>', 'text'],
    ['text that keeps its spaces', '<text space="nbsp">a  b</text>', 'text'],
    ['a spread of attributes', '<view v-bind="attrs">x</view>', 'view'],
  ])('leaves the component where the element needs what only it does: %s', (_, template, tag) => {
    expect(render(template)).toContain(`resolveComponent("${tag}")`)
  })

  it('leaves the kit\'s templates alone', () => {
    expect(render('<view class="u-popup">x</view>', '/work/app/node_modules/uview-plus/components/u-popup/u-popup.vue')).toContain('resolveComponent("view")')
  })
})
