// Installs what the two commands need on a fresh clone: the npm packages and,
// for the browser tests, Chromium with a CJK font and WebKit's driver with a virtual display.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { ROOT } from './lib/paths.mjs'

export const DEFAULT_CHROMIUM = '/usr/bin/chromium'
const BROWSER_PACKAGES = ['chromium', 'fonts-wqy-microhei']
// Debian's WebKitGTK driver brings MiniBrowser; xvfb-run gives it a display.
const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb', 'fonts-wqy-microhei']
export const MINI_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
const WEBKIT_TOOLS = ['/usr/bin/WebKitWebDriver', MINI_BROWSER, '/usr/bin/xvfb-run']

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
 * Installs Debian packages with apt-get when running as root and something in `needed` is missing.
 * @param {string[]} packages
 * @param {string[]} needed files the packages provide
 * @returns {boolean} whether every needed file is there afterwards
 */
function ensurePackages(packages, needed) {
  const present = () => needed.every((file) => existsSync(file))
  if (present()) return true
  if (process.getuid?.() === 0) {
    console.log(`Installing ${packages.join(' ')} with apt-get ...`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env })
    if (update.status === 0) spawnSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env })
  }
  return present()
}

/**
 * Makes sure Chromium is there, installing Debian's package when running as root.
 * @returns {{ ok: true; path: string } | { ok: false; message: string }}
 */
export function ensureBrowser() {
  const binary = chromiumPath()
  return ensurePackages(BROWSER_PACKAGES, [binary]) ? { ok: true, path: binary } : { ok: false, message: browserInstallMessage() }
}

/**
 * Makes sure WebKitWebDriver and xvfb-run are there, installing them when running as root.
 * @returns {{ ok: true } | { ok: false; message: string }}
 */
export function ensureWebKit() {
  if (ensurePackages(WEBKIT_PACKAGES, WEBKIT_TOOLS)) return { ok: true }
  return {
    ok: false,
    message: `The WebKit journeys need ${WEBKIT_TOOLS.join(', ')}: run "apt-get update && apt-get install -y ${WEBKIT_PACKAGES.join(' ')}" as root.`,
  }
}
