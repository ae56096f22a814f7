import { DEFAULT_DEMO_PASSWORD, type Settings } from './config'

/**
 * What the server prints once it listens. The demo password shows only while it is the built-in one:
 * a password given through the environment is a secret and stays out of every output.
 */
export function startBanner(settings: Settings, env: NodeJS.ProcessEnv = process.env): string[] {
  const address = `http://${settings.host}:${settings.port}`
  const builtIn = !env.QILIN_DEMO_PASSWORD && settings.demoPassword === DEFAULT_DEMO_PASSWORD
  const lines = [
    `栖邻 server listening on ${address} (public address ${settings.publicUrl})`,
    builtIn
      ? `Demo account: ${settings.demoAccount}  password: ${DEFAULT_DEMO_PASSWORD}`
      : `Demo account: ${settings.demoAccount}  password: (the one set by QILIN_DEMO_PASSWORD)`,
  ]
  if (settings.sandbox) {
    lines.push(
      `WARNING: the sandbox is on (QILIN_SANDBOX=1): ${address}/sandbox shows SMS codes and its pages pay orders ` +
        'without WeChat or Alipay. Never turn it on where real users can reach this server.',
    )
  }
  return lines
}
