// The file library: categories, a category's files page by page, and the documents themselves
// (a one-page PDF, or a Word file as the zip that it is).
import { deflateRawSync, crc32 } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import type { Api } from '../api'
import { num } from '../api'
import { ok, page } from '../envelope'
import { FILE_TYPES, LIBRARY_FILES, type DemoFile } from '../world/files'

/** A minimal one-page PDF with a line of text, offsets computed so readers accept it. */
export function libraryPdf(title: string): Buffer {
  // PDF string literals are delimited by parentheses and escaped by backslashes, so those are
  // dropped, and anything outside printable ASCII becomes "?". A title of "心理(1).pdf" prints as
  // "??1.pdf". This also keeps every character one byte long, which the offsets and the stream
  // length below count on.
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  const content = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  // Start of each object as a character count, equal to the byte position because the whole text
  // is ASCII. The header line takes 9 characters, so the first offset is 9.
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // The table has one free entry for object 0 and then one per object. The format wants entries of
  // exactly 20 bytes, hence the ten padded digits and the space before each line break: offset 9
  // becomes "0000000009 00000 n ".
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map(o => String(o).padStart(10, '0') + ' 00000 n \n').join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * Lays out a zip in memory: for each entry a local header, its name and its data, then the central
 * directory that repeats those facts, then the end record. Header fields that aren't written stay
 * zero from Buffer.alloc.
 */
function zip(entries: [string, string][]): Buffer {
  const locals: Buffer[] = []
  const central: Buffer[] = []
  let offset = 0
  for (const [name, text] of entries) {
    const raw = Buffer.from(text, 'utf8')
    // Method 8 in the headers means raw deflate, without the zlib wrapper that deflateSync would
    // add.
    const data = deflateRawSync(raw)
    const nameBytes = Buffer.from(name)
    const head = Buffer.alloc(30)
    head.writeUInt32LE(0x04034b50, 0)
    head.writeUInt16LE(20, 4)
    head.writeUInt16LE(8, 8)
    // The checksum covers the uncompressed bytes; readers compare it after inflating.
    head.writeUInt32LE(crc32(raw), 14)
    head.writeUInt32LE(data.length, 18)
    head.writeUInt32LE(raw.length, 22)
    head.writeUInt16LE(nameBytes.length, 26)
    locals.push(head, nameBytes, data)
    const dir = Buffer.alloc(46)
    dir.writeUInt32LE(0x02014b50, 0)
    dir.writeUInt16LE(20, 4)
    dir.writeUInt16LE(20, 6)
    dir.writeUInt16LE(8, 10)
    dir.writeUInt32LE(crc32(raw), 16)
    dir.writeUInt32LE(data.length, 20)
    dir.writeUInt32LE(raw.length, 24)
    dir.writeUInt16LE(nameBytes.length, 28)
    // Where this entry's local header starts, so it must be written before offset moves on.
    dir.writeUInt32LE(offset, 42)
    central.push(dir, nameBytes)
    // 30 is the fixed local header size. "[Content_Types].xml" has 19 bytes, so the second entry
    // starts at 49 plus the first one's compressed length.
    offset += 30 + nameBytes.length + data.length
  }
  const dirBytes = Buffer.concat(central)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(dirBytes.length, 12)
  // After the loop offset is the total size of the local part, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, dirBytes, end])
}

/** A Word document holding one paragraph. */
export function libraryDocx(title: string): Buffer {
  // The ampersand goes first; otherwise the one in "&lt;" would be escaped again.
  const esc = title.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  // The names are tied together: the .rels target and the content type override both point at
  // word/document.xml.
  return zip([
    ['[Content_Types].xml', '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>'],
    ['_rels/.rels', '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>'],
    ['word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${esc}</w:t></w:r></w:p></w:body></w:document>`],
  ])
}

/**
 * The link uses the stored name, which the /library route below looks up again.
 */
const fileRecord = (origin: string, f: DemoFile) => ({ id: f.id, fileName: f.fileName, fileUrl: `${origin}/library/${f.stored}` })

export default function files(api: Api): void {
  api.get('qyFile/queryFileType', () => ok(FILE_TYPES.map(t => ({ ...t }))))
  api.get('qyFile/queryFilePage', r => {
    const rows = LIBRARY_FILES.filter(f => f.fileType === num(r.input.fileType, -1)).map(f => fileRecord(r.origin, f))
    return ok(page(rows, r.input.pageNum, r.input.pageSize, 15))
  })
}

export function registerLibraryFiles(scope: FastifyInstance): void {
  scope.get('/library/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    // The name is only matched against the list, not used as a disk path; the document is built
    // anew for each request.
    const file = LIBRARY_FILES.find(f => f.stored === name)
    if (!file) return reply.callNotFound()
    // The extension picks both the content type and the builder, so any other stored name is
    // served as a PDF.
    const word = name.endsWith('.docx')
    return reply
      .type(word ? 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' : 'application/pdf')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', `attachment; filename="${name}"`)
      .send(word ? libraryDocx(file.fileName) : libraryPdf(file.fileName))
  })
}
