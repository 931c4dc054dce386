// Renders the SVG drawings of the sign-in and home pictures (and the weather service's
// warning badges of the demo back end) to PNG at twice their CSS size.
//   node scripts/icons/home/render.mjs            all folders below
//   node scripts/icons/home/render.mjs SRC OUT    one folder
import { readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../find-chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
/**
 * Only a full SRC OUT pair replaces the list; a single argument is ignored and all the folders are
 * rendered. Relative paths count from the project root, not the working directory.
 */
const jobs =
  process.argv.length >= 4
    ? [[process.argv[2], process.argv[3]]]
    : [
        ['scripts/icons/login', 'public/static/login'],
        ['scripts/icons/login/tarvia', 'public/static/login/tarvia'],
        ['scripts/icons/home', 'public/static/home'],
        ['scripts/icons/home/alarm', 'server/data/home-alarm'],
      ]

/**
 * Reads the first width and height in the text, plain numbers only: "48px" does not match, becomes
 * NaN and throws, as does 0. Fractions round up, so 40.5 gives a 41-pixel viewport that still
 * holds the whole drawing.
 */
function sizeOf(svg) {
  const w = Number(/\bwidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1])
  const h = Number(/\bheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1])
  if (!w || !h) throw new Error('an SVG needs width and height')
  return { width: Math.ceil(w), height: Math.ceil(h) }
}

const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
})
try {
  for (const [src, out] of jobs) {
    const from = resolve(root, src)
    const to = resolve(root, out)
    mkdirSync(to, { recursive: true })
    // Subfolders are not entered, which is why login/tarvia and home/alarm have jobs of their own.
    for (const file of readdirSync(from).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(from, file), 'utf8')
      const { width, height } = sizeOf(svg)
      // A fresh page per drawing, since each has its own size; at scale 2 a 48×48 badge becomes a
      // 96×96 PNG.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 })
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      )
      const png = await page.locator('svg').screenshot({ omitBackground: true })
      writeFileSync(join(to, file.replace(/\.svg$/, '.png')), png)
      await page.close()
    }
    console.log(`${src} -> ${out}`)
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind.
  await browser.close()
}
