import { buildServer } from './app'
import { readSettings } from './config'

const settings = readSettings()
const app = await buildServer(settings, { logger: true })
await app.listen({ host: settings.host, port: settings.port })

const address = `http://${settings.host}:${settings.port}`
console.log(`栖邻 server listening on ${address} (public address ${settings.publicUrl})`)
console.log(`Demo account: ${settings.demoAccount}  password: ${settings.demoPassword}`)
if (settings.sandbox) console.log(`Sandbox (SMS codes for testers): ${address}/sandbox`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
