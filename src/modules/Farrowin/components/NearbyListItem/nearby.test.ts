/*
 * Checks which page itemDetail picks for a map feature and with what parameters. The choice goes
 * by the text in the feature's id, then for stations by STTP, and falls back to the facility page.
 * The built address is split and decoded before comparing, so the order of the parameters does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { itemDetail } from './nearby'
import type { NearbyFeature } from '@/modules/Farrowin/records'

const feature = (id: string, properties: NearbyFeature['properties'], name = '某站'): NearbyFeature => ({
  id,
  name,
  type: '',
  properties,
})

/**
 * Flattens path and decoded parameters into one record; null passes through, since a feature may
 * have no page.
 */
const query = (url: string | null) => {
  if (url === null) return null
  const [path, q = ''] = url.split('?')
  return { path, ...Object.fromEntries(new URLSearchParams(q)) } as Record<string, string>
}

describe('opening a feature', () => {
  // Month 4 is May. At 10:00 the window starts at 08:00 the same day; before 09:00 it would start
  // a day earlier.
  const now = new Date(2027, 4, 15, 10, 0)
  const window = { startTime: '2027-05-15 08:00:00', endTime: '2027-05-15 10:00:00' }

  // A missing code has two outcomes: a reservoir gets no page at all, while a river station still
  // opens with an empty stcd.
  it.each([
    [
      'a reservoir surface',
      feature('水库面.1', { STCD: '601' }),
      { path: '/uni_modules/Marrowby/pages/water/reservoirDetail', stcd: '601', ...window },
    ],
    ['a surface without a code', feature('水库面.2', {}), null],
    ['a reservoir station with an empty code', feature('测站.1', { STTP: 'RR', STCD: '' }), null],
    [
      'a river station',
      feature('测站.2', { STTP: 'ZZ', STCD: '602', STNM: '龙塘站', ADDVCD: '460107' }),
      {
        path: '/uni_modules/Marrowby/pages/water/riversDetail',
        stcd: '602',
        ...window,
        STNM: '龙塘站',
        ADDVCD: '460107',
      },
    ],
    [
      'a river station without a code',
      feature('测站.3', { STTP: 'ZZ', STNM: 'x' }),
      { path: '/uni_modules/Marrowby/pages/water/riversDetail', stcd: '', ...window, STNM: 'x', ADDVCD: '' },
    ],
    [
      'a tide station',
      feature('测站.4', { STTP: 'TT', STCD: '603', STNM: '秀英港' }),
      { path: '/uni_modules/Marrowby/pages/water/tideLevelDetail', stcd: '603', ...window, STNM: '秀英港' },
    ],
  ])('%s', (_case, f, target) => {
    expect(query(itemDetail(f, now))).toEqual(target)
  })

  it('writes the Selwen reservoir’s code into the station record', () => {
    // The feature is built inside the test because itemDetail changes its record. A name that
    // merely contains "Selwen" is enough to replace 60102990 with 81800500.
    const selwen = feature('测站.5', { STTP: 'RR', STCD: '60102990' }, 'Selwen水库站')
    expect(query(itemDetail(selwen, now))).toMatchObject({ stcd: '81800500' })
    expect(selwen.properties.STCD).toBe('81800500')
  })

  // STTP "PP" matches no case of the switch and falls through to the facility page, just like a
  // feature of another layer. The name with &, # and % shows that the JSON record survives the
  // query encoding.
  it.each([
    ['another station type', feature('测站.6', { STTP: 'PP', STCD: '604' })],
    ['another layer', feature('水闸.1', { NAME: '海甸溪水闸 & 1#闸%' })],
  ])('opens %s as a facility with its record', (_case, f) => {
    const target = query(itemDetail(f, now))!
    expect(target.path).toBe('/uni_modules/Farrowin/pages/FacilityDetails')
    expect(JSON.parse(target.dataString)).toEqual(f)
  })
})
