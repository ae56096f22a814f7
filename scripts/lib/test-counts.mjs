// Reads passed/failed test counts from each runner's report.
import { existsSync, readFileSync } from 'node:fs'

/** @typedef {{ passed: number; failed: number }} Counts */

/**
 * @param {string} file
 * @returns {Record<string, unknown> | undefined}
 */
function readJson(file) {
  if (!existsSync(file)) return undefined
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/**
 * Vitest's JSON reporter.
 * @param {string} file
 * @returns {Counts | undefined}
 */
export function vitestCounts(file) {
  const report = readJson(file)
  if (!report) return undefined
  return { passed: Number(report.numPassedTests ?? 0), failed: Number(report.numFailedTests ?? 0) }
}

/**
 * Playwright's JSON reporter (`stats.expected` passed, `stats.unexpected` failed, flaky count as passed).
 * @param {string} file
 * @returns {Counts | undefined}
 */
export function playwrightCounts(file) {
  const stats = /** @type {{ expected?: number; unexpected?: number; flaky?: number } | undefined} */ (
    readJson(file)?.stats
  )
  if (!stats) return undefined
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 }
}

/**
 * The summary lines of node:test's spec reporter ("ℹ pass 12", "ℹ fail 0").
 * @param {string} output
 * @returns {Counts | undefined}
 */
export function nodeTestCounts(output) {
  // eslint-disable-next-line no-control-regex
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '')
  /** @param {string} label */
  const last = (label) => {
    const matches = [...plain.matchAll(new RegExp(`^ℹ ${label} (\\d+)$`, 'gm'))]
    return matches.length ? Number(matches[matches.length - 1][1]) : undefined
  }
  const passed = last('pass')
  const failed = last('fail')
  if (passed === undefined || failed === undefined) return undefined
  return { passed, failed }
}

/**
 * Counts of a suite run: a run without a report, or one that failed without
 * reporting a failed test (crash, load error), counts as one failure.
 * @param {Counts | undefined} counts
 * @param {number} exitCode
 * @returns {Counts}
 */
export function settleCounts(counts, exitCode) {
  if (!counts) return { passed: 0, failed: 1 }
  if (exitCode !== 0 && counts.failed === 0) return { ...counts, failed: 1 }
  return counts
}
