// Makes the consultant bottom bar's highlighted pictures from the user tab bar's orange ones, in
// the bar's label colour, with Debian's chromium: `npx tsx scripts/tint-icons.ts`. Each pixel keeps
// its alpha and its share of white. The outputs are committed; run it again only to change them.
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..')
const TEAL = [0x2a, 0xbb, 0xb2] as const
const sources = ['src/static/nv11.png', 'src/static/nvqq.png', 'src/static/nv55.png', 'server/public/img/nv66.png', 'server/public/img/nv77.png']
const out = path.join(root, 'src/static/workspace-bar')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
for (const source of sources) {
  const dataUrl = 'data:image/png;base64,' + readFileSync(path.join(root, source)).toString('base64')
  const tinted = await page.evaluate(
    async ({ dataUrl, teal }) => {
      const img = new Image()
      img.src = dataUrl
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height)
      const d = pixels.data
      for (let i = 0; i < d.length; i += 4) {
        // orange has no blue: the blue channel is the pixel's share of white
        const white = d[i + 2] / 255
        for (let c = 0; c < 3; c++) d[i + c] = Math.round(teal[c] * (1 - white) + 255 * white)
      }
      ctx.putImageData(pixels, 0, 0)
      return canvas.toDataURL('image/png')
    },
    { dataUrl, teal: [...TEAL] },
  )
  writeFileSync(path.join(out, path.basename(source)), Buffer.from(tinted.slice(tinted.indexOf(',') + 1), 'base64'))
}
await browser.close()
