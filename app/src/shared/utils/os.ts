import { platform } from '@/platform'

export type PhoneOs = 'android' | 'ios'

/** The one way to ask which platform the app runs on ("ios", "android", "web" in a browser). */
export async function getPlatformName(): Promise<string> {
  return (await platform.getSystemInfo()).platform
}

/** The way a phone-specific step goes: only Android differs, everything else goes the iOS way. */
export async function getPhoneOs(): Promise<PhoneOs> {
  return (await getPlatformName()) === 'android' ? 'android' : 'ios'
}

/** Whether the app runs inside a phone's shell, where the phone's own payment apps can be opened. */
export async function onPhone(): Promise<boolean> {
  const name = await getPlatformName()
  return name === 'ios' || name === 'android'
}
