// Gzip sizes of a production build: printed as figures, never a pass/fail check.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * @param {string} dir
 * @returns {string[]} every file below dir
 */
function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
}

/** @param {number} bytes */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`

/**
 * @param {string} distDir the build's output folder (holding index.html)
 * @returns {string[]} report lines
 */
export function sizeReport(distDir) {
  const files = listFiles(distDir)
  const sized = files
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => {
      const content = readFileSync(file)
      return { file: path.relative(distDir, file), raw: content.length, gzip: gzipSync(content).length }
    })
  const js = sized.filter((entry) => entry.file.endsWith('.js'))
  const css = sized.filter((entry) => entry.file.endsWith('.css'))
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8')
  const entrySrc = /<script[^>]*type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1]
  const entry = js.find((item) => item.file === entrySrc)
  const largest = js.reduce((max, item) => (max && max.gzip >= item.gzip ? max : item), js[0])
  /** @param {{ raw: number; gzip: number }[]} list */
  const total = (list) =>
    `${kB(list.reduce((sum, item) => sum + item.gzip, 0))} gzip (${kB(list.reduce((sum, item) => sum + item.raw, 0))} raw)`
  return [
    'Build size:',
    `  entry JS       ${entry ? `${entry.file}  ${kB(entry.gzip)} gzip` : 'not found in index.html'}`,
    `  largest chunk  ${largest ? `${largest.file}  ${kB(largest.gzip)} gzip` : 'none'}`,
    `  total JS       ${total(js)} in ${js.length} files`,
    `  total CSS      ${total(css)} in ${css.length} files`,
  ]
}
