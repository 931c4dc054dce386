import { isRecord, listOf, recordsOf, textOf, Unreadable } from '@/records/read'

export interface LngLat {
  latitude: number
  longitude: number
}

/** A nearby feature as the rows show it. */
export interface NearbyFeature {
  /** layer name and number, as "测站.3" */
  id: string
  name: string
  /** the row's second line */
  type: string
  distance?: { value: number; label: string }
  properties: {
    STCD?: string
    STTP?: string
    STNM?: string
    ADDVCD?: string
    [field: string]: unknown
  }
  /** the feature's reference point (a surface's centre) */
  point?: LngLat
}

type Position = [number, number]

/** A feature as the map server's GeoJSON answer holds it. */
export interface FeatureAnswer {
  type: 'Feature'
  id: string
  geometry: { type: 'Point'; coordinates: Position } | { type: 'Polygon'; coordinates: Position[][] }
  properties: Record<string, string | number>
}

/** A place as the place search answers it. */
export interface PlaceAnswer {
  name: string
  district?: string
  address: string
  /** "lng,lat" */
  location: string
}

/** A place of the place search. */
export interface PlaceRecord {
  name: string
  district?: string
  address: string
  point?: LngLat
}

const stationTypes: Record<string, string> = { RR: '水库水文站', ZZ: '河道水位站', TT: '潮位站', PP: '雨量站' }

/** The second line of a feature's row: what kind of water body or facility it is. */
export function typeLabel(id: string, properties: NearbyFeature['properties']): string {
  const layer = id.split('.')[0]
  if (layer === '水库面') return '水库'
  const sttp = textOf(properties.STTP)
  if (layer === '测站') return Object.hasOwn(stationTypes, sttp) ? stationTypes[sttp] : '监测站'
  return layer || '设施'
}

function pointOf(geometry: unknown): LngLat | undefined {
  if (!isRecord(geometry) || !Array.isArray(geometry.coordinates)) return undefined
  const ring: unknown[] =
    geometry.type === 'Point'
      ? [geometry.coordinates]
      : geometry.type === 'Polygon' && Array.isArray(geometry.coordinates[0])
        ? geometry.coordinates[0].slice(0, -1)
        : []
  const pairs = ring.filter(
    (p): p is [number, number] => Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1]),
  )
  if (!pairs.length) return undefined
  const lng = pairs.reduce((s, p) => s + p[0], 0) / pairs.length
  const lat = pairs.reduce((s, p) => s + p[1], 0) / pairs.length
  return { latitude: lat, longitude: lng }
}

/** The entries that read; an answer with entries of which none reads tells nothing and is unreadable. */
function someRead<T>(entries: readonly unknown[], read: T[], what: string): T[] {
  if (entries.length && !read.length) throw new Unreadable(what)
  return read
}

/**
 * The features of a map server answer (GeoJSON); a broken one, or one with an entry that is no
 * record, is unreadable. A feature without an id names no layer and opens nothing: it is left out.
 */
export function parseFeatures(body: unknown): NearbyFeature[] | null {
  // a body without the list is no answer of the service; a list of null holds nothing
  if (!isRecord(body) || !('features' in body)) return null
  const read = recordsOf(body.features, (f) => f, 'map features').flatMap((f) => {
    if (typeof f.id !== 'string') return []
    const properties = isRecord(f.properties) ? (f.properties as NearbyFeature['properties']) : {}
    const name = textOf(properties.STNM ?? properties.NAME ?? f.id)
    return [{ id: f.id, name, type: typeLabel(f.id, properties), properties, point: pointOf(f.geometry) }]
  })
  return someRead(listOf(body.features), read, 'map features')
}

/** The places of a place search answer; a broken one, or one with an entry that is no record, is unreadable. */
export function parsePlaces(body: unknown): PlaceRecord[] | null {
  if (!isRecord(body) || !('pois' in body)) return null
  const read = recordsOf(body.pois, (p) => p, 'places').flatMap((p) => {
    if (typeof p.name !== 'string') return []
    const location = textOf(p.location)
    const [lng, lat] = location.split(',').map(Number)
    const place: PlaceRecord = { name: p.name, address: textOf(p.address) }
    if (typeof p.district === 'string' && p.district !== '') place.district = p.district
    if (Number.isFinite(lng) && Number.isFinite(lat) && location.includes(','))
      place.point = { latitude: lat, longitude: lng }
    return [place]
  })
  return someRead(listOf(body.pois), read, 'places')
}

/** Great-circle distance in metres. */
export function metresBetween(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export const distanceLabel = (metres: number): string =>
  metres < 1000 ? Math.round(metres) + 'm' : (metres / 1000).toFixed(1) + 'km'

/** The features with their distance from a point, nearest first; features without a point last. */
export function byDistance(features: NearbyFeature[], from: LngLat): NearbyFeature[] {
  return features
    .map((f) => {
      if (!f.point) return f
      const value = metresBetween(from, f.point)
      return { ...f, distance: { value, label: distanceLabel(value) } }
    })
    .sort((a, b) => (a.distance?.value ?? Infinity) - (b.distance?.value ?? Infinity))
}
