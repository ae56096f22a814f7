import { platform } from '@/platform'
import { useGetters } from '@/stores'

export type PhoneOs = 'android' | 'ios'

/**
 * The phone's system as the store knows it (asked from the phone before the
 * start-up has stored it). Only Android differs: everything else goes the iOS way.
 */
export async function getPhoneOs(): Promise<PhoneOs> {
  const known = useGetters().sysInfo.platform
  const name = known || (await platform.getSystemInfo()).platform
  return name === 'android' ? 'android' : 'ios'
}
