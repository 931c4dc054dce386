// What every start of the built app loads, read from Vite's build manifest.

export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/**
 * Keys of the chunks every start loads: the entry and what it imports once the settings are read
 * (the entry itself only reads them), the first page, and everything these import statically.
 */
export function startupChunks(manifest: Manifest, firstPage = 'src/pages/login.vue'): string[] {
  const roots: string[] = []
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isEntry) roots.push(key, ...(chunk.dynamicImports ?? []))
  if (!roots.length) throw new Error('the manifest has no entry chunk')
  if (!manifest[firstPage]) throw new Error(`the manifest has no chunk for ${firstPage}`)
  roots.push(firstPage)
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest names a chunk it lacks: ${key}`)
    seen.add(key)
    for (const i of chunk.imports ?? []) visit(i)
  }
  roots.forEach(visit)
  return [...seen]
}

/** Names of the given chunks that a start loads. */
export function heavyAtStartup(manifest: Manifest, heavy: string[], firstPage?: string): string[] {
  return startupChunks(manifest, firstPage)
    .map((k) => manifest[k].name ?? '')
    .filter((name) => heavy.includes(name))
}
