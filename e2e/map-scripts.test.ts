/*
 * Runs the map scripts inside the app's page and checks what they draw and what they report to
 * their owner. The first beforeAll loads them as qmMaps and puts helpers on window that mount a
 * script in its own element, send it a value, hand out its map and unmount it; the small functions
 * after it call those helpers from the test side. The station tests share one mounted map and
 * depend on their order, the last one dropping it, while the other tests make and drop their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type Harness } from './harness'
import { addModuleToPage } from './pageModule'

// The render-side maps in the app's page, each driven by a test owner that records its calls.
let h: Harness

beforeAll(async () => {
  h = await openApp({ bypassCSP: true })
  // Navigation comes first, since a later page load would discard qmMaps and the helpers set on
  // window.
  await h.page.goto(h.base + '/')
  await addModuleToPage(h, 'e2e/mapScripts.ts', 'qmMaps')
  await h.page.evaluate(() => {
    const w = window as any
    w.__owners = {}
    w.__make = async (script: string, id: string, mount = true) => {
      const el = document.createElement('div')
      el.id = id
      // A fixed box at the top left makes page coordinates equal map coordinates, so
      // mouse.click(20, 580) lands near the map's lower left corner. The high z-index keeps the
      // app from taking the clicks.
      el.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px;z-index:100000'
      document.body.append(el)
      const calls: unknown[][] = []
      // Arguments are cloned at the moment of the call, so a script that changes its object
      // afterwards cannot alter the record.
      const owner = { callMethod: (name: string, ...args: unknown[]) => calls.push([name, ...structuredClone(args)]) }
      // Registered before mounting, so the entry is there however mounting ends; with mount false
      // it is registered and not started.
      w.__owners[id] = { el, calls, owner, script: w.qmMaps[script] }
      if (mount) await w.qmMaps[script].mounted?.(owner, el)
    }
    w.__update = (id: string, value: unknown) => {
      const o = w.__owners[id]
      o.script.updateMap(structuredClone(value), undefined, o.owner, o.el)
    }
    w.__view = (id: string) => w.__owners[id].script.mapOf(w.__owners[id].el)
    w.__drop = (id: string) => {
      const o = w.__owners[id]
      o.script.unmounted(o.el)
      o.el.remove()
    }
  })
})

// When openApp fails, h is still unset; the optional call keeps the teardown from adding a second
// error.
afterAll(() => h?.close())

const calls = (id: string) => h.page.evaluate((i) => (window as any).__owners[i].calls, id)
const lastCall = async (id: string) => (await calls(id)).at(-1)
const round4 = (p: number[]) => p.map((v) => Math.round(v * 1e4) / 1e4)
/**
 * Results cross from the browser serialised, so fn has to name a method that returns plain data,
 * such as a zoom or a coordinate pair. T is an unchecked cast.
 */
const view = <T>(id: string, fn: string) =>
  h.page.evaluate(([i, f]) => (window as any).__view(i)[f](), [id, fn]) as Promise<T>
const update = (id: string, value: unknown) =>
  h.page.evaluate(([i, v]) => (window as any).__update(i, v), [id, value] as const)
const count = (id: string, selector: string) => h.page.locator(`#${id} ${selector}`).count()

/**
 * Without lnglat the position fields are undefined. The extra field makes an exact comparison of a
 * tap record fail if a script passes the whole row on.
 */
const row = (STCD: string, IS_WARNING: string | null, lnglat?: [number, number]) => ({
  STCD,
  STNM: STCD + '站',
  RVNM: '南澜江',
  ADDVCD: '460100',
  ADDVNM: '澜州市',
  Z: 3.2,
  Q: 0,
  IS_WARNING,
  LGTD: lnglat?.[0],
  LTTD: lnglat?.[1],
  lnglat,
  extra: 'not in the tap',
})

// around the province centre at zoom 7.8: two warnings apart, four normal stations in one spot, one alone
const stations = [
  row('W1', '1', [109.0, 19.6]),
  row('W2', '1', [110.5, 18.7]),
  ...[0, 1, 2, 3].map((i) => row('C' + i, '0', [109.75 + i * 0.003, 19.2 + i * 0.002])),
  row('L', '0', [110.6, 19.9]),
  row('X', '2', [109.3, 18.6]),
  row('N', null, [109.4, 18.9]),
  row('NOPOS', '1'),
]

