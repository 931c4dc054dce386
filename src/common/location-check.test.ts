import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { isOpenedGps, openGps } from './location-check'
import { device } from '@/platform/device'
import { locationSimulation } from '@/platform/location'
import { settle } from '@/testing/blank-pages'

function modal(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.qm-modal')
}

function modalVisible(): boolean {
  const m = modal()
  return !!m && m.style.display !== 'none'
}

async function confirmModal(): Promise<void> {
  modal()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  await settle()
}

beforeEach(() => {
  locationSimulation.reset()
  device.locationServiceOn = true
  device.locationSettingsOpened = 0
  device.openedSettings = []
})

afterEach(() => {
  locationSimulation.reset()
})

describe('location-service state', () => {
  it.each([
    ['android', true, false, true],
    ['android', false, false, false],
    // Android looks at the GPS switch alone
    ['android', true, true, true],
    ['ios', true, false, true],
    ['ios', false, false, false],
    ['ios', true, true, false],
  ] as const)('%s with the service on=%s and the permission denied=%s is usable: %s', (os, on, denied, want) => {
    device.os = os
    device.locationServiceOn = on
    locationSimulation.deny(denied)
    expect(isOpenedGps()).toBe(want)
  })

  it('on a system other than Android and iOS the service always counts as on', () => {
    ;(device as { os: string }).os = 'harmony'
    device.locationServiceOn = false
    expect(isOpenedGps()).toBe(true)
    device.os = 'android'
  })
})

describe('asking to switch it on', () => {
  it.each([
    ['android', 'GPS未启用', '为了获取您的精准位置，请开启GPS设备。', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['ios', '定位服务未启用', '为了获取您的精准位置，请开启定位服务。', 'App-Prefs:root=Privacy&path=LOCATION'],
  ] as const)('%s: the dialog shows and its closing opens the location settings', async (os, title, text, settings) => {
    device.os = os
    device.locationServiceOn = false
    openGps()
    await settle()
    expect(modal()?.textContent).toContain(title)
    expect(modal()?.textContent).toContain(text)
    expect(modal()!.querySelector('.van-dialog__cancel')).toBeNull()
    expect(device.locationSettingsOpened).toBe(0)
    await confirmModal()
    expect(device.locationSettingsOpened).toBe(1)
    expect(device.openedSettings).toEqual([settings])
  })

  it('iOS with the service on and the authorisation undecided shows nothing', async () => {
    device.os = 'ios'
    openGps()
    await settle()
    expect(modalVisible()).toBe(false)
    expect(device.locationSettingsOpened).toBe(0)
  })
})

describe('browser permission', () => {
  it('a denied browser permission counts as a denied authorisation on iOS', async () => {
    vi.resetModules()
    const status = { state: 'denied' as PermissionState, onchange: null as null | (() => void) }
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: () => Promise.resolve(status) } })
    try {
      const fresh = await import('./location-check')
      const freshDevice = (await import('@/platform/device')).device
      freshDevice.os = 'ios'
      freshDevice.locationServiceOn = true
      await settle()
      expect(fresh.isOpenedGps()).toBe(false)
      status.state = 'granted'
      status.onchange?.()
      expect(fresh.isOpenedGps()).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
