import type { Settings } from './config'
import type { Db } from './db/connection'
import type { SmsGateway } from './domain/sms-gateway'
import type { NoticeHub } from './domain/notice-hub'
import type { WechatAuthorizations } from './domain/wechat-auth'

/** What every domain rule may reach: storage, settings, the clock and the outside channels. */
export interface AppContext {
  db: Db
  settings: Settings
  /** Milliseconds since the epoch; tests move it. */
  now(): number
  sms: SmsGateway
  notices: NoticeHub
  /** WeChat sign-in codes; only the sandbox issues them. */
  wechat: WechatAuthorizations
}
