import { ref } from 'vue'
import { navigateTo } from '@/core/navigation'
import { platform } from '@/platform'
import type { PermissionResult } from '@/platform'
import { getPhoneOs, type PhoneOs } from '@/shared/utils/os'
import { toast } from '@/shared/utils/toast'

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
    // What the codes lead to is needed only once something has been scanned.
    const { routeScannedText } = await import('./scan-route')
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

  return { showScan, showScanFail, startScan, confirmScan, openCameraSettings }
}
