// The floor page (bench/floor): built and served in the same run as the app, on a free port.
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROOT, bin } from '../../scripts/lib/paths.mjs'
import { freePort, startProcess, stopProcess, waitForHttp } from '../../scripts/lib/processes.mjs'

const FLOOR_DIR = fileURLToPath(new URL('./floor', import.meta.url))

/**
 * The caller owns the page until it calls `stop`, which ends the server and deletes the built
 * files.
 */
export interface FloorPage {
  url: string
  stop(): Promise<void>
}

/**
 * A child killed by a signal has a null exit code, which counts here as 1, a failure.
 */
function finished(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => child.once('close', (code) => resolve(code ?? 1)))
}

export async function startFloorPage(): Promise<FloorPage> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'qilin-floor-'))
  const lines: string[] = []
  const onLine = (line: string) => lines.push(line)
  const build = startProcess(bin('vite'), ['build', FLOOR_DIR, '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], { cwd: ROOT, onLine })
  if ((await finished(build)) !== 0) {
    rmSync(outDir, { recursive: true, force: true })
    throw new Error(`the floor page did not build\n${lines.join('\n')}`)
  }
  const port = await freePort()
  // `--strictPort` makes the server fail when the port is taken; moving to another one would leave
  // `url` pointing at the wrong place.
  const preview = startProcess(
    bin('vite'),
    ['preview', FLOOR_DIR, '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: ROOT, onLine },
  )
  const url = `http://127.0.0.1:${port}`
  const stop = async () => {
    // The server goes first, since it serves from the directory removed next.
    await stopProcess(preview)
    rmSync(outDir, { recursive: true, force: true })
  }
  // On failure the caller never receives `stop`, so the clean-up happens here, and the collected
  // build and preview output is added to the error.
  await waitForHttp(url, { timeoutMs: 30_000, child: preview }).catch(async (error: Error) => {
    await stop()
    throw new Error(`${error.message}\n${lines.join('\n')}`)
  })
  return { url, stop }
}
