import type { FastifyInstance } from 'fastify'
import { loginByAccount } from '../domain/accounts'
import { envelope } from '../http/envelope'

/**
 * Stands in for WeChat's sign-in on test builds: the "WeChat user" is always the demo account,
 * signed in with the configured demo password, so nothing here bypasses the account rules.
 */
export async function sandboxWechatLogin(app: FastifyInstance): Promise<void> {
  app.post('/sandbox/api/wechat/login', async () => {
    const { demoAccount, demoPassword } = app.ctx.settings
    const outcome = loginByAccount(app.ctx, { account: demoAccount, password: demoPassword })
    return outcome.ok ? envelope(200, '登录成功', outcome.value) : envelope(outcome.code, outcome.message, [])
  })
}
