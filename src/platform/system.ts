import { device, type NetworkType } from './device'

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenWidth: number
  screenHeight: number
  brand: string
  model: string
  /** e.g. "Android 13" or "iOS 17" */
  system: string
  platform: 'android' | 'ios'
  osName: 'android' | 'ios'
  deviceId: string
  pixelRatio: number
}

/** Width of the phone column (the app shows in a phone-width column on a desktop). */
export function phoneWidth(): number {
  if (typeof window === 'undefined') return 390
  return Math.min(window.innerWidth || 390, 480)
}

/** The system information; the window's size is read once, when first asked for (reading it lays the page out). */
export function getSystemInfoSync(): SystemInfo {
  let size: { w: number; h: number } | null = null
  const sized = () => (size ??= { w: phoneWidth(), h: typeof window === 'undefined' ? 844 : window.innerHeight || 844 })
  return {
    statusBarHeight: device.statusBarHeight,
    get windowHeight() {
      return sized().h
    },
    get windowWidth() {
      return sized().w
    },
    get screenWidth() {
      return sized().w
    },
    get screenHeight() {
      return sized().h
    },
    brand: device.brand,
    model: device.model,
    system: (device.os === 'ios' ? 'iOS ' : 'Android ') + device.osVersion,
    platform: device.os,
    osName: device.os,
    deviceId: device.deviceId,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (device.networkQueryFails) reject(new Error('getNetworkType:fail'))
      else resolve({ networkType: device.networkType })
    })
  })
}

/** 750 rpx span the phone's width. */
export function rpx(value: number): number {
  return (value * phoneWidth()) / 750
}

export function makePhoneCall(phoneNumber: string): void {
  device.dialled.push(phoneNumber)
}

export function sendSms(to: string, body = ''): void {
  device.smsSent.push({ to, body })
}
