// Uploads: each endpoint takes only the kinds of file it is for, told by their first bytes (never
// by the name or the type the client claims), streams them to disk under a cap, and serves them
// back so that nothing uploaded can run as a page of the app's origin.
import fs from 'node:fs'
import path from 'node:path'
import { randomUUID } from 'node:crypto'
import { Transform, type TransformCallback } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, type Envelope } from './envelope'

export type FileFamily = 'image' | 'audio' | 'video' | 'document'

export interface FileKind {
  ext: string
  mime: string
  family: FileFamily
}

type Test = (head: Buffer) => boolean

const at = (offset: number, bytes: string | number[]): Test => {
  const want = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)
  return head => head.length >= offset + want.length && head.subarray(offset, offset + want.length).equals(want)
}
const all = (...tests: Test[]): Test => head => tests.every(t => t(head))
const any = (...tests: Test[]): Test => head => tests.some(t => t(head))

/** The brand of an ISO media file (mp4, m4a, mov), or '' when it has none. */
const brand = (head: Buffer) => (at(4, 'ftyp')(head) && head.length >= 12 ? head.toString('latin1', 8, 12) : '')
const AUDIO_BRANDS = ['M4A ', 'M4B ', 'F4A ']

/** The first entry of a Word document's zip is one of its package parts. */
const wordPackage: Test = head => {
  if (!at(0, 'PK\x03\x04')(head) || head.length < 30) return false
  const name = head.toString('latin1', 30, 30 + head.readUInt16LE(26))
  return name === '[Content_Types].xml' || /^(_rels|word|docProps)\//.test(name)
}

/** Enough bytes to tell every kind below apart. */
const HEAD_BYTES = 64