describe('station map', () => {
  beforeAll(async () => {
    await h.page.evaluate(() => (window as any).__make('station', 'st'))
    await update('st', { adcd: '', markerList: stations })
  })

  it('asks its owner for stations once made, and draws warnings apart from the clustered normal stations', async () => {
    expect((await calls('st'))[0]).toEqual(['getStationList'])
    // W1 and W2 are the warnings, L is the lone normal dot, and C0 to C3 merge into the cluster
    // labelled 4. X, N and NOPOS show up in none of these counts.
    expect(await count('st', '.qm-station-dot--warning')).toBe(2)
    expect(await count('st', '.qm-station-dot--normal')).toBe(1)
    await expect.poll(() => h.page.locator('#st .qm-station-cluster').allTextContents()).toEqual(['4'])
    expect(await view<number>('st', 'getZoom')).toBeCloseTo(7.8, 5)
  })

  it('answers a warning, a lone station, a cluster and the bare map with the right tap records', async () => {
    await h.page.locator('#st .qm-station-dot--warning').first().click()
    await expect
      .poll(() => lastCall('st'))
      .toEqual([
        'infoShow',
        {
          Z: 3.2,
          Q: 0,
          IS_WARNING: '1',
          STNM: 'W1站',
          STCD: 'W1',
          ADDVCD: '460100',
          RVNM: '南澜江',
          ADDVNM: '澜州市',
          state: true,
        },
      ])
    await h.page.locator('#st .qm-station-dot--normal').click()
    await expect.poll(async () => (await lastCall('st'))[1]).toMatchObject({ STCD: 'L', state: true })

    // A cluster tap goes two levels in, from 7.8 to 9.8, and reports that no station is selected.
    // The four positions average 109.7545, 19.203, which rounds to the centre expected below.
    await h.page.locator('#st .qm-station-cluster').click()
    await expect.poll(() => lastCall('st')).toEqual(['infoShow', { state: false }])
    expect(await view<number>('st', 'getZoom')).toBeCloseTo(9.8, 5)
    const [lng, lat] = await view<[number, number]>('st', 'getCenter')
    expect([lng, lat].map((v) => Math.round(v * 100) / 100)).toEqual([109.75, 19.2])

    await update('st', { adcd: '', markerList: stations })
    await expect.poll(() => view<number>('st', 'getZoom')).toBeCloseTo(7.8, 5)
    // The last record is already { state: false } from the cluster tap, so only calls made after
    // this count can show that the bare map answered too.
    const before = (await calls('st')).length
    await h.page.mouse.click(20, 580)
    await expect.poll(async () => (await calls('st')).slice(before)).toEqual([['infoShow', { state: false }]])
  })

  it('opens the province for the empty code and the province code, a division’s view for any other', async () => {
    // Neighbouring cases differ in zoom, and the first differs from the 7.8 left by the test
    // before, so the poll cannot be satisfied by a view that has not moved yet.
    const cases: Array<[string, [number, number], number]> = [
      ['460200', [109.51, 18.25], 10],
      ['460000', [109.75, 19.2], 7.8],
      ['469027', [109.17, 18.75], 10.5],
      ['', [109.75, 19.2], 7.8],
    ]
    for (const [adcd, centre, zoom] of cases) {
      await update('st', { adcd, markerList: stations })
      await expect.poll(() => view<number>('st', 'getZoom')).toBeCloseTo(zoom, 5)
      const c = await view<[number, number]>('st', 'getCenter')
      expect(c.map((v) => Math.round(v * 100) / 100)).toEqual(centre)
    }
  })

  it('leaves as many layers and marker elements after three redraws as after one, and none for an empty list', async () => {
    const shapes = []
    for (let i = 0; i < 3; i++) {
      await update('st', { adcd: '', markerList: stations })
      // A redraw has to take away what the one before it added; leftovers would show as numbers
      // rising from pass to pass. The four marker elements are two warnings, the lone station and
      // the cluster.
      shapes.push([await view<number>('st', 'overlayCount'), await count('st', '.leaflet-marker-icon')])
    }
    expect(shapes).toEqual([
      [3, 4],
      [3, 4],
      [3, 4],
    ])
    // An empty list clears the markers, yet the division code still moves the view.
    await update('st', { adcd: '460200', markerList: [] })
    expect(await count('st', '.leaflet-marker-icon')).toBe(0)
    await expect.poll(() => view<number>('st', 'getZoom')).toBeCloseTo(10, 5)
  })

  it('leaves nothing in the element once unmounted', async () => {
    await h.page.evaluate(() => (window as any).__drop('st'))
    // The owner entry outlives the drop, so the script can still be asked for the element's map;
    // undefined means it has let go of it.
    expect(await h.page.evaluate(() => (window as any).__view('st'))).toBeUndefined()
    // Counts over the whole page, so no other test map may be mounted at this point.
    expect(await h.page.locator('.leaflet-container').count()).toBe(0)
  })
})

