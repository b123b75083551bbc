/*
 * Sends tiny made-up files to the upload routes and checks what is accepted, how it is stored and
 * how it is served again. The first bytes decide the type, so `files` holds just enough of each
 * format to be recognised. Most tests also look into `uploadDir`, because a refused upload must
 * leave nothing there. That folder is made new for each test and handed to the app. Tests that
 * need other settings close the app and put another one in `d`, which the cleanup then closes.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_ORIGIN } from '../../../server/app'
import { uploadRules } from '../../../server/uploads'
import { demo } from './demo'

/**
 * `IMAGE` and `VOICE` use the same route and differ in `pid` alone: 7 takes pictures and 0 takes
 * sounds. `FILE` is a route of its own.
 */
const IMAGE = 'user/upload/image?model=maintain&pid=7'
const VOICE = 'user/upload/image?model=maintain&pid=0'
const FILE = 'user/upload/file?model=maintain&pid=7'
const TOKEN = 'demo-user-token'

/**
 * Joins text and raw numbers. With latin1 each character up to 0xff becomes exactly one byte,
 * where UTF-8 would turn those from 0x80 on into two.
 */
const bytes = (...parts: (string | number[])[]) => Buffer.concat(parts.map(p => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))))
/**
 * Builds the start of a zip: a header of 30 bytes with the length of the first name at offset 26,
 * followed by the name itself. For '[Content_Types].xml' that length is 19. A Word package and a
 * plain zip differ here in this name alone.
 */
const zipOf = (firstEntry: string) => {
  const header = Buffer.alloc(30)
  header.write('PK\x03\x04', 0, 'latin1')
  header.writeUInt16LE(firstEntry.length, 26)
  return bytes([...header], firstEntry, 'rest of the package')
}
/**
 * Several entries share their start on purpose. WebP and WAV both begin with RIFF and differ from
 * offset 8; M4A, MP4 and MOV all have ftyp at offset 4 and differ in the brand after it. A check
 * that stopped at the shared part would confuse them.
 */
const files = {
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], '\0\0\0\rIHDR'),
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0], '\0\x10JFIF'),
  gif: bytes('GIF89a\x01\0\x01\0'),
  webp: bytes('RIFF\x24\0\0\0WEBPVP8 '),
  svg: bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.LOGIN_STATUS_TOKEN)</script></svg>'),
  html: bytes('<!doctype html><script>alert(1)</script>'),
  mp3: bytes('ID3\x03\0\0\0\0\0\0 voice'),
  mp3Frame: bytes([0xff, 0xfb, 0x90, 0x64], 'frames'),
  wav: bytes('RIFF\x24\0\0\0WAVEfmt '),
  webm: bytes([0x1a, 0x45, 0xdf, 0xa3], 'recorded'),
  m4a: bytes('\0\0\0\x20ftypM4A \0\0\0\0'),
  mp4: bytes('\0\0\0\x18ftypisom\0\0\x02\0'),
  mov: bytes('\0\0\0\x14ftypqt  \0\0\0\0'),
  pdf: bytes('%PDF-1.7\n'),
  doc: bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], 'ole'),
  docx: zipOf('[Content_Types].xml'),
  zip: zipOf('index.html'),
  empty: Buffer.alloc(0),
}

let uploadDir: string
let d: ReturnType<typeof demo>
beforeEach(() => {
  uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanxi-upload-test-'))
  d = demo({ uploadDir })
})
afterEach(async () => {
  await d.app.close()
  fs.rmSync(uploadDir, { recursive: true, force: true })
})

