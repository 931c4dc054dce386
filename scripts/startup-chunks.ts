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
  return staticClosure(manifest, roots)
}

/** The chunk and everything it imports statically. */
export function staticClosure(manifest: Manifest, roots: string[]): string[] {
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

// a library split into chunks names each after itself ("echarts", "echarts-pie")
const heavyOf = (manifest: Manifest, keys: string[], heavy: string[]) =>
  keys.map((k) => manifest[k].name ?? '').filter((name) => heavy.some((h) => name === h || name.startsWith(h + '-')))

/** Names of the given chunks that a start loads. */
export function heavyAtStartup(manifest: Manifest, heavy: string[], firstPage?: string): string[] {
  return heavyOf(manifest, startupChunks(manifest, firstPage), heavy)
}

/** Names of the given chunks that loading `root` brings along. */
export function heavyBehind(manifest: Manifest, root: string, heavy: string[]): string[] {
  return heavyOf(manifest, staticClosure(manifest, [root]), heavy)
}

/** Modules of each built chunk, by file (the build writes them to .vite/chunk-modules.json). */
export type ChunkModules = Record<string, string[]>

/** The modules that loading these chunks (and what they import statically) brings. */
export function modulesBehind(manifest: Manifest, modules: ChunkModules, roots: string[]): string[] {
  return staticClosure(manifest, roots).flatMap((k) => modules[manifest[k].file] ?? [])
}

/** The key of the chunk that holds the module. */
export function chunkHolding(manifest: Manifest, modules: ChunkModules, module: string): string {
  const file = Object.keys(modules).find((f) => modules[f].includes(module))
  const key = Object.keys(manifest).find((k) => manifest[k].file === file)
  if (!key) throw new Error(`no chunk of the manifest holds ${module}`)
  return key
}
