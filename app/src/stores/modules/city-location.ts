// Where the chosen city and the position are kept, and what locating is asked to do; the city store and its
// locating steps both read them.

/** Cache key of the chosen city, read by the home screen and every city-bound list. */
export const CITY_CACHE_KEY = 'setCityInfo'
/** Cache key of the phone's last position. */
export const LOCATION_CACHE_KEY = 'location'

/**
 * Why locating runs, which decides what a failure does and what the located city becomes:
 * 1 the user asked, 2 the city screen asked, 3 silent check at home start.
 */
export type LocateMode = 1 | 2 | 3

export interface Position {
  lat: number | string
  lng: number | string
}

export interface GeocoderRequest {
  lat: number
  lng: number
  f?: LocateMode
}
