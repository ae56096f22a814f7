import { ref } from 'vue'
import { navigateTo } from '@/core/navigation'
import { platform } from '@/platform'
import type { PermissionResult } from '@/platform'
import { getPhoneOs, type PhoneOs } from '@/shared/utils/os'
import { toast } from '@/shared/utils/toast'
import { routeScannedText } from './scan-route'

export const SCAN_DIALOG_TITLE = '使用相机授权申请说明'
const scanContent =
  '我们需要您的相机权限，将用于完成照片或音视频拍摄、发布，二维码扫描，以及特定场景下经您授权的人脸识别等功能'
const scanContentFail = '请在设置-应用-栖邻-权限管理中开启相机权限，开通后您可以使用拍照、扫一扫等功能'

/** The scan button: camera permission on Android, the scanner, and where its text leads. */
export function useScanCode() {
  const showScan = ref(false)
  const showScanFail = ref(false)
  let phoneOs: PhoneOs | undefined
  let scanResult: PermissionResult | undefined

  const isAndroid = () => phoneOs === 'android'
  const checkCamera = async () => {
    scanResult = await platform.checkAndroidPermission('android.permission.CAMERA')
    return scanResult === 'granted'
  }

  async function onScanFailed(): Promise<void> {
    if (isAndroid() && !(await checkCamera())) {
      showScanFail.value = true
      return
    }
    toast({ title: '扫码失败' })
  }

  async function openScanner(): Promise<void> {
    let text: string
    try {
      text = await platform.scanCode()
    } catch {
      await onScanFailed()
      return
    }
    const outcome = routeScannedText(text)
    if (!outcome) return
    if ('error' in outcome) toast({ title: outcome.error })
    else await navigateTo(outcome.open)
  }

  async function startScan(): Promise<void> {
    phoneOs = await getPhoneOs()
    if (isAndroid() && !(await checkCamera())) {
      showScan.value = true
      return
    }
    await openScanner()
  }

  /** Explanation accepted: the scanner opens and the phone asks for the camera itself. */
  function confirmScan(): void {
    showScan.value = false
    void openScanner()
  }

  function openCameraSettings(): void {
    showScanFail.value = false
    void platform.openAppSettings()
  }

  return { showScan, showScanFail, scanContent, scanContentFail, startScan, confirmScan, openCameraSettings }
}
