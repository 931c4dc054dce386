/** Pictures for file types, looked up by "./" + file name as the app's picture folder lists them. */
const FILE_NAMES = [
  'file_type_cad.png',
  'file_type_excel.png',
  'file_type_music.png',
  'file_type_other.png',
  'file_type_pdf.png',
  'file_type_pic.png',
  'file_type_ppt.png',
  'file_type_psd.png',
  'file_type_txt.png',
  'file_type_video.png',
  'file_type_word.png',
  'file_type_zip.png',
] as const

export type FileTypeKey = `./${(typeof FILE_NAMES)[number]}`

const table: ReadonlyMap<string, string> = new Map(FILE_NAMES.map((name) => ['./' + name, '/static/fileType/' + name]))

/** The twelve keys, in table order. */
export function fileTypeKeys(): FileTypeKey[] {
  return [...table.keys()] as FileTypeKey[]
}

/** The picture path for a key; a key outside the table is refused. */
export function fileTypePicture(key: string): string {
  const path = table.get(key)
  if (path === undefined) throw new Error(`no file-type picture for "${key}"`)
  return path
}
