import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

/**
 * UI-kit tags in templates (`<van-field>`) import their component and its style where they are
 * used, each from the component's own folder rather than the kit's index: the build then sees
 * which parts of the kit a page imports.
 */
export const uiKitOnDemand = () => {
  const kit = VantResolver()
  return Components({
    resolvers: [
      {
        type: 'component',
        resolve: (name: string) => {
          const found = kit.resolve(name)
          return found && typeof found === 'object' && 'from' in found && found.name
            ? { ...found, from: found.from + '/' + kebab(found.name) }
            : found
        },
      },
    ],
    dts: false,
    dirs: [],
  })
}

/**
 * The kit's icon font is inlined in its style sheet; the outside fallback after it is one the
 * page's content policy refuses, and each page would log that refusal.
 */
export const kitFontInlineOnly = (): Plugin => ({
  name: 'kit-font-inline-only',
  enforce: 'pre',
  transform: (code, id) =>
    /\/node_modules\/vant\/.+\.css$/.test(id.split('?')[0])
      ? code.replace(/,\s*url\(["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '')
      : undefined,
})

const KIT_WINDOW_SIZE = 'const { width: windowWidth, height: windowHeight } = useWindowSize();'

/**
 * The kit reads the window size as its helpers load, which lays the page out in the middle of the
 * start-up; it is read when a component first asks for it instead.
 */
export const kitWindowSizeOnUse = (): Plugin => ({
  name: 'kit-window-size-on-use',
  enforce: 'pre',
  transform(code, id) {
    if (!/\/node_modules\/vant\/es\/utils\/dom\.mjs$/.test(id.split('?')[0])) return
    // a kit that reads it another way would keep its layout read unnoticed
    if (!code.includes(KIT_WINDOW_SIZE)) this.error('the UI kit no longer reads the window size as expected')
    return code
      .replace('import { unref } from "vue";', 'import { computed, unref } from "vue";')
      .replace(
        KIT_WINDOW_SIZE,
        'const windowWidth = computed(() => useWindowSize().width.value);\n' +
          'const windowHeight = computed(() => useWindowSize().height.value);',
      )
  },
})

/** Heavy libraries, each built into a chunk of its own name, so the manifest shows who loads them. */
export const heavyChunks: Record<string, RegExp> = {
  echarts: /\/node_modules\/(echarts|zrender)\//,
  leaflet: /\/node_modules\/leaflet(\.markercluster)?\//,
  sortablejs: /\/node_modules\/sortablejs\//,
  dompurify: /\/node_modules\/dompurify\//,
}

const CHART_PART = /\/src\/components\/chart\/parts\/(\w+)\.ts$/
const isChartModule = (id: string) => heavyChunks.echarts.test(id) || CHART_PART.test(id)
type InfoOf = (
  id: string,
) => { importers: readonly string[]; importedIds?: readonly string[]; dynamicImporters?: readonly string[] } | null

/**
 * The chunk of a module of the chart library: the chunk of the one part (src/components/chart/parts)
 * whose loading brings it ("echarts-pie"), of the few parts that share it ("echarts-bar-line"), or
 * the core's ("echarts"). So each chart fetches the core and the chunks of its own parts, and no
 * code of parts it lacks. (A module's imports are shared by the same parts or more, so no two of
 * these chunks import each other.)
 */
export function chartChunk(id: string, infoOf: InfoOf): string {
  // its importers, up to the parts
  const parts = new Set<string>()
  const seen = new Set<string>()
  const walk = (m: string) => {
    if (seen.has(m)) return
    seen.add(m)
    const part = CHART_PART.exec(m)?.[1]
    const importers = infoOf(m)?.importers ?? []
    if (part) parts.add(part)
    // code outside the parts that uses the library takes it with the core
    else if (!importers.length) parts.add('core')
    else importers.forEach(walk)
  }
  walk(id)
  return parts.has('core') || !parts.size ? 'echarts' : ['echarts', ...[...parts].sort()].join('-')
}

const src = (path: string) => fileURLToPath(new URL('./src/' + path, import.meta.url))
const BOOTSTRAP = src('bootstrap.ts')
const FIRST_PAGE = src('pages/login.vue')

/** The modules that `roots` import statically, the roots included. */
function staticImports(roots: string[], infoOf: InfoOf, skip: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const walk = (m: string) => {
    if (seen.has(m) || skip.has(m)) return
    seen.add(m)
    infoOf(m)?.importedIds?.forEach(walk)
  }
  roots.forEach(walk)
  return seen
}

/**
 * The chunk of a module on the way to the first page: the entry's (which only reads the
 * settings; a module it imports must not be pulled into the next chunk, or that would run
 * first) or, imported statically by the start-up or by that page, the start-up's. One chunk
 * for those, so the start fetches a few files rather than a file for each control of the form.
 */
export function startupChunk(id: string, infoOf: InfoOf): 'index' | 'bootstrap' | undefined {
  let way = wayOf.get(infoOf)
  if (!way) {
    // the entry: the module that imports the start-up, and the page's script that imports it
    const main = infoOf(BOOTSTRAP)?.dynamicImporters ?? []
    const entry = staticImports([...main, ...main.flatMap((m) => infoOf(m)?.importers ?? [])], infoOf)
    const start = infoOf(BOOTSTRAP) ? staticImports([BOOTSTRAP, FIRST_PAGE], infoOf, entry) : new Set<string>()
    way = { entry, start }
    wayOf.set(infoOf, way)
  }
  if (way.entry.has(id)) return 'index'
  // the page keeps a chunk of its own, which the start-up loads once the settings are read
  if (way.start.has(id) && !id.startsWith(FIRST_PAGE)) return 'bootstrap'
}
// one walk per build: chunks are assigned once the module graph is complete
const wayOf = new WeakMap<InfoOf, { entry: Set<string>; start: Set<string> }>()

/** The chunk of a module of a library (the chart library by its parts), or none for the app's own. */
export function libraryChunks(id: string, { getModuleInfo }: { getModuleInfo: InfoOf }): string | undefined {
  const isHeavy = (m: string) => Object.values(heavyChunks).some((re) => re.test(m))
  if (isChartModule(id)) return chartChunk(id, getModuleInfo)
  const heavy = Object.keys(heavyChunks).find((name) => heavyChunks[name].test(id))
  if (heavy) return heavy
  // a helper a heavy library shares (the CommonJS interop, tslib) stays out of its chunk,
  // or code importing the helper would load the library with it
  if (getModuleInfo(id)?.importers.some(isHeavy)) return 'lib-helpers'
  return startupChunk(id, getModuleInfo)
}

/** Writes .vite/chunk-modules.json beside the manifest: each chunk's modules, for the chunk checks. */
const chunkModules = (): Plugin => ({
  name: 'chunk-modules',
  apply: 'build',
  generateBundle(_options, bundle) {
    const root = process.cwd() + '/'
    const modules: Record<string, string[]> = {}
    for (const chunk of Object.values(bundle))
      if (chunk.type === 'chunk') modules[chunk.fileName] = Object.keys(chunk.modules).map((m) => m.replace(root, ''))
    this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules) })
  },
})

