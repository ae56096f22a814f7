/*
 * Binds the login, registration and account reading operations to their domain functions.
 * Operations that must work before login are open and receive an optional session, while reading
 * one's own record and logging out need a user.
 */
import type { FastifyInstance } from 'fastify'
import { bindSuperior, loginByAccount, loginBySms, loginByWechat, logout, register } from '../domain/accounts'
import { success } from '../domain/result'
import { smsRecipientRefusal } from '../domain/profile'
import { sendSmsCode } from '../domain/sms'
import { userInfo, visitorInfo } from '../domain/user-record'
import { openOperation, userOperation, userOrVisitorOperation } from './operation'

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  // The second handler answers when nobody is logged in, so this read gives a blank record where
  // getUserInfo has no visitor answer.
  userOrVisitorOperation(
    app,
    'getUser',
    (ctx, _body, { user }) => success({ info: userInfo(ctx, user) }),
    () => success({ info: visitorInfo() }),
  )
  userOperation(app, 'getUserInfo', (ctx, _body, { user }) => success({ info: userInfo(ctx, user) }))
  openOperation(app, 'bindSuperior', (ctx, { code }, session) => bindSuperior(ctx, session?.user, code))
  // The recipient check comes first: a refusal from it is the reply, and only a null or undefined
  // result lets a code be stored and delivered.
  openOperation(app, 'sendSms', (ctx, body, session) =>
    smsRecipientRefusal(ctx, session?.user, body.mobile, body.type) ?? sendSmsCode(ctx, body.mobile, body.type),
  )
  openOperation(app, 'accountLogin', (ctx, body) => loginByAccount(ctx, body))
  openOperation(app, 'smsLogin', (ctx, body) => loginBySms(ctx, body))
  openOperation(app, 'wechatLogin', (ctx, body) => loginByWechat(ctx, body))
  openOperation(app, 'register', (ctx, body) => register(ctx, body))
  userOperation(app, 'userLogout', (ctx, _body, { tokenHash }) => {
    // Logout works on the hash of the token used for this request, not on the user id.
    logout(ctx, tokenHash)
    return success([], '退出成功')
  })
}
