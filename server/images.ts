// Pictures for the names the seeded world and the pages use: a soft tile in a colour taken from
// the name, so that every image address shows something plausible.
const palette = ['#FF9A5A', '#FFB36B', '#7FB8F0', '#8FD3B6', '#C7A4F2', '#F7A1B5', '#F5C96A', '#9AD0EC']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, c => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

export function placeholderSvg(name: string): string {
  const h = hash(name)
  const a = palette[h % palette.length]
  const b = palette[(h >> 3) % palette.length]
  const person = /avatar|consultant|head|user|guest/i.test(name)
  const figure = person
    ? '<circle cx="100" cy="80" r="34" fill="#fff" fill-opacity=".85"/><path d="M40 180c6-40 32-60 60-60s54 20 60 60z" fill="#fff" fill-opacity=".85"/>'
    : '<circle cx="150" cy="52" r="22" fill="#fff" fill-opacity=".6"/><path d="M0 170l60-60 40 36 36-26 64 50v30H0z" fill="#fff" fill-opacity=".7"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" preserveAspectRatio="xMidYMid slice" width="200" height="200"><title>${escapeXml(name)}</title><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="200" height="200" fill="url(#g)"/>${figure}</svg>`
}
