// The video-call test rooms: a test signature (testRooms.ts) for signed-in people only, which the
// room socket of the calls admits a test room's member by. Also the call page's pictures.
import type { FastifyInstance } from 'fastify'
import type { Api } from '../api'
import { str } from '../api'
import { fail, ok } from '../envelope'
import { SDK_APP_ID, TEST_USER_ID, testUserSig } from '../testRooms'

/**
 * Keys are the file names without ".png". The drawings use a 100 by 100 canvas and inherit a white
 * fill from iconSvg's group, so line-only shapes must set fill to "none".
 */
const ICONS: Record<string, string> = {
  'audio-true': '<rect x="40" y="18" width="20" height="40" rx="10"/><path d="M30 48a20 20 0 0 0 40 0M50 68v14" fill="none" stroke="#fff" stroke-width="6"/>',
  'audio-false': '<rect x="40" y="18" width="20" height="40" rx="10"/><path d="M30 48a20 20 0 0 0 40 0M50 68v14M22 20l56 60" fill="none" stroke="#fff" stroke-width="6"/>',
  'speaker-true': '<path d="M22 40h14l18-14v48L36 60H22z"/><path d="M62 36a16 16 0 0 1 0 28M70 28a28 28 0 0 1 0 44" fill="none" stroke="#fff" stroke-width="5"/>',
  'speaker-false': '<path d="M22 40h14l18-14v48L36 60H22z"/><path d="M64 40l16 20M80 40L64 60" fill="none" stroke="#fff" stroke-width="5"/>',
  hangup: '<path d="M14 56c20-18 52-18 72 0l-8 10-14-6v-8c-9-3-19-3-28 0v8l-14 6z"/>',
  loading: '<circle cx="50" cy="50" r="30" fill="none" stroke="#fff" stroke-opacity=".3" stroke-width="8"/><path d="M50 20a30 30 0 0 1 30 30" fill="none" stroke="#fff" stroke-width="8"/>',
}

function iconSvg(name: string): string | null {
  const body = ICONS[name]
  if (!body) return null
  // The hang-up button gets a red disc and the loading ring none; the others sit on translucent
  // white.
  const bg = name === 'hangup' ? '#f5483b' : name === 'loading' ? 'none' : 'rgba(255,255,255,.25)'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100"><circle cx="50" cy="50" r="50" fill="${bg}"/><g fill="#fff">${body}</g></svg>`
}

/** The call page's pictures under "image/img/". */
export function registerVideoFiles(scope: FastifyInstance): void {
  scope.get('/image/img/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    // "hangup.png" loses its last four characters and looks up "hangup"; a name without the ending
    // is not looked up at all and goes to the not-found handler.
    const svg = name.endsWith('.png') ? iconSvg(name.slice(0, -4)) : null
    if (!svg) return reply.callNotFound()
    // The name ends in .png but the body is SVG, so the content type must say so for the browser
    // to draw it; with nosniff the browser keeps to that type. The cache lasts 86400 seconds, one
    // day.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(svg)
  })
}

export default function videoRoom(api: Api): void {
  api.post('trtc/genTestUserSig', r => {
    // Trimming comes first, so the name that is checked is exactly the one that is signed.
    const userId = str(r.input.userId).trim()
    if (!TEST_USER_ID.test(userId)) return fail(500, '用户名只能包含字母、数字、下划线和短横线')
    // The app id goes out with the signature, and nothing is signed for a name that failed the
    // pattern.
    return ok({ sdkAppId: SDK_APP_ID, userSig: testUserSig(userId) })
  })
}
