// The file library: three categories (the last one empty) and 31 documents in the first, each a
// small real PDF or Word file the server makes itself.

export interface DemoFileType {
  id: number
  name: string
}

export interface DemoFile {
  id: number
  fileType: number
  fileName: string
  /** the stored document under /library/ */
  stored: string
}

export const FILE_TYPES: readonly DemoFileType[] = [
  { id: 1, name: '心理科普' },
  { id: 2, name: '咨询协议' },
  { id: 3, name: '培训资料' },
]

const FIRST = ['情绪管理手册', '睡眠改善指南', '压力自评表', '亲子沟通要点', '考前焦虑应对']

export const LIBRARY_FILES: readonly DemoFile[] = [
  ...Array.from({ length: 31 }, (_, i): DemoFile => {
    const word = i % 4 === 3
    return { id: 7001 + i, fileType: 1, fileName: `${FIRST[i % FIRST.length]}（${i + 1}）.${word ? 'docx' : 'pdf'}`, stored: `doc-${7001 + i}.${word ? 'docx' : 'pdf'}` }
  }),
  { id: 7101, fileType: 2, fileName: '心理咨询服务协议.pdf', stored: 'doc-7101.pdf' },
  { id: 7102, fileType: 2, fileName: '未成年人咨询知情同意书.docx', stored: 'doc-7102.docx' },
]
