// Starts a fresh stand-in server and a test build of the app for the journeys.
import type { ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, createWriteStream, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { browserInstallMessage, chromiumPath } from '../../scripts/ensure.mjs'
import { ROOT, bin } from '../../scripts/lib/paths.mjs'
import { freePort, startProcess, stopProcess, waitForHttp } from '../../scripts/lib/processes.mjs'
import { HARNESS_ENV } from './harness-env.ts'

// Server and preview output for a failed run; .tmp/ is ignored by git.
const LOG_DIR = path.join(ROOT, '.tmp', 'e2e')

function logTo(file: string): { onLine: (line: string) => void; tail: () => string } {
  const stream = createWriteStream(path.join(LOG_DIR, file))
  const recent: string[] = []
  return {
    onLine: (line) => {
      stream.write(`${line}\n`)
      recent.push(line)
      if (recent.length > 40) recent.shift()
    },
    tail: () => recent.join('\n'),
  }
}

/** Call right after starting: a 'close' that already happened is never replayed. */
function exited(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => child.once('close', (code) => resolve(code ?? 1)))
}

export default async function globalSetup(): Promise<void> {
  if (!existsSync(chromiumPath())) throw new Error(browserInstallMessage())
  mkdirSync(LOG_DIR, { recursive: true })
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'qilin-e2e-'))
  const [serverPort, appPort] = [await freePort(), await freePort()]
  const serverURL = `http://127.0.0.1:${serverPort}`
  const appURL = `http://127.0.0.1:${appPort}`
  const appDir = path.join(tempDir, 'app')
  const started: ChildProcess[] = []

  try {
    const serverLog = logTo('server.log')
    const server = startProcess('node', ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        QILIN_HOST: '127.0.0.1',
        QILIN_PORT: String(serverPort),
        QILIN_DB_FILE: path.join(tempDir, 'qilin.db'),
        QILIN_UPLOAD_DIR: path.join(tempDir, 'uploads'),
        QILIN_PAY_WINDOW_SECONDS: '120',
        QILIN_ALLOWED_ORIGINS: `${appURL},http://localhost:${appPort}`,
        QILIN_PUBLIC_URL: serverURL,
        QILIN_WS_DOMAIN: `ws://127.0.0.1:${serverPort}`,
        QILIN_SANDBOX: '1',
      },
      onLine: serverLog.onLine,
    })
    started.push(server)

    // Build while the server starts.
    const buildLog = logTo('build.log')
    const build = startProcess(bin('vite'), ['build', '--outDir', appDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: path.join(ROOT, 'app'),
      env: { ...process.env, VITE_BASE_URL: serverURL, VITE_E2E: '1' },
      onLine: buildLog.onLine,
    })
    started.push(build)
    const buildExit = exited(build)

    await waitForHttp(`${serverURL}/health`, { timeoutMs: 90_000, child: server }).catch((error: Error) => {
      throw new Error(`${error.message}\n--- server output ---\n${serverLog.tail()}`)
    })
    if ((await buildExit) !== 0) throw new Error(`the app build failed\n--- build output ---\n${buildLog.tail()}`)

    const previewLog = logTo('preview.log')
    const preview = startProcess(
      bin('vite'),
      // Each run serves its own build on its own port: concurrent runs (a bench, another checkout) must not block it.
      ['preview', '--outDir', appDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'],
      { cwd: path.join(ROOT, 'app'), onLine: previewLog.onLine },
    )
    started.push(preview)
    await waitForHttp(appURL, { timeoutMs: 30_000, child: preview }).catch((error: Error) => {
      throw new Error(`${error.message}\n--- preview output ---\n${previewLog.tail()}`)
    })

    process.env[HARNESS_ENV.server] = serverURL
    process.env[HARNESS_ENV.app] = appURL
    process.env[HARNESS_ENV.pids] = [server.pid, preview.pid].join(',')
    process.env[HARNESS_ENV.tempDir] = tempDir
  } catch (error) {
    await Promise.all(started.map((child) => stopProcess(child)))
    rmSync(tempDir, { recursive: true, force: true })
    throw error
  }
}
