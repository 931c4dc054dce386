// Renders one SVG drawing to a PNG at twice its size: node scripts/render-svg.mjs in.svg out.png WIDTH HEIGHT
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const [svgPath, out, w, h] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ viewport: { width: +w, height: +h }, deviceScaleFactor: 2 })
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${readFileSync(svgPath, 'utf8')}</body></html>`,
  )
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: +w, height: +h } })
} finally {
  await browser.close()
}
