import { device } from './device'
import { appIdentity } from './setup'

/** The app's own properties as the runtime reports them, from the identity handed over at start-up. */
export const appInfo = {
  get appid() {
    return appIdentity().id
  },
  get name() {
    return appIdentity().name
  },
  get version() {
    return appIdentity().version.name
  },
  get versionCode() {
    return appIdentity().version.code
  },
}

export function getProperty(): Promise<{ appid: string; name: string; version: string; versionCode: number }> {
  return Promise.resolve({
    appid: appInfo.appid,
    name: appInfo.name,
    version: appInfo.version,
    versionCode: appInfo.versionCode,
  })
}

export function closeSplashscreen(): void {
  device.splashVisible = false
}

export function lockOrientation(o: 'portrait' | 'landscape'): void {
  device.orientation = o
}

/** Android only: whether another app is installed. */
export function isApplicationExist(packageName: string): boolean {
  if (device.os !== 'android') return false
  return device.installedApps.includes(packageName)
}

/** Android only: starts another app by package and class with one extra. */
export function launchApplication(packageName: string, className: string, extra: Record<string, unknown>): boolean {
  if (device.os !== 'android' || !isApplicationExist(packageName)) return false
  device.launchedApps.push({ packageName, className, extra: JSON.parse(JSON.stringify(extra)) })
  return true
}

/** Installs a downloaded package; the phone's installer takes over from here. */
export function installPackage(filePath: string): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (!filePath) reject(new Error('install:fail no file'))
      else {
        device.installedPackages.push(filePath)
        resolve()
      }
    })
  })
}

/** Opens the system's location settings: an activity action on Android, a settings address on iOS. */
export function openLocationSettings(target: string): void {
  device.locationSettingsOpened++
  device.openedSettings.push(target)
}
