import { useTemplateRef } from 'vue'
import type { PhonePermissionExposed } from './types'

/**
 * For a screen that places `<PhonePermission ref="phonePermission" />` (or
 * another ref name passed here): call and close without touching the ref.
 */
export function usePhoneCall(refName = 'phonePermission') {
  const popup = useTemplateRef<PhonePermissionExposed>(refName)
  return {
    phoneCall: (phoneNumber: string | number): Promise<void> => popup.value?.phoneCall(phoneNumber) ?? Promise.resolve(),
    closeSettingDialog: (): void => popup.value?.closeSettingDialog(),
  }
}
