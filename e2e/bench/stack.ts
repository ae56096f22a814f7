// A production build of the app served by `vite preview`, talking to a fresh stand-in server.
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ROOT, bin } from '../../scripts/lib/paths.mjs'
import { freePort, startProcess, stopProcess, waitForHttp } from '../../scripts/lib/processes.mjs'

export interface BenchStack {
  appURL: string
  stop(): Promise<void>
}

/** Keeps the last lines of a child's output for the error that reports its failure. */
function recentLines(): { onLine: (line: string) => void; text: () => string } {
  // A sliding window: the 31st line pushes out the first, so a chatty child cannot grow the error
  // text without bound.
  const lines: string[] = []
  return {
    onLine: (line) => {
      lines.push(line)
      if (lines.length > 30) lines.shift()
    },
    text: () => lines.join('\n'),
  }
}

/**
 * A child ended by a signal closes with a null code, which becomes 1 and so counts as a failure.
 * Call this soon after the start, since a close event that has already fired is not seen.
 */
function finished(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => child.once('close', (code) => resolve(code ?? 1)))
}

export async function startBenchStack(): Promise<BenchStack> {
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'qilin-bench-'))
  const [serverPort, appPort] = [await freePort(), await freePort()]
  const serverURL = `http://127.0.0.1:${serverPort}`
  const appURL = `http://127.0.0.1:${appPort}`
  const appDir = path.join(tempDir, 'app')
  const started: ChildProcess[] = []
  // Children are stopped before the folder goes, because the server keeps its database and uploads
  // there. The list is read at call time, so this works at whatever point the start broke off.
  const stop = async () => {
    await Promise.all(started.map((child) => stopProcess(child)))
    rmSync(tempDir, { recursive: true, force: true })
  }

  try {
    const serverLog = recentLines()
    const server = startProcess('node', ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        QILIN_HOST: '127.0.0.1',
        QILIN_PORT: String(serverPort),
        QILIN_DB_FILE: path.join(tempDir, 'qilin.db'),
        QILIN_UPLOAD_DIR: path.join(tempDir, 'uploads'),
        QILIN_ALLOWED_ORIGINS: appURL,
        QILIN_PUBLIC_URL: serverURL,
        QILIN_WS_DOMAIN: `ws://127.0.0.1:${serverPort}`,
      },
      onLine: serverLog.onLine,
    })
    started.push(server)

    // The production build as users get it: no test hooks.
    const buildLog = recentLines()
    // Builds while the server is still starting. The server's address is already known from the
    // reserved port, so it can be compiled into the app now.
    const build = startProcess(bin('vite'), ['build', '--outDir', appDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: path.join(ROOT, 'app'),
      env: { ...process.env, VITE_BASE_URL: serverURL, VITE_E2E: '0' },
      onLine: buildLog.onLine,
    })
    started.push(build)
    // Attached before the wait for the server, because the build may end during that wait and its
    // close event would be missed.
    const buildExit = finished(build)
    await waitForHttp(`${serverURL}/health`, { timeoutMs: 90_000, child: server }).catch((error: Error) => {
      throw new Error(`${error.message}\n${serverLog.text()}`)
    })
    if ((await buildExit) !== 0) throw new Error(`the app build failed\n${buildLog.text()}`)

    const previewLog = recentLines()
    // The strict port makes preview fail rather than move to another one: the server has already
    // been given appURL as its allowed origin.
    const preview = startProcess(
      bin('vite'),
      ['preview', '--outDir', appDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'],
      { cwd: path.join(ROOT, 'app'), onLine: previewLog.onLine },
    )
    started.push(preview)
    await waitForHttp(appURL, { timeoutMs: 30_000, child: preview }).catch((error: Error) => {
      throw new Error(`${error.message}\n${previewLog.text()}`)
    })
    return { appURL, stop }
  } catch (error) {
    // The caller gets no stop function when the start fails, so the children and the folder are
    // cleared here before the error is passed on.
    await stop()
    throw error
  }
}
