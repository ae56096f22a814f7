/*
 * Gathers the popup, its calling helper, the marker key and the exposed type.
 */
import PhonePermission from './PhonePermission.vue'

export { PhonePermission }
export default PhonePermission
export { usePhoneCall } from './use-phone-call'
export { CLICK_KEY } from './call-marker'
export type { PhonePermissionExposed } from './types'
