/**
 * What a downloaded document really is, read from its first bytes: the server's content type
 * is only a claim, and a "document" that is in fact a web page must never be shown as one.
 */

/** The container formats of the viewer's document types. */
export type DocumentFormat = 'pdf' | 'ole' | 'zip'

const SIGNATURES: ReadonlyArray<[DocumentFormat, number[]]> = [
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]], // %PDF-
  ['ole', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]], // legacy .doc/.xls/.ppt
  ['zip', [0x50, 0x4b, 0x03, 0x04]], // .docx/.xlsx/.pptx
]

/** The format each document type must arrive in. */
const FORMAT_OF_TYPE: Record<string, DocumentFormat> = {
  pdf: 'pdf',
  doc: 'ole',
  xls: 'ole',
  ppt: 'ole',
  docx: 'zip',
  xlsx: 'zip',
  pptx: 'zip',
}

/** Bytes needed to tell the formats apart. */
export const SIGNATURE_LENGTH = Math.max(...SIGNATURES.map(([, s]) => s.length))

export function formatOfBytes(head: Uint8Array): DocumentFormat | null {
  const hit = SIGNATURES.find(([, sig]) => sig.every((b, i) => head[i] === b))
  return hit ? hit[0] : null
}

/** Whether the bytes are a document of the given type (by its container format). */
export function bytesMatchType(head: Uint8Array, fileType: string | undefined): boolean {
  const want = FORMAT_OF_TYPE[(fileType ?? '').toLowerCase()]
  return want !== undefined && formatOfBytes(head) === want
}

export const DOCUMENT_REFUSED = '文件不是可预览的文档格式，无法打开'
