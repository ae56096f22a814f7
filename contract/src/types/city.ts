import type { EmptyRequest } from './envelope'
import type { CityInfo } from './records'

/** The located city; the two coordinates are its reference point. */
export interface GeocodedCity {
  id: string
  name: string
  db09_lat: number
  db09_lng: number
}

export interface CityGroup {
  letter: string
  cities: CityInfo[]
}

export interface CityOperations {
  getGeocoder: { request: { lat: number; lng: number }; reply: GeocodedCity }
  getCityList: { request: EmptyRequest; reply: { hot: CityInfo[]; groups: CityGroup[] } }
}
