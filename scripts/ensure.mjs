// Installs what the two commands need on a fresh clone: the npm packages and,
// for the browser tests, Chromium with a CJK font.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { ROOT } from './lib/paths.mjs'

export const DEFAULT_CHROMIUM = '/usr/bin/chromium'
const BROWSER_PACKAGES = ['chromium', 'fonts-wqy-microhei']

/** Runs `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureDependencies() {
  const lockfile = path.join(ROOT, 'package-lock.json')
  const installed = path.join(ROOT, 'node_modules', '.package-lock.json')
  const stale = !existsSync(installed) || statSync(lockfile).mtimeMs > statSync(installed).mtimeMs
  if (!stale) return
  console.log('Installing npm packages (npm ci) ...')
  const result = spawnSync('npm', ['ci'], { cwd: ROOT, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('npm ci failed; fix the error above and run the command again.')
    process.exit(result.status ?? 1)
  }
}

/** @returns {string} the Chromium binary the browser tests use */
export function chromiumPath() {
  return process.env.QILIN_CHROMIUM || DEFAULT_CHROMIUM
}

export function browserInstallMessage() {
  return (
    `Chromium was not found at ${chromiumPath()}. The browser tests need it and a CJK font: ` +
    `run "apt-get update && apt-get install -y ${BROWSER_PACKAGES.join(' ')}" as root ` +
    '(or set QILIN_CHROMIUM to a Chromium binary).'
  )
}

/**
 * Makes sure Chromium is there, installing Debian's package when running as root.
 * @returns {{ ok: true; path: string } | { ok: false; message: string }}
 */
export function ensureBrowser() {
  const binary = chromiumPath()
  if (existsSync(binary)) return { ok: true, path: binary }
  if (process.getuid?.() === 0) {
    console.log(`Installing ${BROWSER_PACKAGES.join(' ')} with apt-get ...`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env })
    if (update.status === 0) {
      spawnSync('apt-get', ['install', '-y', ...BROWSER_PACKAGES], { stdio: 'inherit', env })
    }
    if (existsSync(binary)) return { ok: true, path: binary }
  }
  return { ok: false, message: browserInstallMessage() }
}
