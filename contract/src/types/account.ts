import type { EmptyReply, EmptyRequest } from './envelope'
import type { UserInfo } from './records'

/** Purpose codes of an SMS code request. */
export const SMS_PURPOSES = ['ZCYZ', 'ZHMM', 'login', 'change', 'BDSJHM', 'SJSQYZ', 'find'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export interface LoginReply {
  token: string
}

export interface SendSmsRequest {
  mobile: string
  /** What the code is for. */
  type: SmsPurpose
}

export interface AccountOperations {
  getUser: { request: EmptyRequest; reply: { info: UserInfo } }
  getUserInfo: { request: EmptyRequest; reply: { info: UserInfo } }
  bindSuperior: { request: { code: string }; reply: EmptyReply }
  sendSms: { request: SendSmsRequest; reply: EmptyReply }
  accountLogin: { request: { account: string; password: string }; reply: LoginReply }
  smsLogin: { request: { mobile: string; code: string; invite_code?: string }; reply: LoginReply }
  /** `code`: the one-time authorisation code the phone's WeChat handed to the app. */
  wechatLogin: { request: { code: string; invite_code?: string }; reply: LoginReply }
  register: {
    request: { mobile: string; code?: string; password: string; invite_code?: string }
    reply: LoginReply
  }
  userLogout: { request: EmptyRequest; reply: EmptyReply }
}
