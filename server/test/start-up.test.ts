// The start-up of the server and of `npm start` / `npm run dev`: what they print, and a start that finds its ports taken.
import assert from 'node:assert/strict'
import { type ChildProcess, spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { after, describe, it } from 'node:test'
import { startBanner } from '../src/banner'
import { readSettings } from '../src/config'

/**
 * Also the working directory of the child processes, so script paths such as scripts/start.mjs are
 * given relative to it.
 */
const ROOT = path.resolve(import.meta.dirname, '../..')
const SECRET = 'Own-demo-Pa55'

/**
 * A started child process with what it has printed so far. output is a function because the text
 * keeps growing, and exited gives null when a signal ended the process.
 */
interface Run {
  child: ChildProcess
  output: () => string
  /** Resolves with the whole output once a line matches; rejects when the process ends first. */
  waitFor: (text: string, timeoutMs?: number) => Promise<void>
  exited: Promise<number | null>
}

const running: ChildProcess[] = []
// Catches children that a test left running, for instance one that failed before it could stop
// them.
after(() => {
  for (const child of running) if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGKILL')
})

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qilin-start-'))
  after(() => fs.rmSync(dir, { recursive: true, force: true }))
  return dir
}

function run(args: string[], env: NodeJS.ProcessEnv): Run {
  // Only PATH and HOME are inherited, so QILIN_ variables in the developer's shell can't change a
  // result. detached makes the child the leader of its own process group; a negative pid then
  // signals the whole group, including processes the start script has spawned.
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env }, detached: true })
  running.push(child)
  let text = ''
  const waiting: Array<() => void> = []
  // Both streams go into one text, so a match doesn't depend on whether a line went to stdout or
  // stderr.
  for (const stream of [child.stdout, child.stderr]) {
    stream?.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      for (const check of waiting) check()
    })
  }
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  const waitFor = (wanted: string, timeoutMs = 60_000) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${wanted}" within ${timeoutMs} ms:\n${text}`)), timeoutMs)
      // Searches the whole text rather than the latest chunk, so wanted text split over two chunks
      // is still found.
      const check = () => {
        if (text.includes(wanted)) {
          clearTimeout(timer)
          resolve()
        }
      }
      waiting.push(check)
      // The text may have arrived before waitFor was called, in which case no further chunk might
      // come to trigger the check.
      check()
      // A process that ends early fails the wait at once, with its output, instead of running into
      // the timeout. If the promise has already settled, this second resolve or reject has no
      // effect.
      void exited.then(() => {
        clearTimeout(timer)
        if (text.includes(wanted)) resolve()
        else reject(new Error(`ended before "${wanted}":\n${text}`))
      })
    })
  return { child, output: () => text, waitFor, exited }
}

/**
 * Waits for the exit as well as sending the signal, so callers examine the output after the
 * process has ended. A child that already exited with a code gets no signal.
 */
async function stop(started: Run): Promise<void> {
  if (started.child.pid && started.child.exitCode === null) process.kill(-started.child.pid, 'SIGTERM')
  await started.exited
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose. The promise resolves only after the probe has closed,
    // otherwise the child would find the port still held.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/** Something else listening on a port for the rest of the file. */
async function takenPort(): Promise<number> {
  const holder = net.createServer()
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve))
  after(() => holder.close())
  return (holder.address() as net.AddressInfo).port
}

/**
 * Each call gets its own database and upload folder, so servers never share data. extra is spread
 * last and can override the defaults.
 */
function serverEnv(port: number, extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  const dir = tempDir()
  return {
    QILIN_PORT: String(port),
    QILIN_DB_FILE: path.join(dir, 'qilin.db'),
    QILIN_UPLOAD_DIR: path.join(dir, 'uploads'),
    ...extra,
  }
}

describe('the server banner', () => {
  for (const [name, env, shows] of [
    ['the built-in demo password', {}, true],
    ['a password of its own', { QILIN_DEMO_PASSWORD: SECRET }, false],
  ] as const) {
    it(`shows ${name} ${shows ? 'as it is' : 'never'}`, () => {
      const lines = startBanner(readSettings(env), env).join('\n')
      assert.equal(lines.includes('qilin123'), shows)
      assert.ok(!lines.includes(SECRET))
    })
  }

  it('never prints or logs a password given by QILIN_DEMO_PASSWORD, and warns while the sandbox is on', async () => {
    const port = await freePort()
    const server = run(['--import', 'tsx', 'server/src/main.ts'], serverEnv(port, { QILIN_DEMO_PASSWORD: SECRET, QILIN_SANDBOX: '1' }))
    try {
      await server.waitFor('listening on')
      // Logging in sends the password to the server in a request body, which gives the request log
      // a chance to show it.
      const login = await fetch(`http://127.0.0.1:${port}/api/login/account`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: '13800138000', password: SECRET }),
      })
      assert.equal(((await login.json()) as { code: number }).code, 200, 'the password is the one set')
      // Waits until the login has been logged; without this, the search for the password could
      // pass simply because the line wasn't written yet.
      await server.waitFor('"statusCode":200')
    } finally {
      await stop(server)
    }
    assert.match(server.output(), /WARNING: the sandbox is on/)
    assert.ok(!server.output().includes(SECRET), server.output())
  })

  it('starts with the sandbox off and says nothing of it', async () => {
    const port = await freePort()
    const server = run(['--import', 'tsx', 'server/src/main.ts'], serverEnv(port))
    try {
      await server.waitFor('Demo account')
      const sandbox = await fetch(`http://127.0.0.1:${port}/sandbox`)
      assert.equal(((await sandbox.json()) as { code: number }).code, 404)
    } finally {
      await stop(server)
    }
    assert.match(server.output(), /password: qilin123/)
    assert.doesNotMatch(server.output(), /WARNING/)
  })
})

