import type { ElementNode, NodeTransform } from '@vue/compiler-core'

// In the web build each `view` and `text` of a template is a component of the runtime's, which
// only draws a `uni-view` or `uni-text` element around its content: a page of a few hundred
// spent most of its first drawing setting those components up on a slow phone. The app's own
// templates get the bare elements instead, under the same names, so every style still applies.
// Left as components: the kit's templates (which may reach into them), and the ones using what
// only the component does: hover classes, selectable text, spaces and entities in text.
const COMPONENT_ONLY: Record<string, ReadonlySet<string>> = {
  view: new Set(['hover-class', 'hover-stop-propagation', 'hover-start-time', 'hover-stay-time']),
  text: new Set(['selectable', 'user-select', 'space', 'decode']),
}

const ELEMENT = 0 // ElementTypes.ELEMENT
const NODE_ELEMENT = 1 // NodeTypes.ELEMENT
const ATTRIBUTE = 6 // NodeTypes.ATTRIBUTE
const DIRECTIVE = 7 // NodeTypes.DIRECTIVE

const kebab = (name: string) => name.replace(/[A-Z]/g, c => '-' + c.toLowerCase())

function propName(p: ElementNode['props'][number]): string {
  if (p.type === ATTRIBUTE) return kebab(p.name)
  if (p.type === DIRECTIVE && p.name === 'bind' && p.arg && 'content' in p.arg) return kebab(p.arg.content)
  return ''
}

// whether a file's templates are the app's own, not a library's
const isAppSource = (filename: string | undefined) => !!filename && filename.includes('/src/') && !filename.includes('/node_modules/')

export const nativeTags: NodeTransform = (node, context) => {
  if (node.type !== NODE_ELEMENT || !(node.tag in COMPONENT_ONLY) || !isAppSource(context.filename)) return
  const element = node as ElementNode
  const only = COMPONENT_ONLY[element.tag]
  // a spread of attributes could carry any of them
  if (element.props.some(p => (p.type === DIRECTIVE && p.name === 'bind' && !p.arg) || only.has(propName(p)))) return
  element.tag = 'uni-' + element.tag
  ;(element as { tagType: number }).tagType = ELEMENT
}
