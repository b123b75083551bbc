// Draws the pictures the pages name on the image base and the demo server had none of (menu and
// order icons, upload tiles, the ID card sides, rank badges, banners and backgrounds), with
// Debian's chromium: `npx tsx scripts/app-pictures.ts`. PNGs go through pngquant when it is on
// PATH. The outputs are committed; run it again only to change them.
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { chromium } from '@playwright/test'

const out = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img')

const ORANGE = '#FF6500'
const LIGHT_ORANGE = '#FF8A3D'

/** the brand gradient, light at the top left */
const brand = (id: string, size: number) =>
  `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${size}" y2="${size}"><stop offset="0" stop-color="${LIGHT_ORANGE}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient>`

/** an 88px menu row icon: orange gradient strokes, as the other rows' icons */
const line = (body: string) =>
  `<defs>${brand('o', 88)}</defs><g fill="none" stroke="url(#o)" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

/** a 96px order shortcut: a filled orange shape on a pale disc */
const disc = (body: string) => `<defs>${brand('o', 96)}</defs><circle cx="48" cy="48" r="46" fill="#FFEFE3"/>${body}`

/** the rank row's corner tag, fitted to the card's rounded corner; the page writes the place on it */
const rankTag = (from: string, to: string) =>
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><path d="M0 24A24 24 0 0 1 24 0H96V40A42 42 0 0 1 54 82H0Z" fill="url(#r)"/>`

const star = (cx: number, cy: number, r: number) => {
  const points: string[] = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 ? r * 0.45 : r
    points.push(`${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`)
  }
  return points.join(' ')
}

