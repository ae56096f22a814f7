/*
 * Reads the position and asks for permissions, letting the device profile answer first and the
 * browser only where the profile has no say. A request that the profile answers is written back to
 * it, so the checks in permissions give the same result from then on.
 */
import type { AndroidPermission, GeoPosition, PermissionResult } from '../types'
import { LOCATION_AUTH_DENY, LOCATION_TOO_FREQUENT, platformError } from '../errors'
import { getDeviceProfile, setDeviceProfile } from './device-profile'
import { BROWSER_EQUIVALENT, browserPermission, checkAndroidPermission, type BrowserPermissionName } from './permissions'
import { currentOs } from './system-info'

function readPosition(): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(platformError('getLocation:fail not supported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        // A refusal gets the same text as one from the profile, so callers handle both alike.
        if (error.code === error.PERMISSION_DENIED) reject(platformError(LOCATION_AUTH_DENY))
        else if (error.code === error.TIMEOUT) reject(platformError('getLocation:fail timeout'))
        else reject(platformError(`getLocation:fail ${error.message || 'position unavailable'}`))
      },
      { timeout: 10_000 },
    )
  })
}

/** Refusals the profile pretends the phone has made, checked before asking the browser. */
function profileRefusesLocation(): boolean {
  const profile = getDeviceProfile()
  const os = currentOs()
  if (os === 'ios') return profile.iosLocation === 'denied' || profile.iosLocation === 'restricted'
  if (os === 'android') return profile.androidPermissions['android.permission.ACCESS_FINE_LOCATION'] === 'denied'
  return false
}

export async function getLocation(): Promise<GeoPosition> {
  // Checked ahead of the refusals: with both set, the caller sees the too-frequent error.
  if (getDeviceProfile().locationTooFrequent) throw platformError(LOCATION_TOO_FREQUENT)
  if (profileRefusesLocation()) throw platformError(LOCATION_AUTH_DENY)
  return readPosition()
}

/** Lets the browser show its own prompt for the permissions it knows. */
async function askBrowser(name: BrowserPermissionName): Promise<void> {
  if (name === 'geolocation') {
    // The read is made only to bring up the prompt; its position and its failure are both dropped,
    // and the caller checks the permission afterwards.
    await readPosition().catch(() => undefined)
    return
  }
  const stream = await navigator.mediaDevices?.getUserMedia({ video: true }).catch(() => undefined)
  // Stops the stream at once, or the camera would stay on after the prompt.
  stream?.getTracks().forEach((track) => track.stop())
}

export async function requestAndroidPermission(permission: AndroidPermission): Promise<PermissionResult> {
  const profile = getDeviceProfile()
  const answer = profile.androidPermissions[permission]
  if (answer === 'ask-grant' || answer === 'ask-deny') {
    const result = answer === 'ask-grant' ? 'granted' : 'denied'
    // The other answers are copied in because setDeviceProfile merges top-level keys only and
    // would otherwise lose them.
    setDeviceProfile({ androidPermissions: { ...profile.androidPermissions, [permission]: result } })
    return result
  }
  const equivalent = BROWSER_EQUIVALENT[permission]
  // The browser is asked only when the profile is silent and the state is still 'prompt'; a
  // decision already made is just read back below.
  if (!answer && equivalent && (await browserPermission(equivalent)) === 'prompt') await askBrowser(equivalent)
  return checkAndroidPermission(permission)
}
