// npm run bench [-- name ...]: builds the app and the reference page, serves both, runs every
// bench/cases/*.ts (or those whose file name holds one of the names) and prints one table.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { chromium } from 'playwright-core'
import { startServers } from '../server/main'
import { uiKitOnDemand } from '../vite.config'
import { CPU_SLOWDOWN, median, openColdPage, type BenchCase, type BenchContext, type BenchRow } from './lib'

const benchDir = fileURLToPath(new URL('.', import.meta.url))
const root = resolve(benchDir, '..')
const outDir = join(benchDir, '.out')
// one file per case, so cases measured on different branches merge without touching each other
const resultsDir = join(benchDir, 'results')
/**
 * BENCH_RUNS can raise the count but not bring it below 7: 20 gives 20, 5 gives 7, and unset, 0 or
 * text that is no number falls back to 9.
 */
const runs = Math.max(7, Number(process.env.BENCH_RUNS) || 9)

/**
 * Figures are rounded to one decimal. The unit is held by the row, not here.
 */
interface Summary {
  median: number
  min: number
  max: number
  samples: number[]
}
/**
 * The optional fields are undefined where they do not apply. JSON.stringify drops such keys, so a
 * row read back from its file lacks them and the table code must test for undefined.
 */
interface ResultRow {
  name: string
  unit: BenchRow['unit']
  app: Summary
  reference?: Summary
  ratio?: number
  goal?: BenchRow['goal']
  met?: boolean
}
/**
 * The content of one results file. Run count, slowdown and machine are stored with the rows
 * because the table also shows files written by earlier invocations, perhaps under other settings.
 */
interface CaseResult {
  measuredAt: string
  runs: number
  cpuSlowdown: number
  machine: string
  rows: ResultRow[]
}

/**
 * Needs at least one sample: Math.min and Math.max of an empty list give Infinity and -Infinity.
 */
function summary(xs: number[]): Summary {
  const round = (x: number) => Math.round(x * 10) / 10
  return { median: round(median(xs)), min: round(Math.min(...xs)), max: round(Math.max(...xs)), samples: xs.map(round) }
}

/**
 * The ratio is taken from the rounded medians and rounded to two decimals before it meets the
 * goal: 120.4 against 100 gives 1.204, kept as 1.2, which passes a maxRatio of 1.2.
 */
function judge(row: BenchRow): ResultRow {
  const app = summary(row.app)
  const reference = row.reference && summary(row.reference)
  const ratio = reference ? Math.round((app.median / reference.median) * 100) / 100 : undefined
  let met: boolean | undefined
  // A ratio goal on a row without reference samples counts as not met. Without a goal, met stays
  // undefined and its table cell is blank.
  if (row.goal && 'maxRatio' in row.goal) met = ratio !== undefined && ratio <= row.goal.maxRatio
  else if (row.goal) met = app.median <= row.goal.max
  return { name: row.name, unit: row.unit, app, reference, ratio, goal: row.goal, met }
}

async function buildAll(): Promise<void> {
  // the app as `npm start` builds it, device simulator included; QM_SIMULATOR=0 weighs it without
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: join(outDir, 'app'), emptyOutDir: true },
  })
  // The reference has its own root and reads no config file, so the plugins it needs are named
  // here. Its output folder lies outside that root, where Vite does not empty a folder unless
  // emptyOutDir says so.
  await build({
    root: join(benchDir, 'reference'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), uiKitOnDemand()],
    build: { outDir: join(outDir, 'reference'), emptyOutDir: true },
  })
}

function serveReference(): Promise<{ base: string; close(): void }> {
  const app = new Hono().use('*', serveStatic({ root: join(outDir, 'reference') }))
  return new Promise((ok) => {
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // promise therefore resolves in that callback.
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
      ok({ base: `http://127.0.0.1:${info.port}`, close: () => server.close() }),
    )
  })
}

/**
 * Filters are plain, case-sensitive substrings, and matching one is enough: "start list" would
 * take cold-start.ts and list.ts. Sorting fixes the order in which the cases run.
 */
