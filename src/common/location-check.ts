import { device } from '@/platform/device'
import { locationDenied } from '@/platform/location'
import { openLocationSettings } from '@/platform/runtime'
import { showModal } from '@/platform/ui'
import { consoleService } from './log-utils'

/** What each system shows when its location service cannot serve the app. */
export const GPS_DIALOGS = {
  android: {
    title: 'GPS未启用',
    content: '为了获取您的精准位置，请开启GPS设备。',
    settings: 'android.settings.LOCATION_SOURCE_SETTINGS',
  },
  ios: {
    title: '定位服务未启用',
    content: '为了获取您的精准位置，请开启定位服务。',
    settings: 'App-Prefs:root=Privacy&path=LOCATION',
  },
} as const

// the browser's answer stands in for the app's location authorisation; until it is known the
// authorisation counts as not yet decided, which does not block the service
let browserPermission: PermissionState | 'unknown' = 'unknown'

function watchBrowserPermission(): void {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!permissions?.query) return
  permissions
    .query({ name: 'geolocation' })
    .then((status) => {
      browserPermission = status.state
      status.onchange = () => {
        browserPermission = status.state
      }
    })
    .catch(() => undefined)
}
watchBrowserPermission()

function authorisationDenied(): boolean {
  return locationDenied() || browserPermission === 'denied'
}

/** Whether the location service can serve the app; systems other than these two always can. */
export function isOpenedGps(): boolean {
  if (device.os === 'android') return device.locationServiceOn
  if (device.os === 'ios') return device.locationServiceOn && !authorisationDenied()
  return true
}

/** When the service is off, asks the user to switch it on and then opens the system settings. */
export function openGps(): void {
  if (isOpenedGps()) return
  const dialog = device.os === 'ios' ? GPS_DIALOGS.ios : GPS_DIALOGS.android
  void showModal({ title: dialog.title, content: dialog.content, showCancel: false }).then(() => {
    consoleService.log(dialog.settings)
    openLocationSettings(dialog.settings)
  })
}
