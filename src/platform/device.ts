import { reactive } from 'vue'

/**
 * The simulated phone. Capabilities that only a phone has read their state here; tests
 * and the demo change it through `simulator` (development and test builds).
 */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'none' | 'unknown'

export interface DeviceState {
  os: 'android' | 'ios'
  osVersion: string
  brand: string
  model: string
  deviceId: string
  statusBarHeight: number
  networkType: NetworkType
  /** when set, the network-type query fails */
  networkQueryFails: boolean
  /** plugin ids that are not installed */
  missingPlugins: string[]
  /** package names of other apps installed on the phone (Android) */
  installedApps: string[]
  /** requests the platform was asked to carry out, for tests and the demo */
  launchedApps: { packageName: string; className: string; extra: Record<string, unknown> }[]
  installedPackages: string[]
  orientation: 'portrait' | 'landscape' | 'unlocked'
  splashVisible: boolean
  /** location service switched on in the system settings */
  locationServiceOn: boolean
  locationSettingsOpened: number
  /** the settings screens (Android action) or addresses (iOS) that were opened, in order */
  openedSettings: string[]
  dialled: string[]
  smsSent: { to: string; body: string }[]
}

export const device: DeviceState = reactive({
  os: 'android',
  osVersion: '13',
  brand: 'Quillphone',
  model: 'QP-7',
  deviceId: 'sim-device-0001',
  statusBarHeight: 24,
  networkType: 'wifi',
  networkQueryFails: false,
  missingPlugins: [],
  installedApps: [],
  launchedApps: [],
  installedPackages: [],
  orientation: 'unlocked',
  splashVisible: true,
  locationServiceOn: true,
  locationSettingsOpened: 0,
  openedSettings: [],
  dialled: [],
  smsSent: [],
}) as DeviceState

export function configureDevice(patch: Partial<DeviceState>): void {
  Object.assign(device, patch)
}
