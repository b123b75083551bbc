/*
 * Reads the source tree from disk and holds it to two rules of layout: a cap on the modules
 * directly under utils, and easycom rules in pages.json that lead to the components kept in area
 * folders. Adding a folder or file can fail these cases without any code changing.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'

const src = path.join(__dirname, '../../../src')
const dirs = (dir: string) => fs.readdirSync(dir, { withFileTypes: true }).filter(e => e.isDirectory()).map(e => e.name)

describe('the layout of the source', () => {
  it('keeps at most 20 shared modules at the top of utils; the rest live in their area folders', () => {
    const top = fs.readdirSync(path.join(src, 'utils')).filter(f => f.endsWith('.ts'))
    expect(top.length).toBeLessThanOrEqual(20)
  })

  // easycom finds components/<name>/<name>.vue by itself; a folder of one area needs its own rule
  it('names every component of an area folder so that easycom finds it', () => {
    const rules = Object.entries(pagesJson.easycom.custom as Record<string, string>)
    // A folder that holds no .vue of its own name is taken for an area folder.
    const grouped = dirs(path.join(src, 'components')).filter(d => !fs.existsSync(path.join(src, 'components', d, `${d}.vue`)))
    const lost: string[] = []
    for (const group of grouped) {
      for (const name of dirs(path.join(src, 'components', group))) {
        if (!fs.existsSync(path.join(src, 'components', group, name, `${name}.vue`))) continue
        const rule = rules.find(([pattern]) => new RegExp(pattern).test(name))
        // The first matching rule wins, and its first capture group replaces $1. A name without a
        // rule leaves `file` undefined, which the comparison below reports as lost too.
        const file = rule && rule[1].replaceAll('$1', new RegExp(rule[0]).exec(name)![1]).replace('@/', '')
        if (file !== `components/${group}/${name}/${name}.vue`) lost.push(`${group}/${name}`)
      }
    }
    // Without this, an empty `grouped` would let the check pass with nothing examined.
    expect(grouped.length).toBeGreaterThan(0)
    expect(lost).toEqual([])
  })
})