describe('three-rivers map', () => {
  it('draws every station with a position as a green dot and keeps the view', async () => {
    await h.page.evaluate(() => (window as any).__make('rivers', 'rv'))
    expect((await calls('rv'))[0]).toEqual(['getThreeRivers'])
    // Zoom 9 is set by hand so that an update which reset the view would be noticed below.
    await h.page.evaluate(() => (window as any).__view('rv').setZoom(9))
    await update('rv', { markerList: stations })
    // Ten rows less NOPOS, which has no position: warnings and unusual IS_WARNING values are drawn
    // as normal dots here, without clustering.
    expect(await count('rv', '.qm-station-dot--normal')).toBe(9)
    expect(await count('rv', '.qm-station-cluster')).toBe(0)
    expect(await view<number>('rv', 'getZoom')).toBe(9)
    // drawn in list order: the third is the first of the four near the centre
    await h.page.locator('#rv .qm-station-dot--normal').nth(2).click()
    await expect
      .poll(() => lastCall('rv'))
      .toEqual(['infoShow', { Z: 3.2, Q: 0, RVNM: '南澜江', STNM: 'C0站', STCD: 'C0', ADDVNM: '澜州市', state: true }])
    await h.page.evaluate(() => (window as any).__drop('rv'))
  })
})

describe('track map', () => {
  // Points are text in latitude, longitude order. Track 2 starts at [19.02,110.1]; each track lies
  // 0.01° north of the one before, so they do not cover each other.
  const line = (i: number) => ({
    TRAJECTORY: `[${19 + i * 0.01},110.1],[${19 + i * 0.01},110.12],[${19.005 + i * 0.01},110.13]`,
  })

  it('colours eight tracks in turn, marks a one-point track at one spot, skips a broken one, and adds up', async () => {
    await h.page.evaluate(() => (window as any).__make('track', 'tr'))
    const tracks = [
      ...Array.from({ length: 8 }, (_, i) => line(i)),
      { TRAJECTORY: '[19.2,110.3]' },
      { TRAJECTORY: 'broken' },
    ]
    // Eight lines and the one-point track make nine paths, and the unreadable one adds none. Seven
    // colours repeat, so index 7 takes the first again and index 8 the second (8 % 7 = 1).
    await update('tr', { type: 'drawLine', lineData: tracks })
    const strokes = await h.page
      .locator('#tr path.leaflet-interactive, #tr svg path')
      .evaluateAll((ps) => ps.map((p) => p.getAttribute('stroke')))
    // the ninth, one point long, takes the second colour
    expect(strokes).toEqual([
      '#5574f7',
      '#91cb74',
      '#ee6666',
      '#73c0de',
      '#3ca272',
      '#fac858',
      '#fc8452',
      '#5574f7',
      '#91cb74',
    ])
    expect(await count('tr', 'img[src$="icon_start.png"]')).toBe(9)
    expect(await count('tr', 'img[src$="icon_end.png"]')).toBe(9)
    // Leaflet places its marker images by a CSS transform, so equal transforms mean the same spot:
    // true of the one-point track's two ends, not of a line's.
    const placeOf = (name: string) =>
      h.page
        .locator(`#tr img[src$="${name}"]`)
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLElement).style.transform))
    const [starts, ends] = [await placeOf('icon_start.png'), await placeOf('icon_end.png')]
    expect(starts[8]).toBe(ends[8])
    expect(starts[0]).not.toBe(ends[0])

    // An unknown type draws nothing and drawLine adds to what is there: 9 + 9 = 18 start icons.
    // Had the first update drawn as well, there would be 27.
    await update('tr', { type: 'other', lineData: tracks })
    await update('tr', { type: 'drawLine', lineData: tracks })
    expect(await count('tr', 'img[src$="icon_start.png"]')).toBe(18)
    await h.page.evaluate(() => (window as any).__drop('tr'))
  })
})

