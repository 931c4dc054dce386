// Renders the tab-bar drawings (scripts/icons/tabbar/*.svg, drawn in currentColor) to the
// 81×81 PNGs the tab bar shows: grey for a tab at rest, blue for the selected one.
// Run: node scripts/render-icons.mjs
import { readdirSync, readFileSync, mkdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const sourceDir = join(root, 'scripts/icons/tabbar')
const outDir = join(root, 'public/static/tabbar')
const SIZE = 81
/**
 * The colour goes on the wrapping div, and shapes drawn in currentColor inherit it; a fixed colour
 * in an SVG would look the same in both variants. A drawing home.svg gives home.png and
 * home_active.png.
 */
const variants = [
  { suffix: '', color: '#999999' },
  { suffix: '_active', color: '#5A95FA' },
]

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' })
try {
  // One page serves all the drawings because their size is the same; scale 1 makes 81 CSS pixels
  // exactly 81 image pixels.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
  mkdirSync(outDir, { recursive: true })
  for (const file of readdirSync(sourceDir)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(sourceDir, file), 'utf8')
    for (const { suffix, color } of variants) {
      // Replaces the whole document, so nothing of the previous icon or colour remains.
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><div style="width:${SIZE}px;height:${SIZE}px;color:${color}">${svg}</div></body></html>`,
      )
      const out = join(outDir, basename(file, '.svg') + suffix + '.png')
      // The clip fixes the output at 81×81 whatever size the SVG declares: a larger drawing is cut
      // off, a smaller one leaves transparent space.
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } })
      console.log(out)
    }
  }
} finally {
  await browser.close()
}
