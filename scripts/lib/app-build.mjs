// The app's production build for `npm start`: built when its inputs changed since the last one,
// otherwise reused, so a second start serves at once.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT } from './paths.mjs'

// What a build reads besides the environment: the app, the shared catalogue and the installed packages.
const INPUTS = [
  'app/src',
  'app/public',
  'app/build',
  'app/index.html',
  'app/vite.config.ts',
  'app/package.json',
  'contract/src',
  'package-lock.json',
]

/**
 * @param {string} relative
 * @returns {string[]} the files at or below a path of the checkout, sorted; none when it is missing
 */
function filesOf(relative) {
  const full = path.join(ROOT, relative)
  if (!existsSync(full)) return []
  if (!statSync(full).isDirectory()) return [relative]
  return readdirSync(full, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(ROOT, path.join(entry.parentPath, entry.name)))
    .sort()
}

/**
 * A digest of everything the build depends on: source files (unit tests aside), the app's `.env`
 * files and the VITE_ settings it is built with.
 * @param {NodeJS.ProcessEnv} env the build's environment
 */
export function buildStamp(env) {
  const hash = createHash('sha256')
  const envFiles = readdirSync(path.join(ROOT, 'app')).filter((name) => name.startsWith('.env')).map((name) => `app/${name}`)
  for (const file of [...INPUTS.flatMap(filesOf), ...envFiles]) {
    if (/\.test\.ts$/.test(file)) continue
    hash.update(`${file}\0`).update(readFileSync(path.join(ROOT, file))).update('\0')
  }
  const settings = Object.entries(env).filter(([name]) => name.startsWith('VITE_')).sort(([a], [b]) => a.localeCompare(b))
  hash.update(JSON.stringify(settings))
  return hash.digest('hex')
}

/**
 * Where `npm start` keeps the build it serves on an app port, and the stamp of its inputs. Each
 * port has its own, so a second copy beside the first never rebuilds what the first one serves.
 * @param {number} appPort
 */
export function tryoutBuildDir(appPort) {
  const dir = path.join(ROOT, 'app', 'node_modules', '.cache', 'qilin', 'start', String(appPort))
  return { outDir: path.join(dir, 'dist'), stampFile: path.join(dir, 'stamp') }
}

/**
 * @param {{ outDir: string; stampFile: string }} build
 * @param {string} stamp
 */
export function buildIsCurrent({ outDir, stampFile }, stamp) {
  return existsSync(path.join(outDir, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp
}

/**
 * @param {{ stampFile: string }} build
 * @param {string} stamp
 */
export function recordBuild({ stampFile }, stamp) {
  mkdirSync(path.dirname(stampFile), { recursive: true })
  writeFileSync(stampFile, stamp)
}
