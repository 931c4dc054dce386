import { afterEach, describe, expect, it, vi } from 'vitest'
import { applySettings } from './settings'
import { appInfo } from '@/platform/runtime'
import { mapSetup } from '@/platform/setup'
import { convertLocalFileSystemURL } from '@/platform/media'
import { getLocation, locationSimulation } from '@/platform/location'

afterEach(() => {
  applySettings({})
  locationSimulation.reset()
})

// the platform is configured once at start-up, while settings.json is laid over the defaults after
describe('configuration handed to the platform', () => {
  it('follows settings laid over the defaults later', async () => {
    applySettings({ backendRoot: 'https://water.example', appId: '__QM__2001' })
    expect(appInfo.appid).toBe('__QM__2001')
    expect(convertLocalFileSystemURL('_doc/a.png')).toContain('/apps/__QM__2001/doc/a.png')
    expect(mapSetup().mapTileUrl).toBe('https://water.example/tiles/{z}/{x}/{y}.png')

    locationSimulation.set({ latitude: 20, longitude: 110 })
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }))
    await getLocation({ geocode: true })
    expect(String(fetch.mock.calls[0][0])).toMatch(
      /^https:\/\/water\.example\/outside\/geocode\/reverse\?lat=20&lng=110$/,
    )

    applySettings({ geocoderUrl: 'https://geo.example/rev' })
    await getLocation({ geocode: true })
    expect(String(fetch.mock.calls[1][0])).toBe('https://geo.example/rev?lat=20&lng=110')
  })
})