describe('what each upload takes, by the first bytes', () => {
  // Every format is paired with a route, and some appear twice: the MP3 is a valid voice and a
  // valid file but no picture, and the MP4 is a valid file but no voice.
  it.each([
    ['a PNG picture', IMAGE, 'png', true],
    ['a JPEG picture', IMAGE, 'jpeg', true],
    ['a GIF picture', IMAGE, 'gif', true],
    ['a WebP picture', IMAGE, 'webp', true],
    ['an SVG as a picture', IMAGE, 'svg', false],
    ['a web page as a picture', IMAGE, 'html', false],
    ['a sound as a picture', IMAGE, 'mp3', false],
    ['an empty file as a picture', IMAGE, 'empty', false],
    ['an MP3 voice with its tag', VOICE, 'mp3', true],
    ['an MP3 voice without a tag', VOICE, 'mp3Frame', true],
    ['a WAV voice', VOICE, 'wav', true],
    ['a browser recording (WebM)', VOICE, 'webm', true],
    ['an M4A voice', VOICE, 'm4a', true],
    ['a picture as a voice', VOICE, 'png', false],
    ['a video as a voice', VOICE, 'mp4', false],
    ['an MP4 video', FILE, 'mp4', true],
    ['a MOV video', FILE, 'mov', true],
    ['a PDF', FILE, 'pdf', true],
    ['a Word document', FILE, 'doc', true],
    ['a Word package', FILE, 'docx', true],
    ['a sound file', FILE, 'mp3', true],
    ['a zip that is no Word package', FILE, 'zip', false],
    ['a web page as a file', FILE, 'html', false],
    ['an SVG as a file', FILE, 'svg', false],
  ] as const)('%s: accepted %s', async (_, p, file, accepted) => {
    // All files are sent under the name upload.png, so neither acceptance nor refusal can come
    // from the extension.
    const res = await d.upload(p, files[file], { token: TOKEN, filename: 'upload.png' })
    expect(res.code === 200).toBe(accepted)
    if (!accepted) expect(res.msg).toMatch(/^只能上传/)
    // nothing refused stays on disk
    expect(fs.readdirSync(uploadDir)).toHaveLength(accepted ? 1 : 0)
  })

  it('refuses a guest', async () => {
    expect((await d.upload(IMAGE, files.png)).code).toBe(401)
  })

  it('names the stored file by what it is, not by the name it came with', async () => {
    // The bytes are a PNG but the name ends in .html. Keeping that name would later serve the file
    // as a web page, so the stored name must be a generated one with the ending of the detected
    // type.
    const res = await d.upload(IMAGE, files.png, { token: TOKEN, filename: 'page.html' })
    expect(res.data?.url).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/)
  })

  it('refuses a file over the cap and keeps none of it', async () => {
    // The PNG start has 16 bytes and the padding alone fills the cap, so the file is 16 bytes too
    // large. It begins as a valid picture, which leaves the size as the reason for the refusal.
    const big = Buffer.concat([files.png, Buffer.alloc(uploadRules.picture.maxSize)])
    const res = await d.upload(IMAGE, big, { token: TOKEN })
    expect(res).toMatchObject({ code: 400, msg: '文件不能超过 10 MB' })
    expect(fs.readdirSync(uploadDir)).toEqual([])
  })
})

