// Draws the circle's small icons once into PNGs on the image base, with Debian's chromium:
// `npx tsx scripts/moment-icons.ts`. The outputs are committed; run it again only to change them.
import path from 'node:path'
import { chromium } from '@playwright/test'

const out = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img')

/** name, size in px, the SVG drawn at that size */
const icons: Array<[string, number, string]> = [
  // the card's more button: two dots on a light grey pill
  ['pyq2d.png', 64, '<rect x="6" y="18" width="52" height="28" rx="6" fill="#eef0f4"/><circle cx="24" cy="32" r="5" fill="#576b95"/><circle cx="40" cy="32" r="5" fill="#576b95"/>'],
  // the feed's publish button: a camera in a dark disc, readable on the cover and on white
  ['pxj.png', 88, '<circle cx="44" cy="44" r="40" fill="#000" fill-opacity=".38"/><path d="M26 34h8l4-6h12l4 6h8a3 3 0 0 1 3 3v21a3 3 0 0 1-3 3H26a3 3 0 0 1-3-3V37a3 3 0 0 1 3-3z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/><circle cx="44" cy="47" r="7.5" fill="none" stroke="#fff" stroke-width="3.5"/>'],
  // the picker's add tile
  ['padd.png', 220, '<rect width="220" height="220" rx="12" fill="#f4f5f9"/><path d="M110 76v68M76 110h68" stroke="#b8bcc6" stroke-width="6" stroke-linecap="round"/>'],
  // the place row's pin
  ['pdw.png', 48, '<path d="M24 44s14-13.5 14-24a14 14 0 0 0-28 0c0 10.5 14 24 14 24z" fill="#ff6500"/><circle cx="24" cy="20" r="5.5" fill="#fff"/>'],
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, size, body] of icons) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg></body></html>`)
  await page.screenshot({ path: path.join(out, name), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
}
await browser.close()
