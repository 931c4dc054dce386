// What the built pages carry: a page's chunks, with all they import statically, hold no data it
// never reads.
import { readFileSync } from 'node:fs'
import { describe, it, expect } from 'vitest'
import { staticClosure, type Manifest } from '../scripts/startup-chunks'

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
const pages = Object.keys(manifest).filter((k) => /^src\/(modules\/[^/]+\/)?pages\/.+\.vue$/.test(k))
const texts = new Map<string, string>()
const textOf = (key: string) => {
  if (!texts.has(key)) texts.set(key, readFileSync('dist/' + manifest[key].file, 'utf8'))
  return texts.get(key)!
}
/** The pages whose code, with what it imports statically, holds `sample`. */
const pagesHolding = (sample: string) =>
  pages.filter((p) => staticClosure(manifest, [p]).some((k) => textOf(k).includes(sample)))

/** The longest text in a table: a sample that only the table holds. */
function sampleOf(table: unknown): string {
  const texts: string[] = []
  const walk = (v: unknown): void => {
    if (typeof v === 'string') texts.push(v)
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(table)
  return texts.sort((a, b) => b.length - a.length)[0]
}

describe('page chunks', () => {
  it('are found in the build', () => {
    expect(pages).toContain('src/modules/Pellinor/pages/waterUse/annual_report.vue')
    expect(pagesHolding('水资源公报')).toContain('src/modules/Pellinor/pages/waterUse/annual_report.vue')
  })

  // the water-resources reference tables are read by no page
  it.each(['ecoFlowTargets', 'groundwaterStations', 'groundwaterReadings'])('do not carry the table %s', (name) => {
    const table = JSON.parse(readFileSync(`src/modules/Pellinor/tables/${name}.json`, 'utf8')) as unknown
    expect(pagesHolding(sampleOf(table))).toEqual([])
  })

  it('leave the file-type pictures to files, so the bulletin page fetches only the one it shows', () => {
    const bulletins = staticClosure(manifest, ['src/modules/Pellinor/pages/waterUse/annual_report.vue'])
    expect(bulletins.filter((k) => textOf(k).includes('data:image/png'))).toEqual([])
  })
})