describe('what a run keeps', () => {
  const MB = 1024 * 1024
  // Pads the PDF start with zeros up to the wanted size; the type check looks at the beginning, so
  // the file still counts as a PDF.
  const pdf = (size: number) => Buffer.concat([files.pdf, Buffer.alloc(size - files.pdf.length)])
  // Takes the other way in, as Base64 text in the body, to show that both routes draw on the same
  // allowance.
  const resume = (token: string, bytes: Buffer) => d.call('POST', 'user/upload/base64', { token, body: { multipartBase64: bytes.toString('base64'), extName: 'pdf', model: 'user', pid: 7 } })

  it('refuses past what one person and all together may hold, counting both kinds of upload', async () => {
    // The caps are given when the app is made, so the one from `beforeEach` is closed and
    // replaced, on the same folder.
    await d.app.close()
    d = demo({ uploadDir, uploadCaps: { perPerson: 1 * MB, total: 2 * MB } })
    // In MB: 0.4 and 0.4 make 0.8, and another 0.4 would make 1.2, over the 1 allowed per person,
    // on either route. 0.2 still fits. The consultant adds 0.9, which brings the total to about
    // 1.9, so 0.4 from a third person is refused though that person holds nothing yet.
    const part = pdf(0.4 * MB)
    expect((await d.upload(FILE, part, { token: TOKEN })).code).toBe(200)
    expect((await resume(TOKEN, part)).code).toBe(200)
    expect(await d.upload(FILE, part, { token: TOKEN })).toMatchObject({ code: 400, msg: '你上传的文件合计不能超过 1 MB' })
    expect(await resume(TOKEN, part)).toMatchObject({ code: 400, msg: '你上传的文件合计不能超过 1 MB' })
    expect((await d.upload(FILE, pdf(0.2 * MB), { token: TOKEN })).code).toBe(200)
    // others still have their own room, up to what the folder may hold
    expect((await d.upload(FILE, pdf(0.9 * MB), { token: 'demo-consultant-token' })).code).toBe(200)
    expect(await d.upload(FILE, part, { token: 'demo-poor-token' })).toMatchObject({ code: 400, msg: '服务器的上传空间已满，暂时不能上传' })
    // Three files of the first user and one of the consultant; the three refused uploads left
    // nothing behind.
    expect(fs.readdirSync(uploadDir)).toHaveLength(4)
  })

  it('empties on a reset what the run stored, and gives the room back', async () => {
    await d.app.close()
    d = demo({ uploadDir, uploadCaps: { perPerson: 1 * MB, total: 2 * MB } })
    // Written past the app, so a reset must leave it: just what the run itself stored may be
    // deleted.
    fs.writeFileSync(path.join(uploadDir, 'not-ours.txt'), 'kept')
    const url = (await d.upload(FILE, pdf(0.8 * MB), { token: TOKEN })).data!.url
    expect((await resume(TOKEN, files.pdf)).code).toBe(200)
    expect((await d.app.inject({ method: 'POST', url: '/__demo__/reset' })).json()).toMatchObject({ code: 200 })
    expect(fs.readdirSync(uploadDir)).toEqual(['not-ours.txt'])
    expect((await d.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode).toBe(404)
    // This fits only if the reset also cleared the count, as 0.8 and 0.8 MB would exceed the 1 MB
    // per person.
    expect((await d.upload(FILE, pdf(0.8 * MB), { token: TOKEN })).code).toBe(200)
  })

  it('removes its own folder when the server closes', async () => {
    // Without `uploadDir` the app makes a folder of its own, and is then the one that has to
    // remove it. This second app is closed in the test, as the cleanup knows only `d`.
    const own = demo()
    const dir = own.app.demo.uploads.dir
    expect((await own.upload(IMAGE, files.png, { token: TOKEN })).code).toBe(200)
    expect(fs.readdirSync(dir)).toHaveLength(1)
    await own.app.close()
    expect(fs.existsSync(dir)).toBe(false)
  })
})

describe('serving uploads', () => {
  // Pictures and voices are shown in the page, so they are inline; the PDF and the video are sent
  // as attachments, which makes the browser save them instead of opening them.
  it.each([
    ['a picture shows in place', IMAGE, 'png', 'image/png', 'inline'],
    ['a voice plays in place', VOICE, 'mp3', 'audio/mpeg', 'inline'],
    ['a PDF only downloads', FILE, 'pdf', 'application/pdf', 'attachment'],
    ['a video only downloads', FILE, 'mp4', 'video/mp4', 'attachment'],
  ] as const)('%s', async (_, p, file, type, disposition) => {
    const url = (await d.upload(p, files[file], { token: TOKEN })).data!.url
    const res = await d.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    // `nosniff` tells the browser to keep to the declared type instead of guessing one from the
    // content.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // Compares just the start of the header, so a file name may follow the disposition.
    expect(String(res.headers['content-disposition'])).toMatch(new RegExp('^' + disposition))
    expect(res.rawPayload.equals(files[file])).toBe(true)
  })

  it('answers 404 for a name it did not store', async () => {
    fs.writeFileSync(path.join(uploadDir, 'planted.html'), '<script></script>')
    // A folder whose name looks like a stored upload: a check of the name's form, or of whether
    // the path exists, would not be enough to answer 404.
    fs.mkdirSync(path.join(uploadDir, '0b6e5d1c-3c4e-4a57-9c1e-7d2b8f0e6a11.png'))
    for (const name of ['planted.html', '0b6e5d1c-3c4e-4a57-9c1e-7d2b8f0e6a11.png', 'missing.png']) {
      expect((await d.app.inject({ method: 'GET', url: '/uploads/' + name })).statusCode).toBe(404)
    }
  })
})

describe('the addresses in replies', () => {
  // The configured origin ends in a slash and the expected one does not, so addresses must not
  // come out with two slashes before the path.
  it.each([
    ['the default origin without a setting', undefined, DEFAULT_ORIGIN],
    ['the configured public origin', 'https://demo.example/', 'https://demo.example'],
  ])('start with %s, whatever the Host header says', async (_, publicOrigin, origin) => {
    await d.app.close()
    d = demo({ uploadDir, publicOrigin })
    // Both headers name a foreign host. An address built from either would send the reader of the
    // reply there.
    const headers = { host: 'evil.example', 'x-forwarded-host': 'evil.example' }
    const res = await d.upload(IMAGE, files.png, { token: TOKEN, headers })
    expect(res.data?.url.startsWith(origin + '/uploads/')).toBe(true)
    // Checks a seeded picture as well as the new upload, since both addresses have to start with
    // the same origin.
    const me = await d.app.inject({ method: 'GET', url: '/prod-api/api/front/user/info', headers: { ...headers, authorization: 'Bearer ' + TOKEN } })
    expect((me.json() as { data: { avatar: string } }).data.avatar.startsWith(origin + '/img/')).toBe(true)
  })
})
