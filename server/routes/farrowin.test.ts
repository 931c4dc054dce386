// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { metresBetween, readWithin } from './farrowin'
import { parseFeatures } from '../../src/modules/Farrowin/records'
import { itemDetail, RESERVOIR_PAGE } from '../../src/modules/Farrowin/components/NearbyListItem/nearby'
import nearby from '../data/farrowin/nearby.json'

const OWS = '/outside/map-server/geoserver/vxwater/ows'
/**
 * The filter text holds spaces, commas and sometimes an equals sign; encoding it keeps it a single
 * cql_filter value.
 */
const query = (filter: string) =>
  `${OWS}?service=WFS&request=GetFeature&outputFormat=application/json&cql_filter=${encodeURIComponent(filter)}`

describe('map feature stand-in', () => {
  it('answers the features within the radius, of every layer and station type', async () => {
    const { app } = testServer()
    const near = await (await app.request(query('DWITHIN(the_geom,POINT(110.32 19.99),20000,meters)'))).json()
    const ids: string[] = near.features.map((f: { id: string }) => f.id)
    expect(ids.some((id) => id.startsWith('水库面.'))).toBe(true)
    expect(ids.some((id) => id.startsWith('水闸.'))).toBe(true)
    // Features without an STTP are dropped before the comparison. Comparing whole sets fails on a
    // missing station type as well as on an unexpected one.
    const types = near.features.map((f: { properties: { STTP?: string } }) => f.properties.STTP).filter(Boolean)
    expect(new Set(types)).toEqual(new Set(['RR', 'ZZ', 'TT', 'PP']))
    // the far sluice lies outside 20 km
    expect(ids).not.toContain('水闸.2')
    // Ten metres is a valid radius that reaches nothing, so the answer is an empty collection and
    // not an error.
    const small = await (await app.request(query('DWITHIN(the_geom,POINT(110.32 19.99),10,meters)'))).json()
    expect(small.features).toEqual([])
  })

  it('refuses a filter it does not speak', async () => {
    const { app } = testServer()
    expect((await app.request(query("STNM='x' OR 1=1"))).status).toBe(400)
    // This one has the right form, but longitude 200 lies outside ±180, so it is the range check
    // that returns null.
    expect(readWithin('DWITHIN(g,POINT(200 19),10,meters)')).toBeNull()
  })

  it('measures great-circle metres', () => {
    // one degree of latitude is about 111 km
    expect(metresBetween([110, 19], [110, 20])).toBeGreaterThan(110_000)
    // With the radius of 6,371,000 m used there, one degree is 6,371,000 × π / 180, about 111,195
    // m, between the two bounds.
    expect(metresBetween([110, 19], [110, 20])).toBeLessThan(112_000)
  })
})

describe('the nearby rows and the reservoir table', () => {
  it('agree: every row that opens a reservoir detail finds its reservoir', async () => {
    const { call, signIn } = testServer()
    const token = (await signIn()).loginInfo.access_token
    // The rows go through the app's own parser and link builder, so the stcd looked up below is
    // the one the link really carries.
    const opened = parseFeatures(nearby)!
      .map((f) => ({ name: f.name, url: itemDetail(f, new Date(2027, 0, 2, 10)) }))
      .filter((row) => row.url?.startsWith(RESERVOIR_PAGE + '?'))
      .map(({ name, url }) => ({ name, stcd: new URLSearchParams(url!.split('?')[1]).get('stcd') }))
    // the README's example position lists a dam station first; every surface and reservoir station opens one
    expect(opened.map((r) => r.name)).toEqual(expect.arrayContaining(['南岭水库', '南岭水库坝前站', 'Selwen水库站']))
    for (const { name, stcd } of opened) {
      const found = await call('POST', '/api/realtimestatistics/realtimeservice/reservoirService/getRsvrDetailInfo', {
        body: { stcd },
        token,
      })
      // Name and stcd stand on both sides only so that a failing comparison shows which row has no
      // reservoir.
      expect({ name, stcd, found: found.flag }).toEqual({ name, stcd, found: true })
    }
  })
})

describe('place search stand-in', () => {
  it('finds places by name or address, one without a district', async () => {
    const { app } = testServer()
    const search = async (words: string) =>
      (await (await app.request('/outside/map-server/place/search?keywords=' + encodeURIComponent(words))).json()).pois
    expect((await search('澜州')).length).toBeGreaterThan(1)
    // A place may lack its district; the search puts empty text in its place when it joins the
    // fields, so such a place is still found by name or address.
    expect((await search('澜州')).some((p: { district?: string }) => p.district === undefined)).toBe(true)
    // Every text includes the empty text, so without the server's check for blank words this
    // search would return all places.
    expect(await search('')).toEqual([])
  })
})
