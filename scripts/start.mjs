// `npm start`: the stand-in server and the app's dev server side by side.
import { ensureDependencies } from './ensure.mjs'
import { demoAccount, demoPassword } from './lib/demo-account.mjs'
import { ROOT } from './lib/paths.mjs'
import { startProcess, stopProcess, waitForHttp } from './lib/processes.mjs'

ensureDependencies()

const serverHost = process.env.QILIN_HOST || '127.0.0.1'
const serverPort = process.env.QILIN_PORT || '8787'
const serverURL = `http://${serverHost}:${serverPort}`
const appURL = 'http://127.0.0.1:5173'

/** @param {string} prefix */
const printWith = (prefix) => (/** @type {string} */ line) => console.log(`${prefix} ${line}`)

const server = startProcess('node', ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: ROOT,
  onLine: printWith('[server]'),
})
const app = startProcess('npm', ['run', 'dev', '-w', 'app'], {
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

try {
  await Promise.all([
    waitForHttp(`${serverURL}/health`, { timeoutMs: 120_000, child: server }),
    waitForHttp(appURL, { timeoutMs: 120_000, child: app }),
  ])
  console.log(
    [
      '',
      '栖邻 is running:',
      `  app           ${appURL}`,
      `  demo account  ${demoAccount}   password ${demoPassword}`,
      `  sandbox       ${serverURL}/sandbox`,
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
