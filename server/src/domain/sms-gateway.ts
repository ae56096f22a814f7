import type { SmsPurpose } from '@qilin/contract'

export interface SmsMessage {
  mobile: string
  purpose: SmsPurpose
  code: string
  sentAt: number
  expiresAt: number
}

/** Where SMS codes go out; the sandbox keeps an inbox of them for testers. */
export interface SmsGateway {
  deliver(message: SmsMessage): void
}

/** Used when the sandbox is off: this stand-in server has no real SMS provider. */
export const discardingSmsGateway: SmsGateway = { deliver() {} }
