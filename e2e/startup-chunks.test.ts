/*
 * Checks which chunks the sign-in page pulls in, first on small hand-made manifests and then on
 * the manifest and module list under `dist/.vite`. The functions from `scripts/startup-chunks`
 * follow the imports, and the tests compare the chunks or modules they reach with what is allowed.
 * The tests named for the built app need a build to have run, and they judge that build rather
 * than the present sources. The chart tests use both: source code makes an option, and the build
 * tells what drawing it would load.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import {
  chunkHolding,
  heavyAtStartup,
  heavyBehind,
  modulesBehind,
  startupChunks,
  type ChunkModules,
  type Manifest,
} from '../scripts/startup-chunks'
import viteConfig, { heavyChunks } from '../vite.config'
import { partsOf } from '@/components/chart/parts'
import { buildChart, loadKind } from '@/components/chart/toECharts'
import { ringOption } from '@/modules/Tessaly/components/ManagerIndex/ring'

/**
 * Taken from the build's own settings, so a library added there is checked here without a change.
 */
const HEAVY = Object.keys(heavyChunks)

// entry -> (after the settings) bootstrap -> sign-in page; one heavy chunk behind each kind of import
const fixture = (bootstrapImports: string[], loginImports: string[] = []): Manifest => ({
  'index.html': { file: 'index.js', isEntry: true, dynamicImports: ['_bootstrap.js'] },
  '_bootstrap.js': { file: 'bootstrap.js', name: 'bootstrap', imports: ['index.html', ...bootstrapImports] },
  'src/pages/login.vue': { file: 'login.js', imports: ['_bootstrap.js', ...loginImports] },
  '_shared.js': { file: 'shared.js', name: 'shared', imports: ['_echarts.js'] },
  '_echarts.js': { file: 'echarts.js', name: 'echarts' },
  '_echarts-pie.js': { file: 'echarts-pie.js', name: 'echarts-pie', imports: ['_echarts.js'] },
  'src/pages/chart.vue': { file: 'chart.js', imports: ['_echarts.js'], dynamicImports: ['_leaflet.js'] },
  '_leaflet.js': { file: 'leaflet.js', name: 'leaflet' },
})

