import { platform } from '@/platform'
import { getPhoneOs } from './os'

/**
 * Whether pictures can be taken and picked: Android is asked for the camera and the storage (both
 * must be granted); elsewhere the phone asks by itself when the picker opens.
 */
export async function cameraAndAlbumAllowed(): Promise<boolean> {
  if ((await getPhoneOs()) !== 'android') return true
  const results = await Promise.all([
    platform.checkAndroidPermission('android.permission.CAMERA'),
    platform.checkAndroidPermission('android.permission.READ_EXTERNAL_STORAGE'),
  ])
  return results.every((result) => result === 'granted')
}
