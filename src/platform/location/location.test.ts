/*
 * Exercises point conversion and location fixes end to end, from the source of a fix to the record
 * or error the caller gets. Most cases set a position, path or failure on the simulated phone and
 * then call `getLocation`. Cases that simulate nothing fall through to a stubbed browser
 * geolocation instead. The simulator and the device flag are shared module state, so each case
 * relies on the reset that follows the one before it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { getLocation, locationSimulation, wgs84ToGcj02, LOCATION_ERRORS, LocationError, locationErrorRecord } from '.'
import { device } from '@/platform/device'
import { configureLocation, locationSetup } from '@/platform/setup'

/**
 * Every lookup made through this spy gets the same Response object, whose body can be read only
 * once, so one call serves one lookup. The spy is returned so that a case can inspect the
 * requested address.
 */
function answerGeocode(body: unknown, status = 200) {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }))
}

afterEach(() => {
  // Runs while fake timers may still be installed, so a path interval that is still going is
  // cleared on the clock that created it.
  locationSimulation.reset()
  device.locationServiceOn = true
  vi.useRealTimers()
})

describe('wgs84ToGcj02', () => {
  it('offsets a point in China as the national system does', () => {
    // a published reference pair of the conversion
    const p = wgs84ToGcj02(39.915, 116.404)
    // Five digits means a difference below 0.000005 degrees, well under the shift of about 0.0014
    // being checked.
    expect(p.latitude).toBeCloseTo(39.916404, 5)
    expect(p.longitude).toBeCloseTo(116.410244, 5)
  })

  it.each([
    ['Europe', 51.5, -0.12],
    ['the southern hemisphere', -33.86, 151.2],
  ])('leaves a point in %s unchanged', (_where, lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('getLocation with a simulated fix', () => {
  beforeEach(() => locationSimulation.set({ latitude: 39.915, longitude: 116.404, accuracy: 8 }))

  it('gives WGS-84 unless GCJ-02 is asked for', async () => {
    await expect(getLocation()).resolves.toMatchObject({
      type: 'wgs84',
      latitude: 39.915,
      longitude: 116.404,
      accuracy: 8,
    })
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj.type).toBe('gcj02')
    expect(gcj.latitude).toBeCloseTo(39.916404, 5)
  })

  it('adds the reverse geocoder address for the converted point', async () => {
    const setup = locationSetup()
    configureLocation({ ...setup, geocoderUrl: 'https://geo.example/reverse?key=k1' })
    // Registered before the lookup, so the shared setup comes back even when an expectation below
    // fails.
    onTestFinished(() => configureLocation(setup))
    const fetch = answerGeocode({
      province: '澜州省',
      city: '澜州市',
      district: '滨海区',
      address: '澜州省澜州市滨海区滨海大道88号',
    })
    const fix = await getLocation({ type: 'gcj02', geocode: true })
    expect(fix.address).toEqual({
      province: '澜州省',
      city: '澜州市',
      district: '滨海区',
      address: '澜州省澜州市滨海区滨海大道88号',
    })
    const url = String(fetch.mock.calls[0][0])
    // The address already carries a query, so the point is joined with "&". Its numbers are those
    // of the returned fix, which shows that the lookup uses the GCJ-02 point and not the raw one.
    expect(url).toBe(`https://geo.example/reverse?key=k1&lat=${fix.latitude}&lng=${fix.longitude}`)
  })

  it.each([
    ['a refused lookup', () => answerGeocode({ error: 'bad' }, 400)],
    ['an unreachable geocoder', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))],
  ])('gives the fix without address after %s', async (_why, arrange) => {
    arrange()
    const fix = await getLocation({ type: 'gcj02', geocode: true })
    expect(fix.address).toBeUndefined()
    expect(fix.latitude).toBeCloseTo(39.916404, 5)
  })

  it('follows a path over time', async () => {
    // The fake clock has to be in place before `follow`, which starts its interval at once.
    vi.useFakeTimers()
    locationSimulation.follow(
      [
        { latitude: 20, longitude: 110 },
        { latitude: 20.1, longitude: 110.1 },
      ],
      1000,
    )
    const first = getLocation()
    // Without latency the fix settles in a microtask; advancing by 0 lets it finish without moving
    // the path on.
    await vi.advanceTimersByTimeAsync(0)
    await expect(first).resolves.toMatchObject({ latitude: 20 })
    // One full period moves the index from 0 to 1, the last point, where the path stops its own
    // interval.
    await vi.advanceTimersByTimeAsync(1000)
    const second = getLocation()
    await vi.advanceTimersByTimeAsync(0)
    await expect(second).resolves.toMatchObject({ latitude: 20.1 })
  })
})

describe('getLocation failures', () => {
  it.each([
    ['the location service is off', () => (device.locationServiceOn = false), LOCATION_ERRORS.serviceOff],
    ['permission is denied', () => locationSimulation.deny(), LOCATION_ERRORS.denied],
    [
      'the fix fails',
      () => locationSimulation.fail('getLocation:fail no satellites'),
      { errCode: 2, errMsg: 'getLocation:fail no satellites' },
    ],
  ])('rejects with a clear error record when %s', async (_why, arrange, expected) => {
    // A valid position is set first, so each row proves that its failure wins over an available
    // fix.
    locationSimulation.set({ latitude: 20, longitude: 110 })
    arrange()
    const e = await getLocation().catch((x) => x)
    expect(e).toBeInstanceOf(LocationError)
    expect(locationErrorRecord(e)).toEqual(expected)
  })

  it('times out a fix that takes longer than allowed', async () => {
    vi.useFakeTimers()
    locationSimulation.set({ latitude: 20, longitude: 110 })
    locationSimulation.latency(5000)
    // The latency of 5000 exceeds the limit of 1000, so the simulator rejects at 1000 ms. The
    // handler is attached before the clock moves, so the rejection never goes unhandled.
    const pending = getLocation({ timeout: 1000 }).catch((e) => locationErrorRecord(e))
    await vi.advanceTimersByTimeAsync(1000)
    await expect(pending).resolves.toEqual(LOCATION_ERRORS.timeout)
  })

  it('maps the browser refusing geolocation to the denied error', async () => {
    const geo = {
      getCurrentPosition: vi.fn((_ok: unknown, err: (e: unknown) => void) =>
        err({ code: 1, PERMISSION_DENIED: 1, TIMEOUT: 3 }),
      ),
    }
    vi.stubGlobal('navigator', { ...navigator, geolocation: geo })
    try {
      await expect(getLocation().catch(locationErrorRecord)).resolves.toEqual(LOCATION_ERRORS.denied)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('reads a browser fix when nothing is simulated', async () => {
    // Null altitude and speed must come out as 0, while the reported accuracy of 30 must survive
    // instead of the default 10.
    const geo = {
      getCurrentPosition: vi.fn((ok: (p: unknown) => void) =>
        ok({ coords: { latitude: 20, longitude: 110, accuracy: 30, altitude: null, speed: null } }),
      ),
    }
    vi.stubGlobal('navigator', { ...navigator, geolocation: geo })
    try {
      await expect(getLocation()).resolves.toEqual({
        type: 'wgs84',
        latitude: 20,
        longitude: 110,
        accuracy: 30,
        altitude: 0,
        speed: 0,
      })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
