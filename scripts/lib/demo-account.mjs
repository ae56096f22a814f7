// The server seeds its demo user with these, unless the environment says otherwise.
export const DEFAULT_DEMO_PASSWORD = 'qilin123'
export const demoAccount = process.env.QILIN_DEMO_ACCOUNT || '13800138000'
export const demoPassword = process.env.QILIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
/** What a banner may show of the password: the built-in one only; one set by the environment is a secret. */
export const shownDemoPassword = process.env.QILIN_DEMO_PASSWORD ? '(the one set by QILIN_DEMO_PASSWORD)' : DEFAULT_DEMO_PASSWORD
