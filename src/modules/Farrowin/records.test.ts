/*
 * Checks how raw map server and place search answers become features and places, and how features
 * are then sorted by distance. The parsers have three outcomes that callers must keep apart: a
 * list, null when the body lacks its list field, and a thrown `Unreadable` when the list or its
 * entries cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from '@/records/read'
import { byDistance, distanceLabel, parseFeatures, parsePlaces } from './records'

describe('map server answers', () => {
  it('reads features with their kind and reference point; a surface by its centre', () => {
    const features = parseFeatures({
      features: [
        {
          id: '水库面.1',
          geometry: {
            type: 'Polygon',
            coordinates: [
              [
                [110, 20],
                [110.2, 20],
                [110.2, 20.2],
                [110, 20.2],
                [110, 20],
              ],
            ],
          },
          properties: { NAME: '南岭水库', STCD: '601' },
        },
        {
          id: '测站.1',
          geometry: { type: 'Point', coordinates: [110.3, 19.9] },
          properties: { STTP: 'TT', STNM: '秀英港' },
        },
        { id: '水闸.1', properties: { NAME: '海甸溪水闸' } },
        { properties: { NAME: 'no id' } },
      ],
    })!
    // The entry without an id is dropped without failing the answer, because others did read. The
    // station takes its name from STNM, and its type from the code TT.
    expect(features.map((f) => [f.id, f.name, f.type])).toEqual([
      ['水库面.1', '南岭水库', '水库'],
      ['测站.1', '秀英港', '潮位站'],
      ['水闸.1', '海甸溪水闸', '水闸'],
    ])
    // The closing corner repeats the first and must not count twice: (20 + 20 + 20.2 + 20.2) / 4
    // is 20.1, while averaging all five positions would give 20.08.
    expect(features[0].point!.latitude).toBeCloseTo(20.1)
    expect(features[0].point!.longitude).toBeCloseTo(110.1)
    expect(features[2].point).toBeUndefined()
    expect(parseFeatures({ error: 'x' })).toBeNull()
  })

  // a list that quietly left an entry out would count one place less than the answer holds
  it.each([
    ['a feature that is no record', () => parseFeatures({ features: [{ id: '水闸.1' }, 'junk'] })],
    ['a place that is no record', () => parsePlaces({ pois: [{ name: '码头' }, null] })],
    // "no water nearby" would be false: the server sent features, none of which reads
    ['features none of which has an id', () => parseFeatures({ features: [{ properties: { NAME: 'a' } }, {}] })],
    ['places none of which has a name', () => parsePlaces({ pois: [{ address: 'a' }, { name: 3 }] })],
  ])('finds %s unreadable', (_case, parse) => {
    expect(parse).toThrow(Unreadable)
  })

  it('reads answers without entries as none', () => {
    expect([parseFeatures({ features: [] }), parsePlaces({ pois: [] })]).toEqual([[], []])
    // A list field that is present but null counts as no entries; a missing field, as in the next
    // check, gives null instead.
    expect([parseFeatures({ features: null }), parsePlaces({ pois: null })]).toEqual([[], []])
    expect([parsePlaces({ status: '0', info: 'INVALID_KEY' })]).toEqual([null])
  })
  it.each([
    ['features as a text', () => parseFeatures({ features: 'x' })],
    ['places as a record', () => parsePlaces({ pois: { name: '码头' } })],
  ])('finds %s unreadable', (_case, parse) => {
    expect(parse).toThrow(Unreadable)
  })

  it('sorts by distance with labels, features without a point last', () => {
    const [near, far, none] = byDistance(
      [
        { id: 'c', name: 'c', type: '', properties: {} },
        { id: 'b', name: 'b', type: '', properties: {}, point: { latitude: 20.1, longitude: 110 } },
        { id: 'a', name: 'a', type: '', properties: {}, point: { latitude: 20.001, longitude: 110 } },
      ],
      { latitude: 20, longitude: 110 },
    )
    // The input order is the reverse of the expected one. A feature without a point sorts as if
    // infinitely far away.
    expect([near.id, far.id, none.id]).toEqual(['a', 'b', 'c'])
    // One degree of latitude is about 111.19 km on the sphere used, so 0.001 degrees gives 111m
    // and 0.1 degrees gives 11.1km.
    expect(near.distance!.label).toBe('111m')
    expect(far.distance!.label).toBe('11.1km')
    expect(none.distance).toBeUndefined()
    // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds up
    // to 1000m rather than becoming 1.0km.
    expect(distanceLabel(999.6)).toBe('1000m')
  })

  it('reads places, a place without a district or a location keeping what it has', () => {
    expect(
      parsePlaces({
        pois: [
          { name: '码头', address: '港湾大道', location: '110.28,20.04' },
          { name: '火车站', district: '滨海区', address: '站前路1号' },
        ],
      }),
    ).toEqual([
      { name: '码头', address: '港湾大道', point: { latitude: 20.04, longitude: 110.28 } },
      { name: '火车站', district: '滨海区', address: '站前路1号' },
    ])
    // A text body is no record, so it gives null and does not throw.
    expect(parsePlaces('<html>')).toBeNull()
  })
})
