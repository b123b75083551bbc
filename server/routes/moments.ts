// The community circle: the feed (newest first, without the authors the reader blocked, with the
// reader's unread notifications), one moment, the like toggle, comments and replies, publishing,
// the cover; the seeded videos with byte ranges; and a stand-in for the AMap place-around search,
// which the app asks on its own host while the build carries no map key.
import fs from 'node:fs'
import path from 'node:path'
import dayjs from 'dayjs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { FEED_DAYS, nextId, places, type DemoMoment, type DemoMomentNote, type World } from '../world'
import type { MomentsFeedVo } from '../../src/types/moments'
import { avatarOf, momentView } from '../views/moments'

export const MOMENT_TITLE_MAX = 260
export const COMMENT_MAX = 500
const TIME = 'YYYY-MM-DD HH:mm:ss'
/**
 * Tested against the end of the address, in either letter case, after any query part has been cut
 * off.
 */
const PICTURE_EXT = /\.(png|jpe?g|gif|webp)$/i
const VIDEO_EXT = /\.(mp4|mov|webm)$/i

/**
 * Resolved from this module's own place, so the directory the server is started from does not
 * matter.
 */
const videoDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'public', 'video')

/**
 * One direction only: the authors this reader blocked, not the people who blocked the reader.
 */
export function blockedBy(world: World, readerId: number): Set<number> {
  return new Set(world.momentBlocks.filter(b => b.userId === readerId).map(b => b.blockedUserId))
}

export function unreadNotes(world: World, userId: number): DemoMomentNote[] {
  return world.momentNotes.filter(n => n.toUserId === userId && !n.read)
}

function findMoment(r: ApiRequest, id: unknown): DemoMoment | undefined {
  return r.world.moments.find(m => String(m.id) === str(id))
}

/** The author hears of what another did to their moment. */
function notify(r: AuthedRequest, m: DemoMoment, sourse: 1 | 2, commentId?: number): void {
  // Liking or commenting on one's own moment makes no notification.
  if (m.userId === r.user.id) return
  r.world.momentNotes.push({ id: nextId(r.world), toUserId: m.userId, fromUserId: r.user.id, momentsId: m.id, sourse, commentId, read: false, createTime: dayjs().format(TIME) })
}

/** A reply is news to the writer of the comment it answers, too (unless that is the replier or the author, already told). */
function notifyAnswered(r: AuthedRequest, m: DemoMoment, reply: DemoMoment['comments'][number]): void {
  // A plain comment has no targetId, so nothing is looked up and nobody is told here.
  const answered = reply.targetId === undefined ? undefined : m.comments.find(k => k.id === reply.targetId)
  // If B commented on A's moment and C replies to B, A hears through notify and B through this.
  // When B is also the author, this stops a second note.
  if (!answered || answered.userId === r.user.id || answered.userId === m.userId) return
  r.world.momentNotes.push({ id: nextId(r.world), toUserId: answered.userId, fromUserId: r.user.id, momentsId: m.id, sourse: 2, commentId: reply.id, read: false, createTime: reply.createTime })
}

/** An address of this server's own uploads or pictures; nothing from other hosts is published. */
function isOwnMedia(r: ApiRequest, address: string, ext: RegExp): boolean {
  const own = ['/uploads/', '/img/', '/video/'].some(p => address.startsWith(r.origin + p))
  // The query is cut before the extension is tested, so a picture address ending in ?v=2 passes.
  // Commas and spaces are refused because publishing sends its addresses as one comma-joined text.
  return own && ext.test(address.split('?')[0]) && !/[\s,]/.test(address)
}