describe('start-up chunks', () => {
  // Each row gives the bootstrap's extra imports, the sign-in page's extra imports and the heavy
  // chunks expected. In the second row the path is login, bootstrap, shared, echarts. Leaflet is
  // in no result, as only the chart page's dynamic import leads to it.
  it.each([
    ['only lazy pages use it', [], [], []],
    ['the bootstrap imports it through a shared chunk', ['_shared.js'], [], ['echarts']],
    ['the sign-in page imports it', [], ['_echarts.js'], ['echarts']],
    ['the sign-in page imports a part of it', [], ['_echarts-pie.js'], ['echarts-pie', 'echarts']],
  ])('finds a heavy chunk where %s', (_case, boot, login, found) => {
    // `toEqual` compares order too: in the last row the pie part comes before the core it imports.
    expect(heavyAtStartup(fixture(boot, login), HEAVY)).toEqual(found)
  })

  it('refuses a manifest without the sign-in page', () => {
    // `fixture` builds a new object on every call, so deleting an entry affects no other test.
    const m = fixture([])
    delete m['src/pages/login.vue']
    expect(() => startupChunks(m)).toThrow(/login/)
  })

  it('of the built app hold no heavy library', () => {
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
    // Guards the next check, which would also pass if almost no chunks had been found.
    expect(startupChunks(manifest).length).toBeGreaterThan(2)
    expect(heavyAtStartup(manifest, HEAVY)).toEqual([])
    // the libraries that are in the build stand in chunks of their own names
    const built = Object.values(manifest).map((c) => c.name)
    // The empty result above means something only if libraries really appear in the manifest under
    // such names.
    expect(built).toEqual(expect.arrayContaining(['dompurify', 'sortablejs']))
  })

  it('of the built app keep the helpers a library shares out of its chunk', () => {
    // the password digest and a map library are both CommonJS: signing in once fetched the map with it
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
    // Starts from the password module instead of the page, since that code is fetched when signing
    // in needs it.
    expect(heavyBehind(manifest, 'src/common/password.ts', HEAVY)).toEqual([])
  })

  // Reads the files on each call, not at module load, so without a build only the tests that use
  // them fail and the fixture tests still run.
  const built = () => ({
    manifest: JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest,
    modules: JSON.parse(readFileSync('dist/.vite/chunk-modules.json', 'utf8')) as ChunkModules,
  })
  it('of the built app bring the form in three files, and what only signing in needs after it', () => {
    const { manifest, modules } = built()
    const start = startupChunks(manifest)
    // the entry (the settings alone), the start-up, the page
    expect(start.map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))).toHaveLength(3)
    const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
    // `chunkHolding` answers with a manifest key, which is why it can be compared with the entry's
    // key.
    expect(chunkHolding(manifest, modules, 'src/config/settings.ts')).toBe(entry)
    // the entry imports nothing up front: nothing runs before the settings are read
    expect(manifest[entry!].imports ?? []).toEqual([])
    const later = [
      'src/services.ts',
      'src/common/app-events.ts',
      'src/common/time-utils.ts',
      'src/common/net/layer.ts',
      'src/common/apiurl.ts',
      'src/modules/upgrade/checkUpdate.ts',
      'src/config/routes.ts',
      'src/platform/pages/TabBar.vue',
      'src/platform/actionSheet.ts',
      'node_modules/vant/es/pull-refresh/PullRefresh.mjs',
    ]
    const loaded = modulesBehind(manifest, modules, start)
    // Filtering instead of testing for true makes a failure name the modules that came too early.
    // A mistyped path would slip through here, and the loop below catches it.
    expect(later.filter((m) => loaded.includes(m))).toEqual([])
    // they are built, only later
    for (const m of later) expect(chunkHolding(manifest, modules, m)).toBeTruthy()
  })

  /** The chart library's modules that drawing `option` loads: the core and the parts it needs. */
  const chartModulesFor = (option: Record<string, unknown>) => {
    // Turns the option into part names, finds the chunk that holds each part's file and gathers
    // everything behind those chunks. Only echarts and zrender modules are kept, so the app's own
    // code never counts.
    const { manifest, modules } = built()
    const parts = ['core', ...partsOf(option)].map((p) =>
      chunkHolding(manifest, modules, `src/components/chart/parts/${p}.ts`),
    )
    return modulesBehind(manifest, modules, parts).filter((m) => /node_modules\/(echarts|zrender)\//.test(m))
  }
  const OTHER_CHARTS = /echarts\/lib\/(component\/dataZoom|chart\/radar|component\/radar|chart\/candlestick)\//

  it.each([
    ['the ring preset', 'ring'],
    ['the duty ring', 'duty'],
  ])('of the built app: %s loads the pie and no data zoom, radar or candlestick code', async (_, which) => {
    // Awaited before `buildChart`, which is called without waiting and so needs its kind loaded
    // already.
    await loadKind('ring')
    const ring = { series: [{ data: [{ name: '已巡查', value: 68 }] }] }
    const b = buildChart('ring', { title: { name: '68%' } }, ring, { width: 300, height: 200 })
    const option =
      which === 'duty' ? ringOption([{ name: '有问题', value: 25, color: '#fb4c59' }], 130) : 'option' in b && b.option
    const loaded = chartModulesFor(option as Record<string, unknown>)
    // Finding the pie shows that the lookup reached chart code at all; with an empty module list
    // the next check would pass for nothing.
    expect(loaded.some((m) => /echarts\/lib\/chart\/pie\//.test(m))).toBe(true)
    expect(loaded.filter((m) => OTHER_CHARTS.test(m))).toEqual([])
  })

  it('of the built app: a chart that scrolls over its categories loads data zoom with its own parts', async () => {
    await loadKind('column')
    // Nine labels, '06-01' to '06-09', are enough to make a 300 px wide column chart scroll. The
    // fixed zero holds for up to nine days; a tenth would read '06-010'.
    const days = Array.from({ length: 9 }, (_, i) => `06-0${i + 1}`)
    const b = buildChart(
      'column',
      null,
      { categories: days, series: [{ name: '雨量', data: days.map(() => 1) }] },
      {
        width: 300,
        height: 200,
      },
    )
    const loaded = chartModulesFor('option' in b ? b.option : {})
    expect(loaded.some((m) => /echarts\/lib\/component\/dataZoom\//.test(m))).toBe(true)
    expect(loaded.some((m) => /echarts\/lib\/chart\/(pie|radar|candlestick)\//.test(m))).toBe(false)
  })

  it('of the built app: no chunk passes the default size warning limit, which the build keeps', () => {
    const { manifest } = built()
    // Undefined means the default limit applies, so nobody has quieted the warning by raising it.
    expect(viteConfig.build?.chunkSizeWarningLimit).toBeUndefined()
    // Vite warns for a chunk over 500 kB of code
    const over = [...new Set(Object.values(manifest).map((c) => c.file))]
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync('dist/' + f, 'utf8').length / 1000] as const)
      .filter(([, kB]) => kB > 500)
    // Several manifest entries can name one file, so the set measures each once. The pairs of file
    // and size make a failure readable: a script of 500,000 characters passes and one more fails.
    expect(over).toEqual([])
  })
})
