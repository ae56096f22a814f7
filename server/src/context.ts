import type { Settings } from './config'
import type { Db } from './db/connection'
import type { SmsGateway } from './domain/sms-gateway'
import type { NoticeHub } from './domain/notice-hub'

/** What every domain rule may reach: storage, settings, the clock and the outside channels. */
export interface AppContext {
  db: Db
  settings: Settings
  /** Milliseconds since the epoch; tests move it. */
  now(): number
  sms: SmsGateway
  notices: NoticeHub
}