async function loadCases(filters: string[]): Promise<Array<[string, BenchCase]>> {
  const files = readdirSync(join(benchDir, 'cases'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .filter((f) => !filters.length || filters.some((n) => f.includes(n)))
    .sort()
  const cases: Array<[string, BenchCase]> = []
  for (const f of files) {
    // import() wants a URL for an absolute path, as a Windows drive letter would otherwise be read
    // as a scheme.
    const mod = (await import(pathToFileURL(join(benchDir, 'cases', f)).href)) as { default: BenchCase }
    cases.push([f.replace(/\.ts$/, ''), mod.default])
  }
  return cases
}

/**
 * Only KB keeps a decimal and only count goes without its unit: 12.34 KB reads "12.3 KB", a count
 * of 12.34 reads "12".
 */
const fmt = (x: number, unit: string) =>
  (unit === 'KB' ? x.toFixed(1) : String(Math.round(x))) + (unit === 'count' ? '' : ' ' + unit)
/**
 * The unit is cut from the two range ends so that it appears once, as in "12.3 KB (11.9–13.0)".
 */
const cell = (s: Summary | undefined, unit: string) =>
  s ? `${fmt(s.median, unit)} (${fmt(s.min, unit).split(' ')[0]}–${fmt(s.max, unit).split(' ')[0]})` : '—'
const goalText = (g: BenchRow['goal'], unit: string) =>
  !g ? '' : 'maxRatio' in g ? `≤ ${g.maxRatio}× ref` : `≤ ${fmt(g.max, unit)}`

/**
 * Takes all stored results, not just those of this invocation, and stars the names absent from
 * `ran`. The heading states the present run count and machine; those of a starred row are in its
 * file.
 */
function printTable(results: Array<[string, CaseResult]>, ran: Set<string>): void {
  const lines: string[][] = [['measure', 'app median (range)', 'reference median (range)', 'ratio', 'goal', 'met']]
  for (const [name, result] of results)
    for (const r of result.rows)
      lines.push([
        `${name}${ran.has(name) ? '' : '*'}: ${r.name}`,
        cell(r.app, r.unit),
        cell(r.reference, r.unit),
        r.ratio === undefined ? '' : r.ratio.toFixed(2) + '×',
        goalText(r.goal, r.unit),
        r.met === undefined ? '' : r.met ? 'yes' : 'NO',
      ])
  // Each column is as wide as its longest cell, heading included, so the widths can be taken only
  // after all lines are gathered.
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)))
  const row = (l: string[]) => l.map((c, i) => c.padEnd(widths[i])).join('  ')
  console.log(`\n${runs} cold runs each, 390×844 touch, ${machine()}\n`)
  console.log(row(lines[0]))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const l of lines.slice(1)) console.log(row(l))
  if (results.some(([name]) => !ran.has(name))) console.log('\n* not run now: its last figures from bench/results/')
}

const machine = () => `${cpus().length} cores, node ${process.version}`

function readResults(): Array<[string, CaseResult]> {
  return readdirSync(resultsDir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(join(resultsDir, f), 'utf8')) as CaseResult])
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2)
  const cases = await loadCases(filters)
  if (!cases.length) throw new Error(`no bench case matches ${filters.join(', ')}`)
  console.log('bench: building the app and the reference page')
  await buildAll()
  const servers = await startServers({ port: 0, distDir: join(outDir, 'app') })
  const reference = await serveReference()
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  const ctx: BenchContext = {
    appBase: `http://127.0.0.1:${servers.port}`,
    referenceBase: reference.base,
    runs,
    coldPage: (options) => openColdPage(browser, options),
  }
  // Must exist before the first write, and also for readResults at the end when no case succeeded.
  mkdirSync(resultsDir, { recursive: true })
  const failed: string[] = []
  try {
    for (const [name, c] of cases) {
      console.log(`bench: ${name} (${c.title})`)
      // one broken case is reported; the others are still measured
      const rows = await c.run(ctx).then(
        (r) => r.map(judge),
        (e: unknown) => {
          failed.push(name)
          console.error(`bench: ${name} failed: ${e instanceof Error ? e.message : String(e)}`)
          return null
        },
      )
      // A failed case writes nothing, so its earlier file, if there is one, stays and shows up
      // starred.
      if (!rows) continue
      const result: CaseResult = {
        measuredAt: new Date().toISOString(),
        runs,
        cpuSlowdown: CPU_SLOWDOWN,
        machine: machine(),
        rows,
      }
      // Written straight after the case, so its figures survive if the bench stops during a later
      // one.
      writeFileSync(join(resultsDir, name + '.json'), JSON.stringify(result, null, 2) + '\n')
    }
  } finally {
    // The browser goes first: its open connections would otherwise hold up the closing of the
    // reference server.
    await browser.close()
    reference.close()
    await servers.close()
  }
  const ran = new Set(cases.map(([name]) => name).filter((n) => !failed.includes(n)))
  printTable(readResults(), ran)
  console.log('\nwritten to bench/results/<case>.json')
  if (failed.length) {
    console.error(`\nbench: failed: ${failed.join(', ')}`)
    // Setting exitCode instead of calling process.exit lets pending output finish, while the
    // command still ends as failed.
    process.exitCode = 1
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e)
  process.exit(1)
})
