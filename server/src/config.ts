import path from 'node:path'
import { fileURLToPath } from 'node:url'

export interface Settings {
  host: string
  port: number
  dbFile: string
  allowedOrigins: string[]
  /** Base of every picture address handed out. */
  publicUrl: string
  /** Handed to the phone as `ws_domain`. */
  wsDomain: string
  demoAccount: string
  demoPassword: string
  payWindowSeconds: number
  uploadDir: string
  uploadMaxBytes: number
  /** Tester pages standing in for SMS, payment and merchants. */
  sandbox: boolean
}

export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The app's dev server (its port is `QILIN_APP_PORT`), its preview and the Capacitor shells. */
function defaultOrigins(appPort: number): string[] {
  return [
    `http://127.0.0.1:${appPort}`,
    `http://localhost:${appPort}`,
    'http://127.0.0.1:4173',
    'http://localhost:4173',
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ]
}

export const DEFAULT_DEMO_PASSWORD = 'qilin123'

function positiveInteger(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive integer, got "${text}"`)
  return value
}

function list(text: string | undefined, fallback: string[]): string[] {
  if (text === undefined || text.trim() === '') return fallback
  return text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

/** Settings from the environment, each with a working default. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = positiveInteger('QILIN_PORT', env.QILIN_PORT, 8787)
  return {
    host: env.QILIN_HOST || '127.0.0.1',
    port,
    dbFile: path.resolve(env.QILIN_DB_FILE || path.join(serverRoot, 'data', 'qilin.db')),
    allowedOrigins: list(env.QILIN_ALLOWED_ORIGINS, defaultOrigins(positiveInteger('QILIN_APP_PORT', env.QILIN_APP_PORT, 5173))),
    publicUrl: (env.QILIN_PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    wsDomain: (env.QILIN_WS_DOMAIN || `ws://127.0.0.1:${port}`).replace(/\/+$/, ''),
    demoAccount: env.QILIN_DEMO_ACCOUNT || '13800138000',
    demoPassword: env.QILIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    payWindowSeconds: positiveInteger('QILIN_PAY_WINDOW_SECONDS', env.QILIN_PAY_WINDOW_SECONDS, 900),
    uploadDir: path.resolve(env.QILIN_UPLOAD_DIR || path.join(serverRoot, 'data', 'uploads')),
    uploadMaxBytes: positiveInteger('QILIN_UPLOAD_MAX_BYTES', env.QILIN_UPLOAD_MAX_BYTES, 5 * 1024 * 1024),
    // Off unless asked for: its pages hand out SMS codes and pay orders without the payment apps.
    sandbox: env.QILIN_SANDBOX === '1',
  }
}
