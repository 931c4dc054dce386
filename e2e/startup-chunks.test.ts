import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { heavyAtStartup, heavyBehind, startupChunks, type Manifest } from '../scripts/startup-chunks'
import { heavyChunks } from '../vite.config'

const HEAVY = Object.keys(heavyChunks)

// entry -> (after the settings) bootstrap -> sign-in page; one heavy chunk behind each kind of import
const fixture = (bootstrapImports: string[], loginImports: string[] = []): Manifest => ({
  'index.html': { file: 'index.js', isEntry: true, dynamicImports: ['_bootstrap.js'] },
  '_bootstrap.js': { file: 'bootstrap.js', name: 'bootstrap', imports: ['index.html', ...bootstrapImports] },
  'src/pages/login.vue': { file: 'login.js', imports: ['_bootstrap.js', ...loginImports] },
  '_shared.js': { file: 'shared.js', name: 'shared', imports: ['_echarts.js'] },
  '_echarts.js': { file: 'echarts.js', name: 'echarts' },
  'src/pages/chart.vue': { file: 'chart.js', imports: ['_echarts.js'], dynamicImports: ['_leaflet.js'] },
  '_leaflet.js': { file: 'leaflet.js', name: 'leaflet' },
})

describe('start-up chunks', () => {
  it.each([
    ['only lazy pages use it', [], [], []],
    ['the bootstrap imports it through a shared chunk', ['_shared.js'], [], ['echarts']],
    ['the sign-in page imports it', [], ['_echarts.js'], ['echarts']],
  ])('finds a heavy chunk where %s', (_case, boot, login, found) => {
    expect(heavyAtStartup(fixture(boot, login), HEAVY)).toEqual(found)
  })

  it('refuses a manifest without the sign-in page', () => {
    const m = fixture([])
    delete m['src/pages/login.vue']
    expect(() => startupChunks(m)).toThrow(/login/)
  })

  it('of the built app hold no heavy library', () => {
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
    expect(startupChunks(manifest).length).toBeGreaterThan(2)
    expect(heavyAtStartup(manifest, HEAVY)).toEqual([])
    // the libraries that are in the build stand in chunks of their own names
    const built = Object.values(manifest).map((c) => c.name)
    expect(built).toEqual(expect.arrayContaining(['dompurify', 'sortablejs']))
  })

  it('of the built app keep the helpers a library shares out of its chunk', () => {
    // the password digest and a map library are both CommonJS: signing in once fetched the map with it
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
    expect(heavyBehind(manifest, 'src/common/password.ts', HEAVY)).toEqual([])
  })
})