/**
 * Callers test `ok` and, when it is false, return `reply` unchanged as the answer.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; reply: Envelope }

function checkPublish(r: AuthedRequest): Checked<Omit<DemoMoment, 'id' | 'userId' | 'createTime' | 'likes' | 'comments'>> {
  const refuse = (msg: string) => ({ ok: false as const, reply: fail(500, msg) })
  const title = str(r.input.title)
  // A fallback of -1 matches none of the three types, so it is refused and not read as a text
  // moment.
  const type = num(r.input.resourceType, -1)
  // Splitting an empty text gives one empty item, which the filter removes, so no images means an
  // empty array.
  const images = str(r.input.images).split(',').map(s => s.trim()).filter(Boolean)
  // Spreading counts code points, so an emoji held as two UTF-16 units counts as one character.
  if ([...title].length > MOMENT_TITLE_MAX) return refuse(`内容不能超过${MOMENT_TITLE_MAX}个字`)
  if (type !== 0 && type !== 1 && type !== 2) return refuse('动态类型不正确')
  if (type === 0 && images.length) return refuse('纯文字动态不能带图片或视频')
  // `every` is true for an empty array, so the length needs its own test.
  if (type === 1 && (!images.length || !images.every(a => isOwnMedia(r, a, PICTURE_EXT)))) return refuse('请上传图片')
  if (type === 2 && (images.length !== 1 || !isOwnMedia(r, images[0], VIDEO_EXT))) return refuse('请上传一个视频')
  // Only a text moment can get here with nothing to show, as the other two types have already
  // proved they carry media.
  if (!title && !images.length) return refuse('请填写内容！')
  const address = str(r.input.address).slice(0, 100)
  // A position is kept only together with an address. The empty test is needed because Number('')
  // is 0, which would pass as a real coordinate.
  const coordinate = (v: unknown) => (address && str(v) !== '' && Number.isFinite(Number(v)) ? Number(v) : '')
  return {
    ok: true,
    value: {
      title,
      resourceType: type,
      images,
      address,
      longitude: coordinate(r.input.longitude),
      latitude: coordinate(r.input.latitude),
      // only a consultant's session publishes from the consultant side
      source: r.session.role === 2 && num(r.input.source) === 2 ? 2 : 1,
    },
  }
}

function checkComment(r: AuthedRequest, m: DemoMoment): Checked<{ type: 1 | 2; targetId?: number; text: string }> {
  const refuse = (msg: string) => ({ ok: false as const, reply: fail(500, msg) })
  const text = str(r.input.comment)
  // Trimming is just for this test; the comment is stored with its spaces as sent.
  if (!text.trim()) return refuse('评论内容不能为空')
  if ([...text].length > COMMENT_MAX) return refuse(`评论不能超过${COMMENT_MAX}个字`)
  const type = num(r.input.type)
  if (type === 1) return { ok: true, value: { type: 1, text } }
  if (type !== 2) return refuse('评论类型不正确')
  // The target is sought among this moment's comments, so a reply cannot point into another
  // moment.
  const target = m.comments.find(c => String(c.id) === str(r.input.targetId))
  if (!target) return refuse('回复的评论不存在')
  return { ok: true, value: { type: 2, targetId: target.id, text } }
}

export default function moments(api: Api): void {
  api.get('moments/momentsList', r => {
    const blocked = blockedBy(r.world, r.user.id)
    // older moments stay on their authors' timelines
    const since = dayjs().subtract(FEED_DAYS, 'day').format(TIME)
    // Times are compared as text, and the filter keeps the stored order. The total that page gives
    // counts what is left after blocked and old moments are removed.
    const rows = r.world.moments.filter(m => !blocked.has(m.userId) && m.createTime >= since)
    const { list, total } = page(rows, r.input.pageNum, r.input.pageSize, 10)
    const unread = unreadNotes(r.world, r.user.id)
    // With >= the later of two notes from the same second wins. Nothing is marked read here, so
    // loading the feed again gives the same count.
    const newest = unread.reduce<DemoMomentNote | undefined>((a, n) => (!a || n.createTime >= a.createTime ? n : a), undefined)
    const data: MomentsFeedVo = {
      momentsPage: { list: list.map(m => momentView(r, m)), total },
      unreadCount: unread.length,
      unreadAvatar: newest ? avatarOf(r, newest.fromUserId) : '',
    }
    return ok(data)
  })

  api.get('moments/momentDetail/:id', r => {
    const m = findMoment(r, r.params.id)
    return m ? ok(momentView(r, m)) : fail(500, '动态不存在或已删除')
  })

  api.post('moments/likes', r => {
    const m = findMoment(r, r.input.momentsId)
    if (!m) return fail(500, '动态不存在或已删除')
    // The list of user ids is the state of the toggle: -1 means not liked yet, so this request
    // adds the like, and otherwise it takes it back.
    const at = m.likes.indexOf(r.user.id)
    if (at >= 0) {
      m.likes.splice(at, 1)
      // a withdrawn like is no news any more
      r.world.momentNotes = r.world.momentNotes.filter(n => !(n.momentsId === m.id && n.fromUserId === r.user.id && n.sourse === 1 && !n.read))
    } else {
      m.likes.push(r.user.id)
      notify(r, m, 1)
    }
    return ok(null)
  })

  api.post('moments/comment', r => {
    const m = findMoment(r, r.input.momentsId)
    if (!m) return fail(500, '动态不存在或已删除')
    const checked = checkComment(r, m)
    if (!checked.ok) return checked.reply
    const c = { id: nextId(r.world), type: checked.value.type, userId: r.user.id, comment: checked.value.text, targetId: checked.value.targetId, createTime: dayjs().format(TIME) }
    m.comments.push(c)
    // The author is told first, and notifyAnswered relies on that when it skips a comment written
    // by the author.
    notify(r, m, 2, c.id)
    notifyAnswered(r, m, c)
    return ok(null)
  })

  api.get('moments/publish', r => {
    const checked = checkPublish(r)
    if (!checked.ok) return checked.reply
    // The checked value has no id, user, time, likes or comments in it, so spreading it last
    // cannot replace the ones set here.
    const m: DemoMoment = { id: nextId(r.world), userId: r.user.id, createTime: dayjs().format(TIME), likes: [], comments: [], ...checked.value }
    // The feed does not sort, so a new moment must go to the front.
    r.world.moments.unshift(m)
    return ok(null, '发布成功')
  })

  api.post('moments/background', r => {
    const address = str(r.input.background)
    if (!isOwnMedia(r, address, PICTURE_EXT)) return fail(500, '请上传图片')
    r.user.momentsImage = address
    return ok(null)
  })
}

// ---- files and the place search, outside the API prefix ----------------------------------

/** One range of bytes of a file of `size` bytes, as a "bytes=a-b" header asks; null when it asks none or cannot be served. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  // Only a single range matches. A list such as bytes=0-1,5-9 gives null, and the whole file is
  // sent.
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    // No start means the last bytes: for a size of 1000, bytes=-200 gives 800 to 999. Asking for
    // more than the file holds starts at 0.
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    // `end` is the last byte included. For a size of 1000, bytes=500- ends at 999, and
    // bytes=900-5000 is cut to 999 as well.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  // For a size of 1000, bytes=1000- starts past the last byte and bytes=-0 gives 1000 to 999, so
  // neither can be served. An empty file has no range to serve either.
  return start > end || start >= size ? 'unsatisfiable' : { start, end }
}

async function sendVideo(name: string, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const file = path.join(videoDir, path.posix.basename(name))
  // The name must have a video extension and consist of word characters, dots and hyphens before
  // the disk is asked. A failed stat becomes undefined, so a missing file gets the ordinary
  // not-found answer.
  const stat = VIDEO_EXT.test(name) && /^[\w.-]+$/.test(name) ? await fs.promises.stat(file).catch(() => undefined) : undefined
  if (!stat?.isFile()) {
    reply.callNotFound()
    return reply
  }
  const type = name.endsWith('.webm') ? 'video/webm' : name.endsWith('.mov') ? 'video/quicktime' : 'video/mp4'
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff')
  const range = byteRange(req.headers.range, stat.size)
  // The star form tells the client the real size, so it can ask again with a range that fits.
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${stat.size}`).send()
  if (!range) return reply.header('content-length', stat.size).send(fs.createReadStream(file))
  // Both ends are included, in the header and in createReadStream alike, hence the + 1 in the
  // length: 0 to 99 is 100 bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${stat.size}`)
    .header('content-length', range.end - range.start + 1)
    .send(fs.createReadStream(file, { start: range.start, end: range.end }))
}

/** Metres between two positions (near enough for a few kilometres). */
function distance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  // Degrees of longitude shrink away from the equator, so they are scaled by the cosine of the
  // middle latitude. A step of 0.01 degrees is 1112 m along a meridian but 556 m along the 60th
  // parallel.
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371000)
}