describe('issue map', () => {
  it.each([
    [{ isZoom: true }, 8],
    [{ isZoom: false, longitude: 110.2, latitude: 19.9 }, 17],
  ])('opens with %j at zoom %i and then asks its owner', async (first, zoom) => {
    // Both cases use the same id, which works because each drops its map before the next is made.
    await h.page.evaluate(() => (window as any).__make('issue', 'is'))
    await update('is', first)
    // The owner is asked only after the first value has arrived, as that value decides the opening
    // view.
    await expect.poll(async () => (await calls('is')).at(-1)).toEqual(['initIssueMap'])
    expect(await view<number>('is', 'getZoom')).toBe(zoom)
    if ('longitude' in first) expect(round4(await view<[number, number]>('is', 'getCenter'))).toEqual([110.2, 19.9])
    await h.page.evaluate(() => (window as any).__drop('is'))
  })

  it('zooms to the first location only, and keeps one issue and one position marker', async () => {
    await h.page.evaluate(() => (window as any).__make('issue', 'is2'))
    await update('is2', { isZoom: true })
    await expect.poll(() => lastCall('is2')).toEqual(['initIssueMap'])
    await update('is2', { type: 'location', data: { Longitude: 110.3, Latitude: 20.0 } })
    expect(await view<number>('is2', 'getZoom')).toBe(17)
    // Moves away from 17, so that a second location zooming in again would show; the next update
    // may only shift the centre.
    await h.page.evaluate(() => (window as any).__view('is2').setZoom(12))
    await update('is2', { type: 'location', data: { Longitude: 110.31, Latitude: 20.01 } })
    expect(await view<number>('is2', 'getZoom')).toBe(12)
    // a pixel at zoom 12 is about 0.0003°
    const [lng, lat] = await view<[number, number]>('is2', 'getCenter')
    // Three digits allow a difference below 0.0005°, a little more than one pixel here.
    expect(lng).toBeCloseTo(110.31, 3)
    expect(lat).toBeCloseTo(20.01, 3)
    expect(await count('is2', 'img[src$="icon_curren_location.png"]')).toBe(1)

    await update('is2', { type: 'drawIssue', data: { lgtd: 110.32, lttd: 20.02, isNormal: '1' } })
    await update('is2', { type: 'drawIssue', data: { lgtd: 110.33, lttd: 20.03, isNormal: '0' } })
    // Two issues were sent and one marker remains, so the second replaced the first.
    expect(await count('is2', 'img[src$="map_issue_icon.png"]')).toBe(1)
    expect(await count('is2', 'img[src$="map_issue_red_icon.png"]')).toBe(0)
    // An issue without a latitude has no place to be drawn, and the marker from the previous issue
    // goes as well.
    await update('is2', { type: 'drawIssue', data: { lgtd: 110.33 } })
    expect(await count('is2', 'img[src*="map_issue"]')).toBe(0)
    // blank coordinates are no place, not 0,0
    await update('is2', { type: 'drawIssue', data: { lgtd: ' ', lttd: ' ' } })
    expect(await count('is2', 'img[src*="map_issue"]')).toBe(0)
    await h.page.evaluate(() => (window as any).__drop('is2'))
  })
})
