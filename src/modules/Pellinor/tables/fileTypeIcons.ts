// the module's file-type pictures, by the key "./file_type_<kind>.png"
const pictures = import.meta.glob('../static/fileType/file_type_*.png', {
  eager: true,
  // files of their own: a page fetches the pictures it shows, not all twelve
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>

const KINDS = ['cad', 'excel', 'music', 'other', 'pdf', 'pic', 'ppt', 'psd', 'txt', 'video', 'word', 'zip'] as const
const table: ReadonlyMap<string, string> = new Map(
  KINDS.map((kind) => [`./file_type_${kind}.png`, pictures[`../static/fileType/file_type_${kind}.png`]]),
)

/** The picture of a file-type key; a key outside the twelve kinds is not found. */
export function pellinorFileTypeIcons(key: string): string {
  const path = table.get(key)
  if (path === undefined) throw new Error(`no file-type picture for "${key}"`)
  return path
}
pellinorFileTypeIcons.keys = (): string[] => [...table.keys()]
