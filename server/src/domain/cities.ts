/*
 * Finds the city closest to a coordinate, and splits the cities into a ranked hot list and letter
 * groups. Both lookups read the full list through allCities on each call and keep nothing between
 * calls.
 */
import type { CityGroup, CityInfo, GeocodedCity } from '@qilin/contract'
import type { Db } from '../db/connection'
import { allCities, type CityRow } from '../db/access/cities'

const EARTH_RADIUS_KM = 6371

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1)
  const dLng = toRadians(lng2 - lng1)
  // Haversine formula, in radians: one degree of latitude on the same meridian comes out at about
  // 111.2 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a))
}

function cityInfo(row: CityRow): CityInfo {
  return { id: row.id, name: row.name, gcj02_lat: row.lat, gcj02_lng: row.lng }
}

/** The served city whose reference point lies nearest to the position. */
export function nearestCity(db: Db, lat: number, lng: number): GeocodedCity | undefined {
  let best: { row: CityRow; km: number } | undefined
  for (const row of allCities(db)) {
    const km = distanceKm(lat, lng, row.lat, row.lng)
    // The strict comparison keeps the earlier row when two are equally far; with no rows, best
    // stays undefined and so does the result.
    if (!best || km < best.km) best = { row, km }
  }
  return best && { id: best.row.id, name: best.row.name, db09_lat: best.row.lat, db09_lng: best.row.lng }
}

/** Hot cities in their rank, and every city grouped by initial A–Z. */
export function cityList(db: Db): { hot: CityInfo[]; groups: CityGroup[] } {
  const rows = allCities(db)
  const hot = rows
    .filter((row): row is CityRow & { hot_rank: number } => row.hot_rank !== null)
    .sort((a, b) => a.hot_rank - b.hot_rank)
    .map(cityInfo)
  const groups: CityGroup[] = []
  // Each row is compared with the last group only, so rows must arrive ordered by initial: A, B, A
  // would give two A groups.
  for (const row of rows) {
    const last = groups.at(-1)
    if (last?.letter === row.initial) last.cities.push(cityInfo(row))
    else groups.push({ letter: row.initial, cities: [cityInfo(row)] })
  }
  return { hot, groups }
}
