/*
 * Asks the geolocation plugin for one position with a ten-second timeout and keeps just its
 * latitude and longitude.
 */
import { Geolocation } from '@capacitor/geolocation'
import type { GeoPosition } from '../types'
import { LOCATION_AUTH_DENY, platformError } from '../errors'

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Capacitor's errors become the `{ errMsg }` texts the location logic reads. */
export async function getLocation(): Promise<GeoPosition> {
  try {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 10_000 })
    return { latitude: coords.latitude, longitude: coords.longitude }
  } catch (error) {
    const message = messageOf(error)
    // Differently worded refusals collapse into one fixed text that callers can compare exactly.
    // Other messages keep their wording: "timeout" becomes "getLocation:fail timeout".
    if (/denied|permission/i.test(message)) throw platformError(LOCATION_AUTH_DENY)
    throw platformError(`getLocation:fail ${message}`)
  }
}
