// Writes the warning badges (one per kind, plain and in the four warning colours) as SVG beside
// this file; render them with: node scripts/icons/home/render.mjs scripts/icons/home/warn public/static/home
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const kinds = {
  cold: '寒',
  fog: '雾',
  gale: '风',
  hail: '雹',
  heat: '热',
  icing: '冰',
  rain: '雨',
  sand: '沙',
  snow: '雪',
  thunder: '雷',
  typhoon: '台',
}
const colours = { '': '#8c97a8', _orange: '#f08a24', _red: '#e03c31', _yellow: '#f2c500', _blue: '#2f7fe0' }
for (const [kind, glyph] of Object.entries(kinds)) {
  for (const [suffix, fill] of Object.entries(colours)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="82" height="68" viewBox="0 0 82 68"><path d="M41 3 L79 65 H3 Z" fill="${fill}" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/><text x="41" y="56" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="bold" fill="#ffffff">${glyph}</text></svg>`
    writeFileSync(join(here, `warn_${kind}${suffix}.svg`), svg)
  }
}
