import { device, configureDevice } from './device'
import * as pages from './pages/stack'
import * as events from './events'
import { toastLog } from './ui'
import { tabBadges } from './tabbar'
import { getStorageSync, setStorageSync, removeStorageSync } from './storage'

/**
 * Handle for tests and the demo (development and test builds): drives the simulated phone.
 * Capabilities register their own controls with `registerSimulation`.
 */
const extra: Record<string, unknown> = {}

export function registerSimulation(name: string, control: unknown): void {
  extra[name] = control
}

export function simulatorHandle() {
  return {
    device,
    configureDevice,
    pages,
    events,
    toastLog,
    tabBadges,
    storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
    ...extra,
  }
}

export function installSimulator(): void {
  ;(window as unknown as { __qm: unknown }).__qm = new Proxy(
    {},
    { get: (_t, k) => (simulatorHandle() as Record<string, unknown>)[k as string] },
  )
}
