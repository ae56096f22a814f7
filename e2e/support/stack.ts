// A fresh stand-in server on its own database and a build of the app served by `vite preview`,
// on free ports: what the journeys and the benchmarks run against.
import type { ChildProcess } from 'node:child_process'
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ROOT, bin } from '../../scripts/lib/paths.mjs'
import { freePort, startProcess, stopProcess, waitForHttp } from '../../scripts/lib/processes.mjs'

export interface StackOptions {
  /** Test hooks in the build (device profile, sandbox outside apps): on for journeys, off for benchmarks. */
  testHooks: boolean
  /** Where each process's whole output is written, for a failed run; only the recent lines are kept otherwise. */
  logDir?: string
  /** Extra server settings. */
  serverEnv?: Record<string, string>
}

export interface Stack {
  serverURL: string
  appURL: string
  tempDir: string
  /** The two long-running processes (server, preview); the build has ended. */
  processes: ChildProcess[]
  stop(): Promise<void>
}

/** Keeps the last lines of a process's output for the error that reports its failure. */
function outputOf(name: string, logDir: string | undefined): { onLine: (line: string) => void; tail: () => string } {
  const stream = logDir ? createWriteStream(path.join(logDir, `${name}.log`)) : undefined
  const recent: string[] = []
  return {
    onLine: (line) => {
      stream?.write(`${line}\n`)
      recent.push(line)
      if (recent.length > 40) recent.shift()
    },
    tail: () => `--- ${name} output ---\n${recent.join('\n')}`,
  }
}

/** Call right after starting: a 'close' that already happened is never replayed. */
function exited(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => child.once('close', (code) => resolve(code ?? 1)))
}

export interface ServerOnly {
  serverURL: string
  tempDir: string
  stop(): Promise<void>
}

/** Starts the stand-in server on its own database; the app on `appPort`, when given, may call it. */
function launchServer(tempDir: string, serverPort: number, appPort: number | undefined, options: Omit<StackOptions, 'testHooks'>) {
  const serverURL = `http://127.0.0.1:${serverPort}`
  const serverLog = outputOf('server', options.logDir)
  const server = startProcess('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      QILIN_HOST: '127.0.0.1',
      QILIN_PORT: String(serverPort),
      QILIN_DB_FILE: path.join(tempDir, 'qilin.db'),
      QILIN_UPLOAD_DIR: path.join(tempDir, 'uploads'),
      ...(appPort === undefined ? {} : { QILIN_ALLOWED_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}` }),
      QILIN_PUBLIC_URL: serverURL,
      QILIN_WS_DOMAIN: `ws://127.0.0.1:${serverPort}`,
      // The journeys read SMS codes and pay through the sandbox.
      QILIN_SANDBOX: '1',
      ...options.serverEnv,
    },
    onLine: serverLog.onLine,
  })
  const ready = () =>
    waitForHttp(`${serverURL}/health`, { timeoutMs: 90_000, child: server }).catch((error: Error) => {
      throw new Error(`${error.message}\n${serverLog.tail()}`)
    })
  return { serverURL, server, ready }
}

/** The stand-in server alone, for benchmarks of the server. */
export async function startServer(options: Omit<StackOptions, 'testHooks'> = {}): Promise<ServerOnly> {
  if (options.logDir) mkdirSync(options.logDir, { recursive: true })
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'qilin-stack-'))
  const { serverURL, server, ready } = launchServer(tempDir, await freePort(), undefined, options)
  const stop = async () => {
    await stopProcess(server)
    rmSync(tempDir, { recursive: true, force: true })
  }
  try {
    await ready()
    return { serverURL, tempDir, stop }
  } catch (error) {
    await stop()
    throw error
  }
}

export async function startStack(options: StackOptions): Promise<Stack> {
  if (options.logDir) mkdirSync(options.logDir, { recursive: true })
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'qilin-stack-'))
  const [serverPort, appPort] = [await freePort(), await freePort()]
  const appURL = `http://127.0.0.1:${appPort}`
  const appDir = path.join(tempDir, 'app')
  const started: ChildProcess[] = []
  const stop = async () => {
    await Promise.all(started.map((child) => stopProcess(child)))
    rmSync(tempDir, { recursive: true, force: true })
  }

  try {
    const { serverURL, server, ready } = launchServer(tempDir, serverPort, appPort, options)
    started.push(server)

    // Build while the server starts. Each run builds and serves its own copy on its own port, so
    // concurrent runs (a benchmark, another checkout) must not wait on each other's Vite lock.
    const buildLog = outputOf('build', options.logDir)
    const build = startProcess(bin('vite'), ['build', '--outDir', appDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: path.join(ROOT, 'app'),
      env: { ...process.env, VITE_BASE_URL: serverURL, VITE_E2E: options.testHooks ? '1' : '0' },
      onLine: buildLog.onLine,
    })
    started.push(build)
    const buildExit = exited(build)

    await ready()
    if ((await buildExit) !== 0) throw new Error(`the app build failed\n${buildLog.tail()}`)

    const previewLog = outputOf('preview', options.logDir)
    const preview = startProcess(
      bin('vite'),
      ['preview', '--outDir', appDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'],
      { cwd: path.join(ROOT, 'app'), onLine: previewLog.onLine },
    )
    started.push(preview)
    await waitForHttp(appURL, { timeoutMs: 30_000, child: preview }).catch((error: Error) => {
      throw new Error(`${error.message}\n${previewLog.tail()}`)
    })
    return { serverURL, appURL, tempDir, processes: [server, preview], stop }
  } catch (error) {
    await stop()
    throw error
  }
}