describe('npm start', () => {
  for (const taken of ['QILIN_PORT', 'QILIN_APP_PORT'] as const) {
    it(`stops before starting anything when ${taken} is taken, naming it`, async () => {
      const holder = await takenPort()
      const other = await freePort()
      // Puts the held port under the variable being tested and a free one under the other, so only
      // one of them can cause the refusal.
      const ports = taken === 'QILIN_PORT' ? { QILIN_PORT: holder, QILIN_APP_PORT: other } : { QILIN_PORT: other, QILIN_APP_PORT: holder }
      const start = run(['scripts/start.mjs'], { ...serverEnv(ports.QILIN_PORT), QILIN_APP_PORT: String(ports.QILIN_APP_PORT) })
      assert.notEqual(await start.exited, 0)
      assert.match(start.output(), new RegExp(`already in use: 127\\.0\\.0\\.1:${holder} \\(${taken}`))
      // These texts would show that the server or the app had begun, so their absence proves the
      // ports are checked first.
      assert.doesNotMatch(start.output(), /is running|\[server\]|\[app\]/)
    })
  }

  /** Removes the build and the Vite cache a start keeps for its app port. */
  function removePortFolders(appPort: number): void {
    // The folders are named after the app port, which differs from run to run, so they would pile
    // up if left. force lets a missing folder pass.
    for (const dir of [['.cache', 'qilin', 'start'], ['.vite']]) {
      fs.rmSync(path.join(ROOT, 'app', 'node_modules', ...dir, String(appPort)), { recursive: true, force: true })
    }
  }

  // `npm start` serves a production build, `npm run dev` the dev server.
  for (const { command, args, serves } of [
    { command: 'npm start', args: [], serves: 'production build' },
    { command: 'npm run dev', args: ['--dev'], serves: 'dev server, hot reload' },
  ]) {
    it(`${command} reports the ports it serves, answers a deep link and never prints a password of its own`, async () => {
      const [serverPort, appPort] = [await freePort(), await freePort()]
      // Registered before the start, so the folders are removed even when the start fails.
      after(() => removePortFolders(appPort))
      const start = run(['scripts/start.mjs', ...args], { ...serverEnv(serverPort, { QILIN_DEMO_PASSWORD: SECRET }), QILIN_APP_PORT: String(appPort) })
      try {
        await start.waitFor('Press Ctrl-C', 90_000)
        // The path is a screen inside the app, not the root, and must still be answered with the
        // app's HTML page.
        const screen = await fetch(`http://127.0.0.1:${appPort}/pages/user/user`)
        assert.equal(screen.status, 200)
        assert.match(await screen.text(), /<div id="app">/)
      } finally {
        await stop(start)
      }
      const output = start.output()
      assert.match(output, new RegExp(`app +http://127\\.0\\.0\\.1:${appPort} +\\(${serves}\\)\\n`))
      // The sandbox address is expected although the environment never sets QILIN_SANDBOX; main.ts
      // run directly without it leaves the sandbox off.
      assert.match(output, new RegExp(`sandbox +http://127\\.0\\.0\\.1:${serverPort}/sandbox`))
      assert.ok(!output.includes(SECRET), output)
    })
  }

  it('two copies of npm run dev, each with its own ports and database, run side by side', async () => {
    const copies = await Promise.all(
      [0, 1].map(async () => {
        const [serverPort, appPort] = [await freePort(), await freePort()]
        after(() => removePortFolders(appPort))
        // run returns without waiting for readiness, so both copies start up at the same time and
        // would clash over anything they shared.
        return { appPort, start: run(['scripts/start.mjs', '--dev'], { ...serverEnv(serverPort), QILIN_APP_PORT: String(appPort) }) }
      }),
    )
    try {
      // Neither copy is stopped until both have answered, so the second is checked while the first
      // is still up. Waiting in turn loses nothing, since waitFor also looks at earlier output.
      for (const { appPort, start } of copies) {
        await start.waitFor('Press Ctrl-C', 90_000)
        assert.equal((await fetch(`http://127.0.0.1:${appPort}/`)).status, 200)
      }
    } finally {
      await Promise.all(copies.map(({ start }) => stop(start)))
    }
  })
})
