import { insertUser } from '../access/users'
import { hashPasswordSync } from '../../domain/secrets'
import type { SeedModule } from './index'

/** The tester's account; its number and password are settings. */
export const demoUserSeed: SeedModule = {
  name: 'demo-user',
  run(db, settings, now) {
    // The demo account may be set to a phone number or to an account name.
    const isMobile = /^1\d{10}$/.test(settings.demoAccount)
    insertUser(db, {
      sn: '10000001',
      account: isMobile ? 'ql10000001' : settings.demoAccount,
      mobile: isMobile ? settings.demoAccount : null,
      password_hash: hashPasswordSync(settings.demoPassword),
      nickname: '栖邻体验官',
      avatar: '/static/avatar/demo.svg',
      vip: 1,
      level_name: '普通会员',
      distribution_code: 'QLDEMO',
      money_cents: 100000,
      created_at: now,
    })
  },
}
