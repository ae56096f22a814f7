// Starts a fresh stand-in server and a test build of the app for the journeys.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { browserInstallMessage, chromiumPath } from '../../scripts/ensure.mjs'
import { ROOT } from '../../scripts/lib/paths.mjs'
import { HARNESS_ENV } from './harness-env.ts'
import { startStack } from './stack.ts'

export default async function globalSetup(): Promise<void> {
  if (!existsSync(chromiumPath())) throw new Error(browserInstallMessage())
  const stack = await startStack({
    testHooks: true,
    // Server, build and preview output for a failed run; .tmp/ is ignored by git.
    logDir: path.join(ROOT, '.tmp', 'e2e'),
    serverEnv: { QILIN_PAY_WINDOW_SECONDS: '120', QILIN_SANDBOX: '1' },
  })
  process.env[HARNESS_ENV.server] = stack.serverURL
  process.env[HARNESS_ENV.app] = stack.appURL
  process.env[HARNESS_ENV.pids] = stack.processes.map((child) => child.pid).join(',')
  process.env[HARNESS_ENV.tempDir] = stack.tempDir
}
