/*
 * Guards the import layering of src/ and server/ by reading source text instead of running it. The
 * walk collects code files, importsOf pulls out their module specifiers, target turns each into a
 * repository path, and layeringBreaks matches importer and target against the rules, adding two
 * checks on the text itself for signed requests and hand-written page paths. The first two cases
 * run this over the real tree; the last feeds single snippets through the same function, so the
 * rules are tested even while the tree is clean.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The parent of src/, so that server/ can be walked as its sibling and paths start with "src/" or
 * "server/" as the rules expect.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const CODE = /\.(ts|vue|js|mjs)$/

/**
 * Walks a folder recursively and returns paths relative to ROOT, in the separator of the running
 * system; callers must turn them to "/" before layeringBreaks sees them. A folder that does not
 * exist throws.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name)
    return statSync(join(ROOT, path)).isDirectory() ? filesUnder(path) : CODE.test(name) ? [path] : []
  })
}

/** Module specifiers of static, dynamic and re-exporting imports. */
function importsOf(text: string): string[] {
  // The pattern runs on raw text, so an import quoted in a comment or string counts too. The from
  // clause is optional for a plain import, which lets side-effect imports through, and its
  // character class takes in the word "type", so type-only imports obey the same rules.
  const found: string[] = []
  const pattern =
    /(?:\bimport\s*(?:[\w*{},\s]+\s*from\s*)?|\bexport\s*[\w*{},\s]+\s*from\s*|\bimport\s*\(\s*)(['"])([^'"\n]+)\1/g
  // Group 1 is the opening quote, which the closing one must equal; group 2 is the specifier.
  for (const m of text.matchAll(pattern)) found.push(m[2])
  return found
}

/** The repository path an import leads to, or the package name for a bare one. */
function target(file: string, spec: string): string {
  // join and normalize answer with the system's separator, while the rules are written with "/".
  const posix = (p: string) => p.split(sep).join('/')
  if (spec.startsWith('@/')) return posix(join('src', spec.slice(2)))
  // Resolved against the importing file's folder: "../../src/records/message" in
  // server/routes/x.ts becomes src/records/message.
  if (spec.startsWith('.')) return posix(normalize(join(dirname(file), spec)))
  return spec
}

/**
 * One forbidden direction: from is tested on the importing file's path, to on the resolved target.
 * Targets usually carry no extension and may name a folder itself, which is why folder patterns
 * end in "(\/|$)".
 */
interface Rule {
  /** who is bound */
  from: RegExp
  /** what it may not reach */
  to: RegExp
  why: string
}

const RULES: Rule[] = [
  {
    from: /^src\/platform\//,
    to: /^src\/(config|common|pages|modules|components)(\/|$)/,
    why: 'the platform is handed its configuration at start-up and knows nothing above it',
  },
  { from: /^src\/common\//, to: /^src\/(pages|modules)(\/|$)/, why: 'shared services serve pages, not the other way' },
  {
    from: /^src\/components\//,
    to: /^src\/(pages|modules)(\/|$)/,
    why: 'shared components are the neutral home of what modules share',
  },
  {
    from: /^server\//,
    to: /^src\/(pages|components)(\/|$)|^src\/modules\/[^/]+\/(pages|components)(\/|$)|\.vue$/,
    why: 'the back end shares records, never views',
  },
  {
    from: /^src\/records\/|^src\/modules\/[^/]+\/records\.ts$/,
    to: /^(vue|vant)$|^src\/(platform|pages|components|config)(\/|$)|\.vue$/,
    why: 'records stay neutral for the app and the back end alike',
  },
]

/**
 * Needs a slash after the module's name, so a bare "src/modules/Quenby" gives undefined, as does
 * any path outside src/modules.
 */
const moduleOf = (path: string) => /^src\/modules\/([^/]+)\//.exec(path)?.[1]

const MODULE_TO_MODULE = 'a module borrows from no other module: what two share lives in a neutral home'

/**
 * Imports of one module from another that are still to move to a neutral home, as
 * "file → import". The list only shrinks: a new borrowing breaks the layering.
 */
const BORROWED: readonly string[] = []

/** Only the request layer signs requests: a header written anywhere else skips its origin check and its refresh. */
const SIGNS = /\bAuthorization['"]?\s*[:=]|\[\s*['"]Authorization['"]\s*\]\s*=|['"`]Bearer\s/i
/**
 * The trailing slash limits the exemption to files inside this folder.
 */
const SIGNER = /^src\/common\/net\//

/** Folders that name pages only through a page table (`@/common/module-pages`, a module's `routes.ts`). */
const NAMES_PAGES_BY_TABLE = [
  /^src\/modules\/(Marrowby|Pellinor|Quenby|Farrowin|Tessaly|Elvedon)\//,
  /^src\/modules\/(Brennet|Dunvale|Ivesly|Hollimar|Jessamy|Aldwick)\//,
]
/**
 * Matches only a routes.ts directly in the module's folder; one nested deeper is still checked.
 */
const PAGE_TABLE = /^src\/modules\/[^/]+\/routes\.ts$/
/**
 * The path must begin right after a quote or backtick. It ends at "/pages/", so a template such as
 * `/uni_modules/Aldwick/pages/${p}` is caught, while a picture under static/ is not.
 */
const PAGE_LITERAL = /['"`]\/?uni_modules\/[^'"`\s]*\/pages\//

/** Every import of the shipped code that breaks a rule, as "file → import (why)". */
function layeringBreaks(
  files: Array<{ path: string; text: string }>,
  borrowed: readonly string[] = BORROWED,
): string[] {
  // Breaks are collected rather than thrown, so a failing run lists all of them at once.
  const breaks: string[] = []
  for (const { path, text } of files) {
    // Tests and test helpers may reach across layers, for instance to a page's fixtures.
    if (/\.test\.ts$/.test(path) || path.startsWith('src/testing/')) continue
    // Applies to src/ only, since the server has to read the header that the app sends.
    if (path.startsWith('src/') && !SIGNER.test(path) && SIGNS.test(text))
      breaks.push(`${path} writes an Authorization header (only src/common/net signs requests)`)
    if (NAMES_PAGES_BY_TABLE.some((folder) => folder.test(path)) && !PAGE_TABLE.test(path) && PAGE_LITERAL.test(text))
      breaks.push(`${path} writes a page path by hand (pages come from a page table)`)
    for (const spec of importsOf(text)) {
      const to = target(path, spec)
      for (const rule of RULES) {
        // There is no early exit: an import that offends two rules is reported twice.
        if (rule.from.test(path) && rule.to.test(to)) breaks.push(`${path} → ${spec} (${rule.why})`)
      }
      const [from, into] = [moduleOf(path), moduleOf(to)]
      // Either side being undefined means no module-to-module import. An exemption must equal
      // "file → import" exactly, with the specifier as written in the source, so respelling an
      // import ends its exemption.
      if (from && into && from !== into && !borrowed.includes(`${path} → ${spec}`))
        breaks.push(`${path} → ${spec} (${MODULE_TO_MODULE})`)
    }
  }
  return breaks
}

describe('layering', () => {
  it('holds over src/ and server/', () => {
    const files = [...filesUnder('src'), ...filesUnder('server')].map((path) => ({
      path: path.split(sep).join('/'),
      text: readFileSync(join(ROOT, path), 'utf8'),
    }))
    // a walk that found nothing would pass anything
    expect(files.some((f) => f.path.startsWith('src/platform/'))).toBe(true)
    // Both roots are checked separately, because files found in one would hide an empty result
    // from the other.
    expect(files.some((f) => f.path.startsWith('server/'))).toBe(true)
    expect(layeringBreaks(files)).toEqual([])
  })

  it('keeps no borrowing on the list that the code no longer has', () => {
    const files = filesUnder('src/modules').map((path) => ({
      path: path.split(sep).join('/'),
      text: readFileSync(join(ROOT, path), 'utf8'),
    }))
    // with the list emptied, every listed borrowing must show up as a break
    const found = layeringBreaks(files, []).filter((b) => b.endsWith(`(${MODULE_TO_MODULE})`))
    // A listed entry that no longer appears as a break is stale and must be deleted, or it would
    // quietly permit the same import later. With an empty list this holds trivially.
    expect(BORROWED.filter((b) => !found.includes(`${b} (${MODULE_TO_MODULE})`))).toEqual([])
  })

  it.each([
    ['src/modules/Quenby/api.ts', "import { cityList } from '@/modules/Pellinor/api'", true],
    ['src/modules/Quenby/components/A/A.vue', "import B from '../../../Pellinor/components/B/B.vue'", true],
    ['src/modules/Quenby/components/A/A.vue', "import { readRows } from '@/modules/Quenby/records'", false],
    ['src/modules/Quenby/api.ts', "import { readRows } from '@/records/read'", false],
    ['src/pages/my/my.vue', "const header = { Authorization: 'Bearer ' + token }", true],
    ['src/modules/Quenby/api.ts', "header['Authorization'] = token", true],
    ['src/pages/x.ts', 'const h = { authorization: `Bearer ${t}` }', true],
    ['src/common/net/layer.ts', "header.Authorization = 'Bearer ' + token", false],
    ['server/auth.ts', "c.req.header('Authorization')", false],
    ['src/common/x.ts', "export { a } from '@/modules/Tessaly/api'", true],
    ['src/components/A/A.vue', "import CardTitle from '@/modules/Marrowby/components/CardTitle/CardTitle.vue'", true],
    ['src/components/A/A.vue', "import { storageUnit } from '@/records/reservoir'", false],
    ['src/modules/Marrowby/pages/x.ts', "const url = '/uni_modules/Marrowby/pages/rain/index'", true],
    ['src/modules/Marrowby/pages/x.ts', 'navigateTo({ url: `/uni_modules/Aldwick/pages/${p}` })', true],
    ['src/modules/Marrowby/pages/x.ts', 'navigateTo({ url: marrowbyPages.rain })', false],
    ['src/modules/Quenby/components/A/A.vue', "const url = '/uni_modules/Quenby/pages/statisItem'", true],
    ['src/modules/Quenby/routes.ts', "const page = (p: string) => '/uni_modules/Quenby/pages/' + p", false],
    ['src/modules/Hollimar/rules.ts', "const fill = '/uni_modules/Hollimar/pages/report/water/supplyFill'", true],
    ['src/modules/Brennet/routes.ts', "const page = (p: string) => '/uni_modules/Brennet/pages/' + p", false],
    ['src/modules/Pellinor/components/A/A.vue', "const icon = '/uni_modules/Pellinor/static/a.png'", false],
    ['server/routes/x.ts', "import { isUnread } from '../../src/pages/message/messageRecord'", true],
    ['server/routes/x.ts', "import type { Row } from '../../src/modules/Tessaly/components/Row/types'", true],
    ['src/records/x.ts', "import { ref } from 'vue'", true],
    ['src/modules/Tessaly/records.ts', "import { device } from '@/platform/device'", true],
    ['server/routes/x.ts', "import { isUnread } from '../../src/records/message'", false],
    ['server/routes/x.ts', "import type { Row } from '../../src/modules/Tessaly/records'", false],
    ['src/common/x.ts', "import { on } from '../platform/events'", false],
    ['src/common/x.test.ts', "import { backend } from '@/pages/home/testing'", false],
    ['src/common/x.ts', "const page = import('../pages/login.vue')", true],
    ['src/platform/media/paths.ts', "import { settings } from '../../config/settings'", true],
    ['src/platform/x.ts', "import { dialog } from '@/common/dialog'", true],
    ['src/platform/location/web.ts', "import { request } from '../http'", false],
  ])('in %s, %s breaks the layering: %s', (path, text, breaks) => {
    // Exactly one break is expected, not at least one, so a sample must offend a single rule and
    // overlapping rules would show up here.
    expect(layeringBreaks([{ path, text }])).toHaveLength(breaks ? 1 : 0)
  })
})
