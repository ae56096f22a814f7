import type { SmsGateway, SmsMessage } from '../domain/sms-gateway'

const KEPT_MESSAGES = 500

/** The testers' stand-in for phones: SMS codes are kept in memory only, never written or logged. */
export class SmsInbox implements SmsGateway {
  private messages: SmsMessage[] = []

  deliver(message: SmsMessage): void {
    this.messages = [message, ...this.messages].slice(0, KEPT_MESSAGES)
  }

  /** Codes not yet expired, latest first. */
  live(now: number): SmsMessage[] {
    return this.messages.filter((message) => message.expiresAt > now)
  }

  /** The latest live code of each purpose sent to this number. */
  latestByPurpose(mobile: string, now: number): Partial<Record<SmsMessage['purpose'], SmsMessage>> {
    const latest: Partial<Record<SmsMessage['purpose'], SmsMessage>> = {}
    for (const message of this.live(now)) {
      if (message.mobile === mobile && !latest[message.purpose]) latest[message.purpose] = message
    }
    return latest
  }
}
