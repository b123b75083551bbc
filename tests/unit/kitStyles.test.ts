// App.vue leaves the kit's utility classes (flex, margins, paddings, text colours) out of the first
// style sheet. A template here, or a kit control the app uses, that names one of them would get
// no style at all, without any warning from the build.
import fs from 'node:fs'
import path from 'node:path'
import * as sass from 'sass'
import { describe, expect, it } from 'vitest'

const root = path.resolve(__dirname, '../..')
const kit = path.join(root, 'node_modules/uview-plus')
const LEFT_OUT = ['libs/css/flex.scss', 'libs/css/color.scss']

function leftOutClasses(): Set<string> {
  const source = ['theme.scss', 'libs/css/mixin.scss', ...LEFT_OUT].map(f => `@import '${f}';`).join('\n')
  const { css } = sass.compileString(source, { loadPaths: [kit], silenceDeprecations: ['import', 'global-builtin'] })
  return new Set([...css.matchAll(/\.([a-z][\w-]*)/g)].map(m => m[1]))
}

function filesUnder(dir: string, ext: RegExp): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter(e => e.isFile() && ext.test(e.name)).map(e => path.join(e.parentPath, e.name))
}

/** Template and script without styles and comments, where a class name can only be a class. */
function markup(text: string): string {
  return text
    .replace(/<style[\s\S]*?<\/style>/g, '')
    .replace(/<!--[\s\S]*?-->|\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '')
}

/** The kit's control files that `texts` name as tags, and those the controls name in turn. */
function kitControlsUsedBy(texts: string[]): string[] {
  const found = new Set<string>()
  const queue = [...texts]
  while (queue.length) {
    for (const [, name] of queue.pop()!.matchAll(/<(?:u--?|up-)([a-z][\w-]*)/g)) {
      const file = path.join(kit, 'components', `u-${name}`, `u-${name}.vue`)
      if (found.has(file) || !fs.existsSync(file)) continue
      found.add(file)
      queue.push(fs.readFileSync(file, 'utf8'))
    }
  }
  return [...found]
}

describe('the kit utility classes left out of the first style sheet', () => {
  it('are named by no source file of the app and no kit control it uses', () => {
    const classes = leftOutClasses()
    expect(classes.has('u-flex')).toBe(true)
    const appFiles = filesUnder(path.join(root, 'src'), /\.(vue|nvue|ts)$/)
    const appTexts = appFiles.map(f => fs.readFileSync(f, 'utf8'))
    const controls = kitControlsUsedBy(appTexts)
    expect(controls.length).toBeGreaterThan(0)
    const named: string[] = []
    for (const file of [...appFiles, ...controls]) {
      const tokens = new Set(markup(fs.readFileSync(file, 'utf8')).split(/[^\w-]+/))
      for (const c of classes) if (tokens.has(c)) named.push(`${path.relative(root, file)}: ${c}`)
    }
    expect(named).toEqual([])
  })
})

describe('the app\'s own style sheets', () => {
  // the build hides the preprocessor's warning about @import (it would print one per kit line
  // below), so this is where a new @import of ours is caught
  it('load Sass modules with @use; only App.vue takes the kit\'s base styles, written for @import', () => {
    const imports: string[] = []
    for (const file of filesUnder(path.join(root, 'src'), /\.(vue|nvue|scss)$/)) {
      const rel = path.relative(root, file)
      for (const [line] of fs.readFileSync(file, 'utf8').matchAll(/^\s*@import\s.*$/gm)) {
        if (!(rel === 'src/App.vue' && line.includes("'uview-plus/libs/css/"))) imports.push(`${rel}: ${line.trim()}`)
      }
    }
    expect(imports).toEqual([])
  })
})
