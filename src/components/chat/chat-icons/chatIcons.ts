// The chat's line icons, drawn here so that they ship with the app (the kit's icon font would be
// fetched from its maker's host).
const svg = (body: string, view = '0 0 48 48') =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}">${body}</svg>`)

/**
 * Gives attributes, not an element, so it must be spliced inside a tag. The width counts in view
 * box units: 3 is a sixteenth of the default 48-unit box, whatever size the icon is shown at.
 */
const line = (color: string, width = 3) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
const INK = '#3A3D45'

/**
 * The dot carries no animation and stays visible while the arcs fade in one after another, from
 * the smallest to the largest.
 */
const waves = (color: string, animated: boolean) => {
  // `i` is the arc's index from `map` and sets when it is fully visible: about 0.2, 0.4 and 0.6 of
  // the 1.2 s cycle, so 0.24 s, 0.48 s and 0.72 s. All three fade together from 0.9 (1.08 s). Key
  // times must not decrease and must match the four opacity values in number; a fifth arc would
  // reach 1.0, past the 0.9 after it, and break its animation.
  const arc = (d: string, i: number) =>
    `<path d="${d}" ${line(color, 3.4)}>${animated ? `<animate attributeName="opacity" values="0;1;1;0" keyTimes="0;${0.2 + i * 0.2};0.9;1" dur="1.2s" repeatCount="indefinite"/>` : ''}</path>`
  return `<circle cx="12" cy="24" r="3" fill="${color}"/>` + ['M18 17a10 10 0 0 1 0 14', 'M24 11a18 18 0 0 1 0 26', 'M30 5a26 26 0 0 1 0 38'].map(arc).join('')
}

/**
 * Each entry is a complete data URI built once when the module loads. The colour is baked in, so
 * CSS can't recolour an icon used as an image; that is why `phone` and `phoneLight` repeat one
 * path with different strokes. Encoding the markup matters here: a bare `#` of a hex colour would
 * start a URL fragment and cut the image off.
 */
export const chatIcons = {
  voice: svg(`<circle cx="24" cy="24" r="20" ${line(INK, 2.6)}/><path d="M17 19a7 7 0 0 1 0 10M22 15a13 13 0 0 1 0 18M27 11a19 19 0 0 1 0 26" ${line(INK, 2.6)}/>`),
  keyboard: svg(`<circle cx="24" cy="24" r="20" ${line(INK, 2.6)}/><rect x="11" y="16" width="26" height="16" rx="3" ${line(INK, 2.2)}/><path d="M15 21h2M20 21h2M25 21h2M30 21h2M15 26h2M30 26h2M20 26h8" ${line(INK, 2.2)}/>`),
  emoji: svg(`<circle cx="24" cy="24" r="20" ${line(INK, 2.6)}/><circle cx="17" cy="20" r="2.4" fill="${INK}"/><circle cx="31" cy="20" r="2.4" fill="${INK}"/><path d="M15 28q9 9 18 0" ${line(INK, 2.6)}/>`),
  plus: svg(`<circle cx="24" cy="24" r="20" ${line(INK, 2.6)}/><path d="M24 14v20M14 24h20" ${line(INK, 2.6)}/>`),
  album: svg(`<rect x="6" y="9" width="36" height="30" rx="5" ${line('#FF7A1A')}/><circle cx="17" cy="19" r="3.5" ${line('#FF7A1A')}/><path d="M8 35l11-11 8 8 5-5 10 10" ${line('#FF7A1A')}/>`),
  camera: svg(`<path d="M6 16a4 4 0 0 1 4-4h6l3-4h10l3 4h6a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4z" ${line('#FF7A1A')}/><circle cx="24" cy="25" r="8" ${line('#FF7A1A')}/>`),
  microphone: svg(`<rect x="17" y="5" width="14" height="26" rx="7" fill="#fff"/><path d="M10 23a14 14 0 0 0 28 0M24 37v6M17 43h14" ${line('#fff', 3.4)}/>`),
  cancel: svg(`<path d="M18 14l-8 8 8 8" ${line('#fff', 3.6)}/><path d="M10 22h18a10 10 0 0 1 0 20h-6" ${line('#fff', 3.6)}/>`),
  phone: svg(`<path d="M14 6l6 8-4 5c2 5 7 10 12 12l5-4 8 6-3 7C26 42 6 22 7 9z" ${line(INK, 2.8)}/>`),
  phoneLight: svg(`<path d="M14 6l6 8-4 5c2 5 7 10 12 12l5-4 8 6-3 7C26 42 6 22 7 9z" ${line('#fff', 2.8)}/>`),
  /** the consultant chat's settings entry */
  list: svg(`<path d="M10 13h28M10 24h28M10 35h28" ${line(INK, 3.2)}/>`),
  /** the test centre entry of the more panel */
  document: svg(`<path d="M12 6h17l9 9v27a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" ${line('#FF7A1A')}/><path d="M29 6v9h9M17 24h14M17 31h14M17 38h8" ${line('#FF7A1A')}/>`),
  attachment: svg(`<path d="M31 15L17 29a4 4 0 0 0 6 6l15-15a8 8 0 0 0-11-11L12 24a12 12 0 0 0 17 17l11-11" ${line('#909399', 3)}/>`),
  /** the voice bubble's waves, pointing right; the own side's bubble turns them */
  wave: svg(waves('#3A3D45', false)),
  waveOn: svg(waves('#3A3D45', true)),
  waveLight: svg(waves('#FFFFFF', false)),
  waveLightOn: svg(waves('#FFFFFF', true)),
} as const

/**
 * Follows the keys above, so a new icon is accepted by name at once, and removing one turns its
 * typed uses into compile errors.
 */
export type ChatIcon = keyof typeof chatIcons
