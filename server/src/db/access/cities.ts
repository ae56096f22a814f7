/*
 * Reads and adds cities; the id breaks ties between cities with the same initial, which keeps the
 * list order stable.
 */
import type { Db } from '../connection'

export interface CityRow {
  id: string
  name: string
  initial: string
  lat: number
  lng: number
  hot_rank: number | null
}

export function allCities(db: Db): CityRow[] {
  return db.prepare('SELECT * FROM cities ORDER BY initial, id').all() as CityRow[]
}

export function insertCity(db: Db, city: CityRow): void {
  db.prepare(
    'INSERT INTO cities (id, name, initial, lat, lng, hot_rank) VALUES (@id, @name, @initial, @lat, @lng, @hot_rank)',
  ).run(city)
}
