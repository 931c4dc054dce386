import { device } from '@/platform/device'
import { locState, resetAmapLoc } from './amapLoc'
import { naviSim, naviState, resetAmapNavi } from './amapNavi'
import { closeOffice, officeState, resetOffice } from './officeView'

/** Simulator control: missing plugins, route failures, the office viewer and the location plugin. */
export const pluginSimulation = {
  /** Removes (true) or reinstalls (false) a plugin. */
  missing(id: string, gone = true): void {
    const list = device.missingPlugins.filter((p) => p !== id)
    if (gone) list.push(id)
    device.missingPlugins = list
  },
  navi: {
    state: naviState,
    /** Route calculations fail with this description until cleared with null. */
    failRoute(description: string | null): void {
      naviSim.failure = description
    },
    latency(ms: number): void {
      naviSim.latency = Math.max(0, ms)
    },
  },
  office: {
    state: officeState,
    close: closeOffice,
  },
  loc: { state: locState },
  reset(): void {
    resetOffice()
    resetAmapLoc()
    resetAmapNavi()
    device.missingPlugins = []
  },
}
