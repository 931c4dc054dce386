// Writes the warning badges: one SVG per warning type and level, named as the weather
// service names its pictures (type part + level code).
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Output lands beside this script whatever the working directory is; render.mjs has this folder
 * among its default jobs and turns the badges into PNGs.
 */
const here = dirname(fileURLToPath(import.meta.url))

/**
 * Warning level to badge fill. The key is also the last character of the file name, so a new level
 * adds one more file per type.
 */
const levels = { 1: '#e2332b', 2: '#f08419', 3: '#f2bd12', 4: '#2b78e4' }

/**
 * White cloud shared by the rainstorm and hail symbols. Its lower edge is at y=27, which leaves
 * room for the drops (from y=31) and the hailstones beneath it.
 */
const cloud = '<path d="M15 26 C13 20 18 15 23 17 C25 12 33 12 35 18 C40 18 42 24 38 27 Z" fill="#fff"/>'
/**
 * Symbol markup by four-digit warning type, drawn in the badge's 48×48 coordinates. The second
 * digit does not reach the file name, so two types differing only there would overwrite each
 * other's files.
 */
const symbols = {
  // typhoon
  1001: '<g fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round"><path d="M24 10 C33 10 37 17 34.5 23"/><path d="M24 38 C15 38 11 31 13.5 25"/><circle cx="24" cy="24" r="5.5"/></g>',
  // rainstorm
  1003:
    cloud +
    '<g stroke="#fff" stroke-width="2.6" stroke-linecap="round"><line x1="19" y1="31" x2="17" y2="37"/><line x1="25" y1="31" x2="23" y2="37"/><line x1="31" y1="31" x2="29" y2="37"/></g>',
  // snowstorm
  1004: '<g stroke="#fff" stroke-width="2.8" stroke-linecap="round"><line x1="24" y1="10" x2="24" y2="38"/><line x1="11.9" y1="17" x2="36.1" y2="31"/><line x1="11.9" y1="31" x2="36.1" y2="17"/></g>',
  // gale
  1006: '<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><path d="M10 18 H29 A4 4 0 1 0 25 14"/><path d="M10 25 H35 A4 4 0 1 1 31 29"/><path d="M10 32 H24"/></g>',
  // high temperature
  1009: '<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><path d="M21 28 V13 A3 3 0 0 1 27 13 V28"/></g><circle cx="24" cy="32" r="5.5" fill="#fff"/><g stroke="#fff" stroke-width="2.4" stroke-linecap="round"><line x1="31" y1="15" x2="35" y2="15"/><line x1="31" y1="21" x2="35" y2="21"/></g>',
  // lightning
  1014: '<path d="M27 8 L15 27 H23 L20 40 L34 20 H26 L30 8 Z" fill="#fff"/>',
  // hail
  1015:
    cloud +
    '<g fill="#fff"><circle cx="18" cy="33" r="2.6"/><circle cx="25" cy="36" r="2.6"/><circle cx="31" cy="32" r="2.6"/></g>',
  // fog
  1017: '<g stroke="#fff" stroke-width="3" stroke-linecap="round"><line x1="11" y1="16" x2="37" y2="16"/><line x1="15" y1="23" x2="33" y2="23"/><line x1="11" y1="30" x2="37" y2="30"/><line x1="17" y1="37" x2="31" y2="37"/></g>',
  // haze
  1019: '<circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="3"/><g fill="#fff"><circle cx="20" cy="21" r="2"/><circle cx="27" cy="20" r="2"/><circle cx="24" cy="27" r="2"/><circle cx="29" cy="28" r="1.6"/><circle cx="18" cy="28" r="1.6"/></g>',
  // drought
  1022: '<circle cx="24" cy="19" r="7" fill="#fff"/><path d="M10 34 H38 M18 34 L21 38 M28 34 L25 38 M24 34 V31" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>',
}

/**
 * Inserts the symbol as raw markup after the rectangle, so it paints on top. The 2-wide border is
 * centred on a box from 1 to 47 and so ends exactly at the 48×48 edge. The root's width and height
 * must stay first in the text, because render.mjs takes the first match of each as the picture
 * size.
 */
function badge(color, symbol) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <rect x="1" y="1" width="46" height="46" rx="9" fill="${color}" stroke="#ffffff" stroke-width="2"/>
  ${symbol}
</svg>
`
}

/** "1003" → "11B03": the first character, "1B", the third and fourth characters. */
export const typePart = (type) => type[0] + '1B' + type.slice(2, 4)

// Object.entries yields the keys as strings, which typePart needs for indexing and slicing. Type
// 1003 at level 2 gives "11B03" + "2", so 11B032.svg; ten types by four levels make 40 files. The
// loop runs at module load, so importing typePart from here writes the files too.
for (const [type, symbol] of Object.entries(symbols)) {
  for (const [level, color] of Object.entries(levels)) {
    writeFileSync(join(here, `${typePart(type)}${level}.svg`), badge(color, symbol))
  }
}
