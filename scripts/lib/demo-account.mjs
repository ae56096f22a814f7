// The server seeds its demo user with these, unless the environment says otherwise.
export const demoAccount = process.env.QILIN_DEMO_ACCOUNT || '13800138000'
export const demoPassword = process.env.QILIN_DEMO_PASSWORD || 'qilin123'
