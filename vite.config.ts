import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

/** UI-kit tags in templates (`<van-field>`) import their component and its style where they are used. */
export const uiKitOnDemand = () => Components({ resolvers: [VantResolver()], dts: false, dirs: [] })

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

/** Heavy libraries, each built into a chunk of its own name, so the manifest shows who loads them. */
export const heavyChunks: Record<string, RegExp> = {
  echarts: /\/node_modules\/(echarts|zrender)\//,
  leaflet: /\/node_modules\/leaflet(\.markercluster)?\//,
  sortablejs: /\/node_modules\/sortablejs\//,
  dompurify: /\/node_modules\/dompurify\//,
}

const CHART_PART = /\/src\/components\/chart\/parts\/(\w+)\.ts$/
const isChartModule = (id: string) => heavyChunks.echarts.test(id) || CHART_PART.test(id)
type InfoOf = (id: string) => { importers: readonly string[] } | null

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

/** The chunk of a module of a library (the chart library by its parts), or none for the app's own. */
export function libraryChunks(id: string, { getModuleInfo }: { getModuleInfo: InfoOf }): string | undefined {
  const isHeavy = (m: string) => Object.values(heavyChunks).some((re) => re.test(m))
  if (isChartModule(id)) return chartChunk(id, getModuleInfo)
  const heavy = Object.keys(heavyChunks).find((name) => heavyChunks[name].test(id))
  if (heavy) return heavy
  // a helper a heavy library shares (the CommonJS interop, tslib) stays out of its chunk,
  // or code importing the helper would load the library with it
  if (getModuleInfo(id)?.importers.some(isHeavy)) return 'lib-helpers'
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
  plugins: [vue(), uiKitOnDemand(), kitFontInlineOnly(), preloadStartup('src/pages/login.vue'), chunkModules()],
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