/** name, width, height, the SVG drawn at that size */
const pictures: Array<[string, number, number, string]> = [
  // the consultant's me tab: menu rows
  ['mygwc.png', 88, 88, line('<path d="M10 18h10l9 36h36l9-26H24"/><circle cx="35" cy="68" r="5"/><circle cx="61" cy="68" r="5"/>')],
  ['wytc.png', 88, 88, line('<path d="M44 14 76 30 44 46 12 30Z"/><path d="M12 45 44 61 76 45"/><path d="M12 59 44 75 76 59"/>')],
  ['allphone.png', 88, 88, line('<path d="M14 30 29 42 44 20 59 42 74 30 68 66H20Z"/><path d="M22 76h44"/>')],
  ['con-yqrz.png', 88, 88, line('<circle cx="36" cy="29" r="12"/><path d="M12 74c2-15 11-23 24-23 7 0 12 2 16 6"/><path d="M66 52v22M55 63h22"/>')],
  ['banhu.png', 88, 88, line('<path d="M10 38 44 14 78 38"/><path d="M18 36v36h52V36"/><path d="M37 72V54h14v18"/><path d="M12 72h64"/>')],
  ['con-qhyh.png', 88, 88, line('<circle cx="33" cy="28" r="12"/><path d="M10 72c2-15 11-23 23-23 6 0 11 2 15 5"/><path d="M54 56h24l-7-7"/><path d="M78 70H54l7 7"/>')],
  // the consultant's me tab: order shortcuts
  ['zxdo.png', 96, 96, disc('<path d="M28 28h40a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H48L36 76V66h-8a6 6 0 0 1-6-6V34a6 6 0 0 1 6-6z" fill="url(#o)"/><circle cx="36" cy="47" r="4" fill="#fff"/><circle cx="48" cy="47" r="4" fill="#fff"/><circle cx="60" cy="47" r="4" fill="#fff"/>')],
  ['tcdo.png', 96, 96, disc('<rect x="22" y="28" width="52" height="14" rx="3" fill="url(#o)"/><path d="M26 44h44v24a5 5 0 0 1-5 5H31a5 5 0 0 1-5-5z" fill="url(#o)"/><path d="M48 28v45" stroke="#fff" stroke-width="5"/><path d="M22 42h52" stroke="#fff" stroke-width="3"/>')],
  ['jfdo.png', 96, 96, disc(`<circle cx="48" cy="48" r="26" fill="url(#o)"/><circle cx="48" cy="48" r="19" fill="none" stroke="#fff" stroke-width="3" stroke-opacity=".7"/><polygon points="${star(48, 49, 12)}" fill="#fff"/>`)],
  // the guild line on the consultant's money card
  ['ax-ico.png', 64, 64, `<defs>${brand('o', 64)}</defs><path d="M32 54S8 40 8 23a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 17-24 31-24 31z" fill="url(#o)"/>`],
  // the résumé's add tile and an attached file
  ['File-upload.png', 240, 240, `<rect x="4" y="4" width="232" height="232" rx="16" fill="#FAFAFB" stroke="#D3D7DE" stroke-width="3" stroke-dasharray="12 9"/><g fill="none" stroke="${LIGHT_ORANGE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"><path d="M120 146V76"/><path d="M94 100l26-26 26 26"/><path d="M80 140v26h80v-26"/></g>`],
  ['Fileico.png', 160, 192, `<defs>${brand('o', 192)}</defs><path d="M24 8h82l46 46v122a8 8 0 0 1-8 8H24a8 8 0 0 1-8-8V16a8 8 0 0 1 8-8z" fill="url(#o)"/><path d="M106 8v38a8 8 0 0 0 8 8h38z" fill="#FFC9A6"/><g stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-opacity=".95"><path d="M42 100h76"/><path d="M42 126h76"/><path d="M42 152h48"/></g>`],
  // the circle's own "today" square that opens publishing, beside the picker's add tile
  ['grxj.png', 220, 220, '<rect width="220" height="220" rx="12" fill="#f4f5f9"/><path d="M74 88h16l8-12h24l8 12h16a6 6 0 0 1 6 6v46a6 6 0 0 1-6 6H74a6 6 0 0 1-6-6V94a6 6 0 0 1 6-6z" fill="none" stroke="#b8bcc6" stroke-width="6" stroke-linejoin="round"/><circle cx="110" cy="116" r="16" fill="none" stroke="#b8bcc6" stroke-width="6"/>'],
  // a visitor's avatar: the page rounds it
  ['guest-avatar.png', 200, 200, '<rect width="200" height="200" fill="#FFEBDD"/><circle cx="100" cy="80" r="36" fill="#FFB98A"/><path d="M30 200c4-48 34-74 70-74s66 26 70 74z" fill="#FFB98A"/>'],
  // the job application's ID card tiles until a photo is taken
  ['idcareface.png', 320, 200, `<rect x="6" y="6" width="308" height="188" rx="16" fill="#fff" stroke="#FFD3B5" stroke-width="3"/><g fill="#E9EBEF"><rect x="30" y="44" width="110" height="14" rx="7"/><rect x="30" y="74" width="150" height="14" rx="7"/><rect x="30" y="104" width="96" height="14" rx="7"/><rect x="30" y="152" width="200" height="14" rx="7"/></g><rect x="212" y="36" width="80" height="100" rx="10" fill="#FFF1E6"/><circle cx="252" cy="74" r="17" fill="#FFB98A"/><path d="M222 136c3-22 14-33 30-33s27 11 30 33z" fill="#FFB98A"/>`],
  ['idcarewei.png', 320, 200, `<rect x="6" y="6" width="308" height="188" rx="16" fill="#fff" stroke="#FFD3B5" stroke-width="3"/><circle cx="66" cy="66" r="32" fill="#FFF1E6" stroke="#FFB98A" stroke-width="4"/><polygon points="${star(66, 68, 18)}" fill="${LIGHT_ORANGE}"/><g fill="#E9EBEF"><rect x="116" y="48" width="170" height="16" rx="8"/><rect x="116" y="76" width="120" height="14" rx="7"/><rect x="30" y="130" width="230" height="14" rx="7"/><rect x="30" y="158" width="180" height="14" rx="7"/></g>`],
  // the ranking's tab underline and the row tags, one for each ten places
  ['rank-tab.png', 120, 24, `<defs>${brand('o', 120)}</defs><path d="M10 7Q60 26 110 7" fill="none" stroke="url(#o)" stroke-width="7" stroke-linecap="round"/>`],
  ['rank1.png', 96, 96, rankTag(LIGHT_ORANGE, ORANGE)],
  ['rank2.png', 96, 96, rankTag('#FFB060', '#FF8A3D')],
  ['rank3.png', 96, 96, rankTag('#F7C35C', '#EFA43A')],
  ...[4, 5, 6, 7, 8, 9, 10].map((n): [string, number, number, string] => [`rank${n}.png`, 96, 96, rankTag('#A7B0BE', '#8A94A4')]),
  // the promotion rules' head: the page has no other title; the cards overlap its last 120px
  ['jsgzvg.png', 750, 440, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT_ORANGE}"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs><rect width="750" height="440" fill="url(#b)"/><circle cx="680" cy="40" r="150" fill="#fff" fill-opacity=".1"/><circle cx="60" cy="400" r="120" fill="#fff" fill-opacity=".08"/><text x="56" y="196" font-family="Noto Sans CJK SC, sans-serif" font-size="64" font-weight="700" fill="#fff" letter-spacing="6">晋升规则</text><rect x="60" y="226" width="72" height="8" rx="4" fill="#fff" fill-opacity=".7"/><g fill="#fff"><rect x="478" y="250" width="52" height="60" rx="6" fill-opacity=".28"/><rect x="540" y="214" width="52" height="96" rx="6" fill-opacity=".36"/><rect x="602" y="176" width="52" height="134" rx="6" fill-opacity=".46"/></g><polygon points="${star(628, 132, 30)}" fill="#FFE08A"/>`],
  // the package application pop-up's head
  ['planbg.png', 640, 160, '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD9BF"/><stop offset="1" stop-color="#FFF4EC"/></linearGradient></defs><rect width="640" height="160" fill="url(#b)"/><circle cx="580" cy="20" r="90" fill="#fff" fill-opacity=".35"/><circle cx="520" cy="150" r="50" fill="#FF8A3D" fill-opacity=".1"/><path d="M0 120C120 90 220 150 360 122S560 100 640 128V160H0z" fill="#fff" fill-opacity=".45"/>'],
  // the taken red packet's decoration under its amount; the page rounds its top corners
  ['hb-detail.png', 750, 200, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE59A"/><stop offset="1" stop-color="#F3A93B"/></linearGradient></defs><rect width="750" height="200" fill="#FFF6EE"/><path d="M0 150C150 120 260 176 375 150S600 120 750 150V200H0z" fill="#FFE9D9"/><g fill="url(#g)"><circle cx="150" cy="124" r="18"/><circle cx="604" cy="132" r="15"/><circle cx="248" cy="62" r="10"/><circle cx="520" cy="68" r="12"/></g><g fill="#FFD27A"><polygon points="${star(92, 60, 11)}"/><polygon points="${star(668, 58, 13)}"/><polygon points="${star(440, 168, 8)}"/></g><circle cx="375" cy="96" r="58" fill="url(#g)"/><circle cx="375" cy="96" r="46" fill="none" stroke="#fff" stroke-width="4" stroke-opacity=".7"/><path d="M352 66l23 28 23-28M375 94v36M355 100h40M355 116h40" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`],
]

/** full-page backgrounds, written as JPEG */
const photos: Array<[string, number, number, string]> = [
  // the invitation to join: a white card sits on its top, the orange button near its bottom
  ['invite-consultant-bg.jpg', 750, 1334, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset=".45" stop-color="${LIGHT_ORANGE}"/><stop offset="1" stop-color="#FFE9DA"/></linearGradient></defs><rect width="750" height="1334" fill="url(#b)"/><circle cx="690" cy="90" r="210" fill="#fff" fill-opacity=".1"/><circle cx="40" cy="620" r="160" fill="#fff" fill-opacity=".08"/><circle cx="640" cy="860" r="110" fill="#fff" fill-opacity=".12"/><path d="M0 1010C180 950 330 1060 520 1010S700 960 750 980V1334H0z" fill="#fff" fill-opacity=".35"/><path d="M0 1110C200 1060 380 1150 560 1110S720 1080 750 1090V1334H0z" fill="#fff" fill-opacity=".4"/>`],
]

const pngquant = (() => {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
})()

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ deviceScaleFactor: 1 })
const draw = async (width: number, height: number, body: string) => {
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body></html>`)
  await page.evaluate(() => document.fonts.ready)
}
for (const [name, width, height, body] of pictures) {
  const file = path.join(out, name)
  await draw(width, height, body)
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } })
  // pngquant leaves the file as drawn when it cannot do better (exit 98 or 99)
  if (pngquant) {
    try {
      execFileSync('pngquant', ['--force', '--skip-if-larger', '--quality=80-98', '--strip', '--ext', '.png', file])
    } catch (e) {
      if (![98, 99].includes((e as { status?: number }).status ?? 0)) throw e
    }
  }
}
for (const [name, width, height, body] of photos) {
  await draw(width, height, body)
  await page.screenshot({ path: path.join(out, name), type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width, height } })
}
await browser.close()
