// Child processes for the start command and the browser-test harness: each one
// runs in its own process group so stopping it also stops what it spawned
// (npm → vite, node → esbuild).
import { spawn } from 'node:child_process'
import net from 'node:net'
import readline from 'node:readline'

/**
 * @typedef {object} StartOptions
 * @property {string} cwd
 * @property {NodeJS.ProcessEnv} [env]
 * @property {(line: string) => void} onLine called with every output line (stdout and stderr)
 */

/**
 * Starts a long-running command in its own process group.
 * @param {string} command
 * @param {string[]} args
 * @param {StartOptions} options
 * @returns {import('node:child_process').ChildProcess}
 */
export function startProcess(command, args, { cwd, env, onLine }) {
  const child = spawn(command, args, {
    cwd,
    env: env ?? process.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  for (const stream of [child.stdout, child.stderr]) {
    if (stream) readline.createInterface({ input: stream }).on('line', onLine)
  }
  return child
}

/**
 * Stops a process group started by `startProcess`: SIGTERM, then SIGKILL after `graceMs`.
 * Takes the group leader's pid so a different hook than the starter can stop it.
 * @param {number} pid
 * @param {number} [graceMs]
 * @returns {Promise<void>} resolved once no process of the group is left
 */
export async function stopProcessGroup(pid, graceMs = 5000) {
  signalGroup(pid, 'SIGTERM')
  const deadline = Date.now() + graceMs
  while (groupAlive(pid)) {
    if (Date.now() > deadline) {
      signalGroup(pid, 'SIGKILL')
      return
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * @param {import('node:child_process').ChildProcess} child
 * @returns {Promise<void>}
 */
export function stopProcess(child) {
  if (child.pid === undefined) return Promise.resolve()
  return stopProcessGroup(child.pid)
}

/** @param {number} pid */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

/**
 * @param {number} pid
 * @param {NodeJS.Signals} signal
 */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal)
  } catch {
    // The group is already gone.
  }
}

/**
 * A port that was free a moment ago on 127.0.0.1.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Whether something already listens on the port: a probe that cannot bind it finds it taken.
 * @param {string} host
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function portTaken(host, port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(true)
      else reject(error)
    })
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(false)))
  })
}

/**
 * Polls `url` until it answers with a 2xx status. Fails early when `child` exits.
 * @param {string} url
 * @param {{ timeoutMs: number; child?: import('node:child_process').ChildProcess }} options
 * @returns {Promise<void>}
 */
export async function waitForHttp(url, { timeoutMs, child }) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child && (child.exitCode !== null || child.signalCode !== null)) {
      throw new Error(`the process meant to answer ${url} exited (${child.exitCode ?? child.signalCode})`)
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) })
      if (response.ok) return
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  throw new Error(`${url} did not answer within ${Math.round(timeoutMs / 1000)} s`)
}