const kinds: (FileKind & { test: Test })[] = [
  { ext: 'png', mime: 'image/png', family: 'image', test: at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { ext: 'jpg', mime: 'image/jpeg', family: 'image', test: at(0, [0xff, 0xd8, 0xff]) },
  { ext: 'gif', mime: 'image/gif', family: 'image', test: any(at(0, 'GIF87a'), at(0, 'GIF89a')) },
  { ext: 'webp', mime: 'image/webp', family: 'image', test: all(at(0, 'RIFF'), at(8, 'WEBP')) },
  { ext: 'wav', mime: 'audio/wav', family: 'audio', test: all(at(0, 'RIFF'), at(8, 'WAVE')) },
  // an ID3 tag, or an MPEG audio frame of layer I to III
  { ext: 'mp3', mime: 'audio/mpeg', family: 'audio', test: h => at(0, 'ID3')(h) || (h[0] === 0xff && (h[1] & 0xe0) === 0xe0 && (h[1] & 0x06) !== 0) },
  // an ADTS frame: the MPEG sync with layer 0
  { ext: 'aac', mime: 'audio/aac', family: 'audio', test: h => h[0] === 0xff && (h[1] & 0xf6) === 0xf0 },
  { ext: 'm4a', mime: 'audio/mp4', family: 'audio', test: h => AUDIO_BRANDS.includes(brand(h)) },
  { ext: 'ogg', mime: 'audio/ogg', family: 'audio', test: at(0, 'OggS') },
  // what browsers record into
  { ext: 'webm', mime: 'audio/webm', family: 'audio', test: at(0, [0x1a, 0x45, 0xdf, 0xa3]) },
  { ext: 'amr', mime: 'audio/amr', family: 'audio', test: at(0, '#!AMR') },
  { ext: 'flac', mime: 'audio/flac', family: 'audio', test: at(0, 'fLaC') },
  { ext: 'mov', mime: 'video/quicktime', family: 'video', test: h => brand(h) === 'qt  ' || any(at(4, 'moov'), at(4, 'mdat'), at(4, 'wide'))(h) },
  { ext: 'mp4', mime: 'video/mp4', family: 'video', test: h => brand(h) !== '' },
  { ext: 'pdf', mime: 'application/pdf', family: 'document', test: at(0, '%PDF-') },
  { ext: 'doc', mime: 'application/msword', family: 'document', test: at(0, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]) },
  { ext: 'docx', mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', family: 'document', test: wordPackage },
  // plain text has no first bytes to tell it by: it is never sniffed, only stored when declared (storeBytes)
  { ext: 'txt', mime: 'text/plain; charset=utf-8', family: 'document', test: () => false },
]

/** What the first bytes of a file say it is; nothing for anything else. */
export function sniff(head: Buffer): FileKind | undefined {
  const k = kinds.find(x => x.test(head))
  return k && { ext: k.ext, mime: k.mime, family: k.family }
}

export interface UploadRule {
  accept: readonly FileFamily[]
  /** bytes */
  maxSize: number
  refusal: string
}

const MB = 1024 * 1024

export const uploadRules = {
  picture: { accept: ['image'], maxSize: 10 * MB, refusal: '只能上传 PNG、JPEG、GIF 或 WebP 图片' },
  voice: { accept: ['audio'], maxSize: 10 * MB, refusal: '只能上传音频文件' },
  file: { accept: ['video', 'document', 'audio'], maxSize: 50 * MB, refusal: '只能上传视频（MP4、MOV）、PDF、Word 文档或音频' },
} as const satisfies Record<string, UploadRule>

/** Passes the file on once its first bytes are of an accepted kind; swallows it otherwise. */
class HeadGate extends Transform {
  kind?: FileKind
  private head = Buffer.alloc(0)
  private refused = false

  constructor(private readonly accept: readonly FileFamily[]) {
    super()
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    if (this.kind) return done(null, chunk)
    if (!this.refused) {
      this.head = Buffer.concat([this.head, chunk])
      if (this.head.length >= HEAD_BYTES) this.decide()
    }
    done()
  }

  override _flush(done: TransformCallback): void {
    if (!this.kind && !this.refused) this.decide()
    done()
  }

  private decide(): void {
    const kind = sniff(this.head)
    if (kind && this.accept.includes(kind.family)) {
      this.kind = kind
      this.push(this.head)
    } else {
      this.refused = true
    }
    this.head = Buffer.alloc(0)
  }
}

export interface UploadCaps {
  /** bytes one person may hold */
  perPerson: number
  /** bytes all of them may hold together (visitors sign up without end) */
  total: number
}

export const UPLOAD_CAPS: UploadCaps = { perPerson: 200 * MB, total: 2048 * MB }

/**
 * The upload folder of a run and what each person holds in it. A reset removes what the run
 * stored, and only that: a given folder may hold other files.
 */
export class UploadStore {
  private readonly held = new Map<number, number>()
  private readonly names = new Set<string>()
  private sum = 0

  constructor(
    readonly dir: string,
    private readonly own: boolean,
    private readonly caps: UploadCaps = UPLOAD_CAPS,
  ) {}

  /** Counts bytes to a person, or the refusal past a cap; synchronous, so two uploads never both take the last room. */
  private take(userId: number, bytes: number): Envelope<null> | undefined {
    const mine = this.held.get(userId) ?? 0
    if (mine + bytes > this.caps.perPerson) return fail(400, `你上传的文件合计不能超过 ${Math.round(this.caps.perPerson / MB)} MB`)
    if (this.sum + bytes > this.caps.total) return fail(400, '服务器的上传空间已满，暂时不能上传')
    this.held.set(userId, mine + bytes)
    this.sum += bytes
    return undefined
  }

  /** Writes bytes that arrived whole under a new name; the refusal when the person has no room. */
  async write(userId: number, name: string, bytes: Buffer): Promise<Envelope<null> | undefined> {
    const refused = this.take(userId, bytes.length)
    if (refused) return refused
    this.names.add(name)
    await fs.promises.writeFile(path.join(this.dir, name), bytes)
    return undefined
  }

  /** Keeps a file written in the folder under a new name, or removes it when the person has no room. */
  async keep(userId: number, written: string, name: string): Promise<Envelope<null> | undefined> {
    const { size } = await fs.promises.stat(written)
    const refused = this.take(userId, size)
    if (refused) {
      await fs.promises.rm(written, { force: true })
      return refused
    }
    this.names.add(name)
    await fs.promises.rename(written, path.join(this.dir, name))
    return undefined
  }

  async clear(): Promise<void> {
    const names = [...this.names]
    this.names.clear()
    this.held.clear()
    this.sum = 0
    await Promise.all(names.map(n => fs.promises.rm(path.join(this.dir, n), { force: true })))
  }

  /** Removes the folder when the server made it; a given one is the caller's. */
  async close(): Promise<void> {
    if (this.own) await fs.promises.rm(this.dir, { recursive: true, force: true })
  }
}

/** Stores the request's file by the rule; answers its stored name, or the reply that refuses it. */
export async function storeUpload(req: FastifyRequest, store: UploadStore, userId: number, rule: UploadRule): Promise<{ name: string; filename: string } | Envelope<null>> {
  if (!req.isMultipart()) return fail(400, '没有收到文件')
  const file = await req.file({ limits: { fileSize: rule.maxSize, files: 1 }, throwFileSizeLimit: false })
  if (!file) return fail(400, '没有收到文件')
  const gate = new HeadGate(rule.accept)
  const part = path.join(store.dir, randomUUID() + '.part')
  try {
    await pipeline(file.file, gate, fs.createWriteStream(part))
  } catch (err) {
    await fs.promises.rm(part, { force: true })
    throw err
  }
  if (file.file.truncated || !gate.kind) {
    await fs.promises.rm(part, { force: true })
    return fail(400, file.file.truncated ? `文件不能超过 ${rule.maxSize / MB} MB` : rule.refusal)
  }
  const name = `${randomUUID()}.${gate.kind.ext}`
  return (await store.keep(userId, part, name)) ?? { name, filename: file.filename }
}

/** UTF-8 text without NUL and other control bytes (tabs and line ends allowed). */
function isPlainText(bytes: Buffer): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return false
  }
  return !bytes.some(b => b < 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0d)
}

