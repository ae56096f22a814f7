/*
 * Starts the server and prints the banner only once listening has succeeded; the first SIGINT or
 * SIGTERM closes the app before exiting.
 */
import { buildServer } from './app'
import { startBanner } from './banner'
import { readSettings } from './config'

const settings = readSettings()
const app = await buildServer(settings, { logger: true })
await app.listen({ host: settings.host, port: settings.port })

for (const line of startBanner(settings)) console.log(line)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
