// Twenty business pages opened and closed, five rounds over: what stays in memory after each round
// (heap objects, DOM nodes, children of the body) beside what there was before the first.
import type { CDPSession, Page } from 'playwright-core'
import { heapObjectBytes, median, signIn, untilRoute, type BenchCase, type BenchRow } from '../lib'

const PAGES = [
  'Marrowby/pages/index',
  'Marrowby/pages/rain/index',
  'Pellinor/pages/index',
  'Pellinor/pages/waterUse/waterUse_reservoirDyna',
  'Pellinor/pages/waterUse/waterUse_riversDyna',
  'Pellinor/pages/waterUse/annual_report',
  'Pellinor/pages/waterManage/waterManage_monitor',
  'Pellinor/pages/waterManage/waterManage_quota',
  'Pellinor/pages/waterManage/PellinorMonitor',
  'Quenby/pages/statisIndex',
  'Quenby/pages/projectList',
  'Tessaly/pages/manager/managerMain',
  'Tessaly/pages/patrol/patrolMain',
  'Ivesly/pages/index',
  'Brennet/pages/superviseIndex',
  'Hollimar/pages/index',
  'Elvedon/pages/manager/managerMain',
  'Elvedon/pages/patrol/index',
  'Dunvale/pages/entry',
  'Jessamy/JessamyList',
].map((p) => 'uni_modules/' + p)
const ROUNDS = 5
const TRIALS = 3
const HOME = 'pages/home/home'
// a page's toast lasts 2 s; counting before it has gone would count its mount root
const TOAST_MS = 2500

/** Resolves once no request of the page has been open for `quietMs`. */
function quiet(page: Page, quietMs = 250): Promise<void> {
  return new Promise((resolve) => {
    let open = 0
    let timer: NodeJS.Timeout | undefined
    const arm = () => {
      clearTimeout(timer)
      if (open === 0) timer = setTimeout(done, quietMs)
    }
    const up = () => {
      open++
      clearTimeout(timer)
    }
    const down = () => {
      open = Math.max(0, open - 1)
      arm()
    }
    const done = () => {
      page.off('request', up).off('requestfinished', down).off('requestfailed', down)
      resolve()
    }
    page.on('request', up).on('requestfinished', down).on('requestfailed', down)
    arm()
  })
}

async function openAndClose(page: Page, route: string): Promise<void> {
  const settled = quiet(page)
  await page.evaluate(`__qm.pages.navigateTo({ url: ${JSON.stringify('/' + route)} })`)
  await untilRoute(page, `${HOME},${route}`)
  await settled
  await page.evaluate(`__qm.pages.navigateBack()`)
  await untilRoute(page, HOME)
}

interface Counts {
  heapKB: number
  nodes: number
  bodyChildren: number
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await page.waitForTimeout(TOAST_MS)
  const heapKB = (await heapObjectBytes(cdp)) / 1024
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  const bodyChildren = (await page.evaluate('document.body.children.length')) as number
  return { heapKB, nodes, bodyChildren }
}

const memory: BenchCase = {
  title: 'memory over rounds of business pages',
  async run(ctx) {
    // per trial: before the first round, then after each
    const trials: Counts[][] = []
    for (let t = 0; t < TRIALS; t++) {
      const cold = await ctx.coldPage({ throttled: false })
      try {
        await signIn(cold.page, ctx.appBase)
        const cdp = await cold.context.newCDPSession(cold.page)
        const seen = [await counts(cold.page, cdp)]
        for (let r = 0; r < ROUNDS; r++) {
          for (const route of PAGES) await openAndClose(cold.page, route)
          seen.push(await counts(cold.page, cdp))
        }
        trials.push(seen)
      } finally {
        await cold.close()
      }
    }
    const at = (round: number, key: keyof Counts) => trials.map((s) => s[round][key])
    const rows: BenchRow[] = []
    for (let r = 1; r <= ROUNDS; r++) {
      // after the first round, each round may add at most 2 % to the one before
      const growth = (key: keyof Counts) => (r > 1 ? { goal: { max: median(at(r - 1, key)) * 1.02 } } : {})
      rows.push(
        {
          name: `heap objects after round ${r} (compiled code aside)`,
          unit: 'KB',
          app: at(r, 'heapKB'),
          ...growth('heapKB'),
        },
        { name: `DOM nodes after round ${r}`, unit: 'count', app: at(r, 'nodes'), ...growth('nodes') },
        {
          name: `body children after round ${r}, beside before the first`,
          unit: 'count',
          app: at(r, 'bodyChildren'),
          reference: at(0, 'bodyChildren'),
          goal: { maxRatio: 1 },
        },
      )
    }
    return rows
  },
}

export default memory