/**
 * Stores bytes that arrived whole (a Base64 résumé) when they are of the declared kind: told by
 * their first bytes, a text file by being plain text. Answers the stored name, null when the bytes
 * are not of that kind, or the refusal when the person has no room.
 */
export async function storeBytes(store: UploadStore, userId: number, bytes: Buffer, ext: 'doc' | 'docx' | 'pdf' | 'txt'): Promise<string | null | Envelope<null>> {
  const fits = ext === 'txt' ? bytes.length > 0 && isPlainText(bytes) : sniff(bytes.subarray(0, HEAD_BYTES))?.ext === ext
  if (!fits) return null
  const name = `${randomUUID()}.${ext}`
  return (await store.write(userId, name, bytes)) ?? name
}

export function uploadReply(stored: { name: string; filename: string } | Envelope<null>, origin: string): Envelope {
  return 'code' in stored ? stored : ok({ url: `${origin}/uploads/${stored.name}`, name: stored.filename })
}

const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.([a-z0-9]+)$/

/**
 * Serves a stored upload. Pictures and sounds show in place; anything else (a video, a PDF, a
 * document) only downloads, and nothing is sniffed into another type.
 */
export async function sendUpload(dir: string, name: string, reply: FastifyReply): Promise<FastifyReply> {
  const ext = STORED_NAME.exec(name)?.[1]
  const kind = kinds.find(k => k.ext === ext)
  const file = path.join(dir, name)
  const stat = kind ? await fs.promises.stat(file).catch(() => undefined) : undefined
  if (!kind || !stat?.isFile()) {
    reply.callNotFound()
    return reply
  }
  const inline = kind.family === 'image' || kind.family === 'audio'
  return reply
    .type(kind.mime)
    .header('x-content-type-options', 'nosniff')
    .header('content-disposition', inline ? 'inline' : `attachment; filename="${name}"`)
    // a stored name is never written again
    .header('cache-control', 'public, max-age=31536000, immutable')
    .send(fs.createReadStream(file))
}