/** The answer of AMap's place-around search over the seeded places: by distance, filtered by keyword. */
export function placeAround(query: Record<string, unknown>) {
  // Longitude comes first. A location with one part leaves lat undefined, which the next line
  // refuses.
  const [lng, lat] = str(query.location).split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000', count: '0', pois: [] }
  const keywords = str(query.keywords).trim()
  // Page size is held between 1 and 25, whatever is asked.
  const offset = Math.min(25, Math.max(1, num(query.offset, 20)))
  const pageNo = Math.max(1, num(query.page, 1))
  const found = places
    .filter(p => !keywords || [p.name, p.address, p.type].some(t => t.includes(keywords)))
    .map(p => ({ p, d: distance(lng, lat, p.longitude, p.latitude) }))
    .sort((a, b) => a.d - b.d)
  // Page 2 with 20 per page takes items 20 to 39 of the sorted matches. The id comes from the
  // position in `places`, not in the result, so a place keeps it across searches and pages.
  const pois = found.slice((pageNo - 1) * offset, pageNo * offset).map(({ p, d }) => ({
    id: 'B0' + String(1000 + places.indexOf(p)),
    name: p.name,
    type: p.type,
    address: p.address,
    location: `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`,
    pname: '浙江省',
    cityname: '杭州市',
    adname: p.adname,
    business_area: p.business_area,
    distance: String(d),
  }))
  // The count is of the matches before paging, so a client can tell whether more pages follow.
  return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois }
}

export function registerMomentFiles(scope: FastifyInstance): void {
  scope.get('/video/:name', async (req, reply) => sendVideo((req.params as { name: string }).name, req, reply))
  scope.get('/v3/place/around', async req => placeAround((req.query ?? {}) as Record<string, unknown>))
}
