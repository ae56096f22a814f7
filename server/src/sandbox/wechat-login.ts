import type { FastifyInstance } from 'fastify'
import { findUserByAccount } from '../db/access/users'
import { envelope } from '../http/envelope'

/**
 * Stands in for the phone's WeChat authorising the app: the "WeChat user" is always the demo
 * account, and what comes back is a one-time code the app then logs in with.
 */
export async function sandboxWechatLogin(app: FastifyInstance): Promise<void> {
  app.post('/sandbox/api/wechat/authorize', async () => {
    const user = findUserByAccount(app.ctx.db, app.ctx.settings.demoAccount)
    if (!user?.mobile) return envelope(0, '沙盒演示账号不存在', [])
    return envelope(200, '授权成功', { code: app.ctx.wechat.issue(user.mobile, app.ctx.now()) })
  })
}
