// `npm start`: the stand-in server and the app's dev server side by side.
import { ensureDependencies } from './ensure.mjs'
import { demoAccount, shownDemoPassword } from './lib/demo-account.mjs'
import { ROOT } from './lib/paths.mjs'
import { portTaken, startProcess, stopProcess, waitForHttp } from './lib/processes.mjs'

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
// --strictPort: a port taken meanwhile stops the app rather than moving it where the banner does not point.
const app = startProcess('npm', ['run', 'dev', '-w', 'app', '--', '--port', String(appPort), '--strictPort'], {
  cwd: ROOT,
  // The app talks to the server started here, also when its port was moved.
  env: { ...process.env, VITE_BASE_URL: process.env.VITE_BASE_URL || serverURL },
  onLine: printWith('[app]   '),
})

let stopping = false
/** @param {number} code */
async function stopAll(code) {
  if (stopping) return
  stopping = true
  await Promise.all([server, app].map((child) => stopProcess(child)))
  process.exit(code)
}

process.on('SIGINT', () => void stopAll(0))
process.on('SIGTERM', () => void stopAll(0))
for (const [name, child] of /** @type {const} */ ([['server', server], ['app', app]])) {
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`The ${name} stopped (${code ?? signal}); stopping the other one.`)
    void stopAll(code || 1)
  })
}

/** @param {import('node:child_process').ChildProcess} child */
const running = (child) => child.exitCode === null && child.signalCode === null

try {
  await Promise.all([
    waitForHttp(`${serverURL}/health`, { timeoutMs: 120_000, child: server }),
    waitForHttp(appURL, { timeoutMs: 120_000, child: app }),
  ])
  // An answer from a process that lost its port to another one is not ours to report.
  if (!running(server) || !running(app)) throw new Error('A process stopped while starting.')
  const sandboxLine = (process.env.QILIN_SANDBOX || '1') === '1' ? [`  sandbox       ${serverURL}/sandbox`] : []
  console.log(
    [
      '',
      '栖邻 is running:',
      `  app           ${appURL}`,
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
