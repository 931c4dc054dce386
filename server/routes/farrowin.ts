/*
 * Answers map feature queries and place searches from one sample table, without asking for a
 * token. The filter text of a feature query is first parsed into a centre and a radius; each
 * feature is then reduced to a single point, and those within the radius by great-circle distance
 * are returned. A place search is a plain substring match.
 */
import { mapFeatureApiUrls, placeSearchUrl } from '../../src/common/endpoints/mapFeatureApiUrls'
import type { FeatureAnswer, PlaceAnswer } from '../../src/modules/Farrowin/records'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'
import type { State } from '../state'

/**
 * Longitude first, then latitude, in degrees: the order of GeoJSON and of the POINT text. Swapped
 * values would still compute, but give wrong distances.
 */
type Position = [number, number]

interface NearbyData {
  features: FeatureAnswer[]
  places: PlaceAnswer[]
}

const data = (state: State) => state.table<NearbyData>('farrowin/nearby')

/** A feature's reference point: the point itself, or the mean of a surface's outer ring. */
export function anchorOf(f: FeatureAnswer): Position {
  if (f.geometry.type === 'Point') return f.geometry.coordinates
  // A GeoJSON ring ends by repeating its first corner, which would weigh twice in the mean: the
  // square (0,0) (2,0) (2,2) (0,2) (0,0) has its mean at (1,1), but at (0.8,0.8) with the repeat.
  const ring = f.geometry.coordinates[0].slice(0, -1)
  const sum = ring.reduce<Position>((s, [x, y]) => [s[0] + x, s[1] + y], [0, 0])
  return [sum[0] / ring.length, sum[1] / ring.length]
}

/** Great-circle distance in metres. */
export function metresBetween([lng1, lat1]: Position, [lng2, lat2]: Position): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Rounding can lift the root just above 1 for points on opposite sides of the globe, where asin
  // would give NaN; the cap prevents that.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The one filter the stand-in speaks: DWITHIN(geometry,POINT(lng lat),distance,meters). */
export function readWithin(filter: string | undefined): { centre: Position; metres: number } | null {
  const m = /^DWITHIN\(\s*\w+\s*,\s*POINT\(\s*(-?[\d.]+)\s+(-?[\d.]+)\s*\)\s*,\s*([\d.]+)\s*,\s*meters\s*\)$/i.exec(
    filter ?? '',
  )
  if (!m) return null
  const [lng, lat, metres] = m.slice(1).map(Number)
  // The pattern lets "1.2.3" through as a number; Number turns it into NaN, which is refused here.
  if (![lng, lat, metres].every(Number.isFinite) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { centre: [lng, lat], metres }
}

/**
 * Stand-ins of the map server's feature query (GeoJSON answer) and of the map vendor's
 * place search; sample data under server/data/farrowin/.
 */
export const register: RegisterFeature = (app, { state }) => {
  app.get(pathOf(mapFeatureApiUrls.getFeature), (c) => {
    if (c.req.query('request') !== 'GetFeature') return c.json({ error: 'only GetFeature is served' }, 400)
    const within = readWithin(c.req.query('cql_filter'))
    if (!within) return c.json({ error: 'cql_filter must be DWITHIN(geom,POINT(lng lat),metres,meters)' }, 400)
    const features = data(state).features.filter((f) => metresBetween(anchorOf(f), within.centre) <= within.metres)
    return c.json({ type: 'FeatureCollection', totalFeatures: features.length, features })
  })

  app.get(pathOf(placeSearchUrl), (c) => {
    const words = (c.req.query('keywords') ?? '').trim()
    // The three fields are joined without a separator, so the words may also match across the end
    // of one field and the start of the next.
    const pois = words
      ? data(state).places.filter((p) => (p.name + (p.district ?? '') + p.address).includes(words))
      : []
    return c.json({ status: '1', count: String(pois.length), pois })
  })
}
