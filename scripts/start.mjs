// `npm start`: the stand-in server and beside it the app's production build, as a phone gets it.
// `npm run dev` (`--dev`): the same with the app's dev server and hot reload in place of the build.
import path from 'node:path'
import { ensureDependencies } from './ensure.mjs'
import { buildIsCurrent, buildStamp, recordBuild, tryoutBuildDir } from './lib/app-build.mjs'
import { demoAccount, shownDemoPassword } from './lib/demo-account.mjs'
import { ROOT, bin } from './lib/paths.mjs'
import { portTaken, startProcess, stopProcess, waitForHttp } from './lib/processes.mjs'

const devMode = process.argv.includes('--dev')
const appDir = path.join(ROOT, 'app')

const serverHost = process.env.QILIN_HOST || '127.0.0.1'
const serverPort = portSetting('QILIN_PORT', 8787)
const appPort = portSetting('QILIN_APP_PORT', 5173)
const serverURL = `http://${serverHost}:${serverPort}`
const appURL = `http://127.0.0.1:${appPort}`

/**
 * @param {string} name
 * @param {number} fallback
 */
function portSetting(name, fallback) {
  const text = process.env[name]
  if (text === undefined || text.trim() === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${text}".`)
    process.exit(1)
  }
  return port
}

// Another instance (or anything else) on one of the ports: say which, and start nothing.
const taken = []
if (await portTaken(serverHost, serverPort)) taken.push(`${serverHost}:${serverPort} (QILIN_PORT, the server)`)
if (await portTaken('127.0.0.1', appPort)) taken.push(`127.0.0.1:${appPort} (QILIN_APP_PORT, the app)`)
if (taken.length > 0) {
  console.error(`Cannot start: already in use: ${taken.join(', ')}.`)
  console.error('Stop what holds it, or choose free ports with QILIN_PORT / QILIN_APP_PORT.')
  process.exit(1)
}

ensureDependencies()

/** @param {string} prefix */
const printWith = (prefix) => (/** @type {string} */ line) => console.log(`${prefix} ${line}`)

const server = startProcess('node', ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: ROOT,
  // The sandbox stands in for SMS and the payment apps on a developer's machine; the server's own default is off.
  env: {
    ...process.env,
    QILIN_PORT: String(serverPort),
    QILIN_APP_PORT: String(appPort),
    QILIN_SANDBOX: process.env.QILIN_SANDBOX || '1',
  },
  onLine: printWith('[server]'),
})
/** @type {import('node:child_process').ChildProcess[]} */
const children = [server]

let stopping = false
/** @param {number} code */
async function stopAll(code) {
  if (stopping) return
  stopping = true
  await Promise.all(children.map((child) => stopProcess(child)))
  process.exit(code)
}
process.on('SIGINT', () => void stopAll(0))
process.on('SIGTERM', () => void stopAll(0))

/**
 * A long-running process ending on its own takes the other one down with it.
 * @param {string} name
 * @param {import('node:child_process').ChildProcess} child
 */
function stopAllWhenItExits(name, child) {
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`The ${name} stopped (${code ?? signal}); stopping the other one.`)
    void stopAll(code || 1)
  })
}
stopAllWhenItExits('server', server)

// The app talks to the server started here, also when its port was moved; QILIN_APP_PORT gives
// each copy of the app its own Vite cache and lock (see app/vite.config.ts).
const appEnv = { ...process.env, QILIN_APP_PORT: String(appPort), VITE_BASE_URL: process.env.VITE_BASE_URL || serverURL }

/**
 * Builds the app for production unless the last build on this port had the same inputs. The build
 * keeps the tester's tools: the device panel, the device profile and the sandbox's outside apps.
 * @returns {Promise<string>} the folder to serve
 */
async function tryoutBuild() {
  const env = { ...appEnv, VITE_E2E: '1', VITE_DEVICE_PANEL: '1' }
  const build = tryoutBuildDir(appPort)
  const stamp = buildStamp(env)
  if (buildIsCurrent(build, stamp)) {
    console.log('[build]  the app is unchanged since its last build: serving that one.')
    return build.outDir
  }
  console.log('[build]  building the app for production ...')
  // Warnings and errors only: the list of chunks is the build step's business, not a tryout's.
  const builder = startProcess(bin('vite'), ['build', '--outDir', build.outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: appDir,
    env,
    onLine: printWith('[build] '),
  })
  children.push(builder)
  const code = await new Promise((resolve) => builder.once('close', (exitCode) => resolve(exitCode ?? 1)))
  if (code !== 0) throw new Error('The app build failed (see above).')
  recordBuild(build, stamp)
  return build.outDir
}

/** @returns {Promise<import('node:child_process').ChildProcess>} */
async function startApp() {
  // --strictPort: a port taken meanwhile stops the app rather than moving it where the banner does not point.
  const args = devMode ? ['--strictPort'] : ['preview', '--outDir', await tryoutBuild(), '--port', String(appPort), '--strictPort']
  const app = startProcess(bin('vite'), args, { cwd: appDir, env: appEnv, onLine: printWith('[app]   ') })
  children.push(app)
  stopAllWhenItExits('app', app)
  return app
}

/** @param {import('node:child_process').ChildProcess} child */
const running = (child) => child.exitCode === null && child.signalCode === null

try {
  // The server starts while the app builds.
  const [, app] = await Promise.all([
    waitForHttp(`${serverURL}/health`, { timeoutMs: 120_000, child: server }),
    startApp().then(async (child) => {
      await waitForHttp(appURL, { timeoutMs: 120_000, child })
      return child
    }),
  ])
  // An answer from a process that lost its port to another one is not ours to report.
  if (!running(server) || !running(app)) throw new Error('A process stopped while starting.')
  const sandboxLine = (process.env.QILIN_SANDBOX || '1') === '1' ? [`  sandbox       ${serverURL}/sandbox`] : []
  console.log(
    [
      '',
      '栖邻 is running:',
      `  app           ${appURL}   (${devMode ? 'dev server, hot reload' : 'production build'})`,
      `  server        ${serverURL}`,
      `  demo account  ${demoAccount}   password ${shownDemoPassword}`,
      ...sandboxLine,
      'Press Ctrl-C to stop both.',
      '',
    ].join('\n'),
  )
} catch (error) {
  if (!stopping) {
    console.error(error instanceof Error ? error.message : error)
    await stopAll(1)
  }
}
