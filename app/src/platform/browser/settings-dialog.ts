import { showConfirmDialog } from '@/shared/utils/dialog'
import type { AndroidPermission } from '../types'
import { setDeviceProfile, getDeviceProfile } from './device-profile'
import { fireAppState } from './app-state'

const ALL_PERMISSIONS: AndroidPermission[] = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.CALL_PHONE',
]

/**
 * Stands in for the phone's permission settings: the tester grants or refuses
 * every permission at once. Leaving and coming back counts as a trip out of the app.
 */
export async function openAppSettings(): Promise<void> {
  fireAppState(false)
  const granted = await showConfirmDialog({
    title: '模拟系统设置',
    message: '允许栖邻使用定位、相机、存储和电话权限？',
    confirmButtonText: '允许',
    cancelButtonText: '拒绝',
  }).then(
    () => true,
    () => false,
  )
  const answer = granted ? 'granted' : 'denied'
  const androidPermissions = { ...getDeviceProfile().androidPermissions }
  for (const permission of ALL_PERMISSIONS) androidPermissions[permission] = answer
  setDeviceProfile({ androidPermissions, iosLocation: granted ? 'authorized' : 'denied' })
  fireAppState(true)
}
