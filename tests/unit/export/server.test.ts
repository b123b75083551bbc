/*
 * Sends requests to demo servers created inside the tests and checks two features that deal in
 * stored files. The first test uploads a PDF, tries to attach its address to a report under
 * several conditions, then reads the report back. The second walks through a category of the file
 * library page by page and fetches some of the listed documents to look at their first bytes. Each
 * test creates its own server, so neither sees the other's changes.
 */
import os from 'node:os'
import { describe, expect, it } from 'vitest'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const OTHER = 'demo-consultant-token'

describe('recording a report PDF', () => {
  it('records only a PDF this server stored, for the owner of the report', async () => {
    const d = demo({ uploadDir: os.tmpdir() })
    // The address the server returns here is the only one the later calls may record, so the
    // upload has to come first.
    const up = await d.upload('user/upload/file?model=user&pid=7', Buffer.from('%PDF-1.3\n%%EOF\n', 'latin1'), { token: USER, filename: 'a.pdf' })
    const pdfUrl = up.data?.url ?? ''
    expect(pdfUrl).toMatch(/\.pdf$/)
    // Each refused row differs from the accepted one in a single respect: the asker, the host or
    // the file ending. The accepted row comes last.
    const cases: [string, string, number][] = [
      [OTHER, pdfUrl, 500],
      [USER, 'http://elsewhere.example/uploads/a.pdf', 500],
      [USER, pdfUrl.replace(/\.pdf$/, '.png'), 500],
      [USER, pdfUrl, 200],
    ]
    for (const [token, url, code] of cases) expect((await d.call('POST', 'evaluation/savePdf', { token, body: { ownId: 9111, pdfUrl: url } })).code).toBe(code)
    // Reads the report back through a demo route, to show that the address was stored and not
    // merely answered with 200.
    const held = await d.app.inject({ method: 'POST', url: '/__demo__/evaluationScore', payload: { ownId: 9111 } })
    expect((held.json() as { data: { pdfUrl: string } }).data.pdfUrl).toBe(pdfUrl)
  })
})

describe('the file library', () => {
  it('pages a category by 15 and serves its documents', async () => {
    const d = demo()
    const types = await d.call<{ id: number }[]>('GET', 'qyFile/queryFileType', { token: USER })
    expect(types.data).toHaveLength(3)
    const sizes: number[] = []
    for (const pageNum of [1, 2, 3]) {
      const res = await d.call<{ list: { fileUrl: string }[]; total: number }>('GET', 'qyFile/queryFilePage', { token: USER, query: { pageNum, pageSize: 15, fileType: types.data[0].id } })
      sizes.push(res.data.list.length, res.data.total)
    }
    // Pairs of page length and total for the three pages: 15 + 15 + 1 = 31. The total stays the
    // same on each page.
    expect(sizes).toEqual([15, 31, 15, 31, 1, 31])
    const empty = await d.call<{ total: number }>('GET', 'qyFile/queryFilePage', { token: USER, query: { pageNum: 1, pageSize: 15, fileType: types.data[2].id } })
    expect(empty.data.total).toBe(0)
    const first = await d.call<{ list: { fileUrl: string }[] }>('GET', 'qyFile/queryFilePage', { token: USER, query: { pageNum: 1, pageSize: 15, fileType: 1 } })
    // The listed addresses are absolute, while the injected request needs only the path, hence the
    // pathname. Promise.all keeps the order of the list, so the heads can be compared by position.
    const heads = await Promise.all(
      first.data.list.slice(0, 4).map(async f => (await d.app.inject({ method: 'GET', url: new URL(f.fileUrl).pathname })).rawPayload.subarray(0, 4).toString('latin1')),
    )
    // The fourth document starts with the ZIP signature, which Office formats such as docx also
    // carry.
    expect(heads).toEqual(['%PDF', '%PDF', '%PDF', 'PK\x03\x04'])
  })
})