/**
 * The entry reads the settings before it imports the rest of the start-up, and the first page
 * loads after that: the page tells the browser to fetch both while the settings are on their way.
 */
function preloadStartup(firstPage: string): Plugin {
  let base = '/'
  return {
    name: 'preload-startup',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        const roots = [
          ...(entry?.dynamicImports ?? []),
          ...chunks.filter((c) => c.facadeModuleId?.endsWith(firstPage)).map((c) => c.fileName),
        ]
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (file: string) => {
          const c = byFile.get(file)
          if (!c || c === entry || js.has(file)) return
          js.add(file)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
          c.imports.forEach(visit)
        }
        roots.forEach(visit)
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f } })),
          // the loader adds its style sheets as cross-origin requests: a preload in another mode goes unused
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + f },
          })),
        ].map((t) => ({ ...t, injectTo: 'head' as const }))
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    uiKitOnDemand(),
    kitFontInlineOnly(),
    kitWindowSizeOnUse(),
    preloadStartup('src/pages/login.vue'),
    chunkModules(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    // read by the start-up chunk check (e2e/startup-chunks.test.ts)
    manifest: true,
    rollupOptions: {
      output: {
        manualChunks: libraryChunks,
      },
    },
  },
  define: {
    // every component, the UI kit's included, is written with setup(): the options API stays out
    __VUE_OPTIONS_API__: 'false',
    // the device simulator ships in development and test builds only
    __SIMULATOR__: JSON.stringify(process.env.QM_SIMULATOR !== '0'),
  },
})
