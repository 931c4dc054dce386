/*
 * Gathers the plugin objects in one table and hands them out by id, with the device's missing list
 * able to hide an installed one.
 */
import { device } from '@/platform/device'
import { registerSimulation } from '@/platform/simulator'
import { amapLoc } from './amapLoc'
import { amapNavi } from './amapNavi'
import { officeView } from './officeView'
import { zelGeolocation } from './zelGeolocation'
import { pluginSimulation } from './simulation'
import type { PluginId, PluginMap } from './definitions'

export * from './definitions'
export { naviState } from './amapNavi'
export { officeState } from './officeView'
export { pluginSimulation } from './simulation'
export { default as AMapNaviView } from './AMapNaviView.vue'

const installed: PluginMap = {
  'AMap-Loc': amapLoc,
  'AMap-Navi': amapNavi,
  'Vorel-OfficeView': officeView,
  'ZEL-GeolocationModule': zelGeolocation,
}

/** The plugin with this id, or null when it is not installed on the phone. */
export function requirePlugin<K extends PluginId>(id: K): PluginMap[K] | null
export function requirePlugin(id: string): unknown
export function requirePlugin(id: string): unknown {
  // The list is read on each lookup, so a change to it counts from the next call, while a plugin
  // object obtained earlier stays in its holder's hands.
  if (device.missingPlugins.includes(id)) return null
  // The own-property test keeps inherited names out: 'toString' gives null, not the inherited
  // function.
  return Object.prototype.hasOwnProperty.call(installed, id) ? installed[id as PluginId] : null
}

if (__SIMULATOR__) registerSimulation('plugins', pluginSimulation)
