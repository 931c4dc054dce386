import { PART_LOADS, partsOf, type Part } from './parts'

/** The chart library's core, with whatever parts have been registered on it. */
export type ECharts = typeof import('./parts/core').echarts

// a failed load is not kept, so a later call tries again
function kept<T>(load: () => Promise<T>, forget: () => void): Promise<T> {
  return load().catch((e) => {
    forget()
    throw e
  })
}

let core: Promise<ECharts> | undefined
let loadedCore: ECharts | undefined
const loadCore = (): Promise<ECharts> =>
  (core ??= kept(
    () => import('./parts/core').then((m) => (loadedCore = m.echarts)),
    () => (core = undefined),
  ))

const registered = new Set<Part>()
const loading = new Map<Part, Promise<void>>()
function loadPart(part: Part): Promise<void> {
  let p = loading.get(part)
  if (!p) {
    p = kept(
      () => Promise.all([loadCore(), PART_LOADS[part]()]).then(() => void registered.add(part)),
      () => loading.delete(part),
    )
    loading.set(part, p)
  }
  return p
}

/**
 * Loads the chart library's core with the parts `option` needs, once each; every caller (the
 * chart component, render-side chart scripts) shares the loads. No option loads the core alone.
 */
export async function loadEChartsFor(option: Record<string, unknown> | null | undefined): Promise<ECharts> {
  const [echarts] = await Promise.all([loadCore(), ...partsOf(option).map(loadPart)])
  return echarts
}

/** Starts fetching the core ahead of any chart: a failure is left to the drawing that needs it. */
export const prefetchCore = (): void => void loadCore().catch(() => undefined)

/** The library when it already holds every part `option` needs, so a drawing need not wait; else null. */
export function loadedFor(option: Record<string, unknown> | null | undefined): ECharts | null {
  return loadedCore && partsOf(option).every((p) => registered.has(p)) ? loadedCore : null
}

/** The parts registered so far: an instance knows only those registered before it was made. */
export const registeredParts = (): ReadonlySet<Part> => registered
